// Checkout from the cart page against the fixture: confirmation, sign-in,
// payment source and card deposit, the order and its receipt address, the
// failures and the anonymous-voucher limits; and the order statistics.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import Session from 'site/session/Session';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import ShoppingCartManager from 'shoppingcartmanager';
import PaymentManager from 'site/game/common/utils/PaymentManager';
import OrderHistoryUtils from 'site/game/common/utils/OrderHistoryUtils';
import i18n from 'site/nls/i18n';
import GameConfigurationManager from 'gameconfigmanager';
import quorvex from 'site/game/quorvex/config';
import quorvexTexts from 'site/game/quorvex/nls/i18n';
import ShoppingCartView from './ShoppingCartView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import { useServiceFixture } from '../../../../../../test/support/unit/serviceFixture';
import { cartPageHelpers } from '../../../../../../test/support/unit/cartPage';
import { signIn, useRequestHooks } from '../../../../../../test/support/unit/wageringSession';

/**
 * The handle on the fixture back end. Tests use it to set up players, arm failures, list the
 * requests that arrived and look straight into the stored carts and orders, so an outcome can be
 * checked on the back end as well as on the page.
 */
const fixture = useServiceFixture();
useRequestHooks();

/**
 * One play has one board and lasts one draw. Its price is in cents: play(2500) is a cart of 25.00,
 * and the balances and deposits in these tests use the same unit, so they can be added and
 * subtracted directly.
 */
const board = { primarySelections: [5, 12, 23, 34, 45], secondarySelections: [7], quickpick: true };
const play = (price: number) => ({ type: 'WAGER', wager: { gameName: 'qrvx', price, duration: 1, boards: [board] } });
/**
 * The preferred flag is what the payment tests vary. A preferred card leads to the question
 * whether to pay with it, while a card with the flag off leads to the prompt for choosing a
 * payment source.
 */
const card = (id: string, preferred: boolean) => ({ id, name: 'Visa ' + id, type: 'CREDIT_DEBIT_ACCOUNT', preferred, verifiedTime: 1, createdTime: 1 });

/** A checkout runs several fixture round trips; on a busy machine they take more than a second. */
const WAIT = { timeout: 8000 };

/**
 * Assigned anew in beforeEach. The cart page helpers below are built once, when this module loads
 * and no view exists yet, so they get a function that reads this variable at the time of use;
 * passing the variable itself would hand them undefined for good.
 */
let view: ShoppingCartView;
const { fixtureCart, seed, show } = cartPageHelpers(fixture, () => view);
/**
 * Addresses passed to the mocked redirect, in order. Tests compare the whole list, so a second
 * redirect fails them just as a missing one does.
 */
let redirects: string[];
let loginPopups: number;
/**
 * Read while the module loads, before beforeEach overwrites these three settings, so that
 * afterEach can put the configured values back. A further setting changed by a test must be added
 * here or restored by that test, as the time-out test does with its finally block.
 */
const settings = { ageVerificationEnabled: MobileConfig.ageVerificationEnabled, terminalWagerMode: MobileConfig.terminalWagerMode, convenience: MobileConfig.convenience };

/**
 * A function and not a stored element, because popups are created and removed during a test. An
 * empty result therefore means that no popup is open at that moment.
 */
const popup = () => $('#container [data-qv-selector="popupContainer"]');
/**
 * Matches only paths in which validate or checkout comes directly after carts/. A deposit at
 * carts/<id>/deposits is not counted, nor is the fixture's own carts/<id>/checkout, which one test
 * uses to buy a cart behind the page's back.
 */
const orderRequests = async () => (await fixture.requests()).filter((request) => /carts\/(validate|checkout)$/.test(request.path));

/**
 * Gives the player the same balance in two places: the wallet of the fixture, which orders are
 * paid from, and the copy held by Session. Cards are set on the fixture only, so the app has to
 * request them. A test that needs the two balances to differ changes the Session copy afterwards.
 */
async function player(balance: number, paymentSources: unknown[]): Promise<void> {
  await fixture.control('/__fixture/wageringPlayers/nora.vale', { balance, paymentSources }, 'PATCH');
  // The spread keeps the other player fields of the sign-in and replaces the balance alone.
  Session.playerData = { ...(Session.playerData ?? {}), balance } as never;
}

/** Taps checkout and, with the confirmation on, ticks the age box and confirms. */
function tapCheckout(): void {
  view.$('[data-qv-selector="checkout"]').trigger('click');
  // With the confirmation off, the click above is the whole checkout and there is no popup to
  // answer.
  if (MobileConfig.ageVerificationEnabled !== true) return;
  // Setting the property from code fires no event, so change is triggered by hand; the popup
  // updates its purchase button on that event. Without the tick, the click on the next line would
  // only show the age error.
  popup().find('[data-qv-selector="confirmCheckbox"]').prop('checked', true).trigger('change');
  popup().find('[data-qv-selector="purchaseConfirm"]').trigger('click');
}

