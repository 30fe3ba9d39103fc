/*
 * Checks the favourites kept by the server and their copying to and from the device store, against
 * a test server that records requests and can be told to fail. Operations settle first; copies run
 * on afterwards without a result to await, so the tests poll the device store or the alert until
 * they are done. Requests are then read back to see what was sent, and the message bus is watched
 * for the groups update that sets off a copy. Timers are real here, and the signed-in player
 * starts with three favourites, in groups "2", "2" and "4".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import FavoriteGroupModel from 'site/externalServices/qv/models/favorites/FavoriteGroupModel';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import FavoriteWagersGroupsServiceManager from './groups/serverGroupOperations';
import FavoriteWagersWagersServiceManager from './wagers/serverWagerOperations';
import LocalFavoriteWagersWagersServiceManager from './wagers/deviceWagerOperations';
import LocalFavoriteWagersGroupsServiceManager from './groups/deviceGroupOperations';
import { FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY } from './deviceFavoritesStore';
import { usePlayerFixture } from '../../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../../test/support/unit/serviceFixture';

const fixture = usePlayerFixture('nora.vale');
const groupsServer = FavoriteWagersGroupsServiceManager;
const wagersServer = FavoriteWagersWagersServiceManager;
const GROUPS = '/api/v1/draw-games/favorite-wagers/groups';
const WAGERS = '/api/v1/draw-games/favorite-wagers/wagers';

// The flag lives on the shared namespace object, so a value left behind would change how the next
// test's copy behaves.
afterEach(() => {
  delete mobileapp.isKenoWagerPresent;
});

function play(numbers: number[]): WagerModel {
  const wager = new WagerModel({ gameName: 'qrvx', stake: 200, price: 200, duration: 1, multiplier: false, rows: [] });
  wager.addRow(numbers, [7], false);
  return wager;
}

const storedFavorites = () => JSON.parse(localStorage.getItem(FAVORITE_WAGERS_KEY) ?? 'null');
const storedGroups = () => JSON.parse(localStorage.getItem(FAVORITE_GROUPS_KEY) ?? 'null');
/**
 * Matches by path prefix, so requests for a single group or favourite are found along with those
 * for the whole list.
 */
const sent = async (method: string, path: string) => (await fixture.requests())
  .filter((request) => request.method === method && request.path.startsWith(path)) as Array<{ path: string; body: any; query: Record<string, string> }>;
const published = () => {
  const topics: string[] = [];
  // The stub replaces publishing, so topics are recorded but no subscriber hears them, and no copy
  // is started by an event while it is active. It returns the bus to keep chained calls working.
  const spy = vi.spyOn(MessageBus, 'publish').mockImplementation(function record(this: typeof MessageBus, topic: string) {
    topics.push(topic);
    return this;
  });
  return { topics, spy };
};

