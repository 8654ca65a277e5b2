// The map view: a map in a page element, centred on a point at a zoom level, with
// markers in the default look or drawn with a picture of a given size, and an info
// window that opens when a marker is tapped. It is drawn with Leaflet over the tile
// service of the settings; without a tile address (or offline) the map has no ground,
// and its markers and info windows still work. Only the map screens load this module.
import 'leaflet/dist/leaflet.css';
import './map-view.css';
import { divIcon, map as leafletMap, marker as leafletMarker, tileLayer, type Map as LeafletMap } from 'leaflet';
import defaultMarker from 'leaflet/dist/images/marker-icon.png';
import defaultMarker2x from 'leaflet/dist/images/marker-icon-2x.png';

export interface MapPoint {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
}

/** A marker's own picture, shown at the given size in CSS pixels. */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
}

export interface MarkerOptions {
  /** The picture; the map's default marker without one. */
  picture?: MarkerPicture;
  /** The info window's text, shown as text (never as markup) in one paragraph; no window without one. */
  info?: string;
}

export interface MapTiles {
  /** The tiles' address template ({z}, {x}, {y}, {key}); empty for no tiles. */
  url: string;
  /** The tile service's access key, put where the template says {key}. */
  key?: string;
  /** The text the tile service asks to be shown on its maps. */
  attribution?: string;
}

export interface MapViewOptions {
  centre: MapPoint;
  zoom: number;
  /** Zooming with the mouse wheel (pinching always zooms). */
  wheelZoom?: boolean;
  tiles?: MapTiles;
}

export interface ShownMarker {
  point: MapPoint;
  info: string | undefined;
}

export interface MapView {
  /** Centres the map on the point at the zoom level. */
  centreOn(point: MapPoint, zoom: number): void;
  addMarker(point: MapPoint, options?: MarkerOptions): void;
  /** The markers added so far, in order. */
  markers(): readonly ShownMarker[];
  destroy(): void;
}

/** The smallest hit area of a marker: a fingertip. */
export const MARKER_HIT = 44;
/** The default marker's picture: its size and where its tip points. */
const DEFAULT_SIZE = { width: 25, height: 41 };

/** The class of a marker's hit area, and of its picture inside. */
export const MARKER_CLASS = 'map-marker';
export const MARKER_PICTURE_CLASS = 'map-marker-picture';

/**
 * A marker's box: at least a fingertip each way, the picture inside it. The default
 * marker stands with its tip on the point, a picture of its own is centred on it.
 */
export function markerBox(picture: MarkerPicture | undefined): { size: [number, number]; anchor: [number, number]; left: number; top: number } {
  const width = picture ? picture.width : DEFAULT_SIZE.width;
  const height = picture ? picture.height : DEFAULT_SIZE.height;
  const w = Math.max(MARKER_HIT, width);
  const h = Math.max(MARKER_HIT, height);
  const left = Math.round((w - width) / 2);
  if (picture) {
    const top = Math.round((h - height) / 2);
    return { size: [w, h], anchor: [left + width / 2, top + height / 2], left, top };
  }
  return { size: [w, h], anchor: [left + Math.round(width / 2), h], left, top: h - height };
}

function pictureElement(picture: MarkerPicture | undefined, box: ReturnType<typeof markerBox>): HTMLImageElement {
  const img = document.createElement('img');
  img.className = MARKER_PICTURE_CLASS;
  img.alt = '';
  img.src = picture ? picture.url : defaultMarker;
  if (!picture) img.srcset = defaultMarker + ' 1x, ' + defaultMarker2x + ' 2x';
  img.width = picture ? picture.width : DEFAULT_SIZE.width;
  img.height = picture ? picture.height : DEFAULT_SIZE.height;
  img.style.left = box.left + 'px';
  img.style.top = box.top + 'px';
  return img;
}

function infoElement(text: string): HTMLElement {
  const p = document.createElement('p');
  p.textContent = text;
  return p;
}

/** Writes the view's centre and zoom on its element, where checks and tests can read them. */
function markView(element: HTMLElement, point: MapPoint, zoom: number): void {
  element.setAttribute('data-centre', point.latitude + ',' + point.longitude);
  element.setAttribute('data-zoom', String(zoom));
}

export function createMapView(element: HTMLElement, options: MapViewOptions): MapView {
  const map: LeafletMap = leafletMap(element, {
    center: [options.centre.latitude, options.centre.longitude],
    zoom: options.zoom,
    scrollWheelZoom: !!options.wheelZoom,
    zoomControl: false,
    attributionControl: !!options.tiles?.url,
  });
  markView(element, options.centre, options.zoom);
  const tiles = options.tiles;
  if (tiles && tiles.url) {
    map.attributionControl.setPrefix(false);
    tileLayer(tiles.url, { key: tiles.key ?? '', attribution: tiles.attribution ?? '', maxZoom: 19 } as never).addTo(map);
  }
  const shown: ShownMarker[] = [];
  return {
    centreOn(point, zoom) {
      map.setView([point.latitude, point.longitude], zoom);
      markView(element, point, zoom);
    },
    addMarker(point, markerOptions = {}) {
      const box = markerBox(markerOptions.picture);
      const holder = document.createElement('div');
      holder.appendChild(pictureElement(markerOptions.picture, box));
      const icon = divIcon({ className: MARKER_CLASS, html: holder.innerHTML, iconSize: box.size, iconAnchor: box.anchor, popupAnchor: [0, -box.anchor[1]] });
      const m = leafletMarker([point.latitude, point.longitude], { icon, keyboard: false }).addTo(map);
      if (markerOptions.info !== undefined) m.bindPopup(infoElement(markerOptions.info), { closeButton: false, autoPan: true });
      shown.push({ point: { ...point }, info: markerOptions.info });
    },
    markers: () => shown.map((s) => ({ point: { ...s.point }, info: s.info })),
    destroy() {
      map.remove();
    },
  };
}
