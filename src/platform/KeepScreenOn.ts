/** Keeps the screen from dimming while a video plays. */
export interface KeepScreenOn {
  /** Asks to keep the screen on; a refusal (no support, page hidden) is not an error. */
  enable(): Promise<void>;
  /** Lets the screen sleep again. */
  disable(): Promise<void>;
}
