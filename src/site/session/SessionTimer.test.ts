// The session timer with fake timers, the session and the facade stubbed:
// when it refreshes, when it ends the session, its popups and the header
// countdown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import NavigationUtils from 'navutils';
import SiteMaintenanceManager from 'site/packages/maintenance/utils/SiteMaintenanceManager';
import externalservicemanager from 'externalservicemanager';
import { formatRemaining } from 'site/core/plugins/elementCountdown';
import Session, { LOGIN_TIME_KEY } from './Session';
import SessionTimer from './SessionTimer';

/**
 * A fixed starting moment for the fake clock makes each difference between two times exact, which
 * the one-millisecond cases depend on.
 */
const NOW = Date.parse('2027-01-01T15:00:00Z');
const facade = externalservicemanager as unknown as Record<string, (...args: any[]) => any>;
let opened: string[];
/**
 * This is a function, so each request gets a fresh answer and a test can replace it before
 * starting the timer.
 */
let limitsAnswer: () => JQuery.Promise<any, any, any>;

/**
 * Puts a signed-in state straight into the session and storage, with no sign-in chain.
 * `sessionLeft` sets the session's end, and `signedInAgo` moves the sign-in time back, which is
 * what the limits count from.
 */
function signIn({ sessionLeft, signedInAgo = 0 }: { sessionLeft: number; signedInAgo?: number }) {
  Session.playerData = { firstName: 'Nora', oAuthToken: 't', refreshToken: 'r' };
  Session.sessionTimeout = Date.now() + sessionLeft;
  LocalStorage.set(LOGIN_TIME_KEY, Date.now() - signedInAgo);
}

/**
 * The answer has a `toJSON` method, the form that `limitsOf` unwraps. As the promise is already
 * resolved, jQuery runs the callbacks at once, and `start()` has made its decision by the time it
 * returns.
 */
