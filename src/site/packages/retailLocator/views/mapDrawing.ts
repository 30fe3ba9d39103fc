// Drawing a map with the bundled map library: tiles from the tile setting (or
// a plain background drawn in the page when it is empty), pins as pictures,
// and bubbles whose content is a node the caller built from an escaped
// template.
import { settings } from 'site/config/settings';
import { mapLibrary, mapServiceKey, type MapLibrary } from '../utils/gmapsAsyncLoad';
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

function plainLayer(L: MapLibrary): import('leaflet').GridLayer {
  const Plain = L.GridLayer.extend({
    createTile(coords: { x: number; y: number }) {
      const tile = document.createElement('div');
      tile.className = 'map-plain-tile' + ((coords.x + coords.y) % 2 === 0 ? '' : ' map-plain-tile--alt');
      return tile;
    },
  });
  return new Plain();
}

export interface MapOptions {
  centre: Coordinates;
  zoom: number;
}

/** A new map in the element, without zoom buttons, with a scale. */
export function drawMap(element: HTMLElement, { centre, zoom }: MapOptions): import('leaflet').Map | undefined {
  const L = mapLibrary();
  if (!L) return undefined;
  const map = L.map(element, { zoomControl: false, attributionControl: true }).setView([centre.latitude, centre.longitude], zoom);
  map.attributionControl.setPrefix(false);
  L.control.scale({ imperial: true, metric: false }).addTo(map);
  const template = settings.mapTileUrl;
  if (template) L.tileLayer(tileAddress(template, mapServiceKey()), { maxZoom: 19, attribution: 'Map tiles' }).addTo(map);
  else plainLayer(L).addTo(map);
  return map;
}

export function pinIcon(url: string, size: [number, number] = PIN_SIZE): import('leaflet').Icon | undefined {
  const L = mapLibrary();
  return L ? L.icon({ iconUrl: url, iconSize: size, iconAnchor: [size[0] / 2, size[1]], popupAnchor: [0, -size[1]] }) : undefined;
}

export function addPin(map: import('leaflet').Map, at: Coordinates, url: string, title: string, size: [number, number] = PIN_SIZE, extra: Record<string, unknown> = {}): import('leaflet').Marker | undefined {
  const L = mapLibrary();
  const icon = pinIcon(url, size);
  if (!L || !icon) return undefined;
  return L.marker([at.latitude, at.longitude], { icon, title, alt: title, keyboard: true, ...extra }).addTo(map);
}
