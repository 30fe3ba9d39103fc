// Venue purchases that go wrong, in Chromium with purchase switched on by the
// deployment settings: one table of road x failure. A road is how the player
// reaches the point of purchase and taps purchase (the venue purchase page
// with the deployment's protocol, and quick buy's venue variant); a failure
// is a fixture rule or a player's action (two failed connections, an answer
// lost after the back end acted, an answer after the time-out, leaving the
// page while the purchase is on its way). Each case reads the fixture's own
// records: orders, money taken, the venue-device locks taken, released, sold
// and still held, the player's own stored cart, and what the player was told.
// A wagering sign-out is walked at the end: it forgets the cart and asks the
// back end for nothing.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from './support/harness';
import { signInAsRegisteredPlayer } from './support/wageringSignIn';
import { sel } from './support/walk';
import { findPlayer } from '../fixture/routes/wageringPlayers';
import type { FailureRule } from '../fixture/state';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const PHONE = { width: 390, height: 844 };
const SETTINGS = { allowWagering: true, ageVerificationEnabled: true, convenience: false };
const PLAYER = 'nora.vale';
/** The quick pick both roads buy: one Pentara board, one draw. */
const PLAY_PRICE = 100;
const CART_ID_KEY = 'shopping-cart-id';

const TEXTS = {
  connect: 'Bluetooth not connected. Please see retailer for best connection area. Please try again.',
  reservation: 'The Bluetooth terminal could not be reserved. Please try again.',
  notPlaced: 'Your play could not be added to your cart, so nothing was bought. Please try again.',
};

type Protocol = 'BLE' | 'MOCK_BLE' | 'HTTP';

// ---- roads: how the player reaches the point of purchase and taps purchase ----

interface Road {
  protocol: Protocol;
  /** The purchase control of the venue purchase page. */
  control: 'venueBuy' | 'venueQuickBuy';
  /** How a confirmed purchase shows: the page's own line, or the play receipt. */
  confirmedOn: 'page' | 'receipt';
}

const ROADS = {
  'venue BLE': { protocol: 'BLE', control: 'venueBuy', confirmedOn: 'page' },
  'venue MOCK_BLE': { protocol: 'MOCK_BLE', control: 'venueBuy', confirmedOn: 'page' },
  'venue HTTP': { protocol: 'HTTP', control: 'venueBuy', confirmedOn: 'page' },
  'quick buy at the venue (BLE)': { protocol: 'BLE', control: 'venueQuickBuy', confirmedOn: 'receipt' },
} satisfies Record<string, Road>;
type RoadName = keyof typeof ROADS;

/** Signed in, with a cart of the player's own stored on the phone, on the venue purchase page. */
async function reachPointOfPurchase(world: AppWorld): Promise<string> {
  const { page } = world;
  await signInAsRegisteredPlayer(page);
  const cart = await control(world, '/__fixture/carts', {
    userName: PLAYER,
    items: [{ type: 'WAGER', wager: { gameName: 'pnta', boards: [{ primarySelections: [2, 4, 6, 8, 10], secondarySelections: [], quickpick: false }] } }],
  });
  await page.evaluate(([key, id]) => window.localStorage.setItem(key, JSON.stringify(id)), [CART_ID_KEY, cart.id] as const);
  // The page is a test build's own: no menu leads to it.
  await page.evaluate(() => {
    window.location.hash = '#test/venuePurchase';
  });
  await page.locator(sel('venuePurchaseTest')).waitFor();
  return cart.id as string;
}

// ---- failures: the fixture rule or the player's action ----

interface Failure {
  /** Fixture rules and settings before the first tap. */
  arrange(world: AppWorld, road: Road): Promise<void>;
  /** Taps of purchase: all but the last end in a failure the player is told of. */
  taps: number;
  /** What happens while the last purchase is on its way. */
  during?(world: AppWorld, road: Road): Promise<void>;
  /** The page's clock is the test's, so a time-out can be reached without waiting for it. */
  ownClock?: boolean;
  /** Errors the browser reports for the failure on purpose. */
  errors?: RegExp[];
}

const checkout = (rule: Partial<FailureRule>): Partial<FailureRule> => ({ path: '/api/v1/carts/checkout', method: 'POST', times: 1, ...rule });

