/** One location update: what the app keeps of it. */
export interface LocationUpdate {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The device location service. */
export interface Location {
  /** Asks for location permission; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Starts location updates; resolves with a function that stops them. */
  watchPosition(onUpdate: (update: LocationUpdate) => void): Promise<() => void>;
}
