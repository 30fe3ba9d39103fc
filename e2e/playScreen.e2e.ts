// The play screen in Chromium, on its test route: a quick pick from the
// fixture back end fills a row with balls that roll in, the number picker
// saves a sorted row, and a full play lands in the digital playslip.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { PHONE } from '../test/support/e2e/viewports';

/**
 * Shared by the helper and both tests: openPlayScreen fills it, so the tests read it as world!
 * only after that call.
 */
let world: AppWorld | undefined;

// Runs after a failed test too. Clearing the variable keeps a later test whose openApp throws from
// closing the same world a second time.
afterEach(async () => {
  await world?.close();
  world = undefined;
});


/**
 * Opens the app at its landing page, then moves to the test route by changing the hash, so the
 * page isn't loaded again. It returns only once the screen is present and the page change has
 * finished.
 */
async function openPlayScreen(classname: string): Promise<Page> {
  world = await openApp({ viewport: PHONE });
  const { page } = world;
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  // The hash is changed only after this global exists, so the order of these two steps matters.
  await page.waitForFunction(() => '__playScreenTest' in window);
  await page.evaluate((target) => {
    window.location.hash = target;
  }, 'test/playScreen/' + classname);
  await page.locator('[data-qv-selector="playScreenTest"]').waitFor();
  // The page's body classes are in place once the page change has finished.
  await page.waitForFunction((name) => document.body.classList.contains('page-' + name), classname);
  return page;
}

/**
 * Gives one row's ball texts in document order, main numbers first and the extra ball last. It
 * reads once without waiting for balls, so wait for the row to be filled first.
 */
const boardNumbers = (page: Page, index: number) =>
  page.locator('.ticket li').nth(index).locator('[data-ball]').allTextContents();

describe('play screen', () => {
  it('quick-picks a row of rolling balls, picks a sorted row by hand and stores the play in the playslip', async () => {
    const page = await openPlayScreen('quorvex');

    await page.locator('#quickPick').click();
    const first = page.locator('.ticket li').first();
    await first.waitFor();
    expect(await page.evaluate(() => document.body.classList.contains('page-animation-roll'))).toBe(true);
    // The balls roll in one by one, from the last to the first.
    await page.waitForFunction(() => {
      // The selector spans all rows, so the count of six holds only while the ticket has a single
      // row; this wait must come before a second is added. The count also stops every() from
      // passing on an empty list.
      const cells = Array.from(document.querySelectorAll<HTMLElement>('.ticket li .ball-cell'));
      return cells.length === 6 && cells.every((cell) => cell.style.visibility === 'visible' && cell.querySelector('.ball [data-ball]'));
    });
    const picked = (await boardNumbers(page, 0)).map(Number);
    expect(picked).toHaveLength(6);
    expect(picked.slice(0, 5).every((number) => number >= 1 && number <= 70)).toBe(true);
    // A set drops repeats, so five distinct main numbers leave a size of 5. The extra ball has its
    // own range and may equal one of them.
    expect(new Set(picked.slice(0, 5)).size).toBe(5);
    expect(picked[5]).toBeGreaterThanOrEqual(1);
    expect(picked[5]).toBeLessThanOrEqual(25);
    const requests = world!.fixture.state.requests.filter((request) => request.path === '/api/v1/random/quickpicks' && request.method === 'POST');
    expect(requests).toHaveLength(1);

    await page.locator('#addBoard').click();
    const picker = page.locator('#lottoBetslipPopup');
    await picker.waitFor();
    // Tapped out of order on purpose: 40, 3, 22, 15, 9 must come back as 3, 9, 15, 22, 40.
    for (const number of [40, 3, 22, 15, 9]) await picker.locator(`[data-number="${number}"]`).click();
    await picker.locator('[data-qv-selector="primaryConfirmButton"]').click();
    // 7 also lies in the main range of 1 to 70, so the tap waits until the picker shows the extra
    // ball's board.
    await picker.locator('[data-qv-selector="numberPickerWrap"].qrvx').waitFor();
    await picker.locator('[data-number="7"]').click();
    await picker.locator('[data-qv-selector="secondaryConfirmButton"]').click();
    await picker.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelectorAll('.ticket li').length === 2);
    // A row from the number picker is simply shown.
    expect(await page.locator('.ticket li').nth(1).locator('.ball-cell:visible').count()).toBe(6);
    // The 7 stays last although it is smaller than 9: only the main numbers are sorted.
    expect(await boardNumbers(page, 1)).toEqual(['3', '9', '15', '22', '40', '7']);
    // Two rows at a stake of 200 cents make 400, shown as $4.00 and stored below as the price.
    expect(await page.locator('.play-total').textContent()).toBe('$4.00');

    await page.locator('[data-qv-selector="addToCart"]').click();
    await page.waitForFunction(() => window.location.hash === '#playslipHolder');
    // With nothing stored this parses to null, and the length check below fails.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('playslipHolder') ?? 'null'));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ gameName: 'qrvx', type: 'NORMAL', originSource: 'wager', price: 400, stake: 200 });
    expect(typeof stored[0].playslipId).toBe('number');
    expect(stored[0].rows).toHaveLength(2);
    expect(stored[0].rows[0].primary.every((selection: { quickPick: boolean }) => selection.quickPick)).toBe(true);
    expect(stored[0].rows[1].primary.map((selection: { number: number }) => selection.number)).toEqual([3, 9, 15, 22, 40]);
    expect(stored[0].rows[1].secondary).toEqual([{ number: 7, quickPick: false }]);
    // The play under construction is gone: the screen starts a fresh play.
    expect(await page.evaluate(() => (window as unknown as { mobileapp?: { models?: { wager?: unknown } } }).mobileapp?.models?.wager)).toBeUndefined();
    expect(world!.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('shows how to play and odds and prizes from the shipped content files', async () => {
    const page = await openPlayScreen('pentara');
    await page.locator('[data-qv-selector="oddsAndPrizes"]').click();
    const odds = page.locator('#oddsAndPrizes');
    await odds.waitFor();
    expect(await odds.locator('table td').first().textContent()).toBe('5 of 5');
    await odds.locator('.info-popup__footer [data-qv-selector="popupClose"]').click();
    // The first popup must be gone from the page before the next control is tapped.
    await odds.waitFor({ state: 'detached' });

    await page.locator('[data-qv-selector="howToPlay"]').click();
    const howTo = page.locator('#howToPlayPopup');
    await howTo.waitFor();
    // Each counter shows its number and is read as "Step n".
    expect(await howTo.locator('.how-to-play__step [aria-hidden="true"]').allTextContents()).toEqual(['1', '2', '3']);
    expect(await howTo.locator('.how-to-play__step .sr-only').allTextContents()).toEqual(['Step 1', 'Step 2', 'Step 3']);
    expect(world!.consoleErrors).toEqual([]);
  });
});
