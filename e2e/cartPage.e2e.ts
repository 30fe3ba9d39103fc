// The cart page and the digital playslip in Chromium with purchase switched
// on by the deployment settings: a signed-in player's seeded cart reached from
// the header's cart button, its rows, totals, details, QR codes and a delete;
// then a quick pick on the play screen added to the digital playslip and
// shown as a code that reads back.
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { decodeCodes } from '../test/support/e2e/qrCodes';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { sel, twoDigits } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

/**
 * Set by signedInWithSeededCart or directly by a test; the hook below closes whichever app was
 * opened last and clears the variable for the next test.
 */
let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * The Z fixes the instant in UTC, so the value is the same whatever time zone the machine is in.
 */
const NOW = Date.parse('2027-01-01T15:00:00Z');
/**
 * One constant for both route and unroute: unroute removes a handler only when it is given the
 * pattern that the handler was registered with.
 */
const LOGOS = '**/game-images/*@2x.png';
/**
 * The base every test here starts from; the parametrised test spreads it and adds its own setting
 * on top.
 */
const SETTINGS = { allowWagering: true, ageVerificationEnabled: true, convenience: false };

/**
 * Every board is marked as a quick pick, which is what makes the details show "QP" for it. The
 * secondary list stays an empty array for a game without such numbers.
 */
const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });
/**
 * Three items but only two plays: the deposit gets no row on the cart page. The order matters,
 * since the tests take the first row as the Quorvex play and the second as the Pentara
 * subscription. Prices are in cents, so 400 is shown as $4.00, while the 500 paid in points is
 * shown as 500 points.
 */
const SEEDED = [
  { type: 'WAGER', wager: { gameName: 'qrvx', price: 400, duration: 1, boards: [board([5, 12, 23, 34, 45], [7]), board([1, 2, 3, 4, 6], [9])] } },
  { type: 'SUBSCRIPTION', subscription: { autoRenew: true, wager: { gameName: 'pnta', price: 500, duration: 7, paymentType: 'POINTS', boards: [board([3, 11, 19, 27, 35], [])] } } },
  { type: 'MONEY_DEPOSIT', deposit: { amount: 2000, paymentSourceId: 'PS-CARD-1' } },
];

/**
 * Talks to the fixture's back end straight from the test process, not through the page. An
 * undefined body is left out altogether, which the GET call needs because fetch rejects a GET that
 * has a body. The reply must be JSON, or the call rejects.
 */
async function control(world: AppWorld, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json();
}

/** Reads the QR images under the selector, in page order. */
/** The app on its landing page, the player signed in, and the phone remembering a seeded cart. */
async function signedInWithSeededCart(beforeStart?: (context: BrowserContext) => Promise<void>): Promise<{ app: AppWorld; page: Page; cart: { id: string } }> {
  // Assigned to the module's variable before anything else can fail, so the hook closes the app
  // even when the sign-in or the seeding throws.
  world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS, beforeStart });
  const { page } = world;
  await page.locator(sel('landingPage')).waitFor();
  await signInAsRegisteredPlayer(page);
  // The cart is made on the server under the same user name the player signs in with; its id is
  // then put into the page's storage as JSON, quotes included.
  const cart = await control(world, '/__fixture/carts', { userName: 'nora.vale', items: SEEDED });
  // The phone remembers the cart it filled.
  await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
  // Hands back the app as a definite value, since the module's variable may be undefined as far as
  // the type checker knows.
  return { app: world, page, cart };
}

