// The favourites' services, on the phone and on the server, come in one
// piece of code, fetched with the first of their calls.
import { loadOnce } from 'site/core/utils/lazyScreens';

export const loadFavoriteServices = loadOnce(() => import('./favoriteOperations'));
