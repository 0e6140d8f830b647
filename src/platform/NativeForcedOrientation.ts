import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ForcedOrientation } from './ForcedOrientation';

/** The screen-orientation plugin: landscape allows both landscape sides, portrait both portrait ones. */
export class NativeForcedOrientation implements ForcedOrientation {
  async landscapeMode(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      // Without the native side the request ends without effect.
    }
  }
  async allOrientations(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch {
      // As above.
    }
  }
  async portraitMode(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // As above.
    }
  }
}
