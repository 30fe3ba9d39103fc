// Keno in Chromium at a phone's size, switched on as a deployment does (its
// router in the served home game order) with purchase switched on: a signed-in
// player opens Keno from the home carousel under the next-draw countdown,
// quick-picks, changes the spot count, sets the amount, draws and multiplier,
// adds the play to the cart; then picks four numbers by hand and buys them
// from the purchase confirmation. The page's and the back end's clocks then
// run to the draw: the header says the draw is coming up, then counts down to
// the next one. Without the playslip mode, the game page's other tiles open
// the player's keno recent plays and favourites over the page, and its back
// control leads home.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { cancelWizard, clearStorageOnceSettled, closePopup, expectSolidPopup, hashOf, menuTipsSeen, readShownQr, sel, shownPopup, storedPlays, waitForHash } from '../test/support/e2e/walk';
import { KENO_CONTENT } from '../test/support/e2e/kenoOrder';
import { PHONE, NARROW_PHONE, PHONE_WIDTHS } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

// 10:01:30 in the lottery's home zone: the 10:04 keno draw is open.
const NOW = Date.parse('2027-01-01T15:01:30Z');
const SETTINGS = { allowWagering: true };

const header = (page: Page) => page.locator(`#pageContent ${sel('wizardHeader')}`);
const drawLine = (page: Page) => header(page).locator(sel('jackpotDate')).textContent();
const timerText = (page: Page) => header(page).locator(sel('kenoTimer')).textContent();
const stripNumbers = (page: Page) => page.locator(`#pageContent ${sel('selectionBalls')} .ball`).allTextContents();
const secondsOf = (text: string | null) => {
  const [minutes, seconds] = String(text).split(':').map(Number);
  return minutes * 60 + seconds;
};
const total = (page: Page) => page.locator(`#pageContent ${sel('total')}`).textContent();

/** Every request body the app sent to the back end. */
const sentBodies = (world: AppWorld) => world.fixture.state.requests.filter((request) => request.body !== undefined).map((request) => JSON.stringify(request.body));

/**
 * At each phone width: the hot and cold bar's marks that show, its numbers,
 * and those that run past its edge or the screen's.
 */
async function hotAndColdAtPhoneWidths(page: Page) {
  const bar = page.locator(`#lottoBetslipPopup ${sel('hotAndColdWidget')}`);
  await bar.locator('li').first().waitFor();
  const size = page.viewportSize()!;
  const found = [];
  try {
    for (const width of PHONE_WIDTHS) {
      await page.setViewportSize({ width, height: size.height });
      found.push(
        await bar.evaluate((element) => {
          const edge = element.getBoundingClientRect();
          const shown = (box: DOMRect) => box.width > 0 && box.height > 0;
          const items = Array.from(element.querySelectorAll('li'));
          return {
            width: window.innerWidth,
            marks: Array.from(element.querySelectorAll('.qv-icon')).filter((mark) => shown(mark.getBoundingClientRect())).length,
            numbers: items.length,
            cut: items
              .filter((item) => {
                const box = item.getBoundingClientRect();
                return box.left < edge.left || box.right > Math.min(edge.right, window.innerWidth);
              })
              .map((item) => item.textContent),
          };
        }),
      );
    }
  } finally {
    await page.setViewportSize(size);
  }
  return found;
}

/** Home through the side menu. */
async function goHome(page: Page): Promise<void> {
  await menuTipsSeen(page);
  await page.locator('#headerslideNavButton').click();
  await page.locator('#menuNavHome').click();
  await page.locator(`#pageContent ${sel('landingPage')}`).waitFor();
}

async function openKenoFromHome(page: Page): Promise<void> {
  await page.locator(`${sel('gameContainer')}[data-qv-game-name="keno"]`).click();
  await page.locator(sel('kenoStepZero')).waitFor();
  await waitForHash(page, '#game/keno/wizard/0');
}

