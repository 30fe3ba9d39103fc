// The unprocessed-wagers popup in Chromium, opened from the test gallery with
// three wagers: costs, boards shown and hidden, "Retry" handing the wager on
// while the popup stays, and its close control.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
// Closes the app after a failed test too, and skips the call when openApp did not get as far as
// returning one.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe('unprocessed wagers', () => {
  it('lists three wagers, shows and hides boards, retries the second and closes', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The gallery's global has to be there before its route is requested on the next line.
    await page.waitForFunction(() => '__viewGallery' in window);
    await page.evaluate(() => (window.location.hash = 'viewGallery/first'));
    await page.locator(sel('galleryTitle'), { hasText: 'Gallery one' }).waitFor();
    await page.locator(sel('openWagerRetry')).click();
    const popup = page.locator('#wagerRetryPopup');
    await popup.waitFor();
    const items = popup.locator(sel('wager-item'));
    await expect(items.count()).resolves.toBe(3);
    await expect(items.locator(sel('wagerCost')).allTextContents()).resolves.toEqual(['$4.00', '$1.00', '$1,234.56']);

    const details = items.first().locator(sel('wager-details'));
    // isVisible answers at once without waiting, so the checks around the two clicks need the
    // boards to toggle as part of the click.
    await expect(details.isVisible()).resolves.toBe(false);
    await items.first().locator(sel('wager-details-trigger')).click();
    await expect(details.isVisible()).resolves.toBe(true);
    // One text per board of the first wager: the first carries the quick-pick mark, the second
    // leaves it empty.
    await expect(details.locator('.quick-picked').allTextContents()).resolves.toEqual(['QP', '']);
    await items.first().locator(sel('wager-details-trigger')).click();
    await expect(details.isVisible()).resolves.toBe(false);

    // Index 1 is the second wager, the one costing $1.00.
    await items.nth(1).locator(sel('retry-wager')).click();
    await expect(popup.isVisible()).resolves.toBe(true);

    // The sheet's own close control, in its title row.
    await popup.locator('[data-qv-selector="popupClose"]').click();
    // Waits until the popup has left the DOM, then confirms that the gallery page it was opened
    // from is still showing.
    await popup.waitFor({ state: 'detached' });
    await page.locator(sel('galleryTitle'), { hasText: 'Gallery one' }).waitFor();
  }, 60_000);
});
