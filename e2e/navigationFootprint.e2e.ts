// Long use of the app in Chromium: a player goes round the landing page, a
// wizard's first step, the playslip with its QR popup, the winning numbers and
// a help page, again and again, by the menu and the controls on each screen;
// and round the Brisko catalogue with a game's popup, from the playslip page.
// Screens left behind must give back their bus subscriptions: the bus's
// registry (mirrored in session storage) is the same after every round, and so
// is the number of nodes in the page. Nor may screens out of sight keep their
// markup or listeners: after going round, the landing page holds about what it
// held when it was first drawn.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { STORED_QUORVEX_PLAY, storePlaysScript } from '../test/support/e2e/storedPlays';
import { menuTipsSeen, sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const ROUNDS = 4;
const popup = '#container ' + sel('popupContainer');

/** The bus registry's mirror: one "topic handler" line per subscription, sorted. */
const subscriptions = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(sessionStorage.getItem('subscribedEvents') ?? '[]') as Array<{ topic: string; handler: string }>)
      .map((entry) => `${entry.topic} ${entry.handler}`)
      .sort(),
  );

/** The nodes in the document once the landing page shows its results and jackpots: a screen or popup left behind takes its own. */
async function pageNodes(page: Page): Promise<number> {
  await page.locator(sel('rapidel-winningNumbers') + ' .winning-numbers').waitFor();
  await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
  return page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count += 1;
    return count;
  });
}

/**
 * What the page holds after a garbage collection, as the browser counts it:
 * every live node (those of screens out of sight that something still holds
 * too) and every event listener.
 */
