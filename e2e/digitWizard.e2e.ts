// The digit-game wizard in Chromium against the fixture back end: Quadrio
// from its game page through the choice of play, the play type and time,
// a quick-picked row and the draw options, to the play's QR code (read back
// from the screen) and the digital playslip.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { levelOneHeadings, openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { cancelWizard, closePopup, hashOf, openGamePage, playInHand, readShownQr, sel, shownPopup, storedPlays, waitForHash, waitOutQrTapGuard, walkGamePage } from '../test/support/e2e/walk';
import { PHONE, NARROW_PHONE, SMALLEST_PHONE } from '../test/support/e2e/viewports';

/**
 * The test under way puts its app here so that the hook below can reach it. A variable inside the
 * test body would be out of the hook's sight, and an assertion that throws halfway would leave the
 * browser page and the fixture back end running.
 */
let world: AppWorld | undefined;

afterEach(async () => {
  // The optional call covers a test whose openApp rejected before the assignment, when there is
  // nothing to close.
  await world?.close();
  // Cleared so that a later test which fails before its own assignment does not make the hook
  // close the same app a second time.
  world = undefined;
});


describe('digit-game wizard', () => {
  // No digits are written into this test. The row shown in step three is read once into a list,
  // and the QR text, the stored row and the stored price are all worked out from that list and
  // compared with what the app made of it.
  it('builds a Quadrio wheel play for both draws, shows its QR code and stores it in the playslip', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, fixture } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // The seed has to reach the back end before the row is requested in step three. It is posted
    // straight from the test process, so it does not go through the app.
    await fetch(fixture.backendUrl + '/__fixture/quickpicks/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seed: 11 }),
    });

    // Game page from its home tile, then the choice of play.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="pick4"]`).click();
    // Both attributes sit in one selector, so the wait ends on the page of this game and not on a
    // game page of another one.
    const gamePage = page.locator('[data-qv-selector="gamePage"][data-game="pick4"]');
    await gamePage.waitFor();
    // Counting does not wait: it reads the page as it stands. Without this wait the count that
    // follows could run before the result has arrived and find no balls.
    await page.locator('[data-qv-selector="resultRow"] .ball').first().waitFor();
    // Each drawn digit is a ball of its own.
    expect(await page.locator('[data-qv-selector="resultRow"] .ball').count()).toBe(4);
    expect(await levelOneHeadings(page)).toEqual(['Quadrio']);
    await page.locator('[data-qv-selector="playNow"]').click();
    await page.locator('[data-qv-selector="wizardStepOne"]').waitFor();
    // The text of an element joins that of its children without a space, which is why the stage's
    // number runs straight into its name.
    expect(await page.locator('[data-qv-selector="wizardStage"]').allTextContents()).toEqual(['1Playing Options', '2Play Type and Time', '3Add Plays', '4Draw Options']);

    // Play type and time: the default is the first of the display order and the evening draw.
    await page.locator('[data-qv-selector="quickPick"]').click();
    // The wizard moves between steps by changing the hash without loading a page, so there is no
    // load event to wait for and the address is polled inside the page.
    await page.waitForFunction(() => window.location.hash === '#game/pick4/wizard/2/quickpick');
    const betTypes = page.locator('[data-qv-selector="betTypeButton"]');
    await betTypes.first().waitFor();
    expect(await levelOneHeadings(page)).toEqual(['Quadrio: Play Type and Time']);
    // The comparison fixes the order as well as the names. 1-OFF comes first, and it is also the
    // type found selected in the check that follows.
    expect(await betTypes.allTextContents().then((texts) => texts.map((text) => text.trim()))).toEqual([
      '1-OFF', 'BACK 3-STRAIGHT', 'FRONT 3-STRAIGHT', 'WHEEL', 'COMBO', 'BOX', 'STRAIGHT',
    ]);
    // The value of a checked radio button is the app's own code for the type, not its label: the
    // button reads 1-OFF while the value is 1Off.
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe('1Off');
    expect(await page.locator('input[name="betName"]:checked').inputValue()).toBe('10:59 PM Evening Drawing');
    // A plain string matches any button whose text contains it. That is enough for WHEEL, which
    // occurs in one label, but STRAIGHT occurs in three of the seven, so the tests that need it
    // use an anchored pattern instead.
    await betTypes.filter({ hasText: 'WHEEL' }).click();
    await page.locator('[data-qv-selector="drawNameButton"]').filter({ hasText: 'BOTH' }).click();
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe('Whl');
    await page.locator('[data-qv-selector="next"]').click();

    // One quick-picked row of four digits, drawn with repeats allowed, all digits not the same.
    await page.waitForFunction(() => window.location.hash === '#game/pick4/wizard/3/quickpick/create');
    const row = page.locator('[data-qv-selector="wager-ticket"]');
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    expect(await levelOneHeadings(page)).toEqual(['Quadrio: Add Plays']);
    // These digits, in the order shown, are the reference for the rest of the test. They stay
    // strings so that they can be joined into the QR text as they are.
    const digits = (await row.first().locator('.ball').allTextContents()).map((text) => text.trim());
    expect(digits).toHaveLength(4);
    // A set holds each digit once, so a size of one would mean four equal digits, such as 7777.
    // Two or more different digits pass, and repeats like 1227 are allowed.
    expect(new Set(digits).size).toBeGreaterThan(1);
    // This line is expected to show the 50-cent stake alone. The number of draws and the wheel's
    // factor come in with the stored price checked at the end, which for the same play can be many
    // times higher.
    expect(await page.locator('[data-qv-selector="costPerDraw"]').textContent()).toBe('Play cost: $0.50');
    // The fixture keeps a list of the requests it received. Exactly one POST shows that entering
    // the step drew a single row and that drawing the page did not ask for another.
    const quickPicks = fixture.state.requests.filter((request) => request.path === '/api/v1/random/quickpicks' && request.method === 'POST');
    expect(quickPicks).toHaveLength(1);
    // Positions count from zero, so this is the second stage. Its name has been replaced by the
    // choices made there.
    expect(await page.locator('[data-qv-selector="wizardStage"]').nth(1).textContent()).toBe('2WHEEL Both');
    await page.locator('[data-qv-selector="goToStepFour"]').click();

    // Draw options: "Both" cannot be played for one draw; two draws can.
    await page.waitForFunction(() => window.location.hash === '#game/pick4/wizard/4/quickpick/create');
    const message = page.locator('[data-qv-selector="wager-ticket-message"]');
    await message.waitFor();
    expect(await levelOneHeadings(page)).toEqual(['Quadrio: Draw Options']);
    expect(await message.textContent()).toBe("'Both' Draw Time cannot be played with 1 draw. Please update selection.");
    // Both ways out of the step are held back while the message stands: the button is disabled and
    // the QR link is hidden. These checks read the state at once, so they have to come after the
    // wait for the message.
    expect(await page.locator('[data-qv-selector="addToCartBtn"]').isDisabled()).toBe(true);
    expect(await page.locator('[data-qv-selector="generateQCode"]').isVisible()).toBe(false);
    await page.locator('[data-qv-selector="numberOfDrawsPicker"]').click();
    await page.locator('#drawsPicker [data-qv-selector="duration"][data-type="wager"][data-value="2"]').click();
    await page.locator('#drawsPicker').waitFor({ state: 'detached' });
    // The message is taken out of the page once the choice is valid. Waiting for that also makes
    // sure the play has its new number of draws before its attributes are read below.
    await message.waitFor({ state: 'detached' });
    expect(await page.locator('[data-qv-selector="numberOfDrawsPicker"]').textContent()).toBe('2 DRAWS');
    // Turning the attributes into JSON and back inside the page leaves plain data, which can be
    // handed over to the test process. Functions and undefined values drop out on the way.
    const play = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).mobileapp.models.wager.attributes)));
    // Just the listed fields are compared, so further attributes do not matter. The game is called
    // pck4 in the play although the address says pick4, and the stake is in cents.
    expect(play).toMatchObject({ gameName: 'pck4', betType: 'Whl', drawNames: ['Both'], duration: 2, stake: 50 });

    // The QR code carries the play's data string.
    await waitOutQrTapGuard(page);
    await page.locator('[data-qv-selector="generateQCode"]').click();
    await page.locator('[data-qv-selector="qCodePopupView"]').waitFor();
    // Worked example: the digits 1, 2, 2, 7 have the pattern 1,1,2, so the bet code is BX and the
    // whole text is LOT09:W4D2T3A50BXS1227; with the digits in the order shown. The 2 after D and
    // the 50 after A equal the draws and the stake checked above.
    const expected = 'LOT09:W4D2T3A50' + wheelCode(digits) + 'S' + digits.join('') + ';';
    expect(await readShownQr(page, '[data-qv-selector="qCodePopupView"]')).toBe(expected);
    await page.evaluate(() => (window as any).mobileapp.currentPopup.close());
    await page.locator('[data-qv-selector="qCodePopupView"]').waitFor({ state: 'detached' });

    // Stored in the playslip.
    await page.locator('[data-qv-selector="addToCartBtn"]').click();
    await page.waitForFunction(() => window.location.hash === '#playslipHolder');
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('playslipHolder') ?? 'null'));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ gameName: 'pck4', betType: 'Whl', drawNames: ['Both'], duration: 2, stake: 50, originSource: 'wager' });
    // The stored numbers are turned into strings before the comparison, because the digits read
    // from the screen are text. The order has to match too.
    expect(stored[0].rows[0].primary.map((selection: { number: number }) => String(selection.number))).toEqual(digits);
    // The price is in cents. For the digits 1, 2, 2, 7 the factor is 12, so two draws at 50 cents
    // come to 1200, or $12.00.
    expect(stored[0].price).toBe(2 * 50 * wheelFactor(digits));
    // Read at the very end, so that an error logged during any earlier step also fails the test.
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});

