import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { Platform } from '../platform/Platform';
import { appStartup } from './AppStartup';
import { preloadHomeV2 } from '../ui/home/HomeV2';
import { preloadScreen } from './Screens';
import { leaveLanding } from './ShellNavigation';

export const LANDING_WAIT_MS = 1000;

/**
 * The landing picture for one second, then the city picker on the first open and the frame
 * otherwise. The page leaves the stack, so back cannot return to it.
 */
export function LandingPage({ firstOpenState = appStartup.firstOpenState }: { firstOpenState?: number }) {
  useEffect(() => {
    // The native launch screen gives way to the same picture drawn by the app.
    Platform.get().launchSplash.hide();
    // The wait is idle time: load the code the hand-over shows (the city picker on a first open,
    // and the home page's sections), so that it costs little. Nothing is built before its time.
    if (firstOpenState === 1) preloadScreen('SelectGeoArea');
    preloadHomeV2();
    const timer = setTimeout(() => {
      leaveLanding(firstOpenState === 1);
    }, LANDING_WAIT_MS);
    return () => clearTimeout(timer);
    // Started once: later rebuilds of the landing page do not restart the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonPage id="landing-page">
      <IonContent fullscreen>
        <div className="landing-picture" role="img" aria-label="landing" />
      </IonContent>
    </IonPage>
  );
}
