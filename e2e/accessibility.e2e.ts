// Screen-reader and keyboard access in Chromium: the rule check on the screens
// and popups a player meets first, walked by taps from the landing page (the
// landing page, the menu and the game screens each with one level-one
// heading), and the login form signing in with Enter.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeFindings, findAccessibilityFaults, levelOneHeadings, openApp, type AppWorld } from '../test/support/e2e/harness';
import { STORED_QUORVEX_PLAY } from '../test/support/e2e/storedPlays';
import { webPlayerData } from '../fixture/routes/webAccount';
import { sel, tipsSeen } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

/**
 * The one app under test, held at module level so that the hook below can close it however far a
 * test got.
 */
let world: AppWorld | undefined;
// Runs after a failed test as well. The optional call covers a test that failed before openApp
// returned, and clearing the variable keeps a world that is already closed from being closed again
// if the next openApp throws.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * The trailing space is the descendant combinator: joined with a sel(...) it finds that element
 * inside the popup, and used alone, as in closePopup, it finds the popup container itself.
 */
const popup = '#container [data-qv-selector="popupContainer"] ';
/**
 * Stored beside the Quorvex play when the walk starts, so the playslip already holds plays of two
 * games before the wizard adds one.
 */
const PENTARA_PLAY = { gameName: 'pnta', playslipId: 1_800_000_000_001, price: 100, stake: 100, duration: 1, type: 'NORMAL', rows: [{ primary: [1, 2, 3, 4, 5].map((number) => ({ number, quickPick: true })), secondary: [] }] };

/** The findings of every screen checked, by screen, so one run shows them all. */
async function collect(page: Page, screen: string, found: string[]): Promise<void> {
  // Faults are gathered and not thrown, so the walk goes on to the later screens. A screen without
  // any adds nothing, which is why an empty list at the end means that every check passed.
  const faults = await findAccessibilityFaults(page);
  if (faults.length === 0) return;
  found.push(`${screen}:\n  ${describeFindings(faults)}`);
  // Prints the entry just pushed. A later step that times out ends the test before the final
  // comparison, and the findings up to then would otherwise not be reported.
  console.error(`[accessibility] ${found[found.length - 1]}`);
}

/**
 * Waits until the container has left the document, not just until the click is done, so the next
 * step neither taps through a closing popup nor finds the old one. The first close control is
 * taken because a click on a locator with several matches throws.
 */
async function closePopup(page: Page): Promise<void> {
  await page.locator(popup + sel('popupClose')).first().click();
  await page.locator(popup).waitFor({ state: 'detached' });
}

