// Performance report: the built app against a static page of the same
// content, in headless Chromium with 4x CPU throttling and a phone viewport,
// against the fixture back end on loopback. Prints each figure and its ratio
// to the baseline measured in the same run, and whether the figure reached its
// aim. A report, not a test.
import { build, type Plugin } from 'vite';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { startFixture } from '../fixture/server';
import { serveApp } from '../e2e/support/staticServer';
import { launchBrowser } from '../e2e/support/harness';
import { reportInteractions } from './interactions';
import { reportCartPage } from './cartPage';
import { reportLocatorMap } from './locator';
import { reportCheckout } from './checkout';
import { reportDrawReceipt } from './drawReceipt';
import { reportRecentPlays } from './recentPlays';
import { FOOTPRINT_ROUNDS, navigationFootprint } from './footprint';
import { median, missedAims, report, section } from './report';
import { reportCatalogue } from './catalogue';
import { KENO_WALKS, reportKenoSteps } from './kenoSteps';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The landing page with the carousel showing jackpots: an amount cell that has been filled. */
const FIRST_SCREEN = '.jackpot-carousel__amount:not(:empty)';
const VIEWPORT = { width: 412, height: 823 };
const LARGEST_MODULES = 15;

interface ModuleSize {
  id: string;
  rendered: number;
  gzip: number;
}

/** Reads the entry chunk's modules from the build's own module graph, with the size of each one's code. */
function entryModulesPlugin(modules: ModuleSize[]): Plugin {
  return {
    name: 'bench-entry-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          const code = module.code ?? '';
          modules.push({ id, rendered: module.renderedLength, gzip: code ? gzipSync(code).length : 0 });
        }
      }
    },
  };
}

/** A module id as the report shows it: a package name, or a path under src/. */
function moduleName(id: string): string {
  const clean = id.split('?')[0];
  const inPackages = clean.lastIndexOf('node_modules/');
  if (inPackages >= 0) return clean.slice(inPackages + 'node_modules/'.length);
  const inSource = clean.indexOf('/src/');
  return inSource >= 0 ? clean.slice(inSource + 1) : clean;
}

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

/**
 * Watches a start from before the page's own scripts: when the selector first
 * shows, the largest contentful paint, and the layout shift as the web's
 * metric counts it (the worst burst of shifts: gaps under 1 s, at most 5 s).
 * A plain script text: functions handed to the page must not carry the
 * helpers the TypeScript loader adds to named functions.
 */
