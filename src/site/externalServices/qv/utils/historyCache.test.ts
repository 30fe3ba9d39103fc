// The player's histories through the service facade with two wagering players
// signed in one after the other against the fixture: a cached copy answers
// only the player and the window it was asked for, and sign-out removes it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import messages from 'site/nls/messages';
import i18n from 'site/nls/i18n';
import Session from 'site/session/Session';
import externalservicemanager from 'externalservicemanager';
import LoyaltyServiceManager from 'site/externalServices/qv/services/v2/players/self/loyalty/LoyaltyServiceManager';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { useServiceFixture, settle } from '../../../../../test/support/unit/serviceFixture';
import { pentaraWager } from '../../../../../test/support/unit/wageringSession';

const NOW = Date.parse('2027-01-01T15:00:00Z');
const DAY = 86400000;
const fixture = useServiceFixture(NOW);
const facade = externalservicemanager as unknown as Record<string, (...args: any[]) => JQuery.Promise<any, any, any>>;
const NORA = ['nora.vale', 'Amber-Ridge-24'] as const;
const INES = ['ines.calder', 'Linden-Gate-85'] as const;

beforeAll(() => AjaxInit.initialize());
afterAll(() => AjaxInit.uninstall());
// Copies left in storage by an earlier test could answer a read here and spoil the request counts.
beforeEach(() => {
  localStorage.clear();
  mobileapp.i18n.kwemessages = messages.root;
  mobileapp.i18n.common = i18n.root;
  MobileConfig.allowFavorites = false;
});
afterEach(async () => {
  await Session.logout(true);
  // `MobileConfig` is shared, so the setting switched off before each test is switched on again.
  MobileConfig.allowFavorites = true;
});

