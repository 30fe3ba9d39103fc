// The server cart over HTTP against the fixture: reading a cart with its
// items, the bodies of item saves, validation and checkout, the id checks that
// keep cart calls off the purchase addresses, payment in points and the
// venue-device lock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import messages from 'site/nls/messages';
import CartsServiceManager from './cartOperations';
import CartItemModel from 'site/externalServices/qv/models/CartItemModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import MoneyDepositModel from 'site/externalServices/qv/models/MoneyDepositModel';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import PaymentModel from 'site/externalServices/qv/models/PaymentModel';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import ModelDecoratorFactory from 'site/externalServices/qv/utils/ModelDecoratorFactory';
import { useServiceFixture, settle } from '../../../../../../../test/support/unit/serviceFixture';
import { pentara, pentaraWager, signIn, useRequestHooks } from '../../../../../../../test/support/unit/wageringSession';

const fixture = useServiceFixture();
useRequestHooks();
/** The fixture's log of this test, its bodies as sent. */
const logged = async (): Promise<any[]> => fixture.requests();
/**
 * Expected texts are looked up by key, so the tests fix which key a failure leads to and leave the
 * wording free to change.
 */
const bundle = messages.root as Record<string, string>;

// The manager is one shared object that keeps rememberedCart from call to call. Without the reset,
// a test that expects no cart to be held would find the one left by the test before it.
beforeEach(() => CartsServiceManager._reset());
afterEach(() => vi.restoreAllMocks());

/** The item counts published from now on; `seen` runs at each. */
const countsPublished = (seen?: () => void) => {
  const counts: unknown[] = [];
  // Bound before the spy is set, so the mock can pass each message on to the real bus without
  // calling itself.
  const publish = MessageBus.publish.bind(MessageBus);
  vi.spyOn(MessageBus, 'publish').mockImplementation((topic: string, ...args: unknown[]) => {
    if (topic === EVENTS.HEADER_UPDATE_CART_ITEM_COUNT) {
      counts.push(args[0]);
      // Runs before the message is passed on, so `seen` finds the cart as it stands at the moment
      // of publishing.
      seen?.();
    }
    return publish(topic, ...args);
  });
  // The caller gets the live array: it is empty now and grows as counts are published later.
  return counts;
};

/**
 * Needs a signed-in user, since the call is refused with 401 without a token. The check on
 * `resolved` makes a failed set-up show here and not in a later, unrelated expectation.
 */
async function newCart(): Promise<string> {
  const { resolved, values } = await settle(CartsServiceManager.createShoppingCart());
  expect(resolved).toBe(true);
  return values[0].id;
}

function subscription(): SubscriptionModel {
  const play = pentaraWager({ duration: 4 });
  return new SubscriptionModel().setWager(play, pentara, play.get('price'));
}

const deposit = (amount = 2000, paymentSourceId = 'PS-CARD-1') => new MoneyDepositModel({ direction: 'DEPOSIT', method: 'CARD', amount, paymentSourceId });

/** A cart holding one wager, one subscription and one deposit. */
async function fullCart(): Promise<string> {
  const cartId = await newCart();
  // The order of the three saves matters: tests below pick items by position and match the logged
  // posts as wager, subscription, deposit.
  expect((await settle(CartsServiceManager.addWagerToCart(cartId, pentaraWager()))).resolved).toBe(true);
  expect((await settle(CartsServiceManager.addSubscriptionToCart(cartId, subscription()))).resolved).toBe(true);
  expect((await settle(CartsServiceManager.addMoneyDepositToCart(cartId, deposit()))).resolved).toBe(true);
  return cartId;
}

/**
 * Method and path of the logged requests in order, without the query, so the changing "_" value
 * does not disturb a comparison.
 */
const sent = async () => (await logged()).map((request) => `${request.method} ${request.path}`);

