/*
 * Checks the favourites kept on the device: groups and wagers are written through the two device
 * managers, then examined both through those managers and as raw JSON in localStorage. The clock
 * is faked because the group read answers only after 100 ms, so results go through a helper that
 * subscribes first and then advances time. Most cases start from four seeded favourites in groups
 * "2", "3", "3" and "5". Failures are recognised by their text, the fourth value of the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import FavoriteWagerModel from 'site/externalServices/qv/models/favorites/FavoriteWagerModel';
import FavoriteGroupModel from 'site/externalServices/qv/models/favorites/FavoriteGroupModel';
import LocalFavoriteWagersGroupsServiceManager from './groups/deviceGroupOperations';
import LocalFavoriteWagersWagersServiceManager from './wagers/deviceWagerOperations';
import { FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY } from './deviceFavoritesStore';
import { settle } from '../../../../../../../../test/support/unit/serviceFixture';

const groups = LocalFavoriteWagersGroupsServiceManager;
const wagers = LocalFavoriteWagersWagersServiceManager;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Settles a device result, moving the clock past the group-read delay. */
async function run(result: JQuery.Deferred<any, any, any>) {
  // Settling is subscribed before the clock moves. Awaiting it first would hang, since nothing
  // else advances the fake timers.
  const settled = settle(result);
  // The async form also lets promise callbacks run between timers, which chained operations need.
  await vi.advanceTimersByTimeAsync(100);
  return settled;
}

/**
 * The numbers form the row's primary selections and 7 its secondary one; quickPick marks the row
 * as picked by the machine.
 */
function play(numbers: number[], quickPick = false): WagerModel {
  const wager = new WagerModel({ gameName: 'qrvx', stake: 200, price: 200, duration: 1, multiplier: false, rows: [] });
  wager.addRow(numbers, [7], quickPick);
  return wager;
}

const storedFavorites = () => JSON.parse(localStorage.getItem(FAVORITE_WAGERS_KEY) ?? '[]');
/**
 * Unlike the favourites, absent groups read as null, which keeps "never written" apart from an
 * empty list.
 */
const storedGroups = () => JSON.parse(localStorage.getItem(FAVORITE_GROUPS_KEY) ?? 'null');

/**
 * Runs one creation at a time, so the stored order and the rising ids follow the order of this
 * list. Group "3" gets two favourites so that group-wide changes can be seen on more than one.
 */
async function seed() {
  for (const [group, numbers] of [['2', [1, 2, 3, 4, 5]], ['3', [6, 7, 8, 9, 10]], ['3', [11, 12, 13, 14, 15]], ['5', [16, 17, 18, 19, 20]]] as const) {
    await run(wagers.createFavoriteWager(new FavoriteGroupModel({ id: group, name: 'Group ' + group }), play([...numbers])));
  }
}

