// Addresses a player can be sent to that name no screen of their own: wizard
// and summary addresses without a step or a game, the single-store map before
// any search, and the digital playslip list holding no play. Opened cold (a
// fresh start on the address) and warm (the address set while a screen
// shows), each opens a screen or the landing page, in place of the address.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { hashOf, sel, waitForHash } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const LANDING = sel('landingPage');
const gamePage = (classname: string) => `${sel('gamePage')}[data-game="${classname}"]`;

/** Address, the address it gives way to, and what shows there. */
const ADDRESSES: Array<[string, string, string]> = [
  ['game/quorvex/wizard/5', '#game/quorvex/wizard/0', gamePage('quorvex')],
  ['game/quorvex/wizard/-1', '#game/quorvex/wizard/0', gamePage('quorvex')],
  ['game/quorvex/wizard/9/x/y', '#game/quorvex/wizard/0', gamePage('quorvex')],
  ['game/__proto__/wizard/0', '', LANDING],
  ['game/constructor/wizard/1', '', LANDING],
  ['game/flarix/wizard/3/quickpick/create', '#game/flarix/wizard/0', gamePage('flarix')],
  ['game/quorvex/summary', '#game/quorvex/wizard/0', gamePage('quorvex')],
  ['game/nosuchgame/summary', '', LANDING],
  ['game/quorvex/summary/%3Cimg%3E', '#game/quorvex/wizard/0', gamePage('quorvex')],
];

async function shows(page: Page, address: string, selector: string): Promise<void> {
  await page.locator('#pageContent ' + selector).waitFor({ timeout: 10000 });
  await expect.poll(() => hashOf(page)).toBe(address);
}

describe('addresses that name no screen of their own', () => {
  it('open the game page or the landing page, cold and warm, and back does not return to them', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, app } = world;
    for (const [hash, address, selector] of ADDRESSES) {
      await page.goto('about:blank');
      await page.goto(app.url + '#' + hash);
      await shows(page, address, selector);
    }
    await page.goto(app.url + '#playslipHolder');
    await page.locator(sel('playslipHolderPage')).waitFor();
    for (const [hash, address, selector] of ADDRESSES) {
      await page.evaluate((next) => {
        window.location.hash = next;
      }, hash);
      await shows(page, address, selector);
      // The address gave way: back leads to the page before it.
      await page.goBack();
      await waitForHash(page, '#playslipHolder');
      await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();
    }
    expect(await readCspViolations(page)).toEqual([]);
  }, 180_000);

  it('the single-store map before any search waits for the map library and shows the player, cold and warm; its back leads to the list', async () => {
    world = await openApp({ viewport: PHONE }, 'retailLocator/map');
    const { page } = world;
    const playerPin = '#pageContent .leaflet-marker-icon[title="Your current location"]';
    await page.locator(playerPin).waitFor({ timeout: 10000 });
    expect(await page.locator(sel('alertDialog')).count()).toBe(0);
    await page.locator('#headerBackButton').click();
    await waitForHash(page, '#retailLocator/summary');
    await page.locator('#pageContent ' + sel('retailStoreList')).waitFor();
    await page.evaluate(() => {
      window.location.hash = 'retailLocator/map';
    });
    await page.locator(playerPin).waitFor();
    expect(await page.locator(sel('alertDialog')).count()).toBe(0);
  });

  it('the digital playslip list by its address, holding no play, says so and leads to the stored plays or home', async () => {
    world = await openApp({ viewport: PHONE }, 'playslip/anything');
    const { page } = world;
    const empty = page.locator('#pageContent ' + sel('digitalPlayslipEmpty'));
    await empty.waitFor({ timeout: 10000 });
    expect(await empty.locator('h2').innerText()).toBe('Your Digital Playslip is empty.');
    expect(await page.locator('#pageContent ' + sel('digitalPlayslipTotal')).isVisible()).toBe(false);
    await empty.locator(sel('storedPlayslipLink')).click();
    await waitForHash(page, '#playslipHolder');
    await page.locator('#pageContent ' + sel('playslipHolderPage')).waitFor();

    // Opened naming a game, back leads to that game's page; naming none, home.
    for (const [hash, back] of [['playslip/quorvex', gamePage('quorvex')], ['playslip/%3Cimg%20src%3Dx%3E', LANDING]]) {
      await page.goto('about:blank');
      await page.goto(world.app.url + '#' + hash);
      await empty.waitFor({ timeout: 10000 });
      await page.locator('#headerBackButton').click();
      await page.locator('#pageContent ' + back).waitFor();
    }
  });
});
