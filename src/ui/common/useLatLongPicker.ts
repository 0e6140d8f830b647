import { useEffect, useRef, useState } from 'react';
import { Platform } from '../../platform/Platform';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';

/**
 * The location picker's state: the picked centre (kept without redraws), the start position,
 * and the once-a-second check whether location services are on.
 */
export function useLatLongPicker() {
  const [startPosition, setStartPosition] = useState(() => {
    const p = DataCenter.appModel.position;
    return p ? { lat: p.latitude, lng: p.longitude } : { lat: 0, lng: 0 };
  });
  const picked = useRef({ ...startPosition });
  const serviceOn = useRef(false);
  const mounted = useRef(true);
  const [, redraw] = useState(0);

  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => {
      void (async () => {
        const on = await Platform.get().locationServices.isEnabled();
        serviceOn.current = on;
        const p = DataCenter.appModel.position;
        if (on && p) setStartPosition({ lat: p.latitude, lng: p.longitude });
        if (mounted.current) redraw((n) => n + 1);
      })();
    }, 1000);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  const onCameraMove = (center: { lat: number; lng: number }) => {
    if (mounted.current) picked.current = center;
  };

  /** The my-location button: asks for permission if missing, then flies to the device when it can. */
  const myLocation = (move: (target: { lat: number; lng: number }) => void) => {
    // Without a position the button keeps the map where it is, as with no permission.
    if (GeoUtils.hasLocationPermission !== true) void GeoUtils.initGeo().catch(() => undefined);
    const p = DataCenter.appModel.position;
    if (serviceOn.current && p) {
      const target = { lat: p.latitude, lng: p.longitude };
      setStartPosition(target);
      move(target);
    }
    if (mounted.current) redraw((n) => n + 1);
  };

  return { startPosition, picked, onCameraMove, myLocation };
}
