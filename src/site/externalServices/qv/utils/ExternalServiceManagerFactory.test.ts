/*
 * Checks the service facade against a second, handwritten copy of its forwarding table, then looks
 * closely at the rows and the store switch that need more than a plain forward. The table cases
 * replace one manager method by a spy, call the facade operation of the row with five marker
 * arguments, and compare the result and the arguments that arrived. Other cases let the real
 * managers run and look at the requests that the fixture recorded. The favourites slots are module
 * state that outlives a test, so a hook puts them back on the device store after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import externalservicemanager, { FACADE_TABLE, FAVORITE_PAIRS, favoriteSlot } from 'externalservicemanager';
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';
import StatisticsServiceManager from 'site/externalServices/qv/services/v1/draw-games/statistics/StatisticsServiceManager';
import QuickPickServiceManager from 'site/externalServices/qv/services/v1/random/quickpicks/QuickPickServiceManager';
import TicketsServiceMananger from 'site/externalServices/qv/services/v1/draw-games/tickets/TicketsServiceMananger';
import InstantGamesTicketsServiceManager from 'site/externalServices/qv/services/v1/instant-games/tickets/InstantGamesTicketsServiceManager';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import GamingSystemManager from 'site/externalServices/qv/services/v1/gaming-system/GamingSystemManager';
import SubscriptionsServiceManager from 'site/externalServices/qv/services/v1/draw-games/subscriptions/SubscriptionsServiceManager';
import RuvidozidServiceManager from 'site/externalServices/qv/services/v2/ruvidozid/RuvidozidServiceManager';
import AppUpdateServiceManager from 'site/externalServices/qv/services/appUpdate/AppUpdateServiceManager';
import PlayerServiceManager from 'site/externalServices/qv/services/v2/players/PlayerServiceManager';
import DrawsServiceManager from 'site/externalServices/qv/services/v1/second-chance/players/self/draws/DrawsServiceManager';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import OrdersServiceManager from 'site/externalServices/qv/services/v2/players/self/orders/OrdersServiceManager';
import PaymentSourcesServiceManager from 'site/externalServices/qv/services/v2/players/self/payment-sources/PaymentSourcesServiceManager';
import ThreeStepServiceManager from 'site/externalServices/qv/services/v2/payment-option/three-step/ThreeStepServiceManager';
import UpdateServiceManager from 'site/externalServices/qv/services/v2/payment-option/update/UpdateServiceManager';
import SubmissionsServiceManager from 'site/externalServices/qv/services/v1/second-chance/players/self/submissions/SubmissionsServiceManager';
import HybridGamesTicketsServiceManager from 'site/externalServices/qv/services/v1/hybrid-games/tickets/HybridGamesTicketsServiceManager';
import BriskoServiceManager from 'site/externalServices/qv/services/v1/brisko-games/draws/BriskoServiceManager';
import MobilePhoneServiceManager from 'site/externalServices/qv/services/v1/geo-compliance/self/mobile-phone/MobilePhoneServiceManager';
import OptinServiceManager from 'site/externalServices/qv/services/v1/geo-compliance/self/opt-in/OptinServiceManager';
import LocationsServiceManager from 'site/externalServices/qv/services/v1/locations/LocationsServiceManager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import oauthservicemanager from 'oauthservicemanager';
import AuthorizedDevicesServiceManager from 'site/externalServices/qv/services/v2/players/self/authorized-devices/AuthorizedDevicesServiceManager';
import AccountServiceManager from 'site/externalServices/qv/services/v2/players/self/account/AccountServiceManager';
import ProfileServiceManager from 'site/externalServices/qv/services/v2/players/self/profile/ProfileServiceManager';
import PersonalInfoServiceManager from 'site/externalServices/qv/services/v2/players/self/personal-info/PersonalInfoServiceManager';
import PasswordServiceManager from 'site/externalServices/qv/services/v2/players/self/password/PasswordServiceManager';
import SecurityServiceManager from 'site/externalServices/qv/services/v2/players/security/SecurityServiceManager';
import ForgottenPasswordServiceManager from 'site/externalServices/qv/services/v2/players/forgotten-password/ForgottenPasswordServiceManager';
import LimitsServiceManager from 'site/externalServices/qv/services/v2/players/self/limits/LimitsServiceManager';
import TransfersServiceManager from 'site/externalServices/qv/services/v2/players/self/account/transfers/TransfersServiceManager';
import ServicesServiceManager from 'site/externalServices/qv/services/v2/players/self/services/ServicesServiceManager';
import LoginServiceManager from 'site/externalServices/qv/services/v2/players/self/login/LoginServiceManager';
import CheckServiceManager from 'site/externalServices/qv/services/v1/geo-compliance/self/check/CheckServiceManager';
import OptInSmsServiceManager from 'site/externalServices/qv/services/v1/geo-compliance/self/opt-in-sms/OptInSmsServiceManager';
import PlayerLocationServiceManager from 'site/externalServices/qv/services/v1/player-location/PlayerLocationServiceManager';
// Player history, preferences, inbox and invitations.
import TransactionsServiceManager from 'site/externalServices/qv/services/v2/players/self/transactions/TransactionsServiceManager';
import CommunicationPreferencesServiceManager from 'site/externalServices/qv/services/v2/players/self/communication-preferences/CommunicationPreferencesServiceManager';
import NotificationsPreferencesServiceManager from 'site/externalServices/qv/services/v2/players/self/notifications-preferences/NotificationsPreferencesServiceManager';
import NotificationsServiceManager from 'site/externalServices/qv/services/v2/players/self/notifications/NotificationsServiceManager';
import InvitationServiceManager from 'site/externalServices/qv/services/v1/players/self/invitation/InvitationServiceManager';
import GameConfigurationManager from 'gameconfigmanager';
import { useServiceFixture, settle } from '../../../../../test/support/unit/serviceFixture';

/**
 * Set up once for the whole module; the cases that care about traffic await its requests() to see
 * what their calls really sent.
 */