describe('keno', () => {
  it('a signed-in player adds a quick pick to the cart, buys four own numbers, and the header runs on to the next draw', async () => {
    world = await openApp({ now: NOW, pageTime: NOW, viewport: PHONE, appSettings: SETTINGS, content: KENO_CONTENT });
    const { page, fixture } = world;
    // From here the back end's clock runs on as the page's does.
    fixture.state.clock.set(undefined);
    fixture.state.clock.advance(NOW - Date.now());
    const draws = await (await fetch(fixture.backendUrl + '/api/v1/draw-games/draws?game-names=keno&previous-draws=1&next-draws=1')).json();
    const open = (draws.draws as Array<{ id: number; status: string }>).find((draw) => draw.status === 'OPEN')!;

    await signInAsRegisteredPlayer(page);
    await openKenoFromHome(page);
    // The playslip mode (the shipped default) offers no recent play.
    expect(await page.locator(`#pageContent ${sel('kenoStepZero')} button`).allTextContents()).toEqual(['Quick Pick', 'Select Your Numbers', 'Play My Favorites']);
    await expect.poll(() => drawLine(page)).toBe(`Next draw: #${open.id} in:`);
    // The countdown comes with the draw's number, not a tick later.
    expect(await timerText(page)).toMatch(/^0[0-2]:\d\d$/);
    const first = secondsOf(await timerText(page));
    await expect.poll(async () => secondsOf(await timerText(page)), { timeout: 5000 }).toBeLessThan(first);

    // Quick Pick: four numbers; six spots: six new ones.
    await page.locator(`#pageContent ${sel('quickPick')}`).click();
    await page.locator(sel('kenoStepOne')).waitFor();
    await expect.poll(() => stripNumbers(page)).toHaveLength(4);
    const four = await stripNumbers(page);
    await page.locator('#pageContent label[for="numberOfSpots-6"]').click();
    await expect.poll(() => stripNumbers(page)).toHaveLength(6);
    const six = await stripNumbers(page);
    expect(new Set(six).size).toBe(6);
    expect(six).not.toEqual(expect.arrayContaining(four));
    const asked = fixture.state.requests.filter((request) => request.path.endsWith('/random/quickpicks'));
    expect(asked.map((request) => (request.body as any).boardSpecs[0].numberOfSelections)).toEqual([4, 6]);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('kenoStepTwo')).waitFor();
    expect(await stripNumbers(page)).toEqual(six);
    // Back to the spots and on again: the numbers stay.
    await page.locator(sel('headerBack')).click();
    await page.locator(sel('kenoStepOne')).waitFor();
    expect(await stripNumbers(page)).toEqual(six);
    expect(await page.locator('#numberOfSpots-6').isChecked()).toBe(true);
    await page.locator(sel('goToStepThree')).click();

    // $2, five draws, the multiplier: $20.00.
    await page.locator(sel('kenoStepTwo')).waitFor();
    expect(await stripNumbers(page)).toEqual(six);
    expect(await total(page)).toBe('$1.00');
    await page.locator('#pageContent label:text-is("$2")').click();
    await page.locator('#pageContent label[for="kenoDraws-5"]').click();
    await page.locator('#pageContent label[for="multiplier"]').click();
    await expect.poll(() => total(page)).toBe('$20.00');
    await page.locator(sel('addToPaySlip')).click();
    await waitForHash(page, '#cart');
    await expect.poll(() => page.locator(`#pageContent ${sel('playTotal')}`).textContent()).toBe('$20.00');

    // Keno again: four numbers of the player's own.
    await goHome(page);
    await openKenoFromHome(page);
    await page.locator(`#pageContent ${sel('build')}`).click();
    await page.locator(sel('kenoStepOne')).waitFor();
    // The picker opens for the game's least count of numbers.
    const picker = page.locator('#lottoBetslipPopup');
    await picker.waitFor();
    await world.checkAccessibility();
    // It asks for as many numbers as it has places, and the hot and cold numbers stand whole, each list after its mark.
    expect(await picker.locator(sel('lottoBetslipPopupHeader')).textContent()).toBe('Select up to 4 Numbers:');
    expect(await picker.locator(`${sel('balls')} [data-ball]`).count()).toBe(4);
    expect(await hotAndColdAtPhoneWidths(page)).toEqual(PHONE_WIDTHS.map((width) => ({ width, marks: 2, numbers: 20, cut: [] })));
    for (const number of [71, 8, 33, 15]) await picker.locator(`[data-number="${number}"]`).click();
    await picker.locator(sel('primaryConfirmButton')).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => stripNumbers(page)).toEqual(['8', '15', '33', '71']);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('kenoStepTwo')).waitFor();
    expect(await total(page)).toBe('$1.00');

    // Buy Now: the confirmation with the keno summary, then the receipt.
    await page.locator(sel('buyWager')).click();
    const confirmation = page.locator(`#container ${sel('shoppingCartConfirmation')}`);
    await confirmation.waitFor();
    await expect.poll(() => confirmation.locator(sel('kenoSummary')).isVisible()).toBe(true);
    expect(await confirmation.locator(sel('kenoDuration')).textContent()).toBe('1');
    expect(await confirmation.locator(sel('kenoMultiplier')).textContent()).toBe('No');
    expect(await confirmation.locator(sel('kenoQuickPick')).textContent()).toBe('No');
    expect(await confirmation.locator(sel('amount')).textContent()).toBe('$1.00');
    expect(await confirmation.locator(sel('purchaseConfirm')).textContent()).toBe('Buy Now');
    await world.checkAccessibility();
    await page.locator('#container label[for="confirmCheckbox"]').click();
    await confirmation.locator(sel('purchaseConfirm')).click();
    await page.locator('text=Thank You').waitFor({ timeout: 15000 });
    expect(await hashOf(page)).toBe('#game/games/receipt');
    const placed = (fixture.state.store.wagers ?? []) as Array<{ gameName: string; boards: Array<{ primarySelections: number[] }> }>;
    expect(placed.map((wager) => [wager.gameName, wager.boards[0].primarySelections])).toEqual([['keno', [8, 15, 33, 71]]]);
    // The cart's add and the purchase carried the plays; no request carried their display numbers.
    const posted = (pattern: RegExp) => fixture.state.requests.filter((request) => request.method === 'POST' && pattern.test(request.path)).map((request) => JSON.stringify(request.body));
    expect(posted(/\/carts\/[^/]+\/draw-games\/wagers$/)).toEqual([expect.stringContaining('"gameName":"keno"')]);
    expect(posted(/^\/api\/v1\/draw-games\/wagers$/)).toEqual([expect.stringContaining('"gameName":"keno"')]);
    expect(sentBodies(world).filter((body) => body.includes('drawNumbers'))).toEqual([]);

    // The clocks run to the draw: "coming up", then the next draw's number.
    await goHome(page);
    await openKenoFromHome(page);
    await expect.poll(() => drawLine(page)).toBe(`Next draw: #${open.id} in:`);
    await expect.poll(() => timerText(page)).toMatch(/^0[0-2]:\d\d$/);
    const left = secondsOf(await timerText(page)) * 1000;
    fixture.state.clock.advance(left + 1000);
    await page.clock.fastForward(left + 1000);
    await expect.poll(() => timerText(page)).toBe('coming up');
    expect(await drawLine(page)).toBe('');
    fixture.state.clock.advance(16000);
    await page.clock.fastForward(16000);
    await expect.poll(() => drawLine(page), { timeout: 10000 }).toBe(`Next draw: #${open.id + 4} in:`);
    await expect.poll(() => timerText(page)).toMatch(/^0[34]:\d\d$/);
  });

  it('a keno play in the cart has no code and says why; the cart\'s code names it and carries the other play', async () => {
    world = await openApp({ now: NOW, pageTime: NOW, viewport: PHONE, appSettings: { ...SETTINGS, ageVerificationEnabled: true }, content: KENO_CONTENT });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page);
    // The player's cart already holds a Quorvex play.
    const answer = await fetch(fixture.backendUrl + '/__fixture/carts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'nora.vale', items: [{ type: 'WAGER', wager: { gameName: 'qrvx', price: 200, duration: 1, boards: [{ primarySelections: [5, 12, 23, 34, 45], secondarySelections: [7], quickpick: true }] } }] }),
    });
    const cart = await answer.json();
    await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);

    await openKenoFromHome(page);
    await page.locator(`#pageContent ${sel('quickPick')}`).click();
    await page.locator(sel('kenoStepOne')).waitFor();
    await expect.poll(() => stripNumbers(page)).toHaveLength(4);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('kenoStepTwo')).waitFor();
    expect(await total(page)).toBe('$1.00');
    await page.locator(sel('addToPaySlip')).click();
    await waitForHash(page, '#cart');

    const rows = page.locator(`#pageContent ${sel('wager-item')}`);
    await expect.poll(() => rows.count()).toBe(2);
    const keno = rows.filter({ has: page.locator('.wager-item__logo[src*="keno"]') });
    await expect.poll(() => keno.locator(sel('playHasNoCode')).textContent()).toBe("Keno plays have no code: a retailer's terminal cannot read a keno play from the playslip.");
    expect(await keno.locator(sel('showPlayslipPopupForWager')).count()).toBe(0);
    expect(await rows.first().locator(sel('showPlayslipPopupForWager')).count()).toBe(1);

    await page.locator(sel('showPlayslipPopupForCart')).click();
    await shownPopup(page);
    expect(await readShownQr(page)).toBe('LOT09:WPD1S051223344507;');
    expect(await page.locator(`#container ${sel('qCodeSlide')}`).count()).toBe(1);
    await page.locator('#container .carousel-dots .swiper-pagination-bullet').last().click();
    const leftOut = page.locator(`#container ${sel('playsLeftOut')}`);
    await expect.poll(() => leftOut.isVisible()).toBe(true);
    expect((await leftOut.innerText()).replace(/\s+/g, ' ')).toBe("Not in these codes: Keno, $1.00: Keno plays have no code: a retailer's terminal cannot read a keno play from the playslip.");
    await world.checkAccessibility();
    await closePopup(page);
    expect(world.unexpectedErrors()).toEqual([]);
  });

  it('without the playslip mode, the game page opens the keno recent plays and favourites and closes them back to it; its back control leads home', async () => {
    world = await openApp({ now: NOW, pageTime: NOW, viewport: PHONE, appSettings: { ...SETTINGS, convenience: false }, content: KENO_CONTENT });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page);
    await openKenoFromHome(page);
    const gamePage = '#game/keno/wizard/0';
    const tiles = page.locator(`#pageContent ${sel('kenoStepZero')} button`);
    expect(await tiles.allTextContents()).toEqual(['Quick Pick', 'Select Your Numbers', 'Recent Play', 'Play My Favorites']);

    // The fixture's player has placed plays of other games only, and keeps no keno favourite.
    for (const [tile, popupName, text] of [
      ['recentPlay', 'recentPlayPopup', 'You have no recent plays in Keno.'],
      ['favorites', 'favoritesPopup', 'You have no favorites in Keno.'],
    ]) {
      await page.locator(`#pageContent ${sel(tile)}`).click();
      const popup = await shownPopup(page);
      await popup.locator(sel(popupName)).waitFor();
      expect(await popup.locator(sel('popupTitle')).textContent(), tile).toBe(text);
      expect(await hashOf(page), tile).toBe(gamePage);
      await expectSolidPopup(page, tile);
      await world.checkAccessibility();
      await closePopup(page);
      expect(await hashOf(page), tile).toBe(gamePage);
      expect(await tiles.count(), tile).toBe(4);
    }
    // The recent plays were asked of the wager service for keno.
    const asked = fixture.state.requests.filter((request) => request.method === 'GET' && request.path === '/api/v1/draw-games/wagers');
    expect(asked.map((request) => request.query['game-name'])).toEqual(['keno']);

    // The header's back: home.
    await page.locator(sel('headerBack')).click();
    await page.locator(`#pageContent ${sel('landingPage')}`).waitFor();
    expect(await hashOf(page)).toBe('#game/keno/home');
    expect(await page.locator(sel('kenoStepZero')).count()).toBe(0);
    // The game page opens again from home.
    await openKenoFromHome(page);
    expect(world.unexpectedErrors()).toEqual([]);
  });
});

