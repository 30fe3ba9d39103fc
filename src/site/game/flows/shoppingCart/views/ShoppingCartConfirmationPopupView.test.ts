// The purchase confirmation: points box and balance line, age and points
// checks, self-exclusion, and the purchase button's state over box changes.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import Session from 'site/session/Session';
import i18n from 'site/nls/i18n';
import ShoppingCartConfirmationPopupView, { CONFIRMATION_SELECTOR } from './ShoppingCartConfirmationPopupView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';

/**
 * How often the confirmation callback has run. Set to 0 before each test, it tells a refused click
 * (0) from an accepted one (1) and would show a double call as 2.
 */
let confirmed: number;
const find = (name: string) => $(`#container [data-qv-selector="${name}"]`);
/**
 * The length has to be checked first: css on an empty set gives undefined, which differs from
 * none, so a missing element would otherwise pass as visible.
 */
const visible = (name: string) => find(name).length > 0 && find(name).css('display') !== 'none';
/**
 * Looks at the class and not at a disabled property, because the button still takes clicks in this
 * state and uses them to show the errors. A missing button would count as enabled, so the popup
 * must be open.
 */
const buttonEnabled = () => !find('purchaseConfirm').hasClass('btn--disabled');
const tick = (name: string, on: boolean) => find(name).prop('checked', on).trigger('change');

/**
 * Opens the popup through the bus, as the app does, so the popup manager must be registered. The
 * given params are spread last and can replace the counting callback.
 */
function open(params: Record<string, unknown>): void {
  MessageBus.publish(EVENTS.OPEN_POPUP, {
    $el: $('#pageContent'),
    popupClass: ShoppingCartConfirmationPopupView,
    createElPopupSelector: CONFIRMATION_SELECTOR,
    createElTemplateParams: { confirmationCallback: () => (confirmed += 1), ...params },
  });
}

/**
 * Sets the points of the account, which the popup compares with the amount. They are separate from
 * the points param of open, which governs the box and the balance line; a test may give either one
 * alone.
 */
function pointsOnAccount(points: number): void {
  vi.spyOn(Session, 'getPlayerData').mockReturnValue({ balance: 0, accountModel: { balances: { points: { balance: points } } } } as never);
}

beforeAll(() => {
  mobileapp.i18n.common = i18n.root;
});

beforeEach(() => {
  mountAppShell();
  // The reset has to come before registerEvents, or it would remove the subscription that opens
  // and closes popups.
  MessageBus.reset();
  PopupViewManager.registerEvents();
  confirmed = 0;
  Session.isSelfExcluded = false;
  vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  // Ticking the points box switches the currency of the whole app to POINTS, so it is put back for
  // the tests that follow.
  CurrencyManager.setCurrency('USD');
  vi.restoreAllMocks();
});

describe('points box', () => {
  it('300 points against 500: the box is disabled; 800: enabled, and ticking shows 500 points', () => {
    pointsOnAccount(300);
    open({ amount: 500, points: 300 });
    expect(find('usePointsCheckbox').prop('disabled')).toBe(true);
    // The first popup has to go before the second opens, since find searches the whole container
    // and would match both.
    MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
    pointsOnAccount(800);
    open({ amount: 500, points: 800 });
    expect(find('usePointsCheckbox').prop('disabled')).toBe(false);
    expect(find('pointsBalance').text()).toBe('Current Balance: 800');
    tick('usePointsCheckbox', true);
    // The amount is used as it stands for points, while in dollars the same 500 are cents and read
    // $5.00.
    expect(find('amount').find('.reward-points').text()).toBe('500 points');
    expect(CurrencyManager.getCurrency()).toBe('POINTS');
    tick('usePointsCheckbox', false);
    expect([find('amount').text(), CurrencyManager.getCurrency()]).toEqual(['$5.00', 'USD']);
  });

  it.each([
    ['points false: no box', { points: false }, false, false],
    ['points absent: the box without the balance line', {}, true, false],
    ['an anonymous-voucher player: no box', { points: 800, isAnonymous: true }, false, false],
    ['a subscription: no box', { points: 800, isSubscription: true }, false, false],
    ['points 1200: box and balance line', { points: 1200 }, true, true],
  ])('%s', (_label, params, box, line) => {
    // False and absent are different cases: false removes the points box, whereas leaving points
    // out keeps the box and drops only the balance line.
    open({ amount: 500, ...params });
    expect(find('usePointsCheckbox')).toHaveLength(box ? 1 : 0);
    expect(find('pointsBalance')).toHaveLength(line ? 1 : 0);
  });
});

