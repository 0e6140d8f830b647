import { Share } from '@capacitor/share';
import type { SystemShare } from './SystemShare';
import { trace } from './trace';

/** The system share sheet through Capacitor. */
export class NativeSystemShare implements SystemShare {
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (e) {
      trace('share: ' + String(e));
    }
  }
}
