// One browser test's world: a fixture back end, the built app served against
// it, and a Chromium page with the errors and content-security-policy
// violations it reports. The page's `console.error` calls and uncaught errors
// are recorded from before the app's first script runs (the app silences its
// console when debug mode is off, so the browser's own console log would miss
// them), and a test fails on any error it did not declare as expected.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, onTestFailed, onTestFinished } from 'vitest';
import { startFixture, type FixtureHandle } from '../../../fixture/server';
import { TEST_BUILD_DIRS } from '../../../tools/testBuilds';
import { serveApp, type StaticApp } from './staticServer';
import { checkedScreenFaults, finalScreenFaults, screenCheckEverywhere } from './screenCheck';
import { PHONE } from './viewports';

export interface AppWorld {
  fixture: FixtureHandle;
  app: StaticApp;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every error the page reported so far: `console.error` calls, uncaught errors, the browser's own error lines. */
  consoleErrors: string[];
  cspViolations: string[];
  /** Declares errors this test provokes on purpose: they do not fail it. */
  expectErrors(...patterns: ErrorPattern[]): void;
  /** The recorded errors that no declared pattern matches. */
  unexpectedErrors(): string[];
  /**
   * Runs the accessibility rule check on the page as it shows now (screen and
   * any open popup) and fails on a critical or serious finding. `close` runs
   * it once more on the last screen of a test that passed.
   */
  checkAccessibility(): Promise<void>;
  close(): Promise<void>;
}

/** An expected error: a part of its text, or a pattern it matches. */
export type ErrorPattern = string | RegExp;

export interface WorldOptions {
  now?: number;
  /** The device reports no network from the start. */
  offline?: boolean;
  /** Scripts run in the app's frame before the app's own. */
  initScripts?: string[];
  /** Set up on the browser context before the app's page is opened (routes a test holds from the start). */
  beforeStart?: (context: BrowserContext) => Promise<void>;
  viewport?: { width: number; height: number };
  /** Run-time settings of the deployment, beside the fixture's hosts (e.g. the purchase switches). */
  appSettings?: Record<string, unknown>;
  /** Errors the test provokes on purpose (see `AppWorld.expectErrors`). */
  expectedErrors?: ErrorPattern[];
  /** The phone's time zone (an IANA name). */
  timezoneId?: string;
  /** The build to serve: the test build (default), the debug build or the shipped build. */
  build?: 'test' | 'debug' | 'shipped';
  /** The accessibility check at the end of the test is skipped (a test that ends on a closed or foreign page). */
  skipFinalAccessibilityCheck?: boolean;
  /**
   * Content files the deployment serves in place of the shipped ones: path
   * under the content root (e.g. "gameCarouselOrder.json") to the records.
   */
  content?: Record<string, unknown>;
  /**
   * The page's clock starts at this time (ms since the epoch) before the app
   * loads and runs on from there; the test may move it on with `page.clock`.
   */
  pageTime?: number;
}

const matches = (error: string, pattern: ErrorPattern) =>
  typeof pattern === 'string' ? error.includes(pattern) : pattern.test(error);

/** The errors of a page that none of the patterns allows. */
export function unexpected(errors: readonly string[], patterns: readonly ErrorPattern[]): string[] {
  return errors.filter((error) => !patterns.some((pattern) => matches(error, pattern)));
}

/** The name of the binding through which the page reports its errors. */
const REPORT_BINDING = '__browserTestReportError';

/**
 * Runs in the page before any of its scripts: `console.error` stays a recorder
 * whatever the app later assigns to it (the assigned function still runs
 * behind it), and uncaught errors and unhandled rejections are reported too.
 */
