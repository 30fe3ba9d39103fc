// The simulated device and the HTTP purchase against the fixture back end,
// and the fixture's venue terminal that a written cart id reaches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import externalservicemanager from 'externalservicemanager';
import i18nBundle from 'site/nls/i18n';
import messagesBundle from 'site/nls/messages';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import TaskRetryManager from 'site/core/utils/managers/TaskRetryManager';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import ShoppingCartManager from 'shoppingcartmanager';
import { settle, useServiceFixture } from '../../../../../../test/support/unit/serviceFixture';
import { pentaraWager, signIn, useRequestHooks } from '../../../../../../test/support/unit/wageringSession';
import MockBleWagerPurchaseProtocol from './MockBleWagerPurchaseProtocol';
import HttpWagerPurchaseProtocol from './HttpWagerPurchaseProtocol';
import Session from 'site/session/Session';
import { findPlayer } from '../../../../../../fixture/routes/wageringPlayers';

// Both protocols read their texts through mobileapp.i18n.common at the moment they need them, so
// setting the bundle once here, before a purchase starts, is enough. texts below is the same
// object, so expected and shown messages come from one source.
mobileapp.i18n.common = i18nBundle.root;
const texts = i18nBundle.root as Record<string, any>;
const i18nMessages = messagesBundle.root as Record<string, string>;
const fixture = useServiceFixture();
useRequestHooks();

/**
 * Leaves out the calls to the fixture's own /__fixture/ paths and puts ':cart' in place of the
 * first run of 36 hex digits and hyphens, so a line can be compared with a fixed string: a lock
 * request reads 'PUT /api/v2/carts/:cart/dongle-lock' whatever the cart's id.
 */
const sent = async () => (await fixture.requests()).filter((request) => request.path.startsWith('/api/')).map((request) => `${request.method} ${request.path.replace(/[0-9a-f-]{36}/, ':cart')}`);
/**
 * Read straight from the fixture's store, so looking at the orders adds no request to the list
 * that sent() reads. The store may hold no orders list yet, which counts as no orders.
 */
const ordersOf = async () => (fixture.handle.state.store.orders ?? []) as Array<{ id: string; cartId: string }>;
const balance = () => findPlayer(fixture.handle.state, 'nora.vale')!.balance;
/**
 * The events come in the order they happened, and the tests compare the whole list: a second
 * 'locked' or a missing 'released' fails them.
 */
const lockEvents = async () => ((await fixture.control('/__fixture/venue-locks', undefined, 'GET')) as { events: Array<{ event: string }> }).events.map((entry) => entry.event);
/**
 * Waits until the fixture has heard the lock let go: the purchase sends the
 * release as it ends, without waiting for its answer, so the request may still
 * be on its way when the purchase has settled (a fixed pause was too short on
 * a busy machine). What the lock went through is checked after.
 */
const lockLetGo = () => vi.waitFor(async () => expect((await lockEvents()).at(-1)).toBe('released'), { timeout: 5000 });
/**
 * A rule with times: 1 is used up by one matching request; without times it goes on failing each
 * try. With afterHandling the back end does its work first and then the answer is replaced, which
 * is how a lost answer is played.
 */
const fail = (rule: Record<string, unknown>) => fixture.control('/__fixture/fail', rule);
/**
 * The new cart also becomes the stored one, so a confirmed HTTP purchase finds its own cart id
 * there and forgets it.
 */
const emptyCart = async () => {
  const cart = (await fixture.control('/__fixture/carts', { userName: 'nora.vale', items: [] })) as { id: string };
  ShoppingCartManager.setCartId(cart.id);
  return cart.id;
};
/**
 * Holds one play from the start, for purchases begun with skipWagerSave set and for the terminal
 * tests, which need something to sell without going through a save.
 */