beforeAll(() => {
  // The texts module may keep its strings under a root key, or be the strings itself; both shapes
  // are accepted.
  GameConfigurationManager.registerLocalGameConfig(quorvex, (quorvexTexts as any).root ?? quorvexTexts);
  mobileapp.i18n.common = i18n.root;
});

// The order matters in places. The bus is reset before the popup manager and the login counter
// subscribe, since a later reset would drop them and no popup would open. The view is created
// last, when the shell, the settings and the mocks it may rely on are in place.
beforeEach(async () => {
  await signIn(fixture);
  mountAppShell();
  // The cart service, the chosen payment source, the held order and the local storage all outlive
  // a view. Left alone, a cart or an order of one test would be found by the next.
  CartsServiceManager._reset();
  ShoppingCartManager.unsetPaymentSource();
  ShoppingCartManager.clearOrder();
  window.localStorage.clear();
  MessageBus.reset();
  PopupViewManager.registerEvents();
  // The starting point of each test: confirmation on, terminal mode off. Tests that want another
  // mode change it before they show the page.
  Object.assign(MobileConfig, { convenience: false, ageVerificationEnabled: true, terminalWagerMode: false });
  Object.assign(Session, { anonymousVoucherLogin: false, isSelfExcluded: false });
  // Being a spy, this can be turned to false in the middle of a test, which is how the sign-out
  // case lets the page load signed in and then loses the session.
  vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
  redirects = [];
  loginPopups = 0;
  MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, { name: 'test' }, function loginSeen() {
    loginPopups += 1;
  });
  // Records the address and goes nowhere, so the cart page stays mounted and its button, notices
  // and popups can still be examined after a purchase. The void makes the mock return undefined,
  // not the new length of the list.
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash) => void redirects.push(String(hash)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new ShoppingCartView({});
});

afterEach(() => {
  // Closes whatever popup the test left open while its settings and mocks still hold; the two
  // steps after it take those away.
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  Object.assign(MobileConfig, settings);
  Object.assign(Session, { anonymousVoucherLogin: false, isSelfExcluded: false });
  vi.restoreAllMocks();
});

