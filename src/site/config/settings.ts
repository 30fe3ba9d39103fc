// Deployment settings: hosts, keys and ids that differ between builds and
// environments. A build takes them from `import.meta.env` (with the shipped
// values as defaults); one build can be pointed at another back end at run time
// through `window.appSettings`, which the settings script sets before the app
// loads (the development server and the test servers write that script).

import { backendApiKey, backendOrigin, env, origin, runtime, runtimeText, type AppRuntimeSettings } from './backendSettings.ts';

export type { AppRuntimeSettings } from './backendSettings.ts';

/** A switch: the run-time settings first, then the build's "true"/"false", then the shipped value. */
function flag(runtimeValue: unknown, envName: keyof ImportMetaEnv, shipped: boolean): boolean {
  if (typeof runtimeValue === 'boolean') return runtimeValue;
  const text = env(envName);
  return text === undefined ? shipped : text === 'true';
}

export const settings = {
  get serviceHostExact(): string {
    return backendOrigin();
  },
  get portalHost(): string {
    return origin(runtimeText(runtime().portalHost) ?? env('VITE_PORTAL_HOST') ?? 'https://www.tarrowlottery.com');
  },
  get devDoubles(): boolean {
    return runtime().devDoubles === true;
  },
  /** The app mode a debug build runs in: "baseline" (the players' app) unless the settings name another. */
  get appMode(): string {
    const mode = runtime().appMode;
    return typeof mode === 'string' && mode !== '' ? mode : 'baseline';
  },
  /** Keeps a trace of published topics and routes run (development and tests). */
  get trace(): boolean {
    return runtime().trace === true;
  },
  rvnApiKey: backendApiKey(),
  portalAppId: env('VITE_PORTAL_APP_ID') ?? 'Pinecones2468013',
  clientId: env('VITE_CLIENT_ID') ?? 'MOBILEAPP1',
  clientIdV4: env('VITE_CLIENT_ID_V4') ?? 'MOBILEAPP4',
  webAnalyticsAccount: env('VITE_GA_ACCOUNT') ?? 'UA-00000000-1',
  /** Account of the phone's analytics SDK (the build fills the placeholder in). */
  analyticsSdkAccount: env('VITE_GA_SDK_ACCOUNT') ?? '@@ANALYTICS_SDK_ACCOUNT@@',
  /** Key the request-signing plugin signs ticket inquiries with (base64 alphabet, 32 characters). */
  ticketSigningKey: env('VITE_TICKET_SIGNING_KEY') ?? 'q7Hd2LmXv9Rt4Ws1Kp8Bz3Nc6Yf0Ga5E',
  /** API key of the signed calls; not the key the request hooks send. */
  signedCallApiKey: env('VITE_SIGNED_CALL_API_KEY') ?? 'tarrow-ticket-sign',
  /** Device-profiling token sent when the profiling plugin is missing (test builds). */
  geoTestToken: env('VITE_GEO_TEST_TOKEN') ?? 'geo-test-token-0000',
  einstanceHost: env('VITE_EINSTANT_HOST') ?? 'https://instant.tarrowlottery.com',
  rgsEinstanceHost: env('VITE_RGS_EINSTANT_HOST') ?? 'https://rgs.tarrowlottery.com',
  /** Where the payment provider sends the player back after adding a card or account, without its scheme (the build fills the placeholder in). */
  paymentReturnAddress: env('VITE_PAYMENT_RETURN_ADDRESS') ?? '@@PAYMENT_RETURN_ADDRESS@@',
  /** The card payment provider's host, which the page's policy must let the provider form reach; empty: none. */
  get paymentProviderHost(): string {
    const value = runtime().paymentProviderHost ?? env('VITE_PAYMENT_PROVIDER_HOST') ?? '';
    return typeof value === 'string' ? value : '';
  },
  tagManagerHost: env('VITE_TAG_MANAGER_HOST') ?? 'https://www.googletagmanager.com',
  tagManagerContainerId: env('VITE_TAG_MANAGER_CONTAINER_ID') ?? 'GTM-0000000',
  /**
   * The purchase switches of a deployment. The shipped configuration keeps
   * purchase off and the playslip mode on; a deployment (or a browser test)
   * switches them with these settings.
   */
  get purchaseSwitches() {
    const run = runtime();
    const protocol = run.wagerPurchaseProtocol ?? env('VITE_WAGER_PURCHASE_PROTOCOL') ?? 'BLE';
    return {
      allowWagering: flag(run.allowWagering, 'VITE_ALLOW_WAGERING', false),
      convenience: flag(run.convenience, 'VITE_CONVENIENCE', true),
      ageVerificationEnabled: flag(run.ageVerificationEnabled, 'VITE_AGE_VERIFICATION_ENABLED', false),
      allowMultiWagerQRCode: flag(run.allowMultiWagerQRCode, 'VITE_ALLOW_MULTI_WAGER_QR_CODE', false),
      terminalWagerMode: flag(run.terminalWagerMode, 'VITE_TERMINAL_WAGER_MODE', false),
      wagerPurchaseProtocol: typeof protocol === 'string' ? protocol : 'BLE',
    };
  },
  /**
   * Address of the map's tile pictures, with {z}, {x} and {y} in it; empty:
   * the map draws a plain background of its own and needs no network.
   */
  get mapTileUrl(): string {
    return runtime().mapTileUrl ?? env('VITE_MAP_TILE_URL') ?? '';
  },
  /** The map service that opens directions ("/maps?saddr=..&daddr=.."); only https, empty: no directions. */
  get mapDirectionsHost(): string {
    const host = origin(runtime().mapDirectionsHost ?? env('VITE_MAP_DIRECTIONS_HOST') ?? 'https://maps.google.com');
    return /^https:\/\//i.test(host) ? host : '';
  },
  /** The map's centre before any search: the operator's home city ("latitude,longitude"). */
  get mapDefaultCenter(): { latitude: number; longitude: number } {
    const [latitude, longitude] = String(runtime().mapDefaultCenter ?? env('VITE_MAP_DEFAULT_CENTER') ?? '').split(',').map((part) => Number(part));
    return Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0) ? { latitude, longitude } : { latitude: 40.8, longitude: -77.86 };
  },
  get homeTimeZone(): string {
    return runtimeText(runtime().homeTimeZone) ?? env('VITE_HOME_TIME_ZONE') ?? 'America/New_York';
  },
};

