// The service facade: the one object through which screens, managers and
// sessions reach the back-end services. It is built from one table of
// operation -> service manager and operation; each forward hands its
// arguments on unchanged (as many as the row lets through) and returns the
// manager's own result. Favourite operations go to the manager that their
// slot holds when they are called: the device store or the server.
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';
import StatisticsServiceManager from 'site/externalServices/qv/services/v1/draw-games/statistics/StatisticsServiceManager';
import QuickPickServiceManager from 'site/externalServices/qv/services/v1/random/quickpicks/QuickPickServiceManager';
import TicketsServiceMananger from 'site/externalServices/qv/services/v1/draw-games/tickets/TicketsServiceMananger';
import InstantGamesTicketsServiceManager from 'site/externalServices/qv/services/v1/instant-games/tickets/InstantGamesTicketsServiceManager';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import GamingSystemManager from 'site/externalServices/qv/services/v1/gaming-system/GamingSystemManager';
import SubscriptionsServiceManager from 'site/externalServices/qv/services/v1/draw-games/subscriptions/SubscriptionsServiceManager';
import RuvidozidServiceManager from 'site/externalServices/qv/services/v2/ruvidozid/RuvidozidServiceManager';
import LocalFavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/LocalFavoriteWagersGroupsServiceManager';
import LocalFavoriteWagersWagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/wagers/LocalFavoriteWagersWagersServiceManager';
import FavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/FavoriteWagersGroupsServiceManager';
import FavoriteWagersWagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/wagers/FavoriteWagersWagersServiceManager';
import PlayerServiceManager from 'site/externalServices/qv/services/v2/players/PlayerServiceManager';
import AppUpdateServiceManager from 'site/externalServices/qv/services/appUpdate/AppUpdateServiceManager';
import DrawsServiceManager from 'site/externalServices/qv/services/v1/second-chance/players/self/draws/DrawsServiceManager';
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
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import OrdersServiceManager from 'site/externalServices/qv/services/v2/players/self/orders/OrdersServiceManager';
import PaymentSourcesServiceManager from 'site/externalServices/qv/services/v2/players/self/payment-sources/PaymentSourcesServiceManager';
import ThreeStepServiceManager from 'site/externalServices/qv/services/v2/payment-option/three-step/ThreeStepServiceManager';
import UpdateServiceManager from 'site/externalServices/qv/services/v2/payment-option/update/UpdateServiceManager';
// Player history, preferences, inbox and invitations.
import TransactionsServiceManager from 'site/externalServices/qv/services/v2/players/self/transactions/TransactionsServiceManager';
import CommunicationPreferencesServiceManager from 'site/externalServices/qv/services/v2/players/self/communication-preferences/CommunicationPreferencesServiceManager';
import NotificationsPreferencesServiceManager from 'site/externalServices/qv/services/v2/players/self/notifications-preferences/NotificationsPreferencesServiceManager';
import NotificationsServiceManager from 'site/externalServices/qv/services/v2/players/self/notifications/NotificationsServiceManager';
import InvitationServiceManager from 'site/externalServices/qv/services/v1/players/self/invitation/InvitationServiceManager';
import SubmissionsServiceManager from 'site/externalServices/qv/services/v1/second-chance/players/self/submissions/SubmissionsServiceManager';
import HybridGamesTicketsServiceManager from 'site/externalServices/qv/services/v1/hybrid-games/tickets/HybridGamesTicketsServiceManager';
import BriskoServiceManager from 'site/externalServices/qv/services/v1/brisko-games/draws/BriskoServiceManager';
import MobilePhoneServiceManager from 'site/externalServices/qv/services/v1/geo-compliance/self/mobile-phone/MobilePhoneServiceManager';
import OptinServiceManager from 'site/externalServices/qv/services/v1/geo-compliance/self/opt-in/OptinServiceManager';
import LocationsServiceManager from 'site/externalServices/qv/services/v1/locations/LocationsServiceManager';

/**
 * Loosely typed because rows name their methods by string. The compiler does not check that such a
 * method exists on the manager, so a misspelt name shows only at run time.
 */
type Manager = Record<string, any>;
/**
 * The two names are also the keys of each pair in FAVORITE_PAIRS and of slots. Setting the slots
 * copies by key, so the three must agree.
 */
type Slot = 'groups' | 'wagers';

