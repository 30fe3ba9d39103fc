// The game catalogue starts from the shipped home game order.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { clearStorageOnceSettled } from '../test/support/e2e/walk';

let world: AppWorld | undefined;

// If openApp throws, world is still undefined and the hook does nothing. Clearing it afterwards
// keeps a later failed start from closing an old world a second time.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * Object.keys returns such string keys in the order they were added, so the result shows the order
 * in which the routers were registered.
 */
const routerKeys = (page: AppWorld['page']) =>
  page.evaluate(() => Object.keys((window as unknown as { mobileapp: { routers: Record<string, unknown> } }).mobileapp.routers));

describe('game catalogue', () => {
  it('reads the shipped home game order and starts every game router in it, then the wizard router', async () => {
    world = await openApp();
    const { page } = world;
    // The first load kept a copy of the content; without it, the reload reads the shipped file again.
    await clearStorageOnceSettled(page);
    // The wait is set up before the reload and awaited after it, because a response that came
    // while nobody was listening would be missed.
    const content = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/site/packages/cms/mock/en/1.0.0/gameCarouselOrder.json'));
    await page.reload();
    expect((await content).status()).toBe(200);
    // CartRouter is the last name in the expected list, so its arrival is the signal to read the
    // keys.
    await page.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    const started = [
      'QuorvexAppRouter', 'GrandoraAppRouter', 'TarrowLottoAppRouter', 'FlarixAppRouter', 'PentaraAppRouter', 'VitalisAppRouter',
      'EternioAppRouter', 'Pck3AppRouter', 'Pck4AppRouter', 'RapidelAppRouter', 'ObsidraAppRouter', 'FortavaAppRouter',
      'BriskoRouter', 'InstantTicketRouter', 'CartRouter',
    ];
    // The filter keeps the page's own order and drops unlisted routers, so a missing or misplaced
    // router fails the comparison while an additional one does not.
    expect((await routerKeys(page)).filter((key) => started.includes(key))).toEqual(started);
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('opens a game wizard link at its step once the game routers have started', async () => {
    world = await openApp({}, 'game/quorvex/wizard/0');
    await world.page.locator('[data-qv-selector="gamePage"][data-game="quorvex"]').waitFor();
    await world.page.waitForFunction(() => 'QuorvexAppRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    expect(world.consoleErrors).toEqual([]);
  });
});