async function held(page: Page): Promise<{ nodes: number; listeners: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/**
 * What the page holds once what it let go has been collected: read until two
 * readings a moment apart agree (a screen just left can still be held for a
 * moment by a timer or a loading picture of its own, longer on a loaded machine).
 */
async function settledHeld(page: Page): Promise<{ nodes: number; listeners: number }> {
  let last = await held(page);
  for (let reading = 0; reading < 10; reading += 1) {
    await page.waitForTimeout(500);
    const now = await held(page);
    if (now.nodes === last.nodes && now.listeners === last.listeners) return now;
    last = now;
  }
  return last;
}

/** The landing page with its results and jackpots in, its requests answered and its slides and timers settled. */
async function settledLanding(page: Page): Promise<void> {
  await pageNodes(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

async function fromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await menuTipsSeen(page);
  await page.locator('#headerslideNavButton').click();
  await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
  await page.locator(entry).click();
  await page.locator('#pageContent ' + sel(screen)).waitFor();
}

/** One round of the road, each screen reached by a tap. */
async function round(page: Page): Promise<void> {
  // The landing page's Quorvex tile, the game page's play button, the choice of play.
  await page.locator(sel('rapidel-winningNumbers') + ' .winning-numbers').waitFor();
  await page.locator(sel('gameContainer') + '[data-qv-game-name="quorvex"]').click();
  await page.locator(sel('gamePage')).waitFor();
  await page.locator(sel('playNow')).click();
  await page.locator(sel('wizardStepOne')).waitFor();

  // The header's playslip button, the stored play's QR code, closed again.
  await page.locator('#headerPlayslipHolderButton').click();
  await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();
  await page.locator(sel('showPlayslipPopupForWager')).first().click();
  await page.locator(popup + ' ' + sel('qrCodeImage')).first().waitFor();
  await page.locator(popup + ' ' + sel('popupClose')).first().click();
  await page.locator(popup).waitFor({ state: 'detached' });

  await fromMenu(page, '#quickMenuWinningNumbers', 'allWinningNumbers');
  await fromMenu(page, '#menuNavHowToPlay', 'howToPlayPage');
  await fromMenu(page, '#menuNavHome', 'landingPage');
}

/**
 * One visit to the Brisko catalogue by taps: the header's playslip button, the
 * game chooser, a card's popup opened and closed, and the header's back link
 * home.
 */
async function catalogueRound(page: Page): Promise<void> {
  await page.locator(sel('rapidel-winningNumbers') + ' .winning-numbers').waitFor();
  await page.locator('#headerPlayslipHolderButton').click();
  await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();
  await page.locator(sel('showAllGamesPopup')).first().click();
  await page.locator('#container .popup.in').waitFor();
  await page.waitForTimeout(300);
  await page.locator(`${sel('launchGame')}[data-game-name="brisko"]`).click();
  await page.locator('#pageContent [data-qv="catalog-list"] .catalog-card').first().waitFor();
  await page.locator('[data-qv-selection="brisko"]').first().click();
  await page.locator('#container .popup.in').waitFor();
  await page.waitForTimeout(300);
  await page.locator('#container ' + sel('popupClose')).first().click();
  await page.locator('#container .popup').waitFor({ state: 'detached' });
  await page.locator('#header ' + sel('headerBack')).click();
  await page.locator('#pageContent ' + sel('landingPage')).waitFor();
}

describe('going round the app', () => {
  it('keeps the bus registry and the page\'s nodes the same from round to round', async () => {
    world = await openApp({
      viewport: PHONE,
      initScripts: [storePlaysScript([STORED_QUORVEX_PLAY])],
    });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();

    // The first round loads the screens' code and makes their views; later rounds only revisit them.
    await round(page);
    const settled = await subscriptions(page);
    expect(settled.length).toBeGreaterThan(0);
    // The shipped build shortens function names; the bus still knows the start's handlers by theirs.
    expect(settled).toEqual(expect.arrayContaining(['app_start onAppStart', 'SELF_EXCLUDED_PLAYER selfExcludedPlayer', 'featureTour:check featureTourCheck']));
    const nodes = await pageNodes(page);
    for (let next = 2; next <= ROUNDS; next += 1) {
      await round(page);
      expect(await subscriptions(page), `round ${next}`).toEqual(settled);
      expect(await pageNodes(page), `nodes after round ${next}`).toBe(nodes);
    }
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('comes back to the landing page holding about the nodes and listeners it held when first drawn', async () => {
    world = await openApp({
      viewport: PHONE,
      initScripts: [storePlaysScript([STORED_QUORVEX_PLAY])],
    });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await settledLanding(page);
    const first = await settledHeld(page);

    for (let next = 1; next <= ROUNDS; next += 1) await round(page);
    await settledLanding(page);
    const after = await settledHeld(page);
    // What may stay: the links to the screens' code, one empty element per view made, and the
    // picture the browser keeps of each style-sheet icon it drew (the menu's, a small document
    // each), some 60 nodes in all. Each screen on this road holds a hundred nodes or more while
    // it shows.
    expect(after.nodes, 'nodes').toBeLessThanOrEqual(first.nodes * 1.08);
    expect(after.listeners, 'listeners').toBeLessThanOrEqual(first.listeners * 1.05);
    expect(world.consoleErrors).toEqual([]);
  });

  it('visits the Brisko catalogue and a game\'s popup again and again, leaving neither bus handlers nor the page behind', async () => {
    world = await openApp({ viewport: PHONE });
    // The game pictures live on the operator's content host, which the test servers do not stand in for.
    world.expectErrors('status of 404');
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await settledLanding(page);
    const first = await settledHeld(page);

    await catalogueRound(page);
    const settled = await subscriptions(page);
    for (let next = 2; next <= ROUNDS; next += 1) {
      await catalogueRound(page);
      expect(await subscriptions(page), `round ${next}`).toEqual(settled);
    }
    await settledLanding(page);
    const after = await settledHeld(page);
    // As above; the catalogue holds some three hundred nodes while it shows.
    expect(after.nodes, 'nodes').toBeLessThanOrEqual(first.nodes * 1.08);
    expect(after.listeners, 'listeners').toBeLessThanOrEqual(first.listeners * 1.05);
    expect(world.unexpectedErrors()).toEqual([]);
  });
});
