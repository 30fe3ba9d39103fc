// The no-network mode in Chromium: the page's network emulation goes offline
// and back online, and the player lands on the home page with a refresh; the
// no-network page shows while offline and leads home once the network is back.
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

  it('offline, the no-network page shows with the menu button; Reload waits for the network, which takes the player home', async () => {
    world = await openApp({ viewport: { width: 412, height: 823 } });
    const { page, context } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await context.setOffline(true);
    world.expectErrors('net::ERR_INTERNET_DISCONNECTED');
    await page.waitForFunction(() => navigator.onLine === false);

    await page.evaluate(() => {
      window.location.hash = '#networkConnection';
    });
    const screen = page.locator('#pageContent [data-qv-selector="noConnectionPage"]');
    await screen.waitFor();
    await expect(screen.locator('h2').innerText()).resolves.toBe('No Internet connection');
    // The picture comes with the app, so it shows offline.
    await expect(screen.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).resolves.toBe(true);
    await page.waitForFunction(() => document.body.classList.contains('page-no-connection-with-header'));
    await expect(page.locator('#header [data-qv-selector="slideNavButton"]').isVisible()).resolves.toBe(true);
    const reload = screen.locator('[data-qv-selector="nextButton"]');
    const box = await reload.boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan(823 - 80);

    // Still offline: Reload leaves the player on the page.
    await reload.click();
    await page.waitForTimeout(200);
    expect(await hash()).toBe('#networkConnection');

    // The menu stays reachable offline, and going back returns to the page.
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent [data-qv-selector="mainMenuList"]').waitFor();
    await page.evaluate(() => window.history.back());
    await screen.waitFor();

    await context.setOffline(false);
    await page.waitForFunction(() => window.location.hash === '');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // Offline, pictures still loading from the server fail (the tab icon, the landing page's logos); nothing else.
    expect(world.unexpectedErrors()).toEqual([]);
  });
});
