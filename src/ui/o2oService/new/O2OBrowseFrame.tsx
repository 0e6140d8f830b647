import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { caretDown, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CustomTabIndicator } from '../../common/TabIndicator';
import { TabStrip } from '../../common/TabStrip';
import { AdvSwiperSection } from '../../home/AdvSwiperSection';
import { SwipePages } from '../../home/SwipePages';
import { UNCOLLAPSED_HEADER } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { O2OBrowseState } from './O2OBrowseState';
import './o2oService.css';

const TAB_BAR_HEIGHT = 52;

/**
 * The make-up of the provider list pages: a search box and the city chooser in the bar, one
 * advert banner that scrolls away, a pinned tab bar and the tab pages. A page is built when its
 * tab is first shown and kept from then on; a city chosen here reaches the banner and every
 * page built so far.
 */
export function O2OBrowseFrame({
  pageId,
  pageName,
  tabs,
  advPositions,
  renderPage,
}: {
  pageId: string;
  pageName: string;
  tabs: readonly string[];
  advPositions: readonly number[];
  renderPage: (index: number, city: string) => ReactNode;
}) {
  const state = useScreenState((effects) => new O2OBrowseState(effects));
  const { selectedCity, selected, built, cityId } = state;
  const select = (index: number) => state.select(index);

  return (
    <IonPage id={pageId} data-page-name={pageName}>
      <IonHeader className={`ion-no-border ${UNCOLLAPSED_HEADER}`}>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" aria-label="返回" />
          </IonButtons>
          <div className="o2o-app-bar-row">
            <button type="button" className="o2o-search-box" onClick={() => state.openSearch()}>
              <span>点击搜索...</span>
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
            <button type="button" className="o2o-city-button" onClick={() => state.openCityPicker()}>
              {selectedCity || '更换城市'}
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="o2o-browse-content">
        <AdvSwiperSection positions={advPositions} cityId={cityId} refreshCount={0} showDefault />
        <O2OTabBar labels={tabs} selected={selected} onSelect={select} />
        <SwipePages index={selected} count={tabs.length} onSelect={select} height="auto">
          {tabs.map((_, i) =>
            built.has(i) ? (
              <div key={i} className="o2o-tab-page" role="tabpanel" hidden={i !== selected}>
                {renderPage(i, selectedCity)}
              </div>
            ) : null,
          )}
        </SwipePages>
      </IonContent>
    </IonPage>
  );
}

/** The pinned, sideways-scrolling tab bar with the teal mark behind the selected label. */
function O2OTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <TabStrip
      labels={labels}
      selected={selected}
      onSelect={onSelect}
      mark={CustomTabIndicator(TAB_BAR_HEIGHT)}
      className="o2o-tab-bar"
      tabClassName="o2o-tab"
      selectedClassName="o2o-tab-selected"
      height={TAB_BAR_HEIGHT}
      label="服务类别"
      remeasureOnResize
    />
  );
}
