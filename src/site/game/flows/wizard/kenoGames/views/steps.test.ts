// The keno steps in the page area, against the fixture back end (keno switched
// on by the game order, as a deployment does).
import $ from 'jquery';
import Backbone from 'backbone';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import Session from 'site/session/Session';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import GameConfigurationManager from 'gameconfigmanager';
import { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import ShoppingCartManager from 'shoppingcartmanager';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShoppingCartConfirmationPopupView from 'site/game/flows/shoppingCart/views/ShoppingCartConfirmationPopupView';
import LottoBetSlipPopupView from 'site/game/common/views/popups/LottoBetSlipPopupView';
import KenoDrawCache from '../utils/KenoDrawCache';
import { clearWizardPage, useWizardRouting } from '../../../../../../../test/support/unit/wizardRouting';
import { fakeNavigation, type NavigationDouble } from '../../../../../../../test/support/unit/navigationDouble';
import { useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../test/support/unit/wageringSession';

// 10:01:30 in the lottery's home zone: the 10:04 keno draw is open.
const fixture = useServiceFixture(Date.parse('2027-01-01T15:01:30Z'));
/**
 * The keno router is appended to a copy of the shipped order, so the order other code reads is not
 * changed.
 */
const wizard = useWizardRouting([...SHIPPED_RENDER_ORDER, 'KenoRouter']);
useRequestHooks();

let navigation: NavigationDouble;
/**
 * Looked up at each call. The index is the step number used in the addresses: 0 the game page, 1
 * the spots, 2 the amount and draws.
 */
const steps = () => wizard.router.wizardDispatcher.wizards.kenoGames as any[];
const sel = (name: string) => `[data-qv-selector="${name}"]`;
const q = (selector: string) => $('#pageContent').find(selector);
/**
 * Popups are searched for outside the page area, so a popup control is not mixed up with a page
 * control of the same name.
 */
const popup = (selector: string) => $('#container').find(selector).not('#pageContent *');
const play = () => WagerManager.getWagerModel();
/**
 * An empty place shows up as undefined in the list, and a play without rows gives an empty list.
 */
const rowOf = () => (play().rows()[0]?.primary ?? []).map((entry) => entry.number);
/**
 * With no spot count checked this is NaN, so a comparison with any count fails.
 */
const checkedSpots = () => Number(q('input[name="numberOfSpots"]:checked').val());
const total = () => q(sel('total')).text();
const quickPickBodies = async () =>
  (await fixture.requests()).filter((request) => request.path.endsWith('/random/quickpicks')).map((request) => (request.body as any).boardSpecs);

/**
 * Read once before any test runs. Several tests switch purchase on, and the setup puts this value
 * back before each test.
 */
const shippedWagering = MobileConfig.allowWagering;

beforeEach(() => {
  MobileConfig.allowWagering = shippedWagering;
  // Must come before the console is silenced, as it would undo that spy too. It also removes the
  // session and cart spies of the test before.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearWizardPage();
  // Draws kept from an earlier test would otherwise answer in place of this test's fixture.
  KenoDrawCache.clear();
  navigation = fakeNavigation('#');
});

/**
 * Opens a step directly on its view, with the class name set by hand, and waits until the step and
 * its keno timer are each in the page exactly once. A step that hands over to another address
 * never gets there, so such a test calls the view itself.
 */
async function show(step: number, params: string | null = null, editMode: string | null = null) {
  const view = steps()[step];
  view.classname = 'keno';
  view.handlePageChange(params, editMode);
  await vi.waitFor(() => expect(q(sel(['kenoStepZero', 'kenoStepOne', 'kenoStepTwo'][step])).length).toBe(1));
  await vi.waitFor(() => expect(q(sel('kenoTimer')).length).toBe(1));
  return view;
}

/** A keno play under construction with one row. */
function playOf(numbers: number[], fields: Record<string, unknown> = {}, quickPick = false): WagerModel {
  // The given fields come last and override the defaults. Amounts are in cents: the default stake
  // of 100 for one draw is a $1.00 play.
  const wager = new WagerModel({ multiplier: false, rows: [], gameName: 'keno', stake: 100, duration: 1, ...fields });
  wager.addRow(numbers, [], quickPick);
  // The display copy of the numbers. Later tests look for this name in what is stored or sent,
  // where it must not appear.
  wager.set('drawNumbers', [...numbers]);
  WagerManager.putWagerModel('keno', wager);
  WagerManager.putSubscriptionModel('keno', new SubscriptionModel());
  return wager;
}

function spots(count: number) {
  // Setting the property fires no event, so the change event is triggered by hand to make the step
  // react.
  q(`input[name="numberOfSpots"][value="${count}"]`).prop('checked', true).trigger('change');
}

/**
 * The cast checks nothing; the tests wait for an instance of the picker before they use it.
 */
const picker = () => mobileapp.currentPopup as LottoBetSlipPopupView | undefined;

describe('keno game page', () => {
  it('starts a fresh play and leads to the spots by quick pick or own numbers; back leads home', async () => {
    // Numbers are put in hand first, so the empty rows after the visit prove that the game page
    // dropped them.
    playOf([1, 2, 3, 4]);
    await show(0);
    expect(play().rows()).toHaveLength(0);
    expect(q('h1').text()).toBe('Choose the way you want to play:');
    // The playslip mode offers no recent play.
    expect(q(sel('recentPlay'))).toHaveLength(0);
    expect(q(sel('favorites'))).toHaveLength(1);
    // The draw comes from the fixture after the page is drawn, hence the wait. Its number is
    // matched by pattern.
    await vi.waitFor(() => expect(q(sel('jackpotDate')).text()).toMatch(/^Next draw: #\d+ in:$/));
    // Both tiles can be clicked in turn, because the navigation double only records the redirects
    // and the page stays where it is.
    q(sel('quickPick')).trigger('click');
    q(sel('build')).trigger('click');
    expect(navigation.redirects).toEqual(['#game/keno/wizard/1/quickpick', '#game/keno/wizard/1/handpicked']);
  });

  // The fixture's player has placed no keno play and keeps no keno favourite.
  it.each([
    ['recentPlay', 'recentPlayPopup', 'You have no recent plays in Keno.'],
    ['favorites', 'favoritesPopup', 'You have no favorites in Keno.'],
  ])('the %s tile opens the keno popup of a signed-in player with wagering', async (tile, popupName, text) => {
    await signIn(fixture);
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    // The setting is switched off to have the recent play tile on the page, and put back in the
    // finally block, since the common setup restores only the purchase setting.
    const convenience = MobileConfig.convenience;
    MobileConfig.convenience = false;
    try {
      await show(0);
      q(sel(tile)).trigger('click');
      await vi.waitFor(() => expect(popup(sel(popupName))).toHaveLength(1));
      expect(popup(sel(popupName)).text().trim()).toBe(text);
    } finally {
      MobileConfig.convenience = convenience;
    }
  });

  it('sends a self-excluded player to the notice instead of the favourites', async () => {
    const published: string[] = [];
    MessageBus.observer = (topic) => published.push(topic);
    await show(0);
    // Set after the page is shown, because the flag is read at the click. The session object is
    // shared by all the tests, so the flag is cleared even when the click throws.
    Session.isSelfExcluded = true;
    try {
      q(sel('favorites')).trigger('click');
    } finally {
      Session.isSelfExcluded = false;
    }
    expect(published).toContain(EVENTS.SELF_EXCLUDED_PLAYER);
  });
});

describe('keno spots', () => {
  it('quick-picks the game\'s first count of unsorted, unrepeated numbers, and a new set for every other count', async () => {
    await show(1, 'quickpick');
    // Nothing was in hand, so the count comes from the game's own minimum of 4.
    await vi.waitFor(() => expect(rowOf()).toHaveLength(4));
    expect(checkedSpots()).toBe(4);
    expect(play().rows()[0].primary!.every((entry) => entry.quickPick === true)).toBe(true);
    expect(play().get('drawNumbers')).toEqual(rowOf());
    spots(7);
    await vi.waitFor(() => expect(rowOf()).toHaveLength(7));
    expect(new Set(rowOf()).size).toBe(7);
    const bodies = await quickPickBodies();
    // The whole list is compared, so it also proves that entering and the one change made one
    // request each, with the spot count as the number of selections from 1 to 80.
    expect(bodies.map((specs: any[]) => specs.map((spec) => [spec.numberOfSelections, spec.sortOrder, spec.withReplacement, spec.rangeMin, spec.rangeMax]))).toEqual([
      [[4, 'UNSORTED', false, 1, 80]],
      [[7, 'UNSORTED', false, 1, 80]],
    ]);
    expect(q(sel('selectionBalls')).children()).toHaveLength(7);
    // The game's own record keeps its count.
    expect(GameConfigurationManager.getGameConfiguration('keno')!.minPrimarySelections).toBe(4);
  });

  it('applies only the latest spot change: an earlier, slower answer is dropped', async () => {
    // Only the first request is held back for 400 ms. The answer for 4 numbers therefore arrives
    // after the one for 7.
    await fixture.control('/__fixture/fail', { path: '/api/v1/random/quickpicks', delayMs: 400, times: 1 });
    await show(1, 'quickpick');
    spots(7);
    await vi.waitFor(() => expect(rowOf()).toHaveLength(7));
    // Waits past the 400 ms delay, so the late answer has had time to arrive before the row is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(rowOf()).toHaveLength(7);
    expect(checkedSpots()).toBe(7);
  });

  it('lowered by hand keeps the last numbers and opens the picker complete; closed unfinished it gives the numbers back', async () => {
    // Seven numbers are reduced to four: the first three go, 33, 41, 57 and 70 stay, and the
    // picker opens with just these marked. The old seven must be remembered until the picker is
    // finished, as closing it brings them and their spot count back.
    playOf([5, 12, 20, 33, 41, 57, 70]);
    await show(1, 'handpicked');
    expect(checkedSpots()).toBe(7);
    spots(4);
    await vi.waitFor(() => expect(picker()).toBeInstanceOf(LottoBetSlipPopupView));
    expect(rowOf()).toEqual([33, 41, 57, 70]);
    expect(popup(sel('lottoBetslipPopupHeader')).text()).toBe('Select up to 4 Numbers:');
    expect(popup('[data-number].is-selected').map((_i, cell) => Number(cell.getAttribute('data-number'))).get()).toEqual([33, 41, 57, 70]);
    picker()!.close();
    expect(rowOf()).toEqual([5, 12, 20, 33, 41, 57, 70]);
    expect(checkedSpots()).toBe(7);
  });

  it('own numbers for a fresh play: the picker asks for as many numbers as it has places', async () => {
    // The game page is visited first to leave a play without rows, so the picker has to take its
    // count from the game and not from a row.
    await show(0);
    expect(play().rows()).toHaveLength(0);
    await show(1, 'handpicked');
    await vi.waitFor(() => expect(picker()).toBeInstanceOf(LottoBetSlipPopupView));
    expect(popup(sel('lottoBetslipPopupHeader')).text()).toBe('Select up to 4 Numbers:');
    // The places are counted besides the title, since a picker with fewer places than the number
    // it asks for could not be completed.
    expect(popup(`${sel('balls')} [data-ball]`)).toHaveLength(4);
    // Closed so that no popup is left as the current one for the tests after it.
    picker()!.close();
  });

  it('raised by hand opens the picker with empty places; closed unfinished it keeps the numbers it had', async () => {
    playOf([5, 12, 20, 33]);
    await show(1, 'handpicked');
    spots(6);
    await vi.waitFor(() => expect(picker()).toBeInstanceOf(LottoBetSlipPopupView));
    // Four numbers raised to six spots gain two empty places at the end. While any place is empty
    // the way on is blocked, as the next step needs a complete row.
    expect(rowOf()).toEqual([5, 12, 20, 33, undefined, undefined]);
    expect(popup(sel('lottoBetslipPopupHeader')).text()).toBe('Select up to 6 Numbers:');
    expect(q(sel('goToStepThree')).prop('disabled')).toBe(true);
    picker()!.close();
    // The two empty places must go again with the picker; left in the row, they would keep the
    // button disabled.
    expect(rowOf()).toEqual([5, 12, 20, 33]);
    expect(checkedSpots()).toBe(4);
    expect(q(sel('goToStepThree')).prop('disabled')).toBe(false);
  });

  it('with no numbers at all, closing the quick pick\'s failure alert returns to the game page', async () => {
    // Only the first quick pick fails. The play has no earlier numbers to fall back on, so there
    // is nothing to show on this step once the alert is closed.
    await fixture.control('/__fixture/fail', { path: '/api/v1/random/quickpicks', status: 500, times: 1 });
    await show(1, 'quickpick');
    await vi.waitFor(() => expect(mobileapp.currentPopup).toBeDefined());
    expect(play().rows()).toHaveLength(0);
    expect(q(sel('goToStepThree')).prop('disabled')).toBe(true);
    mobileapp.currentPopup!.close();
    expect(navigation.redirects.at(-1)).toBe('#game/keno/wizard/0');
  });

  // Opened without the game page (the landing page's "build" link goes straight here) while another game's play is in hand.
  it.each([
    ['quickpick', 4],
    ['handpicked', 0],
  ])('by %s, another game\'s unfinished play is not taken for the keno numbers', async (pickMethod, numbers) => {
    // This play differs from a keno play in its multiplier, draw count, number of rows and
    // secondary numbers, so anything carried over would show up in one of the checks.
    const other = new WagerModel({ gameName: 'qrvx', multiplier: true, duration: 5, rows: [] });
    other.addRow([4, 17, 23, 48, 62], [11]);
    other.addRow([3, 14, 25, 36, 47], [8]);
    WagerManager.putWagerModel('qrvx', other);
    await show(1, pickMethod);
    // The two ways end differently: a quick pick fills a row of four by itself, while own numbers
    // wait in the picker and leave the play without rows.
    if (numbers > 0) await vi.waitFor(() => expect(rowOf()).toHaveLength(numbers));
    else await vi.waitFor(() => expect(picker()).toBeInstanceOf(LottoBetSlipPopupView));
    expect(play()).not.toBe(other);
    expect(play().rows()).toHaveLength(numbers > 0 ? 1 : 0);
    expect(play().rows()[0]?.secondary ?? []).toEqual([]);
    expect([play().get('gameName'), play().get('multiplier'), play().get('duration')]).toEqual(['keno', false, 1]);
    // The other play must keep its name: the step has to make a new play, not turn the one in hand
    // into keno.
    expect(other.get('gameName')).toBe('qrvx');
    picker()?.close();
  });

  it('coming back from the amounts keeps the numbers and sets the stake to the base price again', async () => {
    // The stake of 500 goes back to the base price of 100, while the 5 draws and the numbers stay.
    playOf([2, 9, 44, 61], { stake: 500, duration: 5 }, true);
    await show(1, 'quickpick');
    expect(rowOf()).toEqual([2, 9, 44, 61]);
    expect(play().get('stake')).toBe(100);
    expect(play().get('duration')).toBe(5);
    // No request at all: numbers that are already there are not drawn again.
    expect(await quickPickBodies()).toHaveLength(0);
    q(sel('goToStepThree')).trigger('click');
    expect(navigation.redirects.at(-1)).toBe('#game/keno/wizard/2/quickpick');
  });

  it('takes a recent play as a new one: its placement dropped, its stake taken back from its price', async () => {
    // The play carries a price but its stake is the default 100. The stake is worked back from the
    // price: 2000 divided by 5 draws and by 2 for the multiplier is 200.
    playOf([3, 17, 29, 48, 66], { price: 2000, duration: 5, multiplier: true, id: '700001', requestId: 'UID-OLD', serialNumber: '0412-1', drawIds: [1, 2], status: 'PLACED', discountAmount: 0 });
    await show(1, 'recent');
    expect(play().get('stake')).toBe(200);
    // The old price has to go as well once the stake is known, since the next step prices the play
    // afresh from stake, draws and multiplier.
    for (const field of ['id', 'requestId', 'serialNumber', 'drawIds', 'status', 'discountAmount', 'price']) expect(play().has(field), field).toBe(false);
    expect(checkedSpots()).toBe(5);
  });
});

describe('keno amount, draws and purchase', () => {
  it('enters with one draw and the base price marked, and prices stake times draws, doubled with the multiplier', async () => {
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    expect(q('input[name="kenoConsecutive"]:checked').val()).toBe('1');
    expect(q('input[name="amount"]:checked').val()).toBe('100');
    expect(total()).toBe('$1.00');
    expect(q('input[name="amount"]')).toHaveLength(6);
    q('input[name="amount"][value="200"]').prop('checked', true).trigger('change');
    q('input[name="kenoConsecutive"][value="5"]').prop('checked', true).trigger('change');
    // 200 cents times 5 draws is $10.00; the multiplier then doubles it to $20.00.
    expect(total()).toBe('$10.00');
    q('#multiplier').prop('checked', true).trigger('change');
    expect(total()).toBe('$20.00');
    // The total is read out with its label whenever it changes, as on every wizard step.
    const announcer = q(sel('totalAnnouncer'));
    expect([announcer.attr('aria-live'), announcer.attr('aria-atomic'), announcer.text().replace(/\s+/g, ' ').trim()]).toEqual(['polite', 'true', 'Total $20.00']);
  });

  it('an amount beyond the page relabels its last amount; the picker, opened again, marks it', async () => {
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    q(sel('stakePicker')).trigger('click');
    await vi.waitFor(() => expect(popup(sel('stake'))).toHaveLength(8));
    expect(popup(sel('stake')).map((_i, button) => $(button).text()).get()).toEqual(['$1', '$2', '$3', '$5', '$10', '$20', '$25', '$50']);
    // $50 is in the picker's eight amounts but not in the page's six, so the sixth radio button
    // takes over its value and label and becomes the checked one.
    popup(`${sel('stake')}[value="5000"]`).trigger('click');
    const sixth = q('input[name="amount"]').eq(5);
    expect(sixth.val()).toBe('5000');
    expect(sixth.prop('checked')).toBe(true);
    expect(q(`label[for="${sixth.attr('id')}"]`).text()).toBe('$50');
    expect(total()).toBe('$50.00');
    // Opened again to show that the marked amount follows the play's stake and is not reset with
    // each opening.
    q(sel('stakePicker')).trigger('click');
    await vi.waitFor(() => expect(popup(sel('stake'))).toHaveLength(8));
    expect(popup(`${sel('stake')}.is-selected`).val()).toBe('5000');
  });

  it.each([
    [750, 1, false, '$7.5', '$7.50', false],
    [5000, 20, true, '$50', '$2,000.00', true],
  ])('a stake of %i for %i draws (multiplier %s) labels the sixth amount %s and totals %s (wide: %s)', async (stake, duration, multiplier, label, shown, wide) => {
    playOf([2, 9, 44, 61], { stake, duration, multiplier }, true);
    await show(2, 'recent');
    const sixth = q('input[name="amount"]').eq(5);
    // The label drops the trailing zero ($7.5) while the total keeps two decimals ($7.50). In the
    // second row 5000 cents times 20 draws, doubled, is 200000 cents, and the total gets its wide
    // style.
    expect(q(`label[for="${sixth.attr('id')}"]`).text()).toBe(label);
    expect(total()).toBe(shown);
    expect(q(sel('total')).hasClass('total__total--tens-of-thousands')).toBe(wide);
  });

  it('ticks no draw count for a play whose count the game does not offer', async () => {
    // No radio button matches 7 draws. None may be checked in its place, as the page would then
    // show a count the play does not have.
    playOf([2, 9, 44, 61], { duration: 7 }, true);
    await show(2, 'recent');
    expect(q('input[name="kenoConsecutive"]:checked')).toHaveLength(0);
  });

  it('in the playslip mode alone keeps the play in the playslip on the phone, without its display numbers, and opens the playslip', async () => {
    // This spy only watches and lets calls through, so the check below shows that the server cart
    // was not used.
    const cart = vi.spyOn(ShoppingCartManager, 'addToCart');
    playOf([2, 9, 44, 61], { stake: 200, duration: 5, multiplier: true }, true);
    await show(2, 'quickpick');
    q(sel('addToPaySlip')).trigger('click');
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#playslipHolder'));
    expect(cart).not.toHaveBeenCalled();
    const stored = JSON.parse(localStorage.getItem('playslipHolder') ?? '[]');
    // The stored price is 200 times 5 draws, doubled by the multiplier. It is worked out on this
    // step, as the play was made without a price.
    expect(stored).toEqual([expect.objectContaining({ gameName: 'keno', price: 2000, duration: 5, multiplier: true, originSource: 'wager' })]);
    expect(stored[0].rows[0].primary.map((entry: { number: number }) => entry.number)).toEqual([2, 9, 44, 61]);
    // Searching the whole text finds the display numbers at any depth of the record.
    expect(JSON.stringify(stored)).not.toContain('drawNumbers');
    // Requests that only read are allowed; anything else would mean that the play left the phone.
    expect((await fixture.requests()).filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('in the playslip mode, a play opened from the playslip takes the place of its record there, the other plays kept', async () => {
    // Two plays are stored, and the one in hand carries the id of the first. Saving removes that
    // record and adds the changed play at the end under a new id, so the order becomes pnta, keno
    // and the count stays two.
    localStorage.setItem('playslipHolder', JSON.stringify([
      { playslipId: 100, gameName: 'keno', price: 100, stake: 100, duration: 1, multiplier: false, originSource: 'wager', rows: [] },
      { playslipId: 200, gameName: 'pnta', price: 100, duration: 1, originSource: 'wager', rows: [] },
    ]));
    playOf([2, 9, 44, 61], { playslipId: 100, stake: 200, duration: 5 }, true);
    await show(2, 'quickpick');
    q(sel('addToPaySlip')).trigger('click');
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#playslipHolder'));
    const stored = JSON.parse(localStorage.getItem('playslipHolder') ?? '[]');
    expect(stored.map((record: { gameName: string }) => record.gameName)).toEqual(['pnta', 'keno']);
    // 200 times 5 draws without the multiplier is 1000, in place of the 100 the old record held.
    expect(stored[1]).toMatchObject({ price: 1000, stake: 200, duration: 5 });
    expect(stored[1].playslipId).not.toBe(100);
  });

  it('with purchase on adds the play to the server cart without its display numbers and opens the cart', async () => {
    MobileConfig.allowWagering = true;
    await signIn(fixture);
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    playOf([2, 9, 44, 61], { stake: 200, duration: 5, multiplier: true }, true);
    await show(2, 'quickpick');
    q(sel('addToPaySlip')).trigger('click');
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#cart'));
    const added = (await fixture.requests()).find((request) => request.method === 'POST' && /\/carts\/[^/]+\/draw-games\/wagers$/.test(request.path));
    expect(added).toBeDefined();
    // The body may be a list of plays or a single play; the checks below need the play itself.
    const record = Array.isArray(added!.body) ? (added!.body as any[])[0] : (added!.body as any);
    expect(record).toMatchObject({ gameName: 'keno', price: 2000, duration: 5, stake: 200 });
    expect(record.boards[0].primarySelections).toEqual([2, 9, 44, 61]);
    expect(JSON.stringify(added!.body)).not.toContain('drawNumbers');
  });

  it.each([
    ['MAXIMUM_SHOPPING_CART_ITEMS_REACHED', 'Your shopping cart cannot have more than 10 items.'],
    ['CART_ERROR', null],
    ['the cart is gone', 'the cart is gone'],
  ])('a cart refusal (%s) is told and the play stays', async (reason, text) => {
    MobileConfig.allowWagering = true;
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    // The refusal is already settled, so its handlers run during the click and the checks need no
    // wait.
    vi.spyOn(ShoppingCartManager, 'addToCart').mockReturnValue($.Deferred().reject(reason) as never);
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    q(sel('addToPaySlip')).trigger('click');
    expect(alert).toHaveBeenCalledTimes(1);
    // A known code is shown as its own text and an unknown reason as it stands. The generic cart
    // error has null in the table because its text is read from the loaded texts, which is done
    // only inside the test.
    expect(alert.mock.calls[0][0]).toBe(text ?? mobileapp.i18n.common.CART_ERROR);
    expect(alert.mock.calls[0][1]).toBe(mobileapp.i18n.common.failureCallbackGenericTitle);
    expect(rowOf()).toEqual([2, 9, 44, 61]);
    expect(navigation.redirects).not.toContain('#cart');
  });

  it('with purchase on, a signed-out player\'s add opens the sign-in, and the play is added once the wagering sign-in is complete', async () => {
    MobileConfig.allowWagering = true;
    // The session starts signed out and is switched to signed in later, before the event that
    // completes the sign-in is published.
    const signedIn = vi.spyOn(Session, 'isAuthenticated').mockReturnValue(false);
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert');
    const add = vi.spyOn(ShoppingCartManager, 'addToCart').mockReturnValue($.Deferred().resolve('ADDED_TO_CART') as never);
    const logins: unknown[] = [];
    const watcher = { name: 'loginWatcher' };
    const loginAsked = (request: unknown) => {
      logins.push(request);
    };
    MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, watcher, loginAsked);
    // Registered as a cleanup so that the watcher is removed even when a check fails; restoring
    // the spies would not unsubscribe it. Note that unsubscribing takes the handler before its
    // context, the reverse of subscribing.
    onTestFinished(() => {
      MessageBus.unsubscribe(EVENTS.OPEN_LOGIN_POPUP, loginAsked, watcher);
    });
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    q(sel('addToPaySlip')).trigger('click');
    expect(logins).toHaveLength(1);
    // Nothing may be added before the login, and waiting for it is no failure, so no alert is
    // shown either.
    expect(add).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(rowOf()).toEqual([2, 9, 44, 61]);
    signedIn.mockReturnValue(true);
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#cart'));
    expect(add).toHaveBeenCalledTimes(1);
    // Once only.
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    // The waiting add is used up by the first completed sign-in. If it stayed subscribed, a later
    // login would add the same play twice.
    expect(add).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with empty places in row 0', 'handpicked', () => {
      const wager = playOf([2, 9, 44, 61]);
      // The row is set directly to get a fifth place without a number. Such a row has entries but
      // is not complete, so a check of its length alone would let it through.
      wager.set('rows', [{ primary: [...wager.rows()[0].primary!, { number: undefined, quickPick: false } as never], secondary: [] }]);
    }, 'game/keno/wizard/1/handpicked'],
    ['after a reload (no play at all)', 'quickpick', () => undefined, 'game/keno/wizard/1/quickpick'],
    ['with another game\'s play', 'quickpick', () => WagerManager.putWagerModel('pck3', new WagerModel({ gameName: 'pck3', rows: [{ primary: [{ number: 1, quickPick: false }], secondary: [] }] })), 'game/keno/wizard/1/quickpick'],
    ['for a recent play that is gone', 'recent', () => undefined, 'game/keno/wizard/0'],
  ])('opened %s, hands over to the step that makes the numbers in place of its address, and adds nothing', (_name, pickMethod, prepare, fragment) => {
    const add = vi.spyOn(ShoppingCartManager, 'addToCart');
    const keep = vi.spyOn(PlayslipHolderManager, 'addToCart');
    const navigate = vi.spyOn(Backbone.history, 'navigate').mockImplementation(() => undefined as never);
    prepare();
    // The view is called directly, because this step is not drawn here and waiting for its element
    // would time out.
    const view = steps()[2];
    view.classname = 'keno';
    expect(() => view.handlePageChange(pickMethod, null)).not.toThrow();
    // Exactly one navigation, and it replaces the address. With a new history entry, going back
    // would open this step again and hand over once more.
    expect(navigate.mock.calls).toEqual([[fragment, { trigger: true, replace: true }]]);
    expect(q(sel('kenoStepTwo'))).toHaveLength(0);
    expect(add).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();
  });

  it('opens the purchase confirmation with the keno summary, without a balance line when the points cannot be read', async () => {
    await signIn(fixture);
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    // Only the points request fails, and only once. The purchase must still open its confirmation,
    // with the balance line left out instead of showing a wrong figure.
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/loyalty', status: 500, times: 1 });
    playOf([2, 9, 44, 61], { stake: 200, duration: 5, multiplier: true }, true);
    const view = await show(2, 'quickpick');
    await view.buyNow();
    await vi.waitFor(() => expect(mobileapp.currentPopup).toBeInstanceOf(ShoppingCartConfirmationPopupView));
    expect(popup(sel('kenoSummary'))).toHaveLength(1);
    expect(popup(sel('kenoDuration')).text()).toBe('5');
    expect(popup(sel('kenoMultiplier')).text()).toBe('Yes');
    expect(popup(sel('kenoQuickPick')).text()).toBe('Yes');
    expect(popup('.quick-picked').text()).toBe('QP');
    // The summary's amount is 200 times 5 draws, doubled by the multiplier.
    expect(popup(sel('amount')).text()).toBe('$20.00');
    expect(popup(sel('pointsBalance'))).toHaveLength(0);
    // No router serves the favourites' address: the confirmation offers no saving.
    expect(popup(sel('addToFavorites'))).toHaveLength(0);
  });
});

describe('buying a keno play', () => {
  const wagering = MobileConfig.allowWagering;
  let logins: Array<Record<string, any> | undefined>;
  const watcher = { name: 'logins' };
  const loginSeen = (request?: Record<string, any>) => {
    logins.push(request);
  };

  beforeEach(() => {
    // Runs after the common setup, which has just put the shipped setting back; in the other order
    // purchase would be off again.
    MobileConfig.allowWagering = true;
    logins = [];
    MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, watcher, loginSeen);
  });

  afterEach(() => {
    MobileConfig.allowWagering = wagering;
    MessageBus.unsubscribe(EVENTS.OPEN_LOGIN_POPUP, loginSeen, watcher);
  });

  // The cart's add request ends with the same path, so this would count it too. The tests here buy
  // directly and do not add to the cart.
  const placements = async () => (await fixture.requests()).filter((request) => request.method === 'POST' && request.path.endsWith('/draw-games/wagers'));
  // Accepts a body kept as text or already parsed, and a list of plays or a single one.
  const placedBody = (request: { body?: unknown }) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as any;
    return Array.isArray(body) ? body[0] : body;
  };

  /** A signed-in wagering player whose wallet covers the play. */
  async function signedInWithFunds() {
    // The fixture needs a real sign-in to take the requests, while the page asks the session,
    // which the spy answers. The balance of $250.00 covers the dearest play here, $20.00.
    await signIn(fixture);
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    Session.playerData = { ...(Session.playerData ?? {}), balance: 25000 } as never;
  }

  /** Taps Buy Now, ticks the age box and confirms. */
  async function buyAndConfirm() {
    q(sel('buyWager')).trigger('click');
    await vi.waitFor(() => expect(mobileapp.currentPopup).toBeInstanceOf(ShoppingCartConfirmationPopupView));
    // The box is ticked before the confirm button is clicked, again with its change event fired by
    // hand.
    popup(sel('confirmCheckbox')).prop('checked', true).trigger('change');
    popup(sel('purchaseConfirm')).trigger('click');
  }

  it('confirmed, the play is placed without its display numbers and the receipt opens', async () => {
    await signedInWithFunds();
    playOf([2, 9, 44, 61], { stake: 200, duration: 5, multiplier: true }, true);
    await show(2, 'quickpick');
    await buyAndConfirm();
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#game/games/receipt'));
    const sent = await placements();
    // The count matters as much as the content: one confirmation must place one play.
    expect(sent).toHaveLength(1);
    expect(placedBody(sent[0])).toMatchObject({ gameName: 'keno', price: 2000, duration: 5 });
    expect(placedBody(sent[0]).boards[0]).toMatchObject({ primarySelections: [2, 9, 44, 61], multiplier: true });
    expect(JSON.stringify(sent[0].body)).not.toContain('drawNumbers');
  });

  it('a recent play of 5 draws at $2 with the multiplier totals $20.00 and is placed as a new wager', async () => {
    await signedInWithFunds();
    // The earlier placement, which the back end would answer again for its request id.
    const held = ((fixture.handle.state.store.wagers ??= []) as any[]);
    held.push({ id: '912345', requestId: 'UID-OLD', userName: 'nora.vale', gameName: 'keno', price: 2000, duration: 5, status: 'PLACED', transactionTime: Date.now() });
    // The play in hand has the id and request id of the held placement. Sent unchanged, it would
    // be answered with that old record and nothing new would be bought.
    playOf([3, 17, 29, 48, 66], { price: 2000, duration: 5, multiplier: true, id: '912345', requestId: 'UID-OLD', serialNumber: '0412-1', drawIds: [1, 2], status: 'PLACED', discountAmount: 0 });
    await show(1, 'recent');
    q(sel('goToStepThree')).trigger('click');
    expect(navigation.redirects.at(-1)).toBe('#game/keno/wizard/2/recent');
    await show(2, 'recent');
    expect(total()).toBe('$20.00');
    // 2000 divided by 5 draws and by 2 for the multiplier gives a stake of 200, so the $2 amount
    // is marked and the total is again $20.00.
    expect(q('input[name="amount"]:checked').val()).toBe('200');
    expect(q('input[name="kenoConsecutive"]:checked').val()).toBe('5');
    await buyAndConfirm();
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#game/games/receipt'));
    const sent = placedBody((await placements())[0]);
    expect(sent).toMatchObject({ price: 2000, duration: 5 });
    expect(sent.requestId).not.toBe('UID-OLD');
    for (const field of ['id', 'serialNumber', 'drawIds', 'status']) expect(sent, field).not.toHaveProperty(field);
    // A second record with an id of its own proves that the back end made a new placement and did
    // not answer with the old one.
    expect(held).toHaveLength(2);
    expect(String(held[1].id)).not.toBe('912345');
  });

  // A lost answer leaves the play its request id and the price it was sent with.
  it.each([
    ['a $5 amount', () => q('input[name="amount"][value="500"]').prop('checked', true).trigger('change'), '$5.00', 500],
    ['5 draws', () => q('input[name="kenoConsecutive"][value="5"]').prop('checked', true).trigger('change'), '$5.00', 500],
    ['the multiplier', () => q('#multiplier').prop('checked', true).trigger('change'), '$2.00', 200],
  ])('after a Buy Now whose answer was lost, %s is priced and placed as the play now stands', async (_label, change, shown, price) => {
    // Each change starts from a $1.00 play: a 500 stake for one draw and a 100 stake for 5 draws
    // both make 500, and the multiplier doubles 100 to 200.
    await signedInWithFunds();
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    // Only the first placement is answered with 503. The request is still logged, so the second
    // purchase brings the count to two.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', status: 503, body: { code: 'SYSTEM_ERROR' }, times: 1 });
    await buyAndConfirm();
    await vi.waitFor(() => expect(placements()).resolves.toHaveLength(1));
    await vi.waitFor(() => expect(mobileapp.currentPopup).toBeDefined());
    // A short pause lets handlers of the failed answer finish before the popup is closed and the
    // play changed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    mobileapp.currentPopup?.close();
    change();
    expect(total()).toBe(shown);
    await buyAndConfirm();
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#game/games/receipt'));
    const sent = await placements();
    expect(sent).toHaveLength(2);
    // The second request must carry the new price. The price kept from the first attempt would be
    // 100, which no longer fits the play.
    expect(placedBody(sent[1])).toMatchObject({ price });
  });

  it('signed out, confirming asks for the login and buys once the wagering sign-in completes', async () => {
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    await buyAndConfirm();
    expect(logins).toHaveLength(1);
    // Checked before the sign-in, so the single placement at the end can only come from the
    // completed login.
    expect(await placements()).toHaveLength(0);
    await signedInWithFunds();
    // Published by hand, after the player is signed in and funded; this event is what the waiting
    // purchase reacts to.
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    await vi.waitFor(() => expect(navigation.redirects.at(-1)).toBe('#game/games/receipt'));
    expect(await placements()).toHaveLength(1);
  });

  it.each([
    ['the play is cancelled from the confirmation', () => popup(sel('cancelButton')).trigger('click')],
    ['the step is left', () => steps()[2].onViewRemove()],
    ['the login closes without a sign-in', () => logins[0]?.loginDismissedCallback()],
  ])('a purchase waiting for the login is dropped when %s', async (_label, withdraw) => {
    playOf([2, 9, 44, 61], {}, true);
    await show(2, 'quickpick');
    await buyAndConfirm();
    expect(logins).toHaveLength(1);
    // The purchase is withdrawn first and the sign-in completed afterwards. A purchase that was
    // still waiting would go through at that point, with a signed-in player and enough funds.
    withdraw();
    await signedInWithFunds();
    MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
    // There is no event to wait for when nothing should happen, so a late placement is given 100
    // ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await placements()).toHaveLength(0);
    expect(navigation.redirects).not.toContain('#game/games/receipt');
  });
});
