/*
 * Checks the one-time move of stored favourites into the playslip list, with a fixed time handed
 * in so that the new ids can be predicted. The tests write raw JSON under the favourites key, run
 * the migration, then read both keys back and compare them with the returned outcome. What must
 * survive depends on that outcome: 'migrated' removes the favourites, while 'unreadable' and
 * 'notStored' have to leave them exactly as they were. Checks by list position need a storage
 * without a playslip, except where the test writes one itself.
 */
import { describe, expect, it } from 'vitest';
import { migrateFavoriteToBetslip, OLD_FAVOURITES_KEY, PLAYSLIP_KEY } from './favouritesMigration';
import { SERVER_COPY_KEY } from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/deviceFavoritesStore';

/**
 * With no stored play the id source starts from NOW - 1, so the first migrated play gets exactly
 * NOW.
 */
const NOW = 1790000000000;
const stored = (key: string) => localStorage.getItem(key);
/**
 * A missing key parses to null rather than to an empty list, so indexing the result fails loudly
 * if the migration wrote nothing.
 */
const playslip = () => JSON.parse(stored(PLAYSLIP_KEY) ?? 'null');

const favourite = (id: number, wager: unknown) => ({ id, group: { id: 1, name: 'Mine' }, wager });
/**
 * Mixed marks per number and a ruleChanged of 0 are deliberate: the first must stay in step with
 * its numbers, the second must come out as the boolean false.
 */
const quorvexWager = {
  gameName: 'qrvx',
  multiplier: true,
  ruleChanged: 0,
  boards: [
    { primarySelections: [5, 12, 23, 34, 45], primarySelectionsQuickpicked: [true, true, false, false, false], secondarySelections: [7], secondarySelectionsQuickpicked: [true] },
  ],
};
const pentaraWager = { gameName: 'pnta', boards: [{ primarySelections: [1, 2, 3, 4, 5] }, { primarySelections: [6, 7, 8, 9, 10] }] };

