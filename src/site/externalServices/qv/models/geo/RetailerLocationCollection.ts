// The retailers of one locations search: the answer's `locations` list, at
// most as many as a search asks for. No read cache: every search asks the
// back end.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import RetailerLocationModel from './RetailerLocationModel';

/** How many retailers a search asks for, and the most it takes from an answer. */
export const RETAILER_SEARCH_SIZE = 20;

export default class RetailerLocationCollection extends BaseCollection<RetailerLocationModel> {
  /** An answer longer than the search asked for is cut to the first ones: the screens draw a pin and a card for each. */
  override parse(answer: unknown): any {
    const locations = (answer as { locations?: unknown } | null | undefined)?.locations;
    if (!Array.isArray(locations)) return [];
    const taken: unknown[] = [];
    for (const location of locations) {
      if (taken.length === RETAILER_SEARCH_SIZE) break;
      if (location && typeof location === 'object') taken.push(location);
    }
    return taken;
  }
}

RetailerLocationCollection.prototype.model = RetailerLocationModel;
RetailerLocationCollection.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v1/locations';
};
