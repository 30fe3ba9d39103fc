// How the bench sees a page: when the first jackpot amount is painted (the
// browser's element timing of the amount cell), the largest contentful paint,
// the layout shift, the style sheets that were in force at that paint, the
// first frame after an interaction's content is in the page, and the phone's
// network in front of the back end. Scripts handed to the page are plain
// texts: functions handed to the page must not carry the helpers the
// TypeScript loader adds to named functions.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** The carousel's amount cells, filled once the draws are known. */
export const AMOUNT_CELL = 'jackpot-carousel__amount';
const AMOUNT_TIMING = 'jackpot-amount';
/** How soon a player taps again after a tap that did nothing. */
export const RETAP_MS = 100;
/** The protocol binding through which the start probe asks the bench for a tap. */
export const TAP_BINDING = '__benchTap';
/** The protocol binding through which the start probe tells the bench that the tap's screen has been drawn. */
export const SHOWN_BINDING = '__benchShown';

/**
 * A function text that calls back with the time at the end of the next frame:
 * a task of the highest priority posted from the frame's animation callback
 * runs once the frame is drawn, ahead of the page's other waiting tasks.
 */
const FRAME_END = `(done) => requestAnimationFrame(() => {
  const at = () => done(performance.now());
  if (window.scheduler && scheduler.postTask) scheduler.postTask(at, { priority: 'user-blocking' });
  else setTimeout(at, 0);
})`;

/** What the start probe keeps in the page. */
export interface StartProbe {
  /** When the first amount cell was painted with its text (element timing). */
  paintedAt?: number;
  /** When a filled amount cell first was in the page, and the end of the first frame after that. */
  insertedAt?: number;
  frameAfter?: number;
  lcp: number;
  cls: number;
  /** The style sheets in force when the amount was painted: linked, and loaded by then. */
  sheets: string[];
  /** With a tap: when the tap reached the page (its event time), and when its screen was painted. */
  tapAt?: number;
  tapShown?: number;
  /** The style sheets in force when the tap's screen was drawn. */
  tapSheets?: string[];
  /** Whether a tap landed on its target; how many taps it took; what the last lost tap landed on. */
  tapHit?: boolean;
  taps?: number;
  tapLanded?: string;
}

/**
 * The start probe, installed before the page's own scripts. Every amount cell
 * gets an `elementtiming` attribute as it enters the page (before it can be
 * painted, on either page), so that the browser reports the first paint of
 * its text. With `tap`, the probe hands the middle of the first element
 * matching `tap.target` to the bench (the binding `TAP_BINDING`) at the end of
 * the first frame that holds an amount (the browser's paint report comes too
 * late for a tap made at once), and notes when the screen `tap.screen` shows
 * (handing the probe to the bench through `SHOWN_BINDING` when it is there).
 * A tap that lands on something over the target (which takes it, and nothing
 * happens) is made again `RETAP_MS` later, as a player taps again; the time
 * still runs from the first tap.
 */