describe('reading a cart with its items', () => {
  beforeEach(() => signIn(fixture));

  it('remembers the cart before the items are read and publishes the count 3 once all three are in', async () => {
    const cartId = await fullCart();
    let seenAtCount: unknown[] = [];
    const counts = countsPublished(() => {
      // For a wager or a deposit it is enough that the record is there; a subscription must also
      // have an id.
      seenAtCount = CartsServiceManager.rememberedCart!.items().map((item) => [item.get('type'), item.has('wager') || item.has('money_deposit') || item.get('subscription').id !== undefined]);
    });
    // Holding the deposit read back for 300 ms opens a window in which the cart is already
    // remembered but one item is still outstanding. The read is therefore not awaited at first:
    // waitFor watches for the remembered cart, and the empty list of counts shows that nothing is
    // published before the last item is in.
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/deposits/`, delayMs: 300 });
    const reading = CartsServiceManager.getShoppingCartItems(cartId);
    await vi.waitFor(() => expect(CartsServiceManager.rememberedCart?.id).toBe(cartId));
    expect(counts).toEqual([]);
    const { resolved, values } = await settle(reading);
    expect(resolved).toBe(true);
    expect(counts).toEqual([3]);
    expect(seenAtCount).toEqual([['WAGER', true], ['SUBSCRIPTION', true], ['MONEY_DEPOSIT', true]]);
    const [wagerItem, subscriptionItem, depositItem] = values[0].items();
    expect(wagerItem.get('wager').rows()).toHaveLength(1);
    // The wager carries the id of its cart item, so a wager read from a cart can be saved again or
    // removed under that one id.
    expect(wagerItem.get('wager').id).toBe(wagerItem.id);
    expect(subscriptionItem.get('subscription').wager().rows()).toHaveLength(1);
    expect(depositItem.get('money_deposit').get('amount')).toBe(2000);
    // A read by id goes to the v2 address and repeats the id in the query. The positive number
    // under "_" makes each address differ, so that no cached cart is served.
    const query = (await logged()).find((request) => request.path === `/api/v2/carts/${cartId}`)!.query;
    expect(query.cartId).toBe(cartId);
    expect(Number(query._)).toBeGreaterThan(0);
  });

  it('needs no item request for an online-instant item and an unknown type, and counts them: 2', async () => {
    await fixture.control('/__fixture/carts/instant', { userName: 'nora.vale', description: 'Gold Rush', amount: 500, otherType: 'GIFT_CARD' });
    const counts = countsPublished();
    // Emptied after the set-up, so the comparison below sees just the requests of the read itself.
    fixture.handle.state.requests = [];
    const { resolved, values } = await settle(CartsServiceManager.getShoppingCartItems());
    expect(resolved).toBe(true);
    expect(counts).toEqual([2]);
    // Called without an id, the read asks the v1 address for the current cart. That this is the
    // sole request shows that both items were taken as they came, though both are in the count of
    // 2.
    expect(await sent()).toEqual(['GET /api/v1/carts']);
    const [instant, other] = values[0].items();
    // The online-instant item gets a wager built from its own fields: the description becomes the
    // game name and the amount of 500 the price.
    expect(instant.get('wager').toJSON()[0]).toMatchObject({ gameName: 'Gold Rush', price: 500 });
    expect(instant.has('subscription')).toBe(false);
    expect(other.get('type')).toBe('GIFT_CARD');
  });

  it.each([
    ['an empty cart', true, 200],
    ['no cart at all (204)', false, 204],
  ])('resolves %s at once and publishes no count', async (_label, create, status) => {
    // Without a cart the back end answers 204 and has no body to give. The caller still gets a
    // cart whose items are an empty list, so both cases can be handled alike.
    if (create) await newCart();
    const counts = countsPublished();
    const { resolved, values } = await settle(CartsServiceManager.getShoppingCartItems());
    expect(resolved).toBe(true);
    expect(values[2].xhr.status).toBe(status);
    expect(values[0].items()).toEqual([]);
    expect(counts).toEqual([]);
  });

  it('rejects when the deposit read fails, uncounted, the new cart still remembered', async () => {
    const cartId = await fullCart();
    const counts = countsPublished();
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/deposits/`, status: 500 });
    const { resolved, values } = await settle(CartsServiceManager.getShoppingCartItems(cartId));
    expect(resolved).toBe(false);
    // The first value is the record whose read failed, not the cart. A caller that expects a cart
    // here on every rejection would be wrong.
    expect(values[0]).toBeInstanceOf(MoneyDepositModel);
    expect(values[1].status).toBe(500);
    expect(counts).toEqual([]);
    // The cart is remembered before its items are read, and a failed item read does not undo that.
    expect(CartsServiceManager.rememberedCart?.id).toBe(cartId);
  });

  // Each of these comes with status 200, so jQuery counts it as a success and it takes a check of
  // the body's shape to refuse it. The last case matters because an empty answer is accepted when
  // no id was asked for, as with 204 above.
  it.each([
    ['a list in place of the cart', []],
    ['items that are not a list', { id: 'c-1', items: 'WAGER' }],
    ['an item without an id', { id: 'c-1', items: [{ type: 'WAGER' }] }],
    ['an item whose type is not a text', { id: 'c-1', items: [{ id: 'CI-1', type: 7 }] }],
    ['a cart id that is not an identifier', { id: { nested: true }, items: [] }],
    ['totals that are not a list', { id: 'c-1', items: [], totals: 500 }],
    ['no body for a cart asked by its id', null],
  ])('refuses a cart answer with %s as unreadable, reads no item and remembers nothing', async (_label, body) => {
    const cartId = await newCart();
    // Replaces one answer only (times: 1); a later read of this cart would get the fixture's own
    // again.
    await fixture.control('/__fixture/fail', { path: `/api/v2/carts/${cartId}`, status: 200, body, times: 1 });
    fixture.handle.state.requests = [];
    const { resolved, values } = await settle(CartsServiceManager.getShoppingCartItems(cartId));
    expect(resolved).toBe(false);
    // The refusal has the form of a failed back-end answer, its code held as JSON text in
    // responseText, so it is read in the same way as a real one.
    expect(JSON.parse(values[1].responseText).code).toBe('CART_UNREADABLE');
    expect(await sent()).toEqual([`GET /api/v2/carts/${cartId}`]);
    // In contrast to a failed item read, which leaves the cart remembered, an unreadable cart
    // leaves none to validate or check out.
    expect(CartsServiceManager.rememberedCart).toBeUndefined();
  });

  it('refuses a cart listing 5,000 items with one request, the list kept on the record for the count', async () => {
    const cartId = await newCart();
    // Each WAGER item normally needs a read of its own, so taking this list as it is would mean
    // 5,000 further requests. The single logged request shows that the size is checked before the
    // first of them.
    const items = Array.from({ length: 5000 }, (_value, index) => ({ id: `CI-${index}`, type: 'WAGER' }));
    await fixture.control('/__fixture/fail', { path: `/api/v2/carts/${cartId}`, status: 200, body: { id: cartId, items }, times: 1 });
    fixture.handle.state.requests = [];
    const { resolved, values } = await settle(CartsServiceManager.getShoppingCartItems(cartId));
    expect(resolved).toBe(false);
    // The reason comes as a fifth value, after the text in values[3]. The rejected record keeps
    // the whole list, so a caller can still show how many items there are.
    expect(values[4]).toBe('more items than a cart holds');
    expect(values[0].items()).toHaveLength(5000);
    expect(await sent()).toEqual([`GET /api/v2/carts/${cartId}`]);
  });

  it('lists the cart wagers with rows rebuilt and the subscriptions', async () => {
    const cartId = await fullCart();
    const wagers = await settle(CartsServiceManager.getShoppingCartWagers(cartId));
    const subscriptions = await settle(CartsServiceManager.getShoppingCartSubscriptions(cartId));
    expect(wagers.values[0].map((wager: WagerModel) => wager.rows().length)).toEqual([1]);
    expect(subscriptions.values[0].map((entry: SubscriptionModel) => entry.getGameName())).toEqual(['pnta']);
  });
});

