// The retailers of one locations search: the answer's `locations` list. No
// read cache: every search asks the back end.
import BaseCollection from 'site/core/models/BaseCollection';
import MobileConfig from 'mobileconfig';
import RetailerLocationModel from './RetailerLocationModel';

export default class RetailerLocationCollection extends BaseCollection<RetailerLocationModel> {
  override parse(answer: unknown): any {
    const locations = (answer as { locations?: unknown } | null | undefined)?.locations;
    return Array.isArray(locations) ? locations.filter((location) => location && typeof location === 'object') : [];
  }
}

RetailerLocationCollection.prototype.model = RetailerLocationModel;
RetailerLocationCollection.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v1/locations';
};
