/**
 * Turning the screen at once: the full-screen video holds landscape and gives portrait back.
 * A platform that cannot turn the screen ends the request without effect and without error.
 */
export interface ForcedOrientation {
  landscapeMode(): Promise<void>;
  portraitMode(): Promise<void>;
}
