// The purchase-trigger forms in Chromium at a phone's size, against the
// fixture, for a player signed in from the native registration screen:
// a Quorvex jackpot trigger built from a quick-pick and a hand-picked board
// with the option on, reopened as stored and switched off; then a Trivio
// win-again trigger from the game page's tile (the deployment opens it),
// reopened as stored and left by the header's back button; and the tile
// tapped while the phone is offline.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, readCspViolations, readTrace, type AppWorld } from '../test/support/e2e/harness';
import { markupFaults } from '../test/support/e2e/screenCheck';
import type { FixtureTrigger } from '../fixture/routes/triggers';
import { NARROW_PHONE, PHONE } from '../test/support/e2e/viewports';
import { phoneOffline, phoneOnline } from '../test/support/e2e/phoneNetwork';

/**
 * Shared between the running test and the hook below. Each test assigns it first, so the hook can
 * close the app even when an assertion throws halfway. Setting it back to undefined keeps a world
 * already closed from being closed again if the next test's openApp fails before assigning a new
 * one.
 */
let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** Quorvex's open draw at this time has an estimated jackpot between $100M and $250M. */
const NOW = Date.parse('2027-01-01T15:00:00Z');

/**
 * Reads the fixture's store directly instead of asking the page, so an expectation about what was
 * saved doesn't depend on what the form displays. A player with no entry gives an empty list,
 * which lets a test compare with [] to prove nothing was sent. The cast isn't checked at run time.
 */
const storedTriggers = (world: AppWorld, userName: string): FixtureTrigger[] =>
  (world.fixture.state.store['triggers:' + userName] ?? []) as FixtureTrigger[];

/** Each board's edit and delete controls: their names, and how many of their icons show. */
const boardControls = (page: Page) =>
  page.locator('[data-qv-selector="boards"] .wager-ticket').evaluateAll((boards) =>
    boards.map((board) => ({
      edit: board.querySelector('.wager-ticket__edit')?.getAttribute('aria-label'),
      delete: board.querySelector('[data-qv-selector="deleteRowBtn"]')?.getAttribute('aria-label'),
      iconsShown: Array.from(board.querySelectorAll('.wager-ticket__edit .qv-icon, [data-qv-selector="deleteRowBtn"] .qv-icon')).filter((icon) => {
        // An icon can be in the document and still take no room, so presence alone proves nothing.
        // A box of 24 by 0 is not counted; both sides must be above zero. A row whose edit and
        // delete icons both show gives 2.
        const box = icon.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      }).length,
    })),
  );

/**
 * Waits until the dialog has left the document, not just for the tap. Otherwise it could still
 * cover the page for the next tap, and a later wait for a new info dialog could be satisfied by
 * this old one.
 */
async function closeInfo(page: Page): Promise<void> {
  await page.locator('[data-qv-selector="infoDialog"] [data-qv-selector="closeButton"]').click();
  await page.locator('[data-qv-selector="infoDialog"]').waitFor({ state: 'detached' });
}

/**
 * Compared whole with the alert's body, so a change of wording or punctuation in the app has to be
 * made here too.
 */
const NO_NETWORK = 'No Internet connection. You need to connect to a Wi-Fi or data network & try again.';

/**
 * Takes the first match, since a locator that matches several elements would throw. It reads
 * textContent, which joins neighbouring elements without a space: two sentences in separate
 * elements come out run together, as in the jackpot trigger's confirmation below. Blanks at both
 * ends are trimmed.
 */
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').trim();

