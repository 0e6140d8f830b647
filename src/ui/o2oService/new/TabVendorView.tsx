import { IonIcon } from '@ionic/react';
import type { User } from '../../../models/User';
import { caretDown } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useScreenState } from '../../screen/useScreenState';
import { LinesSpinner } from '../../common/LinesSpinner';
import { O2OListItem } from './O2OListItem';
import { LOAD_FAILED_TEXT, LOAD_MORE_TEXT, TabVendorViewState } from './TabVendorViewState';
import './o2oService.css';
import { WindowList } from '../../screen/WindowList';

// The same drawing on every redraw: a page appended draws its new rows only.
const vendorKey = (vendor: User, i: number) => (vendor.uid ?? '') + ':' + i;
const vendorRow = (vendor: User) => <O2OListItem vendor={vendor} />;
// A row coming into view while the list scrolls: the bare card, until its contents are drawn
// into it.
const vendorShell = (vendor: User) => <O2OListItem vendor={vendor} bare />;

/**
 * The paged providers of one occupation in the selected city, with the filter chip. It stays
 * mounted while its tab is off screen; a new `city` reloads its first page.
 */
export function TabVendorView({ city, o2oType }: { city: string; o2oType: number }) {
  const state = useScreenState((effects) => new TabVendorViewState(effects, o2oType));
  const lastCity = useRef<string | null>(null);
  useEffect(() => {
    const first = lastCity.current === null;
    if (lastCity.current === city) return;
    lastCity.current = city;
    if (first) void state.initData();
    else void state.refreshVendorData();
  }, [state, city]);

  const showFilter = () => state.showFilter();

  return (
    <div className="tab-vendor-view" data-o2o-type={o2oType}>
      {state.vendors.length > 0 ? (
        <button type="button" className="o2o-filter-chip" onClick={showFilter}>
          筛选
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      ) : null}
      {state.isLoading ? (
        <div className="o2o-list-spinner">
          <LinesSpinner label="加载中" />
        </div>
      ) : state.status.kind === 'failed' ? (
        <div className="o2o-empty-offer" role="alert">
          <p>{state.status.text}</p>
        </div>
      ) : state.showsList ? (
        <div className="o2o-vendor-list">
          <WindowList
            items={state.vendors}
            itemKey={vendorKey}
            renderItem={vendorRow}
            sameHeightRows
            fillRowsLater
            rowShell={vendorShell}
            drawAhead
            footer={<LoadMoreFooter state={state} />}
          />
        </div>
      ) : (
        <div className="o2o-empty-offer">
          <p>抱歉，此区域暂时没有服务！</p>
          <button type="button" className="o2o-apply-button" onClick={() => state.applyAsProvider()}>
            申请成为平台合伙人
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The list's end: reaching it asks for the next page while it reads "加载更多"; a tap asks
 * again at any time (also to retry a failed page).
 */
function LoadMoreFooter({ state }: { state: TabVendorViewState }) {
  const footer = useRef<HTMLButtonElement>(null);
  const canAutoLoad = state.footer === 'idle' && state.loadMoreText === LOAD_MORE_TEXT;
  const rows = state.vendors.length;
  useEffect(() => {
    const el = footer.current;
    if (!el || !canAutoLoad || typeof IntersectionObserver === 'undefined') return;
    // Observing anew after each page reports the footer's place at once: a page too short to
    // push the footer away goes on to the next one.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void state.loadMore();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state, canAutoLoad, rows]);
  return (
    <button
      ref={footer}
      type="button"
      className="o2o-load-more-footer"
      data-testid="load-more-footer"
      onClick={() => void state.loadMore()}
    >
      {state.footer === 'loading' ? (
        <LinesSpinner label="加载中" />
      ) : state.footer === 'failed' ? (
        LOAD_FAILED_TEXT
      ) : (
        state.loadMoreText
      )}
    </button>
  );
}
