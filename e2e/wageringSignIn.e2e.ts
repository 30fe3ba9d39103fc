// The wagering account's sign-in through the app's own client in Chromium:
// an Android phone with a colon in its model name signs in with the biometric
// flag, reads its records, refreshes its tokens, lists its device and signs
// out; the token never leaves the back end's /api/ paths.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import type { RecordedRequest } from '../fixture/state';
import { facadeReady } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');

/**
 * On success values[0] holds the answer; on a refusal values[1] holds an object with the HTTP
 * status.
 */
type Settled = { resolved: boolean; values: any[] };

describe('wagering sign-in', () => {
  it('signs in on Android, reads the account, refreshes, lists the device and signs out', async () => {
    world = await openApp({
      now: NOW,
      viewport: PHONE,
      initScripts: ["window.platform = 'Android'; window.__deviceModel = 'Tarvo: 8 Pro';"],
    });
    const { page, fixture } = world;
    // The gated calls after sign-out are refused on purpose.
    world.expectErrors('status of 401');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await facadeReady(page);
    // Empties the fixture's request log once the app is up, so the exact list of account reads
    // compared at the end holds only calls made from here on.
    await fetch(fixture.backendUrl + '/__fixture/requests', { method: 'DELETE' });

    // Playwright's evaluate takes one argument and hands back serialisable data, so name and
    // arguments travel as one pair and each settled value goes through the facade's plain first.
    const call = (operation: string, ...args: unknown[]) =>
      page.evaluate(
        async ([name, list]) => {
          const facade = (window as any).__facade;
          const settled = await facade.call(name, ...(list as unknown[]));
          return { resolved: settled.resolved, values: settled.values.map((value: unknown) => facade.plain(value)) };
        },
        [operation, args] as const,
      ) as Promise<Settled>;
    const hold = (token: string) => page.evaluate((value) => (window as any).__facade.holdToken(value), token);
    // Sign-in and refresh both answer with a list of tokens: the access token is the entry typed
    // OAuth, the refresh token the first entry of another type. A list lacking either throws at
    // once.
    const accessOf = (list: Array<{ tokenType: string; token: string }>) => list.find((entry) => entry.tokenType === 'OAuth')!.token;
    const refreshOf = (list: Array<{ tokenType: string; token: string }>) => list.find((entry) => entry.tokenType !== 'OAuth')!.token;

    const login = await call('login', 'nora.vale', 'Amber-Ridge-24', true);
    expect(login.resolved).toBe(true);
    const first = accessOf(login.values[0]);
    // The account read carries whichever token is held, so this comes before the reads and is
    // repeated after the refresh.
    await hold(first);

    for (const operation of ['getPlayerAccount', 'getPlayerPersonalInfo', 'getPlayerProfile']) {
      expect((await call(operation)).resolved).toBe(true);
    }
    const refreshed = await call('refreshAuthToken', refreshOf(login.values[0]));
    expect(refreshed.resolved).toBe(true);
    const second = accessOf(refreshed.values[0]);
    expect(second).not.toBe(first);
    await hold(second);

    const devices = await call('getAuthorizedDevices');
    expect(devices.resolved).toBe(true);
    expect(devices.values[0]).toHaveLength(1);
    expect(devices.values[0][0]).toMatchObject({ name: 'Tarvo 8 Pro', authenticationEnabled: true });

    expect((await call('logout', second)).resolved).toBe(true);
    // The second token is still held after the sign-out, so this refused read goes out with it and
    // is the second entry in the reads compared below.
    const after = await call('getPlayerAccount');
    expect([after.resolved, after.values[1].status]).toEqual([false, 401]);

    const requests: RecordedRequest[] = await (await fetch(fixture.backendUrl + '/__fixture/requests')).json();
    // A preflight shares the path of the call it precedes and would add an entry to the account
    // reads.
    const sent = requests.filter((request) => request.method !== 'OPTIONS');
    const [loginRequest] = sent.filter((request) => request.path === '/api/v1/oauth/login');
    expect(loginRequest.headers['x-fingerprint-login']).toBe('true');
    // A colon separates name and id in this header, so the model's own colon is dropped: 'Tarvo: 8
    // Pro' is sent as 'Tarvo 8 Pro', a colon and 36 characters of id.
    expect(loginRequest.headers['x-device-name']).toMatch(/^Tarvo 8 Pro:[0-9a-f-]{36}$/);
    // The account read after the refresh carried the new token; no request outside /api/ carried one.
    const reads = sent.filter((request) => request.path === '/api/v2/players/self/account');
    expect(reads.map((request) => request.headers.authorization)).toEqual([`OAuth ${first}`, `OAuth ${second}`]);
    const elsewhere = requests.filter((entry) => entry.origin === 'portal' || !entry.path.startsWith('/api/'));
    // Origin and path sit in the compared array so that a failure names the request; a missing
    // header counts as empty text.
    for (const request of elsewhere) expect([request.origin, request.path, request.headers.authorization ?? '']).not.toContainEqual(expect.stringMatching(/^OAuth /));
  });
});
