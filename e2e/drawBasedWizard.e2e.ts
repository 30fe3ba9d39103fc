// The draw-based wizard against the fixture back end: from the landing page,
// a Quorvex play made by quick pick, with two draws, the multiplier and
// Twinora, added to the playslip; the same wizard reached by a direct
// address after a reload; the game page's latest results; and a Rapidel play
// picked by hand with its own draw options.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { ballTexts, cancelWizard, closePopup, hashOf, openGamePage, playInHand, readShownQr, sel, shownPopup, storedPlays, twoDigits, waitForHash, waitOutQrTapGuard, walkGamePage } from '../test/support/e2e/walk';
import { NARROW_PHONE, PHONE } from '../test/support/e2e/viewports';

/**
 * Filled by the running test and emptied by the hook below, so a test that fails midway still has
 * its app closed and the next one starts with its own browser page and back end.
 */
let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});


/** The numbers of the quick-pick answer as the row shows them: primary then secondary, each in ascending order. */
async function quickPickNumbers(response: Response): Promise<string[]> {
  // The cast merely describes the part of the answer used here: each entry of boardSpecs holds
  // boards, and a board is a list of numbers.
  const answer = (await response.json()) as { boardSpecs: Array<{ boards: number[][] }> };
  // Takes the first board of each entry, which is enough for one row. The copy keeps the answer
  // unsorted, and the comparison is numeric because sorting as text would put 15 before 3. Boards
  // of 22, 3, 40, 9, 15 and of 7 give 3, 9, 15, 22, 40, 7: each is sorted on its own, so the extra
  // ball stays last.
  return answer.boardSpecs.flatMap((spec) => [...spec.boards[0]].sort((x, y) => x - y).map(String));
}

/**
 * Compares the end of the path alone, so neither the server's address nor a query string matters.
 */
const isQuickPick = (response: Response) => new URL(response.url()).pathname.endsWith('/random/quickpicks');

/** The numbers a board row shows, without the words meant for screen readers. */
async function rowNumbers(page: Page, index = 0): Promise<string[]> {
  // The helper passed in runs inside the page on the matched balls. The index counts rows from
  // zero.
  return page.locator(sel('wager-ticket')).nth(index).locator('.ball').evaluateAll(ballTexts);
}

async function stageTexts(page: Page): Promise<string[]> {
  // Reads the text element inside each stage and not the stage itself, so the names come without
  // their numbers.
  return page.locator(`${sel('wizardHeader')} ${sel('wizardStage')} .wizard-progress__text`).allTextContents();
}

/**
 * Returns the numbers the back end sent, not those on the screen, so that a caller can compare the
 * two. The row is already visible when it returns.
 */
async function quickPickOneRow(page: Page): Promise<string[]> {
  // The wait is set up before the tap and awaited after it. Started after the tap, it could miss
  // an answer that comes back at once and then run out of time.
  const answer = page.waitForResponse(isQuickPick);
  await page.locator(sel('quickPick')).click();
  const numbers = await quickPickNumbers(await answer);
  await page.locator(sel('wager-ticket')).first().waitFor();
  return numbers;
}