describe('the cart page', () => {
  it("shows a signed-in player's cart from the header's button: rows, totals, details, codes and a delete", async () => {
    const { app, page, cart } = await signedInWithSeededCart();

    await page.locator(sel('headerCartButton')).click();
    await page.locator(sel('shoppingCartPage')).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#cart');
    const rows = page.locator(sel('wager-item'));
    // Polled because the rows can come after the page itself. Two is the count of plays; the
    // deposit is the third item and has no row.
    await expect.poll(() => rows.count()).toBe(2);
    // Only the play paid for in money counts here: 400 cents give $4.00. The subscription goes
    // into the points total, and the deposit of 2000 into neither.
    await expect(page.locator(sel('playTotal')).textContent()).resolves.toBe('$4.00');
    await expect(page.locator(sel('pointsTotal')).textContent()).resolves.toBe('500 points');
    await expect(page.locator(sel('pointsTotal')).isVisible()).resolves.toBe(true);
    await expect(page.locator(sel('checkout')).isVisible()).resolves.toBe(true);

    // Details of the Quorvex play: two ball rows marked "QP"; tapping again closes them.
    const quorvex = rows.first();
    await quorvex.locator(sel('wager-details-trigger')).click();
    await expect(quorvex.locator(sel('toggleLabel')).textContent()).resolves.toBe('Hide Details');
    // One mark per board, and this play was seeded with two boards.
    await expect(quorvex.locator(`${sel('numbers')} .quick-picked`).allTextContents()).resolves.toEqual(['QP', 'QP']);
    await expect(quorvex.locator(sel('wager-details')).isVisible()).resolves.toBe(true);
    await quorvex.locator(sel('wager-details-trigger')).click();
    // isVisible answers at once without waiting, so this holds only if the details are hidden as
    // soon as the tap is done.
    await expect(quorvex.locator(sel('wager-details')).isVisible()).resolves.toBe(false);

    // The cart's code: one slide per play, each reading back as that play's data string.
    await page.locator(sel('showPlayslipPopupForCart')).click();
    await page.locator('#container .popup.in').waitFor();
    // The popup already has its class by now; the pause gives its contents more time to be drawn
    // before the images are decoded.
    await page.waitForTimeout(500);
    const codes = await decodeCodes(page, '#container');
    expect(codes).toHaveLength(2);
    // Each board's primary numbers are followed by its secondary one: 5, 12, 23, 34, 45 and then 7
    // for the first, 1, 2, 3, 4, 6 and then 9 for the second. The gaps in the pattern leave open
    // whatever the code puts around the boards.
    expect(codes[0]).toMatch(new RegExp('^LOT\\d+:WP.*' + twoDigits([5, 12, 23, 34, 45, 7]) + '.*' + twoDigits([1, 2, 3, 4, 6, 9])));
    expect(codes[1]).toMatch(new RegExp('^LOT\\d+:W5.*' + twoDigits([3, 11, 19, 27, 35])));
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    // The container has to be gone before the delete is tried, because the question's locator
    // below matches any open popup in the app.
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });

    // Deleting the Pentara subscription: asked first; declining keeps both rows.
    const question = page.locator('#container .popup.in');
    await rows.nth(1).locator('[data-trigger="deleteWager"]').click();
    await question.waitFor();
    await expect(question.textContent()).resolves.toContain('Delete from Cart');
    await expect(question.locator(sel('cancelConfirmButton')).textContent()).resolves.toBe('Decline');
    await question.locator(sel('cancelConfirmButton')).click();
    // Once the question has gone the rows are counted without polling: nothing should change after
    // a refusal, so there is no change to wait for.
    await question.waitFor({ state: 'detached' });
    await expect(rows.count()).resolves.toBe(2);
    // Confirmed, one row is left, and the back end keeps the play and the deposit.
    await rows.nth(1).locator('[data-trigger="deleteWager"]').click();
    await question.waitFor();
    await question.locator(sel('confirmButton')).click();
    // Polled because the row may leave the page some time after the confirming tap.
    await expect.poll(() => rows.count()).toBe(1);
    // The subscription was the only play paid for in points, so its total is hidden once that play
    // is deleted.
    await expect(page.locator(sel('pointsTotal')).isVisible()).resolves.toBe(false);
    // Reads the cart back from the server, as the page alone cannot show that the deposit
    // survived: it never had a row.
    const stored = await control(app, `/__fixture/carts/${cart.id}`, undefined, 'GET');
    expect(stored.items.map((item: { type: string }) => item.type)).toEqual(['WAGER', 'MONEY_DEPOSIT']);
    // Only the account reads made before the sign-in had finished were refused.
  }, 90_000);

  it('keeps each row\'s place while the game logos are still coming: the rows and totals do not move when they arrive', async () => {
    // Every game logo's answer is held from the start (the landing page's carousel shows the same logos) until the page has been read.
    const held: Array<() => void> = [];
    // The route has to be set on the context through beforeStart. Set after the landing page had
    // opened, it would miss the logos requested there, and those could already be loaded when the
    // cart is drawn.
    const { page } = await signedInWithSeededCart(async (context) => {
      // The handler's promise stays pending until its release function is called, and with it the
      // logo's answer. Both outcomes of continue lead to resolve, so a request that was dropped in
      // the meantime does not turn into an unhandled rejection.
      await context.route(LOGOS, (route) => new Promise<void>((resolve) => {
        held.push(() => void route.continue().then(resolve, resolve));
      }));
    });

    await page.locator(sel('headerCartButton')).click();
    // Once the games' rules are in (the rows are drawn again with their codes), the rows are as they stay.
    await page.locator(sel('showPlayslipPopupForCart')).waitFor();
    const logos = page.locator(`${sel('wager-item')} .wager-item__logo`);
    await expect.poll(() => logos.count()).toBe(2);
    // Takes all the measurements in a single call into the page, so they belong to the same
    // moment. An image's naturalWidth is 0 until its data is in, which tells an arrived logo from
    // an empty box of the same size.
    const place = () => page.evaluate(() => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>('[data-qv-selector="wager-item"] .wager-item__logo'));
      return {
        logos: images.map((image) => ({ width: image.getBoundingClientRect().width, height: image.getBoundingClientRect().height, arrived: image.naturalWidth > 0 })),
        total: document.querySelector('[data-qv-selector="totalWrapper"]')!.getBoundingClientRect().top,
      };
    });
    const before = await place();
    // The boxes already have their full 96 by 36 while no image is there, which is what keeps the
    // rows from moving later.
    expect(before.logos).toEqual([{ width: 96, height: 36, arrived: false }, { width: 96, height: 36, arrived: false }]);

    // Makes sure that the route really caught requests; with none held, the readings would say
    // nothing about late logos.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The route is removed before the held requests are let go. A logo requested after the list
    // was emptied would otherwise be held with nobody left to release it.
    await page.context().unroute(LOGOS);
    // splice(0) empties the list and returns what was in it, so each request is released once.
    held.splice(0).forEach((release) => release());
    await expect.poll(async () => (await place()).logos.every((logo) => logo.arrived)).toBe(true);
    const after = await place();
    expect(after.logos.map(({ width, height }) => ({ width, height }))).toEqual([{ width: 96, height: 36 }, { width: 96, height: 36 }]);
    // The top edge is measured from the viewport, so the comparison also relies on the page not
    // being scrolled between the two readings.
    expect(after.total).toBe(before.total);
  }, 60_000);

  // The first value of each pair fills the %s in the title; the second is the setting that puts
  // the cart into one code or gives each play its own.
  it.each([
    ['one code a play', false],
    ['one code for the cart', true],
  ])('a play its code cannot carry has no code control and says why; the cart\'s code (%s) names it and carries the others', async (_label, oneCode) => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { ...SETTINGS, allowMultiWagerQRCode: oneCode } });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await signInAsRegisteredPlayer(page);
    // Values put into the server cart: an add-on as text, and a secondary number on a game that has none.
    const cart = await control(world, '/__fixture/carts', {
      userName: 'nora.vale',
      items: [
        { type: 'WAGER', wager: { gameName: 'qrvx', price: 200, duration: 1, boards: [board([5, 12, 23, 34, 45], [7])] } },
        { type: 'WAGER', wager: { gameName: 'qrvx', price: 300, duration: 1, boards: [{ ...board([1, 2, 3, 4, 6], [9]), multiplier: 'true' }] } },
        { type: 'WAGER', wager: { gameName: 'pnta', price: 100, duration: 1, boards: [board([3, 11, 19, 27, 35], [7])] } },
      ],
    });
    await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
    await page.locator(sel('headerCartButton')).click();
    await page.locator(sel('shoppingCartPage')).waitFor();
    const rows = page.locator(sel('wager-item'));
    await expect.poll(() => rows.count()).toBe(3);

    const CANNOT = 'This play can no longer be shown. Delete it, or edit it to build it again.';
    // This poll is also the signal that the codes have been worked out: the other two rows are
    // read straight after it, without waiting.
    await expect.poll(() => rows.nth(0).locator(sel('showPlayslipPopupForWager')).count()).toBe(1);
    for (const index of [1, 2]) {
      // The second argument of expect is only the message shown on failure, and tells which of the
      // two rows was wrong.
      expect(await rows.nth(index).locator(sel('playHasNoCode')).textContent(), String(index)).toBe(CANNOT);
      expect(await rows.nth(index).locator(sel('showPlayslipPopupForWager')).count(), String(index)).toBe(0);
      expect(await rows.nth(index).locator(sel('editTicket')).isVisible(), String(index)).toBe(true);
    }
    await world.checkAccessibility();
    // The whole text is expected here, not a pattern, so a left-out play that slipped into the
    // code would fail the comparison. The numbers are 5, 12, 23, 34, 45 and the secondary 7.
    const quorvexCode = 'LOT09:WPD1S' + twoDigits([5, 12, 23, 34, 45, 7]) + ';';

    // The sound play's own code.
    await rows.nth(0).locator(sel('showPlayslipPopupForWager')).click();
    await page.locator('#container .popup.in').waitFor();
    await page.waitForTimeout(400);
    expect(await decodeCodes(page, '#container')).toEqual([quorvexCode]);
    expect(await page.locator(`#container ${sel('total')}`).textContent()).toBe('$2.00');
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });

    // The cart's code carries the sound play and names the two it leaves out.
    await page.locator(sel('showPlayslipPopupForCart')).click();
    await page.locator('#container .popup.in').waitFor();
    await page.waitForTimeout(500);
    // The same single code as for the play alone, under either setting, since only one of the
    // three plays can be carried.
    expect(await decodeCodes(page, '#container')).toEqual([quorvexCode]);
    expect(await page.locator(`#container ${sel('total')}`).allTextContents()).toEqual(['$2.00']);
    // With a code for each play, the list of plays left out is on the carousel's last slide and
    // has to be brought into view; with one code for the cart no such step is taken.
    if (!oneCode) await page.locator('#container .carousel-dots .swiper-pagination-bullet').last().click();
    const leftOut = page.locator(`#container ${sel('playsLeftOut')}`);
    await expect.poll(() => leftOut.isVisible()).toBe(true);
    // innerText has line breaks between blocks, so each run of whitespace becomes one space before
    // the comparison. Only the opening words differ between the two settings.
    expect((await leftOut.innerText()).replace(/\s+/g, ' ')).toBe(
      (oneCode ? 'Not in this code: ' : 'Not in these codes: ') + `Quorvex, $2.00: ${CANNOT} Pentara, $1.00: ${CANNOT}`,
    );
    await world.checkAccessibility();
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });
    expect(world.unexpectedErrors()).toEqual([]);
  }, 90_000);

  it('adds a quick pick of the play screen to the digital playslip and shows its code', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The hash is changed only once the page has put this name on window. The in operator asks
    // whether it exists, whatever its value.
    await page.waitForFunction(() => '__playScreenTest' in window);
    // Setting the hash moves to the play screen without loading the document again, so the running
    // app keeps its state.
    await page.evaluate(() => {
      window.location.hash = 'test/playScreen/quorvex';
    });
    await page.locator(sel('playScreenTest')).waitFor();
    await page.waitForFunction(() => document.body.classList.contains('page-quorvex'));
    await page.locator('#quickPick').click();
    // The quick pick must have put its numbers on the ticket before the ticket is added to the
    // playslip.
    await page.locator('.ticket li [data-ball]').first().waitFor();
    await page.locator('#addToPlayslip').click();

    await page.locator(sel('digitalPlayslipPage')).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#playslip/quorvex');
    // Only the shape of the date is checked, two digits, two digits and four, so the test does not
    // depend on which draw comes next.
    await expect(page.locator(sel('drawDate')).textContent()).resolves.toMatch(/^\d\d\/\d\d\/\d{4}$/);
    await expect(page.locator('#generateMultipleQRCodes').isVisible()).resolves.toBe(false);

    await page.locator('#generateQRCode').click();
    await page.locator(sel('playslipBarcodePage')).waitFor();
    // The number after the c is left open, as the test has no need to know which one the playslip
    // was given.
    expect(await page.evaluate(() => window.location.hash)).toMatch(/^#playslip\/barcode\/qrcode\/c\d+$/);
    await page.locator(`${sel('playslipBarcodePage')} ${sel('qrCodeImage')}`).waitFor();
    const [code] = await decodeCodes(page, sel('playslipBarcodePage'));
    expect(code).toMatch(/^LOT\d+:WP/);

    // Back goes to the list the code was opened from.
    await page.locator(sel('headerBack')).click();
    await page.locator(sel('digitalPlayslipPage')).waitFor();
    // The game is part of the address, so this shows a return to the Quorvex list and not just to
    // some playslip page.
    expect(await page.evaluate(() => window.location.hash)).toBe('#playslip/quorvex');
    expect(world.consoleErrors).toEqual([]);
  }, 90_000);
});
