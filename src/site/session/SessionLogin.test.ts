// The wagering sign-in chain and sign-out against the fixture: the requests
// and captions in order, the player record, what is stored, and what a
// failure leaves behind.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import messages from 'site/nls/messages';
import i18n from 'site/nls/i18n';
import externalservicemanager, { FAVORITE_PAIRS, favoriteSlot } from 'externalservicemanager';
import LocalFavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/LocalFavoriteWagersGroupsServiceManager';
import ShoppingCartManager from 'shoppingcartmanager';
import Session, { PLAYER_DATA_KEY, SESSION_TIMEOUT_KEY, LOGIN_TIME_KEY } from './Session';
import { useServiceFixture, settle } from '../../../test/support/unit/serviceFixture';

/**
 * One handle serves the whole file: `requests()` returns what the fixture received, and
 * `control()` changes how it will answer.
 */
const fixture = useServiceFixture();
/**
 * `as const` makes this a two-item tuple, so `Session.login(...NORA)` type-checks as two
 * arguments. Index 1 is also used alone, as the password that must not turn up in storage.
 */
const NORA = ['nora.vale', 'Amber-Ridge-24'] as const;
/**
 * The cast changes only the type. It is the same object the chain calls, so a spy set on `facade`
 * intercepts the chain's own calls.
 */
const facade = externalservicemanager as unknown as Record<string, (...args: any[]) => any>;

beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());

/**
 * The publish spy reads this variable at each call instead of holding on to one array. A test can
 * therefore assign a new array halfway through and see only what is published after that.
 */
let published: Array<[string, unknown]>;
beforeEach(() => {
  mobileapp.i18n.kwemessages = messages.root;
  mobileapp.i18n.common = i18n.root;
  // `Session` is one shared object, so what a sign-in leaves on it would reach the next test.
  // Starting with only 'View' means the later check for 'Edit' can't pass on the starting value.
  Object.assign(Session, { playerData: undefined, sessionTimeout: undefined, permissions: ['View'], isSelfExcluded: false, accountEmailVerificationNeeded: undefined });
  // Both switches are changed during tests, and a sign-in can itself turn `allowFavorites` off, so
  // they are set here and again afterwards.
  MobileConfig.allowFavorites = true;
  MobileConfig.loginNewFlow = true;
  published = [];
  // The real method is taken, bound to its object, before the spy replaces it. Calling
  // `MessageBus.publish` inside the mock would call the mock again without end.
  const publish = MessageBus.publish.bind(MessageBus);
  // Each message is recorded and then passed on, so subscribers still react as they do in the app.
  vi.spyOn(MessageBus, 'publish').mockImplementation(((topic: string, data?: unknown) => {
    published.push([topic, data]);
    return publish(topic, data);
  }) as typeof MessageBus.publish);
  // Favourites: the chain's copies are the favourites stores' business; here they are recorded.
  vi.spyOn(facade, 'getFavoriteWagerGroups').mockReturnValue($.Deferred().resolve([]).promise());
  vi.spyOn(facade, 'getFavoriteWagerWagers').mockReturnValue($.Deferred().resolve([]).promise());
  // The two copying methods do nothing here. The tests look only at how often each was called,
  // which shows the direction of the copy.
  vi.spyOn(facade, 'saveFavoriteWagersToStorage').mockReturnValue(undefined);
  vi.spyOn(facade, 'saveFavoriteWagersFromStorage').mockReturnValue(undefined);
});
afterEach(() => {
  // This puts the real `publish` back, so the next `beforeEach` binds that and not the previous
  // test's spy, which would record into the list a second time.
  vi.restoreAllMocks();
  // Signing in and out changes which favourites managers are in use, and that choice outlives a
  // test, so it is set back explicitly.
  externalservicemanager.setFavoriteManagers(true);
  MobileConfig.allowFavorites = true;
  MobileConfig.loginNewFlow = true;
});

const paths = async () => (await fixture.requests()).map((request) => `${request.method} ${request.path}`);
const captions = () => published.filter(([topic]) => topic === EVENTS.PROGRESS_MESSAGE_CHANGE).map(([, text]) => text);
/**
 * Counting, instead of testing for presence, lets a test catch a completion announced twice as
 * well as one that should not have come.
 */
