// Hash routing and analytics in Chromium: unknown hashes land on the landing
// page, a denied route goes home with "permissionDenied", and inside the phone
// app the analytics reports reach the stand-in mobile analytics SDK, with the
// reports queued while offline first and in their order.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readTrace, type AppWorld } from '../test/support/e2e/harness';

/**
 * Each test stores its app here so the hook below can close it even when an expectation fails
 * halfway through.
 */
let world: AppWorld | undefined;

afterEach(async () => {
  // When openApp itself failed there is nothing to close, hence the optional call. Clearing the
  // variable keeps a later failed start from closing the same app twice.
  await world?.close();
  world = undefined;
});

/**
 * The trace keeps growing while the page lives, so this count is a running total and never just
 * the effect of the last step.
 */
const landingRoutes = (trace: string[]) => trace.filter((entry) => entry === 'route:showLandingPage').length;

describe('hash routing', () => {
  it('lands every unknown hash on the landing page and sends a denied route home', async () => {
    world = await openApp({}, 'no/such/screen');
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    expect(landingRoutes(await readTrace(page))).toBe(1);

    // The cold start already counted once, so the three hashes must bring the total to 2, 3 and 4.
    // Polling gives the hash change time to be handled.
    let shown = 1;
    for (const hash of ['#myfavorites', '#game/keno/home', '#secondChance/myEntries']) {
      await page.evaluate((next) => { window.location.hash = next; }, hash);
      shown += 1;
      await expect.poll(async () => landingRoutes(await readTrace(page))).toBe(shown);
    }

    await page.evaluate(() => (window as unknown as { mobileapp: { routers: { AppRouter: { permissionDenied(): void } } } })
      .mobileapp.routers.AppRouter.permissionDenied());
    const trace = await readTrace(page);
    // With no denial published the index is -1, which the next check refuses.
    const denied = trace.lastIndexOf('publish:permissionDenied');
    expect(denied).toBeGreaterThan(0);
    // Four landing routes are already in the trace by now, so only the part after the denial can
    // prove that the denial itself led home.
    expect(trace.slice(denied + 1)).toContain('route:showLandingPage');
    expect(await page.evaluate(() => window.location.hash)).toBe('');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    expect(world.consoleErrors).toEqual([]);
  });
});

describe('analytics in the phone app', () => {
  it('sends the reports queued while offline in order, then the new one, with quotes and braces intact', async () => {
    const tricky = 'A "quoted" {{os}} }, "extra": "x';
    const queued = [
      { cmd: ['store_locator-search', { postcode: tricky }], timestamp: 1 },
      { cmd: ['games-add_ticket', { game: 'Tarrow Lotto' }], timestamp: 2 },
      { cmd: ['not-in-the-table'], timestamp: 3 },
    ];
    // The queue is stringified twice: once into the text that localStorage holds, and once more
    // into a string literal for the script's source.
    world = await openApp({
      initScripts: [
        `window.platform = 'Android';`,
        `localStorage.setItem('analyticsmanager-cmds', ${JSON.stringify(JSON.stringify(queued))});`,
        `localStorage.setItem('playslipHolder', '[]');`,
      ],
    });
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // The analytics plugins' code comes after the first screen; the reports wait for it.
    const records = () => page.evaluate(() =>
      (window as unknown as { nativePlugins: { mobileAnalytics: { records: unknown[] } } }).nativePlugins.mobileAnalytics.records);
    // Comparing the whole list proves the order and rules out extras: the unknown third command
    // leaves no report and does not hold up the one after it.
    await expect.poll(records).toEqual([
      { kind: 'event', name: 'store_locator_search', params: { zip_code: tricky } },
      { kind: 'event', name: 'click_add_ticket_Tarrow_Lotto' },
      { kind: 'event', name: 'cy26_favorite_vtl_deletion_success', params: { cy26_favorite_vtl_deletion_count: '0' } },
    ]);
    // The queue is gone once sent, so another start would not report the same commands again.
    expect(await page.evaluate(() => localStorage.getItem('analyticsmanager-cmds'))).toBeNull();
    expect(world.consoleErrors).toEqual([]);
  });
});
