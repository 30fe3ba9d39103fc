// The Flarix wizard against the fixture back end: from the home page's tile to
// the game page, three numbers picked by hand, $5 a number for 10 draws at the
// evening draw, the play's QR code read back, the play stored in the
// playslip with its details, then edited there.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decodeCodes } from '../test/support/e2e/qrCodes';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { cancelWizard, closePopup, expectSolidPopup, hashOf, openGamePage, readShownQr, sel, shownPopup, storedPlays, waitForHash, waitOutQrTapGuard, walkGamePage } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

// 10:00 in the lottery's home zone: the day's first draw is in, four are to come.
const NOW = Date.parse('2027-01-01T15:00:00Z');

/** The data string a retailer's terminal reads for the play: game O, 10 draws, draw time 4, $5 a number, three numbers. */
const PLAY_TEXT = 'LOT09:WOD10T4A5N3S020509;';

/**
 * Takes the first code found on the page. With none found, the fallback word makes the comparison
 * fail with a readable message instead of undefined.
 */
const decodeCode = async (page: Page): Promise<string> => (await decodeCodes(page))[0] ?? 'unreadable';

/**
 * Captions of the wizard's progress stages in page order. Callers poll it, because the captions
 * may still be changing while a step opens.
 */
const stageTexts = (page: Page) => page.locator(`${sel('fixed-transition-part')} ${sel('wizardStage')} .wizard-progress__text`).allTextContents();

