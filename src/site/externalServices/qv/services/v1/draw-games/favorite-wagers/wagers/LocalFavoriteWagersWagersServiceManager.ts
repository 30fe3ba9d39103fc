// The favourite plays kept on the device (stand-in until the store is built).
import { favoritesNotAvailable } from 'site/externalServices/qv/utils/favoritesStandIn';

const LocalFavoriteWagersWagersServiceManager = {
  createFavoriteWager: (..._args: unknown[]) => favoritesNotAvailable(),
  deleteFavoriteWagerById: (..._args: unknown[]) => favoritesNotAvailable(),
  getFavoriteWagerById: (_id: unknown) => favoritesNotAvailable(),
  getFavoriteWagers: (_groupId: unknown) => favoritesNotAvailable(),
  getAllFavoriteWagers: () => favoritesNotAvailable(),
  updateFavoriteWagerById: (..._args: unknown[]) => favoritesNotAvailable(),
};

export default LocalFavoriteWagersWagersServiceManager;