const seededCart = async () => {
  const cart = (await fixture.control('/__fixture/carts', {
    userName: 'nora.vale',
    items: [{ type: 'WAGER', wager: { gameName: 'pnta', boards: [{ primarySelections: [3, 11, 19, 27, 35], secondarySelections: [], quickpick: true }] } }],
  })) as { id: string };
  ShoppingCartManager.setCartId(cart.id);
  return cart.id;
};

beforeEach(async () => {
  // The app's clock reads the fixture's, as a phone's reads the back end's:
  // the order confirmation looks for orders made since a moment ago.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A purchase takes startedAt from this clock and the order look-up reads from then on; a clock
  // ahead of the fixture's would leave the new order outside the search. Date alone is faked, so
  // the setTimeout pauses below still pass in real time.
  vi.setSystemTime(fixture.handle.state.clock.now());
  // The purchases need a session: the HTTP checkout rejects with SESSION_ENDED when no access
  // token is held.
  await signIn(fixture);
  CartsServiceManager._reset();
  window.localStorage.clear();
  // Silenced but recorded: the tests tell from these two spies whether the player was told, and
  // with which text.
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
  vi.spyOn(GlobalMessageNotifier, 'showInfo').mockImplementation(() => undefined);
  // The poll's waits, shortened: the number of tries is what these tests read.
  const run = TaskRetryManager.runWithRetry.bind(TaskRetryManager);
  // run was bound before the spy took the method's place, so it reaches the real method and not
  // this mock again. Nothing but the wait between tries is changed.
  vi.spyOn(TaskRetryManager, 'runWithRetry').mockImplementation((request) => run({ ...request, timeBetweenAttempts: 1 }));
});
afterEach(async () => {
  // What a purchase sends after it settled (a lock release, the rest of an order poll) lands before the next test's reset.
  for (let quiet = 0, seen = -1, waited = 0; quiet < 3 && waited < 3000; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = fixture.handle.state.requests.length;
    // A new request sets the count back to 0. As seen starts at -1, the first pass is never quiet,
    // so the shortest wait is four passes, about 200 ms; a fixture that never goes quiet is given
    // up after 60 passes, about 3 seconds.
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
  // Without this the next beforeEach would bind run to this test's mock, and the wrappers would
  // pile up from test to test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the venue terminal of the fixture', () => {
  // Sends the cart id as a device would receive it: hyphens taken out, then pairs of hex digits in
  // capitals with spaces between. An id beginning 3f2a becomes "3F 2A ...", and 36 characters with
  // four hyphens make 16 pairs.
  const write = (device: string, cartId: string) =>
    fetch(fixture.handle.backendUrl + '/__fixture/venue-devices/' + device + '/written', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bytes: cartId.replace(/-/g, '').match(/../g)!.join(' ').toUpperCase() }),
    });

  it('sells a cart locked on the device after its delay, with the cart id, and frees the lock', async () => {
    const cartId = await seededCart();
    // The delay leaves a gap between the device taking the id and the order being made, so the
    // empty list checked right after the write is a real state and not a lucky moment.
    await fixture.control('/__fixture/venue-devices/VD-7A1', { orderDelayMs: 50 }, 'PATCH');
    const reserved = await settle(externalservicemanager.reserveBleDongle(cartId, [{ id: 'VD-7A1' }], 'NOWAIT'));
    expect(reserved.values[0]).toMatchObject({ id: 'VD-7A1' });
    // 202 says that the id was taken, not that the cart was sold; the order follows later.
    expect((await write('VD-7A1', cartId)).status).toBe(202);
    expect(await ordersOf()).toEqual([]);
    // Three times the 50 ms delay set above, to leave room for a slow machine.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await ordersOf()).map((order) => order.cartId)).toEqual([cartId]);
    // The lock record itself stays in the store; freeing the lock empties it, hence one empty
    // object and not an empty list.
    expect(fixture.handle.state.store.dongleLocks).toEqual([{}]);
  });

  it('refuses a cart locked on another device and makes no order', async () => {
    const cartId = await seededCart();
    // The reservation is made for VD-7A2 while the write below goes to VD-7A1, so the cart does
    // hold a lock, but not on the device that receives it.
    await settle(externalservicemanager.reserveBleDongle(cartId, [{ id: 'VD-7A2' }], 'NOWAIT'));
    const answer = await write('VD-7A1', cartId);
    expect(answer.status).toBe(409);
    expect(await answer.json()).toMatchObject({ code: 'DONGLE_NOT_RESERVED' });
    // An order may come after the answer to the write, so its absence proves something only after
    // a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await ordersOf()).toEqual([]);
  });

  it.each([
    ['busy', { busy: true }, 'DONGLE_NOT_AVAILABLE'],
    ['answering for another', { reserveAs: 'VD-7A2' }, 'VD-7A2'],
  ])('a device told to be %s', async (_name, change, expected) => {
    const cartId = await seededCart();
    await fixture.control('/__fixture/venue-devices/VD-7A1', change, 'PATCH');
    const reserved = await settle(externalservicemanager.reserveBleDongle(cartId, [{ id: 'VD-7A1' }], 'NOWAIT'));
    // Brings both endings into one value: the id of the device that was reserved, or the code in
    // the body of the refusal. The busy row ends in a code; the other row succeeds, but with
    // VD-7A2 although VD-7A1 was asked for.
    const outcome = reserved.resolved ? reserved.values[0].id : JSON.parse(reserved.values[0].responseText).code;
    expect(outcome).toBe(expected);
  });
});

