// In Chromium at a phone's size, against the fixture: a signed-in player's
// server cart through the app's own facade and request hooks. A Pentara quick
// pick and a deposit from the preferred card go into a new cart, the cart is
// read (the badge count in the trace), validated and checked out, the order
// heads the recent history, the venue device is locked across origins, and a
// card is added through the payment provider in three steps.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readCspViolations, readTrace, type AppWorld } from '../test/support/e2e/harness';
import { facadeReady } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

// Closes the app whether or not the test passed, and does nothing when openApp failed before world
// was set.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * What a facade call settles to: a flag for success and the list of values it delivered. Being
 * only a type, it can be named inside the evaluate callback, which otherwise sees nothing of this
 * file.
 */
type Settled = { resolved: boolean; values: unknown[] };

describe('the server cart in the browser', () => {
  it('fills, reads, validates and checks out a cart, finds the order, locks the venue device and adds a card', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, fixture } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await facadeReady(page);
    // The token is requested from the test process, not from the page, and handed to the browser
    // below as an argument.
    const minted = await fetch(fixture.backendUrl + '/__fixture/tokens', { method: 'POST', body: JSON.stringify({ userName: 'nora.vale' }) });
    const { token } = (await minted.json()) as { token: string };
    // Forgets the requests made so far, so that those sent before the page held a token do not
    // enter the header checks at the end.
    fixture.state.requests = [];

    const outcome = await page.evaluate(async (accessToken) => {
      const f = (window as any).__facade;
      // Turns models into plain data for results that are read by field. Quick picks, cards and
      // the cart read skip it, because their model methods are still needed.
      const plain = (result: Settled) => ({ resolved: result.resolved, values: f.plain(result.values) as any[] });
      f.holdToken(accessToken);
      const created = plain(await f.call('createShoppingCart'));
      const cartId = created.values[0].id;

      const config = f.gameConfig('pnta');
      const picks = await f.call('getQuickPicks', config, 1);
      const wager = new f.models.WagerModel({ gameName: 'pnta', duration: 1, multiplier: false, rows: [] });
      // The second argument is true only for a game that requires at least one secondary
      // selection; a missing setting becomes NaN, which compares as false.
      wager.addRowsFromQuickPicks(picks.values[0], Number(config.minSecondarySelections) > 0);
      f.call('setWager', wager, config);
      const added = plain(await f.call('addWagerToCart', cartId, wager));

      const cards = await f.call('getPSPlayerCards');
      // Without a preferred card this is undefined, and reading its id on the next line fails the
      // test.
      const preferred = cards.values[0].find((card: any) => card.get('preferred') === true);
      const deposit = new f.models.MoneyDepositModel({ direction: 'DEPOSIT', method: 'CARD', amount: 1000, paymentSourceId: preferred.id });
      const deposited = plain(await f.call('addMoneyDepositToCart', cartId, deposit));

      const read = await f.call('getShoppingCartItems');
      const items = read.values[0].get('items').map((item: any) => item.get('type'));
      const validated = plain(await f.call('validateCart', cartId));
      // Starts empty and is filled by the checkout: its id and items are read from this same
      // object afterwards.
      const order = new f.models.OrderModel();
      const checkedOut = plain(await f.call('checkoutCart', order));
      // Starting five seconds back leaves room for the time since checkout and a small clock
      // difference, so the new order falls inside the range.
      const history = plain(await f.call('getOrderHistory', new Date(Date.now() - 5000)));
      const lock = plain(await f.call('reserveBleDongle', cartId, [{ id: 'BLE-1' }], 'NOWAIT'));
      const card = plain(await f.call('addPlayerCards', [['cardNumber', '5555 4444 3333 1111'], ['expiry', '11/30']], true, 5, undefined, false));
      const after = await f.call('getPSPlayerCards');
      // Only serialisable values can leave the browser, so models are reduced to flags, ids and
      // names here.
      return {
        created: created.resolved,
        added: added.resolved,
        wagerRows: wager.rows().length,
        deposited: deposited.resolved,
        items,
        validated: validated.resolved,
        checkedOut: checkedOut.resolved,
        orderId: order.id,
        orderItems: order.get('items').map((item: any) => item.get('type')),
        firstInHistory: history.values[0].orders[0].id,
        lock: lock.values[0],
        card: card.resolved,
        cardNames: after.values[0].map((source: any) => source.get('name')),
        cartId,
      };
    }, token);

    expect(outcome).toMatchObject({ created: true, added: true, wagerRows: 1, deposited: true, validated: true, checkedOut: true, card: true });
    // The cart must list the items in the order they were added, whereas the order's items may
    // come in any order.
    expect(outcome.items).toEqual(['WAGER', 'MONEY_DEPOSIT']);
    expect(outcome.orderItems).toEqual(expect.arrayContaining(['WAGER', 'MONEY_DEPOSIT']));
    expect(outcome.firstInHistory).toBe(outcome.orderId);
    expect(outcome.lock).toEqual({ id: 'BLE-1', cartId: outcome.cartId });
    expect(outcome.cardNames).toContain('Card ending 1111');
    // The wager and the deposit make two items.
    expect(await readTrace(page)).toContain('cartItemCount:2');

    // Preflight requests do not carry the token, so counting them would break the check on the
    // backend calls.
    const sent = fixture.state.requests.filter((request) => request.method !== 'OPTIONS');
    const carried = (request: (typeof sent)[number]) => request.headers.authorization === 'OAuth ' + token;
    const backendApi = sent.filter((request) => request.origin === 'backend' && request.path.startsWith('/api/'));
    // every is true for an empty list, so the number of calls is checked first.
    expect(backendApi.length).toBeGreaterThan(8);
    expect(backendApi.every(carried)).toBe(true);
    const elsewhere = sent.filter((request) => !backendApi.includes(request));
    expect(elsewhere.map((request) => request.path)).toContainEqual(expect.stringMatching(/^\/payment-provider\/pay\//));
    // Requests outside the backend's API must carry neither the player's token nor the API key.
    // The line above shows that the payment provider's request is among them.
    expect(elsewhere.some((request) => request.headers.authorization !== undefined || request.headers['x-kwe-api-key'] !== undefined)).toBe(false);
    // The browser sends the lock with its mode header only once the cross-origin check let it through.
    const lockRequest = sent.find((request) => request.path.endsWith('/dongle-lock'));
    // The mode is the last argument given to reserveBleDongle. If the request is absent, both
    // entries are undefined and the comparison fails.
    expect([lockRequest?.method, lockRequest?.headers['x-lock-mode']]).toEqual(['PUT', 'NOWAIT']);
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});