/** How often a Quadrio wheel plays the pattern of its digits. */
function wheelFactor(digits: string[]): number {
  // For each different digit this counts how often it occurs, then sorts the counts so that the
  // same pattern gives the same key whatever the order of the digits. 1, 2, 2, 7 gives 1, 2, 1
  // and, sorted, 1,1,2. Sorting as text is fine here because a count is at most 4.
  const counts = [...new Set(digits)].map((digit) => digits.filter((other) => other === digit).length).sort();
  // The factor is the number of different orders the digits can stand in: 24 for four different
  // digits, 12 with one pair, 6 with two pairs, 4 with three alike and 1 with four alike. A key
  // must be written in ascending order, or the lookup gives undefined.
  return ({ '1,1,1,1': 24, '1,1,2': 12, '2,2': 6, '1,3': 4, '4': 1 } as Record<string, number>)[counts.join(',')];
}

/** The bet code a Quadrio wheel row carries: by its pattern of digits. */
function wheelCode(digits: string[]): string {
  // Builds the same pattern key as wheelFactor, so the two tables must keep the same keys. The
  // digits 3, 8, 3, 8 give 2,2 and therefore BY, and that play's factor is 6.
  const counts = [...new Set(digits)].map((digit) => digits.filter((other) => other === digit).length).sort();
  return ({ '1,1,1,1': 'BW', '1,1,2': 'BX', '2,2': 'BY', '1,3': 'BZ', '4': 'BW' } as Record<string, string>)[counts.join(',')];
}

