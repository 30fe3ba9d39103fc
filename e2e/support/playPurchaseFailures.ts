// One table of purchases of a play that go wrong, one helper that walks each
// case as a player would. A road is data: the deployment settings and world
// it needs, how the player gets to the point of purchase, how they tap
// purchase, and how they buy the same again. A failure is data too: the
// fixture's failure rules, or something done to the back end or on the
// screen before, during or after the tap. A case is a road, a failure and
// what must come of it, counted from the fixture's own records: the wagers
// the back end placed for the player and the money taken from the wallet,
// and the texts the player was shown, in order.
//
// The shape is the cart table's (support/purchaseFailures.ts): a road gets
// there and taps; a failure is rules and steps; the expected outcome is
// counts, money and texts. The two tables can become one.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld, type WorldOptions } from './harness';
import { signInAsRegisteredPlayer } from './wageringSignIn';
import { sel } from './walk';
import type { FailureRule } from '../../fixture/state';

/** The world of one case: the app, its fixture, the player. */
export interface PurchaseWorld {
  world: AppWorld;
  page: Page;
  userName: string;
  /** A control request to the fixture's back end. */
  control(path: string, body?: unknown, method?: string): Promise<any>;
}

export type Tap = 'once' | 'double';

export interface Road {
  name: string;
  /** Deployment settings the road needs beside purchase switched on. */
  settings?: Record<string, unknown>;
  /** What else the road's world needs: the clocks, the content files served. */
  world?: Partial<WorldOptions>;
  /** The player's account before the sign-in (balance in cents, session allowance). */
  account?: Record<string, unknown>;
  userName?: string;
  password?: string;
  viewport?: { width: number; height: number };
  /** The price of the road's play by the game's rules, in cents. */
  price: number;
  /** Signed in, from the landing page, to where the purchase begins. */
  arrive(p: PurchaseWorld): Promise<void>;
  /** Taps purchase (once, or twice in a row) and answers what the road asks on the way. */
  purchase(p: PurchaseWorld, tap: Tap): Promise<void>;
  /** Buys the same play again once the player was told the first try failed (default: `purchase`). */
  again?(p: PurchaseWorld): Promise<void>;
}

export interface Failure {
  name: string;
  /** Failure rules the fixture applies to requests once the player has arrived. */
  rules?: FailureRule[];
  /** Done to the back end once the player has arrived, before the tap. */
  before?(p: PurchaseWorld): Promise<void>;
  tap?: Tap;
  /** Done on the screen while the answer is on its way. */
  during?(p: PurchaseWorld): Promise<void>;
  /** Done once the player has been told the first thing. */
  then?(p: PurchaseWorld, road: Road): Promise<void>;
  /** Errors the browser reports on purpose in this failure (a refused request: "status of 401"). */
  expectedErrors?: string[];
  /** The session has ended by the end of the case: the header shows no balance to compare. */
  signsOut?: boolean;
}

export interface Expected {
  /** Wagers the back end placed for the player. */
  wagers: number;
  /** Money taken from the player's wallet, in cents (a number of the road's price). */
  plays: number;
  /** Texts the player is shown, in order (a failure's `then` runs between the first and the second). */
  told: string[];
  /** Texts the player must never be shown. */
  notTold?: string[];
}

export interface PurchaseCase {
  road: Road;
  failure: Failure;
  expected: Expected;
}

/** What a case came to, for the table of charges expected and seen. */
export interface Seen {
  wagers: number;
  money: number;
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

/** The wagers the player placed in this case (not the earlier plays the fixture holds) and the wallet's balance. */
function records(world: AppWorld, userName: string): { wagers: number; balance: number } {
  const store = world.fixture.state.store;
  const wagers = ((store.wagers ?? []) as Array<{ id?: unknown; userName?: unknown }>)
    .filter((wager) => wager.userName === userName && !String(wager.id).startsWith('PW-'));
  const player = ((store.wageringPlayers ?? []) as Array<{ userName: string; balance: number }>).find((entry) => entry.userName === userName);
  return { wagers: wagers.length, balance: Number(player?.balance) };
}

/** Waits until the text shows anywhere the player looks: the page, a popup, a notice, the busy overlay. */
export async function waitForTold(page: Page, text: string): Promise<void> {
  await page.locator('body').getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: TOLD_TIMEOUT_MS });
}

