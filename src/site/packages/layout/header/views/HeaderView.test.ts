/*
 * Runs the header in a mounted app shell together with the popup, navigation, loader and wager
 * managers, and checks what it draws and where its controls lead. Redirects are recorded in an
 * array instead of being followed, so the location hash stays where a test puts it and a test that
 * needs another page sets the hash itself. Those managers and the global app object are shared
 * between tests, which is why the hooks clear them and why tests that switch further flags switch
 * them back. Most tests prepare such state first, then show a page's settings, then press a
 * control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18nBundle from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import Loader from 'site/core/utils/loader/Loader';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteUpdateManager from 'site/packages/layout/menu/utils/SiteUpdateManager';
import siteMaintenanceManager from 'site/packages/maintenance/utils/SiteMaintenanceManager';
import networkConnectionManager from 'site/packages/networkConnection/utils/NetworkConnectionManager';
import WagerManager from 'wagermanager';
import { WEB_PLAYER_KEY } from 'site/session/WebSession';
import Session from 'site/session/Session';
import MobileConfig from 'mobileconfig';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import MenuView from 'site/packages/layout/menu/views/menuView';
import HeaderView, { type HeaderSettings } from './HeaderView';

let header: HeaderView;
let redirects: string[];

/**
 * An element that was not drawn and one that carries the `hide` class both count as not visible.
 * Only the element's own class is looked at, so a hidden parent goes unnoticed.
 */
const visible = (selector: string) => $('#header').find(selector).length > 0 && !$('#header').find(selector).hasClass('hide');
/**
 * Puts the header through a page change, with the same settings handed to both render and update.
 * State that the drawing or the key binding depends on has to be set before this call.
 */
const show = (settings: HeaderSettings) => {
  header.render(settings);
  header.update(settings);
  header.close();
};
/**
 * Cordova reports the Android back key as a `backbutton` event on the document, so dispatching one
 * there reaches the header's handler.
 */
const backKey = () => document.dispatchEvent(new Event('backbutton'));

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = i18nBundle.root;
  // Looked up only after the shell is mounted, since the element belongs to it. It starts hidden
  // because a visible click blocker makes the back action do nothing.
  mobileapp.disablePageDiv = $('#disablePageDiv').hide();
  // These values sit on the global app object. A leave text and a play with rows left by an
  // earlier test would together turn a plain back press into a question.
  delete mobileapp.disablebackbutton;
  delete mobileapp.backConfirmMessage;
  delete mobileapp.models.wagerModel;
  window.platform = '';
  // A play page is the default route, so tests about the home page have to empty the hash
  // themselves. The menu button test also expects this very address to be remembered.
  window.location.hash = '#game/pentara/wizard/1';
  NavigationManager.reset();
  PopupViewManager.registerEvents();
  redirects = [];
  // The target is turned into a string, so a redirect without one would be recorded as 'undefined'
  // and still fail the comparison instead of passing unseen.
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target?: string | null) => {
    redirects.push(String(target));
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  header = new HeaderView();
});

afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
  // The key handler hangs on the document, outside the mounted shell, so mounting a new shell does
  // not remove it. Without this line a later key press would also reach an earlier test's header.
  $(document).off('backbutton.header');
  // The bus outlives the test too; a header still subscribed would answer events published by
  // later tests.
  header.unsubscribeMessageBusEvents();
  SiteUpdateManager.isUpdateAvailable = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('header settings', () => {
  it.each([
    ['nothing: menu, back and close hidden; login and playslip shown', {}, { slideNavButton: false, headerBackArea: false, closeBtn: false, headerLoginButtonContainer: true, headerPlayslipArea: true, headerTitle: false }],
    ['the home page settings', { showNav: true, title: '<img alt="Tarrow Lottery">' }, { slideNavButton: true, headerTitle: true }],
    ['a back address', { backUrl: '#winningnumbers' }, { headerBackArea: true }],
    ['a back address with the back button hidden', { backUrl: '#winningnumbers', hideBackButton: true }, { headerBackArea: false }],
    ['login switched off for the page', { showLogin: false }, { headerLoginButtonContainer: false }],
    ['no playslip button', { hidePlayslipHolderButton: true }, { headerPlayslipArea: false }],
    ['a cancel function and the flow-cancel link', { headerCancelFunction: () => undefined, headerFlowCancel: true }, { closeBtn: true, headerFlowCancel: true }],
  ])('%s', (_label, settings, expected) => {
    show(settings as HeaderSettings);
    // Only the controls named in a row are looked up. The first row therefore pins the defaults,
    // and the others state just what their setting changes: a back address, for example, is
    // checked for the back area alone.
    const seen = Object.fromEntries(Object.keys(expected).map((key) => [key, visible(`[data-qv-selector="${key}"]`)]));
    expect(seen).toEqual(expected);
  });

  // The name contains markup on purpose. Reading it back through text() with its tags intact shows
  // that it was inserted as text and not parsed. The login control must be absent altogether, not
  // merely hidden.
  it('greets a signed-in web account by first name and draws no login control', () => {
    localStorage.setItem(WEB_PLAYER_KEY, JSON.stringify({ PlayerGuid: 'p-1', FirstName: '<b>Ada</b>', email: 'a@b.c' }));
    show({});
    expect($('[data-qv-selector="userHeaderUsername"]').text()).toBe('<b>Ada</b>');
    expect($('[data-qv-selector="headerLoginButtonContainer"]').length).toBe(0);
  });

  it('puts the title markup in place but not its scripts', () => {
    show({ title: '<span>Results</span><img src="x" onerror="alert(1)">' });
    // The exact markup is compared: the harmless span and the image survive, the onerror attribute
    // is gone, and the image has gained an empty alt.
    expect($('[data-qv-selector="headerTitle"]').html()).toBe('<span>Results</span><img src="x" alt="">');
  });

  it('a bus refresh keeps the settings of the page last shown: the back button still leads to its address', () => {
    show({ backUrl: '#winningnumbers' });
    // The payload is deliberately not a set of header settings. If the refresh took it for
    // settings, the back address would be lost and the back area hidden.
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE, { anything: true });
    expect(visible('[data-qv-selector="headerBackArea"]')).toBe(true);
    $('[data-qv-selector="headerBack"]').trigger('click');
    expect(redirects).toEqual(['#winningnumbers']);
  });
});

