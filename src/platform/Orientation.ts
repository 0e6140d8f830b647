import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the screen to portrait-up where the platform allows it. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Orientation locking is best effort; a browser that refuses keeps its own orientation.
  }
}