describe('Flarix wizard', () => {
  // The total follows numbers × amount × draws throughout: 3 × $1 × 1 is $3, then $15 at $5 a
  // number, $150 over 10 draws, and $200 once a fourth number is added.
  it('builds a play of three numbers from the home page, shows its QR code and stores it in the playslip', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    const { page } = world;

    // Home page: the game's tile leads to its game page.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="flarix"]`).click();
    const gamePage = page.locator(`${sel('gamePage')}[data-game="flarix"]`);
    await gamePage.waitFor();
    await expect.poll(() => gamePage.locator(sel('flarixResult')).count()).toBe(5);
    expect(await gamePage.locator(sel('resultsTitle')).textContent()).toBe('Winning Numbers: 01/01/2027 (draw times ET)');
    // Five draw rows are listed, but at 10:00 only the 9:30 AM draw has a result, so a single
    // number is shown.
    expect(await gamePage.locator(sel('flarixNumber')).count()).toBe(1);
    expect(await gamePage.locator('.flarix-results__time').allTextContents()).toEqual(['9:30 AM', '1:30 PM', '3:30 PM', '7:30 PM', '11:30 PM']);
    // textContent joins neighbouring elements without a space, hence "DAILYWIN".
    await expect.poll(() => gamePage.locator(sel('estimatedJackpot')).textContent()).toBe('DRAWING FIVE TIMES DAILYWIN UPTO $2,500');
    await page.locator(sel('playNow')).click();

    // Numbers: three picked by hand, in any order.
    const numbers = page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`);
    await numbers.waitFor();
    await expect.poll(() => stageTexts(page)).toEqual(['Select Your Number(s)', 'Draw Options']);
    expect(await page.locator(sel('goToStepTwo')).isDisabled()).toBe(true);
    // Tapped out of order on purpose: the code, the stored play and the ticked boxes must all give
    // 2, 5, 9. The taps go to the labels, which toggle their checkboxes.
    for (const number of [9, 2, 5]) await page.locator(`label[for="numberOfSpots-${number}"]`).click();
    expect(await numbers.locator(sel('total')).textContent()).toBe('$3.00');
    // The quick-pick selector follows the count of numbers picked by hand.
    expect(await page.locator('select[name="quickPickSelectSpots"]').inputValue()).toBe('3');
    await page.locator(sel('goToStepTwo')).click();

    // Draws and amounts: $5 a number, 10 draws, the evening draw.
    const draws = page.locator(`${sel('wizardStepTwo')}[data-game="flarix"]`);
    await draws.waitFor();
    // The address carries the step, the way of picking and the mode. A new play ends in "create";
    // the same step reached from a stored play ends in "edit".
    expect(page.url()).toMatch(/#game\/flarix\/wizard\/2\/handpicked\/create$/);
    await expect.poll(() => stageTexts(page)).toEqual(['Number(s) Selected', 'Draw Options']);
    const total = draws.locator(sel('total'));
    expect(await total.textContent()).toBe('$3.00');
    await page.locator(`label${sel('amountPerDraw')}[data-value="500"]`).click();
    expect(await total.textContent()).toBe('$15.00');
    await page.locator(sel('numberOfDrawsPicker')).click();
    await page.locator(`#drawsPicker ${sel('duration')}[data-value="10"]`).click();
    await expect.poll(() => page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('10 DRAWS');
    expect(await total.textContent()).toBe('$150.00');
    expect(await page.locator('input[name="amount"]:checked + label').textContent()).toBe('$5');
    // The option's value is lower case and is stored as such, while the playslip's details show it
    // as "7:30 PM".
    await page.locator(sel('drawTimeSelect')).selectOption('7:30 pm');

    // The price stays in view at the foot of a phone screen.
    const totalBox = await total.boundingBox();
    // The box is measured from the top of the viewport, so its lower edge must not pass the screen
    // height. An invisible total gives null, which fails the comparison too.
    expect(totalBox && totalBox.y + totalBox.height).toBeLessThanOrEqual(PHONE.height);

    // The QR code of the play alone.
    await waitOutQrTapGuard(page);
    await page.locator(sel('generateQCode')).click();
    await page.locator(`#container ${sel('qrCodeImage')}`).waitFor();
    // The picks are written in ascending order with two digits each, so 9, 2, 5 become 020509. T4
    // stands for the chosen 7:30 PM, the fourth of the five draw times.
    expect(await decodeCode(page)).toBe(PLAY_TEXT);
    // The popup is closed only after it has opened, and the test goes on only once it has left the
    // page, so that it cannot cover the button tapped next.
    await page.locator('#container .popup.in').waitFor();
    await page.locator(`#container ${sel('popupClose')}`).first().click();
    await page.locator(`#container ${sel('popupContainer')}`).waitFor({ state: 'detached' });

    // Stored in the playslip, listed with its details.
    await page.locator(sel('addToCart')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    const item = page.locator(sel('wager-item'));
    expect(await item.count()).toBe(1);
    expect(await item.locator(sel('wagerPrice')).textContent()).toBe('$150.00');
    // Each number counts as a board of its own, so three numbers make three boards; the stored
    // rows below show the same split.
    expect(await item.locator(sel('wagerBoardCount')).textContent()).toBe('3');
    await item.locator(sel('wager-details-trigger')).click();
    const lines = await item.locator('.wager-item__line').evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('dt')?.textContent?.trim(), row.querySelector('dd')?.textContent?.trim()]),
    );
    // Only the values are compared; the labels are read along with them but dropped here.
    expect(lines.map(([, value]) => value)).toEqual(['Flarix', '10', '7:30 PM', '$5']);

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('playslipHolder') ?? '[]'));
    expect(stored).toHaveLength(1);
    // Money is stored in cents: 3 numbers × 500 × 10 draws is 15000. The numbers are stored
    // sorted, not in the order of the taps.
    expect(stored[0]).toMatchObject({
      gameName: 'flrx', price: 15000, stake: 500, amountPerDraw: 500, duration: 10, drawTime: '7:30 pm', drawNumbers: [2, 5, 9], originSource: 'wager',
    });
    // One row for each number, none marked as a quick pick because all were tapped by hand.
    expect(stored[0].rows.map((row: { primary: Array<{ number: number; quickPick: boolean }> }) => row.primary)).toEqual([
      [{ number: 2, quickPick: false }], [{ number: 5, quickPick: false }], [{ number: 9, quickPick: false }],
    ]);

    // The stored play's own code on the playslip page reads the same.
    await item.locator(sel('showPlayslipPopupForWager')).click();
    await page.locator(`#container ${sel('qrCodeImage')}`).waitFor();
    expect(await decodeCode(page)).toBe(PLAY_TEXT);
    await page.locator(`#container ${sel('popupClose')}`).first().click();
    await page.locator(`#container ${sel('popupContainer')}`).waitFor({ state: 'detached' });

    // Editing it opens the numbers with its own ticked; a fourth number, and the stored play is replaced.
    await item.locator(sel('editTicket')).click();
    await numbers.waitFor();
    expect(page.url()).toMatch(/#game\/flarix\/wizard\/1\/handpicked\/edit$/);
    // The values come in page order and as strings, straight from the checkboxes. Polling allows
    // for ticks that are restored after the step appears.
    await expect.poll(() => page.locator('input[name="numberOfSpots"]:checked').evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value))).toEqual(['2', '5', '9']);
    await page.locator('label[for="numberOfSpots-10"]').click();
    // The first step already counts the stored amount and draws: 4 × $5 × 10 is $200, not the $4 a
    // new play would show.
    expect(await numbers.locator(sel('total')).textContent()).toBe('$200.00');
    await page.locator(sel('goToStepTwo')).click();
    await draws.waitFor();
    expect(page.url()).toMatch(/#game\/flarix\/wizard\/2\/handpicked\/edit$/);
    // Draws, amount and time must come back from the stored play, since nothing on this step is
    // touched before it is saved again.
    expect(await page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('10 DRAWS');
    expect(await page.locator('input[name="amount"]:checked + label').textContent()).toBe('$5');
    expect(await page.locator(sel('drawTimeSelect')).inputValue()).toBe('7:30 pm');
    expect(await total.textContent()).toBe('$200.00');
    await page.locator(sel('addToCart')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    // Comparing the whole list, not just its first price, proves that the edited play took the
    // place of the old one rather than joining it.
    expect(await page.locator(`${sel('wager-item')} ${sel('wagerPrice')}`).allTextContents()).toEqual(['$200.00']);
    const edited = await page.evaluate(() => JSON.parse(localStorage.getItem('playslipHolder') ?? '[]'));
    expect(edited).toHaveLength(1);
    expect(edited[0]).toMatchObject({ drawNumbers: [2, 5, 9, 10], price: 20000, amountPerDraw: 500, duration: 10, drawTime: '7:30 pm' });

    // Checked last so that errors from any stage of the run count, the editing included.
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});

describe('the Flarix wizard, walked as a player', () => {
  it('taps every control of the game page and both steps, keeps the play on "keep", and ends with the stored play and its QR code', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    const { page } = world;
    await openGamePage(page, 'flarix');
    await walkGamePage(page, 'flarix', false);

    // Numbers: the help tip, all and none, a quick pick of three and a clear, then three by hand.
    await page.locator(sel('playNow')).click();
    const numbers = page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`);
    await numbers.waitFor();
    // Reads the checkboxes afresh at each call and returns their numbers in page order, so it can
    // be compared with a sorted list whatever the order of the taps.
    const ticked = () => page.locator('input[name="numberOfSpots"]:checked').evaluateAll((boxes) => boxes.map((box) => Number((box as HTMLInputElement).value)));
    await numbers.locator(sel('info-tooltip')).first().click();
    await shownPopup(page);
    await expectSolidPopup(page, 'tooltip');
    await page.locator(`${sel('alertDialog')} #closeButton`).click();
    await page.locator(sel('alertDialog')).waitFor({ state: 'detached' });
    await page.locator(sel('selectAll')).click();
    expect((await ticked()).length).toBeGreaterThan(3);
    await page.locator(sel('clearAll')).click();
    expect(await ticked()).toEqual([]);
    await page.locator(sel('quickPickSelect')).selectOption('3');
    // A quick pick's numbers are not known beforehand, so only their count is checked.
    await expect.poll(async () => (await ticked()).length).toBe(3);
    await page.locator(sel('clearAll')).click();
    expect(await ticked()).toEqual([]);
    for (const number of [9, 2, 5]) await page.locator(`label[for="numberOfSpots-${number}"]`).click();
    expect(await ticked()).toEqual([2, 5, 9]);

    // Cancel kept; the header's back asks first, and "keep" stays with the numbers.
    await cancelWizard(page, 'keep');
    // Turning down the cancel question must leave the picks as they were; the header's back button
    // is held to the same rule below.
    expect(await ticked()).toEqual([2, 5, 9]);
    await page.locator('#headerBackButton').click();
    const question = page.locator(sel('confirmDialog'));
    await question.waitFor();
    // The dialog's own cancel button is the "keep" answer: it dismisses the question, and the
    // address stays on the first step.
    await question.locator('#cancelConfirmButton').click();
    await question.waitFor({ state: 'detached' });
    expect(await hashOf(page)).toBe('#game/flarix/wizard/1');
    expect(await ticked()).toEqual([2, 5, 9]);
    await page.locator(sel('goToStepTwo')).click();

    // Draw options: the tip, the amount, the draws and the time; Cancel kept; the QR link and back.
    const drawOptions = '#game/flarix/wizard/2/handpicked/create';
    await waitForHash(page, drawOptions);
    const draws = page.locator(`${sel('wizardStepTwo')}[data-game="flarix"]`);
    await draws.waitFor();
    await draws.locator(sel('info-tooltip')).first().click();
    await shownPopup(page);
    await page.locator(`${sel('alertDialog')} #closeButton`).click();
    await page.locator(sel('alertDialog')).waitFor({ state: 'detached' });
    await page.locator(`label${sel('amountPerDraw')}[data-value="500"]`).click();
    await page.locator(sel('numberOfDrawsPicker')).click();
    await page.locator(`#drawsPicker ${sel('duration')}[data-value="10"]`).click();
    await expect.poll(() => page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('10 DRAWS');
    await page.locator(sel('drawTimeSelect')).selectOption('7:30 pm');
    await expect.poll(() => draws.locator(sel('total')).textContent()).toBe('$150.00');
    await cancelWizard(page, 'keep');
    // Three numbers at $5 for 10 draws is still $150, so keeping the play also keeps the options
    // chosen on this step.
    expect(await draws.locator(sel('total')).textContent()).toBe('$150.00');

    await waitOutQrTapGuard(page);
    await page.locator(`#pageContent ${sel('generateQCode')}`).click();
    await page.locator(sel('qCodePopupView')).waitFor();
    // The same picks and options as in the test above must give the same code text, whatever was
    // ticked and cleared on the way.
    expect(await readShownQr(page)).toBe(PLAY_TEXT);
    await closePopup(page);
    // The popup opens over the step without changing the address, so closing it leaves the player
    // where they were.
    expect(await hashOf(page)).toBe(drawOptions);

    // The header's back returns to the numbers, still ticked; forward again carries the kept play on.
    await page.locator('#headerBackButton').click();
    await waitForHash(page, '#game/flarix/wizard/1/handpicked/create');
    await expect.poll(ticked).toEqual([2, 5, 9]);
    await page.locator(sel('goToStepTwo')).click();
    // Going forward again now leads to "edit" instead of "create", because the wizard carries on
    // with the play it kept.
    await waitForHash(page, '#game/flarix/wizard/2/handpicked/edit');
    await draws.waitFor();
    // Amount, draws and time are not chosen again after the way back, so this total and the draw
    // time prove that they survived it.
    await expect.poll(() => draws.locator(sel('total')).textContent()).toBe('$150.00');
    expect(await page.locator(sel('drawTimeSelect')).inputValue()).toBe('7:30 pm');

    await page.locator(sel('addToCart')).click();
    // The stored plays are read only after the playslip's address is reached, not straight after
    // the tap.
    await waitForHash(page, '#playslipHolder');
    const stored = await storedPlays(page);
    // Although the second step was last opened in edit mode, the play has been added once and
    // stands alone in the playslip.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ gameName: 'flrx', price: 15000, amountPerDraw: 500, duration: 10, drawTime: '7:30 pm', drawNumbers: [2, 5, 9] });
    await page.locator(`#pageContent ${sel('showPlayslipPopupForWager')}`).first().click();
    await shownPopup(page);
    // The code is now made from the stored play rather than from the open wizard, and must read
    // the same.
    expect(await readShownQr(page)).toBe(PLAY_TEXT);
    await closePopup(page);
    expect(await readCspViolations(page)).toEqual([]);
  });
});
