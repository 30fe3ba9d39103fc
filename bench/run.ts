// Performance report: the built app against static pages of the same
// content, in headless Chromium with 4x CPU throttling at phone sizes,
// against the fixture back end on loopback and, for the starts, behind a
// phone's network. Prints each figure (median, least and greatest of its runs)
// beside its baseline measured in the same run, their ratio, and whether the
// figure reached its aim. A report, not a test.
import { build, type Plugin } from 'vite';
import { readFileSync, readdirSync, existsSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, cpus } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { initialChunks } from '../tools/firstScreenLoading';
import { startFixture } from '../fixture/server';
import { serveApp } from '../test/support/e2e/staticServer';
import { launchBrowser } from '../test/support/e2e/harness';
import { reportInteractions } from './interactions';
import { reportCartPage } from './cartPage';
import { reportLocatorMap } from './locator';
import { reportCheckout } from './checkout';
import { reportDrawReceipt } from './drawReceipt';
import { reportRecentPlays } from './recentPlays';
import { FOOTPRINT_ROUNDS, navigationFootprint, type Footprint } from './footprint';
import { missedAims, note, report, section, spread, unsureVerdicts, verdictSure, type Aim } from './report';
import { reportCatalogue } from './catalogue';
import { KENO_WALKS, reportKenoSteps } from './kenoSteps';
import { reportFirstTap } from './firstTap';
import { LOOPBACK, PHONE_CONDITIONS, stylesLinks, type Network } from './paint';
import { compareStarts, figure, firstStart, otherSheets, type Rounds, type Start, type StartReadings, type Viewport } from './starts';
import { PHONE, NARROW_PHONES } from '../test/support/e2e/viewports';

/**
 * Undefined for a variable that is not set, so that the ?? chains below fall through to their
 * defaults.
 */
const setting = (name: string): number | undefined => (process.env[name] === undefined ? undefined : Number(process.env[name]));
/**
 * Rounds of starts per case (each round: both starts of the app and of the
 * static page): BENCH_RUNS of them when set; otherwise at least 7, then on
 * until every verdict of the case is sure, at most BENCH_MAX_RUNS (21).
 */
const FIXED_RUNS = setting('BENCH_RUNS');
/**
 * With nothing set this is 7 to 21. BENCH_RUNS=5 gives exactly 5, and adding BENCH_MAX_RUNS=12
 * makes it 5 to 12, because the explicit maximum comes before the fixed count.
 */
const ROUNDS = { min: FIXED_RUNS ?? 7, max: setting('BENCH_MAX_RUNS') ?? FIXED_RUNS ?? 21 };
/** The same at the narrower sizes, where only the layout shift is read: at least 3, at most 9. */
const WIDTH_ROUNDS = { min: setting('BENCH_WIDTH_RUNS') ?? Math.min(FIXED_RUNS ?? 3, 3), max: setting('BENCH_WIDTH_RUNS') ?? FIXED_RUNS ?? 9 };
/** Runs of each first-tap and interaction figure. */
const INTERACTION_RUNS = setting('BENCH_INTERACTION_RUNS') ?? Math.min(FIXED_RUNS ?? 7, 7);
/** The parts of the report to take (all when unset), e.g. BENCH_ONLY=starts,tap. */
const PARTS = ['starts', 'phone', 'widths', 'tap', 'interactions', 'footprint', 'keno'] as const;
/**
 * An unset variable splits into one empty string, which the filter drops; the empty list then
 * means every part.
 */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((part) => part.trim()).filter(Boolean);
