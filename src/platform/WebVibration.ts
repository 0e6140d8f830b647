import type { Vibration } from './Vibration';

/** The browser's Vibration API; counts the vibrations so tests can see them. */
export class WebVibration implements Vibration {
  count = 0;

  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(): Promise<void> {
    this.count += 1;
    navigator.vibrate?.(400);
  }
}
