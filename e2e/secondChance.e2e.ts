// Second chance in Chromium against the fixture: from the menu's "Enter
// Tickets" the player signs in at "Enter Now", scans a losing ticket, enters
// it at the portal (once; the second time is a duplicate), then enters a
// hybrid ticket in its draw and tries to save the receipt.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { webPlayerData } from '../fixture/routes/webAccount';
import { ENTRY_MEMBERS } from '../fixture/routes/secondChance';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * The first web player of the fixture's own data, so the sign-in and the expected PlayerGuid come
 * from the same record.
 */
const [maren] = webPlayerData.players;
/**
 * The trailing space is a descendant combinator: whatever selector is appended is looked for
 * inside the popup container only.
 */
const popup = '[data-qv-selector="popupContainer"] ';
/**
 * Scanning this code leads to the fail popup with its second-chance offer. The fixture ties it to
 * game 20 and promotion 401, as the sent entry shows.
 */
const PENTARA_LOSER = '04121182034551005620';
/**
 * Scanning this code skips the fail popup and the entry form, and opens the confirm popup of a
 * draw instead.
 */
const HYBRID_ENTRY = '00000012703123456789000000000000';

/**
 * Puts scan answers in the page's queue. Call it before the tap that starts a scan, because the
 * answer has to be waiting by then. The list travels as one argument and is spread again inside
 * the page.
 */
async function queue(page: Page, ...answers: unknown[]): Promise<void> {
  await page.evaluate((list) => (window as unknown as { __scanQueue: { push(...a: unknown[]): number } }).__scanQueue.push(...list), answers);
}

/**
 * Every entry the fixture has received so far, in order of arrival. The list is never reset during
 * a test, so an empty result means that none of the attempts up to that point sent anything.
 */
const entries = (world: AppWorld) => world.fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v1/mobileapi/entersecondchance');

/** From a fail popup's second-chance offer to the sent entry form. */
async function enterPurchase(page: Page, terms: boolean): Promise<void> {
  // Fills in 7/3/2024 at 9:05 and submits. With terms false the box is merely left alone, not
  // cleared, so that case needs a form whose box is still unticked.
  const form = page.locator(popup + '#secondChanceEntryForm');
  await form.waitFor();
  await form.locator('[name="dobMM"]').fill('7');
  await form.locator('[name="dobDD"]').fill('3');
  await form.locator('[name="dobYYYY"]').fill('2024');
  await form.locator('[name="entryHour"]').selectOption('9');
  await form.locator('[name="entryMin"]').selectOption('5');
  if (terms) await form.locator('[name="tcbox"]').check();
  await form.locator(sel('secondChanceEntryPopupButton')).click();
}