describe('paying the cart', () => {
  // The shortfall is 2500 - 1000 = 1500, and that is the amount the card is charged, not the full
  // 2500. The preferred card is what makes the payment step ask instead of sending the player to
  // the payment pages.
  it('balance 1000, cart 2500, preferred card: asks, deposits 1500, reads the cart again and orders with the deposit', async () => {
    await player(1000, [card('c1', true)]);
    const cartId = await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER), WAIT);
    // The controls are given back while the question is open, so a player who declines it is not
    // left with a dead checkout button.
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    const cart = fixtureCart(cartId);
    expect(cart.processed).toBe(true);
    // Accepts the amount either inside a deposit object or on the item itself. The list must hold
    // exactly one entry, so a second deposit would fail here.
    expect(cart.items.filter((item: any) => item.type === 'MONEY_DEPOSIT').map((item: any) => item.deposit?.amount ?? item.amount)).toEqual([1500]);
    const checkout = (await orderRequests()).find((request) => request.path.endsWith('checkout'));
    // The page loaded this cart before any deposit existed. A deposit among the items sent to
    // checkout therefore shows that the cart was read again between the deposit and the order.
    expect((checkout?.body as any).items.map((item: any) => item.type)).toContain('MONEY_DEPOSIT');
    expect(popup()).toHaveLength(0);
    let held: any;
    // The callback has to run at once, because the next line reads the result without waiting. A
    // jQuery promise does so when it is already resolved, which means the order was stored by the
    // time of the redirect.
    ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
    expect(held).toBeTruthy();
  });

  it.each([
    ['balance 3000 covers the cart', 3000, [play(2500)]],
    ['a deposit of 1500 already in the cart', 1000, [play(2500), { type: 'MONEY_DEPOSIT', deposit: { amount: 1500, paymentSourceId: 'c1' } }]],
  ])('%s: the order is placed without the question', async (_label, balance, items) => {
    // Both rows reach the price of 2500 without a new charge: 3000 is more than enough, and 1000
    // plus the 1500 already deposited is exactly enough.
    await player(balance, [card('c1', true)]);
    const cartId = await seed(items);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    expect(fixtureCart(cartId).processed).toBe(true);
  });

  it('declining the card question drops the chosen source and places nothing', async () => {
    await player(1000, [card('c1', true)]);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER), WAIT);
    // The source is set before the player answers, so declining has to undo it. Checking it here
    // keeps the later undefined from passing merely because nothing was ever chosen.
    expect(ShoppingCartManager.getPaymentSourceId()).toBe('c1');
    // Takes whichever of the three closing controls the popup offers first in the page.
    popup().find('[data-qv-selector="cancelButton"], [data-qv-selector="confirmPopupCancelButton"], [data-qv-selector="popupClose"]').first().trigger('click');
    expect(ShoppingCartManager.getPaymentSourceId()).toBeUndefined();
    expect(await orderRequests()).toEqual([]);
  });

  it('a balance held as 0 while the wallet holds 3000 (a deposit since it was read): the account is read again and the order is paid from the wallet, no card asked or charged', async () => {
    await player(3000, [card('c1', true)]);
    // Must follow the player call, which has just set the Session copy to 3000. Now the phone
    // believes in 0 and the wallet holds 3000. Going by the held value would charge the card 2500
    // that the player does not need.
    Session.playerData = { ...(Session.playerData ?? {}), balance: 0 } as never;
    const cartId = await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    expect(popup().text()).not.toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER);
    expect(fixtureCart(cartId).items.filter((item: any) => item.type === 'MONEY_DEPOSIT')).toEqual([]);
    // The wallet paid the order (less the fixture's discount of 50 on carts of 200 and more).
    expect(Number(Session.getPlayerData()?.balance)).toBe(3000 - 2500 + 50);
  });

  it.each([
    ['answers a balance that is no number', () => $.Deferred().resolve({ getBalance: () => 'NaN' }).promise()],
    ['fails', () => $.Deferred().reject().promise()],
  ])('a balance short of the cart whose account read again %s: nothing is ordered or charged, and the player is told', async (_label, read) => {
    await player(0, [card('c1', true)]);
    // Replaces the account read for both rows: one resolves with the text NaN, the other rejects.
    // Neither gives a number to work out a shortfall from, so no deposit amount may be derived
    // from it.
    vi.spyOn(Session, 'loadPlayerAccount').mockImplementation(read as never);
    // A spy without a replacement: the real notifier still runs, and its calls are recorded for
    // the alerts helper.
    vi.spyOn(GlobalMessageNotifier, 'showAlert');
    const cartId = await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(alerts()).toEqual([i18n.root.balanceUnread]), WAIT);
    expect(popup().text()).not.toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER);
    expect(await orderRequests()).toEqual([]);
    // The wager is still alone in the cart on the back end, so no deposit was added before the
    // purchase was given up.
    expect(fixtureCart(cartId).items.map((item: any) => item.type)).toEqual(['WAGER']);
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
  });

  it('a total of 1,234.00 reaches the payment step in cents', async () => {
    await player(0, []);
    const step = vi.spyOn(PaymentManager, 'setShoppingCartPaymentSource');
    // 123400 cents is large enough to be written with a thousands separator. Parsing the text
    // 1,234.00 with parseFloat would stop at the comma and give 1, an error that a smaller total
    // would not reveal.
    await seed([play(123400)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(step).toHaveBeenCalled(), WAIT);
    expect(step.mock.calls[0]).toEqual([123400, 123400]);
  });

  it.each([
    ['no card', [], '#player/managePayments/addCard'],
    ['no card preferred', [card('c1', false)], '#player/managePayments'],
  ])('%s: the payment-source prompt leads to %s', async (_label, cards, address) => {
    // With a balance of 0 some source is needed. An empty list leads to the page for adding a
    // card; a list without a preferred card leads to the page for managing them.
    await player(0, cards);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.addPaymentSourcePopupHeader), WAIT);
    expect(popup().text()).toContain(i18n.root.goToPaymentSourceText);
    popup().find('[data-qv-selector="goToPayment"]').trigger('click');
    expect(redirects).toEqual([address]);
    // The prompt has to close itself when its link is followed, as the redirect is only recorded
    // here and no page change could remove it.
    expect(popup()).toHaveLength(0);
  });
});

