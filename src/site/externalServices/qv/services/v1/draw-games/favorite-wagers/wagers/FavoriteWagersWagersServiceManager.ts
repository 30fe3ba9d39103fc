// The signed-in player's favourite plays on the server, and their copies on
// the phone. The code of the operations loads with the first call of any of
// the favourites' services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadFavoriteServices } from '../favoriteServices';
import type operations from './serverWagerOperations';

type Operations = Pick<typeof operations, 'createFavoriteWager' | 'deleteFavoriteWagerById' | 'getFavoriteWagerById' | 'getAllFavoriteWagers' | 'getFavoriteWagers' | 'updateFavoriteWagerById' | 'saveToStorage' | 'saveFromStorage'>;

const FavoriteWagersWagersServiceManager: Operations = lazyOperations<Operations>(
  () => loadFavoriteServices().then((code) => code.serverWagers),
  ['createFavoriteWager', 'deleteFavoriteWagerById', 'getFavoriteWagerById', 'getAllFavoriteWagers', 'getFavoriteWagers', 'updateFavoriteWagerById'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
  ['saveToStorage', 'saveFromStorage'],
);

export default FavoriteWagersWagersServiceManager;
