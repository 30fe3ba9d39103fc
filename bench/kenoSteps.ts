// Keno's part of the footprint: the app with keno in the served game order,
// walked through the keno steps 0, 1 and 2 (a quick pick, then the amounts)
// again and again. Each step draws a new next-draw header; only the newest may
// run. Read on step 2 after the first walk and after the last: the DOM nodes,
// the JavaScript event listeners, and the keno draw requests per minute while
// the page's and the back end's clocks run on over several draws.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startFixture, type FixtureHandle } from '../fixture/server';
import { serveApp } from '../test/support/e2e/staticServer';
import { KENO_CONTENT } from '../test/support/e2e/kenoOrder';
import type { Reporter } from './report';
import { PHONE } from '../test/support/e2e/viewports';

export const KENO_WALKS = Number(process.env.BENCH_KENO_WALKS ?? 20);
/** Three draws of four minutes each. */
const WATCHED_MINUTES = 12;
const STEP_MS = 1000;
const sel = (name: string) => `[data-qv-selector="${name}"]`;

interface KenoReading {
  nodes: number;
  listeners: number;
  drawRequestsPerMinute: number;
}

/** The back end's times of the keno draw requests so far. */
const kenoDrawRequestTimes = (fixture: FixtureHandle): number[] =>
  fixture.state.requests.filter((request) => request.path.endsWith('/draw-games/draws') && request.query['game-names'] === 'keno').map((request) => request.time);

/**
 * Requests per minute from their times: the requests after the first, over
 * the time from the first to the last. A count over a fixed window would
 * depend on where the draws fall in it (twelve minutes hold two, three or
 * four requests of a four-minute draw); the spans between requests do not.
 * Fewer than two requests give no span: none a minute.
 */
export function requestsPerMinute(times: readonly number[]): number {
  if (times.length < 2) return 0;
  const span = Math.max(...times) - Math.min(...times);
  return span > 0 ? ((times.length - 1) * 60000) / span : Number.POSITIVE_INFINITY;
}

/** Steps 0, 1 and 2: the game page by its address, then the player's taps. */
async function walk(page: Page): Promise<void> {
  await page.evaluate(`window.location.hash = '#game/keno/wizard/0'`);
  await page.locator(`#pageContent ${sel('kenoStepZero')}`).waitFor();
  await page.locator(`#pageContent ${sel('quickPick')}`).click();
  await page.locator(`#pageContent ${sel('kenoStepOne')}`).waitFor();
  await page.locator(`#pageContent ${sel('goToStepThree')}:not([disabled])`).waitFor();
  await page.locator(`#pageContent ${sel('goToStepThree')}`).click();
  await page.locator(`#pageContent ${sel('kenoStepTwo')}`).waitFor();
  await page.locator(`#pageContent ${sel('kenoTimer')}:not(:empty)`).waitFor();
  await page.waitForTimeout(300);
}

/** The keno draw requests per minute while both clocks run on a second at a time. */
async function drawRequestsPerMinute(page: Page, fixture: FixtureHandle): Promise<number> {
  const before = kenoDrawRequestTimes(fixture).length;
  for (let elapsed = 0; elapsed < WATCHED_MINUTES * 60000; elapsed += STEP_MS) {
    fixture.state.clock.advance(STEP_MS);
    await page.clock.runFor(STEP_MS);
  }
  await page.waitForTimeout(300);
  return requestsPerMinute(kenoDrawRequestTimes(fixture).slice(before));
}

async function read(page: Page, fixture: FixtureHandle): Promise<KenoReading> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  await cdp.detach();
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const drawRate = await drawRequestsPerMinute(page, fixture);
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners'), drawRequestsPerMinute: drawRate };
}

export async function reportKenoSteps(browser: Browser, report: Reporter): Promise<void> {
  const fixture = await startFixture({ quiet: true });
  const app = await serveApp(path.resolve('dist'), { serviceHostExact: fixture.backendUrl, portalHost: fixture.portalUrl }, {}, KENO_CONTENT);
  const context = await browser.newContext({ viewport: PHONE });
  try {
    // The page's clock runs on by itself and the walk may move it on.
    await context.clock.install({ time: Date.now() });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="keno"]`).waitFor();
    await page.waitForLoadState('networkidle');
    await walk(page);
    const first = await read(page, fixture);
    for (let done = 1; done < KENO_WALKS; done += 1) await walk(page);
    const last = await read(page, fixture);
    const within = { of: 'ratio', max: 1.05 } as const;
    report(`keno step 2: DOM nodes after ${KENO_WALKS} walks (baseline: 1 walk)`, last.nodes, first.nodes, '', within);
    report(`keno step 2: listeners after ${KENO_WALKS} walks (baseline: 1 walk)`, last.listeners, first.listeners, '', within);
    report(`keno draw requests per minute after ${KENO_WALKS} walks (baseline: 1 walk)`, last.drawRequestsPerMinute, first.drawRequestsPerMinute, '/min', within);
  } finally {
    await context.close();
    await app.close();
    await fixture.close();
  }
}
