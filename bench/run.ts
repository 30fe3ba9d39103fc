// Performance report: the built app against a static page of the same
// content, in headless Chromium with 4x CPU throttling and a phone viewport,
// against the fixture back end on loopback. Prints each figure and its ratio
// to the baseline measured in the same run. A report, not a test.
import { build } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startFixture } from '../fixture/server';
import { serveApp } from '../e2e/support/staticServer';
import { launchBrowser } from '../e2e/support/harness';
import { reportInteractions } from './interactions';
import { reportCartPage } from './cartPage';
import { reportCheckout } from './checkout';
import { FOOTPRINT_ROUNDS, navigationFootprint } from './footprint';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The landing page with the carousel showing jackpots: an amount cell that has been filled. */
const FIRST_SCREEN = '.jackpot-carousel__amount:not(:empty)';
const VIEWPORT = { width: 412, height: 823 };

/** The landing page as the app drew it, once its jackpots show: the content of the static baseline. */
async function landingPageMarkup(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
  const markup = await page.evaluate(() => document.getElementById('container')?.outerHTML ?? '');
  await context.close();
  return markup;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Milliseconds from navigation start until the selector is in the page. */
async function coldStart(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A plain script text: functions handed to the page must not carry the
  // helpers the TypeScript loader adds to named functions.
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) window.__shownAt = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
      document.addEventListener('DOMContentLoaded', check);
    })();`,
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined);
  const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return shownAt;
}

function firstScreenScriptBytes(dist: string): number {
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/src="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...index.matchAll(/href="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set([...scripts, ...preloads])]
    .map((file) => gzipSync(readFileSync(path.join(dist, file))).length)
    .reduce((a, b) => a + b, 0);
}

function report(name: string, value: number, baseline: number, unit: string): void {
  const ratio = baseline > 0 ? (value / baseline).toFixed(2) : 'n/a';
  console.log(`${name.padEnd(44)} ${value.toFixed(1).padStart(9)} ${unit.padEnd(3)} baseline ${baseline.toFixed(1).padStart(8)} ${unit.padEnd(3)} ratio ${ratio}`);
}

async function main(): Promise<void> {
  await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'warn' });
  const dist = path.resolve('dist');
  const styles = readdirSync(path.join(dist, 'assets'))
    .filter((file) => file.endsWith('.css'))
    .map((file) => `<link rel="stylesheet" href="./assets/${file}" />`)
    .join('');
  const pages: Record<string, string> = { '/__baseline.html': '' };
  const fixture = await startFixture({ quiet: true });
  const app = await serveApp(dist, { serviceHostExact: fixture.backendUrl, portalHost: fixture.portalUrl }, pages);
  const browser = await launchBrowser();
  try {
    const baselinePage = readFileSync(path.resolve('bench/baseline.html'), 'utf8')
      .replace('__STYLES__', styles)
      .replace('__CONTENT__', await landingPageMarkup(browser, app.url));
    pages['/__baseline.html'] = baselinePage;
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      baseTimes.push(await coldStart(browser, app.url + '__baseline.html', FIRST_SCREEN));
      appTimes.push(await coldStart(browser, app.url, FIRST_SCREEN));
    }
    console.log(`Performance report (${RUNS} runs each, median; 4x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height})`);
    report('cold start to jackpots on the landing page', median(appTimes), median(baseTimes), 'ms');
    const baselineBytes = gzipSync(Buffer.from(baselinePage)).length;
    report('landing page JavaScript (gzip)', firstScreenScriptBytes(dist) / 1024, baselineBytes / 1024, 'KiB');
    await reportInteractions(browser, app.url, styles, report, RUNS, '[data-qv-selector="wizardStepOne"]');
    await reportCartPage(browser, fixture, styles, report, RUNS);
    await reportCheckout(browser, fixture, styles, report, RUNS);
    const footprint = await navigationFootprint(browser, app.url, app.url + '__baseline.html');
    report(`DOM nodes after ${FOOTPRINT_ROUNDS} rounds of navigation`, footprint.app.nodes, footprint.baseline.nodes, '');
    report(`event listeners after ${FOOTPRINT_ROUNDS} rounds`, footprint.app.listeners, footprint.baseline.listeners, '');
  } finally {
    await browser.close();
    await app.close();
    await fixture.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
