/**
 * Turning the screen at once: the full-screen video holds landscape and gives portrait back;
 * the e-book reader turns with the device.
 * A platform that cannot turn the screen ends the request without effect and without error.
 */
export interface ForcedOrientation {
  landscapeMode(): Promise<void>;
  portraitMode(): Promise<void>;
  /** Lets the screen follow the device into every orientation, until the next lock. */
  allOrientations(): Promise<void>;
}