const unknownParts = ONLY.filter((part) => !(PARTS as readonly string[]).includes(part));
// Thrown while the module loads, so a misspelt part stops the run before the build and the long
// measurements.
if (unknownParts.length > 0) throw new Error(`BENCH_ONLY names no part ${unknownParts.join(', ')}; the parts are ${PARTS.join(', ')}`);
const wanted = (part: (typeof PARTS)[number]) => ONLY.length === 0 || ONLY.includes(part);
/** The interaction figures to take within the interactions part (all when unset), e.g. BENCH_INTERACTION=recent. */
const INTERACTIONS = ['qr', 'cart', 'map', 'catalogue', 'checkout', 'receipt', 'recent'] as const;
const ONLY_INTERACTIONS = (process.env.BENCH_INTERACTION ?? '').split(',').map((name) => name.trim()).filter(Boolean);
const unknownInteractions = ONLY_INTERACTIONS.filter((name) => !(INTERACTIONS as readonly string[]).includes(name));
if (unknownInteractions.length > 0) {
  throw new Error(`BENCH_INTERACTION names no interaction ${unknownInteractions.join(', ')}; they are ${INTERACTIONS.join(', ')}`);
}
/**
 * This narrows the interactions part only: BENCH_INTERACTION=cart alone still takes all the other
 * parts, and BENCH_ONLY=interactions has to be added to take nothing else.
 */
const wantedInteraction = (name: (typeof INTERACTIONS)[number]) => ONLY_INTERACTIONS.length === 0 || ONLY_INTERACTIONS.includes(name);
/** A file to write the readings of every start to, for a closer look. */
const RAW = process.env.BENCH_RAW;
const LARGEST_MODULES = 15;
/**
 * Without "below" the limit itself still meets the aim: a median shift of exactly 0.05 is met. The
 * const assertion keeps "of" a literal, as Aim requires.
 */
const SHIFT_AIM = { of: 'value', max: 0.05 } as const;
/**
 * Sizes of one module: the length of its code after tree-shaking, and the gzip size of that code
 * compressed alone. The gzip sizes do not add up to a chunk's, since modules compressed together
 * share repeated text.
 */
interface ModuleSize {
  id: string;
  rendered: number;
  gzip: number;
}

/**
 * Reads the modules of the first screen's code from the build's own module
 * graph, with the size of each one's code: the entry chunks and every chunk
 * they import statically (the entry itself is a few lines that import the
 * rest, so that it can start early).
 */
function entryModulesPlugin(modules: ModuleSize[]): Plugin {
  // The result leaves through the caller's array, which is filled once the build has generated its
  // bundle; main must await the build before anything reads it.
  return {
    name: 'bench-entry-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const fileName of initialChunks(bundle)) {
        const chunk = bundle[fileName];
        // A bundle holds assets beside chunks, and only chunks have modules.
        if (chunk.type !== 'chunk') continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          // The code is null for a module of which nothing was kept; it is listed with a gzip size
          // of 0, not with the few bytes of an empty gzip file.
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
  // The last node_modules counts, so a nested package shows under its own name:
  // /app/node_modules/a/node_modules/b/index.js becomes b/index.js.
  if (inPackages >= 0) return clean.slice(inPackages + 'node_modules/'.length);
  const inSource = clean.indexOf('/src/');
  return inSource >= 0 ? clean.slice(inSource + 1) : clean;
}

/** The landing page as the app drew it once its jackpots and results show: the content of the static page. */
async function landingPage(browser: Browser, url: string, viewport: Viewport): Promise<{ markup: string; bodyClass: string }> {
  // A context of its own gives the page an empty cache and storage, so the markup is that of a new
  // visitor at this size.
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    return (await page.evaluate(`({ markup: document.getElementById('container').outerHTML, bodyClass: document.body.className })`)) as { markup: string; bodyClass: string };
  } finally {
    await context.close();
  }
}

