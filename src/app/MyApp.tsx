import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { DataCenter } from '../utils/DataCenter';
import { useListenable } from '../utils/useListenable';
import { MessageHost } from '../ui/common/MessageHost';
import { appStartup } from './AppStartup';
import { LandingPage } from './LandingPage';
import { namedRoutes } from './NamedRoutes';
import { Navigator } from './Navigator';
import { RestartWidget } from './RestartWidget';
import { SplashPage } from './SplashPage';

setupIonicReact({ mode: 'ios', swipeBackEnabled: false });

/** The inner application: splash until start-up has settled, then the landing page. */
function InnerApp() {
  const startup = useListenable(appStartup);
  const ready = !startup.isLoading && startup.isFirstOpen !== null;
  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    Navigator.setNamedRoutes(namedRoutes());
    Navigator.attach(nav, '/');
  }, []);
  if (!ready) return <SplashPage />;
  return <IonNav ref={attach} root={() => <LandingPage />} />;
}

/** The root view: account state, restart holder, then the app. */
export function MyApp() {
  useListenable(DataCenter.appModel);
  useEffect(() => {
    DataCenter.context ??= { name: 'root' };
    appStartup.start();
  }, []);
  return (
    <IonApp>
      <RestartWidget>
        <InnerApp />
        <MessageHost />
      </RestartWidget>
    </IonApp>
  );
}
