// The site map in Chromium: reached from the menu's About-us group, its
// sections are navigation landmarks named by their headings, and its links
// reach their screens.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const hash = (page: Page) => page.evaluate(() => window.location.hash);

async function openSitemap(page: Page): Promise<void> {
  await page.locator('#headerslideNavButton').click();
  await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
  await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();
  await page.locator('#menuNavSiteMap').click();
  await page.locator('#pageContent ' + sel('sitemapPage')).waitFor();
  expect(await hash(page)).toBe('#sitemap');
}

describe('the site map', () => {
  it('lists every place in named sections, and its links reach their screens', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    await openSitemap(page);

    const sections = await page.locator('#pageContent nav').evaluateAll((navs) =>
      navs.map((nav) => ({
        name: document.getElementById(nav.getAttribute('aria-labelledby') ?? '')?.textContent?.trim(),
        links: Array.from(nav.querySelectorAll('a')).map((link) => link.textContent?.trim()),
      })),
    );
    expect(sections.map((section) => section.name)).toEqual(['Player', 'Carrowin Digital Playslip', 'Winning Numbers', 'Draw Games', 'Second Chance', 'Retail Locator']);
    // Signed out: no Settings link.
    expect(sections[0].links).toEqual(['How to Play', 'How to Claim', 'Responsible Gaming', 'Privacy Policy', 'Terms and Conditions', 'Contact Us']);
    expect(sections[3].links).toEqual(['Quorvex', 'Grandora', 'Tarrow Lotto', 'Flarix', 'Pentara', 'Eternio', 'Trivio', 'Quadrio', 'Rapidel']);
    expect(sections[2].links).toHaveLength(10);
    // The page's own main landmark holds the list, one region named by the page's visible heading.
    expect(await page.locator('#pageContent [role="main"], #pageContent main').count()).toBe(0);
    expect(await page.getByRole('region', { name: 'Site map' }).count()).toBe(1);
    expect(await page.getByRole('heading', { level: 1, name: 'Site map' }).count()).toBe(1);
    // The page keeps its menu button and has no back button.
    await expect(page.locator('#header ' + sel('slideNavButton')).isVisible()).resolves.toBe(true);

    const visits: Array<[string, string, string]> = [
      ['Contact Us', '#player/contact', 'contactUsPage'],
      ['My Digital Playslips', '#playslipHolder', 'playslipHolderPage'],
      ['Pentara Winning Numbers', '#game/pentara/winningNumbers', 'getMore'],
    ];
    for (const [text, target, screen] of visits) {
      await page.locator('#pageContent a.sitemap__link', { hasText: new RegExp('^' + text + '$') }).click();
      await page.waitForFunction((address) => window.location.hash === address, target);
      await page.locator('#pageContent ' + sel(screen)).first().waitFor();
      // A game's results go back to all the results; from there the menu leads to the site map again.
      const back = page.locator('#headerBackButton');
      if (await back.isVisible()) {
        await back.click();
        await page.waitForFunction(() => window.location.hash === '#winningnumbers');
        await page.locator('#pageContent ' + sel('allWinningNumbers')).waitFor();
      }
      await openSitemap(page);
    }
    // A draw game's link opens its first wizard step.
    await page.locator('#pageContent a.sitemap__link', { hasText: /^Quorvex$/ }).click();
    await page.waitForFunction(() => window.location.hash === '#game/quorvex/wizard/0');
  });
});
