// The retailer search record (`retailer` of the shared models): the place of
// the last successful search, the player position it used and, for the older
// list page, the store list and the chosen store. It outlives the screens.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import { placeOf, type Coordinates, type RetailerRecord } from '../utils/RetailLocatorUtils';

export interface RetailerSearchFields {
  postcode?: string;
  location?: Record<string, RetailerRecord> | RetailerRecord[];
  playerLocation?: { coords: Coordinates } | null;
  storeid?: string;
}

export function searchRecord(): Backbone.Model<RetailerSearchFields> | undefined {
  const record = mobileapp.models.retailer;
  return record instanceof Backbone.Model ? (record as Backbone.Model<RetailerSearchFields>) : undefined;
}

export function writeSearchRecord(fields: RetailerSearchFields): void {
  const record = searchRecord();
  if (record) record.set(fields);
  else mobileapp.models.retailer = new Backbone.Model<RetailerSearchFields>(fields);
}

/** The player position of the last search, when it was a place. */
export function searchedPlayer(): Coordinates | undefined {
  return placeOf(searchRecord()?.get('playerLocation')?.coords);
}

/** The store list of the list page, in list order. */
export function storeList(): RetailerRecord[] {
  const location = searchRecord()?.get('location');
  if (Array.isArray(location)) return location;
  if (!location || typeof location !== 'object') return [];
  return Object.keys(location)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => location[key]);
}
