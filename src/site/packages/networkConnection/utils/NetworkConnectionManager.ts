// No-network mode: a lost connection switches it on (recorded; where the
// configuration disables the app without network, alerts are suppressed and
// the open popup closes); the network coming back switches it off, takes the
// player home and asks the screens to refresh.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { onNetworkChange } from 'platform/host';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import Session from 'site/session/Session';
import AlertSuppression from 'site/packages/maintenance/utils/AlertSuppression';
import { applyCheck, pollAgainWhile } from 'site/packages/maintenance/utils/modeCheck';
import { inQuietModeNamed, registerQuietMode } from 'site/core/utils/quietModes';

export interface NetworkConnectionOptions {
  noNetworkConnectionPageUrl?: string;
  startPage?: string;
}

export class NetworkConnectionManager {
  /** True while the no-network mode is on: the network is missing. */
  hasNetworkAccess = false;
  noNetworkConnectionPageUrl: string;
  startPage: string;
  pollingSleepTime: number;
  redirectCurrentRouter: boolean | undefined;
  private stopListening: () => void;
  /** Numbers the polls: only the latest one goes on, and the network's return ends it. */
  private pollRun = 0;

  constructor(options: NetworkConnectionOptions = {}) {
    this.noNetworkConnectionPageUrl = options.noNetworkConnectionPageUrl ?? '#networkConnection';
    this.startPage = options.startPage ?? '#';
    this.pollingSleepTime = MobileConfig.noNetworkConnectionModePollingTime;
    // One change may be reported on both the window and the document: an
    // event that would not change the mode is the same change seen again.
    this.stopListening = onNetworkChange((online) => {
      console.log('[NetworkConnectionManager] ' + (online ? 'online' : 'offline'));
      if (!online) {
        if (!this.hasNetworkAccess) this._switchOnNoNetworkConnectionMode();
      } else if (this.hasNetworkAccess) {
        // Only a return from an offline period moves the player.
        this._switchOffNoNetworkConnectionMode();
      }
    });
    MessageBus.subscribe(EVENTS.NETWORK_NO_CONNECTION_MODE_ON, this, this._switchOnNoNetworkConnectionMode);
  }

  /** Checks now and, while the network is missing, again every polling interval. */
  poll(): void {
    console.log('[NetworkConnectionManager] Checking network status...');
    const run = ++this.pollRun;
    pollAgainWhile(
      this._refresh(),
      (connected) => '[NetworkConnectionManager] network status is ' + connected,
      (connected) => !connected,
      this.pollingSleepTime,
      () => {
        // A later poll took over, or the network came back meanwhile: a pass
        // now would take a player who has moved on home once more.
        if (run === this.pollRun) this.poll();
      },
    );
  }

  redirectCurrentRouteOnOffline(redirect: boolean): void {
    this.redirectCurrentRouter = redirect;
  }

  isNoNetworkConnectionModeInProgress(): boolean {
    const route = NavigationUtils.getCurrentRoute();
    console.log('[NetworkConnectionManager] hasNetworkAccess = ' + this.hasNetworkAccess + ', currentRoute = ' + route);
    return this.hasNetworkAccess || route === this.noNetworkConnectionPageUrl;
  }

  _switchOnNoNetworkConnectionMode(): boolean {
    if (MobileConfig.disableAppWhenNoNetworkConnection) {
      console.log('[NetworkConnectionManager] no Network Connection mode started.');
      this.hasNetworkAccess = true;
      AlertSuppression.set('noNetwork', true);
      MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    } else {
      this.hasNetworkAccess = true;
      console.log('[NetworkConnectionManager] Allowing limited functionality when not internet connection.');
    }
    if (NavigationUtils.getCurrentRoute() !== this.noNetworkConnectionPageUrl && this.redirectCurrentRouter === true) {
      NavigationUtils.redirect(this.noNetworkConnectionPageUrl);
    }
    return this.hasNetworkAccess;
  }

  _switchOffNoNetworkConnectionMode(): boolean {
    console.log('[NetworkConnectionManager] Network Connection present.');
    this.pollRun += 1;
    this.hasNetworkAccess = false;
    AlertSuppression.set('noNetwork', false);
    if (mobileapp.fallback) {
      window.location.assign(mobileapp.initialHref);
      return this.hasNetworkAccess;
    }
    MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_OFF);
    const route = NavigationUtils.getCurrentRoute();
    if (route !== '#') {
      // A screen usable offline (a play being built, the playslip) stays and
      // refreshes its data; any other goes home, unless maintenance is on: its
      // manager takes the player back to its page.
      if (!NavigationUtils.isUsableOffline(route) && !inQuietModeNamed('maintenance')) NavigationUtils.redirect(this.startPage);
      MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
      if (Session.isAuthenticated()) MessageBus.publish(EVENTS.HEADER_UPDATE_SESSION_TIMER);
    }
    return this.hasNetworkAccess;
  }

  _refresh(): JQuery.Promise<boolean> {
    return applyCheck(this._checkNetworkConnectionMode(), '[NetworkConnectionManager]', (connected) => {
      if (connected) this._switchOffNoNetworkConnectionMode();
      else this._switchOnNoNetworkConnectionMode();
    });
  }

  /** True when the network is reachable (always with the service mocks on). */
  _checkNetworkConnectionMode(): JQuery.Promise<boolean> {
    const connected = MobileConfig.externalServiceManagerMockEnabled === true || CommonUtils.hasNetworkAccess();
    return $.Deferred<boolean>().resolve(connected).promise();
  }

  /** Stops listening (tests make managers of their own). */
  dispose(): void {
    this.stopListening();
    MessageBus.unsubscribe(EVENTS.NETWORK_NO_CONNECTION_MODE_ON, this._switchOnNoNetworkConnectionMode, this);
  }
}

const networkConnectionManager = new NetworkConnectionManager();
registerQuietMode('noNetwork', () => networkConnectionManager.isNoNetworkConnectionModeInProgress());
export default networkConnectionManager;
