// The app's configuration: one record that every module reads by key. Mode
// switches, service hosts, content endpoints, timers and limits, catalogue
// filter tables, per-game rule overrides and the ticket barcode layouts.
// Hosts and keys come from the deployment settings; everything else is fixed
// here. A few keys are written at run time (`screenHeight`,
// `drawInfoQueryStringValues`, `allowFavorites`).
import { settings } from './settings';
import { DRAW_GAMES_TTL_MS, DRAW_INFO_GAMES, playersServiceHostOf } from './drawGamesRequests';
import { ownMarkup } from './ownMarkup';

import { CONTENT_LIFETIME_MS, endPoints, type ContentEndpoint } from './contentEndpoints';

/**
 * The type-only form leaves nothing in the emitted JavaScript, so no runtime value named
 * `ContentEndpoint` is looked for in `contentEndpoints`, which has none.
 */
export type { ContentEndpoint };

/**
 * A layout is chosen by `length` alone, and its functions then cut the code at fixed positions
 * without checking the length again. Pass them only a code that `findBarcodeLayout` matched to
 * this layout: on a shorter one `substring` clamps, and the pieces come out short or empty with no
 * error.
 */
export interface BarcodeLayout {
  type: string;
  /**
   * Compared for equality with the length of the scanned text, so a space or line end left around
   * the code counts too.
   */
  length: number;
  /**
   * Set by hand for each layout and independent of the formatters: the 30-character layout has
   * both an API and a display form, yet is false here.
   */
  allow2ndChance: boolean;
  /**
   * Absent from the 32 and 38-character layouts, so callers have to allow for undefined.
   */
  apiFormatter?: (code: string) => string;
  /**
   * Can be missing (38 characters) or present but returning an empty text (32 characters); a
   * caller has to handle both.
   */
  displayFormatter?: (code: string) => string;
  /**
   * Set by the 32-character layout alone.
   */
  receiptFormatter?: (code: string) => string;
  /**
   * The id stays text because a leading zero matters: `09` and `9` would be different keys in
   * tables such as `brazeDrawGameIDMapping`. Draw tickets give two characters, instant layouts
   * four.
   */
  gameID?: (code: string) => string;
}

/** Joins the character ranges [start, end) of a scanned code with "-". */
function slices(code: string, ranges: ReadonlyArray<readonly [number, number]>): string {
  // As the end is left out, neighbouring ranges share a number, as in [0, 4] and [4, 13], and a
  // gap between two ranges drops characters. A range beyond the end of the code gives an empty
  // piece but keeps its "-", so the number of groups depends on the ranges and not on the code.
  return ranges.map(([start, end]) => code.substring(start, end)).join('-');
}

/**
 * Groups of 4, 9 and 6 characters; the twentieth character is left out. `ABCDEFGHIJKLMNOPQRST`
 * becomes `ABCD-EFGHIJKLM-NOPQRS`, and the game id, characters 13 and 14, is the `NO` that opens
 * the last group.
 */
const drawTicket = (code: string) => slices(code, [[0, 4], [4, 13], [13, 19]]);
/**
 * Skips the first four characters, cuts groups of 4, 6, 3 and 10, and adds a fixed `-0` that is
 * not read from the code. The 33-character layout shares it: characters 27 to 32 are ignored
 * there, so two codes that agree up to character 26 give the same result at either length.
 */
const instant27 = (code: string) => slices(code, [[4, 8], [8, 14], [14, 17], [17, 27]]) + '-0';
/**
 * Starts at the first character, unlike the 27-character form, and drops characters 13 to 15
 * between the third and fourth groups. For a code running A to Z and then A to D, `NOP` is
 * missing: `ABCD-EFGHIJ-KLM-QRSTUVWXYZA-BCD`.
 */
const instant30 = (code: string) => slices(code, [[0, 4], [4, 10], [10, 13], [16, 27], [27, 30]]);


/**
 * Shared base for `pck3` and `pck4`. A spread copies only the top level, so each game also copies
 * `stakes` and `drawNames`; otherwise changing one game's array would change the other's. `Both`
 * comes first here but last in the `rpkn` list, so a position in one list does not carry over to
 * the other.
 */
const pickRules = {
  hasMultiplier: true,
  multiplierPrice: 100,
  hasStake: true,
  stakes: [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000],
  drawNames: ['Both', '10:59 PM Evening Drawing', '1:20 PM Midday Drawing'],
  minBoards: 1,
  maxBoards: 10,
  primarySelectionsHighNumber: 9,
};

