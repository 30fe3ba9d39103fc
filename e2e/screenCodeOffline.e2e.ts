// A screen whose code comes with its first visit, when that code cannot be
// fetched (the network went before it was): the tap tells the player the
// screen could not be opened, and they stay on the page they were on. Once
// the code can be had, the same tap opens the screen.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE, PHONE_AND_NARROW } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const hash = (page: Page) => page.evaluate(() => window.location.hash);
const SITEMAP_CODE = '**/assets/SitemapView-*.js';

describe('a screen whose code cannot be fetched', () => {
  it.each(PHONE_AND_NARROW)('tells the player at %s px and keeps them on the menu; back online the same tap opens the site map', async (_width, viewport) => {
    // The aborted fetch is reported by the browser itself.
    world = await openApp({ viewport, expectedErrors: ['net::ERR_INTERNET_DISCONNECTED'] });
    const { page, context } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    let aborted = 0;
    await context.route(SITEMAP_CODE, (route) => {
      aborted += 1;
      return route.abort('internetdisconnected');
    });

    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();
    await page.locator('#menuNavSiteMap').click();

    const alert = page.locator(sel('alertDialog'));
    await alert.waitFor();
    await expect(alert.locator(sel('alertDialogBody')).innerText()).resolves.toBe(
      'This screen could not be opened. Please check your Internet connection and try again.',
    );
    expect(aborted).toBeGreaterThan(0);
    // The player is where they were: the menu, at its own address, with no site map drawn.
    await expect.poll(() => hash(page)).toBe('#menu');
    expect(await page.locator('#pageContent ' + sel('mainMenuList')).isVisible()).toBe(true);
    expect(await page.locator('#pageContent ' + sel('sitemapPage')).count()).toBe(0);
    await world.checkAccessibility();
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });

    // Back leaves the menu for the page before it: the failed tap left no second menu in the history.
    await page.goBack();
    await page.locator(sel('landingPage')).waitFor();
    expect(await hash(page)).toBe('');
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();

    // The connection is back: the same tap opens the site map (where the browser keeps the module it
    // could not fetch as failed, by starting the app again at the site map's address).
    await context.unroute(SITEMAP_CODE);
    await page.locator('#menuNavSiteMap').click();
    await page.locator('#pageContent ' + sel('sitemapPage')).waitFor();
    expect(await hash(page)).toBe('#sitemap');
    // Back leads to the menu, as after any visit, and back again home.
    await page.goBack();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    expect(await hash(page)).toBe('#menu');
    await page.goBack();
    await page.locator(sel('landingPage')).waitFor();
    expect(await hash(page)).toBe('');
  });

  it('stays on the menu without drawing it again while the failed address is left', async () => {
    world = await openApp({ viewport: PHONE, expectedErrors: ['net::ERR_INTERNET_DISCONNECTED'] });
    const { page, context } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    await context.route(SITEMAP_CODE, (route) => route.abort('internetdisconnected'));
    await page.locator('#headerslideNavButton').click();
    const menu = page.locator('#pageContent ' + sel('mainMenuList'));
    await menu.waitFor();
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();
    // The menu's list as drawn now: a menu drawn again would be a new element.
    await menu.evaluate((list) => list.setAttribute('data-drawn-before', 'yes'));
    await page.locator('#menuNavSiteMap').click();
    await page.locator(sel('alertDialog')).waitFor();
    await expect.poll(() => hash(page)).toBe('#menu');
    expect(await page.locator('#pageContent ' + sel('mainMenuList') + '[data-drawn-before="yes"]').isVisible()).toBe(true);
  });
});
