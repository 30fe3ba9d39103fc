/*
 * Drives a MenuView through its drawing, its entries, its close button and its keno countdown. A
 * test usually sets the session, platform or configuration first, draws the view with show(), then
 * acts by native clicks, by the header's cancel function or by events on the message bus. The
 * outcome is read from the view's markup and from recorders renewed before each test: redirects,
 * published topics, analytics calls, status bar calls and header settings. MobileConfig, the
 * plugins and the platform are shared between tests, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import bundles from 'site/nls/i18n';
import { getPlugin, registerPlugin, unregisterPlugin } from 'platform/plugins';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import NavigationManager from 'navmanager';
import GameConfigurationManager from 'gameconfigmanager';
import { WEB_PLAYER_KEY } from 'site/session/WebSession';
import { loadScannerPopup } from 'site/packages/barcodeScanner/openTicketScanner';
import BarcodeScannerPopupView from 'site/packages/barcodeScanner/views/BarcodeScannerPopupView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import { fakeNavigation, type NavigationDouble } from '../../../../../../test/support/unit/navigationDouble';
import BaseView from 'site/core/views/BaseView';
import MenuView, { CLOSING_TITLE_MARKUP } from './menuView';

let nav: NavigationDouble;
let published: Array<[string, unknown]>;
let analytics: ReturnType<typeof vi.spyOn>;
let statusBar: string[];
let headerSettings: Array<Record<string, unknown> | undefined>;
/**
 * Copied when the module loads, before a test changes the configuration, so that afterEach can put
 * these values back.
 */
const shipped = { convenience: MobileConfig.convenience, siriEnabled: MobileConfig.siriEnabled };

const panel = {
  render: () => undefined,
  // Keeps what each drawing hands to the header, in order, so the last entry is the header as it
  // now stands. The void operator drops the count that push returns.
  update: (settings?: Record<string, unknown>) => void headerSettings.push(settings),
  close: () => undefined,
};

/**
 * Writes the session record straight into storage. Call it before the view is drawn: the menu
 * looks at the session while drawing and does not notice a later change until it is drawn again.
 */
function signIn(): void {
  localStorage.setItem(WEB_PLAYER_KEY, JSON.stringify({ PlayerGuid: 'guid-1', email: 'ada@example.com', FirstName: 'Ada' }));
}

/** Another page, to replace the menu. */
class StandInPage extends BaseView {
  override render(): this {
    return this.renderTemplate(() => '<section>elsewhere</section>');
  }
}

/**
 * Shows the view and gives the page change 40 ms of real time. Under fake timers this promise
 * would not settle by itself, so the keno tests call handlePageChange and advance the clock
 * themselves.
 */
async function show(view: MenuView): Promise<void> {
  view.handlePageChange();
  await new Promise((resolve) => setTimeout(resolve, 40));
}

/**
 * Takes just the direct links of visible top-level items, so the links inside the About-us group
 * are left out while its trigger is counted.
 */
const texts = (view: MenuView, list: string) =>
  view.$(`[data-qv-selector="${list}"] > li:not(.hide) > a`).map((_i, link) => $(link).text().trim()).get();

function tap(element: JQuery): void {
  // A native, cancelable click bubbles up to the view's delegated handlers as a finger's tap does.
  // If the selector found nothing, element[0] is undefined and the test fails here.
  element[0].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  mountAppShell();
  // The tests do not call remove() on their views, so a view left from an earlier test could
  // otherwise still answer events published in this one.
  MessageBus.reset();
  delete mobileapp.callbacks;
  // The close target lives on the shared namespace; one left from an earlier test would decide
  // where the close button leads.
  delete mobileapp.menuCloseURL;
  mobileapp.i18n.common = bundles.root;
  localStorage.clear();
  // Starts on the menu's own route, because refreshMenu redraws only while that is the current
  // one.
  nav = fakeNavigation('#menu');
  published = [];
  MessageBus.observer = (topic, data) => published.push([topic, data]);
  // Stops reports at execute but leaves trackMenuClick running, so the mapping from a link to its
  // menu item is tested too.
  analytics = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
  // The menu-click tables, as the analytics set-up at start fills them.
  SiteAnalyticsManager._setupMenuClickItems();
  window.appVersion = '31.4.8';
  statusBar = [];
  registerPlugin('statusBar', {
    show: () => void statusBar.push('show'),
    hide: () => void statusBar.push('hide'),
    styleDefault: () => undefined,
    styleLightContent: () => undefined,
  });
  headerSettings = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(MobileConfig, shipped);
  window.platform = '';
  unregisterPlugin('statusBar');
  unregisterPlugin('device');
  MessageBus.observer = undefined;
  // show() waits on a real timeout, so a test that faked the timers must not pass them on to the
  // next.
  vi.useRealTimers();
});

