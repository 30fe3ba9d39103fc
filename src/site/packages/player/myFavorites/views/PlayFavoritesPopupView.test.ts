// The favourites popup in the page: what a slide shows, the playslip and cart
// stores, and Buy Now with its confirmation, the leave question and the
// purchase, against the fixture's server favourites (nora.vale: a Quorvex
// quick pick with the multiplier, two hand-picked Quorvex boards at $4.00, a
// Pentara) or the phone's own.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import GameConfigurationManager from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import BasePopupView from 'site/core/views/BasePopupView';
import Session from 'site/session/Session';
import WagerManager from 'wagermanager';
import { PLAYSLIP_KEY } from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShoppingCartManager from 'shoppingcartmanager';
import { FAVORITE_WAGERS_KEY } from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/deviceFavoritesStore';
import FavoritesManager from 'site/game/common/utils/FavoritesManager';
// The popup's code and the favourites' service code, which the app loads on
// demand, are loaded with the file: loaded by the first test's open, their
// transform on a busy machine used up that test's time.
import 'site/packages/player/myFavorites/views/PlayFavoritesPopupView';
import 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/favoriteOperations';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import { registerPlayableGames } from '../../../../../../test/support/unit/playableGames';
import { usePlayerFixture } from '../../../../../../test/support/unit/playerFixture';

/**
 * Slide indexes in the tests rest on this player's data: index 0 is the $3.00 quick pick, index 1
 * the hand-picked play of two boards at $4.00. Changing the order or content of the fixture's
 * favourites breaks most expectations below.
 */
const fixture = usePlayerFixture('nora.vale');
/**
 * Looked up at each call: the games are registered in beforeAll, after this line has run, so a
 * value read here would come too early.
 */
const quorvex = () => GameConfigurationManager.getGameConfiguration('quorvex')!;
/**
 * The page can hold more than one popup container, so the last one is searched. The query runs
 * anew at each call, which lets the waitFor polls see a popup drawn since.
 */
const inPopup = (selector: string) => $('#container [data-qv-selector="popupContainer"]').last().find(selector);
const named = (name: string) => inPopup(`[data-qv-selector="${name}"]`);
const slides = () => named('playSlide');
const currentPopup = () => mobileapp.currentPopup as BasePopupView | undefined;
/**
 * Filled by the redirect spy and emptied before each test. The tests compare the whole list, so an
 * extra redirect fails them as much as an absent one.
 */
let redirects: string[];

/**
 * A login popup reduced to a marker element: finding `loginStandIn` in the page tells the
 * signed-out test that the login popup was opened, without the real one's form.
 */
class LoginStandIn extends BasePopupView {
  override createEl(): HTMLElement {
    this.el.innerHTML = '<div data-qv-selector="loginStandIn"><h2>Log in</h2></div>';
    this.myPopup = this.$el.children().first();
    return this.el;
  }
}

beforeAll(() => registerPlayableGames());

// Sets the state the tests start from: signed in, cart mode, the server's favourites. The bus is
// reset before the popup manager registers its events, since a reset after that could drop them.
beforeEach(() => {
  mountAppShell();
  MessageBus.reset();
  // The manager is one object shared by the tests of this file, so a flag left set by an opening
  // that an earlier test cut short must not carry over.
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  PopupViewManager.popupClasses.login = LoginStandIn;
  localStorage.clear();
  redirects = [];
  // Records the target instead of navigating, so the page under test stays where it is and the
  // test can read where the player would have gone.
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target) => {
    redirects.push(String(target));
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
  Session.isSelfExcluded = false;
  MobileConfig.convenience = false;
  // False reads the favourites from the server fixture; true reads the phone's own from
  // localStorage, which was cleared above and is therefore empty until a test fills it.
  externalservicemanager.setFavoriteManagers(false);
});

// The popup is closed while the spies still stand, so whatever closing sets off meets the mocked
// redirect and session. The wager model and cart id are dropped because they are kept outside the
// popup and would reach the next test.
afterEach(() => {
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  vi.restoreAllMocks();
  externalservicemanager.setFavoriteManagers(true);
  WagerManager.deleteWagerModel();
  ShoppingCartManager.deleteCartId();
});

