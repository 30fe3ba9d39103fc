// One helper for the one table of purchases that go wrong
// (test/support/e2e/purchaseCases.ts). A road is data: the deployment settings and
// world it needs, the player's account, how the player gets to the point of
// purchase, how they tap purchase, what one purchase costs, and which request
// decides it. A failure is data too: the fixture's failure rules, or
// something done to the back end or on the screen before, during or after
// the tap. A case is a road, a failure and what must come of it, counted from
// the fixture's own records: its ledger of the player (wagers, orders,
// deposits charged, balance and points) and its venue-device locks, and the
// texts the player was shown, in order.
//
// Nothing waits for a clock: an answer the case wants late is held by the
// fixture until the case lets it go, and the page's clock is moved on past a
// time-out or a wait of the app's own.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld, type ErrorPattern, type WorldOptions } from './harness';
import { signInAsRegisteredPlayer } from './wageringSignIn';
import { sel } from './walk';
import type { FailureRule } from '../../../fixture/state';
import { PHONE } from './viewports';

/** What the fixture's ledger says about one player (see fixture/routes/ledger.ts). */
export interface Ledger {
  balance: number;
  points: number;
  orders: Array<{ id: string; cartId: string; paidAt: string; charged: { money?: number; points?: number; deposits?: number }; items: string[] }>;
  deposits: Array<{ cartId: string; amount: number; charged: boolean }>;
  wagers: Array<{ id: string; status?: string; price?: number }>;
  openCarts: Array<{ id: string; items: string[] }>;
  requests: { validate: number; checkout: number; deposit: number };
}

/** The venue-device locks the fixture holds, and every lock, release, sale and expiry so far. */
export interface VenueLocks {
  held: unknown[];
  events: Array<{ event: string }>;
}

export type Tap = 'once' | 'double';
/** A text the player is shown: a part of it, or a pattern it matches. */
export type Told = string | RegExp;

/** The world of one case: the app, its fixture, the player, and what the road noted on the way (a cart id). */
export interface PurchaseWorld {
  world: AppWorld;
  page: Page;
  userName: string;
  notes: Record<string, string>;
  /** A control request to the fixture's back end. */
  control(path: string, body?: unknown, method?: string): Promise<any>;
  ledger(): Promise<Ledger>;
  locks(): Promise<VenueLocks>;
  /** Waits until a request that a `hold` rule keeps (whose path matches, when given) has reached the back end. */
  untilHeld(path?: RegExp): Promise<void>;
  /** Lets the held requests go on (those whose path matches the fixture pattern, when given). */
  release(path?: string): Promise<void>;
  /** Moves the page's clock on. */
  clock(ms: number): Promise<void>;
}

/** A request of the purchase: its path (a prefix, or a pattern written /like this/) and method. */
export interface PurchaseRequest {
  path: string;
  method: string;
}

export interface Road {
  name: string;
  /** What a purchase of the road makes on the back end: placed wagers, or orders of a cart. */
  makes: 'wager' | 'order';
  /** What one purchase takes, in cents: from the balance and the card together, from the card alone, in loyalty points. */
  charge: { money: number; card?: number; points?: number };
  /** The venue-device locks one purchase of the road takes, releases and sells. */
  locks?: { locked: number; released: number; sold: number };
  /** The request whose answer decides the purchase; `late` names another for a late answer when it differs. */
  request: PurchaseRequest & { late?: PurchaseRequest; duplicate?: PurchaseRequest };
  /** Deployment settings the road needs beside purchase switched on. */
  settings?: Record<string, unknown>;
  /** What else the road's world needs: the clocks, the content files served, scripts before the app's. */
  world?: Partial<WorldOptions>;
  /** The player's account before the sign-in (balance in cents, payment sources, session allowance). */
  account?: Record<string, unknown>;
  userName?: string;
  password?: string;
  /** The phone's screen; `PHONE` when not given. */
  viewport?: { width: number; height: number };
  /** Signed in, from the landing page, to the point of purchase. */
  arrive(p: PurchaseWorld): Promise<void>;
  /** Taps purchase (once, or twice in a row) and answers what the road asks on the way. */
  purchase(p: PurchaseWorld, tap: Tap): Promise<void>;
  /** Buys the same again once the player was told of the first try (default: `purchase`). */
  again?(p: PurchaseWorld): Promise<void>;
  /** The account is read again after the purchase's answer, so the balance shown is the back end's. */
  readsAccountAgain?: boolean;
  /** Errors the browser reports on purpose on every case of the road (a refusal on the way to the point of purchase). */
  expectedErrors?: ErrorPattern[];
  /** What every case of the road must hold once it has ended. */
  verify?(p: PurchaseWorld, c: PurchaseCase): Promise<void>;
}