describe('the drawn menu', () => {
  const MAIN_SIGNED_OUT = ['Home', 'How To Play', 'How to Claim', 'NewsFeed', 'Positive Play', 'About Us'];
  const QUICK = ['Enter Tickets', 'Winning Numbers', 'Scan Ticket', 'Digital Playslips', 'Retailer Locator'];

  // Voice Commands needs siriEnabled, iOS and a major version of at least 12. So 12.0.1 is read as
  // 12 and shows it, 11.4 is read as 11 and does not, 16.2 is ruled out by the setting and Android
  // 14 by the platform. The iOS 12 row relies on the shipped siriEnabled being true.
  it.each([
    ['signed out', {}, MAIN_SIGNED_OUT, QUICK],
    ['signed in to the web account', { signedIn: true },
      ['Home', 'How To Play', 'How to Claim', 'NewsFeed', 'Positive Play', 'Settings', 'Log Out', 'About Us'], QUICK],
    ['playslips off', { convenience: false }, MAIN_SIGNED_OUT, QUICK.filter((text) => text !== 'Digital Playslips')],
    ['iOS 12', { platform: 'iOS', version: '12.0.1' },
      ['Home', 'How To Play', 'How to Claim', 'NewsFeed', 'Positive Play', 'Voice Commands', 'About Us'], QUICK],
    ['iOS 11', { platform: 'iOS', version: '11.4' }, MAIN_SIGNED_OUT, QUICK],
    ['iOS 16 with voice shortcuts off', { platform: 'iOS', version: '16.2', siriEnabled: false }, MAIN_SIGNED_OUT, QUICK],
    ['Android 14', { platform: 'Android', version: '14' }, MAIN_SIGNED_OUT, QUICK],
  ])('%s', async (_label, setup: { signedIn?: boolean; convenience?: boolean; platform?: string; version?: string; siriEnabled?: boolean }, main, quick) => {
    if (setup.signedIn) signIn();
    // Tested against undefined, not for truth, because the value a row sets here is false.
    if (setup.convenience !== undefined) MobileConfig.convenience = setup.convenience;
    if (setup.siriEnabled !== undefined) MobileConfig.siriEnabled = setup.siriEnabled;
    if (setup.platform) window.platform = setup.platform;
    if (setup.version) registerPlugin('device', { version: setup.version });
    const view = new MenuView({ panels: [panel] });
    await show(view);
    expect(texts(view, 'mainMenuList')).toEqual(main);
    expect(texts(view, 'quickMenuList')).toEqual(quick);
  });

  it('draws the header with a close button and no menu, back or playslip button, and keeps the status bar hidden', async () => {
    const view = new MenuView({ panels: [panel] });
    await show(view);
    const settings = headerSettings.at(-1)!;
    expect(settings).toMatchObject({ hidePlayslipHolderButton: true, hideShoppingCartButton: true, Config: MobileConfig });
    // Neither setting is passed by the menu; their absence is what keeps the menu and back buttons
    // out of the header.
    expect(settings.showNav).toBeUndefined();
    expect(settings.backUrl).toBeUndefined();
    expect(typeof settings.headerCancelFunction).toBe('function');
    expect(statusBar.at(-1)).toBe('hide');

    // A popup closing over the menu hides the bar again; leaving the menu shows it.
    statusBar.length = 0;
    MessageBus.publish(EVENTS.POPUP_HAS_CLOSED, 'alert');
    expect(statusBar).toEqual(['hide']);
    view.onViewRemove();
    expect(statusBar).toEqual(['hide', 'show']);
    expect(getPlugin('statusBar')).toBeDefined();
  });

  it('the About-us group opens and closes with its labels', async () => {
    const view = new MenuView({ panels: [] });
    await show(view);
    const trigger = view.$('[data-qv-selector="menuAccordionTrigger"]');
    // The open state is written in three places that must agree: the class on the group,
    // aria-expanded on the trigger and, with the opposite value, aria-hidden on the list.
    const state = () => [trigger.closest('li').hasClass('is-open'), trigger.attr('aria-expanded'), view.$('#menuAboutUsList').attr('aria-hidden')];
    expect(state()).toEqual([false, 'false', 'true']);
    tap(trigger);
    expect(state()).toEqual([true, 'true', 'false']);
    tap(trigger);
    expect(state()).toEqual([false, 'false', 'true']);
    expect(view.$('[data-qv-selector="menuAppVersion"]').text()).toBe('Tarrow Lottery 31.4.8');
  });
});

