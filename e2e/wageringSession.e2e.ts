// The wagering-account session in Chromium with purchase switched on by the
// deployment settings: the native registration screen reports a new player,
// the app signs that player in, the header counts down to the session limit,
// the first check refreshes the short token, and the limit ends the session
// with its popup. A refused sign-in says so and leaves the player signed out.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import type { RecordedRequest } from '../fixture/state';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');

async function requests(world: AppWorld, path: string): Promise<RecordedRequest[]> {
  const all: RecordedRequest[] = await (await fetch(world.fixture.backendUrl + '/__fixture/requests')).json();
  return all.filter((request) => request.path === path && request.method !== 'OPTIONS');
}

describe('the wagering session', () => {
  it('signs a newly registered player in, refreshes the short token, ends at the session limit and tells the player', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { allowWagering: true } });
    const { page, fixture } = world;
    // The gated calls after sign-out are refused on purpose.
    world.expectErrors('status of 401');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await fetch(fixture.backendUrl + '/__fixture/wageringPlayers/nora.vale', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sessionAllowance: { session: 12 }, expiresIn: 170 }),
    });

    await page.evaluate(() => (window as any).__nativeRegistration.complete('nora.vale', 'Amber-Ridge-24'));
    const timer = page.locator('[data-qv-selector="headerSessionTimer"]');
    await expect.poll(async () => (await timer.textContent()) ?? '', { timeout: 8000 }).toMatch(/^00:(0\d|1[0-2])$/);
    await expect(page.locator('[data-qv-selector="headerSessionTimerSection"]').isVisible()).resolves.toBe(true);

    // 170 s left is inside the warning time: the first check has refreshed the token.
    await expect.poll(async () => (await requests(world!, '/api/v1/oauth/self/tokens')).map((request) => request.method), { timeout: 8000 }).toEqual(['POST', 'PUT']);
    const [exchange, refresh] = await requests(world, '/api/v1/oauth/self/tokens');
    expect(exchange.body).toMatchObject({ authCode: expect.any(String) });
    expect(refresh.body).toMatchObject({ token: expect.any(String) });

    const popup = page.locator('[data-qv-selector="sessionLimitExceedPopup"]');
    await popup.waitFor({ timeout: 15000 });
    await expect(popup.textContent()).resolves.toContain('You have reached your session limits.');
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^#?$/);
    await popup.locator('#sessionLimitExceededButton').click();
    await popup.waitFor({ state: 'detached' });
    await expect(page.locator('[data-qv-selector="headerSessionTimerSection"]').count()).resolves.toBe(0);
    await page.locator('[data-qv-selector="landingPage"]').waitFor();

    // Signed out: a gated call carries no token any more.
    const signedOut = await page.evaluate(async () => {
      const settled = await (window as any).__facade.call('getPlayerAccount');
      return { resolved: settled.resolved, status: settled.values[1]?.status };
    });
    expect(signedOut).toEqual({ resolved: false, status: 401 });
    const reads = await requests(world, '/api/v2/players/self/account');
    expect(reads.at(-1)?.headers.authorization).toBeUndefined();

    // A refused sign-in after a registration shows the registration alert and stays signed out.
    await page.evaluate(() => (window as any).__nativeRegistration.complete('nora.vale', 'not-the-password'));
    const alert = page.locator('.popup__dialog', { hasText: 'Your registration has been successful' });
    await alert.waitFor();
    await expect(alert.textContent()).resolves.toContain('Error');
    await expect(page.locator('[data-qv-selector="headerSessionTimerSection"]').count()).resolves.toBe(0);
  }, 60_000);
});
