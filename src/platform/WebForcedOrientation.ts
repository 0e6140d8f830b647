import type { ForcedOrientation } from './ForcedOrientation';

type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };

async function lock(orientation: string): Promise<void> {
  try {
    await (screen.orientation as unknown as Lockable).lock?.(orientation);
  } catch {
    // Browsers refuse outside full screen; the page keeps its orientation.
  }
}

/** The Screen Orientation API where the browser allows it. */
export class WebForcedOrientation implements ForcedOrientation {
  landscapeMode(): Promise<void> {
    return lock('landscape');
  }
  portraitMode(): Promise<void> {
    return lock('portrait');
  }
  async allOrientations(): Promise<void> {
    try {
      (screen.orientation as unknown as Lockable).unlock?.();
    } catch {
      // As with a lock: a browser that refuses keeps its orientation.
    }
  }
}
