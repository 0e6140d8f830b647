import type { LocationServices } from './LocationServices';

/** A browser has location services when it offers geolocation; it asks for permission itself. */
export class WebLocationServices implements LocationServices {
  async isEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
}
