// Links in the games' content popups (odds and prizes, the Kindrel add-on)
// in Chromium: a deployment's content links to its web site; a tap opens the
// site outside the app, and the app stays where it was.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { clearStorageOnceSettled, closePopup, hashOf, openGamePage, sel, shownPopup, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const SITE = 'https://www.tarrowlottery.example/games/pick3';
const link = (text: string) => `&lt;p&gt;See the &lt;a href="${SITE}"&gt;${text}&lt;/a&gt;.&lt;/p&gt;`;

/** The deployment's content: a plain link (no target) in the odds body and in the add-on's explanation. */
const CONTENT = {
  'PayTableOdd/pick3.json': [{ active: true, content: { title: 'Trivio Odds & Prizes', body: link('full game rules') } }],
  'kindrelContent.json': [{ content: [{ title: 'What is Kindrel?', body: link('Kindrel rules') }] }],
};

/** Taps the link in the open popup: the site opens in a window of its own, the app's page stays. */
async function tapSiteLink(page: Page, text: string): Promise<void> {
  const before = page.url();
  const opened = page.context().waitForEvent('page');
  await page.locator(`#container [data-qv-selector="popupContainer"] a:text-is("${text}")`).click();
  const outside = await opened;
  expect(outside.url()).toBe(SITE);
  await outside.close();
  expect(page.url()).toBe(before);
}

describe('content links', () => {
  it('in the odds and prizes and in the add-on\'s explanation open the site outside the app', async () => {
    world = await openApp({ viewport: PHONE, content: CONTENT });
    const { page, context } = world;
    // The site is not part of the test: any request to it is answered empty.
    await context.route('https://www.tarrowlottery.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>site</title>' }));
    await page.locator(sel('landingPage')).waitFor();
    // The deployment's Trivio rules carry the Kindrel add-on; a fresh start reads them.
    await fetch(world.fixture.backendUrl + '/__fixture/draw-games/rules', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gameId: 'pck3', changes: { grids: [{ id: 'KDR1', stake: 100 }] } }),
    });
    await clearStorageOnceSettled(page);
    await page.reload();
    await page.locator(sel('landingPage')).waitFor();
    const gamePage = await openGamePage(page, 'pick3');

    await page.locator(`#pageContent ${sel('oddsAndPrizes')}`).click();
    await shownPopup(page);
    await tapSiteLink(page, 'full game rules');
    expect(await hashOf(page)).toBe(gamePage);
    await closePopup(page);

    // The add-on's explanation on the draw options.
    await page.locator(sel('playNow')).click();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('betTypeButton')).first().waitFor();
    await page.locator(sel('next')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    await page.locator(sel('goToStepFour')).click();
    await waitForHash(page, '#game/pick3/wizard/4/quickpick/create');
    const drawOptions = await hashOf(page);
    await page.locator(`#pageContent ${sel('showKindrelPopup')}`).click();
    await shownPopup(page);
    await tapSiteLink(page, 'Kindrel rules');
    expect(await hashOf(page)).toBe(drawOptions);
    await closePopup(page);
    await waitForHash(page, drawOptions);
    expect(world.consoleErrors).toEqual([]);
  });
});
