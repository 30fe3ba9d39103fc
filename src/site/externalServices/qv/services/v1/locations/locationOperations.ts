// Lottery retailers: around a position, in a place (postal code or city), or
// by the games they sell. No cache: every search asks the back end.
import RetailerLocationCollection, { RETAILER_SEARCH_SIZE } from 'site/externalServices/qv/models/geo/RetailerLocationCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { readsAsNumber } from './readsAsNumber';

export const LOCATIONS_ERROR = 'ERROR.KWE.Locations';
const RADIUS = 1500;
const SIZE = RETAILER_SEARCH_SIZE;

export interface Position {
  coords: { latitude: number; longitude: number };
}

function isPosition(where: unknown): where is Position {
  const coords = (where as Position | null | undefined)?.coords;
  return !!coords && typeof coords === 'object';
}

export { readsAsNumber };

const originOf = (position: Position) => position.coords.latitude + ',' + position.coords.longitude;

function search(query: URLSearchParams): JQuery.Promise<any, any, any> {
  return ServiceRequest.read(new RetailerLocationCollection(), LOCATIONS_ERROR, {
    data: query.toString(),
    dataType: 'json',
    contentType: 'application/json',
  }).promise();
}

const LocationsServiceManager = {
  /** Around a position: the nearest retailers. */
  getRetailerLocations(position: Position): JQuery.Promise<any, any, any> {
    return search(new URLSearchParams({ origin: originOf(position), size: String(SIZE) }));
  },

  /**
   * In a place: a text that reads as a number is a postal code, anything else a
   * city. The radius is always 1500; without a position the search goes
   * without an origin (the answer then measures from the place itself).
   */
  getRetailerLocationsByZipCode(text: string, _radius?: unknown, position?: Position | null): JQuery.Promise<any, any, any> {
    const query = new URLSearchParams();
    query.set(readsAsNumber(text) ? 'postal-codes' : 'city', text);
    query.set('radius', String(RADIUS));
    query.set('size', String(SIZE));
    if (isPosition(position)) query.set('origin', originOf(position));
    return search(query);
  },

  getRetailersByGames(games: string, where: Position | string): JQuery.Promise<any, any, any> {
    return search(LocationsServiceManager.getGamesFilterParams(games, where));
  },

  /** The games query; a place text that is not a number goes as `city` alone. */
  getGamesFilterParams(games: string, where: Position | string): URLSearchParams {
    const query = new URLSearchParams({ radius: String(RADIUS), size: String(SIZE) });
    if (isPosition(where)) query.set('origin', originOf(where));
    else if (typeof where === 'string' && readsAsNumber(where)) query.set('postal-codes', where);
    else if (typeof where === 'string' && where.trim() !== '') query.set('city', where);
    let list = games ?? '';
    if (list.includes('instant')) {
      query.set('sells-instant-games', 'true');
      list = list.split(',').filter((entry) => entry !== 'instant').join(',');
    }
    if (list !== '') query.set('game-ids', list);
    return query;
  },
};

export default LocationsServiceManager;
