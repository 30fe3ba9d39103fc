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
import { signInAsRegisteredPlayer } from './support/wageringSignIn';
import { openApp, type AppWorld } from './support/harness';
import { closePopup, expectSolidPopup, hashOf, sel, shownPopup, waitForHash } from './support/walk';
import { KENO_CONTENT } from './support/kenoOrder';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

// 10:01:30 in the lottery's home zone: the 10:04 keno draw is open.
const NOW = Date.parse('2027-01-01T15:01:30Z');
const PHONE = { width: 390, height: 844 };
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

/** Home through the side menu. */
async function goHome(page: Page): Promise<void> {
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
    await expect.poll(() => timerText(page)).toMatch(/^0[0-2]:\d\d$/);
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