/**
 * `ownMarkup` records the finished string, and `isOwnMarkup` later matches it exactly, so text
 * that is trimmed or joined to something else afterwards is no longer recognised. Both arguments
 * enter the markup unescaped and have to be literals from this file, never data.
 */
const forLife = (amount: string, line: string) =>
  ownMarkup(`<span class="jackpot-amount">${amount}</span><span class="jackpot-line">${line}</span>`);

const serviceHostExact = settings.serviceHostExact;
/**
 * The six purchase keys below are all read from this one object, so they come from the same
 * settings.
 */
const purchase = settings.purchaseSwitches;
/**
 * Used for the portal addresses, the web API host and both version files, which keeps them on one
 * host.
 */
const portalHost = settings.portalHost;

/**
 * Evaluated once, when the module first loads, so a later change to the run-time settings does not
 * reach the values copied here. The object is not frozen and its importers share it: a key written
 * at run time is seen by whoever reads it afterwards. The tables cast to `Record<string, …>`
 * accept any text as a key, and an unknown game code gives undefined.
 */
const MobileConfig = {
  // Modes and feature switches.
  environment: 'prod',
  // A debug build takes the app mode from the run-time settings; every other build is the players' app.
  appMode: import.meta.env.DEV || import.meta.env.VITE_DEBUG_BUILD === 'true' ? settings.appMode : 'baseline',
  convenience: purchase.convenience,
  allowWagering: purchase.allowWagering,
  allowLogin: true,
  loginNewFlow: true,
  allowFavorites: true,
  allowRUvidozid: false,
  allowTriggers: true,
  allowMultiWagerQRCode: purchase.allowMultiWagerQRCode,
  enableSocialSharing: true,
  enableFingerprint: true,
  enableFingerprintLoginBackup: false,
  featureTourEnabled: true,
  siriEnabled: true,
  useChromeCustomTab: true,
  useNativePageTransitions: true,
  allowContentOverride: true,
  disableAppWhenNoNetworkConnection: false,
  useTextForLargeEstimatedJackpots: true,
  wagerPurchaseProtocol: purchase.wagerPurchaseProtocol,
  terminalWagerMode: purchase.terminalWagerMode,
  ageVerificationEnabled: purchase.ageVerificationEnabled,
  ticketSecurity: false,
  allowFBAdTracker: true,
  androidAccessBackgroundLocation: false,
  externalServiceManagerMockEnabled: false,
  debugMode: false,
  barcodeScannerSDK: 'SCANBOT',
  rgsMode: false,

  // Limits, timers and counts.
  ajaxTimeout: { default: 20000, registration: 30000 },
  apiCacheTTL: { drawGames: DRAW_GAMES_TTL_MS, drawGamesStatistics: 300000 } as Record<string, number>,
  maintenanceModePollingTime: 30000,
  noNetworkConnectionModePollingTime: 30000,
  sessionDurationForDrawGames: 3600000,
  secondChanceRecentEntriesRetryLimit: 10,
  secondChanceRecentEntriesCallbackTimeout: 1000,
  gameOverThreshold: 50,
  maximumShoppingCartItems: 10,
  maximumFavoriteGroups: 10,
  appRatePopupWinsValue: 4,
  shakeSensitivity: 30,
  sideMenuMaxElems: 5,
  playslipQRImageSize: 100,
  zoomLevel: 8,
  screenHeight: undefined as number | undefined,

  // Identifiers and fixed texts.
  appName: 'veldaraLotteryApp',
  siteId: '09',
  clientId: settings.clientId,
  clientIdV4: settings.clientIdV4,
  'x-display-type': 'Mobile',
  betslipQPAnimationType: 'ROLL',
  kenoGroupName: 'KENO GROUP',
  kenoGroupId: '1',
  emptyFavoritesName: ['Empty', ''],
  authenticatedUserPermissions: ['Edit', 'View'],
  anonymousUserPermissions: ['View'],
  kweContentPath: '',
  RVN_API_KEY: settings.rvnApiKey,

  // Service hosts.
  serviceHostExact,
  drawGamesServiceHost: serviceHostExact + '/api/v1',
  playersServiceHost: playersServiceHostOf(serviceHostExact),
  serviceHost: serviceHostExact + '/api/',
  portalBaseUrl: portalHost,
  einstanceHost: settings.einstanceHost,
  rgsEinstanceHost: settings.rgsEinstanceHost,
  webConfig: {
    appid: settings.portalAppId,
    serviceHost: portalHost,
    loginApi: '/api/v1/mobileapi/validateplayer',
    validateUserTokenApi: '/api/v1/mobileapi/isuserenabled',
    closeAccountApi: '/api/v1/mobileapi/deleteuser',
    instantTicketApi: '/api/v1/mobileapi/getinstantgames',
    secChanceListApi: '/api/v1/mobileapi/getsecondchancegames',
    secChanceEntryApi: '/api/v1/mobileapi/entersecondchance',
    registerLink: '/account/trevalia-app-registration',
    winnersGalleryLink: '/winner-stories',
    secondChanceLink: '/kelvora-promotions',
    resetPasswordLink: '/account/trevalia-app-forgot-password',
    termsLink: '/terms-and-conditions',
  },
  update: {
    enabled: true,
    android: { versionUrl: portalHost + '/mobile/appupdate/android-version.json' },
    ios: { versionUrl: portalHost + '/mobile/appupdate/ios-version.json' },
  },

  // Content files.
  cms: {
    baseUrl: '',
    cacheTTL: CONTENT_LIFETIME_MS,
    portalBaseUrl: portalHost,
    instantTicketContentDomain: serviceHostExact,
    endPoints,
  },

  // Analytics and push.
  analytics: {
    timeZoneOffset: 6,
    GAnalytics: { disabled: true, account: settings.webAnalyticsAccount },
    GoogleTagManager: { disabled: true },
    GAnalyticsSDK: { disabled: true, account: settings.analyticsSdkAccount },
    FirebaseAnalytics: { disabled: false },
    urlReplacementPatterns: {
      manageAccounts: { pattern: '(.*)(managePayments/manageaccounts/)([0-9]+)', replacement: '$1$2id' },
      editFavorite: { pattern: '(.*)(myfavorites/edit/)([0-9]+)', replacement: '$1$2id' },
    },
  },
  braze: { analytics: { disabled: false }, pushNotify: { disabled: false } },
  brazeDrawGameIDMapping: {
    '18': 'TicketScan_vtl',
    '10': 'TicketScan_pnta',
    '09': 'TicketScan_pck3',
    '14': 'TicketScan_pck4',
    '19': 'TicketScan_wxnb',
    '08': 'TicketScan_loto',
    '20': 'TicketScan_grandora',
    '12': 'TicketScan_qrvx',
    '27': 'TicketScan_rpkn',
    '21': 'TicketScan_flrx',
    '15': 'TicketScan_etz',
  } as Record<string, string>,

  // Catalogue filter tables.
  instantTicketCatalogFilters: {
    gameStatus: ['Current', 'Featured', 'Closing'],
    prices: [
      { text: '$1', amount: '100' }, { text: '$2', amount: '200' }, { text: '$3', amount: '300' },
      { text: '$5', amount: '500' }, { text: '$10', amount: '1000' }, { text: '$20', amount: '2000' },
      { text: '$25', amount: '2500' }, { text: '$30', amount: '3000' }, { text: '$50', amount: '5000' },
    ],
    prizeRanges: ['0-$1,000', '$1,001-$10,000', '$10,001-$50,000', '$50,001-$100,000', 'Above $100,000'],
    sort: [
      { name: 'Newest First', order: '-consumerSalesStartDate' },
      { name: 'Oldest First', order: 'consumerSalesStartDate' },
      { name: 'Price-Low to High', order: 'pricePoint' },
      { name: 'Price-High to Low', order: '-pricePoint' },
    ],
  },
  briskoCatalogFilters: {
    gameStatus: [] as string[],
    prices: [
      { text: '$1', amount: '100' }, { text: '$2', amount: '200' }, { text: '$3', amount: '300' },
      { text: '$5', amount: '500' }, { text: '$10', amount: '1000' }, { text: '$20', amount: '2000' },
    ],
    prizeRanges: [' 0-$1,000', '$1,001-$5,000', '$5,001-$10,000', 'Above $10,000'],
    sort: [
      { name: 'Default', order: '' },
      { name: 'Price-Low to High', order: 'ticketPrice' },
      { name: 'Price-High to Low', order: '-ticketPrice' },
    ],
  },
  RetailerGamesFilters: { games: [] as string[] },

  // Game data.
  gameRules: {
    rpkn: {
      stakes: [1, 2, 3, 5],
      hasStake: true,
      hasMultiplier: true,
      multiplierPrice: 100,
      drawNames: ['1:20 PM Midday Drawing', '10:59 PM Evening Drawing', 'Both'],
      hasCentrix: true,
      centrixPrice: 100,
    },
    pck3: { ...pickRules, stakes: [...pickRules.stakes], drawNames: [...pickRules.drawNames] },
    pck4: { ...pickRules, stakes: [...pickRules.stakes], drawNames: [...pickRules.drawNames] },
    pnta: { multiplierPrice: 100 },
    flrx: {
      stakes: [1, 2, 5, 10],
      hasStake: true,
      drawTimes: ['9:30 AM', '1:30 PM', '3:30 PM', '7:30 PM', '11:30 PM'],
      durations: Array.from({ length: 28 }, (_, i) => i + 1),
    },
  } as Record<string, Record<string, unknown>>,
  drawInfoQueryStringValues: DRAW_INFO_GAMES,
  jackpotAmts: {
    rpkn: '$300,000',
    obsd: '$500,000',
    ftva: '$77,777',
    pck3: '$500',
    pck4: '$5,000',
    vtl: forLife('$1,000', 'A Day for Life!'),
    flrx: forLife('Tickets start at $1', 'Prizes start at $5'),
    Eternio: forLife('$1,000,000', 'A Year for Life!'),
    eternio: forLife('$1,000,000', 'A Year for Life!'),
  } as Record<string, string>,
  jackpotTagline: { obsd: 'Win up to', ftva: 'Win up to', pck3: 'Win up to', pck4: 'Win up to' } as Record<string, string>,
  secChanceDrawGameMappings: {
    '18': 24, '10': 20, '09': 3, '14': 4, '08': 1, '20': 7, '12': 2, '27': 8, '21': 53, '19': 19, '15': 54,
  } as Record<string, number>,
  hybridGameIDs: ['2702', '2703', '2704', '6001'],
  secondChanceGames: ['dreamora', 'lotto', 'slp', 'scratchers'],
  briskoGameID: 19,
  secChanceBriskoGridIds: ['0169', '0186'],
  dynamicMockLoader: {} as Record<string, unknown>,

  // Ticket barcode layouts, picked by the scanned code's length.
  barcodes: [
    { type: 'DRAW_GAME', length: 20, allow2ndChance: true, apiFormatter: drawTicket, displayFormatter: drawTicket, gameID: (c: string) => c.substring(13, 15) },
    { type: 'INSTANT_GAME_LEN27', length: 27, allow2ndChance: true, apiFormatter: instant27, displayFormatter: instant27, gameID: (c: string) => c.substring(4, 8) },
    { type: 'INSTANT_GAME_LEN30', length: 30, allow2ndChance: false, apiFormatter: instant30, displayFormatter: instant30, gameID: (c: string) => c.substring(0, 4) },
    {
      type: 'INSTANT_GAME_LEN32', length: 32, allow2ndChance: false,
      // Returns an empty text instead of being left out, so a caller that only checks for the
      // function gets a blank, not the raw code.
      displayFormatter: () => '',
      // Uses characters 7 to 19 only, in groups of 4, 6 and 3; the first seven and the last twelve
      // of the 32 do not appear.
      receiptFormatter: (c: string) => slices(c, [[7, 11], [11, 17], [17, 20]]),
      // The same four characters as the first receipt group, and the same positions as in the
      // 38-character layout.
      gameID: (c: string) => c.substring(7, 11),
    },
    { type: 'INSTANT_GAME_LEN33', length: 33, allow2ndChance: true, apiFormatter: instant27, displayFormatter: instant27, gameID: (c: string) => c.substring(4, 8) },
    { type: 'INSTANT_GAME_LEN38', length: 38, allow2ndChance: false, gameID: (c: string) => c.substring(7, 11) },
  ] as BarcodeLayout[],
};

/**
 * Derived from the object, so a new key joins the type by itself. Plain literals widen, which lets
 * `allowFavorites: true` be set to false later, and the cast on `screenHeight` lets a number
 * replace its initial undefined.
 */
export type MobileConfigType = typeof MobileConfig;

/** The first barcode layout whose length is the scanned code's length. */
export function findBarcodeLayout(code: string): BarcodeLayout | undefined {
  // The six lengths differ, so the order of the table does not matter now; a second layout of an
  // existing length would never be reached. Only the length is tested, not the characters, so a
  // match does not prove that the code is a ticket. A length outside the table, 21 or 0 for
  // instance, gives undefined.
  return MobileConfig.barcodes.find((layout) => layout.length === code.length);
}

export default MobileConfig;