describe('the simulated device', () => {
  it('reserves a made-up device once, saves, re-reads, checks out, confirms, and lets go of the lock', async () => {
    const cartId = await emptyCart();
    const result = await settle(MockBleWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(result.resolved).toBe(true);
    expect(result.values[0].get('cartId')).toBe(cartId);
    // The purchase settles without waiting for the release to be answered, so the request list
    // read next could still lack the DELETE.
    await lockLetGo();
    const requests = await sent();
    expect(requests.filter((line) => line.includes('dongle-lock'))).toEqual(['PUT /api/v2/carts/:cart/dongle-lock', 'DELETE /api/v2/carts/:cart/dongle-lock']);
    // The $ after :cart keeps the plain read of the cart and drops longer paths under it; the
    // order look-ups and account reads are left out too, as their number is not the point here.
    const steps = requests.filter((line) => /dongle-lock|batch|GET \/api\/v2\/carts\/:cart$|validate|checkout/.test(line));
    // The order matters: the play is saved only after a device is reserved, and the cart is read
    // again after the save because the checkout sends the cart read last.
    expect(steps).toEqual(['PUT /api/v2/carts/:cart/dongle-lock', 'POST /api/v1/carts/:cart/draw-games/wagers/batch', 'GET /api/v2/carts/:cart', 'POST /api/v1/carts/validate', 'POST /api/v1/carts/checkout', 'DELETE /api/v2/carts/:cart/dongle-lock']);
    const lock = (await fixture.requests()).find((request) => request.path.includes('dongle-lock'))!;
    const [device] = (typeof lock.body === "string" ? JSON.parse(lock.body) : lock.body) as Array<{ id: number }>;
    // The number goes out as a number, though the code types it as a string: Number.isInteger
    // would be false for "512". The range is that of Math.floor(Math.random() * 1000), 0 to 999.
    expect(Number.isInteger(device.id) && device.id >= 0 && device.id <= 999).toBe(true);
    expect(await lockEvents()).toEqual(['locked', 'released']);
    // The cart bought was the stored one here, so it is forgotten.
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
  });

  it('with the play already in the cart it saves nothing and still checks out', async () => {
    const cartId = await seededCart();
    // The wager is passed along, yet skipWagerSave decides: the play is in the cart already, and
    // saving it again would buy it twice.
    const result = await settle(MockBleWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), true, true));
    expect(result.resolved).toBe(true);
    const requests = await sent();
    expect(requests.some((line) => line.includes('/batch'))).toBe(false);
    expect(requests).toContain('POST /api/v1/carts/checkout');
  });

  it('every device busy eight times: the reservation alert, no checkout, and nothing held', async () => {
    const cartId = await seededCart();
    // Every number the mock can make up, 0 to 999, is held by another cart, so each reservation
    // fails whichever number is drawn.
    fixture.handle.state.store.dongleLocks = [Object.fromEntries(Array.from({ length: 1000 }, (_, id) => [String(id), 'another'])) as never];
    const result = await settle(MockBleWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), true, true));
    // The rejection carries the name of the step that failed, here the reservation, and not a text
    // for the player; the text goes to the alert.
    expect(result).toEqual({ resolved: false, values: ['RESERVE_DONGLE'] });
    const requests = await sent();
    expect(requests.filter((line) => line.startsWith('PUT') && line.includes('dongle-lock'))).toHaveLength(8);
    expect(requests.some((line) => line.includes('checkout') || line.includes('validate'))).toBe(false);
    expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(texts.bleErrors.RESERVE_DONGLE, texts.bleErrors.RESERVE_DONGLE_HEADER);
    // Another cart's locks stay.
    expect(Object.values((fixture.handle.state.store.dongleLocks as Array<Record<string, string>>)[0]).every((holder) => holder === 'another')).toBe(true);
  });

  // The first two rows place the order and spoil the answer, so the order poll has to find it. The
  // third places nothing and states a reason, so the purchase ends with the refusal and does not
  // wait for the poll to run out.
  it.each([
    ['a checkout answer lost after the order was placed', { path: '/api/v1/carts/checkout', status: 500, afterHandling: true, times: 1 }, 'resolved', 1, undefined],
    ['a checkout answered 200 with no order, after it was placed', { path: '/api/v1/carts/checkout', status: 200, body: { status: 'FAILED' }, afterHandling: true, times: 1 }, 'resolved', 1, undefined],
    ['a checkout refused for funds', { path: '/api/v1/carts/checkout', status: 400, body: { code: 'NOT_ENOUGH_FUNDS', fieldErrors: [] }, times: 1 }, 'CHECKOUT_REFUSED', 0, 'ERROR.KWE.Player.ORDER.NOT_ENOUGH_FUNDS'],
  ])('%s: one order at most, the lock let go, and the player told', async (_name, rule, settledAs, orders, message) => {
    const cartId = await emptyCart();
    const before = balance();
    await fail(rule);
    const result = await settle(MockBleWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(result.resolved ? 'resolved' : result.values[0]).toBe(settledAs);
    await lockLetGo();
    expect((await ordersOf()).map((order) => order.cartId)).toEqual(orders ? [cartId] : []);
    // One such play costs 100 of the balance, so a cart bought twice would show 200 here.
    expect(before - balance()).toBe(orders ? 100 : 0);
    expect(await lockEvents()).toEqual(['locked', 'released']);
    // On a refusal the player sees the text for the back end's own code; where the order was
    // found, an alert would wrongly suggest a failure.
    if (message) expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(i18nMessages[message], texts.failureCallbackGenericMessage);
    else expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
  });
});

