// One table of purchases that go wrong, one helper that walks each case as
// a player would. A road is data: the deployment settings it needs, the
// player's account, how the player gets to the point of purchase and how
// they tap purchase. A failure is data too: the fixture's failure rules, or
// something done to the back end or on the screen before, during or after the
// tap. A case is a road, a failure and what must come of it, counted from the
// fixture's own records (its ledger): orders, deposits charged, money and
// points taken, and the texts the player was shown, in order.
//
// Other roads (a Buy Now on the play screen, a favourite, a recent play, a
// venue device) are added as `Road` values with their own `arrive` and
// `purchase`; failures that only make sense on some roads say so by the
// roads the table pairs them with.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from './harness';
import { signInAsRegisteredPlayer } from './wageringSignIn';
import { sel } from './walk';
import type { FailureRule } from '../../fixture/state';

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

/** The world of one case: the app, its fixture, the player, and what the road noted on the way (a cart id). */
export interface PurchaseWorld {
  world: AppWorld;
  page: Page;
  userName: string;
  notes: Record<string, string>;
  /** A control request to the fixture's back end. */
  control(path: string, body?: unknown, method?: string): Promise<any>;
  ledger(): Promise<Ledger>;
}

export type Tap = 'once' | 'double';

export interface Road {
  name: string;
  /** Deployment settings the road needs beside purchase switched on. */
  settings: Record<string, unknown>;
  /** The player's account before the case: balance in cents, payment sources, loyalty points. */
  account?: { balance?: number; paymentSources?: unknown[] };
  userName?: string;
  password?: string;
  /** The phone's screen; 390 x 844 when not given. */
  viewport?: { width: number; height: number };
  /** Signed in, from the landing page, to the point of purchase. */
  arrive(p: PurchaseWorld): Promise<void>;
  /** Taps purchase (once, or twice in a row) and answers what the road asks on the way. */
  purchase(p: PurchaseWorld, tap: Tap): Promise<void>;
}

export interface Failure {
  name: string;
  /** Failure rules the fixture applies to requests after the player has arrived (paths may name `{cartId}`). */
  rules?: FailureRule[];
  /** Done to the back end once the player has arrived, before the tap. */
  before?(p: PurchaseWorld): Promise<void>;
  tap?: Tap;
  /** Done on the screen while the answer is on its way. */
  during?(p: PurchaseWorld): Promise<void>;
  /** Done once the player has been told the first thing (a second tap, the receipt one tap away). */
  then?(p: PurchaseWorld, road: Road): Promise<void>;
  /** Errors the browser reports on purpose in this failure (a refused request: "status of 500"). */
  expectedErrors?: string[];
}

export interface Expected {
  /** New orders of the player. */
  orders: number;
  /** Deposits charged to the card, in cents (their sum). */
  card: number;
  /** Money taken in all: what the balance went down by plus what the card was charged, in cents. */
  money: number;
  /** Loyalty points taken. */
  points?: number;
  /** Checkout requests that reached the back end, when the case is about them. */
  checkouts?: number;
  /** Plays left in an open cart of the player, when the case is about them. */
  openItems?: number;
  /** Texts the player is shown, in order (a failure's `then` runs between the first and the second). */
  told: string[];
}

export interface PurchaseCase {
  road: Road;
  failure: Failure;
  expected: Expected;
}

/** What a case came to, for the table of charges expected and seen. */
export interface Seen {
  orders: number;
  card: number;
  money: number;
  points: number;
  checkouts: number;
  openItems: number;
}

const TOLD_TIMEOUT_MS = 60_000;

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

/** Waits until the text shows anywhere the player looks: the page, a popup, a notice. */
export async function waitForTold(page: Page, text: string): Promise<void> {
  await page.locator('#container').getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: TOLD_TIMEOUT_MS });
}

function seenBetween(before: Ledger, after: Ledger): Seen {
  const newOrders = after.orders.slice(before.orders.length);
  const card = newOrders.reduce((sum, order) => sum + (Number(order.charged.deposits) || 0), 0);
  return {
    orders: newOrders.length,
    card,
    money: before.balance - after.balance + card,
    points: before.points - after.points,
    checkouts: after.requests.checkout - before.requests.checkout,
    openItems: after.openCarts.reduce((sum, cart) => sum + cart.items.length, 0),
  };
}

/** One line of the table: road, failure, charges expected and seen. */
export function describeCase(c: PurchaseCase, seen: Seen): string {
  const { expected } = c;
  const money = (cents: number) => '$' + (cents / 100).toFixed(2);
  return [
    c.road.name,
    c.failure.name,
    `expected ${expected.orders} order(s), card ${money(expected.card)}, money ${money(expected.money)}, points ${expected.points ?? 0}`,
    `seen ${seen.orders} order(s), card ${money(seen.card)}, money ${money(seen.money)}, points ${seen.points}, checkouts ${seen.checkouts}`,
    `told: ${expected.told.join(' / ')}`,
  ].join(' | ');
}

/**
 * Walks one case: the app with the road's settings, the player's account,
 * the sign-in, the road to the point of purchase, the failure, the tap, and
 * what the player is told; then the charges from the fixture's ledger.
 */
