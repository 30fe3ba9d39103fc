// The server cart over HTTP against the fixture: the item limit and what is
// counted, creating a cart on the first add, updates, the editing context,
// the stored id, the voucher funds test, deposits, validate-then-checkout and
// the held order.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import WagerManager from 'wagermanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import i18nBundle from 'site/nls/i18n';
import messagesBundle from 'site/nls/messages';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagerUtils from 'wagerutils';
import GameConfigurationManager from 'gameconfigmanager';
import { setWager } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import Session from 'site/session/Session';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import ShoppingCartManager, { ADD_TO_CART_ENUM, SESSION_ENDED, SHOPPING_CART_ID_KEY } from 'shoppingcartmanager';
import { signOutOfCart } from 'site/externalServices/qv/services/v2/carts/cartSignOut';
import { settle, useServiceFixture, type ServiceFixture } from '../../../../../../test/support/unit/serviceFixture';
import { pentara, pentaraWager, signIn, useRequestHooks } from '../../../../../../test/support/unit/wageringSession';

/**
 * One fixture serves the whole file: control() seeds data or scripts a failure, requests() reads
 * back what was sent, and handle.state reaches the store, the request log and the clock directly.
 */
const fixture = useServiceFixture();
useRequestHooks();

/**
 * A board in the shape the cart stores it, not the shape of the play model, whose rows hold
 * primary and secondary. It counts as a quick pick unless told otherwise.
 */
const board = (primary: number[], quickpick = true) => ({ primarySelections: primary, secondarySelections: [], quickpick });
/**
 * The price is stored as given and is not worked out from the single board, so a test can choose
 * the amounts it wants to add up, such as 500 in the voucher test.
 */
const wagerItem = (gameName = 'qrvx', price = 200) => ({ type: 'WAGER', wager: { gameName, price, boards: [board([1, 2, 3, 4, 5])] } });

/** Seeds a cart of the items for nora.vale; answers its id. */
export async function seedCart(f: ServiceFixture, items: unknown[], userName = 'nora.vale'): Promise<string> {
  // The owner matters in the signed-in test, where createCart has to answer this very cart instead
  // of making another.
  const cart = (await f.control('/__fixture/carts', { userName, items })) as { id: string };
  return cart.id;
}

/**
 * Gives lines such as "POST /api/v2/carts" in the order of the log. Only paths under /api/ are
 * kept, so control calls under /__fixture/ cannot slip into an expected list.
 */
const sent = async () => (await fixture.requests()).filter((request) => request.path.startsWith('/api/')).map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  await signIn(fixture);
  CartsServiceManager._reset();
  WagerManager.clear();
  // The cart id is kept in local storage, so clearing it starts each test without a cart until
  // setCartId or a creation stores one.
  window.localStorage.clear();
  // The fixture sign-in above and this flag are separate. With the flag false the manager works
  // from the stored id and creates a cart when there is none; a test that wants the player's own
  // cart sets it to true.
  ShoppingCartManager.isLoggedIn = false;
  // Later tests expect getOrder to answer undefined when they set no order, so none may carry over
  // from the test before.
  ShoppingCartManager.clearOrder();
});
// Puts back the real Session and GlobalMessageNotifier methods that some tests replace; a stubbed
// isAuthenticated or logout would otherwise change how later refusals are handled.
afterEach(() => vi.restoreAllMocks());

describe('the item limit', () => {
  // Read once while the tests are being collected, before any row changes it, so that afterEach
  // can put the starting value back for the other groups.
  const convenience = MobileConfig.convenience;
  afterEach(() => {
    MobileConfig.convenience = convenience;
  });

  // The columns are the seeded count, whether the play is an edit, the playslip mode and the
  // expected code. The limit is 10: 9 items plus a new play makes 10 and passes, 10 plus a new one
  // is refused, and an edit at 10 passes because it replaces an item. A cart already over the
  // limit, at 11, is refused as well.
  it.each([
    ['9 items and a new play', 9, false, false, 'ADDED_TO_CART'],
    ['10 items and a new play', 10, false, false, 'MAXIMUM_SHOPPING_CART_ITEMS_REACHED'],
    ['10 items and a new play, playslip wording', 10, false, true, 'MAXIMUM_PAYSLIP_ITEMS_REACHED'],
    ['10 items while editing one of them', 10, true, false, 'ADDED_TO_CART'],
    ['11 items and a new play', 11, false, false, 'MAXIMUM_SHOPPING_CART_ITEMS_REACHED'],
  ])('%s: %s', async (_label, count, editing, playslipMode, code) => {
    // This switch changes only the wording of the refusal: the same 10 items give the shopping
    // cart code when it is false and the playslip code when it is true.
    MobileConfig.convenience = playslipMode;
    const cartId = await seedCart(fixture, Array.from({ length: count }, () => wagerItem()));
    ShoppingCartManager.setCartId(cartId);
    const wager = pentaraWager();
    if (editing) {
      const first = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items[0];
      // An edit is recognised by the play carrying the id of an item already in the cart, so the
      // id is taken from the fixture's store and not made up.
      wager.set('id', first.id);
    }
    WagerManager.putWagerModel(undefined, wager);
    const { resolved, values } = await settle(ShoppingCartManager.addToCart(pentara, true, wager, undefined));
    // The code is the first value whether the call resolves or rejects; only ADDED_TO_CART comes
    // with a resolved promise.
    expect([resolved, values[0]]).toEqual([code === 'ADDED_TO_CART', code]);
    // The pattern leaves out the reads of the cart. A refused play must show no write at all,
    // which proves that the limit is tested before anything is sent.
    const writes = (await sent()).filter((line) => /^(POST|PUT) .*wagers/.test(line));
    expect(writes).toHaveLength(code === 'ADDED_TO_CART' ? 1 : 0);
    if (editing) expect(writes[0]).toMatch(/^PUT /);
  });
});