describe('favourites migration', () => {
  // A single boolean is spread over its whole set, so true on 4, 9 and 30 gives three true marks.
  // The first two cases give the secondary set the opposite flag, which would show up if the two
  // sets shared one mark.
  it.each([
    ['a board flag set', true, false, [true, true, true], [false]],
    ['a board flag clear', false, true, [false, false, false], [true]],
    ['a flag per number', [true, false, true], [false], [true, false, true], [false]],
  ])('reads the quick-pick marks of %s', (_label, primaryFlag, secondaryFlag, primaryMarks, secondaryMarks) => {
    const wager = { gameName: 'qrvx', boards: [{ primarySelections: [4, 9, 30], primarySelectionsQuickpicked: primaryFlag, secondarySelections: [2], secondarySelectionsQuickpicked: secondaryFlag }] };
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify([favourite(1, wager)]));
    migrateFavoriteToBetslip(localStorage, NOW);
    const [row] = playslip()[0].rows;
    expect(row.primary.map((selection: { quickPick: boolean }) => selection.quickPick)).toEqual(primaryMarks);
    expect(row.secondary.map((selection: { quickPick: boolean }) => selection.quickPick)).toEqual(secondaryMarks);
  });

  // The add-on and the bet type sit on the first board here, not on the wager, so the migration
  // has to lift them up before it empties the boards. Without an add-on anywhere, multiplier
  // becomes false instead of undefined.
  it.each([
    ['the add-on', { gameName: 'qrvx', boards: [{ multiplier: true, quickpick: false, primarySelections: [1, 2, 3, 4, 5], secondarySelections: [6] }] }, { multiplier: true }],
    ['the bet type', { gameName: 'pck3', boards: [{ betType: 'BOX', quickpick: false, primarySelections: [1, 2, 3] }] }, { multiplier: false, betType: 'BOX' }],
  ])('keeps %s that a stored wager carries on its boards', (_label, wager, fields) => {
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify([favourite(1, wager)]));
    migrateFavoriteToBetslip(localStorage, NOW);
    expect(playslip()[0]).toMatchObject(fields);
  });

  it('appends each favourite behind the stored plays as a playslip entry and removes the favourites', () => {
    // The highest id stands first and lies ahead of the clock, so neither the last entry nor the
    // current time is a usable start. The scan ends at NOW + 40, and the two new plays get NOW +
    // 41 and NOW + 42.
    const existing = [{ playslipId: NOW + 40 }, { playslipId: 10 }, { playslipId: 20 }];
    localStorage.setItem(PLAYSLIP_KEY, JSON.stringify(existing));
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify([favourite(1, quorvexWager), favourite(2, pentaraWager)]));

    expect(migrateFavoriteToBetslip(localStorage, NOW)).toBe('migrated');
    const list = playslip();
    expect(list).toHaveLength(5);
    expect(list.slice(0, 3)).toEqual(existing);
    // The numbers move from boards to rows, each paired with its mark: the first two of the five
    // were quick picks, hence i < 2. The old boards list is left empty.
    expect(list[3]).toEqual({
      gameName: 'qrvx', multiplier: true, ruleChanged: false, delay: 0, status: null, error: null, originSource: 'wager',
      playslipId: NOW + 41, boards: [],
      rows: [{
        primary: [5, 12, 23, 34, 45].map((number, i) => ({ number, quickPick: i < 2 })),
        secondary: [{ number: 7, quickPick: true }],
      }],
    });
    expect(list[4]).toMatchObject({ gameName: 'pnta', multiplier: false, playslipId: NOW + 42 });
    expect(list[4].rows.map((row: { primary: Array<{ number: number }> }) => row.primary.map((s) => s.number))).toEqual([[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]]);
    expect(stored(OLD_FAVOURITES_KEY)).toBeNull();
    // The first run removed the favourites key, so a repeat cannot add the same plays twice.
    expect(migrateFavoriteToBetslip(localStorage, NOW)).toBe('nothing');
  });

  it("leaves out a favourite of the retired game, whose plays the start's clean-up has already dropped", () => {
    const vitalisWager = { gameName: 'vtl', boards: [{ primarySelections: [3, 9, 14, 22, 31] }] };
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify([favourite(1, vitalisWager), favourite(2, pentaraWager)]));
    expect(migrateFavoriteToBetslip(localStorage, NOW)).toBe('migrated');
    expect(playslip().map((play: { gameName: string }) => play.gameName)).toEqual(['pnta']);
  });

  it('gives every migrated play its own id, above the ids already stored', () => {
    // Thirty plays share one clock value, so the ids must count up from it, here from NOW to NOW +
    // 29.
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify(Array.from({ length: 30 }, (_, i) => favourite(i, pentaraWager))));
    migrateFavoriteToBetslip(localStorage, NOW);
    const ids = playslip().map((play: { playslipId: number }) => play.playslipId);
    expect(new Set(ids).size).toBe(30);
    expect(Math.min(...ids)).toBe(NOW);
  });

  it('drops entries without a wager record and starts an empty playslip when none is stored', () => {
    // Of the four entries, one has a list as its wager, one has no wager and one is null. They are
    // skipped without making the rest unreadable, and only the last becomes a play.
    localStorage.setItem(OLD_FAVOURITES_KEY, JSON.stringify([favourite(1, [pentaraWager]), { id: 2 }, null, favourite(3, pentaraWager)]));
    migrateFavoriteToBetslip(localStorage, NOW);
    expect(playslip()).toHaveLength(1);
  });

  it.each([
    ['favourites that are not JSON', '{"id": 1,', '[]'],
    ['favourites that are not a list', '{"id": 1}', '[]'],
    ['a playslip that is not JSON', JSON.stringify([favourite(1, pentaraWager)]), '[{"playslipId"'],
    ['a playslip holding an entry that is not a play', JSON.stringify([favourite(1, pentaraWager)]), '[null,{"playslipId":5}]'],
  ])('leaves everything in place for %s', (_label, favourites, list) => {
    // The comparison below is on the raw strings, so even rewriting the same data in another form
    // would fail.
    localStorage.setItem(OLD_FAVOURITES_KEY, favourites);
    localStorage.setItem(PLAYSLIP_KEY, list);
    expect(migrateFavoriteToBetslip(localStorage, NOW)).toBe('unreadable');
    expect(stored(OLD_FAVOURITES_KEY)).toBe(favourites);
    expect(stored(PLAYSLIP_KEY)).toBe(list);
  });

  it('keeps the favourites when the playslip cannot be written', () => {
    const favourites = JSON.stringify([favourite(1, pentaraWager)]);
    localStorage.setItem(OLD_FAVOURITES_KEY, favourites);
    // The storage methods live on the prototype and are not copied by the spread, so they are
    // given again here. Reads and removals still reach the real storage, which means a wrongly
    // removed favourites key would be noticed.
    const full: Storage = {
      ...localStorage,
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key: string) => localStorage.removeItem(key),
    };
    expect(migrateFavoriteToBetslip(full, NOW)).toBe('notStored');
    expect(stored(OLD_FAVOURITES_KEY)).toBe(favourites);
  });

  it('leaves the copy of a signed-in player\'s server favourites out of the playslip', () => {
    const favourites = JSON.stringify([favourite(1, pentaraWager)]);
    localStorage.setItem(OLD_FAVOURITES_KEY, favourites);
    // This marker alone turns the same favourites value from migratable into 'nothing', before
    // either list is parsed.
    localStorage.setItem(SERVER_COPY_KEY, 'true');
    expect(migrateFavoriteToBetslip(localStorage, NOW)).toBe('nothing');
    expect([stored(OLD_FAVOURITES_KEY), stored(PLAYSLIP_KEY)]).toEqual([favourites, null]);
  });
});
