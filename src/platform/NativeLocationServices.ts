import { Geolocation } from '@capacitor/geolocation';
import type { LocationServices } from './LocationServices';

/** The geolocation plugin refuses its permission check while location services are off. */
export class NativeLocationServices implements LocationServices {
  async isEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }
}
