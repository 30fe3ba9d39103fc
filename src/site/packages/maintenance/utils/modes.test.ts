// Maintenance and no-network modes together: what each does to alerts, the
// open popup, the wagering session and the route, and how they poll.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { startFixture, type FixtureHandle } from '../../../../../fixture/server';
import { fakeNavigation, type NavigationDouble } from '../../../../../test/support/unit/navigationDouble';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import Session from 'site/session/Session';
import shippedNetworkManager, { NetworkConnectionManager } from 'site/packages/networkConnection/utils/NetworkConnectionManager';
import shippedMaintenanceManager, { SiteMaintenanceManager } from './SiteMaintenanceManager';

// The draw-information request, under whichever version root the service uses.
const DRAWS_PATH = '/\\/api\\/v\\d\\/draw-games\\/draws$/';

/**
 * One server serves the whole test file, while its recorded state is reset before each test.
 */
let fixture: FixtureHandle;
/**
 * Made anew for each test, so flags and poll numbers start fresh; the instances the modules export
 * are disposed before the first test.
 */
let maintenance: SiteMaintenanceManager;
let network: NetworkConnectionManager;
let nav: NavigationDouble;
/**
 * Topics published on the bus, in order. Tests empty the list with `topics.length = 0` to look at
 * just the step that follows.
 */
let topics: string[];
/**
 * Read while the module loads, before beforeEach points the hosts at the fixture, so afterAll can
 * put the configured values back.
 */
const shippedHosts = { draws: MobileConfig.drawGamesServiceHost, players: MobileConfig.playersServiceHost };

/** A wagering sign-in as the session holds it: the record in memory, the session end ahead. */
function signIn(): void {
  // Both fields are needed for the session to count as signed in; the end lies ten minutes ahead
  // (600000 ms), longer than any time a test lets pass.
  Session.playerData = { firstName: 'Ada' };
  Session.sessionTimeout = Date.now() + 600000;
}

/** Whether an alert a screen raises now reaches the player. */
function alertShows(): boolean {
  // Counted before and after rather than looked up once, because an earlier popup in the same test
  // would otherwise pass for this one. A shown alert adds its own topic to the list.
  const popups = () => topics.filter((topic) => topic === EVENTS.OPEN_POPUP).length;
  const before = popups();
  GlobalMessageNotifier.showAlert('Something failed', 'Alert');
  return popups() > before;
}

/**
 * With `fire` false the browser's answer changes but no event goes out, so nothing but a poll can
 * notice the change.
 */