/** One row: the manager (or favourites slot), its operation and how many arguments reach it (all when absent). */
export interface FacadeRow {
  /**
   * A manager object is fixed when the table is built. A slot name is only a reference, resolved
   * afresh on each call, and its being a string is what tells the two kinds apart.
   */
  target: Manager | Slot;
  /**
   * Often the same as the operation, but not bound to be: getAuthorizedDevices calls getDevices,
   * and getSecondChanceDraws calls getDraws. The name is kept and not the function, so the method
   * is looked up when it is needed.
   */
  method: string;
  /**
   * Zero and absent are opposites here: 0 lets nothing through, while absent sets no limit. A test
   * for a falsy value in place of undefined would turn the zero rows into unlimited ones.
   */
  arity?: number;
}

/**
 * Shortens the table and gives each entry the one type FacadeRow. When arity is left out, the
 * property exists with the value undefined, which the forward treats as no limit.
 */
const row = (target: Manager | Slot, method: string, arity?: number): FacadeRow => ({ target, method, arity });

/**
 * The keys are the public operation names, and the satisfies clause at the end checks the rows
 * while keeping those keys as literal names, from which the facade's type is derived. A new row
 * thus adds the operation and its type together. A number in a row is a deliberate cut:
 * getDrawInfo has 0, so getDrawInfo({ previousDraws: 2 }) reaches the manager as getDrawInfo(),
 * and createFavoriteWager has 3, so a fourth argument is dropped. The test keeps its own list of
 * rows, which has to change with this one.
 */