describe('counting', () => {
  it('leaves out Rapidel plays (by either name) and online-instant items; counts deposits and subscriptions', async () => {
    // Three of these six count: the deposit, the subscription and the last play. The subscription
    // counts although the play inside it is an rpkn one, because the exclusion looks at single
    // plays and not at what a subscription holds.
    const cartId = await seedCart(fixture, [
      wagerItem('rpkn'),
      wagerItem('Rapidel'),
      { type: 'EINSTANT_WAGER', description: 'Gold Rush', amount: 500 },
      { type: 'MONEY_DEPOSIT', deposit: { amount: 2000 } },
      { type: 'SUBSCRIPTION', subscription: { wager: wagerItem('rpkn').wager } },
      wagerItem('qrvx', 300),
    ]);
    ShoppingCartManager.setCartId(cartId);
    const { values } = await settle(ShoppingCartManager.getItemCount());
    // The second value is the total over all six items, 3400, including the three left out of the
    // count. Count and amount therefore follow different rules and must not be derived from each
    // other.
    expect(values).toEqual([3, 200 + 200 + 500 + 2000 + 200 + 300]);
  });

  it('without a stored id or sign-in, counts (0, 0) and reads an empty list, unsent', async () => {
    // The setup has cleared local storage and the sign-in flag, so there is no cart to ask about
    // and the zeros are answered on the spot.
    expect((await settle(ShoppingCartManager.getItemCount())).values).toEqual([0, 0]);
    expect((await settle(ShoppingCartManager.getCartItems())).values).toEqual([[]]);
    expect(await sent()).toEqual([]);
  });

  it.each([
    ['a deleted cart (404) drops the stored id', 'gone', false],
    ['a failure on the way (500) keeps it', 500, true],
  ])('%s', async (_label, failure, kept) => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    // Deleting the cart makes the back end answer 404 for its id, a final answer. The scripted 500
    // says nothing about whether the cart still exists, so giving up its id could lose a good
    // cart.
    if (failure === 'gone') await fixture.control(`/__fixture/carts/${cartId}`, undefined, 'DELETE');
    else await fixture.control('/__fixture/fail', { path: `/api/v2/carts/${cartId}`, status: failure });
    // Both failures give the caller the same zeros and are not passed on as errors; the difference
    // shows only in the stored id checked next.
    expect((await settle(ShoppingCartManager.getItemCount())).values).toEqual([0, 0]);
    expect(ShoppingCartManager.getCartId()).toBe(kept ? cartId : undefined);
  });
});

