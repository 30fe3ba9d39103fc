// The wagering-session timer: watches the session while it is signed in. It
// refreshes the token before it runs out, signs the player out on the phone
// when the session has ended or a responsible-gaming limit (per session, day,
// week or month) is used up, and then tells the player in a popup. It also
// drives the header's session countdown. The limits count from the sign-in
// time ("loginTime"); a token refresh does not restart them.
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import FloorTopics from 'site/core/utils/floorTopics';
import LocalStorage from 'storage';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import { inQuietMode } from 'site/core/utils/quietModes';
import externalservicemanager from 'externalservicemanager';
import { elementCountdown, type Countdown } from 'site/core/plugins/elementCountdown';
import Session, { LOGIN_TIME_KEY } from './Session';

export interface SessionLimits {
  remainingSessionLimit?: number;
  remainingDailyLimit?: number;
  remainingWeeklyLimit?: number;
  remainingMonthlyLimit?: number;
  [field: string]: unknown;
}

const LIMIT_FIELDS = ['remainingSessionLimit', 'remainingDailyLimit', 'remainingWeeklyLimit', 'remainingMonthlyLimit'] as const;
const HOURS_CLASS = 'is-showing-hours';
const TIMER_SELECTOR = '[data-qv-selector="headerSessionTimer"]';
const WRAPPER_SELECTOR = '[data-qv-selector="headerSessionTimerWrapper"]';

type Outcome = 'valid' | 'limitReached';

/** The allowances that are numbers, in ms. */
function allowances(limits: SessionLimits | undefined): number[] {
  if (!limits) return [];
  return LIMIT_FIELDS.map((field) => parseInt(String(limits[field] ?? ''), 10)).filter((value) => Number.isFinite(value));
}

function loginTime(): number {
  const value = parseInt(String(LocalStorage.get(LOGIN_TIME_KEY) ?? ''), 10);
  return Number.isFinite(value) ? value : Date.now();
}

/** The plain limits record of an answer (a record or its attributes). */
function limitsOf(answer: unknown): SessionLimits | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const record = answer as { toJSON?: () => unknown };
  const plain = typeof record.toJSON === 'function' ? record.toJSON() : answer;
  return plain && typeof plain === 'object' ? (plain as SessionLimits) : undefined;
}

/**
 * The popups the timer asks for on the bus: the player package, which owns
 * them, answers `SESSION_POPUP` by opening the one named (its code loads with
 * the first popup, so the timer's module stays small).
 */
export type SessionPopup = 'expired' | 'limits' | 'warning';

export interface SessionPopupRequest {
  popup: SessionPopup;
  createElPopupSelector: string;
  createElTemplateParams?: Record<string, unknown>;
  onAcknowledge?: () => void;
}

