import L from 'leaflet';
import 'leaflet.markercluster';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import { AppConfig } from '../../server/AppConfig';
import { fastOutSlowIn } from './fastOutSlowIn';
import { trace } from '../../platform/trace';

export const MAP_MIN_ZOOM = 3;
export const MAP_MAX_ZOOM = 15;
export const MAP_INITIAL_ZOOM = 12;
const MOVE_MS = 500;

/** The tile address template with the tile set id and the access token filled in. */
export function tileUrlTemplate(): string {
  return AppConfig.mapTileTemplate.replace('{id}', 'mapbox.streets');
}

/** A red location pin, drawn centred in a 140 × 80 box on the point. */
export function pinMarker(point: L.LatLngExpression): L.Marker {
  return L.marker(point, {
    interactive: false,
    icon: L.divIcon({
      className: 'map-pin-marker',
      iconSize: [140, 80],
      iconAnchor: [70, 40],
      html:
        '<div style="width:140px;height:80px;display:flex;align-items:center;justify-content:center">' +
        '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path fill="#f44336" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg></div>',
    }),
  });
}

/**
 * The app's map: raster tiles from the tile service, zoom kept within 3 … 15, opening on
 * `center` at zoom 12, with a clustering marker layer holding `markers`.
 */
export function createAppMap(
  container: HTMLElement,
  center: L.LatLngExpression,
  { interactive, markers = [] }: { interactive: boolean; markers?: L.Marker[] },
): { map: L.Map; cluster: L.MarkerClusterGroup } {
  const map = L.map(container, {
    center,
    zoom: MAP_INITIAL_ZOOM,
    minZoom: MAP_MIN_ZOOM,
    maxZoom: MAP_MAX_ZOOM,
    // The animated moves end on fractional zooms such as 12.5.
    zoomSnap: 0,
    zoomControl: false,
    attributionControl: false,
    dragging: interactive,
    touchZoom: interactive,
    scrollWheelZoom: interactive,
    doubleClickZoom: interactive,
    boxZoom: interactive,
    keyboard: interactive,
  });
  L.tileLayer(tileUrlTemplate(), {
    accessToken: AppConfig.mapAccessToken,
    id: 'mapbox.streets',
  } as L.TileLayerOptions).addTo(map);
  const cluster = L.markerClusterGroup({
    maxClusterRadius: 120,
    showCoverageOnHover: false,
    polygonOptions: { fillColor: 'transparent', color: 'transparent', weight: 1, dashArray: undefined },
    zoomToBoundsOnClick: true,
    spiderfyOnMaxZoom: false,
    iconCreateFunction: (c) =>
      L.divIcon({
        className: 'map-cluster',
        iconSize: [40, 40],
        html:
          '<div style="width:40px;height:40px;border-radius:50%;background:#1976d2;color:#fff;font-size:15px;display:flex;align-items:center;justify-content:center;padding:10px;box-sizing:border-box">' +
          String(c.getChildCount()) +
          '</div>',
      }),
  });
  for (const m of markers) cluster.addLayer(m);
  cluster.on('clusterclick', (e: L.LeafletEvent) => {
    const layer = (e as unknown as { layer: L.MarkerCluster }).layer;
    map.fitBounds(layer.getBounds(), { padding: [50, 50], maxZoom: 17 });
  });
  map.addLayer(cluster);
  return { map, cluster };
}

/** What the animated move needs of a map. */
export interface MovableMap {
  getCenter(): { lat: number; lng: number };
  getZoom(): number;
  setView(center: [number, number], zoom: number, options: { animate: boolean }): unknown;
}

/**
 * Flies `map` from its present centre and zoom to `target` at `destZoom` in 500 ms with the
 * fast-out-slow-in easing. A new move does not stop one still running.
 */
export function animatedMapMove(
  map: MovableMap,
  target: { lat: number; lng: number },
  destZoom: number,
): void {
  const from = map.getCenter();
  const fromZoom = map.getZoom();
  const started = Date.now();
  trace('AnimationStatus.forward');
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / MOVE_MS);
    const v = fastOutSlowIn(t);
    const zoom = Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, fromZoom + (destZoom - fromZoom) * v));
    map.setView([from.lat + (target.lat - from.lat) * v, from.lng + (target.lng - from.lng) * v], zoom, {
      animate: false,
    });
    if (t < 1) setTimeout(step, 16);
    else trace('AnimationStatus.completed');
  };
  setTimeout(step, 16);
}