export async function runPurchaseCase(c: PurchaseCase): Promise<{ world: AppWorld; seen: Seen }> {
  const { road, failure, expected } = c;
  const world = await openApp({ viewport: road.viewport ?? { width: 390, height: 844 }, appSettings: { allowWagering: true, convenience: false, ...road.settings } });
  const userName = road.userName ?? 'nora.vale';
  const p: PurchaseWorld = {
    world,
    page: world.page,
    userName,
    notes: {},
    control: (path, body, method) => controlOf(world, path, body, method),
    ledger: async () => (await controlOf(world, `/__fixture/ledger/${encodeURIComponent(userName)}`, undefined, 'GET')) as Ledger,
  };
  world.expectErrors(...(failure.expectedErrors ?? []));
  try {
    await world.page.locator(sel('landingPage')).waitFor();
    if (road.account) await p.control(`/__fixture/wageringPlayers/${encodeURIComponent(userName)}`, road.account, 'PATCH');
    await signInAsRegisteredPlayer(world.page, userName, road.password);
    await road.arrive(p);
    const before = await p.ledger();
    await failure.before?.(p);
    for (const rule of failure.rules ?? []) await p.control('/__fixture/fail', filled(rule, p.notes));
    await road.purchase(p, failure.tap ?? 'once');
    await failure.during?.(p);
    const [first, ...rest] = expected.told;
    if (first !== undefined) await waitForTold(world.page, first);
    if (failure.then) await failure.then(p, road);
    for (const text of rest) await waitForTold(world.page, text);
    // What the app still sends once the player has been told (a reload of the account) settles first.
    await world.page.waitForLoadState('networkidle').catch(() => undefined);
    const seen = seenBetween(before, await p.ledger());
    console.log('[purchase failures] ' + describeCase(c, seen));
    expect({ orders: seen.orders, card: seen.card, money: seen.money, points: seen.points }, `${road.name} × ${failure.name}`)
      .toEqual({ orders: expected.orders, card: expected.card, money: expected.money, points: expected.points ?? 0 });
    if (expected.checkouts !== undefined) expect(seen.checkouts, 'checkout requests').toBe(expected.checkouts);
    if (expected.openItems !== undefined) expect(seen.openItems, 'plays left in an open cart').toBe(expected.openItems);
    return { world, seen };
  } catch (error) {
    await world.close().catch(() => undefined);
    throw error;
  }
}

// ---- steps the cart roads share ----

const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });

/** A Quorvex play of two boards: $4.00 by the game's rules. */
export const QUORVEX_TWO_BOARDS = { gameName: 'qrvx', price: 400, duration: 1, boards: [board([5, 12, 23, 34, 45], [7]), board([1, 2, 3, 4, 6], [9])] };

export const CARD = { id: 'PS-CARD-1', name: 'Card ending 4242', type: 'CREDIT_DEBIT_ACCOUNT', preferred: true, verifiedTime: 1767225600000, createdTime: 1764547200000 };

/** A cart of these items seeded for the player, remembered by the phone as the cart it filled, and opened from the header's cart button. */
export async function openSeededCart(p: PurchaseWorld, items: unknown[]): Promise<void> {
  const cart = await p.control('/__fixture/carts', { userName: p.userName, items });
  p.notes.cartId = cart.id;
  await p.page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
  await p.page.locator(sel('headerCartButton')).click();
  await p.page.locator(sel('shoppingCartPage')).waitFor();
  await expect.poll(() => p.page.locator(sel('wager-item')).count()).toBe(items.length);
}

/** Taps a control once, or twice in a row as a hurried finger does. */
export async function tapControl(page: Page, selector: string, tap: Tap): Promise<void> {
  const control = page.locator(selector).first();
  if (tap === 'double') await control.dblclick();
  else await control.click();
}

/**
 * After a double tap: once the busy overlay has let go (about 2.5 s), the
 * hurried player taps the page's checkout again, whatever state it is in.
 */
export async function tapCheckoutAgainLater(page: Page): Promise<void> {
  await page.waitForTimeout(3000);
  await page.locator(sel('checkout')).first().click({ force: true, timeout: 2000 }).catch(() => undefined);
}

/** The purchase confirmation: the age box ticked, then its purchase button. */
export async function confirmPurchase(page: Page, tap: Tap): Promise<void> {
  const confirm = page.locator('#container ' + sel('purchaseConfirm'));
  await confirm.waitFor();
  await page.locator('#container label[for="confirmCheckbox"]').click();
  await tapControl(page, '#container ' + sel('purchaseConfirm'), tap);
}

/** The card question for the part the balance lacks: confirmed. */
export async function payRestWithCard(page: Page, tap: Tap): Promise<void> {
  const question = page.locator('#container .popup.in').filter({ hasText: 'Pay With Card' });
  await question.waitFor();
  await tapControl(page, '#container .popup.in ' + sel('confirmButton'), tap);
}

/** Closes the alert the player was shown with its own button. */
export async function closeAlert(page: Page): Promise<void> {
  const popup = page.locator('#container [data-qv-selector="popupContainer"]').last();
  await popup.locator(sel('closeButton')).first().click();
  await popup.waitFor({ state: 'detached' });
}
