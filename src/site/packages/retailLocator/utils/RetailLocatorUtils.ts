// What the retailer screens compute from a retailer record: closing times in
// 12-hour form, distance lines, the Find rule of the search popup, the
// directions address, telephone links, and the road-distance step of the
// older list page (over a local distance matrix that answers as a map
// service's would).
import { settings } from 'site/config/settings';
import { bundleText } from 'commonutils';
import { readsAsNumber } from 'site/externalServices/qv/services/v1/locations/LocationsServiceManager';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface RetailerRecord {
  id?: unknown;
  name?: string;
  lucky?: boolean;
  distance?: unknown;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
  phoneNumber?: string;
  businessHours?: unknown;
  lattitude?: unknown;
  longitude?: unknown;
  units?: string;
  duration?: string;
  distanceMeters?: number;
  [field: string]: unknown;
}

const METRES_TO_MILES = 0.000621371192;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/;

/** "21:30" gives "9:30pm", "07:45:30" gives "7:45:30am"; any other text comes back unchanged. */
export function getConvertedTime(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = TIME.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  const seconds = match[3] !== undefined ? ':' + match[3] : '';
  return String(hour % 12 === 0 ? 12 : hour % 12) + ':' + match[2] + seconds + (hour < 12 ? 'am' : 'pm');
}

/** The card's distance: metres in miles with two decimals, "1.00 mi. away"; nothing for a non-number. */
export function distanceLine(metres: unknown): string {
  const value = typeof metres === 'number' ? metres : typeof metres === 'string' && metres.trim() !== '' ? Number(metres) : NaN;
  if (!Number.isFinite(value)) return '';
  return (value * METRES_TO_MILES).toFixed(2) + '\u00a0mi. away';
}

/** Whether the search popup's Find may be tapped for this text. */
export function canFind(value: string): boolean {
  const text = value.trim();
  if (text === '') return false;
  return readsAsNumber(text) ? text.length <= 5 : text.length > 3;
}

/**
 * Whether two values are a place on the earth: numbers, latitude from -90 to
 * 90 and longitude from -180 to 180 degrees. Anything else (text, NaN, an
 * infinity, 1e308) counts as no position; the map library cannot draw it.
 */
export function isPlace(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' && typeof longitude === 'number' &&
    Number.isFinite(latitude) && Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
  );
}

/** The coordinates of a position record (`coords` of a device position, say), when they are a place. */
export function placeOf(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): Coordinates | undefined {
  return coords && isPlace(coords.latitude, coords.longitude) ? { latitude: coords.latitude as number, longitude: coords.longitude as number } : undefined;
}

/** A retailer's coordinates, when they are a place. */
export function coordinatesOf(retailer: RetailerRecord): Coordinates | undefined {
  return placeOf({ latitude: retailer.lattitude, longitude: retailer.longitude });
}

/**
 * The directions address from the player to the retailer: each destination
 * part percent-encoded, joined by "+"; empty without a player position or a
 * directions host.
 */
export function directionsUrl(player: Coordinates | undefined | null, retailer: RetailerRecord): string {
  const host = settings.mapDirectionsHost;
  if (!host || !player || !isPlace(player.latitude, player.longitude)) return '';
  const destination = [retailer.address1, retailer.city, retailer.state, retailer.postalCode]
    .map((part) => encodeURIComponent(String(part ?? '').trim()))
    .join('+');
  return host + '/maps?saddr=' + player.latitude + ',' + player.longitude + '&daddr=' + destination;
}

/** A telephone link keeps digits and "+" only; empty when none is left. */
export function telHref(phone: unknown): string {
  const digits = String(phone ?? '').replace(/[^0-9+]/g, '');
  return digits === '' ? '' : 'tel:' + digits;
}

/** Today's entry of the opening hours (device weekday, Sunday 0), when there is a usable one. */
export function todaysHours(hours: unknown, day = new Date().getDay()): { openTime?: unknown; closeTime?: unknown; dayOfWeek?: unknown } | undefined {
  if (!Array.isArray(hours)) return undefined;
  const entry = hours[day];
  return entry && typeof entry === 'object' ? entry : undefined;
}

