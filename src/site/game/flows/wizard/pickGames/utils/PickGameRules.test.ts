/*
 * Checks the digit-game rules by calling them directly with small hand-made bet types, rows and
 * plays, with no screen or router involved. Most groups are tables whose entries hold a case
 * title, the inputs and the expected result, so a new case is normally one more entry. Builders
 * turn short lists of groups or digits into full records, and readers reduce results back to plain
 * lists for comparison. Many cases pin precedence: which duplicate survives, which problem is
 * reported first and which refusal is shown last.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from 'wagerutils';
import {
  analyticsName,
  betTypeGroupName,
  digitsForBetType,
  drawOptionsRefusal,
  drawTimeAnalyticsName,
  fitRowsToDigitCount,
  rowsForNewBetType,
  rowsProblem,
  sortBetTypes,
} from './PickGameRules';

/**
 * Entries are matched to whole group names, so FRONT does not pick up "FRONT PAIR". In the cases
 * below only STRAIGHT, BOX and COMBO find a record; the other entries are skipped without effect.
 */
const CUSTOM_ORDER = ['FRONT', 'BACK', 'STRAIGHT', 'BOX', 'STR/BOX', 'COMBO'];

/** Bet types with these groups, ids numbered in the back end's order. */
const betTypes = (...groups: string[]) => groups.map((groupId, index) => ({ id: 'bt' + index, groupId }));
const groupsOf = (list: Array<{ groupId?: string }>) => list.map((record) => record.groupId);

/** A row of digits; "" stands for an empty digit. */
const row = (digits: Array<number | string>, quickPick = false): Row => ({
  primary: digits.map((number) => ({ number, quickPick })),
  secondary: [],
});
/**
 * Keeps only the digits, so a comparison through this helper cannot notice a wrong quick-pick
 * mark.
 */
const digitsOf = (rows: Row[]) => rows.map((entry) => (entry.primary ?? []).map((selection) => selection.number));

describe('bet types in display order', () => {
  // In the worked example the second BOX is dropped, STRAIGHT, BOX and COMBO move to the front,
  // and WHEEL, 1-OFF and FRONT PAIR follow in their given order. Reversing that puts FRONT PAIR
  // first and STRAIGHT last.
  it.each([
    [
      'the worked example: first of each group, the custom order, then reversed',
      betTypes('WHEEL', 'STRAIGHT', 'BOX', 'BOX', '1-OFF', 'COMBO', 'FRONT PAIR'),
      CUSTOM_ORDER,
      ['FRONT PAIR', '1-OFF', 'WHEEL', 'COMBO', 'BOX', 'STRAIGHT'],
    ],
    ['no custom order: the reverse of the back end order', betTypes('STRAIGHT', 'BOX', 'WHEEL'), undefined, ['WHEEL', 'BOX', 'STRAIGHT']],
    ['an empty list', [], CUSTOM_ORDER, []],
    ['rules that carry no list', undefined, CUSTOM_ORDER, []],
    [
      'the shipped Trivio groups: the custom order names only three of them',
      betTypes('STRAIGHT', 'BOX', 'COMBO', 'WHEEL', 'FRONT PAIR', 'BACK PAIR', '1-OFF'),
      CUSTOM_ORDER,
      ['1-OFF', 'BACK PAIR', 'FRONT PAIR', 'WHEEL', 'COMBO', 'BOX', 'STRAIGHT'],
    ],
  ])('%s', (_name, list, order, expected) => {
    expect(groupsOf(sortBetTypes(list, order))).toEqual(expected);
  });

  it('offers only the first record of a group', () => {
    // Both records share a group, so only their ids can show that the earlier one was kept.
    const sorted = sortBetTypes([{ id: 'Box', groupId: 'BOX' }, { id: 'Bx', groupId: 'BOX' }], CUSTOM_ORDER);
    expect(sorted.map((record) => record.id)).toEqual(['Box']);
  });
});

