// The app loader: the one initialisation pass, the start-up events it
// publishes, and the host's device-ready, pause, resume, keyboard and
// orientation events. With the package start-up, the router table, the panels
// and the wiring of the floors beside it, it is the composition root: it
// stands above every floor of the app and alone may import from all of them.
import Backbone from 'backbone';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus, { busHandler } from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import { getPlugin } from 'platform/plugins';
import { isIOS, isAndroid, isDesktopBrowser, onHostEvent, onKeyboard } from 'platform/host';
import { installFormat } from 'site/core/utils/textFormat';
import { appTexts, watchedTexts } from 'site/nls/appTexts';
import { errorMessages, watchedMessages } from 'site/nls/errorMessages';
import { settings } from 'site/config/settings';
import { afterFirstScreen } from 'site/core/utils/lazyScreens';
import { readStylePicturesAhead } from 'site/core/utils/stylePictures';
import DebugTools from 'site/debug/tools';
import Loader from 'site/core/utils/loader/Loader';
import UserActionsLearner from 'site/core/utils/common/UserActionsLearner';
import CommonUtils from 'commonutils';
import { checkBuiltInZoneRules } from 'site/core/utils/common/dates';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import DeviceBlackList from 'site/core/utils/plugins/DeviceBlackList';
import { startLocationService } from 'site/core/utils/geo/locationServiceStart';
import ExternalContentManager from 'externalcontentmanager';
import { dropEarlyAnswers } from 'site/core/content/firstContent';
import AppConfigurationContentOverrider from 'appconfigurationcontentoverrider';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import ExternalUrlManager from 'site/packages/player/activateAccount/managers/ExternalUrlManager';
import GameFlowConfigManager from 'gameflowconfigmanager';
import GameConfigurationManager from 'gameconfigmanager';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import { wireFloors } from './floorWiring';
// The mode managers watch the requests the hooks pass, and tell the core when it is to keep quiet.
import 'site/packages/maintenance/utils/SiteMaintenanceManager';
import 'site/packages/networkConnection/utils/NetworkConnectionManager';
import { guardFormSubmits } from 'site/core/utils/formCheck';
// A play's boards show on screens of several chunks (the wizard, the cart's receipt, a play's
// summary): their styles come with the first screen's sheet.
import 'site/skin/wagerBoards.css';
// The form styles are the dialogs' too.
import 'site/skin/forms.css';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WebSession from 'site/session/WebSession';
import SiteUpdateManager from 'site/packages/layout/menu/utils/SiteUpdateManager';
import { takeActivatedVoiceShortcut } from 'site/packages/voiceCommandsManager/utils/voiceShortcutLaunch';
import BrightnessPlugin from 'site/core/utils/plugins/BrightnessPlugin';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import SessionTimer from 'site/session/SessionTimer';
import PageSessionTimer from 'site/session/PageSessionTimer';
import externalservicemanager from 'externalservicemanager';
import { afterStoredPlays } from 'site/game/flows/playslipHolder/utils/storedPlays';
import Panels, { type PanelOptions } from './Panels';
import PackageInit from './PackageInit';
import AppRouter from 'bootstraprouter';
import DeepLinkHandler from 'site/core/bootstrap/DeepLinkHandler';
import { silenceConsole } from 'site/core/bootstrap/consoleSilencer';
import { holdRoutesForDeferredPart, loadDeferredPart } from 'site/core/utils/deferredPart';
import { DRAW_INFO_KEY, GAME_RULES_KEY, isETZdisabled } from 'site/config/drawGamesRequests';
import { TIMESTAMP_SUFFIX, storedTimeIn } from 'site/core/models/readCacheTime';
import { RETIRED_GAME_API_NAME } from 'site/game/common/utils/retiredGame';


// After ETZ_ENABLED_FROM (UTC) the second for-life game is part of the draw query.
export { ETZ_ENABLED_FROM, isETZdisabled } from 'site/config/drawGamesRequests';

