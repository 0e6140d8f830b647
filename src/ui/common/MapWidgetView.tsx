import type L from 'leaflet';
import { useEffect, useRef } from 'react';
import { animatedMapMove, createAppMap, pinMarker } from './mapSetup';

const MOVE_ZOOM = 12.5;

/** Whether the owner's new point differs from the last one (two absent values count as equal). */
export function pointChanged(
  old: { latitude?: number | null; longitude?: number | null },
  next: { latitude?: number | null; longitude?: number | null },
): boolean {
  return (
    (old.latitude ?? null) !== (next.latitude ?? null) || (old.longitude ?? null) !== (next.longitude ?? null)
  );
}

/** The read-only map of one point with its pin; a new point flies there. */
export function MapWidgetView({
  latitude,
  longitude,
  width,
  height,
}: {
  latitude?: number | null;
  longitude?: number | null;
  width: number;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const cluster = useRef<L.MarkerClusterGroup | null>(null);
  const point = useRef<{ lat: number; lng: number }>({ lat: 0, lng: 0 });
  const last = useRef({ latitude, longitude });

  useEffect(() => {
    if (!box.current) return;
    const given =
      latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined;
    if (given) point.current = { lat: latitude, lng: longitude };
    marker.current = given ? pinMarker([point.current.lat, point.current.lng]) : null;
    const made = createAppMap(box.current, [point.current.lat, point.current.lng], {
      interactive: false,
      markers: marker.current ? [marker.current] : [],
    });
    map.current = made.map;
    cluster.current = made.cluster;
    return () => {
      map.current?.remove();
      map.current = null;
    };
    // The map is made once; later points move it (below) instead of making it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const next = { latitude, longitude };
    if (!pointChanged(last.current, next)) return;
    last.current = next;
    const m = map.current;
    if (!m) return;
    if (latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined) {
      point.current = { lat: latitude, lng: longitude };
      if (marker.current) marker.current.setLatLng([latitude, longitude]);
      else {
        marker.current = pinMarker([latitude, longitude]);
        cluster.current?.addLayer(marker.current);
      }
    }
    animatedMapMove(m, point.current, MOVE_ZOOM);
  }, [latitude, longitude]);

  return (
    <div style={{ position: 'relative', width: Number.isFinite(width) ? width : '100%', height }}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} data-testid="map-widget" />
      {/* Takes every touch, so the map beneath gets no gestures. */}
      <div
        style={{ position: 'absolute', inset: 0, zIndex: 1000 }}
        onPointerDown={(e) => e.stopPropagation()}
        onWheel={(e) => e.stopPropagation()}
        onClick={(e) => e.stopPropagation()}
        aria-hidden="true"
      />
    </div>
  );
}