const fixture = useServiceFixture();
/**
 * Five different values, so a dropped, shifted or swapped argument shows in the comparison. Five
 * is also more than the largest limit in the facade table, which is 3 for createFavoriteWager;
 * with three values or fewer that cut could not be seen.
 */
const ARGS = ['first', 'second', 'third', 'fourth', 'fifth'];

// The facade and its slots are shared by all cases here, and several of them switch to the server
// store. Without this reset, the cases that expect the device store at their start would depend on
// which case ran before them.
afterEach(() => externalservicemanager.setFavoriteManagers(true));

/**
 * Either a manager object or the name of a favourites slot. A slot name is turned into a manager
 * inside the test, after the store has been chosen, because the manager behind it changes.
 * Managers are typed loosely so that a method can be addressed by a string from the table.
 */
type Target = Record<string, any> | 'groups' | 'wagers';

// operation, manager (or favourites slot), manager operation, arguments that reach it
const ROWS: Array<[string, Target, string, number]> = [
  ['getDrawInfo', DrawGamesServiceManager, 'getDrawInfo', 0],
  ['getGameRules', DrawGamesServiceManager, 'getGameRules', 5],
  ['getExtendedPlayConfigurations', DrawGamesServiceManager, 'getExtendedPlayConfigurations', 5],
  ['getDrawByGameNameAndId', DrawGamesServiceManager, 'getDrawByGameNameAndId', 5],
  ['getDraws', DrawGamesServiceManager, 'getDraws', 5],
  ['getDrawHistory', DrawGamesServiceManager, 'getDrawHistory', 5],
  ['getKenoWinningNumbersByDrawId', DrawGamesServiceManager, 'getKenoWinningNumbersByDrawId', 5],
  ['getKenoCurrentDrawResult', DrawGamesServiceManager, 'getKenoCurrentDrawResult', 5],
  ['getDrawGameTimeDifferenceBetweenHost', DrawGamesServiceManager, 'getTimeDifferenceBetweenHost', 5],
  ['getDrawStatistics', StatisticsServiceManager, 'getDrawStatistics', 5],
  ['getQuickPicks', QuickPickServiceManager, 'getQuickPicks', 5],
  ['searchWagerTicket', TicketsServiceMananger, 'searchWagerTicket', 5],
  ['searchInstantTicket', InstantGamesTicketsServiceManager, 'searchInstantTicket', 5],
  ['setWager', WagersServiceManager, 'setWager', 5],
  ['placeWager', WagersServiceManager, 'placeWager', 5],
  ['retryWager', WagersServiceManager, 'retryWager', 5],
  ['getWagerModels', WagersServiceManager, 'getWagerModels', 5],
  ['getWagerIdempotencyRequestId', GamingSystemManager, 'getRequestId', 5],
  ['getSubscriptions', SubscriptionsServiceManager, 'getSubscriptions', 5],
  ['activateSubscription', SubscriptionsServiceManager, 'activateSubscription', 5],
  ['retrySubscription', SubscriptionsServiceManager, 'retrySubscription', 5],
  ['updateSubscription', SubscriptionsServiceManager, 'updateSubscription', 5],
  ['getSubscriptionParameters', SubscriptionsServiceManager, 'getSubscriptionParameters', 5],
  ['getRuvidozid', RuvidozidServiceManager, 'getRuvidozid', 5],
  ['getInstantTicket', RuvidozidServiceManager, 'getInstantTicket', 5],
  ['getFavoriteWagerGroups', 'groups', 'getFavoriteWagerGroups', 0],
  ['getFavoriteWagerGroupById', 'groups', 'getFavoriteWagerGroupById', 5],
  ['updateFavoriteGroup', 'groups', 'updateFavoriteGroup', 1],
  ['deleteFavoriteWagerGroup', 'groups', 'deleteFavoriteWagerGroup', 5],
  ['getFavoriteWagerWagers', 'wagers', 'getAllFavoriteWagers', 5],
  ['getFavoriteWagers', 'wagers', 'getFavoriteWagers', 5],
  ['getFavoriteWagerById', 'wagers', 'getFavoriteWagerById', 5],
  ['createFavoriteWager', 'wagers', 'createFavoriteWager', 3],
  ['updateFavoriteWagerById', 'wagers', 'updateFavoriteWagerById', 5],
  ['deleteFavoriteWagerById', 'wagers', 'deleteFavoriteWagerById', 5],
  ['saveFavoriteWagersToStorage', 'wagers', 'saveToStorage', 5],
  ['saveFavoriteWagersFromStorage', 'wagers', 'saveFromStorage', 5],
  ['createShoppingCart', CartsServiceManager, 'createShoppingCart', 5],
  ['clearCart', CartsServiceManager, 'clearCart', 5],
  ['getShoppingCartItems', CartsServiceManager, 'getShoppingCartItems', 5],
  ['getShoppingCartItem', CartsServiceManager, 'getShoppingCartItem', 5],
  ['getShoppingCartMoneyDeposit', CartsServiceManager, 'getShoppingCartMoneyDeposit', 5],
  ['getShoppingCart', CartsServiceManager, 'getShoppingCart', 5],
  ['getShoppingCartWagers', CartsServiceManager, 'getShoppingCartWagers', 5],
  ['getShoppingCartSubscriptions', CartsServiceManager, 'getShoppingCartSubscriptions', 5],
  ['addWagerToCart', CartsServiceManager, 'addWagerToCart', 5],
  ['addWagersToCart', CartsServiceManager, 'addWagersToCart', 5],
  ['updateWager', CartsServiceManager, 'updateWager', 5],
  ['addSubscriptionToCart', CartsServiceManager, 'addSubscriptionToCart', 5],
  ['updateSub', CartsServiceManager, 'updateSub', 5],
  ['deleteWagerFromCart', CartsServiceManager, 'deleteWagerFromCart', 5],
  ['deleteSubscriptionFromCart', CartsServiceManager, 'deleteWagerFromCart', 5],
  ['removeAllSubscriptions', CartsServiceManager, 'removeAllSubscriptions', 5],
  ['addMoneyDepositToCart', CartsServiceManager, 'addMoneyDepositToCart', 5],
  ['transferShoppingCart', CartsServiceManager, 'transferShoppingCart', 5],
  ['validateCart', CartsServiceManager, 'validateCart', 5],
  ['getOrderPreCheckout', CartsServiceManager, 'getOrderPreCheckout', 5],
  ['checkoutCart', CartsServiceManager, 'checkoutCart', 5],
  ['updatePaymentType', CartsServiceManager, 'updatePaymentType', 5],
  ['reserveBleDongle', CartsServiceManager, 'reserveBleDongle', 5],
  ['getBatchUrl', CartsServiceManager, 'getBatchUrl', 5],
  ['getOrder', OrdersServiceManager, 'getOrder', 5],
  ['getOrderHistory', OrdersServiceManager, 'getOrderHistory', 5],
  ['getPlayerCards', PaymentSourcesServiceManager, 'getPlayerCards', 5],
  ['getPaymentSources', PaymentSourcesServiceManager, 'getPaymentSources', 5],
  ['getPSBankAccounts', PaymentSourcesServiceManager, 'getPSBankAccounts', 5],
  ['getPSPlayerCards', PaymentSourcesServiceManager, 'getPSPlayerCards', 5],
  ['deleteBank', PaymentSourcesServiceManager, 'deleteBank', 5],
  ['addPlayerCards', ThreeStepServiceManager, 'addPlayerCards', 5],
  ['addBankAccount', ThreeStepServiceManager, 'addBankAccount', 5],
  ['updatePaymentSource', UpdateServiceManager, 'updatePaymentSource', 5],
  ['registerPlayer', PlayerServiceManager, 'registerPlayer', 5],
  ['upgradePlayer', PlayerServiceManager, 'upgradePlayer', 5],
  ['isVerificationNeeded', PlayerServiceManager, 'isVerificationNeeded', 5],
  ['loginTrevaliaAccount', PlayerServiceManager, 'loginTrevaliaAccount', 5],
  ['validateUserToken', PlayerServiceManager, 'validateUserToken', 5],
  ['closeAccount', PlayerServiceManager, 'closeAccount', 5],
  ['getUpdateVersion', AppUpdateServiceManager, 'getUpdateVersion', 1],
  ['getActiveSecondChanceGames', DrawsServiceManager, 'getActiveSecondChanceGames', 5],
  // The wagering account: sign-in, tokens, security, devices, account, services and limits.
  ['login', oauthservicemanager, 'login', 5],
  ['loginPlm', oauthservicemanager, 'loginPlm', 5],
  ['loginOneTime', oauthservicemanager, 'loginOneTime', 5],
  ['refreshAuthToken', oauthservicemanager, 'refreshAuthToken', 5],
  ['logout', oauthservicemanager, 'logout', 5],
  ['reauthorize', oauthservicemanager, 'reauthorize', 5],
  ['oAuthLogin', oauthservicemanager, 'oAuthLogin', 5],
  ['oAuthLogout', oauthservicemanager, 'oAuthLogout', 5],
  ['getRuvidozidOAuthToken', oauthservicemanager, 'getRuvidozidOAuthToken', 0],
  ['getSecurityQuestions', SecurityServiceManager, 'getSecurityQuestions', 5],
  ['forgotPasswordMail', ForgottenPasswordServiceManager, 'forgotPasswordMail', 5],
  ['getDeviceData', AuthorizedDevicesServiceManager, 'getDeviceData', 5],
  ['getAuthorizedDevices', AuthorizedDevicesServiceManager, 'getDevices', 5],
  ['updateAuthorizedDevice', AuthorizedDevicesServiceManager, 'updateDevice', 5],
  ['removeAuthorizedDevice', AuthorizedDevicesServiceManager, 'removeDevice', 5],
  ['setFingerprintCredentialsAfterNextLogin', AuthorizedDevicesServiceManager, 'setFingerprintCredentialsAfterNextLogin', 5],
  ['checkConnection', CheckServiceManager, 'checkConnection', 5],
  ['optInSms', OptInSmsServiceManager, 'getOptInSms', 5],
  ['registerDeviceByPushId', PlayerLocationServiceManager, 'registerDevice', 5],
  ['getPlayerAccount', AccountServiceManager, 'getPlayerAccount', 5],
  ['getPlayerPersonalInfo', PersonalInfoServiceManager, 'getPlayerPersonalInfo', 5],
  ['savePlayerPersonalInfo', PersonalInfoServiceManager, 'savePlayerPersonalInfo', 5],
  ['updatePlayerPersonalInfo', PersonalInfoServiceManager, 'updatePlayerPersonalInfo', 5],
  ['getPushNotifPlayerPersonalInfo', PersonalInfoServiceManager, 'getPushNotifPlayerPersonalInfo', 5],
  ['savePushNotifPlayerPersonalInfo', PersonalInfoServiceManager, 'savePushNotifPlayerPersonalInfo', 5],
  ['updatePushNotifPlayerPersonalInfo', PersonalInfoServiceManager, 'updatePushNotifPlayerPersonalInfo', 5],
  ['getPlayerProfile', ProfileServiceManager, 'getPlayerProfile', 5],
  ['saveNotificationPreferences', PersonalInfoServiceManager, 'saveNotificationPreferences', 5],
  ['getPlayerSevices', ServicesServiceManager, 'getPlayerSevices', 5],
  ['setPlayerSevices', ServicesServiceManager, 'setPlayerSevices', 5],
  ['firstLogin', LoginServiceManager, 'firstLogin', 5],
  ['getSessionLimits', PlayerServiceManager, 'getSessionLimits', 5],
  ['setSessionLimits', PlayerServiceManager, 'setSessionLimits', 5],
  ['getRemainingSessionLimits', PlayerServiceManager, 'getRemainingSessionLimits', 5],
  ['getWagerLimits', LimitsServiceManager, 'getWagerLimits', 5],
  ['updateWagerLimits', LimitsServiceManager, 'updateWagerLimits', 5],
  ['transferFunds', TransfersServiceManager, 'transferFunds', 5],
  ['changePassword', PasswordServiceManager, 'changePassword', 5],
  ['resetPassword', PasswordServiceManager, 'resetPassword', 5],
  // Player history, preferences, inbox and invitations.
  ['getPlayerWagerHistory', TransactionsServiceManager, 'getPlayerWagerHistory', 5],
  ['getPlayerWagerHistoryItem', TransactionsServiceManager, 'getPlayerWagerHistoryItem', 5],
  ['getPlayerTransactionDetailsItem', TransactionsServiceManager, 'getPlayerTransactionDetailsItem', 5],
  ['getPlayerTransactionItem', TransactionsServiceManager, 'getPlayerTransactionItem', 5],
  ['getPlayerWinningHistory', TransactionsServiceManager, 'getPlayerWinningHistory', 5],
  ['getPlayerTransactionHistory', TransactionsServiceManager, 'getPlayerTransactionHistory', 5],
  ['getPlayerWagerData', TransactionsServiceManager, 'getPlayerWagerData', 5],
  ['getKenoWagersByDrawRange', TransactionsServiceManager, 'getKenoWagersByDrawRange', 5],
  ['getKenoWagersByDrawId', TransactionsServiceManager, 'getKenoWagersByDrawId', 5],
  ['getCommunicationPreferences', CommunicationPreferencesServiceManager, 'getCommunicationPreferences', 5],
  ['saveCommunicationPreferences', CommunicationPreferencesServiceManager, 'saveCommunicationPreferences', 5],
  ['getNotificationPreferences', NotificationsPreferencesServiceManager, 'getNotificationPreferences', 5],
  ['getNotifications', NotificationsServiceManager, 'getNotifications', 5],
  ['deleteNotification', NotificationsServiceManager, 'deleteNotification', 5],
  ['setAsRead', NotificationsServiceManager, 'setAsRead', 5],
  ['setNotificationsPagination', NotificationsServiceManager, 'setPagination', 5],
  ['getActiveInvitation', InvitationServiceManager, 'getActiveInvitation', 5],
  ['sendInvitation', InvitationServiceManager, 'sendInvitation', 5],
  ['getInvitationHistory', InvitationServiceManager, 'getInvitationHistory', 5],
  ['enterSecondChance', DrawsServiceManager, 'enterSecondChance', 5],
  ['getSecondChanceDraws', DrawsServiceManager, 'getDraws', 5],
  ['getSecondChanceWinners', DrawsServiceManager, 'getDrawsByWinners', 5],
  ['getSecondChanceSubmissions', SubmissionsServiceManager, 'getSubmissions', 5],
  ['getSecondChanceSubmissionDraws', SubmissionsServiceManager, 'getSecondChanceSubmissionDraws', 5],
  ['checkSecondChanceSubmissions', SubmissionsServiceManager, 'checkSubmissions', 5],
  ['searchHybridDrawGameTicket', HybridGamesTicketsServiceManager, 'searchHybridDrawGameTicket', 5],
  ['enterHybridDraw', HybridGamesTicketsServiceManager, 'enterHybridDraw', 5],
  ['getTarrowJackpotValue', BriskoServiceManager, 'getTarrowJackpotValue', 5],
  ['setMobileInfo', MobilePhoneServiceManager, 'setMobileInfo', 5],
  ['getMobileInfo', MobilePhoneServiceManager, 'getMobileInfo', 5],
  ['submitOptinData', OptinServiceManager, 'submitOptinData', 5],
  ['deleteOptinData', OptinServiceManager, 'deleteOptinData', 5],
  ['getOptIn', OptinServiceManager, 'getOptIn', 5],
  ['getRetailerLocations', LocationsServiceManager, 'getRetailerLocations', 5],
  ['getRetailerLocationsByZipCode', LocationsServiceManager, 'getRetailerLocationsByZipCode', 5],
  ['getRetailersByGames', LocationsServiceManager, 'getRetailersByGames', 5],
];

