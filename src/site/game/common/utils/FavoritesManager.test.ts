// The favourites manager on the phone's store (its group reads settle after
// 100 ms, run on fake timers) and on the fixture's server store: saving the
// play under construction in its three ways and their returns, the group
// utilities, and leaving a favourite's editing.
import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import externalservicemanager from 'externalservicemanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import { FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY } from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/deviceFavoritesStore';
import FavoritesManager from './FavoritesManager';
import { registerPlayableGames } from '../../../../../test/support/unit/playableGames';
import { usePlayerFixture } from '../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../test/support/unit/serviceFixture';
import { preloadOperations } from 'site/externalServices/qv/utils/lazyOperations';
import LocalFavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/LocalFavoriteWagersGroupsServiceManager';

const fixture = usePlayerFixture('nora.vale');

/**
 * The three lists collect what the stubs in beforeEach receive, in call order. Tests compare whole
 * lists, so an extra redirect, alert or notice fails them as well.
 */
let redirects: string[];
let alerts: Array<[string, string | undefined, string | undefined]>;
let notices: Array<[string, string | undefined]>;

beforeAll(() => registerPlayableGames());
// The phone's group store answers on a timer, which the tests run on a fake clock: its code is in before they start.
beforeAll(() => preloadOperations(LocalFavoriteWagersGroupsServiceManager));

// The manager reads its state from the shared app object, NavigationManager and the browser's
// storage, so a value left by one test could send the next down another road. Each test starts
// with these emptied and the phone store in the facade's slots.
beforeEach(() => {
  localStorage.clear();
  redirects = [];
  alerts = [];
  notices = [];
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target) => {
    redirects.push(String(target));
  });
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title, redirect) => {
    alerts.push([body, title, redirect]);
  });
  vi.spyOn(GlobalMessageNotifier, 'showInfo').mockImplementation((body, title) => {
    notices.push([body, title]);
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // These fields steer the roads under test: a leftover `backUrlForFavorites` wins over the other
  // returns in `_added`, and a leftover `isNewGroup` makes a refused creation delete the group.
  for (const field of ['backUrlForFavorites', 'favoriteGroupName', 'isNewGroup', 'favGamesGroupId', 'favoritesUpdated', 'fromCart', 'favoriteGroupsList', 'favoriteAllGroups'] as const) {
    delete mobileapp[field];
  }
  NavigationManager.reset();
  externalservicemanager.setFavoriteManagers(true);
});

// `onDevice` leaves the fake clock installed when it returns, so the real timers come back here.
// The facade is set to the phone store again because the server tests switch it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  WagerManager.deleteWagerModel();
  externalservicemanager.setFavoriteManagers(true);
});

/** A Quorvex play under construction with one board per list of numbers. */
function playUnderConstruction(boards: number[][], fields: Record<string, unknown> = {}): WagerModel {
  // `fields` is spread last, so it can replace a default or add an id. The rows start empty and
  // are filled by `addRow`, each board getting the secondary number 7 and no quick pick; one such
  // board at stake 200 is priced 200.
  const wager = new WagerModel({ gameName: 'qrvx', stake: 200, duration: 1, multiplier: false, rows: [], ...fields });
  boards.forEach((numbers) => wager.addRow(numbers, [7], false));
  // `saveFavChanges` takes no play as an argument but asks WagerManager for it, so the play has to
  // be put there before the call.
  WagerManager.putWagerModel(undefined, wager);
  return wager;
}

/**
 * Both helpers parse the browser's storage directly, so the tests see what was really written and
 * not a model in memory. Unwritten groups give null, unwritten favourites an empty list.
 */
const storedGroups = () => JSON.parse(localStorage.getItem(FAVORITE_GROUPS_KEY) ?? 'null') as Array<{ id: string; name: string }> | null;
const storedFavorites = () => JSON.parse(localStorage.getItem(FAVORITE_WAGERS_KEY) ?? '[]') as Array<{ id: string; group: { id: string; name: string }; wager: any }>;

/** Runs a manager call on the phone store to its end. */
async function onDevice<T>(call: () => JQuery.Deferred<any, any, any>): Promise<{ resolved: boolean; values: any[] }> {
  // The fake clock has to be in place before `call()` runs: a timer started on the real clock
  // would not move with the advance below. Only these two functions are faked, so promises run as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const result = settle(call());
  // One save reads the groups and then writes in turn, so a later timer may be set only after an
  // earlier one has fired. The async advance lets promise callbacks run in between, and 1000 ms
  // leaves room for several waits of 100 ms.
  await vi.advanceTimersByTimeAsync(1000);
  return result;
}