describe('second chance', () => {
  it('signs in at "Enter Now", enters a losing ticket once, then a hybrid ticket', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#quickMenuSecondChance').click();
    await page.waitForFunction(() => window.location.hash === '#secondChance');
    await page.locator(sel('submitTicket')).waitFor();
    expect(await page.locator(sel('featuredImage')).count()).toBeGreaterThan(0);

    // How it works, and back.
    await page.locator(sel('howItWorksTile')).click();
    await page.locator(sel('howToPlayContent')).waitFor();
    expect(await page.locator('.second-chance__title').innerText()).toBe('How it works');
    await page.goBack();
    await page.locator(sel('submitTicket')).waitFor();

    // Signed out: the login first; once signed in the scanner opens by itself.
    await page.locator(sel('submitTicket')).click();
    await page.locator(popup + sel('loginPopup')).waitFor();
    await page.locator(popup + sel('userName')).fill(maren.email);
    await page.locator(popup + sel('password')).fill(maren.password);
    await page.locator(popup + sel('termsCheckbox')).check();
    await page.locator(popup + sel('signin')).click();
    await page.locator(popup + '#ticketScannerPopup').waitFor();

    await queue(page, { code: PENTARA_LOSER });
    await page.locator(popup + sel('scanBarcode')).click();
    const fail = page.locator(popup + '#wagerFailPopup');
    await fail.waitFor();
    expect(await fail.locator(sel('statusText')).innerText()).toBe('This is not a winning ticket.');
    await fail.locator(sel('secondChanceButton')).click();

    // The code read-only, the purchase date and time; the terms must be accepted.
    const form = page.locator(popup + '#secondChanceEntryForm');
    await form.waitFor();
    expect(await form.locator('[name="entryCode"]').inputValue()).toBe(PENTARA_LOSER);
    // getAttribute gives null only when the attribute is absent. A bare readonly gives an empty
    // string, so the check is for presence and not for a value.
    expect(await form.locator('[name="entryCode"]').getAttribute('readonly')).not.toBeNull();
    await enterPurchase(page, false);
    await expect.poll(() => form.innerText()).toContain('Please accept the Terms & Conditions');
    // Checked only after the message has appeared: by then the form has dealt with the tap, so an
    // empty list means it held the entry back and not that the request is still on its way.
    expect(entries(world)).toEqual([]);

    // The refused form keeps its date and time, so ticking the box is all the second attempt
    // needs.
    await form.locator('[name="tcbox"]').check();
    await form.locator(sel('secondChanceEntryPopupButton')).click();
    const receipt = page.locator(popup + '#secChanceReceiptPopup');
    await receipt.waitFor();
    expect(await receipt.locator(sel('resultText')).innerText()).toContain('Your Entry was successful!');
    const [sent] = entries(world);
    // Comparing the key list as an array pins both the names of the members and the order in which
    // they are sent.
    expect(Object.keys(sent.body as object)).toEqual(ENTRY_MEMBERS);
    // Date and time go out without leading zeros: month 7, day 3 and year 2024 become 7/3/2024,
    // and the options 9 and 5 become 9:5, not 09:05.
    expect(sent.body).toMatchObject({ entrydate: '7/3/2024', entrytime: '9:5', playerguid: maren.PlayerGuid, entrycode: PENTARA_LOSER, gameid: 20, promotionid: 401 });

    // The same ticket again is a duplicate.
    await queue(page, { code: PENTARA_LOSER });
    // This button starts the next scan directly, with no tap on the scan button in between, which
    // is why the answer was queued beforehand.
    await receipt.locator(sel('scanAnotherTicketButton')).click();
    await fail.waitFor();
    await fail.locator(sel('secondChanceButton')).click();
    await enterPurchase(page, true);
    await receipt.waitFor();
    // Both receipts share one id, so the popup being there does not tell which entry it reports.
    // The text is polled until it speaks of the duplicate.
    await expect.poll(() => receipt.locator(sel('resultText')).innerText()).toContain('Duplicate Entry');
    // The second entry was sent as well: the form does not stop a repeated ticket, and the
    // duplicate is found out from the portal's answer.
    expect(entries(world)).toHaveLength(2);

    // A scan-to-enter code: confirm, then the receipt of the entered draw.
    await queue(page, { code: HYBRID_ENTRY });
    // The same button serves both kinds of code. It is the scanned code that decides whether the
    // fail popup or the draw's confirm popup follows.
    await receipt.locator(sel('scanAnotherTicketButton')).click();
    const confirm = page.locator(popup + '#hybridEntryConfirmPopup');
    await confirm.waitFor();
    expect(await confirm.locator(sel('hybridEntryTitle')).innerText()).toBe('Enter Duovra Draw');
    await confirm.locator(sel('hybridEntryConfirmPopupButton')).click();
    const hybrid = page.locator(popup + '#hybridEntryReceiptPopup');
    await hybrid.waitFor();
    // Only the shape of the date is checked, such as "Wed Jul 03 2024", so the test does not
    // depend on which day the draw falls.
    expect(await hybrid.locator(sel('drawDate')).innerText()).toMatch(/^Draw Date: \w{3} \w{3} \d{2} \d{4}$/);
    expect(await hybrid.locator(sel('gameName')).innerText()).toBe('Game Name: Duovra Doubler');
    // The number is a stretch of the scanned code, 2703123456789, split into groups of four, six
    // and three digits.
    expect(await hybrid.locator(sel('ticketNumber')).innerText()).toBe('TICKET #: 2703-123456-789');

    await hybrid.locator(sel('saveReceiptButton')).click();
    const alert = page.locator(popup + sel('alertDialog'));
    await alert.waitFor();
    // Counted without waiting: by the time the alert shows, the receipt must already have made way
    // for it.
    expect(await hybrid.count()).toBe(0);
    expect(await alert.locator(sel('alertDialogBody')).innerText()).toBe('This feature is not supported in browser!');
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.location.hash)).toBe('#secondChance');
    expect(world.consoleErrors).toEqual([]);
  });

  it('signed in, "Enter Now" opens the scanner at once; the entry form\'s close sends nothing; the tiles lead on and back', async () => {
    // A stored record with these three members is enough for the app to take the player as signed
    // in, so this test never meets the login popup.
    const record = JSON.stringify({ PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: maren.FirstName });
    world = await openApp({ initScripts: [`localStorage.setItem('trevaliaPlayerData', ${JSON.stringify(record)});`] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#quickMenuSecondChance').click();
    await page.locator(sel('submitTicket')).waitFor();

    // The retailer tile leads on (to the home page while the locator is not part of the app), back returns.
    await page.locator(sel('retailLocatorTile')).click();
    // Waits only for the address to change, not for a certain page, so that going back has a
    // history entry to return from.
    await page.waitForFunction(() => window.location.hash !== '#secondChance');
    await page.goBack();
    await page.locator(sel('submitTicket')).waitFor();

    await page.locator(sel('submitTicket')).click();
    await page.locator(popup + '#ticketScannerPopup').waitFor();
    await queue(page, { code: PENTARA_LOSER });
    await page.locator(popup + sel('scanBarcode')).click();
    const fail = page.locator(popup + '#wagerFailPopup');
    await fail.waitFor();
    await fail.locator(sel('secondChanceButton')).click();
    const form = page.locator(popup + '#secondChanceEntryForm');
    await form.waitFor();
    await page.locator(popup + sel('secondChanceEntryPopupCancel')).click();
    await form.waitFor({ state: 'detached' });
    // With nothing appended the selector matches the container itself, so closing the form must
    // take the whole popup layer away and not just empty it.
    expect(await page.locator(popup).count()).toBe(0);
    expect(entries(world)).toEqual([]);
    expect(await page.evaluate(() => window.location.hash)).toBe('#secondChance');
    expect(world.consoleErrors).toEqual([]);
  });

  it('on a phone platform a hybrid receipt is captured while it shows; a refused photo library says so', async () => {
    world = await openApp();
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // This scan starts from the landing page with nobody signed in: a hybrid code can be entered
    // without a web account.
    await page.locator(sel('scanticket')).click();
    await page.locator(popup + '#ticketScannerPopup').waitFor();
    await queue(page, { code: HYBRID_ENTRY });
    await page.locator(popup + sel('scanBarcode')).click();
    await page.locator(popup + sel('hybridEntryConfirmPopupButton')).click();
    const hybrid = page.locator(popup + '#hybridEntryReceiptPopup');
    await hybrid.waitFor();
    // The platform changes only now, with the receipt already open, so just the saving takes the
    // phone's path. The second value sets the outcome of the capture, which the app reports below
    // as a refused photo library.
    await page.evaluate(() => {
      window.platform = 'Android';
      (window as unknown as { __screenCapture: string }).__screenCapture = 'code20';
    });
    await hybrid.locator(sel('saveReceiptButton')).click();
    const alert = page.locator(popup + sel('alertDialog'));
    await alert.waitFor();
    expect(await alert.locator(sel('alertDialogBody')).innerText()).toBe('Sorry, Failed to save your receipt. Please grant permission to access Photo Library in order to save the receipt. Try again.');
    // Exactly one capture was made, while the receipt was still on the screen. Closing the receipt
    // first would have captured the page behind it.
    expect(await page.evaluate(() => (window as unknown as { __screenCaptures: Array<{ receiptOnScreen: boolean }> }).__screenCaptures)).toEqual([{ receiptOnScreen: true, saved: false }]);
    // Together with the check before, this fixes the order: capture first, then close the receipt.
    expect(await hybrid.count()).toBe(0);
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });
    expect(world.consoleErrors).toEqual([]);
  });
});