// The rows are written out here and not derived from FACADE_TABLE, so a row that points to the
// wrong manager or method fails instead of agreeing with itself. An operation that is added,
// renamed or removed must therefore be changed in both tables.
describe('the service facade', () => {
  // Covers both directions: a facade operation that has no row here fails, and so does a row here
  // that has no facade operation.
  it('has exactly the forwarding rows of its table, besides its two own operations', () => {
    // Sorting both sides makes the order of the rows irrelevant. Names are not made unique first,
    // so an operation listed twice in ROWS makes the list longer than the table's keys and fails.
    expect(Object.keys(FACADE_TABLE).sort()).toEqual(ROWS.map(([operation]) => operation).sort());
    // Looks at the finished object and not at the table, so it also proves that the loop which
    // installs the forwards has run. Object.keys would list isAuthenticated too once
    // setAuthenticated has been called, and nothing here removes that property, so this case has
    // to run before the one that sets the flag.
    expect(Object.keys(externalservicemanager).sort()).toEqual([...ROWS.map(([operation]) => operation), 'setFavoriteManagers', 'setAuthenticated'].sort());
  });

  // Each row becomes its own case, with its four columns as the parameters; the %s in the title
  // takes the first one, the operation name. The manager method is replaced, so this proves the
  // wiring alone and not what the manager does.
  it.each(ROWS)('%s hands its arguments to the manager and returns its very result', (operation, target, method, passed) => {
    // Gives false only for the two copy rows, because the device store has no such methods to spy
    // on. For saveToStorage on 'wagers' both halves are false, so the server store is chosen;
    // createFavoriteWager on 'wagers' does not start with "save", so it stays on the device store.
    // saveNotificationPreferences also starts with "save", but its target is a manager object, so
    // the first half is already true.
    externalservicemanager.setFavoriteManagers(target !== 'wagers' || !method.startsWith('save'));
    // Has to come after the store is chosen: favoriteSlot returns what the slot holds at this
    // moment, and a manager read earlier could be the one that the forward no longer uses.
    const manager = typeof target === 'string' ? favoriteSlot(target) : target;
    // A fresh object for each row, so that the identity check below cannot be met by an equal
    // value from somewhere else.
    const result = { from: method };
    // Replacing the method on the manager works although the facade was built at import time,
    // because a forward looks the method up by name on each call. A forward that kept the function
    // itself would go past this spy.
    const spy = vi.spyOn(manager, method).mockReturnValue(result);
    // The operation is a plain string here, not one of the literal names the facade type knows,
    // hence the cast. All five markers are passed even to rows that let fewer through.
    const answer = (externalservicemanager as any)[operation](...ARGS);
    // Identity, not equality: a forward that copied the result or wrapped it in a promise would
    // fail here. Callers thus get the manager's own object, with whatever methods it carries.
    expect(answer).toBe(result);
    expect(spy).toHaveBeenCalledTimes(1);
    // The last column says how many markers should arrive: 0 gives an empty list, 1 gives
    // ['first'], 3 gives the first three, and 5 gives all of them, which is how a row without a
    // limit is written here.
    expect(spy.mock.calls[0]).toEqual(ARGS.slice(0, passed));
  });
});