const limits = (fields: Record<string, number>) => () => $.Deferred().resolve({ toJSON: () => fields }).promise();

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  opened = [];
  // The timer is one shared object. Limits left from an earlier test would be used instead of
  // being requested again. `eventsInitialized` is not reset, so the bus subscription is made only
  // once.
  Object.assign(SessionTimer, { shutdown: false, wasShown: false, sessionLimits: undefined, countdown: undefined, _pending: undefined });
  limitsAnswer = limits({});
  vi.spyOn(facade, 'getRemainingSessionLimits').mockImplementation(() => limitsAnswer());
  // The refresh succeeds but leaves the session's end where it was, so tests see only whether it
  // was asked for.
  vi.spyOn(Session, 'refreshSessionTimeout').mockImplementation(() => $.Deferred().resolve().promise());
  // The stub clears the same two fields because `stop()` then asks whether anyone is signed in,
  // and drops the limits only if no one is.
  vi.spyOn(Session, 'logout').mockImplementation(() => {
    Session.playerData = undefined;
    Session.sessionTimeout = undefined;
    return $.Deferred<void>().resolve().promise();
  });
  // Only the selector is recorded; no bus message is sent. `wasShown` is still set, since that
  // happens in the calling method.
  vi.spyOn(SessionTimer, '_openPopup').mockImplementation((_load, selector) => void opened.push(selector));
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
  // The timer shows and hides the wrapper's direct parent, so the wrapper must sit immediately
  // inside the hidden section.
  document.body.innerHTML = '<div id="header"><div class="hide" data-qv-selector="headerSessionTimerSection"><span data-qv-selector="headerSessionTimerWrapper"><span data-qv-selector="headerSessionTimer"></span></span></div></div>';
});
afterEach(() => {
  // The timer is stopped while the fake clock is still in place, so that `clearTimeout` reaches
  // the clock that holds the pending check.
  SessionTimer.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checks', () => {
  // The warning time is included in the refresh range: 180000 ms left refreshes, and one
  // millisecond more only schedules the next check.
  it.each([
    ['exactly 180000 ms left: refreshes', 180000, 1],
    ['180001 ms left: no refresh', 180001, 0],
  ])('%s', (_label, left, refreshes) => {
    signIn({ sessionLeft: left });
    SessionTimer.start();
    expect(Session.refreshSessionTimeout).toHaveBeenCalledTimes(refreshes);
  });

  // With 4000 ms elapsed, 6000 of the allowance remain, so the 5000 ms sleep time is shorter, and
  // at that check 9000 is still below 10000. With 7000 elapsed, 3000 remain, and that check finds
  // exactly 10000, which counts as used up.
  it.each([
    ['signed in 4000 ms ago: next check within 5000 ms', 4000, 5000, false],
    ['signed in 7000 ms ago: next check after 3000 ms, which ends the session', 7000, 3000, true],
  ])('a daily allowance of 10000 ms, %s', (_label, ago, wait, ends) => {
    limitsAnswer = limits({ remainingDailyLimit: 10000 });
    signIn({ sessionLeft: 3600000, signedInAgo: ago });
    SessionTimer.start();
    expect(SessionTimer.getRevisitTime()).toBe(wait);
    vi.advanceTimersByTime(wait);
    expect(opened).toEqual(ends ? ['[data-qv-selector="sessionLimitExceedPopup"]'] : []);
    expect(Session.logout).toHaveBeenCalledTimes(ends ? 1 : 0);
    // The argument `true` keeps the sign-out on the phone, with no request to the server.
    if (ends) expect(vi.mocked(Session.logout).mock.calls[0]).toEqual([true]);
  });

  it('an allowance used up at the first check signs out at once with the limits popup', () => {
    limitsAnswer = limits({ remainingSessionLimit: 1000 });
    // 5000 ms have passed against an allowance of 1000, so the first check already finds the limit
    // reached although the session itself has an hour left.
    signIn({ sessionLeft: 3600000, signedInAgo: 5000 });
    SessionTimer.start();
    expect(opened).toEqual(['[data-qv-selector="sessionLimitExceedPopup"]']);
    expect(SessionTimer.shutdown).toBe(true);
  });

  it('an ended session shows the expired popup once per start; expireSession then does nothing', () => {
    signIn({ sessionLeft: 0 });
    SessionTimer.start();
    expect(opened).toEqual(['[data-qv-selector="sessionExpiredPopup"]']);
    // The timer has shut down by now, so this call returns at its first test.
    SessionTimer.expireSession('again');
    signIn({ sessionLeft: 0 });
    // Lowering `shutdown` by hand, without `start()`, leaves `wasShown` set. The check ends the
    // session again, but the popup is held back.
    SessionTimer.shutdown = false;
    SessionTimer._check();
    expect(opened).toHaveLength(1);
    signIn({ sessionLeft: 0 });
    // `start()` clears `wasShown`, so a new session can show its own popup.
    SessionTimer.start();
    expect(opened).toHaveLength(2);
  });

  it('in maintenance signs out without a popup', () => {
    // Maintenance silences only the popup. The sign-out comes before the popup method looks at the
    // quiet mode, so it still happens.
    vi.spyOn(SiteMaintenanceManager, 'isMaintenanceModeInProgress').mockReturnValue(true);
    signIn({ sessionLeft: 0 });
    SessionTimer.start();
    expect(Session.logout).toHaveBeenCalledWith(true);
    expect(opened).toEqual([]);
  });

  it('a failed limits request tries again after sleepTime', () => {
    limitsAnswer = () => $.Deferred().reject().promise();
    signIn({ sessionLeft: 3600000 });
    SessionTimer.start();
    expect(facade.getRemainingSessionLimits).toHaveBeenCalledTimes(1);
    // The retry waits the full 5000 ms: at 4999 there is still one request, and the next
    // millisecond brings the second. A failed answer stores no limits, which is why they are
    // requested again.
    vi.advanceTimersByTime(4999);
    expect(facade.getRemainingSessionLimits).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(facade.getRemainingSessionLimits).toHaveBeenCalledTimes(2);
  });

  it('signed out elsewhere: the loop stops quietly, no popup', () => {
    signIn({ sessionLeft: 3600000 });
    SessionTimer.start();
    // The player is removed without telling the timer, so it finds out only at its next check,
    // 5000 ms after the start.
    Session.playerData = undefined;
    vi.advanceTimersByTime(5000);
    expect([SessionTimer.shutdown, opened]).toEqual([true, []]);
  });
});

describe('acknowledging a popup', () => {
  it('on the landing page publishes both events and stays', () => {
    // An empty route differs from '#', so the home page test alone is what prevents the redirect.
    vi.spyOn(NavigationUtils, 'getCurrentRoute').mockReturnValue('');
    vi.spyOn(NavigationUtils, 'isHomePage').mockReturnValue(true);
    const topics: string[] = [];
    vi.spyOn(MessageBus, 'publish').mockImplementation(((topic: string) => { topics.push(topic); return MessageBus; }) as never);
    SessionTimer._acknowledge();
    expect(topics).toEqual([EVENTS.DRAW_GAME_REFRESH_PAGE, EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE]);
    expect(NavigationUtils.redirect).not.toHaveBeenCalled();
  });
});