/** The web account stored on the phone, as an earlier visit left it. */
const REMEMBERED = `localStorage.setItem('trevaliaPlayerData', ${JSON.stringify(JSON.stringify({ PlayerGuid: maren.PlayerGuid, email: maren.email, FirstName: maren.FirstName }))});`;
/**
 * Used in two ways: compared with the location's hash, and appended to the start address to give
 * the full address expected.
 */
const ENTRY_PAGE = '#secondChance';

/** From the menu's "Enter Tickets" to the entry form of a losing draw ticket, as a player does. */
async function toEntryForm(page: Page) {
  // Expects the landing page to be showing and a web account to be remembered. A signed-out player
  // would get the login popup in place of the scanner, and the wait for the scanner would time
  // out.
  await menuTipsSeen(page);
  await page.locator('#headerslideNavButton').click();
  await page.locator('#quickMenuSecondChance').click();
  // The hash is passed as an argument because the function runs inside the page, where this
  // module's constants do not exist.
  await page.waitForFunction((hash) => window.location.hash === hash, ENTRY_PAGE);
  await page.locator(sel('submitTicket')).click();
  await page.locator(popup + '#ticketScannerPopup').waitFor();
  await queue(page, { code: PENTARA_LOSER });
  await page.locator(popup + sel('scanBarcode')).click();
  await page.locator(popup + '#wagerFailPopup ' + sel('secondChanceButton')).click();
  const form = page.locator(popup + '#secondChanceEntryForm');
  await form.waitFor();
  // The locator looks the form up again at each use, so callers can keep it across refused
  // attempts and also wait on it after the form has closed.
  return form;
}

