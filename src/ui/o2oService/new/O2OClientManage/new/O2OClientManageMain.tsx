/*
 * Draws one tab of bought-service providers as a timeline of cards. A ProviderListState built for
 * the tab's ticket state loads the providers, and the component picks spinner, empty text or
 * timeline from it. Cards hold no data of their own: they derive texts from the vendor and hand
 * taps back to the state, which decides where to go.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { call, chatbubbleEllipses, personOutline } from 'ionicons/icons';
import type { User } from '../../../../../models/User';
import { DataUtils } from '../../../../../utils/DataUtils';
import { CacheImage } from '../../../../common/CacheImage';
import { ScaleDownToFit } from '../../../../common/ScaleDownToFit';
import { useScreenState } from '../../../../screen/useScreenState';
import { trimmedChips } from '../boughtRules';
import { ProviderListState } from './ProviderListState';
import '../bought.css';

/** One provider card of a bought-services tab. */
function ProviderCard({ state, vendor }: { state: ProviderListState; vendor: User }) {
  // The picture takes 17% of the window width, counted up to 480 px: a 400 px window gives 68 by
  // 102 px, and anything from 480 px up gives 81.6 by 122.4 px.
  const width = Math.min(window.innerWidth, 480) * 0.17;
  // Empty when the record's type is no usable code or the code has no known type; the type line is
  // then left out.
  const typeName = state.typeName(vendor);
  const chips = trimmedChips(vendor.vendorInfo?.courses);
  // A missing or empty number hides the call button. A number made only of spaces still shows it,
  // and callPhone answers that tap with a toast instead of dialling.
  const phone = vendor.phone ?? '';
  return (
    <div className="bought-card" data-testid="provider-card" onClick={() => state.openProvider(vendor)}>
      <div className="bought-card-picture" style={{ width, height: width * 1.5 }}>
        <CacheImage url={DataUtils.adjustFileUrl(vendor.avatarUrl, 'avatarUrl')} />
      </div>
      <div className="bought-card-text">
        <ScaleDownToFit className="bought-card-name">{vendor.nickName ?? ''}</ScaleDownToFit>
        {typeName === '' ? null : <div className="bought-card-type">{typeName}</div>}
        {chips.length === 0 ? null : (
          <div className="bought-chips">
            {chips.map((chip, i) => (
              <span key={i} className="bought-chip">
                {chip}
              </span>
            ))}
          </div>
        )}
      </div>
      <div className="bought-card-buttons">
        {phone === '' ? null : (
          <button
            type="button"
            className="bought-icon-button"
            aria-label="电话"
            onClick={(e) => {
              // The whole card is clickable, so without this a tap on the button would also open
              // the provider's ticket screen.
              e.stopPropagation();
              state.callPhone(vendor);
            }}
          >
            <IonIcon icon={call} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className="bought-icon-button"
          aria-label="聊天"
          onClick={(e) => {
            // Same reason as for the call button: the chat tap must not reach the card's own click
            // handler.
            e.stopPropagation();
            state.openChat(vendor);
          }}
        >
          <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** A tab of the bought-services page: the providers of one ticket state on a timeline. */
export function O2OClientManageMain({ isUsed }: { isUsed: number }) {
  // The 20 is the page size sent with the provider query.
  const state = useScreenState((effects) => new ProviderListState(effects, isUsed, 20));
  if (state.status.kind === 'loading')
    return (
      <div className="bought-loading">
        <IonSpinner name="lines-small" aria-label="加载中" />
      </div>
    );
  // Tests the list, not the status. A first load that fails leaves the list empty and ends here
  // too, while a failed reload keeps the earlier cards on screen.
  if (state.vendors.length === 0) return <div className="bought-empty">没有记录！</div>;
  return (
    <div className="bought-timeline" data-is-used={isUsed}>
      {state.vendors.map((vendor, i) => (
        <div key={`${vendor.vendorId ?? ''}-${i}`} className="bought-timeline-entry">
          <span className="bought-timeline-marker">
            <IonIcon icon={personOutline} aria-hidden="true" />
          </span>
          <ProviderCard state={state} vendor={vendor} />
        </div>
      ))}
    </div>
  );
}