/** The state's own zone name, as the configuration and texts write it. */
export const HOME_TIME_ZONE_NAME = 'America/Veldara/Ostmere';

/**
 * Maps a zone name the app uses to a zone the date library knows. The state's
 * zone name is kept where the app shows or stores it and mapped here, through
 * the `homeTimeZone` setting, only for computation.
 */
export function resolveTimeZone(name: string | undefined | null): string | undefined {
  if (!name) return undefined;
  return name === HOME_TIME_ZONE_NAME ? settings.homeTimeZone : name;
}

/**
 * The operator's contact facts that the string bundles quote: telephone
 * numbers, the contact address and the operator's sites and store pages.
 */
export const operatorContact = {
  /** Player-information and customer-support line. */
  playerInfoPhone: env('VITE_PLAYER_INFO_PHONE') ?? '1-800-555-0186',
  northRegionPhone: env('VITE_NORTH_REGION_PHONE') ?? '1-800-555-0143',
  southRegionPhone: env('VITE_SOUTH_REGION_PHONE') ?? '1-800-555-0179',
  problemGamblingHelpline: env('VITE_PROBLEM_GAMBLING_HELPLINE') ?? '1-800-555-0112',
  email: env('VITE_CONTACT_EMAIL') ?? 'info@tarrowlottery.com',
  website: env('VITE_OPERATOR_WEBSITE') ?? 'https://www.tarrowlottery.com',
  secondChanceSite: env('VITE_SECOND_CHANCE_SITE') ?? 'https://secondchance.tarrowlottery.com',
  appStoreUrl: env('VITE_APP_STORE_URL') ?? 'https://apps.apple.com/us/app/tarrow-lottery/id1000000001',
  playStoreUrl: env('VITE_PLAY_STORE_URL') ?? 'https://play.google.com/store/apps/details?id=com.tarrowlottery.mobile',
};
