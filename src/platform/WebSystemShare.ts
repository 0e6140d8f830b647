import type { SystemShare } from './SystemShare';
import { trace } from './trace';

/**
 * The browser's share sheet (`navigator.share`) where there is one; elsewhere (desktop and
 * headless browsers) a stand-in that keeps each shared text, which the tests read.
 */
export class WebSystemShare implements SystemShare {
  readonly shared: string[] = [];

  async share(text: string): Promise<void> {
    this.shared.push(text);
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (e) {
        // The user closing the sheet is not an error for the caller.
        trace('share: ' + String(e));
      }
    }
  }
}
