// One browser test's world: a fixture back end, the built app served against
// it, and a Chromium page with the console errors and content-security-policy
// violations it reports.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import path from 'node:path';
import { onTestFailed } from 'vitest';
import { startFixture, type FixtureHandle } from '../../fixture/server';
import { serveApp, type StaticApp } from './staticServer';

export interface AppWorld {
  fixture: FixtureHandle;
  app: StaticApp;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  cspViolations: string[];
  close(): Promise<void>;
}

export interface WorldOptions {
  now?: number;
  /** The device reports no network from the start. */
  offline?: boolean;
  /** Scripts run in the page before the app's own. */
  initScripts?: string[];
  viewport?: { width: number; height: number };
  /** The phone's time zone (the machine's when absent). */
  timezoneId?: string;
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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: CHROMIUM_FLAGS,
  });
}

export async function openApp(options: WorldOptions = {}, hash = ''): Promise<AppWorld> {
  const fixture = await startFixture({ now: options.now, quiet: true });
  const app = await serveApp(path.resolve('dist'), {
    serviceHostExact: fixture.backendUrl,
    portalHost: fixture.portalUrl,
    devDoubles: true,
    trace: true,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    isMobile: false,
    timezoneId: options.timezoneId,
  });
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
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
  await context.addInitScript(() => {
    const { debug } = console;
    window.addEventListener('hashchange', () => debug.call(console, `[browser test] hash ${window.location.hash}`));
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  // What the page last did, printed when the test fails: a failure on a loaded machine is hard to replay.
  const recent: string[] = [];
  const note = (line: string) => {
    recent.push(line);
    if (recent.length > RECENT_MESSAGES) recent.shift();
  };
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
    note(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    consoleErrors.push(error.message);
    note(`page error: ${error.stack ?? error.message}`);
  });
  page.on('requestfailed', (request) => note(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`));
  page.on('response', (response) => {
    if (response.status() >= 400) note(`response ${response.status()}: ${response.url()}`);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) note(`navigated: ${frame.url()}`);
  });
  // This runs after the test's own clean-up has closed the page, which is why hash changes are logged as they come.
  onTestFailed(() => {
    console.error(`[browser test] the page's last messages:\n  ${recent.join('\n  ')}`);
  });
  const world: AppWorld = {
    fixture,
    app,
    browser,
    context,
    page,
    consoleErrors,
    cspViolations: [],
    async close() {
      await browser.close();
      await app.close();
      await fixture.close();
    },
  };
  await page.goto(app.url + (hash ? `#${hash.replace(/^#/, '')}` : ''));
  return world;
}

export async function readTrace(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __appTrace?: string[] }).__appTrace ?? []);
}

export async function readCspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations ?? []);
}
