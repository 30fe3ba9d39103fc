/*
 * Checks how ticked numbers become the rows of a play, how quick-pick marks survive changes by
 * hand, and how draw times, counts and totals are written. The list of quick-picked numbers is
 * kept apart from the ticked ones: it is read from stored rows, adjusted on each hand change and
 * joined with the ticks again when applyPicks writes the play. The totals run that same play data
 * through the real price calculation, so they depend on the one-number-per-row shape the earlier
 * tests establish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadShippedCatalogue } from '../../../../../../../test/support/unit/gameCatalogue';
import {
  afterHandChange,
  applyPicks,
  countLabel,
  drawTimeForSelect,
  drawTimeReportName,
  quickPickedNumbersOf,
  totalText,
  type PicksHolder,
} from './FlarixPicks';

type Selection = { number: number; quickPick: boolean };
type PlainRow = { primary: Selection[]; secondary: Selection[] };

/** A play as plain data with the two writers the numbers step uses. */
function plainPlay(fields: Record<string, unknown> = {}): PicksHolder & { data: Record<string, any> } {
  // The given fields come last and replace the defaults, so a play can start with rows already in
  // it.
  const data: Record<string, any> = { gameName: 'flrx', rows: [], ...fields };
  return {
    data,
    set(field, value) {
      data[field] = value;
    },
    addRow(primary, secondary, quickPick) {
      const row: PlainRow = {
        primary: primary.map((number) => ({ number, quickPick })),
        secondary: secondary.map((number) => ({ number, quickPick })),
      };
      // Builds a new array instead of pushing, so a rows array passed in by a test is left
      // unchanged.
      data.rows = [...data.rows, row];
    },
  };
}

/**
 * Shortens a row to its primary numbers, the mark of its first number and its count of secondary
 * numbers. One mark is enough because each row is expected to hold one number.
 */
const marks = (rows: PlainRow[]) => rows.map((row) => [row.primary.map((s) => s.number), row.primary[0].quickPick, row.secondary.length]);

describe('ticked numbers become rows', () => {
  // The result says whether there are any rows. Numbers are sorted by value, so '10' comes after
  // '7', and the empty text must be dropped explicitly, since Number('') would give 0.
  it.each([
    ['nothing ticked', [], [], false, [], []],
    ['three numbers ticked in any order', ['7', '2', '10'], [], true, [2, 7, 10], [[[2], false, 0], [[7], false, 0], [[10], false, 0]]],
    ['the quick-picked ones keep their mark', [9, 3, 5], [5, 9], true, [3, 5, 9], [[[3], false, 0], [[5], true, 0], [[9], true, 0]]],
    ['a remembered quick pick that is no longer ticked makes no row', ['4'], [4, 6], true, [4], [[[4], true, 0]]],
    ['values that are not numbers and repeats are left out', ['8', 'x', '8', ''], [], true, [8], [[[8], false, 0]]],
  ])('%s', (_name, ticked, quickPicked, result, drawNumbers, rows) => {
    // The play starts with a row for number 1, which must be gone afterwards: rows are replaced,
    // not added to.
    const play = plainPlay({ rows: [{ primary: [{ number: 1, quickPick: true }], secondary: [] }] });
    expect(applyPicks(play, ticked, quickPicked)).toBe(result);
    expect(play.data.drawNumbers).toEqual(drawNumbers);
    expect(marks(play.data.rows)).toEqual(rows);
  });
});