describe('confirmation and sign-in', () => {
  it('with the confirmation off and signed in, one tap orders', async () => {
    // The balance of 3000 covers the 2500, so neither the confirmation nor the card question
    // stands between the tap and the order.
    MobileConfig.ageVerificationEnabled = false;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
  });

  it('terminal mode opens the terminal receipt with the confirmation closed and the page given back, and sends no validation or checkout', async () => {
    MobileConfig.terminalWagerMode = true;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#terminalWagerCartReceipt']), WAIT);
    expect(await orderRequests()).toEqual([]);
    // Waited for separately, because the redirect may be recorded before the popup is taken down.
    await vi.waitFor(() => expect(popup()).toHaveLength(0), WAIT);
    // The traces an open popup could leave on the page: a blocked back button, an inert page
    // content and a disabled checkout. An absent attribute reads as undefined in jQuery, so that
    // is the expected value for inert.
    expect([mobileapp.disablebackbutton, $('#pageContent').attr('inert'), view.$('[data-qv-selector="checkout"]').prop('disabled')]).toEqual([false, undefined, false]);
  });

  it.each([true, false])('signed out (confirmation %s): the login popup, the controls enabled', async (confirmation) => {
    MobileConfig.ageVerificationEnabled = confirmation;
    await seed([play(2500)]);
    await show();
    // Turned off only after the page has loaded its cart, so the missing session is met by the
    // checkout itself and not by the page load.
    vi.mocked(Session.isAuthenticated).mockReturnValue(false);
    tapCheckout();
    // Checked straight after the tap without waiting: the login popup has to be asked for
    // synchronously, and once only.
    expect(loginPopups).toBe(1);
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
    expect(await orderRequests()).toEqual([]);
  });
});

describe('refused orders', () => {
  it('the opt-in code opens the opt-in prompt, which leads to the opt-in page', async () => {
    MobileConfig.ageVerificationEnabled = false;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    // The refusal is armed on checkout alone, so validation still passes and the code arrives as
    // the answer to the order itself. The code, not the 403 as such, is what selects the opt-in
    // prompt.
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', status: 403, body: { code: 'GEO_COMPLIANCE_OPT_IN_REQUIRED', message: 'Opt in' } });
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.mobileOptinHeader), WAIT);
    popup().find('[data-qv-selector="addNumber"]').trigger('click');
    expect(redirects).toEqual(['#player/managepersonalinfo/mobile']);
  });

  it.each([
    ['not enough funds: the answer\'s text', 0, undefined, (text: string) => expect(text).not.toBe(i18n.root.orderNotPlaced)],
    ['a validation that failed on the way (nothing is ordered by it): the order-not-placed text', 3000, { path: '/api/v1/carts/validate', status: 500, malformed: true }, (text: string) => expect(text).toBe(i18n.root.orderNotPlaced)],
  ])('%s', async (_label, balance, failure, check) => {
    MobileConfig.ageVerificationEnabled = false;
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    await player(balance, []);
    const cartId = await seed([play(2500)]);
    await show();
    // Armed after the page is shown, so that the failure meets the checkout and not a request of
    // the page load.
    if (failure) await fixture.control('/__fixture/fail', failure);
    // A source is set by hand so that the later check means something: a refused order has to drop
    // it, and without this line it would be undefined from the start.
    ShoppingCartManager.setPaymentSource('c9');
    tapCheckout();
    await vi.waitFor(() => expect(alert).toHaveBeenCalled(), WAIT);
    // The first row only demands a text other than the general one, since the wording belongs to
    // the answer; the second demands exactly the general text, as the broken body offers none.
    check(String(alert.mock.calls[0][0]));
    expect(alert.mock.calls[0][1]).toBe(i18n.root.alertCallbackGenericTitle);
    expect(ShoppingCartManager.getPaymentSourceId()).toBeUndefined();
    expect(fixtureCart(cartId).processed).toBeFalsy();
    expect(redirects).toEqual([]);
  });

  it('a placed order reaches the receipt even when the account reload fails', async () => {
    MobileConfig.ageVerificationEnabled = false;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    // The held balance of 3000 covers the cart, so the order does not hang on an account read
    // beforehand. The failing read can then only hurt after the order is placed, where it must not
    // keep the player from the receipt.
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/account', status: 500 });
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
  });
});

/** The fixture's orders of the player. */
const orders = () => ((fixture.handle.state.store.orders ?? []) as any[]).filter((order) => order.userName === 'nora.vale');
/**
 * The first argument of each alert so far. It works only once showAlert is a spy, so a test has to
 * call vi.spyOn on it or go through onPhoneTime first; on the plain function there is no mock
 * record to read.
 */
const alerts = () => vi.mocked(GlobalMessageNotifier.showAlert).mock.calls.map((call) => String(call[0]));

/**
 * The order history is read by the phone's time, so the fixture's clock runs
 * with it; the token is minted on that clock. The order poll is cut to one
 * read (its tries and waits are the poll's own tests).
 */
async function onPhoneTime(): Promise<void> {
  // Must come before the sign-in below. The token from beforeEach was minted before this change of
  // clock, which is why the player is signed in a second time.
  fixture.handle.state.clock.set(undefined);
  await signIn(fixture);
  vi.spyOn(OrderHistoryUtils, 'pollForOrderHistoryEntry').mockImplementation(((cartId: string, since: Date) => {
    const found = $.Deferred();
    ShoppingCartManager.findOrderOfCart(cartId, since.getTime())
      .done((order: unknown) => (order ? found.resolve(order) : found.reject('no order yet')))
      .fail(() => found.reject());
    return found.promise();
  }) as never);
  vi.spyOn(GlobalMessageNotifier, 'showAlert');
}

