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
import Session from 'site/core/utils/session/Session';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import ShoppingCartManager from 'site/game/flows/shoppingCart/utils/ShoppingCartManager';
import PaymentManager from 'site/game/common/utils/PaymentManager';
import i18n from 'site/nls/i18n';
import GameConfigurationManager from 'gameconfigmanager';
import quorvex from 'site/game/quorvex/config';
import quorvexTexts from 'site/game/quorvex/nls/i18n';
import ShoppingCartView from './ShoppingCartView';
import { mountAppShell } from '../../../../../test/appShell';
import { useServiceFixture } from '../../../../../test/serviceFixture';
import { cartPageHelpers } from '../../../../../test/cartPage';
import { signIn, useRequestHooks } from '../../../../../test/wageringSession';

const fixture = useServiceFixture();
useRequestHooks();

const board = { primarySelections: [5, 12, 23, 34, 45], secondarySelections: [7], quickpick: true };
const play = (price: number) => ({ type: 'WAGER', wager: { gameName: 'qrvx', price, duration: 1, boards: [board] } });
const card = (id: string, preferred: boolean) => ({ id, name: 'Visa ' + id, type: 'CREDIT_DEBIT_ACCOUNT', preferred, verifiedTime: 1, createdTime: 1 });

let view: ShoppingCartView;
const { fixtureCart, seed, show } = cartPageHelpers(fixture, () => view);
let redirects: string[];
let loginPopups: number;
const settings = { ageVerificationEnabled: MobileConfig.ageVerificationEnabled, terminalWagerMode: MobileConfig.terminalWagerMode, convenience: MobileConfig.convenience };

const popup = () => $('#container [data-qv-selector="popupContainer"]');
const orderRequests = async () => (await fixture.requests()).filter((request) => /carts\/(validate|checkout)$/.test(request.path));

async function player(balance: number, paymentSources: unknown[]): Promise<void> {
  await fixture.control('/__fixture/wageringPlayers/nora.vale', { balance, paymentSources }, 'PATCH');
  Session.playerData = { ...(Session.playerData ?? {}), balance } as never;
}

/** Taps checkout and, with the confirmation on, ticks the age box and confirms. */
function tapCheckout(): void {
  view.$('[data-qv-selector="checkout"]').trigger('click');
  if (MobileConfig.ageVerificationEnabled !== true) return;
  popup().find('[data-qv-selector="confirmCheckbox"]').prop('checked', true).trigger('change');
  popup().find('[data-qv-selector="purchaseConfirm"]').trigger('click');
}

beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig(quorvex, (quorvexTexts as any).root ?? quorvexTexts);
  mobileapp.i18n.common = i18n.root;
});

beforeEach(async () => {
  await signIn(fixture);
  mountAppShell();
  CartsServiceManager._reset();
  ShoppingCartManager.unsetPaymentSource();
  ShoppingCartManager.clearOrder();
  window.localStorage.clear();
  MessageBus.reset();
  PopupViewManager.registerEvents();
  $.fx.off = true;
  Object.assign(MobileConfig, { convenience: false, ageVerificationEnabled: true, terminalWagerMode: false });
  Object.assign(Session, { anonymousVoucherLogin: false, isSelfExcluded: false });
  vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
  redirects = [];
  loginPopups = 0;
  MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, { name: 'test' }, function loginSeen() {
    loginPopups += 1;
  });
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash) => void redirects.push(String(hash)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new ShoppingCartView({});
});

afterEach(() => {
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  Object.assign(MobileConfig, settings);
  Object.assign(Session, { anonymousVoucherLogin: false, isSelfExcluded: false });
  vi.restoreAllMocks();
});

describe('paying the cart', () => {
  it('balance 1000, cart 2500, preferred card: asks, deposits 1500, reads the cart again and orders with the deposit', async () => {
    await player(1000, [card('c1', true)]);
    const cartId = await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER));
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']));
    const cart = fixtureCart(cartId);
    expect(cart.processed).toBe(true);
    expect(cart.items.filter((item: any) => item.type === 'MONEY_DEPOSIT').map((item: any) => item.deposit?.amount ?? item.amount)).toEqual([1500]);
    const checkout = (await orderRequests()).find((request) => request.path.endsWith('checkout'));
    expect((checkout?.body as any).items.map((item: any) => item.type)).toContain('MONEY_DEPOSIT');
    expect(popup()).toHaveLength(0);
    let held: any;
    ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
    expect(held).toBeTruthy();
  });

  it.each([
    ['balance 3000 covers the cart', 3000, [play(2500)]],
    ['a deposit of 1500 already in the cart', 1000, [play(2500), { type: 'MONEY_DEPOSIT', deposit: { amount: 1500, paymentSourceId: 'c1' } }]],
  ])('%s: the order is placed without the question', async (_label, balance, items) => {
    await player(balance, [card('c1', true)]);
    const cartId = await seed(items);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']));
    expect(fixtureCart(cartId).processed).toBe(true);
  });

  it('declining the card question drops the chosen source and places nothing', async () => {
    await player(1000, [card('c1', true)]);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.SHOPPING_CART_PAY_WITH_CARD_HEADER));
    expect(ShoppingCartManager.getPaymentSourceId()).toBe('c1');
    popup().find('[data-qv-selector="cancelButton"], [data-qv-selector="confirmPopupCancelButton"], [data-qv-selector="popupClose"]').first().trigger('click');
    expect(ShoppingCartManager.getPaymentSourceId()).toBeUndefined();
    expect(await orderRequests()).toEqual([]);
  });

  it('a total of 1,234.00 reaches the payment step in cents', async () => {
    await player(0, []);
    const step = vi.spyOn(PaymentManager, 'setShoppingCartPaymentSource');
    await seed([play(123400)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(step).toHaveBeenCalled());
    expect(step.mock.calls[0]).toEqual([123400, 123400]);
  });

  it.each([
    ['no card', [], '#player/managePayments/addCard'],
    ['no card preferred', [card('c1', false)], '#player/managePayments'],
  ])('%s: the payment-source prompt leads to %s', async (_label, cards, address) => {
    await player(0, cards);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.addPaymentSourcePopupHeader));
    expect(popup().text()).toContain(i18n.root.goToPaymentSourceText);
    popup().find('[data-qv-selector="goToPayment"]').trigger('click');
    expect(redirects).toEqual([address]);
    expect(popup()).toHaveLength(0);
  });
});

