// Maintenance mode: an answer with the maintenance code suppresses alerts,
// signs the wagering-account player out, closes the open popup and leaves the
// current screen for the maintenance page. From then on the back end is
// checked on the polling interval; a check that finds the code gone ends the
// mode, lifts the alert suppression and takes the player home.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import Session from 'site/session/Session';
import externalservicemanager from 'externalservicemanager';
import AlertSuppression from './AlertSuppression';
import { applyCheck, pollAgainWhile } from './modeCheck';
import { registerQuietMode } from 'site/core/utils/quietModes';

export const MAINTENANCE_CODE = 'MAINTENANCE_MODE';
/** The read-cache stamp of the draw information: dropped so the check reaches the server. */
const DRAW_INFO_STAMP = 'VD-draw-info:timestamp';

export interface SiteMaintenanceOptions {
  maintenancePageUrl?: string;
  startPage?: string;
}

function maintenanceCodeIn(request: JQuery.jqXHR | undefined): boolean {
  try {
    const body: unknown = JSON.parse(request?.responseText ?? '');
    return !!body && typeof body === 'object' && (body as { code?: unknown }).code === MAINTENANCE_CODE;
  } catch {
    return false;
  }
}

export class SiteMaintenanceManager {
  isMaintenanceMode = false;
  maintenancePageUrl: string;
  startPage: string;
  pollingSleepTime: number;
  /** Numbers the polls: only the latest chain goes on. */
  private pollRun = 0;

  constructor(options: SiteMaintenanceOptions = {}) {
    this.maintenancePageUrl = options.maintenancePageUrl ?? '#maintenance';
    this.startPage = options.startPage ?? '#';
    this.pollingSleepTime = MobileConfig.maintenanceModePollingTime;
    MessageBus.subscribe(EVENTS.NETWORK_MAINTENANCE_MODE_ON, this, this._switchOnMaintenanceMode);
    MessageBus.subscribe(EVENTS.NETWORK_NO_CONNECTION_MODE_OFF, this, this._backOnline);
  }

  /** Checks now and, while maintenance goes on, again every polling interval; resolves with the first answer. */
  poll(): JQuery.Promise<boolean> {
    console.log('[SiteMaintenanceManager] Checking maintenance mode status...');
    const run = ++this.pollRun;
    const refreshed = this._refresh();
    pollAgainWhile(
      refreshed,
      (inMaintenance) => '[SiteMaintenanceManager] maintenance mode status is ' + inMaintenance,
      (inMaintenance) => inMaintenance,
      this.pollingSleepTime,
      () => {
        if (run === this.pollRun) this.poll();
      },
    );
    return refreshed;
  }

  /** Starts the poll chain one interval from now (the answer in hand already said maintenance). */
  private pollLater(): void {
    const run = ++this.pollRun;
    window.setTimeout(() => {
      if (run === this.pollRun && this.isMaintenanceMode) this.poll();
    }, this.pollingSleepTime);
  }

  isMaintenanceModeInProgress(): boolean {
    const route = NavigationUtils.getCurrentRoute();
    console.log('[SiteMaintenanceManager] isMaintenanceMode = ' + this.isMaintenanceMode + ', currentRoute = ' + route);
    return this.isMaintenanceMode || route === this.maintenancePageUrl;
  }

  _switchOnMaintenanceMode(): boolean {
    if (this.isMaintenanceMode) {
      // Still on: a player taken off its page meanwhile (the no-network page, and the network back) goes back to it.
      this._backToPage();
      return true;
    }
    console.log('[SiteMaintenanceManager] Maintenance mode started.');
    this.isMaintenanceMode = true;
    AlertSuppression.set('maintenance', true);
    if (Session.isAuthenticated()) void Session.logout();
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    NavigationUtils.redirect(this.maintenancePageUrl);
    this.pollLater();
    return this.isMaintenanceMode;
  }

  /** The network is back: a player taken to the no-network page during maintenance goes back to its page. */
  _backOnline(): void {
    if (this.isMaintenanceMode) this._backToPage();
  }

  /** Takes a player who is not on the maintenance page to it. */
  _backToPage(): void {
    if (NavigationUtils.getCurrentRoute() !== this.maintenancePageUrl) NavigationUtils.redirect(this.maintenancePageUrl);
  }

  _switchOffMaintenanceMode(): boolean {
    if (!this.isMaintenanceMode) return false;
    console.log('[SiteMaintenanceManager] Maintenance mode complete.');
    this.isMaintenanceMode = false;
    this.pollRun += 1;
    AlertSuppression.set('maintenance', false);
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_OFF);
    NavigationUtils.redirect(this.startPage);
    return this.isMaintenanceMode;
  }

  _refresh(): JQuery.Promise<boolean> {
    return applyCheck(this._checkRemoteKweMaintenanceMode(), '[SiteMaintenanceManager]', (inMaintenance) => {
      if (inMaintenance) this._switchOnMaintenanceMode();
      else this._switchOffMaintenanceMode();
    });
  }

  /** True when the back end answers with the maintenance code; false otherwise and offline. */
  _checkRemoteKweMaintenanceMode(): JQuery.Promise<boolean> {
    const answer = $.Deferred<boolean>();
    if (!CommonUtils.hasNetworkAccess()) return answer.resolve(false).promise();
    try {
      window.localStorage.removeItem(DRAW_INFO_STAMP);
    } catch {
      // Without storage there is no cached copy either.
    }
    externalservicemanager
      .getDrawInfo()
      .done(() => answer.resolve(false))
      .fail((_list: unknown, request: JQuery.jqXHR) => answer.resolve(maintenanceCodeIn(request)));
    return answer.promise();
  }

  /** Stops listening for the mode's topic (tests make managers of their own). */
  dispose(): void {
    this.pollRun += 1;
    MessageBus.unsubscribe(EVENTS.NETWORK_MAINTENANCE_MODE_ON, this._switchOnMaintenanceMode, this);
    MessageBus.unsubscribe(EVENTS.NETWORK_NO_CONNECTION_MODE_OFF, this._backOnline, this);
  }
}

const siteMaintenanceManager = new SiteMaintenanceManager();
registerQuietMode('maintenance', () => siteMaintenanceManager.isMaintenanceModeInProgress());
export default siteMaintenanceManager;