/** Waits until the requests that a sign-out started (revocation, cart) have reached the fixture. */
async function settledLog(): Promise<number> {
  // No count equals -1, so at least two readings are taken, 100 ms apart. Counts of 5, 7 and 7
  // return 7. The loop has no limit of its own; a log that keeps growing ends in the test's
  // timeout.
  let count = -1;
  for (;;) {
    const now = (await fixture.requests()).length;
    if (now === count) return now;
    count = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const historyKeys = () => Object.keys(localStorage).filter((key) => key.startsWith('player-mytransactions-'));
/**
 * Returns the token so that a test can tell from the authorization header whose request it was.
 * The player data is read only after the login is known to have succeeded.
 */
const signIn = async ([user, password]: readonly [string, string]) => {
  expect((await settle(Session.login(user, password))).resolved).toBe(true);
  return Session.getPlayerData()!.oAuthToken!;
};

/** Checks out one Pentara play for the signed-in player: the order history then holds one order. */
async function placeOrder(): Promise<void> {
  // The order matters: the cart has to exist before its remembered id can be used to add the
  // wager.
  await settle(CartsServiceManager.createShoppingCart());
  await settle(CartsServiceManager.getShoppingCartItems());
  await settle(CartsServiceManager.addWagerToCart(CartsServiceManager.rememberedCart!.id, pentaraWager({})));
  await settle(CartsServiceManager.getShoppingCartItems());
  expect((await settle(CartsServiceManager.checkoutCart(new OrderModel()))).resolved).toBe(true);
}

type Read = (from: Date, to: Date, cached: boolean) => JQuery.Promise<any, any, any>;
interface History {
  read: Read;
  path: string;
  /** The ids the answer lists. */
  ids(values: any[]): string[];
  /**
   * Runs after sign-in and before the first read, for a history that would otherwise have nothing
   * to list.
   */
  before?: () => Promise<void>;
}

const listed = (values: any[]) => values[0].pluck('id') as string[];
/**
 * Paths are compared whole. The transaction and loyalty histories differ only in v2 and v1, so a
 * looser match would count one as the other.
 */
const HISTORIES: Array<[string, History]> = [
  ['the order history', {
    read: (from, to, cached) => facade.getOrderHistory(from, to, cached),
    path: '/api/v2/players/self/orders/page',
    // This answer is one record holding an `orders` list, not a collection, so `listed` does not
    // fit it.
    ids: (values) => (values[0].get('orders') as Array<{ id: string }>).map((order) => order.id),
    before: placeOrder,
  }],
  ['the wager history', { read: (from, to, cached) => facade.getPlayerWagerHistory(from, to, cached), path: '/api/v1/players/self/transactions', ids: listed }],
  ['the transaction history', { read: (from, to, cached) => facade.getPlayerTransactionHistory(from, to, cached), path: '/api/v2/players/self/account/transactions', ids: listed }],
  ['the loyalty history', { read: (from, to, cached) => LoyaltyServiceManager.getPlayerLoyaltyHistory(from, to, cached), path: '/api/v1/players/self/account/transactions', ids: listed }],
];

describe('the cached histories', () => {
  it.each(HISTORIES)('%s: a copy answers its own player and window only, and sign-out removes it', async (_label, history) => {
    const sent = async () => (await fixture.requests()).filter((request) => request.path === history.path);
    const lastWeek = [new Date(NOW - 7 * DAY), new Date(NOW)] as const;
    // Both windows are seven days long: 25 November to 2 December here, 25 December to 1 January
    // above. A copy kept by length alone would wrongly answer this one.
    const monthAgo = [new Date(NOW - 37 * DAY), new Date(NOW - 30 * DAY)] as const;

    const nora = await signIn(NORA);
    await history.before?.();
    const first = await settle(history.read(...lastWeek, true));
    const again = await settle(history.read(...lastWeek, true));
    expect(history.ids(again.values)).toEqual(history.ids(first.values));
    const noraIds = history.ids(first.values);
    // With no ids, the later check that the second player sees none of them would prove nothing.
    expect(noraIds.length).toBeGreaterThan(0);
    expect(await sent()).toHaveLength(1);
    // A window of the same length a month ago is asked for, not answered with this week's copy.
    const older = await settle(history.read(...monthAgo, true));
    expect(await sent()).toHaveLength(2);
    expect(history.ids(older.values)).not.toEqual(noraIds);
    // Shows that copies exist before sign-out, so the empty list afterwards means they were
    // removed.
    expect(historyKeys().length).toBeGreaterThan(0);

    await Session.logout();
    expect(historyKeys()).toEqual([]);

    // Marks the log only once it is quiet. Late sign-out requests may still carry the first
    // player's token and must fall before the mark, not among the second player's requests.
    const before = await settledLog();
    const ines = await signIn(INES);
    const hers = await settle(history.read(...lastWeek, true));
    const asked = await sent();
    // Two requests came from the first player's two windows; the third shows that the second
    // player's read went to the server, though its window had been cached before.
    expect(asked).toHaveLength(3);
    expect(asked[2].headers.authorization).toBe('OAuth ' + ines);
    expect(history.ids(hers.values).filter((id) => noraIds.includes(id))).toEqual([]);
    // Nothing Ines's sign-in and reads sent carried Nora's token.
    expect((await fixture.requests()).slice(before).filter((request) => request.headers.authorization === 'OAuth ' + nora).map((request) => `${request.method} ${request.path}`)).toEqual([]);
  });

  it('keeps nothing without a signed-in player, nor an answer that arrives after its player signed out', async () => {
    const window = [new Date(NOW - 7 * DAY), new Date(NOW)] as const;
    // A token held without a sign-in: no player to keep a copy for.
    const { token } = (await fixture.control('/__fixture/tokens', { userName: NORA[0] })) as { token: string };
    // Gives the session a token but no player. The read still resolves; only the storing is left
    // out.
    Session.holdTokens({ oAuthToken: token });
    expect((await settle(facade.getPlayerTransactionHistory(...window, true))).resolved).toBe(true);
    expect(historyKeys()).toEqual([]);
    Session.dropTokens();

    await signIn(NORA);
    // Delays one answer by 300 ms so that the sign-out below can overtake it.
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/account/transactions', delayMs: 300, times: 1 });
    // Deliberately not awaited: the request has to be under way when the player signs out.
    const late = settle(facade.getPlayerTransactionHistory(...window, true));
    await Session.logout(true);
    // Sign-out does not turn the late read into a failure. Waiting for it also matters for the
    // next check, because storage would look empty anyway before the answer arrived.
    expect((await late).resolved).toBe(true);
    expect(historyKeys()).toEqual([]);
  });
});