function setOnline(online: boolean, fire = true): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  if (fire) window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/** Lets the loopback request and its answer go through. */
async function settle(condition: () => boolean): Promise<void> {
  // The turns use setImmediate, which the polling tests leave real, so network traffic advances
  // while the faked setTimeout clock stands still. After 5000 turns the loop gives up and the
  // expectation below fails, instead of the test hanging.
  for (let turn = 0; turn < 5000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

/**
 * Matches on the end of the path, so the count does not depend on the API version in front of it.
 */
const drawRequests = () => fixture.state.requests.filter((request) => request.path.endsWith('/draw-games/draws')).length;

beforeAll(async () => {
  fixture = await startFixture({ quiet: true });
  // Importing the manager modules creates instances that already listen to the same window and
  // bus. Left alive, they would react to each event alongside the test's own managers and double
  // the redirects and topics.
  shippedNetworkManager.dispose();
  shippedMaintenanceManager.dispose();
});

afterAll(async () => {
  MobileConfig.drawGamesServiceHost = shippedHosts.draws;
  MobileConfig.playersServiceHost = shippedHosts.players;
  await fixture.close();
});

beforeEach(() => {
  // The two hosts carry different version roots, which is why DRAWS_PATH accepts any single digit
  // there.
  MobileConfig.drawGamesServiceHost = fixture.backendUrl + '/api/v1';
  MobileConfig.playersServiceHost = fixture.backendUrl + '/api/v2';
  MobileConfig.disableAppWhenNoNetworkConnection = false;
  fixture.state.reset();
  MessageBus.reset();
  topics = [];
  MessageBus.observer = (topic) => topics.push(topic);
  // The constructors subscribe to the bus, so the managers are made after the bus has been reset.
  maintenance = new SiteMaintenanceManager();
  network = new NetworkConnectionManager();
  // Starts on a route that is neither home nor a mode page, so a mode that leads somewhere has a
  // redirect to record.
  nav = fakeNavigation('#winningnumbers');
  mobileapp.suppressAlertNotifications = false;
  mobileapp.fallback = undefined;
  Session.playerData = undefined;
  Session.sessionTimeout = undefined;
});

afterEach(() => {
  // The modes are switched off before the managers go, because alert suppression is kept outside
  // them and would carry over into the next test. For the network manager this also outdates a
  // poll still waiting.
  maintenance._switchOffMaintenanceMode();
  network._switchOffNoNetworkConnectionMode();
  maintenance.dispose();
  network.dispose();
  MessageBus.observer = undefined;
  MessageBus.reset();
  vi.useRealTimers();
});

describe('mode effects', () => {
  // A function, so the state is read after the act. Asking for `alerts` may publish a popup topic
  // of its own, which the other fields do not look at.
  const effects = () => ({
    alerts: alertShows(),
    popupClosed: topics.includes(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE),
    signedIn: Session.isAuthenticated(),
    redirects: nav.redirects,
    refreshed: topics.includes(EVENTS.DRAW_GAME_REFRESH_PAGE),
  });

  // The second column is the setting that disables the app without network. In the last row the
  // topics are emptied between going offline and coming back; otherwise the popup closed by the
  // first step would be counted as an effect of the second.
  it.each([
    ['maintenance on', false, () => MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON),
      { alerts: false, popupClosed: true, signedIn: false, redirects: ['#maintenance'], refreshed: false }],
    ['no network, shipped setting', false, () => setOnline(false),
      { alerts: true, popupClosed: false, signedIn: true, redirects: [], refreshed: false }],
    ['no network, app disabled without network', true, () => MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON),
      { alerts: false, popupClosed: true, signedIn: true, redirects: [], refreshed: false }],
    ['network back after an offline period', true, () => { setOnline(false); topics.length = 0; setOnline(true); },
      { alerts: true, popupClosed: false, signedIn: true, redirects: ['#'], refreshed: true }],
  ])('%s', (_label, disablesApp, act, expected) => {
    // Set before the act, since the manager reads the setting at the moment the mode switches on.
    // The sign-in also comes first, so that a logout caused by the mode shows up as `signedIn:
    // false`.
    MobileConfig.disableAppWhenNoNetworkConnection = disablesApp;
    signIn();
    act();
    expect(effects()).toEqual(expected);
  });

  it('a second maintenance event changes nothing', () => {
    signIn();
    const logout = vi.spyOn(Session, 'logout');
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.redirects).toEqual(['#maintenance']);
    expect(topics.filter((t) => t === EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE)).toHaveLength(1);
  });

  // The bus event runs the switch-on directly, without the already-on guard that browser events
  // pass through, so three events give three closes.
  it('with the app disabled, every no-network event closes the popup again', () => {
    MobileConfig.disableAppWhenNoNetworkConnection = true;
    for (let i = 0; i < 3; i += 1) MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
    expect(topics.filter((t) => t === EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE)).toHaveLength(3);
  });

  it('the network coming back during maintenance keeps alerts suppressed and the player where maintenance led', () => {
    MobileConfig.disableAppWhenNoNetworkConnection = true;
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    setOnline(false);
    setOnline(true);
    expect(maintenance.isMaintenanceModeInProgress()).toBe(true);
    // Alert suppression is recorded per mode: the network's return lifts the 'noNetwork' entry,
    // and the one from maintenance keeps the flag true.
    expect(mobileapp.suppressAlertNotifications).toBe(true);
    expect(alertShows()).toBe(false);
    // Back on the maintenance page, never home in between.
    expect(nav.route).toBe('#maintenance');
    expect(nav.redirects).not.toContain('#');
  });

  it('a maintenance answer while maintenance is on takes a player who is off its page back to it', () => {
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    // Setting the route directly moves the player without recording a redirect, so both entries
    // expected below come from the manager.
    nav.route = '#';
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    expect(nav.redirects).toEqual(['#maintenance', '#maintenance']);
  });

  it.each([
    ['away from home', '#winningnumbers', ['#'], [EVENTS.NETWORK_NO_CONNECTION_MODE_OFF, EVENTS.DRAW_GAME_REFRESH_PAGE, EVENTS.HEADER_UPDATE_SESSION_TIMER]],
    ['on the home page', '#', [], [EVENTS.NETWORK_NO_CONNECTION_MODE_OFF]],
  ])('back online %s, signed in', (_label, current, expectedRedirects, expectedTopics) => {
    // The session timer topic goes out just for a signed-in player. On the home page even that
    // player gets nothing but the mode-off topic, because redirect, refresh and timer all sit
    // behind the check that the route is not '#'.
    signIn();
    setOnline(false);
    nav.route = current;
    topics.length = 0;
    setOnline(true);
    expect(nav.redirects).toEqual(expectedRedirects);
    expect(topics).toEqual(expectedTopics);
  });

  it('back online on a screen usable offline: the player stays and the screen refreshes', () => {
    const routers = mobileapp.routers;
    // A single router marks the wizard pattern as usable offline. '#game/loto/wizard/1' fits it
    // with gameName "loto" and step "1", the two optional parts left out.
    mobileapp.routers = { CartRouter: { network: { 'game/:gameName/wizard/:step(/:params)(/:editMode)': 'offline' } } } as never;
    try {
      setOnline(false);
      nav.route = '#game/loto/wizard/1';
      topics.length = 0;
      setOnline(true);
      expect(nav.redirects).toEqual([]);
      // No session timer topic here, as nobody is signed in.
      expect(topics).toEqual([EVENTS.NETWORK_NO_CONNECTION_MODE_OFF, EVENTS.DRAW_GAME_REFRESH_PAGE]);
    } finally {
      // The routers belong to the shared app object, so they go back even when an expectation
      // fails.
      mobileapp.routers = routers;
    }
  });

  it('a change reported on both the window and the document switches the mode once', () => {
    // The spies count calls and still run the real methods; the flag has to change for the second
    // report to be recognised as a repeat.
    const on = vi.spyOn(network, '_switchOnNoNetworkConnectionMode');
    const off = vi.spyOn(network, '_switchOffNoNetworkConnectionMode');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    document.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    // `hasNetworkAccess` is true while the network is missing. The document's event set it, so the
    // window's event found the mode already on and was skipped.
    expect([on.mock.calls.length, network.hasNetworkAccess]).toEqual([1, true]);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('online'));
    expect([off.mock.calls.length, network.hasNetworkAccess]).toEqual([1, false]);
    // The document alone, as the web view's network plugin reports it.
    document.dispatchEvent(new Event('offline'));
    expect(on).toHaveBeenCalledTimes(2);
    expect(nav.redirects).toEqual(['#']);
  });

  it('an "online" that follows no offline period leaves the player where they are', () => {
    // The mode is off, so the listener ignores the event: neither a redirect nor the mode-off
    // topic follows.
    setOnline(true);
    expect(nav.redirects).toEqual([]);
    expect(topics).toEqual([]);
  });

  it('back online with the fall-back flag set restarts the app from its start address', () => {
    const assign = vi.fn();
    // The copy of the location replaces `assign`, so the restart is recorded and no page is
    // loaded.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    mobileapp.fallback = true;
    setOnline(false);
    topics.length = 0;
    setOnline(true);
    expect(assign).toHaveBeenCalledWith(mobileapp.initialHref);
    // The switch-off returns right after `assign`, before it would publish the mode-off topic or
    // redirect.
    expect(topics).toEqual([]);
    expect(nav.redirects).toEqual([]);
  });

  // The checks are wrapped in functions because the table is built before beforeEach has made the
  // managers.
  it.each([
    ['maintenance', () => maintenance.isMaintenanceModeInProgress(), '#maintenance'],
    ['no network', () => network.isNoNetworkConnectionModeInProgress(), '#networkConnection'],
  ])('%s counts as in progress on its own page even when the mode is off', (_label, inProgress, page) => {
    expect(inProgress()).toBe(false);
    nav.route = page;
    expect(inProgress()).toBe(true);
  });

  it('leads to the no-network page only when asked to', () => {
    setOnline(false);
    expect(nav.redirects).toEqual([]);
    // Asking moves nobody by itself; the next switch-on does. It is sent over the bus because a
    // further browser "offline" would be ignored with the mode already on. The second event finds
    // the player on the page and adds no redirect.
    network.redirectCurrentRouteOnOffline(true);
    MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
    MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
    expect(nav.redirects).toEqual(['#networkConnection']);
  });
});

