// Lottery retailers: around a position, in a place (postal code or city), or
// by the games they sell. The code of the operations loads with their first
// call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './locationOperations';

type Operations = Pick<typeof operations, 'getRetailerLocations' | 'getRetailerLocationsByZipCode' | 'getRetailersByGames'>;

const LocationsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./locationOperations').then((module) => module.default),
  ['getRetailerLocations', 'getRetailerLocationsByZipCode', 'getRetailersByGames'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export { readsAsNumber } from './readsAsNumber';

export default LocationsServiceManager;
