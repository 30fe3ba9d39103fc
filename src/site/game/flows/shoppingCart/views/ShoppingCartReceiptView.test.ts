// The cart receipt: items from the held order, their boards, amounts and
// details, discounts, favourites, sharing, and a visit without an order.
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import NavigationUtils from 'navutils';
import WagerManager from 'wagermanager';
import GameConfigurationManager from 'gameconfigmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import ExternalContentManager from 'externalcontentmanager';
import SocialSharingWidget from 'site/core/widgets/SocialSharingWidget';
import ShoppingCartManager from 'shoppingcartmanager';
import i18n from 'site/nls/i18n';
import quorvex from 'site/game/quorvex/config';
import quorvexTexts from 'site/game/quorvex/nls/i18n';
import pentara from 'site/game/pentara/config';
import pentaraTexts from 'site/game/pentara/nls/i18n';
import ShoppingCartReceiptView from './ShoppingCartReceiptView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';

/**
 * The secondary numbers stay undefined when left out, which the receipt reads as an empty list. No
 * board made here has the multiplier, so the receipt's answer for it is "no" throughout.
 */
const board = (primary: number[], quickpick: boolean, secondary?: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick, multiplier: false });
/**
 * The record goes in as a JSON string because the view parses each item's `data`. The default
 * payment of 600 cents equals the price in `threeBoards`.
 */
const wagerItem = (id: string, record: Record<string, unknown>, amount = 600) => ({ id, type: 'WAGER', data: JSON.stringify(record), payment: { amount } });
/**
 * The first and third boards are quick picks and the second is chosen by hand, so the QP marks
 * expected below alternate as QP, empty, QP.
 */
const threeBoards = { gameName: 'qrvx', price: 600, duration: 1, boards: [board([1, 2, 3, 4, 5], true, [6]), board([7, 8, 9, 10, 11], false, [2]), board([12, 13, 14, 15, 16], true, [3])] };

let view: ShoppingCartReceiptView;
/**
 * Filled by the `NavigationUtils.redirect` mock in `beforeEach`, in call order, so a test can
 * compare the whole list of hashes.
 */
let redirects: string[];
/**
 * A function rather than a stored result, because each render replaces the markup and an earlier
 * query would hold detached elements.
 */
const items = () => view.$('[data-qv-selector="wager-item"]');

/**
 * The order has to be set before rendering, since `render` takes the held order and then clears
 * it. A second `view.render()` without a new order would go to the cart.
 */
function show(order: unknown): void {
  ShoppingCartManager.setOrder(order);
  view.render();
}

// The view looks games up by the record's `gameName` and draws no play row for a game without a
// configuration, so both games are registered first. The text modules may or may not wrap their
// texts in `root`; either shape is accepted.
beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig(quorvex, (quorvexTexts as any).root ?? quorvexTexts);
  GameConfigurationManager.registerLocalGameConfig(pentara, (pentaraTexts as any).root ?? pentaraTexts);
  mobileapp.i18n.common = i18n.root;
});

// Storage and the held order are emptied for each test, so an order or cart id left by one cannot
// decide what the next one renders. The redirect is replaced by a recorder, so no test really
// navigates.
beforeEach(() => {
  mountAppShell();
  window.localStorage.clear();
  ShoppingCartManager.clearOrder();
  redirects = [];
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash) => void redirects.push(String(hash)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new ShoppingCartReceiptView({});
});

afterEach(() => vi.restoreAllMocks());