/** Types the purchase date and time as the player does. */
async function typePurchase(form: ReturnType<Page['locator']>, [month, day, year]: string[], [hour, minute]: string[]): Promise<void> {
  // fill replaces what a field holds, so one form can be given several dates in turn. Values are
  // typed as passed, without padding, which lets a test enter impossible ones such as month 13.
  await form.locator('[name="dobMM"]').fill(month);
  await form.locator('[name="dobDD"]').fill(day);
  await form.locator('[name="dobYYYY"]').fill(year);
  await form.locator('[name="entryHour"]').selectOption(hour);
  await form.locator('[name="entryMin"]').selectOption(minute);
}

/** The messages the form shows, and whether any two of them, or one of them and a field, overlap on the screen. */
async function shownMessages(form: ReturnType<Page['locator']>): Promise<{ texts: string[]; overlaps: string[] }> {
  return form.evaluate((root) => {
    // offsetParent is null for an element that is not displayed, itself or through a parent. This
    // leaves out message labels that remain in the form but are hidden.
    const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
    const messages = Array.from(root.querySelectorAll('label.input-error')).filter(visible);
    const fields = Array.from(root.querySelectorAll('input, select')).filter(visible);
    const box = (element: Element) => element.getBoundingClientRect();
    // Boxes must share more than one pixel in both directions to count as overlapping, so touching
    // edges and rounding pass. If one box ends at 20 and the next starts at 19 they are apart;
    // starting at 18 they meet.
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const overlaps: string[] = [];
    messages.forEach((message, index) => {
      // Each message is compared with the messages after it and with every field, so a pair is
      // reported once and a message is never measured against itself.
      for (const other of [...messages.slice(index + 1), ...fields]) {
        if (meet(box(message), box(other))) overlaps.push(`${message.textContent} / ${(other as HTMLInputElement).name || other.textContent}`);
      }
    });
    return { texts: messages.map((message) => (message.textContent ?? '').trim()), overlaps };
  });
}