describe('server favourite groups', () => {
  // Columns are the label, the group sent, the silent flag and the update topics expected; an
  // empty list means no event.
  it.each([
    ['a plain rename', { id: '3', name: 'Lucky' }, false, [EVENTS.FAVORITES_GROUPS_UPDATE]],
    ['a rename to the keno group name', { id: '1', name: 'KENO GROUP' }, false, []],
    ['a silent rename', { id: '3', name: 'Quiet' }, true, []],
  ])('publish the groups update after %s only when it is neither silent nor the keno group', async (_label, group, silent, topics) => {
    const bus = published();
    const { resolved } = await settle(groupsServer.updateFavoriteGroup(new FavoriteGroupModel(group), silent));
    expect(resolved).toBe(true);
    expect(bus.topics.filter((topic) => topic === EVENTS.FAVORITES_GROUPS_UPDATE)).toEqual(topics);
    // The PUT must go out in all three cases, since being silent or having the keno name
    // suppresses the event and not the saving.
    const [put] = await sent('PUT', GROUPS);
    expect([put.path, put.body]).toEqual([`${GROUPS}/${group.id}`, group]);
  });

  it('copy the server state into the device store when the update event is published', async () => {
    await settle(groupsServer.updateFavoriteGroup(new FavoriteGroupModel({ id: '3', name: 'Lucky' })));
    // The bus is not stubbed here, so the real event starts the copy. The update settles before
    // that copy has finished, hence the polling.
    await vi.waitFor(() => expect(storedFavorites()).not.toBeNull());
    expect(storedGroups().map((group: { name: string }) => group.name).slice(0, 4)).toEqual(['Birthdays', 'Weekend', 'Lucky', 'Office pool']);
    expect(storedFavorites().map((favorite: { group: { id: string } }) => favorite.group.id)).toEqual(['2', '2', '4']);
  });

  it('resolve the server groups alone, and the given groups at once without a request', async () => {
    const fetched = await settle(groupsServer.getFavoriteWagerGroups());
    // The groups come as the sole value, without the answer and options that usually follow.
    expect(fetched.values).toHaveLength(1);
    expect(fetched.values[0].pluck('id')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const given = ['mine'];
    const { values } = await settle(groupsServer.getFavoriteWagerGroups(given));
    // Identity is checked, not equality: a list passed in comes back as the very same object.
    expect(values[0]).toBe(given);
    // One GET for two calls shows that the second was answered without the server.
    expect(await sent('GET', GROUPS)).toHaveLength(1);
  });
});

describe('server favourites', () => {
  it('with the sync flag false leave the device store alone; otherwise copy the server state there', async () => {
    // The fourth argument is the sync flag; the third is left undefined just to reach it.
    const off = await settle(wagersServer.createFavoriteWager({ id: '5', name: '' }, play([1, 2, 3, 4, 5]), undefined, false));
    expect(off.resolved).toBe(true);
    expect(off.values[0].id).toEqual(expect.any(String));
    // A copy that should not happen gives no signal, so the test leaves it 50 ms to show up before
    // looking at the store.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(localStorage.length).toBe(0);

    const on = await settle(wagersServer.createFavoriteWager({ id: '5', name: '' }, play([6, 7, 8, 9, 10])));
    expect(on.resolved).toBe(true);
    // Five are the player's three plus both created here: the first was kept out of the device
    // store earlier but is on the server, so this full copy brings it along.
    await vi.waitFor(() => expect(storedFavorites()).toHaveLength(5));
    const [post] = await sent('POST', WAGERS);
    expect(Array.isArray(post.body.wager)).toBe(false);
    expect(post.body.wager).not.toHaveProperty('digest');
  });

  it('refuse more favourites than the server keeps with its text', async () => {
    const results = [];
    // Creations run one after another so that the refusal falls on the last. With three favourites
    // present, 17 more reach 20 and the 18th is refused.
    for (let count = 0; count < 18; count += 1) results.push(await settle(wagersServer.createFavoriteWager({ id: '6', name: '' }, play([1, 2, 3, 4, 5]), undefined, false)));
    expect(results.at(-1)?.resolved).toBe(false);
    expect(results.at(-1)?.values[3]).toBe('You have reached the maximum number of favorite wagers.');
    expect(results.filter((result) => result.resolved)).toHaveLength(17);
  });

  it('read, update and delete one favourite by id', async () => {
    const all = await settle(wagersServer.getAllFavoriteWagers());
    const [first] = all.values[0].models;
    const one = await settle(wagersServer.getFavoriteWagerById(first.id));
    expect([one.values[0].id, one.values[1]]).toEqual([first.id, 'OK']);
    // Changes the model in place and sends it whole; the recorded PUT below shows whether the new
    // numbers went out.
    first.set('wager', play([9, 19, 29, 39, 49]));
    expect((await settle(wagersServer.updateFavoriteWagerById(first))).resolved).toBe(true);
    const deleted = await settle(wagersServer.deleteFavoriteWagerById(first.id));
    expect(deleted.resolved).toBe(true);
    const [put] = await sent('PUT', WAGERS);
    expect(put.body.wager.boards[0].primarySelections).toEqual([9, 19, 29, 39, 49]);
    const filtered = await settle(wagersServer.getFavoriteWagers('4'));
    expect(filtered.values[0].length).toBe(1);
    // Reading all favourites uses the same path, so the request with a group in its query has to
    // be picked out.
    const [listed] = (await sent('GET', WAGERS)).filter((request) => request.query.group);
    expect(listed.query.group).toBe('4');
  });

  it.each([['deleting', (id: string) => wagersServer.deleteFavoriteWagerById(id)], ['reading', (id: string) => wagersServer.getFavoriteWagerById(id)]])(
    'reject %s a favourite whose id is no safe id, unsent', async (_label, operation) => {
      // Joined to the wagers address, this id would climb out of it and point at a group instead,
      // so it must be refused before sending.
      const { resolved } = await settle(operation('../groups/1'));
      expect(resolved).toBe(false);
      expect(await sent('DELETE', WAGERS)).toHaveLength(0);
      expect(await sent('GET', WAGERS)).toHaveLength(0);
    });

  it.each([
    ['reading the groups', GROUPS, 'GET', () => groupsServer.getFavoriteWagerGroups(), /could not be loaded/],
    ['reading every favourite', WAGERS, 'GET', () => wagersServer.getAllFavoriteWagers(), /could not be loaded/],
    ['reading a group\'s favourites', WAGERS, 'GET', () => wagersServer.getFavoriteWagers('4'), /could not be loaded/],
    ['saving a group', GROUPS, 'PUT', () => groupsServer.updateFavoriteGroup(new FavoriteGroupModel({ id: '3', name: 'Lucky' })), /^Error saving favorites/],
  ])('a failure %s tells what failed', async (_label, path, method, operation, text) => {
    // Makes the server answer 500 for this path and method only, so the failure comes from the
    // operation under test.
    await fixture.control('/__fixture/fail', { path, method, status: 500, body: {} });
    const { resolved, values } = await settle(operation());
    expect(resolved).toBe(false);
    expect(values[3]).toMatch(text);
  });

  it('show the alert when the copy into the device store cannot fetch the server state', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    await fixture.control('/__fixture/fail', { path: GROUPS, method: 'GET', status: 500 });
    wagersServer.saveToStorage();
    // saveToStorage gives nothing to wait for, so the alert is the sign that the copy has ended.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('There was a problem while updating your local favorite wagers.', 'Saving local favorite wagers.');
    // With the groups unavailable nothing at all may be written, so the device is not left with
    // half of the server's state.
    expect(localStorage.length).toBe(0);
  });
});

