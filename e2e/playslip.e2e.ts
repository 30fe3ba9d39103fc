// The digital playslip in Chromium: plays stored on the phone, the playslip
// page and its QR popups, whose codes are read back from the drawn images.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { decodeCodes } from '../test/support/e2e/qrCodes';
import { cancelWizard, expectSolidPopup, hashOf, sel, shownPopup, tipsSeen, waitForHash } from '../test/support/e2e/walk';
import { PHONE, NARROW_PHONE } from '../test/support/e2e/viewports';

/**
 * Shared by the tests and the hook below: a test assigns it as soon as its app is open, so the
 * hook can close that app even when a later expectation throws.
 */
let world: AppWorld | undefined;

// Resetting to undefined matters when the next openApp fails: the optional call then does nothing,
// where a stale value would have the previous app closed a second time.
afterEach(async () => {
  await world?.close();
  world = undefined;
});


/**
 * Builds one board in the stored shape, with each number marked as quick-picked. Leaving out the
 * second argument gives an empty secondary list, which is what the Pentara plays here use.
 */
const row = (primary: number[], secondary: number[] = []) => ({
  primary: primary.map((number) => ({ number, quickPick: true })),
  secondary: secondary.map((number) => ({ number, quickPick: true })),
});

/**
 * Amounts are in cents, and the price follows from the other fields: one board at a stake of 200
 * for 2 draws makes 400, shown as $4.00. Changing the stake, duration or rows means changing the
 * price and the expected texts below as well.
 */
const QUORVEX = { gameName: 'qrvx', playslipId: 1_800_000_000_000, price: 400, stake: 200, duration: 2, type: 'NORMAL', rows: [row([5, 12, 23, 34, 45], [7])] };
const PENTARA = { gameName: 'pnta', playslipId: 1_800_000_000_001, price: 100, stake: 100, duration: 1, type: 'NORMAL', rows: [row([1, 2, 3, 4, 5])] };
/**
 * Written out by hand rather than built with codeOf, so the expected text does not depend on that
 * helper. It reads as game P, D2 for the two draws, then S with the numbers 05 12 23 34 45 and the
 * secondary 07.
 */
const QUORVEX_TEXT = 'LOT09:WPD2S051223344507;';
const PENTARA_TEXT = 'LOT09:W5D1S0102030405;';

/** Waits until the popup has faded in. */
async function settledPopup(page: Page): Promise<void> {
  // The class is present before the fade is over, hence the fixed pause after it. Closing the
  // popup earlier would click on something still in motion.
  await page.locator('#container .popup.in').waitFor();
  await page.waitForTimeout(400);
}

/**
 * Works from any page that shows the header, and returns only once the playslip page is in the
 * document, so callers can query its items straight away.
 */
async function openPlayslip(page: Page): Promise<void> {
  await page.locator('#headerPlayslipHolderButton').click();
  await page.locator('[data-qv-selector="playslipHolderPage"]').waitFor();
}

/**
 * The part of a stored play that these tests read. It is only a cast over parsed JSON, with
 * nothing checked at run time. A number may also be a string, because one test stores text in that
 * place.
 */
interface StoredRecord {
  playslipId: number;
  gameName: string;
  duration: number;
  multiplier?: boolean;
  twinora?: boolean;
  price: number;
  rows: Array<{ primary: Array<{ number: number | string }>; secondary: Array<{ number: number | string }> }>;
}

/** The retailer's code of a stored Quorvex or Pentara play, as the terminal expects it. */
function codeOf(play: StoredRecord): string {
  // Knows just these two game names. Any other would give undefined here and put that word into
  // the expected code, so a new game needs its entry first.
  const game = { qrvx: 'P', pnta: '5' }[play.gameName];
  // The order is fixed: MY comes before FY, and FY is written for qrvx alone, even if a Pentara
  // record carries the flag. With neither option the text goes straight from the duration to the
  // first board.
  const options = (play.multiplier ? 'MY' : '') + (play.gameName === 'qrvx' && play.twinora ? 'FY' : '');
  // Each board starts with S and lists primary before secondary numbers without separators, so the
  // padding to two digits is what keeps them apart: 5, 12 and 7 become 051207.
  const boards = play.rows.map((board) => 'S' + [...board.primary, ...board.secondary].map((entry) => String(entry.number).padStart(2, '0')).join(''));
  return `LOT09:W${game}D${play.duration}${options}${boards.join('')};`;
}