describe('bodies', () => {
  beforeEach(() => signIn(fixture));

  it.each([
    ['a wager item', () => new CartItemModel({ id: 'I1', type: 'WAGER', wager: pentaraWager() }), { wager: 'record' }],
    ['a subscription item', () => new CartItemModel({ id: 'I2', type: 'SUBSCRIPTION', subscription: subscription() }), { subscription: 'subscription' }],
    ['a deposit item', () => new CartItemModel({ id: 'I3', type: 'MONEY_DEPOSIT', money_deposit: deposit(500) }), { money_deposit: 'deposit' }],
    ['an item without payment', () => new CartItemModel({ id: 'I4', type: 'OTHER', payment: null }), { payment: null }],
  ])('%s in JSON: the wager as its single record first, payment as JSON or null', (_label, make, expected) => {
    const json = make().toJSON();
    const shapes: Record<string, unknown> = {};
    for (const field of Object.keys(expected)) {
      const value = json[field];
      // The order of these checks matters. Boards mark a wager record, a nested wager marks a
      // subscription, and a paymentSourceId marks a deposit. A wager written as a list would give
      // "list", so "record" shows that it was unwrapped to its single record.
      shapes[field] = value === null ? null : Array.isArray(value) ? 'list' : value.boards ? 'record' : value.wager ? 'subscription' : value.paymentSourceId ? 'deposit' : typeof value;
    }
    expect(shapes).toEqual(expected);
    // An item made without a payment gets a full record, its source fields null and its amount 0.
    // The explicit null of the fourth case is kept as null and skips this check.
    if (json.payment) expect(json.payment).toEqual({ source: { createdTime: null, id: null, name: null, preferred: null, type: null, verifiedTime: null }, amount: 0 });
    // A trip through text changes nothing, so no nested model is left in the JSON.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('sends a wager as its single record, a subscription with its wager, a deposit with its four fields', async () => {
    const cartId = await fullCart();
    // The first post is the creation of the cart and is cut off. The three that remain stand in
    // the order in which fullCart sends them.
    const [wager, sub, money] = (await logged()).filter((request) => request.method === 'POST').slice(1);
    expect(wager.path).toBe(`/api/v1/carts/${cartId}/draw-games/wagers`);
    expect(wager.body).toMatchObject({ gameName: 'pnta', boards: [expect.objectContaining({ primarySelections: [3, 11, 19, 27, 35] })] });
    expect(sub.path).toBe(`/api/v1/carts/${cartId}/draw-games/subscriptions`);
    expect(sub.body.wager).toMatchObject({ gameName: 'pnta', duration: 4 });
    expect(sub.body.wager).not.toHaveProperty('delay');
    expect(money.body).toEqual({ direction: 'DEPOSIT', method: 'CARD', amount: 2000, paymentSourceId: 'PS-CARD-1' });
  });

  it('validates with items of id, type and payment only, while the held cart keeps its plays', async () => {
    const cartId = await fullCart();
    // Adds a fourth item on the back end, past the service, so the cart must be read afterwards
    // for the held copy to include it.
    await fixture.control('/__fixture/carts/instant', { userName: 'nora.vale', description: 'Gold Rush', amount: 500 });
    // validateCart works from the held cart, not from the id it is given. Without this read it
    // would reject with CART_EMPTY and send nothing.
    await settle(CartsServiceManager.getShoppingCartItems(cartId));
    // The plays the body leaves out are not written (their boards' digests) either.
    const written = vi.spyOn(WagerModel.prototype, 'toJSON');
    const { resolved, values } = await settle(CartsServiceManager.validateCart(cartId));
    expect(written).not.toHaveBeenCalled();
    expect(resolved).toBe(true);
    expect(values[0]).toMatchObject({ valid: true, id: cartId });
    expect(values[2].status).toBe(200);
    const validate = (await logged()).find((request) => request.path === '/api/v1/carts/validate')!;
    // Four entries: the three of fullCart and the instant item. The names are sorted because the
    // order of the fields does not matter.
    expect(validate.body.items.map((item: object) => Object.keys(item).sort())).toEqual(Array(4).fill(['id', 'payment', 'type']));
    // The short body must not be made by stripping the held models. If it were, the cart on the
    // page would lose its plays and deposits with each validation.
    const held = CartsServiceManager.rememberedCart!.items();
    expect(held[0].get('wager')).toBeInstanceOf(WagerModel);
    expect(held[2].get('money_deposit')).toBeInstanceOf(MoneyDepositModel);
    expect(held[3].get('description')).toBe('Gold Rush');
  });

  it('checks out the held cart without the order cartId into an order with item data and a discount', async () => {
    const cartId = await fullCart();
    await settle(CartsServiceManager.getShoppingCartItems(cartId));
    // A cartId brought by the caller must not decide which cart is paid for. It is left out of the
    // body, and the id sent is that of the held cart.
    const order = new OrderModel({ cartId: 'from-the-caller' });
    const written = vi.spyOn(WagerModel.prototype, 'toJSON');
    const { resolved, values } = await settle(CartsServiceManager.checkoutCart(order));
    expect(written).not.toHaveBeenCalled();
    expect(resolved).toBe(true);
    const checkout = (await logged()).find((request) => request.path === '/api/v1/carts/checkout')!;
    expect(checkout.method).toBe('POST');
    expect(checkout.body).not.toHaveProperty('cartId');
    expect(checkout.body.id).toBe(cartId);
    expect(checkout.body.items.map((item: object) => Object.keys(item).sort())).toEqual(Array(3).fill(['id', 'payment', 'type']));
    expect(Number(checkout.query._)).toBeGreaterThan(0);
    // The answer is written into the caller's own order and that same object is returned, so
    // `order` can be read directly below.
    expect(values[0]).toBe(order);
    const items = order.get('items');
    // Three items went out and four come back: the back end adds the discount, whose payment has a
    // negative amount.
    expect(items.map((item: any) => item.get('type'))).toEqual(['WAGER', 'SUBSCRIPTION', 'MONEY_DEPOSIT', 'DISCOUNT']);
    expect(items[3].get('payment').amount).toBeLessThan(0);
    // The play comes as JSON text in the item's data field, not as an object, hence the parse.
    expect(JSON.parse(items[0].get('data'))).toMatchObject({ gameName: 'pnta' });
    expect(order.get('totals')[0]).toBeInstanceOf(PaymentModel);
  });

  it('sends no checkout when the decorator fails', async () => {
    await settle(CartsServiceManager.getShoppingCartItems(await fullCart()));
    const failure = { responseText: '{"code":"GEO_COMPLIANCE"}' };
    // The order goes through the decorator before the request is made. When the decorator rejects,
    // its own two values reach the caller unchanged, with no options or error text added, so
    // values[3] is absent in this case.
    vi.spyOn(ModelDecoratorFactory, 'decorateModel').mockReturnValue($.Deferred().reject('decorated', failure).promise());
    const { resolved, values } = await settle(CartsServiceManager.checkoutCart(new OrderModel()));
    expect([resolved, values]).toEqual([false, ['decorated', failure]]);
    expect(await sent()).not.toContain('POST /api/v1/carts/checkout');
  });

  it("writes an item's wager once, as its one record, and its payment as null when it has none", () => {
    const item = new CartItemModel({ id: 'CI-1', type: 'WAGER', wager: pentaraWager() });
    // Payment and subscription are taken off, so the item is left with neither. Payment is still
    // written, as null, while toJSONWithout drops the fields it is told to.
    item.unset('payment');
    item.unset('subscription');
    const written = vi.spyOn(WagerModel.prototype, 'toJSON');
    const json = item.toJSON();
    // Writing a wager also works out its boards' digests, so a second call for the same item would
    // do that work twice.
    expect(written).toHaveBeenCalledTimes(1);
    expect(json.wager).toMatchObject({ gameName: 'pnta', digest: expect.any(String) });
    expect(json.payment).toBeNull();
    expect(item.toJSONWithout(['wager', 'payment'])).toEqual({ id: 'CI-1', type: 'WAGER' });
  });

  it('takes the held cart into the order before checkout, and hands an order back as given before any read', () => {
    const untouched = new OrderModel({ note: 1 });
    // Nothing has been read since the reset, so there is no held cart to take over: the same
    // object comes back with no field added. A caller may therefore call this at any time, but
    // gets cart data only after a read.
    expect(CartsServiceManager.getOrderPreCheckout(untouched)).toBe(untouched);
    expect(untouched.toJSON()).toEqual({ note: 1 });
  });
});