describe('the purchase over HTTP', () => {
  it('with the play already in the cart it sends no save, checks out and confirms', async () => {
    const cartId = await seededCart();
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), true, true));
    expect(result.resolved).toBe(true);
    expect(result.values[0].get('cartId')).toBe(cartId);
    const requests = (await sent()).filter((line) => !line.includes('/draw-games/wagers/') && !line.includes('/account'));
    // A single read of the order history is enough here: the order is on record by the time the
    // first look-up asks.
    expect(requests).toEqual(['GET /api/v2/carts/:cart', 'POST /api/v1/carts/validate', 'POST /api/v1/carts/checkout', 'GET /api/v2/players/self/orders/page']);
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
  });

  // The checkout's answer as it reached the phone, and what that proves.
  it.each([
    ['lost after the order was placed (500)', { status: 500, afterHandling: true }, true, 'resolved'],
    ['200 with an empty record, after the order was placed', { status: 200, body: {}, afterHandling: true }, true, 'resolved'],
    ['200 with a list, after the order was placed', { status: 200, body: [], afterHandling: true }, true, 'resolved'],
    ['200 with status FAILED, after the order was placed', { status: 200, body: { status: 'FAILED' }, afterHandling: true }, true, 'resolved'],
    ['200 with an empty record, nothing placed', { status: 200, body: {} }, false, 'ORDER_NOT_CONFIRMED'],
    ['a 500 before anything was placed', { status: 500 }, false, 'ORDER_NOT_CONFIRMED'],
  ])('a checkout answered %s: looked up by the cart id, one order at most', async (_name, rule, placed, settledAs) => {
    // The rows that place nothing get no stated refusal either, so the protocol cannot tell them
    // from a lost answer and must look the order up in both cases.
    const cartId = await emptyCart();
    const before = balance();
    await fail({ path: '/api/v1/carts/checkout', times: 1, ...rule });
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(result.resolved ? 'resolved' : result.values[0]).toBe(settledAs);
    const orders = await ordersOf();
    expect(orders.map((order) => order.cartId)).toEqual(placed ? [cartId] : []);
    expect(before - balance()).toBe(placed ? 100 : 0);
    // A checkout with an unclear answer is not sent again, since a repeat could buy the cart a
    // second time.
    expect((await sent()).filter((line) => line === 'POST /api/v1/carts/checkout')).toHaveLength(1);
    if (placed) {
      // The order comes from the history and not from the answer, which carried none in these
      // rows.
      expect(result.values[0].get('id')).toBe(orders[0].id);
      expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
    } else {
      expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(texts.orderSentButConfirmationNotReceived);
      // The look-up is one first try and six more before it gives up with ORDER_NOT_CONFIRMED.
      expect((await sent()).filter((line) => line.includes('orders/page'))).toHaveLength(7);
    }
  });

  it('a checkout refused for a stated reason rejects with its text and looks nothing up', async () => {
    const cartId = await emptyCart();
    await fail({ path: '/api/v1/carts/checkout', status: 400, body: { code: 'NOT_ENOUGH_FUNDS', fieldErrors: [] }, times: 1 });
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(result.resolved).toBe(false);
    // The protocol hands on the first four failure values, the text for the player being the
    // fourth. The checkout stage, the fifth, is used to judge the refusal and is held back.
    expect(result.values[3]).toBe(i18nMessages['ERROR.KWE.Player.ORDER.NOT_ENOUGH_FUNDS']);
    expect((await sent()).some((line) => line.includes('orders/page'))).toBe(false);
    // On a refused checkout the protocol shows nothing itself; the caller has the text in the
    // rejection.
    expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
  });

  it('an orders page failing every try after a checkout that answered with the order: confirmed by that answer', async () => {
    const cartId = await emptyCart();
    // No times here, so each of the seven look-ups fails and the order carried by the checkout's
    // answer has to stand in for the history.
    await fail({ path: '/api/v2/players/self/orders/page', status: 500 });
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(result.resolved).toBe(true);
    expect(result.values[0].get('id')).toBe((await ordersOf())[0].id);
    expect((await sent()).filter((line) => line.includes('orders/page'))).toHaveLength(7);
    expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
  });

  it('a second start while a purchase is on its way is refused; the first buys once', async () => {
    const cartId = await emptyCart();
    // Not awaited on purpose: running is set before doWagerPurchase returns, so the second call
    // meets a purchase in flight however fast the fixture answers.
    const first = settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    const second = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(second).toEqual({ resolved: false, values: ['PURCHASE_IN_PROGRESS'] });
    expect((await first).resolved).toBe(true);
    expect(await ordersOf()).toHaveLength(1);
  });

  it('a failed validation rejects without a message', async () => {
    const cartId = await emptyCart();
    // There is no wager to save and the cart is empty, so the purchase goes straight to the
    // re-read and then stops at the validation.
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, undefined, true, true));
    expect(result.resolved).toBe(false);
    expect((await sent()).includes('POST /api/v1/carts/checkout')).toBe(false);
    expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
    expect(GlobalMessageNotifier.showInfo).not.toHaveBeenCalled();
  });

  it('a failed re-read sends no validation', async () => {
    const cartId = await seededCart();
    // Without times the rule covers each read of the cart. The rejection comes straight from the
    // re-read, before the venue checkout is entered.
    await fixture.control('/__fixture/fail', { path: '/api/v2/carts/', method: 'GET', status: 500 });
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, undefined, true, true));
    expect(result.resolved).toBe(false);
    expect((await sent()).some((line) => line.includes('validate'))).toBe(false);
  });

  // Each row names the call during which the other cart is read, and the request that would come
  // next and must not go out.
  it.each([
    ['re-read', 'getShoppingCartItems', 'POST /api/v1/carts/validate'],
    ['validation', 'validateCart', 'POST /api/v1/carts/checkout'],
  ] as const)('the player\'s own cart read by the cart page during the venue cart\'s %s is never validated or bought: nothing more is sent', async (_step, during, unsent) => {
    const own = (await fixture.control('/__fixture/carts', {
      userName: 'nora.vale',
      items: [{ type: 'WAGER', wager: { gameName: 'pnta', boards: [{ primarySelections: [1, 2, 3, 4, 5], secondarySelections: [], quickpick: false }] } }],
    })) as { id: string };
    const cartId = await seededCart();
    // This and readCart are bound before the spy is set. In the first row both are the very method
    // being replaced, and a later binding would call the mock from within itself.
    const step = externalservicemanager[during].bind(externalservicemanager) as (...args: unknown[]) => JQuery.Promise<any, any, any>;
    const readCart = externalservicemanager.getShoppingCartItems.bind(externalservicemanager);
    let interleaved = false;
    vi.spyOn(externalservicemanager, during).mockImplementation(((...args: unknown[]) => {
      const answer = $.Deferred();
      step(...args).done((...values: unknown[]) => {
        // The detour is taken once, on the first call for the venue cart; other carts and later
        // calls pass straight through.
        if (interleaved || args[0] !== cartId) return void answer.resolve(...values);
        interleaved = true;
        // The cart page reads the player's own cart while the venue step's answer is on its way.
        readCart(own.id).always(() => answer.resolve(...values));
      }).fail(answer.reject);
      return answer.promise();
    }) as never);
    const before = balance();
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, undefined, true, true));
    expect(await ordersOf()).toEqual([]);
    expect(balance()).toBe(before);
    // The player's own cart is now the one read last, which is what a checkout would send, so the
    // purchase has to stop at this point rather than sell the wrong cart.
    expect(await sent()).not.toContain(unsent);
    expect((await sent()).some((line) => line.includes('checkout'))).toBe(false);
    expect(result.resolved).toBe(false);
    expect(result.values[3]).toBe(i18nMessages['ERROR.KWE.Player.ORDER']);
  });

  it('a failed save says nothing was bought, and rejects', async () => {
    const cartId = await emptyCart();
    // The rule travels as data, so the pattern for paths ending in /batch, the save of the play,
    // is written as text.
    await fixture.control('/__fixture/fail', { path: '/\\/batch$/', status: 500 });
    const result = await settle(HttpWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    expect(result.resolved).toBe(false);
    expect(GlobalMessageNotifier.showInfo).toHaveBeenCalledWith(texts.venuePlayNotSaved, texts.failureCallbackGenericTitle);
    expect(texts.venuePlayNotSaved).toMatch(/nothing was bought/);
    expect((await sent()).some((line) => line.includes('checkout'))).toBe(false);
  });
});

