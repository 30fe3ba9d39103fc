// The draw-game receipt's figure: from the hash change to the receipt of a
// play the signed-in player has just bought (placed through the app's own
// client, then held as the play under construction, as Buy Now leaves it) to
// the receipt showing, against a static page that swaps in the receipt's
// markup on the same hash change.
import type { Browser, Page } from 'playwright-core';
import type { FixtureHandle } from '../fixture/server';
import { servePurchaseApp, signedInOnLanding } from './cartPage';
import { capture, INTERACTION_AIM, switchingPage, throttledPage, timeUntil } from './interactions';
import { appliedStyles } from './paint';
import { type Reporter } from './report';

const RECEIPT_HASH = '#game/games/receipt';
const RECEIPT = '[data-qv-selector="drawGameReceipt"]';
const PLAYER = 'nora.vale';

/**
 * The signed-in player on the landing page with a Quorvex quick pick just
 * bought. The wallet is filled first, so earlier figures that spent from it
 * do not change this one.
 */
async function withBoughtPlay(fixture: FixtureHandle, page: Page, url: string): Promise<void> {
  await fetch(fixture.backendUrl + '/__fixture/wageringPlayers/' + PLAYER, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ balance: 25000 }),
  });
  await signedInOnLanding(page, url);
  const placed = await page.evaluate(async () => {
    const f = (window as any).__facade;
    const config = f.gameConfig('qrvx');
    const picks = await f.call('getQuickPicks', config, 1);
    const wager = new f.models.WagerModel({ gameName: 'qrvx', duration: 1, multiplier: false, rows: [] });
    wager.addRowsFromQuickPicks(picks.values[0], Number(config.minSecondarySelections) > 0);
    const answer = await f.call('placeWager', wager, config, 200);
    (window as any).mobileapp.models.wager = wager;
    return { resolved: answer.resolved, status: wager.get('status') };
  });
  if (!placed.resolved) throw new Error('The receipt figure could not buy its play: ' + JSON.stringify(placed));
  await page.waitForTimeout(700);
}

export async function reportDrawReceipt(browser: Browser, fixture: FixtureHandle, report: Reporter, runs: number): Promise<void> {
  const pages: Record<string, string> = {};
  const app = await servePurchaseApp(fixture, pages, false);
  try {
    const probe = await throttledPage(browser);
    await withBoughtPlay(fixture, probe, app.url);
    const landing = await capture(probe);
    const bodyClass = await probe.evaluate(() => document.body.className);
    await probe.evaluate((hash) => {
      window.location.hash = hash;
    }, RECEIPT_HASH);
    await probe.locator(RECEIPT).waitFor();
    await probe.waitForTimeout(700);
    pages['/__baseline-draw-receipt.html'] = switchingPage(await appliedStyles(probe), bodyClass, landing, await capture(probe), RECEIPT_HASH);
    await probe.context().close();

    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const base = await throttledPage(browser);
      await base.goto(app.url + '__baseline-draw-receipt.html');
      baseTimes.push(await timeUntil(base, RECEIPT_HASH, RECEIPT));
      await base.context().close();
      const page = await throttledPage(browser);
      await withBoughtPlay(fixture, page, app.url);
      appTimes.push(await timeUntil(page, RECEIPT_HASH, RECEIPT));
      await page.context().close();
    }
    report('hash change to a bought play\'s receipt', appTimes, baseTimes, 'ms', INTERACTION_AIM);
  } finally {
    await app.close();
  }
}
