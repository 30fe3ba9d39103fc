// Playing an earlier play again in Chromium at a phone's size, with purchase
// switched on by the deployment settings and the player signed in by the
// native registration screen. A Quorvex play of six days ago is taken from
// the recent plays back into the wizard and bought as a new play; then a kept
// favourite is shown as its playslip code and bought at once, through the
// confirmation and the question that follows a Cancel. A hundred recent
// plays open with their first slides, the others joining the carousel as the
// player first touches it: each slide shows and takes its own play.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { decodeCodes } from '../test/support/e2e/qrCodes';
import { ballTexts, buyNowAndConfirm, hashOf, sel, shownPopup, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
const SETTINGS = { allowWagering: true, convenience: false };
const PLAYER = 'nora.vale';

type Placed = { id: string; userName: string; gameName: string; requestId: string; transactionTime: number; boards: Array<{ primarySelections: number[]; secondarySelections?: number[] }> };

const popupOf = (page: Page) => page.locator('#container [data-qv-selector="popupContainer"]').last();

/** Drags the carousel one slide to the left, as a finger does. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * (0.8 - 0.075 * step), y);
  await page.mouse.up();
}

/** The counter of the open carousel popup, once it reads `expected`. */
async function expectCounter(popup: Locator, expected: string): Promise<void> {
  await expect.poll(async () => ((await popup.locator(sel('slideCounter')).textContent()) ?? '').replace(/\s+/g, '')).toBe(expected);
}

/** What the active slide shows. */
async function activeSlide(popup: Locator) {
  const slide = popup.locator('.swiper-slide-active');
  return {
    slide,
    price: await slide.locator(sel('slidePrice')).textContent(),
    draws: await slide.locator(sel('slideDraws')).textContent(),
    addOn: await slide.locator(sel('slideMultiplier')).allTextContents(),
    quickPicks: await slide.locator(sel('slideQuickPick')).count(),
    boards: await slide.locator(sel('slideBoard')).evaluateAll((boards) => boards.map((board) => Array.from(board.querySelectorAll('.ball')).map((ball) => ball.textContent))),
  };
}

describe('playing an earlier play again', () => {
  it('a recent play goes back into the wizard and is bought anew; a favourite shows its code and is bought after a Cancel', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page);
    const wagers = () => (fixture.state.store.wagers ?? []) as Placed[];

    // Quorvex from the home page, its first wizard step, Recent Play.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(sel('gamePage')).waitFor();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('recentPlay')).click();

    const recent = popupOf(page);
    await recent.locator(sel('recentPlayPopup')).waitFor();
    await shownPopup(page);
    expect(await recent.locator(sel('popupTitle')).textContent()).toBe('Quorvex Recent Plays');
    // The earlier play of six days ago, as the back end holds it.
    const sixDaysAgo = wagers().find((wager) => wager.userName === PLAYER && wager.gameName === 'qrvx' && wager.boards.length === 2);
    expect(sixDaysAgo).toBeDefined();
    const before = structuredClone(sixDaysAgo!);
    await expectCounter(recent, '1/2');
    expect(await activeSlide(recent)).toMatchObject({
      price: '$15.00', draws: 'Draws: 5', addOn: ['×Amplex®'], quickPicks: 1, boards: [['4', '17', '23', '48', '62', '11']],
    });
    await world.checkAccessibility();

    await swipeLeft(page, recent.locator(sel('swipe-carousel')));
    await expectCounter(recent, '2/2');
    const second = await activeSlide(recent);
    expect(second).toMatchObject({ price: '$4.00', draws: 'Draws: 1', addOn: [], quickPicks: 0, boards: [['3', '14', '25', '36', '47', '8'], ['6', '18', '29', '41', '55', '19']] });
    await second.slide.locator(sel('recentPlayPopupQuickSelectBtn')).click();

    // Step two holds the earlier play's two boards.
    await page.locator(sel('wizardStepTwo')).waitFor();
    await recent.waitFor({ state: 'detached' });
    const tickets = page.locator(sel('wager-ticket'));
    await expect.poll(() => tickets.count()).toBe(2);
    const rows = [];
    for (let index = 0; index < 2; index += 1) rows.push(await tickets.nth(index).locator('.ball').evaluateAll(ballTexts));
    expect(rows).toEqual([['3', '14', '25', '36', '47', '8'], ['6', '18', '29', '41', '55', '19']]);
    expect(await page.locator(`${sel('wizardStepTwo')} ${sel('total')}`).textContent()).toBe('$4.00');

    await page.locator(sel('goToStepThree')).click();
    await page.locator(sel('wizardStepThree')).waitFor();
    expect(await page.locator(`${sel('wizardStepThree')} ${sel('total')}`).textContent()).toBe('$4.00');
    await world.checkAccessibility();

    const posted = () => fixture.state.requests.filter((request) => request.method === 'POST' && request.path === '/api/v1/draw-games/wagers');
    await buyNowAndConfirm(page);
    expect(await hashOf(page)).toBe('#game/games/receipt');

    // A new wager was posted: its own id and request id; the earlier play is as it was.
    expect(posted()).toHaveLength(1);
    expect(fixture.state.requests.filter((request) => request.method === 'PUT' && request.path.startsWith('/api/v1/draw-games/wagers/'))).toEqual([]);
    const bought = wagers().filter((wager) => wager.userName === PLAYER && wager.transactionTime >= NOW);
    expect(bought).toHaveLength(1);
    expect(bought[0].id).not.toBe(before.id);
    expect(bought[0].requestId).not.toBe(before.requestId);
    expect(bought[0].boards.map((board) => [...board.primarySelections, ...(board.secondarySelections ?? [])])).toEqual([[3, 14, 25, 36, 47, 8], [6, 18, 29, 41, 55, 19]]);
    expect(wagers().find((wager) => wager.id === before.id)).toEqual(before);
    const receiptItem = page.locator(sel('wager-item'));
    expect(await receiptItem.locator(sel('amount')).textContent()).toBe('$4.00');

    // The test page's favourites tile: the server favourites of Quorvex.
    await page.evaluate(() => {
      window.location.hash = 'test/playScreen/quorvex';
    });
    await page.locator(sel('playScreenTest')).waitFor();
    await page.waitForFunction(() => document.body.classList.contains('page-quorvex'));
    const openFavourites = async () => {
      await page.locator(`${sel('playScreenTest')} ${sel('favorites')}`).click();
      const popup = popupOf(page);
      await popup.locator(sel('favoritesPopup')).waitFor();
      await shownPopup(page);
      expect(await popup.locator(sel('popupTitle')).textContent()).toBe('Quorvex Favorites');
      await expectCounter(popup, '1/2');
      return popup;
    };

    // The first favourite, a quick pick with the add-on, as the playslip's code.
    let favourites = await openFavourites();
    let slide = await activeSlide(favourites);
    await world.checkAccessibility();
    expect(slide).toMatchObject({ price: '$3.00', addOn: ['×Amplex®'], quickPicks: 1, boards: [['3', '9', '18', '27', '44', '2']] });
    expect(await slide.slide.locator('button').allTextContents()).toEqual(['Add to Cart', ' Carrowin', 'Buy Now']);
    await slide.slide.locator(sel('favoritesPopupPlayslipButton')).click();
    await page.locator('#container [data-qv-selector="qrCodeImage"]').first().waitFor();
    await shownPopup(page);
    expect(await decodeCodes(page)).toEqual(['LOT09:WPD1MYS030918274402;']);
    await popupOf(page).locator(sel('popupClose')).first().click();
    await popupOf(page).waitFor({ state: 'detached' });

    // The second, two hand-picked boards: Buy Now, Cancel, then Cancel on the question: the same confirmation again.
    favourites = await openFavourites();
    await swipeLeft(page, favourites.locator(sel('swipe-carousel')));
    await expectCounter(favourites, '2/2');
    slide = await activeSlide(favourites);
    expect(slide).toMatchObject({ price: '$4.00', addOn: [], quickPicks: 0, boards: [['5', '12', '33', '41', '60', '7'], ['8', '16', '24', '39', '52', '21']] });
    await slide.slide.locator(sel('favoritesPopupQuickBuyBtn')).click();
    const confirmation = page.locator('#container ' + sel('shoppingCartConfirmation'));
    await confirmation.waitFor();
    expect(await confirmation.locator(sel('amount')).textContent()).toBe('$4.00');
    await confirmation.locator(sel('cancelButton')).click();
    const dialog = page.locator('#container ' + sel('confirmDialog'));
    await dialog.waitFor();
    expect(await dialog.locator(sel('confirmDialogHeader')).textContent()).toBe('Are you sure?');
    await dialog.locator('#cancelConfirmButton').click();
    await dialog.waitFor({ state: 'detached' });
    await confirmation.waitFor();
    expect(await confirmation.locator(sel('amount')).textContent()).toBe('$4.00');

    await page.locator('#container label[for="confirmCheckbox"]').click();
    await confirmation.locator(sel('purchaseConfirm')).click();
    await page.locator('text=Thank You').waitFor({ timeout: 15000 });
    await waitForHash(page, '#game/games/receipt');
    expect(posted()).toHaveLength(2);
    const item = page.locator(sel('wager-item'));
    expect(await item.locator(sel('amount')).textContent()).toBe('$4.00');
    await item.locator(sel('wager-details-trigger')).click();
    const numbers = item.locator(`${sel('numbers')} [data-ball]`);
    await expect.poll(() => numbers.first().isVisible()).toBe(true);
    expect(await numbers.evaluateAll(ballTexts)).toEqual(['5', '12', '33', '41', '60', '7', '8', '16', '24', '39', '52', '21']);
    // The finished purchase raises no question over the receipt.
    await page.waitForTimeout(500);
    expect(await page.locator(sel('confirmDialog')).count()).toBe(0);
    expect(await page.locator('#container [data-qv-selector="popupContainer"]').count()).toBe(0);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);

  it('of 100 recent plays, a swipe as soon as the popup takes it moves to the second; every slide is in place, and the last shows and takes the last play', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page, fixture } = world;
    const seeded = await fetch(fixture.backendUrl + '/__fixture/placedWagers', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: PLAYER, game: 'qrvx', count: 98, daysAgo: 1 }),
    });
    expect(seeded.ok).toBe(true);
    // The player's Quorvex plays of the last 14 days as the back end lists them, newest first: the 98 and the 2- and 6-day ones.
    const recentPlays = ((fixture.state.store.wagers ?? []) as Array<Placed & { status?: string }>)
      .filter((wager) => wager.userName === PLAYER && wager.gameName === 'qrvx' && wager.status !== 'REJECTED' && wager.transactionTime > NOW - 14 * 86400000)
      .sort((a, b) => b.transactionTime - a.transactionTime);
    expect(recentPlays).toHaveLength(100);
    const numbersOf = (play: Placed) => play.boards.map((board) => [...board.primarySelections, ...(board.secondarySelections ?? [])].map(String));
    await signInAsRegisteredPlayer(page);
    await page.evaluate(() => {
      window.location.hash = 'game/quorvex/wizard/1';
    });
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('recentPlay')).click();

    const recent = popupOf(page);
    await recent.locator('.swiper-slide-active ' + sel('slidePrice')).waitFor();
    await expectCounter(recent, '1/100');
    expect((await activeSlide(recent)).boards).toEqual(numbersOf(recentPlays[0]));
    // The player swipes once the busy overlay of the plays' request has gone: until then it takes the touch.
    await page.locator(sel('loader')).waitFor({ state: 'detached' });
    await swipeLeft(page, recent.locator(sel('swipe-carousel')));
    await expectCounter(recent, '2/100');
    expect((await activeSlide(recent)).boards).toEqual(numbersOf(recentPlays[1]));
    // Every play's slide comes into the carousel, in the list's order: the later ones join in idle moments, so
    // on a busy machine some may still be on their way (each batch waits a second at most for its moment).
    const slideKeys = () => recent.locator(`${sel('playSlide')} [data-qv-wagerid]`).evaluateAll((holders) => holders.map((holder) => [holder.getAttribute('data-qv-index'), holder.getAttribute('data-qv-wagerid')]));
    await expect.poll(slideKeys, { timeout: 10_000 }).toEqual(recentPlays.map((play, index) => [String(index), String(play.transactionTime)]));

    // To the last slide (no control moves that far at once: the carousel is moved as 98 swipes would), then a swipe back and forth.
    await page.evaluate(() => (window as any).mobileapp.currentPopup.carousel.slideTo(99, 0));
    await expectCounter(recent, '100/100');
    await swipeLeft(page, recent.locator(sel('swipe-carousel')));
    await expectCounter(recent, '100/100');
    const last = await activeSlide(recent);
    expect(last).toMatchObject({ price: '$4.00', boards: numbersOf(recentPlays[99]) });
    // It is the slide in view: centred in the carousel once the swipe's spring back has ended.
    const offCentre = async () => {
      const carouselBox = (await recent.locator(sel('swipe-carousel')).boundingBox())!;
      const slideBox = (await last.slide.boundingBox())!;
      return Math.abs(slideBox.x + slideBox.width / 2 - (carouselBox.x + carouselBox.width / 2));
    };
    await expect.poll(offCentre).toBeLessThan(2);
    await last.slide.locator(sel('recentPlayPopupQuickSelectBtn')).click();

    await page.locator(sel('wizardStepTwo')).waitFor();
    const tickets = page.locator(sel('wager-ticket'));
    await expect.poll(() => tickets.count()).toBe(2);
    const rows = [];
    for (let index = 0; index < 2; index += 1) rows.push(await tickets.nth(index).locator('.ball').evaluateAll(ballTexts));
    expect(rows).toEqual(numbersOf(recentPlays[99]));
    expect(world.unexpectedErrors()).toEqual([]);
  }, 120_000);
});
