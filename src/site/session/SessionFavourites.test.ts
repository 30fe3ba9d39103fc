// The phone's copy of a wagering player's server favourites against the
// fixture, with players signed in one after the other: sign-out removes the
// copy whoever wrote it, a copy still on its way is not written, and the next
// player's sign-in finds nothing of the previous player's to send up.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import messages from 'site/nls/messages';
import i18n from 'site/nls/i18n';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import externalservicemanager from 'externalservicemanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import FavoriteGroupModel from 'site/externalServices/qv/models/favorites/FavoriteGroupModel';
import LocalFavoriteWagersWagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/wagers/LocalFavoriteWagersWagersServiceManager';
import LocalFavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/LocalFavoriteWagersGroupsServiceManager';
import { FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY, SERVER_COPY_KEY } from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/deviceFavoritesStore';
import Session from './Session';
import { useServiceFixture, settle } from '../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
const facade = externalservicemanager as unknown as Record<string, (...args: any[]) => JQuery.Promise<any, any, any>>;
const PLAYERS = {
  nora: ['nora.vale', 'Amber-Ridge-24'],
  ines: ['ines.calder', 'Linden-Gate-85'],
  felix: ['felix.marr', 'Slate-Harbour-61'],
  tovah: ['tovah.renn', 'Quill-Meadow-58'],
} as const;
const GROUPS = '/api/v1/draw-games/favorite-wagers/groups';
const WAGERS = '/api/v1/draw-games/favorite-wagers/wagers';

beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());
beforeEach(() => {
  localStorage.clear();
  mobileapp.i18n.kwemessages = messages.root;
  mobileapp.i18n.common = i18n.root;
  MobileConfig.allowFavorites = true;
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
});
afterEach(async () => {
  await Session.logout(true);
  vi.restoreAllMocks();
  MobileConfig.allowFavorites = true;
  delete mobileapp.isKenoWagerPresent;
});

const signIn = async (player: keyof typeof PLAYERS) => {
  const [userName, password] = PLAYERS[player];
  expect((await settle(Session.login(userName, password))).resolved).toBe(true);
};
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const favouriteKeys = () => [FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY, SERVER_COPY_KEY].filter((key) => localStorage.getItem(key) !== null);
const copyLanded = () => vi.waitFor(() => expect(stored(FAVORITE_WAGERS_KEY)?.length).toBeGreaterThan(0));

function play(numbers: number[]): WagerModel {
  const wager = new WagerModel({ gameName: 'qrvx', stake: 200, price: 200, duration: 1, multiplier: false, rows: [] });
  wager.addRow(numbers, [7], false);
  return wager;
}

/** Signed in with nothing copied at sign-in, the player names a group and saves a favourite in it on the server. */
async function saveServerFavourite(name: string, numbers: number[]): Promise<void> {
  expect((await settle(facade.updateFavoriteGroup(new FavoriteGroupModel({ id: '2', name })))).resolved).toBe(true);
  expect((await settle(facade.createFavoriteWager({ id: '2', name }, play(numbers), undefined))).resolved).toBe(true);
}