describe('the digit-game wizard, walked as a player', () => {
  // Three starts are made: one is abandoned, one goes back to the choice of play and loses its
  // settings, and the last is carried through to the playslip. Cancel answered with "keep" is
  // tried on steps two, three and four, each time followed by a check that nothing chosen so far
  // has changed.
  it('taps every control of the game page and each step, keeps the play on "keep", and ends with the stored play and its QR code', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    // The helper returns the address of the game page, which is where the abandoned wizard has to
    // end up further down.
    const gamePage = await openGamePage(page, 'pick4');
    await page.locator(`${sel('resultRow')} .ball`).first().waitFor();
    // A digit game's result has no multiplier line.
    expect(await page.locator(sel('multiplierLine')).count()).toBe(0);
    await walkGamePage(page, 'pick4');

    // A quick-picked start given up for good.
    await page.locator(sel('playNow')).click();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('betTypeButton')).first().waitFor();
    await cancelWizard(page, 'leave');
    await waitForHash(page, gamePage);
    // Leaving has to remove the play itself. A play that was merely emptied would still be an
    // object and would fail this check.
    expect(await playInHand(page)).toBeUndefined();

    // Play type and time: STRAIGHT in the evening; Cancel kept; back to the choice of play.
    await page.locator(sel('playNow')).click();
    await page.locator(sel('handpicked')).click();
    await waitForHash(page, '#game/pick4/wizard/2/handpicked');
    // The anchors, with room for white space around the word, keep this from matching BACK
    // 3-STRAIGHT and FRONT 3-STRAIGHT. Several matches would make the click fail.
    await page.locator(sel('betTypeButton')).filter({ hasText: /^\s*STRAIGHT\s*$/ }).click();
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe('Str');
    await cancelWizard(page, 'keep');
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe('Str');
    await page.locator('#headerBackButton').click();
    await waitForHash(page, '#game/pick4/wizard/1');
    // The choice of play starts the play afresh.
    await page.locator(sel('handpicked')).click();
    await waitForHash(page, '#game/pick4/wizard/2/handpicked');
    // The earlier STRAIGHT is gone and the default is back, so the type has to be chosen again
    // before going on.
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe('1Off');
    await page.locator(sel('betTypeButton')).filter({ hasText: /^\s*STRAIGHT\s*$/ }).click();
    await page.locator(sel('next')).click();

    // Add plays: the number picker opens with the game's picture; a digit taken back with the backspace.
    await waitForHash(page, '#game/pick4/wizard/3/handpicked/create');
    const picker = page.locator('#lottoBetslipPopup');
    await picker.waitFor();
    // An image that failed to load also counts as complete, but its natural width is 0. Both
    // conditions together tell a picture that is really shown, and loading takes time, hence the
    // poll.
    await expect.poll(() => picker.locator(sel('numberPickerLogo')).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Traced: 4, 8, 9 are tapped, the backspace takes off the 9, and 2 and 1 follow, which leaves
    // 4, 8, 2, 1. The digits keep the order in which they were tapped and are not sorted.
    for (const digit of ['4', '8', '9']) await picker.locator(`[data-number="${digit}"]`).first().click();
    await picker.locator(sel('delete')).click();
    for (const digit of ['2', '1']) await picker.locator(`[data-number="${digit}"]`).first().click();
    await picker.locator(sel('primaryConfirmButton')).click();
    await picker.waitFor({ state: 'detached' });
    // A function and not a stored list, so that each poll and each later check reads the screen
    // afresh.
    const digitsShown = () => page.locator(sel('wager-ticket')).first().locator('.ball').allTextContents().then((texts) => texts.map((text) => text.trim()));
    await expect.poll(digitsShown).toEqual(['4', '8', '2', '1']);
    await expect.poll(() => page.locator(`${sel('wizardHeader')} ${sel('gameLogo')}`).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await cancelWizard(page, 'keep');
    expect(await digitsShown()).toEqual(['4', '8', '2', '1']);
    // Back from plays made asks first.
    await page.locator('#headerBackButton').click();
    const question = page.locator(sel('confirmDialog'));
    await question.waitFor();
    // The address must not move while the question is open: the step is left after the answer, not
    // before it.
    expect(await hashOf(page)).toBe('#game/pick4/wizard/3/handpicked/create');
    await question.locator('#confirmButton').click();
    await waitForHash(page, '#game/pick4/wizard/2/handpicked');
    await page.locator(sel('next')).click();
    await waitForHash(page, '#game/pick4/wizard/3/handpicked/create');
    // Going back one step and forward again keeps the digits, unlike going back to the choice of
    // play, which starts over.
    await expect.poll(digitsShown).toEqual(['4', '8', '2', '1']);
    await page.locator(sel('goToStepFour')).click();

    // Draw options: the stake and draws pickers, Cancel kept, the QR link and back, the header's back.
    const drawOptions = '#game/pick4/wizard/4/handpicked/create';
    await waitForHash(page, drawOptions);
    await page.locator(sel('stakePicker')).click();
    // The value is in cents, so this is a stake of one dollar. With the two draws chosen next the
    // total becomes 100 x 2, or $2.00.
    await page.locator(`#stakePicker ${sel('stake')}[value="100"]`).click();
    await page.locator('#stakePicker').waitFor({ state: 'detached' });
    await page.locator(sel('numberOfDrawsPicker')).click();
    await page.locator(`#drawsPicker ${sel('duration')}[data-type="wager"][data-value="2"]`).click();
    await page.locator('#drawsPicker').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(sel('total')).textContent()).toBe('$2.00');
    await cancelWizard(page, 'keep');
    expect(await page.locator(sel('total')).textContent()).toBe('$2.00');
    // Ticking this option adds the same amount again, from $2.00 to $4.00. It is unticked
    // afterwards so that the QR text and the stored price of 200 are those of the plain play.
    await page.locator(`input${sel('zenthra')}`).check();
    await expect.poll(() => page.locator(sel('total')).textContent()).toBe('$4.00');
    await page.locator(`input${sel('zenthra')}`).uncheck();
    await expect.poll(() => page.locator(sel('total')).textContent()).toBe('$2.00');

    // A tap that comes too early would be ignored, and the wait for the popup below would then run
    // out.
    await waitOutQrTapGuard(page);
    await page.locator(`#pageContent ${sel('generateQCode')}`).click();
    await page.locator(sel('qCodePopupView')).waitFor();
    // The two letters S next to each other are the end of the bet code BS and the S that stands
    // before the digits. The 100 after A is the stake, and T2 goes with the evening draw where the
    // play for both draws carried T3.
    const code = 'LOT09:W4D2T2A100BSS4821;';
    expect(await readShownQr(page)).toBe(code);
    await closePopup(page);
    expect(await hashOf(page)).toBe(drawOptions);

    await page.locator('#headerBackButton').click();
    // Going back leads to an address without the closing "create", although the way forward had
    // it. The digits have to be shown at both.
    await waitForHash(page, '#game/pick4/wizard/3/handpicked');
    await expect.poll(digitsShown).toEqual(['4', '8', '2', '1']);
    await page.locator(sel('goToStepFour')).click();
    await waitForHash(page, drawOptions);
    // The stake and the number of draws have survived the way back and forward. Falling back to
    // the default of one 50-cent draw would show $0.50.
    await expect.poll(() => page.locator(sel('total')).textContent()).toBe('$2.00');

    // Stored, and read back from the playslip's own code.
    await page.locator(sel('addToCartBtn')).click();
    await waitForHash(page, '#playslipHolder');
    const stored = await storedPlays(page);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ gameName: 'pck4', betType: 'Str', drawNames: ['10:59 PM Evening Drawing'], duration: 2, stake: 100, price: 200 });
    await page.locator(`#pageContent ${sel('showPlayslipPopupForWager')}`).first().click();
    await shownPopup(page);
    // The code is built again here from the stored play, so equal text shows that nothing it
    // depends on was lost in storing.
    expect(await readShownQr(page)).toBe(code);
    await closePopup(page);
    expect(await readCspViolations(page)).toEqual([]);
  });
});

