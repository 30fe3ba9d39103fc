// The Flarix steps in the page area, against the fixture back end.
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18n from 'site/nls/i18n';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WagerManager from 'wagermanager';
import externalservicemanager from 'externalservicemanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import DrawInfoCollection from 'site/externalServices/qv/models/DrawInfoCollection';
import StateManager from 'site/game/flows/common/views/StateManager';
import GameConfigurationManager from 'gameconfigmanager';
import { flarixStages } from './WizardHeaderView';
import { clearWizardPage, useWizardRouting } from '../../../../../../../test/support/unit/wizardRouting';
import { fakeNavigation, type NavigationDouble } from '../../../../../../../test/support/unit/navigationDouble';
import { settle, useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';
import { openStepWithoutRules } from '../../../../../../../test/support/unit/rulesUnavailable';

// 10:00 in the lottery's home time zone: the day's 9:30 draw is in.
const fixture = useServiceFixture(Date.parse('2027-01-01T15:00:00Z'));

const wizard = useWizardRouting();
/**
 * Filled by the message bus observer that the setup installs, so a test can look up which messages
 * the views sent and with what data. It starts empty for each test.
 */
let requests: Array<{ topic: string; data: any }>;
let navigation: NavigationDouble;
/**
 * Reads the navigation double at the moment of the call, because the setup puts a new one in place
 * before each test. Gives undefined when nothing has redirected yet.
 */
const lastRedirect = () => navigation.redirects[navigation.redirects.length - 1];

/**
 * The index in this list is the step number of the route: 0 is the game page, 1 the numbers, 2 the
 * draws and amounts.
 */
const steps = () => wizard.router.wizardDispatcher.wizards.flarixGames as any[];
const sel = (name: string) => `[data-qv-selector="${name}"]`;
/**
 * Searches the page area alone. The draws picker is therefore looked up with a plain $ and its own
 * id.
 */
const q = (selector: string) => $('#pageContent').find(selector);
const boxes = () => q('input[name="numberOfSpots"]') as JQuery<HTMLInputElement>;
/**
 * The ticked numbers in page order, which is ascending, so a quick pick's numbers can be compared
 * directly with the rows of the play.
 */
const ticked = () => boxes().filter(':checked').map((_i, box) => Number(box.value)).get();
const total = () => q(sel('total')).text();
/**
 * The count as the select holds it, a string: '3' for three ticked numbers.
 */
const countShown = () => q('select[name="quickPickSelectSpots"]').val();
/**
 * Asks the manager each time instead of keeping the model, since a step may put another model in
 * place or drop it.
 */
const play = () => WagerManager.getWagerModel();
/**
 * One pair of number and quick-pick mark per row. Reading the first primary entry is enough
 * because a Flarix play has one row for each number.
 */
const marks = () => play().rows().map((row) => [row.primary![0].number, row.primary![0].quickPick]);
const quickPickRequests = async () => (await fixture.requests()).filter((request) => request.path.endsWith('/random/quickpicks'));


beforeEach(() => {
  // Spies are restored before console.log is silenced; in the other order the silencing would be
  // undone at once.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = [];
  // The observer closes over the variable, not over one array, so the messages go to the list made
  // just above.
  MessageBus.observer = (topic, data) => requests.push({ topic, data });
  clearWizardPage();
  // The playslip outlives a page change in local storage. A play left by an earlier test would
  // break the tests that expect exactly one stored entry, or none.
  localStorage.removeItem('playslipHolder');
  StateManager.resetAll();
  // Several tests expect no leave warning at all, so one set by an earlier test's ticks has to go.
  delete mobileapp.backConfirmMessage;
  navigation = fakeNavigation('#');
});

/** Shows a step and waits until its page is in place (and, for the numbers, its ticks). */
async function show(step: number, params: string | null = null, editMode: string | null = null) {
  const view = steps()[step];
  // Routes and page markers use 'flarix', while the models and the service use 'flrx'. Mixing the
  // two up makes the waits below time out or the models go unfound.
  view.classname = 'flarix';
  view.handlePageChange(params, editMode);
  const marker = ['gamePage', 'wizardStepOne', 'wizardStepTwo'][step];
  await vi.waitFor(() => expect(q(`${sel(marker)}[data-game="flarix"]`).length).toBe(1));
  // The numbers are ticked once the page is in place, with the game header.
  if (step === 1) await vi.waitFor(() => expect(q(sel('gameLogo')).length).toBe(1));
  return view;
}

/** A Flarix play under construction with one row per number. */
function playOf(numbers: Array<[number, boolean]>, fields: Record<string, unknown> = {}): WagerModel {
  // The given fields are spread last and so override the defaults: a test can pass its own stake,
  // or a duration and draw time as a play on its way back would have.
  const wager = new WagerModel({ multiplier: false, rows: [], gameName: 'flrx', stake: 100, ...fields });
  for (const [number, quickPick] of numbers) wager.addRow([number], [], quickPick);
  // The play holds its numbers twice, as rows and as this flat list, and the two must agree. The
  // rows carry the quick-pick marks, the list just the numbers.
  wager.set('drawNumbers', numbers.map(([number]) => number));
  WagerManager.putWagerModel('flrx', wager);
  // An empty subscription replaces whatever one an earlier test left, so that the play is read
  // from the wager put above.
  WagerManager.putSubscriptionModel('flrx', new SubscriptionModel());
  return wager;
}

/**
 * Flips each box and then fires the change event, as a player's tap would. Naming a number twice
 * flips it twice, which one test uses to untick a number and tick it again by hand.
 */
function tick(...numbers: number[]) {
  for (const number of numbers) {
    const box = boxes().filter(`[value="${number}"]`);
    box.prop('checked', !box.prop('checked')).trigger('change');
  }
}

/**
 * Asks for a quick pick through the select and waits for the answer to show. The wait goes by the
 * number of ticks, so the page must not already have that many ticked; otherwise it ends before
 * the answer has come.
 */
async function quickPickOf(count: number): Promise<number[]> {
  await fixture.control('/__fixture/quickpicks/seed', { seed: count });
  q('select[name="quickPickSelectSpots"]').val(String(count)).trigger('change');
  await vi.waitFor(() => expect(ticked()).toHaveLength(count));
  return ticked();
}

describe('game page', () => {
  it('shows the next draw and the taglines, the day so far, two tile columns and no trigger tiles', async () => {
    // A draws choice left over from an earlier play. The end of this test expects the game page to
    // have forgotten both parts of it, so that a new play does not start with an old choice.
    StateManager.setDrawSelected(true);
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': 5 });
    await show(0);
    await vi.waitFor(() => expect(q(sel('flarixResult')).length).toBe(5));
    expect(q(`${sel('gamePage')} ${sel('jackpotDate')}`).text()).toBe('Fri, Jan 01');
    // Two taglines in elements of their own; text() joins them without a space, hence "DAILYWIN".
    expect(q(`${sel('gamePage')} ${sel('estimatedJackpot')}`).text()).toBe('DRAWING FIVE TIMES DAILYWIN UPTO $2,500');
    expect(q(sel('resultsTitle')).text()).toBe('Winning Numbers: 01/01/2027 (draw times ET)');
    const first = q(sel('flarixResult')).first();
    // At 10:00 just the 9:30 draw has a result, so the first of the five slots holds a number from
    // 1 to 10 and the other four hold icons.
    expect(first.find(sel('flarixNumber')).text()).toMatch(/^([1-9]|10)$/);
    expect(first.find('.flarix-results__time').text()).toBe('9:30 AM');
    expect(q(sel('flarixIcon')).map((_i, icon) => icon.className).get()).toEqual([
      'qv-icon qv-icon-sun', 'qv-icon qv-icon-sun', 'qv-icon qv-icon-evening', 'qv-icon qv-icon-moon',
    ]);
    expect(q('.game-tiles').hasClass('game-tiles--two')).toBe(true);
    expect(q(`${sel('winAgain')}, ${sel('jackpotTriggers')}`).length).toBe(0);
    expect(StateManager.isSelectDraw()).toBe(false);
    expect(StateManager.isDrawSelected()).toBe(false);

    q(sel('playNow')).trigger('click');
    expect(lastRedirect()).toBe('#game/flarix/wizard/1');
  });

  // Takes the moment of the draw and sets the close ten minutes (600000 ms) earlier: a draw at
  // 14:30Z closes at 14:20Z. Without primary numbers the record has an empty results list.
  const draw = (iso: string, status: string, primary?: string[]) => ({
    gameName: 'flrx', status, closeTime: Date.parse(iso) - 600000, results: primary ? [{ primary }] : [],
  });

  // The home time zone is five hours behind universal time, so the day does not change at midnight
  // UTC. 2027-01-02T04:30Z is the 11:30 PM draw of January 1, while 2027-01-01T04:30Z belongs to
  // December 31 and its 9 must not appear. The last case keeps the sun for a PAYABLE draw that has
  // no results, and for the 3:30 PM draw that is still open.
  it.each([
    ['no drawn draw at all', [], 'Not Available', ['morning', 'sun', 'sun', 'evening', 'moon']],
    [
      'a whole day drawn, the day before left out',
      [
        draw('2027-01-02T04:30:00Z', 'PAYABLE', ['5']), draw('2027-01-02T00:30:00Z', 'PAYABLE', ['4']),
        draw('2027-01-01T20:30:00Z', 'PAYABLE', ['3']), draw('2027-01-01T18:30:00Z', 'RESULTS_AVAILABLE', ['2']),
        draw('2027-01-01T14:30:00Z', 'PAYABLE', ['1']), draw('2027-01-01T04:30:00Z', 'PAYABLE', ['9']),
      ],
      '01/01/2027',
      ['1', '2', '3', '4', '5'],
    ],
    [
      'a draw of the day without results and an open draw',
      [draw('2027-01-01T18:30:00Z', 'PAYABLE'), draw('2027-01-01T14:30:00Z', 'PAYABLE', ['7']), draw('2027-01-01T20:30:00Z', 'OPEN')],
      '01/01/2027',
      ['7', 'sun', 'sun', 'evening', 'moon'],
    ],
  ])('the day\'s draws: %s', async (_name, draws, date, shown) => {
    const view = await show(0);
    // Hands the view a made collection directly, so that each case decides which draws the day
    // has.
    view.updateWinningNumbers(new DrawInfoCollection(draws));
    expect(q(sel('resultsTitle')).text()).toBe(`Winning Numbers: ${date} (draw times ET)`);
    // Reduces each slot to one word, its number if drawn or else the name of its icon, so a whole
    // day compares as one list.
    const slots = q(sel('flarixResult')).map((_i, slot) => {
      const number = $(slot).find(sel('flarixNumber'));
      return number.length > 0 ? number.text() : $(slot).find(sel('flarixIcon')).attr('class')!.replace('qv-icon qv-icon-', '');
    }).get();
    expect(slots).toEqual(shown);
    expect(q('.flarix-results__time').map((_i, time) => time.textContent).get()).toEqual(['9:30 AM', '1:30 PM', '3:30 PM', '7:30 PM', '11:30 PM']);
  });
});

describe('header', () => {
  it.each([
    [1, ['Select Your Number(s)', 'Draw Options'], ['is-active', '']],
    [2, ['Number(s) Selected', 'Draw Options'], ['is-complete', 'is-active']],
  ])('step %i', (step, texts, classes) => {
    // The stages come from a plain function of the step number, so no page is needed here. On step
    // 2 the first stage changes both its wording and its state, from selecting to selected and
    // complete.
    const stages = flarixStages(step);
    expect(stages.map((stage) => stage.text)).toEqual(texts);
    expect(stages.map((stage) => stage.className)).toEqual(classes);
  });

  it('replaces the first texts with the next draw once the draw information arrives', async () => {
    await show(1);
    // The date comes with the draw information, after the header is already on the page, so it has
    // to be waited for. The taglines and the progress texts are checked after that, to see that
    // the update leaves them right.
    await vi.waitFor(() => expect(q(`${sel('wizardHeader')} ${sel('jackpotDate')}`).text()).toBe('Fri, Jan 01'));
    expect(q(`${sel('wizardHeader')} ${sel('estimatedJackpot')}`).text()).toBe('DRAWING FIVE TIMES DAILYWIN UPTO $2,500');
    expect(q(`${sel('wizardHeader')} .wizard-progress__text`).map((_i, el) => el.textContent).get()).toEqual(['Select Your Number(s)', 'Draw Options']);
  });
});

describe('numbers', () => {
  it('a new play: one box per number, the counts, nothing to clear or continue with, and a total of $0', async () => {
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': 5 });
    // A play with a quick-picked 3 is already there. Entering the step without a pick method or
    // mode means a new play, so the 3 must be neither ticked nor left in the rows.
    playOf([[3, true]]);
    await show(1);
    expect(boxes().map((_i, box) => box.id).get()).toEqual(Array.from({ length: 10 }, (_v, i) => `numberOfSpots-${i + 1}`));
    const options = q('select[name="quickPickSelectSpots"] option');
    expect(options.map((_i, option) => option.textContent).get().slice(0, 3)).toEqual(['PLAY QUICK PICK', '1 Number', '2 Numbers']);
    // Eleven options: the prompt, which stands for a count of 0, and the counts 1 to 10.
    expect(options).toHaveLength(11);
    expect(ticked()).toEqual([]);
    expect(play().rows()).toEqual([]);
    // Dropping the old numbers still leaves a usable stake of 100 cents; the total is $0 because
    // there are no rows to price, not because the stake is gone.
    expect(play().get('stake')).toBe(100);
    expect(StateManager.isSelectDraw()).toBe(false);
    expect(total()).toBe('$0');
    for (const control of ['clearAll', 'goToStepTwo']) {
      expect(q(sel(control)).prop('disabled')).toBe(true);
      expect(q(sel(control)).hasClass('btn--disabled')).toBe(true);
    }
  });

  it('ticks in any order give ascending numbers, one row each, and the total', async () => {
    await show(1);
    // Ticked as 9, 2, 5 but stored as 2, 5, 9: the order comes from the numbers and not from the
    // taps. Three rows at 100 cents for one draw make $3.00.
    tick(9, 2, 5);
    expect(play().get('drawNumbers')).toEqual([2, 5, 9]);
    expect(marks()).toEqual([[2, false], [5, false], [9, false]]);
    expect(play().rows().every((row) => row.secondary!.length === 0)).toBe(true);
    expect(total()).toBe('$3.00');
    expect(countShown()).toBe('3');
    // With numbers ticked, leaving would lose them, so the warning shown on the way back is set.
    // Clearing the numbers removes it again, as later tests check.
    expect(mobileapp.backConfirmMessage).toBe(i18n.root.leaveBoardSelectionWarning);
    expect(q(sel('goToStepTwo')).prop('disabled')).toBe(false);
    // A second tap on 5 unticks it; its row goes with it and the total falls to $2.00.
    tick(5);
    expect(play().get('drawNumbers')).toEqual([2, 9]);
    expect(total()).toBe('$2.00');
  });

  it('a quick pick of n ticks exactly the numbers returned, marked, and unticks the others; then by hand', async () => {
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute');
    const view = await show(1);
    // Six ticks before a quick pick of four, so the answer has to untick numbers as well as tick
    // them. It also gives the helper's wait a different count to start from.
    tick(1, 2, 3, 4, 5, 6);
    const picked = await quickPickOf(4);
    const [request] = await quickPickRequests();
    // One board of four selections from 1 to 10. The answer may come in any order; the boxes and
    // rows are still compared in ascending order.
    expect(request.body).toMatchObject({ boardSpecs: [{ numberOfSelections: 4, rangeMin: 1, rangeMax: 10, sortOrder: 'UNSORTED' }] });
    expect(marks()).toEqual(picked.map((number) => [number, true]));
    expect(countShown()).toBe('4');
    expect(view.pickMethod).toBe('quickpick');
    // Looks for these two commands among all that were sent, in any order, so other analytics
    // calls do not disturb the check.
    expect(execute.mock.calls.map(([command]) => command)).toEqual(expect.arrayContaining(['flarix-game_selected_spots', 'flarix-game_spots_clear']));

    const [untick] = picked;
    // With four of the ten numbers picked there is always one left to find.
    const other = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].find((number) => !picked.includes(number))!;
    // Off, another on, on again: from four ticks to 4 - 1 + 1 + 1 = 5. The number that was
    // unticked and ticked again counts as chosen by hand, so of the four quick-pick marks three
    // remain.
    tick(untick, other, untick);
    expect(ticked()).toHaveLength(5);
    const byNumber = Object.fromEntries(marks());
    expect(byNumber[untick]).toBe(false);
    expect(byNumber[other]).toBe(false);
    expect(Object.values(byNumber).filter(Boolean)).toHaveLength(3);
    // One change by hand is enough to make the whole play 'handpicked', although three rows still
    // carry the quick-pick mark.
    expect(view.pickMethod).toBe('handpicked');
  });

  it('the count 0 clears every tick and the quick-pick marks', async () => {
    await show(1);
    await quickPickOf(3);
    // The value 0 belongs to the prompt option. Choosing it acts as a clear and not as a request
    // for an empty quick pick.
    q('select[name="quickPickSelectSpots"]').val('0').trigger('change');
    expect(ticked()).toEqual([]);
    expect(play().rows()).toEqual([]);
    expect(play().get('drawNumbers')).toEqual([]);
    expect(total()).toBe('$0');
    expect(q(sel('clearAll')).prop('disabled')).toBe(true);
    expect(q(sel('goToStepTwo')).hasClass('btn--disabled')).toBe(true);
    expect(mobileapp.backConfirmMessage).toBeUndefined();
    // Ticking by hand after the clear must give an unmarked row, even if 4 was among the three
    // numbers picked before.
    tick(4);
    expect(marks()).toEqual([[4, false]]);
  });

  it('play all ticks every number and keeps the quick-pick marks; clear drops them all', async () => {
    const view = await show(1);
    const picked = await quickPickOf(2);
    q(sel('selectAll')).trigger('click');
    expect(ticked()).toHaveLength(10);
    // Play all adds the eight missing numbers unmarked and leaves the two picked ones marked; ten
    // rows at $1 then make $10.00.
    expect(marks().filter(([, quickPick]) => quickPick).map(([number]) => number)).toEqual([...picked].sort((a, b) => a - b));
    expect(total()).toBe('$10.00');
    expect(countShown()).toBe('10');
    expect(view.pickMethod).toBe('handpicked');
    q(sel('clearAll')).trigger('click');
    expect(ticked()).toEqual([]);
    expect(total()).toBe('$0');
    expect(mobileapp.backConfirmMessage).toBeUndefined();
    // Ticks a number that had been quick-picked. A mark that outlived the clear would come back
    // here as true.
    tick(picked[0]);
    expect(marks()).toEqual([[picked[0], false]]);
  });

  it('a quick pick answered after a later count was asked for changes nothing', async () => {
    await show(1);
    // Holds each request open so that the test decides the order of the answers: the first entry
    // is the request for 2, the second the one for 4.
    const answers: Array<JQuery.Deferred<unknown>> = [];
    vi.spyOn(externalservicemanager as any, 'getQuickPicks').mockImplementation(() => {
      const answer = $.Deferred();
      answers.push(answer);
      return answer.promise();
    });
    // The part of the service's answer that the view reads: the first model, whose field holds a
    // list of boards, here with one board of numbers.
    const picked = (numbers: number[]) => ({ models: [{ get: () => [numbers] }] });
    q('select[name="quickPickSelectSpots"]').val('2').trigger('change');
    q('select[name="quickPickSelectSpots"]').val('4').trigger('change');
    // The later request is answered first and the earlier one after it. The answer for 2 is out of
    // date by then and must not replace the four ticks. The expectations can follow at once
    // because jQuery runs done callbacks inside resolve.
    answers[1].resolve(picked([1, 3, 5, 7]));
    answers[0].resolve(picked([2, 9]));
    expect(ticked()).toEqual([1, 3, 5, 7]);
    expect(countShown()).toBe('4');
    expect(marks()).toEqual([[1, true], [3, true], [5, true], [7, true]]);
  });

  it('a failed quick pick alerts the general error and keeps the ticks and their count', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    // Fails the next quick-pick request once with status 500; later ones would be answered
    // normally.
    fixture.handle.state.failures.push({ path: '/api/v1/random/quickpicks', status: 500, times: 1 });
    await show(1);
    tick(7, 8);
    q('select[name="quickPickSelectSpots"]').val('5').trigger('change');
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe(i18n.root.generalError);
    expect(ticked()).toEqual([7, 8]);
    // The select was set to 5, but with no numbers to show for it the count goes back to the two
    // that are still ticked.
    expect(countShown()).toBe('2');
  });

  it.each([
    ['numbers ticked by hand', null, null, 'tick', 'handpicked', 'create'],
    ['a quick pick', null, null, 'quickpick', 'quickpick', 'create'],
    ['the way back from the draws', 'quickpick', 'create', 'none', 'quickpick', 'edit'],
    ['a stored play', 'handpicked', 'edit', 'none', 'handpicked', 'edit'],
  ])('continue after %s', async (_name, pick, edit, action, method, mode) => {
    // Cases that come with a mode return to an existing play and need one to be there; the others
    // start without numbers and make their own.
    if (edit) playOf([[6, false]]);
    await show(1, pick, edit);
    if (action === 'quickpick') await quickPickOf(2);
    if (action === 'tick') tick(3);
    q(sel('goToStepTwo')).trigger('click');
    // A new play goes on as 'create'. One that arrived with a mode, be it 'create' or 'edit', goes
    // on as 'edit', and with no changes made it keeps the pick method it came with.
    expect(lastRedirect()).toBe(`#game/flarix/wizard/2/${method}/${mode}`);
  });

  it('a new play does not take over the play another game\'s wizard left in a subscription', async () => {
    // A Quorvex subscription chosen at its draw options, then left for the home page.
    const quorvex = new WagerModel({ multiplier: true, rows: [], gameName: 'qrvx', stake: 200, duration: 8 });
    quorvex.addRow([5, 7, 23, 34, 45], [9], true);
    const subscription = new SubscriptionModel();
    // The subscription points at the Quorvex play itself, so a step that looked for its play in
    // the subscription would find this one.
    subscription.set('wager', quorvex);
    WagerManager.putWagerModel('qrvx', quorvex);
    WagerManager.putSubscriptionModel('qrvx', subscription);
    await show(1);
    expect(ticked()).toEqual([]);
    expect(play().rows()).toEqual([]);
    expect(play().get('gameName')).toBe('flrx');
    expect(total()).toBe('$0');
    tick(3);
    // One number at the Flarix stake for one draw. The Quorvex stake of 200 or its 8 draws would
    // show here as a larger total.
    expect(total()).toBe('$1.00');
    // The other game's play must be left as it was: clearing the numbers of the new play must not
    // empty its row.
    expect(quorvex.rows()).toHaveLength(1);
  });

  it('with nothing ticked continue goes nowhere', async () => {
    await show(1);
    // Enables the button by hand so that the click reaches the handler, which has to refuse an
    // empty play on its own and not rely on the disabled state.
    q(sel('goToStepTwo')).prop('disabled', false).trigger('click');
    expect(navigation.redirects).toEqual([]);
  });

  it('back from the draws keeps the numbers and the quick-pick marks', async () => {
    playOf([[2, true], [5, false], [8, true]], { amountPerDraw: 500, stake: 500, duration: 4, drawTime: 'evening' });
    // Entering with a mode keeps the remembered draws choice, where entering as a new play forgets
    // it.
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': 4 });
    await show(1, 'quickpick', 'create');
    expect(ticked()).toEqual([2, 5, 8]);
    expect(marks()).toEqual([[2, true], [5, false], [8, true]]);
    expect(play().get('price')).toBeUndefined();
    expect(play().get('amountPerDraw')).toBe(500);
    expect(play().get('duration')).toBe(4);
    expect(play().get('drawTime')).toBe('evening');
    // Three numbers at $5 for 4 draws: 3 x 500 x 4 = 6000 cents.
    expect(total()).toBe('$60.00');
    expect(StateManager.isSelectDraw()).toBe(true);
  });

  it('leaving by the header drops the numbers; cancelling drops the play and returns to the game page', async () => {
    const view = await show(1);
    tick(4, 6);
    view.postBackCallback();
    expect(play().rows()).toEqual([]);

    tick(4);
    // The popup is replaced by a spy, so nothing is confirmed until the test runs the confirm
    // callback itself.
    const confirm = vi.spyOn(GlobalMessageNotifier, 'showConfirmPopup').mockImplementation(() => undefined);
    q(sel('cancelWizard')).trigger('click');
    const options = confirm.mock.calls[0][0] as { data: Record<string, string>; confirmCallback(): void };
    expect(options.data).toMatchObject({ header: i18n.root.leavePage, body: i18n.root.leaveBoardSelectionWarning });
    options.confirmCallback();
    // Confirming drops the play as a whole, where leaving by the header just empties its rows.
    expect(mobileapp.models.wager).toBeUndefined();
    expect(lastRedirect()).toBe('game/flarix/wizard/0');
  });

  it('the info link shows its title and text', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    await show(1);
    q(sel('info-tooltip')).trigger('click');
    // The alert takes the body first and the title second, the reverse of how a link is usually
    // read; swapping them would still show both texts, in the wrong places.
    expect(alert).toHaveBeenCalledWith(i18n.root.flrx.toolTipInfo, i18n.root.flrx.tooltipTitle);
  });

  it('rules that cannot be had show the general error and not the step', async () => {
    const [text] = await openStepWithoutRules(fixture, steps()[1], 'flarix');
    expect(text).toBe(i18n.root.generalError);
    expect(q(sel('wizardStepOne')).length).toBe(0);
  });
});

