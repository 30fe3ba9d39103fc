// The signed-in player's favourite groups on the server. The code of the
// operations loads with the first call of any of the favourites' services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadFavoriteServices } from '../favoriteServices';
import type operations from './serverGroupOperations';

type Operations = Pick<typeof operations, 'deleteFavoriteWagerGroup' | 'getFavoriteWagerGroupById' | 'getFavoriteWagerGroups' | 'updateFavoriteGroup'>;

const FavoriteWagersGroupsServiceManager: Operations = lazyOperations<Operations>(
  () => loadFavoriteServices().then((code) => code.serverGroups),
  ['deleteFavoriteWagerGroup', 'getFavoriteWagerGroupById', 'getFavoriteWagerGroups', 'updateFavoriteGroup'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default FavoriteWagersGroupsServiceManager;