const SessionTimer = {
  warningTime: 180000,
  sleepTime: 5000,
  sessionExpiredRedirectUrl: '#',
  shutdown: false,
  wasShown: false,
  eventsInitialized: false,
  sessionLimits: undefined as SessionLimits | undefined,
  /** The running header countdown. */
  countdown: undefined as Countdown | undefined,
  /** The pending check. */
  _pending: undefined as ReturnType<typeof setTimeout> | undefined,

  start(): void {
    this.wasShown = false;
    this.shutdown = false;
    if (!this.eventsInitialized) {
      MessageBus.subscribe(EVENTS.HEADER_UPDATE_SESSION_TIMER, this, this._startHeaderSessionTimer);
      this.eventsInitialized = true;
    }
    this._check();
    // Limits kept from before a stop (the app in the background) are not fetched again, which is
    // what starts the countdown otherwise: it starts here, unless the check has just ended the session.
    if (this.sessionLimits && !this.shutdown) this._startHeaderSessionTimer();
  },

  /** Whether the session is being watched: started, and not stopped since. */
  isWatching(): boolean {
    return this.eventsInitialized && !this.shutdown;
  },

  stop(): void {
    this.shutdown = true;
    if (this._pending !== undefined) clearTimeout(this._pending);
    this._pending = undefined;
    this._stopHeaderSessionTimer();
    if (!Session.isAuthenticated()) this.sessionLimits = undefined;
  },

  _remainingSessionTime(): number {
    const end = Session.getSessionExpirationTime();
    return end === undefined ? 0 : end - Date.now();
  },

  /** The wait before the next check: at most `sleepTime`, and exactly when the session end or a limit is reached. */
  getRevisitTime(): number {
    const elapsed = Date.now() - loginTime();
    const candidates = [this.sleepTime, this._remainingSessionTime(), ...allowances(this.sessionLimits).map((allowance) => allowance - elapsed)];
    return Math.max(0, Math.min(...candidates));
  },

  _schedule(): void {
    if (this.shutdown) return;
    if (this._pending !== undefined) clearTimeout(this._pending);
    this._pending = setTimeout(() => {
      this._pending = undefined;
      this._check();
    }, this.getRevisitTime());
  },

  _decide(): Outcome {
    const elapsed = Date.now() - loginTime();
    return allowances(this.sessionLimits).some((allowance) => elapsed >= allowance) ? 'limitReached' : 'valid';
  },

  /**
   * The limits test. The limits are fetched once; a failed fetch settles as
   * failed, and the check then tries again after `sleepTime`.
   */
  _limitsTest(): JQuery.Promise<Outcome> {
    const result = $.Deferred<Outcome>();
    if (this.sessionLimits) return result.resolve(this._decide()).promise();
    const request = (externalservicemanager as unknown as { getRemainingSessionLimits(): JQuery.Promise<any, any, any> | undefined }).getRemainingSessionLimits();
    if (!request || typeof request.done !== 'function') {
      this.sessionLimits = {};
      return result.resolve('valid').promise();
    }
    request
      .done((answer: unknown) => {
        this.sessionLimits = limitsOf(answer) ?? {};
        result.resolve(this._decide());
        this._restartHeaderSessionTimer();
      })
      .fail(() => result.reject());
    return result.promise();
  },

  _check(): void {
    if (this.shutdown) return;
    // A player already signed out elsewhere (the game-over popup, maintenance, the header): the loop ends quietly.
    if (!Session.getPlayerData()) {
      this.stop();
      return;
    }
    const remaining = this._remainingSessionTime();
    this._limitsTest()
      .done((outcome) => {
        if (this.shutdown) return;
        if (outcome === 'limitReached') {
          Session.logout(true);
          this.stop();
          this._showLimitExceededPopup();
          return;
        }
        if (remaining <= 0) {
          this._endOnPhone();
          return;
        }
        if (remaining <= this.warningTime) {
          Session.refreshSessionTimeout().always(() => this._schedule());
          return;
        }
        this._schedule();
      })
      .fail(() => {
        if (this.shutdown) return;
        if (this._pending !== undefined) clearTimeout(this._pending);
        this._pending = setTimeout(() => {
          this._pending = undefined;
          this._check();
        }, this.sleepTime);
      });
  },

  expireSession(message?: string): void {
    if (this.shutdown) return;
    this._endOnPhone(message);
  },

  /** The session has ended: the timer stops, the player is signed out on the phone and told. */
  _endOnPhone(message?: string): void {
    this.stop();
    // The session has ended, though its time may not have run out (a refresh that failed): its limits go with it.
    this.sessionLimits = undefined;
    Session.logout(true);
    this._showExpiredPopup(message);
  },

  /**
   * The player's own refresh (the session warning's first button): with no
   * session time left the session has ended; otherwise the token is
   * refreshed and the session checked again at once. A refresh that fails
   * ends the session on the phone, and the player is told so.
   */
  refreshSession(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    if (this._remainingSessionTime() <= 0) {
      this._endOnPhone();
      return done.resolve().promise();
    }
    Session.refreshSessionTimeout()
      .done(() => {
        if (this.shutdown) return;
        if (this._pending !== undefined) clearTimeout(this._pending);
        this._pending = undefined;
        this._check();
      })
      .fail(() => this._endOnPhone())
      .always(() => done.resolve());
    return done.promise();
  },

  /**
   * Asks the signed-in player whether to refresh the session (or sign out),
   * as a session near its end would. Nothing asks while no one is signed in.
   */
  showSessionWarning(): void {
    if (!Session.isAuthenticated() || this._inQuietMode()) return;
    const request: SessionPopupRequest = { popup: 'warning', createElPopupSelector: '[data-qv-selector="sessionWarningPopup"]' };
    MessageBus.publish(FloorTopics.SESSION_POPUP, request);
  },

  setSessionLimitsBasedOnInputs(): void {
    LocalStorage.set(LOGIN_TIME_KEY, Date.now());
    this._restartHeaderSessionTimer();
  },

  setExpiredShown(flag: boolean): void {
    this.wasShown = flag;
  },

  _inQuietMode(): boolean {
    return inQuietMode();
  },

  _acknowledge(): void {
    NavigationManager.reset();
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    const route = NavigationUtils.getCurrentRoute();
    if (route !== this.sessionExpiredRedirectUrl && !NavigationUtils.isHomePage()) NavigationUtils.redirect('#');
  },

  _openPopup(popup: SessionPopup, selector: string, message?: string): void {
    NavigationUtils.redirect('#');
    let acknowledged = false;
    const request: SessionPopupRequest = {
      popup,
      createElPopupSelector: selector,
      createElTemplateParams: message === undefined ? {} : { customMessage: message },
      onAcknowledge: () => {
        if (acknowledged) return;
        acknowledged = true;
        this._acknowledge();
      },
    };
    MessageBus.publish(FloorTopics.SESSION_POPUP, request);
  },

  _showExpiredPopup(message?: string): void {
    if (this._inQuietMode() || this.wasShown) return;
    this._openPopup('expired', '[data-qv-selector="sessionExpiredPopup"]', message);
    this.wasShown = true;
  },

  _showLimitExceededPopup(): void {
    if (this._inQuietMode()) return;
    this._openPopup('limits', '[data-qv-selector="sessionLimitExceedPopup"]');
  },

  _restartHeaderSessionTimer(): void {
    this._stopHeaderSessionTimer();
    this._startHeaderSessionTimer();
  },

  /** The header countdown to the nearest limit; none without an allowance. */
  _startHeaderSessionTimer(): void {
    if (this.shutdown) return;
    this._limitsTest().always(() => {
      if (this.shutdown || this.countdown) return;
      const list = allowances(this.sessionLimits);
      if (list.length === 0) return;
      const start = loginTime();
      const end = start + Math.min(...list);
      const withHours = end - start > 3600000;
      const wrapper = () => $(WRAPPER_SELECTOR);
      this.countdown = elementCountdown({
        selector: TIMER_SELECTOR,
        target: end,
        format: withHours ? '%H:%M:%S' : '%M:%S',
        onUpdate: () => wrapper().toggleClass(HOURS_CLASS, withHours).parent().removeClass('hide').show(),
        onFinish: () => wrapper().removeClass(HOURS_CLASS),
        onStop: () => wrapper().removeClass(HOURS_CLASS),
      });
      wrapper().parent().removeClass('hide').show();
    });
  },

  _stopHeaderSessionTimer(): void {
    $(WRAPPER_SELECTOR).parent().addClass('hide').hide();
    this.countdown?.stop();
    this.countdown = undefined;
  },
};

export default SessionTimer;