describe('bet type look-ups', () => {
  // Fst and Fst2 share a group but differ in digit count, so a result of 3 rather than 2 proves
  // the first match was used. Odd has no digit rule, which forces the fallback.
  const list = [
    { id: 'Str', groupId: 'STRAIGHT', primarySelectionsRules: { numberOfSelections: 4 } },
    { id: 'Fst', groupId: 'FRONT 3-STRAIGHT', primarySelectionsRules: { numberOfSelections: 3 } },
    { id: 'Fst2', groupId: 'FRONT 3-STRAIGHT', primarySelectionsRules: { numberOfSelections: 2 } },
    { id: 'Odd', groupId: 'ODD' },
  ];

  it.each([
    ['an id', 'Fst', 3],
    ['a group name: the first record of the group', 'FRONT 3-STRAIGHT', 3],
    ['neither an id nor a group: the current count', 'Whl', 4],
    ['an id written in other letter case is not an exact match', 'fst', 4],
    ['a record without a digit rule', 'Odd', 4],
  ])('digit count of %s', (_name, key, expected) => {
    expect(digitsForBetType(list, key, 4)).toBe(expected);
  });

  // Unlike the digit count look-up, this one ignores letter case, so "fST" finds Fst. An unknown
  // or undefined id gives an empty string.
  it.each([
    ['Fst', 'FRONT 3-STRAIGHT'],
    ['fST', 'FRONT 3-STRAIGHT'],
    ['Nope', ''],
    [undefined, ''],
  ])('group of %s', (id, expected) => {
    expect(betTypeGroupName(list, id)).toBe(expected);
  });
});

describe('rows after another bet type is picked', () => {
  const two = [row([1, 2, 3]), row([4, 5, 6])];
  // FRONT and BACK labels take one digit off a row that is too long: 1-2-3 becomes 1-2 or 2-3. BOX
  // and COMBO empty the play only when the bet type id really changes, which is why a repeated tap
  // on BOX keeps its rows.
  it.each([
    ['FRONT PAIR keeps the front digits', two, { previous: 'Str', next: 'Frt', label: 'FRONT PAIR', digits: 2 }, [[1, 2], [4, 5]]],
    ['BACK PAIR keeps the back digits', two, { previous: 'Str', next: 'Bck', label: 'BACK PAIR', digits: 2 }, [[2, 3], [5, 6]]],
    ['FRONT 3 on Quadrio drops the last digit', [row([1, 2, 3, 4])], { previous: 'Str', next: 'Fst', label: 'FRONT 3-STRAIGHT', digits: 3 }, [[1, 2, 3]]],
    ['BACK 3 on Quadrio drops the first digit', [row([1, 2, 3, 4])], { previous: 'Str', next: 'Bst', label: 'BACK 3-STRAIGHT', digits: 3 }, [[2, 3, 4]]],
    ['a change to BOX empties the play', two, { previous: 'Str', next: 'Box', label: 'BOX', digits: 3 }, []],
    ['a change to COMBO empties the play', two, { previous: 'Str', next: 'Cmb', label: 'COMBO', digits: 3 }, []],
    ['a second tap on the same BOX keeps the rows', two, { previous: 'Box', next: 'Box', label: 'BOX', digits: 3 }, [[1, 2, 3], [4, 5, 6]]],
    ['a longer row under a label without FRONT or BACK is left', two, { previous: 'Frt', next: 'Whl', label: 'WHEEL', digits: 2 }, [[1, 2, 3], [4, 5, 6]]],
    ['a bet type without a label is left', two, { previous: 'Str', next: 'Frt', label: undefined, digits: 2 }, [[1, 2, 3], [4, 5, 6]]],
    ['a shorter row is not padded here', [row([1, 2])], { previous: 'Frt', next: 'Str', label: 'STRAIGHT', digits: 3 }, [[1, 2]]],
  ])('%s', (_name, rows, change, expected) => {
    // The cases share the same row objects, so a rule that changed its input would also spoil
    // later cases. The digits are copied first and compared again after the call.
    const before = digitsOf(rows);
    expect(digitsOf(rowsForNewBetType(rows, change))).toEqual(expected);
    expect(digitsOf(rows)).toEqual(before);
  });
});

describe('rows brought to the digit count on entry to the plays', () => {
  it('pads short rows with empty digits marked by the pick method', () => {
    // The first row has two digits against a count of three, so each row gains one empty entry.
    // The last argument supplies the quick-pick mark of that entry.
    const fitted = fitRowsToDigitCount([row([1, 2], true), row([3, 4], true)], 3, 0, true);
    expect(digitsOf(fitted)).toEqual([[1, 2, ''], [3, 4, '']]);
    expect(fitted[0].primary?.[2]).toEqual({ number: '', quickPick: true });
  });

  it('cuts long rows from the end', () => {
    expect(digitsOf(fitRowsToDigitCount([row([1, 2, 3, 4])], 3, 0, false))).toEqual([[1, 2, 3]]);
  });

  it('leaves an empty play and rows of the right length alone', () => {
    expect(fitRowsToDigitCount([], 3, 0, false)).toEqual([]);
    expect(digitsOf(fitRowsToDigitCount([row([1, 2, 3])], 3, 0, false))).toEqual([[1, 2, 3]]);
  });
});