describe('cart ids', () => {
  beforeEach(() => signIn(fixture));

  // With no usable cart id, an address such as carts/<id>/draw-games/wagers could turn into one
  // outside the cart. A number is accepted and written as the segment 12; "../x" is refused
  // because it would change the path.
  it.each([
    ['no id', undefined, undefined],
    ['a number', 12, '/api/v1/carts/12'],
    ['a path', '../x', undefined],
    ['a cart id', 'C-1', '/api/v1/carts/C-1'],
  ])('%s: a request to the cart or none, never to the purchase addresses', async (_label, cartId, prefix) => {
    const results = await Promise.all([
      settle(CartsServiceManager.updateWager(cartId, pentaraWager())),
      settle(CartsServiceManager.addSubscriptionToCart(cartId, subscription())),
      settle(CartsServiceManager.deleteWagerFromCart(cartId, 'CI-1')),
      settle(CartsServiceManager.addMoneyDepositToCart(cartId, deposit())),
    ]);
    const paths = (await logged()).map((request) => request.path);
    // The same endings without a cart in front are the purchase addresses. A cart call that
    // reached them would place a wager and not just store it, so this holds for all four ids.
    expect(paths.some((path) => /^\/api\/v1\/draw-games\/(wagers|subscriptions)/.test(path))).toBe(false);
    if (prefix === undefined) {
      expect(paths).toEqual([]);
      expect(results.map((result) => result.resolved)).toEqual([false, false, false, false]);
      // Adding and updating share the add-to-cart text, while a deletion gives the general system
      // error.
      expect(results[0].values[3]).toBe(bundle['ERROR.KWE.Player.ADDTOCART']);
      expect(results[2].values[3]).toBe(bundle['ERROR.KWE.SYSTEM_ERROR']);
    } else {
      // The four calls run at the same time and may arrive in any order, so both sides are sorted.
      // Their outcomes are not checked, since this test creates neither cart 12 nor C-1.
      expect(paths.sort()).toEqual([
        `${prefix}/deposits`, `${prefix}/draw-games/subscriptions`, `${prefix}/draw-games/wagers`, `${prefix}/items/CI-1`,
      ].sort());
    }
  });

  it('updateWager POSTs a new wager and PUTs a wager with an id', async () => {
    const cartId = await newCart();
    const wager = pentaraWager();
    const added = await settle(CartsServiceManager.updateWager(cartId, wager));
    expect(added.values[1]).toBe('success');
    // The first save writes the new id into the caller's own wager. That id is what turns the next
    // save of the same object from a POST into a PUT.
    expect(wager.id).toEqual(expect.any(String));
    await settle(CartsServiceManager.updateWager(cartId, wager));
    const saves = (await logged()).filter((request) => request.path.includes('/draw-games/wagers'));
    expect(saves.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST /api/v1/carts/${cartId}/draw-games/wagers`,
      `PUT /api/v1/carts/${cartId}/draw-games/wagers/${wager.id}`,
    ]);
    expect(Array.isArray(saves[1].body)).toBe(false);
  });

  it('refuses the eleventh item with its text', async () => {
    const cartId = await newCart();
    // Each save is awaited before the next, so ten items are in the cart when the eleventh is
    // sent. Sent together, it would be open which one is refused.
    for (let index = 0; index < 10; index += 1) await settle(CartsServiceManager.addWagerToCart(cartId, pentaraWager()));
    const { resolved, values } = await settle(CartsServiceManager.addWagerToCart(cartId, pentaraWager()));
    expect([resolved, values[3]]).toEqual([false, bundle['ERROR.KWE.Player.ADDTOCART.SOFT_LIMIT_REACHED']]);
  });
});

describe('batches and merging', () => {
  beforeEach(() => signIn(fixture));

  it('adds wagers in one batch, the list taking the answer, and merges another cart into the current one', async () => {
    const other = await newCart();
    // The second wager plays other numbers, so the check of the body below also shows that the
    // batch keeps the order of the list.
    const batch = await settle(CartsServiceManager.addWagersToCart(other, [pentaraWager(), pentaraWager({}, [5, 6, 7, 8, 9])]));
    expect(batch.resolved).toBe(true);
    expect(batch.values[0].map((wager: WagerModel) => wager.id)).toEqual([expect.any(String), expect.any(String)]);
    const batchRequest = (await logged()).find((request) => request.path.endsWith('/batch'))!;
    expect(batchRequest.path).toBe(`/api/v1/carts/${other}/draw-games/wagers/batch`);
    expect(batchRequest.body.map((record: any) => record.boards[0].primarySelections)).toEqual([[3, 11, 19, 27, 35], [5, 6, 7, 8, 9]]);
    // Creating a second cart makes it the current one. transferShoppingCart then names just the
    // source in its body, and the back end merges it into the current cart.
    const current = await newCart();
    const merged = await settle(CartsServiceManager.transferShoppingCart(other));
    expect(merged.resolved).toBe(true);
    expect((await logged()).find((request) => request.path === '/api/v1/carts/merge')!.body).toEqual({ fromCart: { id: other } });
    const { values } = await settle(CartsServiceManager.getShoppingCartItems());
    expect([values[0].id, values[0].items().length]).toEqual([current, 2]);
    // A cart can be merged once; the second attempt is refused and gives the add-to-cart text.
    const again = await settle(CartsServiceManager.transferShoppingCart(other));
    expect([again.resolved, again.values[3]]).toEqual([false, bundle['ERROR.KWE.Player.ADDTOCART']]);
  });

  it('removes an item by its id, and removing all subscriptions sends nothing', async () => {
    const cartId = await fullCart();
    await settle(CartsServiceManager.getShoppingCartItems(cartId));
    const [wagerItem] = CartsServiceManager.rememberedCart!.items();
    fixture.handle.state.requests = [];
    expect((await settle(CartsServiceManager.removeAllSubscriptions(cartId))).resolved).toBe(true);
    expect(await logged()).toEqual([]);
    // The item is a wager, yet the subscription call removes it: the back end finds a cart item by
    // its id, whatever its type.
    const removed = await settle(CartsServiceManager.deleteSubscriptionFromCart(cartId, wagerItem.id));
    expect([removed.resolved, removed.values[1]]).toEqual([true, 'success']);
    const missing = await settle(CartsServiceManager.deleteWagerFromCart(cartId, wagerItem.id));
    // Deleting the same item again fails. The first value is undefined, so a failure handler must
    // not expect a record there; the text stays in the fourth place.
    expect([missing.resolved, missing.values[0], missing.values[3]]).toEqual([false, undefined, bundle['ERROR.KWE.SYSTEM_ERROR']]);
  });
});

describe('payment in points', () => {
  beforeEach(() => signIn(fixture));

  it.each([
    ['set', true, { paymentType: 'POINTS', paymentAmount: 100 }],
    ['cleared', false, {}],
  ])('with the flag %s, the PUT body carries the payment fields', async (_label, points, expected) => {
    const cartId = await newCart();
    const wager = pentaraWager({ paymentType: 'POINTS', paymentAmount: 0 });
    await settle(CartsServiceManager.addWagerToCart(cartId, wager));
    const { resolved } = await settle(CartsServiceManager.updatePaymentType(cartId, wager.id, points));
    expect(resolved).toBe(true);
    const put = (await logged()).find((request) => request.method === 'PUT')!;
    expect(put.path).toBe(`/api/v1/carts/${cartId}/draw-games/wagers/${wager.id}`);
    // Laying `expected` over two undefined fields lets the cleared case, an empty object, demand
    // that neither field is in the body.
    expect({ paymentType: put.body.paymentType, paymentAmount: put.body.paymentAmount }).toEqual({ paymentType: undefined, paymentAmount: undefined, ...expected });
  });
});

describe('checkout codes', () => {
  it.each([
    ['NOT_ENOUGH_FUNDS', 'felix.marr', 1],
    ['CART_ALREADY_PROCESSED', 'nora.vale', 2],
    ['PLAYER_IS_SELF_EXCLUDED', 'iris.tamm', 1],
  ])('%s gives its text', async (code, userName, checkouts) => {
    await signIn(fixture, userName);
    const cartId = await newCart();
    await settle(CartsServiceManager.addWagerToCart(cartId, pentaraWager({ duration: 2 }, [4, 8, 15, 16, 23])));
    await settle(CartsServiceManager.addWagerToCart(cartId, pentaraWager()));
    await settle(CartsServiceManager.getShoppingCartItems());
    let result = await settle(CartsServiceManager.checkoutCart(new OrderModel()));
    // CART_ALREADY_PROCESSED takes two checkouts of one held cart. The first goes through, and as
    // the cart is not read again in between, the second sends the same id and is refused. The
    // other two codes depend on the signed-in user and come with the first checkout.
    if (checkouts === 2) result = await settle(CartsServiceManager.checkoutCart(new OrderModel()));
    expect(result.resolved).toBe(false);
    expect(result.values[3]).toBe(bundle[`ERROR.KWE.Player.ORDER.${code}`]);
  });

  it.each([
    ['checkout', () => CartsServiceManager.checkoutCart(new OrderModel()), 'ERROR.KWE.Player.ORDER.CART_EMPTY'],
    ['validation', () => CartsServiceManager.validateCart('C-1'), 'ERROR.KWE.Player.ADDTOCART'],
  ])('%s before any cart read rejects coded CART_EMPTY, unsent', async (_label, call, key) => {
    await signIn(fixture);
    const { resolved, values } = await settle(call());
    expect(resolved).toBe(false);
    // This code is made on the client, in the form of a back-end answer. The text still differs by
    // operation: the checkout has its own for CART_EMPTY, while the validation falls to the
    // add-to-cart text. The id given to validateCart does not replace a read.
    expect(JSON.parse(values[1].responseText).code).toBe('CART_EMPTY');
    expect(values[3]).toBe(bundle[key]);
    expect(await logged()).toEqual([]);
  });

  it('an empty cart read and checked out gets CART_EMPTY from the back end', async () => {
    await signIn(fixture);
    await newCart();
    // Once a cart has been read, even an empty one, the checkout is sent. The same code then comes
    // from the back end and leads to the same text as the refusal on the client.
    await settle(CartsServiceManager.getShoppingCartItems());
    const { values } = await settle(CartsServiceManager.checkoutCart(new OrderModel()));
    expect(values[3]).toBe(bundle['ERROR.KWE.Player.ORDER.CART_EMPTY']);
    expect(await sent()).toContain('POST /api/v1/carts/checkout');
  });
});

describe('the venue-device lock', () => {
  beforeEach(() => signIn(fixture));
  const devices = [{ id: 'BLE-7' }];

  it('gives DONGLE_NOT_AVAILABLE to a second NOWAIT lock until the release frees the device', async () => {
    const [first, second] = [await newCart(), await newCart()];
    const locked = await settle(CartsServiceManager.reserveBleDongle(first, devices, 'NOWAIT'));
    expect(locked).toEqual({ resolved: true, values: [{ id: 'BLE-7', cartId: first }] });
    const busy = await settle(CartsServiceManager.reserveBleDongle(second, devices, 'NOWAIT'));
    expect(busy.resolved).toBe(false);
    // A refused lock rejects with one value, the failed request itself, and not with the four
    // values of the other cart calls. Its code is read from responseJSON.
    expect(busy.values).toHaveLength(1);
    expect(busy.values[0].responseJSON.code).toBe('DONGLE_NOT_AVAILABLE');
    await settle(CartsServiceManager.releaseBleDongle(first, devices));
    expect((await settle(CartsServiceManager.reserveBleDongle(second, devices, 'NOWAIT'))).resolved).toBe(true);
    const locks = (await logged()).filter((request) => request.path.endsWith('/dongle-lock'));
    // The log includes the refused lock, so there are four entries. The release sends the same
    // device list but no lock mode.
    expect(locks.map((request) => [request.method, request.headers['x-lock-mode'], request.body])).toEqual([
      ['PUT', 'NOWAIT', devices], ['PUT', 'NOWAIT', devices], ['DELETE', undefined, devices], ['PUT', 'NOWAIT', devices],
    ]);
  });

  it('lets a WAIT lock wait for a release', async () => {
    const [first, second] = [await newCart(), await newCart()];
    await settle(CartsServiceManager.reserveBleDongle(first, devices, 'NOWAIT'));
    // Not awaited, because the request stays open until the first cart gives the device up;
    // awaiting it here would block the release below.
    const waiting = settle(CartsServiceManager.reserveBleDongle(second, devices, 'WAIT'));
    // Gives the waiting request time to reach the back end. Were the release to come first, the
    // lock would be granted at once and the test would pass without any waiting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle(CartsServiceManager.releaseBleDongle(first, devices));
    expect(await waiting).toEqual({ resolved: true, values: [{ id: 'BLE-7', cartId: second }] });
  });
});

describe('the token', () => {
  // This group has no shared sign-in, so the call goes out without a token and the refusal comes
  // from the back end, not from a check before sending.
  it('without one, a cart call gets 401 and the operation\'s text', async () => {
    const { resolved, values } = await settle(CartsServiceManager.createShoppingCart());
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(401);
    expect(values[3]).toBe(bundle['ERROR.KWE.Player.ADDTOCART']);
  });

  it('reaches the back end\'s /api/ calls only', async () => {
    const token = await signIn(fixture);
    await settle(CartsServiceManager.createShoppingCart());
    // These two calls go to addresses outside /api/, one on the back end and one on the portal.
    // They may well fail; what counts is the header they were sent with, so their errors are
    // swallowed.
    await $.ajax({ url: fixture.handle.backendUrl + '/session-check' }).catch(() => undefined);
    await $.ajax({ url: fixture.handle.portalUrl + '/payment-provider/pay/NONE', type: 'POST' }).catch(() => undefined);
    // The portal's requests are added from the fixture's state, as the point is that they carry no
    // token.
    const all = [...(await logged()), ...fixture.handle.state.requests.filter((request) => request.origin === 'portal')];
    // Preflight requests are left out because the browser side sends them without the token. Each
    // remaining line pairs a path with whether its header held exactly this token, and the Set
    // folds repeats.
    const carried = [...new Set(all.filter((request) => request.method !== 'OPTIONS').map((request) => `${request.path} ${request.headers.authorization === 'OAuth ' + token}`))];
    expect(carried.sort()).toEqual(['/api/v2/carts true', '/payment-provider/pay/NONE false', '/session-check false']);
  });
});
