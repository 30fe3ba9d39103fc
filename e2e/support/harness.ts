// One browser test's world: a fixture back end, the built app served against
// it, and a Chromium page with the console errors and content-security-policy
// violations it reports.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import path from 'node:path';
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
}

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
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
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