describe('confirmation and sign-in', () => {
  it('with the confirmation off and signed in, one tap orders', async () => {
    MobileConfig.ageVerificationEnabled = false;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']));
  });

  it('terminal mode opens the terminal receipt with the confirmation closed and the page given back, and sends no validation or checkout', async () => {
    MobileConfig.terminalWagerMode = true;
    await player(3000, []);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#terminalWagerCartReceipt']));
    expect(await orderRequests()).toEqual([]);
    await vi.waitFor(() => expect(popup()).toHaveLength(0));
    expect([mobileapp.disablebackbutton, $('#pageContent').attr('inert'), view.$('[data-qv-selector="checkout"]').prop('disabled')]).toEqual([false, undefined, false]);
  });

  it.each([true, false])('signed out (confirmation %s): the login popup, the controls enabled', async (confirmation) => {
    MobileConfig.ageVerificationEnabled = confirmation;
    await seed([play(2500)]);
    await show();
    vi.mocked(Session.isAuthenticated).mockReturnValue(false);
    tapCheckout();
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
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', status: 403, body: { code: 'GEO_COMPLIANCE_OPT_IN_REQUIRED', message: 'Opt in' } });
    tapCheckout();
    await vi.waitFor(() => expect(popup().text()).toContain(i18n.root.mobileOptinHeader));
    popup().find('[data-qv-selector="addNumber"]').trigger('click');
    expect(redirects).toEqual(['#player/managepersonalinfo/mobile']);
  });

  it.each([
    ['not enough funds: the answer\'s text', 0, undefined, (text: string) => expect(text).not.toBe(i18n.root.orderNotPlaced)],
    ['a bare 500: the order-not-placed text', 3000, { path: '/api/v1/carts/checkout', status: 500, malformed: true }, (text: string) => expect(text).toBe(i18n.root.orderNotPlaced)],
  ])('%s', async (_label, balance, failure, check) => {
    MobileConfig.ageVerificationEnabled = false;
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    await player(balance, []);
    const cartId = await seed([play(2500)]);
    await show();
    if (failure) await fixture.control('/__fixture/fail', failure);
    ShoppingCartManager.setPaymentSource('c9');
    tapCheckout();
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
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
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/account', status: 500 });
    tapCheckout();
    await vi.waitFor(() => expect(redirects).toEqual(['#cartReceipt']));
  });
});

describe('anonymous-voucher players', () => {
  it.each([
    ['balance 40: the no-funds popup', 40, '[data-qv-selector="noFundPopup"]'],
    ['balance 60 with a shortfall: the not-enough-funds alert', 60, undefined],
  ])('%s, controls enabled, nothing ordered', async (_label, balance, selector) => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    Session.anonymousVoucherLogin = true;
    await player(balance, []);
    await seed([play(2500)]);
    await show();
    tapCheckout();
    if (selector) await vi.waitFor(() => expect(popup().find(selector)).toHaveLength(1));
    else expect(alert.mock.calls[0]?.[0]).toBe(i18n.root.notEnoughFunds);
    expect(view.$('[data-qv-selector="checkout"]').prop('disabled')).toBe(false);
    expect(await orderRequests()).toEqual([]);
  });
});

describe('order statistics', () => {
  it('one transaction, one line per play, subscription and discount, then one send; unreadable data skipped', () => {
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
    expect(execute.mock.calls.map((call) => call[0])).toEqual(['ecommerce-addTransaction', 'ecommerce-addWagerItem', 'ecommerce-addWagerItem', 'ecommerce-addWagerItem', 'ecommerce-send']);
    expect(execute.mock.calls[0][1]).toEqual({ transactionId: 'O-1', price: 12 });
    expect(execute.mock.calls[1][1]).toMatchObject({ sku: 'I-1', gameName: 'qrvx', item_price: 4, item_quantity: 2, NumberOfDraws: 2, NumberOfDrawSubscriptions: 0, QuickPick: 1, PlayMultivo: 1, OptForContinuousPlay: 0, category: 'cart' });
    expect(execute.mock.calls[2][1]).toMatchObject({ sku: 'I-2', NumberOfDraws: 0, NumberOfDrawSubscriptions: 14, QuickPick: 0, OptForContinuousPlay: 1, PlayMultivo: 0 });
    expect(execute.mock.calls[3][1]).toMatchObject({ sku: 'DISCOUNT', gameName: 'DISCOUNT', item_price: 2, item_quantity: 1, QuickPick: 0, playStyle: 0, drawSelection: 0 });
  });
});