describe('adding and updating', () => {
  it('creates a cart on the first add, stores its id and adds into it', async () => {
    const { resolved } = await settle(ShoppingCartManager.doAddWagerToCart(pentaraWager()));
    expect(resolved).toBe(true);
    const cartId = ShoppingCartManager.getCartId()!;
    expect(cartId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-/);
    // The order is part of the rule: the add needs the new id in its path, so the creation has to
    // be answered and its id stored first.
    expect(await sent()).toEqual(['POST /api/v2/carts', `POST /api/v1/carts/${cartId}/draw-games/wagers`]);
  });

  it('a failed creation marks the cart failed and rejects with the four values; nothing is added', async () => {
    // Limited to POST, so only the creation of a cart fails.
    await fixture.control('/__fixture/fail', { path: '/api/v2/carts', method: 'POST', status: 500 });
    const { resolved, values } = await settle(ShoppingCartManager.doAddWagerToCart(pentaraWager()));
    expect(resolved).toBe(false);
    expect(values).toHaveLength(4);
    // The first value is the cart model, marked with the same failure that is passed as the fourth
    // value; the second is the response with its status. Callers rely on these positions.
    expect(values[0].get('failed')).toBe(values[3]);
    expect(values[1].status).toBe(500);
    expect(ShoppingCartManager.hasCartId()).toBe(false);
    expect(await sent()).toEqual(['POST /api/v2/carts']);
  });

  it.each([
    ['an empty record', {}],
    ['a record of another shape', { cartId: 'c-1' }],
  ])('a creation answered with %s (no cart id) fails with the add-to-cart text; nothing is added', async (_label, body) => {
    const kept = mobileapp.i18n.kwemessages;
    // Runs even when an assertion below fails, so the real message texts put in place here do not
    // leak into other tests.
    onTestFinished(() => {
      mobileapp.i18n.kwemessages = kept;
    });
    mobileapp.i18n.kwemessages = messagesBundle.root;
    // The answer is a 200, so the status alone would pass for success. It is the absence of an id
    // in the body that has to turn it into a failure.
    await fixture.control('/__fixture/fail', { path: '/api/v2/carts', method: 'POST', status: 200, body });
    const added = await settle(ShoppingCartManager.addToCart(pentara, true, pentaraWager(), undefined));
    // addToCart rejects with the text alone, while doAddWagerToCart, called below, carries the
    // same text as its fourth value.
    expect([added.resolved, added.values]).toEqual([false, [messagesBundle.root['ERROR.KWE.Player.ADDTOCART']]]);
    const { values } = await settle(ShoppingCartManager.doAddWagerToCart(pentaraWager()));
    expect(values[3]).toBe(messagesBundle.root['ERROR.KWE.Player.ADDTOCART']);
    // Two creations for two attempts: the first bad answer left no id behind that the second
    // attempt could have used, and neither went on to add a play.
    expect(await sent()).toEqual(['POST /api/v2/carts', 'POST /api/v2/carts']);
  });

  it('an update with a stored id PUTs; without one the play goes in anew, its id dropped', async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    const itemId = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items[0].id;
    ShoppingCartManager.setCartId(cartId);
    expect((await settle(ShoppingCartManager.updateWager(pentaraWager({ id: itemId })))).resolved).toBe(true);
    // From here the play still has the id of an item but there is no cart to find that item in, so
    // a PUT would have no address.
    ShoppingCartManager.deleteCartId();
    const orphan = pentaraWager({ id: itemId });
    expect((await settle(ShoppingCartManager.updateWager(orphan))).resolved).toBe(true);
    // The old id must go before the play is sent, as a play with an id would be taken for an edit
    // of an existing item.
    expect(orphan.get('id')).not.toBe(itemId);
    const newCart = ShoppingCartManager.getCartId();
    expect(await sent()).toEqual([
      `PUT /api/v1/carts/${cartId}/draw-games/wagers/${itemId}`,
      'POST /api/v2/carts',
      `POST /api/v1/carts/${newCart}/draw-games/wagers`,
    ]);
  });

  it.each([
    ['a placed play clears the editing context', false, true],
    ['a refused play keeps it for another try', true, false],
  ])('%s', async (_label, refuse, cleared) => {
    // This path covers the add under v1 but not the creation under v2, so the cart is made and
    // only the play is refused.
    if (refuse) await fixture.control('/__fixture/fail', { path: '/api/v1/carts/', method: 'POST', status: 500 });
    // Uses the play under construction held in mobileapp.models, since that is what has to be
    // cleared or kept; a separate model would leave nothing to check.
    const wager = WagerManager.getWagerModel();
    wager.addRow([3, 11, 19, 27, 35], [], true);
    // The index of the cart item being edited belongs to the same context as the play, and must be
    // cleared or kept together with it.
    ShoppingCartManager.setCurrentCartItemIndex(2);
    const { resolved, values } = await settle(ShoppingCartManager.addToCart(pentara, true, wager, undefined));
    expect(resolved).toBe(!refuse);
    if (refuse) expect(typeof values[0]).toBe('string');
    expect(mobileapp.models.wager === undefined).toBe(cleared);
    expect(mobileapp.models.cartItemIndex === undefined).toBe(cleared);
  });

  it('a play whose Buy Now was refused goes in at the price the player chose, not at the stake that purchase sent', async () => {
    const trivio = { classname: 'trivio', apiName: 'pck3', displayName: 'Trivio', basePrice: 50, hasStake: true, isPickGame: true } as typeof pentara;
    // The game has to be registered before the price is worked out, because the play carries only
    // its API name and the configuration is looked up by it.
    GameConfigurationManager.registerLocalGameConfig(trivio, {});
    const cartId = await seedCart(fixture, []);
    ShoppingCartManager.setCartId(cartId);
    const wager = new WagerModel({ gameName: 'pck3', stake: 50, multiplier: true, duration: 1, rows: [] });
    wager.addRow([1, 2, 3], [], true);
    // Taken before setWager changes the play: a stake of 50, doubled by the add-on, for one board
    // and one draw gives 100.
    const shown = WagerUtils.calculateWagerPrice(wager);
    // The refused purchase prepared the play as it sends it: the add-on doubled the stake.
    setWager(wager, GameConfigurationManager.getGameConfiguration('pck3')!);
    expect((await settle(ShoppingCartManager.addToCart(trivio, true, wager, undefined))).resolved).toBe(true);
    const [item] = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items;
    // The cart must hold the stake of 50 and the price of 100. Starting from the stake as the
    // purchase left it would double it a second time and give 200.
    expect([shown, item.wager.price, item.wager.stake]).toEqual([100, 100, 50]);
  });

  describe('the payment left on a play by a refused Buy Now in points', () => {
    // The refused purchase prepared the play in points; the player then added a board.
    const refusedInPoints = (attributes: Record<string, unknown> = {}) => {
      const wager = pentaraWager(attributes);
      // The currency is shared by the whole app and stays on points until the test ends, so the
      // add itself also runs while points are chosen. The play has to go in as money in spite of
      // that.
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.POINTS);
      onTestFinished(() => void CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD));
      setWager(wager, pentara);
      // Added after setWager, so the payment amount left on the play covers one board while the
      // play now has two. Reversing these steps would hide a stale amount.
      wager.addRow([2, 4, 6, 8, 10], [], true);
      return wager;
    };

    it.each([
      ['a new play goes in as money', true],
      ['a new subscription goes in as money', false],
    ])('%s, at the price of the play as it now is', async (_label, isWager) => {
      const cartId = await seedCart(fixture, []);
      ShoppingCartManager.setCartId(cartId);
      const wager = refusedInPoints();
      const subscription = WagerManager.getSubscriptionModel();
      // The second argument decides between a play and a subscription; the subscription is handed
      // over only in the second case.
      expect((await settle(ShoppingCartManager.addToCart(pentara, isWager, wager, isWager ? undefined : subscription))).resolved).toBe(true);
      const [item] = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items;
      const placed = isWager ? item.wager : item.subscription.wager;
      // Two boards at 100 each give 200. Both payment fields have to be absent, not zero, for the
      // item to count as paid in money.
      expect([placed.paymentType, placed.paymentAmount, placed.price]).toEqual([undefined, undefined, 200]);
    });

    it('a cart item in points being edited stays in points, asking the points of its new price', async () => {
      // The item starts with one board, a price of 100 and 100 points, so that the board added
      // below has to move both figures.
      const cartId = await seedCart(fixture, [{ type: 'WAGER', wager: { gameName: 'pnta', price: 100, paymentType: 'POINTS', paymentAmount: 100, boards: [board([3, 11, 19, 27, 35])] } }]);
      ShoppingCartManager.setCartId(cartId);
      const itemId = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items[0].id;
      // As the cart read it: in points.
      const wager = pentaraWager({ id: itemId }).set({ paymentType: 'POINTS', paymentAmount: 100 });
      wager.addRow([2, 4, 6, 8, 10], [], true);
      WagerManager.putWagerModel(undefined, wager);
      expect((await settle(ShoppingCartManager.addToCart(pentara, true, wager, undefined))).resolved).toBe(true);
      const [item] = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items;
      // The same id shows that the item was replaced and not added again. Unlike a new play, an
      // edited one keeps its payment type, and the points follow the new price from 100 to 200.
      expect([item.id, item.wager.paymentType, item.wager.paymentAmount, item.wager.price]).toEqual([itemId, 'POINTS', 200, 200]);
    });
  });

  it('a play built as a subscription goes in as a subscription holding a priced copy of it', async () => {
    const cartId = await seedCart(fixture, []);
    ShoppingCartManager.setCartId(cartId);
    const wager = pentaraWager({ duration: 7 });
    const subscription = WagerManager.getSubscriptionModel();
    // The end date is set on purpose to show that it stays on the phone: the stored subscription
    // has autoRenew but no estimatedEndDate.
    subscription.set({ autoRenew: true, estimatedEndDate: 123 });
    const { resolved } = await settle(ShoppingCartManager.addToCart(pentara, false, wager, subscription));
    expect(resolved).toBe(true);
    expect(await sent()).toContain(`POST /api/v1/carts/${cartId}/draw-games/subscriptions`);
    const [item] = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items;
    // The price of 700 is seven draws at 100 each, set on the play inside the subscription.
    expect([item.type, item.subscription.autoRenew, item.subscription.estimatedEndDate, item.subscription.wager.price]).toEqual(['SUBSCRIPTION', true, undefined, 700]);
    expect(mobileapp.models.subscription).toBeUndefined();
  });

  it("while signed in, works on the player's own cart and stores its id on creation", async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.isLoggedIn = true;
    // createCart is not bound to make a cart: with the player signed in it finds the existing one,
    // stores its id and sends no POST.
    const { values } = await settle(ShoppingCartManager.createCart());
    expect(values[0].id).toBe(cartId);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
    expect((await sent()).filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it.each([
    ['a path', '../x'],
    ['a record', { id: 'abc' }],
    ['a number', 42],
  ])('a stored id that is %s reads as absent', (_label, stored) => {
    // Written straight into storage as JSON, past setCartId, to stand for whatever may be found
    // there. The id becomes part of request paths, so a value that is not a plain id string has to
    // read as no cart.
    window.localStorage.setItem(SHOPPING_CART_ID_KEY, JSON.stringify(stored));
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
    expect(ShoppingCartManager.hasCartId()).toBe(false);
  });
});

