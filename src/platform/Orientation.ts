import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Asks for portrait-up only. Resolves when the request has completed, also when the platform
 * refuses it (a browser outside full screen does), so that the caller can go on.
 */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else await (screen.orientation as { lock?: (o: string) => Promise<void> }).lock?.('portrait-primary');
  } catch {
    // Best effort: a platform that refuses keeps its own orientation.
  }
}
