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
import { lazy, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import { FadeRoute } from '../../navigation/Navigator';
import { Routes } from '../../navigation/Routes';
import { IsOnline } from '../../models/IsOnline';
import { Platform } from '../../platform/Platform';
import { AdvertisementPosition } from '../../utils/AdvertisementPosition';
import { DataCenter } from '../../utils/DataCenter';
import { EduSectionType } from '../../utils/EduSectionType';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { useListenable } from '../../utils/useListenable';
import { HomeO2OWidget, preloadHomeO2OWidget } from '../o2oService/HomeO2OWidget';
import { AdvSwiperSection, preloadAdvCarousel } from './AdvSwiperSection';
import { OFFLINE_TOAST } from './AdvSwiperSectionState';
import { HomeServiceContentSection } from './HomeServiceContentSection';
import './HomeV2.css';

// The sections below the first screen, and the pull-down header, load after it.
const loadRefresher = () => import('./HomeRefresher');
const loadPaidCourse = () => import('./HomePaidCourse');
const loadEBookSection = () => import('./HomeEBookSection');
const HomeRefresher = lazy(() => loadRefresher().then((m) => ({ default: m.HomeRefresher })));
const HomePaidCourse = lazy(() => loadPaidCourse().then((m) => ({ default: m.HomePaidCourse })));
const HomeEBookSection = lazy(() => loadEBookSection().then((m) => ({ default: m.HomeEBookSection })));

/**
 * Loads the code the home page shows below its first screen, so that opening the page costs
 * little; nothing is built or fetched. A failed load is tried again when the page needs it.
 */
export function preloadHomeV2(): void {
  for (const load of [loadRefresher, loadPaidCourse, loadEBookSection]) load().catch(() => undefined);
  preloadAdvCarousel();
  preloadHomeO2OWidget();
}

/** How long the pull-down header stays open; the sections' loads are not waited for. */
export const REFRESH_HOLD_MS = 1000;

function initData(): void {
  if (DataCenter.appModel.internetConnectionStatus !== true) MessageUtils.toastMessage(OFFLINE_TOAST);
}

function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

/**
 * The home page: app bar (city, search, QR) and the sections, which reload whenever the page's
 * refresh counter grows (each pull-down and each city change).
 */
export function HomeV2Sub({ city, onCityChange }: { city: string; onCityChange: (city: string) => void }) {
  const [refreshCount, raise] = useReducer((n: number) => n + 1, 0);
  const [pullDownEnabled, setPullDownEnabled] = useState(false);
  const [showEBookSection] = useState(
    () => !(Platform.get().deviceFacts.platform() === 'ios' && SwitchUtils.appreview),
  );
  const [cityName, setCityName] = useState(() => GeoUtils.selectedCity);
  const [cityJson, setCityJson] = useState(() => GeoUtils.selectedCityJson);
  const lastCity = useRef(city);
  const model = useListenable(DataCenter.appModel);

  useEffect(() => {
    initData();
    setPullDownEnabled(true);
  }, []);
  useEffect(() => {
    if (lastCity.current === city) return;
    lastCity.current = city;
    initData();
  }, [city]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // A city chosen on another screen reaches every section together, at this reload.
    setCityJson(GeoUtils.selectedCityJson);
    raise();
    setTimeout(() => event.detail.complete(), REFRESH_HOLD_MS);
  };
  const onPickedCity = (name: string) => {
    setCityName(name);
    setCityJson(GeoUtils.selectedCityJson);
    raise();
    onCityChange(name);
  };

  return (
    <IonPage id="home-v2" data-page-name="HomeV2">
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-app-bar">
          <div className="home-title-row">
            <button
              type="button"
              className="home-city-button"
              onClick={() =>
                void Routes.push('SelectGeoArea', {
                  onCityChange: onPickedCity,
                  isFirstTime: false,
                  saveCity: true,
                })
              }
            >
              <span className="home-city-name">{GeoUtils.selectedCity || '更换城市'}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="home-search-box"
              onClick={() =>
                void Routes.push('SearchAll', { sectionType: EduSectionType.all }, FadeRoute('SearchAll'))
              }
            >
              <span>点击搜索...</span>
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
            {SwitchUtils.appreview ? (
              <div className="home-action-box" />
            ) : (
              <IonButtons>
                <IonButton
                  aria-label="扫一扫"
                  onClick={() =>
                    void import('../../utils/QRUtils').then(({ QRUtils }) => QRUtils.retrieveQrCode())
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
        <Suspense fallback={null}>
          <HomeRefresher disabled={!pullDownEnabled} onRefresh={onRefresh} />
        </Suspense>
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
          <Suspense fallback={null}>
            <HomePaidCourse schoolId={model.selectedSchoolId} refreshCount={refreshCount} />
          </Suspense>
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
          {showEBookSection ? (
            <Suspense fallback={null}>
              <HomeEBookSection city={cityName} refreshCount={refreshCount} />
            </Suspense>
          ) : (
            <div />
          )}
          <Gap height={40} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The home tab's root: hands the selected city down and rebuilds the page when it changes. */
export function HomeV2() {
  const model = useListenable(DataCenter.appModel);
  return <HomeV2Sub city={model.selectedCity} onCityChange={() => undefined} />;
}
