// Ticket checking in Chromium against the fixture: the substitute scanner
// takes its answers from the queue the test fills, the inquiries go to the
// fixture's ticket table, and the result popups show what it answered.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';

/**
 * Each test stores its app here as soon as openApp resolves, so the hook below can close it even
 * when an assertion throws halfway through the test.
 */
let world: AppWorld | undefined;

// The optional call covers a test whose openApp rejected before anything was stored. Clearing the
// variable keeps that case from closing the previous test's world a second time.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const popup = (page: Page) => page.locator('[data-qv-selector="popupContainer"]');

/**
 * The answers cross into the page as one array and are spread there, so each becomes an entry of
 * its own. Call it after openApp, and before the scan that is to use the answer.
 */
async function queue(page: Page, ...answers: unknown[]): Promise<void> {
  await page.evaluate((list) => (window as unknown as { __scanQueue: { push(...a: unknown[]): number } }).__scanQueue.push(...list), answers);
}

/** Opens the scanner from the home page's scan tile, as a player does, or by its address (a deep link). */
async function openScanner(page: Page, byAddress = false): Promise<void> {
  // Setting the hash moves within the running app without a reload and adds a history entry, which
  // the cancelled-scan test counts on.
  if (byAddress) {
    await page.evaluate(() => {
      window.location.hash = '#ticketScanner';
    });
  } else {
    await page.locator('.user-links [data-qv-selector="scanticket"]').click();
  }
  // Both ways in end at the same wait, so a caller can click the scan button straight away.
  await page.locator('#ticketScannerPopup [data-qv-selector="scanBarcode"]').waitFor();
}

/**
 * The list covers every inquiry the fixture has recorded so far, not just the latest scan's. The
 * POST filter keeps other methods on the same path, such as a preflight OPTIONS, out of the exact
 * comparisons.
 */
async function ticketRequests(world: AppWorld): Promise<Array<{ path: string; body: unknown }>> {
  return world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path.includes('/tickets/inquire'));
}

