// The retailer locator's figure of the performance report: from the landing
// page to the locator's drawn map (the map library is its own chunk, loaded
// after start-up), against a static page that swaps in the same markup.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveApp } from '../test/support/e2e/staticServer';
import { capture, switchingPage, throttledPage, timeUntil } from './interactions';
import { appliedStyles } from './paint';
import { type Reporter } from './report';

const LANDING = '[data-qv-selector="rapidel-winningNumbers"] .winning-numbers';
const LOCATOR_HASH = '#retailLocator/home';
/** The map with its first tiles in place. */
const DRAWN_MAP = '#pageContent .leaflet-container .map-plain-tile, #pageContent .leaflet-container .leaflet-tile-loaded';


export async function reportLocatorMap(browser: Browser, appUrl: string, report: Reporter, runs: number): Promise<void> {
  const first = await throttledPage(browser);
  await first.goto(appUrl);
  await first.locator(LANDING).waitFor();
  const landing = await capture(first);
  const bodyClass = await first.evaluate(() => document.body.className);
  await first.evaluate((hash) => (window.location.hash = hash), LOCATOR_HASH);
  await first.locator(DRAWN_MAP).first().waitFor();
  const locator = await capture(first);
  const styles = await appliedStyles(first);
  await first.context().close();

  const pages: Record<string, string> = { '/__locator.html': switchingPage(styles, bodyClass, landing, locator, LOCATOR_HASH) };
  const baseline = await serveApp(path.resolve('dist'), {}, pages);
  const times = { app: [] as number[], baseline: [] as number[] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const [url, list] of [[baseline.url + '__locator.html', times.baseline], [appUrl, times.app]] as const) {
        const page: Page = await throttledPage(browser);
        await page.goto(url);
        await page.locator(LANDING).waitFor();
        // The app loads the map library once it is idle after start-up, as on a phone: the player
        // opens the locator from a landing page that has settled, as in the other interactions.
        if (url === appUrl) {
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(700);
        }
        list.push(await timeUntil(page, LOCATOR_HASH, DRAWN_MAP));
        await page.context().close();
      }
    }
  } finally {
    await baseline.close();
  }
  report('landing page to the drawn retailer map', times.app, times.baseline, 'ms', { of: 'value', max: 250, below: true });
}
