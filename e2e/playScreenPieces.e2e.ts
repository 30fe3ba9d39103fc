// The play screen's pieces that no shipped step shows, walked on the play
// screen's test page in Chromium with purchase switched on by the deployment
// settings: the draws select; the play's confirmation with its close
// controls and its Purchase, also after a server error (one wager, one
// request id); the venue purchase through the stand-in venue device (one
// order, no lock left held); the play-time reminder over two hours of play
// with Continue and Logout; and the session warning with its close, its
// refresh and its Log Out; and the digit wizard's add-a-play guard. Money
// is counted from the fixture's ledger.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import type { Ledger } from '../test/support/e2e/purchaseFailures';
import { hashOf, sel, waitForHash } from '../test/support/e2e/walk';
import type { RecordedRequest } from '../fixture/state';
import { PHONE, NARROW_PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
const HOUR = 3600000;
const SETTINGS = { allowWagering: true, convenience: false, wagerPurchaseProtocol: 'BLE' };
const PLAYER = 'nora.vale';
const PLAYER_DATA_KEY = 'veldaraLotteryApp-playerData';

async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json().catch(() => undefined);
}
const ledger = async (world: AppWorld) => (await control(world, '/__fixture/ledger/' + PLAYER, undefined, 'GET')) as Ledger;
const requests = async (world: AppWorld, method: string, path: RegExp): Promise<RecordedRequest[]> =>
  ((await control(world, '/__fixture/requests', undefined, 'GET')) as RecordedRequest[]).filter((request) => request.method === method && path.test(request.path));
const signedIn = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key) !== null, PLAYER_DATA_KEY);

/** Signed in (with a long token, so that hours of play stay in one session), on the play screen's test page of Quorvex with one quick-picked row. */
async function onTestPage(options: { now?: number; pageTime?: number; viewport?: { width: number; height: number } } = {}): Promise<{ world: AppWorld; page: Page }> {
  const opened = await openApp({ viewport: PHONE, appSettings: SETTINGS, ...options });
  world = opened;
  const { page } = opened;
  await page.locator(sel('landingPage')).waitFor();
  await control(opened, '/__fixture/wageringPlayers/' + PLAYER, { expiresIn: 36000 }, 'PATCH');
  await signInAsRegisteredPlayer(page);
  await openTestPage(page);
  await page.locator('#quickPick').click();
  await page.locator('.ticket li').first().waitFor();
  await expect.poll(() => page.locator('.play-total').textContent(), { timeout: 10000 }).toBe('$2.00');
  return { world: opened, page };
}

async function openTestPage(page: Page): Promise<void> {
  await page.waitForFunction(() => '__playScreenTest' in window);
  await page.evaluate(() => {
    window.location.hash = 'test/playScreen/quorvex';
  });
  await page.locator(sel('playScreenTest')).waitFor();
  await page.waitForFunction(() => document.body.classList.contains('page-quorvex'));
}

const confirmation = (page: Page) => page.locator('#container #confirmationPopup');
async function openConfirmation(page: Page): Promise<void> {
  await page.locator(sel('openConfirmationPopup')).click();
  await confirmation(page).waitFor();
}

/** The dialog of the message bus's confirm popups (the reminder), once shown. */
const dialog = (page: Page) => page.locator('#container ' + sel('confirmDialog'));

