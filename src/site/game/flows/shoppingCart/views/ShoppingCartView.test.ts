// The cart page against the fixture's carts: totals in money and points, cost
// sizes, rows by item kind, the subscription text, the playslip wording, edit
// addresses, delete and an unreadable cart.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import ShoppingCartManager from 'shoppingcartmanager';
import Session from 'site/session/Session';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import i18n from 'site/nls/i18n';
import ShoppingCartView from './ShoppingCartView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import GameConfigurationManager from 'gameconfigmanager';
import GameConfigurationLoader from 'gameconfigloader';
import quorvex from 'site/game/quorvex/config';
import quorvexTexts from 'site/game/quorvex/nls/i18n';
import pentara from 'site/game/pentara/config';
import pentaraTexts from 'site/game/pentara/nls/i18n';
import { useServiceFixture } from '../../../../../../test/support/unit/serviceFixture';
import { cartPageHelpers } from '../../../../../../test/support/unit/cartPage';
import { signIn, useRequestHooks } from '../../../../../../test/support/unit/wageringSession';
import { sanitizeAhead } from 'site/core/views/safeMarkup';

// The multiplier's names the page hands on to be cleaned ahead, and when.
vi.mock('site/core/views/safeMarkup', async (importOriginal) => {
  const actual = await importOriginal<typeof import('site/core/views/safeMarkup')>();
  return { ...actual, sanitizeAhead: vi.fn(actual.sanitizeAhead) };
});

const fixture = useServiceFixture();
useRequestHooks();

const board = (primary: number[], quickpick = true, secondary: number[] = []) => ({ primarySelections: primary, secondarySelections: secondary, quickpick });
const wager = (price: number, more: Record<string, unknown> = {}) => ({ type: 'WAGER', wager: { gameName: 'qrvx', price, boards: [board([5, 12, 23, 34, 45], true, [7])], ...more } });
const subscription = (more: Record<string, unknown> = {}, autoRenew = true) => ({
  type: 'SUBSCRIPTION',
  subscription: { autoRenew, wager: { gameName: 'pnta', price: 500, duration: 7, boards: [board([1, 2, 3, 4, 5])], ...more } },
});
const instant = { type: 'EINSTANT_WAGER', description: 'Gold Rush', amount: 500 };
const deposit = { type: 'MONEY_DEPOSIT', deposit: { amount: 2000 } };

let view: ShoppingCartView;
const { fixtureCart, seed, show } = cartPageHelpers(fixture, () => view);
let redirects: string[];
let counts: unknown[];
const settings = { convenience: MobileConfig.convenience, ageVerificationEnabled: MobileConfig.ageVerificationEnabled };

const rows = () => view.$('[data-qv-selector="wager-item"]');
const text = (selector: string) => view.$(`[data-qv-selector="${selector}"]`).text().trim();
const shown = (selector: string) => view.$(`[data-qv-selector="${selector}"]`).length > 0 && !view.$(`[data-qv-selector="${selector}"]`).hasClass('hide');
const popup = () => $('#container [data-qv-selector="popupContainer"]');

beforeAll(async () => {
  mountAppShell();
  GameConfigurationManager.registerLocalGameConfig(quorvex, (quorvexTexts as any).root ?? quorvexTexts);
  GameConfigurationManager.registerLocalGameConfig(pentara, (pentaraTexts as any).root ?? pentaraTexts);
  mobileapp.i18n.common = i18n.root;
});

beforeEach(async () => {
  await signIn(fixture);
  mountAppShell();
  CartsServiceManager._reset();
  window.localStorage.clear();
  MessageBus.reset();
  PopupViewManager.registerEvents();
  Object.assign(MobileConfig, { convenience: false, ageVerificationEnabled: true });
  redirects = [];
  counts = [];
  MessageBus.subscribe(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, { name: 'test' }, function countSeen(count: unknown) {
    counts.push(count);
  });
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash) => void redirects.push(String(hash)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  view = new ShoppingCartView({});
});