describe('rows that may go on to the draw options', () => {
  // Empty digits are looked for in all rows before equal ones, so 7-7-7 followed by an incomplete
  // row reports the empty digit. The id "Whl" is refused through its "wh" even with no group,
  // while "Bc" is refused only through COMBO in its group.
  it.each([
    ['no rows', [], 'Str', 'STRAIGHT', 'noRows'],
    ['an empty digit comes before equal digits', [row([7, 7, 7]), row([1, '', 3])], 'Box', 'BOX', 'emptyDigit'],
    ['7-7-7 under BOX', [row([7, 7, 7])], 'Box', 'BOX', 'identicalDigits'],
    ['7-7-7 under STRAIGHT', [row([7, 7, 7])], 'Str', 'STRAIGHT', null],
    ['7-7-7 under WHEEL, refused by its id', [row([7, 7, 7])], 'Whl', '', 'identicalDigits'],
    ['7-7-7 under a group holding COMBO', [row([7, 7, 7])], 'Bc', 'BACK 3-COMBO', 'identicalDigits'],
    ['equal digits in a second row', [row([1, 2, 3]), row([4, 4, 4])], 'Cmb', 'COMBO', 'identicalDigits'],
    ['distinct digits under BOX', [row([1, 2, 3])], 'Box', 'BOX', null],
  ])('%s', (_name, rows, betType, group, expected) => {
    expect(rowsProblem(rows as Row[], betType, group)).toBe(expected);
  });
});

describe('refusals of the draw options', () => {
  const both = ['Both'];
  // Each later test overwrites an earlier refusal. The id "1OffCb" contains both "off" and "cb",
  // so with one "Both" draw, a stake of 50 and the multiplier all three apply, and the Zenthra
  // message remains. A stake of exactly 100 passes the combo minimum.
  it.each([
    ['a valid play', { duration: 2, drawNames: both, betType: 'Str', stake: 50 }, 'STRAIGHT', null],
    ['"Both" over one draw', { duration: 1, drawNames: both, betType: 'Str', stake: 50 }, 'STRAIGHT', { key: 'drawTimeMismatchDuration', args: ['Both', 1] }],
    ['"both" in other letter case', { duration: 1, drawNames: ['both'], betType: 'Str', stake: 50 }, 'STRAIGHT', { key: 'drawTimeMismatchDuration', args: ['both', 1] }],
    ['a play without a draw name passes', { duration: 1, betType: 'Str', stake: 50 }, 'STRAIGHT', null],
    ['a combo at 50 cents', { duration: 2, drawNames: both, betType: 'Cmb', stake: 50 }, 'COMBO', { key: 'comboBetTypeMinAmtReq', args: [] }],
    ['a combo at one dollar', { duration: 2, drawNames: both, betType: 'Cmb', stake: 100 }, 'COMBO', null],
    ['a combo named only by its group', { duration: 2, betType: 'Fc', stake: 50 }, 'FRONT 3-COMBO', { key: 'comboBetTypeMinAmtReq', args: [] }],
    ['"Both", one draw and a combo at 50 cents: the combo wins', { duration: 1, drawNames: both, betType: 'Cmb', stake: 50 }, 'COMBO', { key: 'comboBetTypeMinAmtReq', args: [] }],
    ['1-OFF with Zenthra', { duration: 2, betType: '1Off', stake: 50, multiplier: true }, '1-OFF', { key: 'zenthraWith1Off', args: [] }],
    ['1-OFF without Zenthra', { duration: 2, betType: '1Off', stake: 50, multiplier: false }, '1-OFF', null],
    ['all three: the last, Zenthra on 1-OFF, is shown', { duration: 1, drawNames: both, betType: '1OffCb', stake: 50, multiplier: true }, '', { key: 'zenthraWith1Off', args: [] }],
  ])('%s', (_name, play, group, expected) => {
    expect(drawOptionsRefusal(play, group)).toEqual(expected);
  });
});

describe('analytics names', () => {
  // Each entry carries the function under test, so one table covers both. The draw-time version
  // removes " Drawing" before replacing characters; otherwise the name would end in "_Drawing".
  it.each([
    [analyticsName, 'FRONT PAIR', 'FRONT_PAIR'],
    [analyticsName, '1-OFF', '1_OFF'],
    [analyticsName, 'FRONT 3-STRAIGHT', 'FRONT_3_STRAIGHT'],
    [drawTimeAnalyticsName, '10:59 PM Evening Drawing', '10_59_PM_Evening'],
    [drawTimeAnalyticsName, '1:20 PM Midday Drawing', '1_20_PM_Midday'],
    [drawTimeAnalyticsName, 'Both', 'Both'],
  ])('%# %s', (name, text, expected) => {
    expect(name(text)).toBe(expected);
  });
});