describe('items', () => {
  it('a play of three boards: "3", three ball rows with their QP marks, the ticket number, no stored cart id after', () => {
    ShoppingCartManager.setCartId('C-9');
    show({ id: 'O-1', items: [wagerItem('OI-7', threeBoards)] });
    // One title: the thanks; "Shopping Cart" is the header's, not written a second time on the page.
    expect(view.$('h1').text()).toBe(i18n.root.thankYou);
    expect(view.$el.text()).not.toContain(i18n.root.shoppingCart);
    expect(items()).toHaveLength(1);
    expect(items().find('[data-qv-selector="boardCount"]').text()).toBe('3');
    const rows = items().find('[data-qv-selector="numbers"]');
    expect(rows).toHaveLength(3);
    // jQuery's `map` drops null and undefined but keeps empty strings, so the hand-picked row
    // still counts as the middle entry.
    expect(rows.map((_i, row) => $(row).find('.quick-picked').text()).get()).toEqual(['QP', '', 'QP']);
    expect(items().find('[data-qv-selector="ticketNumber"]').text()).toBe('OI-7');
    expect(items().find('[data-qv-selector="amount"]').text()).toBe('$6.00');
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
    // Starts as a string so that ending up undefined proves two things: the callback ran at once,
    // and it was given no order.
    let held: unknown = 'none';
    ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
    expect(held).toBeUndefined();
  });

  it('the multiplier line names the add-on as its text shows it, not its markup', () => {
    // The rules give Quorvex its multiplier.
    const game = GameConfigurationManager.getGameConfiguration('qrvx') as Record<string, unknown>;
    // The configuration object is shared by the tests in this file, so the flag is put back when
    // the test finishes, even if an expectation fails on the way.
    const had = game.hasMultiplier;
    game.hasMultiplier = true;
    onTestFinished(() => {
      game.hasMultiplier = had;
    });
    show({ id: 'O-1', items: [wagerItem('OI-7', threeBoards)] });
    const label = items().find('[data-qv-selector="multiplierLabel"]');
    // The text shows the decoded sign, and the next check wants a real `sup` element: escaped
    // markup would fail both.
    expect(label.text()).toBe('Amplex®');
    expect(label.find('sup')).toHaveLength(1);
    expect(label.next('dd').text()).toBe(i18n.root.no);
    expect(items().find('.wager-item__facts').text()).not.toContain('<sup>');
  });

  it('a 14-draw subscription: the weekly text, continuous play, no favourites link', () => {
    // A subscription wraps its play in `wager` and keeps `autoRenew` outside it, so this record
    // covers both the unwrapping and the outer flag.
    const record = { autoRenew: true, wager: { gameName: 'pnta', price: 1400, duration: 14, boards: [board([1, 2, 3, 4, 5], false)] } };
    show({ id: 'O-2', items: [{ id: 'OI-1', type: 'SUBSCRIPTION', data: JSON.stringify(record), payment: { amount: 1400 } }] });
    expect(items().find('[data-qv-selector="draws"]').text()).toMatch(/^14 \(.+\)$/);
    expect(items().find('[data-qv-selector="continuousPlay"]').text()).toBe(i18n.root.yes);
    expect(items().find('[data-qv-selector="addToFavorites"]')).toHaveLength(0);
  });

  it.each([
    ['POINTS', '600 Points'],
    ['USD', '$6.00'],
  ])('a play paid in %s reads %s', (paymentType, shown) => {
    // The same 600 reads as a plain count in points and as cents in dollars, so only `paymentType`
    // makes the difference.
    show({ id: 'O-3', items: [wagerItem('OI-1', { ...threeBoards, paymentType })] });
    expect(items().find('[data-qv-selector="amount"]').text()).toBe(shown);
  });

  it('a discount of -500 is an information box with "$5.00" and no item block; an online instant shows its reveal', () => {
    // The discount's data is empty, so its figure comes from the payment: -500 becomes 500 cents,
    // shown as "$5.00".
    show({ id: 'O-4', items: [
      { id: 'OI-1', type: 'DISCOUNT', data: '{}', payment: { amount: -500 } },
      { id: 'OI-2', type: 'EINSTANT_WAGER', data: JSON.stringify({ price: 500, revealId: 'R-1', revealName: 'Gold Rush' }), payment: { amount: 500 } },
    ] });
    expect(items()).toHaveLength(0);
    expect(view.$('[data-qv-selector="discount"] strong').eq(1).text()).toBe('$5.00');
    expect(view.$('[data-wager-id="R-1"]').text()).toContain('Gold Rush');
  });

  it.each([
    ['its data names 200', JSON.stringify({ discountAmount: 200 }), -50, '$2.00'],
    ['a negative figure', JSON.stringify({ discountAmount: -99999 }), -50, undefined],
    ['a figure that is not a number', JSON.stringify({ discountAmount: 'NaN' }), -50, undefined],
    ['a figure past any amount of money', JSON.stringify({ discountAmount: 1e21 }), -50, undefined],
    ['no figure in the data and a payment that adds to the total', '{}', 99999, undefined],
  ])('a discount line whose %s reads %s', (_label, data, payment, shown) => {
    // In the first case the data's 200 wins over the payment's -50. In the next three an unusable
    // figure in the data does not fall back to that -50; the line says the discount is unavailable
    // instead.
    show({ id: 'O-6', items: [{ id: 'OI-1', type: 'DISCOUNT', data, payment: { amount: payment } }] });
    const line = view.$('[data-qv-selector="discount"]');
    expect(line).toHaveLength(1);
    if (shown) expect(line.find('strong').eq(1).text()).toBe(shown);
    else expect(line.text()).toContain(i18n.root.discountUnavailable);
    expect(line.text()).not.toMatch(/NaN|\$-/);
  });

  it('details open and close by the toggle', () => {
    show({ id: 'O-5', items: [wagerItem('OI-1', threeBoards)] });
    const toggle = items().find('[data-qv-selector="wager-details-trigger"]');
    // The second click below must restore both the text and the class, so the toggle cannot merely
    // open.
    toggle.trigger('click');
    expect([toggle.text(), items().find('[data-qv-selector="wager-details"]').hasClass('is-open')]).toEqual([i18n.root.hideDetails, true]);
    toggle.trigger('click');
    expect([toggle.text(), items().find('[data-qv-selector="wager-details"]').hasClass('is-open')]).toEqual([i18n.root.showDetails, false]);
  });
});