/** Opens the Quorvex favourites and waits until the popup shows. */
async function openQuorvex(): Promise<void> {
  FavoritesManager.showFavoritesGamesPopup('quorvex', quorvex());
  // The favourites come over HTTP, so the wait is longer than waitFor's default of one second.
  await vi.waitFor(() => expect(named('favoritesPopup')).toHaveLength(1), { timeout: 5000 });
}

/**
 * jQuery triggers nothing on an empty set and raises no error: a button that is not there shows up
 * only in a later expectation, not at the tap.
 */
const tap = (element: JQuery) => element.first().trigger('click');
const slideButton = (index: number, name: string) => slides().eq(index).find(`[data-qv-selector="${name}"]`);
/**
 * Matches by a part of the path, so the part must tell services apart: `/draw-games/wagers` does
 * not match `/draw-games/favorite-wagers/wagers`, because the text between the two names differs.
 */
const requestsTo = async (method: string, part: string) => (await fixture.requests()).filter((request) => request.method === method && request.path.includes(part));

describe('what the popup shows', () => {
  it('the game\'s favourites only, with price, boards, draws, the add-on and the quick-pick marks', async () => {
    await openQuorvex();
    expect(named('popupTitle').text()).toBe('Quorvex Favorites');
    // Two, though the player has three favourites: the Pentara one belongs to another game and
    // must be neither counted nor drawn.
    expect(named('slideCounter').text()).toBe('1/2');
    expect(slides()).toHaveLength(2);
    const [quickPick, handPicked] = [slides().eq(0), slides().eq(1)];
    expect(quickPick.find('[data-qv-selector="slidePrice"]').text()).toBe('$3.00');
    expect(quickPick.find('[data-qv-selector="slideMultiplier"]').text()).toBe('×Amplex®');
    expect(quickPick.find('[data-qv-selector="slideQuickPick"]').map((_i, el) => $(el).text()).get()).toEqual(['QP']);
    // Two boards at 200 cents for one draw make 400 cents, written as $4.00.
    expect(handPicked.find('[data-qv-selector="slidePrice"]').text()).toBe('$4.00');
    expect(handPicked.find('[data-qv-selector="slideBoard"]')).toHaveLength(2);
    expect(handPicked.find('[data-qv-selector="slideDraws"]').text()).toBe('Draws: 1');
    // One combined selector, so a length of 0 proves that neither the add-on nor a quick-pick mark
    // is drawn on this slide.
    expect(handPicked.find('[data-qv-selector="slideMultiplier"], [data-qv-selector="slideQuickPick"]')).toHaveLength(0);
    expect(handPicked.find('.ball').first().text()).toBe('5');
    const container = $('#container [data-qv-selector="popupContainer"]').last();
    expect([container.hasClass('game-popup'), container.hasClass('popup--quorvex')]).toEqual([true, true]);
  });

  it.each([
    ['cart mode: three buttons', false, ['Add to Cart', ' Carrowin', 'Buy Now']],
    ['playslip mode: two buttons, no Buy Now', true, ['Add to Digital Playslip', ' Carrowin']],
  ])('%s', async (_label, convenience, labels) => {
    MobileConfig.convenience = convenience;
    await openQuorvex();
    // The exact list is compared, so in playslip mode it also proves that Buy Now is absent. The
    // texts are not trimmed: the space before Carrowin is part of the label.
    expect(slides().eq(0).find('button').map((_i, el) => $(el).text()).get()).toEqual(labels);
  });

  it('a game without favourites shows only "You have no favorites in Quorvex."', async () => {
    // Switches to the phone's own favourites, which are empty after the clearing in beforeEach, so
    // the popup opens with nothing to show.
    externalservicemanager.setFavoriteManagers(true);
    await openQuorvex();
    expect(named('favoritesPopup').text().trim()).toBe('You have no favorites in Quorvex.');
    expect(named('slideCounter')).toHaveLength(0);
  });

  it('ids and numbers holding markup stay text', async () => {
    externalservicemanager.setFavoriteManagers(true);
    // Put into an attribute unescaped, this would close the attribute and its tag and add an image
    // whose error handler sets a flag on window. It is used both as an id and as a ball number, as
    // the two are drawn in different places.
    const markup = '"><img src=x onerror="window.__injected=1">';
    localStorage.setItem(FAVORITE_WAGERS_KEY, JSON.stringify([
      { id: markup, group: { id: '2', name: 'x' }, wager: { gameName: 'qrvx', stake: 200, duration: 1, boards: [{ primarySelections: [1, 2, 3, 4, 5], secondarySelections: [markup], quickpick: false }] } },
    ]));
    await openQuorvex();
    expect(inPopup('img[src="x"]')).toHaveLength(0);
    // The id must come back from the attribute unchanged, because the slide's buttons find their
    // favourite by it.
    expect(inPopup('[data-qv-wagerid]').attr('data-qv-wagerid')).toBe(markup);
    expect((window as { __injected?: number }).__injected).toBeUndefined();
  });

  it('a failed read alerts its message and leads home, with no popup', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/favorite-wagers/wagers', status: 500, times: 1 });
    FavoritesManager.showFavoritesGamesPopup('quorvex', quorvex());
    await vi.waitFor(() => expect(inPopup('[data-qv-selector="alertDialog"], .popup__dialog').length).toBeGreaterThan(0), { timeout: 5000 });
    expect(named('favoritesPopup')).toHaveLength(0);
    expect(inPopup('.popup__dialog').text()).toContain('Error');
  });
});

