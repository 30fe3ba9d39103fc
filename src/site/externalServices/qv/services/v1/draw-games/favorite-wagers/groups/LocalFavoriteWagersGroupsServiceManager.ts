// The favourite groups kept on the phone. The code of the operations loads
// with the first call of any of the favourites' services.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadFavoriteServices } from '../favoriteServices';
import type operations from './deviceGroupOperations';

type Operations = Pick<typeof operations, 'deleteFavoriteWagerGroup' | 'getFavoriteWagerGroupById' | 'getFavoriteWagerGroups' | 'saveFavoriteWagersGroups' | 'updateFavoriteGroup'>;

const LocalFavoriteWagersGroupsServiceManager: Operations = lazyOperations<Operations>(
  () => loadFavoriteServices().then((code) => code.deviceGroups),
  ['deleteFavoriteWagerGroup', 'getFavoriteWagerGroupById', 'getFavoriteWagerGroups', 'saveFavoriteWagersGroups', 'updateFavoriteGroup'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default LocalFavoriteWagersGroupsServiceManager;