describe('drawing', () => {
  // Hands back the DOM node itself, so comparing with toBe tells markup that was kept from markup
  // that was drawn again with the same content.
  const playslipButton = () => $('[data-qv-selector="headerPlayslipHolderButton"]')[0];

  // Follows one button node through four shows. It survives the same settings repeated and another
  // page's settings, and is replaced only once a signed-in account changes what has to be drawn.
  it('draws its markup at start and again only when what it shows changes', () => {
    const drawn = playslipButton();
    show({ showNav: true, title: '<img alt="Tarrow Lottery">' });
    const logo = $('[data-qv-selector="headerTitle"] img')[0];
    show({ showNav: true, title: '<img alt="Tarrow Lottery">' });
    expect(playslipButton()).toBe(drawn);
    expect($('[data-qv-selector="headerTitle"] img')[0]).toBe(logo);
    // Another page's settings apply in full to the same markup.
    show({ backUrl: '#winningnumbers', title: 'Results' });
    expect(playslipButton()).toBe(drawn);
    expect([visible('[data-qv-selector="headerBackArea"]'), visible('[data-qv-selector="slideNavButton"]')]).toEqual([true, false]);
    expect($('[data-qv-selector="headerTitle"]').text()).toBe('Results');
    $('[data-qv-selector="headerBack"]').trigger('click');
    expect(redirects).toEqual(['#winningnumbers']);
    // A web account signed in meanwhile: drawn afresh, with the greeting.
    localStorage.setItem(WEB_PLAYER_KEY, JSON.stringify({ PlayerGuid: 'p-1', FirstName: 'Ada', email: 'a@b.c' }));
    show({});
    expect(playslipButton()).not.toBe(drawn);
    expect($('[data-qv-selector="userHeaderUsername"]').text()).toBe('Ada');
  });

  // The settings are the same both times, so comparing settings alone would keep the stray
  // element. It disappears only if the header also notices that its markup is no longer what it
  // drew.
  it('draws afresh when something else changed its markup since', () => {
    show({});
    $('[data-qv-selector="headerPlayslipArea"]').append('<span class="stray"></span>');
    show({});
    expect($('#header .stray')).toHaveLength(0);
  });

  // Showing the same settings twice must not bind twice, or one click would count 2. After a page
  // without custom events the count has to stay at 1, although the title element is still there to
  // be clicked.
  it('binds a page\'s custom events once, and drops them when the next page shows', () => {
    const handler = vi.fn();
    const custom = { customEvents: [{ selector: '[data-qv-selector="headerTitle"]', eventType: 'click', handler }], title: 'Results' };
    show(custom);
    show(custom);
    $('[data-qv-selector="headerTitle"]').trigger('click');
    expect(handler).toHaveBeenCalledTimes(1);
    show({ title: 'Results' });
    $('[data-qv-selector="headerTitle"]').trigger('click');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('cart button', () => {
  // Read while the tests are being collected, before one of them changes the switch, so the hook
  // below can put the configured value back.
  const allowWagering = MobileConfig.allowWagering;
  afterEach(() => {
    MobileConfig.allowWagering = allowWagering;
    WagerManager.deleteWagerModel();
  });

  it.each([
    ['purchase off', false, {}, false],
    ['purchase on', true, {}, true],
    ['purchase on, the page hides it', true, { hideShoppingCartButton: true }, false],
  ])('%s: shown %s', (_label, on, settings, shown) => {
    MobileConfig.allowWagering = on;
    // The header from the common setup was built before the purchase switch was set and draws its
    // markup at start, so a new one is built under the switch being tested.
    header = new HeaderView();
    show(settings);
    expect(visible('[data-qv-selector="headerCartArea"]')).toBe(shown);
  });

  it('goes to the cart, with no item count drawn', () => {
    MobileConfig.allowWagering = true;
    header = new HeaderView();
    show({});
    MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, 3);
    // The published count is 3 and the default header contains no such digit, so finding one would
    // mean that the count was drawn.
    expect($('#header').text()).not.toContain('3');
    $('[data-qv-selector="headerCartButton"]').trigger('click');
    expect(redirects).toEqual(['#cart']);
  });

  // Going to the cart drops the play being built as the back and the playslip button do: it asks first too.
  it.each([
    ['confirming goes to the cart', () => $('[data-qv-selector="confirmButton"]').trigger('click'), ['#cart']],
    ['dismissing stays on the play', () => PopupViewManager.forceCurrentPopupToClose(), []],
  ])('on a play page with boards asks before leaving; %s', async (_name, answer, redirected) => {
    MobileConfig.allowWagering = true;
    header = new HeaderView();
    window.location.hash = '#game/pentara/wizard/2/quickpick';
    // The question needs both halves: a play with at least one row and a leave text. Without the
    // row the cart would open at once.
    WagerManager.getWagerModel().set('rows', [{ primary: [3, 11, 19, 27, 35], secondary: [] }]);
    mobileapp.backConfirmMessage = i18nBundle.root.leaveBoardSelectionWarning;
    show({ backUrl: '#game/pentara/wizard/1' });
    $('[data-qv-selector="headerCartButton"]').trigger('click');
    // The confirm popup arrives asynchronously, so its button is waited for before an answer is
    // given. Until then no redirect may have been recorded.
    await vi.waitFor(() => expect($('[data-qv-selector="confirmButton"]').length).toBe(1));
    expect($('#container').text()).toContain(i18nBundle.root.leaveBoardSelectionWarning);
    expect(redirects).toEqual([]);
    answer();
    expect(redirects).toEqual(redirected);
    // The row survives either answer, since this page passes no callback that would empty the
    // play.
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
  });
});

describe('back action', () => {
  it('with a popup open closes only the popup', () => {
    show({ backUrl: '#winningnumbers' });
    GlobalMessageNotifier.showAlert('Something', 'Title');
    expect(PopupViewManager.isPopupOpen()).toBe(true);
    header.defaultHeaderBack();
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    expect(redirects).toEqual([]);
  });

  // The order of choice is the remembered address, then the page's own, then home. With '#menu'
  // remembered and '#winningnumbers' as page address the target is '#menu'. Whichever serves, the
  // remembered address is empty afterwards, so a second press cannot reuse it.
  it.each([
    ['the remembered back address wins over the page address and is forgotten', '#menu', { backUrl: '#winningnumbers' }, '#menu'],
    ['the page address serves without a remembered one', '', { backUrl: '#winningnumbers' }, '#winningnumbers'],
    ['home serves without either', '', {}, '#'],
  ])('%s', (_label, remembered, settings, target) => {
    NavigationManager.setBackButtonUrl(remembered);
    show(settings);
    header.defaultHeaderBack();
    expect(redirects).toEqual([target]);
    expect(NavigationManager.backButtonUrl).toBe('');
    expect(mobileapp.backbutton).toBe(true);
    expect(mobileapp.direction).toBe('right');
  });

  // A remembered address that names the page on screen is no way back: back would only draw the page again.
  it.each([
    ['the menu, opened here, was closed with its close control', '#winningnumbers', { showNav: true }, () => {
      // Opening the menu remembers '#winningnumbers' as the way back, and closing the menu returns
      // to that same page. The remembered address then names the page on screen, and as these
      // settings carry no back address, home is what remains.
      mobileapp.menuCloseURL = '#winningnumbers';
      $('[data-qv-selector="slideNavButton"]').trigger('click');
      window.location.hash = '#menu';
      const menu = new MenuView({ panels: [header] });
      menu.render();
      $('[data-qv-selector="closeBtn"]').trigger('click');
      menu.onViewRemove();
    }, '#'],
    // What the play screen remembers for the deposit page when it offers a deposit.
    ['a deposit offer on the draw options was dismissed', '#game/quorvex/wizard/3/quickpick/create', { backUrl: '#game/quorvex/wizard/2/quickpick' },
      () => NavigationManager.setBackButtonUrl('#game/quorvex/wizard/3/quickpick/create'), '#game/quorvex/wizard/2/quickpick'],
  ])('after %s, back leaves for the page\'s own way back', (_label, route, settings, arrive, target) => {
    window.location.hash = route;
    show(settings as HeaderSettings);
    arrive();
    // Redirects are not followed here, and the arrival step may have moved the hash, so the return
    // to the page is played by hand: hash first, then the header shown again.
    window.location.hash = route;
    show(settings as HeaderSettings);
    // The arrival step records redirects of its own, such as the one to the menu; they are dropped
    // so that only the back action's target is compared.
    redirects.length = 0;
    header.defaultHeaderBack();
    expect(redirects).toEqual([target]);
    expect(NavigationManager.backButtonUrl).toBe('');
  });

  it('while a purchase is being placed neither closes its popup nor leaves the page', () => {
    show({ backUrl: '#winningnumbers' });
    GlobalMessageNotifier.showAlert('Something', 'Title');
    // The loader hands back the function that ends the hold. The same back action is tried on both
    // sides of it, which shows that the hold, and not the popup, was what stopped the first one.
    const release = Loader.holdForPurchase('Placing');
    header.defaultHeaderBack();
    expect(PopupViewManager.isPopupOpen()).toBe(true);
    expect(redirects).toEqual([]);
    release();
    header.defaultHeaderBack();
    expect(PopupViewManager.isPopupOpen()).toBe(false);
  });

  it.each([
    ['back is disabled', () => (mobileapp.disablebackbutton = true)],
    ['the click blocker shows', () => mobileapp.disablePageDiv.show()],
  ])('does nothing while %s', (_label, block) => {
    show({ backUrl: '#winningnumbers' });
    block();
    header.defaultHeaderBack();
    expect(redirects).toEqual([]);
  });

  // The play was removed in the setup, so there are no rows to lose. The leave text alone must not
  // raise a question.
  it('with a leave text but an empty play leaves at once', () => {
    mobileapp.backConfirmMessage = 'Your play will be lost.';
    show({ backUrl: '#winningnumbers' });
    header.defaultHeaderBack();
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    expect(redirects).toEqual(['#winningnumbers']);
  });

  it('with a leave text and a play with rows asks first; confirming runs the page callback and leaves', async () => {
    // A row without a single number still counts as a row: what decides is the number of rows, not
    // whether they are filled.
    WagerManager.getWagerModel().set('rows', [{ primary: [], secondary: [] }]);
    mobileapp.backConfirmMessage = 'Your play will be lost.';
    const postBack = vi.fn();
    show({ backUrl: '#winningnumbers', postBackCallback: postBack });
    header.defaultHeaderBack();
    expect(redirects).toEqual([]);
    await vi.waitFor(() => expect($('[data-qv-selector="confirmButton"]').length).toBe(1));
    expect($('#container').text()).toContain('Your play will be lost.');
    $('[data-qv-selector="confirmButton"]').trigger('click');
    expect(postBack).toHaveBeenCalledTimes(1);
    expect(redirects).toEqual(['#winningnumbers']);
  });
});

describe('Android back key', () => {
  // Outer hooks run first, so the header has already been constructed under an empty platform. The
  // Android key handling comes with the show that each test does afterwards.
  beforeEach(() => {
    window.platform = 'Android';
  });

  // Two presses in a row separate the cases: the first is used up by closing the popup and must
  // not exit, the second finds no popup and exits.
  it('on the home page exits the app when no popup is open, and closes the popup when one is', () => {
    const exitApp = vi.fn();
    (navigator as unknown as { app: unknown }).app = { exitApp };
    window.location.hash = '';
    show({ showNav: true });
    GlobalMessageNotifier.showAlert('Something');
    backKey();
    expect(PopupViewManager.isPopupOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    backKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // A quick buy from the home page, or a shortcut's, holds the overlay there; a lost network brings the home page's handler to any screen.
  it.each([
    ['on the home page with no popup open', '', false, false],
    ['on the home page under the purchase\'s confirmation', '', true, false],
    ['in no-network mode', '#game/pentara/wizard/1', false, true],
  ])('%s neither exits the app nor closes a popup while a purchase is being placed', (_label, hash, withPopup, offline) => {
    const exitApp = vi.fn();
    (navigator as unknown as { app: unknown }).app = { exitApp };
    // Setting this flag to true is what puts the app into no-network mode for this test. The row
    // uses a play page, so the exit expected there after the release comes from the mode and not
    // from the route.
    networkConnectionManager.hasNetworkAccess = offline;
    window.location.hash = hash;
    show({ showNav: true, backUrl: '#winningnumbers' });
    if (withPopup) GlobalMessageNotifier.showAlert('Something');
    const release = Loader.holdForPurchase('Placing');
    try {
      backKey();
      expect(exitApp).not.toHaveBeenCalled();
      expect(PopupViewManager.isPopupOpen()).toBe(withPopup);
      // After the release the key works again, which proves that the hold blocked it. With a popup
      // open the press closes it; in the other two rows it exits the app.
      release();
      backKey();
      if (withPopup) expect(PopupViewManager.isPopupOpen()).toBe(false);
      else expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails before the release, so that neither the purchase hold
      // nor the network flag reaches the next test.
      Loader.reset();
      networkConnectionManager.hasNetworkAccess = false;
    }
  });

  // The press is judged after a short wait, not at once. With the page still at 0 the redirect has
  // come by 150 ms; when the scroll position moves from 0 to 120 during the wait, the press is
  // dropped.
  it('elsewhere runs the back action once the page has stopped scrolling, and not while it scrolls', () => {
    vi.useFakeTimers();
    show({ backUrl: '#winningnumbers' });
    backKey();
    vi.advanceTimersByTime(150);
    expect(redirects).toEqual(['#winningnumbers']);
    redirects.length = 0;
    backKey();
    window.scrollY = 120;
    vi.advanceTimersByTime(150);
    expect(redirects).toEqual([]);
    window.scrollY = 0;
  });

  // The two shows use different back addresses, so a handler left from the first would add an
  // entry to the list. The foreign handler has its own event namespace on the same document and
  // must survive the header's rebinding.
  it('keeps exactly one handler of its own across updates and leaves other handlers alone', () => {
    const other = vi.fn();
    $(document).on('backbutton.other', other);
    vi.useFakeTimers();
    show({ backUrl: '#a' });
    show({ backUrl: '#b' });
    backKey();
    vi.advanceTimersByTime(150);
    expect(redirects).toEqual(['#b']);
    expect(other).toHaveBeenCalledTimes(1);
    $(document).off('backbutton.other');
  });

  it.each([
    ['an update is available', () => (SiteUpdateManager.isUpdateAvailable = true)],
    ['maintenance mode is on', () => (siteMaintenanceManager.isMaintenanceMode = true)],
  ])('does nothing while %s', (_label, arrange) => {
    vi.useFakeTimers();
    arrange();
    show({ backUrl: '#winningnumbers' });
    backKey();
    // Waits longer than the 150 ms in which a working key press redirects, so an empty list means
    // the press was ignored and not merely still pending.
    vi.advanceTimersByTime(200);
    expect(redirects).toEqual([]);
    // The common cleanup resets the update flag but not this one, so it is cleared here for both
    // rows.
    siteMaintenanceManager.isMaintenanceMode = false;
  });

  // The route is a play page with a back address, where the key would normally lead back. The exit
  // is expected without any waiting, as on the home page, and the back address stays unused.
  it('in no-network mode a press on any screen exits the app as on the home page', () => {
    const exitApp = vi.fn();
    (navigator as unknown as { app: unknown }).app = { exitApp };
    networkConnectionManager.hasNetworkAccess = true;
    show({ backUrl: '#winningnumbers' });
    backKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(redirects).toEqual([]);
    networkConnectionManager.hasNetworkAccess = false;
  });
});

describe('a popup that only its own answers close (the play-time reminder)', () => {
  const openReminder = () =>
    GlobalMessageNotifier.showConfirmPopup({
      data: { header: 'Player Session', body: 'You have been playing for 1 hour.', confirmButtonLabel: 'Continue', hideCloseButton: true },
      confirmCallback: () => undefined,
    });

  it.each([
    ['the back action', 'iOS', '#game/pentara/wizard/1', () => header.defaultHeaderBack()],
    ['the Android back key on a play page', 'Android', '#game/pentara/wizard/1', () => backKey()],
    ['the Android back key on the home page', 'Android', '', () => backKey()],
  ])('stays open through %s, and the player stays where they are', (_label, platform, hash, press) => {
    vi.useFakeTimers();
    const exitApp = vi.fn();
    (navigator as unknown as { app: unknown }).app = { exitApp };
    window.platform = platform;
    window.location.hash = hash;
    show({ backUrl: '#winningnumbers' });
    openReminder();
    expect(PopupViewManager.isPopupOpen()).toBe(true);
    press();
    // Gives the delayed back action of the play page time to run. Without the wait that row would
    // pass simply because nothing had happened yet.
    vi.advanceTimersByTime(200);
    expect(PopupViewManager.isPopupOpen()).toBe(true);
    expect($('[data-qv-selector="confirmButton"]')).toHaveLength(1);
    expect(redirects).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('controls', () => {
  it('the playslip button leads to the playslip and is remembered as the menu return', () => {
    show({});
    $('[data-qv-selector="headerPlayslipHolderButton"]').trigger('click');
    expect(redirects).toEqual(['#playslipHolder']);
    // The menu's close control returns to this address, so the playslip button has to set it along
    // with its redirect.
    expect(mobileapp.menuCloseURL).toBe('#playslipHolder');
  });

  describe('the playslip button on a wizard page with numbers', () => {
    /** A page whose back hook empties the play's rows, as the Flarix steps do. */
    const showWizardPage = (route: string, message?: string) => {
      window.location.hash = route;
      WagerManager.getWagerModel().set('rows', [{ primary: [{ number: 4, quickPick: false }], secondary: [] }]);
      if (message) mobileapp.backConfirmMessage = message;
      // The callback empties the rows, so the row count afterwards tells whether the header ran
      // it: 1 means it was left out, 0 means it ran.
      show({ backUrl: '#', postBackCallback: () => WagerManager.getWagerModel().set('rows', []) });
      $('[data-qv-selector="headerPlayslipHolderButton"]').trigger('click');
    };
    const rowCount = () => WagerManager.getWagerModel().rows().length;

    it.each([
      ['confirming', () => $('[data-qv-selector="confirmButton"]').trigger('click'), 0, ['#playslipHolder']],
      ['dismissing', () => PopupViewManager.forceCurrentPopupToClose(), 1, []],
    ])('asks before the numbers are dropped; %s', async (_name, answer, rowsAfter, redirected) => {
      showWizardPage('#game/flarix/wizard/1', 'All tickets will be reset.');
      await vi.waitFor(() => expect($('[data-qv-selector="confirmButton"]').length).toBe(1));
      // While the question is open the row must still be there. Running the callback before the
      // answer would lose the numbers even for a player who dismisses the popup.
      expect(rowCount()).toBe(1);
      expect(redirects).toEqual([]);
      answer();
      expect(rowCount()).toBe(rowsAfter);
      expect(redirects).toEqual(redirected);
    });

    // Both pages pass the same callback, so the different counts come from the route: on the
    // Flarix step the header runs it and 0 rows remain, on the other game it does not and the row
    // stays.
    it.each([
      ['a Flarix step drops the numbers', '#game/flarix/wizard/2/quickpick/create', 0],
      ['another game keeps them', '#game/pentara/wizard/3/quickpick/create', 1],
    ])('without a leave text goes at once; %s', (_name, route, rowsAfter) => {
      showWizardPage(route);
      expect(PopupViewManager.isPopupOpen()).toBe(false);
      expect(rowCount()).toBe(rowsAfter);
      expect(redirects).toEqual(['#playslipHolder']);
    });
  });

  it('the menu button remembers where it was opened and opens the menu', () => {
    show({ showNav: true });
    $('[data-qv-selector="slideNavButton"]').trigger('click');
    expect(NavigationManager.backButtonUrl).toBe('#game/pentara/wizard/1');
    expect(redirects).toEqual(['#menu']);
  });

  it.each([
    ['nobody is signed in', false],
    ['only the wagering account is signed in', true],
  ])('the login control asks for the login popup on the header when %s', (_name, wageringSignedIn) => {
    // In the second row the wagering session reports a signed-in player, and the control must ask
    // for the login popup all the same. The answer is replaced before the header is shown.
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(wageringSignedIn);
    const asked: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, asked, function recordLoginRequest(request: unknown) {
      asked.push(request);
    });
    show({});
    $('[data-qv="loginModal"]').trigger('click');
    expect(asked).toHaveLength(1);
    // The request carries the element the popup belongs to; the node itself is compared, not just
    // a matching selector.
    expect((asked[0] as { $el: JQuery }).$el[0]).toBe(document.getElementById('header'));
  });

  it('sign-out on the home page resets the screens and tells the player', async () => {
    window.location.hash = '';
    const refreshed = vi.fn();
    MessageBus.subscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, refreshed, function countRefresh() {
      refreshed();
    });
    show({});
    header.logout();
    // The message appears some time after logout() returns, so it is waited for; the refresh is
    // looked at only after that.
    await vi.waitFor(() => expect($('#container').text()).toContain('Successfully logged out'));
    expect(refreshed).toHaveBeenCalled();
  });

  it('a sign-in after native registration that fails shows the error and goes home when closed', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    const login = vi.spyOn(Session, 'login').mockReturnValue($.Deferred().reject().promise());
    // The header is not shown in this test, so its answer to the event must already be in place
    // from its construction.
    MessageBus.publish(EVENTS.NATIVE_REGISTRATION_SUCCESSFUL, { username: 'ada@example.com', password: 'secret' });
    expect(login).toHaveBeenCalledWith('ada@example.com', 'secret');
    // The third argument is the address to go to when the alert is closed, here home. As the alert
    // is mocked, only the request for it is checked.
    expect(alert).toHaveBeenCalledWith(i18nBundle.root.messagePlayerRegistrationRegisterSuccessfulLoginError, 'Error', '#', undefined, undefined);
    // The console was mocked in the setup, so all it was given has been recorded. The whole record
    // is searched as text, which also finds the password when it is nested in a logged object.
    expect(JSON.stringify((console.log as unknown as { mock: { calls: unknown[] } }).mock.calls)).not.toContain('secret');
  });
});
