// A change of page that comes from outside the app's own navigation (the
// browser's back, a voice shortcut on resume, an address set from outside)
// closes the popup that is open, as the menu and the header's back do: the
// code popups give the screen its brightness back, and the number picker
// leaves the boards confirmed in it with the play, which the wizard shows
// again on the way back.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { STORED_QUORVEX_PLAY, storePlaysScript } from '../test/support/e2e/storedPlays';
import { hashOf, playInHand, sel, shownPopup, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const IOS = "window.platform = 'iOS'; window.__deviceVersion = '16.4';";
const brightness = (page: Page) => page.evaluate(() => (window as unknown as { __brightness: { value: number | string } }).__brightness.value);
const popupCount = (page: Page) => page.locator('#container [data-qv-selector="popupContainer"]').count();

async function openPlayslipCode(page: Page): Promise<void> {
  await page.locator('#header ' + sel('headerPlayslipHolderButton')).click();
  await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();
  // On iOS the page slides in after the platform's delay: a tap made in that delay (the page still, but
  // about to move) lands where the button no longer is. The player taps once the page is in.
  await page.waitForFunction(() => !document.querySelector('[data-transition-capture]'));
  await page.locator(sel('wager-item')).first().locator(sel('showPlayslipPopupForWager')).click();
  await page.locator('#container ' + sel('qrCodeImage')).first().waitFor();
  await expect.poll(() => brightness(page)).toBe(1);
}

describe('a change of page from outside', () => {
  it('closes a code popup and gives the brightness back: after the browser\'s back, and before a voice shortcut\'s screen on resume', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [IOS, storePlaysScript([STORED_QUORVEX_PLAY])] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The phone's host is ready, as it is once the app has started.
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    const own = await brightness(page);
    expect(own).not.toBe(1);

    await openPlayslipCode(page);
    await page.goBack();
    await page.locator('#pageContent ' + sel('landingPage')).waitFor();
    await expect.poll(() => popupCount(page)).toBe(0);
    expect(await brightness(page)).toBe(own);
    expect(await page.evaluate(() => document.body.classList.contains('popup-open'))).toBe(false);
    // The page is the player's again: its controls answer.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(`${sel('gamePage')}[data-game="quorvex"]`).waitFor();

    await openPlayslipCode(page);
    await page.evaluate(() => {
      (window as unknown as { __voiceShortcuts: { queue(url: string): void } }).__voiceShortcuts.queue('#winningnumbers');
      document.dispatchEvent(new Event('resume'));
    });
    await waitForHash(page, '#winningnumbers');
    await page.locator(sel('allWinningNumbers')).waitFor();
    await expect.poll(() => popupCount(page)).toBe(0);
    expect(await brightness(page)).toBe(own);

    // A Brisko game's popup, left by the browser's back (one game of the catalogue has no logo file).
    world.expectErrors('status of 404');
    await page.evaluate(() => {
      window.location.hash = 'game/brisko/catalog';
    });
    await page.locator('[data-qv="catalog-list"] .catalog-card').first().waitFor();
    await page.locator('[data-qv-selection="brisko"]').first().click();
    await shownPopup(page);
    await expect.poll(() => brightness(page)).toBe(1);
    await page.goBack();
    await waitForHash(page, '#winningnumbers');
    await expect.poll(() => popupCount(page)).toBe(0);
    expect(await brightness(page)).toBe(own);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('closes the number picker: the browser\'s back leaves no picker over the choice of play, and an address set from outside keeps the boards confirmed in it', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    const picker = page.locator('#lottoBetslipPopup');
    const pickBoard = async (primary: number[], secondary: number) => {
      for (const number of primary) await picker.locator(`[data-number="${number}"]`).click();
      await picker.locator(sel('primaryConfirmButton')).click();
      await picker.locator(`[data-number="${secondary}"]`).click();
    };

    // Back from the picker over the boards: the choice of play shows, with no picker over it.
    await page.locator(sel('handpicked')).click();
    await picker.waitFor();
    await pickBoard([1, 2, 3, 4, 5], 7);
    await page.goBack();
    await waitForHash(page, '#game/quorvex/wizard/1');
    await page.locator('#pageContent ' + sel('wizardStepOne')).waitFor();
    await expect.poll(() => popupCount(page)).toBe(0);
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    expect((await playInHand(page)).rows).toHaveLength(1);

    // A board confirmed with "Add Another Play", a second begun, then an address set from outside.
    await page.goBack();
    await page.locator('#pageContent ' + sel('wizardStepOne')).waitFor();
    await page.locator(sel('handpicked')).click();
    await picker.waitFor();
    await pickBoard([10, 11, 12, 13, 14], 3);
    await picker.locator('[data-qv-selector="lottoBetslipPopup-secondary-buttons"] ' + sel('addAnotherRow')).click();
    await picker.locator('[data-number="20"]').click();
    await page.evaluate(() => {
      window.location.hash = 'playslipHolder';
    });
    await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();
    await expect.poll(() => popupCount(page)).toBe(0);
    // Back at the boards, the confirmed one is there, and only it.
    await page.goBack();
    await waitForHash(page, '#game/quorvex/wizard/2/handpicked');
    await page.locator('#pageContent ' + sel('wager-ticket')).first().waitFor();
    expect(await page.locator('#pageContent ' + sel('wager-ticket')).count()).toBe(1);
    const [board] = (await playInHand(page)).rows;
    expect([board.primary.map((ball: { number: number }) => ball.number), board.secondary.map((ball: { number: number }) => ball.number)]).toEqual([[10, 11, 12, 13, 14], [3]]);
    expect(await popupCount(page)).toBe(0);
    expect(await hashOf(page)).toBe('#game/quorvex/wizard/2/handpicked');
  });
});
