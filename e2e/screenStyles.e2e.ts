// A screen's style sheets come with its code at its first visit. Linked as the
// tap that asked for them is on its way, they are held back while the page
// before is still shown, so that it is not drawn again with them; the page
// they style is never drawn without them, even when they are slow to come;
// and none is left held once the page is in.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE_AND_NARROW } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** Notes, at every frame from now on, which page is shown and whether the site map's own sheet is in force. */
const FRAME_PROBE = `(() => {
  window.__frames = [];
  const sheetInForce = () => Array.from(document.styleSheets).some((sheet) => (sheet.href || '').includes('/SitemapView-') && sheet.media.mediaText !== 'not all');
  const shown = (name) => !!document.querySelector('#pageContent [data-qv-selector="' + name + '"]');
  const look = () => {
    window.__frames.push({ menu: shown('mainMenuList'), siteMap: shown('sitemapPage'), sheet: sheetInForce() });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;
const SITE_MAP_SHEET = '**/assets/SitemapView-*.css';
const SLOW_MS = 300;

interface Frame {
  menu: boolean;
  siteMap: boolean;
  sheet: boolean;
}

describe('the site map\'s style sheet, slow to come, at its first visit from the menu', () => {
  it.each(PHONE_AND_NARROW)('at %s px: the menu is not drawn with it, the site map is from its first frame on, and nothing is left held', async (_width, viewport) => {
    world = await openApp({ viewport });
    const { page, context } = world;
    await context.route(SITE_MAP_SHEET, (route) => new Promise<void>((resolve) => setTimeout(resolve, SLOW_MS)).then(() => route.continue()));
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();

    await page.evaluate(FRAME_PROBE);
    await page.locator('#menuNavSiteMap').click();
    const siteMap = page.locator('#pageContent ' + sel('sitemapPage'));
    await siteMap.waitFor();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

    const frames = (await page.evaluate('window.__frames')) as Frame[];
    expect(frames.filter((frame) => frame.menu).length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.siteMap).length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.menu && frame.sheet)).toEqual([]);
    expect(frames.filter((frame) => frame.siteMap && !frame.sheet)).toEqual([]);
    expect(await page.locator('link[media="not all"]').count()).toBe(0);
    expect(await page.evaluate(() => window.location.hash)).toBe('#sitemap');
    await world.checkAccessibility();
  });
});