describe('answers that do not prove the order', () => {
  const checkout = '/api/v1/carts/checkout';
  // The flag afterHandling lets the back end place the order before its answer is spoiled; without
  // it nothing is placed. The pairs with the same status or body and opposite outcomes show that
  // the answer alone cannot decide, only the lookup of the order can.
  it.each([
    ['the answer lost after the order was placed (500)', { status: 500, afterHandling: true }, true],
    ['a 500 before the back end acted', { status: 500 }, false],
    ['a 200 of {} after the order was placed', { status: 200, body: {}, afterHandling: true }, true],
    ['a 200 of {} with nothing placed', { status: 200, body: {} }, false],
    ['a 200 of null with nothing placed', { status: 200, body: null }, false],
    ['a 200 of [] with nothing placed', { status: 200, body: [] }, false],
    ['a 200 of {"status":"FAILED"} with nothing placed', { status: 200, body: { status: 'FAILED' } }, false],
    ['a 200 whose body is not JSON, after the order was placed', { status: 200, malformed: true, afterHandling: true }, true],
  ])('%s: looked up by the cart id', async (_label, rule, placed) => {
    MobileConfig.ageVerificationEnabled = false;
    await onPhoneTime();
    await player(3000, []);
    const cartId = await seed([play(2500)]);
    await show();
    // The rule is used up after one request. Were the checkout sent again, the second one would
    // get through and show up in the counts at the end of the test.
    await fixture.control('/__fixture/fail', { path: checkout, times: 1, ...rule });
    tapCheckout();
    if (placed) {
      await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
      expect(alerts()).toEqual([]);
      // A confirmed order ends the cart on the phone, so the next play starts a new one.
      expect(ShoppingCartManager.getCartId()).toBeUndefined();
      let held: any;
      ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
      // The answer was useless, so the held order can only come from the lookup; comparing the
      // cart id shows that it is the order of this cart and not some other one of the player.
      expect(held.get('cartId')).toBe(cartId);
    } else {
      await vi.waitFor(() => expect(alerts()).toEqual([i18n.root.orderUnconfirmed]), WAIT);
      expect(redirects).toEqual([]);
      // The cart stays the player's: a second checkout of a bought cart would be refused, never charged.
      expect(ShoppingCartManager.getCartId()).toBe(cartId);
      expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
    }
    // Counted in the store of the fixture, independently of what the page claims. Together with
    // the next check it shows that an unclear answer is never settled by sending the checkout
    // again.
    expect(orders()).toHaveLength(placed ? 1 : 0);
    expect((await orderRequests()).filter((request) => request.path.endsWith('checkout'))).toHaveLength(1);
  });

  it('an answer later than the time-out: the order placed meanwhile is found and shown', async () => {
    const timeout = MobileConfig.ajaxTimeout.default;
    // The client gives up after 400 ms while the answer is held back for 900 ms, so the request
    // fails on the phone although the order exists.
    MobileConfig.ajaxTimeout.default = 400;
    try {
      MobileConfig.ageVerificationEnabled = false;
      await onPhoneTime();
      await player(3000, []);
      await seed([play(2500)]);
      await show();
      await fixture.control('/__fixture/fail', { path: checkout, afterHandling: true, delayMs: 900, times: 1 });
      tapCheckout();
      await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
      expect(orders()).toHaveLength(1);
    } finally {
      // Restored in finally because the shared settings snapshot does not cover it; a failed
      // expectation would otherwise leave every later test with the short time-out.
      MobileConfig.ajaxTimeout.default = timeout;
    }
  });
});