/** Quick Pick on the game page, the numbers drawn, then Continue to the amounts. */
async function quickPickToAmounts(page: Page): Promise<void> {
  await page.locator(`#pageContent ${sel('quickPick')}`).click();
  await page.locator(sel('kenoStepOne')).waitFor();
  await expect.poll(() => stripNumbers(page)).toHaveLength(4);
  await page.locator(sel('goToStepThree')).click();
  await page.locator(sel('kenoStepTwo')).waitFor();
}

/**
 * How the step's groups of choices differ from the wizard's cards: each is as
 * wide as the selection strip above it, has no frame, and holds its heading.
 */
const cardFaults = (page: Page) =>
  page.locator(`#pageContent ${sel('selectionStrip')}`).evaluate((strip) => {
    const edge = strip.getBoundingClientRect();
    return Array.from(strip.parentElement!.querySelectorAll('.draw-options__group')).flatMap((group) => {
      const box = group.getBoundingClientRect();
      const heading = group.querySelector('.draw-options__label')!.getBoundingClientRect();
      const name = (group.querySelector('.draw-options__label')!.textContent ?? '').trim();
      const faults: string[] = [];
      if (Math.abs(box.left - edge.left) > 1 || Math.abs(box.right - edge.right) > 1) faults.push(`${name}: from ${Math.round(box.left)} to ${Math.round(box.right)} px, the strip from ${Math.round(edge.left)} to ${Math.round(edge.right)}`);
      if (getComputedStyle(group).borderTopStyle !== 'none' && getComputedStyle(group).borderTopWidth !== '0px') faults.push(`${name}: a frame`);
      if (heading.top < box.top + 1) faults.push(`${name}: its heading on its top edge`);
      return faults;
    });
  });

