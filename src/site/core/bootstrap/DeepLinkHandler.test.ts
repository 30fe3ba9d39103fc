/*
 * Checks the path of a deep link from the dispatcher over the message bus to the external-URL
 * manager, and on to navigation, analytics, the scanner and the content cards. Before each test
 * the bus gets the subscriptions that the app's start-up would make, a fake navigation records
 * redirects, and an observer records what is published. Fake timers stand in for the delays, so a
 * test sends a link, moves the clock and then reads these records. The bus, `mobileapp`, the game
 * flow promise and the storages are shared state, so what a test changes there must be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { fakeNavigation, type NavigationDouble } from '../../../../test/support/unit/navigationDouble';
import NavigationManager from 'navmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import WebSession, { WEB_PLAYER_KEY } from 'site/session/WebSession';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import GameFlowConfigManager from 'gameflowconfigmanager';
import { loadScannerPopup } from 'site/packages/barcodeScanner/openTicketScanner';
import BarcodeScannerPopupView from 'site/packages/barcodeScanner/views/BarcodeScannerPopupView';
import ExternalUrlManager, { readGameSlug } from 'site/packages/player/activateAccount/managers/ExternalUrlManager';
import DeepLinkHandler from './DeepLinkHandler';

/**
 * The dispatcher looks for pieces of text anywhere in the link, so the host plays no part in which
 * row matches.
 */
const SITE = 'https://www.tarrowlottery.com';

let nav: NavigationDouble;
let published: Array<[string, unknown]>;
/**
 * Stands in for the registered games. Tests add or delete entries to decide whether a launch finds
 * its game.
 */
let registry: Record<string, Partial<GameConfig>>;

let analytics: ReturnType<typeof vi.spyOn>;
/**
 * Keeps the arguments of the 'deep-link' commands alone, so other analytics calls made along the
 * way don't disturb the comparisons.
 */
const deepLinkCommands = () =>
  analytics.mock.calls.filter((call: unknown[]) => call[0] === 'deep-link').map((call: unknown[]) => call[1] as Record<string, unknown>);

beforeEach(() => {
  vi.useFakeTimers();
  // The reset comes before the subscriptions; after them it would remove them, and links would be
  // published with nobody to act on them.
  MessageBus.reset();
  // The start-up's subscriptions.
  MessageBus.subscribe(EVENTS.LAUNCH_GAME_EVENT, ExternalUrlManager, ExternalUrlManager.launchGame);
  MessageBus.subscribe(EVENTS.OPEN_SCREEN_EVENT, ExternalUrlManager, ExternalUrlManager.doInAppRedirection);
  MessageBus.subscribe(EVENTS.OPEN_SCREEN_POST_VALIDATION, ExternalUrlManager, ExternalUrlManager.doInAppRedirectionPostCheck);
  MessageBus.subscribe(EVENTS.OPEN_TICKET_SCANNER, ExternalUrlManager, ExternalUrlManager.openTicketScanner);
  published = [];
  // Records topics in the order they are published, including those the external-URL manager
  // publishes in response. That is why some tests look at the first entry alone or skip it.
  MessageBus.observer = (topic, data) => published.push([topic, data]);
  nav = fakeNavigation('#');
  // There is no entry for trivio: its links are expected to launch pick3, so slug and registry key
  // can differ.
  registry = { quorvex: { classname: 'quorvex' }, pick3: { classname: 'pick3' }, eternio: { classname: 'eternio' } };
  vi.spyOn(GameConfigurationManager, 'getGameConfiguration').mockImplementation((key) => registry[key ?? ''] as GameConfig | undefined);
  // An already resolved promise lets screen links navigate without waiting. The test about waiting
  // puts a pending one in its place.
  GameFlowConfigManager.isLoadedPromise = $.Deferred<void>().resolve().promise();
  analytics = vi.spyOn(SiteAnalyticsManager, 'execute');
  mobileapp.openScannerAfterLoad = undefined;
});

/**
 * Read while the file loads, before any `beforeEach` replaces the promise, so `afterEach` can put
 * the original back.
 */