export const FACADE_TABLE = {
  // Draws, results, rules and statistics.
  getDrawInfo: row(DrawGamesServiceManager, 'getDrawInfo', 0),
  getGameRules: row(DrawGamesServiceManager, 'getGameRules'),
  getExtendedPlayConfigurations: row(DrawGamesServiceManager, 'getExtendedPlayConfigurations'),
  getDrawByGameNameAndId: row(DrawGamesServiceManager, 'getDrawByGameNameAndId'),
  getDraws: row(DrawGamesServiceManager, 'getDraws'),
  getDrawHistory: row(DrawGamesServiceManager, 'getDrawHistory'),
  getKenoWinningNumbersByDrawId: row(DrawGamesServiceManager, 'getKenoWinningNumbersByDrawId'),
  getKenoCurrentDrawResult: row(DrawGamesServiceManager, 'getKenoCurrentDrawResult'),
  getDrawGameTimeDifferenceBetweenHost: row(DrawGamesServiceManager, 'getTimeDifferenceBetweenHost'),
  getDrawStatistics: row(StatisticsServiceManager, 'getDrawStatistics'),
  // Quick picks and tickets.
  getQuickPicks: row(QuickPickServiceManager, 'getQuickPicks'),
  searchWagerTicket: row(TicketsServiceMananger, 'searchWagerTicket'),
  searchInstantTicket: row(InstantGamesTicketsServiceManager, 'searchInstantTicket'),
  // Wagers and subscriptions.
  setWager: row(WagersServiceManager, 'setWager'),
  placeWager: row(WagersServiceManager, 'placeWager'),
  retryWager: row(WagersServiceManager, 'retryWager'),
  getWagerModels: row(WagersServiceManager, 'getWagerModels'),
  getWagerIdempotencyRequestId: row(GamingSystemManager, 'getRequestId'),
  getSubscriptions: row(SubscriptionsServiceManager, 'getSubscriptions'),
  activateSubscription: row(SubscriptionsServiceManager, 'activateSubscription'),
  retrySubscription: row(SubscriptionsServiceManager, 'retrySubscription'),
  updateSubscription: row(SubscriptionsServiceManager, 'updateSubscription'),
  getSubscriptionParameters: row(SubscriptionsServiceManager, 'getSubscriptionParameters'),
  // Instant games.
  getRuvidozid: row(RuvidozidServiceManager, 'getRuvidozid'),
  getInstantTicket: row(RuvidozidServiceManager, 'getInstantTicket'),
  // Favourites, through the slots.
  getFavoriteWagerGroups: row('groups', 'getFavoriteWagerGroups', 0),
  getFavoriteWagerGroupById: row('groups', 'getFavoriteWagerGroupById'),
  updateFavoriteGroup: row('groups', 'updateFavoriteGroup', 1),
  deleteFavoriteWagerGroup: row('groups', 'deleteFavoriteWagerGroup'),
  getFavoriteWagerWagers: row('wagers', 'getAllFavoriteWagers'),
  getFavoriteWagers: row('wagers', 'getFavoriteWagers'),
  getFavoriteWagerById: row('wagers', 'getFavoriteWagerById'),
  createFavoriteWager: row('wagers', 'createFavoriteWager', 3),
  updateFavoriteWagerById: row('wagers', 'updateFavoriteWagerById'),
  deleteFavoriteWagerById: row('wagers', 'deleteFavoriteWagerById'),
  saveFavoriteWagersToStorage: row('wagers', 'saveToStorage'),
  saveFavoriteWagersFromStorage: row('wagers', 'saveFromStorage'),
  // The server cart and orders.
  createShoppingCart: row(CartsServiceManager, 'createShoppingCart'),
  clearCart: row(CartsServiceManager, 'clearCart'),
  getShoppingCartItems: row(CartsServiceManager, 'getShoppingCartItems'),
  getShoppingCartItem: row(CartsServiceManager, 'getShoppingCartItem'),
  getShoppingCartMoneyDeposit: row(CartsServiceManager, 'getShoppingCartMoneyDeposit'),
  getShoppingCart: row(CartsServiceManager, 'getShoppingCart'),
  getShoppingCartWagers: row(CartsServiceManager, 'getShoppingCartWagers'),
  getShoppingCartSubscriptions: row(CartsServiceManager, 'getShoppingCartSubscriptions'),
  addWagerToCart: row(CartsServiceManager, 'addWagerToCart'),
  addWagersToCart: row(CartsServiceManager, 'addWagersToCart'),
  updateWager: row(CartsServiceManager, 'updateWager'),
  addSubscriptionToCart: row(CartsServiceManager, 'addSubscriptionToCart'),
  updateSub: row(CartsServiceManager, 'updateSub'),
  deleteWagerFromCart: row(CartsServiceManager, 'deleteWagerFromCart'),
  // Any cart item goes by its id, so a subscription is removed as a wager is.
  deleteSubscriptionFromCart: row(CartsServiceManager, 'deleteWagerFromCart'),
  removeAllSubscriptions: row(CartsServiceManager, 'removeAllSubscriptions'),
  addMoneyDepositToCart: row(CartsServiceManager, 'addMoneyDepositToCart'),
  transferShoppingCart: row(CartsServiceManager, 'transferShoppingCart'),
  validateCart: row(CartsServiceManager, 'validateCart'),
  getOrderPreCheckout: row(CartsServiceManager, 'getOrderPreCheckout'),
  checkoutCart: row(CartsServiceManager, 'checkoutCart'),
  updatePaymentType: row(CartsServiceManager, 'updatePaymentType'),
  reserveBleDongle: row(CartsServiceManager, 'reserveBleDongle'),
  getBatchUrl: row(CartsServiceManager, 'getBatchUrl'),
  getOrder: row(OrdersServiceManager, 'getOrder'),
  getOrderHistory: row(OrdersServiceManager, 'getOrderHistory'),
  // Payment sources and payment options.
  getPlayerCards: row(PaymentSourcesServiceManager, 'getPlayerCards'),
  getPaymentSources: row(PaymentSourcesServiceManager, 'getPaymentSources'),
  getPSBankAccounts: row(PaymentSourcesServiceManager, 'getPSBankAccounts'),
  getPSPlayerCards: row(PaymentSourcesServiceManager, 'getPSPlayerCards'),
  deleteBank: row(PaymentSourcesServiceManager, 'deleteBank'),
  addPlayerCards: row(ThreeStepServiceManager, 'addPlayerCards'),
  addBankAccount: row(ThreeStepServiceManager, 'addBankAccount'),
  updatePaymentSource: row(UpdateServiceManager, 'updatePaymentSource'),
  // The player as a whole and the portal web-account calls.
  registerPlayer: row(PlayerServiceManager, 'registerPlayer'),
  upgradePlayer: row(PlayerServiceManager, 'upgradePlayer'),
  isVerificationNeeded: row(PlayerServiceManager, 'isVerificationNeeded'),
  loginTrevaliaAccount: row(PlayerServiceManager, 'loginTrevaliaAccount'),
  validateUserToken: row(PlayerServiceManager, 'validateUserToken'),
  closeAccount: row(PlayerServiceManager, 'closeAccount'),
  // The wagering account: sign-in, tokens and security.
  login: row(oauthservicemanager, 'login'),
  loginPlm: row(oauthservicemanager, 'loginPlm'),
  loginOneTime: row(oauthservicemanager, 'loginOneTime'),
  refreshAuthToken: row(oauthservicemanager, 'refreshAuthToken'),
  logout: row(oauthservicemanager, 'logout'),
  reauthorize: row(oauthservicemanager, 'reauthorize'),
  oAuthLogin: row(oauthservicemanager, 'oAuthLogin'),
  oAuthLogout: row(oauthservicemanager, 'oAuthLogout'),
  getRuvidozidOAuthToken: row(oauthservicemanager, 'getRuvidozidOAuthToken', 0),
  getSecurityQuestions: row(SecurityServiceManager, 'getSecurityQuestions'),
  forgotPasswordMail: row(ForgottenPasswordServiceManager, 'forgotPasswordMail'),
  // Authorized devices.
  getDeviceData: row(AuthorizedDevicesServiceManager, 'getDeviceData'),
  getAuthorizedDevices: row(AuthorizedDevicesServiceManager, 'getDevices'),
  updateAuthorizedDevice: row(AuthorizedDevicesServiceManager, 'updateDevice'),
  removeAuthorizedDevice: row(AuthorizedDevicesServiceManager, 'removeDevice'),
  setFingerprintCredentialsAfterNextLogin: row(AuthorizedDevicesServiceManager, 'setFingerprintCredentialsAfterNextLogin'),
  // Geo-compliance check, SMS opt-in and the device's push identity.
  checkConnection: row(CheckServiceManager, 'checkConnection'),
  optInSms: row(OptInSmsServiceManager, 'getOptInSms'),
  registerDeviceByPushId: row(PlayerLocationServiceManager, 'registerDevice'),
  // The wagering player's account, personal data, services and limits.
  getPlayerAccount: row(AccountServiceManager, 'getPlayerAccount'),
  getPlayerPersonalInfo: row(PersonalInfoServiceManager, 'getPlayerPersonalInfo'),
  savePlayerPersonalInfo: row(PersonalInfoServiceManager, 'savePlayerPersonalInfo'),
  updatePlayerPersonalInfo: row(PersonalInfoServiceManager, 'updatePlayerPersonalInfo'),
  getPushNotifPlayerPersonalInfo: row(PersonalInfoServiceManager, 'getPushNotifPlayerPersonalInfo'),
  savePushNotifPlayerPersonalInfo: row(PersonalInfoServiceManager, 'savePushNotifPlayerPersonalInfo'),
  updatePushNotifPlayerPersonalInfo: row(PersonalInfoServiceManager, 'updatePushNotifPlayerPersonalInfo'),
  getPlayerProfile: row(ProfileServiceManager, 'getPlayerProfile'),
  saveNotificationPreferences: row(PersonalInfoServiceManager, 'saveNotificationPreferences'),
  getPlayerSevices: row(ServicesServiceManager, 'getPlayerSevices'),
  setPlayerSevices: row(ServicesServiceManager, 'setPlayerSevices'),
  firstLogin: row(LoginServiceManager, 'firstLogin'),
  getSessionLimits: row(PlayerServiceManager, 'getSessionLimits'),
  setSessionLimits: row(PlayerServiceManager, 'setSessionLimits'),
  getRemainingSessionLimits: row(PlayerServiceManager, 'getRemainingSessionLimits'),
  getWagerLimits: row(LimitsServiceManager, 'getWagerLimits'),
  updateWagerLimits: row(LimitsServiceManager, 'updateWagerLimits'),
  transferFunds: row(TransfersServiceManager, 'transferFunds'),
  changePassword: row(PasswordServiceManager, 'changePassword'),
  resetPassword: row(PasswordServiceManager, 'resetPassword'),
  // The app-update version files.
  getUpdateVersion: row(AppUpdateServiceManager, 'getUpdateVersion', 1),
  // Second chance.
  getActiveSecondChanceGames: row(DrawsServiceManager, 'getActiveSecondChanceGames'),
  // Player history, preferences, inbox and invitations.
  getPlayerWagerHistory: row(TransactionsServiceManager, 'getPlayerWagerHistory'),
  getPlayerWagerHistoryItem: row(TransactionsServiceManager, 'getPlayerWagerHistoryItem'),
  getPlayerTransactionDetailsItem: row(TransactionsServiceManager, 'getPlayerTransactionDetailsItem'),
  getPlayerTransactionItem: row(TransactionsServiceManager, 'getPlayerTransactionItem'),
  getPlayerWinningHistory: row(TransactionsServiceManager, 'getPlayerWinningHistory'),
  getPlayerTransactionHistory: row(TransactionsServiceManager, 'getPlayerTransactionHistory'),
  getPlayerWagerData: row(TransactionsServiceManager, 'getPlayerWagerData'),
  getKenoWagersByDrawRange: row(TransactionsServiceManager, 'getKenoWagersByDrawRange'),
  getKenoWagersByDrawId: row(TransactionsServiceManager, 'getKenoWagersByDrawId'),
  getCommunicationPreferences: row(CommunicationPreferencesServiceManager, 'getCommunicationPreferences'),
  saveCommunicationPreferences: row(CommunicationPreferencesServiceManager, 'saveCommunicationPreferences'),
  getNotificationPreferences: row(NotificationsPreferencesServiceManager, 'getNotificationPreferences'),
  getNotifications: row(NotificationsServiceManager, 'getNotifications'),
  deleteNotification: row(NotificationsServiceManager, 'deleteNotification'),
  setAsRead: row(NotificationsServiceManager, 'setAsRead'),
  setNotificationsPagination: row(NotificationsServiceManager, 'setPagination'),
  getActiveInvitation: row(InvitationServiceManager, 'getActiveInvitation'),
  sendInvitation: row(InvitationServiceManager, 'sendInvitation'),
  getInvitationHistory: row(InvitationServiceManager, 'getInvitationHistory'),
  enterSecondChance: row(DrawsServiceManager, 'enterSecondChance'),
  getSecondChanceDraws: row(DrawsServiceManager, 'getDraws'),
  getSecondChanceWinners: row(DrawsServiceManager, 'getDrawsByWinners'),
  getSecondChanceSubmissions: row(SubmissionsServiceManager, 'getSubmissions'),
  getSecondChanceSubmissionDraws: row(SubmissionsServiceManager, 'getSecondChanceSubmissionDraws'),
  checkSecondChanceSubmissions: row(SubmissionsServiceManager, 'checkSubmissions'),
  // Hybrid tickets and the Brisko jackpot.
  searchHybridDrawGameTicket: row(HybridGamesTicketsServiceManager, 'searchHybridDrawGameTicket'),
  enterHybridDraw: row(HybridGamesTicketsServiceManager, 'enterHybridDraw'),
  getTarrowJackpotValue: row(BriskoServiceManager, 'getTarrowJackpotValue'),
  // Geo-compliance and retailer locations.
  setMobileInfo: row(MobilePhoneServiceManager, 'setMobileInfo'),
  getMobileInfo: row(MobilePhoneServiceManager, 'getMobileInfo'),
  submitOptinData: row(OptinServiceManager, 'submitOptinData'),
  deleteOptinData: row(OptinServiceManager, 'deleteOptinData'),
  getOptIn: row(OptinServiceManager, 'getOptIn'),
  getRetailerLocations: row(LocationsServiceManager, 'getRetailerLocations'),
  getRetailerLocationsByZipCode: row(LocationsServiceManager, 'getRetailerLocationsByZipCode'),
  getRetailersByGames: row(LocationsServiceManager, 'getRetailersByGames'),
} satisfies Record<string, FacadeRow>;

