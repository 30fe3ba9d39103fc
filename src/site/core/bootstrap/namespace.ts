// The global app object: the one place for shared run-time state (string
// bundles, routers, the play under construction, the open popup, navigation
// flags read once by the next page change, the start-up state). Created here,
// before the configuration or any other module, and never replaced.
import $ from 'jquery';
import type { AppTexts } from 'site/nls/i18n';
import type { Messages } from 'site/nls/errorMessages';
import type { InAppBrowserRef } from 'platform/inAppBrowser/types';

/**
 * The string bundles in use: the app texts, the error messages, and one
 * bundle per game catalogue (set by the catalogue's router under its class name).
 */
export interface TextBundles {
  common: AppTexts;
  kwemessages: Messages;
  [bundle: string]: Record<string, any> | undefined;
}

export interface MobileApp {
  i18n: TextBundles;
  routers: Record<string, any>;
  models: Record<string, any>;
  config: Record<string, any>;
  keno: Record<string, any>;
  disablePageDiv: JQuery;
  isMobile: boolean;
  initialHref: string;
  fallback?: boolean;
  forceDateFormatTimezone?: string;
  loader?: (action: string, text?: string) => void;
  nativeRegistrationBridge?: unknown;
  lang?: string;
  features?: Record<string, string>;
  tAndC?: { isNew: boolean; lastUpdate: string | null };
  isLandscape?: boolean;
  registration?: { firstTime: boolean };
  state?: 'appInitializeBefore' | 'appInitilzeAfter' | 'appStart';
  isETZdisabled?: boolean;
  /** The popup on screen (its view), which a back tap or a new page closes. */
  currentPopup?: { close(): unknown; recalculateHeight?(): void } | null;
  disablebackbutton?: boolean;
  backConfirmMessage?: string;
  suppressAlertNotifications?: boolean;
  openScannerAfterLoad?: boolean;
  redirectAfterLoad?: string;
  // Page changes: the slide of the next change, the last one's direction (a back
  // slides the other way), a scroll offset for the next page, a back tap under way.
  transition?: string;
  direction?: string;
  previousTransition?: string;
  offset?: number;
  backbutton?: boolean;
  /** The page shown, whose handlers the next page change drops. */
  callbacks?: { prev?: { onViewRemove(): void }; onViewRemove?: () => void };
  // Where a screen's back or close leads, set by the screen that opened it.
  menuCloseURL?: string;
  winningNumbersBackUrl?: string;
  backUrlForFavorites?: string;
  /** The in-app browser open over the app. */
  inappbr?: InAppBrowserRef;
  /** The accelerometer watch of the page's shake listener, stopped at every page change. */
  watchID?: number | string;
  /** The multiplier of each game's latest draw, as the home carousel read it, by the game's api name. */
  latestMultipliers?: Record<string, unknown>;
  // The favourites' flow.
  favoriteGroupsList?: unknown;
  favoriteAllGroups?: Record<string, any>[];
  favoriteGroupName?: string;
  favGamesGroupId?: string;
  isNewGroup?: boolean;
  isKenoWagerPresent?: boolean;
  fromCart?: boolean;
  stepback?: boolean;
  favoritesUpdated?: boolean;
  favoriteCopyMode?: boolean;
  fromDrawReceipt?: boolean;
  /** The location prompt of the first launch is open. */
  isAwaitingForLocation?: boolean;
  /** The scanner test app's log recorder (debug builds). */
  debug?: { messages: unknown[]; recording: boolean };
}

declare global {
  interface Window {
    mobileapp: MobileApp;
    platform: string;
    appVersion: string;
    appSettings?: Record<string, unknown>;
    isDevMode?: boolean;
    coldStartUrl?: string;
    handleOpenURL?: (url: unknown) => void;
    ada?: { apply(): void };
  }
  // eslint-disable-next-line no-var
  var mobileapp: MobileApp;
}

/** True inside the phone app's web view: the host names its platform. */
function runsInPhoneApp(): boolean {
  return typeof window.platform === 'string' && window.platform !== '';
}

export function createMobileApp(): MobileApp {
  return {
    // Filled in by the start-up before any screen reads a text.
    i18n: {} as TextBundles,
    routers: {},
    models: {},
    config: {},
    keno: {},
    disablePageDiv: $('#disablePageDiv'),
    isMobile: runsInPhoneApp(),
    initialHref: window.location.href,
  };
}

if (!window.mobileapp) window.mobileapp = createMobileApp();

const mobileapp: MobileApp = window.mobileapp;
export default mobileapp;
