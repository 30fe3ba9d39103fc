// The play screen's base behaviour on a minimal final step, with quick picks
// and content files from the fixture back end.
import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import bundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager from 'gameconfigmanager';
import WagerManager from 'wagermanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import LocalStorage from 'storage';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import drawGames from '../../../../../fixture/data/drawGames.json';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { recordScreenEffects } from '../../../../../test/support/unit/screenEffects';
import { useServiceFixture, settle } from '../../../../../test/support/unit/serviceFixture';
import PlayScreenTestView from '../../../debug/testScreens/playScreen/PlayScreenTestView';
import ConvenienceDrawGameSummaryView from './ConvenienceDrawGameSummaryView';
import DrawGamesSummaryFactory from '../utils/DrawGamesSummaryFactory';
import { applyFixtureRules } from '../../../../../test/support/unit/playableGames';

/**
 * The four variables below are shared by the tests of this file. `showStep` replaces `view`, and
 * `beforeEach` gives `commands`, `alerts` and `redirects` fresh recordings, so a count such as
 * `toHaveLength(1)` covers a single test.
 */
const fixture = useServiceFixture();
let view: PlayScreenTestView;
let commands: Array<[string, unknown]>;
let alerts: Array<[string, string | undefined]>;
let redirects: string[];

const pickRequests = async () =>
  (await fixture.requests()).filter((request) => request.path === '/api/v1/random/quickpicks' && request.method === 'POST');
/**
 * Accepts a recorded body either as JSON text or as an object already parsed, so the assertions
 * can read `boardSpecs` the same way in both cases.
 */
const bodyOf = (request: { body?: unknown }) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as any;
/**
 * The empty default lets a row without a secondary list compare equal to `[]` instead of throwing.
 */
const numbersOf = (list: Array<{ number: unknown }> = []) => list.map((selection) => selection.number);
const sel = (numbers: number[], quickPick = false) => numbers.map((number) => ({ number, quickPick }));