describe('a cart the back end no longer takes plays into', () => {
  // The last two columns are the notice left for the cart page and whether the old cart is sent
  // the play at all. A checked-out cart still answers the count and refuses only the add; a
  // deleted one is found out by the count.
  it.each([
    ['checked out already (an earlier purchase whose answer was lost): the add is refused', async (cartId: string) => {
      await fixture.control(`/__fixture/carts/${cartId}/checkout`, { paidAt: 'ACCOUNT' });
    }, 'processed', true],
    ['no longer known (404): the count finds it gone', async (cartId: string) => {
      await fixture.control(`/__fixture/carts/${cartId}`, undefined, 'DELETE');
    }, 'gone', false],
  ])('%s; the id goes, a new cart is made, the play goes into it once, and the cart page is told', async (_label, endCart, notice, refusedAdd) => {
    const old = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(old);
    await endCart(old);
    // Empties the request log after the preparation, so that the lists below hold only what the
    // add itself sends.
    fixture.handle.state.requests = [];
    WagerManager.putWagerModel(undefined, pentaraWager());
    const { resolved, values } = await settle(ShoppingCartManager.addToCart(pentara, true, pentaraWager(), undefined));
    // The change of cart does not show in the result: the caller gets the ordinary success, and
    // only the notice tells of it.
    expect([resolved, values[0]]).toEqual([true, ADD_TO_CART_ENUM.ADDED_TO_CART]);
    const fresh = ShoppingCartManager.getCartId()!;
    expect(fresh).not.toBe(old);
    const adds = (await sent()).filter((line) => /^POST .*draw-games\/wagers$/.test(line));
    expect(adds).toEqual([...(refusedAdd ? [`POST /api/v1/carts/${old}/draw-games/wagers`] : []), `POST /api/v1/carts/${fresh}/draw-games/wagers`]);
    const carts = fixture.handle.state.store.carts as any[];
    // Only the new play is in the new cart; the item of the old one is not carried over, as it may
    // already have been bought.
    expect(carts.find((cart) => cart.id === fresh).items.map((item: any) => item.type)).toEqual(['WAGER']);
    expect(ShoppingCartManager.takeCartNotice()).toBe(notice);
    // Taking the notice also removes it, so it is shown once; the second call must find nothing.
    expect(ShoppingCartManager.takeCartNotice()).toBeUndefined();
  });

  it.each([
    ['a play', 'WAGER'],
    ['a subscription', 'SUBSCRIPTION'],
  ])('%s edited in a cart that was checked out meanwhile goes into a new cart as a new item, once, and the cart page is told', async (_label, type) => {
    const subscribed = type === 'SUBSCRIPTION';
    // toJSON of a play answers a list, and its first entry is the record to store. A subscription
    // keeps its play one level deeper.
    const old = await seedCart(fixture, [subscribed ? { type, subscription: { wager: wagerItem().wager } } : { type, wager: pentaraWager().toJSON()[0] }]);
    const itemId = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === old).items[0].id;
    ShoppingCartManager.setCartId(old);
    // The play as the edit screen holds it: read from the cart, still bound to its item's address.
    const read = subscribed ? undefined : (await settle(CartsServiceManager.getShoppingCartItem(old, itemId, true))).values[0];
    // The checkout has to come after the play was read, so that the edit starts from a cart that
    // was still open and meets the closed one only when it is sent.
    await fixture.control(`/__fixture/carts/${old}/checkout`, { paidAt: 'ACCOUNT' });
    fixture.handle.state.requests = [];
    const wager = read ?? pentaraWager({ id: itemId });
    let edited: any = wager;
    if (subscribed) {
      edited = WagerManager.getSubscriptionModel();
      edited.set({ id: itemId });
      // The play is set together with its game and price, so the subscription can be sent again in
      // full to the new cart.
      edited.setWager(wager, pentara, wager.get('price'));
    }
    const { resolved } = await settle(subscribed ? ShoppingCartManager.updateSub(edited) : ShoppingCartManager.updateWager(edited));
    expect(resolved).toBe(true);
    const fresh = ShoppingCartManager.getCartId()!;
    expect(fresh).not.toBe(old);
    expect(edited.get('id')).not.toBe(itemId);
    const segment = subscribed ? 'subscriptions' : 'wagers';
    // One refused PUT, one creation, one POST. The item's old id must not appear in the last path,
    // since the new cart has no such item.
    expect(await sent()).toEqual([`PUT /api/v1/carts/${old}/draw-games/${segment}/${itemId}`, 'POST /api/v2/carts', `POST /api/v1/carts/${fresh}/draw-games/${segment}`]);
    const carts = fixture.handle.state.store.carts as any[];
    // The bought cart keeps its one item, so the edit changed nothing that was already paid for.
    expect(carts.find((cart) => cart.id === old).items).toHaveLength(1);
    expect(carts.find((cart) => cart.id === fresh).items.map((item: any) => item.type)).toEqual([type]);
    expect(ShoppingCartManager.takeCartNotice()).toBe('processed');
  });

  it('an edit refused for another reason keeps the cart and adds nothing', async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    const itemId = (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId).items[0].id;
    ShoppingCartManager.setCartId(cartId);
    // Fails only once, so a second attempt would succeed and show up in the checks below.
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/draw-games/wagers/${itemId}`, status: 500, times: 1 });
    expect((await settle(ShoppingCartManager.updateWager(pentaraWager({ id: itemId })))).resolved).toBe(false);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
    // No POST means neither a new cart nor a new item: a 500 does not prove that the cart is
    // closed, and adding the play elsewhere could leave it in two carts.
    expect((await sent()).filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('a refusal for another reason keeps the cart and makes no second add', async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/draw-games/wagers`, status: 500, times: 1 });
    const { resolved } = await settle(ShoppingCartManager.doAddWagerToCart(pentaraWager()));
    expect(resolved).toBe(false);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
    // The one POST is the refused add itself. Trying again after a 500 could place the play twice
    // if the first request had been carried out.
    expect((await sent()).filter((line) => line.startsWith('POST'))).toHaveLength(1);
    expect(ShoppingCartManager.takeCartNotice()).toBeUndefined();
  });
});