/**
 * The managers are grouped by store and not by slot, so that a switch takes a whole pair and
 * groups and wagers come from the same store. These objects serve as fixed sources to copy from;
 * writing to one would change what later switches install.
 */
export const FAVORITE_PAIRS = {
  device: { groups: LocalFavoriteWagersGroupsServiceManager as Manager, wagers: LocalFavoriteWagersWagersServiceManager as Manager },
  server: { groups: FavoriteWagersGroupsServiceManager as Manager, wagers: FavoriteWagersWagersServiceManager as Manager },
};

/**
 * Derived from the table, so the names cannot drift apart from the rows: a removed row makes typed
 * uses of its operation fail to compile.
 */
type Operation = keyof typeof FACADE_TABLE;
/**
 * One loose signature for all operations, since the managers' methods differ. The compiler checks
 * neither the arguments nor the result of a facade call; both are a matter between the caller and
 * the manager.
 */
type Forward = (...args: any[]) => any;

/**
 * The managers that favourite operations use at present, shared by all forwards. The spread makes
 * a copy, and that matters: the switch writes into this object, so if it were
 * FAVORITE_PAIRS.device itself, the first switch to the server would overwrite the device pair and
 * there would be no way back.
 */
const slots: Record<Slot, Manager> = { ...FAVORITE_PAIRS.device };

