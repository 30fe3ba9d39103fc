// The run-time settings the settings script sets before the app loads, the
// build's environment, and the two settings the page's first-content script
// reads as well: the back end's origin and the app's API key.

export interface AppRuntimeSettings {
  serviceHostExact?: string;
  portalHost?: string;
  mapTileUrl?: string;
  mapDirectionsHost?: string;
  mapDefaultCenter?: string;
  devDoubles?: boolean;
  trace?: boolean;
  appMode?: string;
  homeTimeZone?: string;
  paymentProviderHost?: string;
  /** The purchase switches (see `purchaseSwitches`). */
  allowWagering?: boolean;
  convenience?: boolean;
  ageVerificationEnabled?: boolean;
  allowMultiWagerQRCode?: boolean;
  terminalWagerMode?: boolean;
  wagerPurchaseProtocol?: string;
}

export function runtime(): AppRuntimeSettings {
  const value = (globalThis as { appSettings?: unknown }).appSettings;
  return value && typeof value === 'object' ? (value as AppRuntimeSettings) : {};
}

/** A run-time text setting; an empty text or a value of another type counts as absent, as in the build's settings. */
export function runtimeText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function env(name: keyof ImportMetaEnv): string | undefined {
  const value = import.meta.env?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Strips a trailing slash so paths can be appended. */
export function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The back end's origin: the run-time settings first, then the build's, then the shipped one. */
export function backendOrigin(): string {
  return origin(runtimeText(runtime().serviceHostExact) ?? env('VITE_SERVICE_HOST') ?? 'https://services.tarrowlottery.com');
}

/** The API key the request hooks send to the back end. */
export function backendApiKey(): string {
  return env('VITE_RVN_API_KEY') ?? 'Zk3rWb8TnLy2Hc+dVf6MsQe1Ru4Gj9XoP';
}
