import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchSplash } from './LaunchSplash';

export class NativeLaunchSplash implements LaunchSplash {
  hide(): void {
    void SplashScreen.hide({ fadeOutDuration: 200 }).catch(() => undefined);
  }
}
