import { trace } from './trace';
import type { KeepScreenOn } from './KeepScreenOn';

interface WakeLockHandle {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

/**
 * The Screen Wake Lock API, in the browser and in the native web view. Where it is missing or
 * refuses (a hidden page, a headless browser), the screen simply follows its own settings.
 */
export class WebKeepScreenOn implements KeepScreenOn {
  private lock: WakeLockHandle | null = null;
  private wanted = false;

  private api(): WakeLockApi | null {
    const nav =
      typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { wakeLock?: WakeLockApi });
    return nav?.wakeLock ?? null;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    if (this.lock) return;
    const api = this.api();
    if (!api) return;
    try {
      const lock = await api.request('screen');
      if (this.wanted) this.lock = lock;
      else void lock.release();
    } catch (e) {
      trace('keep screen on: ' + String(e));
    }
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const lock = this.lock;
    this.lock = null;
    if (!lock) return;
    try {
      await lock.release();
    } catch (e) {
      trace('keep screen on: ' + String(e));
    }
  }
}