/** The stored rules and draws the one-time clean-up drops, each stored with its time. */
const CACHE_KEYS = [GAME_RULES_KEY, DRAW_INFO_KEY];
const FEATURES = ['barcodescanner', 'jumio', 'misnap', 'retaillocator', 'bluetooth', 'sms'];
const SCROLL_SETTLE_MS = 300;
const ORIENTATION_SETTLE_MS = 400;
const NOTIFICATION_PERMISSION_DELAY_MS = 1500;
const IOS_SPLASH_DELAY_MS = 1000;
const ZONE_CHECK_DELAY_MS = 10000;

function safeAreaInset(name: '--safe-area-inset-top' | '--safe-area-inset-bottom'): number {
  const value = parseInt(getComputedStyle(document.documentElement).getPropertyValue(name), 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Runs one step of the start-up. A step that throws is logged and the pass
 * goes on with the next, so one failing step never skips the others.
 */
export function startupStep(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('[app] start-up step failed: ' + name, error);
  }
}

async function startAccessibilityHelper(): Promise<void> {
  let widget: typeof import('site/core/widgets/adaHelperWidget').default;
  try {
    widget = (await import('site/core/widgets/adaHelperWidget')).default;
  } catch (error) {
    // Only a desktop browser offline can miss the file; the page works without the labels.
    console.warn('[app] the accessibility helper could not be loaded', error);
    window.addEventListener('online', () => void startAccessibilityHelper(), { once: true });
    return;
  }
  try {
    widget.initialize();
  } catch (error) {
    console.error('ADA Helper Widget failed to initialize', error);
  }
}

function isPopupOpen(): boolean {
  return PopupViewManager.isPopupOpen();
}

const apploader = {
  panelOptions: undefined as PanelOptions | undefined,

  initialize(): void {
    // The developer widget (debug builds only) and the accessibility labeller.
    startupStep('developer widget', () => DebugTools.devWidget?.initialize());
    // The labeller repairs whatever is on the page when it starts and after
    // every change from then on, so it can come once the first screen is drawn.
    startupStep('accessibility helper', () => afterFirstScreen(() => void startAccessibilityHelper()));
    // Body classes for an iPad and an iOS phone, which the styles read.
    startupStep('device classes', () => this.setDeviceClasses());
    // The busy overlay every screen shows while it waits, and the recorder of bought plays.
    mobileapp.loader = Loader;
    startupStep('recorder of bought plays', () => UserActionsLearner.initialize());
    // Universal links (an https address that opens the app) go to the deep-link handler.
    startupStep('universal links', () => {
      const universalLinks = getPlugin('universalLinks');
      if (universalLinks) {
        for (const eventName of ['staticscreen', 'gameDeeplink']) {
          universalLinks.subscribe(eventName, (event) => DeepLinkHandler.handleDeepLink(event?.url, 'universal'));
        }
      } else {
        console.log('Universal Links not installed');
      }
    });
    // The screen's height as the app started, and the watch on scrolling.
    MobileConfig.screenHeight = window.innerHeight;
    startupStep('scrolling', () => this.watchScrolling());
    // Outside debug mode the console stays quiet.
    if (MobileConfig.debugMode === false) silenceConsole();
    // Every text gets `format` ("Pick {0}".format(3)); the terms and conditions start as not new.
    installFormat();
    mobileapp.tAndC = { isNew: false, lastUpdate: null };
    // The page framework's init and the host's device-ready both ask for the start (it runs once).
    $(document).on('mobileinit', () => this.onMobileInit());
    onHostEvent('deviceready', () => this.onDeviceReady());
    // A self-excluded player is told so; one variant also takes the player home.
    const texts = () => mobileapp.i18n.common ?? {};
    MessageBus.subscribe(EVENTS.SELF_EXCLUDED_PLAYER, this, busHandler('selfExcludedPlayer', () => {
      GlobalMessageNotifier.showAlert(texts().selfExcludedPlayerMessage, texts().selfExcludedPlayerTitle, undefined, () => {
        Backbone.history.navigate('', { trigger: true });
      });
    }));
    MessageBus.subscribe(EVENTS.SELF_EXCLUDED_PLAYER_NO_RELOAD, this, busHandler('selfExcludedPlayerNoReload', () => {
      GlobalMessageNotifier.showAlert(texts().selfExcludedPlayerMessage, texts().selfExcludedPlayerTitle);
    }));
    // An address of the app's own URL scheme, handed over by the host, goes to the deep-link handler.
    window.handleOpenURL = (url: unknown) => {
      if (typeof url !== 'string') {
        console.log('[app] handleOpenURL ignored a value that is not text: ' + typeof url);
        return;
      }
      console.log('[app] handleOpenURL. received url: ' + url);
      DeepLinkHandler.handleDeepLink(url);
    };
    // The start-up topics and the topics that open a game, a screen or the ticket scanner.
    MessageBus.subscribe(EVENTS.LAUNCH_GAME_EVENT, ExternalUrlManager, ExternalUrlManager.launchGame);
    MessageBus.subscribe(EVENTS.OPEN_SCREEN_EVENT, ExternalUrlManager, ExternalUrlManager.doInAppRedirection);
    MessageBus.subscribe(EVENTS.OPEN_SCREEN_POST_VALIDATION, ExternalUrlManager, ExternalUrlManager.doInAppRedirectionPostCheck);
    MessageBus.subscribe(EVENTS.APP_INITIALIZE_BEFORE, this, this.onAppInitializeBefore);
    MessageBus.subscribe(EVENTS.APP_INITIALIZE_AFTER, this, this.onAppInitializeAfter);
    MessageBus.subscribe(EVENTS.OPEN_TICKET_SCANNER, ExternalUrlManager, ExternalUrlManager.openTicketScanner);
    MessageBus.subscribe(EVENTS.APP_START, this, this.onAppStart);
    // Listeners of APP_INITIALIZE_BEFORE run before the routers are made.
    startupStep('APP_INITIALIZE_BEFORE', () => MessageBus.publish(EVENTS.APP_INITIALIZE_BEFORE));
    // The device features by name, and the answer to who asks which of them this phone has.
    mobileapp.features = Object.fromEntries(FEATURES.map((name) => [name, name]));
    MessageBus.subscribe(EVENTS.GET_FEATURES, this, this.getFeatures);
    // The language the phone asks for.
    mobileapp.lang = (navigator as Navigator & { userLanguage?: string }).userLanguage || navigator.language || 'en';
    // The location service runs in a desktop browser, from when the first screen's work is done.
    if (isDesktopBrowser()) startupStep('location service', () => afterFirstScreen(() => void startLocationService()));
    // In the shipped app mode, the stored copies of content files marked to be read afresh at every start go.
    if (MobileConfig.appMode === 'baseline') startupStep('content flush', () => ExternalContentManager.flushForcedContent());
    // The popup manager, the app texts and error messages, and the content that overrides them.
    startupStep('popup manager', () => PopupViewManager.registerEvents());
    // What the lower floors ask of the packages: the session's popups, the tips, the scanner, the favourites.
    startupStep('floor wiring', () => wireFloors());
    // The first screen's texts; the rest follow the first screen, and other screens wait for them.
    // Test builds report a text read before it is in.
    mobileapp.i18n.common = import.meta.env.MODE !== 'production' && settings.trace
      ? watchedTexts((name) => console.error('[app] the text "' + name + '" was read before the app texts were in; the first screen\'s texts (site/nls/firstScreenTexts) lack it'))
      : appTexts;
    // The no-network page and the menu show at once too: offline, the rest may not be had.
    holdRoutesForDeferredPart(
      (router) => (router instanceof AppRouter && router.showsFirstScreen())
        || router === mobileapp.routers.NetworkConnectionRouter || router === mobileapp.routers.MenuRouter,
      (error) => this.firstRouteFailed(error),
    );
    mobileapp.i18n.kwemessages = import.meta.env.MODE !== 'production' && settings.trace
      ? watchedMessages((key) => console.error('[app] the error message "' + key + '" was looked up before the error messages were in; the first screen\'s messages (site/nls/firstScreenMessages) lack it'))
      : errorMessages;
    if (MobileConfig.allowContentOverride) {
      startupStep('text overrides', () => {
        AppConfigurationContentOverrider.registerEvents();
        MessageBus.publish(EVENTS.APP_CONFIG_OVERRIDE_I18N);
        MessageBus.publish(EVENTS.APP_CONFIG_OVERRIDE_KWE_MESSAGES);
      });
    }
    // The header panel and the application router, made before any other router so its catch-all is tried last.
    mobileapp.isLandscape = true;
    const panelOptions: PanelOptions = { panels: [] };
    this.panelOptions = panelOptions;
    startupStep('header panel', () => {
      panelOptions.panels = Panels.init();
    });
    startupStep('application router', () => {
      const appRouter = new AppRouter(panelOptions);
      mobileapp.routers.AppRouter = appRouter;
      appRouter.addCatchAll();
    });
    // The registration state, and the topics that make the game and package routers again.
    mobileapp.registration = { firstTime: true };
    MessageBus.subscribe(EVENTS.APP_INITIALIZE_GAMES, this, this.initializeGames);
    MessageBus.subscribe(EVENTS.APP_INITIALIZE_PACKAGES, this, this.initializePackages);
    // Offline at start: the no-network mode is on from the first screen.
    if (!CommonUtils.hasNetworkAccess()) {
      console.log('[app] No internet connection on app startup');
      startupStep('no-network mode', () => MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON));
    }
    // Favourites go back to the phone at every sign-out.
    MessageBus.subscribe(EVENTS.SESSION_LOGOUT_COMPLETE, null, () => externalservicemanager.setFavoriteManagers(true));
    // The games' routers and configuration, then the packages' routers.
    startupStep('games', () => this.initializeGames(panelOptions));
    startupStep('packages', () => this.initializePackages(panelOptions));
    // Request hooks, then the form rules: no form is sent by the browser, and the rules
    // install with the part of the app that loads after the first screen, which every screen
    // and popup with a form waits for (installFormRules, in loadDeferredPart).
    startupStep('request hooks', () => AjaxInit.install());
    // Development and browser tests: the service facade reachable from the page. The bridge
    // holds every record class, so it loads on its own, never in a shipped start.
    if (settings.trace) void import('./facadeBridge').then(({ installFacadeBridge }) => installFacadeBridge());
    startupStep('form rules', () => guardFormSubmits());
    // Orientation classes and the screen height on every turn; on iOS the window's height leaves out the safe areas.
    startupStep('orientation', () => this.watchOrientation());
    startupStep('iOS window height', () => this.fixIOSWindowHeight());
    // Listeners of APP_INITIALIZE_AFTER start hash routing; then a deep link parked before the start is followed.
    startupStep('APP_INITIALIZE_AFTER', () => MessageBus.publish(EVENTS.APP_INITIALIZE_AFTER));
    startupStep('parked deep link', () => DeepLinkHandler.handleDeepLink(this.readParkedLink()));
    // Biometric login's code comes once the first screen's work is done (a sign-in opened sooner loads it itself).
    if (MobileConfig.allowLogin && MobileConfig.enableFingerprint) {
      startupStep('biometrics', () => afterFirstScreen(() => {
        import('site/core/utils/plugins/FingerprintScannerPlugin').then(
          (biometrics) => biometrics.default.ensureInit(),
          (error: unknown) => console.warn('[app] biometric login could not be loaded yet', error),
        );
      }));
    }
  },

  initializeGames(options?: PanelOptions): void {
    GameFlowConfigManager.initialize(options ?? apploader.panelOptions);
    GameConfigurationManager.initialize();
  },

  initializePackages(options?: PanelOptions): void {
    PackageInit.initialize(options ?? apploader.panelOptions);
  },

  getFeatures(names: string[]): void {
    for (const name of Array.isArray(names) ? names : []) {
      DeviceBlackList.isFeatureAvailable(name).done((isAvailable: boolean) => {
        MessageBus.publish(EVENTS.FEATURE_AVAILABILITY, { name, isAvailable });
      });
    }
  },

  onMobileInit(): void {
    console.log('[app] App onMobileInit');
    this.startApp();
  },

  onAppInitializeBefore(): void {
    console.log('[app] App initialze before');
    mobileapp.state = 'appInitializeBefore';
  },

  onAppInitializeAfter(): void {
    console.log('[app] App initialze after');
    mobileapp.state = 'appInitilzeAfter';
    mobileapp.isETZdisabled = false;
    startupStep('APP_START', () => this.startApp());
    startupStep('busy overlay', () => Loader.disableOneTime());
    // Meant for the start's own requests: once the first screen is done it goes, so that it never
    // takes the overlay of the first request the player makes.
    afterFirstScreen(() => Loader.dropOneTimeSkip());
    afterFirstScreen(() => void loadDeferredPart());
    // The icons of the style sheets in force are read ahead for the pages the player opens next
    // (the later screens' sheets follow once their code is in).
    afterFirstScreen(() => void readStylePicturesAhead());
    // Answers the page asked for early and no request of the first screen took are old by now.
    afterFirstScreen(dropEarlyAnswers);
    // The check makes the platform's first date formatter, a long pause on a phone: it waits a
    // while more, away from the taps a player makes right after the start.
    afterFirstScreen(() => window.setTimeout(() => startupStep('zone rules check', checkBuiltInZoneRules), ZONE_CHECK_DELAY_MS));
    startupStep('content preload', () => {
      ExternalContentManager.verifyCache();
      // The preloaded files serve later screens (the ticket scanner), so they are fetched once the first screen is in.
      afterFirstScreen(() => startupStep('content preload', () => ExternalContentManager.preloadContent()));
    });
    if (MobileConfig.allowContentOverride) startupStep('content overrides', () => AppConfigurationContentOverrider.forceContentRefresh());
    mobileapp.isETZdisabled = isETZdisabled(Date.now());
    startupStep('web-account revalidation', () => {
      if (WebSession.isAuthenticated()) WebSession.validateUserToken();
    });
    if (MobileConfig.update.enabled && !isDesktopBrowser()) startupStep('update check', () => SiteUpdateManager.checkForUpdate());
    runOneTimeCleanUp();
    if (isAndroid()) {
      window.setTimeout(() => askNotificationPermission(), NOTIFICATION_PERMISSION_DELAY_MS);
    }
  },

  /** Publishes APP_START unless the app has started already. */
  startApp(): void {
    if (mobileapp.state !== 'appStart') MessageBus.publish(EVENTS.APP_START);
  },

  onAppStart(): void {
    console.log('[app] App start');
    mobileapp.state = 'appStart';
    startupStep('analytics', () => SiteAnalyticsManager.setup());
    startupStep('hash routing', () => this.startRouting());
    if (isIOS() && window.coldStartUrl) {
      const url = window.coldStartUrl;
      console.log('[app] cold start url: ' + url);
      window.setTimeout(() => DeepLinkHandler.handleDeepLink(url), 0);
      window.coldStartUrl = undefined;
    }
  },

  /**
   * Starts hash routing: the route of the current address runs now. When that
   * first route fails, the landing page shows, so the player never starts on
   * an empty screen.
   */
  startRouting(): void {
    if (Backbone.History.started) return;
    try {
      Backbone.history.start();
    } catch (error) {
      this.firstRouteFailed(error);
    }
  },

  firstRouteFailed(error: unknown): void {
    console.error('[app] the first route failed; showing the landing page', error);
    mobileapp.routers.AppRouter?.showLandingPage();
  },

  onDeviceReady(): void {
    console.log('[app] App onDeviceReady');
    try {
      if (!BrightnessPlugin.load()) console.log('[app] Error in loading brightness plugin!');
    } catch {
      console.log('[app] Error in loading brightness plugin!');
    }
    this.startApp();
    const keyboard = getPlugin('keyboard');
    if (isIOS() && keyboard) keyboard.disableScrollingInShrinkView?.(true);
    onKeyboard('keyboardDidHide', () => {
      document.body.classList.remove('keyboard-open');
      if (isIOS() && !isPopupOpen()) getPlugin('statusBar')?.show();
      MessageBus.publish(EVENTS.KEYBOARD_DID_HIDE);
    });
    onKeyboard('keyboardDidShow', () => {
      document.body.classList.add('keyboard-open');
      if (isIOS() && !isPopupOpen()) getPlugin('statusBar')?.hide();
      MessageBus.publish(EVENTS.KEYBOARD_DID_SHOW);
    });
    document.body.addEventListener(
      'touchmove',
      (event) => {
        const classes = document.body.classList;
        if (classes.contains('iOS__SP') && classes.contains('keyboard-open') && classes.contains('popup-open')) {
          event.preventDefault();
        }
      },
      { passive: false },
    );
    onHostEvent('resume', () => this.onAppResume());
    onHostEvent('pause', () => this.onAppPause());
    this.hideSplashScreen();
    void takeActivatedVoiceShortcut();
    // The social SDK's deferred link (only logged) waits for the first screen's work; its code comes then.
    if (MobileConfig.allowFBAdTracker) {
      afterFirstScreen(() => {
        import('site/core/utils/plugins/FacebookPluginManager').then(
          (facebook) => facebook.default.getDeferredApplink(),
          (error: unknown) => console.warn('[app] the social SDK\'s deferred link could not be read', error),
        );
      });
    }
    BrowserOverlayPlugin.routeWindowOpen();
  },

  hideSplashScreen(): void {
    if (isIOS()) {
      window.setTimeout(() => {
        const splash = getPlugin('splashScreen');
        if (!splash) return;
        // Location monitoring (and its code) waits for the first screen's work, as in a desktop browser.
        afterFirstScreen(() => void startLocationService());
        splash.hide();
      }, IOS_SPLASH_DELAY_MS);
    } else {
      getPlugin('splashScreen')?.hide();
    }
  },

  onAppResume(): void {
    console.log('[app] device resume');
    // The pause stopped the watch of the wagering session: it goes on (and ends a session that ran out meanwhile).
    if (this.sessionWatchPaused) {
      this.sessionWatchPaused = false;
      SessionTimer.start();
    }
    DeepLinkHandler.handleDeepLink(this.readParkedLink());
    if (CommonUtils.hasNetworkAccess()) {
      this.startApp();
      BrazePlugin.cleariOSBadge();
      void takeActivatedVoiceShortcut();
    } else {
      console.log('[app] No internet connection on app resume');
      MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
      // A shortcut the player spoke is still taken, so that what it cannot do
      // offline is told (a quick buy says there is no network) rather than
      // nothing happening at all.
      void takeActivatedVoiceShortcut();
    }
  },

  /** Whether the pause stopped a running watch of the wagering session, for the resume to start it again. */
  sessionWatchPaused: false,

  onAppPause(): void {
    if (isDesktopBrowser()) return;
    this.sessionWatchPaused = this.sessionWatchPaused || SessionTimer.isWatching();
    SessionTimer.stop();
    PageSessionTimer.onPause();
  },

  /** A link the host parked in session storage, read and removed. */
  readParkedLink(): string | null {
    try {
      const url = window.sessionStorage.getItem('externalUrl');
      if (url !== null) window.sessionStorage.removeItem('externalUrl');
      return url;
    } catch {
      return null;
    }
  },

  setDeviceClasses(): void {
    const agent = navigator.userAgent;
    const iPad = agent.includes('iPad');
    if (iPad) document.body.classList.add('iPad');
    if (/iPad|iPhone|iPod/.test(agent)) document.body.classList.add('iOS__SP');
    if (window.isDevMode === true && document.body.classList.contains('iOS__SP')) {
      for (let check = 1; check <= 9; check += 1) {
        window.setTimeout(() => {
          const top = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top'));
          if (iPad || !(top > 0)) {
            document.documentElement.style.setProperty('--safe-area-inset-top', '20px');
            document.documentElement.style.setProperty('--safe-area-inset-bottom', '10px');
          }
        }, check * 300);
      }
    }
  },

  watchScrolling(): void {
    let settle: number | undefined;
    window.addEventListener(
      'scroll',
      () => {
        if (settle === undefined) document.body.classList.add('is-scrolling');
        else window.clearTimeout(settle);
        settle = window.setTimeout(() => {
          document.body.classList.remove('is-scrolling');
          settle = undefined;
        }, SCROLL_SETTLE_MS);
      },
      { passive: true },
    );
  },

  watchOrientation(): void {
    const root = document.documentElement;
    const apply = () => {
      const landscape = (screen.orientation?.type ?? '').includes('landscape');
      root.classList.toggle('landscape', landscape);
      root.classList.toggle('portrait', !landscape);
    };
    apply();
    const onChange = () => {
      apply();
      window.setTimeout(() => {
        MobileConfig.screenHeight = window.outerHeight || window.innerHeight;
        let height = MobileConfig.screenHeight;
        if (isIOS()) height -= safeAreaInset('--safe-area-inset-top') + safeAreaInset('--safe-area-inset-bottom');
        $('#container').css('min-height', height + 'px');
        const popup = PopupViewManager.getCurrentPopup();
        if (isPopupOpen() && typeof popup?.recalculateHeight === 'function') {
          try {
            popup.recalculateHeight();
          } catch {
            console.log('[app] Failed to recalculate popup height on orientation change');
          }
        }
      }, ORIENTATION_SETTLE_MS);
    };
    if (screen.orientation?.addEventListener) screen.orientation.addEventListener('change', onChange);
    else window.addEventListener('orientationchange', onChange);
  },

  fixIOSWindowHeight(): void {
    if (!isIOS()) return;
    const ordinary = $.fn.height;
    const fixed = function (this: JQuery, ...args: unknown[]) {
      if (this[0] === (window as unknown) && args.length === 0 && window.outerHeight > 0) {
        return window.outerHeight - safeAreaInset('--safe-area-inset-top') - safeAreaInset('--safe-area-inset-bottom');
      }
      return (ordinary as (...a: unknown[]) => unknown).apply(this, args);
    };
    $.fn.height = fixed as typeof $.fn.height;
  },
};