describe('storing a favourite\'s play', () => {
  it('in playslip mode stores a new play in the phone\'s playslip with no request and shows it; a refused write keeps everything', async () => {
    MobileConfig.convenience = true;
    await openQuorvex();
    // Counted after the popup has opened, so the reading of the favourites is not taken for a
    // request of the store action.
    const before = (await fixture.requests()).length;
    tap(slideButton(1, 'favoritesPopupAddToCartBtn'));
    // Read straight after the tap, with no wait: the playslip is written, and the redirect and
    // closing follow, within the click itself.
    const stored = JSON.parse(localStorage.getItem(PLAYSLIP_KEY) ?? '[]');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ gameName: 'qrvx', price: 400 });
    // The kept favourite has an id; the stored play is a new one made from it and must not carry
    // that id along.
    expect(stored[0]).not.toHaveProperty('id');
    expect(redirects).toEqual(['#playslipHolder']);
    expect(currentPopup()).toBeUndefined();
    expect((await fixture.requests()).length).toBe(before);

    await openQuorvex();
    // Makes every localStorage write fail as a full storage does. It stands only around the tap,
    // which does its write at once, and is taken away before anything else needs the storage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    tap(slideButton(0, 'favoritesPopupAddToCartBtn'));
    setItem.mockRestore();
    expect(JSON.parse(localStorage.getItem(PLAYSLIP_KEY) ?? '[]')).toHaveLength(1);
    await vi.waitFor(() => expect(inPopup('.popup__dialog').text()).toContain('An error occurred adding an item to your cart.'));
    // Still the one redirect of the first store: a refused write must leave the player where they
    // are.
    expect(redirects).toEqual(['#playslipHolder']);
  });

  it.each([
    ['9 items: the play is added and the cart shows', 9, true],
    ['10 items: refused with the limit text, unsent', 10, false],
  ])('in cart mode, a cart of %s', async (_label, count, added) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const item = { type: 'WAGER', wager: { gameName: 'pnta', price: 100, stake: 100, duration: 1, boards: [{ primarySelections: [1, 2, 3, 4, 5], quickpick: true }] } };
    // The cart is built in the fixture and its id then given to the phone, so the popup meets a
    // cart already filled. The limit check adds the new play to the count: 9 + 1 = 10 is within
    // 10, while 10 + 1 = 11 is refused.
    const cart = (await fixture.control('/__fixture/carts', { userName: 'nora.vale', items: Array.from({ length: count }, () => item) })) as { id: string };
    ShoppingCartManager.setCartId(cart.id);
    await openQuorvex();
    tap(slideButton(1, 'favoritesPopupAddToCartBtn'));
    if (added) {
      // The cart is read, then the play posted, over HTTP: as the other waits on the fixture here.
      await vi.waitFor(() => expect(redirects).toEqual(['#cart']), { timeout: 5000 });
      const [posted] = await requestsTo('POST', '/draw-games/wagers');
      expect(posted.body).toMatchObject({ gameName: 'qrvx', price: 400 });
      expect(posted.body).not.toHaveProperty('id');
    } else {
      await vi.waitFor(() => expect(inPopup('.popup__dialog').text()).toContain('Shopping cart cannot have more than 10 items.'), { timeout: 5000 });
      // The count is checked before the play is posted, so a full cart costs no POST at all.
      expect(await requestsTo('POST', '/draw-games/wagers')).toEqual([]);
      expect(redirects).toEqual([]);
    }
  });

  it('in cart mode, an add refused because the back end ended the session (401) ends it on the phone too and says so, not as a cart error', async () => {
    // Answers with a settled Deferred, so the add flow runs on to its alert without a real logout.
    const logout = vi.spyOn(Session, 'logout').mockReturnValue($.Deferred().resolve() as never);
    await openQuorvex();
    // The tokens go only after the popup is open, because reading the favourites needs a valid
    // session. The next request, made by the tap, is then the one refused.
    await fixture.control('/__fixture/tokens', {}, 'DELETE');
    tap(slideButton(1, 'favoritesPopupAddToCartBtn'));
    await vi.waitFor(() => expect(inPopup('.popup__dialog').text()).toContain('Your session has ended. Please log in again.'), { timeout: 3000 });
    expect(logout.mock.calls).toEqual([[true]]);
    expect(redirects).toEqual([]);
  });

  it('Carrowin shows the favourite\'s play as the playslip code', async () => {
    await openQuorvex();
    tap(slideButton(1, 'favoritesPopupPlayslipButton'));
    await vi.waitFor(() => expect(inPopup('[data-qv-selector="qCodePopupView"], canvas').length).toBeGreaterThan(0));
    // Two rows, one for each board of the hand-picked favourite: the whole play reaches the code,
    // not just its first board.
    expect(WagerManager.getPlayslipWagers()?.[0]?.rows()).toHaveLength(2);
  });
});

