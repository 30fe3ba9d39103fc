// The favourite plays kept on the phone. The code of the operations loads with
// the first call of any of the favourites' services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadFavoriteServices } from '../favoriteServices';
import type operations from './deviceWagerOperations';

type Operations = Pick<typeof operations, 'createFavoriteWager' | 'deleteFavoriteWagerById' | 'getFavoriteWagerById' | 'getFavoriteWagers' | 'getAllFavoriteWagers' | 'saveFavoriteWagers' | 'updateFavoriteWagerById'>;

const LocalFavoriteWagersWagersServiceManager: Operations = lazyOperations<Operations>(
  () => loadFavoriteServices().then((code) => code.deviceWagers),
  ['createFavoriteWager', 'deleteFavoriteWagerById', 'getFavoriteWagerById', 'getFavoriteWagers', 'getAllFavoriteWagers', 'saveFavoriteWagers', 'updateFavoriteWagerById'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default LocalFavoriteWagersWagersServiceManager;