describe('second chance for a player who never opened the login popup', () => {
  // The same walk is done at three widths because the messages, the terms row and the results
  // address all have less room as the phone gets narrower.
  for (const width of [412, 360, 320]) {
    it(`with the web account remembered, after a reload, at ${width} px: the form is checked, refuses an impossible or future date, and enters the ticket`, async () => {
      world = await openApp({ viewport: { width, height: 823 }, initScripts: [REMEMBERED] });
      const { page } = world;
      await page.locator(sel('landingPage')).waitFor();
      await page.reload();
      await page.locator(sel('landingPage')).waitFor();
      // Taken before the walk, as the base for the later address checks, which cut off any hash it
      // has and add the entry page's own.
      const address = page.url();
      const form = await toEntryForm(page);

      // The year's placeholder fits its field.
      const year = form.locator('[name="dobYYYY"]');
      expect(await year.evaluate((field: HTMLInputElement) => field.scrollWidth <= field.clientWidth)).toBe(true);
      // The terms' box stands beside its text, not on a line of its own above it.
      const [box, terms] = await Promise.all([form.locator('[name="tcbox"]').boundingBox(), form.locator('label[for="tcbox"]').boundingBox()]);
      // Two boxes share a row when their vertical ranges overlap. A box at 100 to 120 beside text
      // at 110 to 150 passes, while a box at 80 to 100 above text starting at 100 fails.
      expect(box!.y < terms!.y + terms!.height && terms!.y < box!.y + box!.height, 'the terms box and its text share a row').toBe(true);
      await form.locator(sel('secondChanceEntryPopupButton')).click();
      // The messages are read in document order, so the list also pins their order down the form.
      await expect.poll(async () => (await shownMessages(form)).texts).toEqual(['Purchase Year is required.', 'Purchase Time is required.', 'Please accept the Terms & Conditions']);
      expect((await shownMessages(form)).overlaps).toEqual([]);
      await world.checkAccessibility();

      // 13/40/24: not a date. Nothing is sent and the page stays as it is.
      await typePurchase(form, ['13', '40', '24'], ['9', '5']);
      // The box stays ticked from here on, so each later refusal is about the date alone.
      await form.locator('[name="tcbox"]').check();
      await form.locator(sel('secondChanceEntryPopupButton')).click();
      await expect.poll(async () => (await shownMessages(form)).texts).toEqual(['Please enter a real Purchase Date (MM DD YYYY).']);
      expect((await shownMessages(form)).overlaps).toEqual([]);
      // Enter in a field is the app's too.
      await year.press('Enter');
      // Nothing visible is expected to follow, so there is no event to wait for. The pause gives
      // an unwanted request or page load time to happen before the checks that there was none.
      await page.waitForTimeout(300);
      // If the browser submitted the form itself, the page would load anew and could carry the
      // fields in its address. Comparing the whole address catches that, where the hash alone
      // would not.
      expect(page.url()).toBe(address.replace(/#.*$/, '') + ENTRY_PAGE);
      expect(entries(world)).toEqual([]);

      // Next year: later than today.
      await typePurchase(form, ['7', '3', '2028'], ['9', '5']);
      // 7/3/2028 is a real date, so it passes the check that refused 13/40/24 and is stopped by
      // the comparison with today.
      await form.locator(sel('secondChanceEntryPopupButton')).click();
      await expect.poll(async () => (await shownMessages(form)).texts).toEqual(['The Purchase Date cannot be later than today.']);
      expect(entries(world)).toEqual([]);

      // The day of the purchase: entered.
      await typePurchase(form, ['7', '3', '2024'], ['9', '5']);
      await form.locator(sel('secondChanceEntryPopupButton')).click();
      const receipt = page.locator(popup + '#secChanceReceiptPopup');
      await receipt.waitFor();
      expect(await receipt.locator(sel('resultText')).innerText()).toContain('Your Entry was successful!');
      // The results site's address is read whole, wrapped inside the receipt where the phone is too narrow for it.
      const site = receipt.locator(`${sel('resultText')} a`);
      const [siteBox, textBox] = await Promise.all([site.boundingBox(), receipt.locator(sel('resultText')).boundingBox()]);
      // Half a pixel is allowed at the right edge because box sizes can be fractions of a pixel.
      expect(siteBox!.x >= textBox!.x && siteBox!.x + siteBox!.width <= textBox!.x + textBox!.width + 0.5, 'the address within the receipt').toBe(true);
      expect(await site.evaluate((link) => link.scrollWidth <= link.clientWidth)).toBe(true);
      // One request in the whole test: the untouched form, the impossible date, the Enter key and
      // the future date all sent nothing.
      expect(entries(world).map((request) => request.body)).toEqual([expect.objectContaining({ entrydate: '7/3/2024', entrytime: '9:5', playerguid: maren.PlayerGuid, entrycode: PENTARA_LOSER })]);
      expect(page.url()).toBe(address.replace(/#.*$/, '') + ENTRY_PAGE);
      await receipt.locator(sel('secChanceReceiptPopupClose')).click();
      await receipt.waitFor({ state: 'detached' });
      expect(world.consoleErrors).toEqual([]);
    });
  }

  it('signed in to the wagering account through registration after a reload: the recent entries show their games\' pictures, and a ticket is entered', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [REMEMBERED] });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.reload();
    // Adds a signed-in wagering account to the remembered web account. The recent entries checked
    // below are looked for with both in place.
    await signInAsRegisteredPlayer(page);
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#quickMenuSecondChance').click();
    const pictures = page.locator(sel('recentEntryImage'));
    await expect.poll(() => pictures.count()).toBe(2);
    // complete is also true for an image that failed to load, so a natural width above zero is
    // needed to show that the picture arrived. The last value makes sure it is the game's own
    // picture and not the placeholder.
    await expect
      .poll(() => pictures.evaluateAll((images) => images.map((image) => {
        const picture = image as HTMLImageElement;
        return [picture.alt, picture.complete && picture.naturalWidth > 0, picture.src.includes('placeholder')];
      })))
      .toEqual([['Quorvex', true, false], ['Pentara', true, false]]);

    await page.locator(sel('submitTicket')).click();
    await page.locator(popup + '#ticketScannerPopup').waitFor();
    await queue(page, { code: PENTARA_LOSER });
    await page.locator(popup + sel('scanBarcode')).click();
    await page.locator(popup + '#wagerFailPopup ' + sel('secondChanceButton')).click();
    const form = page.locator(popup + '#secondChanceEntryForm');
    await form.waitFor();
    // The edge of the calendar and of the clock: last month, last day, and the highest hour and
    // minute. It is accepted only while the app's today is not before 12/31/2026.
    await typePurchase(form, ['12', '31', '2026'], ['23', '59']);
    await form.locator('[name="tcbox"]').check();
    await form.locator(sel('secondChanceEntryPopupButton')).click();
    await page.locator(popup + '#secChanceReceiptPopup').waitFor();
    // Hours are sent on the 24-hour clock, so the last minute of the day stays 23:59.
    expect(entries(world).map((request) => request.body)).toEqual([expect.objectContaining({ entrydate: '12/31/2026', entrytime: '23:59' })]);
    expect(world.consoleErrors).toEqual([]);
  });

  it('a web account the portal no longer accepts (result 6): the failure is shown and the header stops greeting the player at once', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [REMEMBERED] });
    const { page, fixture } = world;
    // Each start checks the stored account once; on a busy machine the check goes out well after the
    // landing page shows, and a reload before it would cut it off.
    const accountChecks = () => fixture.state.requests.filter((request) => request.path === '/api/v1/mobileapi/isuserenabled').length;
    await page.locator(sel('landingPage')).waitFor();
    await expect.poll(accountChecks, { timeout: 15_000 }).toBe(1);
    await page.reload();
    // The greeting has to be there first, or its absence at the end would prove nothing.
    await page.locator(sel('headerGreeting')).waitFor();
    // The start's own check of the stored account is answered first (it finds the account open) ...
    await expect.poll(accountChecks, { timeout: 15_000 }).toBe(2);
    // The count shows only that the second check reached the fixture. Waiting for the network to
    // fall quiet lets its answer arrive before the account is closed, so the closing is first
    // noticed by the entry.
    await page.waitForLoadState('networkidle');
    // ... then the account is closed elsewhere.
    fixture.state.store.webAccountClosed = [maren.PlayerGuid];
    // The stored account still counts as signed in at this point, so the walk reaches the form as
    // usual and the refusal comes only with the sent entry.
    const form = await toEntryForm(page);
    await typePurchase(form, ['7', '3', '2024'], ['14', '0']);
    await form.locator('[name="tcbox"]').check();
    await form.locator(sel('secondChanceEntryPopupButton')).click();
    const receipt = page.locator(popup + '#secChanceReceiptPopup');
    await receipt.waitFor();
    expect(await receipt.locator(sel('resultText')).innerText()).toContain('Entry failed, please try again.');
    // Checked while the receipt is still open: the header must change with the failed answer and
    // not wait for the popup to close.
    await expect.poll(() => page.locator(sel('headerGreeting')).count()).toBe(0);
    expect(await page.locator(sel('headerLoginButton')).count()).toBe(1);
    // The stored record goes too, so the player is signed out on the phone and not only in the
    // header.
    expect(await page.evaluate(() => localStorage.getItem('trevaliaPlayerData'))).toBeNull();
    // The receipt has two ways out. This test leaves by the cancel button, the one at the
    // different widths by the close button.
    await receipt.locator(sel('secChanceReceiptPopupCancel')).click();
    await receipt.waitFor({ state: 'detached' });
    // Counted again because closing the receipt must not bring the greeting back.
    expect(await page.locator(sel('headerGreeting')).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });
});