// These cases leave the managers real, to pin down behaviour that the table of spies cannot show.
describe('special rows', () => {
  it('has no row for the venue-device release or the item deletion of the carts service', () => {
    // Searches by manager method and not by operation name, so the release would also be found if
    // a row offered it under another name.
    expect(Object.values(FACADE_TABLE).filter((entry) => entry.target === CartsServiceManager).map((entry) => entry.method)).not.toEqual(
      expect.arrayContaining(['releaseBleDongle']),
    );
    // The same rule seen from the other side: neither name may be an operation of the facade,
    // whichever manager it would lead to.
    expect(FACADE_TABLE).not.toHaveProperty('releaseBleDongle');
    expect(FACADE_TABLE).not.toHaveProperty('deleteItemFromCart');
  });

  // The row of getDrawInfo lets 0 arguments through, so a caller cannot narrow the games, ask for
  // more draws or skip the cache by way of the facade.
  it('getDrawInfo drops the options a caller gives: the cached draw information of every configured game', async () => {
    // These options would ask for something other than the plain call if they reached the manager.
    // The answer is awaited before the second call starts, so that the second can be served from
    // what the first one fetched.
    const withOptions = await settle(externalservicemanager.getDrawInfo({ previousDraws: 2, gameNames: 'qrvx', skipCache: true }));
    const plain = await settle(externalservicemanager.getDrawInfo());
    // Both calls must settle with the same value at index 1, which shows that the options made no
    // difference to the answer.
    expect(withOptions.values[1]).toEqual(plain.values[1]);
    const requests = await fixture.requests();
    // One request for two calls: the second was answered without going to the server. The full
    // list is compared, so an additional request caused by skipCache would fail here as well.
    expect(requests.map((request) => request.path)).toEqual(['/api/v2/draw-games/draws']);
    // previousDraws and gameNames were given above, yet the one request that went out carries no
    // next-draws parameter either; it is the request of the plain call.
    expect(requests[0].query).not.toHaveProperty('next-draws');
  });

  // The facade does not turn each answer into a promise. These two operations return their value
  // directly, and callers may use it on the same line.
  it('setWager and the clock difference answer at once with plain values and send nothing', async () => {
    // The three names differ on purpose in this game: the wager below refers to it by apiName,
    // 'pnta', and not by classname or displayName.
    const pentara = { classname: 'pentara', apiName: 'pnta', displayName: 'Pentara', basePrice: 100 };
    GameConfigurationManager.registerLocalGameConfig(pentara, {});
    const wager = new WagerModel({ gameName: 'pnta', rows: [] });
    // setWager gives back the very model it received, so the caller's reference and the result are
    // one object.
    expect(externalservicemanager.setWager(wager, pentara)).toBe(wager);
    // The wager was created without a stake, so this value was written by setWager. It equals the
    // game's basePrice of 100, although the wager has no rows.
    expect(wager.get('stake')).toBe(100);
    // The size of the difference depends on the clocks, so the type alone is checked. A promise
    // would fail this.
    expect(externalservicemanager.getDrawGameTimeDifferenceBetweenHost()).toEqual(expect.any(Number));
    // Read last, after both operations have run, so that a request from either of them would be
    // counted.
    expect(await fixture.requests()).toHaveLength(0);
  });

  // The flag is stored on the shared facade object and stays there after this case, since the hook
  // above resets only the favourites slots.
  it('setAuthenticated stores its flag and changes no answer', () => {
    // Taken before the flag changes; the comparison at the end means something only with an answer
    // from each side of setAuthenticated.
    const before = externalservicemanager.getDrawGameTimeDifferenceBetweenHost();
    externalservicemanager.setAuthenticated(true);
    expect(externalservicemanager.isAuthenticated).toBe(true);
    expect(externalservicemanager.getDrawGameTimeDifferenceBetweenHost()).toBe(before);
  });
});

