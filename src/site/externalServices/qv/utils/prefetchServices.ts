// The code of the services that the play, favourites, ticket-check,
// instant-game catalogue and sign-in screens call, fetched once the first screen is drawn: their first
// call then runs at once, and the favourites kept on the phone work with no
// network too.
import { preloadOperations } from './lazyOperations';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import SubscriptionsServiceManager from 'site/externalServices/qv/services/v1/draw-games/subscriptions/SubscriptionsServiceManager';
import QuickPickServiceManager from 'site/externalServices/qv/services/v1/random/quickpicks/QuickPickServiceManager';
import LocalFavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/LocalFavoriteWagersGroupsServiceManager';
import LocalFavoriteWagersWagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/wagers/LocalFavoriteWagersWagersServiceManager';
import FavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/FavoriteWagersGroupsServiceManager';
import FavoriteWagersWagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/wagers/FavoriteWagersWagersServiceManager';
import TicketsServiceMananger from 'site/externalServices/qv/services/v1/draw-games/tickets/TicketsServiceMananger';
import InstantGamesTicketsServiceManager from 'site/externalServices/qv/services/v1/instant-games/tickets/InstantGamesTicketsServiceManager';
import RuvidozidServiceManager from 'site/externalServices/qv/services/v2/ruvidozid/RuvidozidServiceManager';
import oauthservicemanager from 'oauthservicemanager';
import AuthorizedDevicesServiceManager from 'site/externalServices/qv/services/v2/players/self/authorized-devices/AuthorizedDevicesServiceManager';
import PlayerServiceManager from 'site/externalServices/qv/services/v2/players/PlayerServiceManager';
import ServicesServiceManager from 'site/externalServices/qv/services/v2/players/self/services/ServicesServiceManager';
import LoginServiceManager from 'site/externalServices/qv/services/v2/players/self/login/LoginServiceManager';
import AccountServiceManager from 'site/externalServices/qv/services/v2/players/self/account/AccountServiceManager';
import PersonalInfoServiceManager from 'site/externalServices/qv/services/v2/players/self/personal-info/PersonalInfoServiceManager';
import ProfileServiceManager from 'site/externalServices/qv/services/v2/players/self/profile/ProfileServiceManager';

/** Fetches the code; resolves once it is all in. */
export function prefetchServiceCode(): Promise<void> {
  // The loads all start together, so the order of the managers has no meaning. Each manager gives
  // the loader its lazy operations were built with; one without a loader adds nothing and holds
  // nothing up. The first load that fails rejects the whole promise, while the loads already
  // started go on, so a caller has to handle a rejection, for instance when the phone is offline.
  // Nothing is lost by it: the first call of an operation whose code did not arrive loads it
  // again. A service left out of this list still works, but its code waits for its first call.
  return preloadOperations(
    WagersServiceManager,
    SubscriptionsServiceManager,
    QuickPickServiceManager,
    LocalFavoriteWagersGroupsServiceManager,
    LocalFavoriteWagersWagersServiceManager,
    FavoriteWagersGroupsServiceManager,
    FavoriteWagersWagersServiceManager,
    TicketsServiceMananger,
    InstantGamesTicketsServiceManager,
    RuvidozidServiceManager,
    oauthservicemanager,
    AuthorizedDevicesServiceManager,
    PlayerServiceManager,
    ServicesServiceManager,
    LoginServiceManager,
    AccountServiceManager,
    PersonalInfoServiceManager,
    ProfileServiceManager,
  );
}