describe('the phone\'s copy of the server favourites', () => {
  it.each([
    ['the copy the sign-in made', 'nora', async () => copyLanded()],
    ['a copy a later change made, when the sign-in copied nothing', 'ines', async () => {
      expect(favouriteKeys()).toEqual([]);
      await saveServerFavourite('Lucky', [4, 8, 15, 16, 23]);
      await copyLanded();
    }],
  ] as const)('goes at sign-out: %s', async (_label, player, during) => {
    await signIn(player);
    await during();
    expect(localStorage.getItem(SERVER_COPY_KEY)).toBe('true');
    await Session.logout(true);
    expect(favouriteKeys()).toEqual([]);
  });

  it('stays when it is the phone\'s own favourites and the sign-in copied nothing', async () => {
    const own = await settle(LocalFavoriteWagersWagersServiceManager.createFavoriteWager({ id: '3', name: '' }, play([1, 2, 3, 4, 5])));
    expect(own.resolved).toBe(true);
    // This account does not allow favourites: nothing moves either way.
    await signIn('tovah');
    await Session.logout(true);
    expect(stored(FAVORITE_WAGERS_KEY).map((favourite: { id: string }) => favourite.id)).toEqual([own.values[0].id]);
  });

  it('still on its way at sign-out, is not written', async () => {
    await fixture.control('/__fixture/fail', { path: WAGERS, method: 'GET', delayMs: 300, times: 1 });
    await signIn('nora');
    await Session.logout(true);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await fixture.requests()).filter((request) => request.method === 'GET' && request.path === WAGERS)).toHaveLength(1);
    expect(favouriteKeys()).toEqual([]);
  });

  it('never reaches the next player\'s account: no group renamed, no favourite created, none of it listed', async () => {
    await signIn('ines');
    await saveServerFavourite('Lucky', [4, 8, 15, 16, 23]);
    await copyLanded();
    await Session.logout(true);

    const before = (await fixture.requests()).length;
    await signIn('felix');
    await new Promise((resolve) => setTimeout(resolve, 300));
    const sent = (await fixture.requests()).slice(before).filter((request) => request.path.startsWith(GROUPS) || request.path.startsWith(WAGERS));
    expect(sent.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`)).toEqual([]);
    const his = await settle(facade.getFavoriteWagerWagers());
    expect(his.values[0].length).toBe(0);
    const groups = await settle(facade.getFavoriteWagerGroups());
    expect(groups.values[0].pluck('name')).not.toContain('Lucky');
    expect(JSON.stringify(localStorage)).not.toContain('Lucky');
  });

  it('sends up the phone\'s favourites but not its keno-group ones while the server holds a keno favourite', async () => {
    const keno = { id: String(MobileConfig.kenoGroupId), name: MobileConfig.kenoGroupName };
    await signIn('ines');
    expect((await settle(facade.createFavoriteWager(keno, play([2, 9, 17, 30, 44]), undefined))).resolved).toBe(true);
    await Session.logout(true);
    localStorage.clear();

    expect((await settle(LocalFavoriteWagersGroupsServiceManager.updateFavoriteGroup(new FavoriteGroupModel({ id: '2', name: 'Weekend' })))).resolved).toBe(true);
    expect((await settle(LocalFavoriteWagersWagersServiceManager.createFavoriteWager(keno, play([1, 2, 3, 4, 5])))).resolved).toBe(true);
    expect((await settle(LocalFavoriteWagersWagersServiceManager.createFavoriteWager({ id: '2', name: 'Weekend' }, play([6, 7, 8, 9, 10])))).resolved).toBe(true);
    const before = (await fixture.requests()).length;
    await signIn('ines');
    const created = async () => (await fixture.requests()).slice(before)
      .filter((request) => request.method === 'POST' && request.path === WAGERS)
      .map((request) => String((request.body as { group?: { id?: unknown } })?.group?.id));
    await vi.waitFor(async () => expect(await created()).toContain('2'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await created()).toEqual(['2']);
  });

  it.each([
    ['a copy of the server\'s, left by a run that ended signed in, goes', 'true', []],
    ['the phone\'s own favourites stay', null, [FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY]],
  ])('at the next start: %s', async (_label, mark, kept) => {
    localStorage.setItem(FAVORITE_GROUPS_KEY, JSON.stringify([{ id: '2', name: 'Weekend' }]));
    localStorage.setItem(FAVORITE_WAGERS_KEY, JSON.stringify([{ id: '5001', group: { id: '2', name: 'Weekend' }, wager: {} }]));
    if (mark) localStorage.setItem(SERVER_COPY_KEY, mark);
    Session._forgetEarlierRun();
    expect(favouriteKeys()).toEqual(kept);
  });
});
