// The developer tools in Chromium: absent from the shipped build, and in a
// debug build App Management's Reset (which asks first) and the scanner test
// app's counters.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_BUILD_DIRS } from '../tools/testBuilds';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { STORED_QUORVEX_PLAY, storePlaysScript } from '../test/support/e2e/storedPlays';
import { menuTipsSeen, sel, shownPopup, storedPlays, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
// Runs after a failed test too. Clearing the variable keeps a test that fails before opening its
// app from closing the previous one again.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * Used both as the queued scan and as the text expected on screen, so the two cannot drift apart.
 */
const REFERENCE = '09280520944651488090';

/** Texts only the developer tools' code holds. */
const DEVELOPER_TEXTS = ['Reset App State', 'Available SDKs', 'Quit the current test?', 'phone_layout', 'BarcodeScannerTestAppRouter', 'ApplicationManagementRouter'];
/** Texts only the test-only screens' code holds (src/site/debug/testScreens/): their routes and page markers. */
const TEST_SCREEN_TEXTS = ['test/playScreen', 'test/venuePurchase', 'galleryLog', 'venuePurchaseTest'];

/**
 * Folders call this again and files become one-item lists. Each call returns a flat list, so
 * flattening one level is enough: `a.js` and `sub/b.js` arrive as two lists and leave as one.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)])));
  return nested.flat();
}

/** "file: text" for every text of `needles` that a built file under `dir` holds. */
async function textsHeld(dir: string, needles: readonly string[]): Promise<string[]> {
  // The pattern is tied to the end of the name, so a source map such as `app.js.map` is not
  // searched.
  const files = (await filesUnder(path.resolve(dir))).filter((file) => /\.(js|html|css)$/.test(file));
  // Without this, a folder with no built files would pass every check that expects no text to be
  // found.
  expect(files.length).toBeGreaterThan(0);
  const holding: string[] = [];
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    // One entry for each pair of file and text, however often the text occurs. The match is
    // case-sensitive.
    for (const needle of needles) if (text.includes(needle)) holding.push(`${path.basename(file)}: ${needle}`);
  }
  return holding;
}

describe('the shipped build', () => {
  it('holds none of the developer tools\' code, and their addresses show the landing page', async () => {
    expect(await textsHeld(TEST_BUILD_DIRS.shipped, DEVELOPER_TEXTS)).toEqual([]);

    // Both ways in are tried at once: the scanner mode in the settings and the App Management
    // address at the start.
    world = await openApp({ build: 'shipped', viewport: PHONE, appSettings: { appMode: 'barcodeScanner' } }, 'appManagement');
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    for (const hash of ['barcodeScannerTestApp', 'barcodeScannerTestApp/sdk/scanbot']) {
      await page.evaluate((target) => { window.location.hash = target; }, hash);
      // The landing page is already showing, so waiting for it alone would succeed before the app
      // had reacted to the new address.
      await page.waitForTimeout(300);
      await page.locator(sel('landingPage')).waitFor();
      // The joined selector matches any of the three pages, so a count of 0 rules out all of them.
      expect(await page.locator(sel('appManagementPage') + ', ' + sel('scannerTestApp') + ', ' + sel('scannerTestSdk')).count()).toBe(0);
    }
  });
});

describe('the test-only screens', () => {
  // Finding the texts in the test build shows that the search still works; if a screen's text
  // changed, its absence from the shipped build would prove nothing.
  it('are in the test build and nowhere in the shipped build', async () => {
    // Entries read "file: text", and this keeps the text. None of the searched texts may therefore
    // contain a colon followed by a space.
    const held = (await textsHeld(TEST_BUILD_DIRS.test, TEST_SCREEN_TEXTS)).map((entry) => entry.split(': ')[1]);
    // Several files may hold the same text and the folder order is not fixed, so duplicates are
    // dropped and both sides sorted.
    expect([...new Set(held)].sort()).toEqual([...TEST_SCREEN_TEXTS].sort());
    expect(await textsHeld(TEST_BUILD_DIRS.shipped, TEST_SCREEN_TEXTS)).toEqual([]);
  });
});