/**
 * Parsed inside the page and handed back as a plain copy, so changing the result does not touch
 * the stored list. A missing key reads as an empty list, which lets callers compare lengths
 * without a null check.
 */
const storedPlays = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('playslipHolder') ?? '[]')) as Promise<StoredRecord[]>;

/** From the choice of play: one quick-picked row, the draw options as they come, and the play stored. */
async function quickPickAndStore(page: Page): Promise<void> {
  // The wizard must already be on its first step, or on its way there: this function does not
  // navigate. The quick pick leads to the add-plays step, and the ticket appearing there shows
  // that the row exists before going on.
  await page.locator(sel('wizardStepOne')).waitFor();
  await page.locator(sel('quickPick')).click();
  await page.locator(sel('wager-ticket')).first().waitFor();
  await finishFromAddPlays(page);
}

/**
 * Starts at the wizard's second step, so it serves both a new play and one being edited. It ends
 * on the playslip page, after the play has been stored.
 */
async function finishFromAddPlays(page: Page): Promise<void> {
  // The last step's one-time tip about the playslip QR code would cover Add to Playslip, or not, by how
  // busy the machine is: these walks are of a player who has seen it.
  await tipsSeen(page);
  // This has to come after the tip is marked as seen, since the tip belongs to the step this click
  // opens.
  await page.locator(sel('goToStepThree')).click();
  await page.locator(sel('wizardStepThree')).waitFor();
  await page.locator(sel('addToCart')).click();
  await page.locator(sel('playslipHolderPage')).waitFor();
}

async function closePopup(page: Page): Promise<void> {
  await page.locator('#container [data-qv-selector="popupClose"]').first().click();
  // Waiting for the popup to leave the document, not just to be hidden, keeps later lookups under
  // #container from matching the old popup's images, slides or buttons.
  await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });
}

/**
 * Keeps the stored order, so comparing with a list of ids checks both which plays are left and how
 * they are arranged.
 */
const storedIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('playslipHolder') ?? '[]') as Array<{ playslipId: number }>).map((play) => play.playslipId));