/** When the page began to load, on the clock the stored copies are dated by. */
function pageOpenedAt(): number {
  const origin = typeof performance !== 'undefined' ? performance.timeOrigin : NaN;
  return Number.isFinite(origin) ? Math.floor(origin) : Date.now();
}

/**
 * Drops the plays of the retired for-life game and the rule and draw caches
 * that described it, once per device. The caches stored before this start
 * go at once, before the rules are read; the plays once the playslip's code
 * is in, after the first screen (the playslip's screens wait for it). The done-flag is stored only
 * after the playslip was written back, so a failure is retried at the next
 * start.
 */
export function runOneTimeCleanUp(): void {
  const failed = (error: unknown) => {
    console.error('[app] one-time clean-up failed', error);
    SiteAnalyticsManager.execute('cy26_favorite_vtl_deletion_failed');
  };
  try {
    const flag = LocalStorage.get<boolean>('deleteVTLFav', (v): v is boolean => typeof v === 'boolean');
    if (flag === false) return;
    // Copies stored since the page opened are this start's answers from the server (the page asks for
    // them early): they describe today's games and stay.
    const opened = pageOpenedAt();
    for (const key of CACHE_KEYS) {
      const stored = storedTimeIn(localStorage, key);
      if (stored !== undefined && stored >= opened && localStorage.getItem(key) !== null) continue;
      LocalStorage.remove(key);
      LocalStorage.remove(key + TIMESTAMP_SUFFIX);
    }
  } catch (error) {
    failed(error);
    return;
  }
  afterStoredPlays((playslip) => {
    try {
      const removed = playslip.removeWhere((play) => play.gameName === RETIRED_GAME_API_NAME);
      if (!LocalStorage.set('deleteVTLFav', false)) throw new Error('The clean-up flag could not be stored');
      if (removed !== undefined) {
        SiteAnalyticsManager.execute('cy26_favorite_vtl_deletion_success', {
          cy26_favorite_vtl_deletion_count: String(removed),
        });
      }
    } catch (error) {
      failed(error);
    }
  });
}

function askNotificationPermission(): void {
  const permission = getPlugin('notificationPermission');
  if (!permission) return;
  permission.hasPermission((granted) => {
    if (granted) return;
    permission.requestPermission((answer) => console.log('[app] notification permission: ' + answer));
  });
}

export default apploader;