const startProbe = (selector: string) => `(() => {
  const probe = { lcp: 0, cls: 0, window: 0, first: 0, last: 0 };
  window.__start = probe;
  const check = () => {
    if (probe.shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) probe.shownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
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

interface Start {
  shown: number;
  lcp: number;
  cls: number;
  /** The scripts the page fetched before the selector showed. */
  scripts: string[];
}

/** Opens the address in a new page of the context, throttled, and reads the start once the page has settled. */
async function measureStart(context: BrowserContext, url: string): Promise<Start> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __start: { shownAt?: number } }).__start.shownAt !== undefined);
  // Data that arrives after the first screen may still move the layout.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const start = (await page.evaluate(`(() => {
    const probe = window.__start;
    const scripts = performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < probe.shownAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { shown: probe.shownAt, lcp: probe.lcp, cls: probe.cls, scripts };
  })()`)) as Start;
  await page.close();
  return start;
}

async function newContext(browser: Browser, selector: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: startProbe(selector) });
  return context;
}

/** A first start: a fresh browser profile, nothing stored, nothing cached. */
async function coldStart(browser: Browser, url: string): Promise<Start> {
  const context = await newContext(browser, FIRST_SCREEN);
  const start = await measureStart(context, url);
  await context.close();
  return start;
}

/** A returning player: the same profile opened a second time, with what the first start stored and cached. */
async function secondStart(browser: Browser, url: string): Promise<Start> {
  const context = await newContext(browser, FIRST_SCREEN);
  await measureStart(context, url);
  const start = await measureStart(context, url);
  await context.close();
  return start;
}

function gzipOf(dist: string, files: Iterable<string>): number {
  return [...new Set(files)]
    .map((file) => path.join(dist, file.replace(/^\.?\//, '')))
    .filter((file) => existsSync(file))
    .map((file) => gzipSync(readFileSync(file)).length)
    .reduce((a, b) => a + b, 0);
}

/** The scripts the page names: its entry and what it preloads. */
function entryScripts(dist: string): string[] {
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...index.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
}

async function main(): Promise<void> {
  const modules: ModuleSize[] = [];
  await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'warn', plugins: [entryModulesPlugin(modules)] });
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
    const baselineUrl = app.url + '__baseline.html';
    const cold: { app: Start[]; base: Start[] } = { app: [], base: [] };
    const warm: { app: Start[]; base: Start[] } = { app: [], base: [] };
    for (let run = 0; run < RUNS; run += 1) {
      cold.base.push(await coldStart(browser, baselineUrl));
      cold.app.push(await coldStart(browser, app.url));
      warm.base.push(await secondStart(browser, baselineUrl));
      warm.app.push(await secondStart(browser, app.url));
    }
    const mid = (starts: Start[], figure: 'shown' | 'lcp' | 'cls') => median(starts.map((start) => start[figure]));

    console.log(`Performance report (${RUNS} runs each, median; 4x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height})`);
    section('Landing page (baseline: the static page of its content)');
    report('first start: jackpots shown', mid(cold.app, 'shown'), mid(cold.base, 'shown'), 'ms', { of: 'ratio', max: 2.0 });
    report('second start: jackpots shown', mid(warm.app, 'shown'), mid(warm.base, 'shown'), 'ms', { of: 'ratio', max: 1.5 });
    report('first start: largest contentful paint', mid(cold.app, 'lcp'), mid(cold.base, 'lcp'), 'ms');
    report('second start: largest contentful paint', mid(warm.app, 'lcp'), mid(warm.base, 'lcp'), 'ms');
    report('first start: cumulative layout shift', mid(cold.app, 'cls'), mid(cold.base, 'cls'), 'CLS', { of: 'value', max: 0.1 });
    report('second start: cumulative layout shift', mid(warm.app, 'cls'), mid(warm.base, 'cls'), 'CLS', { of: 'value', max: 0.1 });

    section('JavaScript of the first screen (gzip; baseline: the static page, gzip)');
    const baselineBytes = gzipSync(Buffer.from(baselinePage)).length;
    const loaded = cold.app.flatMap((start) => start.scripts);
    report('fetched before the jackpots show', gzipOf(dist, loaded) / 1024, baselineBytes / 1024, 'KiB', { of: 'value', max: 150 });
    report('named by the page (entry and preloads)', gzipOf(dist, entryScripts(dist)) / 1024, baselineBytes / 1024, 'KiB');
    console.log(`  largest modules of the entry chunk (code after tree-shaking, before minifying; gzip of each alone):`);
    for (const module of [...modules].sort((a, b) => b.gzip - a.gzip).slice(0, LARGEST_MODULES)) {
      console.log(`    ${moduleName(module.id).padEnd(72)} ${(module.rendered / 1024).toFixed(1).padStart(7)} KiB  gzip ${(module.gzip / 1024).toFixed(1).padStart(6)} KiB`);
    }

    section('Interactions (baseline: a static page switched by the same gesture)');
    await reportInteractions(browser, app.url, styles, report, RUNS, '[data-qv-selector="wizardStepOne"]');

    await reportCartPage(browser, fixture, styles, report, RUNS);
    await reportLocatorMap(browser, app.url, styles, report, RUNS);
    await reportCatalogue(browser, app.url, baselineUrl, styles, report, RUNS);
    await reportCheckout(browser, fixture, styles, report, RUNS);
    await reportDrawReceipt(browser, fixture, styles, report, RUNS);
    await reportRecentPlays(browser, fixture, styles, report, RUNS);
    section(`Footprint after ${FOOTPRINT_ROUNDS} rounds of landing page, wizard steps 1 and 2, playslip and QR popup, winning numbers and a help page`);
    const footprint = await navigationFootprint(browser, app.url, baselineUrl);
    const within = { of: 'ratio', max: 1.05 } as const;
    report('DOM nodes: first landing (baseline: static page)', footprint.firstLanding.nodes, footprint.baseline.nodes, '');
    report(`DOM nodes: after ${FOOTPRINT_ROUNDS} rounds (baseline: first landing)`, footprint.lastRound.nodes, footprint.firstLanding.nodes, '', within);
    report(`DOM nodes: after ${FOOTPRINT_ROUNDS} rounds (baseline: after round 1)`, footprint.lastRound.nodes, footprint.firstRound.nodes, '');
    report('listeners: first landing (baseline: static page)', footprint.firstLanding.listeners, footprint.baseline.listeners, '');
    report(`listeners: after ${FOOTPRINT_ROUNDS} rounds (baseline: first landing)`, footprint.lastRound.listeners, footprint.firstLanding.listeners, '', within);
    report(`listeners: after ${FOOTPRINT_ROUNDS} rounds (baseline: after round 1)`, footprint.lastRound.listeners, footprint.firstRound.listeners, '');
    report(`bus subscriptions: after ${FOOTPRINT_ROUNDS} rounds (baseline: round 1)`, footprint.lastRound.subscriptions, footprint.firstRound.subscriptions, '');
    section(`Footprint of the keno steps after ${KENO_WALKS} walks through steps 0, 1 and 2 (read on step 2 as after one walk)`);
    await reportKenoSteps(browser, report);

    const missed = missedAims();
    console.log(missed.length === 0 ? '\nEvery aim met.' : `\nAims not met (${missed.length}): ${missed.join('; ')}`);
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