describe('device favourite groups', () => {
  it('on a fresh device answers ten unnamed groups "1" to "10" after 100 ms and writes nothing', async () => {
    const answers: unknown[] = [];
    groups.getFavoriteWagerGroups().done((list) => answers.push(list.toJSON()));
    // One millisecond short of the delay nothing may have been answered; the next single
    // millisecond must bring the list.
    await vi.advanceTimersByTimeAsync(99);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([Array.from({ length: 10 }, (_unused, index) => ({ id: String(index + 1), name: '' }))]);
    // The ten default groups are made up for the answer, so a mere read must leave no entry
    // behind.
    expect(localStorage.length).toBe(0);
  });

  it('deleting group "3" empties its name and removes exactly its favourites', async () => {
    await seed();
    const { resolved } = await run(groups.deleteFavoriteWagerGroup(new FavoriteGroupModel({ id: '3', name: 'Group 3' })));
    expect(resolved).toBe(true);
    expect(storedGroups()).toHaveLength(10);
    // Group "3" sits at index 2. Deleting keeps the slot and its id, so the list still has ten
    // entries and later positions do not shift.
    expect(storedGroups()[2]).toEqual({ id: '3', name: '' });
    expect(storedFavorites().map((favorite: { group: { id: string } }) => favorite.group.id)).toEqual(['2', '5']);
  });

  it('renaming group "2" renames the group copy inside its favourites', async () => {
    await seed();
    const { resolved, values } = await run(groups.updateFavoriteGroup({ id: '2', name: 'Birthdays' }));
    expect([resolved, values[0]]).toEqual([true, { id: '2', name: 'Birthdays' }]);
    expect(storedGroups()[1]).toEqual({ id: '2', name: 'Birthdays' });
    // Each favourite carries its own copy of the group, so a rename has to reach those copies
    // while groups "3" and "5" stay as they were.
    expect(storedFavorites().map((favorite: { group: unknown }) => favorite.group)).toEqual([
      { id: '2', name: 'Birthdays' }, { id: '3', name: 'Group 3' }, { id: '3', name: 'Group 3' }, { id: '5', name: 'Group 5' },
    ]);
  });

  it('keeps both of two renames made 50 ms apart', async () => {
    const first = settle(groups.updateFavoriteGroup({ id: '1', name: 'Mornings' }));
    // The second rename starts while the first is still inside its 100 ms wait. If it saved a list
    // read before the first one wrote, "Mornings" would be lost.
    await vi.advanceTimersByTimeAsync(50);
    const second = settle(groups.updateFavoriteGroup({ id: '4', name: 'Evenings' }));
    await vi.advanceTimersByTimeAsync(100);
    expect([(await first).resolved, (await second).resolved]).toEqual([true, true]);
    expect(storedGroups().filter((group: { name: string }) => group.name !== '')).toEqual([{ id: '1', name: 'Mornings' }, { id: '4', name: 'Evenings' }]);
  });

  // Ids are compared as text without conversion: the number 2 does not match group "2", and "11"
  // lies beyond the ten groups.
  it.each([
    ['an unknown id', { id: '11', name: 'Extra' }],
    ['a number id', { id: 2, name: 'Extra' }],
  ])('rejects a rename of %s with the group text', async (_label, group) => {
    const { resolved, values } = await run(groups.updateFavoriteGroup(group));
    expect([resolved, values[0], values[3]]).toEqual([false, group, 'There was a problem while updating your favorite group.']);
  });

  it('finds one group by its text id, nothing for another', async () => {
    expect((await run(groups.getFavoriteWagerGroupById('4'))).values[0].toJSON()).toEqual({ id: '4', name: '' });
    // An unmatched id yields undefined as the value, so callers have to test for it.
    expect((await run(groups.getFavoriteWagerGroupById(4))).values[0]).toBeUndefined();
  });
});