describe('looking up and naming', () => {
  it('finds a favourite by an id given as text or number', () => {
    // The text '12' loosely equals the number 12 at index 1, and the first hit wins, so the later
    // entry whose id is the text '12' is not returned.
    const favorites = [{ id: 11 }, { id: 12 }, { id: '12' }];
    expect(FavoritesManager.findFavoriteWagerByWagerId(favorites, '12')).toBe(favorites[1]);
    expect(FavoritesManager.findFavoriteWagerByWagerId(favorites, 13)).toBeUndefined();
  });

  // The reserved keno name is taken only when the list holds at least one group: it is free in the
  // first row, yet taken in the second, where no group bears it.
  it.each([
    ['an empty list: "KENO GROUP" is free', [], 'KENO GROUP', false],
    ['groups: "keno Group" is taken', [{ id: '2', name: 'Birthdays' }], 'keno Group', true],
    ['groups: a name in another case is taken', [{ id: '2', name: 'Birthdays' }], 'BIRTHDAYS', true],
    ['groups: a new name is free', [{ id: '2', name: 'Birthdays' }], 'Weekend', false],
  ])('isGroupAlreadyExist with %s', (_label, groups, name, taken) => {
    FavoritesManager.putFavoriteGroupsList(groups);
    expect(FavoritesManager.isGroupAlreadyExist(name)).toBe(taken);
  });

  // Only the first group of the list counts. It needs the keno group's id, here '1', and a name
  // that is not free, so "Empty" gives false even with the right id.
  it.each([
    ['the keno group named', [{ id: '1', name: 'KENO GROUP' }], true],
    ['the keno group free', [{ id: '1', name: 'Empty' }], false],
    ['no groups', [], false],
  ])('isKenoGroupExist with %s', (_label, groups, exists) => {
    FavoritesManager.putFavoriteGroupsList(groups);
    expect(FavoritesManager.isKenoGroupExist()).toBe(exists);
  });

  // In the first row group '1' has a free name but is skipped for its id, and "Weekend" is in use,
  // which leaves '3'. With no free group the result still resolves, with undefined, and does not
  // reject.
  it.each([
    ['the keno group "1" is never free, "Empty" is', [{ id: '1', name: '' }, { id: '2', name: 'Weekend' }, { id: '3', name: 'Empty' }], '3'],
    ['"" is free', [{ id: '1', name: 'KENO GROUP' }, { id: '2', name: '' }], '2'],
    ['none free', [{ id: '1', name: '' }, { id: '2', name: 'Weekend' }], undefined],
  ])('getEmptyGroupId from the kept groups: %s', async (_label, groups, expected) => {
    // With an array kept, `getEmptyGroupId` picks from it without asking the facade, so no fake
    // clock is needed here.
    FavoritesManager.putAllGroups(groups);
    const { values } = await settle(FavoritesManager.getEmptyGroupId());
    expect(values[0]).toBe(expected);
  });

  it('getEmptyGroupId reads the groups when none are kept and keeps them; a failed read rejects', async () => {
    const read = await onDevice(() => FavoritesManager.getEmptyGroupId());
    expect(read.values[0]).toBe('2');
    expect(FavoritesManager.getAllGroups()).toHaveLength(10);
    // Without this delete the ten groups kept by the first read would answer, and the failing read
    // would not be asked for.
    delete mobileapp.favoriteAllGroups;
    vi.spyOn(externalservicemanager, 'getFavoriteWagerGroups').mockReturnValue($.Deferred().reject(undefined, { status: 500 }, undefined, 'no groups') as never);
    expect((await settle(FavoritesManager.getEmptyGroupId())).resolved).toBe(false);
  });
});