describe('polling', () => {
  it('the no-network poll checks every 30 s until the network is back, then goes home', () => {
    vi.useFakeTimers();
    setOnline(false, false);
    network.poll();
    // No waiting is needed: the check's promise is already resolved, so jQuery runs the callbacks
    // within poll().
    expect(network.hasNetworkAccess).toBe(true);
    vi.advanceTimersByTime(29999);
    // The network returns 1 ms before the next pass. The mode stays on until that pass, at 30000
    // ms, because no event announces the change.
    setOnline(true, false);
    expect(network.hasNetworkAccess).toBe(true);
    vi.advanceTimersByTime(1);
    expect(network.hasNetworkAccess).toBe(false);
    expect(nav.redirects).toEqual(['#']);
    // An answer of "connected" schedules nothing further.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once the network event has ended the mode, the poll takes no player home again', () => {
    vi.useFakeTimers();
    setOnline(false, false);
    network.poll();
    vi.advanceTimersByTime(10000);
    // The event arrives at 10 s, while the pass set for 30 s is still waiting. Switching off
    // raises the poll number, so that pass finds itself outdated and does nothing.
    setOnline(true);
    expect(nav.redirects).toEqual(['#']);
    // The player moves on; the poll's next pass would have come now.
    nav.route = '#winningnumbers';
    topics.length = 0;
    // Runs well past the 30 s mark. A pass that still counted would see the network, switch the
    // mode off again and redirect from '#winningnumbers' to home.
    vi.advanceTimersByTime(60000);
    expect(nav.redirects).toEqual(['#']);
    expect(topics).toEqual([]);
  });

  it('a second poll (the page shown again) replaces the first: one check per interval', () => {
    vi.useFakeTimers();
    setOnline(false, false);
    const checks = vi.spyOn(network, '_checkNetworkConnectionMode');
    network.poll();
    vi.advanceTimersByTime(10000);
    network.poll();
    checks.mockClear();
    vi.advanceTimersByTime(90000);
    // The second poll starts at 10 s, so its passes fall at 40, 70 and 100 s: three within the 90
    // s advanced. The first poll's timer fires at 30 s, sees a newer number and stops; with both
    // running there would be six checks.
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it('with the service mocks on, the no-network poll always finds the network', () => {
    vi.useFakeTimers();
    MobileConfig.externalServiceManagerMockEnabled = true;
    try {
      setOnline(false, false);
      // The mode is switched on first so that the poll has something to end; the mocked service
      // setting then outweighs navigator.onLine, which says offline.
      network._switchOnNoNetworkConnectionMode();
      network.poll();
      expect(network.hasNetworkAccess).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // beforeEach does not reset this setting, so it is put back here even after a failure.
      MobileConfig.externalServiceManagerMockEnabled = false;
    }
  });

  it('the maintenance poll asks the server every 30 s while the code comes back, and ends the mode when it stops', async () => {
    // Faking is limited to the two timeout functions: settle() needs a real setImmediate to let
    // the request and its answer through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture.state.failures.push({ path: DRAWS_PATH, maintenance: true });
    maintenance.poll();
    await settle(() => maintenance.isMaintenanceMode);
    expect(nav.redirects).toEqual(['#maintenance']);
    expect(alertShows()).toBe(false);

    // The faked clock moves just by these calls, so time spent in settle() does not count towards
    // the interval.
    vi.advanceTimersByTime(29999);
    expect(drawRequests()).toBe(1);
    // The maintenance answer is swapped for a normal one while the poll is waiting, so the second
    // request, 1 ms later, is the first to see it.
    fixture.state.failures = [];
    fixture.state.failures.push({ path: DRAWS_PATH, status: 200, body: { draws: [] } });
    vi.advanceTimersByTime(1);
    await settle(() => !maintenance.isMaintenanceMode);
    expect(drawRequests()).toBe(2);
    expect(nav.redirects).toEqual(['#maintenance', '#']);
    expect(topics).toContain(EVENTS.NETWORK_MAINTENANCE_MODE_OFF);
    expect(alertShows()).toBe(true);
    // The poll has stopped: no further check comes.
    const checks = vi.spyOn(maintenance, '_checkRemoteKweMaintenanceMode');
    vi.advanceTimersByTime(60000);
    expect(checks).not.toHaveBeenCalled();
  });

  it('a maintenance answer starts the checks on their own: one interval later the mode ends once the back end answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn();
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    expect(alertShows()).toBe(false);
    vi.advanceTimersByTime(29999);
    // poll() is never called in this test. The event tells that the back end is in maintenance, so
    // the first request comes a full interval later and not at once.
    expect(drawRequests()).toBe(0);
    fixture.state.failures.push({ path: DRAWS_PATH, status: 200, body: { draws: [] } });
    vi.advanceTimersByTime(1);
    await settle(() => !maintenance.isMaintenanceMode);
    expect(drawRequests()).toBe(1);
    expect(nav.redirects).toEqual(['#maintenance', '#']);
    expect(alertShows()).toBe(true);
    // A later maintenance answer starts the mode, and its checks, again.
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    expect(maintenance.isMaintenanceMode).toBe(true);
    vi.advanceTimersByTime(30000);
    await settle(() => !maintenance.isMaintenanceMode);
    // One check for each of the two periods; the checks of the first period did not go on into the
    // second.
    expect(drawRequests()).toBe(2);
  });

  // Neither answer carries the maintenance code, so the check takes both as "not in maintenance",
  // though both are failures.
  it.each([
    ['another failure code', { path: DRAWS_PATH, status: 500, body: { code: 'SYSTEM_ERROR' } }],
    ['a body that is not JSON', { path: DRAWS_PATH, status: 503, malformed: true }],
  ])('a maintenance check answered with %s ends the mode', async (_label, failure) => {
    MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    fixture.state.failures.push(failure);
    // Undefined stands for "no answer yet", which keeps it apart from the false that the test
    // expects.
    let answer: boolean | undefined;
    maintenance.poll();
    maintenance._refresh().done((value) => { answer = value; });
    await settle(() => answer !== undefined);
    expect(answer).toBe(false);
    expect(maintenance.isMaintenanceMode).toBe(false);
  });

  it('the maintenance check asks the server even while a fresh draw copy is stored, and answers false offline without asking', async () => {
    // A stored copy with a current timestamp would satisfy an ordinary draw request. It says
    // nothing about maintenance, so the true expected below has to come from the server.
    localStorage.setItem('VD-draw-info', JSON.stringify({ draws: [] }));
    localStorage.setItem('VD-draw-info:timestamp', JSON.stringify(Date.now()));
    fixture.state.failures.push({ path: DRAWS_PATH, maintenance: true });
    let answer: boolean | undefined;
    maintenance._checkRemoteKweMaintenanceMode().done((value) => { answer = value; });
    await settle(() => answer !== undefined);
    expect(answer).toBe(true);

    setOnline(false, false);
    // Cleared so that the earlier answer cannot pass for the new one. Offline the answer is there
    // as soon as the call returns, hence no settle().
    answer = undefined;
    maintenance._checkRemoteKweMaintenanceMode().done((value) => { answer = value; });
    expect(answer).toBe(false);
    // Still the one request from the online check.
    expect(drawRequests()).toBe(1);
  });
});