describe('purchase triggers', () => {
  it('stores a jackpot trigger and a win-again trigger as the player builds them', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { allowWagering: true } });
    const { page } = world;
    await signInAsRegisteredPlayer(page);

    // Quorvex's form is reached by its address.
    await page.evaluate(() => { window.location.hash = '#game/quorvex/jackpotTriggers'; });
    // A locator is looked up again at each use. This one therefore serves the jackpot form, the
    // same form reopened, and later the Win Again form, which carries the same selector; the tests
    // tell the two apart by the name of their group.
    const form = page.locator('[data-qv-selector="triggerForm"]');
    await form.waitFor();
    // A form a screen reader reads right: Save is its submit button, its settings a named group.
    expect(await markupFaults(await form.evaluate((element) => element.outerHTML))).toEqual([]);
    await expect(form.getByRole('group', { name: 'Jackpot Triggers', exact: true }).count()).resolves.toBe(1);
    // A player without a trigger starts at No, and while No is chosen the terms can't be accepted.
    // Choosing Yes below frees the checkbox.
    await expect(page.locator('[name="triggerEnable"][value="no"]').isChecked()).resolves.toBe(true);
    await expect(page.locator('[data-qv-selector="triggerArea"] [name="acceptTandC"]').isDisabled()).resolves.toBe(true);
    await page.getByLabel('Yes').check();
    await expect(page.locator('[data-qv-selector="triggerArea"] [name="acceptTandC"]').isDisabled()).resolves.toBe(false);
    await expect(text(page, 'label[for="minJackpotAmount"]')).resolves.toBe('Amount (=<$500 M)');

    await page.locator('[data-qv-selector="minJackpot"]', { hasText: '$100M' }).click();
    // The amount field holds millions: the $100M tile writes 100. The stored rule holds the same
    // amount in cents, 100 × 1,000,000 × 100 = 10000000000, which is the number expected in the
    // definition further down.
    await expect(page.locator('[name="minJackpotAmount"]').inputValue()).resolves.toBe('100');
    await page.locator('[data-qv-selector="addPlayBtn"]').click();
    await page.locator('[data-qv-selector="addQPRowBtn"]').click();
    await expect.poll(() => text(page, '[data-qv-selector="numberOfPlays"]')).toBe('1');
    await page.locator('[data-qv-selector="addManualRowBtn"]').click();
    const picker = page.locator('#lottoBetslipPopup');
    await picker.waitFor();
    // Five numbers are tapped out of order and confirmed with the first button, which leaves the
    // picker open for the single number that follows. The second button confirms that one and
    // closes the picker. The two taps on confirm can't be swapped or merged.
    for (const number of [40, 3, 22, 15, 9]) await picker.locator(`[data-number="${number}"]`).click();
    await picker.locator('[data-qv-selector="primaryConfirmButton"]').click();
    await picker.locator('[data-number="7"]').click();
    await picker.locator('[data-qv-selector="secondaryConfirmButton"]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => text(page, '[data-qv-selector="numberOfPlays"]')).toBe('2');
    await expect(page.locator('[data-qv-selector="boards"] [data-qv-selector="edit-row"]').count()).resolves.toBe(2);
    // The total follows the boards and the option: two boards at $2.00 make $4.00, and the option
    // adds $1.00 to each board, so 2 × $3.00 = $6.00. The stored price says the same in cents,
    // 600.
    await expect(text(page, '[data-qv-selector="playCost"]')).resolves.toBe('Play cost: $2.00');
    await expect(text(page, '[data-qv-selector="total"]')).resolves.toBe('$4.00');
    await page.locator('[name="additionalOption"]').click();
    await expect(text(page, '[data-qv-selector="total"]')).resolves.toBe('$6.00');
    await page.locator('[name="acceptTandC"]').check();
    // Save shows its state through aria-disabled, so that attribute is what the tests read. It
    // turns to false here because everything it waits for is in place: Yes, an amount, at least
    // one board and the accepted terms.
    await expect(page.locator('[data-qv-selector="saveBtn"]').getAttribute('aria-disabled')).resolves.toBe('false');
    await page.locator('[data-qv-selector="saveBtn"]').click();

    const info = page.locator('[data-qv-selector="infoDialog"]');
    await info.waitFor();
    await expect(text(page, '[data-qv-selector="infoDialogBody"]')).resolves.toBe('A new trigger has been createdThe current trigger will be launch on the next maching jackpot');
    await closeInfo(page);
    // The game page has to be back before the form's address is set again below. Assigning a hash
    // that is already the current one fires no hashchange, so the form would not be opened anew.
    await page.locator('[data-qv-selector="gamePage"][data-game="quorvex"]').waitFor();
    const [created] = storedTriggers(world, 'nora.vale');
    // toMatchObject compares just the fields named here and lets the stored trigger carry more.
    // Note the two names of one game: addresses and page attributes say quorvex, while the stored
    // wager and the rule's name say qrvx.
    expect(created).toMatchObject({
      state: 'ENABLED',
      rule: { name: 'qrvx Jackpot > 100 M', definition: 'jackpot > 10000000000' },
      actions: [{ type: 'JACKPOT_WAGER_TRIGGER', wager: { gameName: 'qrvx', price: 600 } }],
    });
    // The boards keep the order in which they were added: the quick-pick first, the hand-picked
    // one second. The option is ticked once for the whole form but stored on both boards as
    // multiplier.
    expect(created.actions[0].wager.boards.map((board: any) => [board.quickpick, board.multiplier])).toEqual([[true, true], [false, true]]);

    // Reopened, the form shows the stored trigger; No disables it on the back end.
    await page.evaluate(() => { window.location.hash = '#game/quorvex/jackpotTriggers'; });
    await form.waitFor();
    await expect(page.locator('[name="triggerEnable"][value="yes"]').isChecked()).resolves.toBe(true);
    await expect(page.locator('[name="minJackpotAmount"]').inputValue()).resolves.toBe('100');
    await expect(text(page, '[data-qv-selector="numberOfPlays"]')).resolves.toBe('2');
    await expect(page.locator('[name="additionalOption"]').isChecked()).resolves.toBe(true);
    // Exact, because a label is otherwise matched as a case-insensitive part of its text, and "no"
    // occurs inside many other words.
    await page.getByLabel('No', { exact: true }).check();
    // Save is not tapped here: choosing No is enough to send the change. The request takes a
    // moment, hence the poll. The exclamation mark is needed because TypeScript drops the
    // narrowing of a reassignable variable inside a callback.
    await expect.poll(() => storedTriggers(world!, 'nora.vale')[0].state).toBe('DISABLED');
    await expect(page.locator('[data-qv-selector="triggerArea"] [name="acceptTandC"]').isDisabled()).resolves.toBe(true);
    await page.locator('[data-qv-selector="cancelBtn"]').click();
    await page.locator('[data-qv-selector="gamePage"][data-game="quorvex"]').waitFor();

    // Trivio's game page offers Win Again.
    await page.evaluate(() => { window.location.hash = '#game/pick3/wizard/0'; });
    await page.locator('[data-qv-selector="gamePage"][data-game="pick3"]').waitFor();
    await page.locator('[data-qv-selector="winAgain"]').click();
    await form.waitFor();
    expect(await markupFaults(await form.evaluate((element) => element.outerHTML))).toEqual([]);
    await expect(form.getByRole('group', { name: 'Win Again Settings', exact: true }).count()).resolves.toBe(1);
    await page.getByLabel('Yes').check();
    await page.locator('[data-qv-selector="prizeAmount"]', { hasText: '$10' }).click();
    // Here the field holds plain dollars, not millions. The $10 tile writes 10 and the stored rule
    // reads 10 × 100 = 1000 cents, with a "less than" sign where the jackpot trigger has "greater
    // than". The $0.50 wager is likewise stored as a price of 50.
    await expect(page.locator('[name="maxJackpotAmount"]').inputValue()).resolves.toBe('10');
    await page.locator('[data-qv-selector="wager"]', { hasText: '$0.50 wager' }).click();
    await page.locator('[name="acceptTandC"]').check();
    await page.locator('[data-qv-selector="saveBtn"]').click();
    await info.waitFor();
    await expect(text(page, '[data-qv-selector="infoDialogBody"]')).resolves.toBe('A new trigger has been created');
    await closeInfo(page);
    await page.locator('[data-qv-selector="gamePage"][data-game="pick3"]').waitFor();
    // The second entry, as new triggers follow the older ones. The jackpot trigger switched off
    // above is still stored in first place: disabling it did not remove it.
    const winAgain = storedTriggers(world, 'nora.vale')[1];
    expect(winAgain).toMatchObject({
      state: 'ENABLED',
      rule: { name: 'pck3 Jackpot < 1000', definition: 'jackpot < 1000' },
      actions: [{ type: 'WIN_AGAIN_WAGER_TRIGGER', wager: { gameName: 'pck3', duration: 1, price: 50 } }],
    });
    // The player picked no numbers for this trigger; choosing the wager alone yields a single
    // quick-pick board.
    expect(winAgain.actions[0].wager.boards).toHaveLength(1);
    expect(winAgain.actions[0].wager.boards[0]).toMatchObject({ quickpick: true });

    // Reopened from the tile, the form shows what was stored; the header's back leads to the game page.
    await page.locator('[data-qv-selector="winAgain"]').click();
    await form.waitFor();
    await expect(page.locator('[name="maxJackpotAmount"]').inputValue()).resolves.toBe('10');
    // The stored price has to find its way back to a tile: the one marked as selected must be the
    // tile chosen before saving.
    await expect(text(page, '[data-qv-selector="wager"].is-selected')).resolves.toBe('$0.50 wager');
    await page.locator('#headerBackButton').click();
    await page.locator('[data-qv-selector="gamePage"][data-game="pick3"]').waitFor();
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  }, 90_000);

  it('gives up on a trigger list whose every page names one more, with the list\'s text, from the form\'s address and from the tile', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { allowWagering: true } });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page);
    // Sent from the test's own process, not from the page, so the page's network state and content
    // policy don't touch it. The rule names no number of times and so stays in force for both
    // openings below. It is set after sign-in.
    await fetch(fixture.backendUrl + '/__fixture/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/triggers', method: 'GET', status: 200, numbered: true, body: { triggers: [], nextPageUrl: '/api/v1/triggers?page={n}' } }),
    });
    // Counts every page of the list, since the fixture keeps the query apart from the path. The
    // count grows through the whole test and isn't reset between the two openings.
    const listRequests = () => fixture.state.requests.filter((request) => request.method === 'GET' && request.path === '/api/v1/triggers').length;
    const alert = page.locator('[data-qv-selector="alertDialog"]');
    const expectListFailure = async () => {
      // The alert comes after the whole run of pages has been asked for, so it gets a longer wait.
      // The text is matched by its beginning, leaving out the contact that ends it. Closing waits
      // for the alert to be gone, or the second call could read the first one's alert.
      await alert.waitFor({ timeout: 15000 });
      await expect(text(page, '[data-qv-selector="alertDialogBody"]')).resolves.toMatch(/^We cannot get triggers\. If the problem persists you can contact customer support on /);
      await alert.locator('[data-qv-selector="closeButton"]').click();
      await alert.waitFor({ state: 'detached' });
    };

    // The jackpot form by its address, from the game page: the page stays where it was.
    await page.evaluate(() => { window.location.hash = '#game/quorvex/wizard/0'; });
    await page.locator('[data-qv-selector="gamePage"][data-game="quorvex"]').waitFor();
    await page.evaluate(() => { window.location.hash = '#game/quorvex/jackpotTriggers'; });
    await expectListFailure();
    // One opening asks for 25 pages and then gives up. The count is read again after a pause of a
    // second to show that the requests have stopped rather than merely slowed down; something that
    // must not happen can't be polled for.
    expect(listRequests()).toBe(25);
    await page.waitForTimeout(1000);
    expect(listRequests()).toBe(25);
    await expect(page.locator('[data-qv-selector="triggerForm"]').count()).resolves.toBe(0);
    await expect(page.locator('[data-qv-selector="gamePage"][data-game="quorvex"]').isVisible()).resolves.toBe(true);

    // The win-again form from Trivio's tile: the alert over the form, whose close goes back to the game page.
    await page.evaluate(() => { window.location.hash = '#game/pick3/wizard/0'; });
    await page.locator('[data-qv-selector="gamePage"][data-game="pick3"]').waitFor();
    await page.locator('[data-qv-selector="winAgain"]').click();
    await expectListFailure();
    // 25 from the first opening and 25 from this one: the limit starts anew with each opening, and
    // the earlier failure is not remembered.
    expect(listRequests()).toBe(50);
    await page.locator('[data-qv-selector="gamePage"][data-game="pick3"]').waitFor();
    expect(await readCspViolations(page)).toEqual([]);
  }, 90_000);

  it('offline at 360 px, Trivio\'s Win Again tile says there is no network and leads back; once it is back the form opens', async () => {
    // The browser itself logs the refused request as a console error, so that message is announced
    // here as expected.
    world = await openApp({ now: NOW, viewport: NARROW_PHONE, appSettings: { allowWagering: true }, expectedErrors: ['ERR_INTERNET_DISCONNECTED'] });
    const { page } = world;
    await signInAsRegisteredPlayer(page);
    await page.locator('[data-qv-selector="gameContainer"][data-qv-game-name="pick3"]').first().click();
    const gamePage = page.locator('[data-qv-selector="gamePage"][data-game="pick3"]');
    await gamePage.waitFor();

    // The network goes after the game page has loaded, so what is tested is the tile's own request
    // and not the loading of the page under it.
    await phoneOffline(world);
    await page.locator('[data-qv-selector="winAgain"]').click();
    const alert = page.locator('[data-qv-selector="alertDialog"]');
    await alert.waitFor();
    await expect(text(page, '[data-qv-selector="alertDialogBody"]')).resolves.toBe(NO_NETWORK);
    await alert.locator('[data-qv-selector="closeButton"]').click();
    await alert.waitFor({ state: 'detached' });
    await gamePage.waitFor();
    // A count doesn't wait, so it is taken after the alert has gone and the game page shows. Taken
    // earlier it could read zero merely because the form had not appeared yet.
    await expect(page.locator('[data-qv-selector="triggerForm"]').count()).resolves.toBe(0);

    await phoneOnline(world);
    await page.locator('[data-qv-selector="winAgain"]').click();
    await page.locator('[data-qv-selector="triggerForm"]').waitFor();
    await page.locator('#headerBackButton').click();
    await gamePage.waitFor();
  }, 90_000);

  it('after a reload, signed in through registration without the login popup: a trigger without boards or option is not saved', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: { allowWagering: true } });
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // The landing page is awaited first so that the reload doesn't cut the first start short. The
    // page object stays valid across the reload, and the sign-in then runs in the freshly loaded
    // app.
    await page.reload();
    await signInAsRegisteredPlayer(page);
    await page.evaluate(() => { window.location.hash = '#game/quorvex/jackpotTriggers'; });
    const form = page.locator('[data-qv-selector="triggerForm"]');
    await form.waitFor();
    await page.getByLabel('Yes').check();
    await page.locator('[data-qv-selector="minJackpot"]', { hasText: '$250M' }).click();
    await page.locator('[name="acceptTandC"]').check();
    // No board yet: the count is checked too, so Save stays off and a tap on it says why.
    await expect(page.locator('[data-qv-selector="saveBtn"]').getAttribute('aria-disabled')).resolves.toBe('true');
    // It only looks off: a player's tap still reaches it (the test tool itself refuses to tap what is marked disabled).
    await page.locator('[data-qv-selector="saveBtn"]').click({ force: true });
    await expect.poll(() => form.locator('label.input-error').allTextContents()).toEqual(['You need to select at least one board']);
    // Enter in the amount field is a save too, and sends nothing either.
    await page.locator('[name="minJackpotAmount"]').press('Enter');
    // Nothing can be awaited when nothing should happen, so a short pause gives a wrongly sent
    // request or a dialog time to turn up before both are checked.
    await page.waitForTimeout(300);
    expect(storedTriggers(world, 'nora.vale')).toEqual([]);
    expect(await page.locator('[data-qv-selector="infoDialog"]').count()).toBe(0);
    // A form the browser submits by itself with GET reloads the page with its fields in the query
    // string. No question mark in the address shows that Enter was handled by the app's own code.
    expect(page.url()).not.toContain('?');
    await world.checkAccessibility();

    // One board: saved with it, at its price.
    await page.locator('[data-qv-selector="addPlayBtn"]').click();
    await page.locator('[data-qv-selector="addQPRowBtn"]').click();
    await expect.poll(() => text(page, '[data-qv-selector="numberOfPlays"]')).toBe('1');
    // A second board, taken away by its delete control: each board's controls show their icons and say what they do.
    await page.locator('[data-qv-selector="addQPRowBtn"]').click();
    await expect.poll(() => text(page, '[data-qv-selector="numberOfPlays"]')).toBe('2');
    expect(await boardControls(page)).toEqual([0, 1].map(() => ({ edit: 'Edit Numbers', delete: 'Button to delete row', iconsShown: 2 })));
    // nth counts from zero, so this deletes the second board and leaves the first, which is the
    // one saved below.
    await form.getByRole('button', { name: 'Button to delete row' }).nth(1).click();
    await expect.poll(() => text(page, '[data-qv-selector="numberOfPlays"]')).toBe('1');
    // Only visible labels are counted, so an error label that stays in the document but is hidden
    // after the board is added does not fail the check.
    await expect.poll(() => form.locator('label.input-error:visible').count()).toBe(0);
    await expect(page.locator('[data-qv-selector="saveBtn"]').getAttribute('aria-disabled')).resolves.toBe('false');
    await page.locator('[data-qv-selector="saveBtn"]').click();
    await page.locator('[data-qv-selector="infoDialog"]').waitFor();
    await closeInfo(page);
    // The message's close leads back to the game page; the jackpot form is gone once it shows.
    await page.locator('[data-qv-selector="gamePage"][data-game="quorvex"]').waitFor();
    // An array given to toMatchObject must also agree in length, so this proves there is one
    // trigger with one board. One board without the option costs 200 cents, and $250M becomes 250
    // × 1,000,000 × 100 = 25000000000.
    expect(storedTriggers(world, 'nora.vale')).toMatchObject([
      { rule: { definition: 'jackpot > 25000000000' }, actions: [{ wager: { gameName: 'qrvx', price: 200, boards: [expect.anything()] } }] },
    ]);

    // Win Again: Save stays off and saves nothing until a play is chosen.
    await page.evaluate(() => { window.location.hash = '#game/pick3/winAgain'; });
    // Both forms share this selector. Had the jackpot form still been in the document, this wait
    // would have ended at once on the wrong form.
    await form.waitFor();
    await page.getByLabel('Yes').check();
    // The text is matched as a part, so "$5" would fit a "$50" tile as well, and a tap on several
    // matches throws. The first match is taken.
    await page.locator('[data-qv-selector="prizeAmount"]', { hasText: '$5' }).first().click();
    await page.locator('[name="acceptTandC"]').check();
    await expect(page.locator('[data-qv-selector="saveBtn"]').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.locator('[data-qv-selector="saveBtn"]').click({ force: true });
    await expect.poll(() => form.locator('label.input-error:visible').allTextContents()).toEqual(['This field is required']);
    // Still the jackpot trigger alone: the forced tap on Save ran the check and sent nothing.
    // Choosing a wager below lifts the last obstacle, and the count then goes to two.
    expect(storedTriggers(world, 'nora.vale')).toHaveLength(1);
    await page.locator('[data-qv-selector="wager"]', { hasText: '$0.50 wager' }).click();
    await expect(page.locator('[data-qv-selector="saveBtn"]').getAttribute('aria-disabled')).resolves.toBe('false');
    await page.locator('[data-qv-selector="saveBtn"]').click();
    await page.locator('[data-qv-selector="infoDialog"]').waitFor();
    await closeInfo(page);
    expect(storedTriggers(world, 'nora.vale')).toHaveLength(2);
    expect(world.consoleErrors).toEqual([]);
  }, 90_000);
});
