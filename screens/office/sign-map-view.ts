// The map view of the visit maps, over the tile service of the settings.
import './sign-maps.css';
import { DEFAULT_MAP_ATTRIBUTION, DEFAULT_MAP_TILES, settings } from '../../frame/config';
import { createMapView, type MapPoint, type MapView } from '../../platform/map-view';

export function openMapView(element: HTMLElement, centre: MapPoint, zoom: number, wheelZoom = false): MapView {
  const tiles = settings.mapTiles;
  return createMapView(element, {
    centre,
    zoom,
    wheelZoom,
    tiles: { url: tiles, key: settings.mapKey, attribution: tiles === DEFAULT_MAP_TILES ? DEFAULT_MAP_ATTRIBUTION : '' },
  });
}

/** A point from two texts or numbers of decimal degrees; undefined unless both are numbers within range. */
export function pointOf(latitude: unknown, longitude: unknown): MapPoint | undefined {
  const number = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const lat = number(latitude);
  const lng = number(longitude);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { latitude: lat, longitude: lng } : undefined;
}