describe('saving the play under construction on the phone', () => {
  it('a new favourite takes the given group name, or the editor\'s name when none is given, and goes to the favourites', async () => {
    // The id, request id and serial number make this look like a play already placed, so the
    // checks below can show that the copy drops them.
    playUnderConstruction([[1, 2, 3, 4, 5]], { id: 'W-9', requestId: 'UID-9', serialNumber: 'S-9' });
    const named = await onDevice(() => FavoritesManager.saveFavChanges('3', null, 'Lucky', 'quorvex'));
    expect(named.values[0]).toBe('favorites');
    mobileapp.favoriteGroupName = 'Office';
    // Two conversions are exercised here: the numeric group id 4 becomes text, and the text 'null'
    // counts as no favourite id, so this is a creation too. The empty name falls back to
    // `mobileapp.favoriteGroupName`, "Office".
    await onDevice(() => FavoritesManager.saveFavChanges(4, 'null', '', 'quorvex'));
    expect(storedGroups()?.filter((group) => group.name !== '')).toEqual([{ id: '3', name: 'Lucky' }, { id: '4', name: 'Office' }]);
    const [first, second] = storedFavorites();
    expect([first.group, second.group]).toEqual([{ id: '3', name: 'Lucky' }, { id: '4', name: 'Office' }]);
    expect(first.wager).toMatchObject({ gameName: 'qrvx', price: 200, boards: [{ primarySelections: [1, 2, 3, 4, 5] }] });
    // Stored as a new play: nothing of the earlier placement.
    expect(first.wager).not.toHaveProperty('requestId');
    expect(first.wager).not.toHaveProperty('serialNumber');
    expect(redirects).toEqual(['#myfavorites', '#myfavorites']);
  });

  // The rows follow the order in which `_added` tests its returns: the receipt's address, then the
  // remembered one, then the favourites. Only the first road shows a notice.
  it.each([
    ['the receipt\'s address, with the success notice', () => { mobileapp.backUrlForFavorites = '#game/games/receipt'; }, 'back', '#game/games/receipt', 1],
    ['the remembered address, then the memory is reset', () => NavigationManager.setAddToFavoritesBackUrl('#cart'), 'remembered', '#cart', 0],
    ['the favourites otherwise', () => undefined, 'favorites', '#myfavorites', 0],
  ])('a stored favourite returns to %s', async (_label, arrange, road, target, noticeCount) => {
    arrange();
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    const { values } = await onDevice(() => FavoritesManager.saveFavChanges('2', '', 'Weekend', 'quorvex'));
    expect(values[0]).toBe(road);
    expect(redirects).toEqual([target]);
    expect(notices).toHaveLength(noticeCount);
    if (noticeCount) expect(notices[0]).toEqual(['Your wager is successfully added to favorites', 'Success']);
    // Both addresses serve one save only; one left behind would send the next stored favourite to
    // an old page. The fallback to '' accepts a field that is either deleted or emptied.
    expect(mobileapp.backUrlForFavorites || '').toBe('');
    expect(NavigationManager.addToFavoritesBackUrl || '').toBe('');
  });

  it('a copy stores the given favourite\'s play, not the one under construction', async () => {
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    const kept = new WagerModel({ gameName: 'qrvx', stake: 200, duration: 3, rows: [], id: 'F-OLD' });
    kept.addRow([10, 20, 30, 40, 50], [9], true);
    // A favourite to copy that holds a wager takes precedence over the edit road, although an id
    // is given. Group '5' holds no favourite '77', so the edit road would have refused this save.
    await onDevice(() => FavoritesManager.saveFavChanges('5', '77', 'Copies', 'quorvex', { id: '77', wager: kept }));
    const [stored] = storedFavorites();
    // Duration 3 and the quick pick belong to the given favourite; the play under construction has
    // duration 1 and no quick pick.
    expect(stored.wager).toMatchObject({ duration: 3, boards: [{ primarySelections: [10, 20, 30, 40, 50], quickpick: true }] });
    expect(stored.wager).not.toHaveProperty('id');
  });

  it('an edited favourite found in its group gets the play; one gone from it takes the failure road and stores nothing', async () => {
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    await onDevice(() => FavoritesManager.saveFavChanges('2', null, 'Weekend', 'quorvex'));
    const [created] = storedFavorites();
    playUnderConstruction([[11, 12, 13, 14, 15], [21, 22, 23, 24, 25]]);
    // The id goes in as a number, so the favourite is found through the loose comparison of ids
    // whatever form the store holds.
    const edited = await onDevice(() => FavoritesManager.saveFavChanges('2', Number(created.id), 'Weekend', 'quorvex'));
    expect(edited.values[0]).toBe('updated');
    expect(mobileapp.favoritesUpdated).toBe(true);
    expect(storedFavorites()[0].wager.boards.map((board: any) => board.primarySelections[0])).toEqual([11, 21]);

    const missing = await onDevice(() => FavoritesManager.saveFavChanges('2', '999', 'Weekend', 'quorvex'));
    expect(missing.resolved).toBe(false);
    expect(alerts.at(-1)).toEqual(['There was a problem while updating your favorite wagers.', 'Alert', '#myfavorites']);
    expect(storedFavorites()).toHaveLength(1);
    // Only the creation and the edit redirect by themselves. The failure road hands its address to
    // `showAlert`, so the stub records it among the alerts instead.
    expect(redirects).toEqual(['#myfavorites', '#myfavorites/edit/2']);
  });

  it('a keno play with the multiplier is stored with its stake doubled and without draw numbers', async () => {
    // The price is fixed so that the test does not rest on keno pricing. `saveFavChanges` asks for
    // it while the stake is still 200 and only then doubles the stake to 400.
    const price = vi.spyOn(WagerUtils, 'calculateWagerPrice').mockReturnValue(800);
    WagerManager.putWagerModel(undefined, new WagerModel({ gameName: 'keno', stake: 200, multiplier: true, drawNumbers: [5001, 5002], rows: [{ primary: [{ number: 4 }], secondary: [] }] }));
    // The doubling depends on the model's game name, while `createFavoriteWager` decides by the
    // class name given here whether to unset the draw numbers.
    await onDevice(() => FavoritesManager.saveFavChanges('1', null, 'KENO GROUP', 'keno'));
    price.mockRestore();
    const [stored] = storedFavorites();
    expect(stored.wager).toMatchObject({ gameName: 'keno', stake: 400, price: 800 });
    expect(stored.wager).not.toHaveProperty('drawNumbers');
  });

  it('a refused creation of a group named for this save deletes the group again and alerts the store\'s text', async () => {
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    mobileapp.isNewGroup = true;
    mobileapp.favoriteGroupName = 'Lucky';
    // The real method is kept before the spy replaces it, since calling `setItem` on the storage
    // from inside the stub would call the stub again.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function refuseFavourites(this: Storage, key: string, value: string) {
      // Only a favourites write that contains the play is refused. Group writes still pass, so the
      // group can first be named "Lucky" and then be cleared after the refusal.
      if (key === FAVORITE_WAGERS_KEY && value.includes('qrvx')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const { resolved } = await onDevice(() => FavoritesManager.saveFavChanges('6', null, 'Lucky', 'quorvex'));
    expect(resolved).toBe(false);
    expect(storedGroups()?.find((group) => group.id === '6')?.name).toBe('');
    expect(alerts).toEqual([['There was a problem while creating your favorite wagers.', 'Error', '#myfavorites']]);
    expect(storedFavorites()).toEqual([]);
  });

  it('a refused creation otherwise returns to the receipt or to the group being edited', async () => {
    // The text is the fourth argument of the rejection, and it is what the alerts below show. Both
    // saves of this test meet this refusal.
    vi.spyOn(externalservicemanager, 'createFavoriteWager').mockReturnValue($.Deferred().reject(undefined, undefined, undefined, 'refused') as never);
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    mobileapp.favGamesGroupId = '4';
    await onDevice(() => FavoritesManager.saveFavChanges('4', null, 'Office', 'quorvex'));
    // With an address set, it wins over the page of group '4', which the first save returned to.
    mobileapp.backUrlForFavorites = '#game/games/receipt';
    await onDevice(() => FavoritesManager.saveFavChanges('4', null, 'Office', 'quorvex'));
    expect(alerts).toEqual([['refused', 'Error', '#myfavorites/edit/4'], ['refused', 'Error', '#game/games/receipt']]);
  });

  it('a group id missing from the groups, a failed group write and a failed group read each alert and lead to the favourites', async () => {
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    // No group has the id 42, so the save ends before a group or favourite is written.
    await onDevice(() => FavoritesManager.saveFavChanges('42', null, 'Nowhere', 'quorvex'));
    vi.spyOn(externalservicemanager, 'updateFavoriteGroup').mockReturnValueOnce($.Deferred().reject(undefined, undefined, undefined, 'group refused') as never);
    await onDevice(() => FavoritesManager.saveFavChanges('2', null, 'Weekend', 'quorvex'));
    // A failed read of the groups is titled "Error", whereas a missing group or a refused group
    // write is titled "Alert". Each refusal here is armed for one call, so it does not leak into
    // the next save.
    vi.spyOn(externalservicemanager, 'getFavoriteWagerGroups').mockReturnValueOnce($.Deferred().reject(undefined, undefined, undefined, 'groups unread') as never);
    await onDevice(() => FavoritesManager.saveFavChanges('2', null, 'Weekend', 'quorvex'));
    expect(alerts).toEqual([
      ['There was a problem while updating your favorite group.', 'Alert', '#myfavorites'],
      ['group refused', 'Alert', '#myfavorites'],
      ['groups unread', 'Error', '#myfavorites'],
    ]);
    expect(storedFavorites()).toEqual([]);
  });
});

describe('saving on the server store', () => {
  // This runs after the outer beforeEach, which has just chosen the phone store, and so puts the
  // server store in its place.
  beforeEach(() => externalservicemanager.setFavoriteManagers(false));

  it('names the group, creates the favourite there, and refuses past the store\'s limit with its text', async () => {
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    const saved = await settle(FavoritesManager.saveFavChanges('3', null, 'Lucky', 'quorvex'));
    expect(saved.values[0]).toBe('favorites');
    const requests = await fixture.requests();
    const put = requests.find((request) => request.method === 'PUT' && request.path.endsWith('/favorite-wagers/groups/3'));
    const post = requests.find((request) => request.method === 'POST' && request.path.endsWith('/favorite-wagers/wagers'));
    expect(put?.body).toMatchObject({ id: '3', name: 'Lucky' });
    expect((post?.body as any).wager).toMatchObject({ gameName: 'qrvx', price: 200 });
    // A refused creation returns to the page of this group, not to the group id passed to the
    // save.
    mobileapp.favGamesGroupId = '3';
    // The saves run one after another, and each refused one adds an alert. The single alert
    // expected below means that exactly one of these seventeen is turned away, so a longer loop
    // would break the test.
    for (let count = 0; count < 17; count += 1) await settle(FavoritesManager.saveFavChanges('3', null, 'Lucky', 'quorvex'));
    expect(alerts).toEqual([['You have reached the maximum number of favorite wagers.', 'Error', '#myfavorites/edit/3']]);
    // Eighteen saves, each a few requests to the fixture over HTTP, to fill the store:
    // well under a second alone, past the default five on a machine running many files at once.
  }, 20_000);

  it('an edited favourite is put back over its id', async () => {
    playUnderConstruction([[9, 19, 29, 39, 49]]);
    // The favourite '5003' has to be in group '4' of the fixture, because the edit road looks it
    // up there before writing. The class name plays no part in this road beyond the keno check.
    const edited = await settle(FavoritesManager.saveFavChanges('4', '5003', 'Office pool', 'pentara'));
    expect(edited.values[0]).toBe('updated');
    const put = (await fixture.requests()).find((request) => request.method === 'PUT' && request.path.endsWith('/favorite-wagers/wagers/5003'));
    expect((put?.body as any).wager.boards[0].primarySelections).toEqual([9, 19, 29, 39, 49]);
  });
});

describe('leaving a favourite\'s editing', () => {
  it.each([
    ['a group of the list: its page', '3', false, '#myfavorites/edit/3'],
    ['begun in the cart: the cart', '42', true, '#cart'],
    ['otherwise: the favourites', '42', false, '#myfavorites'],
  ])('OK drops the play and goes to %s', (_label, groupId, fromCart, target) => {
    FavoritesManager.putFavoriteGroupsList([{ id: '3', name: 'Lucky' }]);
    mobileapp.fromCart = fromCart;
    mobileapp.stepback = true;
    playUnderConstruction([[1, 2, 3, 4, 5]]);
    // The stub keeps the popup from opening and captures its options, so the test can press OK
    // itself by calling `confirmCallback`. Until then the play is kept and nothing redirects.
    const confirm = vi.spyOn(GlobalMessageNotifier, 'showConfirmPopup').mockImplementation(() => undefined);
    FavoritesManager.cancelWizardFlow(groupId);
    // `stepback` is cleared as soon as leaving is asked for, before the player has answered.
    expect(mobileapp.stepback).toBe(false);
    const [options] = confirm.mock.calls[0];
    expect(options.data).toMatchObject({ header: 'Are you sure?', body: 'The changes that you made in this favorite will be reset. Are you sure you want to continue?', confirmButtonLabel: 'OK' });
    options.confirmCallback();
    expect(redirects).toEqual([target]);
    expect(mobileapp.models.wager).toBeUndefined();
    expect(mobileapp.fromCart).toBeFalsy();
  });
});
