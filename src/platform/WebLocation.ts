import type { Location, LocationUpdate } from './Location';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** Browser location through navigator.geolocation; the browser asks for permission at the first read. */
export class WebLocation implements Location {
  async requestPermission(): Promise<boolean> {
    const geo = geolocation();
    if (!geo) return false;
    return new Promise<boolean>((resolve) => {
      geo.getCurrentPosition(
        () => resolve(true),
        // Only a refusal counts as "no": a position that is merely unavailable now may come later.
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  }

  async watchPosition(onUpdate: (update: LocationUpdate) => void): Promise<() => void> {
    const geo = geolocation();
    if (!geo) return () => {};
    const id = geo.watchPosition(
      (p) =>
        onUpdate({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      () => undefined,
    );
    return () => geo.clearWatch(id);
  }
}
