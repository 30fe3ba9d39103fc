// Buying from the play screen in Chromium at a phone's size, with purchase
// switched on by the deployment settings: a player with $20 opens Quorvex from
// the home page, quick-picks a row, taps Buy Now, ticks the age box, confirms
// and lands on the receipt, whose details show the ticket number and the
// numbers the fixture drew; back in the wizard the play is empty. Cancel in
// the confirmation asks before the play is dropped.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { signInAsRegisteredPlayer } from '../test/support/e2e/wageringSignIn';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { ballTexts, buyNowAndConfirm, hashOf, sel, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
const SETTINGS = { allowWagering: true, convenience: false };
const isQuickPick = (response: Response) => new URL(response.url()).pathname.endsWith('/random/quickpicks');

/**
 * From the home page: the Quorvex tile, Play Now, a quick pick, on to the
 * last step, whose total is the one row's $2.00. Gives the numbers drawn.
 */
async function quickPickToStepThree(page: Page): Promise<string[]> {
  const tile = page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`);
  await tile.click();
  await page.locator(sel('gamePage')).waitFor();
  await page.locator(sel('playNow')).click();
  await page.locator(sel('wizardStepOne')).waitFor();

  const answer = page.waitForResponse(isQuickPick);
  await page.locator(sel('quickPick')).click();
  // The row keeps each board's numbers in ascending order, whatever order the service drew them in.
  const drawn = ((await (await answer).json()) as { boardSpecs: Array<{ boards: number[][] }> }).boardSpecs.flatMap((spec) => [...spec.boards[0]].sort((x, y) => x - y).map(String));
  await page.locator(sel('wager-ticket')).first().waitFor();
  await page.locator(sel('goToStepThree')).click();
  await page.locator(sel('wizardStepThree')).waitFor();
  await page.locator('#featureTourCloseButton').click();
  expect(await page.locator(`${sel('wizardStepThree')} ${sel('total')}`).textContent()).toBe('$2.00');
  return drawn;
}

describe('buying from the play screen', () => {
  it('a player with $20 buys a Quorvex quick pick with Buy Now and sees its receipt', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page, 'dana.pell', 'Harbor-Finch-42');

    const drawn = await quickPickToStepThree(page);

    await buyNowAndConfirm(page);
    expect(await hashOf(page)).toBe('#game/games/receipt');
    const item = page.locator(sel('wager-item'));
    expect(await item.locator(sel('amount')).textContent()).toBe('$2.00');
    const placed = (fixture.state.store.wagers ?? []) as Array<{ id: string; userName: string }>;
    expect(placed.map((wager) => wager.userName)).toEqual(['dana.pell']);

    const ticket = item.locator(sel('ticketNumber'));
    expect(await ticket.isVisible()).toBe(false);
    await item.locator(sel('wager-details-trigger')).click();
    await expect.poll(() => ticket.isVisible()).toBe(true);
    expect(await ticket.textContent()).toBe(placed[0].id);
    expect(await item.locator(`${sel('numbers')} [data-ball]`).evaluateAll(ballTexts)).toEqual(drawn);
    expect(await item.locator(sel('toggleLabel')).textContent()).toBe('Hide Details');
    await world.checkAccessibility();

    // The receipt ended the purchase: another Quorvex play starts empty.
    await page.locator(sel('showAllGamesPopup')).click();
    await page.locator(`#container ${sel('launchGame')}[data-game-name="quorvex"]`).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    expect(await hashOf(page)).toBe('#game/quorvex/wizard/1');
    expect(await page.locator(sel('wager-ticket')).count()).toBe(0);
    expect(await page.evaluate(() => (window as any).mobileapp.models.wager?.get('rows')?.length ?? 0)).toBe(0);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 90_000);

  it("the receipt's favourites control puts the bought play back in hand and, with no favourites editor in the app, leads home; nothing more is bought", async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page, 'dana.pell', 'Harbor-Finch-42');
    const drawn = await quickPickToStepThree(page);
    await buyNowAndConfirm(page);

    await page.locator(`#pageContent ${sel('addToFavorites')}`).click();
    await page.locator(`#pageContent ${sel('landingPage')}`).waitFor();
    expect(await hashOf(page)).toBe('#myfavorites/addToGroup/quorvex/null');
    const held = await page.evaluate(() => {
      const wager = (window as any).mobileapp.models.wager;
      return { requestId: wager?.get('requestId'), numbers: wager?.get('rows')?.[0]?.primary?.map((ball: { number: unknown }) => String(ball.number)) };
    });
    expect(held.requestId).toBeUndefined();
    // Quorvex: five main numbers, then the extra ball.
    expect(held.numbers).toEqual(drawn.slice(0, 5));
    expect(((fixture.state.store.wagers ?? []) as unknown[]).length).toBe(1);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 90_000);

  it('Cancel in the purchase confirmation asks first: kept, the last step and its play stay; left, the game page with no play; nothing is bought', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, appSettings: SETTINGS });
    const { page, fixture } = world;
    await signInAsRegisteredPlayer(page, 'dana.pell', 'Harbor-Finch-42');
    await quickPickToStepThree(page);
    const rows = async () => page.evaluate(() => (window as any).mobileapp.models.wager?.get('rows')?.length ?? 0);
    const lastStep = await hashOf(page);

    await page.locator(sel('buyNow')).click();
    const confirm = page.locator('#container ' + sel('purchaseConfirm'));
    await confirm.waitFor();
    // Until the age box is ticked the purchase button is not offered.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');

    const dialog = page.locator(sel('confirmDialog'));
    await page.locator('#container ' + sel('cancelButton')).click();
    await dialog.waitFor();
    expect(await dialog.locator(sel('confirmDialogHeader')).textContent()).toBe('Are you sure?');
    await dialog.locator('#cancelConfirmButton').click();
    await dialog.waitFor({ state: 'detached' });
    // The question replaced the confirmation; the player is back on the last step.
    await expect.poll(() => confirm.count()).toBe(0);
    expect(await hashOf(page)).toBe(lastStep);
    expect(await page.locator(sel('wizardStepThree')).isVisible()).toBe(true);
    expect(await rows()).toBe(1);

    await page.locator(sel('buyNow')).click();
    await confirm.waitFor();
    await page.locator('#container ' + sel('cancelButton')).click();
    await dialog.waitFor();
    await dialog.locator('#confirmButton').click();
    await waitForHash(page, '#game/quorvex/wizard/0');
    await page.locator(sel('gamePage')).waitFor();
    expect(await rows()).toBe(0);
    expect(fixture.state.store.wagers ?? []).toEqual([]);
    expect(world.unexpectedErrors()).toEqual([]);
  }, 90_000);
});
