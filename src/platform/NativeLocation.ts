/*
 * Asks for the location permission and streams positions from the geolocation plugin; a permission
 * request that fails counts as refused.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { Location, LocationUpdate } from './Location';

export class NativeLocation implements Location {
  async requestPermission(): Promise<boolean> {
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return status.location === 'granted';
    } catch {
      return false;
    }
  }

  async watchPosition(onUpdate: (update: LocationUpdate) => void): Promise<() => void> {
    const id = await Geolocation.watchPosition({}, (position) => {
      // The plugin can call back with no position, as it does on an error; such a call is dropped
      // and the watch stays set.
      if (!position) return;
      const { latitude, longitude, accuracy } = position.coords;
      onUpdate({ latitude, longitude, accuracy });
    });
    return () => void Geolocation.clearWatch({ id });
  }
}