const flowsLoaded = GameFlowConfigManager.isLoadedPromise;

afterEach(() => {
  GameFlowConfigManager.isLoadedPromise = flowsLoaded;
  MessageBus.observer = undefined;
  MessageBus.reset();
  vi.useRealTimers();
});

describe('the web-path table', () => {
  // link, the bus topic it publishes with its data, where the app goes, the analytics destination
  const rows: Array<[string, string, Record<string, unknown>, string[], string]> = [
    [`${SITE}/mobile-app/carrowin`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#playslipHolder' }, ['#playslipHolder'], '#playslipHolder'],
    [`${SITE}/about-us/mobile-app`, EVENTS.OPEN_SCREEN_POST_VALIDATION, { action: 'scan' }, [], 'ticketchecker-overlay'],
    [`${SITE}/account/register`, EVENTS.OPEN_SCREEN_POST_VALIDATION, { action: 'registeration' }, ['#player/register'], '#player/register'],
    [`${SITE}/games/draw/past-game-results`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#winningnumbers' }, ['#winningnumbers'], '#winningnumbers'],
    [`${SITE}/where-to-buy`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#retailLocator/home' }, ['#retailLocator/home'], '#retailLocator/home'],
    [`${SITE}/kelvora/enter`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#secondChance' }, ['#secondChance'], '#secondChance'],
    [`${SITE}/about-us/responsible-gaming`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#player/responsibleGaming' }, ['#player/responsibleGaming'], '#player/responsibleGaming'],
    [`${SITE}/contact-us`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#player/contact' }, ['#player/contact'], '#player/contact'],
    [`${SITE}/terms-and-conditions`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#player/tandc' }, ['#player/tandc'], '#player/tandc'],
    [`${SITE}/privacy-policy`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#player/privacy' }, ['#player/privacy'], '#player/privacy'],
    [`${SITE}/winners`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#player/howToClaim' }, ['#player/howToClaim'], '#player/howToClaim'],
    [`${SITE}/account/sign-in`, EVENTS.OPEN_SCREEN_POST_VALIDATION, { action: 'login' }, [], 'login'],
    [`${SITE}/check-your-numbers`, EVENTS.OPEN_TICKET_SCANNER, {}, ['#'], ''],
    [`${SITE}/trevalia/my-dashboard/mypreferences`, EVENTS.OPEN_SCREEN_POST_VALIDATION, { action: 'settings' }, [], '#player/settings'],
    [`${SITE}/games/quorvex`, EVENTS.LAUNCH_GAME_EVENT, { url: `${SITE}/games/quorvex` }, ['#game/quorvex/wizard/0'], '#game/quorvex/wizard/0'],
    [`${SITE}/games/draw/trivio`, EVENTS.LAUNCH_GAME_EVENT, { url: `${SITE}/games/draw/trivio` }, ['#game/pick3/wizard/0'], '#game/pick3/wizard/0'],
    [`${SITE}/games/Eternio`, EVENTS.LAUNCH_GAME_EVENT, { url: `${SITE}/games/Eternio` }, ['#game/eternio/wizard/0'], '#game/eternio/wizard/0'],
    [`${SITE}/games/play-quorvex.html`, EVENTS.LAUNCH_GAME_EVENT, { url: `${SITE}/games/play-quorvex.html` }, ['#game/quorvex/wizard/0'], '#game/quorvex/wizard/0'],
    // Earlier rows win over later ones.
    [`${SITE}/games/draw/past-game-results/quorvex`, EVENTS.OPEN_SCREEN_EVENT, { appRoute: '#winningnumbers' }, ['#winningnumbers'], '#winningnumbers'],
    [`${SITE}/account/register?next=/account/sign-in`, EVENTS.OPEN_SCREEN_POST_VALIDATION, { action: 'registeration' }, ['#player/register'], '#player/register'],
  ];

  it.each(rows)('%s publishes %s', (url, topic, data, expectedRedirects, destination) => {
    // Parks the link first, so that the final check shows it was removed and not merely absent.
    window.sessionStorage.setItem('externalUrl', url);
    DeepLinkHandler.handleDeepLink(url, 'universal');
    // Checks the first topic alone, because handling it may publish more: the sign-in link goes on
    // to ask for the login popup. The ticket scanner topic is published without data, so not even
    // the type travels with it.
    expect(published[0]).toEqual([topic, topic === EVENTS.OPEN_TICKET_SCANNER ? undefined : { ...data, type: 'universal' }]);
    // Two seconds cover the longest wait a row needs. The retailer locator goes to its screen
    // after one second.
    vi.advanceTimersByTime(2000);
    // The table's order shows here: '/games/draw/past-game-results/quorvex' also contains the game
    // name 'quorvex', but the results row comes earlier and wins, so the app goes to
    // '#winningnumbers'.
    expect(nav.redirects).toEqual(expectedRedirects);
    expect(deepLinkCommands()).toEqual(destination ? [{ destRoute: destination, linkType: 'universal' }] : []);
    expect(window.sessionStorage.getItem('externalUrl')).toBeNull();
  });

  it('without a type the analytics name the custom URL scheme', () => {
    DeepLinkHandler.handleDeepLink(`${SITE}/contact-us`);
    DeepLinkHandler.handleDeepLink(`${SITE}/games/quorvex`);
    vi.advanceTimersByTime(0);
    // The two routes name the same default differently: screens report 'customUrl' and game
    // launches 'custom_url'. Reports that group by this value see two names.
    expect(deepLinkCommands()).toEqual([
      { destRoute: '#player/contact', linkType: 'customUrl' },
      { destRoute: '#game/quorvex/wizard/0', linkType: 'custom_url' },
    ]);
  });

  it('a link that matches no row publishes nothing but still forgets the parked link', () => {
    window.sessionStorage.setItem('externalUrl', `${SITE}/about-us/history`);
    // The address shares '/about-us/' with two rows, but each of them needs its full text, so none
    // matches. The parked link is forgotten after the choice of outcome, whichever branch ran.
    DeepLinkHandler.handleDeepLink(`${SITE}/about-us/history`);
    vi.advanceTimersByTime(5000);
    expect(published).toEqual([]);
    expect(nav.redirects).toEqual([]);
    expect(window.sessionStorage.getItem('externalUrl')).toBeNull();
  });

  it('no link does nothing', () => {
    // The handler returns on an empty link before it reaches the clean-up, so a parked link
    // survives for a later call.
    window.sessionStorage.setItem('externalUrl', 'kept');
    DeepLinkHandler.handleDeepLink(undefined);
    DeepLinkHandler.handleDeepLink('');
    expect(published).toEqual([]);
    expect(window.sessionStorage.getItem('externalUrl')).toBe('kept');
  });

  it('the news feed link opens the content cards after 500 ms', () => {
    const cards = vi.spyOn(BrazePlugin, 'launchContentCards');
    DeepLinkHandler.handleDeepLink(`${SITE}/newsfeed`);
    // Stops one millisecond short of CONTENT_CARDS_DELAY_MS, so both an earlier and a later
    // opening would fail.
    vi.advanceTimersByTime(499);
    expect(cards).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cards).toHaveBeenCalledTimes(1);
    // The cards are opened by a direct call to the plugin and not through the bus, so nothing is
    // recorded here.
    expect(published).toEqual([]);
  });
});

describe('game launches', () => {
  it('a slug whose game registers within 2 s launches then; one that never registers launches nothing', () => {
    delete registry.quorvex;
    nav.route = '#player/contact';
    DeepLinkHandler.handleDeepLink(`${SITE}/games/quorvex`);
    // The back address is set at once, while the game is still missing, so it holds the screen the
    // link was opened from.
    expect(NavigationManager.backButtonUrl).toBe('#player/contact');
    vi.advanceTimersByTime(1999);
    // The game registers 1 ms before the wait ends, which is still in time: the launch has
    // happened when the clock reaches 2000 ms.
    registry.quorvex = { classname: 'quorvex' };
    vi.advanceTimersByTime(1);
    expect(nav.redirects).toEqual(['#game/quorvex/wizard/0']);

    // Empties the array in place, so the navigation double goes on recording into the same one.
    nav.redirects.length = 0;
    // 'flarix' is in the dispatcher's name list, so the launch is published, but the registry has
    // no such game and even ten seconds bring no redirect.
    DeepLinkHandler.handleDeepLink(`${SITE}/games/flarix`);
    vi.advanceTimersByTime(10000);
    expect(nav.redirects).toEqual([]);
  });

  it('a link ending in "/" launches nothing but has set the back address', () => {
    nav.route = '#winningnumbers';
    // The dispatcher still finds 'quorvex' in the text, so the launch begins and sets the back
    // address. The slug read after the last slash is empty, however, so no game is found.
    DeepLinkHandler.handleDeepLink(`${SITE}/games/quorvex/`);
    vi.advanceTimersByTime(5000);
    expect(NavigationManager.backButtonUrl).toBe('#winningnumbers');
    expect(nav.redirects).toEqual([]);
  });

  it('closes the open popup and does not navigate when the game screen already shows', () => {
    const close = vi.fn();
    mobileapp.currentPopup = { close };
    // This is exactly the address the link leads to. The popup has to go so that the game screen
    // is visible, while a redirect would add nothing; the visit is still reported to analytics
    // once.
    nav.route = '#game/quorvex/wizard/0';
    DeepLinkHandler.handleDeepLink(`${SITE}/games/quorvex`);
    vi.advanceTimersByTime(0);
    // `mobileapp` is shared, so the popup is cleared before the assertions, where a failure would
    // otherwise leave it to later tests.
    mobileapp.currentPopup = undefined;
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.redirects).toEqual([]);
    expect(deepLinkCommands()).toHaveLength(1);
  });

  // A query or fragment is cut off before the last slash is looked for:
  // '/games/trivio?next=/games/quadrio' gives 'trivio', not 'quadrio'. With
  // '/games/quorvex/?utm_source=x' the cut leaves a closing slash, so the slug is empty. The
  // '.html' ending and the leading words of 'try-the-grandora' go as well.
  it.each([
    [`${SITE}/games/quorvex`, 'quorvex'],
    [`${SITE}/games/`, ''],
    [`${SITE}/games/quorvex.html`, 'quorvex'],
    [`${SITE}/games/try-the-grandora.html`, 'grandora'],
    [`${SITE}/games/quorvex.html?from=mail`, 'quorvex'],
    [`${SITE}/games/quorvex?utm_source=x&utm_medium=mail`, 'quorvex'],
    [`${SITE}/games/quorvex#jackpot`, 'quorvex'],
    [`${SITE}/games/quorvex/?utm_source=x`, ''],
    [`${SITE}/games/trivio?next=/games/quadrio`, 'trivio'],
    [`${SITE}/games/quorvex.html.bak`, 'html.bak'],
  ])('the slug of %s is %j', (url, slug) => {
    expect(readGameSlug(url)).toBe(slug);
  });

  // Follows such links all the way to the redirect, since a slug that kept its query or fragment
  // would match no registered game.
  it.each([
    [`${SITE}/games/quorvex?utm_source=x`, '#game/quorvex/wizard/0'],
    [`${SITE}/games/trivio#how-to-play`, '#game/pick3/wizard/0'],
    [`${SITE}/games/eternio.html?from=mail#top`, '#game/eternio/wizard/0'],
  ])('a game link with a query or fragment, %s, launches %s', (url, target) => {
    DeepLinkHandler.handleDeepLink(url);
    vi.advanceTimersByTime(0);
    expect(nav.redirects).toEqual([target]);
  });
});

describe('screens and checked actions', () => {
  it('waits for the game flows before it navigates, and hides the busy overlay then', () => {
    const loader = vi.fn();
    mobileapp.loader = loader;
    const flows = $.Deferred<void>();
    GameFlowConfigManager.isLoadedPromise = flows.promise();
    try {
      DeepLinkHandler.handleDeepLink(`${SITE}/contact-us`);
      // The wait for the flows has no time limit: after ten seconds the overlay still shows, and
      // neither navigation nor analytics has happened.
      vi.advanceTimersByTime(10000);
      expect(loader.mock.calls).toEqual([['show']]);
      expect(nav.redirects).toEqual([]);
      expect(deepLinkCommands()).toEqual([]);
      // The effects are checked straight after `resolve()`, without moving the clock, so the code
      // that waits must react synchronously. jQuery's `done` does so, whereas `then` would put it
      // off to a timer.
      flows.resolve();
      expect(loader.mock.calls).toEqual([['show'], ['hide']]);
      expect(nav.redirects).toEqual(['#player/contact']);
    } finally {
      // Runs even if an assertion fails, so the mock loader doesn't stay on the shared object.
      mobileapp.loader = undefined;
    }
  });

  it('a retailer-locator link loads the map script and goes there after 1 s', () => {
    const loadMap = vi.fn();
    window.asyncGMapsLoad = loadMap;
    DeepLinkHandler.handleDeepLink(`${SITE}/where-to-buy`);
    // The map script is asked for at once and the redirect follows a second later, which gives the
    // script a head start.
    expect(loadMap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(nav.redirects).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.redirects).toEqual(['#retailLocator/home']);
    delete window.asyncGMapsLoad;
  });

  // A signed-in player is needed for 'settings', and its absence opens the login popup instead.
  // 'registeration' and 'login' are the reverse and do nothing for a signed-in player. A redirect
  // to the screen already showing is left out.
  it.each([
    // action, signed in, current route, nav.redirects, topics published after the action's own
    ['settings', true, '#', ['#player/settings'], []],
    ['settings', true, '#player/settings', [], []],
    ['settings', false, '#', [], [EVENTS.OPEN_LOGIN_POPUP]],
    ['registeration', false, '#', ['#player/register'], []],
    ['registeration', true, '#', [], []],
    ['login', false, '#', [], [EVENTS.OPEN_LOGIN_POPUP]],
    ['login', true, '#', [], []],
    ['scan', false, '#', [], [EVENTS.OPEN_SCANNER]],
    ['unknown', false, '#', [], []],
  ])('%s (signed in: %s, on %s)', (action, signedIn, current, expectedRedirects, topics) => {
    if (signedIn) localStorage.setItem(WEB_PLAYER_KEY, JSON.stringify({ PlayerGuid: 'g-1', email: 'a@b.co', FirstName: '' }));
    // Confirms the starting state, so that a changed format of the stored player fails here and
    // not as a puzzling redirect.
    expect(WebSession.isAuthenticated()).toBe(signedIn);
    nav.route = current;
    // Publishes straight on the bus, because no link leads to 'unknown'. No type is given, so
    // analytics falls back to 'customUrl'.
    MessageBus.publish(EVENTS.OPEN_SCREEN_POST_VALIDATION, { action });
    expect(nav.redirects).toEqual(expectedRedirects);
    // The first entry is the topic this test published itself; the rest are the manager's
    // reactions.
    expect(published.slice(1).map(([topic]) => topic)).toEqual(topics);
    expect(mobileapp.openScannerAfterLoad).toBe(action === 'scan' ? true : undefined);
    // Holds for each row, including those that go nowhere: the command is sent whether or not the
    // action passes its check.
    expect(deepLinkCommands()[0]?.linkType).toBe('customUrl');
  });

  it('the ticket scanner link goes home and opens the scanner popup there', async () => {
    nav.route = '#winningnumbers';
    DeepLinkHandler.handleDeepLink(`${SITE}/check-your-numbers`);
    // Awaits the same loader the link uses, so the popup's topic has been published before it is
    // checked.
    await loadScannerPopup();
    expect(nav.redirects).toEqual(['#']);
    // The order matters: the link's own topic comes first, and the popup is requested once its
    // class has loaded.
    expect(published.map(([topic]) => topic)).toEqual([EVENTS.OPEN_TICKET_SCANNER, EVENTS.OPEN_POPUP]);
    expect(published[1][1]).toEqual({ popupClass: BarcodeScannerPopupView });
  });
});
