/*
 * Exercises the landing page, the how-it-works page, the result lines, the submit popup, the
 * queries and the package start against a fixture back end. Before each test the fixture is reset,
 * the content addresses point at it and the app shell is mounted; afterwards the same shared state
 * is put back. Messages published on the bus are recorded in one array, so many tests check which
 * popup or login a view asked for without opening it. The submit popup test goes further: it
 * registers the popup manager and follows a ticket from the scan to its results. Pages fill in
 * asynchronously, so tests poll with a helper before they read the markup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import bundles from 'site/nls/i18n';
import Session from 'site/session/Session';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import SubmissionsCollection from 'site/externalServices/qv/models/SubmissionsCollection';
import { loadScannerPopup } from 'site/packages/barcodeScanner/openTicketScanner';
import BarcodeScannerPopupView from 'site/packages/barcodeScanner/views/BarcodeScannerPopupView';
import GameConfigurationManager from 'gameconfigmanager';
import quorvex from 'site/game/quorvex/config';
import pentara from 'site/game/pentara/config';
import { useFixtureWithHooks } from '../../../../../test/support/unit/fixtureBackend';
import { mountAppShell, resetRouting } from '../../../../../test/support/unit/appShell';
import SecondChanceLandingView, { ENTRY_PLACEHOLDER, FEATURED_IMAGE, entriesToShow } from './SecondChanceLandingView';
import SecondChanceHowToPlayView from './SecondChanceHowToPlayView';
import { resultLines } from './SecondChanceSubmitResultsPopupView';

/**
 * The fixture is given a fixed moment, 15:00 UTC on 1 January 2027, and not the machine's clock.
 */
const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
/**
 * The same bundle that `beforeEach` puts into `mobileapp.i18n.common`, so expected texts and
 * rendered texts come from one source.
 */
const t = bundles.root as Record<string, any>;
const panel = { render: () => undefined, update: () => undefined, close: () => undefined };
/**
 * Copied while the module loads, before any test changes an address. The copy is shallow, which is
 * enough because tests replace a whole endpoint entry and don't edit the `url` inside one.
 */
const shipped = { ...MobileConfig.cms.endPoints };
/**
 * Topic and payload pairs in the order they were published. The observer refers to this variable
 * and not to one array, so a new array for each test is filled without carrying over older
 * messages.
 */
let published: Array<[string, any]>;

/**
 * Polls up to 400 times with a pause of 5 ms, so it gives up after about two seconds. The closing
 * `expect` turns a timeout into a failed assertion at this point; without it the test would go on
 * and fail later on markup that isn't there. It needs real timers.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

beforeAll(() => {
  // The configuration registry outlives a single test, so a game is registered only if it isn't
  // known yet.
  for (const config of [quorvex, pentara]) if (!GameConfigurationManager.getGameConfiguration(config.classname)) GameConfigurationManager.registerLocalGameConfig(config);
});
beforeEach(() => {
  // Clears the recorded requests and planned failures too, which matters because several tests
  // compare the complete list of requests to a path.
  world.fixture.state.reset();
  // The shipped content files, served by the fixture.
  MobileConfig.cms.endPoints.secondChanceContent = { url: world.fixture.portalUrl + '/cms/en/1.0.0/secondChance/SecondChanceContent.json' };
  MobileConfig.cms.endPoints.secondChanceHowToPlayContent = { url: world.fixture.portalUrl + '/cms/en/1.0.0/secondChance/secondChanceHowToPlayContent.json' };
  mountAppShell();
  mobileapp.i18n.common = bundles.root;
  published = [];
  MessageBus.observer = (topic, payload) => published.push([topic, payload]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes what lives outside the test: the bus observer, the endpoint addresses, the stored web
// account, the held tokens, an open popup and the routing. Anything left here would change the
// starting point of the next test, for example by making it look signed in.
afterEach(() => {
  MessageBus.observer = undefined;
  Object.assign(MobileConfig.cms.endPoints, shipped);
  LocalStorage.remove(WEB_PLAYER_KEY);
  Session.dropTokens();
  PopupViewManager.forceCurrentPopupToClose();
  vi.restoreAllMocks();
  resetRouting();
});

/**
 * Waits for the submit button only. Recent entries come from a separate request, so a test that
 * needs them has to wait for them itself.
 */
