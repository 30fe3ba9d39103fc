// The wagering-session timer: watches the session while it is signed in and
// drives the header's session countdown. The shipped build never signs that
// session in, so only stopping is used: on pause, the timer shuts down, the
// countdown stops and hides, and the session limits are forgotten when nobody
// is signed in.
import $ from 'jquery';
import Session from './Session';

export interface SessionLimits {
  remainingSessionLimit?: number;
  remainingDailyLimit?: number;
  remainingWeeklyLimit?: number;
  remainingMonthlyLimit?: number;
  [field: string]: unknown;
}

const SessionTimer = {
  shutdown: false,
  sessionLimits: undefined as SessionLimits | undefined,
  /** The running header countdown. */
  countdown: undefined as { stop(): void } | undefined,

  stop(): void {
    this.shutdown = true;
    this._stopHeaderSessionTimer();
    if (!Session.isAuthenticated()) this.sessionLimits = undefined;
  },

  _stopHeaderSessionTimer(): void {
    $('[data-qv-selector="headerSessionTimerWrapper"]').parent().hide();
    this.countdown?.stop();
    this.countdown = undefined;
  },
};

export default SessionTimer;