describe('carts the back end will not check out', () => {
  it('changed on the back end: read again, the player told, and the next checkout buys the cart as it now is', async () => {
    MobileConfig.ageVerificationEnabled = false;
    await onPhoneTime();
    await player(3000, []);
    const cartId = await seed([play(2500)]);
    await show();
    // Adds a second item on the back end without telling the page, which still holds the cart with
    // one. The new total of 2800 stays within the balance of 3000, so the second checkout needs no
    // card.
    await fixture.control('/__fixture/carts/instant', { userName: 'nora.vale', description: 'Gold Rush', amount: 300 });
    tapCheckout();
    await vi.waitFor(() => expect(alerts()).toEqual([i18n.root.cartChanged]), WAIT);
    expect(view.$('[data-qv-selector="wager-item"]')).toHaveLength(2);
    expect(orders()).toHaveLength(0);
    // Takes away the alert of the first attempt, so the second one starts from a page without a
    // popup.
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    // Discount lines are left out of the count because the fixture adds one to carts of this size.
    // What remains must be two: the play and the item added meanwhile, bought under the same cart
    // id.
    expect(orders().map((order) => [order.cartId, order.items.filter((item: any) => item.type !== 'DISCOUNT').length])).toEqual([[cartId, 2]]);
  });

  it.each([
    ['gone (404)', async (cartId: string) => fixture.control(`/__fixture/carts/${cartId}`, undefined, 'DELETE'), 'cartGone'],
    ['checked out already, with no order of it to be found', async () => fixture.control('/__fixture/fail', { path: '/api/v1/carts/validate', status: 400, body: { code: 'CART_ALREADY_PROCESSED' }, times: 1 }), 'cartAlreadyProcessed'],
  ])('%s: the cart id goes and the page says so; nothing is ordered', async (_label, end, notice) => {
    MobileConfig.ageVerificationEnabled = false;
    await onPhoneTime();
    await player(3000, []);
    const cartId = await seed([play(2500)]);
    await show();
    // Runs after the page has loaded the cart, so the page learns of its end only through the
    // checkout.
    await end(cartId);
    tapCheckout();
    await vi.waitFor(() => expect(view.$('[data-qv-selector="cartNotice"]').text()).toBe((i18n.root as any)[notice]), WAIT);
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
    expect(view.$('[data-qv-selector="cartEmpty"]')).toHaveLength(1);
    // The news is given in the empty cart itself; an alert on top of it would tell the player
    // twice.
    expect(alerts()).toEqual([]);
    expect(orders()).toHaveLength(0);
  });

  it('checked out already by an earlier purchase: that order is the receipt; nothing is charged again', async () => {
    MobileConfig.ageVerificationEnabled = false;
    await onPhoneTime();
    await player(3000, []);
    const cartId = await seed([play(2500)]);
    await show();
    // Buys the cart through the control path of the fixture, so the app knows nothing of it. The
    // answer carries the id of that order, which is compared with the receipt below.
    const earlier = (await fixture.control(`/__fixture/carts/${cartId}/checkout`, {})) as { id: string };
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    let held: any;
    ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
    expect(held.id).toBe(earlier.id);
    expect(orders()).toHaveLength(1);
    // Validation already reveals that the cart is spent, so the app must stop there and look the
    // order up without sending a checkout.
    expect((await orderRequests()).filter((request) => request.path.endsWith('checkout'))).toEqual([]);
  });
});

describe('one purchase at a time', () => {
  it('two taps on the purchase button, while the cards are read, send one validation and one checkout', async () => {
    await player(1000, [card('c1', true)]);
    // The 1500 in the cart and the balance of 1000 make up the 2500, so no card question
    // interrupts the two taps.
    await seed([play(2500), { type: 'MONEY_DEPOSIT', deposit: { amount: 1500, paymentSourceId: 'c1' } }]);
    await show();
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', delayMs: 300, times: 1 });
    view.$('[data-qv-selector="checkout"]').trigger('click');
    popup().find('[data-qv-selector="confirmCheckbox"]').prop('checked', true).trigger('change');
    // Clicked twice in a row, which is why tapCheckout is not used here. The second click arrives
    // before any answer can, and the delay on checkout keeps the first purchase open for a while
    // longer.
    popup().find('[data-qv-selector="purchaseConfirm"]').trigger('click').trigger('click');
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    // Compares the full list in order, so a repeated validation fails the test as well as a
    // repeated checkout.
    expect((await orderRequests()).map((request) => request.path)).toEqual(['/api/v1/carts/validate', '/api/v1/carts/checkout']);
  });

  it('while the order is under way, after the busy overlay has gone: the page says so, checkout is off and a second order step does nothing', async () => {
    MobileConfig.ageVerificationEnabled = false;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', delayMs: 600, times: 1 });
    tapCheckout();
    // Removes the overlay that would otherwise block the page. From here on the status line and
    // the disabled controls have to keep the player from starting again.
    mobileapp.loader?.('forcehide');
    const status = view.$('[data-qv-selector="purchaseStatus"]');
    expect([status.prop('hidden'), status.text()]).toEqual([false, i18n.root.orderProcessingText]);
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(true);
    expect(view.$('[data-trigger="deleteWager"]').hasClass('ui-disabled')).toBe(true);
    // These calls go past the disabled button on purpose. The guard against a second order has to
    // sit in the methods, and enableGUI may not give the controls back while a purchase is
    // running.
    view.checkout();
    view.doCheckout();
    view.enableGUI();
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(true);
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    expect((await orderRequests()).filter((request) => request.path.endsWith('checkout'))).toHaveLength(1);
    expect(view.$('[data-qv-selector="purchaseStatus"]').prop('hidden')).toBe(true);
  });

  it.each([
    ['its page is in', () => void view.$el.detach()],
    ['its page not in yet, the cart page still on screen', () => void (window.location.hash = '#playslipHolder')],
  ])('the player went to another screen meanwhile (%s): the order is kept and a notice offers its receipt', async (_label, leave) => {
    // The two rows are two signs of having left: the element of the view is out of the document,
    // or it is still there while the address already names another page. Checking only one of them
    // would miss the other.
    MobileConfig.ageVerificationEnabled = false;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', delayMs: 300, times: 1 });
    tapCheckout();
    leave();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.cartPurchasePlaced), WAIT);
    // The player is elsewhere by now, so the app may not pull them to the receipt unasked; the
    // redirect comes only from the button in the notice.
    expect(redirects).toEqual([]);
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    expect(redirects).toEqual(['#cartReceipt']);
    // The app's own page change keeps an open popup: the notice goes as its receipt is asked for.
    expect(popup()).toHaveLength(0);
    let held: unknown;
    ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
    expect(held).toBeTruthy();
  });
});