const FAILURES = {
  'no failure': { taps: 1, async arrange() {} },

  'two failed connections': {
    taps: 3,
    errors: [/ERR_CONNECTION_FAILED|ERR_FAILED/],
    async arrange(world: AppWorld, road: Road) {
      if (road.protocol === 'BLE') {
        // Five tries each for two purchases: both end unconnected.
        await world.page.evaluate(() => (window as any).__venueDevice.set({ failConnect: 10 }));
        return;
      }
      // The first request of each of two purchases never reaches the back end.
      const first = road.protocol === 'MOCK_BLE' ? { method: 'PUT', path: /\/dongle-lock$/ } : { method: 'POST', path: /\/draw-games\/wagers\/batch$/ };
      let dropped = 0;
      await world.page.route(first.path, (route) => {
        if (route.request().method() === first.method && dropped < 2) {
          dropped += 1;
          return route.abort('connectionfailed');
        }
        return route.continue();
      });
    },
  },

  'answer lost after the back end acted': {
    taps: 1,
    errors: [/status of 500/],
    async arrange(world: AppWorld, road: Road) {
      // Over Bluetooth the app's last word before the venue's is the reservation; elsewhere the checkout.
      const rule = road.protocol === 'BLE' ? { path: '/\\/dongle-lock$/', method: 'PUT', times: 1 } : checkout({});
      await fail(world, { ...rule, status: 500, afterHandling: true });
    },
  },

  'answer after the time-out': {
    taps: 1,
    ownClock: true,
    async arrange(world: AppWorld, road: Road) {
      // Handled at once, answered long after the phone's 20 s: over Bluetooth the save of the play, elsewhere the checkout.
      const rule = road.protocol === 'BLE' ? { path: '/\\/draw-games\\/wagers\\/batch$/', method: 'POST', times: 1 } : checkout({});
      await fail(world, { ...rule, afterHandling: true, delayMs: 40000 });
    },
    async during(world: AppWorld, road: Road) {
      const late = road.protocol === 'BLE' ? /\/draw-games\/wagers\/batch$/ : /^\/api\/v1\/carts\/checkout$/;
      await expect.poll(() => world.fixture.state.requests.some((request) => request.method === 'POST' && late.test(request.path)), { timeout: 15000 }).toBe(true);
      await world.page.clock.fastForward(21000);
    },
  },

  'navigating away': {
    taps: 1,
    async arrange(world: AppWorld, road: Road) {
      // The purchase takes a few seconds: the venue sells late, or the checkout answers late.
      if (road.protocol === 'BLE') for (const id of ['VD-7A1', 'VD-7A2']) await control(world, '/__fixture/venue-devices/' + id, { orderDelayMs: 4000 }, 'PATCH');
      else await fail(world, checkout({ delayMs: 3000 }));
    },
    async during(world: AppWorld) {
      const { page } = world;
      await expect.poll(() => page.locator(sel('venueResult')).textContent()).toBe('Buying…');
      // The header's back, as soon as the page takes a tap.
      await page.locator(sel('headerBack')).click({ timeout: 15000 });
      await page.locator(sel('landingPage')).waitFor();
    },
  },
} satisfies Record<string, Failure>;
type FailureName = keyof typeof FAILURES;

// ---- expected: the fixture's records and what the player was told ----

interface Expected {
  orders: number;
  /** Cents taken from the balance. */
  charged: number;
  /** Lock events on the fixture: taken, let go by the phone, freed by the venue's sale; none may stay held. */
  locks: { locked: number; released: number; sold: number };
  /** What the player was told, tap by tap: a popup's text, or "confirmed" for the order shown. */
  told: string[];
}

const ok = (locks: Expected['locks'], told: string[] = ['confirmed']): Expected => ({ orders: 1, charged: PLAY_PRICE, locks, told });
const none = (locks: Expected['locks'], told: string[]): Expected => ({ orders: 0, charged: 0, locks, told });
const BLE_SALE = { locked: 1, released: 0, sold: 1 };
const MOCK_SALE = { locked: 1, released: 1, sold: 0 };
const NO_LOCK = { locked: 0, released: 0, sold: 0 };

