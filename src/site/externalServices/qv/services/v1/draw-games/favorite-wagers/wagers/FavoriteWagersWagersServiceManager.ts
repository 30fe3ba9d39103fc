// The favourite plays kept on the server (stand-in until the store is built).
import { favoritesNotAvailable } from 'site/externalServices/qv/utils/favoritesStandIn';

const FavoriteWagersWagersServiceManager = {
  createFavoriteWager: (..._args: unknown[]) => favoritesNotAvailable(),
  deleteFavoriteWagerById: (..._args: unknown[]) => favoritesNotAvailable(),
  getFavoriteWagerById: (_id: unknown) => favoritesNotAvailable(),
  getAllFavoriteWagers: () => favoritesNotAvailable(),
  getFavoriteWagers: (_groupId: unknown) => favoritesNotAvailable(),
  updateFavoriteWagerById: (..._args: unknown[]) => favoritesNotAvailable(),
  saveToStorage: (_groups?: unknown): void => undefined,
  saveFromStorage: (_serverGroups: unknown): void => undefined,
};

export default FavoriteWagersWagersServiceManager;