const completions = () => published.filter(([topic]) => topic === EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE).length;
/**
 * Changes one player's record at the fixture. It has to be awaited before the sign-in, because the
 * chain reads the record while it runs.
 */
const patch = (userName: string, changes: Record<string, unknown>) => fixture.control(`/__fixture/wageringPlayers/${userName}`, changes, 'PATCH');

describe('the sign-in chain', () => {
  it('runs its steps in order, fills the record, stores it without tokens and completes once', async () => {
    // Each change exercises one conversion: the first name has 16 characters, one more than is
    // kept whole, and the balance can't be read as a number.
    await patch('nora.vale', { firstName: 'Bartholomewstein', postalCode: '10014', balance: 'not a number' });
    const { resolved } = await settle(Session.login(...NORA));
    expect(resolved).toBe(true);
    // The whole list is compared in order, so an extra, missing or swapped request fails the test.
    expect(await paths()).toEqual([
      'POST /api/v1/oauth/login',
      'POST /api/v1/oauth/self/tokens',
      'GET /api/v2/players/self/personal-info',
      'GET /api/v2/players/self/profile',
      'GET /api/v2/players/self/account',
      'GET /session-check',
      'GET /api/v2/players/self/verification-needed',
    ]);
    const texts = i18n.root.loginProgress;
    // There are ten captions for seven requests: `savePlayerData` is announced twice, after the
    // personal data and after the account, so captions can't be paired one to one with requests.
    expect(captions()).toEqual([texts.handleLogin, texts.getPlayerServices, texts.loadPlayerInfo, texts.savePlayerData, texts.loadPlayerAccount,
      texts.savePlayerData, texts.getCart, texts.checkVerification, texts.updateOauth, texts.verifyFavorites]);
    const record = Session.getPlayerData()!;
    // The 16-character name becomes its first 14 characters plus three dots, and the unreadable
    // balance becomes 0 instead of NaN.
    expect(record).toMatchObject({ firstName: 'Bartholomewste...', postalCode: '10014', balance: 0, userName: 'nora.vale', sessionTTL: 1800000 });
    expect(record.oAuthToken).toEqual(expect.any(String));
    // The stored record is searched as text, so a secret is found at whatever depth it is nested.
    const stored = JSON.stringify(LocalStorage.get(PLAYER_DATA_KEY));
    // Three entries are values, while 'passwordHints' is a field name, so that field may not be
    // stored even when empty. The record in memory does keep its token, as the check above shows.
    for (const secret of [record.oAuthToken, record.refreshToken, 'passwordHints', NORA[1]]) expect(stored).not.toContain(secret);
    expect(Session.hasPermission('Edit')).toBe(true);
    expect(favoriteSlot('groups')).toBe(FAVORITE_PAIRS.server.groups);
    expect(completions()).toBe(1);
    expect(LocalStorage.get(LOGIN_TIME_KEY)).toEqual(expect.any(Number));
  });

  it('keeps a first name of 15 characters whole', async () => {
    // This is the other side of the limit: 15 characters stay as they are, while 16 are cut.
    await patch('nora.vale', { firstName: 'Bartholomewstei' });
    await settle(Session.login(...NORA));
    expect(Session.getPlayerData()?.firstName).toBe('Bartholomewstei');
  });

  it('turns favourites off for the run when the session check does not allow them, also after a new sign-in', async () => {
    await settle(Session.login('tovah.renn', 'Quill-Meadow-58'));
    expect(MobileConfig.allowFavorites).toBe(false);
    expect(facade.getFavoriteWagerGroups).not.toHaveBeenCalled();
    await Session.logout(true);
    // Nora's sign-in leaves the switch on when it starts on, so a false value afterwards shows
    // that the earlier player's result holds for the rest of the run.
    await settle(Session.login(...NORA));
    expect(MobileConfig.allowFavorites).toBe(false);
  });

  it('moves no favourites while the e-mail address waits for verification', async () => {
    // Favourites are allowed here, which removes the reason they stayed put in the previous test.
    // Only the unverified address is left to stop the copy.
    await patch('tovah.renn', { aclFavorites: true });
    await settle(Session.login('tovah.renn', 'Quill-Meadow-58'));
    expect(Session.accountEmailVerificationNeeded).toBe(true);
    expect(facade.getFavoriteWagerGroups).not.toHaveBeenCalled();
  });

  // Only groups with a real name count: a blank name, "Empty" and the keno group are treated as
  // nothing to copy. Named server groups go down to the phone; named phone groups go up only when
  // the server has none.
  it.each([
    ['named server groups are copied to the phone', [{ id: '2', name: 'Weekend' }], [], 'down'],
    ['only "Empty" and keno groups on the server, named phone groups: copied up', [{ id: '1', name: 'KENO GROUP' }, { id: '2', name: 'Empty' }, { id: '3', name: '' }], [{ id: '2', name: 'Birthdays' }], 'up'],
    ['nothing named anywhere: nothing moves', [{ id: '2', name: 'Empty' }], [{ id: '2', name: '' }], 'none'],
  ])('%s', async (_label, server, phone, direction) => {
    vi.mocked(facade.getFavoriteWagerGroups).mockReturnValue($.Deferred().resolve(server).promise());
    // The phone's groups are stubbed on the local manager itself, because the facade method
    // already stands for the server's list in this test.
    vi.spyOn(LocalFavoriteWagersGroupsServiceManager, 'getFavoriteWagerGroups').mockReturnValue($.Deferred().resolve(phone).promise() as never);
    await settle(Session.login(...NORA));
    // The pair reads copies down, then copies up. Checking both counts together also catches a
    // copy made in the wrong direction or in both.
    expect([vi.mocked(facade.saveFavoriteWagersToStorage).mock.calls.length, vi.mocked(facade.saveFavoriteWagersFromStorage).mock.calls.length])
      .toEqual(direction === 'down' ? [1, 0] : direction === 'up' ? [0, 1] : [0, 0]);
  });

  // The last column is the number of token revocations expected. A wrong password fails before any
  // tokens exist, so there are none to revoke; the other two rows fail after the exchange and need
  // one.
  it.each([
    ['a wrong password', async () => undefined, 'Invalid Username or Password', 0],
    ['personal information failing', () => fixture.control('/__fixture/fail', { path: '/api/v2/players/self/personal-info', status: 500, times: 1 }), undefined, 1],
    ['the session check failing', () => fixture.control('/__fixture/fail', { path: '/session-check', status: 500, times: 1 }), undefined, 1],
  ])('%s rejects, leaves the player signed out with the tokens revoked, and never completes', async (label, arrange, text, revocations) => {
    await arrange();
    // The row's label selects the password, so rewording that label in the table would silently
    // send the correct one.
    const password = label === 'a wrong password' ? 'wrong' : NORA[1];
    const { resolved, values } = await settle(Session.login(NORA[0], password));
    expect(resolved).toBe(false);
    // The text for the player is the fourth value of the rejection. Rows without a fixed text skip
    // this check.
    if (text) expect(values[3]).toBe(text);
    expect(Session.isAuthenticated()).toBe(false);
    expect([LocalStorage.has(PLAYER_DATA_KEY), LocalStorage.has(SESSION_TIMEOUT_KEY)]).toEqual([false, false]);
    // The sign-in can reject before the revocation reaches the fixture, so the request list is
    // read again until the count fits.
    await vi.waitFor(async () => expect((await paths()).filter((path) => path === 'DELETE /api/v1/oauth/self/tokens')).toHaveLength(revocations));
    expect(completions()).toBe(0);
  });

  it('in the earlier flow marks the first login with a bodiless POST, reauthorises and takes the new tokens', async () => {
    // The flow is chosen by this switch, so it must be off before `login` is called.
    MobileConfig.loginNewFlow = false;
    await patch('nora.vale', { firstLoginDone: false });
    const { resolved } = await settle(Session.login(...NORA));
    expect(resolved).toBe(true);
    const requests = await fixture.requests();
    const first = requests.find((request) => request.path === '/api/v1/players/self/login/first')!;
    expect([first.method, first.body]).toEqual(['POST', undefined]);
    // `findIndex` gives -1 when nothing matches, so a result above 0 proves both that the request
    // was sent and that it was not the first.
    const reauthorized = requests.findIndex((request) => request.path === '/api/v1/oauth/reauthorize');
    // One exchange belongs to the sign-in and the second to the reauthorisation, which brings a
    // new pair of tokens.
    const exchanges = requests.filter((request) => request.path === '/api/v1/oauth/self/tokens');
    expect(reauthorized).toBeGreaterThan(0);
    expect(exchanges).toHaveLength(2);
    // The account read after the reauthorisation carries the newer token.
    const account = requests.find((request) => request.path === '/api/v2/players/self/account')!;
    // Matching the header against the final record shows that the newer token was both kept and
    // used for this read.
    expect(account.headers.authorization).toBe('OAuth ' + Session.getPlayerData()!.oAuthToken);
    expect(Session.getPlayerData()?.playerServiceDTO).toMatchObject({ serviceType: 5001 });
  });
});