describe('purchase button', () => {
  it('age box unticked: the age error shows and nothing is called; ticked: the callback runs and the popup stays', () => {
    open({ amount: 500, points: false });
    expect(visible('confirmCheckboxErrorContainer')).toBe(false);
    find('purchaseConfirm').trigger('click');
    expect([visible('confirmCheckboxErrorContainer'), confirmed]).toEqual([true, 0]);
    expect(find('confirmCheckboxErrorContainer').text()).toBe(i18n.root.playslipAgeCondition);
    tick('confirmCheckbox', true);
    find('purchaseConfirm').trigger('click');
    expect(confirmed).toBe(1);
    // The popup does not close itself on success; that is left to the callback's side.
    expect(find('purchaseConfirm')).toHaveLength(1);
  });

  it('a self-excluded player: SELF_EXCLUDED_PLAYER, no callback', () => {
    const seen: unknown[] = [];
    MessageBus.subscribe(EVENTS.SELF_EXCLUDED_PLAYER, { name: 'test' }, function selfExcluded() {
      seen.push(1);
    });
    Session.isSelfExcluded = true;
    open({ amount: 500, points: false });
    // The age box is ticked so that self-exclusion is the only thing left that can stop the
    // purchase.
    tick('confirmCheckbox', true);
    find('purchaseConfirm').trigger('click');
    expect([seen.length, confirmed]).toEqual([1, 0]);
  });

  it.each([
    ['age on', 100, [['confirmCheckbox', true]], true],
    ['age on, off', 100, [['confirmCheckbox', true], ['confirmCheckbox', false]], false],
    ['points short, then age', 100, [['usePointsCheckbox', true], ['confirmCheckbox', true]], false],
    ['age, points short, points off', 100, [['confirmCheckbox', true], ['usePointsCheckbox', true], ['usePointsCheckbox', false]], true],
    ['age, points covered', 900, [['confirmCheckbox', true], ['usePointsCheckbox', true]], true],
    ['points short, age on off on, points off', 100, [['usePointsCheckbox', true], ['confirmCheckbox', true], ['confirmCheckbox', false], ['confirmCheckbox', true], ['usePointsCheckbox', false]], true],
  ] as const)('%s: enabled %s', (_label, points, steps, enabled) => {
    // Against the amount of 500, 100 points are too few and 900 are enough. Too few points matter
    // only while the points box is ticked, so unticking it enables the button again if the age box
    // is on.
    pointsOnAccount(points);
    open({ amount: 500 });
    expect(buttonEnabled()).toBe(false);
    // The steps run in the given order, because the state has to follow from both boxes together
    // and not from the last change. In the last row age goes on, off and on while points are
    // short, and the button comes back only when points go off.
    for (const [box, on] of steps) tick(box, on);
    expect(buttonEnabled()).toBe(enabled);
    // The look of the button and its effect must agree: a click in the disabled state may not
    // reach the callback.
    find('purchaseConfirm').trigger('click');
    expect(confirmed).toBe(enabled ? 1 : 0);
  });

  it('a cancel link when asked calls the cancel callback; the keno summary reads "Buy Now"', () => {
    const cancelled = vi.fn();
    open({ amount: 500, points: false, cancel: true, cancelCallback: cancelled, gameConfig: { classname: 'keno' }, boardTmpls: ['<span class="ball">4</span>'], model: { duration: 3, multiplier: true } });
    expect(find('purchaseConfirm').text()).toBe('Buy Now');
    expect(find('kenoDuration').text()).toBe('3');
    expect(find('kenoMultiplier').text()).toBe(i18n.root.yes);
    find('cancelButton').trigger('click');
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
