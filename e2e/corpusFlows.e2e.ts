// Bad-input corpus, taps and the network: double taps on every control that
// stores a play, the network lost in the middle of a flow, and storms of the
// back button and of history steps.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share } from './support/corpus';

const LOSER = '04121182034551005620';

const storedCount = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('playslipHolder') ?? '[]') as unknown[]).length);

async function dismissTip(page: Page): Promise<void> {
  const tip = page.locator('#featureTourCloseButton');
  if (await tip.waitFor({ timeout: 1200 }).then(() => true, () => false)) await tip.click();
}

async function gamePage(corpus: Corpus, game: string): Promise<void> {
  const { page } = corpus;
  await corpus.goHome();
  await page.locator(`${sel('gameContainer')}[data-qv-game-name="${game}"]`).first().click();
  await page.locator(`${sel('gamePage')}[data-game="${game}"]`).waitFor();
  await page.locator(sel('playNow')).click();
}

/** Each family's way from its game page to its add control, with a play ready. */
const FAMILIES: Record<string, { game: string; toAdd(page: Page): Promise<string> }> = {
  'draw-based': {
    game: 'quorvex',
    async toAdd(page) {
      await page.locator(sel('wizardStepOne')).waitFor();
      await page.locator(sel('quickPick')).click();
      await page.locator(sel('wager-ticket')).first().waitFor();
      await page.locator(sel('goToStepThree')).click();
      await page.locator(sel('wizardStepThree')).waitFor();
      await dismissTip(page);
      return sel('addToCart');
    },
  },
  digit: {
    game: 'pick4',
    async toAdd(page) {
      await page.locator(sel('wizardStepOne')).waitFor();
      await page.locator(sel('quickPick')).click();
      await page.locator(sel('betTypeButton')).first().waitFor();
      await page.locator(sel('next')).click();
      await page.locator(sel('wager-ticket')).first().waitFor();
      await page.locator(sel('goToStepFour')).click();
      await page.locator(sel('addToCartBtn')).waitFor();
      await dismissTip(page);
      return sel('addToCartBtn');
    },
  },
  flarix: {
    game: 'flarix',
    async toAdd(page) {
      await page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`).waitFor();
      for (const number of [9, 2, 5]) await page.locator(`label[for="numberOfSpots-${number}"]`).click();
      await page.locator(sel('goToStepTwo')).click();
      await page.locator(`${sel('wizardStepTwo')}[data-game="flarix"]`).waitFor();
      await dismissTip(page);
      return sel('addToCart');
    },
  },
};

describe('bad-input corpus: taps and the network', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('double taps store one play, a lost network loses nothing, back storms leave a usable app', CORPUS_TEST, async () => {
    corpus = await Corpus.open('taps, network and back storms');
    const { page, world } = corpus;
    const inputs: Array<[string, () => Promise<void>]> = [];

    for (const [family, { game, toAdd }] of Object.entries(FAMILIES)) {
      for (const taps of [2, 3]) {
        inputs.push([`${taps} fast taps on add, ${family}`, async () => {
          await gamePage(corpus, game);
          const add = await toAdd(page);
          const before = await storedCount(page);
          await page.locator(add).click({ clickCount: taps, delay: 0 });
          await page.locator(sel('playslipHolderPage')).waitFor();
          await page.waitForTimeout(300);
          const added = (await storedCount(page)) - before;
          if (added !== 1) throw new Error(`${added} plays stored`);
        }]);
      }
      inputs.push([`network lost before add, ${family}`, async () => {
        await gamePage(corpus, game);
        const add = await toAdd(page);
        const before = await storedCount(page);
        await corpus.setOnline(false);
        await page.locator(add).click();
        await page.locator(sel('playslipHolderPage')).waitFor();
        await corpus.setOnline(true);
        const added = (await storedCount(page)) - before;
        if (added !== 1) throw new Error(`${added} plays stored offline`);
      }]);
    }
    inputs.push(['network lost during a ticket check', async () => {
      await corpus.setOnline(false);
      await corpus.scan({ code: LOSER });
      await corpus.scanOutcome();
      await corpus.setOnline(true);
    }]);
    inputs.push(['network lost on the way to the results', async () => {
      await corpus.goHome();
      await corpus.setOnline(false);
      await page.locator('#headerslideNavButton').click();
      await page.locator('#quickMenuWinningNumbers').click();
      await page.waitForTimeout(1500);
      await corpus.setOnline(true);
    }]);
    inputs.push(['network lost on a game page, then its odds', async () => {
      await corpus.goHome();
      await page.locator(`${sel('gameContainer')}[data-qv-game-name="grandora"]`).first().click();
      await corpus.setOnline(false);
      await page.locator(sel('oddsAndPrizes')).click({ timeout: 5000 }).catch(() => undefined);
      await page.waitForTimeout(1500);
      await corpus.setOnline(true);
    }]);
    inputs.push(['network lost and back several times', async () => {
      for (let round = 0; round < 3; round += 1) {
        await corpus.setOnline(false);
        await page.waitForTimeout(200);
        await corpus.setOnline(true);
        await page.waitForTimeout(200);
      }
    }]);
    const storms: Array<[string, () => Promise<void>]> = [
      ['the landing page', () => corpus.goHome()],
      ['a wizard step', async () => {
        await gamePage(corpus, 'quorvex');
        await page.locator(sel('wizardStepOne')).waitFor();
      }],
      ['the open scanner', async () => {
        await corpus.goHome();
        await page.locator(sel('scanticket')).first().click();
        await page.locator('#ticketScannerPopup').waitFor();
      }],
      ['the playslip page', async () => {
        await page.locator(`#header ${sel('headerPlayslipHolderButton')}`).click();
        await page.locator(sel('playslipHolderPage')).waitFor();
      }],
    ];
    for (const [where, reach] of storms) {
      inputs.push([`20 host back buttons on ${where}`, async () => {
        await reach();
        await page.evaluate(() => {
          for (let i = 0; i < 20; i += 1) document.dispatchEvent(new Event('backbutton'));
        });
        await page.waitForTimeout(500);
      }]);
      inputs.push([`20 history steps back on ${where}`, async () => {
        await reach();
        await page.evaluate(() => {
          for (let i = 0; i < 20; i += 1) history.back();
        });
        await page.waitForTimeout(800);
        // The history may have left the app's page: a player opens it again.
        if (!page.url().startsWith(world.app.url)) await page.goto(world.app.url);
      }]);
      inputs.push([`back and forward alternating on ${where}`, async () => {
        await reach();
        await page.evaluate(() => {
          for (let i = 0; i < 10; i += 1) {
            history.back();
            history.forward();
          }
        });
        await page.waitForTimeout(800);
        if (!page.url().startsWith(world.app.url)) await page.goto(world.app.url);
      }]);
    }

    // A flow that does not end where a player would (two plays from one play, no playslip page) fails the class as well.
    const flowFailures: string[] = [];
    for (const [label, run] of share(inputs, 2)) {
      await run().catch((error: Error) => flowFailures.push(`${label}: ${error.message.split('\n')[0]}`));
      await corpus.setOnline(true);
      await corpus.check(label);
    }
    const figures = corpus.report();
    for (const failure of flowFailures) console.log(`[bad-input corpus]   flow: ${failure}`);
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
    expect(flowFailures).toEqual([]);
  });
});
