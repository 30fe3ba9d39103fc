// A wagering sign-out at the session limit, in Chromium with purchase
// switched on by the deployment settings: it forgets the cart on the phone
// and asks the back end for nothing; the cart stays the player's there.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const SETTINGS = { allowWagering: true, ageVerificationEnabled: true, convenience: false };
const PLAYER = 'nora.vale';
const CART_ID_KEY = 'shopping-cart-id';

async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json();
}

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