describe('a debug build', () => {
  it('App Management asks before a reset: Keep keeps the playslip, Reset empties the storage', async () => {
    world = await openApp({ build: 'debug', viewport: PHONE, initScripts: [storePlaysScript([STORED_QUORVEX_PLAY])] }, 'appManagement');
    const { page } = world;
    await page.locator(sel('appManagementPage')).waitFor();

    await page.locator('#btnResetAppState').click();
    let popup = await shownPopup(page);
    expect(await popup.locator(sel('confirmDialogBody')).innerText()).toBe('Reset the app? This removes everything it keeps on this phone.');
    await popup.locator('#cancelConfirmButton').click();
    // The first dialog must be gone before the second is opened, or the next lookup could pick up
    // the old one.
    await popup.waitFor({ state: 'detached' });
    expect(await storedPlays(page)).toHaveLength(1);
    expect(await page.locator(sel('appManagementPage')).isVisible()).toBe(true);

    await page.locator('#btnResetAppState').click();
    popup = await shownPopup(page);
    expect(await popup.locator('#confirmButton').innerText()).toBe('Reset');
    await popup.locator('#confirmButton').click();
    const alert = await shownPopup(page);
    expect(await alert.innerText()).toContain('Local storage cleared. Click the Close button to restart the app.');
    // Null means that the key itself is gone, not that an empty playslip was stored in its place.
    expect(await page.evaluate(() => localStorage.getItem('playslipHolder'))).toBeNull();
    await alert.locator('#closeButton').click();
    await alert.waitFor({ state: 'detached' });
    // A browser has no app exit: the page stays, and Cancel leads home.
    await page.locator('#btnCancel').click();
    await page.locator(sel('landingPage')).waitFor();
    expect(await storedPlays(page)).toEqual([]);
    // Opened from another page, Cancel goes back to it.
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    // Changing the hash keeps the menu in the browser's history, which gives Cancel a page to
    // return to. The first part of the test opened App Management directly and had none.
    await page.evaluate(() => { window.location.hash = 'appManagement'; });
    await page.locator(sel('appManagementPage')).waitFor();
    await page.locator('#btnCancel').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
  });

  it('in the scanner mode, Set Test and queued scans count good, bad, cancel and time-out', async () => {
    // No start address is given: the mode alone must bring up the scanner test app.
    world = await openApp({ build: 'debug', viewport: PHONE, appSettings: { appMode: 'barcodeScanner' } });
    const { page } = world;
    // Answers are added to a queue in the page and used in order, so they must be queued before
    // the click that starts the scan.
    const queue = (...answers: unknown[]) =>
      page.evaluate((list) => (window as unknown as { __scanQueue: { push(...a: unknown[]): number } }).__scanQueue.push(...list), answers);
    await page.locator(sel('scannerTestApp')).waitFor();
    expect(await page.locator('#pageContent h1').innerText()).toBe('Available SDKs');
    await page.locator(sel('sdkTile')).click();
    await waitForHash(page, '#barcodeScannerTestApp/sdk/scanbot');
    await page.locator(sel('noTest')).waitFor();

    await queue({ code: REFERENCE, type: 'ITF' });
    await page.locator('#setTestBtn').click();
    await page.locator(sel('testData')).waitFor();
    expect(await page.locator(sel('testData')).innerText()).toBe(REFERENCE);

    // The first answer has the reference code under another type and still counts as good, so the
    // code decides. The second has another code and counts as bad.
    await queue({ code: REFERENCE, type: 'QR_CODE' }, { code: '11112222333344445555' }, 'cancel', 'timeout');
    // Same order as the queued answers. Waiting for each counter keeps one scan from starting
    // before the last is counted.
    for (const counter of ['successes', 'failures', 'cancels', 'timeouts']) {
      await page.locator('#scanBtn').click();
      await page.locator(sel(counter), { hasText: '1' }).waitFor();
    }
    // The waits above accept any text containing a 1, such as 10. This compares the exact figures
    // at the end, so a scan that raised two counters would show.
    const counts = await Promise.all(['successes', 'failures', 'timeouts', 'cancels'].map((name) => page.locator(sel(name)).innerText()));
    expect(counts).toEqual(['1', '1', '1', '1']);

    // Exit asks first; the main page follows.
    await page.locator('#exitBtn').click();
    const popup = await shownPopup(page);
    expect(await popup.innerText()).toContain('Quit the current test?');
    await popup.locator('#confirmButton').click();
    await page.locator(sel('scannerTestApp')).waitFor();
  });
});