beforeAll(() => {
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

/** A fresh copy of the fixture's rules for every game, so a test may change them. */
function loadRules(): void {
  applyFixtureRules();
}

/**
 * Builds the step on one game's rules and attaches it to the page. The element must be in the
 * document, because the view looks for existing message lines with a document-wide selector and
 * would miss those of a detached view. `mountAppShell` has to run first to supply `#pageContent`.
 */
function showStep(classname: string): PlayScreenTestView {
  view = new PlayScreenTestView();
  view.prepare(classname);
  view.setElement($('<div>').appendTo('#pageContent'));
  view.render();
  view.delegateEvents();
  view.subscribeMessageBusEvents();
  return view;
}

// The shell comes first, since `showStep` appends to it. The texts must be set because the view
// reads every label from `mobileapp.i18n.common`. The wager manager is cleared because the play
// lives there and not in the view, so rows left by one test would otherwise turn up in the next.
beforeEach(() => {
  mountAppShell();
  loadRules();
  mobileapp.i18n.common = bundle.root;
  WagerManager.clear();
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  ({ commands, alerts, redirects } = recordScreenEffects());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The bus outlives a view, so a view left subscribed would still react to events published by
// later tests. The optional call covers a test that runs before any step has been shown. Restoring
// the mocks also brings the console back.
afterEach(() => {
  PopupViewManager.forceCurrentPopupToClose();
  view?.unsubscribeMessageBusEvents();
  vi.restoreAllMocks();
});

describe('quick pick', () => {
  it('consumes the answer primary then secondary for each row, every number marked as a quick pick', async () => {
    showStep('quorvex');
    // Two rows of this game use up four boards of the answer: `doQuickPick` shifts one for the
    // primary numbers and one for the secondary, then repeats. A game without secondary selections
    // would shift one board per row.
    const outcome = await settle(view.doQuickPick(2, false));
    expect(outcome.resolved).toBe(true);
    const rows = view.getWagerModel().rows();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.primary).toHaveLength(5);
      expect(row.secondary).toHaveLength(1);
      expect([...row.primary!, ...row.secondary!].every((selection) => selection.quickPick === true)).toBe(true);
      expect(numbersOf(row.primary).every((n) => Number(n) >= 1 && Number(n) <= 70)).toBe(true);
      expect(Number(row.secondary![0].number)).toBeLessThanOrEqual(25);
    }
    const [request] = await pickRequests();
    const specs = bodyOf(request).boardSpecs;
    // The order of the specs matters as much as their content, because the view pairs the answered
    // boards by position alone. Swapping two specs would put numbers drawn from 1 to 70 into a
    // secondary list.
    expect(specs.map((spec: any) => [spec.numberOfSelections, spec.rangeMax, spec.sortOrder])).toEqual([
      [5, 70, 'UNSORTED'],
      [1, 25, 'UNSORTED'],
      [5, 70, 'UNSORTED'],
      [1, 25, 'UNSORTED'],
    ]);
    // With `animate` false the rows go into the model but no board is drawn, so `games-add_ticket`
    // is not reported. The quick-pick control below passes true and reports both.
    expect(commands.map(([name]) => name)).toEqual(['games-quick_pick']);
  });

  it.each([
    ['quorvex', true],
    ['pick4', false],
  ])('keeps a quick-picked row of %s in ascending order: %s (a digit game keeps the order drawn)', async (classname, ascending) => {
    // The service answers a seeded draw in the order it drew, unless asked for ascending numbers.
    const drawn = async () => {
      // Seeding again and sending the view's own last specs a second time yields the same numbers
      // the view received, still in drawn order. This helper therefore has to run after the quick
      // pick, when that request has been recorded.
      await fixture.control('/__fixture/quickpicks/seed', { seed: 7 });
      const specs = bodyOf((await pickRequests()).at(-1)!).boardSpecs;
      const answer = (await fixture.control('/api/v1/random/quickpicks', { boardSpecs: specs })) as { boardSpecs: Array<{ boards: number[][] }> };
      return answer.boardSpecs.map((spec) => spec.boards[0]);
    };
    showStep(classname);
    await fixture.control('/__fixture/quickpicks/seed', { seed: 7 });
    await settle(view.doQuickPick(1, false));
    const [row] = view.getWagerModel().rows();
    const [primary, secondary = []] = await drawn();
    // Guards the test itself: if the seeded draw happened to be ascending already, sorted and
    // unsorted rows would look alike and the checks below would prove nothing.
    expect(primary).not.toEqual([...primary].sort((a, b) => a - b));
    // The comparator makes the sort numeric; the default sort compares text and would place 10
    // before 9.
    const order = (numbers: number[]) => (ascending ? [...numbers].sort((a, b) => a - b) : numbers);
    expect(numbersOf(row.primary)).toEqual(order(primary));
    expect(numbersOf(row.secondary)).toEqual(order(secondary));
  });

  // `quickPickRepeats` refuses repeats for any game that is not a digit game, then for the labels
  // BOX and COMBO. A digit game with no bet type has neither label, so it falls through to true.
  it.each([
    ['a lotto game', 'pentara', undefined, false],
    ['a digit game without a bet type', 'pick3', undefined, true],
    ['a digit game playing STRAIGHT', 'pick3', 'STR', true],
    ['a digit game playing BOX', 'pick3', 'BOX', false],
    ['a digit game playing COMBO', 'pick4', 'CMB', false],
  ])('%s asks for repeats: %s %s gives %s', async (_label, classname, betType, repeats) => {
    showStep(classname);
    // The bet type has to be in the model before the quick pick starts, because the repeat rule is
    // read from it when the request is made.
    if (betType) view.getWagerModel().set('betType', betType);
    await settle(view.doQuickPick(1, false));
    const [request] = await pickRequests();
    expect(bodyOf(request).boardSpecs.every((spec: any) => spec.withReplacement === repeats)).toBe(true);
  });

  it('replaces a given row in place and redraws it', async () => {
    showStep('pentara');
    // Each row gets its own object and its own selections, so a change to row 1 cannot reach rows
    // 0 and 2 through a shared reference.
    view.getWagerModel().set('rows', [0, 1, 2].map(() => ({ primary: sel([1, 2, 3, 4, 5]), secondary: [] })));
    view.render();
    await settle(view.doQuickPick(1, false, 1));
    const rows = view.getWagerModel().rows();
    expect(rows).toHaveLength(3);
    expect(numbersOf(rows[0].primary)).toEqual([1, 2, 3, 4, 5]);
    expect(rows[1].primary!.every((selection) => selection.quickPick)).toBe(true);
    expect(view.editingBoard).toBe(1);
    // After a replacement `updateTicket` hands all three rows to the drawing method, so this count
    // would rise if the new cards were added beside the old ones.
    expect(view.$('.ticket li')).toHaveLength(3);
  });

  it.each([
    [[4, 4, 4], true],
    [[4, 4, 9], false],
  ])('a digit row %j is reported as identical: %s, and kept', async (digits, reported) => {
    showStep('pick3');
    // Despite its path, this control is used here with status 200 to hand the view a fixed answer.
    // For 4, 4, 4 the set of digits has size 1 and the row is full, so it is reported; 4, 4, 9
    // gives size 2 and is not. The report never alters the row.
    await fixture.control('/__fixture/fail', { path: '/api/v1/random/quickpicks', status: 200, body: { boardSpecs: [{ boards: [digits] }] } });
    await settle(view.doQuickPick(1, false));
    expect(numbersOf(view.getWagerModel().rows()[0].primary)).toEqual(digits);
    expect(commands.some(([name]) => name === 'pick_game_qp_identical_board')).toBe(reported);
  });

  // Two of the answers carry status 200. `doQuickPick` would resolve with no rows if such an
  // answer reached its success handler, so these cases rely on the service call rejecting an
  // answer without boards.
  it.each([
    ['refused with 500', { status: 500, body: { code: 'SERVER_ERROR' } }],
    ['answered with no numbers', { status: 200, body: [] }],
    ['answered with no boards', { status: 200, body: { boardSpecs: [] } }],
  ])('a quick pick %s alerts the service text, reports it and changes no rows', async (_label, answer) => {
    showStep('quorvex');
    await fixture.control('/__fixture/fail', { path: '/api/v1/random/quickpicks', ...answer });
    const outcome = await settle(view.doQuickPick(1, true));
    expect(outcome.resolved).toBe(false);
    // The rejection passes on four values: model, answer, options and message. The last, at index
    // 3, is the text that the alert must show.
    expect(outcome.values).toHaveLength(4);
    expect(view.getWagerModel().rows()).toHaveLength(0);
    expect(alerts).toHaveLength(1);
    expect(alerts[0][1]).toBe('Error');
    expect(alerts[0][0]).toBe(outcome.values[3]);
    expect(commands.some(([name, data]) => name === 'api_error' && (data as any).api_name === 'api_quick_pick')).toBe(true);
  });

  it('the quick-pick control draws an animated row, then prices the play', async () => {
    // Just `setTimeout` is faked, so the row animation can be run through by hand while the rest
    // of the clock stays real. The 1400 ms step below carries it to the point where every ball is
    // visible.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    showStep('quorvex');
    const outcome = await settle(view.quickPick());
    vi.advanceTimersByTime(1400);
    vi.useRealTimers();
    expect(outcome.resolved).toBe(true);
    expect(view.$('.ticket li')).toHaveLength(1);
    expect(view.$('.ticket li .ball-cell').toArray().every((cell) => (cell as HTMLElement).style.visibility === 'visible')).toBe(true);
    expect(view.$('.play-total').text()).toBe('$2.00');
    // The order shows the path: the draw is reported before the request, the added ticket after
    // the board is drawn. The total is updated last, in the control's own handler, once
    // `doQuickPick` has resolved.
    expect(commands.map(([name]) => name)).toEqual(['games-quick_pick', 'games-add_ticket']);
  });
});

describe('rows', () => {
  // The first number follows the row's position, so the row at index 1 starts with 2 and can be
  // told apart after a deletion or an edit. Setting the rows does not redraw the step; a test that
  // needs the list calls `render` as well.
  const withRows = (count: number) =>
    view.getWagerModel().set('rows', Array.from({ length: count }, (_v, i) => ({ primary: sel([i + 1, 10, 20, 30, 39]), secondary: [] })));

  // The limit is inclusive: `toggleButtons` disables both controls once the row count reaches
  // `maxBoards`, so 10 of 10 blocks them and 9 leaves room for one more.
  it.each([
    [10, true],
    [9, false],
  ])('with %i rows of at most 10 the add and quick-pick controls are disabled: %s', (count, disabled) => {
    showStep('pentara');
    withRows(count);
    view.toggleButtons();
    expect(view.$('#addBoard').prop('disabled')).toBe(disabled);
    expect(view.$('#quickPick').prop('disabled')).toBe(disabled);
  });

  it('deletes the tapped row, redraws the list and prices the rest', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    showStep('pentara');
    withRows(3);
    view.render();
    view.$('.ticket li').eq(1).find('.delete-ticket').trigger('click');
    // The tapped row's element is taken out by a 1000 ms timeout, while the model changes at once.
    // Without this step the old element could still be in the list when the rows are counted. The
    // remaining two rows at $1.00 each give the total below.
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect(view.getWagerModel().rows().map((row) => row.primary![0].number)).toEqual([1, 3]);
    expect(view.$('.ticket li')).toHaveLength(2);
    expect(view.$('.play-total').text()).toBe('$2.00');
    expect(commands.map(([name]) => name)).toContain('games-delete_ticket');
  });

  it('edits a board through the number picker and redraws it in place', () => {
    showStep('pentara');
    withRows(2);
    view.render();
    view.$('.ticket li').eq(1).find('.edit-ticket').trigger('click');
    const popup = $('#container [data-qv-selector="popupContent"]');
    // The picker shows the board's number counted from one: the second list item has index 1 in
    // `editingBoard` and appears as 2.
    expect(popup.find('[data-qv-selector="boardCount"]').text()).toBe('2');
    // Row 1 starts as 2, 10, 20, 30, 39. Tapping 2 takes it out and tapping 11 fills the free
    // place, and the confirmed row comes back ascending as 10, 11, 20, 30, 39.
    popup.find('[data-number="2"]').trigger('click');
    popup.find('[data-number="11"]').trigger('click');
    popup.find('[data-qv-selector="primaryConfirmButton"]').trigger('click');
    expect(numbersOf(view.getWagerModel().rows()[1].primary)).toEqual([10, 11, 20, 30, 39]);
    expect(view.$('.ticket li')).toHaveLength(2);
    expect(view.$('.ticket li').eq(1).find('[data-ball]').first().text()).toBe('10');
  });
});

describe('message lines', () => {
  const lines = () => $('[data-qv-selector="wager-ticket-message"]');

  it.each([
    ['showNoBoardMessage', 'wager-tickets', 'alert--info', 'You have to select at least one board to continue.'],
    ['showInvalidSelectionMsg', 'wager-selection-invalid', 'alert--error', 'Some problem exists in your board selection. Please review.'],
  ] as const)('%s adds one line under %s, never a second', (operation, area, typeClass, text) => {
    showStep('pentara');
    (view[operation] as () => void).call(view);
    (view[operation] as () => void).call(view);
    // A message of another kind and area is blocked too, because the check looks for any message
    // line in the document and not for one with the same text.
    view.showInvalidSelectionMsg2('Another problem');
    expect(lines()).toHaveLength(1);
    expect(lines().parent().attr('data-qv-selector')).toBe(area);
    expect(lines().hasClass(typeClass)).toBe(true);
    expect(lines().text()).toBe(text);
    view.removeInvalidSelectionMsg();
    expect(lines()).toHaveLength(0);
  });

  // The view passes the text on to the line template unchanged, so the closing full stop comes
  // from there, and it is added just when the text does not already end with one.
  it.each([
    ['Please update selection', 'Please update selection.'],
    ['Please update selections.', 'Please update selections.'],
  ])('"%s" is shown as one sentence: "%s"', (text, shown) => {
    showStep('pentara');
    view.showInvalidSelectionMsg2(text);
    expect(lines().text()).toBe(shown);
    view.removeInvalidSelectionMsg();
  });

  it('the limit line is added once at the board limit; below it the add-row element comes back', () => {
    showStep('pentara');
    view.getWagerModel().set('rows', Array.from({ length: 10 }, () => ({ primary: sel([1, 2, 3, 4, 5]), secondary: [] })));
    expect(view.checkMaxRows()).toBe(false);
    // The second call still answers false although it adds nothing: the return value tells whether
    // there is room for a row, not whether a line was shown.
    expect(view.checkMaxRows()).toBe(false);
    expect(lines()).toHaveLength(1);
    expect(lines().text()).toBe('You have reached the maximum Limit.');
    view.getWagerModel().set('rows', []);
    // Puts the element into the hidden state that `checkMaxRows` has to undo once the play is
    // below the limit again.
    view.$('[data-qv-selector="addAnotherRow"]').hide().addClass('fade-out');
    expect(view.checkMaxRows()).toBe(true);
    expect(view.$('[data-qv-selector="addAnotherRow"]').hasClass('fade-out')).toBe(false);
  });

  it('numbers out of range explain both ranges in one alert', () => {
    showStep('quorvex');
    // Just the primary number 75 is out of range, yet the alert names both ranges, because the
    // text is chosen by whether the game has secondary numbers and not by which number failed. The
    // second play, with 70 and 25, shows that the upper bounds themselves are allowed.
    view.getWagerModel().set('rows', [{ primary: sel([1, 2, 3, 4, 75]), secondary: sel([3]) }]);
    expect(view.boardsInvalid()).toBe(true);
    expect(alerts).toEqual([['Primary numbers should be in range of 1-70 and secondary numbers should be in range of 1-25 .', 'Error']]);
    view.getWagerModel().set('rows', [{ primary: sel([1, 2, 3, 4, 70]), secondary: sel([25]) }]);
    expect(view.boardsInvalid()).toBe(false);
  });
});

describe('stake, draws and add-ons', () => {
  // Stakes are kept in cents. The first game's configured stake is multiplied by 100, a digit
  // game's is taken unchanged, and a game without stakes falls back to its base price. A fresh
  // model is passed in, so the stake of the step's own play has no influence.
  it.each([
    ['a game with stakes in dollars', 'rapidel', undefined, 100],
    ['a digit game takes its first stake as it is', 'pick3', undefined, 50],
    ['a game without stakes takes its base price', 'quorvex', undefined, 200],
    ['a stake already set stays', 'rapidel', 300, 300],
  ])('initStake: %s', (_label, classname, stake, expected) => {
    showStep(classname);
    const wager = new WagerModel({ rows: [], gameName: 'x' });
    if (stake !== undefined) wager.set('stake', stake);
    view.initStake(wager);
    expect(wager.get('stake')).toBe(expected);
  });

  it('initStake of a game with stakes [2, 5] sets 200 cents', () => {
    showStep('rapidel');
    // Spreading into a new object changes the rules for this view alone and leaves the shared
    // configuration as it was. The first stake counts, so 2 becomes 100 * 2 = 200.
    view.gameConfig = { ...view.gameConfig, stakes: [2, 5] };
    const wager = new WagerModel({ rows: [] });
    view.initStake(wager);
    expect(wager.get('stake')).toBe(200);
  });

  // ALL is itself one of the three configured names, so it stands for 3 - 1 = 2 draws per count: 5
  // gives 10. A single name keeps the count. A count of 0 is treated as 1, which gives 1 * 2 = 2.
  it.each([
    ['ALL', 5, 10],
    ['EVENING', 5, 5],
    ['ALL', 0, 2],
  ])('an all-or-nothing game with three draw names, draw name %s and count %i lasts %i draws', (name, count, expected) => {
    showStep('pentara');
    view.gameConfig = { ...view.gameConfig, isTZQ: true, drawNames: ['MORNING', 'EVENING', 'ALL'] };
    view.getWagerModel().set('drawNames', [name]);
    view.updateDurationForMultipleDrawPerDayGame(count);
    expect(view.getWagerModel().get('duration')).toBe(expected);
  });

  // The draws are divided by the draws per week: 2 / 2 is one week and 8 / 2 is four. Since 3
  // leaves a remainder, the text stays empty instead of showing a fraction.
  it.each([
    [2, '1 Week'],
    [8, '4 Weeks'],
    [3, ''],
  ])('createSubscriptionText of %i draws at two a week is %j', (draws, text) => {
    showStep('quorvex');
    expect(view.createSubscriptionText('small', draws)).toBe(text);
  });

  it('Kindrel adds the first grid\'s add-on to a one-row play and is dropped when a second row comes', () => {
    showStep('pick3');
    view.gameConfig = { ...view.gameConfig, grids: [{ id: 'G7', stake: 100 }] };
    const wager = view.getWagerModel();
    wager.set('rows', [{ primary: sel([1, 2, 3]), secondary: [] }]);
    // Adds the checkbox and the price container by hand, because the handler reads the checked
    // state from the event's control and writes the grid's 100 cents into the container as $1.00.
    view.$el.append('<input type="checkbox" data-qv-selector="kindrel" checked><span id="kindrelContainer"></span>');
    view.kindrelChange({ currentTarget: view.$('[data-qv-selector="kindrel"]')[0] } as never);
    expect(wager.get('addonWagers')).toEqual([{ boards: [{ selections: ['G7'], stake: 100 }] }]);
    expect(wager.get('addonPlayed')).toBe(true);
    expect(view.$('#kindrelContainer').text()).toBe('$1.00');
    // With a single row this check must leave the add-on alone. The row added next makes two, and
    // the same call then clears both the flag and the add-on list.
    view.checkAndRemoveKindrelAddon();
    expect(wager.get('addonPlayed')).toBe(true);
    wager.addRow([4, 5, 6], [], true);
    view.checkAndRemoveKindrelAddon();
    expect(wager.get('addonPlayed')).toBeUndefined();
    expect(wager.get('addonWagers')).toEqual([]);
  });

  it('the draws picker sets the draws of a play, remembers the choice and marks it when opened again', () => {
    showStep('pentara');
    view.showDrawsPicker();
    // A function, not a stored result, because the picker is opened three times and a set found
    // for one opening would not contain the next one's elements.
    const popup = () => $('#container [data-qv-selector="popupContent"]');
    expect(popup().find('.draws-picker__label').first().text()).toBe('Select Number of Draws to Play');
    expect(popup().find('[data-type="wager"]')).toHaveLength(10);
    expect(popup().find('[data-type="subscription"] small').first().text()).toBe('1 Week');
    popup().find('[data-value="5"]').trigger('click');
    expect(popup()).toHaveLength(0);
    expect(view.getWagerModel().get('duration')).toBe(5);
    expect(commands).toContainEqual(['ecommerce_select-draws-betslip', { gameName: 'pnta', numberOfDraws: '5' }]);
    // The choice is remembered as the tapped element's attributes, so the number 5 is stored as
    // text. On the next opening the view rebuilds an element from these two values to mark the
    // choice.
    expect(LocalStorage.get('select-draw')).toEqual({ 'data-type': 'wager', 'data-value': '5' });

    view.showDrawsPicker();
    popup().find('[data-value="14 Draws"]').trigger('click');
    expect(WagerManager.isSubscription()).toBe(true);
    // `getWagerModel` now returns the play held by the subscription, to which the duration was
    // copied. The same call sets `isSub`, which the next line reads.
    expect(view.getWagerModel().get('duration')).toBe(14);
    expect(view.isSub).toBe(true);
    view.showDrawsPicker();
    expect(popup().find('.is-selected').attr('data-value')).toBe('14 Draws');
  });
});

describe('leaving and information popups', () => {
  it('cancelWizard confirmed drops the play and goes to the game page; dismissed keeps it', () => {
    showStep('pentara');
    view.getWagerModel().addRow([1, 2, 3, 4, 5], [], true);
    view.cancelWizard();
    $('#container [data-qv-selector="confirmPopupCancelButton"]').trigger('click');
    expect(mobileapp.models.wager).toBeDefined();
    view.cancelWizard();
    $('#container [data-qv-selector="confirmButton"]').trigger('click');
    expect(mobileapp.models.wager).toBeUndefined();
    expect(redirects).toEqual(['game/pentara/wizard/0']);
    expect(mobileapp.currentPopup).toBeUndefined();
  });

  it('odds and prizes show the first record\'s table from the content file; a missing file alerts the general error', async () => {
    // The address is a prefix: the view appends the lower-case class name and `.json`, so this
    // game reads `quorvex.json` below it.
    MobileConfig.cms.endPoints.PayTableOddPrefix = { url: fixture.handle.portalUrl + '/cms/en/1.0.0/PayTableOdd/' };
    showStep('quorvex');
    await settle(view.oddsAndPrizes());
    const popup = $('#container #oddsAndPrizes');
    expect(popup.find('h2').text()).toBe('Odds & Prizes');
    expect(popup.find('table td').first().text()).toBe('5+1');
    expect(popup.find('script, [onerror]')).toHaveLength(0);
    PopupViewManager.forceCurrentPopupToClose();

    MobileConfig.cms.endPoints.PayTableOddPrefix = { url: fixture.handle.portalUrl + '/cms/en/1.0.0/Missing/' };
    // Emptied so that the second read cannot draw on anything the first one left in storage.
    localStorage.clear();
    await settle(view.oddsAndPrizes());
    // The title is undefined because this popup passes no failure title, unlike the Kindrel popup
    // further down.
    expect(alerts).toEqual([[bundle.root.generalError, undefined]]);
    expect($('#container #oddsAndPrizes')).toHaveLength(0);
  });
});

describe('set-up, shake and QR code', () => {
  it.each([
    ['a game with draw names takes the first one', 'rapidel', ['1:20 PM Midday Drawing']],
    ['a digit game keeps none', 'pick3', undefined],
    ['a game without draw names keeps none', 'quorvex', undefined],
  ])('initWager: %s', (_label, classname, drawNames) => {
    showStep(classname);
    expect(view.getWagerModel().get('drawNames')).toEqual(drawNames);
    // The play is named by the game's `apiName`, which differs from the class name used in routes:
    // `pentara` is stored as `pnta`.
    expect(view.getWagerModel().get('gameName')).toBe(GameConfigurationManager.getGameConfiguration(classname)?.apiName);
  });

  it('a shake quick-picks only below the board limit and never under an open popup', () => {
    showStep('pentara');
    const quickPick = vi.spyOn(view, 'quickPick').mockImplementation((() => undefined) as never);
    view.handleShakeQP();
    expect(quickPick).toHaveBeenCalledTimes(1);
    view.getWagerModel().set('rows', Array.from({ length: 10 }, () => ({ primary: sel([1, 2, 3, 4, 5]), secondary: [] })));
    view.handleShakeQP();
    mobileapp.currentPopup = { close: () => undefined } as never;
    view.getWagerModel().set('rows', []);
    view.handleShakeQP();
    delete mobileapp.currentPopup;
    expect(quickPick).toHaveBeenCalledTimes(1);
  });

  it('the QR code shows the play under construction as the playslip list\'s only play; a second tap within 500 ms is ignored', () => {
    showStep('quorvex');
    const wager = view.getWagerModel();
    wager.set('rows', [{ primary: sel([1, 2, 3, 4, 5], true), secondary: sel([6], true) }]);
    const opened: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_POPUP, null, function recordOpen(request: any) {
      opened.push(request.createElTemplateParams);
    });
    // Event times count from the page's start, like the tap guard's own reference.
    const now = performance.now();
    // The first tap lies far past the guard's starting point, so it counts. The second comes 200
    // ms later, inside the 500 ms window, and must open nothing.
    view.generateQCode({ timeStamp: now + 10000 } as never);
    view.generateQCode({ timeStamp: now + 10200 } as never);
    expect(opened).toEqual([{ cids: [wager.cid] }]);
    expect(WagerManager.getPlayslipWagers()).toEqual([wager]);
    expect($('#container [data-qv-selector="qCodePopupView"]')).toHaveLength(1);
  });
});

