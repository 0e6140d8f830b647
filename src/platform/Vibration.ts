/** The device's vibration motor. */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  /** One vibration with the device's default pattern. */
  vibrate(): Promise<void>;
}