describe('accessibility', () => {
  // One long walk in which each screen is reached from the one before, so moving or dropping a
  // step changes where the following taps land.
  it('finds no critical or serious fault on the screens and popups a player walks through', async () => {
    // The plays are stringified twice: the inner call makes the text that localStorage holds, the
    // outer one turns that text into a quoted JavaScript literal, so quotes inside the plays
    // cannot end the script's string early.
    world = await openApp({
      viewport: PHONE,
      initScripts: [`localStorage.setItem('playslipHolder', ${JSON.stringify(JSON.stringify([STORED_QUORVEX_PLAY, PENTARA_PLAY]))});`],
    });
    const { page } = world;
    const found: string[] = [];
    await page.locator(sel('landingPage')).waitFor();
    // The player has closed the one-time tips on an earlier visit: each would cover the screen it points at, by how busy the machine is.
    await tipsSeen(page);
    // The check waits for the numbers themselves, so it reads the filled landing page and not its
    // empty frame.
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    await collect(page, 'landing page', found);
    // Comparing the whole list checks both the wording and that there is exactly one such heading;
    // a second one would fail here.
    expect(await levelOneHeadings(page)).toEqual(['Tarrow Lottery']);

    await page.locator(sel('headerLoginButton')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    await collect(page, 'login popup', found);
    await closePopup(page);

    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    await collect(page, 'menu', found);
    expect(await levelOneHeadings(page)).toEqual(['Menu']);
    // The accordion is opened first because the site map link tapped next sits in the menu it
    // unfolds.
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();
    await page.locator('#menuNavSiteMap').click();
    await page.locator('#pageContent ' + sel('sitemapPage')).waitFor();
    await collect(page, 'site map', found);

    // The anchored pattern takes the link whose entire text is this; a plain string would also
    // match longer link texts that contain it.
    await page.locator('#pageContent a.sitemap__link', { hasText: /^Pentara Winning Numbers$/ }).click();
    await page.locator('#pageContent ' + sel('getMore')).first().waitFor();
    await collect(page, 'results list', found);
    await page.locator('#headerBackButton').click();
    await page.locator('#pageContent ' + sel('allWinningNumbers')).waitFor();
    await collect(page, 'all results', found);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();
    await page.locator('#menuNavSiteMap').click();
    await page.locator('#pageContent ' + sel('sitemapPage')).waitFor();

    await page.locator('#pageContent a.sitemap__link', { hasText: /^Contact Us$/ }).click();
    await page.locator('#pageContent ' + sel('contactUsPage')).waitFor();
    await collect(page, 'contact', found);

    // Home through the menu, then a Quorvex quick pick to the wizard's last step, stored in the playslip.
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList') + ' a', { hasText: /^Home$/ }).click();
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(sel('gamePage')).waitFor();
    expect(await levelOneHeadings(page)).toEqual(['Quorvex']);
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    // Only the number of headings is held to here; the wording is compared once the quick pick has
    // brought up the list of plays.
    expect(await levelOneHeadings(page)).toHaveLength(1);
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    await collect(page, 'Quorvex plays', found);
    expect(await levelOneHeadings(page)).toEqual(['Quorvex: Add Plays']);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();
    await collect(page, "wizard's last step", found);
    expect(await levelOneHeadings(page)).toEqual(['Quorvex: Draw Options']);
    await page.locator(sel('addToCart')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();

    // The playslip's codes of every play: a carousel, a slide for each kind of code.
    await collect(page, 'playslip', found);
    await page.locator(sel('showPlayslipPopupForCart')).click();
    // Waiting for the second dot (index 1) shows that the carousel has at least two slides, which
    // the dot checks below rely on. Attached is enough, since the dot need not be visible yet.
    await page.locator('#container .carousel-dots .swiper-pagination-bullet').nth(1).waitFor({ state: 'attached' });
    await page.locator('#container .popup.in').waitFor();
    await collect(page, 'QR carousel', found);
    // The dots are buttons; the current one says so.
    const dots = page.locator('#container .carousel-dots .swiper-pagination-bullet button');
    // Reads all dots in one go and does not wait for any. A missing attribute comes back as null,
    // so the second pair below demands that aria-current is absent, not that it is "false".
    const dotStates = await dots.evaluateAll((all) => all.map((dot) => [dot.getAttribute('aria-label'), dot.getAttribute('aria-current')]));
    expect(dotStates.slice(0, 2)).toEqual([
      ['Go to slide 1', 'true'],
      ['Go to slide 2', null],
    ]);
    await dots.nth(1).click();
    // Polled because the mark may move to the second dot only after the click has returned.
    await expect.poll(() => dots.nth(1).getAttribute('aria-current')).toBe('true');
    await closePopup(page);

    // Home through the menu, then the Flarix tile, its game page, its numbers and its draw options.
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList') + ' a', { hasText: /^Home$/ }).click();
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="flarix"]`).click();
    // The data-game part ties the wait to this game, as a Quorvex game page was opened earlier in
    // the same walk.
    await page.locator(`${sel('gamePage')}[data-game="flarix"]`).waitFor();
    await collect(page, 'Flarix game page', found);
    expect(await levelOneHeadings(page)).toEqual(['Flarix']);
    await page.locator(sel('playNow')).click();
    await page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`).waitFor();
    for (const number of [9, 2]) await page.locator(`label[for="numberOfSpots-${number}"]`).click();
    await collect(page, 'Flarix numbers', found);
    expect(await levelOneHeadings(page)).toHaveLength(1);
    await page.locator(sel('goToStepTwo')).click();
    await page.locator(`${sel('wizardStepTwo')}[data-game="flarix"]`).waitFor();
    await collect(page, 'Flarix draw options', found);
    expect(await levelOneHeadings(page)).toEqual(['Flarix: Draw Options']);

    // Compared with an empty list, and not by length, so that a failure prints every screen's
    // findings together.
    expect(found).toEqual([]);
  });

  // Covers the keyboard path: the form is sent by the key press alone, and no button is tapped
  // between filling the password and the popup's going.
  it('signs in with Enter in the password field', async () => {
    // The credentials come from the fixture's own player data, so the test follows if that data
    // changes.
    const [maren] = webPlayerData.players;
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(sel('headerLoginButton')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    await page.locator(popup + sel('userName')).fill(maren.email);
    await page.locator(popup + sel('termsCheckbox')).check();
    await page.locator(popup + sel('password')).fill(maren.password);
    await page.locator(popup + sel('password')).press('Enter');
    await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached' });
    await page.locator('#header ' + sel('headerGreeting')).waitFor();
    // A sign-in must not leave the password in the address, where the browser history would keep
    // it.
    expect(await page.evaluate(() => window.location.hash)).not.toContain(maren.password);
    await world.checkAccessibility();
  });
});