async function showLanding(): Promise<SecondChanceLandingView> {
  const view = new SecondChanceLandingView({ panels: [panel] });
  view.changePage();
  await waitFor(() => view.$('[data-qv-selector="submitTicket"]').length === 1);
  return view;
}

/**
 * Signs in to the wagering account, which is separate from the web account kept under
 * `WEB_PLAYER_KEY`. The token is a real one from the fixture, so its answers fit the user, while
 * `isAuthenticated` is simply stubbed. `afterEach` removes both. Call it before showing the view,
 * or the view starts out signed out.
 */
async function signInToWagering(userName = 'nora.vale'): Promise<void> {
  const answer = await fetch(world.fixture.backendUrl + '/__fixture/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName }) });
  Session.holdTokens({ oAuthToken: ((await answer.json()) as { token: string }).token });
  vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
}

describe('the landing page', () => {
  it('shows every featured promotion with the same picture; each opens its portal page', async () => {
    const open = vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation(() => undefined as never);
    const view = await showLanding();
    const images = view.$('[data-qv-selector="featuredImage"]');
    // Four promotions give four times the same constant; the pictures don't come from the
    // promotions file.
    expect(images.map((_i, image) => $(image).attr('src')).get()).toEqual([FEATURED_IMAGE, FEATURED_IMAGE, FEATURED_IMAGE, FEATURED_IMAGE]);
    expect(images.first().attr('alt')).toBe('Holiday Millionaire');
    view.$('[data-qv-selector="featuredGame"]').first().trigger('click');
    expect(open).toHaveBeenCalledWith('https://secondchance.tarrowlottery.com/promotions/holiday-millionaire');
    // A promotion without an address acts as "Enter Now": signed out, the login.
    view.$('[data-qv-selector="featuredGame"]').eq(2).trigger('click');
    expect(published.map(([topic]) => topic)).toContain(EVENTS.OPEN_LOGIN_POPUP);
    // The tap is remembered on the view while the login is open, so the submit popup can follow
    // once the login succeeds.
    expect(view.openSubmitPopup).toBe(true);
  });

  it('without its promotions file shows no featured item and stays usable', async () => {
    // Replaces the address set in `beforeEach` and must come before `showLanding`, which starts
    // the loading.
    MobileConfig.cms.endPoints.secondChanceContent = { url: world.fixture.portalUrl + '/cms/missing/secondChance.json' };
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    const view = await showLanding();
    expect(view.$('[data-qv-selector="featuredGame"]')).toHaveLength(0);
    view.$('[data-qv-selector="retailLocatorTile"]').trigger('click');
    // Checks the target and the way back together: leaving for the retailer locator also sets the
    // back button to return to this page.
    expect([redirect.mock.calls[0][0], NavigationManager.backButtonUrl]).toEqual(['#retailLocator/home', '#secondChance']);
    view.$('[data-qv-selector="howItWorksTile"]').trigger('click');
    expect(redirect).toHaveBeenLastCalledWith('#secondChance/howToPlay');
  });

  it('"Enter Now" opens the scanner for a signed-in web account; a dismissed login leaves nothing waiting', async () => {
    const view = await showLanding();
    view.$('[data-qv-selector="submitTicket"]').trigger('click');
    // The login request carries its callbacks in the payload. Calling them directly plays the
    // player's dismissal or success without a login popup.
    const [, login] = published.find(([topic]) => topic === EVENTS.OPEN_LOGIN_POPUP)!;
    login.loginDismissedCallback();
    expect(view.openSubmitPopup).toBe(false);
    // Completing a login after the dismissal must not open the scanner, because the dismissal has
    // already cleared the flag.
    view.allLoginProcessComplete();
    expect(published.filter(([topic]) => topic === EVENTS.OPEN_POPUP)).toEqual([]);

    view.$('[data-qv-selector="submitTicket"]').trigger('click');
    // The web account has to be stored before the success callback runs, since the scanner is
    // opened for a signed-in account.
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: 'guid-1', email: 'a@example.com', FirstName: 'A' });
    // `find` returns the earliest login request, so this is the callback handed out at the first
    // tap. The flag it acts on belongs to the view and was raised again by the second tap.
    published.find(([topic]) => topic === EVENTS.OPEN_LOGIN_POPUP)![1].loginSuccessCallback();
    // Waits for the scanner popup's code, so that the request to open it has been published before
    // the list is read.
    await loadScannerPopup();
    const opened = published.filter(([topic]) => topic === EVENTS.OPEN_POPUP);
    expect(opened.map(([, request]) => request.popupClass)).toEqual([BarcodeScannerPopupView]);
    expect(view.openSubmitPopup).toBe(false);
  });

  it('shows recent entries only with the wagering account signed in, each game\'s own picture', async () => {
    const signedOut = await showLanding();
    // An absence can't be polled for, so the test allows a fixed 50 ms in which a wrong request or
    // entry could appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signedOut.$('[data-qv-selector="recentEntry"]')).toHaveLength(0);
    expect(world.fixture.state.requests.filter((request) => request.path.includes('/second-chance/'))).toEqual([]);

    await signInToWagering();
    const view = await showLanding();
    await waitFor(() => view.$('[data-qv-selector="recentEntry"]').length > 0);
    // "Lucky Stars" has no game picture and is left out.
    expect(view.$('[data-qv-selector="recentEntryImage"]').map((_i, image) => $(image).attr('alt')).get()).toEqual(['Quorvex', 'Pentara']);
    // All three entries stay in the collection although two are shown: the one without a picture
    // is dropped when the list is drawn, not when it is loaded.
    expect(view.entriesCollection?.length).toBe(3);
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    view.$('[data-qv-selector="viewAll"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('#secondChance/myEntries');
    // A picture that fails to load is replaced by the placeholder, unlike an entry with no
    // configured picture, which is left out altogether.
    view.$('[data-qv-selector="recentEntryImage"]').first().trigger('error');
    expect(view.$('[data-qv-selector="recentEntryImage"]').first().attr('src')).toBe(ENTRY_PLACEHOLDER);
  });

  // Quorvex takes its picture from `imageLogo`, other games from `image`. In the first row Quorvex
  // has just `image`, so 'q.png' isn't used and the entry is dropped; Pentara with just
  // `imageLogo` is dropped for the opposite reason.
  it.each([
    ['quorvex without its logo', [{ gameName: 'Quorvex' }], { Quorvex: { classname: 'quorvex', image: 'q.png' } }, []],
    ['quorvex with its logo', [{ gameName: 'quorvex' }], { quorvex: { classname: 'quorvex', imageLogo: 'logo.png' } }, ['logo.png']],
    ['another game without its picture', [{ gameName: 'Pentara' }], { Pentara: { classname: 'pentara', imageLogo: 'p.png' } }, []],
    ['an unknown game', [{ gameName: 'Nope' }], {}, []],
  ])('an entry of %s', (_name, entries, configs, pictures) => {
    vi.spyOn(GameConfigurationManager, 'getGameConfiguration').mockImplementation((key) => (configs as Record<string, any>)[String(key)]);
    expect(entriesToShow(entries).map((entry) => entry.picture)).toEqual(pictures);
  });
});