describe('the digit-game wizard with an empty play', () => {
  /** A quick-picked Quadrio play carried to its draw options. */
  async function toDrawOptions(page: Page): Promise<void> {
    // Must be called with the landing page open, since it starts from the game's tile there. It
    // picks no type, time, stake or draws, so the play it builds has the defaults throughout.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="pick4"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('betTypeButton')).first().waitFor();
    await page.locator(sel('next')).click();
    // The row comes from the back end, so the step is left after the row is on the screen and not
    // before.
    await page.locator(sel('wager-ticket')).first().waitFor();
    await page.locator(sel('goToStepFour')).click();
    await waitForHash(page, '#game/pick4/wizard/4/quickpick/create');
    await page.locator(sel('total')).waitFor();
  }

  // Each case brings the browser to a wizard address that expects a play when there is none to
  // show. All of them must end on the same step, so they share one test body; a case with a start
  // address opens the app there and has nothing left to do.
  const cases: Array<{ name: string; start?: string; reach: (page: Page) => Promise<void> }> = [
    {
      name: 'history back after storing',
      reach: async (page) => {
        await toDrawOptions(page);
        await page.locator(sel('addToCartBtn')).click();
        await waitForHash(page, '#playslipHolder');
        await page.goBack();
      },
    },
    {
      name: 'a reload on add plays',
      // Goes back one step before reloading, because the reload has to happen at the address of
      // add plays. A reload drops the play held in memory and keeps the address.
      reach: async (page) => {
        await toDrawOptions(page);
        await page.goBack();
        await waitForHash(page, '#game/pick4/wizard/3/quickpick/create');
        await page.reload();
      },
    },
    {
      name: 'a reload on the draw options',
      reach: async (page) => {
        await toDrawOptions(page);
        await page.reload();
      },
    },
    { name: 'the draw options opened by address', start: 'game/pick4/wizard/4/quickpick/create', reach: async () => undefined },
  ];

  it.each(cases)('$name: lands on the play type and time, and no play without bet type and draw time is ever stored', async ({ start, reach }) => {
    world = await openApp({ viewport: PHONE }, start);
    const { page } = world;
    // With a start address the app does not open on the landing page, so waiting for it would run
    // out of time.
    if (!start) await page.locator(sel('landingPage')).waitFor();
    const storedBefore = () => storedPlays(page).then((plays: unknown[]) => plays.length);
    await reach(page);
    await waitForHash(page, '#game/pick4/wizard/2/quickpick');
    await page.locator(`${sel('wizardStepTwo')} ${sel('betTypeButton')}`).first().waitFor();
    // The step offers its defaults again, and going on builds a whole play.
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe('1Off');
    // The number of plays already stored depends on the case: one where a play was stored before
    // going back, none in the others. The check after storing therefore asks for one more than
    // this count.
    const count = await storedBefore();
    await page.locator(sel('next')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    await page.locator(sel('goToStepFour')).click();
    await waitForHash(page, '#game/pick4/wizard/4/quickpick/create');
    await expect.poll(() => page.locator(sel('total')).textContent()).toBe('$0.50');
    await page.locator(sel('addToCartBtn')).click();
    await waitForHash(page, '#playslipHolder');
    const stored = await storedPlays(page);
    expect(stored).toHaveLength(count + 1);
    // Goes through the earlier play as well, where there is one, so a play damaged by going back
    // would be caught along with the new one.
    for (const play of stored) {
      expect(play.betType).toEqual(expect.any(String));
      expect(play.drawNames).toEqual([expect.any(String)]);
      expect(play.rows).toHaveLength(1);
    }
  });

  it('history back after storing, then back again: the choice of play, with no new row drawn; from there the wizard starts afresh', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, fixture } = world;
    await page.locator(sel('landingPage')).waitFor();
    await toDrawOptions(page);
    await page.locator(sel('addToCartBtn')).click();
    await waitForHash(page, '#playslipHolder');
    // Counts afresh on each call, since the fixture's list grows as the app sends requests. The
    // number taken next is the baseline for the two comparisons further down.
    const quickPicks = () => fixture.state.requests.filter((request) => request.path === '/api/v1/random/quickpicks').length;
    const drawn = quickPicks();

    await page.goBack();
    await waitForHash(page, '#game/pick4/wizard/2/quickpick');
    await page.locator(`${sel('wizardStepTwo')} ${sel('betTypeButton')}`).first().waitFor();
    await page.goBack();
    await waitForHash(page, '#game/pick4/wizard/1');
    await page.locator(sel('wizardStepOne')).waitFor();
    // A fixed pause is used because the point is that nothing happens. There is no event to wait
    // for, and a late redirect or a late quick pick needs time to show itself before the checks.
    await page.waitForTimeout(500);
    expect(await hashOf(page)).toBe('#game/pick4/wizard/1');
    expect(quickPicks()).toBe(drawn);
    // Either no play at all or a play without rows is accepted here.
    expect((await playInHand(page))?.rows ?? []).toEqual([]);
    expect(await storedPlays(page)).toHaveLength(1);

    // The header's back from there leads to the game page; the wizard then builds a new play as before.
    await page.locator('#headerBackButton').click();
    await waitForHash(page, '#game/pick4/wizard/0');
    await page.locator(sel('playNow')).click();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('betTypeButton')).first().waitFor();
    await page.locator(sel('next')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    // Exactly one more than before: the new play drew its own row and the detour through the
    // history drew none.
    expect(quickPicks()).toBe(drawn + 1);
    expect(world.consoleErrors).toEqual([]);
  });
});

