// Acts on deep links once the app can: launches games (waiting for the game
// registry when needed), opens screens once the game flows have loaded, runs
// the actions that need a check first and opens the ticket scanner.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WebSession from 'site/session/WebSession';
import GameConfigurationManager from 'gameconfigmanager';
import GameFlowConfigManager from 'gameflowconfigmanager';
import { openTicketScanner } from 'site/packages/barcodeScanner/openTicketScanner';
import $ from 'jquery';
import { isIOS } from 'platform/host';

export interface LaunchGameRequest { url: string; type?: string }
export interface OpenScreenRequest { appRoute: string; type?: string }
export interface PostCheckRequest { action: string; type?: string }

export const GAME_RETRY_MS = 2000;
export const MAP_REDIRECT_DELAY_MS = 1000;

/** Slugs of game links and the game class names they stand for. */
export const GAME_SLUGS: Readonly<Record<string, string>> = {
  quorvex: 'quorvex',
  grandora: 'grandora',
  trivio: 'pick3',
  quadrio: 'pick4',
  'tarrow-lotto': 'tarrowlotto',
  pentara: 'pentara',
  vitalis: 'vitalis',
  rapidel: 'rapidel',
  flarix: 'flarix',
  eternio: 'eternio',
  Eternio: 'eternio',
};

const PAGE_NAME = /\w+\.\w{3,4}$/;

declare global {
  interface Window {
    /** Loads the map service's script (retailer locator). */
    asyncGMapsLoad?: () => void;
  }
}

function closeOpenPopup(): void {
  if (PopupViewManager.isPopupOpen()) PopupViewManager.forceCurrentPopupToClose();
}

function redirectUnlessCurrent(target: string): void {
  if (target !== NavigationUtils.getCurrentRoute()) NavigationUtils.redirect(target);
}

/** Runs the step once the game flows have started (at once when they have). */
function whenGameFlowsLoaded(step: () => void): void {
  const loaded: unknown = GameFlowConfigManager.isLoadedPromise;
  if (loaded && typeof (loaded as JQuery.Promise<void>).done === 'function') (loaded as JQuery.Promise<void>).done(step);
  else void Promise.resolve(loaded).then(step);
}

function reportDeepLink(destRoute: string, linkType: string): void {
  SiteAnalyticsManager.execute('deep-link', { destRoute, linkType });
}

/**
 * The game slug of a link: the page name without ".html" when the link names
 * a page, else the text after the last "/". A query or fragment (campaign
 * tags, an anchor) is not part of the path and plays no part in the slug.
 * Undefined when the link names a page in a form the app does not know.
 */
export function readGameSlug(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  if (path.includes('.html')) {
    const page = PAGE_NAME.exec(path);
    return page ? page[0].replace('.html', '') : undefined;
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

const ExternalUrlManager = {
  launchGame(request: LaunchGameRequest): void {
    NavigationManager.setBackButtonUrl(NavigationUtils.getCurrentRoute());
    const slug = readGameSlug(request?.url ?? '');
    if (slug === undefined) return;
    console.log('[ExternalUrlManager] launchGame. gameName; ' + slug);
    const gameName = Object.prototype.hasOwnProperty.call(GAME_SLUGS, slug) ? GAME_SLUGS[slug] : slug;
    const launch = () => {
      const game = GameConfigurationManager.getGameConfiguration(gameName);
      if (!game) return false;
      const target = '#game/' + game.classname + '/wizard/0';
      closeOpenPopup();
      redirectUnlessCurrent(target);
      reportDeepLink(target, request.type ?? 'custom_url');
      return true;
    };
    if (GameConfigurationManager.getGameConfiguration(gameName)) {
      window.setTimeout(launch, 0);
    } else {
      window.setTimeout(launch, GAME_RETRY_MS);
    }
  },

  doInAppRedirection(request: OpenScreenRequest): void {
    const appRoute = request?.appRoute;
    console.log('[ExternalUrlManager] doInAppRedirection: ' + appRoute);
    closeOpenPopup();
    mobileapp.loader?.('show');
    whenGameFlowsLoaded(() => {
      mobileapp.loader?.('hide');
      if (appRoute && appRoute !== '#' && appRoute !== NavigationUtils.getCurrentRoute() && !appRoute.includes('retailLocator')) {
        NavigationUtils.redirect(appRoute);
      } else {
        window.asyncGMapsLoad?.();
        window.setTimeout(() => {
          if (appRoute && appRoute !== NavigationUtils.getCurrentRoute()) NavigationUtils.redirect(appRoute);
        }, MAP_REDIRECT_DELAY_MS);
      }
      reportDeepLink(appRoute, request.type ?? 'customUrl');
    });
  },

  doInAppRedirectionPostCheck(request: PostCheckRequest): void {
    const action = request?.action;
    console.log('[ExternalUrlManager] doInAppRedirectionPostCheck: ' + action);
    closeOpenPopup();
    let destination = '#';
    switch (action) {
      case 'settings':
        destination = '#player/settings';
        if (WebSession.isAuthenticated()) redirectUnlessCurrent(destination);
        else MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
        break;
      case 'registeration':
        destination = '#player/register';
        if (!WebSession.isAuthenticated()) redirectUnlessCurrent(destination);
        break;
      case 'scan':
        destination = 'ticketchecker-overlay';
        MessageBus.publish(EVENTS.OPEN_SCANNER);
        mobileapp.openScannerAfterLoad = true;
        break;
      case 'login':
        destination = 'login';
        if (!WebSession.isAuthenticated()) MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
        break;
      default:
        break;
    }
    reportDeepLink(destination, request?.type ?? 'customUrl');
  },

  openTicketScanner(): void {
    NavigationUtils.redirect('#');
    closeOpenPopup();
    openTicketScanner();
  },

  /** The first launch after installation: the location permission popup (its code comes with it). */
  handleAppInstallation(): Promise<void> {
    return import('site/packages/firstLaunch/views/PermissionsPopupView').then(({ default: PermissionsPopupView }) => {
      MessageBus.publish(EVENTS.OPEN_POPUP, {
        popupClass: PermissionsPopupView,
        $el: $('body'),
        createElPopupSelector: '#permissions',
        createElTemplateParams: { isIOS: isIOS() },
      });
    });
  },
};

export default ExternalUrlManager;