describe('the header countdown', () => {
  // Hours appear only above 3600000 ms, so a full hour reads 60:00. One millisecond more reads
  // 01:00:01 because a started second is counted whole.
  it.each([
    ['a span of exactly 3600000 ms', 3600000, '%M:%S', '60:00', false],
    ['one millisecond more', 3600001, '%H:%M:%S', '01:00:01', true],
  ])('%s counts in %s', (_label, allowance, _format, first, hours) => {
    limitsAnswer = limits({ remainingWeeklyLimit: allowance });
    // The session lasts longer than the allowance, which shows that the countdown runs to the
    // limit and not to the session's end.
    signIn({ sessionLeft: 7200000 });
    SessionTimer.start();
    const wrapper = $('[data-qv-selector="headerSessionTimerWrapper"]');
    expect($('[data-qv-selector="headerSessionTimer"]').text()).toBe(first);
    expect(wrapper.hasClass('is-showing-hours')).toBe(hours);
    expect(wrapper.parent().hasClass('hide')).toBe(false);
    SessionTimer.stop();
    expect($('[data-qv-selector="headerSessionTimer"]').text()).toBe('00:00');
    expect(wrapper.parent().hasClass('hide')).toBe(true);
  });

  it('a stop while signed in (the app in the background) and a new start show the countdown again', () => {
    limitsAnswer = limits({ remainingDailyLimit: 600000 });
    signIn({ sessionLeft: 3600000 });
    SessionTimer.start();
    // The player is still signed in, so this stop keeps the limits, and the next start needs no
    // second request.
    SessionTimer.stop();
    vi.advanceTimersByTime(60000);
    SessionTimer.start();
    expect(facade.getRemainingSessionLimits).toHaveBeenCalledTimes(1);
    // The countdown still runs from the sign-in time: 600000 ms less the 60000 that passed leaves
    // 540000, or nine minutes.
    expect($('[data-qv-selector="headerSessionTimer"]').text()).toBe('09:00');
    expect($('[data-qv-selector="headerSessionTimerWrapper"]').parent().hasClass('hide')).toBe(false);
  });

  it('no allowance: no countdown, and the session never ends by limits', () => {
    signIn({ sessionLeft: 3600000, signedInAgo: 10_000_000 });
    SessionTimer.start();
    expect(SessionTimer.countdown).toBeUndefined();
    // Twenty seconds cover several checks at the 5000 ms interval, each finding no allowance to
    // compare the elapsed time with.
    vi.advanceTimersByTime(20000);
    expect(opened).toEqual([]);
  });

  // 3725000 ms is 3725 seconds, or 1 hour, 2 minutes and 5 seconds. Without an hours field the
  // hour is carried into the minutes, giving 62.
  it.each([
    [65000, '%M:%S', '01:05'],
    [3725000, '%H:%M:%S', '01:02:05'],
    [3725000, '%M:%S', '62:05'],
  ])('%i ms in %s reads %s', (ms, format, text) => {
    expect(formatRemaining(ms, format)).toBe(text);
  });
});

describe("the player's own refresh", () => {
  it.each([
    ['no session time left: signed out on the phone, the expired popup, no refresh', 0, 'resolve', 0, true],
    ['the refresh succeeds: still signed in, the session checked again at once', 600000, 'resolve', 1, false],
    ['the refresh fails: signed out on the phone and told with the expired popup', 600000, 'reject', 1, true],
  ] as const)('%s', (_label, left, outcome, refreshes, ends) => {
    signIn({ sessionLeft: 3600000 });
    SessionTimer.start();
    // The spy is set after the start, so the check made by `start()` itself is not counted.
    const checks = vi.spyOn(SessionTimer, '_check');
    // The end is moved only once the timer is running. The 600000 ms rows stay above the warning
    // time, so the check after a successful refresh doesn't ask for a second one.
    Session.sessionTimeout = Date.now() + left;
    // `outcome` names the Deferred method to call, so one line serves both the succeeding and the
    // failing rows.
    vi.mocked(Session.refreshSessionTimeout).mockImplementation(() => $.Deferred()[outcome]().promise());
    void SessionTimer.refreshSession();
    expect(Session.refreshSessionTimeout).toHaveBeenCalledTimes(refreshes);
    expect(checks).toHaveBeenCalledTimes(ends ? 0 : 1);
    expect(opened).toEqual(ends ? ['[data-qv-selector="sessionExpiredPopup"]'] : []);
    expect(Session.isAuthenticated()).toBe(!ends);
    expect(vi.mocked(Session.logout).mock.calls).toEqual(ends ? [[true]] : []);
    expect(SessionTimer.shutdown).toBe(ends);
    // An ended session's limits go with it: the next player's session reads its own.
    expect(SessionTimer.sessionLimits === undefined).toBe(ends);
  });
});