describe('the playslip page with stored plays', () => {
  it('lists them, shows their codes one or all at a time, keeps them over a reload offline, and deletes them', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, context } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // The landing page can be visible before the app has registered its cart router. The test
    // waits for that too before writing to storage and tapping the header button.
    await page.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), [QUORVEX, PENTARA]);
    await openPlayslip(page);

    // A locator is looked up again at each use, so this one stays valid after the reload and after
    // deletions further down.
    const items = page.locator('[data-qv-selector="wager-item"]');
    expect(await items.count()).toBe(2);
    // The sum of both stored prices: 400 + 100 = 500 cents.
    expect(await page.locator('[data-qv-selector="playTotal"]').textContent()).toBe('$5.00');
    expect(await page.locator('[data-qv-selector="playslipCount"]').textContent()).toBe('2');

    // One play's code.
    await items.nth(0).locator('[data-qv-selector="showPlayslipPopupForWager"]').click();
    await page.locator('#container [data-qv-selector="qrCodeImage"]').first().waitFor();
    // Comparing the whole array also proves that the popup holds no code for the other play.
    expect(await decodeCodes(page)).toEqual([QUORVEX_TEXT]);
    expect(await page.locator('#container [data-qv-selector="total"]').textContent()).toBe('$4.00');
    await settledPopup(page);
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });

    // Every listed play, one slide each, with a dot per slide.
    await page.locator('[data-qv-selector="showPlayslipPopupForCart"]').click();
    // Index 1 is the second dot, so its presence shows that the carousel has been built for both
    // plays. Attached is enough here, as the counts that follow do not need it to be visible.
    await page.locator('#container .carousel-dots .swiper-pagination-bullet').nth(1).waitFor({ state: 'attached' });
    expect(await page.locator('#container [data-qv-selector="qCodeSlide"]').count()).toBe(2);
    expect(await page.locator('#container .carousel-dots .swiper-pagination-bullet').count()).toBe(2);
    // The codes are expected in the order in which the plays are stored.
    expect(await decodeCodes(page)).toEqual([QUORVEX_TEXT, PENTARA_TEXT]);
    expect(await page.locator('#container [data-qv-selector="popupContainer"]').getAttribute('class')).toContain('popup--playslip-carousel');
    await settledPopup(page);
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });

    // Offline, after a reload, the plays are still there.
    // No network: the device says so and the back end cannot be reached.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await context.route(world.fixture.backendUrl + '/**', (route) => route.abort('internetdisconnected'));
    await context.route(world.fixture.portalUrl + '/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    // The reload keeps the address with its hash, so the app comes back on the playslip page
    // without another tap.
    await page.locator('[data-qv-selector="playslipHolderPage"]').waitFor();
    expect(await items.count()).toBe(2);

    // Deleting both empties the playslip.
    for (const remaining of [[PENTARA.playslipId], []]) {
      // The first item is deleted each time: the Quorvex play goes in the first round and leaves
      // the Pentara id, and the second round leaves an empty list.
      await items.first().locator('[data-trigger="deleteWager"]').click();
      await page.locator('#container [data-qv-selector="confirmButton"]').click();
      // Storage is read only after the confirmation has gone, and the next round's delete button
      // is then no longer covered.
      await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });
      expect(await storedIds(page)).toEqual(remaining);
    }
    await page.locator('[data-qv-selector="playslipEmpty"]').waitFor();
    // The footer is expected to be gone from the document, not merely hidden, once no play is
    // left.
    expect(await page.locator('[data-qv-selector="playslipFooter"]').count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});