describe("the play screen's pieces that no shipped step shows, and the add-a-play guard", () => {
  it("the draws select and the play's confirmation on a 360 px phone: its two close controls buy nothing; Purchase, after a server error too, buys once and shows the receipt", async () => {
    const { world, page } = await onTestPage({ viewport: NARROW_PHONE });
    // The failed Purchase is refused with a 500 on purpose.
    world.expectErrors('status of 500');
    const before = await ledger(world);

    // The draws select: two draws double the price; the choice stays chosen.
    await page.locator('#durations').selectOption('2Draws');
    await expect.poll(() => page.locator('.play-total').textContent(), { timeout: 10000 }).toBe('$4.00');
    await expect(page.locator('#durations').inputValue()).resolves.toBe('2Draws');
    await world.checkAccessibility();

    await openConfirmation(page);
    await expect(confirmation(page).locator('.popup__title').textContent()).resolves.toBe('Confirm Play');
    await expect(confirmation(page).locator(sel('duration')).textContent()).resolves.toBe('2');
    await expect(confirmation(page).locator(sel('confirmTotal')).textContent()).resolves.toBe('$4.00');
    await expect(confirmation(page).locator(sel('quickPickLine')).textContent()).resolves.toBe('Quick Pick : Yes');
    expect(await confirmation(page).locator(sel('drawDate')).textContent()).toMatch(/^\w{3} \w{3} \d{2}, \d{4}$/);
    await world.checkAccessibility();
    // Its own close control, then the popup's.
    await confirmation(page).locator(sel('confirmPopupCancelButton')).click();
    await confirmation(page).waitFor({ state: 'detached' });
    await openConfirmation(page);
    await page.locator('#container ' + sel('popupClose')).last().click();
    await confirmation(page).waitFor({ state: 'detached' });
    expect((await ledger(world)).balance).toBe(before.balance);
    expect(await requests(world, 'POST', /^\/api\/v1\/draw-games\/wagers$/)).toEqual([]);

    // Purchase while the back end fails before placing: no retry question, the player is told to check first.
    await control(world, '/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status: 500, times: 1 });
    await openConfirmation(page);
    await confirmation(page).locator(sel('confirmButton')).click();
    const alert = page.locator('#container ' + sel('alertDialog'));
    await alert.waitFor({ timeout: 15000 });
    expect(await alert.textContent()).toContain('confirmation');
    expect(await page.locator('#container').textContent()).not.toContain('Retry Wager?');
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });

    // Again, tapped twice: one wager, with the first try's request id.
    await openConfirmation(page);
    await confirmation(page).locator(sel('confirmButton')).dblclick();
    await page.locator('text=Thank You').waitFor({ timeout: 15000 });
    expect(await hashOf(page)).toBe('#game/games/receipt');
    await page.waitForLoadState('networkidle');
    const after = await ledger(world);
    // The wagers placed here (the player's earlier plays join the records when a request id is looked up).
    const earlier = new Set(before.wagers.map((wager) => wager.id));
    const placedHere = (list: Ledger['wagers']) => list.filter((wager) => !earlier.has(wager.id) && !wager.id.startsWith('PW-'));
    const bought = placedHere(after.wagers);
    expect(bought.map((wager) => wager.price)).toEqual([400]);
    expect(before.balance - after.balance).toBe(400);
    const ids = (await requests(world, 'POST', /^\/api\/v1\/draw-games\/wagers$/)).map((request) => (request.body as Array<{ requestId: string }>)[0].requestId);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(1);
    await world.checkAccessibility();

    // The browser's back from the receipt leads back to the test page with no play in hand, and nothing more is bought.
    await page.goBack();
    await waitForHash(page, '#test/playScreen/quorvex');
    await page.locator(sel('playScreenTest')).waitFor();
    expect(await page.locator('.ticket li').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    expect(placedHere((await ledger(world)).wagers)).toHaveLength(1);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);

  it('Buy at the venue, tapped twice, buys the play once through the venue device and shows its receipt; no device stays locked', async () => {
    const { world, page } = await onTestPage();
    const before = await ledger(world);
    await page.locator(sel('venuroBuyWager')).dblclick();
    await page.locator('text=Thank You').waitFor({ timeout: 30000 });
    expect(await hashOf(page)).toBe('#game/games/receipt');
    await page.waitForLoadState('networkidle');
    const after = await ledger(world);
    const orders = after.orders.slice(before.orders.length);
    expect(orders.map((order) => order.items)).toEqual([['WAGER', 'DISCOUNT']]);
    // The $2.00 play, less the back end's 50-cent discount on a cart of $2.00 or more.
    expect(orders[0].charged.money).toBe(150);
    expect(before.balance - after.balance).toBe(150);
    const locks = (await control(world, '/__fixture/venue-locks', undefined, 'GET')) as { held: unknown[]; events: Array<{ event: string }> };
    expect(locks.held).toEqual([]);
    expect(locks.events.map((entry) => entry.event)).toEqual(['locked', 'sold']);
    // The player's own cart was not touched: the purchase made a cart of its own.
    expect(await page.evaluate(() => window.localStorage.getItem('shopping-cart-id'))).toBeNull();
    await world.checkAccessibility();
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);

  it('the play-time reminder after an hour and after two, Continue between; Logout signs the player out; signed out it offers Continue alone', async () => {
    const { world, page } = await onTestPage({ now: NOW, pageTime: NOW });
    // The page's clock runs hours ahead of the back end's: calls after the sign-out are refused.
    world.expectErrors('status of 401');
    await page.locator(sel('playTimeReminder')).click();
    await page.clock.runFor(HOUR - 60000);
    expect(await dialog(page).count()).toBe(0);
    await page.clock.runFor(60000);
    await dialog(page).waitFor();
    await expect(dialog(page).locator(sel('confirmDialogHeader')).textContent()).resolves.toBe('Player Session');
    await expect(dialog(page).locator(sel('confirmDialogBody')).textContent()).resolves.toBe('You have been playing for an hour');
    await world.checkAccessibility();
    await dialog(page).locator('#confirmButton').click();
    await dialog(page).waitFor({ state: 'detached' });

    await page.clock.runFor(HOUR);
    await dialog(page).waitFor();
    await expect(dialog(page).locator(sel('confirmDialogBody')).textContent()).resolves.toBe('You have been playing for 2 hours');
    expect(await signedIn(page)).toBe(true);
    await dialog(page).locator('#cancelConfirmButton').click();
    await page.locator('#container').getByText('Successfully logged out').waitFor();
    expect(await signedIn(page)).toBe(false);
    await expect.poll(async () => (await requests(world, 'DELETE', /^\/api\/v1\/oauth\/self\/tokens$/)).length, { timeout: 10000 }).toBe(1);
    await page.locator('#container ' + sel('closeButton')).last().click();
    await page.locator(sel('landingPage')).waitFor();

    await openTestPage(page);
    await page.locator(sel('playTimeReminder')).click();
    await page.clock.runFor(HOUR);
    await dialog(page).waitFor();
    expect(await dialog(page).locator('#cancelConfirmButton').count()).toBe(0);
    await dialog(page).locator('#confirmButton').click();
    await dialog(page).waitFor({ state: 'detached' });
    await waitForHash(page, '#test/playScreen/quorvex');
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);

  it('the session warning: closed, it changes nothing; "Yes - Refresh Session" refreshes the token; "Log Out" signs the player out', async () => {
    const { world, page } = await onTestPage();
    world.expectErrors('status of 401');
    const warning = page.locator('#container ' + sel('sessionWarningPopup'));
    const refreshes = async () => (await requests(world, 'PUT', /^\/api\/v1\/oauth\/self\/tokens$/)).length;
    const refreshedBefore = await refreshes();

    await page.locator(sel('sessionWarning')).click();
    await warning.waitFor();
    await expect(warning.locator(sel('sessionWarningHeader')).textContent()).resolves.toBe('Your session is about to time out, would you like to refresh?');
    await world.checkAccessibility();
    await page.locator('#container ' + sel('popupClose')).last().click();
    await warning.waitFor({ state: 'detached' });
    expect(await refreshes()).toBe(refreshedBefore);

    await page.locator(sel('sessionWarning')).click();
    await warning.locator(sel('refreshSession')).click();
    await warning.waitFor({ state: 'detached' });
    await expect.poll(refreshes, { timeout: 10000 }).toBe(refreshedBefore + 1);
    expect(await signedIn(page)).toBe(true);
    expect(await hashOf(page)).toBe('#test/playScreen/quorvex');

    await page.locator(sel('sessionWarning')).click();
    await warning.locator(sel('logoutSession')).click();
    await page.locator('#container').getByText('Successfully logged out').waitFor();
    expect(await signedIn(page)).toBe(false);
    await page.locator('#container ' + sel('closeButton')).last().click();
    await page.locator(sel('landingPage')).waitFor();
    // Signed out, nothing asks.
    await openTestPage(page);
    await page.locator(sel('sessionWarning')).click();
    await page.waitForTimeout(500);
    expect(await warning.count()).toBe(0);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);

  it('the digit wizard\'s "Add A Play", tapped twice while its quick pick is on its way, adds one play', async () => {
    const opened = await openApp({ viewport: PHONE });
    world = opened;
    const { page } = opened;
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="pick3"]`).click();
    await page.locator(`${sel('gamePage')}[data-game="pick3"]`).waitFor();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('quickPick')).click();
    await waitForHash(page, '#game/pick3/wizard/2/quickpick');
    await page.locator(sel('betTypeButton')).filter({ hasText: /^\s*STRAIGHT\s*$/ }).click();
    await page.locator(sel('next')).click();
    await waitForHash(page, '#game/pick3/wizard/3/quickpick/create');
    const rows = page.locator(sel('wager-ticket'));
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(1);
    const quickPicks = async () => (await requests(opened, 'POST', /^\/api\/v1\/random\/quickpicks$/)).length;
    const before = await quickPicks();

    // The quick pick answers slowly: the second tap comes while it is on its way.
    await control(opened, '/__fixture/fail', { path: '/api/v1/random/quickpicks', method: 'POST', afterHandling: true, delayMs: 1500, times: 1 });
    const add = page.locator(sel('addAnotherRow'));
    await add.dblclick();
    await expect.poll(() => add.getAttribute('aria-disabled'), { timeout: 10000 }).toBe(null);
    expect(await rows.count()).toBe(2);
    expect(await quickPicks()).toBe(before + 1);
    // Free again: the next tap adds the next play.
    await add.click();
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(3);
    expect(await quickPicks()).toBe(before + 2);
    expect(opened.unexpectedErrors()).toEqual([]);
  }, 120_000);
});
