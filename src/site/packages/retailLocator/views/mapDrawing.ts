// Drawing a map with the bundled map library: tiles from the tile setting (or,
// when it is empty, a plain land background with the names of the places
// found written on it), zoom buttons and a scale, a view that fits the pins,
// pins as pictures, and bubbles whose content is a node the caller built from
// an escaped template.
import { settings } from 'site/config/settings';
import { mapLibrary, mapServiceKey } from 'gmaps-async-load';
import type { Coordinates } from '../utils/RetailLocatorUtils';

export const PIN_IMAGES = {
  plain: 'site/packages/retailLocator/images/retailer-pin.png',
  active: 'site/packages/retailLocator/images/retailer-pin-active.png',
  lucky: 'site/packages/retailLocator/images/retailer-pin-lucky.png',
  player: 'site/packages/retailLocator/images/current-position.png',
  purpleDot: 'site/skin/images/purple-dot@2x.png',
};

export const PIN_SIZE: [number, number] = [34, 42];
export const PREVIOUS_PIN_SIZE: [number, number] = [20, 40];

/** The tile address with the map key as a query value, when there is a key. */
export function tileAddress(template: string, key: string): string {
  if (!template || !key) return template;
  return template + (template.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(key);
}

export interface MapOptions {
  centre: Coordinates;
  zoom: number;
}

/** Whether the map draws tile pictures (a tile setting is given); else it draws a plain background of its own. */
export function drawsTiles(): boolean {
  return settings.mapTileUrl !== '';
}

/**
 * A new map in the element, with zoom buttons and a scale, over the tile
 * setting's pictures; without a tile setting, over a plain land background
 * (`drawPlaces` writes the places on it).
 */
export function drawMap(element: HTMLElement, { centre, zoom }: MapOptions): import('leaflet').Map | undefined {
  const L = mapLibrary();
  if (!L) return undefined;
  // Quarter steps let a fit come close to its pins; the buttons step a whole zoom level.
  const map = L.map(element, { zoomControl: true, attributionControl: true, zoomSnap: 0.25, zoomDelta: 1 }).setView([centre.latitude, centre.longitude], zoom);
  map.attributionControl.setPrefix(false);
  L.control.scale({ imperial: true, metric: false }).addTo(map);
  const template = settings.mapTileUrl;
  element.classList.toggle('map--plain', !template);
  if (template) L.tileLayer(tileAddress(template, mapServiceKey()), { maxZoom: 19, attribution: 'Map tiles' }).addTo(map);
  return map;
}

/** Room kept free at the map's edges when it fits its pins: the pins stand above their points, the buttons sit in the corners. */
export const FIT_PADDING = { topLeft: [40, 104] as [number, number], bottomRight: [40, 68] as [number, number] };
/** The closest a fit zooms in (one pin, or pins in one street). */
export const FIT_MAX_ZOOM = 16;

/**
 * Moves the map to show every point, with room for the pins and the map's
 * buttons. A map that is not laid out yet (no size) stays where it is; false
 * then, or when there is no point.
 */
export function fitPins(map: import('leaflet').Map, points: readonly Coordinates[]): boolean {
  const L = mapLibrary();
  const size = map.getSize();
  if (!L || points.length === 0 || size.x <= 0 || size.y <= 0) return false;
  const bounds = L.latLngBounds(points.map((point) => [point.latitude, point.longitude] as [number, number]));
  map.fitBounds(bounds, { paddingTopLeft: FIT_PADDING.topLeft, paddingBottomRight: FIT_PADDING.bottomRight, maxZoom: FIT_MAX_ZOOM, animate: false });
  return true;
}

export interface Place {
  name: string;
  /** The middle of the place's retailers. */
  centre: Coordinates;
  /** How far the place reaches from its middle: its farthest retailer and a street more. */
  radiusMetres: number;
  /** Where its name is written: under its southernmost retailer, so that no pin of its own covers it. */
  labelAt: Coordinates;
}

const METRES_PER_DEGREE = 111320;
const PLACE_MARGIN_METRES = 400;

/** The places of these retailers: each town once, from its retailers that have a position. */
export function placesOf(retailers: ReadonlyArray<{ city?: unknown; at: Coordinates | undefined }>): Place[] {
  const towns = new Map<string, { name: string; points: Coordinates[] }>();
  for (const { city, at } of retailers) {
    const name = typeof city === 'string' ? city.trim() : '';
    if (!name || !at) continue;
    const key = name.toLowerCase();
    const town = towns.get(key) ?? { name, points: [] };
    town.points.push(at);
    towns.set(key, town);
  }
  return [...towns.values()].map(({ name, points }) => {
    const centre = {
      latitude: points.reduce((sum, point) => sum + point.latitude, 0) / points.length,
      longitude: points.reduce((sum, point) => sum + point.longitude, 0) / points.length,
    };
    const across = Math.cos((centre.latitude * Math.PI) / 180);
    const reach = Math.max(...points.map((point) => Math.hypot(point.latitude - centre.latitude, (point.longitude - centre.longitude) * across) * METRES_PER_DEGREE));
    const south = Math.min(...points.map((point) => point.latitude));
    return { name, centre, radiusMetres: reach + PLACE_MARGIN_METRES, labelAt: { latitude: south, longitude: centre.longitude } };
  });
}

/**
 * On a map without tile pictures, draws the places found: each town's area
 * as a tinted disc and its name under its retailers (below the pins, out of
 * the way of taps and of screen readers, which read the cards).
 */
export function drawPlaces(map: import('leaflet').Map, places: readonly Place[]): void {
  const L = mapLibrary();
  if (!L || drawsTiles() || places.length === 0) return;
  const pane = map.getPane('placeNames') ?? map.createPane('placeNames');
  pane.classList.add('map-place-names');
  pane.setAttribute('aria-hidden', 'true');
  for (const place of places) {
    L.circle([place.centre.latitude, place.centre.longitude], { radius: place.radiusMetres, stroke: false, fillColor: '#e3ddcf', fillOpacity: 1, interactive: false, className: 'map-place-area' }).addTo(map);
    placeLabel(L, place).addTo(map);
  }
}

/** A name written on the map at a point: not a pin (no marker), hidden while a zoom animates, placed again after. */
function placeLabel(L: NonNullable<ReturnType<typeof mapLibrary>>, place: Place): import('leaflet').Layer {
  const at = L.latLng(place.labelAt.latitude, place.labelAt.longitude);
  const label = document.createElement('span');
  label.className = 'map-place-name leaflet-zoom-hide';
  const text = document.createElement('span');
  text.className = 'map-place-name__text';
  text.textContent = place.name;
  label.appendChild(text);
  let shownOn: import('leaflet').Map | undefined;
  const reposition = () => {
    if (shownOn) L.DomUtil.setPosition(label, shownOn.latLngToLayerPoint(at));
  };
  const Label = L.Layer.extend({
    onAdd(map: import('leaflet').Map) {
      shownOn = map;
      map.getPane('placeNames')?.appendChild(label);
      reposition();
      map.on('zoomend viewreset', reposition);
    },
    onRemove(map: import('leaflet').Map) {
      map.off('zoomend viewreset', reposition);
      label.remove();
      shownOn = undefined;
    },
  });
  return new Label();
}

export function pinIcon(url: string, size: [number, number] = PIN_SIZE): import('leaflet').Icon | undefined {
  const L = mapLibrary();
  return L ? L.icon({ iconUrl: url, iconSize: size, iconAnchor: [size[0] / 2, size[1]], popupAnchor: [0, -size[1]] }) : undefined;
}

export function addPin(map: import('leaflet').Map, at: Coordinates, url: string, title: string, size: [number, number] = PIN_SIZE, extra: Record<string, unknown> = {}): import('leaflet').Marker | undefined {
  const L = mapLibrary();
  const icon = pinIcon(url, size);
  if (!L || !icon) return undefined;
  const marker = L.marker([at.latitude, at.longitude], { icon, title, alt: title, keyboard: true, ...extra }).addTo(map);
  if (marker.options.keyboard) marker.on('keydown', (event) => pressPin(marker, event as import('leaflet').LeafletKeyboardEvent));
  return marker;
}

/**
 * A pin reached by the keyboard is a button: Enter and Space tap it. The tap
 * carries the key's event, so a handler can tell a key from a finger. The key's
 * own default is stopped, which also keeps the map library from acting on Enter
 * a second time.
 */
function pressPin(marker: import('leaflet').Marker, event: import('leaflet').LeafletKeyboardEvent): void {
  const key = event.originalEvent;
  if (key.key !== 'Enter' && key.key !== ' ') return;
  key.preventDefault();
  marker.fire('click', { latlng: marker.getLatLng(), originalEvent: key });
}

/** Whether a pin's tap came from the keyboard. */
export function tappedByKey(event: { originalEvent?: Event } | undefined): boolean {
  return event?.originalEvent?.type === 'keydown';
}
