/*
 * Lays out the home page as an app bar above one scrolling column of sections, and wires user
 * actions to a state object. That state holds the refresh counter and the city values, and
 * rendering passes them down as props, so a grown counter is the signal for a section to load
 * again. A pull runs through onRefresh into the state, while the city button opens a picker whose
 * callback raises the same counter. The outer component follows the app model and feeds its
 * selected city in; a change arriving that way does not raise the counter.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { caretDown, cartOutline, globeOutline, qrCodeOutline, searchOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { IsOnline } from '../../models/IsOnline';
import { AdvertisementPosition } from '../../lib/AdvertisementPosition';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../lib/JsonText';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { useListenable } from '../screen/useListenable';
import { HomeO2OWidget, preloadHomeO2OWidget } from '../o2oService/HomeO2OWidget';
import { useScreenState } from '../screen/useScreenState';
import { DrawnIcon } from '../screen/DrawnIcon';
import { AdvSwiperSection, preloadAdvCarousel } from './AdvSwiperSection';
import { HomeEBookSection } from './HomeEBookSection';
import { HomePaidCourse } from './HomePaidCourse';
import { HomeRefresher } from './HomeRefresher';
import { HomeServiceContentSection } from './HomeServiceContentSection';
import { HomeV2State } from './HomeV2State';
import './HomeV2.css';
import { inBackground } from '../../platform/trace';

/**
 * Loads the code the home page shows below its first screen, so that opening the page costs
 * little; nothing is built or fetched. A failed load is tried again when the page needs it.
 */
export function preloadHomeV2(): void {
  preloadAdvCarousel();
  preloadHomeO2OWidget();
}

/**
 * Vertical space between sections, in pixels because React turns a bare number for height into px.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/**
 * The home page: app bar (city, search, QR) and the sections, which reload whenever the page's
 * refresh counter grows (each pull-down and each city change).
 */
export function HomeV2Sub({ city, onCityChange }: { city: string; onCityChange: (city: string) => void }) {
  // The state keeps this city only to compare it with later ones; the name and record it gives the
  // sections are read from GeoUtils when it is built.
  const state = useScreenState((effects) => new HomeV2State(effects, city, onCityChange));
  // refreshCount starts at 0 and goes up by one for a pull or a city pick, so a pull followed by a
  // pick gives 2. showEBookSection is false only on iOS with the appreview switch on.
  const { refreshCount, pullDownEnabled, showEBookSection, cityName, cityJson } = state;
  // The school id for the paid courses comes from the app model directly, so it is not held back
  // until the next refresh as the state's city record is.
  const model = useListenable(DataCenter.appModel);
  // Also runs after the first render, where cityGiven returns at once because the city equals the
  // one the state was built with. It returns undefined, which React takes as having no cleanup.
  useEffect(() => state.cityGiven(city), [state, city]);

  // The state raises the counter first and calls Ionic's complete from a timer 1000 ms later.
  // Without that call the pull-down header would stay open.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) =>
    state.refresh(() => event.detail.complete());

  // The city button reads GeoUtils.selectedCity at render time and falls back to a prompt when it
  // is empty. The QR code module is imported on tap, so its cost is not part of opening the page.
  // The two one-to-one widgets differ in their isOnline filter and looks but share the counter.
  // When the e-book section is off, an empty div takes its place and the gaps around it stay.
  return (
    <IonPage id="home-v2" data-page-name="HomeV2">
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-app-bar">
          <div className="home-title-row">
            <button type="button" className="home-city-button" onClick={() => state.openCityPicker()}>
              <span className="home-city-name">{GeoUtils.selectedCity || '更换城市'}</span>
              <DrawnIcon icon={caretDown} />
            </button>
            <button type="button" className="home-search-box" onClick={() => state.openSearch()}>
              <span>点击搜索...</span>
              <DrawnIcon icon={searchOutline} />
            </button>
            {SwitchUtils.appreview ? (
              <div className="home-action-box" />
            ) : (
              <IonButtons>
                <IonButton
                  aria-label="扫一扫"
                  onClick={() =>
                    inBackground(
                      import('../../utils/QRUtils').then(({ QRUtils }) => QRUtils.retrieveQrCode()),
                      'loading the QR scanner',
                    )
                  }
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={qrCodeOutline} />
                </IonButton>
              </IonButtons>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-content">
        <HomeRefresher disabled={!pullDownEnabled} onRefresh={onRefresh} />
        <div className="home-column">
          <AdvSwiperSection
            positions={[AdvertisementPosition.adviseHomeHead]}
            cityId={textOf(cityJson.cityId)}
            refreshCount={refreshCount}
            showDefault
          />
          <Gap height={20} />
          <HomeServiceContentSection city={cityName} refreshCount={refreshCount} />
          <Gap height={30} />
          <HomePaidCourse schoolId={model.selectedSchoolId} refreshCount={refreshCount} />
          <Gap height={30} />
          <HomeO2OWidget
            refreshCount={refreshCount}
            isOnline={IsOnline.offline}
            title="线下1对1"
            count={3}
            icon={cartOutline}
            color="#ffc61f"
          />
          <Gap height={30} />
          <HomeO2OWidget
            refreshCount={refreshCount}
            isOnline={IsOnline.online}
            title="线上1对1"
            count={3}
            icon={globeOutline}
            color="#56bb95"
          />
          <Gap height={30} />
          {showEBookSection ? <HomeEBookSection city={cityName} refreshCount={refreshCount} /> : <div />}
          <Gap height={40} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The home tab's root: hands the selected city down and rebuilds the page when it changes. */
export function HomeV2() {
  const model = useListenable(DataCenter.appModel);
  // The callback can do nothing here because a picked city comes back another way: the picker is
  // opened with saveCity, which updates the app model's selected city, and the subscription above
  // passes that down as the city prop.
  return <HomeV2Sub city={model.selectedCity} onCityChange={() => undefined} />;
}
