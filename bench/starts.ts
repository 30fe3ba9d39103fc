// Starts of the landing page, the app's and its static page's: a first start
// (a fresh profile, nothing stored or cached) and a second start (the same
// profile opened again with what the first visit stored and cached), each
// timed from navigation to the paint of the first jackpot amount, with the
// largest contentful paint, the layout shift once the page has settled, the
// scripts fetched before the paint and the style sheets in force at it.
import type { Browser, BrowserContext } from 'playwright-core';
import { amountPainted, LOOPBACK, startProbe, throttle, type Network } from './paint';

export interface Viewport {
  width: number;
  height: number;
}

export interface Start {
  /** Navigation to the paint of the first amount. */
  shown: number;
  /** Navigation to the first filled amount cell in the page, and to the end of the first frame after that. */
  inserted: number;
  frame: number;
  lcp: number;
  cls: number;
  /** The scripts the page fetched before the amount was painted. */
  scripts: string[];
  /** The style sheets in force at that paint. */
  sheets: string[];
  /** True when the browser reported no paint and the first frame after the insertion stood in for it. */
  byFrame: boolean;
}

/** Readings of both starts of both pages, in the order they were taken. */
export interface StartReadings {
  first: { app: Start[]; base: Start[] };
  second: { app: Start[]; base: Start[] };
}

/** The app's data and the style sheets it fetches once idle can still move the layout after its requests have paused. */
const APP_SETTLE_MS = 1000;

/**
 * Opens the address in a new page of the context and reads the start: at the
 * paint, or with `settleMs` once the page's requests have paused and that much
 * longer (what the layout shift needs, and a first visit before a second).
 */
async function open(context: BrowserContext, url: string, network: Network, settleMs?: number): Promise<Start> {
  const page = await context.newPage();
  await throttle(context, page, network);
  await page.goto(url);
  await amountPainted(page);
  if (settleMs !== undefined) {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(settleMs);
  }
  const start = (await page.evaluate(`(() => {
    const probe = window.__start;
    const shown = probe.paintedAt ?? probe.frameAfter;
    const scripts = performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < shown && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { shown, inserted: probe.insertedAt, frame: probe.frameAfter, lcp: probe.lcp, cls: probe.cls, scripts, sheets: probe.sheets, byFrame: probe.paintedAt === undefined };
  })()`)) as Start;
  await page.close();
  return start;
}

async function probedContext(browser: Browser, viewport: Viewport): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript({ content: startProbe() });
  return context;
}

/** A first start: a fresh browser profile, nothing stored, nothing cached. */
export async function firstStart(browser: Browser, url: string, viewport: Viewport, network: Network, settleMs?: number): Promise<Start> {
  const context = await probedContext(browser, viewport);
  try {
    return await open(context, url, network, settleMs);
  } finally {
    await context.close();
  }
}

/**
 * A returning player: the same profile opened a second time, with what the
 * first visit (left to settle, `firstVisitMs` after its requests paused)
 * stored and cached.
 */
export async function secondStart(browser: Browser, url: string, viewport: Viewport, network: Network, firstVisitMs: number, settleMs?: number): Promise<Start> {
  const context = await probedContext(browser, viewport);
  try {
    await open(context, url, network, firstVisitMs);
    return await open(context, url, network, settleMs);
  } finally {
    await context.close();
  }
}

/** How many rounds to take: at least `min`, then on until `sure` holds for the readings so far, at most `max`. */
export interface Rounds {
  min: number;
  max: number;
  sure?: (readings: StartReadings) => boolean;
}

/**
 * Rounds of both starts of the app and of its static page. The app and the
 * static page take turns, and which of them goes first changes every round,
 * so that a change in the machine's load falls on both alike. With `shift`,
 * each start is read once the page has settled, for its layout shift;
 * without, at the paint.
 */
export async function compareStarts(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  viewport: Viewport,
  rounds: Rounds,
  network: Network = LOOPBACK,
  shift = true,
): Promise<StartReadings> {
  const readings: StartReadings = { first: { app: [], base: [] }, second: { app: [], base: [] } };
  // The static page has nothing that arrives after its requests.
  const pages = [
    { url: baselineUrl, key: 'base', settleMs: 0 },
    { url: appUrl, key: 'app', settleMs: APP_SETTLE_MS },
  ] as const;
  for (let run = 0; run < rounds.max; run += 1) {
    if (run >= rounds.min && (rounds.sure?.(readings) ?? true)) break;
    const order = run % 2 === 0 ? pages : [pages[1], pages[0]];
    for (const { url, key, settleMs } of order) {
      readings.first[key].push(await firstStart(browser, url, viewport, network, shift ? settleMs : undefined));
    }
    for (const { url, key, settleMs } of order) {
      readings.second[key].push(await secondStart(browser, url, viewport, network, settleMs, shift ? settleMs : undefined));
    }
  }
  return readings;
}

/** One figure of every start, in order. */
export const figure = (starts: readonly Start[], name: 'shown' | 'lcp' | 'cls'): number[] => starts.map((start) => start[name]);

/** The app's starts whose style sheets at the paint were not the static page's. */
export function otherSheets(starts: readonly Start[], linked: readonly string[]): Start[] {
  const wanted = new Set(linked.map((href) => new URL(href, 'http://page/').pathname));
  return starts.filter((start) => {
    const had = new Set(start.sheets.map((href) => new URL(href).pathname));
    return had.size !== wanted.size || [...had].some((file) => !wanted.has(file));
  });
}