describe('draw-based wizard', () => {
  it('builds a Quorvex play by quick pick with two draws, the multiplier and Twinora, and stores it in the playslip', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;

    // Landing page: the Quorvex tile of the draw-games carousel opens the game page.
    const tile = page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`);
    await tile.waitFor();
    await tile.click();
    await page.waitForFunction(() => window.location.hash === '#game/quorvex/wizard/0');

    // Game page: the next draw's jackpot arrives, and the play button leads to the choice of play.
    await page.locator(sel('gamePage')).waitFor();
    // The amount arrives after the page does. Asking for a dollar sign followed by a digit keeps
    // an empty field or a placeholder from passing.
    await expect.poll(() => page.locator(`${sel('gamePage')} ${sel('estimatedJackpot')}`).textContent()).toMatch(/^\$\d/);
    await page.locator(sel('playNow')).click();

    // Choice of play.
    await page.locator(sel('wizardStepOne')).waitFor();
    expect(await page.locator(`${sel('wizardStepOne')} .play-choice`).count()).toBe(2);

    const numbers = await quickPickOneRow(page);
    // Five main numbers and the extra ball, in one list.
    expect(numbers).toHaveLength(6);
    const tickets = page.locator(sel('wager-ticket'));
    expect(await tickets.count()).toBe(1);
    expect(await rowNumbers(page)).toEqual(numbers);
    expect(await page.locator(sel('numberOfPlays')).textContent()).toBe('Number of Plays: 1');
    expect(await page.locator(sel('costPerDraw')).textContent()).toBe('Play cost: $2.00');
    // Narrowed to step two, because step three has a total under the same name.
    expect(await page.locator(`${sel('wizardStepTwo')} ${sel('total')}`).textContent()).toBe('$2.00');
    expect(await stageTexts(page)).toEqual(['Quick Pick', 'Add Plays', 'Draw Options']);

    // Draw options: two draws, the multiplier and Twinora.
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();
    expect(page.url()).toMatch(/#game\/quorvex\/wizard\/3\/quickpick\/create$/);
    // The second stage now carries the number of plays in place of its name. It is polled because
    // the header may change a moment after the step appears.
    await expect.poll(() => stageTexts(page)).toEqual(['Quick Pick', '1 Play', 'Draw Options']);
    const total = page.locator(`${sel('wizardStepThree')} ${sel('total')}`);
    expect(await total.textContent()).toBe('$2.00');
    // The first visit shows the tip about the playslip QR code; it is dismissed.
    await page.locator('#featureTourCloseButton').click();

    // The total is checked after each choice so that a wrong amount points to its cause. Two draws
    // at $2.00 make $4.00, the multiplier adds $1.00 for each draw and makes $6.00, and Twinora
    // does the same and makes $8.00.
    await page.locator(sel('numberOfDrawsPicker')).click();
    await page.locator(`#drawsPicker ${sel('duration')}[data-value="2"]`).click();
    await expect.poll(() => page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('2 DRAWS');
    expect(await total.textContent()).toBe('$4.00');
    await page.locator(`input${sel('multiplier')}`).check();
    expect(await total.textContent()).toBe('$6.00');
    await page.locator(`input${sel('twinora')}`).check();
    expect(await total.textContent()).toBe('$8.00');
    expect(await page.locator(sel('qrLinkArea')).isVisible()).toBe(true);

    // The price and the header stay in view at the foot and the top of a phone screen.
    const totalBox = await total.boundingBox();
    // The lower edge is the top plus the height. An element that is not visible has no box, and
    // null then fails the comparison instead of passing as zero.
    expect(totalBox && totalBox.y + totalBox.height).toBeLessThanOrEqual(PHONE.height);
    const headerBox = await page.locator(sel('wizardHeader')).boundingBox();
    expect(headerBox && headerBox.y).toBeGreaterThanOrEqual(0);

    await page.locator(sel('addToCart')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    expect(await page.locator(`${sel('wager-item')} ${sel('wagerPrice')}`).allTextContents()).toEqual(['$8.00']);
    // With nothing stored the text stands for an empty list, so the length check reports 0 plays
    // and not an error about null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('playslipHolder') ?? '[]'));
    expect(stored).toHaveLength(1);
    // The price is stored in cents: 800 is the $8.00 shown on the last step.
    expect(stored[0]).toMatchObject({ gameName: 'qrvx', price: 800, duration: 2, multiplier: true, twinora: true, originSource: 'wager' });
    // The first five numbers are the main ones. The sixth is the extra ball, which is not part of
    // the primary list.
    expect(stored[0].rows[0].primary.map((entry: { number: number }) => String(entry.number))).toEqual(numbers.slice(0, 5));
    // Once stored, the play is no longer the one under construction, so the next wizard cannot go
    // on changing it.
    expect(await page.evaluate(() => (window as unknown as { mobileapp: { models: Record<string, unknown> } }).mobileapp.models.wager)).toBeUndefined();

    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('opens the choice of play from a direct address after a reload, loading the rules first', async () => {
    world = await openApp({ viewport: PHONE }, 'game/quorvex/wizard/1');
    const { page } = world;
    await page.locator(sel('wizardStepOne')).waitFor();
    // The reload throws away what the app holds in memory, so the step has to be built again from
    // the address alone.
    await page.reload();
    await page.locator(sel('wizardStepOne')).waitFor();
    expect(await stageTexts(page)).toEqual(['Playing Options', 'Add Plays', 'Draw Options']);

    const numbers = await quickPickOneRow(page);
    expect(await rowNumbers(page)).toEqual(numbers);
    // The price needs the base price, which only the back-end rules give.
    expect(await page.locator(`${sel('wizardStepTwo')} ${sel('total')}`).textContent()).toBe('$2.00');
    expect(world.consoleErrors).toEqual([]);
  });

  it('shows the app error and starts no play when the rules cannot be had', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // Set after the landing page has loaded, so the first start gets its rules as usual and the
    // failure meets the reload below.
    world.fixture.state.failures.push({ path: '/api/v2/draw-games/rules', status: 500 });
    // The browser logs the failed request as an error, so the test announces that message as one
    // it expects.
    world.expectErrors('status of 500');
    // A reload straight into the wizard, with no copy of the rules kept from before.
    await page.evaluate(() => {
      // A stored copy of the rules would let the wizard open in spite of the failure. Changing the
      // hash does not load the page, which is why the reload has to follow.
      localStorage.clear();
      window.location.hash = 'game/quorvex/wizard/1';
    });
    await page.reload();
    const alert = page.locator(sel('popupContainer'));
    await alert.waitFor();
    expect(await alert.textContent()).toContain('An error occurred');
    expect(page.url()).toMatch(/#game\/quorvex\/wizard\/1$/);
    // Counting does not wait, so this comes after the alert: by then the app has dealt with the
    // failure, and a missing step is a result and not just a slow page.
    expect(await page.locator(sel('wizardStepOne')).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { mobileapp: { models: Record<string, unknown> } }).mobileapp.models.wager)).toBeUndefined();
  });
});

describe('the draw-based wizard, walked as a player', () => {
  // One play is abandoned, and a second is picked by hand and taken through to the playslip. Along
  // the way it is left and taken up again by Cancel, by closed popups and by the header's back,
  // and its numbers or options are checked each time.
  it('taps every control of the game page and each step, keeps the play on "keep", and ends with the stored play and its QR code', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    // Each information tile opens its popup over the game page and closes back to it; the results link and
    // the choice of play are left by the header's back.
    const gamePage = await openGamePage(page, 'quorvex');
    await walkGamePage(page, 'quorvex');
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();

    // A quick-picked play, cancelled for good: the player is back on the game page and the play is gone.
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    await cancelWizard(page, 'leave');
    await waitForHash(page, gamePage);
    // The play must be gone altogether, and not merely emptied, for the next start to begin from
    // nothing.
    expect(await playInHand(page)).toBeUndefined();

    // Picked by hand: the number picker opens on entry with the game's picture; five numbers, then the extra ball.
    await page.locator(sel('playNow')).click();
    await page.locator(sel('handpicked')).click();
    // A locator looks the element up anew on each use, so this one also serves when the picker is
    // opened a second time for another play.
    const picker = page.locator('#lottoBetslipPopup');
    await picker.waitFor();
    await expect.poll(() => picker.locator('[data-qv-selector="numberPickerLogo"]').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Tapped out of order on purpose: 40, 3, 22, 15, 9 must appear in the row as 3, 9, 15, 22, 40,
    // with the extra ball 7 after them and not sorted in between.
    for (const number of [40, 3, 22, 15, 9]) await picker.locator(`[data-number="${number}"]`).click();
    await picker.locator(sel('primaryConfirmButton')).click();
    // Confirming the five numbers turns the picker to the extra ball. Without this wait the tap on
    // 7 could still land among the main numbers.
    await picker.locator('[data-qv-selector="numberPickerWrap"].qrvx').waitFor();
    await picker.locator('[data-number="7"]').click();
    await picker.locator(sel('secondaryConfirmButton')).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => rowNumbers(page)).toEqual(['3', '9', '15', '22', '40', '7']);
    await expect.poll(() => page.locator(`${sel('wizardHeader')} ${sel('gameLogo')}`).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);

    // Another play is started and given up in the picker: one play stays.
    await page.locator(sel('addAnotherRow')).click();
    await picker.waitFor();
    // Closed without a number picked. The count that follows shows that no empty second row was
    // left behind.
    await closePopup(page);
    expect(await page.locator(sel('wager-ticket')).count()).toBe(1);

    // Cancel, answered "keep": the step and its play stay.
    await cancelWizard(page, 'keep');
    expect(await rowNumbers(page)).toEqual(['3', '9', '15', '22', '40', '7']);

    // Draw options: Cancel kept, the QR link and back, the header's back and forward again.
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();
    const drawOptions = '#game/quorvex/wizard/3/handpicked/create';
    expect(await hashOf(page)).toBe(drawOptions);
    await cancelWizard(page, 'keep');
    expect((await playInHand(page))?.rows).toHaveLength(1);
    const total = page.locator(`${sel('wizardStepThree')} ${sel('total')}`);
    await page.locator(`input${sel('twinora')}`).check();
    // One draw at $2.00 plus $1.00 for Twinora. Unticking it has to bring the price back to $2.00,
    // and the play goes on without it.
    await expect.poll(() => total.textContent()).toBe('$3.00');
    await page.locator(`input${sel('twinora')}`).uncheck();
    await expect.poll(() => total.textContent()).toBe('$2.00');

    await page.locator(sel('numberOfDrawsPicker')).click();
    await page.locator(`#drawsPicker ${sel('duration')}[data-value="2"]`).click();
    await expect.poll(() => page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('2 DRAWS');
    await page.locator(`input${sel('multiplier')}`).check();

    await waitOutQrTapGuard(page);
    await page.locator(`#pageContent ${sel('generateQCode')}`).click();
    await page.locator(sel('qCodePopupView')).waitFor();
    // The numbers stand in the order of the row, the extra ball last, not in the order in which
    // they were tapped. By now the play has two draws and the multiplier, while Twinora is off.
    const code = 'LOT09:WPD2MYS' + twoDigits([3, 9, 15, 22, 40, 7]) + ';';
    expect(await readShownQr(page)).toBe(code);
    // The popup lies over the step and does not change the address, so closing it uncovers the
    // draw options as they were left.
    expect(await hashOf(page)).toBe(drawOptions);
    await closePopup(page);
    expect(await hashOf(page)).toBe(drawOptions);
    expect(await page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('2 DRAWS');

    await page.locator('#headerBackButton').click();
    // The address on the way back has no closing "create". The numbers must be shown there all the
    // same.
    await waitForHash(page, '#game/quorvex/wizard/2/handpicked');
    await expect.poll(() => rowNumbers(page)).toEqual(['3', '9', '15', '22', '40', '7']);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();

    // Stored in the playslip, whose QR code of the play reads the same.
    await page.locator(sel('addToCart')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    const stored = await storedPlays(page);
    expect(stored).toHaveLength(1);
    // The draws and the multiplier were chosen before the way back and forward and were not set
    // again, so finding them here also shows that they were kept.
    expect(stored[0]).toMatchObject({ gameName: 'qrvx', duration: 2, multiplier: true, originSource: 'wager' });
    expect(stored[0].rows[0].primary.map((entry: { number: number }) => entry.number)).toEqual([3, 9, 15, 22, 40]);
    await page.locator(`#pageContent ${sel('showPlayslipPopupForWager')}`).first().click();
    await shownPopup(page);
    expect(await readShownQr(page)).toBe(code);
    await closePopup(page);
    expect(await hashOf(page)).toBe('#playslipHolder');
    expect(await readCspViolations(page)).toEqual([]);
  });
});

describe('the game page\'s latest results', () => {
  it('show the multiplier the landing page showed, and none for a draw without one', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    const landingMultiplier = (await page.locator(`${sel('quorvex-winningNumbers')} .lotto-numbers__tag`).textContent())?.trim();
    // The text is checked before it serves as the reference for the game page, so an empty or
    // missing label on both pages could not pass as a match.
    expect(landingMultiplier).toMatch(/^Amplex® \d+x$/);
    // Neither a number followed by x, such as 3x, may appear, nor the label with an x and no
    // number, which a draw without a multiplier could leave behind.
    expect(await page.locator(`${sel('tarrowlotto-winningNumbers')}`).textContent()).not.toMatch(/\dx\b|Plus x/);

    // Defined before either game page is open. It is looked up when used, so the same locator
    // serves both games.
    const multiplierLine = page.locator(`#pageContent ${sel('multiplierLine')}`);
    await openGamePage(page, 'quorvex');
    await page.locator(`#pageContent ${sel('gamePageBalls')}`).waitFor();
    expect((await multiplierLine.textContent())?.trim()).toBe(landingMultiplier);
    await page.locator('#headerBackButton').click();
    await page.locator(sel('landingPage')).waitFor();

    await openGamePage(page, 'tarrowlotto');
    const balls = page.locator(`#pageContent ${sel('gamePageBalls')}`);
    await balls.waitFor();
    await expect(page.locator(`#pageContent ${sel('gamePageBalls')} .game-page-balls__label`).allTextContents()).resolves.toEqual(['Lotto', 'Plus']);
    // Reads the page at once and therefore has to follow the wait for the balls. Before the
    // results are in, the line would be missing for any game.
    expect(await multiplierLine.count()).toBe(0);
    expect(await balls.textContent()).not.toMatch(/Plus x/);
    expect(world.unexpectedErrors()).toEqual([]);
  });
});

describe('a Rapidel play', () => {
  it('picks its one number, is held back while "Both" draw times have one draw, and is stored with its amount and draw time', async () => {
    world = await openApp({ viewport: NARROW_PHONE });
    const { page } = world;
    await openGamePage(page, 'rapidel');
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('handpicked')).click();
    const picker = page.locator('#lottoBetslipPopup');
    await picker.waitFor();
    expect(await picker.locator(sel('lottoBetslipPopupHeader')).textContent()).toBe('Select 1 Number:');
    // There is no extra ball in this game, so confirming the one number closes the picker straight
    // away.
    await picker.locator('[data-number="27"]').click();
    await picker.locator(sel('primaryConfirmButton')).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => rowNumbers(page)).toEqual(['27']);

    await page.locator(sel('goToStepThree')).click();
    const step = page.locator(sel('wizardStepThree'));
    await step.waitFor();
    const total = step.locator(sel('total'));
    const invalid = step.locator(sel('wager-selection-invalid'));
    const add = step.locator(sel('addToCart'));
    // The amount is chosen by its label. With one draw the total equals it.
    await page.locator(sel('rpBoardPrice')).selectOption({ label: '$2' });
    await expect.poll(() => total.textContent()).toBe('$2.00');
    await page.locator(sel('rpDrawTime')).selectOption({ label: 'Both' });
    await expect.poll(() => invalid.textContent()).toContain("'Both' Draw Time cannot be played with 1 draw. Please update selection");
    // The button stays in its place but is disabled, while the QR link is not shown at all.
    expect(await add.isDisabled()).toBe(true);
    expect(await step.locator(sel('generateQCode')).isVisible()).toBe(false);

    await page.locator(sel('numberOfDrawsPicker')).click();
    await page.locator(`#drawsPicker ${sel('duration')}[data-value="2"]`).click();
    // Here the message element stays in the page and is emptied, unlike in the digit-game wizard,
    // where it is removed. The test therefore waits for empty text and not for the element to go.
    await expect.poll(() => invalid.textContent().then((text) => text?.trim())).toBe('');
    expect(await add.isDisabled()).toBe(false);
    // $2.00 for each of two draws. Choosing both draw times does not raise the price by itself.
    await expect.poll(() => total.textContent()).toBe('$4.00');

    // Cancel answered "keep", and the header's back and forward again, keep the choices.
    await cancelWizard(page, 'keep');
    await page.locator('#headerBackButton').click();
    await page.locator(sel('wizardStepTwo')).waitFor();
    await page.locator(sel('goToStepThree')).click();
    await step.waitFor();
    // A select gives the value of its option, not the label: the choice shown as Both has the
    // value T3, and the stored play carries the same T3.
    expect(await page.locator(sel('rpDrawTime')).inputValue()).toBe('T3');
    expect(await page.locator(sel('numberOfDrawsPicker')).textContent()).toBe('2 DRAWS');
    await add.click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    const stored = await storedPlays(page);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ gameName: 'rpkn', duration: 2, rpDrawTime: 'T3' });
    expect(stored[0].rows[0].primary.map((entry: { number: number }) => entry.number)).toEqual([27]);
    expect(world.unexpectedErrors()).toEqual([]);
  });
});

