// The favourite groups kept on the device (stand-in until the store is built).
import { favoritesNotAvailable } from 'site/externalServices/qv/utils/favoritesStandIn';

const LocalFavoriteWagersGroupsServiceManager = {
  getFavoriteWagerGroups: (..._args: unknown[]) => favoritesNotAvailable(),
  getFavoriteWagerGroupById: (_id: unknown) => favoritesNotAvailable(),
  updateFavoriteGroup: (..._args: unknown[]) => favoritesNotAvailable(),
  deleteFavoriteWagerGroup: (_group: unknown) => favoritesNotAvailable(),
};

export default LocalFavoriteWagersGroupsServiceManager;
