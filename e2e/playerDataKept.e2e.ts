// Two wagering players on one phone, one after the other, with purchase
// switched on by the deployment settings: Nora signs in, reads her history,
// opens her Quorvex favourites and her playslip, and her session ends at its
// limit; then Ines signs in on the same phone and finds only her own history,
// no favourites and no playslip of Nora's. The fixture's request log
// shows no call of Ines's made with Nora's token, group names or favourites.
// A run that ends while a player is signed in leaves nothing for the next.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { closePopup, facadeReady, menuTipsSeen, sel, shownPopup, waitForHash } from '../test/support/e2e/walk';
import type { RecordedRequest } from '../fixture/state';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
const DAY = 86400000;
const SETTINGS = { allowWagering: true, convenience: false };
const NORA = ['nora.vale', 'Amber-Ridge-24'] as const;
const INES = ['ines.calder', 'Linden-Gate-85'] as const;
const NORA_GROUPS = ['Birthdays', 'Weekend', 'Office pool'];
const GROUPS = '/api/v1/draw-games/favorite-wagers/groups';
const WAGERS = '/api/v1/draw-games/favorite-wagers/wagers';
const ACCOUNT_TRANSACTIONS = '/api/v2/players/self/account/transactions';

type History = { resolved: boolean; ids: string[] };