describe('draws and amounts', () => {
  // Finds an amount's label by its value in cents: 5 dollars is data-value 500. The radio input
  // carries the same selector name, hence the label in front.
  const pill = (dollars: number) => q(`label${sel('amountPerDraw')}[data-value="${dollars * 100}"]`);
  // The text beside the checked radio; an empty string when no amount is marked.
  const marked = () => q('input[name="amount"]:checked').next().text();
  const drawsLabel = () => q(sel('numberOfDrawsPicker')).text();

  it('a new play enters with $1, one draw and the first draw time, and reports the draw time', async () => {
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute');
    playOf([[1, true], [4, false]]);
    await show(2, 'handpicked', 'create');
    expect(marked()).toBe('$1');
    // The amount a draw and the stake are two fields that must hold the same number of cents; the
    // pills set both.
    expect(play().attributes).toMatchObject({ amountPerDraw: 100, stake: 100, duration: 1, drawTime: '9:30 am' });
    expect(q(sel('drawTimeSelect')).val()).toBe('9:30 am');
    expect(q(`${sel('drawTimeSelect')} option`).map((_i, option) => option.textContent).get()).toEqual(['9:30 AM', '1:30 PM', '3:30 PM', '7:30 PM', '11:30 PM']);
    expect(drawsLabel()).toBe('1 DRAW');
    // One draw is the starting value and not a choice the player made, so the picker is not shown
    // as selected.
    expect(q(sel('numberOfDrawsPicker')).hasClass('is-selected')).toBe(false);
    expect(total()).toBe('$2.00');
    // The analytics form of '9:30 am' has underscores in place of the colon and the space. The
    // default is reported on entry, without the player touching the select.
    expect(execute).toHaveBeenCalledWith('game_selected_draw_time', { gameName: 'flrx', drawTime: '9_30_am' });
    expect(q(`${sel('wizardHeader')} .wizard-progress__text`).map((_i, el) => el.textContent).get()).toEqual(['Number(s) Selected', 'Draw Options']);
  });

  it('three numbers at $5 for 10 draws total $150.00', async () => {
    playOf([[2, false], [3, false], [7, false]]);
    await show(2, 'handpicked', 'create');
    pill(5).trigger('click');
    expect(marked()).toBe('$5');
    expect(play().get('amountPerDraw')).toBe(500);
    expect(play().get('stake')).toBe(500);
    expect(total()).toBe('$15.00');

    q(sel('numberOfDrawsPicker')).trigger('click');
    // The step asks for the popup over the message bus. The message carries the choices, one for
    // each duration from 1 to 28 draws.
    const opened = requests.find((request) => request.topic === EVENTS.OPEN_POPUP)!.data;
    const choices = opened.createElTemplateParams.extendedPlaySelections;
    expect(choices.map((choice: { duration: number }) => choice.duration)).toEqual(Array.from({ length: 28 }, (_v, i) => i + 1));
    await vi.waitFor(() => expect($('#drawsPicker [data-qv-selector="duration"][data-value="10"]').length).toBe(1));
    $('#drawsPicker [data-qv-selector="duration"][data-value="10"]').trigger('click');
    await vi.waitFor(() => expect(drawsLabel()).toBe('10 DRAWS'));
    // 3 numbers x 500 cents x 10 draws = 15000 cents. The amount chosen before the picker was
    // opened has to survive it.
    expect(total()).toBe('$150.00');
    expect(marked()).toBe('$5');
    expect(q(sel('numberOfDrawsPicker')).hasClass('is-selected')).toBe(true);
    // The remembered value is the string '10', because it is taken from the button's attribute.
    expect(StateManager.getSelectDraw()).toEqual({ 'data-type': 'wager', 'data-value': '10' });
  });

  it.each([
    ['a name of older plays', 'evening', '7:30 pm'],
    ['a clock time', '3:30 pm', '3:30 pm'],
    ['a value no option has', 'noon', null],
  ])('a stored draw time, %s, shows in the select and stays on the play', async (_name, stored, shown) => {
    // The select shows the option that matches, so 'evening' appears as '7:30 pm', but the play
    // keeps the stored value until the player changes it. With 'noon' no option matches and
    // jQuery's val() gives null.
    playOf([[5, false]], { drawTime: stored });
    await show(2, 'handpicked', 'create');
    expect(q(sel('drawTimeSelect')).val()).toBe(shown);
    expect(play().get('drawTime')).toBe(stored);
    q(sel('drawTimeSelect')).val('11:30 pm').trigger('change');
    expect(play().get('drawTime')).toBe('11:30 pm');
  });

  it('an amount that no pill offers marks none and still prices the play; a radio chosen from the keyboard takes its amount', async () => {
    playOf([[5, false], [6, false]], { amountPerDraw: 300, duration: 2 });
    await show(2, 'handpicked', 'create');
    // No pill stands for 300 cents. The play is still priced with it: 2 numbers x 300 x 2 draws =
    // $12.00. Choosing $2 then gives 2 x 200 x 2 = $8.00.
    expect(q('input[name="amount"]:checked').length).toBe(0);
    expect(total()).toBe('$12.00');
    // Goes through the radio's change event, where the other tests click the label, so both ways
    // to an amount are covered.
    q(`input${sel('amountPerDraw')}`).eq(1).prop('checked', true).trigger('change');
    expect(play().get('amountPerDraw')).toBe(200);
    expect(marked()).toBe('$2');
    expect(total()).toBe('$8.00');
  });

  it.each([
    ['create keeps the remembered draws choice', 'create', true, 'wager', '7', false],
    ['edit clears it, then counts the play\'s draws as chosen', 'edit', true, 'wager', 3, true],
  ])('%s', async (_name, mode, remembered, type, value, selected) => {
    StateManager.setDrawSelected(false);
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': '7' });
    playOf([[5, false]], { duration: 3 });
    await show(2, 'handpicked', mode);
    expect(StateManager.isSelectDraw()).toBe(remembered);
    // In create mode the remembered '7' stays a string, although the play has 3 draws. In edit
    // mode the value is the number 3, taken from the play's own duration.
    expect(StateManager.getSelectDraw()).toEqual({ 'data-type': type, 'data-value': value });
    expect(q(sel('numberOfDrawsPicker')).hasClass('is-selected')).toBe(selected);
    expect(drawsLabel()).toBe('3 DRAWS');
  });

  it('adding stores the play in the playslip and opens the playslip page; an edited play replaces its entry', async () => {
    playOf([[2, true], [9, false]]);
    await show(2, 'handpicked', 'create');
    pill(2).trigger('click');
    q(sel('addToCart')).trigger('click');
    await vi.waitFor(() => expect(lastRedirect()).toBe('#playslipHolder'));
    let stored = JSON.parse(localStorage.getItem('playslipHolder') ?? '[]');
    expect(stored).toHaveLength(1);
    // The price is worked out on adding: 2 numbers x 200 cents x 1 draw = 400.
    expect(stored[0]).toMatchObject({ gameName: 'flrx', price: 400, stake: 200, amountPerDraw: 200, duration: 1, drawTime: '9:30 am', drawNumbers: [2, 9], originSource: 'wager' });
    expect(requests.some((request) => request.topic === EVENTS.DRAW_GAME_REFRESH_PAGE)).toBe(true);
    expect(mobileapp.models.wager).toBeUndefined();

    // The playslip id ties this play to the stored entry. With a third number the price becomes 3
    // x 200 = 600, and the list must still have one entry.
    playOf([[2, true], [9, false], [10, false]], { playslipId: stored[0].playslipId, amountPerDraw: 200, drawTime: '9:30 am' });
    await show(2, 'handpicked', 'edit');
    q(sel('addToCart')).trigger('click');
    // Waits for the new price and not for an entry, since the entry from the first add is already
    // there.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('playslipHolder') ?? '[]')[0].price).toBe(600));
    stored = JSON.parse(localStorage.getItem('playslipHolder') ?? '[]');
    expect(stored).toHaveLength(1);
  });

  it('a double tap on add stores one play and throws nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    playOf([[2, true], [9, false]]);
    await show(2, 'handpicked', 'create');
    q(sel('addToCart')).trigger('click');
    // The second click comes right after the first; the third below comes once the play is stored
    // and its model dropped. Neither may add an entry or log an error.
    q(sel('addToCart')).trigger('click');
    await vi.waitFor(() => expect(lastRedirect()).toBe('#playslipHolder'));
    q(sel('addToCart')).trigger('click');
    expect(JSON.parse(localStorage.getItem('playslipHolder') ?? '[]')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a subscription chosen in the draws picker makes the play the subscription\'s, stored as "sub"', async () => {
    const wager = playOf([[4, false]]);
    const view = await show(2, 'handpicked', 'create');
    // Stands in for the picker's button: the step reads the kind of choice from its attributes,
    // and 'subscription' is what moves the play.
    const choice = document.createElement('button');
    choice.setAttribute('data-type', 'subscription');
    choice.setAttribute('data-value', '7 Draws');
    wager.set('duration', 7);
    view.drawsChosen(choice, false, 7);
    // The subscription must hold this very play, not a copy, so that later changes to amount or
    // draw time reach what gets stored.
    expect(WagerManager.getSubscriptionModel().get('wager')).toBe(wager);
    expect(total()).toBe('$7.00');
    q(sel('addToCart')).trigger('click');
    await vi.waitFor(() => expect(lastRedirect()).toBe('#playslipHolder'));
    expect(JSON.parse(localStorage.getItem('playslipHolder') ?? '[]')).toMatchObject([{ originSource: 'sub', duration: 7, price: 700 }]);
  });

  it('the QR code shows the play alone; a play whose numbers were dropped can be neither stored nor shown', async () => {
    const wager = playOf([[3, false]]);
    await show(2, 'handpicked', 'create');
    q(sel('generateQCode')).trigger('click');
    const opened = requests.find((request) => request.topic === EVENTS.OPEN_POPUP)!.data;
    // The popup receives the play's client id and not the play, and finds it among the playslip
    // wagers; those must hold this play alone, or the code would cover others too.
    expect(opened.createElTemplateParams).toEqual({ cids: [wager.cid] });
    expect(WagerManager.getPlayslipWagers()).toEqual([wager]);

    // Leaving by the header empties the rows but keeps the model, so the step can be opened again
    // with a play that has nothing to sell.
    steps()[2].postBackCallback();
    await show(2, 'handpicked', 'create');
    expect(total()).toBe('$0');
    expect(q(sel('addToCart')).prop('disabled')).toBe(true);
    expect(q(sel('generateQCode')).closest('.wizard-total-bar__qr').hasClass('hide')).toBe(true);
    // Calls the storing method directly, past the disabled button. It has to reject by itself and
    // leave the playslip untouched.
    const result = await settle(steps()[2].processWager());
    expect(result.resolved).toBe(false);
    expect(localStorage.getItem('playslipHolder')).toBeNull();
  });
});