describe('the main road', () => {
  it('runs from the landing page through the Quorvex wizard to the retailer\'s QR code, and keeps, edits and deletes the play', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, context } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();

    // The landing page's Quorvex tile leads to the game page, its play button to the choice of play.
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    // Joined without a space, both attribute selectors must match the same element. The lookups
    // starting with '#container ' keep their space because they search for a descendant.
    await page.locator(sel('gameContainer') + '[data-qv-game-name="quorvex"]').click();
    await page.locator(sel('gamePage')).waitFor();
    await page.locator(sel('playNow')).click();
    await quickPickAndStore(page);

    // The playslip page with the one play and its total.
    const items = page.locator(sel('wager-item'));
    expect(await items.count()).toBe(1);
    const [quorvex] = await storedPlays(page);
    // What a quick pick stores when the draw options are left alone: one draw for 200 cents, which
    // the page total then shows as $2.00.
    expect(quorvex).toMatchObject({ gameName: 'qrvx', price: 200, duration: 1 });
    expect(await page.locator(sel('playTotal')).textContent()).toBe('$2.00');

    // Its QR code carries the play's data string.
    await items.first().locator(sel('showPlayslipPopupForWager')).click();
    await page.locator('#container ' + sel('qrCodeImage')).first().waitFor();
    // Quick-picked numbers differ from run to run, so the expected text is built from the stored
    // record instead of being a constant.
    expect(await decodeCodes(page)).toEqual([codeOf(quorvex)]);
    await closePopup(page);

    // Editing keeps one play, stored last under a new id.
    await items.first().locator(sel('editTicket')).click();
    await page.locator(sel('wizardStepTwo')).waitFor();
    // The trailing edit in the hash tells this visit from a new quick pick. The wizard opens at
    // step 2 because the play already has its row.
    expect(page.url()).toMatch(/#game\/quorvex\/wizard\/2\/quickpick\/edit$/);
    await finishFromAddPlays(page);
    const edited = await storedPlays(page);
    expect(edited).toHaveLength(1);
    // A larger id with equal rows shows that the play was written anew without its numbers being
    // picked again.
    expect(edited[0].playslipId).toBeGreaterThan(quorvex.playslipId);
    expect(edited[0].rows).toEqual(quorvex.rows);

    // A Pentara play makes the code popup a carousel of two slides.
    await page.evaluate(() => {
      // Changing only the hash moves the running app to the other game without loading the
      // document again.
      window.location.hash = 'game/pentara/wizard/1';
    });
    await quickPickAndStore(page);
    expect(await items.count()).toBe(2);
    const plays = await storedPlays(page);
    // The edited Quorvex play is still first because it was stored before the Pentara one was
    // added.
    expect(plays.map((play) => play.gameName)).toEqual(['qrvx', 'pnta']);
    await page.locator(sel('showPlayslipPopupForCart')).click();
    await page.locator('#container .carousel-dots .swiper-pagination-bullet').nth(1).waitFor({ state: 'attached' });
    expect(await page.locator('#container ' + sel('qCodeSlide')).count()).toBe(2);
    expect(await decodeCodes(page)).toEqual(plays.map(codeOf));
    await closePopup(page);

    // The header's playslip control leads back to the page from anywhere.
    await page.evaluate(() => {
      window.location.hash = '';
    });
    await page.locator(sel('landingPage')).waitFor();
    await page.locator(sel('headerPlayslipHolderButton')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    expect(await items.count()).toBe(2);

    // Without a network, after a reload, the plays are still shown.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    // The init script and this route must both be in place before the reload, which is the moment
    // the app starts without its back end.
    await context.route(world.fixture.backendUrl + '/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.locator(sel('playslipHolderPage')).waitFor();
    expect(await items.count()).toBe(2);

    // Deleting both empties the playslip.
    for (let left = 1; left >= 0; left -= 1) {
      await items.first().locator('[data-trigger="deleteWager"]').click();
      await page.locator('#container ' + sel('confirmButton')).click();
      await page.locator('#container ' + sel('popupContainer')).waitFor({ state: 'detached' });
      // Counts down with the loop: one play is left after the first deletion, none after the
      // second.
      expect(await storedPlays(page)).toHaveLength(left);
    }
    await page.locator(sel('playslipEmpty')).waitFor();
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});

describe('a returning player\'s stored plays', () => {
  it('opened at once from the landing page, the playslip has dropped the retired game\'s play and holds the old favourites', async () => {
    // A Pentara play under another game's name and with its own id, so apart from those two fields
    // nothing sets it apart from a valid play.
    const RETIRED = { ...PENTARA, gameName: 'vtl', playslipId: 1_800_000_000_004 };
    // The older shape of a favourite: plain numbers under wager.boards[].primarySelections. Stored
    // plays keep objects under rows[].primary instead, so the app has to convert it, as the check
    // on 6 to 10 below shows.
    const favourites = [{ id: 7, wager: { gameName: 'pnta', boards: [{ primarySelections: [6, 7, 8, 9, 10] }] } }];
    // The seeds must be in storage before the app's own code runs, hence init scripts. The inner
    // stringify makes the stored text and the outer one turns it into a string literal for the
    // script. Since such scripts run on every document load, the deleteVTLFav guard keeps them
    // from putting the old data back once the app has set that key.
    world = await openApp({
      viewport: PHONE,
      initScripts: [
        `if (localStorage.getItem('deleteVTLFav') === null) localStorage.setItem('playslipHolder', ${JSON.stringify(JSON.stringify([RETIRED, QUORVEX]))});`,
        `if (localStorage.getItem('deleteVTLFav') === null) localStorage.setItem('veldaraLotteryApp-favWagerWagers', ${JSON.stringify(JSON.stringify(favourites))});`,
      ],
    });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The player taps the playslip as soon as the landing page is there.
    await openPlayslip(page);
    const items = page.locator(sel('wager-item'));
    // Two seeded plays minus the retired one, plus the converted favourite, makes two.
    expect(await items.count()).toBe(2);
    const stored = await storedPlays(page);
    // The converted favourite comes after the play that was already stored.
    expect(stored.map((play) => play.gameName)).toEqual(['qrvx', 'pnta']);
    expect(stored[1].rows[0].primary.map((entry) => entry.number)).toEqual([6, 7, 8, 9, 10]);
    // The app has set its marker to the text false and removed the old favourites key, so a later
    // start finds nothing left to convert.
    expect(await page.evaluate(() => [localStorage.getItem('deleteVTLFav'), localStorage.getItem('veldaraLotteryApp-favWagerWagers')])).toEqual(['false', null]);
  });
});

describe('a stored play its code cannot carry', () => {
  // An edited stored value that would put a second play into the code, and a
  // board with a number the game does not have.
  const INJECTED = { ...QUORVEX, playslipId: 1_800_000_000_002, rows: [row([5, 12, 23, 34, 45], [7]), { ...row([5, 12, 23, 34], [7]), primary: [...row([5, 12, 23, 34]).primary, { number: '45;:W5D1S0102030405', quickPick: true }] }] };
  // The first board is valid and only the second holds 145. That lets the edit test tell dropping
  // one board from dropping the whole play.
  const OUT_OF_RANGE = { ...QUORVEX, playslipId: 1_800_000_000_003, rows: [row([5, 12, 23, 34, 45], [7]), row([5, 12, 23, 34, 145], [7])] };

  it('shows that the play can no longer be shown, with no code; the other plays keep theirs; it can be deleted', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    // The valid play goes first, so the one that cannot be shown is item 1 in the lookups below.
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), [PENTARA, INJECTED]);
    await page.locator(sel('headerPlayslipHolderButton')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();

    const items = page.locator(sel('wager-item'));
    expect(await items.count()).toBe(2);
    const bad = items.nth(1);
    expect(await bad.locator(sel('playCannotBeShown')).textContent()).toBe('This play can no longer be shown. Delete it, or edit it to build it again.');
    // The code button is absent from the document, not just disabled, while edit stays visible as
    // one of the two ways out that the message names.
    expect(await bad.locator(sel('showPlayslipPopupForWager')).count()).toBe(0);
    expect(await bad.locator(sel('editTicket')).isVisible()).toBe(true);
    expect(await items.nth(0).locator(sel('showPlayslipPopupForWager')).isVisible()).toBe(true);

    // The code of the whole list carries the sound play alone, and its last slide names the one it leaves out.
    await page.locator(sel('showPlayslipPopupForCart')).click();
    await page.locator('#container ' + sel('qrCodeImage')).first().waitFor();
    expect(await decodeCodes(page)).toEqual([PENTARA_TEXT]);
    const dots = page.locator('#container .carousel-dots .swiper-pagination-bullet');
    // One slide for the single code and one for the play left out, hence two dots although only
    // one code is drawn.
    expect(await dots.count()).toBe(2);
    await dots.nth(1).click();
    const leftOut = page.locator('#container ' + sel('playsLeftOut'));
    // Polled because the slide needs time to move into view after the tap on its dot.
    await expect.poll(() => leftOut.isVisible()).toBe(true);
    // The amount follows the play's boards, not its stored price of 400: two boards at 200 for 2
    // draws make 800 cents. Runs of whitespace are collapsed first, as innerText has line breaks
    // from the layout.
    expect((await leftOut.innerText()).replace(/\s+/g, ' ')).toBe('Not in these codes: Quorvex, $8.00: This play can no longer be shown. Delete it, or edit it to build it again.');
    // Run while the popup is still open on its last slide, so that this state is what gets
    // checked.
    await world.checkAccessibility();
    await closePopup(page);

    // Declining the deletion keeps it; confirming removes it alone.
    await bad.locator('[data-trigger="deleteWager"]').click();
    await page.locator('#container ' + sel('cancelConfirmButton')).click();
    await page.locator('#container ' + sel('popupContainer')).waitFor({ state: 'detached' });
    // Declining must leave both ids in their old order, so the deletion may not touch storage
    // before it is confirmed.
    expect(await storedIds(page)).toEqual([PENTARA.playslipId, INJECTED.playslipId]);
    await bad.locator('[data-trigger="deleteWager"]').click();
    await page.locator('#container ' + sel('confirmButton')).click();
    await page.locator('#container ' + sel('popupContainer')).waitFor({ state: 'detached' });
    expect(await storedIds(page)).toEqual([PENTARA.playslipId]);
    expect(await items.count()).toBe(1);
    expect(await page.locator(sel('playCannotBeShown')).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('opens in the wizard with its sound boards when edited, and is stored again with a code', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), [OUT_OF_RANGE]);
    await page.locator(sel('headerPlayslipHolderButton')).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    await page.locator(sel('playCannotBeShown')).waitFor();

    await page.locator(sel('editTicket')).click();
    await page.locator(sel('wizardStepTwo')).waitFor();
    // The stored play had two boards. Only the one without 145 reaches the wizard.
    expect(await page.locator(sel('wager-ticket')).count()).toBe(1);
    await finishFromAddPlays(page);

    const [stored] = await storedPlays(page);
    // Saving writes back just the remaining board, after which the message is gone and the code
    // button returns.
    expect(stored.rows).toEqual([row([5, 12, 23, 34, 45], [7])]);
    expect(await page.locator(sel('playCannotBeShown')).count()).toBe(0);
    await page.locator(sel('wager-item')).first().locator(sel('showPlayslipPopupForWager')).click();
    await page.locator('#container ' + sel('qrCodeImage')).first().waitFor();
    expect(await decodeCodes(page)).toEqual([codeOf(stored)]);
    await closePopup(page);
    expect(world.consoleErrors).toEqual([]);
  });
});

describe('stored plays checked against their games\' rules', () => {
  // The base for the plays below, one draw for 200 cents. Each variant breaks a single rule and
  // has its own id, so a failure points to one rule.
  const SOUND = { ...QUORVEX, playslipId: 1_800_000_000_010, duration: 1, price: 200 };
  const OUT_OF_RANGE = { ...SOUND, playslipId: 1_800_000_000_011, rows: [row([5, 12, 23, 34, 95], [7])] };
  // The text 'true' instead of the boolean: it is truthy, so a mere truth test would let it pass.
  const TEXT_ADD_ON = { ...SOUND, playslipId: 1_800_000_000_012, multiplier: 'true' };
  // Pentara plays have no secondary number, so the extra 7 is what makes this one invalid.
  const SECONDARY = { ...PENTARA, playslipId: 1_800_000_000_013, rows: [row([1, 2, 3, 4, 5], [7])] };
  // Each number is within the game's range and the count is right; only the repetition is wrong.
  const REPEATED = { ...PENTARA, playslipId: 1_800_000_000_014, rows: [row([5, 5, 5, 5, 5])] };
  // Prepares the next document load and leaves the page that is already open with its old onLine
  // value, so the caller has to reload afterwards.
  const offline = async (world: AppWorld) => {
    await world.context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await world.context.route(world.fixture.backendUrl + '/**', (route) => route.abort('internetdisconnected'));
    await world.context.route(world.fixture.portalUrl + '/**', (route) => route.abort('internetdisconnected'));
  };
  const CANNOT = 'This play can no longer be shown. Delete it, or edit it to build it again.';

  it('offline after a reload, the rules the phone keeps check every play: the sound one has its code, the others are named and say why', async () => {
    world = await openApp({ viewport: NARROW_PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await page.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), [SOUND, OUT_OF_RANGE, TEXT_ADD_ON, SECONDARY, REPEATED]);
    await openPlayslip(page);
    // Online, the page has the rules (the phone keeps their copy): the sound play has its code.
    const items = page.locator(sel('wager-item'));
    // The button appearing is the sign that the rules have arrived. Going offline before that
    // could leave the phone without the copy this test relies on.
    await items.nth(0).locator(sel('showPlayslipPopupForWager')).waitFor();
    await offline(world);
    await page.reload();
    await page.locator(sel('playslipHolderPage')).waitFor();
    // Polled because the page can be there before the rules have been applied to its items.
    await expect.poll(() => items.nth(0).locator(sel('showPlayslipPopupForWager')).count()).toBe(1);
    expect(await items.count()).toBe(5);
    // Starts at 1 to skip the valid play. The index passed to expect names the failing item in the
    // report.
    for (let index = 1; index < 5; index += 1) {
      expect(await items.nth(index).locator(sel('playCannotBeShown')).textContent(), String(index)).toBe(CANNOT);
      expect(await items.nth(index).locator(sel('showPlayslipPopupForWager')).count(), String(index)).toBe(0);
    }
    await items.nth(0).locator(sel('showPlayslipPopupForWager')).click();
    await page.locator('#container ' + sel('qrCodeImage')).first().waitFor();
    expect(await decodeCodes(page)).toEqual(['LOT09:WPD1S051223344507;']);
    await closePopup(page);

    // The page's code buttons ignore a tap within half a second of the one before.
    await page.waitForTimeout(600);
    await page.locator(sel('showPlayslipPopupForCart')).click();
    await page.locator('#container ' + sel('qrCodeImage')).first().waitFor();
    expect(await decodeCodes(page)).toEqual(['LOT09:WPD1S051223344507;']);
    await page.locator('#container .carousel-dots .swiper-pagination-bullet').last().click();
    const named = page.locator('#container ' + sel('leftOutPlay'));
    await expect.poll(() => named.first().isVisible()).toBe(true);
    await page.waitForTimeout(400);
    // The plays left out are named in stored order, one entry each even where the wording is the
    // same. The valid play is not among them.
    expect(await named.allInnerTexts()).toEqual([
      'Quorvex, $2.00: ' + CANNOT,
      'Quorvex, $2.00: ' + CANNOT,
      'Pentara, $1.00: ' + CANNOT,
      'Pentara, $1.00: ' + CANNOT,
    ]);
    await closePopup(page);
    expect(world.unexpectedErrors()).toEqual([]);
  });

  it('offline on a phone that never had the rules, a play says its code waits for them and offers none', async () => {
    // Offline from the first load, so no rules can have been kept. The plays are seeded by an init
    // script, and the second argument opens the playslip page directly, without passing the
    // landing page.
    world = await openApp({ viewport: PHONE, offline: true, initScripts: [`localStorage.setItem('playslipHolder', ${JSON.stringify(JSON.stringify([SOUND, OUT_OF_RANGE]))});`] }, 'playslipHolder');
    const { page } = world;
    await page.locator(sel('playslipHolderPage')).waitFor();
    const items = page.locator(sel('wager-item'));
    await expect.poll(() => items.count()).toBe(2);
    // Without rules the valid play and the one with 95 get the same text: neither is called
    // impossible to show until it can be checked.
    await expect.poll(() => page.locator(sel('playHasNoCode')).allTextContents()).toEqual([
      "This play's code shows once the game's rules are in: open your playslip again when you are online.",
      "This play's code shows once the game's rules are in: open your playslip again when you are online.",
    ]);
    // The comma makes one selector for both kinds of code button, so a single count covers the
    // items and the whole list.
    expect(await page.locator(`${sel('showPlayslipPopupForWager')}, ${sel('showPlayslipPopupForCart')}`).count()).toBe(0);
    // The plays are kept for when the rules are in.
    expect(await storedIds(page)).toEqual([SOUND.playslipId, OUT_OF_RANGE.playslipId]);
    await world.checkAccessibility();
  });
});

describe('the playslip page, walked as a player', () => {
  it('reached from the header: delete asks and "keep" keeps, edit replaces the play, and the empty playslip leads to a game', async () => {
    // The seed has no guard and would overwrite storage on another document load. That works here
    // because the walk moves between pages by hash and never reloads.
    world = await openApp({ viewport: PHONE, initScripts: [`localStorage.setItem('playslipHolder', ${JSON.stringify(JSON.stringify([QUORVEX, PENTARA]))});`] });
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await page.locator('#headerPlayslipHolderButton').click();
    await waitForHash(page, '#playslipHolder');
    const items = page.locator(sel('wager-item'));
    await items.first().waitFor();
    expect(await items.count()).toBe(2);

    // Delete, answered "keep": both plays stay.
    await items.nth(1).locator('[data-trigger="deleteWager"]').click();
    const question = page.locator(sel('confirmDialog'));
    await question.waitFor();
    await question.locator('#cancelConfirmButton').click();
    await question.waitFor({ state: 'detached' });
    // Storage and hash are both checked: keeping a play must neither change the list nor lead away
    // from the page.
    expect(await storedIds(page)).toEqual([QUORVEX.playslipId, PENTARA.playslipId]);
    expect(await hashOf(page)).toBe('#playslipHolder');

    // Edit: the play opens at its add-plays step; Cancel kept; saved, it replaces the stored one.
    await items.nth(0).locator(sel('editTicket')).click();
    await waitForHash(page, '#game/quorvex/wizard/2/quickpick/edit');
    await page.locator(sel('wager-ticket')).first().waitFor();
    expect(await page.locator(sel('wager-ticket')).count()).toBe(1);
    // Answering keep leaves the wizard open with its ticket, which is why the walk can go straight
    // on to step three.
    await cancelWizard(page, 'keep');
    await page.locator(sel('goToStepThree')).click();
    await waitForHash(page, '#game/quorvex/wizard/3/quickpick/edit');
    // Done by hand instead of through finishFromAddPlays, because an option has to be changed on
    // the last step before the play is stored.
    await page.locator(`input${sel('multiplier')}`).check();
    await page.locator(sel('addToCart')).click();
    await waitForHash(page, '#playslipHolder');
    await items.first().waitFor();
    const stored = await storedPlays(page);
    // Sorted because an edited play is stored last, so the order is no longer that of the seed.
    // Two names also show that the edit replaced the play instead of adding a third.
    expect(stored.map((play: { gameName: string }) => play.gameName).sort()).toEqual(['pnta', 'qrvx']);
    // The new option is saved as a real boolean, and the two draws chosen earlier survive the
    // edit.
    expect(stored.find((play: { gameName: string }) => play.gameName === 'qrvx')).toMatchObject({ multiplier: true, duration: 2 });

    // Both deleted: the empty playslip says so once, and its button opens the game chooser on a solid sheet.
    for (let left = 1; left >= 0; left -= 1) {
      await items.first().locator('[data-trigger="deleteWager"]').click();
      await question.waitFor();
      await question.locator('#confirmButton').click();
      await question.waitFor({ state: 'detached' });
      expect(await storedIds(page)).toHaveLength(left);
    }
    const empty = page.locator(sel('playslipEmpty'));
    await empty.waitFor();
    expect((await empty.innerText()).replace(/\s+/g, ' ')).not.toContain('shopping cart');
    await empty.locator(sel('showAllGamesPopup')).click();
    // The chooser is a popup too, so it must be shown before its background is judged and a game
    // in it is tapped.
    await shownPopup(page);
    await expectSolidPopup(page, 'game chooser');
    await page.locator(`#container ${sel('launchGame')}[data-game-name="quorvex"]`).click();
    // The chooser leads to step 1 with no edit in the hash, so this begins a new play.
    await waitForHash(page, '#game/quorvex/wizard/1');
    await page.locator(sel('wizardStepOne')).waitFor();
    expect(await readCspViolations(page)).toEqual([]);
  });
});