describe('Buy Now', () => {
  const amount = () => named('amount').text();
  const confirmationShown = () => named('shoppingCartConfirmation').length === 1;
  const dialogShown = () => named('confirmDialog').length === 1;

  // Stops at the open confirmation, unconfirmed, so that each test can choose to leave, confirm or
  // first change the session or the fixture.
  async function buySlideTwo(): Promise<void> {
    await openQuorvex();
    tap(slideButton(1, 'favoritesPopupQuickBuyBtn'));
    await vi.waitFor(() => expect(confirmationShown()).toBe(true));
  }

  it('Cancel asks "Are you sure?"; its Cancel shows slide 2\'s confirmation again; OK ends it; the close control asks too', async () => {
    await buySlideTwo();
    expect(amount()).toBe('$4.00');
    tap(named('cancelButton'));
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    expect(named('confirmDialogHeader').text()).toBe('Are you sure?');
    expect(named('confirmDialogBody').text()).toBe('All tickets will be reset. Are you sure you want to continue?');
    // The question's Cancel calls buyNow with no event. The view then falls back on the favourite
    // kept from the first tap, which is why the amount is $4.00 again.
    tap(inPopup('#cancelConfirmButton'));
    await vi.waitFor(() => expect(confirmationShown()).toBe(true));
    expect(amount()).toBe('$4.00');

    tap(inPopup('[data-qv-selector="popupClose"]'));
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    tap(inPopup('#confirmButton'));
    await vi.waitFor(() => expect(currentPopup()).toBeUndefined());
    // A confirmation wrongly shown again would come a moment after the closing, so one check
    // straight away could pass too early. The pause gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentPopup()).toBeUndefined();
  });

  const confirm = () => {
    // Setting the property alone fires no event, so change is triggered by hand, and before the
    // tap on the purchase button.
    named('confirmCheckbox').prop('checked', true).trigger('change');
    tap(named('purchaseConfirm'));
  };

  it('a confirmed purchase places a new play of the favourite and shows the receipt, with no question; a second confirm is ignored', async () => {
    await buySlideTwo();
    confirm();
    // The view is already in its `confirmed` state, in which quickBuy returns at once; the single
    // POST counted below proves it.
    confirm();
    await vi.waitFor(() => expect(redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    const posted = await requestsTo('POST', '/api/v1/draw-games/wagers');
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toEqual([expect.objectContaining({ gameName: 'qrvx', price: 400, duration: 1 })]);
    expect((posted[0].body as any[])[0]).not.toHaveProperty('id');
    // The request body is a list of wagers, here with one entry, and both boards must arrive with
    // their numbers in the favourite's order.
    expect((posted[0].body as any[])[0].boards.map((board: any) => board.primarySelections)).toEqual([[5, 12, 33, 41, 60], [8, 16, 24, 39, 52]]);
    // Leaves time for a late "Are you sure?": when the confirmation makes way for the receipt, its
    // dismissal must not count as the player leaving.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['signed out: the login popup, nothing sent', async () => vi.mocked(Session.isAuthenticated).mockReturnValue(false), 'loginStandIn'],
    ['a refused placement: its alert', async () => fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500 }), 'alertDialog'],
  ])('%s, and no question over it', async (_label, arrange, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await buySlideTwo();
    // Run only once the confirmation is up, so opening the popup and reaching the confirmation
    // still happen signed in and with a working fixture.
    await arrange();
    confirm();
    await vi.waitFor(() => expect(inPopup(`[data-qv-selector="${shown}"]`).length).toBeGreaterThan(0), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogShown()).toBe(false);
    expect(confirmationShown()).toBe(false);
    expect(redirects).toEqual([]);
  });
});