describe('the how-it-works page', () => {
  it('shows the content as markup; its link opens in the in-app browser', async () => {
    const open = vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation(() => undefined as never);
    const view = new SecondChanceHowToPlayView({ panels: [panel] });
    view.handleChangePage();
    // The four list items exist only if the content was inserted as markup; shown as text it would
    // contain no `li` elements and the wait would fail.
    await waitFor(() => view.$('[data-qv-selector="howToPlayContent"] ol li').length === 4);
    const link = view.$('[data-qv-selector="howToPlayContent"] a[data-href]');
    expect(link).toHaveLength(1);
    link.trigger('click');
    expect(open).toHaveBeenCalledWith('https://secondchance.tarrowlottery.com/promotions');
  });

  it.each([
    ['an https page', 'https://elsewhere.example/rules', ['https://elsewhere.example/rules']],
    ['a plain http page', 'http://elsewhere.example/rules', []],
    ['an address without a scheme', '//elsewhere.example/login', []],
  ])('a content link to %s opens only outside the app, never in its own web view', (_name, href, opened) => {
    // Stubs the browser's own `open` and leaves the overlay plugin real, so the plugin's choice of
    // addresses is part of what is tested.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const view = new SecondChanceHowToPlayView({ panels: [panel] });
    // The content arrives with its markup escaped and `render` has to decode it before the link
    // exists. Setting the field directly skips the loading.
    view.content = { content: '&lt;p&gt;See &lt;a href="' + href + '"&gt;the rules&lt;/a&gt;&lt;/p&gt;' };
    view.render();
    const tap = $.Event('click');
    view.$('[data-qv-selector="howToPlayContent"] a').trigger(tap);
    // Holds for the refused addresses too. If the default action went ahead, the link would
    // replace the app in its own web view.
    expect(tap.isDefaultPrevented()).toBe(true);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it('without its file says so and stays where it was', async () => {
    MobileConfig.cms.endPoints.secondChanceHowToPlayContent = { url: world.fixture.portalUrl + '/cms/missing/howTo.json' };
    const alerts: unknown[] = [];
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title) => void alerts.push([body, title]));
    const view = new SecondChanceHowToPlayView({ panels: [panel] });
    // Spied on without a stub: the test proves that a failed load never gets as far as changing
    // the page.
    const change = vi.spyOn(view, 'changePage');
    view.handleChangePage();
    await waitFor(() => alerts.length === 1);
    expect(alerts).toEqual([[t.generalError, 'Error']]);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('the submission results', () => {
  // Builds real models, so `isValid`, `getStatus` and the locked-account check are the
  // collection's own and not imitations.
  const list = (items: Array<Record<string, unknown>>) => new SubmissionsCollection(items);
  const SC = (state: string) => ({ SecondChance: { state } });

  // The rows fix the order of the rules in `resultKey`. A4 is both invalid and a duplicate, and
  // the invalid line wins. A2 and A5 differ only in the duplicate flag, yet A5 must not be
  // reported as in progress. Only the entered ticket offers more information.
  it.each([
    ['entered', { code: 'A1', valid: true, forwardingResults: SC('Succeeded') }, 'Your ticket with code <b>A1</b> has entered into a Second Chance draw.', true],
    ['in progress', { code: 'A2', valid: true }, 'Your ticket with code <b>A2</b> is in progress.', false],
    ['not qualifying', { code: 'A3', valid: true, forwardingResults: SC('REJECTED') }, 'Your ticket with code <b>A3</b> does not qualify for Second Chance draws.', false],
    ['invalid and a duplicate', { code: 'A4', valid: false, duplicate: true }, 'Your Ticket <b>A4</b> is invalid.', false],
    ['a duplicate', { code: 'A5', valid: true, duplicate: true }, 'Your ticket with code <b>A5</b> is a duplicate.', false],
    ['markup in a code, shown as text', { code: '<img src=x>', valid: false }, 'Your Ticket <b>&lt;img src=x&gt;</b> is invalid.', false],
  ])('%s', (_name, item, line, moreInfo) => {
    expect(resultLines(list([item]), t)).toEqual([{ safeHtml: line, moreInfo }]);
  });

  // One submission with a disabled account is enough: A1 is valid but gets no line of its own.
  it('a locked account shows one line for the whole list', () => {
    expect(resultLines(list([{ code: 'A1', valid: true }, { code: 'A2', accountDisabled: true }]), t)).toEqual([{ safeHtml: 'Your account has been locked.', moreInfo: false }]);
  });
});

describe('the submit popup', () => {
  it('scans and submits once per tap, shows the outcome, and scans again from the results', async () => {
    const { installScanQueue } = await import('platform/barcodeScanner/double');
    const { unregisterPlugin } = await import('platform/plugins');
    const queue = installScanQueue();
    // From here on the manager acts on popup requests; in the other tests they are only recorded.
    PopupViewManager.registerEvents();
    await signInToWagering();
    try {
      const { default: SecondChanceSubmitPopupView } = await import('./SecondChanceSubmitPopupView');
      const shownAfter = vi.fn();
      MessageBus.publish(EVENTS.OPEN_POPUP, { popupClass: SecondChanceSubmitPopupView, createElPopupSelector: '#secondChancePopup', onShowResultsCallback: shownAfter });
      await waitFor(() => $('#container #secondChanceSubmitTicketPopup').length === 1 && !PopupViewManager.isOpening);
      // Two reads are queued on purpose. If the second tap started a scan as well, it would take
      // the second code and a second submission would show up.
      queue.push({ code: 'ONEREAD0001' }, { code: 'INVALID0001' });
      const button = $('#container [data-qv-selector="scanTicketBarcode"]');
      button.trigger('click');
      button.trigger('click');
      expect(button.prop('disabled')).toBe(true);
      await waitFor(() => $('#container #secondChancePopup').length === 1 && !PopupViewManager.isOpening);
      const posts = world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v1/players/self/submissions');
      // One request with one code, so the repeated tap was ignored.
      expect(posts.map((request) => request.body)).toEqual([[{ code: 'ONEREAD0001' }]]);
      expect($('#container [data-qv-selector="resultLine"]').text()).toContain('Your ticket with code ONEREAD0001 has entered into a Second Chance draw.');
      expect(shownAfter).toHaveBeenCalledTimes(1);

      $('#container [data-qv-selector="submitAnotherTicket"]').trigger('click');
      // Scanning again from the results takes the code still in the queue, which brings the number
      // of submissions to two.
      await waitFor(() => world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v1/players/self/submissions').length === 2);
    } finally {
      // In `finally`, so a failed assertion doesn't leave the scan queue installed for later
      // tests.
      unregisterPlugin('scanQueue');
    }
  });
});

describe('the second-chance queries', () => {
  it('gather every page of the draws and winners; the last page ends it', async () => {
    const { default: SecondChanceGameManager } = await import('../utils/SecondChanceGameManager');
    await signInToWagering();
    const draws = await new Promise<any>((resolve) => SecondChanceGameManager.getDraws('all', 'all').done(resolve));
    expect(draws.pluck('drawNumber')).toEqual([9102, 9101, 9103, 9104]);
    const pages = world.fixture.state.requests.filter((request) => request.method === 'GET' && request.path === '/api/v1/second-chance/players/self/draws');
    // The first request names no page and the second asks for page 2. No third request follows,
    // because the last page ends the gathering.
    expect(pages.map((request) => request.query.page)).toEqual([undefined, '2']);
    expect(SecondChanceGameManager.parseDraws(draws.models).map((group) => [group.name, group.draws.length])).toEqual([['SCRATCHERS', 2], ['SLP', 2]]);
    expect(SecondChanceGameManager.getGames().map((game) => game.name)).toEqual(['Dreamora', 'Lotto', 'Quorvex', 'Scratch-Offs']);
  });

  it('a failed later page rejects with what was gathered', async () => {
    const { default: SecondChanceGameManager } = await import('../utils/SecondChanceGameManager');
    await signInToWagering();
    // The pattern is anchored at both ends, so it hits the winners' path and leaves the player's
    // own draws path alone.
    world.fixture.state.failures.push({ path: '/^\\/api\\/v1\\/second-chance\\/draws$/', status: 500 });
    // Failure hands over several values, gathered here into an array; the second one carries the
    // status. If the query succeeded, this promise would never settle and the test would time out.
    const failed = await new Promise<any[]>((resolve) => SecondChanceGameManager.getWinners('all', 'lastyear').fail((...values: any[]) => resolve(values)));
    expect(failed[1].status).toBe(500);
  });
});

describe('the package start', () => {
  it('gives the home widget its submit popup once the app is idle', async () => {
    const widget = (await import('site/packages/layout/home/widgets/secondChance/secondChanceWidget')).default;
    const { initialize } = await import('../main');
    const { default: SecondChanceSubmitPopupView } = await import('./SecondChanceSubmitPopupView');
    // The widget is a shared module object, so an earlier start could have filled this in.
    // Clearing it makes the wait below depend on this call.
    widget.submitPopupClass = undefined;
    initialize({});
    // The router is there as soon as `initialize` returns, while the popup class arrives later and
    // has to be waited for.
    expect(mobileapp.routers.SecondChanceLandingRouter).toBeDefined();
    await waitFor(() => widget.submitPopupClass !== undefined);
    expect(widget.submitPopupClass).toBe(SecondChanceSubmitPopupView);
  });
});
