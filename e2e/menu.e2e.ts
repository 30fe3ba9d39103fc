// The menu in Chromium against the fixture: the header's menu button opens it,
// its entries reach their screens (the ticket scanner opens over it), closing it returns to the last address
// chosen there, and the web account signs in and out around it.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { webPlayerData } from '../fixture/routes/webAccount';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const popup = '[data-qv-selector="popupContainer"] ';
const hash = (page: Page) => page.evaluate(() => window.location.hash);

async function openMenu(page: Page): Promise<void> {
  await page.locator('#headerslideNavButton').click();
  await page.waitForFunction(() => window.location.hash === '#menu');
  await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
}

async function closeMenu(page: Page): Promise<void> {
  await page.locator('#header ' + sel('closeBtn')).click();
  await page.waitForFunction(() => window.location.hash !== '#menu');
}

const entryTexts = (page: Page, list: string) =>
  page.locator(`#pageContent ${sel(list)} > li:not(.hide) > a`).evaluateAll((links) => links.map((link) => link.textContent?.trim()));

describe('the menu', () => {
  it('opens from the header, reaches every built screen and closes to the last address chosen in it', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The menu's one-time tip is the feature tour's own test; these walks tap the menu under it.
    await menuTipsSeen(page);

    // Nothing chosen yet: closing goes home. The menu's header has a close button and no menu or playslip button.
    await openMenu(page);
    await expect(page.locator('#header ' + sel('closeBtn')).isVisible()).resolves.toBe(true);
    await expect(page.locator('#header ' + sel('slideNavButton')).isVisible()).resolves.toBe(false);
    await expect(page.locator('#header ' + sel('headerPlayslipArea')).isVisible()).resolves.toBe(false);
    expect(await entryTexts(page, 'quickMenuList')).toEqual(['Enter Tickets', 'Winning Numbers', 'Scan Ticket', 'Digital Playslips', 'Retailer Locator']);
    expect(await entryTexts(page, 'mainMenuList')).toEqual(['Home', 'How To Play', 'How to Claim', 'NewsFeed', 'Positive Play', 'About Us']);
    const widest = await page.locator('#pageContent .quick-menu__item').evaluateAll((items) => Math.max(...items.map((item) => item.getBoundingClientRect().right)));
    expect(widest).toBeLessThanOrEqual(PHONE.width);
    await closeMenu(page);
    await page.locator(sel('landingPage')).waitFor();
    expect(await hash(page)).toBe('');

    // Each entry reaches its screen; the About-us group opens first for its own entries.
    const entries: Array<[string, string, string, boolean]> = [
      ['#quickMenuWinningNumbers', '#winningnumbers', 'allWinningNumbers', false],
      ['#menuNavHowToPlay', '#player/howtoplay', 'howToPlayPage', false],
      ['#menuNavHowToClaim', '#player/howToClaim', 'howToClaimPage', false],
      ['#menuNavResponsibleGaming', '#player/responsibleGaming', 'responsibleGamingPage', false],
      ['#menuNavContactUs', '#player/contact', 'contactUsPage', true],
      ['#menuNavPrivacyPolicy', '#player/privacy', 'privacyPage', true],
      ['#menuNavTermsAndConditions', '#player/tandc', 'termsPage', true],
      ['#menuNavHome', '', 'landingPage', false],
    ];
    for (const [entry, target, screen, inGroup] of entries) {
      await openMenu(page);
      if (inGroup) {
        const trigger = page.locator('#pageContent ' + sel('menuAccordionTrigger'));
        expect(await trigger.getAttribute('aria-expanded'), entry).toBe('false');
        await trigger.click();
        expect(await trigger.getAttribute('aria-expanded'), entry).toBe('true');
        expect(await page.locator('#menuAboutUsList').getAttribute('aria-hidden'), entry).toBe('false');
      }
      await page.locator(entry).click();
      await page.locator('#pageContent ' + sel(screen)).waitFor();
      expect(await hash(page), entry).toBe(target);
    }

    // "Winning Numbers" is the last menu link chosen; "How To Play" is a plain link that leaves the close target alone.
    await openMenu(page);
    await page.locator('#quickMenuWinningNumbers').click();
    await page.locator(sel('allWinningNumbers')).waitFor();
    await openMenu(page);
    await page.locator('#menuNavHowToPlay').click();
    await page.locator(sel('howToPlayPage')).waitFor();
    await openMenu(page);
    await closeMenu(page);
    await page.locator('#pageContent ' + sel('allWinningNumbers')).waitFor();
    expect(await hash(page)).toBe('#winningnumbers');

    // The digital playslip; Scan Ticket opens the ticket scanner over the menu.
    await openMenu(page);
    await page.locator('#quickMenuPlayslips').click();
    await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();
    expect(await hash(page)).toBe('#playslipHolder');
    await openMenu(page);
    await page.locator('#pageContent ' + sel('winningTicketScanner')).click();
    await page.locator(popup + '#ticketScannerPopup').waitFor();
    expect(await hash(page)).toBe('#menu');
    // Closing the scanner leaves the player on the menu.
    await page.locator(popup + sel('popupClose')).first().click();
    await page.waitForFunction(() => !document.querySelector('[data-qv-selector="popupContainer"]'));
    expect(await hash(page)).toBe('#menu');

    // Entries for screens of packages not built yet lead to their routes.
    await page.locator('#quickMenuRetailLocator').click();
    await page.waitForFunction(() => window.location.hash === '#retailLocator/home');

    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('signs in from the menu screen, then offers the settings page and logs out', async () => {
    const [maren] = webPlayerData.players;
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The menu's one-time tip is the feature tour's own test; these walks tap the menu under it.
    await menuTipsSeen(page);
    await openMenu(page);

    // The header's login control on the menu opens the login popup; the signed-in menu shows at once.
    await page.locator('#header ' + sel('headerLoginButton')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    await page.locator(popup + sel('userName')).fill(maren.email);
    await page.locator(popup + sel('password')).fill(maren.password);
    await page.locator(popup + sel('termsCheckbox')).check();
    await page.locator(popup + sel('signin')).click();
    await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached' });
    await page.locator('#menuNavSettings').waitFor();
    expect(await hash(page)).toBe('#menu');
    expect(await entryTexts(page, 'mainMenuList')).toEqual(['Home', 'How To Play', 'How to Claim', 'NewsFeed', 'Positive Play', 'Settings', 'Log Out', 'About Us']);

    await page.locator('#menuNavSettings').click();
    await page.locator('#pageContent ' + sel('settingsPage')).waitFor();
    expect(await hash(page)).toBe('#player/settings');

    // Log out: the record goes, the player lands home with the login control back.
    await openMenu(page);
    await page.locator('#menuNavLogOut').click();
    await page.locator(sel('landingPage')).waitFor();
    await page.locator('#header ' + sel('headerLoginButton')).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('trevaliaPlayerData'))).toBeNull();
    await openMenu(page);
    expect(await page.locator('#menuNavSettings').count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });
});
