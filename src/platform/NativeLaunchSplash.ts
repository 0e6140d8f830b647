import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchSplash } from './LaunchSplash';

export class NativeLaunchSplash implements LaunchSplash {
  hide(): void {
    // A splash already gone has nothing to hide.
    void SplashScreen.hide({ fadeOutDuration: 200 }).catch(() => undefined);
  }
}
