/** Whether the device's location services are switched on. */
export interface LocationServices {
  isEnabled(): Promise<boolean>;
}