/**
 * Builds the function for one row. It keeps the row and not a resolved manager method, so each
 * call goes through the same steps: choose the manager, find the method, cut the arguments, call.
 * Nothing is caught or wrapped: an exception from the manager reaches the caller, and a promise is
 * returned as it is. The operation name serves only to label the function.
 */
function forward(operation: string, { target, method, arity }: FacadeRow): Forward {
  // An arrow function with no use of this, so an operation can be taken off the facade and passed
  // around as a callback and still reach its manager.
  const call = (...args: unknown[]) => {
    // Read on each call, because the slot may have changed since the last one. Reading it while
    // the facade is built would tie favourites to the device store for good. A call that has
    // passed this line keeps its manager, even if the slots are switched before its answer
    // arrives.
    const manager = typeof target === 'string' ? slots[target] : target;
    // Also looked up per call, so a method replaced on the manager after import, as the tests do
    // with spies, is the one that runs.
    const operationOfManager = manager[method];
    // Only the server store offers the two copy operations; on the device they do nothing.
    if (typeof operationOfManager !== 'function') return undefined;
    // Called through apply so that the method sees its manager as this; a bare call would lose it.
    // The cut only shortens: with an arity of 3, four arguments become the first three, but two
    // stay two and are not padded. With an arity of 0 the slice is empty, whatever the caller
    // gave. The comparison with undefined keeps that 0 apart from no limit.
    return operationOfManager.apply(manager, arity === undefined ? args : args.slice(0, arity));
  };
  // Without this, each forward would carry the name "call", and stack traces would not tell the
  // operations apart. A function's name is read-only but configurable, so defining the property
  // works where a plain assignment would throw in a module, which runs in strict mode.
  Object.defineProperty(call, 'name', { value: operation });
  return call;
}

