// DOM nodes and event listeners left in the page after repeated navigation:
// the app walks home → results → playslip → home several times, and the
// figures are read after a garbage collection. The baseline is the static
// page of the landing page's content, read the same way.
import type { Browser, Page } from 'playwright-core';

const VIEWPORT = { width: 412, height: 823 };
const ROUNDS = Number(process.env.BENCH_NAV_ROUNDS ?? 10);
const ROAD = ['#winningnumbers', '#playslipHolder', '#'];

export interface Footprint {
  nodes: number;
  listeners: number;
}

/** The figures of a page after `walk` (none for the baseline), read after a garbage collection. */
export async function readFootprint(browser: Browser, url: string, walk?: (page: Page) => Promise<void>): Promise<Footprint> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
  if (walk) {
    await walk(page);
    await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  await context.close();
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** The app after repeated navigation, and the static landing page. */
export async function navigationFootprint(browser: Browser, appUrl: string, baselineUrl: string): Promise<{ app: Footprint; baseline: Footprint }> {
  const walk = async (page: Page) => {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const hash of ROAD) {
        await page.evaluate(`window.location.hash = ${JSON.stringify(hash)}`);
        // The page change slides the next view in and drops the last one.
        await page.waitForTimeout(700);
      }
    }
  };
  return { app: await readFootprint(browser, appUrl, walk), baseline: await readFootprint(browser, baselineUrl) };
}

export const FOOTPRINT_ROUNDS = ROUNDS;