afterEach(() => {
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  Object.assign(MobileConfig, settings);
  vi.restoreAllMocks();
});

describe('totals', () => {
  it.each([
    ['a 12.00 play and a subscription paid in 500 points', [wager(1200), subscription({ paymentType: 'POINTS' })], '$12.00', '500 points', true],
    ['points only', [wager(300, { paymentType: 'POINTS', paymentAmount: 300 })], undefined, '300 points', false],
    ['1,234.00 and a points play', [wager(123400), wager(200, { paymentType: 'POINTS', paymentAmount: 200 })], '$1,234.00', '200 points', true],
    ['money only', [wager(200)], '$2.00', undefined, false],
  ])('%s', async (_label, items, money, points, withPoints) => {
    await seed(items);
    await show();
    expect(shown('playTotal') ? text('playTotal') : undefined).toBe(money);
    expect(shown('pointsTotal') ? text('pointsTotal') : undefined).toBe(points);
    expect(view.$('[data-qv-selector="totalWrapper"]').hasClass('total--with-points')).toBe(withPoints);
  });

  it.each([
    [15000, '$ 150.00', 'wager-item__cost--hundred'],
    [150000, '$ 1,500.00', 'wager-item__cost--thousand'],
    [9900, '$ 99.00', ''],
  ])('a play of %i cents costs %s with the size class "%s"', async (price, cost, sizeClass) => {
    await seed([wager(price)]);
    await show();
    const box = rows().find('[data-qv-selector="wagerCost"]');
    expect(box.text().trim()).toBe(cost);
    expect(['wager-item__cost--hundred', 'wager-item__cost--thousand'].filter((name) => box.hasClass(name)).join('')).toBe(sizeClass);
  });
});