const CASES: Array<[RoadName, FailureName, Expected]> = [
  ['venue BLE', 'no failure', ok(BLE_SALE)],
  ['venue MOCK_BLE', 'no failure', ok(MOCK_SALE)],
  ['venue HTTP', 'no failure', ok(NO_LOCK)],
  ['quick buy at the venue (BLE)', 'no failure', ok(BLE_SALE)],

  ['venue BLE', 'two failed connections', ok({ locked: 3, released: 2, sold: 1 }, [TEXTS.connect, TEXTS.connect, 'confirmed'])],
  ['venue MOCK_BLE', 'two failed connections', ok(MOCK_SALE, [TEXTS.reservation, TEXTS.reservation, 'confirmed'])],
  ['venue HTTP', 'two failed connections', ok(NO_LOCK, [TEXTS.notPlaced, TEXTS.notPlaced, 'confirmed'])],
  ['quick buy at the venue (BLE)', 'two failed connections', ok({ locked: 3, released: 2, sold: 1 }, [TEXTS.connect, TEXTS.connect, 'confirmed'])],

  ['venue BLE', 'answer lost after the back end acted', none({ locked: 1, released: 1, sold: 0 }, [TEXTS.reservation])],
  ['venue MOCK_BLE', 'answer lost after the back end acted', ok(MOCK_SALE)],
  ['venue HTTP', 'answer lost after the back end acted', ok(NO_LOCK)],
  ['quick buy at the venue (BLE)', 'answer lost after the back end acted', none({ locked: 1, released: 1, sold: 0 }, [TEXTS.reservation])],

  ['venue BLE', 'answer after the time-out', none({ locked: 1, released: 1, sold: 0 }, [TEXTS.notPlaced])],
  ['venue MOCK_BLE', 'answer after the time-out', ok(MOCK_SALE)],
  ['venue HTTP', 'answer after the time-out', ok(NO_LOCK)],
  ['quick buy at the venue (BLE)', 'answer after the time-out', none({ locked: 1, released: 1, sold: 0 }, [TEXTS.notPlaced])],

  ['venue BLE', 'navigating away', ok(BLE_SALE)],
  ['venue MOCK_BLE', 'navigating away', ok(MOCK_SALE)],
  ['venue HTTP', 'navigating away', ok(NO_LOCK)],
  ['quick buy at the venue (BLE)', 'navigating away', ok(BLE_SALE)],
];

// ---- the walk ----

async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json();
}
const fail = (world: AppWorld, rule: Partial<FailureRule>) => control(world, '/__fixture/fail', rule);

const popup = (page: Page) => page.locator('#container ' + sel('popupContainer'));

/** The popup's text once it shows, then closed with its own button. */
async function readAndClose(page: Page): Promise<string> {
  const shown = popup(page).last();
  const body = shown.locator(`${sel('alertDialogBody')}, ${sel('infoDialogBody')}`).first();
  const text = ((await body.textContent()) ?? '').trim();
  await shown.locator(sel('closeButton')).click();
  await shown.waitFor({ state: 'detached' });
  return text;
}

/** What the player is told at the end of one purchase: a popup's text, or "confirmed" with the order number shown. */
async function outcome(world: AppWorld, road: Road, leftPage: boolean): Promise<{ told: string; orderShown?: string }> {
  const { page } = world;
  const confirmedOnPage = page.locator(sel('venueResult'), { hasText: /^Order confirmed: / });
  const receipt = page.locator(sel('drawGameReceipt'));
  await expect
    .poll(async () => (await popup(page).count()) > 0 || (!leftPage && road.confirmedOn === 'page' && (await confirmedOnPage.count()) > 0) || (road.confirmedOn === 'receipt' && (await receipt.count()) > 0), { timeout: 30000 })
    .toBe(true);
  if (road.confirmedOn === 'receipt' && (await receipt.count()) > 0) return { told: 'confirmed' };
  if (!leftPage && (await confirmedOnPage.count()) > 0) return { told: 'confirmed', orderShown: ((await confirmedOnPage.textContent()) ?? '').replace('Order confirmed: ', '') };
  const text = await readAndClose(page);
  // Once the player has left the page, its result comes as an info popup.
  const confirmed = /^Order confirmed: (.+)$/.exec(text);
  return confirmed ? { told: 'confirmed', orderShown: confirmed[1] } : { told: text };
}

const lockEvents = async (world: AppWorld) => (await control(world, '/__fixture/venue-locks', undefined, 'GET')) as { held: unknown[]; events: Array<{ event: string }> };