describe('sign-out and refresh', () => {
  it('local only sends nothing; otherwise the revocation carries the token held before, and events come in order', async () => {
    await settle(Session.login(...NORA));
    await Session.logout(true);
    expect((await paths()).filter((path) => path.startsWith('DELETE'))).toEqual([]);

    await settle(Session.login(...NORA));
    // The token is copied before the sign-out, which clears the record it is read from.
    const token = Session.getPlayerData()!.oAuthToken;
    // Starting a new list drops the sign-in's messages, so the first two entries below belong to
    // the sign-out.
    published = [];
    // A cart flag and a cart id are planted so that their removal can be seen.
    ShoppingCartManager.isLoggedIn = true;
    LocalStorage.set('shopping-cart-id', 'C-1');
    await Session.logout();
    expect(published.slice(0, 2).map(([topic]) => topic)).toEqual([EVENTS.SESSION_LOGOUT_COMPLETE, EVENTS.HEADER_UPDATE_CART_ITEM_COUNT]);
    expect([ShoppingCartManager.isLoggedIn, LocalStorage.has('shopping-cart-id')]).toEqual([false, false]);
    // Until the DELETE arrives, `find` returns undefined and reading its body throws. `waitFor`
    // takes that as a reason to try again.
    await vi.waitFor(async () => {
      const revocation = (await fixture.requests()).find((request) => request.method === 'DELETE')!;
      expect(revocation.body).toMatchObject({ token, tokenType: 'OAuth' });
    });
    expect(favoriteSlot('groups')).toBe(FAVORITE_PAIRS.device.groups);
  });

  it('refreshes the tokens and keeps the sign-in time; without a refresh token sends nothing', async () => {
    await settle(Session.login(...NORA));
    // A copy is needed because a refresh may update the record in place, and the old token would
    // then be compared with itself.
    const before = { ...Session.getPlayerData()! };
    const loginTime = LocalStorage.get(LOGIN_TIME_KEY);
    expect((await settle(Session.refreshSessionTimeout())).resolved).toBe(true);
    expect(Session.getPlayerData()!.oAuthToken).not.toBe(before.oAuthToken);
    // The gaming limits count from this time, so a refresh that moved it would give the player a
    // new allowance.
    expect(LocalStorage.get(LOGIN_TIME_KEY)).toBe(loginTime);
    Session.dropTokens();
    // The count is taken after the tokens are dropped, so an equal count later proves that the
    // refresh failed without sending anything.
    const count = (await fixture.requests()).length;
    expect((await settle(Session.refreshSessionTimeout())).resolved).toBe(false);
    expect((await fixture.requests()).length).toBe(count);
  });

  it('a record, a session end and history copies left by an earlier run are removed when the session loads', async () => {
    LocalStorage.set(PLAYER_DATA_KEY, { firstName: 'Old', emails: { PERSONAL: { address: 'old@example.com' } } });
    // The stored end is an hour ahead, so the removal can't be put down to the session having
    // expired.
    LocalStorage.set(SESSION_TIMEOUT_KEY, Date.now() + 3600000);
    // One key has a fixed form and the other carries a user name, so the removal has to work for
    // both shapes.
    const histories = ['player-mytransactions-transaction-history_30_days', 'player-mytransactions-order-history_nora.vale_1_2'];
    for (const key of histories) localStorage.setItem(key, '{"transactions":[]}');
    // The import has already loaded the module, so the step that belongs to loading is called by
    // hand after the leftovers are planted.
    Session._forgetEarlierRun();
    expect([LocalStorage.has(PLAYER_DATA_KEY), LocalStorage.has(SESSION_TIMEOUT_KEY)]).toEqual([false, false]);
    expect(histories.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(Session.isAuthenticated()).toBe(false);
  });
});