describe('Kindrel explanation', () => {
  // This popup asks the content manager to keep inactive records, which the odds popup does not.
  // Without that, records lacking the flag could be dropped and the popup would have no items.
  it('reads the shipped Kindrel file, whose records carry no active flag, and shows every item', async () => {
    MobileConfig.cms.endPoints.kindrelContent = { url: fixture.handle.portalUrl + '/cms/en/1.0.0/kindrelContent.json' };
    showStep('pick3');
    await settle(view.showKindrelPopup());
    const popup = $('#container #kindrelPopup');
    expect(popup.find('h2').map((_i, title) => title.textContent).get()).toEqual(['What is Kindrel?', 'How much does it cost?']);
    expect(popup.find('.info-popup__body strong').text()).toBe('$1');
  });

  it('a Kindrel file that cannot be read alerts the general error titled "Error" and opens nothing', async () => {
    showStep('pick3');
    // An address set on the view takes precedence over the configured end point, so the failure
    // can be provoked without touching the configuration.
    view.kindrelUrl = fixture.handle.portalUrl + '/cms/en/1.0.0/noSuchFile.json';
    await settle(view.showKindrelPopup());
    expect(alerts).toEqual([[bundle.root.generalError, 'Error']]);
    expect($('#container #kindrelPopup')).toHaveLength(0);
  });
});

