import type L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { animatedMapMove, createAppMap } from './mapSetup';

export interface LatLongPickerMapHandle {
  moveTo(target: { lat: number; lng: number }, destZoom: number): void;
}

/**
 * The picker's movable map. It is made once: the page's redraws never move it or reload its
 * tiles. Every change of its position is reported with the new centre.
 */
export function LatLongPickerMap({
  ref,
  start,
  onCameraMove,
}: {
  ref?: Ref<LatLongPickerMapHandle>;
  start: { lat: number; lng: number };
  onCameraMove: (center: { lat: number; lng: number }, zoom: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const onMove = useRef(onCameraMove);
  onMove.current = onCameraMove;

  useEffect(() => {
    if (!box.current) return;
    const { map: m } = createAppMap(box.current, [start.lat, start.lng], { interactive: true });
    const report = () => {
      const c = m.getCenter();
      onMove.current({ lat: c.lat, lng: c.lng }, m.getZoom());
    };
    m.on('move', report);
    report();
    map.current = m;
    return () => {
      m.remove();
      map.current = null;
    };
    // Made once, on the start position of the page's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      moveTo: (target, destZoom) => {
        if (map.current) animatedMapMove(map.current, target, destZoom);
      },
    }),
    [],
  );

  return <div ref={box} style={{ position: 'absolute', inset: 0 }} data-testid="lat-long-picker-map" />;
}
