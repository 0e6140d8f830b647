import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { caretDown, searchOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { FadeRoute } from '../../../navigation/Navigator';
import { Routes } from '../../../navigation/Routes';
import { GeoUtils } from '../../../utils/GeoUtils';
import { textOf, type JsonObject } from '../../../utils/JsonText';
import { CustomTabIndicator } from '../../common/TabIndicator';
import { TabStrip } from '../../common/TabStrip';
import { AdvSwiperSection } from '../../home/AdvSwiperSection';
import { SwipePages } from '../../home/SwipePages';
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
  const [selectedCity, setSelectedCity] = useState(() => GeoUtils.selectedCity);
  const [selectedCityJson, setSelectedCityJson] = useState<JsonObject | null>(
    () => GeoUtils.selectedCityJson,
  );
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const cityId = selectedCityJson ? (textOf(selectedCityJson.cityId) ?? '') : '';

  const select = (index: number) => {
    setSelected(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  };
  const onCityChange = (city: string) => {
    setSelectedCity(city);
    setSelectedCityJson(GeoUtils.selectedCityJson);
  };
  const openSearch = () => {
    if (!selectedCityJson) return;
    void Routes.push('SearchO2O', { cityId }, FadeRoute('SearchO2O'));
  };

  return (
    <IonPage id={pageId} data-page-name={pageName}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" />
          </IonButtons>
          <div className="o2o-app-bar-row">
            <button type="button" className="o2o-search-box" onClick={openSearch}>
              <span>点击搜索...</span>
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="o2o-city-button"
              onClick={() =>
                void Routes.push('SelectGeoArea', { onCityChange, isFirstTime: false, saveCity: true })
              }
            >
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
