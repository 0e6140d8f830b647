import { Haptics } from '@capacitor/haptics';
import type { Vibration } from './Vibration';

/** @capacitor/haptics: phones the app runs on all have a motor. */
export class NativeVibration implements Vibration {
  async hasVibrator(): Promise<boolean> {
    return true;
  }

  async vibrate(): Promise<void> {
    await Haptics.vibrate();
  }
}