// Groups and wagers are held in two slots but are meant to move together. These cases check the
// switch itself, its effect on calls already made, and the operations that exist in one store
// alone.
describe('the favourites slots', () => {
  // The middle column is a list of calls, each written as its argument list: [[]] is one call
  // without arguments, and [[false], [true]] is two calls. Nothing counts as the server, although
  // the module itself starts on the device store. The last two rows show that a repeated call
  // changes nothing further and that the latest call wins.
  it.each([
    ['false', [[false]], 'server'],
    ['nothing', [[]], 'server'],
    ['true', [[true]], 'device'],
    ['false twice', [[false], [false]], 'server'],
    ['false, then true', [[false], [true]], 'device'],
  ])('point both slots to one store after calls with %s', (_label, calls: boolean[][], side) => {
    // Spreading keeps an empty list a call with no argument at all, which is a different input
    // from an explicit false.
    for (const args of calls) externalservicemanager.setFavoriteManagers(...args);
    const pair = FAVORITE_PAIRS[side as 'device' | 'server'];
    // Both slots are read in one comparison, so a switch that moved the groups but left the wagers
    // behind would fail.
    expect([favoriteSlot('groups'), favoriteSlot('wagers')]).toEqual([pair.groups, pair.wagers]);
  });

  // A forward picks its manager once, when it is called. Switching stores must neither redirect an
  // answer that is still awaited nor be ignored by the next call.
  it('start on the device store; a call under way keeps its store, later calls take the new one', () => {
    // Holds either from the import or from the reset after the previous case; both leave the
    // device store in place.
    expect(favoriteSlot('groups')).toBe(FAVORITE_PAIRS.device.groups);
    // Left unresolved so that the first call is still open while the store is switched.
    const pending = $.Deferred();
    const device = vi.spyOn(FAVORITE_PAIRS.device.groups, 'getFavoriteWagerGroups').mockReturnValue(pending.promise());
    // The server's answer is resolved from the start, so it is ready before the device's answer,
    // which was asked for earlier.
    const server = vi.spyOn(FAVORITE_PAIRS.server.groups, 'getFavoriteWagerGroups').mockReturnValue($.Deferred().resolve('server').promise());
    const underWay = externalservicemanager.getFavoriteWagerGroups();
    // The switch falls between the two calls; this order is what the case is about.
    externalservicemanager.setFavoriteManagers(false);
    const later = externalservicemanager.getFavoriteWagerGroups();
    // Resolved only after the switch and after the second call, so the first answer arrives when
    // the slots already point to the server.
    pending.resolve('device');
    const answers: string[] = [];
    // jQuery runs a done callback at once when the deferred is already resolved. Both are resolved
    // by now, so the list is filled in the order of these two lines and nothing has to be awaited.
    underWay.done((value: string) => answers.push(value));
    later.done((value: string) => answers.push(value));
    expect(answers).toEqual(['device', 'server']);
    // One call each: the switch did not repeat the open call on the new store, and the second call
    // did not touch the old one.
    expect([device.mock.calls.length, server.mock.calls.length]).toEqual([1, 1]);
  });

  // Relies on the reset after the previous case, which leaves the device store active.
  it('leave the two copy operations doing nothing while the device store is active', () => {
    // The device manager has no method of this name, so the forward returns undefined before it
    // uses the argument. A caller that chains on the result must allow for that.
    expect(externalservicemanager.saveFavoriteWagersToStorage([])).toBeUndefined();
    expect(externalservicemanager.saveFavoriteWagersFromStorage([])).toBeUndefined();
  });
});