/**
 * Sums the gzip sizes of the files, each compressed alone as a server would send it. A file named
 * twice counts once, which lets the caller pass the scripts of all rounds together. Names that are
 * no file of the build are left out, and an empty list gives 0.
 */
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
  // Only scripts under assets/ match, through src or href, with or without a leading "./" or "/".
  // The captured part starts at assets/, which gzipOf can join to the build's directory.
  return [...index.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * Thousands of bytes, for the line on style sheets; the figures of the report are in KiB, of 1024
 * bytes, so the two do not compare digit for digit.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
/**
 * The host is a placeholder that lets a relative href be parsed. Only the path is used:
 * assets/a.css and /assets/a.css give the same file, and a query is dropped.
 */
const size = (dist: string, href: string) => statSync(path.join(dist, new URL(href, 'http://page/').pathname)).size;
const sizeLabel = (viewport: Viewport) => `${viewport.width}x${viewport.height}`;

/** Notes the app's starts whose style sheets at the paint differ from those the static page links. */
function noteSheets(starts: readonly Start[], linked: readonly string[]): void {
  const other = otherSheets(starts, linked);
  if (other.length === 0) return;
  // The sheets of a start are full URLs, parsed here without a base, whereas the linked list holds
  // paths only. The set names each sheet once, however many starts had it.
  const names = new Set(other.flatMap((start) => start.sheets.map((href) => path.basename(new URL(href).pathname))));
  note(`${other.length} of ${starts.length} app starts had other style sheets in force at the paint: ${[...names].join(', ')}`);
}

/** Notes how long after entering the page the first amount was painted, and starts where no paint was reported. */
function notePaint(readings: StartReadings): void {
  // The median over the starts of the time from the given moment to the paint. Each difference is
  // taken within one start, so a slow start does not distort the lag of another.
  const lag = (starts: readonly Start[], from: 'inserted' | 'frame') => spread(starts.map((start) => start.shown - start[from])).median.toFixed(0);
  const { first, second } = readings;
  note(`the first amount was painted ${lag(first.app, 'inserted')} ms (first start) and ${lag(second.app, 'inserted')} ms (second start) after it entered the app's page; static page: ${lag(first.base, 'inserted')} and ${lag(second.base, 'inserted')} ms (medians)`);
  note(`the reported paint came ${lag(first.app, 'frame')} and ${lag(second.app, 'frame')} ms after the end of the first frame holding the amount (negative: before it, as tasks queued before the frame's end ran first); static page: ${lag(first.base, 'frame')} and ${lag(second.base, 'frame')} ms`);
  const all = [...readings.first.app, ...readings.first.base, ...readings.second.app, ...readings.second.base];
  // These starts have a time in the figures like the others, but it is a frame's and not a
  // reported paint's, so the reader is told how many there are.
  const byFrame = all.filter((start) => start.byFrame).length;
  if (byFrame > 0) note(`${byFrame} of ${all.length} starts reported no paint of the amount; the first frame after it entered the page stood in`);
}

/** One figure of the starts: which start, which reading, and its aim. */
interface StartFigure {
  name: string;
  start: 'first' | 'second';
  reading: 'shown' | 'lcp' | 'cls';
  aim?: Aim;
}

/**
 * Without a maximum the figure has no aim: it is printed with its ratio, but cannot be missed and
 * does not prolong the rounds. The prefix matters because the closing lists of missed and unsure
 * aims show nothing but the name.
 */
const painted = (start: 'first' | 'second', max?: number, prefix = ''): StartFigure =>
  ({ name: `${prefix}${start} start: amounts painted`, start, reading: 'shown', aim: max === undefined ? undefined : { of: 'ratio', max } });
const lcp = (start: 'first' | 'second'): StartFigure => ({ name: `${start} start: largest contentful paint`, start, reading: 'lcp' });
const shift = (start: 'first' | 'second', prefix = ''): StartFigure => ({ name: `${prefix}${start} start: layout shift`, start, reading: 'cls', aim: SHIFT_AIM });

const LOOPBACK_FIGURES = [painted('first', 1.5), painted('second', 1.3), lcp('first'), lcp('second'), shift('first'), shift('second')];
/**
 * Only the first start has an aim on this network, so it alone decides how many rounds the phone
 * case takes.
 */
const PHONE_FIGURES = [painted('first', 2.0, 'phone network, '), painted('second', undefined, 'phone network, ')];
const narrowFigures = (viewport: Viewport) => [shift('first', `${sizeLabel(viewport)} `), shift('second', `${sizeLabel(viewport)} `)];

/**
 * The app's readings, then the static page's, in the order in which report and verdictSure take
 * them. The const assertion makes the pair a tuple, which can be spread into their arguments.
 */
const readingsOf = (readings: StartReadings, { start, reading }: StartFigure) =>
  [figure(readings[start].app, reading), figure(readings[start].base, reading)] as const;

/** Rounds that go on until every aimed verdict of the figures is sure. */
const roundsFor = (rounds: { min: number; max: number }, figures: readonly StartFigure[]): Rounds => ({
  ...rounds,
  // A figure without an aim counts as settled. With 7 rounds the interval is the whole range, so
  // ratios of six times 1.4 and once 1.7 leave an aim of 1.5 unsure. An eighth round at 1.4
  // narrows the interval to the second through seventh reading, 1.4 to 1.4, and the verdict is
  // sure.
  sure: (readings) => figures.every((one) => !one.aim || verdictSure(...readingsOf(readings, one), one.aim)),
});

/**
 * The unit CLS also makes the report print three decimals and no ratio, as most layout shifts are
 * 0.
 */
function reportStarts(readings: StartReadings, figures: readonly StartFigure[]): void {
  for (const one of figures) report(one.name, ...readingsOf(readings, one), one.reading === 'cls' ? 'CLS' : 'ms', one.aim);
  note(`${readings.first.app.length} rounds`);
}

/** What the parts of the report share. */
interface Bench {
  browser: Browser;
  dist: string;
  modules: ModuleSize[];
  appUrl: string;
  fixture: Awaited<ReturnType<typeof startFixture>>;
  /** The static landing page of each size, and the style sheets it links. */
  baselineUrls: Map<Viewport, string>;
  /**
   * The very object the static server was given, keyed by path, so the size of a baseline can be
   * worked out from the text that is served.
   */
  baselinePages: Record<string, string>;
  linked: string[];
  landing: { markup: string; bodyClass: string };
  /**
   * Filled by the parts that compare starts, under a network and size such as "loopback 390x844";
   * main writes it out at the end.
   */
  raw: Record<string, StartReadings>;
}

async function loopbackStarts(bench: Bench): Promise<void> {
  section(`Landing page at ${sizeLabel(PHONE)}, loopback (baseline: the static page of its content)`);
  const baselineUrl = bench.baselineUrls.get(PHONE)!;
  const starts = await compareStarts(bench.browser, bench.appUrl, baselineUrl, PHONE, roundsFor(ROUNDS, LOOPBACK_FIGURES), LOOPBACK);
  bench.raw[`loopback ${sizeLabel(PHONE)}`] = starts;
  reportStarts(starts, LOOPBACK_FIGURES);
  notePaint(starts);
  noteSheets([...starts.first.app, ...starts.second.app], bench.linked);

  section('JavaScript of the first screen (gzip; baseline: the static page, gzip)');
  // The baseline is the static page's HTML, not a script, so the ratio only gives a sense of
  // scale; the aim below is on the size itself.
  const baselineBytes = gzipSync(Buffer.from(bench.baselinePages[new URL(baselineUrl).pathname])).length;
  // Scripts of every round's first start, so one that was fetched before the paint in a single
  // round is counted too.
  const loaded = starts.first.app.flatMap((start) => start.scripts);
  report('fetched before the amounts are painted', gzipOf(bench.dist, loaded) / 1024, baselineBytes / 1024, 'KiB', { of: 'value', max: 130 });
  report('named by the page (entry and preloads)', gzipOf(bench.dist, entryScripts(bench.dist)) / 1024, baselineBytes / 1024, 'KiB');
  console.log(`  largest modules of the first screen's chunks (the entry and what it imports statically; code after tree-shaking, before minifying; gzip of each alone):`);
  // Sorted in a copy, which leaves the shared list in the order of the build.
  for (const module of [...bench.modules].sort((a, b) => b.gzip - a.gzip).slice(0, LARGEST_MODULES)) {
    console.log(`    ${moduleName(module.id).padEnd(72)} ${(module.rendered / 1024).toFixed(1).padStart(7)} KiB  gzip ${(module.gzip / 1024).toFixed(1).padStart(6)} KiB`);
  }
}

async function phoneStarts(bench: Bench): Promise<void> {
  const { latency, downloadThroughput, uploadThroughput } = PHONE_CONDITIONS;
  // The throughputs are in bytes per second, hence the factor 8: 250000 would print as 2 Mbit/s
  // down, or as 2000 kbit/s up.
  section(`Landing page at ${sizeLabel(PHONE)}, phone network: the app's files on the phone; the back end's and the portal's answers at ${latency} ms round trip, ${(downloadThroughput * 8) / 1e6} Mbit/s down, ${(uploadThroughput * 8) / 1e3} kbit/s up (Chromium's network emulation, for those origins only), answers of 1 KiB and more gzipped`);
  const network: Network = { name: 'phone', remote: [bench.fixture.backendUrl, bench.fixture.portalUrl] };
  const rounds = roundsFor(ROUNDS, PHONE_FIGURES);
  const starts = await compareStarts(bench.browser, bench.appUrl, bench.baselineUrls.get(PHONE)!, PHONE, rounds, network, false);
  bench.raw[`phone ${sizeLabel(PHONE)}`] = starts;
  reportStarts(starts, PHONE_FIGURES);
  noteSheets([...starts.first.app, ...starts.second.app], bench.linked);
}

async function narrowStarts(bench: Bench): Promise<void> {
  section('Layout shift at narrower phones, loopback (the worst burst of shifts, gaps under 1 s, at most 5 s, read once the page has settled)');
  for (const viewport of NARROW_PHONES) {
    // The size goes into each name, so that a missed aim in the closing list tells which phone it
    // belongs to.
    const figures = narrowFigures(viewport);
    const starts = await compareStarts(bench.browser, bench.appUrl, bench.baselineUrls.get(viewport)!, viewport, roundsFor(WIDTH_ROUNDS, figures), LOOPBACK);
    bench.raw[`loopback ${sizeLabel(viewport)}`] = starts;
    reportStarts(starts, figures);
  }
}

async function firstTaps(bench: Bench): Promise<void> {
  section('The first tap, made as the first amount is painted on a first start (from the tap to the first frame after the next screen is in the page; baseline: the static landing page switched by the same tap)');
  await reportFirstTap(bench.browser, bench.appUrl, bench.landing, PHONE, report, INTERACTION_RUNS);
}

async function interactions(bench: Bench): Promise<void> {
  section('Interactions (from the gesture to the first frame after the content is in the page; baseline: a static page switched by the same gesture)');
  const { browser, appUrl, fixture } = bench;
  // Each figure is awaited before the next begins, so that no two compete for the processor. The
  // order is the one written here, whatever the order in BENCH_INTERACTION.
  if (wantedInteraction('qr')) await reportInteractions(browser, appUrl, report, INTERACTION_RUNS, '[data-qv-selector="wizardStepOne"]');
  if (wantedInteraction('cart')) await reportCartPage(browser, fixture, report, INTERACTION_RUNS);
  if (wantedInteraction('map')) await reportLocatorMap(browser, appUrl, report, INTERACTION_RUNS);
  if (wantedInteraction('catalogue')) await reportCatalogue(browser, appUrl, bench.baselineUrls.get(PHONE)!, report, INTERACTION_RUNS);
  if (wantedInteraction('checkout')) await reportCheckout(browser, fixture, report, INTERACTION_RUNS);
  if (wantedInteraction('receipt')) await reportDrawReceipt(browser, fixture, report, INTERACTION_RUNS);
  if (wantedInteraction('recent')) await reportRecentPlays(browser, fixture, report, INTERACTION_RUNS);
}

async function footprint(bench: Bench): Promise<void> {
  section(`Footprint after ${FOOTPRINT_ROUNDS} rounds of landing page, wizard steps 1 and 2, playslip and QR popup, winning numbers and a help page`);
  const { baseline, firstLanding, firstRound, lastRound } = await navigationFootprint(bench.browser, bench.appUrl, bench.baselineUrls.get(PHONE)!);
  const within = (max: number) => ({ of: 'ratio', max }) as const;
  const readings = [
    { name: 'DOM nodes', key: 'nodes', aim: within(1.05) },
    { name: 'listeners', key: 'listeners', aim: within(1.05) },
    { name: 'JS heap (KiB)', key: 'heap', aim: within(1.15) },
  ] as const;
  // Three comparisons per reading: the app's weight beside a static page, its growth since the
  // first landing, and its growth since round 1, when what loads only once is already in. Only the
  // second has an aim. Each reading is a single number, so no interval is shown. 1051 nodes after
  // 1000 miss the aim of 1.05 although the ratio prints as 1.05.
  for (const { name, key, aim } of readings) {
    report(`${name}: first landing (baseline: static page)`, firstLanding[key], baseline[key], '');
    report(`${name}: after ${FOOTPRINT_ROUNDS} rounds (baseline: first landing)`, lastRound[key], firstLanding[key], '', aim);
    report(`${name}: after ${FOOTPRINT_ROUNDS} rounds (baseline: after round 1)`, lastRound[key], firstRound[key], '');
  }
  // The heap split in two: the engine's compiled code, and the data (everything else).
  const code = (footprint: Footprint) => footprint.code ?? 0;
  // Where no code size was read, code counts as 0 and the data is the whole heap.
  const data = (footprint: Footprint) => footprint.heap - code(footprint);
  for (const [name, part] of [['JS code (KiB)', code], ['JS data (KiB)', data]] as const) {
    report(`${name}: after ${FOOTPRINT_ROUNDS} rounds (baseline: first landing)`, part(lastRound), part(firstLanding), '');
    report(`${name}: after ${FOOTPRINT_ROUNDS} rounds (baseline: after round 1)`, part(lastRound), part(firstRound), '');
  }
  report(`bus subscriptions: after ${FOOTPRINT_ROUNDS} rounds (baseline: round 1)`, lastRound.subscriptions, firstRound.subscriptions, '');
}

async function keno(bench: Bench): Promise<void> {
  section(`Footprint of the keno steps after ${KENO_WALKS} walks through steps 0, 1 and 2 (read on step 2 as after one walk)`);
  await reportKenoSteps(bench.browser, report);
}

/**
 * Typed over PARTS, so a part added there without a runner here fails the type check. The order of
 * the run comes from PARTS, not from this table.
 */
const PART_RUNNERS: Record<(typeof PARTS)[number], (bench: Bench) => Promise<void>> = {
  starts: loopbackStarts,
  phone: phoneStarts,
  widths: narrowStarts,
  tap: firstTaps,
  interactions,
  footprint,
  keno,
};

async function main(): Promise<void> {
  const began = Date.now();
  const loadAtStart = loadavg()[0];
  const loadReadings: number[] = [];
  // Sampled throughout the run because a burst of load in the middle would show neither at the
  // start nor at the end. The timer keeps the process alive until the finally block clears it.
  const loadWatch = setInterval(() => loadReadings.push(loadavg()[0]), 5000);
  const modules: ModuleSize[] = [];
  // Comes first: the server, the probe and the size figures below all read the dist directory this
  // writes.
  await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'warn', plugins: [entryModulesPlugin(modules)] });
  const dist = path.resolve('dist');
  // Handed to the server while still empty; the static pages are added further down, once the
  // running app has shown what they must contain.
  const pages: Record<string, string> = {};
  const fixture = await startFixture({ quiet: true, compress: true });
  const app = await serveApp(dist, { serviceHostExact: fixture.backendUrl, portalHost: fixture.portalUrl }, pages);
  const browser = await launchBrowser();
  try {
    // The style sheets the app's page has in force when its first amount is painted, read from a first
    // start of the built app: the static pages link these and no others.
    const probe = await firstStart(browser, app.url, PHONE, LOOPBACK);
    const linked = probe.sheets.map((href) => new URL(href).pathname);
    const template = readFileSync(path.resolve('bench/baseline.html'), 'utf8');
    const baselineUrls = new Map<Viewport, string>();
    let landing = { markup: '', bodyClass: '' };
    for (const viewport of [PHONE, ...NARROW_PHONES]) {
      const drawn = await landingPage(browser, app.url, viewport);
      if (viewport === PHONE) landing = drawn;
      // Named by width alone, so the sizes must differ in width; two of the same width would
      // overwrite each other's page.
      const name = `/__baseline-${viewport.width}.html`;
      const fill: Record<string, string> = { __STYLES__: stylesLinks(linked), __BODY_CLASS__: drawn.bodyClass, __CONTENT__: drawn.markup };
      // One pass with a function: text in the app's markup that looks like a placeholder is not
      // filled again, and a "$&" in it stays as it is, which a replacement string would expand.
      pages[name] = template.replace(/__STYLES__|__BODY_CLASS__|__CONTENT__/g, (key) => fill[key]);
      baselineUrls.set(viewport, app.url + name.slice(1));
    }
    const bench: Bench = { browser, dist, modules, appUrl: app.url, fixture, baselineUrls, baselinePages: pages, linked, landing, raw: {} };

    // Prints "5" when both ends are equal, and otherwise "7 to 21" with the reason for going on.
    const span = ({ min, max }: { min: number; max: number }) => (min === max ? `${min}` : `${min} to ${max} (on until every verdict is sure)`);
    console.log(`Performance report: 4x CPU throttling; rounds of starts: ${span(ROUNDS)} at ${sizeLabel(PHONE)} on each network, ${span(WIDTH_ROUNDS)} at each narrower size; ${INTERACTION_RUNS} runs of the first taps and of each interaction.`);
    console.log('Each figure: median (least–greatest) of its runs. App and baseline are taken in pairs, one right after the other, the first of them changing every round; ratio: the median of the pairs\' ratios.');
    console.log(`Machine: ${cpus().length} cores, load average ${loadAtStart.toFixed(2)} (1 min) at the start.`);
    console.log('Amounts are timed at their paint: the browser\'s element timing of the carousel\'s amount cell, on the app and on the static page alike.');
    const allStyles = readdirSync(path.join(dist, 'assets')).filter((file) => file.endsWith('.css'));
    const linkedBytes = linked.reduce((total, href) => total + size(dist, href), 0);
    const allBytes = allStyles.reduce((total, file) => total + size(dist, 'assets/' + file), 0);
    console.log(`The static pages link the ${linked.length} style sheet(s) the app had in force at the first amount's paint: ${linked.map((href) => `${path.basename(href)} (${kb(size(dist, href))})`).join(', ')}; ${kb(linkedBytes)} of the build's ${allStyles.length} style sheets (${kb(allBytes)}).`);

    // Goes through PARTS and not the setting, so the parts run in a fixed order and one named
    // twice runs once.
    for (const part of PARTS) {
      if (!wanted(part)) continue;
      const partBegan = Date.now();
      await PART_RUNNERS[part](bench);
      note(`(${part}: ${((Date.now() - partBegan) / 1000).toFixed(0)} s, load average ${loadavg()[0].toFixed(1)})`);
    }

    // Written after the last part, so a run that fails midway leaves no new file; with no start
    // part chosen it holds an empty object.
    if (RAW) writeFileSync(RAW, JSON.stringify(bench.raw, null, 1));
    // The lists gather names while the parts report, so they are complete only here. A figure can
    // be in both: its median misses the aim while its interval reaches across it.
    const missed = missedAims();
    console.log(missed.length === 0 ? '\nEvery aim met.' : `\nAims not met (${missed.length}): ${missed.join('; ')}`);
    const unsure = unsureVerdicts();
    if (unsure.length > 0) console.log(`Verdicts not sure in this run (${unsure.length}): ${unsure.join('; ')}`);
    // The highest of the readings, the one at the start included, since a short run may end before
    // the timer has fired. On 8 cores a peak of 9.2 brings the warning, a peak of exactly 8 does
    // not.
    const peak = Math.max(loadAtStart, ...loadReadings);
    if (peak > cpus().length) console.log(`The machine's load (1-minute average, up to ${peak.toFixed(1)}) went beyond its ${cpus().length} cores during this run: the pages competed for the processor, and figures taken so move from run to run.`);
    console.log(`Run took ${((Date.now() - began) / 60000).toFixed(1)} min; load average ${loadAtStart.toFixed(2)} at the start, ${loadavg()[0].toFixed(2)} at the end (1 min, ${cpus().length} cores).`);
  } finally {
    clearInterval(loadWatch);
    await browser.close();
    await app.close();
    await fixture.close();
  }
}

// A failure ends the run with exit code 1, whereas missed aims are only printed and leave the code
// at 0.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