describe('the session ends with the checkout on its way', () => {
  // Returns as soon as the fixture holds a request. It asks every 20 ms and throws after about 3
  // seconds, so a checkout that was not sent fails with a clear message.
  const untilHeld = async () => {
    for (let waited = 0; waited < 3000; waited += 20) {
      if (((await fixture.control('/__fixture/held', undefined, 'GET')) as unknown[]).length > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('the checkout was never held');
  };

  it.each([
    ['the simulated device', MockBleWagerPurchaseProtocol, ['locked', 'released']],
    ['HTTP', HttpWagerPurchaseProtocol, []],
  ] as const)('%s: settled by the checkout\'s own answer, the lock let go while the token held, nothing sent without it', async (_name, protocol, locks) => {
    const cartId = await emptyCart();
    // The back end acts on the checkout only once the session has ended on the phone.
    await fail({ path: '/api/v1/carts/checkout', method: 'POST', times: 1, hold: true });
    // Not awaited yet: the purchase cannot settle while its checkout is held.
    const purchase = settle(protocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    // Signing out before the checkout is sent would take the other path, where the purchase ends
    // with SESSION_ENDED and nothing is bought.
    await untilHeld();
    await Session.logout(true);
    // The order is made after the sign-out, so the history can no longer be read for it, and the
    // order in the checkout's answer settles the purchase.
    await fixture.control('/__fixture/release', {});
    const result = await purchase;
    expect(result.resolved).toBe(true);
    expect(result.values[0].get('cartId')).toBe(cartId);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await ordersOf()).map((order) => order.cartId)).toEqual([cartId]);
    // HTTP reserves no device, hence the empty list. For the simulated device the release is sent
    // at the sign-out, before the checkout's answer has come.
    expect(await lockEvents()).toEqual(locks);
    const withoutToken = (await fixture.requests()).filter((request) => request.path.startsWith('/api/') && !request.headers?.authorization);
    expect(withoutToken.map((request) => `${request.method} ${request.path}`)).toEqual([]);
    // Signed out, nothing waits on the screen: the player is told after the session's popup (the views' part).
    expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
  });
});

describe('the session ends during the reservation of a later simulated purchase', () => {
  // The earlier purchase matters because the protocol is one shared object that keeps its last
  // checkout. Were that not cleared at the next start, the sign-out would take the new purchase
  // for one already checked out and let go of the lock without ending it.
  it('ends that purchase unbought, with nothing sent without the token', async () => {
    // An earlier purchase went as far as its checkout.
    expect((await settle(MockBleWagerPurchaseProtocol.doWagerPurchase(await emptyCart(), pentaraWager(), false, true))).resolved).toBe(true);
    // Lets the first purchase's release arrive before the second one asks for its own lock.
    await lockLetGo();
    const cartId = await emptyCart();
    // Holds the reservation, so the session ends before the play is saved or any checkout exists.
    await fail({ path: '/\\/dongle-lock$/', method: 'PUT', times: 1, hold: true });
    const purchase = settle(MockBleWagerPurchaseProtocol.doWagerPurchase(cartId, pentaraWager(), false, true));
    for (let waited = 0; ((await fixture.control('/__fixture/held', undefined, 'GET')) as unknown[]).length === 0; waited += 20) {
      if (waited > 3000) throw new Error('the reservation was never held');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await Session.logout(true);
    await fixture.control('/__fixture/release', {});
    expect(await purchase).toEqual({ resolved: false, values: ['SESSION_ENDED'] });
    // Gives a request sent too late time to reach the fixture before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const withoutToken = (await fixture.requests()).filter((request) => request.path.startsWith('/api/') && !request.headers?.authorization);
    expect(withoutToken.map((request) => `${request.method} ${request.path}`)).toEqual([]);
    // The first purchase left an order of its own, so only orders for the second cart are counted.
    expect((await ordersOf()).filter((order) => order.cartId === cartId)).toEqual([]);
  });
});