describe('storing in the playslip', () => {
  // Reads the stored list anew at each call, so an assertion sees what was really saved; a list
  // never written counts as empty.
  const stored = () => LocalStorage.get<any[]>('playslipHolder') ?? [];

  it('the factory hands out the playslip variant', () => {
    expect(DrawGamesSummaryFactory).toBe(ConvenienceDrawGameSummaryView);
  });

  it('adds a play with its price, type and id, drops the play under construction and shows the playslip', async () => {
    showStep('quorvex');
    view.getWagerModel().set('rows', [{ primary: sel([1, 2, 3, 4, 5], true), secondary: sel([6], true) }]);
    const refreshed: number[] = [];
    MessageBus.subscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, null, function countRefresh() {
      refreshed.push(1);
    });
    const outcome = await settle(view.processWager());
    expect(outcome.values).toEqual(['ADDED_TO_CART']);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ gameName: 'qrvx', type: 'NORMAL', originSource: 'wager', price: 200, stake: 200 });
    expect(typeof stored()[0].playslipId).toBe('number');
    expect(mobileapp.models.wager).toBeUndefined();
    expect(refreshed).toHaveLength(1);
    expect(redirects).toEqual(['#playslipHolder']);
  });

  it('a play chosen as a subscription is stored as "sub"', async () => {
    showStep('pentara');
    const wager = view.getWagerModel();
    wager.set('rows', [{ primary: sel([1, 2, 3, 4, 5]), secondary: [] }]);
    // Holding the play in the subscription model is what makes it a subscription: `getWagerModel`
    // finds it there and sets `isSub`. No flag on the play itself is needed.
    WagerManager.getSubscriptionModel().set('wager', wager);
    await settle(view.processWager());
    expect(stored()[0].originSource).toBe('sub');
  });

  it('saving an entry opened from the playslip replaces it: same count, the edited one last with a new id', async () => {
    LocalStorage.set('playslipHolder', [
      { gameName: 'pnta', playslipId: 1, rows: [] },
      { gameName: 'qrvx', playslipId: 2, rows: [] },
    ]);
    showStep('pentara');
    const wager = view.getWagerModel();
    // The `playslipId` ties the play to the stored entry with id 1. That entry is taken out and
    // the saved play goes to the end under a new id, so the untouched entry 2 moves to the front.
    // Unlike a newly added play, an edited one stays in the wager manager.
    wager.set({ rows: [{ primary: sel([5, 6, 7, 8, 9]), secondary: [] }], playslipId: 1 });
    await settle(view.processWager());
    expect(stored().map((entry) => entry.gameName)).toEqual(['qrvx', 'pnta']);
    expect(stored()[1].playslipId).toBeGreaterThan(2);
    expect(mobileapp.models.wager).toBeDefined();
  });

  it('a full store reports CART_ERROR through the alert and keeps the play and the stored list', async () => {
    LocalStorage.set('playslipHolder', [{ gameName: 'pnta', playslipId: 1, rows: [] }]);
    showStep('pentara');
    view.getWagerModel().set('rows', [{ primary: sel([5, 6, 7, 8, 9]), secondary: [] }]);
    // Replaced after the list has been stored and the step shown, so the failure falls on the
    // save. It is restored before the assertions, which then check that the earlier list, the play
    // and the current page are all unchanged.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await settle(view.processWager());
    setItem.mockRestore();
    expect(outcome.resolved).toBe(false);
    expect(alerts).toEqual([['An error occurred adding an item to your cart. Please try again.', 'Error']]);
    expect(stored()).toHaveLength(1);
    expect(view.getWagerModel().rows()).toHaveLength(1);
    expect(redirects).toEqual([]);
  });
});
