// The player's orders against the fixture: the history query as the back end
// reads it, its cache key by player and dates, unreadable dates refused, and
// one order by id.
import { beforeEach, describe, expect, it } from 'vitest';
import messages from 'site/nls/messages';
import OrdersServiceManager from './orderOperations';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { useServiceFixture, settle } from '../../../../../../../../../test/support/unit/serviceFixture';
import { pentaraWager, signIn, useRequestHooks } from '../../../../../../../../../test/support/unit/wageringSession';
import { setHistoryCachePlayer } from 'site/externalServices/qv/utils/historyCache';

/**
 * A whole second, so dates built from it by full hours are unchanged by rounding and can be
 * compared directly.
 */
const NOW = Date.parse('2027-01-01T15:00:00Z');
const fixture = useServiceFixture(NOW);
useRequestHooks();
/** The fixture's log of this test, its bodies as sent. */
const logged = async (): Promise<any[]> => fixture.requests();
/**
 * Expected texts are looked up in the message bundle by key, so rewording a message does not break
 * these cases.
 */
const bundle = messages.root as Record<string, string>;
const HOUR = 3600000;

beforeEach(async () => {
  // A page cached by an earlier case could otherwise answer in place of a request, or show up
  // among the stored keys.
  localStorage.clear();
  await signIn(fixture);
});

/**
 * Reads the newest entry of the log, so the call under test has to be settled first.
 */
const lastQuery = async () => {
  const requests = await logged();
  const request = requests[requests.length - 1];
  // The HTTP client's own cache breaker aside.
  const { _: _breaker, ...query } = request.query;
  return { path: request.path, query };
};

describe('the order history', () => {
  // Covers how each argument reaches the query: a missing date or an empty type leaves its
  // parameter out, and 'lottery wager' becomes LOTTERY_WAGER. A date given as text keeps its
  // milliseconds, here .750, unlike a Date value.
  it.each([
    ['a from date only', [new Date(NOW - HOUR)], { 'date-from': String(NOW - HOUR) }],
    ['both dates and a filter of "lottery wager"', [NOW - HOUR, NOW, false, { lotteryTransactionType: 'lottery wager' }],
      { 'date-from': String(NOW - HOUR), 'date-to': String(NOW), status: 'LOTTERY_WAGER' }],
    ['a date text', ['2027-01-01T14:00:00.750Z'], { 'date-from': String(Date.parse('2027-01-01T14:00:00.750Z')) }],
    ['nothing', [], {}],
    ['a filter with an empty type', [undefined, undefined, false, { lotteryTransactionType: '' }], {}],
  ])('with %s sends the query the back end reads', async (_label, args, expected) => {
    expect((await settle(OrdersServiceManager.getOrderHistory(...(args as [])))).resolved).toBe(true);
    expect(await lastQuery()).toEqual({ path: '/api/v2/players/self/orders/page', query: expected });
  });

  it('sends a date value in whole seconds', async () => {
    await settle(OrdersServiceManager.getOrderHistory(new Date(NOW - 1500)));
    // NOW - 1500 ends in half a second and is rounded down to NOW - 2000, not up to NOW - 1000.
    expect((await lastQuery()).query['date-from']).toBe(String(NOW - 2000));
  });

  // Without a to date nothing is stored, even with the cache flag set, since the key needs both
  // ends of the span.
  it.each([
    ['both dates', NOW - 7 * 24 * HOUR, NOW, `player-mytransactions-order-history_nora.vale_${NOW - 7 * 24 * HOUR}_${NOW}`],
    ['without a to date', NOW - HOUR, undefined, undefined],
  ])('with the cache flag and %s keeps the page under the player and both dates', async (_label, from, to, key) => {
    // The cache player is shared state and part of the key; it is set before the call and cleared
    // before the stored keys are read.
    setHistoryCachePlayer('nora.vale');
    await settle(OrdersServiceManager.getOrderHistory(new Date(from), to === undefined ? undefined : new Date(to), true));
    setHistoryCachePlayer(undefined);
    // Entries ending in ':timestamp' accompany the cached pages and are left out, so just the page
    // keys are compared.
    const stored = Object.keys(localStorage).filter((name) => name.startsWith('player-mytransactions-order-history_') && !name.endsWith(':timestamp'));
    expect(stored).toEqual(key ? [key] : []);
  });

  // An unreadable date differs from a missing one. A missing date is left out of the query, but
  // dropping an unreadable one the same way would return orders outside the span the caller asked
  // for.
  it.each([
    ['a from text that is no date', ['last week', new Date(NOW)]],
    ['a to text that is no date', [new Date(NOW - HOUR), '31/12/2026']],
    ['an invalid date value', [new Date(Number.NaN)]],
    ['a number that is no time', [Number.POSITIVE_INFINITY, NOW]],
  ])('refuses %s unsent, with the history text, instead of widening the page', async (_label, args) => {
    const { resolved, values } = await settle(OrdersServiceManager.getOrderHistory(...(args as [Date])));
    expect([resolved, values[3]]).toEqual([false, bundle['ERROR.KWE.Player.PersonalInfo.GetPersonalInfo']]);
    // The rejection alone would not show that the request was held back, so the log is checked as
    // well.
    expect((await logged()).filter((request) => request.path.startsWith('/api/v2/players/self/orders'))).toEqual([]);
  });

  it('lists the order just checked out first, with its items', async () => {
    // Two full checkouts, each with its own cart and numbers, since the order of a list cannot be
    // seen with a single entry.
    for (const numbers of [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]]) {
      await settle(CartsServiceManager.createShoppingCart());
      await settle(CartsServiceManager.getShoppingCartItems());
      await settle(CartsServiceManager.addWagerToCart(CartsServiceManager.rememberedCart!.id, pentaraWager({}, numbers)));
      await settle(CartsServiceManager.getShoppingCartItems());
      // Moves the fixture's clock on by one second before each checkout, so the two orders get
      // different creation times and the strict comparison below can hold.
      fixture.handle.state.clock.advance(1000);
      expect((await settle(CartsServiceManager.checkoutCart(new OrderModel()))).resolved).toBe(true);
    }
    // The from date lies five seconds before NOW, early enough to take in both orders.
    const { values } = await settle(OrdersServiceManager.getOrderHistory(new Date(NOW - 5000), undefined, false, { lotteryTransactionType: 'lottery wager' }));
    const orders = values[0].get('orders');
    expect(orders).toHaveLength(2);
    expect(orders[0].timestampCreate).toBeGreaterThan(orders[1].timestampCreate);
    // The history's entries are plain objects with an id, while the single order is a record whose
    // items are records too, hence the get calls on the next line.
    const { values: one } = await settle(OrdersServiceManager.getOrder(orders[0].id));
    expect(one[0].get('items')[0].get('type')).toBe('WAGER');
  });

  it('rejects a failed page with its text, and an order id that is no id unsent', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/orders/page', status: 500, body: { code: 'PAGE_UNAVAILABLE' } });
    const page = await settle(OrdersServiceManager.getOrderHistory());
    expect([page.resolved, page.values[3]]).toEqual([false, bundle['ERROR.KWE.Player.PersonalInfo.GetPersonalInfo']]);
    // Empties the log of the failed page request, so the final check sees only what getOrder
    // sends.
    fixture.handle.state.requests = [];
    const order = await settle(OrdersServiceManager.getOrder('../page'));
    // A refused order id rejects with three values and no text, unlike the history, whose text
    // stands at index 3.
    expect([order.resolved, order.values.length]).toEqual([false, 3]);
    expect(await logged()).toEqual([]);
  });
});
