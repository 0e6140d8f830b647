/*
 * Draws one page from HomeO2OWidgetTabViewState, which holds the batch and does the fetching; the
 * buttons only call its methods. The branches are tested in order: loading, switching, cards,
 * empty category, and last the refresh page. Switching must come before the cards, because the
 * previous batch stays in `vendors` until the new answer arrives.
 */
import { IonSpinner } from '@ionic/react';
import { useScreenState } from '../../screen/useScreenState';
import { HomeO2OWidgetTabListItem } from './HomeO2OWidgetTabListItem';
import { HomeO2OWidgetTabViewState } from './HomeO2OWidgetTabViewState';
import './o2oHome.css';

/**
 * The shorter side decides, so turning the device does not change the answer: 844 by 390 gives
 * 390, a phone, and 1024 by 768 gives 768, a tablet. Exactly 600 still counts as a phone.
 */
function isTabletScreen(): boolean {
  return Math.min(window.innerWidth, window.innerHeight) > 600;
}

/**
 * One occupation's page of a home local-service block: three of the city's providers and
 * "换一批". Made anew (from the first batch) each time its tab is shown.
 */
export function HomeO2OWidgetTabView({
  o2oType,
  color,
  filterByCity,
}: {
  index: number;
  o2oType: number;
  color: string;
  filterByCity: boolean;
  count: number;
}) {
  // The type and the city switch become readonly fields of the state, and each batch it asks for
  // uses them.
  const state = useScreenState((effects) => new HomeO2OWidgetTabViewState(effects, o2oType, filterByCity));
  if (state.isLoading) {
    return (
      <div className="home-centred o2o-home-page-fill">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (state.isSwitching) return <div className="home-centred o2o-home-page-fill">正在给您换一批。。</div>;
  // The card key joins uid and position, so records without a uid still get distinct keys, ":0"
  // and ":1". A card reads its record only once, so a different provider in the same place needs a
  // different key to appear.
  if (state.vendors.length > 0) {
    const tablet = isTabletScreen();
    return (
      <div className="o2o-home-page">
        <div className="o2o-home-grid" style={{ gridTemplateColumns: `repeat(${tablet ? 6 : 3}, 1fr)` }}>
          {state.vendors.slice(0, tablet ? 5 : 3).map((vendor, i) => (
            <HomeO2OWidgetTabListItem key={(vendor.uid ?? '') + ':' + i} vendor={vendor} />
          ))}
        </div>
        <div className="home-centred">
          <button
            type="button"
            className="home-pill home-pill-small o2o-home-more"
            style={{ background: color }}
            onClick={() => void state.getMoreCoach()}
          >
            换一批
          </button>
        </div>
      </div>
    );
  }
  // True only when batch 0 was answered successfully with no providers, so a failed request does
  // not bring up this offer.
  if (state.isEmptyCategory) {
    return (
      <div className="home-centred-column o2o-home-page-fill">
        <p className="o2o-home-empty-text">抱歉，此类别暂时没有服务！</p>
        <button
          type="button"
          className="home-pill o2o-home-apply"
          style={{ background: color }}
          onClick={() => state.applyAsProvider()}
        >
          申请成为平台合伙人
        </button>
      </div>
    );
  }
  // A failed request ends here, since it empties `vendors` and sets `failed`. The button runs the
  // same getMoreCoach as the one under the cards.
  return (
    <div className="home-centred-column o2o-home-page-fill">
      <p className="o2o-home-empty-text">没有更多了。。</p>
      <button
        type="button"
        className="home-pill home-pill-small o2o-home-more"
        style={{ background: color, boxShadow: 'none' }}
        onClick={() => void state.getMoreCoach()}
      >
        刷新
      </button>
    </div>
  );
}
