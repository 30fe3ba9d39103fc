// What long use leaves in the page: DOM nodes, JavaScript event listeners,
// the JavaScript heap in use and bus subscriptions after the first landing, after one round and after many
// rounds of navigation through the landing page, a wizard's first two steps,
// the playslip with its QR popup, the winning numbers and a help page. Each
// reading follows a garbage collection. Growth from the first round to the
// last is what a leak looks like; the first landing is also set against the
// static page of its content. The page takes the rounds itself, as a player's
// taps would, so the heap read holds no code of the browser driver's.
import type { Browser, Page } from 'playwright-core';
import { STORED_QUORVEX_PLAY, storePlaysScript } from '../test/support/e2e/storedPlays';
import { PHONE } from '../test/support/e2e/viewports';

const ROUNDS = Number(process.env.BENCH_NAV_ROUNDS ?? 50);
const FIRST_SCREEN = '.jackpot-carousel__amount:not(:empty)';
const sel = (name: string) => `[data-qv-selector="${name}"]`;
const POPUP = '#container ' + sel('popupContainer');

export interface Footprint {
  nodes: number;
  listeners: number;
  /** JavaScript heap in use, in KiB. */
  heap: number;
  /** The part of the heap that is the engine's code objects (bytecode, machine code and their data), in KiB, when asked. */
  code?: number;
  subscriptions: number;
}

export interface NavigationFootprint {
  baseline: Footprint;
  firstLanding: Footprint;
  firstRound: Footprint;
  lastRound: Footprint;
}

/** A page change: the hash, then the screen's content, then the slide and its timers settle. */
async function go(page: Page, hash: string, selector: string): Promise<void> {
  await page.evaluate(`window.location.hash = ${JSON.stringify(hash)}`);
  await page.locator(selector).first().waitFor();
  await page.waitForTimeout(300);
}

/**
 * The rounds, driven from inside the page by a script installed before the
 * app: the readings are of the page's one JavaScript heap, which would also
 * hold the browser driver's own code and the functions it sends for each
 * wait and tap, had the driver taken the rounds. A tap is the element's
 * click; each wait looks for its element every 25 ms, for 10 s at most.
 */
const ROUNDS_DRIVER = 'window.__benchRounds = ' + `async (count) => {
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const waitFor = async (selector, gone) => {
    for (let waited = 0; waited < 10000; waited += 25) {
      const element = document.querySelector(selector);
      if (gone ? !element : element) return element;
      await sleep(25);
    }
    throw new Error((gone ? 'still there after 10 s: ' : 'not there after 10 s: ') + selector);
  };
  // A page change: the hash, then the screen's content, then the slide and its timers settle.
  const go = async (hash, selector) => {
    window.location.hash = hash;
    await waitFor(selector);
    await sleep(300);
  };
  const tap = async (selector) => (await waitFor(selector)).click();
  for (let done = 0; done < count; done += 1) {
    await go('#', ${JSON.stringify(FIRST_SCREEN)});
    await go('#game/quorvex/wizard/1', ${JSON.stringify(sel('wizardStepOne'))});
    await tap(${JSON.stringify(sel('quickPick'))});
    await waitFor(${JSON.stringify(sel('wager-ticket'))});
    await sleep(300);
    await go('#playslipHolder', ${JSON.stringify(sel('showPlayslipPopupForWager'))});
    await tap(${JSON.stringify(sel('showPlayslipPopupForWager'))});
    await waitFor(${JSON.stringify(POPUP + ' ' + sel('qrCodeImage'))});
    await tap(${JSON.stringify(POPUP + ' ' + sel('popupClose'))});
    await waitFor(${JSON.stringify(POPUP)}, true);
    await go('#winningnumbers', ${JSON.stringify('#pageContent ' + sel('allWinningNumbers'))});
    await go('#player/howtoplay', ${JSON.stringify(sel('howToPlayPage'))});
  }
  await go('#', ${JSON.stringify(FIRST_SCREEN)});
}`;

/** Takes `count` rounds in the page and comes back to the landing page. */
async function rounds(page: Page, count: number): Promise<void> {
  await page.evaluate(`window.__benchRounds(${count})`);
}

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of a heap snapshot's nodes of the engine's code type, whatever the order of its node fields. */
export function codeBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (snapshot.nodes[node + typeField] === codeType) bytes += snapshot.nodes[node + sizeField];
  }
  return bytes;
}

/**
 * KiB of the heap held by the engine's code objects, from a heap snapshot. As
 * the engine compiles the functions a page keeps running to faster machine
 * code, this part grows fast over the first rounds and slowly after; the rest
 * of the heap is what the app's own objects hold.
 */
export async function compiledCode(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return codeBytes(JSON.parse(chunks.join('')) as HeapSnapshot) / 1024;
}

export async function read(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Twice: objects a first collection only releases go in the second, so the heap reads steadily.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  await cdp.detach();
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const subscriptions = (await page.evaluate(`JSON.parse(sessionStorage.getItem('subscribedEvents') || '[]').length`)) as number;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners'), heap: metric('JSHeapUsedSize') / 1024, subscriptions };
}

async function landed(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(FIRST_SCREEN).first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/** One page's reading: landed at `url`, after an optional walk that ends on the landing page again. */
export async function readFootprint(browser: Browser, url: string, walk?: (page: Page) => Promise<void>): Promise<Footprint> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await landed(page, url);
  if (walk) {
    await walk(page);
    await go(page, '#', FIRST_SCREEN);
  }
  const reading = await read(page);
  await context.close();
  return reading;
}

/** The app's readings along the road, and the static landing page's. */
export async function navigationFootprint(browser: Browser, appUrl: string, baselineUrl: string): Promise<NavigationFootprint> {
  const staticContext = await browser.newContext({ viewport: PHONE });
  const staticPage = await staticContext.newPage();
  await landed(staticPage, baselineUrl);
  const baseline = await read(staticPage);
  await staticContext.close();

  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript({ content: storePlaysScript([STORED_QUORVEX_PLAY]) });
  await context.addInitScript({ content: ROUNDS_DRIVER });
  const page = await context.newPage();
  await landed(page, appUrl);
  // The heap's code part is read after the counters, so its snapshot changes none of them.
  const readWithCode = async () => {
    const footprint = await read(page);
    return { ...footprint, code: await compiledCode(page) };
  };
  const firstLanding = await readWithCode();
  await rounds(page, 1);
  const firstRound = await readWithCode();
  await rounds(page, ROUNDS - 1);
  const lastRound = await readWithCode();
  await context.close();
  return { baseline, firstLanding, firstRound, lastRound };
}

export const FOOTPRINT_ROUNDS = ROUNDS;
