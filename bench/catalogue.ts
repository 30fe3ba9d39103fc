// The scratch-off catalogue: the hash change from the landing page to its
// first cards, against a static page that swaps the same markup in; and the
// DOM nodes and listeners left after ten visits with a game popup opened and
// closed each time, against the static landing page.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveApp, type StaticApp } from '../test/support/e2e/staticServer';
import { capture, compare, INTERACTION_AIM, switchingPage, throttledPage } from './interactions';
import { appliedStyles } from './paint';
import { type Reporter } from './report';
import { readFootprint, type Footprint } from './footprint';

const CATALOGUE_HASH = 'game/scratchOffs/catalog';
const FIRST_CARD = '[data-qv-selection="instant"]';
const VISITS = 10;

/**
 * Waits for the catalogue's router to be registered, which a loaded page alone does not prove; the
 * probe and the timed app pages both pass through here before their hash changes.
 */
const landed = (page: Page) =>
  page.waitForFunction(() => 'InstantTicketRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);

/**
 * The walk handed to readFootprint, which returns to the landing page once more and waits for its
 * content before reading. Each visit closes what it opened, so nodes or listeners above the static
 * page's are not from a popup still showing.
 */
async function catalogueVisits(page: Page): Promise<void> {
  for (let visit = 0; visit < VISITS; visit += 1) {
    await page.evaluate(`window.location.hash = ${JSON.stringify(CATALOGUE_HASH)}`);
    await page.locator(FIRST_CARD).first().waitFor();
    await page.waitForTimeout(700);
    await page.locator(FIRST_CARD).first().click();
    await page.locator('#container .popup.in').waitFor();
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    // Waits for the popup to leave the DOM, not just to hide, before the page changes under it.
    await page.locator('#container .popup').waitFor({ state: 'detached' });
    // Back to the empty hash, so that the next visit's assignment is a real change; setting the
    // same hash again fires no hashchange.
    await page.evaluate('window.location.hash = "#"');
    await page.waitForTimeout(700);
  }
}

export async function reportCatalogue(browser: Browser, appUrl: string, baselineUrl: string, report: Reporter, runs: number): Promise<void> {
  // Handed to the server while still empty and filled once the probe has captured both screens, so
  // it has to stay the same object: add keys, never reassign it.
  const pages: Record<string, string> = {};
  const baselines: StaticApp = await serveApp(path.resolve('dist'), {}, pages);
  try {
    const probe = await throttledPage(browser);
    await probe.goto(appUrl);
    await landed(probe);
    // The landing markup and body class have to be taken before the hash changes, as the probe
    // page is then reused for the catalogue.
    const landingMarkup = await capture(probe);
    const landingClass = await probe.evaluate(() => document.body.className);
    await probe.evaluate((hash) => {
      window.location.hash = hash;
    }, CATALOGUE_HASH);
    await probe.locator(FIRST_CARD).first().waitFor();
    await probe.waitForTimeout(700);
    const catalogueMarkup = await capture(probe);
    const styles = await appliedStyles(probe);
    await probe.context().close();
    pages['/__baseline-catalogue.html'] = switchingPage(styles, landingClass, landingMarkup, catalogueMarkup, '#' + CATALOGUE_HASH);

    // Only the app has routers to wait for and start-up work to settle; the static page is ready
    // once goto returns.
    const onLanding = async (page: Page, url: string) => {
      await page.goto(url);
      if (url === appUrl) {
        await landed(page);
        await page.waitForTimeout(700);
      }
    };
    const timing = await compare(browser, runs, appUrl, baselines.url + '__baseline-catalogue.html', onLanding, '#' + CATALOGUE_HASH, FIRST_CARD);
    report('hash change to the scratch-off catalogue\'s first cards', timing.app, timing.baseline, 'ms', INTERACTION_AIM);

    const app: Footprint = await readFootprint(browser, appUrl, catalogueVisits);
    // No walk here: the static page is read straight after landing, so the gap between the two
    // readings includes whatever ten visits left behind.
    const baseline: Footprint = await readFootprint(browser, baselineUrl);
    report(`DOM nodes after ${VISITS} catalogue visits with a popup`, app.nodes, baseline.nodes, '');
    report(`event listeners after ${VISITS} catalogue visits with a popup`, app.listeners, baseline.listeners, '');
  } finally {
    await baselines.close();
  }
}