describe('favourites and sharing', () => {
  // The two plays differ in every number, so taking the wrong item shows up in the comparison.
  const two = () => ({ id: 'O-6', items: [
    wagerItem('OI-1', threeBoards),
    wagerItem('OI-2', { gameName: 'qrvx', price: 200, duration: 1, boards: [board([20, 21, 22, 23, 24], false, [9])] }),
  ] });

  it('add to favourites on the second item takes the second play', () => {
    // A spy without a replacement: the real method still runs and only its arguments are recorded.
    const put = vi.spyOn(WagerManager, 'putWagerModel');
    show(two());
    items().eq(1).find('[data-qv-selector="addToFavorites"]').trigger('click');
    // The play is stored under the configuration's class name, not under the record's `gameName`
    // "qrvx".
    expect(put.mock.calls[0][0]).toBe('quorvex');
    expect((put.mock.calls[0][1] as any).get('boards')[0].primarySelections).toEqual([20, 21, 22, 23, 24]);
    expect(redirects).toEqual(['#myfavorites/addToGroup/quorvex/null']);
  });

  it('each item shares its own numbers; a content file that cannot be had alerts', () => {
    // Callbacks added to an already resolved Deferred run at once, so the messages can be checked
    // straight after the call, without waiting.
    const content = vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve({
      toJSON: () => [{ gamepage: 'CartReceiptPage', subject: '{0}', message: '{0}: {1}| {2}', image: '{0}/logos/{1}.png' }],
    }) as never);
    const rendered: string[] = [];
    // A plain function, not an arrow, because it reads the message from the widget instance
    // through `this`.
    vi.spyOn(SocialSharingWidget.prototype, 'render').mockImplementation(function (this: any) {
      rendered.push(this.message);
      return this;
    });
    show(two());
    view.initSocialSharingWidget();
    // Each number is followed by a space and boards are joined by " and ", hence the two spaces
    // before every "and".
    expect(rendered).toEqual([
      'quorvex: 1 2 3 4 5 6  and 7 8 9 10 11 2  and 12 13 14 15 16 3 | ' + i18n.root.sharing.downloadLink,
      'quorvex: 20 21 22 23 24 9 | ' + i18n.root.sharing.downloadLink,
    ]);
    content.mockReturnValue($.Deferred().reject() as never);
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    view.initSocialSharingWidget();
    expect(alert.mock.calls[0][0]).toBe(i18n.root.generalError);
  });

  it.each([
    ['stays', true, 1],
    ['has gone by then', false, 0],
  ])('the share buttons are asked for once the receipt has been drawn, and only while it %s', async (_label, stays, asked) => {
    const content = vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve({ models: [], toJSON: () => [] }) as never);
    // Only requests for the sharing content are counted, so any other content asked for during the
    // page change does not disturb the numbers.
    const shareContent = () => content.mock.calls.filter(([endpoint]) => endpoint === MobileConfig.cms.endPoints.socialSharingContent);
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when the drawing happens. `push`
    // returns the new length, which serves as the numeric frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    ShoppingCartManager.setOrder(two());
    await new Promise<void>((resolve) => void view.handlePageChange().always(() => resolve()));
    expect(items()).toHaveLength(2);
    expect(view.el.isConnected).toBe(true);
    expect(shareContent()).toHaveLength(0);
    // Taking the element out before the frame runs makes `isConnected` false, which must stop the
    // request.
    if (!stays) view.$el.remove();
    frames.splice(0).forEach((callback) => callback(0));
    // Lets timers already due run first, so a count of 0 does not merely mean that the check came
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shareContent()).toHaveLength(asked);
  });
});

describe('without a held order', () => {
  it('goes to the cart and keeps the stored cart id', () => {
    ShoppingCartManager.setCartId('C-5');
    view.render();
    // Without an order the stored id must survive, unlike after a purchase, where the first test
    // expects it gone.
    expect(redirects).toEqual(['#cart']);
    expect(ShoppingCartManager.getCartId()).toBe('C-5');
  });
});