describe('venue purchases that go wrong: one charge per purchase, every lock let go, the player told', () => {
  it.each(CASES)('%s x %s', async (roadName, failureName, expected) => {
    const road: Road = ROADS[roadName];
    const failure: Failure = FAILURES[failureName];
    world = await openApp({
      viewport: PHONE,
      appSettings: { ...SETTINGS, wagerPurchaseProtocol: road.protocol },
      expectedErrors: failure.errors ?? [],
      ...(failure.ownClock ? { pageTime: Date.now() } : {}),
    });
    const { page, fixture } = world;
    const ownCart = await reachPointOfPurchase(world);
    const balanceBefore = findPlayer(fixture.state, PLAYER)!.balance;
    await failure.arrange(world, road);

    const told: string[] = [];
    let orderShown: string | undefined;
    for (let tap = 1; tap <= failure.taps; tap += 1) {
      await page.locator(sel(road.control)).click();
      const last = tap === failure.taps;
      if (last) await failure.during?.(world, road);
      const leftPage = last && failureName === 'navigating away';
      const end = await outcome(world, road, leftPage);
      told.push(end.told);
      orderShown = end.orderShown ?? orderShown;
      // Between tries the player is back on the page with the controls live.
      if (!last && road.confirmedOn === 'receipt') await expect.poll(() => page.locator(sel('venueResult')).textContent()).toMatch(/^Purchase ended: /);
    }
    // Whatever is still on its way (a late answer, a lock release) has time to land.
    await page.waitForTimeout(1500);

    const orders = (fixture.state.store.orders ?? []) as Array<{ id: string; cartId: string }>;
    const locks = await lockEvents(world);
    const count = (event: string) => locks.events.filter((entry) => entry.event === event).length;
    const seen = {
      orders: orders.length,
      charged: balanceBefore - findPlayer(fixture.state, PLAYER)!.balance,
      locks: { locked: count('locked'), released: count('released'), sold: count('sold') },
      told,
    };
    console.log(`[venue table] ${roadName} x ${failureName}: expected ${JSON.stringify(expected)} seen ${JSON.stringify(seen)}`);
    expect(seen).toEqual(expected);
    expect(locks.held).toEqual([]);
    // Every order is a purchase of a cart of its own, never the player's.
    expect(new Set(orders.map((order) => order.cartId)).size).toBe(orders.length);
    expect(orders.some((order) => order.cartId === ownCart)).toBe(false);
    if (orderShown !== undefined) expect(orderShown).toBe(orders[0]?.id);
    // The player's own cart is still stored, open and whole.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), CART_ID_KEY)).toBe(JSON.stringify(ownCart));
    expect(await control(world, '/__fixture/carts/' + ownCart, undefined, 'GET')).toMatchObject({ processed: false, items: [expect.anything()] });
    if (road.confirmedOn === 'receipt' && expected.orders > 0) expect(await page.evaluate(() => window.location.hash)).toBe('#game/games/receipt');
  }, 90_000);
});

describe('the wagering sign-out', () => {
  it('at the session limit forgets the cart on the phone and asks the back end for nothing', async () => {
    world = await openApp({ viewport: PHONE, appSettings: { ...SETTINGS, wagerPurchaseProtocol: 'BLE' } });
    const { page, fixture } = world;
    await page.locator(sel('landingPage')).waitFor();
    await control(world, '/__fixture/wageringPlayers/' + PLAYER, { sessionAllowance: { session: 8 } }, 'PATCH');
    const ownCart = await reachPointOfPurchase(world);

    const limits = page.locator(sel('sessionLimitExceedPopup'));
    await limits.waitFor({ timeout: 20000 });
    const shownAt = fixture.state.requests.length;
    await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), CART_ID_KEY)).toBeNull();
    await limits.locator('#sessionLimitExceededButton').click();
    await limits.waitFor({ state: 'detached' });
    await page.locator(sel('landingPage')).waitFor();
    await page.waitForTimeout(2000);

    const sent = fixture.state.requests.filter((request) => request.method !== 'OPTIONS' && request.path.startsWith('/api/'));
    const playerScoped = /^\/api\/v[12]\/(carts|players\/self|oauth\/self)/;
    // No cart is made at any time, and nothing of the player's goes out without a token.
    expect(sent.filter((request) => request.method === 'POST' && request.path === '/api/v2/carts').map((request) => request.path)).toEqual([]);
    expect(sent.filter((request) => /^\/api\/v[12]\/(carts|players\/self)/.test(request.path) && request.headers.authorization === undefined).map((request) => `${request.method} ${request.path}`)).toEqual([]);
    // Once signed out (the limits popup is up), nothing of the player's is asked for at all.
    expect(fixture.state.requests.slice(shownAt).filter((request) => request.method !== 'OPTIONS' && playerScoped.test(request.path)).map((request) => `${request.method} ${request.path}`)).toEqual([]);
    // The cart stays the player's on the back end, untouched.
    expect(await control(world, '/__fixture/carts/' + ownCart, undefined, 'GET')).toMatchObject({ processed: false, items: [expect.anything()] });
  }, 60_000);
});