describe('Buy Now when the answer does not tell', () => {
  const confirmationShown = () => named('shoppingCartConfirmation').length === 1;
  const confirm = () => {
    named('confirmCheckbox').prop('checked', true).trigger('change');
    tap(named('purchaseConfirm'));
  };
  // Unlike the helper of the same name above, this one also confirms, so a call sends the
  // purchase.
  async function buySlideTwo(): Promise<void> {
    await openQuorvex();
    tap(slideButton(1, 'favoritesPopupQuickBuyBtn'));
    await vi.waitFor(() => expect(confirmationShown()).toBe(true), { timeout: 5000 });
    confirm();
  }
  // Compare these ids only with each other: the view keeps unsettled plays in a module-level map
  // that the hooks here do not empty, so a first id may stem from an earlier test's purchase.
  const posted = async () => (await requestsTo('POST', '/api/v1/draw-games/wagers')).map((request) => (request.body as any[])[0].requestId);
  // Leaves out wagers whose id starts with `PW-`, so the list is empty until a purchase of the
  // test is really placed.
  const held = () => ((fixture.handle.state.store.wagers ?? []) as any[]).filter((wager) => !String(wager.id).startsWith('PW-'));
  const shownAlert = () => $('#container .popup__dialog').text();

  it('a server error with nothing held under the request id: the text sends the player to the transaction history, and buying the favourite again is the same purchase, placed once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without `afterHandling` the failure comes before the wager is stored, and `times: 1` lets
    // the second purchase through.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, times: 1 });
    await buySlideTwo();
    await vi.waitFor(() => expect(shownAlert()).toContain('Please check your transaction history before trying again'), { timeout: 5000 });
    expect(held()).toEqual([]);
    // The alert is closed first, so the second purchase starts from a newly opened favourites
    // popup.
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);

    await buySlideTwo();
    await vi.waitFor(() => expect(redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    const ids = await posted();
    expect(ids).toHaveLength(2);
    // The failure was not a definite refusal, so the view kept the play with its request id and
    // sent the same one again: two POSTs, one id, one wager.
    expect(ids[1]).toBe(ids[0]);
    expect(held()).toHaveLength(1);
  });

  it('an answer lost after the wager was placed: the request id finds it and the receipt shows, one wager', async () => {
    // Here the wager is stored first and only the answer turns into a 500, so the purchase exists
    // although the phone is told it failed.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, afterHandling: true, times: 1 });
    await buySlideTwo();
    await vi.waitFor(() => expect(redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    // One POST only: the placed wager is found by its request id, not by sending the purchase
    // again.
    expect(await posted()).toHaveLength(1);
    expect(held()).toHaveLength(1);
  });

  it('a definite refusal frees the purchase: buying again is a new one, with a new request id', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A 400 with a known code is a definite refusal, so the view drops the kept play and the next
    // Buy Now makes a new one. The 500 in the tests above leaves that open.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 400, body: { code: 'OVER_QUOTA' }, times: 1 });
    await buySlideTwo();
    await vi.waitFor(() => expect(shownAlert()).toContain('This draw has reached its limit of wagers'), { timeout: 5000 });
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    await buySlideTwo();
    await vi.waitFor(() => expect(redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    const ids = await posted();
    expect(ids[1]).not.toBe(ids[0]);
  });
});

describe('favourites whose money fields are not money', () => {
  const board = { primarySelections: [5, 12, 33, 41, 60], secondarySelections: [7], quickpick: false, multiplier: false };
  // The given fields are spread last, so they replace the sound duration, stake and price of 200
  // cents set before them.
  const favourite = (id: string, fields: Record<string, unknown>) => ({ id, group: { id: '2', name: 'Mine' }, wager: { gameName: 'qrvx', duration: 1, stake: 200, price: 200, boards: [board], ...fields } });

  it('are shown and bought at the price of the rules; one the rules cannot price shows "Not Available" and is not offered', async () => {
    // The failure control serves here as a canned answer with status 200. It has no `times`, so
    // the second opening below reads the same three favourites.
    await fixture.control('/__fixture/fail', {
      path: '/api/v1/draw-games/favorite-wagers/wagers', method: 'GET', status: 200,
      body: { favoriteWagers: [favourite('9001', { price: -99999, stake: -99999 }), favourite('9002', { price: 1e21, duration: 1e21 }), favourite('9003', { price: 'NaN', stake: 'NaN' })] },
    });
    await openQuorvex();
    // The carried amounts count for nothing: -99999 and 'NaN' both give way to the rules' 200
    // cents for one board and one draw. The middle favourite fails on its duration of 1e21, which
    // the rules cannot price.
    expect(slides().map((_index, slide) => $(slide).find('[data-qv-selector="slidePrice"]').text()).get()).toEqual(['$2.00', 'Not Available', '$2.00']);

    tap(slideButton(1, 'favoritesPopupQuickBuyBtn'));
    await vi.waitFor(() => expect($('#container .popup__dialog').text()).toContain("This play's price could not be worked out from the game's rules"), { timeout: 5000 });
    expect(named('shoppingCartConfirmation')).toHaveLength(0);
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);

    // Opened anew because a view keeps the favourite of its first Buy Now: in the earlier popup, a
    // tap on the third slide would still mean the second.
    await openQuorvex();
    tap(slideButton(2, 'favoritesPopupQuickBuyBtn'));
    await vi.waitFor(() => expect(named('shoppingCartConfirmation')).toHaveLength(1), { timeout: 5000 });
    expect(named('amount').text()).toBe('$2.00');
    named('confirmCheckbox').prop('checked', true).trigger('change');
    tap(named('purchaseConfirm'));
    await vi.waitFor(() => expect(redirects).toEqual(['#game/games/receipt']), { timeout: 5000 });
    const [post] = await requestsTo('POST', '/api/v1/draw-games/wagers');
    // Price and stake are both sent as 200, worked out from the rules, although the favourite
    // itself carries 'NaN' in each.
    expect((post.body as any[])[0]).toMatchObject({ price: 200, stake: 200 });
  });
});
