import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { DeviceValue } from '../utils/DataCenter';
import { useListenable } from '../ui/screen/useListenable';
import { OverlayHost } from './OverlayHost';
import { appStartup } from './AppStartup';
import { LandingAhead } from './LandingPage';
import { coverPagesBelowTop } from '../navigation/coverPagesBelowTop';
import { Navigator } from '../navigation/Navigator';
import { RestartWidget } from './RestartWidget';
import { installRouteTable } from './Screens';
import { SplashPage } from './SplashPage';

// A back button shows the arrow only: no English "Back" beside it.
setupIonicReact({ mode: 'ios', swipeBackEnabled: false, backButtonText: '' });
installRouteTable();

export const APP_TITLE = 'Quembrel APP';

function recordScreenSize(): void {
  DeviceValue.deviceWidth = window.innerWidth;
  DeviceValue.deviceHeight = window.innerHeight;
}

/** A stable root page: a new function on each render would make IonNav reset its whole stack. */
const landingRoot = () => <LandingAhead />;

/**
 * The inner application: the navigator with the landing page at its root and the named routes,
 * under the splash until the first-open flag is known and loading has been cleared.
 */
/** The navs whose covered pages are kept out of the accessibility tree (each is watched once). */
const coveredNavs = new WeakSet<HTMLElement>();

function InnerApp() {
  const startup = useListenable(appStartup);
  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    Navigator.attach(nav, '/');
    if (nav && !coveredNavs.has(nav)) {
      coveredNavs.add(nav);
      coverPagesBelowTop(nav);
    }
  }, []);
  return (
    <>
      <IonNav ref={attach} root={landingRoot} />
      {/* Over the navigator, whose landing page is put in place beneath it. */}
      {startup.landingReady ? null : <SplashPage />}
    </>
  );
}

/**
 * The root view: the restart holder, then the inner application. The start-up runs once for the
 * process: the process entry starts it as it creates this view, and the first effect starts it
 * wherever the view is built without the entry. A restart rebuilds only what lies below the holder.
 */
export function MyApp() {
  recordScreenSize();
  useEffect(() => {
    document.title = APP_TITLE;
    window.addEventListener('resize', recordScreenSize);
    appStartup.start();
    return () => {
      window.removeEventListener('resize', recordScreenSize);
      // The root lives as long as the process: when it goes, both real-time connections close
      // (their module loads after the landing page, with the frame).
      void import('../utils/SocketIoUtils').then(({ SocketIoUtils }) => SocketIoUtils.clearAllSocket());
    };
  }, []);
  return (
    <RestartWidget>
      <IonApp className="inner-app">
        <InnerApp />
        <OverlayHost />
      </IonApp>
    </RestartWidget>
  );
}
