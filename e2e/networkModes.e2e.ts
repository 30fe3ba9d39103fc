// The no-network mode in Chromium: the page's network emulation goes offline
// and back online, and the player lands on the home page with a refresh.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readTrace, type AppWorld } from './support/harness';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const hash = () => world!.page.evaluate(() => window.location.hash);

describe('no-network mode', () => {
  it('going offline and online again brings the player home and asks screens to refresh', async () => {
    world = await openApp({}, 'player/contact');
    const { page, context } = world;
    await page.locator('[data-qv-selector="contactUsPage"]').waitFor();

    // An "online" that follows no offline period leaves the player where they are.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    expect(await hash()).toBe('#player/contact');

    await context.setOffline(true);
    await page.waitForFunction(() => navigator.onLine === false);
    expect(await hash()).toBe('#player/contact');
    const beforeReturn = (await readTrace(page)).length;

    await context.setOffline(false);
    await page.waitForFunction(() => window.location.hash === '');
    const afterReturn = (await readTrace(page)).slice(beforeReturn);
    expect(afterReturn).toEqual(expect.arrayContaining(['publish:noNetworkConnectionMode:off', 'publish:refreshPage']));
    expect(afterReturn.indexOf('publish:noNetworkConnectionMode:off')).toBeLessThan(afterReturn.indexOf('publish:refreshPage'));
    expect(afterReturn.some((entry) => entry.startsWith('route:'))).toBe(true);
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    expect(world.consoleErrors).toEqual([]);
  });
});