export const startProbe = (tap?: { target: string; screen: string }) => `(() => {
  const probe = { lcp: 0, cls: 0, window: 0, first: 0, last: 0, sheets: [] };
  const tap = ${JSON.stringify(tap ?? null)};
  window.__start = probe;
  const cells = document.getElementsByClassName(${JSON.stringify(AMOUNT_CELL)});
  const nextFrame = ${FRAME_END};
  new MutationObserver(() => {
    for (const cell of cells) {
      if (!cell.hasAttribute('elementtiming')) cell.setAttribute('elementtiming', ${JSON.stringify(AMOUNT_TIMING)});
      if (probe.insertedAt === undefined && cell.textContent.trim() !== '') {
        probe.insertedAt = performance.now();
        nextFrame((at) => {
          probe.frameAfter = at;
          if (tap) tapped();
        });
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const sheetsAt = (time) => {
    const loaded = new Map(performance.getEntriesByType('resource').map((entry) => [entry.name, entry.responseEnd]));
    return Array.from(document.styleSheets)
      .map((sheet) => sheet.href)
      .filter((href) => href && (!loaded.has(href) || loaded.get(href) <= time));
  };
  const tapOnce = () => {
    if (probe.tapHit) return;
    const target = document.querySelector(tap.target);
    // Not in the page yet: the player taps once it shows.
    if (!target) return void setTimeout(tapOnce, ${RETAP_MS});
    const box = target.getBoundingClientRect();
    window[${JSON.stringify(TAP_BINDING)}](JSON.stringify({ x: box.left + box.width / 2, y: box.top + box.height / 2 }));
  };
  const describe = (node) => node instanceof Element
    ? node.tagName.toLowerCase() + (node.id ? '#' + node.id : '') + Array.from(node.classList).map((name) => '.' + name).join('')
    : String(node);
  const tapped = () => {
    probe.taps = 0;
    addEventListener('mousedown', (event) => {
      if (probe.tapHit) return;
      probe.taps += 1;
      if (probe.tapAt === undefined) {
        probe.tapAt = event.timeStamp;
        const check = () => {
          if (!document.querySelector(tap.screen)) return;
          watch.disconnect();
          nextFrame((at) => {
            probe.tapShown = at;
            probe.tapSheets = sheetsAt(at);
            if (typeof window[${JSON.stringify(SHOWN_BINDING)}] === 'function') window[${JSON.stringify(SHOWN_BINDING)}](JSON.stringify(probe));
          });
        };
        const watch = new MutationObserver(check);
        watch.observe(document, { childList: true, subtree: true });
        check();
      }
      if (event.target instanceof Element && event.target.closest(tap.target)) {
        probe.tapHit = true;
        return;
      }
      // A tap that lands on something over the tile does nothing: the player taps again.
      probe.tapLanded = describe(event.target);
      setTimeout(tapOnce, ${RETAP_MS});
    }, true);
    tapOnce();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== ${JSON.stringify(AMOUNT_TIMING)}) continue;
      const time = entry.renderTime || entry.loadTime || entry.startTime;
      if (probe.paintedAt !== undefined && probe.paintedAt <= time) continue;
      probe.paintedAt = time;
      probe.sheets = sheetsAt(time);
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.renderTime || entry.loadTime || entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      if (probe.window > 0 && entry.startTime - probe.last < 1000 && entry.startTime - probe.first < 5000) probe.window += entry.value;
      else { probe.window = entry.value; probe.first = entry.startTime; }
      probe.last = entry.startTime;
      probe.cls = Math.max(probe.cls, probe.window);
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Waits until the first amount has been painted; falls back to the first frame after it is in the page when the browser reports no paint. */
export async function amountPainted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const probe = (window as unknown as { __start: StartProbe }).__start;
    return probe.paintedAt !== undefined || (probe.frameAfter !== undefined && performance.now() - probe.frameAfter > 3000);
  }, undefined, { timeout: 60000 });
}

/**
 * The script text of a promise for the milliseconds from now until the end of
 * the first frame after `selector` is in the page, the gesture made by `act`
 * (a statement text) once the watch is set.
 */
export const timedGesture = (selector: string, act: string) => `new Promise((resolve) => {
  const wanted = ${JSON.stringify(selector)};
  const start = performance.now();
  const check = () => {
    if (!document.querySelector(wanted)) return;
    observer.disconnect();
    (${FRAME_END})((at) => resolve(at - start));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  ${act}
})`;

/** Link elements for the style sheets in force in the page now, as a static page of the build links them. */
export async function appliedStyles(page: Page): Promise<string> {
  const hrefs = (await page.evaluate(`Array.from(document.styleSheets).map((sheet) => sheet.href).filter(Boolean)`)) as string[];
  return stylesLinks(hrefs);
}

/** Link elements for style sheets named by their addresses (paths of the build). */
export function stylesLinks(hrefs: Iterable<string>): string {
  return [...new Set([...hrefs].map((href) => new URL(href, 'http://page/').pathname))]
    .filter((file) => file.endsWith('.css'))
    .map((file) => `<link rel="stylesheet" href=".${file}" />`)
    .join('');
}

/** A phone app's network: its own files on the phone, the answers of the hosts it calls over the mobile network. */
export interface Network {
  name: string;
  /** Origins whose requests go over the emulated network; none on loopback. */
  remote: readonly string[];
}

export const LOOPBACK: Network = { name: 'loopback', remote: [] };

/** 150 ms round trip, 1.6 Mbit/s down and 750 kbit/s up. */
export const PHONE_CONDITIONS = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

/**
 * Throttles the page's CPU four times and, for a phone network, puts the
 * emulated network in front of the remote origins only: Chromium applies
 * the conditions to the requests whose address matches a rule's pattern.
 */
export async function throttle(context: BrowserContext, page: Page, network: Network = LOOPBACK): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (network.remote.length > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: network.remote.map((origin) => ({ urlPattern: `${new URL(origin).origin}/*`, ...PHONE_CONDITIONS })),
    });
  }
  return cdp;
}