describe("the player's token refused by the back end (401) while the phone holds the session", () => {
  it.each([
    ['held: the session ends on the phone alone', true, 1],
    ['already ended: nothing more to end', false, 0],
  ])('an add is refused as the session ended, never as a cart error; %s', async (_label, held, signOuts) => {
    ShoppingCartManager.setCartId(await seedCart(fixture, [wagerItem()]));
    // Stands for what the phone believes about its session, apart from what the back end accepts;
    // the two disagree in the first row.
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(held);
    const logout = vi.spyOn(Session, 'logout').mockReturnValue($.Deferred().resolve() as never);
    // With its tokens removed, the back end answers the player's requests with 401.
    await fixture.control('/__fixture/tokens', {}, 'DELETE');
    const { resolved, values } = await settle(ShoppingCartManager.addToCart(pentara, true, pentaraWager(), undefined));
    expect([resolved, values[0]]).toEqual([false, SESSION_ENDED]);
    // logout gets true when the phone still holds the session, and is not called when it has
    // already ended, so nothing is ended twice.
    expect(logout.mock.calls).toEqual(Array.from({ length: signOuts }, () => [true]));
  });

  it.each(['validate', 'checkout'])('a refused %s ends the session on the phone and names its step', async (step) => {
    ShoppingCartManager.setCartId(await seedCart(fixture, [wagerItem()]));
    await settle(ShoppingCartManager.getCartItems());
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    const logout = vi.spyOn(Session, 'logout').mockReturnValue($.Deferred().resolve() as never);
    // Only the step named by the row is refused; in the checkout row the validation before it
    // passes as usual.
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${step}`, status: 401, body: { code: 'TOKEN_NOT_AUTHORIZED' }, times: 1 });
    const { resolved, values } = await settle(ShoppingCartManager.checkoutCart());
    // The second value is the response and the fifth the name of the step that failed, which is
    // how a caller tells a refused validation from a refused checkout.
    expect([resolved, values[1].status, values[4]]).toEqual([false, 401, step]);
    expect(logout.mock.calls).toEqual([[true]]);
  });
});

describe('a sign-out', () => {
  it('leaves nothing of the player for whoever uses the phone next: no payment source, no order for the receipt', async () => {
    ShoppingCartManager.setPaymentSource('PS-CARD-1');
    ShoppingCartManager.setOrder({ id: 'O-1' });
    ShoppingCartManager.setCartId('a1b2');
    signOutOfCart();
    expect(ShoppingCartManager.getPaymentSourceId()).toBeUndefined();
    expect((await settle(ShoppingCartManager.getOrder())).values).toEqual([undefined]);
    expect(ShoppingCartManager.hasCartId()).toBe(false);
    // A sign-out drops the cart without a notice, as the next user should not be told about a cart
    // of the player before.
    expect(ShoppingCartManager.takeCartNotice()).toBeUndefined();
  });
});

describe('the voucher funds test', () => {
  // The player needs just these two members for the funds test: the voucher flag and the balance.
  const voucher = (balance: number) => ({ anonymousVoucherLogin: true, getPlayerData: () => ({ balance }) });
  beforeEach(() => {
    mobileapp.i18n.common = i18nBundle.root;
  });

  it.each([
    ['balance 800, cart 500, play 300: added', 800, true],
    ['balance 799: alerted, nothing sent', 799, false],
  ])('%s', async (_label, balance, added) => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined as never);
    ShoppingCartManager.setCartId(await seedCart(fixture, [wagerItem('qrvx', 500)]));
    // Three draws at 100 make the play cost 300, which goes on top of the 500 already in the cart.
    const play = pentaraWager({ duration: 3 });
    expect(play.get('price')).toBe(300);
    const { resolved, values } = await settle(ShoppingCartManager.addWagerToCart(play, voucher(balance)));
    expect(resolved).toBe(added);
    // The balance has to cover the cart and the new play together: 500 + 300 = 800 is just enough,
    // and 799 is one short. Testing the play alone would let both rows pass.
    expect(alert.mock.calls).toEqual(added ? [] : [["You don't have enough funds to finish the transaction, please adjust your purchase.", 'Alert']]);
    if (!added) expect(values).toEqual([ADD_TO_CART_ENUM.NOT_ENOUGH_BALANCE]);
    expect((await sent()).filter((line) => line.startsWith('POST'))).toHaveLength(added ? 1 : 0);
  });
});

describe('deposits, checkout and the order', () => {
  // Looks the cart up afresh at each call, so an assertion sees the state after the request it
  // follows.
  const cartOf = (cartId: string) => (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId);

  it('posts one deposit, from the last card marked preferred, and settles on its answer', async () => {
    const player = (await fixture.control('/__fixture/wageringPlayers/nora.vale', undefined, 'PATCH')) as { paymentSources: any[] };
    // Marks every card as preferred and every other source as not, so that the choice between
    // several preferred cards is put to the test.
    const sources = player.paymentSources.map((source) => ({ ...source, preferred: source.type === 'CREDIT_DEBIT_ACCOUNT' }));
    await fixture.control('/__fixture/wageringPlayers/nora.vale', { paymentSources: sources }, 'PATCH');
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    const { resolved } = await settle(ShoppingCartManager.addMoneyDepositToCart(2500));
    expect(resolved).toBe(true);
    const deposits = cartOf(cartId).items.filter((item: any) => item.type === 'MONEY_DEPOSIT');
    // The single deposit comes from PS-CARD-2, the last of the preferred cards, and keeps the
    // amount of 2500 exactly as it was passed in.
    expect(deposits.map((item: any) => [item.deposit.amount, item.deposit.paymentSourceId])).toEqual([[2500, 'PS-CARD-2']]);
  });

  it('a refused deposit rejects', async () => {
    ShoppingCartManager.setCartId(await seedCart(fixture, [wagerItem()]));
    await fixture.control('/__fixture/fail', { path: '/deposits/', status: 500 });
    expect((await settle(ShoppingCartManager.addMoneyDepositToCart(2500))).resolved).toBe(false);
  });

  // The keys in the order the deposits were sent, one for each request, so that a repeated key can
  // be told from a new one.
  const keysSent = async () => (await fixture.requests()).filter((request) => request.path.endsWith('/deposits')).map((request) => request.headers['idempotency-key']);

  // The two numbers are the distinct keys expected over both attempts and the deposits left in the
  // cart. After a 500 the outcome is unknown, so the key is kept and a repeat can be recognised; a
  // 400 is a definite refusal, so the next attempt is a new deposit with a new key.
  it.each([
    ['its answer lost after the back end took it: sent again under the same key, one deposit in the cart', { status: 500, afterHandling: true }, 1, 1],
    ['refused on the way (a 500 before the back end acted): the same key, one deposit', { status: 500 }, 1, 1],
    ['refused by the back end (a 400): a new key the next time', { status: 400, body: { code: 'INVALID_AMOUNT' } }, 2, 1],
  ])('a deposit %s', async (_label, rule, keys, deposits) => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    // Only the first attempt fails, so the second, for the same amount and cart, reaches the back
    // end normally.
    await fixture.control('/__fixture/fail', { path: `/api/v1/carts/${cartId}/deposits`, times: 1, ...rule });
    expect((await settle(ShoppingCartManager.addMoneyDepositToCart(1500))).resolved).toBe(false);
    expect((await settle(ShoppingCartManager.addMoneyDepositToCart(1500))).resolved).toBe(true);
    const sentKeys = await keysSent();
    expect(sentKeys).toHaveLength(2);
    expect(sentKeys.every((key) => typeof key === 'string' && key.length > 8)).toBe(true);
    expect(new Set(sentKeys).size).toBe(keys);
    // In the first row the back end had already stored the deposit before its answer was lost, so
    // one deposit here means the repeat under the same key added nothing.
    expect(cartOf(cartId).items.filter((item: any) => item.type === 'MONEY_DEPOSIT')).toHaveLength(deposits);
  });

  it('a deposit of another amount, or into another cart, gets its own key', async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    // Without a limit on the number of times, all three deposits below fail, so each is still
    // unsettled when the next is sent.
    await fixture.control('/__fixture/fail', { path: '/deposits', status: 500 });
    await settle(ShoppingCartManager.addMoneyDepositToCart(1500));
    await settle(ShoppingCartManager.addMoneyDepositToCart(1600));
    ShoppingCartManager.setCartId(await seedCart(fixture, [wagerItem()]));
    await settle(ShoppingCartManager.addMoneyDepositToCart(1600));
    // The second deposit differs from the first by its amount and the third from the second only
    // by its cart, so a key has to be tied to both.
    expect(new Set(await keysSent()).size).toBe(3);
  });

  it('a failed validation sends no checkout', async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    await settle(ShoppingCartManager.getCartItems());
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/validate', status: 500 });
    const { resolved, values } = await settle(ShoppingCartManager.checkoutCart());
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(500);
    expect(values[4]).toBe('validate');
    // Validation is a gate: when it fails the cart must stay unprocessed, so that the player can
    // try again without having bought anything.
    expect((await sent()).some((line) => line.includes('/checkout'))).toBe(false);
    expect(cartOf(cartId).processed).toBe(false);
  });

  it('a validated cart is checked out into an order', async () => {
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    await settle(ShoppingCartManager.getCartItems());
    const { resolved } = await settle(ShoppingCartManager.checkoutCart());
    expect(resolved).toBe(true);
    expect(cartOf(cartId).processed).toBe(true);
  });

  it('a failed checkout names its step', async () => {
    ShoppingCartManager.setCartId(await seedCart(fixture, [wagerItem()]));
    await settle(ShoppingCartManager.getCartItems());
    // The back end carries out the checkout and only then answers 500, so this failure does not
    // mean that nothing was bought. The step name tells the caller that this doubt exists, which a
    // failed validation does not raise.
    await fixture.control('/__fixture/fail', { path: '/api/v1/carts/checkout', status: 500, afterHandling: true });
    const { resolved, values } = await settle(ShoppingCartManager.checkoutCart());
    expect([resolved, values[1].status, values[4]]).toEqual([false, 500, 'checkout']);
  });

  // The order history is read by the phone's time: the fixture's clock runs with it here.
  it('finds the order of a cart in the history, or answers nothing', async () => {
    fixture.handle.state.clock.set(undefined);
    // Signs in again because the sign-in of the setup took place before the clock was changed.
    await signIn(fixture);
    const cartId = await seedCart(fixture, [wagerItem()]);
    // A second cart that is not bought, to show that the search goes by cart and does not simply
    // answer the latest order.
    const other = await seedCart(fixture, [wagerItem()]);
    const order = (await fixture.control(`/__fixture/carts/${cartId}/checkout`, {})) as { id: string };
    expect((await settle(ShoppingCartManager.findOrderOfCart(cartId, Date.now()))).values[0].id).toBe(order.id);
    expect((await settle(ShoppingCartManager.findOrderOfCart(other, Date.now()))).values).toEqual([undefined]);
  });

  // Only a record of the purchase is a purchase: a failed sale at the counter, or the entry of a checkout
  // the back end refused, is neither the receipt's order nor a sale that ends the cart.
  it.each([
    ['marked as failed', (order: any) => (order.status = 'FAILED')],
    ['marked as rejected', (order: any) => (order.status = 'REJECTED')],
    ['without its items', (order: any) => delete order.items],
  ])('an entry of the cart %s is not its order, and a cart handed to the terminal stays', async (_label, spoil) => {
    fixture.handle.state.clock.set(undefined);
    await signIn(fixture);
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    // Notes the current cart as handed over, which is what checkTerminalSale goes by, so the id
    // has to be set first.
    ShoppingCartManager.handToTerminal();
    await fixture.control(`/__fixture/carts/${cartId}/checkout`, { paidAt: 'RETAILER' });
    // Changes the stored order in place after the sale was recorded, so the history still has an
    // entry with the right cart id and only its state or items can rule it out.
    spoil((fixture.handle.state.store.orders as any[]).find((order) => order.cartId === cartId));
    expect((await settle(ShoppingCartManager.findOrderOfCart(cartId, Date.now()))).values).toEqual([undefined]);
    expect((await settle(ShoppingCartManager.checkTerminalSale())).values).toEqual([undefined]);
    // The id stays and no notice is left: the player keeps the cart because no sale has been
    // proved.
    expect([ShoppingCartManager.getCartId(), ShoppingCartManager.takeCartNotice()]).toEqual([cartId, undefined]);
  });

  it('a cart handed to the terminal stays until its sale is seen, then goes with a word for the cart page', async () => {
    fixture.handle.state.clock.set(undefined);
    await signIn(fixture);
    const cartId = await seedCart(fixture, [wagerItem()]);
    ShoppingCartManager.setCartId(cartId);
    ShoppingCartManager.handToTerminal();
    // Asking before the sale changes nothing, so the check can be repeated for as long as the cart
    // waits at the terminal.
    expect((await settle(ShoppingCartManager.checkTerminalSale())).values).toEqual([undefined]);
    expect(ShoppingCartManager.getCartId()).toBe(cartId);
    await fixture.control(`/__fixture/carts/${cartId}/checkout`, { paidAt: 'RETAILER' });
    expect((await settle(ShoppingCartManager.checkTerminalSale())).values[0].get('cartId')).toBe(cartId);
    expect(ShoppingCartManager.getCartId()).toBeUndefined();
    // A word of its own, apart from "processed" and "gone", so the cart page can tell a sale at
    // the terminal from the other ways a cart ends.
    expect(ShoppingCartManager.takeCartNotice()).toBe('sold');
    // The note of the handed-over cart goes along with the id; left behind, it would have the next
    // check look for a sale already dealt with.
    expect(ShoppingCartManager.terminalCart()).toBeUndefined();
  });

  it('taking the order drops the stored id, also when no order is held; clear leaves no id either', async () => {
    ShoppingCartManager.setCartId('a1b2');
    // getOrder is more than a read: it also drops the stored cart id, so it should be called only
    // once the cart is finished with.
    expect((await settle(ShoppingCartManager.getOrder())).values).toEqual([undefined]);
    expect(ShoppingCartManager.hasCartId()).toBe(false);
    // Stored again because getOrder has just removed it; otherwise the check after clear would
    // prove nothing.
    ShoppingCartManager.setCartId('a1b2');
    expect((await settle(ShoppingCartManager.clear())).resolved).toBe(true);
    expect(ShoppingCartManager.hasCartId()).toBe(false);
  });

  it('switching payment without a stored cart rejects unsent', async () => {
    // The setup leaves no stored cart, so there is no address for the change and it has to be
    // rejected before a request is made.
    expect((await settle(ShoppingCartManager.updatePaymentType('CI-1', true))).resolved).toBe(false);
    expect(await sent()).toEqual([]);
  });
});

describe('the editing-context setters', () => {
  it('copy the play, keeping its id; the subscription shares its wager', () => {
    const wager = new WagerModel({ id: 'W1', rows: [{ primary: [1], secondary: [] }] });
    ShoppingCartManager.setCurrentWagerModel(wager);
    const held = ShoppingCartManager.getCurrentWagerModel();
    // A separate object, so that changes to the play held for editing do not reach the one passed
    // in; the id is copied too, since it is what makes a later save an update.
    expect(held).not.toBe(wager);
    expect([held.id, held.get('rows')]).toEqual(['W1', wager.get('rows')]);
    const subscription = WagerManager.getSubscriptionModel();
    subscription.set({ id: 'S1', wager });
    ShoppingCartManager.setCurrentSubscriptionModel(subscription);
    const copy = ShoppingCartManager.getCurrentSubscriptionModel();
    expect(copy).not.toBe(subscription);
    expect([copy.id, copy.get('wager')]).toEqual(['S1', wager]);
  });
});