export interface Failure {
  name: string;
  /** Failure rules the fixture applies once the player has arrived (paths may name `{cartId}`); for some roads they name the road's own request. */
  rules?: FailureRule[] | ((road: Road) => FailureRule[]);
  /** Done to the back end, or on the screen, once the player has arrived, before the tap. */
  before?(p: PurchaseWorld, road: Road): Promise<void>;
  tap?: Tap;
  /** Done while the purchase is on its way. */
  during?(p: PurchaseWorld, road: Road): Promise<void>;
  /** Steps between the texts told: the i-th runs once the i-th text has shown. */
  afterTold?: Array<(p: PurchaseWorld, road: Road) => Promise<void>>;
  /** Errors the browser reports on purpose in this failure (a refused request: "status of 500"). */
  expectedErrors?: ErrorPattern[];
  /** The session has ended by the end of the case: nothing of the account is read again. */
  signsOut?: boolean;
}

export interface Expected {
  /** Wagers the back end placed for the player. */
  wagers: number;
  /** New orders of the player. */
  orders: number;
  /** Money taken in all: what the balance went down by plus what the card was charged, in cents. */
  money: number;
  /** Deposits charged to the card, in cents (their sum). */
  card?: number;
  /** Loyalty points taken. */
  points?: number;
  /** Checkout requests that reached the back end, when the case is about them. */
  checkouts?: number;
  /** Plays left in an open cart of the player, when the case is about them. */
  openItems?: number;
  /** Venue-device lock events; none may stay held. */
  locks?: { locked: number; released: number; sold: number };
  /** Texts the player is shown, in order (a failure's `afterTold` steps run between them). */
  told: Told[];
  /** Texts the player must not be shown at the end. */
  notTold?: Told[];
}

export interface PurchaseCase {
  road: Road;
  failure: Failure;
  expected: Expected;
}

/** What a case came to, for the table of charges expected and seen. */
export interface Seen {
  wagers: number;
  orders: number;
  money: number;
  card: number;
  points: number;
  checkouts: number;
  openItems: number;
  locks: { locked: number; released: number; sold: number };
}

const TOLD_TIMEOUT_MS = 45_000;

async function controlOf(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json().catch(() => undefined);
}

/** The rule with the road's notes filled into its path. */
function filled(rule: FailureRule, notes: Record<string, string>): FailureRule {
  return { ...rule, path: rule.path.replace(/\{(\w+)\}/g, (whole, name: string) => notes[name] ?? whole) };
}

/** A rule on one of the road's requests (its deciding one unless another is named). */
export function onRequest(request: PurchaseRequest, rule: Partial<FailureRule>): FailureRule {
  return { path: request.path, method: request.method, times: 1, ...rule };
}

/** The text, shown anywhere the player looks: the page, a popup, a notice, the busy overlay. */
export function toldText(page: Page, text: Told) {
  return page.locator('body').getByText(text, { exact: false }).first();
}

export async function waitForTold(page: Page, text: Told): Promise<void> {
  await toldText(page, text).waitFor({ state: 'visible', timeout: TOLD_TIMEOUT_MS });
}

const count = (locks: VenueLocks, event: string) => locks.events.filter((entry) => entry.event === event).length;
/** The player's wagers of the case: the earlier plays the fixture holds for every player are not counted. */
const ownWagers = (ledger: Ledger) => ledger.wagers.filter((wager) => !String(wager.id).startsWith('PW-')).length;