describe('the draw-based draw options without a play', () => {
  // The address decides how far back the wizard goes. With the pick method in it, step two can
  // draw a row by itself and is the landing; without one, the player has to choose first and lands
  // on step one.
  it.each([
    ['opened by address', 'game/quorvex/wizard/3/quickpick/create', '#game/quorvex/wizard/2/quickpick'],
    ['opened by address without a pick method', 'game/quorvex/wizard/3', '#game/quorvex/wizard/1'],
  ])('%s: go back to the first step that lacks the play, without an error', async (_label, start, landing) => {
    world = await openApp({ viewport: PHONE }, start);
    const { page } = world;
    await waitForHash(page, landing);
    // The step to wait for follows from the end of the landing address, so the table needs no
    // further column.
    await page.locator(landing.endsWith('/1') ? sel('wizardStepOne') : sel('wizardStepTwo')).waitFor();
    // The quick-pick step draws its row once the pick is in, as the player sees it.
    if (landing.endsWith('/quickpick')) await page.locator(`${sel('wizardStepTwo')} ${sel('wager-ticket')}`).first().waitFor();
    // Checked after the landing step is up, so a draw options step left standing beside it would
    // be found.
    expect(await page.locator(sel('wizardStepThree')).count()).toBe(0);
  });
});

describe('the draw-based wizard in purchase mode', () => {
  it('after a reload, a signed-out player\'s Add to Cart opens the sign-in, not a cart error; signed in, the same play goes to the cart', async () => {
    world = await openApp({ viewport: PHONE, appSettings: { allowWagering: true, convenience: false } });
    const { page, fixture } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.reload();
    await openGamePage(page, 'quorvex');
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    // Kept for the comparison after the sign-in popup is closed, when the play must still have
    // these numbers.
    const numbers = await quickPickOneRow(page);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();
    // Remembered because the player has to be on this step again twice: after closing the popup
    // and after going back from the home page.
    const drawOptions = await hashOf(page);

    await page.locator(`#pageContent ${sel('addToCart')}`).click();
    await page.locator('#container ' + sel('loginPopup')).waitFor();
    expect(await page.locator('#container ' + sel('alertDialog')).count()).toBe(0);
    // Matches an addition to a cart whatever the cart's identifier is. It is a function so that
    // each check counts the requests received up to that moment.
    const cartAdds = () => fixture.state.requests.filter((request) => request.method === 'POST' && /\/carts\/[^/]+\/draw-games\/wagers$/.test(request.path));
    expect(cartAdds()).toEqual([]);
    // Closed without a sign-in: the step and its play stay, and nothing is added later.
    await closePopup(page);
    expect(await hashOf(page)).toBe(drawOptions);
    const kept = (await playInHand(page)).rows as Array<{ primary: Array<{ number: number }>; secondary: Array<{ number: number }> }>;
    // Main numbers and extra ball are joined in the order of the quick-pick list. The outer list
    // has one entry, so a second row would fail the check as well.
    expect(kept.map((row) => [...row.primary, ...row.secondary].map((entry) => String(entry.number)))).toEqual([numbers]);

    await page.evaluate(() => (window as any).__nativeRegistration.complete('nora.vale', 'Amber-Ridge-24'));
    // The play must come through the sign-in with its row. A missing play counts as 0 rows, so the
    // poll goes on and does not throw.
    await expect.poll(() => page.evaluate(() => (window as any).mobileapp.models.wager?.get('rows')?.length ?? 0)).toBe(1);
    // The sign-in alone adds nothing: the tap made while signed out is not carried out later on
    // the player's behalf.
    expect(cartAdds()).toEqual([]);
    // The registration's sign-in ends on the home page; the play is still the one under construction.
    await page.locator(sel('landingPage')).waitFor();
    // Going back does not reload the page, so the play is still in memory and the draw options can
    // open on it without being sent to an earlier step.
    await page.goBack();
    await waitForHash(page, drawOptions);
    await page.locator(`#pageContent ${sel('addToCart')}`).click();
    await waitForHash(page, '#cart');
    // One request for the two taps on the button, which shows that the first was dropped and not
    // queued.
    expect(cartAdds()).toHaveLength(1);
    // The body is searched as text, so the check does not depend on where in it the game's name
    // stands.
    expect(JSON.stringify(cartAdds()[0].body)).toContain('"gameName":"qrvx"');
    expect(world.unexpectedErrors()).toEqual([]);
  });
});
