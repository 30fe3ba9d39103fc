// Deep links in Chromium: the custom URL scheme and a link parked by the host
// lead to their screens once the game flows have loaded.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readTrace, type AppWorld } from '../test/support/e2e/harness';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const SITE = 'https://www.tarrowlottery.com';

describe('deep links', () => {
  it('the custom URL scheme opens a screen and launches a game', async () => {
    world = await openApp();
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();

    await page.evaluate((url) => window.handleOpenURL?.(url), `${SITE}/contact-us`);
    await page.waitForFunction(() => window.location.hash === '#player/contact');

    await page.evaluate((url) => window.handleOpenURL?.(url), `${SITE}/games/play-quorvex.html`);
    await page.waitForFunction(() => window.location.hash === '#game/quorvex/wizard/0');

    // A campaign link's query and fragment play no part in choosing the game.
    await page.evaluate((url) => window.handleOpenURL?.(url), `${SITE}/games/grandora?utm_source=mail&utm_campaign=jan#jackpot`);
    await page.waitForFunction(() => window.location.hash === '#game/grandora/wizard/0');
    const trace = await readTrace(page);
    expect(trace).toEqual(expect.arrayContaining(['publish:deeplink:doInAppRedirection', 'publish:deeplink:launchGame']));
    expect(world.consoleErrors).toEqual([]);
  });

  it('a link parked by the host is followed at start and forgotten', async () => {
    world = await openApp({
      initScripts: [`window.sessionStorage.setItem('externalUrl', '${SITE}/games/draw/past-game-results');`],
    });
    const { page } = world;
    await page.waitForFunction(() => window.location.hash === '#winningnumbers');
    expect(await page.evaluate(() => window.sessionStorage.getItem('externalUrl'))).toBeNull();
  });
});