describe('the device-to-server copy', () => {
  // Names three groups but puts favourites in "1" and "3" only, so the named group "2" shows how
  // one without favourites is treated.
  async function deviceFavourites() {
    for (const [group, name] of [['1', 'Keno picks'], ['2', 'Empty'], ['3', 'Family']]) {
      await settle(LocalFavoriteWagersGroupsServiceManager.updateFavoriteGroup({ id: group, name }));
    }
    await settle(LocalFavoriteWagersWagersServiceManager.createFavoriteWager({ id: '1', name: 'Keno picks' }, play([1, 2, 3, 4, 5])));
    await settle(LocalFavoriteWagersWagersServiceManager.createFavoriteWager({ id: '3', name: 'Family' }, play([6, 7, 8, 9, 10])));
  }

  // The last column lists the groups whose favourites are created on the server: with a keno
  // favourite already there, the one from group "1" is left out.
  it.each([
    ['while the server holds a keno favourite', true, ['3']],
    ['otherwise', false, ['1', '3']],
  ])('%s sends the named groups silently and creates the device favourites, then copies the server state back', async (_label, kenoPresent, created) => {
    await fixture.signIn('felix.marr');
    await deviceFavourites();
    mobileapp.isKenoWagerPresent = kenoPresent;
    // Stubbed before the copy starts, so that an update event from a group save would be caught,
    // and could not start a copy of its own.
    const bus = published();
    const server = (await settle(groupsServer.getFavoriteWagerGroups())).values[0];
    wagersServer.saveFromStorage(server);
    // Read in the same turn as the call above, before any server answer can have replaced the
    // device's entries, so these are still the device's own ids.
    const deviceIds = storedFavorites().map((favorite: { id: string }) => favorite.id);
    // Done once the device store holds the server's favourites (server ids) in place of its own.
    await vi.waitFor(() => expect(storedFavorites().filter((favorite: { id: string }) => deviceIds.includes(favorite.id))).toEqual([]), { timeout: 3000 });
    // The count equals what was created, so this player had no favourites on the server
    // beforehand.
    expect(storedFavorites()).toHaveLength(created.length);
    const puts = await sent('PUT', GROUPS);
    // Groups "1" and "3" are sent in both cases, even when the favourite of "1" is held back; "2"
    // is not sent, as it holds no favourites.
    expect(puts.map((request) => request.body)).toEqual([{ id: '1', name: 'Keno picks' }, { id: '3', name: 'Family' }]);
    const posts = await sent('POST', WAGERS);
    expect(posts.map((request) => request.body.group.id)).toEqual(created);
    // Saving the groups one by one must not announce each of them, which is what the silent flag
    // is for.
    expect(bus.topics).not.toContain(EVENTS.FAVORITES_GROUPS_UPDATE);
    expect(storedGroups().map((group: { name: string }) => group.name).slice(0, 4)).toEqual(['Keno picks', 'Empty', 'Family', '']);
  });
});