describe('menu entries', () => {
  // The last column is the reported menu item. The playslip entry has none, so its click must
  // produce no report while it still sets the close target and redirects.
  it.each([
    ['Contact Us', '#menuNavContactUs', '#player/contact', 'contact_us'],
    ['Winning Numbers', '#quickMenuWinningNumbers', '#winningnumbers', 'winning_numbers'],
    ['Home', '#menuNavHome', '#', 'home'],
    ['Digital Playslips', '#quickMenuPlayslips', '#playslipHolder', undefined],
  ])('%s: a menu link sets the close target, reports the click, forgets the navigation memory and goes', async (_label, entry, target, item) => {
    // Sets a back address first; without one, the check that the click forgets it would pass for
    // nothing.
    NavigationManager.setBackButtonUrl('#winningnumbers');
    const view = new MenuView({ panels: [] });
    await show(view);
    tap(view.$(entry));
    expect(mobileapp.menuCloseURL).toBe(target);
    expect(NavigationManager.backButtonUrl).toBeFalsy();
    expect(nav.redirects).toEqual([target]);
    expect(analytics.mock.calls).toEqual(item ? [['navigation-menu_item', { menuItem: item }]] : []);
  });

  it('a plain link (How To Play) is not reported and leaves the close target alone', async () => {
    mobileapp.menuCloseURL = '#winningnumbers';
    const view = new MenuView({ panels: [] });
    await show(view);
    const link = view.$('#menuNavHowToPlay');
    // Built here instead of through tap() because the event is needed afterwards: an unprevented
    // default means that the browser itself follows the href.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link[0].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(link.attr('href')).toBe('#player/howtoplay');
    expect(mobileapp.menuCloseURL).toBe('#winningnumbers');
    expect(analytics).not.toHaveBeenCalled();
  });

  it('a link marked to keep the navigation memory keeps it; the ids "login" and "logout" act instead of going', async () => {
    signIn();
    NavigationManager.setBackButtonUrl('#winningnumbers');
    const view = new MenuView({ panels: [] });
    await show(view);
    const list = view.$('[data-qv-selector="mainMenuList"]');
    // The attribute works by being present; its value is not read. The appended links need no
    // binding of their own, since the view's handlers are delegated.
    list.append('<li><a href="#player/privacy" data-qv="menuNavLink" data-dont-reset-navmanager="true" id="keeps">x</a></li>');
    list.append('<li><a href="#" data-qv="menuNavLink" id="login">x</a></li>');
    list.append('<li><a href="#" data-qv="menuNavLink" id="logout">x</a></li>');
    tap(view.$('#keeps'));
    expect(NavigationManager.backButtonUrl).toBe('#winningnumbers');
    tap(view.$('#login'));
    expect(published.filter(([topic]) => topic === EVENTS.OPEN_LOGIN_POPUP)).toHaveLength(1);
    tap(view.$('#logout'));
    expect(localStorage.getItem(WEB_PLAYER_KEY)).toBeNull();
    // The three taps follow each other without a wait and each one acts, so the double-tap guard
    // must not hold back a tap on a different link. The login link adds no redirect; the "#" comes
    // from logging out.
    expect(nav.redirects).toEqual(['#player/privacy', '#']);
  });

  it('Scan Ticket asks for the ticket scanner popup on the menu; NewsFeed opens the content cards', async () => {
    const cards = vi.spyOn(BrazePlugin, 'launchContentCards').mockImplementation(() => undefined);
    const view = new MenuView({ panels: [] });
    await show(view);
    tap(view.$('[data-qv-selector="winningTicketScanner"]'));
    // The popup's code is loaded on demand, so the request to open it comes some time after the
    // tap; awaiting the loader lets it arrive.
    await loadScannerPopup();
    const requests = published.filter(([topic]) => topic === EVENTS.OPEN_POPUP).map(([, data]) => data as Record<string, unknown>);
    expect(requests).toHaveLength(1);
    expect(requests[0].popupClass).toBe(BarcodeScannerPopupView);
    expect((requests[0].$el as JQuery)[0]).toBe(view.el);
    tap(view.$('[data-qv-selector="openNewsFeed"]'));
    expect(cards).toHaveBeenCalledTimes(1);
    // The whole list is compared, which also shows that the scan tap sent no menu report. The
    // openNewsFeed control is bound to openContentCards, hence the item name.
    expect(analytics.mock.calls).toEqual([['navigation-menu_item', { menuItem: 'content_cards' }]]);
  });

  it('Log Out signs the web account out, asks screens to refresh and goes home', async () => {
    signIn();
    mobileapp.loader = vi.fn();
    const view = new MenuView({ panels: [] });
    await show(view);
    tap(view.$('[data-qv-selector="logoutLink"]'));
    expect(localStorage.getItem(WEB_PLAYER_KEY)).toBeNull();
    expect(analytics.mock.calls[0]).toEqual(['myaccount-logout']);
    // logout() ends the session before it publishes this, so a screen that redraws on it already
    // draws itself signed out.
    expect(published).toContainEqual([EVENTS.DRAW_GAME_REFRESH_PAGE, 0]);
    expect(mobileapp.loader).toHaveBeenCalledWith('hide');
    expect(nav.redirects).toEqual(['#']);
    // beforeEach does not clear the loader, so the test takes its double off the shared namespace
    // itself.
    delete mobileapp.loader;
  });
});

