/*
 * Drives the number picker as a player would: each test opens it by publishing a popup request,
 * clicks cells and buttons in the rendered page, then checks the texts, the CSS classes and the
 * rows left in the wager model. The page and the shared game configuration outlive a single popup,
 * so the popup is closed and the address hash cleared after each test. The first group covers
 * games with one grid, the second the switch between primary and secondary numbers, the third the
 * digit games, where order counts and digits may repeat.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPopupTestModules } from '../../../../../../test/support/unit/playScreen';

type Selection = { number: number | string | null; quickPick: boolean };
type Row = { primary: Selection[]; secondary: Selection[] };

/**
 * Filled again before each test; the tests reach the bus, the registry and the picker class
 * through it.
 */
let m: {
  bus: any;
  events: any;
  registry: any;
  manager: any;
  Picker: any;
};
/**
 * Number of ticket updates announced on the bus since the current test began.
 */
let updates: number;

/**
 * Builds the stored form of a board's numbers; a null gives a selection without a number, which
 * the picker treats as an empty place.
 */
const picked = (numbers: Array<number | null>, quickPick = false): Selection[] => numbers.map((number) => ({ number, quickPick }));
const numbersOf = (list: Selection[]) => list.map((selection) => selection.number);

beforeEach(async () => {
  const loaded = await loadPopupTestModules();
  m = { ...loaded, Picker: (await import('./LottoBetSlipPopupView')).default };
  updates = 0;
  // Subscribed before any popup opens, so a save that announces itself twice would show as a count
  // of two.
  m.bus.subscribe(m.events.DRAW_GAME_UPDATE_TICKET, null, function countUpdates() {
    updates += 1;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The picker reads the hash when it opens, so a favourites route left behind would remove the
// stage-one add button in the next test.
afterEach(() => {
  m.manager.forceCurrentPopupToClose();
  window.location.hash = '';
  vi.restoreAllMocks();
});

/**
 * Opens the picker the way the application does, through the bus, and returns the same wager model
 * object it handed over, so a test can read the rows written into it. The model is a plain object
 * without get or set, which exercises the picker's property access. A null board number means a
 * new board.
 */
function open(gameName: string, rows: Row[] = [], boardNumber: number | null = null, extra: Record<string, unknown> = {}) {
  const config = m.registry.getGameConfiguration(gameName);
  const wagerModel = { rows, ...extra };
  m.bus.publish(m.events.OPEN_POPUP, {
    popupClass: m.Picker,
    $el: $('#pageContent'),
    createElPopupSelector: '#lottoBetslipPopup',
    createElTemplateParams: { i18n: config.i18n },
    i18n: config.i18n,
    gameName: config.apiName,
    boardNumber,
    wagerModel,
  });
  return wagerModel;
}

const popup = () => $('#container [data-qv-selector="popupContent"]');
const control = (selector: string) => popup().find(`[data-qv-selector="${selector}"]`);
const tap = (...numbers: number[]) => numbers.forEach((number) => popup().find(`[data-number="${number}"]`).trigger('click'));
/**
 * One entry per place in the ball row, with an empty string for a place not yet filled.
 */
const balls = () => popup().find('[data-qv-selector="balls"] [data-ball]').toArray().map((ball) => ball.textContent);
const isOpen = () => popup().length > 0;

describe('number picker, one stage', () => {
  it('keeps taps in order up to the limit, saves the row sorted and announces it once', () => {
    const play = open('pentara');
    expect(control('lottoBetslipPopupHeader').text()).toBe('Select 5 Numbers:');
    expect(popup().find('[data-number]')).toHaveLength(39);
    tap(12, 3, 39, 7, 25);
    // A sixth number is tapped with all five places taken; the balls below must stay as they were.
    tap(30);
    expect(balls()).toEqual(['12', '3', '39', '7', '25']);
    expect(popup().find('.is-selected')).toHaveLength(5);
    control('primaryConfirmButton').trigger('click');
    // Sorting happens on saving: the ball row above still showed 12, 3, 39, 7, 25.
    expect(numbersOf(play.rows[0].primary)).toEqual([3, 7, 12, 25, 39]);
    expect(play.rows[0].primary.every((selection) => selection.quickPick === false)).toBe(true);
    expect(updates).toBe(1);
    expect(isOpen()).toBe(false);
  });

  // The rules answer sets the count: Rapidel's asks for one number.
  it.each([
    ['pentara', 5, 'Select 5 Numbers:'],
    ['rapidel', 1, 'Select 1 Number:'],
  ])('%s asking for %i: the grid reads "%s"', (gameName, count, label) => {
    // The configuration comes from the shared registry, so the changed count is put back in a
    // finally block, even when an expectation throws.
    const config = m.registry.getGameConfiguration(gameName);
    const before = config.minPrimarySelections;
    config.minPrimarySelections = count;
    try {
      open(gameName);
      expect(control('lottoBetslipPopupHeader').text()).toBe(label);
    } finally {
      config.minPrimarySelections = before;
    }
  });

  it('removes a selected number, clears the fill marks and closes the gap in the ball row', () => {
    open('pentara');
    tap(5, 9, 14);
    expect(popup().find('.is-filled').length).toBeGreaterThan(0);
    tap(9);
    expect(popup().find('.is-filled')).toHaveLength(0);
    // Removing the middle one of 5, 9, 14 moves 14 up to the second place and leaves the third
    // empty.
    expect(balls().slice(0, 3)).toEqual(['5', '14', '']);
    expect(popup().find('[data-number="9"]').attr('aria-pressed')).toBe('false');
  });

  it('highlights the empty cells of an incomplete board and saves nothing', () => {
    const play = open('pentara');
    tap(1, 2);
    expect(control('primaryConfirmButton').hasClass('btn--disabled')).toBe(true);
    // Announced as unavailable too; a tap still shows what is missing.
    expect(control('primaryConfirmButton').attr('aria-disabled')).toBe('true');
    control('primaryConfirmButton').trigger('click');
    // Two of five places are filled, so three are marked as missing.
    expect(popup().find('[data-ball].is-empty')).toHaveLength(3);
    expect(play.rows).toHaveLength(0);
    expect(isOpen()).toBe(true);
  });

  it('"Add A Play" saves the board and starts the next one; it is blocked at the board limit', () => {
    const play = open('pentara');
    // Looked up afresh on each call, because the popup is closed and opened again halfway through
    // the test.
    const add = () => control('addAnotherRow').first();
    expect(add().hasClass('add-play-btn--disabled')).toBe(true);
    tap(1, 2, 3, 4, 5);
    expect(add().hasClass('add-play-btn--disabled')).toBe(false);
    add().trigger('click');
    expect(play.rows).toHaveLength(1);
    expect(control('boardCount').text()).toBe('2');
    expect(balls()).toEqual(['', '', '', '', '']);
    expect(popup().find('.is-selected')).toHaveLength(0);

    m.manager.forceCurrentPopupToClose();
    // With nine boards saved, the one on screen is the last that fits. Adding would need room for
    // yet another, so it is blocked, while finishing still stores the tenth.
    const full = open('pentara', Array.from({ length: 9 }, () => ({ primary: picked([1, 2, 3, 4, 5]), secondary: [] })));
    tap(6, 7, 8, 9, 10);
    expect(add().hasClass('add-play-btn--disabled')).toBe(true);
    add().trigger('click');
    expect(full.rows).toHaveLength(9);
    control('primaryConfirmButton').trigger('click');
    expect(full.rows).toHaveLength(10);
  });

  it('offers no stage-one "Add A Play" from a favourites route or while editing', () => {
    // Must be set before opening, since the button is left out while the template is drawn.
    window.location.hash = '#myfavorites/edit';
    open('pentara');
    // The one that remains belongs to the stage-two buttons.
    expect(control('addAnotherRow')).toHaveLength(1);
    expect(control('lottoBetslipPopup-primary-buttons').find('[data-qv-selector="addAnotherRow"]')).toHaveLength(0);
  });

  it('edits a given board: its number shown, its numbers filled, written back in place', () => {
    // Row index 2 holds 3 to 7, all quick picks. The index counts from zero, so the popup shows it
    // as board 3.
    const rows: Row[] = [0, 1, 2].map((row) => ({ primary: picked([row + 1, row + 2, row + 3, row + 4, row + 5], true), secondary: [] }));
    const play = open('pentara', rows, 2);
    expect(control('boardCount').text()).toBe('3');
    expect(balls()).toEqual(['3', '4', '5', '6', '7']);
    expect(control('lottoBetslipPopup-primary-buttons').find('[data-qv-selector="addAnotherRow"]')).toHaveLength(0);
    // 7 is already selected, so this tap removes it and frees the place that 30 takes.
    tap(7, 30);
    control('primaryConfirmButton').trigger('click');
    expect(play.rows).toHaveLength(3);
    expect(numbersOf(play.rows[2].primary)).toEqual([3, 4, 5, 6, 30]);
    // Only the number tapped by hand loses the quick-pick mark; the untouched ones keep theirs.
    expect(play.rows[2].primary.find((selection) => selection.number === 30)?.quickPick).toBe(false);
    expect(play.rows[2].primary.find((selection) => selection.number === 3)?.quickPick).toBe(true);
  });

  it('counts only the real numbers of a board holding placeholders; the first tap compacts it', () => {
    // Five entries but three real numbers: the board counts as incomplete until two more are
    // tapped, and the nulls are gone from the saved row.
    const play = open('pentara', [{ primary: picked([4, null, 8, null, 11]), secondary: [] }], 0);
    expect(control('primaryConfirmButton').hasClass('btn--disabled')).toBe(true);
    tap(20, 21);
    expect(control('primaryConfirmButton').attr('aria-disabled')).toBe('false');
    control('primaryConfirmButton').trigger('click');
    expect(numbersOf(play.rows[0].primary)).toEqual([4, 8, 11, 20, 21]);
  });
});

describe('number picker, two stages', () => {
  it('switches to the secondary grid, Back keeps the choice, Finish needs the secondary number', () => {
    const play = open('quorvex');
    expect(control('primaryConfirmButton').text().trim()).toBe('Choose Quorvex Number');
    // Tapped out of order on purpose; the saved row must read 1, 2, 18, 33, 70.
    tap(70, 1, 33, 2, 18);
    control('primaryConfirmButton').trigger('click');
    const grid = control('numberPickerWrap');
    expect(grid.hasClass('qrvx')).toBe(true);
    expect(grid.find('[data-number]')).toHaveLength(25);
    expect(control('lottoBetslipPopupHeader').text()).toBe('Select Quorvex');
    expect(control('secondaryBackButton').hasClass('hide')).toBe(false);

    // Finishing without a secondary number marks the one missing ball and must not write a row.
    control('secondaryConfirmButton').trigger('click');
    expect(popup().find('[data-ball].is-empty')).toHaveLength(1);
    expect(play.rows).toHaveLength(0);

    tap(9);
    // Going back and forth must lose neither list: five primary cells are still selected, and 9 is
    // selected again on the return to the second grid.
    control('secondaryBackButton').trigger('click');
    expect(grid.hasClass('qrvx')).toBe(false);
    expect(grid.find('.is-selected')).toHaveLength(5);
    control('primaryConfirmButton').trigger('click');
    expect(grid.find('.is-selected').map((_i, cell) => cell.getAttribute('data-number')).get()).toEqual(['9']);
    control('secondaryConfirmButton').trigger('click');
    expect(numbersOf(play.rows[0].primary)).toEqual([1, 2, 18, 33, 70]);
    expect(numbersOf(play.rows[0].secondary)).toEqual([9]);
    expect(isOpen()).toBe(false);
  });

  it('hides the stage-two "Add A Play" while a board is edited', () => {
    open('quorvex', [{ primary: picked([1, 2, 3, 4, 5]), secondary: picked([6]) }], 0);
    control('primaryConfirmButton').trigger('click');
    // The stage-two button is in the page but hidden, unlike the stage-one button, which is not
    // rendered at all while editing.
    expect(control('lottoBetslipPopup-secondary-buttons').find('[data-qv-selector="addAnotherRow"]').hasClass('hide')).toBe(true);
  });
});

describe('number picker, digit games', () => {
  it('repeats digits in the order of entry, never marks a cell, and backspace removes the last digit', () => {
    const play = open('pick3');
    expect(popup().find('[data-number]').first().attr('data-number')).toBe('0');
    tap(4, 4, 9);
    expect(balls()).toEqual(['4', '4', '9']);
    // A marked cell would turn the second tap on 4 into a removal, so digit games leave the cells
    // unmarked.
    expect(popup().find('.is-selected')).toHaveLength(0);
    control('delete').trigger('click');
    expect(balls()).toEqual(['4', '4', '']);
    tap(1);
    control('primaryConfirmButton').trigger('click');
    // The order of entry is the play itself here, so 4, 4, 1 must not be sorted.
    expect(numbersOf(play.rows[0].primary)).toEqual([4, 4, 1]);
  });

  it.each([
    ['a pair bet type of Trivio asks for two digits', 'pick3', 'Bck', 2],
    ['a front-three bet type of Quadrio asks for three', 'pick4', 'Fst', 3],
    ['a bet type the rules lack keeps the game\'s count', 'pick3', 'Whl', 3],
  ])('%s, and the game keeps its own count', (_name, game, betType, count) => {
    const config = m.registry.getGameConfiguration(game);
    const own = config.minPrimarySelections;
    // Neither entry has the id Whl, so that case falls back to the game's own count of three.
    config.betTypes = [
      { id: 'Bck', groupId: 'BACK PAIR', primarySelectionsRules: { numberOfSelections: 2 } },
      { id: 'Fst', groupId: 'FRONT 3-STRAIGHT', primarySelectionsRules: { numberOfSelections: 3 } },
    ];
    const play = open(game, [], null, { betType });
    expect(balls()).toHaveLength(count);
    tap(...Array.from({ length: count }, (_unused, index) => index + 1));
    control('primaryConfirmButton').trigger('click');
    expect(play.rows[0].primary).toHaveLength(count);
    // The bet type's count applies to this popup alone; writing it into the shared configuration
    // would change later plays.
    expect(config.minPrimarySelections).toBe(own);
  });
});
