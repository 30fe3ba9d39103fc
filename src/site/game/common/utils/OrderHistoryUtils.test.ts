// The order poll's tries and waits, the purchase's order among others, and
// the balance refresh that asks the pages to update once the balance moved.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import OrderHistoryUtils, { SIGNED_OUT } from './OrderHistoryUtils';

// The fake clock also drives `Date.now`, so the waits and the start date of the read can be
// checked without real time passing.
beforeEach(() => {
  vi.useFakeTimers();
  // The player's token is held: the history is read with it.
  vi.spyOn(Session, 'holdsAccessToken').mockReturnValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order poll', () => {
  // Covers both token checks: the one before the retry manager starts and the one at the head of
  // each try.
  it('ends without a request once the token is gone, at the start or between tries', async () => {
    const read = vi.spyOn(externalservicemanager, 'getOrderHistory').mockImplementation((() => $.Deferred().resolve({ orders: [] }).promise()) as never);
    const held = vi.spyOn(Session, 'holdsAccessToken').mockReturnValue(false);
    let reason: unknown;
    OrderHistoryUtils.pollForOrderHistoryEntry('C-1').fail((why: unknown) => (reason = why));
    // No timer has to run here: the poll hands back an already rejected promise, and jQuery calls
    // `fail` callbacks on it at once.
    expect([reason, read.mock.calls.length]).toEqual([SIGNED_OUT, 0]);
    held.mockReturnValue(true);
    reason = undefined;
    OrderHistoryUtils.pollForOrderHistoryEntry('C-1').fail((why: unknown) => (reason = why));
    // The first try starts immediately, without a wait before it.
    expect(read).toHaveBeenCalledTimes(1);
    held.mockReturnValue(false);
    // Well past the whole run of waits, so a further request would have shown up in the count. The
    // second try finds the token gone and rejects the poll itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([reason, read.mock.calls.length]).toEqual([SIGNED_OUT, 1]);
  });

  it('tries seven times, from five seconds ago, waiting 750 ms and 1.5 times longer each time', async () => {
    const tries: number[] = [];
    const from: unknown[] = [];
    const start = Date.now();
    // Signed out for the balance refresh, which then returns at once; otherwise each answered read
    // would start a second series of retries on the same clock.
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(false);
    vi.spyOn(externalservicemanager, 'getOrderHistory').mockImplementation(((date: Date) => {
      tries.push(Date.now() - start);
      from.push(date.getTime());
      return $.Deferred().resolve({ orders: [] }).promise();
    }) as never);
    let failed = false;
    OrderHistoryUtils.pollForOrderHistoryEntry('cart-1').fail(() => (failed = true));
    // The six waits add up to about 15.6 seconds, so 20 seconds takes the poll past its last try.
    await vi.advanceTimersByTimeAsync(20000);
    const waits = tries.slice(1).map((at, index) => at - tries[index]);
    expect(tries).toHaveLength(7);
    // The first wait is already multiplied: 500 × 1.5 = 750, then 750 × 1.5 = 1125, and so on. One
    // millisecond of slack allows for timers that run on whole milliseconds.
    [750, 1125, 1687.5, 2531.25, 3796.875, 5695.3125].forEach((ms, index) => expect(Math.abs(waits[index] - ms)).toBeLessThanOrEqual(1));
    // One value in the set means that all tries read from the same moment; the start date is
    // worked out once, before the first try.
    expect(new Set(from)).toEqual(new Set([start - 5000]));
    expect(failed).toBe(true);
  });

  // The earlier of two dates wins: begun 30 s ago, min(-5000, -30000 - 5000) is -35000; begun now,
  // both sides are -5000.
  it.each([
    ['a purchase begun 30 s ago (an answer after the time-out): from 5 s before it began', -30000, -35000],
    ['a purchase begun just now: from 5 s before the poll', 0, -5000],
  ])('%s', async (_name, beganAgo, fromAgo) => {
    const start = Date.now();
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(false);
    const read = vi.spyOn(externalservicemanager, 'getOrderHistory').mockImplementation((() => $.Deferred().resolve({ orders: [{ id: 'O-1', cartId: 'cart-1' }] }).promise()) as never);
    OrderHistoryUtils.pollForOrderHistoryEntry('cart-1', new Date(start + beganAgo));
    await vi.advanceTimersByTimeAsync(10);
    expect((read.mock.calls[0][0] as Date).getTime()).toBe(start + fromAgo);
  });

  // The expected id is undefined where no entry qualifies, and the poll then runs through its
  // tries without calling `done`. With no cart asked for, the first entry is taken without
  // checking its id or items.
  it.each([
    ['the order of the cart, after another cart\'s', 'cart-1', [{ id: 'O-0', cartId: 'cart-2', items: [] }, { id: 'O-1', cartId: 'cart-1', items: [] }], 'O-1'],
    ['only another cart\'s order', 'cart-1', [{ id: 'O-0', cartId: 'cart-2', items: [] }], undefined],
    ['an order naming no cart, when none is asked for', undefined, [{ id: 'O-3' }], 'O-3'],
    // Only an entry that carries the order proves the purchase.
    ['an entry of the cart without an order id or items', 'cart-1', [{ cartId: 'cart-1', items: [] }, { id: 'O-4', cartId: 'cart-1' }], undefined],
    ['a failed entry of the cart, then its order', 'cart-1', [{ id: 'O-5', cartId: 'cart-1', items: [], status: 'FAILED' }, { id: 'O-6', cartId: 'cart-1', items: [] }], 'O-6'],
  ])('%s', async (_name, cartId, orders, expected) => {
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(false);
    vi.spyOn(externalservicemanager, 'getOrderHistory').mockImplementation((() => $.Deferred().resolve({ orders }).promise()) as never);
    let found: string | undefined;
    OrderHistoryUtils.pollForOrderHistoryEntry(cartId).done((order: any) => (found = order.id));
    // Long enough for the cases without a match to use up their tries, so an undefined result
    // means given up and not still waiting.
    await vi.advanceTimersByTimeAsync(20000);
    expect(found).toBe(expected);
  });
});

describe('the balance refresh', () => {
  // Each row gives the balance after each reload, then the expected events and reloads. With 500
  // then 300, the first reload matches the starting 500 and is retried, and the second differs and
  // publishes once. With 500 throughout, seven tries end in failure and nothing is published.
  it.each([
    ['a balance that moves on the second reload', [500, 300], 1, 2],
    ['a balance that never moves', [500], 0, 7],
  ])('%s', async (_name, balances, events, reloads) => {
    // One shared object that the faked reload changes in place, so the code sees a new balance
    // only after a reload. The starting balance is taken as a number before that.
    const player = { balance: 500 };
    let calls = 0;
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    vi.spyOn(Session, 'getPlayerData').mockImplementation(() => player as never);
    vi.spyOn(Session, 'loadPlayerAccount').mockImplementation((() => {
      // The last balance repeats once the list runs out, which lets one entry stand for a balance
      // that stays put.
      player.balance = balances[Math.min(calls, balances.length - 1)];
      calls += 1;
      return $.Deferred().resolve({}).promise();
    }) as never);
    const published = vi.fn();
    const watcher = {};
    MessageBus.subscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, watcher, published);
    OrderHistoryUtils._refreshBalance();
    await vi.advanceTimersByTimeAsync(20000);
    // The bus is shared between tests, so the subscription is taken off again. `subscribe` takes
    // the watcher before the handler, `unsubscribe` the handler before the watcher.
    MessageBus.unsubscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, published, watcher);
    expect(published).toHaveBeenCalledTimes(events);
    expect(calls).toBe(reloads);
  });
});