describe('closing the menu', () => {
  it.each([
    ['with nothing chosen yet', undefined, '#'],
    ['after a menu choice', '#winningnumbers', '#winningnumbers'],
    ['after the playslip button', '#playslipHolder', '#playslipHolder'],
  ])('%s', async (_label, closeTarget, expected) => {
    if (closeTarget) mobileapp.menuCloseURL = closeTarget;
    const view = new MenuView({ panels: [panel] });
    await show(view);
    // The header calls this function without an event and without the view as its this, which
    // works because initialize binds close to the view.
    (headerSettings.at(-1)!.headerCancelFunction as () => void)();
    expect(nav.redirects).toEqual([expected]);
    // With a target, the header's last update is the closing logo alone. Without one, close()
    // redirects home and leaves the header as drawn.
    if (closeTarget) expect(headerSettings.at(-1)).toEqual({ title: CLOSING_TITLE_MARKUP });
  });

  it('draws itself again after a sign-in on the menu, but a refresh that comes after the player left leaves the header alone', async () => {
    const view = new MenuView({ panels: [panel] });
    await show(view);
    expect(view.$('#menuNavSettings')).toHaveLength(0);
    signIn();
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    expect(view.$('#menuNavSettings')).toHaveLength(1);

    // Closing goes home; the refresh that follows a return home is the home page's.
    (headerSettings.at(-1)!.headerCancelFunction as () => void)();
    // Counted after closing, because closing itself may update the header. The route is no longer
    // the menu's, so the refresh below must add nothing.
    const drawn = headerSettings.length;
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    expect(headerSettings).toHaveLength(drawn);
  });
});

