// In Chromium against the fixture: content files are preloaded and their
// overrides applied at start, the request hooks decorate only back-end API
// requests, and the busy overlay follows a slow back-end request.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe('content files and requests', () => {
  it('preloads the scanner and black-list files and applies the shipped overrides at start', async () => {
    world = await openApp();
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await page.waitForFunction(() => localStorage.getItem('site/packages/cms/mock/en/1.0.0/scanner/barcodeScannerContent.json') !== null);
    // The overrides apply once the rest of the texts and messages, which follow the first screen, are in.
    await page.waitForFunction(() => (window as unknown as { mobileapp: { i18n: { kwemessages: Record<string, string> } } })
      .mobileapp.i18n.kwemessages.NO_NETWORK !== '** Will Be Overriden By AppConfigurationContentOverrider');
    const state = await page.evaluate(() => {
      const w = window as unknown as { mobileapp: { i18n: { kwemessages: Record<string, string>; common: Record<string, string> } } };
      const copy = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
      return {
        noNetwork: w.mobileapp.i18n.kwemessages.NO_NETWORK,
        retailerLocator: w.mobileapp.i18n.common.retailerLocator,
        scanner: copy('site/packages/cms/mock/en/1.0.0/scanner/barcodeScannerContent.json'),
        blackList: copy('site/packages/cms/mock/en/1.0.0/scanner/deviceBlackList.json'),
        tips: copy('site/packages/cms/mock/en/1.0.0/scanner/scannerHelper.json'),
      };
    });
    expect(state.noNetwork).toBe('Please check your internet connectivity.');
    expect(state.retailerLocator).toBe('Retailer Locator');
    expect(state.scanner.data[0].config.scanbot.overlayText).toBe('Center ticket code');
    expect(state.blackList.data[0].devices).toEqual([]);
    expect(state.tips.data[0].data.length).toBeGreaterThan(0);
    expect(typeof state.scanner.cachedDate).toBe('number');
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('sends the API key only to the back end\'s /api/ paths, and shows the busy overlay while a request runs', async () => {
    world = await openApp();
    const { page, fixture } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await fetch(fixture.backendUrl + '/__fixture/checks', { method: 'POST', body: JSON.stringify({ strict: true }) });
    // The look-alike addresses below answer 404 on purpose.
    world.expectErrors('status of 404');
    const request = (url: string) => page.evaluate((u) => (window as unknown as { __appRequest: (u: string) => Promise<number> }).__appRequest(u), url);

    // The start-up asked to skip the overlay of one request; this one spends that.
    expect(await request(fixture.backendUrl + '/api/v1/system/time')).toBe(200);
    await page.locator('[data-qv-selector="loader"]').waitFor({ state: 'detached' });
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify({ path: '/api/v1/system/time', delayMs: 1500, times: 1 }) });
    const slow = request(fixture.backendUrl + '/api/v1/system/time');
    await page.locator('[data-qv-selector="loader"] .loader__icon-dot').first().waitFor();
    expect(await slow).toBe(200);
    await page.locator('[data-qv-selector="loader"]').waitFor({ state: 'detached', timeout: 1500 });

    const lookAlike = `${fixture.portalUrl}/track?next=${fixture.backendUrl}/api/`;
    expect(await request(lookAlike)).toBe(404);
    expect(await request(fixture.portalUrl + '/api/v1/mobileapi/isuserenabled')).toBe(404);
    expect(await request(fixture.backendUrl + '/session-check')).toBe(200);

    const log = fixture.state.requests.filter((r) => r.method === 'GET');
    const keyOf = (path: string) => log.find((r) => r.path === path)?.headers['x-kwe-api-key'];
    expect(keyOf('/api/v1/system/time')).toBeDefined();
    expect(keyOf('/track')).toBeUndefined();
    expect(keyOf('/api/v1/mobileapi/isuserenabled')).toBeUndefined();
    expect(keyOf('/session-check')).toBeUndefined();
    expect(world.unexpectedErrors()).toEqual([]);
  });
});
