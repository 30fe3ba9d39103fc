// The cart page's figure: from the landing page of a signed-in player to the
// cart page showing a three-item server cart (a play, a subscription and a
// deposit), against a static page that swaps in the same markup on the same
// hash change.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveApp, type StaticApp } from '../test/support/e2e/staticServer';
import type { FixtureHandle } from '../fixture/server';
import { capture, INTERACTION_AIM, switchingPage, throttledPage, timeUntil } from './interactions';
import { appliedStyles } from './paint';
import { type Reporter } from './report';

const CART_ROWS = '[data-qv-selector="totalWrapper"]';
const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });
const CART_ITEMS = [
  { type: 'WAGER', wager: { gameName: 'qrvx', price: 400, duration: 1, boards: [board([5, 12, 23, 34, 45], [7]), board([1, 2, 3, 4, 6], [9])] } },
  { type: 'SUBSCRIPTION', subscription: { autoRenew: true, wager: { gameName: 'pnta', price: 700, duration: 7, boards: [board([3, 11, 19, 27, 35], [])] } } },
  { type: 'MONEY_DEPOSIT', deposit: { amount: 2000, paymentSourceId: 'PS-CARD-1' } },
];

/**
 * The purchase figures run the app with its test trace, for the services the
 * set-up calls and the sign-in it waits for. The trace also echoes each entry
 * to the console's debug level, which the browser hands to the driver over the
 * protocol: a cost no player's app pays (no deployment traces). Before the app
 * loads, the page's debug level drops the trace's lines; the trace itself is
 * kept.
 */
export async function withoutTraceEcho(page: Page): Promise<void> {
  await page.context().addInitScript({
    content: `(() => { const debug = console.debug; console.debug = function (first, ...rest) { if (typeof first === 'string' && first.startsWith('[trace] ')) return; return debug.call(this, first, ...rest); }; })();`,
  });
}

/** The player on the landing page, signed in through the phone's registration stand-in and the account read. */
export async function signedInOnLanding(page: Page, url: string): Promise<void> {
  await withoutTraceEcho(page);
  await page.goto(url);
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  await page.waitForFunction(() => '__nativeRegistration' in window && 'CartRouter' in (window as any).mobileapp.routers);
  await page.evaluate(() => (window as any).__nativeRegistration.complete('nora.vale', 'Amber-Ridge-24'));
  await page.waitForFunction(async () => (await (window as any).__facade.call('getPlayerAccount')).resolved, undefined, { polling: 250 });
}

/** A signed-in player on the landing page, whose phone remembers a freshly seeded cart. */
export async function signedInWithCart(fixture: FixtureHandle, page: Page, url: string): Promise<void> {
  await signedInOnLanding(page, url);
  const answer = await fetch(fixture.backendUrl + '/__fixture/carts', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'nora.vale', items: CART_ITEMS }),
  });
  const cart = (await answer.json()) as { id: string };
  await page.evaluate((id) => window.localStorage.setItem('shopping-cart-id', JSON.stringify(id)), cart.id);
  await page.waitForTimeout(700);
}

/** The built app in the purchase mode against the fixture, with the stand-ins that sign a player in. */
export function servePurchaseApp(fixture: FixtureHandle, pages: Record<string, string>, ageVerificationEnabled: boolean): Promise<StaticApp> {
  return serveApp(path.resolve('dist'), {
    serviceHostExact: fixture.backendUrl,
    portalHost: fixture.portalUrl,
    devDoubles: true,
    trace: true,
    allowWagering: true,
    ageVerificationEnabled,
    convenience: false,
  }, pages);
}

export async function reportCartPage(browser: Browser, fixture: FixtureHandle, report: Reporter, runs: number): Promise<void> {
  const pages: Record<string, string> = {};
  const app = await servePurchaseApp(fixture, pages, true);
  try {
    const probe = await throttledPage(browser);
    await signedInWithCart(fixture, probe, app.url);
    const landing = await capture(probe);
    const bodyClass = await probe.evaluate(() => document.body.className);
    await probe.evaluate(() => {
      window.location.hash = 'cart';
    });
    await probe.locator(CART_ROWS).waitFor();
    await probe.waitForTimeout(700);
    pages['/__baseline-cart.html'] = switchingPage(await appliedStyles(probe), bodyClass, landing, await capture(probe), '#cart');
    await probe.context().close();

    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const base = await throttledPage(browser);
      await base.goto(app.url + '__baseline-cart.html');
      baseTimes.push(await timeUntil(base, '#cart', CART_ROWS));
      await base.context().close();
      const page = await throttledPage(browser);
      await signedInWithCart(fixture, page, app.url);
      appTimes.push(await timeUntil(page, '#cart', CART_ROWS));
      await page.context().close();
    }
    report('landing page to a three-item cart page', appTimes, baseTimes, 'ms', INTERACTION_AIM);
  } finally {
    await app.close();
  }
}