describe('rows by kind', () => {
  it('an online-instant item has cost, description and delete only, and the cart has no QR control', async () => {
    await seed([instant]);
    await show();
    const row = rows().first();
    expect(row.hasClass('wager-item--einstants')).toBe(true);
    expect([row.find('[data-qv-selector="wagerCost"]').text().trim(), row.find('[data-qv-selector="wagerDescription"]').text()]).toEqual(['$ 5.00', 'Gold Rush']);
    expect(row.find('[data-trigger="deleteWager"]')).toHaveLength(1);
    expect(row.find('[data-qv-selector="editTicket"], [data-qv-selector="wager-details-trigger"], [data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(0);
    expect(view.$('[data-qv-selector="showPlayslipPopupForCart"]')).toHaveLength(0);
  });

  it('a deposit is counted in the header but has no row and no part in the totals', async () => {
    await seed([wager(200), deposit]);
    await show();
    expect(rows()).toHaveLength(1);
    expect(counts).toContain(2);
    expect(text('playTotal')).toBe('$2.00');
  });

  it('a subscription of 14 draws of a game drawn 7 times a week reads its weekly text; a play does not', async () => {
    await seed([subscription({ duration: 14 }), wager(200, { duration: 14 })]);
    await show();
    const draws = rows().map((_index, element) => $(element).find('[data-qv-selector="numberOfDraws"]').text()).get();
    expect(draws).toEqual(['14 (2  Weeks Subscription)', '14']);
    expect(rows().first().find('[data-qv-selector="continuousPlay"]').text()).toBe('Yes');
  });

  it('ball rows: main balls then the secondary ones, with "QP" on quick picks', async () => {
    await seed([wager(200, { boards: [board([5, 12, 23, 34, 45], true, [7]), board([1, 2, 3, 4, 6], false, [9])] })]);
    await show();
    const cells = rows().find('[data-qv-selector="numbers"]');
    expect(cells).toHaveLength(2);
    expect(cells.map((_index, cell) => $(cell).find('.quick-picked').text()).get()).toEqual(['QP', '']);
    expect(cells.first().find('[data-qv-selector="wagerBoard"]').hasClass('lotto-numbers--centered')).toBe(true);
    rows().find('[data-qv-selector="wager-details-trigger"]').trigger('click');
    expect(text('toggleLabel')).toBe('Hide Details');
    rows().find('[data-qv-selector="wager-details-trigger"]').trigger('click');
    expect([text('toggleLabel'), rows().find('[data-qv-selector="wager-details"]').hasClass('is-open')]).toEqual(['Show Details', false]);
  });
});

describe('codes', () => {
  const slides = () => popup().find('[data-qv-selector="qCodeSlide"]');
  const numbers = { minPrimarySelections: 5, maxPrimarySelections: 5, primarySelectionsLowNumber: 1, maxBoards: 10, durations: [1, 7] };
  // The games' rules, as loading them would apply them.
  beforeEach(() => {
    vi.spyOn(GameConfigurationLoader, 'loadGameRuleSets').mockImplementation(() => {
      GameConfigurationManager.setGameParams({ gameName: 'qrvx', gameRuleSet: { ...numbers, basePrice: 200, primarySelectionsHighNumber: 70, minSecondarySelections: 1, maxSecondarySelections: 1, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 25 } });
      GameConfigurationManager.setGameParams({ gameName: 'pnta', gameRuleSet: { ...numbers, basePrice: 100, primarySelectionsHighNumber: 39 } });
      return $.Deferred().resolve().promise() as never;
    });
  });
  afterEach(() => {
    for (const name of ['qrvx', 'pnta']) delete GameConfigurationManager.getGameConfiguration(name)!.isGameMatrixLoaded;
  });

  it('a play whose code cannot be written has no code control and says why; the cart\'s code names it', async () => {
    // Pentara has no secondary numbers: a play that carries one cannot be coded.
    await seed([wager(300, { duration: 1 }), subscription({ boards: [board([1, 2, 3, 4, 5], true, [7])] })]);
    await show();
    // The games' rules were not in: the page asked for them and drew its rows again.
    await vi.waitFor(() => expect(rows().first().find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(1));
    const bad = rows().eq(1);
    expect(bad.find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(0);
    expect(bad.find('[data-qv-selector="playHasNoCode"]').text()).toBe('This play can no longer be shown. Delete it, or edit it to build it again.');
    expect(bad.find('[data-qv-selector="editTicket"]')).toHaveLength(1);

    view.$('[data-qv-selector="showPlayslipPopupForCart"]').trigger('click');
    await vi.waitFor(() => expect(slides()).toHaveLength(1));
    expect(popup().find('[data-qv-selector="playsLeftOut"]').text().replace(/\s+/g, ' ').trim()).toBe(
      'Not in these codes: Pentara, $7.00: This play can no longer be shown. Delete it, or edit it to build it again.',
    );
  });

  it('drawn again once the rules are in, the page keeps the notice it showed', async () => {
    await seed([wager(200, { duration: 1 })]);
    vi.spyOn(ShoppingCartManager, 'takeCartNotice').mockReturnValueOnce('gone');
    await show();
    await vi.waitFor(() => expect(rows().find('[data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(1));
    expect(text('cartNotice')).toBe(i18n.root.cartGone);
  });

  it.each([
    ['11 boards, the rules read before the cart', 11, true],
    ['10,000 boards, the rules read before the cart', 10_000, true],
    ['11 boards, the rules read after the cart', 11, false],
  ])('a play of %s (its game allows 10): the page says the cart could not be read, draws no boards and offers no checkout', async (_label, count, rulesFirst) => {
    const game = GameConfigurationManager.getGameConfiguration('qrvx')!;
    delete game.maxBoards;
    if (rulesFirst) await GameConfigurationLoader.loadGameRuleSets();
    const cartId = await seed([wager(200, { duration: 1, boards: Array.from({ length: count }, () => board([5, 12, 23, 34, 45], true, [7])) })]);
    await show();
    await vi.waitFor(() => expect(text('cartUnreadable')).toBe(i18n.root.cartUnreadable));
    expect(view.$('[data-qv-selector="checkout"], [data-qv-selector="wagerList"], [data-qv-selector="numbers"]')).toHaveLength(0);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
    expect(fixtureCart(cartId).items).toHaveLength(1);
  });

  it('a play of 10 boards (as many as its game allows) shows with its checkout', async () => {
    await GameConfigurationLoader.loadGameRuleSets();
    await seed([wager(200, { duration: 1, boards: Array.from({ length: 10 }, () => board([5, 12, 23, 34, 45], true, [7])) })]);
    await show();
    expect(rows().find('[data-qv-selector="numbers"]')).toHaveLength(10);
    expect(view.$('[data-qv-selector="checkout"]')).toHaveLength(1);
    expect(view.$('[data-qv-selector="cartUnreadable"]')).toHaveLength(0);
  });

  it('with no play that has a code, the cart offers no code', async () => {
    await seed([wager(200, { duration: 1, boards: [board([5, 5, 5, 5, 5], true, [7])] })]);
    await show();
    await vi.waitFor(() => expect(rows().find('[data-qv-selector="playHasNoCode"]').text()).toBe('This play can no longer be shown. Delete it, or edit it to build it again.'));
    expect(view.$('[data-qv-selector="showPlayslipPopupForCart"], [data-qv-selector="showPlayslipPopupForWager"]')).toHaveLength(0);
  });
});

describe('wording, edit and delete', () => {
  it('the playslip wording: its title and delete question, no points total and no checkout', async () => {
    MobileConfig.convenience = true;
    await seed([wager(200)]);
    await show();
    expect(view.$('h1').text()).toBe(i18n.root.digitalPlayslip);
    expect(view.$('[data-qv-selector="checkout"], [data-qv-selector="pointsTotal"]')).toHaveLength(0);
    rows().find('[data-trigger="deleteWager"]').trigger('click');
    expect(popup().find('[data-qv-selector="confirmDialogHeader"]').text()).toBe('Delete from Digital Playslip');
    expect(popup().find('[data-qv-selector="confirmDialogBody"]').text()).toBe('Do you want to delete this play from your digital playslip?');
    expect(popup().text()).not.toContain(i18n.root.decline);
  });

  it.each([
    ['every board quick-picked', [board([1, 2, 3, 4, 5], true, [7])], '#game/quorvex/wizard/2/quickpick/edit'],
    ['one hand-picked board', [board([1, 2, 3, 4, 5], true, [7]), board([6, 7, 8, 9, 10], false, [2])], '#game/quorvex/wizard/2/handpicked/edit'],
  ])('edit with %s opens %s after reading the cart again', async (_label, boards, address) => {
    await seed([wager(200, { boards })]);
    await show();
    rows().find('[data-qv-selector="editTicket"]').trigger('click');
    await vi.waitFor(() => expect(redirects).toEqual([address]));
    expect(mobileapp.models.wager.rows()).toHaveLength(boards.length);
  });

  // The wizard's steps take a subscription's play before the play under construction.
  it.each([
    ['the cart\'s subscription opened for editing and left without saving', 'cart'],
    ['a subscription being built in a wizard and left there', 'wizard'],
  ])('edit of a play after %s opens that play, not the subscription\'s', async (_label, left) => {
    await seed([wager(200, { boards: [board([1, 2, 3, 4, 5], false, [6])] }), subscription({ gameName: 'qrvx', boards: [board([10, 20, 30, 40, 50], false, [9])] })]);
    await show();
    if (left === 'cart') {
      rows().last().find('[data-qv-selector="editTicket"]').trigger('click');
      await vi.waitFor(() => expect(redirects).toHaveLength(1));
      await show();
    } else {
      WagerManager.getSubscriptionModel().set('wager', new WagerModel({ gameName: 'qrvx', rows: [], duration: 14 }));
    }
    const before = redirects.length;
    rows().first().find('[data-qv-selector="editTicket"]').trigger('click');
    await vi.waitFor(() => expect(redirects.slice(before)).toEqual(['#game/quorvex/wizard/2/handpicked/edit']));
    expect(WagerManager.isSubscription()).toBe(false);
    expect(WagerManager.getWagerModel().get('boards')[0].primarySelections).toEqual([1, 2, 3, 4, 5]);
  });

  it('a confirmed delete removes the item on the back end and rebuilds the rows', async () => {
    const cartId = await seed([wager(200), subscription()]);
    await show();
    rows().last().find('[data-trigger="deleteWager"]').trigger('click');
    // The cart speaks of the cart, not of a playslip.
    expect(popup().find('[data-qv-selector="confirmDialogHeader"]').text()).toBe('Delete from Cart');
    expect(popup().find('[data-qv-selector="confirmDialogBody"]').text()).toBe('Do you want to delete this play from your cart?');
    expect(popup().text()).not.toMatch(/playslip/i);
    expect(popup().text()).toContain(i18n.root.decline);
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    expect(fixtureCart(cartId).items.map((item: any) => item.type)).toEqual(['WAGER']);
    expect(view.$('.ui-disabled')).toHaveLength(0);
  });

  it.each([
    ['null', null],
    ['a list', []],
  ])('a delete answered 200 with %s while the back end kept the play: the play stays and the player is told it was not deleted', async (_label, body) => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    const cartId = await seed([wager(200), subscription()]);
    await show();
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/items/`, method: 'DELETE', status: 200, body });
    rows().first().find('[data-trigger="deleteWager"]').trigger('click');
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([[i18n.root.cartItemNotDeleted, i18n.root.alertCallbackGenericTitle]]);
    expect(rows()).toHaveLength(2);
    expect(fixtureCart(cartId).items).toHaveLength(2);
    expect(view.$('.ui-disabled')).toHaveLength(0);
  });

  it('a refused delete alerts and leaves the rows as they were', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    const cartId = await seed([wager(200), subscription()]);
    await show();
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/items/`, method: 'DELETE', status: 500 });
    rows().first().find('[data-trigger="deleteWager"]').trigger('click');
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][1]).toBe(i18n.root.alertCallbackGenericTitle);
    expect(rows()).toHaveLength(2);
    expect(fixtureCart(cartId).items).toHaveLength(2);
    expect(view.$('.ui-disabled')).toHaveLength(0);
  });
  it('a delete refused for the player\'s token (401) ends the session on the phone too and says so', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    const logout = vi.spyOn(Session, 'logout').mockReturnValue($.Deferred().resolve() as never);
    const cartId = await seed([wager(200), subscription()]);
    await show();
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/items/`, method: 'DELETE', status: 401, body: { code: 'TOKEN_NOT_AUTHORIZED' } });
    rows().first().find('[data-trigger="deleteWager"]').trigger('click');
    popup().find('[data-qv-selector="confirmButton"]').first().trigger('click');
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(logout.mock.calls).toEqual([[true]]);
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([[i18n.root.SESSION_ENDED, i18n.root.alertCallbackGenericTitle]]);
    expect(view.$('.ui-disabled')).toHaveLength(0);
  });
});

describe('the wagering sign-in', () => {
  it('completed while the page shows: the cart is read and drawn again', async () => {
    await show();
    expect(view.$('[data-qv-selector="cartEmpty"]')).toHaveLength(1);
    await seed([wager(200)]);
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('the page change', () => {
  it('draws the rows as the page goes in, so a frame drawn right after shows them and the focus it moves lands in them', async () => {
    await seed([wager(200), subscription()]);
    // The browser draws a frame as soon as the task that put the page in ends.
    const seen: number[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      queueMicrotask(() => {
        if (view.el.isConnected) seen.push(rows().length);
        frame(performance.now());
      });
      return 0;
    });
    try {
      await show();
      expect(seen[0]).toBe(2);
      expect(rows()).toHaveLength(2);
      expect(view.el.contains(document.activeElement)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the steps of the page change', () => {
  it('a step that throws leaves out the steps after it, and the route is not left waiting', async () => {
    await seed([wager(200)]);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(view, 'determineStartDates').mockImplementation(() => {
      throw new Error('no draws');
    });
    const changed = vi.spyOn(view, 'changePage');
    await show();
    expect(changed).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalledWith('[ShoppingCartView] the page could not be shown', expect.any(Error));
  });
});

describe('the page change from another page', () => {
  it('draws the rows while the change waits to put the page in, so that putting it in is all that is left', async () => {
    await seed([wager(200), subscription()]);
    // A page on screen: the change waits for the phone's transition to take it before putting the cart in.
    $('#pageContent').append('<div class="view-content events-bound">the page before</div>');
    const putIn = view.replaceContent;
    let rowsAsPutIn = -1;
    view.replaceContent = function replaceContent(this: ShoppingCartView) {
      rowsAsPutIn = rows().length;
      putIn.call(this);
    };
    await show();
    expect(rowsAsPutIn).toBe(2);
    expect(view.el.isConnected).toBe(true);
    expect(rows()).toHaveLength(2);
    expect($('#pageContent').text()).not.toContain('the page before');
  });

  it('hands the multiplier\'s names on to be cleaned once the page is in and drawn, not while the change waits', async () => {
    await seed([wager(200), subscription()]);
    // What the pages of the tests before left for after their frames is done first.
    await new Promise<void>((resolve) => window.requestAnimationFrame(() => window.setTimeout(resolve, 0)));
    $('#pageContent').append('<div class="view-content events-bound">the page before</div>');
    const steps: string[] = [];
    const putIn = view.replaceContent;
    view.replaceContent = function replaceContent(this: ShoppingCartView) {
      steps.push('put in');
      putIn.call(this);
    };
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      window.setTimeout(() => {
        steps.push('frame');
        frame(performance.now());
      }, 0);
      return 0;
    });
    const cleaned = vi.mocked(sanitizeAhead);
    const cleaning = cleaned.getMockImplementation();
    cleaned.mockClear();
    cleaned.mockImplementation(() => void steps.push('clean'));
    try {
      await show();
      await vi.waitFor(() => expect(steps).toContain('clean'));
      expect(steps.slice(0, 2)).toEqual(['put in', 'frame']);
      expect(steps.filter((step) => step === 'clean')).toHaveLength(1);
      // One name a row, the two plays'.
      expect(cleaned.mock.calls[0][0]).toHaveLength(2);
    } finally {
      if (cleaning) cleaned.mockImplementation(cleaning);
      vi.unstubAllGlobals();
    }
  });
});

describe('empty and unreadable carts', () => {
  it.each([
    ['cart', false, 'Your shopping cart is empty.', 'Play Now', 1],
    ['playslip', true, 'Your Digital Playslip is empty.', 'Create a Digital Playslip', 0],
  ])('no stored cart in %s mode: the heading once, a line that says what to do, its own button; nothing sent', async (_mode, convenience, heading, button, checkouts) => {
    MobileConfig.convenience = convenience;
    await show();
    const empty = view.$('[data-qv-selector="cartEmpty"]');
    expect(empty.find('h2').text()).toBe(heading);
    expect(empty.find('.playslip-empty__text').text()).toBe(i18n.root.cartEmptyMessage);
    expect(empty.text().split(heading)).toHaveLength(2);
    expect(empty.text()).not.toMatch(convenience ? /shopping cart/i : /playslip/i);
    expect(empty.find('[data-qv-selector="showAllGamesPopup"]').text()).toBe(button);
    expect(view.$('[data-qv-selector="playNow"]')).toHaveLength(checkouts);
    if (checkouts) expect(view.$('[data-qv-selector="playNow"]').prop('disabled')).toBe(true);
    expect((await fixture.requests()).filter((request) => request.path.includes('/carts'))).toEqual([]);
  });

  it.each([
    ['a failed read (500)', { status: 500 }],
    ['an answer of the wrong types (items not a list)', { status: 200, body: { id: 'x', items: { 0: 'WAGER' } } }],
    ['an answer listing 5,000 items', { status: 200, body: { items: Array.from({ length: 5000 }, (_v, index) => ({ id: `CI-${index}`, type: 'WAGER' })) } }],
  ])('%s: the page says the cart could not be read, offers no checkout and keeps the cart', async (_label, answer) => {
    const cartId = await seed([wager(200)]);
    await fixture.control('/__fixture/fail', { path: `/api/v2/carts/${cartId}`, ...answer });
    fixture.handle.state.requests = [];
    await show();
    expect(text('cartUnreadable')).toBe(i18n.root.cartUnreadable);
    expect(view.$('[data-qv-selector="checkout"], [data-qv-selector="playNow"], [data-qv-selector="cartEmpty"]')).toHaveLength(0);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
    expect((await fixture.requests()).filter((request) => request.path.includes('/carts/'))).toHaveLength(1);
  });

  it.each([
    ['a play whose read answers null', { path: '/api/v1/carts/{cartId}/draw-games/wagers/', status: 200, body: null }],
    ['a play whose read answers an empty list', { path: '/api/v1/carts/{cartId}/draw-games/wagers/', status: 200, body: [] }],
    ['a play whose read names no game', { path: '/api/v1/carts/{cartId}/draw-games/wagers/', status: 200, body: { boards: 'x' } }],
    ['an item of a kind the app does not know', { path: '/api/v2/carts/{cartId}', status: 200, body: { id: '{cartId}', items: [{ id: 'CI-1', type: '<b>LOTTERY</b>' }] } }],
  ])('%s: the page says the cart could not be read and offers no checkout of plays it cannot show', async (_label, rule) => {
    const cartId = await seed([wager(200)]);
    const filled = JSON.parse(JSON.stringify(rule).replace(/\{cartId\}/g, cartId));
    await fixture.control('/__fixture/fail', filled);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tidied = vi.spyOn(view, 'afterRender');
    await show();
    // The page is drawn whole and its change ends as any other's.
    expect(warned).not.toHaveBeenCalled();
    expect(tidied).toHaveBeenCalledTimes(1);
    expect(text('cartUnreadable')).toBe(i18n.root.cartUnreadable);
    expect(view.$('[data-qv-selector="checkout"], [data-qv-selector="wagerList"]')).toHaveLength(0);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
  });

  it('a cart the back end no longer knows (404) is gone: an empty cart with a word on it, and its id dropped', async () => {
    const cartId = await seed([wager(200)]);
    await fixture.control(`/__fixture/carts/${cartId}`, undefined, 'DELETE');
    await show();
    expect(text('cartNotice')).toBe(i18n.root.cartGone);
    expect(view.$('[data-qv-selector="cartEmpty"]')).toHaveLength(1);
    expect(view.$('[data-qv-selector="cartUnreadable"]')).toHaveLength(0);
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
    expect(counts).toEqual([0]);
    // Said once.
    await show();
    expect(view.$('[data-qv-selector="cartNotice"]')).toHaveLength(0);
  });
});

describe('a cart handed to a retailer\'s terminal', () => {
  it.each([
    ['sold there: the page says so, shows an empty cart and drops the id', true],
    ['not sold: the cart shows as it is and keeps its id', false],
  ])('%s', async (_label, sold) => {
    fixture.handle.state.clock.set(undefined);
    await signIn(fixture);
    const cartId = await seed([wager(200)]);
    ShoppingCartManager.handToTerminal();
    if (sold) await fixture.control(`/__fixture/carts/${cartId}/checkout`, { paidAt: 'RETAILER' });
    await show();
    expect(view.$('[data-qv-selector="cartNotice"]').text()).toBe(sold ? i18n.root.terminalCartSold : '');
    expect(rows()).toHaveLength(sold ? 0 : 1);
    expect(ShoppingCartManager.getCartId()).toBe(sold ? undefined : cartId);
  });
});