describe('device favourites', () => {
  it('gives text ids of one width, rising, and lists them in that order', async () => {
    await seed();
    const ids = storedFavorites().map((favorite: { id: string }) => favorite.id);
    // Equal width makes text order agree with creation order; with mixed widths "10" would sort
    // before "9".
    expect(new Set(ids.map((id: string) => id.length)).size).toBe(1);
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(4);
    const { values } = await run(wagers.getAllFavoriteWagers());
    expect(values[0].pluck('id')).toEqual(ids);
  });

  it('stores the wager as one record without draw id, digest and delay, and reads its rows back', async () => {
    const wager = play([3, 9, 18, 27, 44], true);
    // Both fields are set on purpose, so their absence below shows that storing strips them and
    // not that they were never there.
    wager.set({ drawId: 'D-1', delay: 2 });
    const { values } = await run(wagers.createFavoriteWager({ id: '1', name: '' }, wager));
    const [stored] = storedFavorites();
    expect(Array.isArray(stored.wager)).toBe(false);
    expect(stored.wager).not.toHaveProperty('drawId');
    expect(stored.wager).not.toHaveProperty('digest');
    expect(stored.wager).not.toHaveProperty('delay');
    expect(stored.wager.boards[0]).toMatchObject({ primarySelections: [3, 9, 18, 27, 44], primarySelectionsQuickpicked: true });
    // Reading back goes through the models, which proves that the stored record holds enough to
    // rebuild the rows.
    const [read] = (await run(wagers.getAllFavoriteWagers())).values[0].models as FavoriteWagerModel[];
    expect(read.id).toBe(values[0].id);
    expect(read.wager()?.rows()[0]?.primary?.map((selection) => selection.number)).toEqual([3, 9, 18, 27, 44]);
  });

  it('lists a group\'s favourites by its text id; the number 2 finds nothing', async () => {
    await seed();
    expect((await run(wagers.getFavoriteWagers('3'))).values[0].length).toBe(2);
    expect((await run(wagers.getFavoriteWagers(2))).values[0].length).toBe(0);
    // Despite the method's name, the "5" given here is a group id, and the answer is a list
    // holding the one favourite seeded into that group.
    expect((await run(wagers.getFavoriteWagerById('5'))).values[0].length).toBe(1);
  });

  it('replaces a favourite\'s wager and keeps its group', async () => {
    await seed();
    const [favorite] = (await run(wagers.getFavoriteWagers('2'))).values[0].models as FavoriteWagerModel[];
    // Wager and group are both changed on the model, yet only the new wager may reach the store;
    // the group stays "2".
    favorite.set({ wager: play([21, 22, 23, 24, 25]), group: new FavoriteGroupModel({ id: '9', name: 'Moved' }) });
    const { resolved } = await run(wagers.updateFavoriteWagerById(favorite));
    expect(resolved).toBe(true);
    const stored = storedFavorites().find((entry: { id: string }) => entry.id === favorite.id);
    expect(stored.group).toEqual({ id: '2', name: 'Group 2' });
    expect(stored.wager.boards[0].primarySelections).toEqual([21, 22, 23, 24, 25]);
  });

  // The operations are wrapped in functions so that they start inside the test, after seeding, and
  // not while the table is built.
  it.each([
    ['deleting', () => wagers.deleteFavoriteWagerById('no-such-id'), 'There was a problem while deleting your favorite wagers.'],
    ['updating', () => wagers.updateFavoriteWagerById(new FavoriteWagerModel({ id: 'no-such-id', wager: play([1, 2, 3, 4, 5]) })), 'There was a problem while updating your favorite wagers.'],
  ])('rejects %s an unknown favourite and leaves the store as it was', async (_label, operation, text) => {
    await seed();
    // The raw text is compared, so even a rewrite with equal content but another key order would
    // be noticed.
    const before = localStorage.getItem(FAVORITE_WAGERS_KEY);
    const { resolved, values } = await run(operation());
    expect([resolved, values[3]]).toEqual([false, text]);
    expect(localStorage.getItem(FAVORITE_WAGERS_KEY)).toBe(before);
  });

  it('rejects a creation that storage refuses and keeps what was stored', async () => {
    await seed();
    const before = localStorage.getItem(FAVORITE_WAGERS_KEY);
    // The stub goes on Storage.prototype, where setItem lives, and only after seeding, which needs
    // real writes. Reads still work, so the stored text can be compared afterwards.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { resolved, values } = await run(wagers.createFavoriteWager({ id: '1', name: '' }, play([1, 2, 3, 4, 5])));
    expect([resolved, values[3]]).toEqual([false, 'There was a problem while creating your favorite wagers.']);
    expect(localStorage.getItem(FAVORITE_WAGERS_KEY)).toBe(before);
  });

  it('counts an unreadable stored list as none and keeps it aside before the next write', async () => {
    // Two kinds of damage are covered: text that is no JSON at all, and valid JSON that is an
    // object where a list is expected.
    localStorage.setItem(FAVORITE_WAGERS_KEY, '{not json');
    localStorage.setItem(FAVORITE_GROUPS_KEY, '{"id":"1"}');
    expect((await run(wagers.getAllFavoriteWagers())).values[0].length).toBe(0);
    expect((await run(groups.getFavoriteWagerGroups())).values[0].length).toBe(10);
    await run(wagers.createFavoriteWager({ id: '1', name: '' }, play([1, 2, 3, 4, 5])));
    await run(groups.updateFavoriteGroup({ id: '1', name: 'Mine' }));
    // The damaged text moves to a side key when something is written, so the new list does not
    // destroy it.
    expect(localStorage.getItem(FAVORITE_WAGERS_KEY + ':unreadable')).toBe('{not json');
    expect(localStorage.getItem(FAVORITE_GROUPS_KEY + ':unreadable')).toBe('{"id":"1"}');
    expect(storedFavorites()).toHaveLength(1);
  });
});