describe('ticket scanning', () => {
  it('a winning draw ticket shows its prize and claim place; another scan from there shows a loser with its second-chance offer', async () => {
    world = await openApp();
    const { page } = world;
    await openScanner(page);
    // Both answers are queued up front because scanning another ticket from the result popup
    // starts the next scan at once. The 20 digits of the first code split as 0412, 118203455,
    // 100731 and a last 0; the inquiry carries the first three groups joined by dashes and drops
    // the last digit.
    await queue(page, { code: '04121182034551007310' }, { code: '04121182034551005620' });

    await page.click('[data-qv-selector="scanBarcode"]');
    const win = page.locator('#wagerWinPopup');
    await win.waitFor();
    expect(await win.locator('[data-qv-selector="ticketResultTitle"]').textContent()).toBe('Congratulations, You won!');
    const prize = (await win.locator('[data-qv-selector="prizeText"]').textContent()) ?? '';
    expect(prize).toContain('$250.00!');
    expect(prize).toContain('Take your winning ticket to a Tarrow Lottery retailer or Prize Payment Center.');
    expect(await win.locator('[data-qv-selector="ticketNumber"]').textContent()).toContain('0412-118203455-100731');
    expect((await ticketRequests(world)).map((request) => request.body)).toEqual([{ ticketSerialNumber: '0412-118203455-100731' }]);

    await win.locator('[data-qv-selector="scanAnotherTicketButton"]').click();
    const fail = page.locator('#wagerFailPopup');
    await fail.waitFor();
    // count() reads the page at once without retrying, so it comes after the wait for the losing
    // result: by then the winning popup must have been replaced, not covered.
    expect(await win.count()).toBe(0);
    expect(await fail.locator('[data-qv-selector="ticketResultTitle"]').textContent()).toBe('Ticket Successfully Scanned');
    expect(await fail.locator('[data-qv-selector="statusText"]').textContent()).toBe('This is not a winning ticket.');
    // The fixture's second-chance list holds this game's promotion.
    // Signed out, the offer asks for the web-account sign-in first; a dismissed login leaves the player where they were.
    await fail.locator('[data-qv-selector="secondChanceButton"]').click();
    const login = popup(page).locator('[data-qv-selector="loginPopup"]');
    await login.waitFor();
    expect(await fail.count()).toBe(0);
    await popup(page).locator('[data-qv-selector="popupClose"]').first().click();
    await login.waitFor({ state: 'detached' });
    expect(await popup(page).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });

  it('an inquiry that fails says the ticket could not be checked, never that it did not win', async () => {
    // The browser logs a failed response as a console error. Naming it here lets the check at the
    // end use unexpectedErrors and still catch anything else.
    world = await openApp({ expectedErrors: ['status of 500'] });
    const { page } = world;
    await openScanner(page);
    await queue(page, { code: '04121182034559990020' });
    await page.click('[data-qv-selector="scanBarcode"]');
    const fail = page.locator('#wagerFailPopup');
    await fail.waitFor();
    expect(await fail.locator('[data-qv-selector="ticketResultTitle"]').textContent()).toBe('Ticket Could Not Be Checked');
    const text = (await fail.locator('[data-qv-selector="statusText"]').textContent()) ?? '';
    // An empty text would pass the negative match below, so it is ruled out first.
    expect(text).not.toBe('');
    expect(text).not.toMatch(/not a winn/i);
    expect(await fail.locator('[data-qv-selector="secondChanceButton"]').count()).toBe(0);
    // The busy overlay is gone and the player can scan again.
    await page.waitForFunction(() => !document.querySelector('[data-qv-selector="loader"]'));
    expect(world.unexpectedErrors()).toEqual([]);
  });

  it('a cancelled scan only says so; with nothing queued the sample draw ticket is checked', async () => {
    world = await openApp();
    const { page } = world;
    // Taken before the scanner opens, as the baseline for the history check: from 2 entries, the
    // address makes 3, and the way back to the empty hash must replace that entry, since another
    // push would make 4.
    const entries = await page.evaluate(() => history.length);
    await openScanner(page, true);
    await queue(page, 'cancel');
    await page.click('[data-qv-selector="scanBarcode"]');
    const alert = page.locator('[data-qv-selector="alertDialogBody"]');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Your attempt to scan your Barcode was cancelled or interrupted.');
    expect(await ticketRequests(world)).toEqual([]);
    // The scanner's address gave way to the home page's: going back does not reopen it.
    expect(await page.evaluate(() => [window.location.hash, history.length])).toEqual(['', entries + 1]);
    await page.click('#closeButton');
    await page.waitForFunction(() => !document.querySelector('[data-qv-selector="popupContainer"]'));

    // The cancelled scan used up the only queued answer, so this scan finds the queue empty. The
    // single inquiry expected below also shows that the cancelled one sent nothing later.
    await openScanner(page);
    await page.click('[data-qv-selector="scanBarcode"]');
    await page.locator('#wagerWinPopup').waitFor();
    expect((await ticketRequests(world)).map((request) => request.body)).toEqual([{ ticketSerialNumber: '0928-052094465-148809' }]);
  });

  it("the home page's scan tile opens the scanner; its tips' OK brings the scanner back", async () => {
    world = await openApp();
    const { page } = world;
    await page.locator('[data-qv-selector="scanticket"]').click();
    await page.locator('#ticketScannerPopup').waitFor();
    await page.click('#ticketScannerPopup [data-qv-selector="showScanTips"]');
    const tips = page.locator('#scanTipsPopup');
    await tips.waitFor();
    expect(await tips.locator('[data-qv-selector="scanTip"]').count()).toBeGreaterThan(1);
    // Exactly one tip starts open, though the list holds several.
    expect(await tips.locator('[data-qv-selector="scanTip"].is-open').count()).toBe(1);
    await tips.locator('[data-qv-selector="openScanner"]').click();
    await page.locator('#ticketScannerPopup [data-qv-selector="scanBarcode"]').waitFor();
    expect(await tips.count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });
});