describe('a token the back end no longer takes (401) on the way to the order', () => {
  it.each([
    ['the account read again for the balance', async () => {
      // Rejects with the request as the second argument, which is where the 401 status is to be
      // found in this failure.
      vi.spyOn(Session, 'loadPlayerAccount').mockImplementation((() => $.Deferred().reject({}, { status: 401, statusText: 'error' }).promise()) as never);
    }, false],
    ['the card read for the payment source', async () => {
      await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/payment-sources', method: 'GET', status: 401, body: { code: 'TOKEN_NOT_AUTHORIZED' } });
    }, false],
    ['the card deposit', async (cartId: string) => {
      await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/deposits`, status: 401, body: { code: 'TOKEN_NOT_AUTHORIZED' } });
    }, true],
  ])('%s: the session ends on the phone too, the player is told and asked to sign in; nothing is ordered', async (_label, refuse, asksCard) => {
    vi.spyOn(GlobalMessageNotifier, 'showAlert');
    // Replaced so that no real sign-out runs; it answers with a resolved promise, and the call is
    // still recorded for the check below.
    const logout = vi.spyOn(Session, 'logout').mockReturnValue($.Deferred().resolve() as never);
    // A balance of 100 against 400 forces the whole route: the account is read again, then the
    // cards, then 300 is to be deposited. Each row breaks another step of it.
    await player(100, [card('c1', true)]);
    const cartId = await seed([play(400)]);
    await show();
    await refuse(cartId);
    tapCheckout();
    // Only the deposit lies behind the card question. In the other two rows the refusal comes
    // before it, so waiting for the question would run into the time-out.
    if (asksCard) {
      await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER), WAIT);
      popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    }
    await vi.waitFor(() => expect(alerts()).toEqual([i18n.root.payment401Error]), WAIT);
    // Exactly one sign-out, with true as its argument; a second call for the same refusal would
    // fail here.
    expect(logout.mock.calls).toEqual([[true]]);
    expect(await orderRequests()).toEqual([]);
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
  }, 15000);
});

describe('a card top-up whose answer does not come back', () => {
  // Reads the cart on the back end, so it shows what was really taken from the card, whatever
  // answer the page received.
  const deposits = (cartId: string) => fixtureCart(cartId).items.filter((item: any) => item.type === 'MONEY_DEPOSIT').map((item: any) => item.deposit.amount);
  // Waits for the question first, because the button exists only once the account and the cards
  // have been read.
  const confirmCard = async () => {
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER), WAIT);
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
  };

  it('balance 100, cart 400, the deposit taken but its answer lost: the cart read again counts it and the order goes on; one deposit of 300', async () => {
    await player(100, [card('c1', true)]);
    const cartId = await seed([play(400)]);
    await show();
    // The back end books the deposit and then answers 500. To the page this looks the same as a
    // refusal, so only reading the cart again can tell the two apart.
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/deposits`, status: 500, afterHandling: true, times: 1 });
    tapCheckout();
    await confirmCard();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    // Sending the deposit a second time would give two entries of 300 here.
    expect(deposits(cartId)).toEqual([300]);
    expect(fixtureCart(cartId).processed).toBe(true);
  });

  it('the deposit refused on the way: the player told; the next try deposits once', async () => {
    vi.spyOn(GlobalMessageNotifier, 'showAlert');
    await player(100, [card('c1', true)]);
    const cartId = await seed([play(400)]);
    await show();
    // Without afterHandling nothing is booked, and the rule is spent after one request, so the
    // second attempt below gets through.
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/deposits`, status: 500, times: 1 });
    tapCheckout();
    await confirmCard();
    await vi.waitFor(() => expect(alerts()).toEqual([i18n.root.orderNotPlaced]), WAIT);
    // Checked before the retry: the single 300 at the end then belongs to the second attempt
    // alone.
    expect(deposits(cartId)).toEqual([]);
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    tapCheckout();
    await confirmCard();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']), WAIT);
    expect(deposits(cartId)).toEqual([300]);
  });

  it('in terminal mode the retailer is paid: no card question, no card read, straight to the terminal page', async () => {
    MobileConfig.terminalWagerMode = true;
    // Outside terminal mode a balance of 0 and a preferred card would bring up the card question,
    // so this player shows that the mode skips the payment step.
    await player(0, [card('c1', true)]);
    await seed([play(400)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#terminalWagerCartReceipt']), WAIT);
    const sent = (await fixture.requests()).map((request) => request.path);
    // Covers the requests of the page load too, so neither showing the cart nor checking it out
    // may read the cards.
    expect(sent.filter((path) => /payment-sources|deposits|validate|checkout/.test(path))).toEqual([]);
  });
});

describe('anonymous-voucher players', () => {
  it.each([
    ['balance 40: the no-funds popup', 40, '[data-qv-selector="noFundPopup"]'],
    ['balance 60 with a shortfall: the not-enough-funds alert', 60, undefined],
  ])('%s, controls enabled, nothing ordered', async (_label, balance, selector) => {
    // The amounts 40 and 60 lie on either side of the limit at which the popup gives way to the
    // alert. Both are far below the price of 2500, so neither may order.
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    Session.anonymousVoucherLogin = true;
    await player(balance, []);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    // The popup is waited for, whereas the alert in the other row must be there as soon as the tap
    // returns.
    if (selector) await vi.waitFor(() => expect(popup().find(selector)).toHaveLength(1), WAIT);
    else expect(alert.mock.calls[0]?.[0]).toBe(i18n.root.notEnoughFunds);
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
    expect(await orderRequests()).toEqual([]);
  });
});

describe('order statistics', () => {
  it('one transaction, one line per play, subscription and discount, then one send; unreadable data skipped', () => {
    // Replaced so that nothing is sent and the calls can be read back in order.
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined as never);
    const wager = { gameName: 'qrvx', price: 400, duration: 2, multiplier: true, boards: [{ quickpick: true }] };
    view.sendShoppingStatistics({
      id: 'O-1',
      payments: [{ amount: 900 }, { amount: 300 }],
      items: [
        { id: 'I-1', type: 'WAGER', data: JSON.stringify(wager) },
        { id: 'I-2', type: 'SUBSCRIPTION', data: JSON.stringify({ autoRenew: true, wager: { gameName: 'pnta', price: 700, duration: 14, boards: [] } }) },
        { id: 'I-3', type: 'WAGER', data: '{not json' },
        { id: 'I-4', type: 'DISCOUNT', data: JSON.stringify({ discountAmount: 200 }) },
      ],
    });
    // Four items go in and three item lines come out: the one with broken JSON is dropped without
    // stopping those after it. The transaction has to open the list and the send has to close it.
    expect(execute.mock.calls.map((call) => call[0])).toEqual(['ecommerce-addTransaction', 'ecommerce-addWagerItem', 'ecommerce-addWagerItem', 'ecommerce-addWagerItem', 'ecommerce-send']);
    // The payments are added up and turned from cents into whole units: 900 + 300 = 1200, which is
    // 12.
    expect(execute.mock.calls[0][1]).toEqual({ transactionId: 'O-1', price: 12 });
    // The price of 400 cents becomes 4, and the duration of 2 appears both as the quantity and as
    // the number of draws. The booleans of the wager arrive as 1 and 0.
    expect(execute.mock.calls[1][1]).toMatchObject({ sku: 'I-1', gameName: 'qrvx', item_price: 4, item_quantity: 2, NumberOfDraws: 2, NumberOfDrawSubscriptions: 0, QuickPick: 1, PlayMultivo: 1, OptForContinuousPlay: 0, category: 'cart' });
    // For a subscription the duration of 14 is counted under draw subscriptions and the plain
    // number of draws is 0. Its empty list of boards gives a QuickPick of 0, and a missing
    // multiplier counts as off.
    expect(execute.mock.calls[2][1]).toMatchObject({ sku: 'I-2', NumberOfDraws: 0, NumberOfDrawSubscriptions: 14, QuickPick: 0, OptForContinuousPlay: 1, PlayMultivo: 0 });
    expect(execute.mock.calls[3][1]).toMatchObject({ sku: 'DISCOUNT', gameName: 'DISCOUNT', item_price: 2, item_quantity: 1, QuickPick: 0, playStyle: 0, drawSelection: 0 });
  });
});
