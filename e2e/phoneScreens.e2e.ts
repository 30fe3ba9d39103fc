// The screens a player walks to, checked at 320, 360 and 412 px (nothing past
// the edges, no broken picture, no text under the header's controls, one
// level-one heading, markup that screen readers read right), and the keyboard
// walks: the retailer locator (its search popup, "Use current location", a
// pin's card by Enter and Space), the ticket scanner and its tips, a
// catalogue's sort and filter, the feature tour's tips, and the wizard's total
// bar as a screen reader hears it.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { expectPopupClosesByEscape, expectSoundScreen, focusedElement, markupFaults } from '../test/support/e2e/screenCheck';
import { STORED_QUORVEX_PLAY } from '../test/support/e2e/storedPlays';
import { cancelWizard, hashOf, menuTipsSeen, sel, shownPopup, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** The scratch-off games of this week are on sale. */
const NOW = Date.UTC(2026, 11, 19, 17, 0);
const page$ = '#pageContent ';
const qv = (name: string) => `[data-qv="${name}"]`;
const SEEDED_PLAYSLIP = `localStorage.setItem('playslipHolder', ${JSON.stringify(JSON.stringify([STORED_QUORVEX_PLAY]))});`;
/** window.open is recorded, never followed. */
const RECORD_OPENED = `window.__opened = []; window.open = function (url) { window.__opened.push(String(url)); return null; };`;

const retailerPins = (page: Page) => page.locator(page$ + '.leaflet-marker-icon[title]:not([title="Your Location"])');
const currentCard = (page: Page) => page.locator(page$ + '.retail-card.is-current');

async function openMenu(page: Page): Promise<void> {
  await page.locator('#headerslideNavButton').click();
  await page.locator(page$ + sel('mainMenuList')).waitFor();
}

// The walks that go through the menu to a screen start as a player who has seen the menu's tips,
// so a tip shown while the menu opens does not take the next tap; the wizard's walk meets them on purpose.
async function openSiteMap(page: Page): Promise<void> {
  await menuTipsSeen(page);
  await openMenu(page);
  await page.locator(page$ + sel('menuAccordionTrigger')).click();
  await page.locator('#menuNavSiteMap').click();
  await page.locator(page$ + sel('sitemapPage')).waitFor();
}

async function openLocator(page: Page): Promise<void> {
  await menuTipsSeen(page);
  await openMenu(page);
  await page.locator('#quickMenuRetailLocator').click();
  await waitForHash(page, '#retailLocator/home');
  await page.locator(page$ + '.leaflet-container').waitFor();
}

/** Presses Tab (or Shift+Tab) until the focus is on an element the locator finds; fails after a bound. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let press = 0; press < 60; press += 1) {
    if (await target.evaluateAll((all) => all.some((element) => element === document.activeElement))) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached the element; the focus is on ${await focusedElement(page)}`);
}

const focusIsIn = (page: Page, selector: string) => page.evaluate((within) => !!document.activeElement?.closest(within), selector);

describe('the screens at phone widths', () => {
  it('the screens a player walks to read well at 320, 360 and 412 px', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, initScripts: [SEEDED_PLAYSLIP] });
    // The scratch-off pictures live on the operator's content host, which the test servers do not stand in for: the cards show their placeholder.
    world.expectErrors('status of 404');
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    await expectSoundScreen(page, 'landing page');

    // One popup: the ticket scanner, opened from its tile by the keyboard, checked, and closed by Escape.
    const scanTile = page.locator('.user-links [data-qv-selector="scanticket"]');
    await expectPopupClosesByEscape(page, scanTile, {
      popup: '#ticketScannerPopup',
      whileOpen: async () => {
        await expectSoundScreen(page, 'ticket scanner');
        await world!.checkAccessibility();
      },
    });

    await openSiteMap(page);
    await expectSoundScreen(page, 'site map');
    // How to claim: its section titles are named by the amounts they show.
    await page.locator(page$ + 'a.sitemap__link', { hasText: /^How to Claim$/ }).click();
    await page.locator(page$ + sel('howToClaimPage')).waitFor();
    await expect(page.getByRole('button', { name: /^\$600 to \$49,999, Prizes from 600 dollars/ }).count()).resolves.toBe(1);
    await world.checkAccessibility();
    await openSiteMap(page);
    await page.locator(page$ + 'a.sitemap__link', { hasText: /^Pentara Winning Numbers$/ }).click();
    await page.locator(page$ + sel('getMore')).first().waitFor();
    await expectSoundScreen(page, "a game's results");
    await page.locator('#headerBackButton').click();
    await page.locator(page$ + sel('allWinningNumbers')).waitFor();
    await expectSoundScreen(page, 'all results');

    await page.locator('#headerPlayslipHolderButton').click();
    await page.locator(page$ + sel('playslipHolderPage') + ' ' + sel('wager-item')).first().waitFor();
    await expectSoundScreen(page, 'playslip');
    await page.locator(page$ + sel('showAllGamesPopup')).first().click();
    await shownPopup(page);
    await expectSoundScreen(page, 'game chooser');
    await world.checkAccessibility();
    await page.locator(`${sel('launchGame')}[data-game-name="brisko"]`).click();
    await waitForHash(page, '#game/brisko/catalog');
    await page.locator('[data-qv="catalog-list"] .catalog-card').first().waitFor();
    await expectSoundScreen(page, 'instant-print catalogue');
    // No screen links to the scratch-off catalogue: it is reached by its address.
    await page.evaluate(() => {
      window.location.hash = '#game/scratchOffs/catalog';
    });
    await page.locator('[data-qv="catalog-list"] .catalog-card').first().waitFor();
    await expectSoundScreen(page, 'scratch-off catalogue');
    await world.checkAccessibility();

    // The catalogue's header leads back home, where the menu is.
    await page.locator('#headerBackButton').click();
    await page.locator(sel('landingPage')).waitFor();
    await openLocator(page);
    await expectSoundScreen(page, 'retailer locator');
    await page.locator(page$ + qv('currentLocation')).click();
    await page.locator(page$ + qv('locationInfo')).waitFor();
    await retailerPins(page).nth(2).dispatchEvent('click');
    await currentCard(page).waitFor();
    await expectSoundScreen(page, 'retailer locator with a card');
    // Nothing in the app links to the older store list: it is reached by its address.
    await page.evaluate(() => {
      window.location.hash = '#retailLocator/summary';
    });
    await page.locator(page$ + sel('retailStoreList')).waitFor();
    await expectSoundScreen(page, 'store list');
  });

  it('the no-network page reads well at 320, 360 and 412 px', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, context } = world;
    await page.locator(sel('landingPage')).waitFor();
    await context.setOffline(true);
    world.expectErrors('net::ERR_INTERNET_DISCONNECTED');
    await page.waitForFunction(() => navigator.onLine === false);
    await page.evaluate(() => {
      window.location.hash = '#networkConnection';
    });
    await page.locator(page$ + sel('noConnectionPage')).waitFor();
    await expectSoundScreen(page, 'no-network page');
    await context.setOffline(false);
    await page.locator(sel('landingPage')).waitFor();
  });
});

describe('by keyboard', () => {
  it('the retailer locator: the search popup closes by Escape, "Use current location" keeps the focus, a pin opens its card by Enter and Space', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [RECORD_OPENED] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await openLocator(page);
    const search = page.locator(page$ + qv('search'));
    await expectPopupClosesByEscape(page, search, { popup: '#retailLocatorPopup' });

    // Enter on the search button, Tab to "Use current location", Enter: the search runs and the focus stays on the search button.
    await search.focus();
    await page.keyboard.press('Enter');
    await page.locator('#retailLocatorPopup').waitFor();
    await tabTo(page, page.locator('#retailLocatorPopup ' + qv('currentLocation')));
    await page.keyboard.press('Enter');
    await page.locator(page$ + qv('locationInfo')).waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-qv'))).toBe('search');

    // Back from the search button to the map's pins: each pin is a named button.
    await tabTo(page, retailerPins(page), 'Shift+Tab');
    const pin = page.locator(page$ + '.leaflet-marker-icon:focus');
    const name = await pin.getAttribute('title');
    expect(await pin.getAttribute('role')).toBe('button');
    await page.keyboard.press('Enter');
    await expect.poll(() => currentCard(page).locator('.retail-card__name').textContent()).toBe(name);
    expect(await page.locator(page$ + qv('detailsPanel')).isVisible()).toBe(true);
    // The keyboard goes on to the card: its header has the focus, and Tab reaches its options.
    await expect.poll(() => focusIsIn(page, '.retail-card.is-current')).toBe(true);
    await tabTo(page, currentCard(page).locator(qv('call')));

    // Space on another pin shows that pin's card.
    const other = retailerPins(page).nth(5);
    const otherName = await other.getAttribute('title');
    await other.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => currentCard(page).locator('.retail-card__name').textContent()).toBe(otherName);
    // The player's own pin is a picture, not a control that does nothing.
    expect(await page.locator(page$ + '.leaflet-marker-icon[title="Your Location"]').getAttribute('tabindex')).toBeNull();
  });

  it('the ticket scanner: its control is named by its caption, its tips open and close by the keys, Escape closes both', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    const scanTile = page.locator('.user-links [data-qv-selector="scanticket"]');
    await scanTile.focus();
    await page.keyboard.press('Enter');
    const scanner = page.locator('#container #ticketScannerPopup');
    await scanner.waitFor();
    // The visible "Scan my Ticket now" is the scan control's name; no paragraph of its own takes the focus.
    const scan = page.getByRole('button', { name: 'Scan my Ticket now', exact: true });
    await expect(scan.count()).resolves.toBe(1);
    expect(await scan.getAttribute('data-qv-selector')).toBe('scanBarcode');
    await expect(scanner.locator('p', { hasText: 'Scan my Ticket now' }).count()).resolves.toBe(0);
    await tabTo(page, scanner.locator(sel('showScanTips')));
    await page.keyboard.press('Enter');

    const tips = page.locator('#container #scanTipsPopup');
    await tips.waitFor();
    await shownPopup(page);
    const titles = tips.locator(sel('scanTipTitle'));
    const bodies = tips.locator(sel('scanTipBody'));
    // The first tip starts open, the others closed.
    const states = await titles.evaluateAll((all) => all.map((title) => title.getAttribute('aria-expanded')));
    expect(states.length).toBeGreaterThan(1);
    expect(states).toEqual(['true', ...states.slice(1).map(() => 'false')]);
    await tabTo(page, titles.nth(1));
    await page.keyboard.press('Enter');
    await expect.poll(() => titles.nth(1).getAttribute('aria-expanded')).toBe('true');
    await expect(bodies.nth(1).isVisible()).resolves.toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(() => titles.nth(1).getAttribute('aria-expanded')).toBe('false');
    await expect(bodies.nth(1).isVisible()).resolves.toBe(false);
    await world.checkAccessibility();
    // Escape closes the tips; the scanner they came from has gone, so the focus goes to the page, not to its body.
    await page.keyboard.press('Escape');
    await tips.waitFor({ state: 'detached' });
    await expect.poll(() => focusedElement(page)).not.toBe('the page body');

    // From the tile again: Escape closes the scanner and the tile has the focus back.
    await expectPopupClosesByEscape(page, scanTile, { popup: '#ticketScannerPopup' });
  });

  it("a catalogue's sort and filter: the focus stays on the bar's buttons as the list and the panel close", async () => {
    world = await openApp({ now: NOW, viewport: PHONE, initScripts: [SEEDED_PLAYSLIP] });
    // Game pictures the test servers do not stand in for: the cards show their placeholder.
    world.expectErrors('status of 404');
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.locator('#headerPlayslipHolderButton').click();
    await page.locator(page$ + sel('showAllGamesPopup')).first().click();
    await shownPopup(page);
    await page.locator(`${sel('launchGame')}[data-game-name="brisko"]`).click();
    await waitForHash(page, '#game/brisko/catalog');
    const cards = page.locator('[data-qv="catalog-list"] .catalog-card');
    await cards.first().waitFor();

    const sortButton = page.locator('#sortBtn');
    await sortButton.focus();
    await page.keyboard.press('Enter');
    const options = page.locator(sel('sort-option'));
    await options.first().waitFor();
    await tabTo(page, options.filter({ hasText: 'Price-High to Low' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(sel('sort-panel')).isVisible()).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('sortBtn');
    const prices = (await page.locator('[data-qv="catalog-list"] .catalog-card__price').allTextContents()).map((text) => Number(text.replace(/[^\d.]/g, '')));
    expect(prices).toEqual([...prices].sort((a, b) => b - a));

    // Escape closes the open list and the filter panel, each leaving the focus on its button.
    await page.keyboard.press('Enter');
    await tabTo(page, options.first());
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(sel('sort-panel')).isVisible()).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('sortBtn');
    const filterButton = page.locator('#filterBtn');
    await filterButton.focus();
    await page.keyboard.press('Enter');
    await page.locator(sel('filter-panel')).waitFor();
    await tabTo(page, page.locator(sel('filter-panel') + ' input').first());
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator(sel('filter-panel')).isVisible()).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('filterBtn');
    // Done closes the panel the same way.
    await page.keyboard.press('Enter');
    await tabTo(page, page.locator(sel('close-filter')));
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator(sel('filter-panel')).isVisible()).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('filterBtn');
  });

  it("the wizard: the total is read out with its label on every step, Flarix's numbers fit at 320, 360 and 412 px, and the feature tour's tips close by Escape and by their button without dropping the focus", async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    const announcer = page.locator(page$ + sel('totalAnnouncer'));
    const amount = page.locator(page$ + sel('total'));
    /** The bar's live region says "Total" and the amount the bar shows. */
    const expectAnnounced = async (step: string) => {
      await expect(announcer.getAttribute('aria-live'), step).resolves.toBe('polite');
      await expect.poll(async () => (await announcer.innerText()).replace(/\s+/g, ' ').trim(), { message: step }).toBe(`Total ${(await amount.innerText()).trim()}`);
    };

    // The menu's first visit shows a tip: it takes the focus, and Escape closes it with the focus back in the page.
    const tip = page.locator('#featureTour.is-shown');
    await openMenu(page);
    await tip.waitFor();
    await expect.poll(() => focusIsIn(page, '#featureTour')).toBe(true);
    await page.keyboard.press('Escape');
    await tip.waitFor({ state: 'detached' });
    await expect.poll(() => focusIsIn(page, '#pageContent')).toBe(true);
    await page.locator(page$ + sel('mainMenuList') + ' a', { hasText: /^Home$/ }).click();
    await page.locator(sel('landingPage')).waitFor();

    // Quorvex: a quick pick on the add-plays step, then the draw options.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    await expectAnnounced('Quorvex plays');
    const onePlay = await amount.innerText();
    // Another quick pick from the bar's Add a play.
    await page.locator(page$ + sel('addAnotherRow')).click();
    await expect.poll(() => page.locator(sel('wager-ticket')).count()).toBe(2);
    await expect.poll(() => amount.innerText()).not.toBe(onePlay);
    await expectAnnounced('Quorvex plays, two');
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();

    // The first visit of the last step shows a tip: it takes the focus, and its button (by Enter) gives it back to the page.
    await tip.waitFor();
    await expect.poll(() => focusIsIn(page, '#featureTour')).toBe(true);
    await tabTo(page, page.locator('#featureTourCloseButton'));
    await page.keyboard.press('Enter');
    await tip.waitFor({ state: 'detached' });
    await expect.poll(() => focusIsIn(page, '#pageContent')).toBe(true);
    await expectAnnounced('Quorvex draw options');

    // Flarix: the numbers, then the draw options. Back on the add plays, a further back drops the boards: it asks first.
    await page.locator('#headerBackButton').click();
    await page.locator(`${sel('wizardStepTwo')} ${sel('wager-ticket')}`).first().waitFor();
    await page.locator('#headerBackButton').click();
    const question = page.locator(sel('confirmDialog'));
    await question.waitFor();
    await question.locator('#confirmButton').click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator('#headerBackButton').click();
    await waitForHash(page, '#game/quorvex/wizard/0');
    await page.locator('#headerBackButton').click();
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="flarix"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`).waitFor();
    // Its grid of ten numbers and the row of Play All, the quick-pick count and Clear fit a 320 px phone too.
    await expectSoundScreen(page, 'Flarix numbers');
    for (const number of [9, 2]) await page.locator(`label[for="numberOfSpots-${number}"]`).click();
    await expectAnnounced('Flarix numbers');
    await page.locator(sel('goToStepTwo')).click();
    await page.locator(`${sel('wizardStepTwo')}[data-game="flarix"]`).waitFor();
    await expectAnnounced('Flarix draw options');
    expect(await hashOf(page)).toContain('#game/flarix/wizard/2');

    // Trivio: the play type and time come before any price (Cancel alone in the bar), then the plays and the draw options.
    // The bar's Cancel, confirmed, leaves the play for the game page; its back leads home.
    await cancelWizard(page, 'leave');
    await waitForHash(page, '#game/flarix/wizard/0');
    await page.locator('#headerBackButton').click();
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="pick3"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('betTypeButton')).first().waitFor();
    await expect(announcer.count()).resolves.toBe(0);
    await expect(page.locator(page$ + sel('wizardTotalBar')).getByRole('button', { name: 'Cancel' }).count()).resolves.toBe(1);
    await page.locator(sel('next')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    await expectAnnounced('Trivio plays');
    await page.locator(sel('goToStepFour')).click();
    await waitForHash(page, '#game/pick3/wizard/4/quickpick/create');
    await expectAnnounced('Trivio draw options');
  });
});

describe('named as they read', () => {
  it.each([
    ['an iPhone with Touch ID', "window.platform = 'iOS'; window.__deviceVersion = '16.4';", 'Enable Touch ID Login'],
    ['a desktop browser without biometrics', '', 'Remember me'],
  ])('on %s the login popup\'s box is named by the words it shows, and the form passes the markup rules', async (_device, script, label) => {
    world = await openApp({ viewport: PHONE, initScripts: script ? [script] : [] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(sel('headerLoginButton')).click();
    const popup = page.locator('#container ' + sel('loginPopup'));
    await popup.waitFor();
    const box = page.getByRole('checkbox', { name: label, exact: true });
    await expect(box.count()).resolves.toBe(1);
    expect(await box.locator('xpath=..').innerText()).toBe(label);
    expect(await markupFaults(await popup.evaluate((element) => element.outerHTML))).toEqual([]);
    await world.checkAccessibility();
  });
});