function seenBetween(before: Ledger, after: Ledger, locksBefore: VenueLocks, locksAfter: VenueLocks): Seen {
  const newOrders = after.orders.slice(before.orders.length);
  const card = newOrders.reduce((sum, order) => sum + (Number(order.charged.deposits) || 0), 0);
  const lockCount = (event: string) => count(locksAfter, event) - count(locksBefore, event);
  return {
    wagers: ownWagers(after) - ownWagers(before),
    orders: newOrders.length,
    money: before.balance - after.balance + card,
    card,
    points: before.points - after.points,
    checkouts: after.requests.checkout - before.requests.checkout,
    openItems: after.openCarts.reduce((sum, cart) => sum + cart.items.length, 0),
    locks: { locked: lockCount('locked'), released: lockCount('released'), sold: lockCount('sold') },
  };
}

const dollars = (cents: number) => '$' + (cents / 100).toFixed(2);
const charges = (x: { wagers: number; orders: number; money: number; card?: number; points?: number; locks?: { locked: number; released: number; sold: number } }) =>
  [
    `${x.wagers} wager(s), ${x.orders} order(s), ${dollars(x.money)}`,
    x.card ? `card ${dollars(x.card)}` : '',
    x.points ? `${x.points} points` : '',
    x.locks && x.locks.locked + x.locks.released + x.locks.sold > 0 ? `locks ${x.locks.locked}/${x.locks.released}/${x.locks.sold}` : '',
  ].filter(Boolean).join(', ');

/** One line of the table: road, failure, charges expected and seen, what the player was told. */
export function describeCase(c: PurchaseCase, seen: Seen): string {
  return [c.road.name, c.failure.name, 'expected ' + charges(c.expected), 'seen ' + charges(seen), 'told: ' + c.expected.told.map(String).join(' / ')].join(' | ');
}

/**
 * The records once they have stopped changing: read until two reads a
 * moment apart agree (an account reload, a lock released after the player
 * was told, a late answer going through).
 */
async function settled(p: PurchaseWorld): Promise<{ ledger: Ledger; locks: VenueLocks }> {
  const read = async () => ({ ledger: await p.ledger(), locks: await p.locks(), requests: p.world.fixture.state.requests.length });
  let last = await read();
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const next = await read();
    if (JSON.stringify(next) === JSON.stringify(last)) break;
    last = next;
  }
  return last;
}

/**
 * Walks one case in a world of its own (a fresh fixture): the app with the
 * road's settings, the player's account, the sign-in, the road to the point
 * of purchase, the failure, the tap, and what the player is told; then the
 * charges from the fixture's records, compared with what was expected.
 */
