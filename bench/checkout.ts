// The checkout's figure: from the tap on Checkout of a signed-in player's
// cart page (no purchase confirmation) to the cart receipt showing, against a
// static page that swaps in the receipt's markup on the same tap.
import type { Browser, Page } from 'playwright-core';
import type { FixtureHandle } from '../fixture/server';
import { servePurchaseApp, signedInWithCart } from './cartPage';
import { capture, INTERACTION_AIM, switchingPage, throttledPage, timeUntil } from './interactions';
import { appliedStyles } from './paint';
import { type Reporter } from './report';

const CHECKOUT = '[data-qv-selector="checkout"]';
const RECEIPT = '[data-qv-selector="cartReceipt"]';

/** The signed-in player's cart page, filled and ready for the tap. */
async function onCartPage(fixture: FixtureHandle, page: Page, url: string): Promise<void> {
  await signedInWithCart(fixture, page, url);
  await page.evaluate(() => {
    window.location.hash = 'cart';
  });
  await page.locator(CHECKOUT).waitFor();
  await page.waitForTimeout(700);
}

export async function reportCheckout(browser: Browser, fixture: FixtureHandle, report: Reporter, runs: number): Promise<void> {
  const pages: Record<string, string> = {};
  const app = await servePurchaseApp(fixture, pages, false);
  try {
    const probe = await throttledPage(browser);
    await onCartPage(fixture, probe, app.url);
    const cart = await capture(probe);
    const bodyClass = await probe.evaluate(() => document.body.className);
    await probe.locator(CHECKOUT).click();
    await probe.locator(RECEIPT).waitFor();
    await probe.waitForTimeout(700);
    pages['/__baseline-checkout.html'] = switchingPage(await appliedStyles(probe), bodyClass, cart, await capture(probe), CHECKOUT);
    await probe.context().close();

    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const base = await throttledPage(browser);
      await base.goto(app.url + '__baseline-checkout.html');
      baseTimes.push(await timeUntil(base, CHECKOUT, RECEIPT));
      await base.context().close();
      const page = await throttledPage(browser);
      await onCartPage(fixture, page, app.url);
      appTimes.push(await timeUntil(page, CHECKOUT, RECEIPT));
      await page.context().close();
    }
    report('tap on Checkout to the cart receipt', appTimes, baseTimes, 'ms', INTERACTION_AIM);
  } finally {
    await app.close();
  }
}