describe('quick-pick marks', () => {
  const row = (number: number, quickPick: boolean): PlainRow => ({ primary: [{ number, quickPick }], secondary: [] });

  // The board-wide flag counts even where the number's own mark is false, and the result is
  // sorted: 8 and 5 come back as [5, 8].
  it.each([
    ['a new play', [], []],
    ['a stored play mixing quick picks and own numbers', [row(8, true), row(2, false), row(5, true)], [5, 8]],
    ['a board marked quick-picked as a whole', [{ primary: [{ number: 3, quickPick: false }], secondary: [], primarySelectionsQuickpicked: true }], [3]],
  ])('remembered from %s', (_name, rows, expected) => {
    expect(quickPickedNumbersOf(rows as PlainRow[])).toEqual(expected);
  });

  // Unticking removes a mark and ticking never adds one, so a number unticked and ticked again
  // counts as picked by hand.
  it.each([
    ['unticking a quick-picked number forgets its mark', [2, 4, 6, 8], 4, false, [2, 6, 8]],
    ['ticking it again keeps it picked by hand', [2, 6, 8], 4, true, [2, 6, 8]],
    ['unticking a number picked by hand changes nothing', [2, 6, 8], 5, false, [2, 6, 8]],
    ['the box value arrives as text', [2, 6, 8], '6', false, [2, 8]],
  ])('%s', (_name, quickPicked, number, ticked, expected) => {
    expect(afterHandChange(quickPicked, number, ticked)).toEqual(expected);
  });

  it('a quick pick of 4, then one number unticked and another ticked: three quick picks and one by hand', () => {
    let quickPicked = [9, 1, 6, 3];
    // Copied because the two lists part ways: after unticking 6 and ticking 10, the marks are 9,
    // 1, 3 and the ticks 9, 1, 3, 10.
    let ticked = [...quickPicked];
    quickPicked = afterHandChange(quickPicked, 6, false);
    ticked = ticked.filter((number) => number !== 6);
    quickPicked = afterHandChange(quickPicked, 10, true);
    ticked = [...ticked, 10];
    const play = plainPlay();
    applyPicks(play, ticked, quickPicked);
    expect(marks(play.data.rows)).toEqual([[[1], true, 0], [[3], true, 0], [[9], true, 0], [[10], false, 0]]);
  });
});

describe('texts', () => {
  it.each([
    [1, '1 number'],
    [2, '2 numbers'],
    [10, '10 numbers'],
  ])('count option %i', (count, label) => {
    expect(countLabel(count, 'number', 'numbers')).toBe(label);
  });

  // Stored names become clock times; a time or an unknown name passes through unchanged, and a
  // missing one gives an empty text.
  it.each([
    ['morning', '9:30 am'],
    ['matinee', '1:30 pm'],
    ['afternoon', '3:30 pm'],
    ['evening', '7:30 pm'],
    ['late night', '11:30 pm'],
    ['3:30 pm', '3:30 pm'],
    ['noon', 'noon'],
    [undefined, ''],
  ])('the stored draw time %s shows as %s', (stored, shown) => {
    expect(drawTimeForSelect(stored)).toBe(shown);
  });

  it.each([
    ['9:30 am', '9_30_am'],
    ['11:30 pm', '11_30_pm'],
    ['late night', 'late_night'],
  ])('the draw time %s is reported as %s', (value, reported) => {
    expect(drawTimeReportName(value)).toBe(reported);
  });
});

describe('totals', () => {
  // Assigned in beforeEach because the catalogue loads asynchronously, so it can be called inside
  // tests but not in the table.
  let price: (play: Record<string, unknown>) => number;

  beforeEach(async () => {
    const m = await loadShippedCatalogue();
    m.registry.setGameParams({ gameName: 'flrx', wagerAvailable: true, gameRuleSet: { basePrice: 100, stakes: [1, 2, 5, 10], durations: [1] } });
    price = (play) => m.WagerUtils.calculateWagerPrice(play);
  });

  // Total is numbers x amount x draws, in cents: 3 x 500 x 10 = 15000, shown as $150.00.
  it.each([
    ['nothing picked', [], 100, undefined, '$0'],
    ['one number at $1 for one draw', [4], 100, 1, '$1.00'],
    ['three numbers at $5 for 10 draws', [3, 7, 9], 500, 10, '$150.00'],
    ['two numbers at $2 with no draws set count one draw', [1, 2], 200, undefined, '$4.00'],
    ['every number at $10 for 28 draws', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1000, 28, '$2,800.00'],
  ])('%s', (_name, numbers, amountPerDraw, duration, shown) => {
    const play = plainPlay({ amountPerDraw, stake: amountPerDraw, duration });
    applyPicks(play, numbers, []);
    expect(totalText(price(play.data))).toBe(shown);
  });
});