/** The opening-hours entries that can be shown (records only). */
export function hoursList(hours: unknown): Array<{ dayOfWeek?: unknown; openTime?: unknown; closeTime?: unknown }> {
  return Array.isArray(hours) ? hours.filter((entry) => entry && typeof entry === 'object') : [];
}

/** Appends the unit words to the road distances of the list page. */
export function getDistance<T extends RetailerRecord>(retailers: T[]): T[] {
  for (const retailer of retailers) {
    if (retailer.units === undefined) continue;
    const number = Number(retailer.distance);
    if (retailer.units === bundleText('feet')) retailer.distance = retailer.distance + ' ' + bundleText('feet');
    else if (Number.isFinite(number) && number <= 1) retailer.distance = retailer.distance + ' ' + bundleText('mile');
    else retailer.distance = retailer.distance + ' ' + bundleText('miles');
  }
  return retailers;
}

/** The list page's distance text, or "Distance Not Available". */
export function getLocationDisplayText(retailer: RetailerRecord): string {
  const distance = retailer.distance;
  if (distance === undefined || distance === null || distance === '' || String(distance).startsWith('null')) return bundleText('distanceNotAvailableText');
  return String(distance).replace(/\s*miles/gi, ' ' + bundleText('miles'));
}

export interface MatrixElement {
  status: 'OK' | 'ZERO_RESULTS';
  distance?: { text: string; value: number };
  duration?: { text: string; value: number };
}

export interface DistanceMatrixAnswer {
  status: string;
  rows: Array<{ elements: MatrixElement[] }>;
}

const ROAD_FACTOR = 1.3;
const AVERAGE_SPEED_MPS = 13.4;

function metresBetween(a: Coordinates, b: Coordinates): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * Road distances from one origin to each destination, estimated on the
 * phone (no map service is reached): straight line times a road factor,
 * feet under a tenth of a mile, driving time at town speed.
 */
export function localDistanceMatrix(origin: Coordinates | undefined, destinations: Array<Coordinates | undefined>): DistanceMatrixAnswer {
  if (!origin || !isPlace(origin.latitude, origin.longitude)) return { status: 'INVALID_REQUEST', rows: [] };
  const elements = destinations.map((destination): MatrixElement => {
    if (!destination) return { status: 'ZERO_RESULTS' };
    const metres = Math.round(metresBetween(origin, destination) * ROAD_FACTOR);
    const miles = metres * METRES_TO_MILES;
    const text = miles < 0.1 ? Math.round(metres * 3.28084).toLocaleString('en-US') + ' ft' : miles.toFixed(1) + ' mi';
    const seconds = Math.max(60, Math.round(metres / AVERAGE_SPEED_MPS));
    return { status: 'OK', distance: { text, value: metres }, duration: { text: Math.round(seconds / 60) + ' mins', value: seconds } };
  });
  return { status: 'OK', rows: [{ elements }] };
}

/** Reads one matrix result into the retailer, as the list page shows it. */
export function applyMatrixElement(retailer: RetailerRecord, element: MatrixElement | undefined): void {
  if (!element || element.status !== 'OK' || !element.distance) return;
  const text = element.distance.text;
  retailer.units = /\d+\s+ft/i.test(text) ? bundleText('feet') : bundleText('miles');
  retailer.distance = (/[\d.,]+/.exec(text)?.[0] ?? '').replace(/,/g, '');
  retailer.duration = element.duration?.text ?? '';
  retailer.distanceMeters = element.distance.value;
}

/** Nearest first by road distance; retailers without one keep their place after those with one. */
export function byRoadDistance<T extends RetailerRecord>(retailers: T[]): T[] {
  const far = Number.POSITIVE_INFINITY;
  return retailers
    .map((retailer, index) => ({ retailer, index }))
    .sort((a, b) => (a.retailer.distanceMeters ?? far) - (b.retailer.distanceMeters ?? far) || a.index - b.index)
    .map(({ retailer }) => retailer);
}

export default { getConvertedTime, distanceLine, canFind, directionsUrl, telHref, getDistance, getLocationDisplayText };