/** The last 30 days of the account's transactions, asked for with the cache flag (no screen lists them). */
function transactionHistory(page: Page): Promise<History> {
  return page.evaluate(async ([from, to]) => {
    const settled = await (window as any).__facade.call('getPlayerTransactionHistory', new Date(from), new Date(to), true);
    return { resolved: settled.resolved, ids: settled.resolved ? settled.values[0].pluck('id') : [] };
  }, [NOW - 30 * DAY, NOW] as const);
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

async function requestLog(world: AppWorld): Promise<RecordedRequest[]> {
  return (await fetch(world.fixture.backendUrl + '/__fixture/requests')).json();
}

/** The length of the request log once the calls a step started (a sign-out's revocation, say) have all arrived. */
async function settledLogLength(world: AppWorld): Promise<number> {
  let length = -1;
  for (;;) {
    const now = (await requestLog(world)).length;
    if (now === length) return now;
    length = now;
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
}

/** Once the sign-in's copy of the server favourites has fetched them, and its calls are all in. */
async function favouritesCopied(world: AppWorld): Promise<void> {
  await expect.poll(async () => (await requestLog(world)).filter((request) => request.method === 'GET' && request.path === WAGERS).length).toBeGreaterThan(0);
  await settledLogLength(world);
}

/** The wagering tokens the calls of the log carried. */
const tokensOf = (requests: RecordedRequest[]) => new Set(requests.map((request) => request.headers.authorization).filter((value): value is string => !!value));

/** The test page's favourites tile for Quorvex; answers the popup's title and the number of plays it offers. */
async function openQuorvexFavourites(page: Page): Promise<{ title: string; plays: number }> {
  await page.evaluate(() => {
    window.location.hash = 'test/playScreen/quorvex';
  });
  await page.locator(sel('playScreenTest')).waitFor();
  await page.waitForFunction(() => document.body.classList.contains('page-quorvex'));
  await page.locator(`${sel('playScreenTest')} ${sel('favorites')}`).click();
  const popup = await shownPopup(page);
  await popup.locator(sel('favoritesPopup')).waitFor();
  const seen = { title: (await popup.locator(sel('popupTitle')).textContent()) ?? '', plays: await popup.locator(sel('playSlide')).count() };
  await closePopup(page);
  return seen;
}

/** The header's playslip button from the landing page: answers the plays listed. */
async function openPlayslip(page: Page): Promise<number> {
  await page.locator(sel('headerPlayslipHolderButton')).click();
  await waitForHash(page, '#playslipHolder');
  await page.locator(`${sel('playslipEmpty')}, ${sel('wager-item')}`).first().waitFor();
  return page.locator(sel('wager-item')).count();
}

/** Back to the landing page with the header's back arrow where the screen shows one, else through the menu's Home. */
async function backHome(page: Page): Promise<void> {
  const back = page.locator(`#header ${sel('headerBack')}`);
  if (await back.isVisible()) {
    await back.click();
  } else {
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await waitForHash(page, '#menu');
    await page.locator('#menuNavHome').click();
  }
  await page.locator(`#pageContent ${sel('landingPage')}`).waitFor();
}

/** The player's session reaches its limit: the timer signs her out and says so; she taps OK. */
async function reachSessionLimit(world: AppWorld, allowance: number): Promise<void> {
  world.fixture.state.clock.advance(allowance);
  await world.page.clock.fastForward(allowance);
  const popup = world.page.locator(sel('sessionLimitExceedPopup'));
  await popup.waitFor();
  expect(await popup.textContent()).toContain('You have reached your session limits.');
  await popup.locator('#sessionLimitExceededButton').click();
  await popup.waitFor({ state: 'detached' });
  await world.page.locator(`#pageContent ${sel('landingPage')}`).waitFor();
}

/** The page's clock and the back end's run on together from NOW. */
async function openPhone(): Promise<AppWorld> {
  const opened = await openApp({ now: NOW, pageTime: NOW, viewport: PHONE, appSettings: SETTINGS });
  opened.fixture.state.clock.set(undefined);
  opened.fixture.state.clock.advance(NOW - Date.now());
  return opened;
}

describe('two players on one phone', () => {
  it('each sees only their own history, favourites and playslip; nothing of the first reaches the second\'s calls', async () => {
    world = await openPhone();
    const { page, fixture } = world;
    // The sign-out's cart clean-up goes out once the token is gone, and is refused.
    world.expectErrors('status of 401');
    await facadeReady(page);
    // Nora's session ends at a limit of ten minutes.
    await fetch(fixture.backendUrl + '/__fixture/wageringPlayers/nora.vale', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sessionAllowance: { session: 600 } }),
    });

    // Nora.
    await signInAsRegisteredPlayer(page, ...NORA);
    await favouritesCopied(world);
    const noraHistory = await transactionHistory(page);
    expect(noraHistory.resolved).toBe(true);
    expect(noraHistory.ids.length).toBeGreaterThan(20);
    expect(await openQuorvexFavourites(page)).toEqual({ title: 'Quorvex Favorites', plays: 2 });
    await backHome(page);
    // The landing page has been drawn with her favourites copied on the phone: they are not playslip plays.
    expect(await openPlayslip(page)).toBe(0);
    await backHome(page);

    await reachSessionLimit(world, 600_000);
    expect((await storedKeys(page)).filter((key) => /favWager|player-mytransactions-|playerData/.test(key))).toEqual([]);

    // Ines, on the same phone.
    const before = await settledLogLength(world);
    const noraTokens = tokensOf((await requestLog(world)).slice(0, before));
    expect(noraTokens.size).toBeGreaterThan(0);
    await signInAsRegisteredPlayer(page, ...INES);
    const inesHistory = await transactionHistory(page);
    expect(inesHistory).toEqual({ resolved: true, ids: ['TX-B100', 'TX-B101', 'TX-B102', 'TX-B103'] });
    expect(await openQuorvexFavourites(page)).toEqual({ title: 'You have no favorites in Quorvex.', plays: 0 });
    await backHome(page);
    expect(await openPlayslip(page)).toBe(0);
    await world.checkAccessibility();
    await backHome(page);

    const sent = (await requestLog(world)).slice(before).filter((request) => request.method !== 'OPTIONS');
    expect(tokensOf(sent).size).toBeGreaterThan(0);
    expect(sent.filter((request) => noraTokens.has(request.headers.authorization)).map((request) => `${request.method} ${request.path}`)).toEqual([]);
    // Her history was asked for, not answered from Nora's copy.
    expect(sent.filter((request) => request.path === ACCOUNT_TRANSACTIONS)).toHaveLength(1);
    // Her sign-in sent nothing up: no group renamed, no favourite created, no name or play of Nora's in any call.
    expect(sent.filter((request) => (request.path.startsWith(GROUPS) || request.path.startsWith(WAGERS)) && request.method !== 'GET')).toEqual([]);
    for (const name of NORA_GROUPS) expect(sent.filter((request) => JSON.stringify(request.body ?? '').includes(name))).toEqual([]);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);

  it('a run that ended signed in leaves the next player nothing of the first', async () => {
    world = await openPhone();
    const { page } = world;
    await facadeReady(page);
    await signInAsRegisteredPlayer(page, ...NORA);
    await favouritesCopied(world);
    expect((await transactionHistory(page)).resolved).toBe(true);
    expect((await storedKeys(page)).some((key) => key.startsWith('player-mytransactions-'))).toBe(true);

    // The app is closed while Nora is signed in and opened again.
    await page.reload();
    await page.locator(sel('landingPage')).waitFor();
    await facadeReady(page);
    expect((await storedKeys(page)).filter((key) => /favWager|player-mytransactions-/.test(key))).toEqual([]);
    expect(await openPlayslip(page)).toBe(0);
    await backHome(page);

    const before = await settledLogLength(world);
    await signInAsRegisteredPlayer(page, ...INES);
    expect(await transactionHistory(page)).toEqual({ resolved: true, ids: ['TX-B100', 'TX-B101', 'TX-B102', 'TX-B103'] });
    expect(await openQuorvexFavourites(page)).toEqual({ title: 'You have no favorites in Quorvex.', plays: 0 });
    const sent = (await requestLog(world)).slice(before);
    expect(sent.filter((request) => (request.path.startsWith(GROUPS) || request.path.startsWith(WAGERS)) && request.method !== 'GET')).toEqual([]);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);
});