function recordPageErrors({ binding, origin }: { binding: string; origin: string }): void {
  // The app runs in the top frame of its origin; frames it shows (portal pages, sandboxed) are not its own code.
  if (window.top !== window || window.location.origin !== origin) return;
  const w = window as unknown as Record<string, unknown> & { __pageErrors: string[] };
  w.__pageErrors = [];
  const describe = (value: unknown): string => {
    if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  const report = (text: string) => {
    w.__pageErrors.push(text);
    const send = w[binding];
    if (typeof send === 'function') void (send as (line: string) => Promise<void>)(text);
  };
  const native = console.error;
  let current: (...args: unknown[]) => void = native;
  const recorder = function error(this: unknown, ...args: unknown[]) {
    report(args.map(describe).join(' '));
    if (current !== native) current.apply(console, args);
  };
  Object.defineProperty(console, 'error', {
    configurable: true,
    get: () => recorder,
    set: (fn: (...args: unknown[]) => void) => {
      current = fn === recorder ? native : fn;
    },
  });
  window.addEventListener('error', (event) => {
    report(`uncaught: ${event.error !== undefined ? describe(event.error) : event.message}`);
  });
  window.addEventListener('unhandledrejection', (event) => report(`unhandled rejection: ${describe(event.reason)}`));
}

/** How many of the page's latest messages, requests and navigations a failed test prints. */
const RECENT_MESSAGES = 60;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** One accessibility finding as the check reports it. */
export interface AccessibilityFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

let axeSource: string | undefined;
const readAxeSource = () => (axeSource ??= readFileSync(path.resolve('node_modules/axe-core/axe.min.js'), 'utf8'));

/** The impacts that fail a test. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The critical and serious findings of axe-core on the page. The page's policy
 * refuses inline scripts, so the check's source is evaluated through the
 * debugging channel rather than added as a script element.
 */
/**
 * The level-one headings of the screen that shows, once the page before it has
 * slid away: each heading's text, or the name of the picture it holds.
 */
export async function levelOneHeadings(page: Page): Promise<string[]> {
  await expect.poll(() => page.locator('#pageContent > *').count()).toBe(1);
  return page
    .locator('#pageContent h1')
    .evaluateAll((all) => all.map((heading) => (heading.textContent ?? '').trim() || heading.querySelector('[aria-label]')?.getAttribute('aria-label') || ''));
}

/** How long the page must be seen without an animation before its colours are read. */
const STILL_MS = 50;

export async function findAccessibilityFaults(page: Page): Promise<AccessibilityFinding[]> {
  // Colours read in the middle of a fade or a slide are not the ones the player sees: finite animations end first,
  // those about to start too (a popup just put in fades in 10 ms later). The page must be seen still for two frames
  // and STILL_MS, the last look just before the check: two looks a frame apart can come within a few milliseconds.
  await page.evaluate(async (stillMs) => {
    const giveUpAt = Date.now() + 2000;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    let stillFrames = 0;
    let stillSince = 0;
    while (Date.now() < giveUpAt) {
      const running = document.getAnimations().filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
      if (running.length === 0) {
        if (stillFrames === 0) stillSince = performance.now();
        if (stillFrames >= 2 && performance.now() - stillSince >= stillMs) break;
        stillFrames += 1;
        await frame();
        continue;
      }
      stillFrames = 0;
      await Promise.race([Promise.all(running.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, Math.max(0, giveUpAt - Date.now())))]);
    }
  }, STILL_MS);
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(readAxeSource());
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact?: string; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
  return findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

export function describeFindings(findings: readonly AccessibilityFinding[]): string {
  return findings.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.slice(0, 5).join(', ')}`).join('\n  ');
}

async function assertAccessible(page: Page): Promise<void> {
  const hash = await page.evaluate(() => window.location.hash);
  const findings = await findAccessibilityFaults(page);
  if (findings.length > 0) throw new Error(`accessibility faults on "${hash}":\n  ${describeFindings(findings)}`);
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_FLAGS,
  });
}

/**
 * E2E_CPU_SLOWDOWN=N runs the page's scripts N times slower (Chromium's own
 * throttling), the same for every copy of a run: a race that a busy machine
 * shows now and then shows at will, before and after its mend.
 */
async function slowDownWhenAsked(context: BrowserContext, page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? '');
  if (!Number.isFinite(rate) || rate <= 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function openApp(options: WorldOptions = {}, hash = ''): Promise<AppWorld> {
  const fixture = await startFixture({ now: options.now, quiet: true });
  const app = await serveApp(path.resolve(TEST_BUILD_DIRS[options.build ?? 'test']), {
    serviceHostExact: fixture.backendUrl,
    portalHost: fixture.portalUrl,
    devDoubles: true,
    trace: true,
    ...(options.appSettings ?? {}),
  }, {}, options.content ?? {});
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    isMobile: false,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const consoleErrors: string[] = [];
  const expected: ErrorPattern[] = [...(options.expectedErrors ?? [])];
  await context.exposeBinding(REPORT_BINDING, (_source, text: string) => {
    consoleErrors.push(text);
  });
  const appOrigin = new URL(app.url).origin;
  await context.addInitScript(recordPageErrors, { binding: REPORT_BINDING, origin: appOrigin });
  await context.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] };
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      w.__cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  if (options.offline) {
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  }
  // A test's seed runs in the app's own frame only: another origin's or a sandboxed frame may not touch the storage.
  const inAppFrame = `window.top === window && window.location.origin === ${JSON.stringify(appOrigin)}`;
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: `if (${inAppFrame}) {\n${script}\n}` });
  await context.addInitScript(() => {
    const { debug } = console;
    window.addEventListener('hashchange', () => debug.call(console, `[browser test] hash ${window.location.hash}`));
  });
  if (options.pageTime !== undefined) await context.clock.install({ time: options.pageTime });
  const page = await context.newPage();
  await slowDownWhenAsked(context, page);
  // What the page last did, printed when the test fails: a failure on a loaded machine is hard to replay.
  const recent: string[] = [];
  const note = (line: string) => {
    recent.push(line);
    if (recent.length > RECENT_MESSAGES) recent.shift();
  };
  page.on('console', (message) => {
    // The page's own calls are recorded by the init script; a line without arguments is the
    // browser's own (a failed load, a refused request).
    if (message.type() === 'error' && message.args().length === 0) consoleErrors.push(message.text());
    note(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => note(`page error: ${error.stack ?? error.message}`));
  page.on('requestfailed', (request) => note(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  page.on('response', (response) => {
    if (response.status() >= 400) note(`response ${response.status()}: ${response.url()}`);
  });
  // A page or browser gone under a test says so here (the test itself reads only "closed"); the world's own close is not noted.
  let closing = false;
  page.on('crash', () => note('page crashed'));
  page.on('close', () => closing || note('page closed'));
  browser.on('disconnected', () => closing || note('browser disconnected'));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) note(`navigated: ${frame.url()}`);
  });
  // This runs after the test's own clean-up has closed the page, which is why hash changes are logged as they come.
  onTestFailed(() => {
    console.error(`[browser test] the page's last messages:\n  ${recent.join('\n  ')}`);
  });
  // Runs before the failure printout: an unexpected error fails the test and prints the page's last steps.
  let finalCheckDone = !!options.skipFinalAccessibilityCheck;
  let testFailed = false;
  onTestFailed(() => {
    testFailed = true;
  });
  onTestFinished(({ task }) => {
    if (task.result?.state === 'fail') return;
    const left = unexpected(consoleErrors, expected);
    if (left.length > 0) throw new Error(`the page reported unexpected errors:\n  ${left.join('\n  ')}`);
  });
  // The check itself may draw with inline styles, which the page's policy refuses and reports; those reports are the check's, not the app's.
  const checkAccessibility = async () => {
    const before = consoleErrors.length;
    try {
      await assertAccessible(page);
      // A screen a test checks gets the phone-width check too, once per distinct screen in the run.
      if (screenCheckEverywhere()) {
        const faults = await checkedScreenFaults(page);
        if (faults.length > 0) throw new Error(`screen faults on "${await page.evaluate(() => window.location.hash)}":\n  ${faults.join('\n  ')}`);
      }
    } finally {
      await page.waitForTimeout(50).catch(() => undefined);
      const during = consoleErrors.splice(before);
      consoleErrors.push(...during.filter((error) => !error.startsWith('Applying inline style violates')));
    }
  };
  const world: AppWorld = {
    fixture,
    app,
    browser,
    context,
    page,
    consoleErrors,
    cspViolations: [],
    expectErrors(...patterns) {
      expected.push(...patterns);
    },
    unexpectedErrors: () => unexpected(consoleErrors, expected),
    checkAccessibility,
    async close() {
      // The last screen of a passing test gets the check too, so no screen a test opens goes unchecked.
      let fault: unknown;
      if (!finalCheckDone && !testFailed && !page.isClosed()) {
        finalCheckDone = true;
        try {
          await checkAccessibility();
          if (screenCheckEverywhere()) {
            const hash = await page.evaluate(() => window.location.hash);
            const faults = await finalScreenFaults(page);
            if (faults.length > 0) throw new Error(`screen faults on "${hash}":\n  ${faults.join('\n  ')}`);
          }
        } catch (error) {
          fault = error;
        }
      }
      closing = true;
      await browser.close();
      await app.close();
      await fixture.close();
      if (fault) throw fault;
    },
  };
  await options.beforeStart?.(context);
  await page.goto(app.url + (hash ? `#${hash.replace(/^#/, '')}` : ''));
  return world;
}

export async function readTrace(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __appTrace?: string[] }).__appTrace ?? []);
}

export async function readCspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations ?? []);
}