describe('front and back plays of the digit games', () => {
  // Each play as the player builds it: the play type, digits picked by hand or
  // quick-picked, and the bet code its code carries (evening draw, one draw, $0.50).
  const cases: Array<{ game: 'pick3' | 'pick4'; letter: string; playType: string; betType: string; method: 'handpicked' | 'quickpick'; digits: string[]; code: string; viewport?: { width: number; height: number } }> = [
    { game: 'pick4', letter: '4', playType: 'FRONT 3-STRAIGHT', betType: 'Fst', method: 'handpicked', digits: ['4', '8', '2'], code: 'BE' },
    { game: 'pick4', letter: '4', playType: 'BACK 3-STRAIGHT', betType: 'Bst', method: 'quickpick', digits: [], code: 'BI', viewport: NARROW_PHONE },
    { game: 'pick3', letter: '3', playType: 'FRONT PAIR', betType: 'Frt', method: 'quickpick', digits: [], code: 'BF' },
    { game: 'pick3', letter: '3', playType: 'BACK PAIR', betType: 'Bck', method: 'handpicked', digits: ['0', '7'], code: 'BA', viewport: SMALLEST_PHONE },
  ];

  /** The words of the wizard's stage names that the screen breaks over two lines (after a hyphen is a word's end). */
  const brokenStageWords = (page: Page) => page.locator(`${sel('wizardHeader')} .wizard-progress__text`).evaluateAll((texts) =>
    texts.flatMap((text) => {
      const node = text.firstChild;
      // A range for measuring needs a text node. An element that is empty or begins with another
      // element adds nothing to the result.
      if (!node || node.nodeType !== Node.TEXT_NODE) return [];
      const broken: string[] = [];
      // A word is a run without spaces or hyphens plus the hyphen that may follow it. FRONT
      // 3-STRAIGHT gives FRONT, 3- and STRAIGHT, so a line break after the hyphen is not reported.
      for (const match of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        // A range that runs over two lines has a rectangle on each of them. The different top
        // edges are counted, rounded so that fractions of a pixel on one line do not pass for two
        // lines.
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
      return broken;
    }));

  it.each(cases)('$game $playType ($method): the code of the play in the wizard and in the playslip reads back, and the stage names wrap between words', async ({ game, letter, playType, betType, method, digits, code, viewport }) => {
    world = await openApp({ viewport: viewport ?? PHONE });
    const { page } = world;
    await openGamePage(page, game);
    await page.locator(sel('playNow')).click();
    await page.locator(sel(method === 'quickpick' ? 'quickPick' : 'handpicked')).click();
    await waitForHash(page, `#game/${game}/wizard/2/${method}`);
    // The backslashes are doubled because the pattern is written in a string. The anchors make the
    // whole label match, not a part of it.
    await page.locator(sel('betTypeButton')).filter({ hasText: new RegExp(`^\\s*${playType}\\s*$`) }).click();
    expect(await page.locator('input[name="betType"]:checked').inputValue()).toBe(betType);
    await page.locator(sel('next')).click();
    await waitForHash(page, `#game/${game}/wizard/3/${method}/create`);

    const ticket = page.locator(sel('wager-ticket')).first();
    const shownDigits = () => ticket.locator('.ball').allTextContents().then((texts) => texts.map((text) => text.trim()));
    if (method === 'handpicked') {
      const picker = page.locator('#lottoBetslipPopup');
      await picker.waitFor();
      for (const digit of digits) await picker.locator(`[data-number="${digit}"]`).first().click();
      await picker.locator(sel('primaryConfirmButton')).click();
      await picker.waitFor({ state: 'detached' });
      await expect.poll(shownDigits).toEqual(digits);
    } else {
      // For a quick pick the digits cannot be known beforehand and the table leaves them empty, so
      // the test just waits for the row and takes the digits from the screen.
      await ticket.waitFor();
    }
    const played = await shownDigits();
    // The play type's own number of digits, not the game's.
    expect(played).toHaveLength(playType.includes('PAIR') ? 2 : 3);
    expect(await brokenStageWords(page), 'stage names wrap between words').toEqual([]);
    await page.locator(sel('goToStepFour')).click();
    await waitForHash(page, `#game/${game}/wizard/4/${method}/create`);
    // Measured again on this step because a stage's name changes once its choice is made, and a
    // longer name may wrap differently.
    expect(await brokenStageWords(page), 'stage names wrap between words').toEqual([]);
    await expect.poll(() => page.locator(sel('total')).textContent()).toBe('$0.50');
    await waitOutQrTapGuard(page);

    // The play's code, from the wizard's QR link.
    const text = `LOT09:W${letter}D1T2A50${code}S${played.join('')};`;
    await page.locator(`#pageContent ${sel('generateQCode')}`).click();
    const popup = await shownPopup(page);
    // For 4, 8, 2 on FRONT 3-STRAIGHT the text is LOT09:W4D1T2A50BES482; and for 0, 7 on BACK PAIR
    // it is LOT09:W3D1T2A50BAS07; where the leading zero stays because the digits are joined as
    // text.
    expect(await readShownQr(page)).toBe(text);
    expect(await popup.locator(sel('total')).textContent()).toBe('$0.50');
    expect(await popup.locator(sel('playsLeftOut')).count()).toBe(0);
    // Run while the popup is open, so that the popup is part of what is examined.
    await world.checkAccessibility();
    await closePopup(page);

    // Stored; the playslip lists it with its code, which reads back the same.
    await page.locator(sel('addToCartBtn')).click();
    await waitForHash(page, '#playslipHolder');
    const [stored] = await storedPlays(page);
    expect(stored).toMatchObject({ gameName: game === 'pick3' ? 'pck3' : 'pck4', betType, duration: 1, stake: 50, price: 50 });
    expect(stored.rows[0].primary.map((selection: { number: unknown }) => String(selection.number))).toEqual(played);
    const row = page.locator(`#pageContent ${sel('wager-item')}`).first();
    expect(await row.locator(sel('playCannotBeShown')).count()).toBe(0);
    await row.locator(sel('showPlayslipPopupForWager')).click();
    await shownPopup(page);
    expect(await readShownQr(page)).toBe(text);
    await closePopup(page);
    // The playslip's code of every play, too (its code buttons ignore a tap within half a second of the one before).
    await page.waitForTimeout(600);
    await page.locator(sel('showPlayslipPopupForCart')).click();
    await shownPopup(page);
    // The playslip holds this one play, so the code for the whole playslip must equal the play's
    // own.
    expect(await readShownQr(page)).toBe(text);
    await closePopup(page);
    expect(world.consoleErrors).toEqual([]);
  });
});