/**
 * The type that callers see: one forward for each key of the table, plus the members that the
 * facade implements itself. Only those extra members need a line here; operations come in through
 * Record.
 */
export interface ExternalServiceManager extends Record<Operation, Forward> {
  /**
   * Absent until setAuthenticated is first called, so undefined means that no one has reported a
   * state yet, which is not the same as false.
   */
  isAuthenticated?: boolean;
  /**
   * Leaving the argument out is a real choice and not a request for the initial state: the module
   * starts on the device store, but a call without an argument moves to the server.
   */
  setFavoriteManagers(useDeviceStore?: boolean): void;
  setAuthenticated(flag: boolean): void;
}

/**
 * Starts with its own two methods only; the loop below adds the operations while the module loads.
 * The assertion claims the full type before that is true, so nothing between here and the loop may
 * call an operation.
 */
const externalservicemanager = {
  /** True points both favourites slots to the device store; false or nothing, to the server. */
  setFavoriteManagers(useDeviceStore?: boolean): void {
    // Changes the existing object in place, since the forwards read that same object. Both keys
    // are overwritten on each call, so the latest call decides and repeating it has no further
    // effect. The comparison is strict: a truthy value such as 1 that slips past the types selects
    // the server, just as undefined does.
    Object.assign(slots, useDeviceStore === true ? FAVORITE_PAIRS.device : FAVORITE_PAIRS.server);
  },
  /** Kept for the wagering session; no operation reads it. */
  setAuthenticated(flag: boolean): void {
    // Written through the module's constant and not through this, so the method also works when it
    // is called detached. The first call creates the property, which from then on appears among
    // the keys of the facade.
    (externalservicemanager as ExternalServiceManager).isAuthenticated = flag;
  },
} as ExternalServiceManager;

// Runs once at import and only creates functions; no manager method is called here. It comes after
// the object's own methods are in place, so a row named setFavoriteManagers or setAuthenticated
// would replace the method of that name. The table must keep clear of those two names.
for (const [operation, entry] of Object.entries(FACADE_TABLE)) {
  // Object.entries gives its keys as plain strings, so the cast restores the literal type. It
  // holds because the keys come from the table that defines Operation.
  externalservicemanager[operation as Operation] = forward(operation, entry);
}

/** The manager a favourites slot holds now. */
export function favoriteSlot(slot: Slot): Manager {
  // Gives the manager object itself, so a spy placed on it is what the forwards will meet. A
  // reference kept across a call to setFavoriteManagers goes on pointing to the earlier store; ask
  // again after a switch.
  return slots[slot];
}

/**
 * Importers share this one object along with the slots behind it, so a store chosen by one of them
 * applies to the favourite calls of all the others.
 */
export default externalservicemanager;