/** Whether what the player sees at the middle of the element is the element itself (nothing lies over it). */
const onTop = (page: Page, selector: string) =>
  page.locator(`#pageContent ${selector}`).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.height > 0 && box.bottom <= window.innerHeight && !!seen && (seen === element || element.contains(seen));
  });

describe('keno outside its happy road', () => {
  it('in the first minute of a deployment whose order lists keno (its order slow to come), the draw list and the rules include keno', async () => {
    world = await openApp({ now: NOW, pageTime: NOW, viewport: PHONE, content: KENO_CONTENT });
    const { page, fixture } = world;
    await page.locator(sel('landingPage')).waitFor();
    // The deployment's keno rules differ from the built-in amounts and draws.
    await fetch(fixture.backendUrl + '/__fixture/draw-games/rules', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gameId: 'keno', changes: { stakes: [1, 4, 6], durations: [1, 3, 7] } }),
    });
    // A first start, with the home game order coming after the first screen's early requests.
    await clearStorageOnceSettled(page);
    await world.context.route('**/gameCarouselOrder.json*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    fixture.state.requests = [];
    await page.reload();
    await page.locator(sel('landingPage')).waitFor();

    // The keno tile has its next draw, from a draw list that names keno.
    await expect.poll(() => page.locator(sel('keno-jackpotDate')).textContent(), { timeout: 10000 }).toMatch(/^\w{3}, \w{3} \d{2}$/);
    const lists = fixture.state.requests.filter((request) => request.path === '/api/v2/draw-games/draws' && !('next-draws' in request.query));
    expect(lists.map((request) => request.query['game-names'].split(',').includes('keno'))).toContain(true);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('VD-draw-info'))) ?? '{}').draws.some((draw: { gameName: string }) => draw.gameName === 'keno')).toBe(true);

    // The wizard offers the rules' amounts and draws.
    await openKenoFromHome(page);
    await quickPickToAmounts(page);
    expect(await page.locator(`#pageContent ${sel('stakeLabel')}`).allTextContents()).toEqual(['$1', '$4', '$6']);
    expect(await page.locator('#pageContent label[for^="kenoDraws-"]').allTextContents()).toEqual(['1', '3', '7']);
    expect(world.consoleErrors).toEqual([]);
  });

  it('step 2 after a reload goes to the spots step, which draws the numbers; at 360 px its choices stand in cards, and the total and Cancel stay in view above both buttons; signed out, Add to Playslip opens the sign-in', async () => {
    world = await openApp({ now: NOW, pageTime: NOW, viewport: NARROW_PHONE, appSettings: SETTINGS, content: KENO_CONTENT });
    const { page, fixture } = world;
    await page.locator(sel('landingPage')).waitFor();
    await openKenoFromHome(page);
    await quickPickToAmounts(page);
    await waitForHash(page, '#game/keno/wizard/2/quickpick');

    await page.reload();
    await waitForHash(page, '#game/keno/wizard/1/quickpick');
    await page.locator(sel('kenoStepOne')).waitFor();
    await expect.poll(() => stripNumbers(page)).toHaveLength(4);
    expect(await cardFaults(page)).toEqual([]);
    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('kenoStepTwo')).waitFor();
    expect(await total(page)).toBe('$1.00');
    expect(await cardFaults(page)).toEqual([]);

    // Both buttons show; the total bar and its Cancel are not under them.
    expect(await page.locator(`#pageContent ${sel('buyWager')}`).isVisible()).toBe(true);
    expect(await page.locator(`#pageContent ${sel('addToPaySlip')}`).isVisible()).toBe(true);
    expect(await onTop(page, sel('total'))).toBe(true);
    expect(await onTop(page, sel('cancelWizard'))).toBe(true);
    await cancelWizard(page, 'keep');
    expect(await total(page)).toBe('$1.00');

    // Signed out (the reload ended any wagering session): the sign-in opens, not a cart error.
    await page.locator(`#pageContent ${sel('addToPaySlip')}`).click();
    await page.locator('#container ' + sel('loginPopup')).waitFor();
    expect(await page.locator('#container ' + sel('alertDialog')).count()).toBe(0);
    expect(fixture.state.requests.filter((request) => request.method === 'POST' && /\/carts/.test(request.path))).toEqual([]);
    await closePopup(page);
    expect(await hashOf(page)).toBe('#game/keno/wizard/2/quickpick');
    expect(await stripNumbers(page)).toHaveLength(4);
    expect(world.unexpectedErrors()).toEqual([]);
  });

  it('in a playslip-only deployment (purchase off), Add to Playslip keeps the play on the phone', async () => {
    world = await openApp({ now: NOW, pageTime: NOW, viewport: PHONE, content: KENO_CONTENT });
    const { page, fixture } = world;
    await page.locator(sel('landingPage')).waitFor();
    await openKenoFromHome(page);
    await quickPickToAmounts(page);
    const numbers = (await stripNumbers(page)).map(Number);
    expect(await page.locator(`#pageContent ${sel('buyWager')}`).count()).toBe(0);
    await page.locator('#pageContent label:text-is("$2")').click();
    await page.locator('#pageContent label[for="kenoDraws-5"]').click();
    await expect.poll(() => total(page)).toBe('$10.00');
    await page.locator(`#pageContent ${sel('addToPaySlip')}`).click();

    await waitForHash(page, '#playslipHolder');
    await page.locator(sel('playslipHolderPage')).waitFor();
    const stored = await storedPlays(page);
    expect(stored).toEqual([expect.objectContaining({ gameName: 'keno', stake: 200, duration: 5, price: 1000 })]);
    expect(stored[0].rows[0].primary.map((entry: { number: number }) => entry.number)).toEqual(numbers);
    expect(JSON.stringify(stored)).not.toContain('drawNumbers');
    const item = page.locator(`#pageContent ${sel('wager-item')}`);
    await expect.poll(() => item.count()).toBe(1);
    expect(await item.locator(sel('wagerPrice')).textContent()).toBe('$10.00');
    // No server cart was asked, and nothing was refused.
    expect(fixture.state.requests.filter((request) => /\/carts/.test(request.path))).toEqual([]);
    expect(await page.locator('#container ' + sel('alertDialog')).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });
});