const dollars = (cents: number) => '$' + (cents / 100).toFixed(2);

/** One line of the table: road, failure, charges expected and seen. */
export function describeCase(c: PurchaseCase, seen: Seen): string {
  const { expected, road } = c;
  return [
    road.name,
    c.failure.name,
    `expected ${expected.wagers} wager(s), money ${dollars(expected.plays * road.price)}`,
    `seen ${seen.wagers} wager(s), money ${dollars(seen.money)}`,
    `told: ${expected.told.join(' / ')}`,
  ].join(' | ');
}

/**
 * Walks one case: the app with the road's settings, the player's account,
 * the sign-in, the road to the point of purchase, the failure, the tap, and
 * what the player is told; then the wagers and money from the fixture's
 * records, and the balance the header shows read again.
 */
export async function runPurchaseCase(c: PurchaseCase): Promise<{ world: AppWorld; seen: Seen }> {
  const { road, failure, expected } = c;
  const world = await openApp({
    viewport: road.viewport ?? { width: 390, height: 844 },
    ...(road.world ?? {}),
    appSettings: { allowWagering: true, convenience: false, ...(road.settings ?? {}) },
  });
  const userName = road.userName ?? 'nora.vale';
  const p: PurchaseWorld = { world, page: world.page, userName, control: (path, body, method) => controlOf(world, path, body, method) };
  world.expectErrors(...(failure.expectedErrors ?? []));
  try {
    await world.page.locator(sel('landingPage')).waitFor();
    if (road.account) await p.control(`/__fixture/wageringPlayers/${encodeURIComponent(userName)}`, road.account, 'PATCH');
    await signInAsRegisteredPlayer(world.page, userName, road.password);
    await road.arrive(p);
    const before = records(world, userName);
    await failure.before?.(p);
    for (const rule of failure.rules ?? []) await p.control('/__fixture/fail', rule);
    await road.purchase(p, failure.tap ?? 'once');
    await failure.during?.(p);
    const [first, ...rest] = expected.told;
    if (first !== undefined) await waitForTold(world.page, first);
    if (failure.then) await failure.then(p, road);
    for (const text of rest) await waitForTold(world.page, text);
    // What the app still sends once the player has been told (a reload of the account) settles first.
    await world.page.waitForTimeout(500);
    const after = records(world, userName);
    const seen: Seen = { wagers: after.wagers - before.wagers, money: before.balance - after.balance };
    console.log('[play purchase failures] ' + describeCase(c, seen));
    expect(seen, `${road.name} × ${failure.name}`).toEqual({ wagers: expected.wagers, money: expected.plays * road.price });
    for (const text of expected.notTold ?? []) {
      expect(await world.page.locator('body').getByText(text, { exact: false }).count(), `never told "${text}"`).toBe(0);
    }
    // The balance the app holds is the one the back end holds: the account was read again after the purchase's answer.
    if (!failure.signsOut) {
      const readAgain = () => {
        const paths = world.fixture.state.requests.map((request) => `${request.method} ${request.path}`);
        return paths.lastIndexOf('GET /api/v2/players/self/account') > paths.lastIndexOf('POST /api/v1/draw-games/wagers');
      };
      await expect.poll(readAgain, { message: 'the account read again', timeout: 15_000 }).toBe(true);
    }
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

/** Waits until the answer of the purchase has been sent to the back end (the play is on its way). */
export async function untilPlaced(p: PurchaseWorld): Promise<void> {
  await expect
    .poll(() => p.world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v1/draw-games/wagers').length, { timeout: 15_000 })
    .toBeGreaterThan(0);
}