describe('the keno countdown', () => {
  it('joins the quick menu in place of its last item while a draw is counted down, then leaves it', async () => {
    // Date has to be faked along with the timers: the countdown compares the current time with the
    // draw's expiry, and the two clocks must advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(GameConfigurationManager, 'getGameConfiguration').mockImplementation((name) =>
      name === 'keno' ? ({ nextEventDuration: 65000 } as never) : undefined,
    );
    const view = new MenuView({ panels: [] });
    view.handlePageChange();
    // The countdown finds its timer in the page, as on the phone.
    document.body.appendChild(view.el);
    await vi.advanceTimersByTimeAsync(40);
    MessageBus.publish(EVENTS.KENO_MENU_UPCOMING_EVENT);
    // The event just stores the expiry, 65 seconds ahead; the item is added by the next one-second
    // poll. By then about 64 seconds remain, and the pattern below allows a second either way.
    await vi.advanceTimersByTimeAsync(1000);
    const items = () => view.$('[data-qv-selector="quickMenuList"] > li');
    expect(items().first().is('[data-qv-selector="kenoCountDownItem"]')).toBe(true);
    // A list that already holds sideMenuMaxElems items hides its last one to make room for the
    // countdown.
    expect(items().last().hasClass('hide')).toBe(true);
    const timer = view.$('[data-qv-selector="MenuTimer"]');
    expect(timer.text()).toMatch(/^01:0[345]$/);
    // Passes the expiry. The poll starts again at that point but finds the expiry in the past, so
    // it does not bring the item back.
    await vi.advanceTimersByTimeAsync(65000);
    expect(view.$('[data-qv-selector="kenoCountDownItem"]')).toHaveLength(0);
    expect(items().filter('.hide')).toHaveLength(0);
    // The item has been taken out of the list, but the reference obtained earlier still reaches
    // the detached timer and its link.
    expect(timer.text()).toBe('00:00');
    expect(timer.closest('a').hasClass('disabled')).toBe(true);
  });

  it('stops while the player is away from the menu, which gives up its markup, and runs again with the next visit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(GameConfigurationManager, 'getGameConfiguration').mockImplementation((name) =>
      name === 'keno' ? ({ nextEventDuration: 65000 } as never) : undefined,
    );
    const view = new MenuView({ panels: [] });
    // The poll looks the method up on the view at each tick, so a spy placed on this instance sees
    // the calls.
    const polls = vi.spyOn(view, '_startCountdownTimer');
    view.handlePageChange();
    await vi.advanceTimersByTimeAsync(40);
    MessageBus.publish(EVENTS.KENO_MENU_UPCOMING_EVENT);
    await vi.advanceTimersByTimeAsync(1000);
    expect($('#pageContent [data-qv-selector="MenuTimer"]').text()).toMatch(/^01:0[345]$/);

    new StandInPage().changePage();
    await vi.advanceTimersByTimeAsync(40);
    // Polls made while the menu was showing do not count; the check concerns the time after
    // leaving it.
    polls.mockClear();
    // Long enough for the draw's countdown to have ended and its poll to have started over.
    await vi.advanceTimersByTimeAsync(70000);
    // A countdown still running would have finished after 65 seconds and restarted the poll, so 70
    // quiet seconds show that leaving stopped both.
    expect(polls).not.toHaveBeenCalled();
    expect(view.el.childNodes).toHaveLength(0);

    view.handlePageChange();
    await vi.advanceTimersByTimeAsync(40);
    expect(texts(view, 'mainMenuList').length).toBeGreaterThan(0);
    // The first draw's expiry has passed by now, so the returning menu needs a new event before it
    // has something to count down.
    MessageBus.publish(EVENTS.KENO_MENU_UPCOMING_EVENT);
    await vi.advanceTimersByTimeAsync(1000);
    expect($('#pageContent [data-qv-selector="MenuTimer"]').text()).toMatch(/^01:0[345]$/);
  });

  it('without a keno game nothing changes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const view = new MenuView({ panels: [] });
    view.handlePageChange();
    await vi.advanceTimersByTimeAsync(40);
    MessageBus.publish(EVENTS.KENO_MENU_UPCOMING_EVENT);
    // Long enough for several polls. With no usable keno configuration the event stores no expiry,
    // and each poll returns without touching the list.
    await vi.advanceTimersByTimeAsync(3000);
    expect(view.$('[data-qv-selector="kenoCountDownItem"]')).toHaveLength(0);
  });
});