export async function runPurchaseCase(c: PurchaseCase): Promise<{ world: AppWorld; seen: Seen }> {
  const { road, failure, expected } = c;
  const world = await openApp({
    viewport: road.viewport ?? PHONE,
    // The page's clock is the case's own, so that a time-out is reached by moving it on.
    pageTime: Date.now(),
    ...(road.world ?? {}),
    appSettings: { allowWagering: true, convenience: false, ...(road.settings ?? {}) },
  });
  const userName = road.userName ?? 'nora.vale';
  const p: PurchaseWorld = {
    world,
    page: world.page,
    userName,
    notes: {},
    control: (path, body, method) => controlOf(world, path, body, method),
    ledger: async () => (await controlOf(world, `/__fixture/ledger/${encodeURIComponent(userName)}`, undefined, 'GET')) as Ledger,
    locks: async () => (await controlOf(world, '/__fixture/venue-locks', undefined, 'GET')) as VenueLocks,
    async untilHeld(path) {
      await expect
        .poll(async () => ((await controlOf(world, '/__fixture/held', undefined, 'GET')) as Array<{ path: string }>).some((held) => !path || path.test(held.path)), { timeout: 30_000, message: 'the request held' })
        .toBe(true);
    },
    async release(path) {
      await controlOf(world, '/__fixture/release', path === undefined ? {} : { path });
    },
    clock: (ms) => world.page.clock.fastForward(ms),
  };
  world.expectErrors(...(road.expectedErrors ?? []), ...(failure.expectedErrors ?? []));
  try {
    await world.page.locator(sel('landingPage')).waitFor();
    if (road.account) await p.control(`/__fixture/wageringPlayers/${encodeURIComponent(userName)}`, road.account, 'PATCH');
    await signInAsRegisteredPlayer(world.page, userName, road.password);
    await road.arrive(p);
    const before = await p.ledger();
    const locksBefore = await p.locks();
    await failure.before?.(p, road);
    const rules = typeof failure.rules === 'function' ? failure.rules(road) : failure.rules ?? [];
    for (const rule of rules) await p.control('/__fixture/fail', filled(rule, p.notes));
    await road.purchase(p, failure.tap ?? 'once');
    await failure.during?.(p, road);
    for (const [index, text] of expected.told.entries()) {
      await waitForTold(world.page, text);
      await failure.afterTold?.[index]?.(p, road);
    }
    // Whatever is still held goes on now, and what the app still sends once the player has been told lands first.
    await p.release();
    const { ledger: after, locks: locksAfter } = await settled(p);
    const seen = seenBetween(before, after, locksBefore, locksAfter);
    console.log('[purchase failures] ' + describeCase(c, seen));
    expect(
      { wagers: seen.wagers, orders: seen.orders, money: seen.money, card: seen.card, points: seen.points },
      `${road.name} × ${failure.name}`,
    ).toEqual({ wagers: expected.wagers, orders: expected.orders, money: expected.money, card: expected.card ?? 0, points: expected.points ?? 0 });
    if (expected.checkouts !== undefined) expect(seen.checkouts, 'checkout requests').toBe(expected.checkouts);
    if (expected.openItems !== undefined) expect(seen.openItems, 'plays left in an open cart').toBe(expected.openItems);
    if (expected.locks !== undefined) expect(seen.locks, 'venue-device locks taken, released, sold').toEqual(expected.locks);
    expect(locksAfter.held, 'venue-device locks still held').toEqual([]);
    // Not on the screen at all, shown or folded away (a receipt's details).
    for (const text of expected.notTold ?? []) {
      expect(await world.page.locator('body').getByText(text, { exact: false }).count(), `not told "${String(text)}"`).toBe(0);
    }
    if (road.readsAccountAgain && !failure.signsOut) {
      // The balance the app holds is the one the back end holds: the account was read again after the purchase's answer.
      const readAgain = () => {
        const paths = world.fixture.state.requests.map((request) => `${request.method} ${request.path}`);
        return paths.lastIndexOf('GET /api/v2/players/self/account') > paths.lastIndexOf(`${road.request.method} ${road.request.path}`);
      };
      await expect.poll(readAgain, { message: 'the account read again', timeout: 15_000 }).toBe(true);
    }
    await road.verify?.(p, c);
    return { world, seen };
  } catch (error) {
    await world.close().catch(() => undefined);
    throw error;
  }
}

// ---- steps the roads share ----

/** Taps a control once, or twice in a row as a hurried finger does. */
export async function tapControl(page: Page, selector: string, tap: Tap): Promise<void> {
  const control = page.locator(selector).first();
  if (tap === 'double') await control.dblclick();
  else await control.click();
}

/** The purchase confirmation: the age box ticked, then its purchase button. */
export async function confirmPurchase(page: Page, tap: Tap): Promise<void> {
  const confirm = page.locator('#container ' + sel('purchaseConfirm'));
  await confirm.waitFor();
  await page.locator('#container label[for="confirmCheckbox"]').click();
  await tapControl(page, '#container ' + sel('purchaseConfirm'), tap);
}

/** Closes the alert or notice the player was shown with its own button. */
export async function closeTold(page: Page): Promise<void> {
  const popup = page.locator('#container [data-qv-selector="popupContainer"]').last();
  await popup.locator(`${sel('closeButton')}, #cancelConfirmButton, #confirmButton`).first().click();
  await popup.waitFor({ state: 'detached' });
}

/** The popup shown last. */
export const shownDialog = (page: Page) => page.locator('#container [data-qv-selector="popupContainer"]').last();
