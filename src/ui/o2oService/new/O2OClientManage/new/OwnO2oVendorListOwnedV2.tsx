/*
 * Lists the providers whose tickets the client holds, each card with a remaining count and three
 * pills, under two floating pills for the calendar and all records. ProviderListState does the
 * loading and all navigation; the components only draw and forward taps. Scrolling down slides the
 * floating pills out of view and scrolling up brings them back. That part runs on refs and direct
 * style writes, so a scroll event causes no render here.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, peopleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { User } from '../../../../../models/User';
import { ScaleDownToFit } from '../../../../common/ScaleDownToFit';
import { useScreenState } from '../../../../screen/useScreenState';
import { WindowList } from '../../../../screen/WindowList';
import { keptChips, levelOf } from '../boughtRules';
import { ProviderListState } from './ProviderListState';
import '../bought.css';

/** One provider card of the bought-provider list: the count left, the name, the type and three pills. */
function OwnedProviderCard({ state, vendor }: { state: ProviderListState; vendor: User }) {
  // Card sizes follow the window width up to 480 px: at 400 px the main row is 100 px high and its
  // boxes 88 px, at 480 px or more 120 px and 105.6 px.
  const width = Math.min(window.innerWidth, 480);
  const typeName = state.typeName(vendor);
  const caps = keptChips(vendor.vendorInfo?.courses);
  return (
    <div className="owned-card" data-testid="owned-provider-card">
      <div
        className="owned-card-main"
        style={{ height: width * 0.25 }}
        onClick={() => state.openOwned(vendor)}
      >
        <div className="owned-box owned-level" style={{ width: width * 0.22, height: width * 0.22 }}>
          <div className="owned-level-count">{levelOf(vendor.usedStatus)}</div>
          <div className="owned-level-label">剩余数量</div>
        </div>
        <div className="owned-box owned-info" style={{ height: width * 0.22 }}>
          <ScaleDownToFit className="bought-card-name">{vendor.nickName ?? ''}</ScaleDownToFit>
          {typeName === '' ? null : <div className="owned-type">{typeName}</div>}
          <div className="owned-chips">
            {caps.map((cap, i) => (
              <span key={i} className="owned-chip">
                {cap}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="owned-pills">
        <button type="button" className="bought-pill" onClick={() => state.openCompleted(vendor)}>
          完成记录
        </button>
        <button type="button" className="bought-pill" onClick={() => state.openBooked(vendor)}>
          使用记录
        </button>
        <button type="button" className="bought-pill" onClick={() => state.openOverview(vendor)}>
          前往使用
        </button>
      </div>
    </div>
  );
}

/** "线下服务" of the orders tab: the providers whose tickets the client holds, with two floating pills. */
export function OwnO2oVendorListOwnedV2({ isUsed }: { isUsed: number }) {
  // The page size of 20000 asks for practically the whole list in one query, as the state sends no
  // page number.
  const state = useScreenState((effects) => new ProviderListState(effects, isUsed, 20000));
  // Scroll offset at the last event, used to tell the direction. These refs must stay above the
  // early returns below, because React needs the same hooks in the same order on every render.
  const lastTop = useRef(0);
  // Mirrors whether the floating pills are in view, so that setShown can skip repeated calls.
  const shown = useRef(true);
  const floating = useRef<HTMLDivElement>(null);
  if (state.status.kind === 'loading')
    return (
      <div className="bought-loading">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  // Reached after a load that brought no providers, and also after a failed first load, since the
  // state then still holds its initial empty list.
  if (state.vendors.length === 0) return <div className="bought-empty">没有记录！</div>;
  const setShown = (next: boolean) => {
    // Scroll events come in bursts; only a change of direction gets past this check and touches
    // the style.
    if (shown.current === next || !floating.current) return;
    shown.current = next;
    // Written straight to the element. A later render keeps it, because React compares the style
    // prop with its previous value, finds bottom still 10 and leaves the element alone.
    floating.current.style.bottom = next ? '10px' : '-50px';
  };
  return (
    <div style={{ position: 'relative', height: '100%' }} data-view-name="OwnO2oVendorListOwnedV2">
      <div
        className="owned-list"
        data-window-scroller
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop;
          // Going from 0 to 30 hides the pills, and from 30 back to 20 shows them. An event with
          // an unchanged offset does neither.
          if (top > lastTop.current) setShown(false);
          else if (top < lastTop.current) setShown(true);
          // Must come after the comparison, or every event would look like no movement.
          lastTop.current = top;
        }}
      >
        <WindowList
          items={state.vendors}
          itemKey={(vendor, i) => `${vendor.vendorId ?? ''}-${i}`}
          renderItem={(vendor) => <OwnedProviderCard state={state} vendor={vendor} />}
          footer={<div style={{ height: 50 }} />}
        />
      </div>
      <div ref={floating} className="owned-floating" style={{ bottom: 10 }}>
        <button type="button" className="bought-pill" onClick={() => state.openCalendar()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          查看日历
        </button>
        <button type="button" className="bought-pill" onClick={() => state.openAllRecords()}>
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          所有记录
        </button>
      </div>
    </div>
  );
}
