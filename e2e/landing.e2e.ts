// The landing page against the fixture: every draw game's tile with its next
// draw, amount and latest numbers, the ways out of the page, and the page
// still working when the draws cannot be had.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { homeDate } from '../test/support/e2e/homeZone';
import { clearStorageOnceSettled } from '../test/support/e2e/walk';
import { NARROW_PHONE, PHONE, PHONE_AND_NARROW } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

/** Starts the app again with the back end holding the draw list back, until the test lets it go. */
async function reloadWithDrawsHeld({ page, fixture }: AppWorld): Promise<void> {
  await fetch(fixture.backendUrl + '/__fixture/fail', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v2/draw-games/draws', hold: true, times: 1 }),
  });
  await page.reload();
  await expect.poll(() => fixture.state.held().some((held) => held.path === '/api/v2/draw-games/draws')).toBe(true);
}

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** The new windows the page asks for, recorded instead of opened (a desktop browser's way to an outside page). */
const RECORD_OPENED = `window.__opened = []; window.open = function (url) { window.__opened.push(String(url)); return null; };`;

// Noon in the lottery's home zone on a Wednesday: the midday digit draws are still open.
const NOW = Date.UTC(2026, 11, 30, 17, 0);

const TILES = [
  ['quorvex', 'qrvx'], ['grandora', 'grandora'], ['tarrowlotto', 'loto'], ['flarix', 'flrx'], ['pentara', 'pnta'],
  ['eternio', 'Eternio'], ['pick3', 'pck3'], ['pick4', 'pck4'], ['rapidel', 'rpkn'],
] as const;

/** What a tile shows without an estimated jackpot (the configured fallbacks). */
const FALLBACK_AMOUNTS: Record<string, string> = {
  flrx: 'Tickets start at $1Prizes start at $5',
  pnta: 'Results Pending',
  Eternio: '$1,000,000A Year for Life!',
  pck3: 'Win up to$500',
  pck4: 'Win up to$5,000',
  rpkn: '$300,000',
};

interface Draw {
  gameName: string;
  status: string;
  closeTime: number;
  estimatedJackpot?: number;
  results: Array<{ primary?: string[]; secondary?: string[] }>;
}

/** The amount as a player reads it: whole dollars, or millions and billions in short words. */
function amountText(dollars: number): string {
  if (dollars >= 1e9) return `$${dollars / 1e9} B`;
  if (dollars >= 1e6) return `$${dollars / 1e6} M`;
  return '$' + dollars.toLocaleString('en-US');
}

async function fixtureDraws(backendUrl: string): Promise<Draw[]> {
  const names = TILES.map(([, api]) => api).join(',');
  const answer = await fetch(`${backendUrl}/api/v2/draw-games/draws?game-names=${names}&previous-draws=6`);
  return ((await answer.json()) as { draws: Draw[] }).draws;
}

describe('landing page', () => {
  it('shows every draw game with its next draw, amount and latest numbers, on a phone screen', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    const { page } = world;
    const draws = await fixtureDraws(world.fixture.backendUrl);
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();

    const tiles = await page.locator('[data-qv-selector="gameContainer"]').evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('data-qv-game-name')),
    );
    expect(tiles).toEqual(TILES.map(([classname]) => classname));

    for (const [classname, api] of TILES) {
      const own = draws.filter((draw) => draw.gameName === api);
      const open = own.filter((draw) => draw.status === 'OPEN').sort((a, b) => a.closeTime - b.closeTime)[0];
      const date = (await page.locator(`[data-qv-selector="${classname}-jackpotDate"]`).textContent())?.trim();
      expect(date, classname).toBe(homeDate(open.closeTime, 'ddd, MMM DD'));
      const amount = (await page.locator(`[data-qv-selector="${classname}-jackpotAmount"]`).textContent())?.trim();
      expect(amount, classname).toBe(open.estimatedJackpot ? amountText(open.estimatedJackpot) : FALLBACK_AMOUNTS[api]);

      const latest = own
        .filter((draw) => ['PAYABLE', 'RESULTS_AVAILABLE'].includes(draw.status))
        .sort((a, b) => b.closeTime - a.closeTime)[0];
      const balls = await page
        .locator(`[data-qv-selector="${classname}-winningNumbers"] .lotto-numbers__ball`)
        .evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ''));
      const primary = latest.results[0].primary ?? [];
      if (classname === 'flarix') {
        // One slot drawn today by noon: the morning draw.
        expect(balls, classname).toEqual([primary[0]]);
      } else if (classname === 'pick3' || classname === 'pick4') {
        expect(balls, classname).toEqual([...primary[0].split(''), '']);
      } else if (classname === 'rapidel') {
        expect(balls, classname).toEqual([...primary].sort((a, b) => Number(a) - Number(b)));
      } else {
        expect(balls.slice(0, primary.length + (latest.results[0].secondary ?? []).length), classname).toEqual([
          ...primary,
          ...(latest.results[0].secondary ?? []),
        ]);
      }
    }

    // The midday digit draw is next: a sun after the date; the keno-type game's twenty numbers; the pop game's five slots.
    await expect(page.locator('[data-qv-selector="pick3-jackpotDate"] .icon-sun').count()).resolves.toBe(1);
    await expect(page.locator('[data-qv-selector="flarix-winningNumbers"] .winning-numbers__slot').count()).resolves.toBe(5);
    await expect(page.locator('[data-qv-selector="tarrowlotto-winningNumbers"] .lotto-numbers__title').allTextContents()).resolves.toEqual(['Lotto', 'Plus']);
    const quorvexLabel = await page.locator('[data-qv-aria="quorvex-ariaLabel"]').getAttribute('aria-label');
    expect(quorvexLabel).toMatch(/^Quorvex\. Winning numbers for, \w{3}, \w+ \d{4}, [\d,]+/);

    // Jackpots are readable on the phone: no tile is wider than the screen.
    const widest = await page.locator('.jackpot-carousel__tile').evaluateAll((items) => Math.max(...items.map((item) => item.getBoundingClientRect().right)));
    expect(widest).toBeLessThanOrEqual(PHONE.width);
    await expect(page.locator('[data-qv-selector="aboutAppFooterLine"]').textContent()).resolves.toContain('Please play responsibly');
    expect(world.consoleErrors).toEqual([]);
  });

  // The logos below the first screen are fetched once the page is laid out, when they near the screen.
  it.each(PHONE_AND_NARROW)('shows the logos on the screen with the amounts, and the ones below as the player scrolls to them, at %s px', async (_width, viewport) => {
    world = await openApp({ now: NOW, viewport });
    const { page } = world;
    await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
    const pictures = () =>
      page.locator('#pageContent img').evaluateAll((images) =>
        images.map((image) => {
          const picture = image as HTMLImageElement;
          const box = picture.getBoundingClientRect();
          return { top: Math.round(box.top + window.scrollY), height: Math.round(box.height), onScreen: box.top < window.innerHeight, drawn: picture.complete && picture.naturalWidth > 0 };
        }),
      );
    await expect.poll(async () => (await pictures()).filter((picture) => picture.onScreen).every((picture) => picture.drawn)).toBe(true);
    const before = await pictures();
    expect(before.filter((picture) => picture.onScreen).length).toBeGreaterThan(0);
    expect(before.filter((picture) => !picture.onScreen).length).toBeGreaterThan(0);

    // Down the page as a player scrolls it, to the banners at its foot.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    for (let step = 0; step < 12 && (await page.evaluate(() => window.innerHeight + window.scrollY < document.documentElement.scrollHeight - 1)); step += 1) {
      await page.mouse.wheel(0, viewport.height * 0.8);
      await page.waitForTimeout(150);
    }
    await expect.poll(async () => (await pictures()).every((picture) => picture.drawn)).toBe(true);
    // Each picture's place was kept for it: nothing moved as they came in.
    expect((await pictures()).map(({ top, height }) => ({ top, height }))).toEqual(before.map(({ top, height }) => ({ top, height })));
    expect(world.consoleErrors).toEqual([]);
  });

  it('opens the operator\'s page of each banner at the page\'s foot, and the player stays on the landing page', async () => {
    world = await openApp({ now: NOW, viewport: NARROW_PHONE, initScripts: [RECORD_OPENED] });
    const { page } = world;
    await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
    const banners = [
      ['instantplayBtn', 'https://www.tarrowlottery.com/games/scratch-off/'],
      ['briskoBtn', 'https://www.tarrowlottery.com/games/brisko/'],
    ] as const;
    const start = await page.evaluate(() => window.location.href);
    for (const [selection, address] of banners) {
      const banner = page.locator(`[data-qv-selection="${selection}"]`);
      // Down the page with the wheel until the banner is on the screen, as a player scrolls to it.
      await page.mouse.move(NARROW_PHONE.width / 2, NARROW_PHONE.height / 2);
      for (let step = 0; step < 12 && !(await banner.evaluate((link) => link.getBoundingClientRect().bottom <= window.innerHeight)); step += 1) {
        await page.mouse.wheel(0, NARROW_PHONE.height * 0.8);
        await page.waitForTimeout(150);
      }
      await expect.poll(() => banner.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      await banner.click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.at(-1))).toBe(address);
      // The link's own address ("#") is not followed: the page's address is as it was.
      expect(await page.evaluate(() => window.location.href)).toBe(start);
      await expect(page.locator('[data-qv-selector="landingPage"]').isVisible()).resolves.toBe(true);
    }
    expect(world.consoleErrors).toEqual([]);
  });

  it('asks for the banners\' pictures once the amounts are drawn, not while the page waits for its draws', async () => {
    world = await openApp({ now: NOW, viewport: NARROW_PHONE });
    const { page, fixture } = world;
    await clearStorageOnceSettled(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/home_(instant-play|brisko)\.png$/.test(new URL(request.url()).pathname)) asked.push(new URL(request.url()).pathname);
    });
    // The back end holds the draw list, as a phone's network keeps it on its way.
    await reloadWithDrawsHeld(world);
    await page.locator('[data-qv-selection="briskoBtn"] img').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    // The carousel only holds its place, so the banners are near the screen; their pictures wait.
    expect(asked).toEqual([]);
    await expect(page.locator('.home-banner__image[src]').count()).resolves.toBe(0);

    fixture.state.release('/api/v2/draw-games/draws');
    await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
    await page.mouse.move(NARROW_PHONE.width / 2, NARROW_PHONE.height / 2);
    for (let step = 0; step < 12 && (await page.evaluate(() => window.innerHeight + window.scrollY < document.documentElement.scrollHeight - 1)); step += 1) {
      await page.mouse.wheel(0, NARROW_PHONE.height * 0.8);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => page.locator('.home-banner__image').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    expect([...asked].sort()).toEqual(['/site/skin/images/game-images/home_brisko.png', '/site/skin/images/game-images/home_instant-play.png']);
    expect(world.consoleErrors).toEqual([]);
  });

  // Each of these icons is a picture the browser reads on its own, ahead of the first frame, were it drawn at once.
  it('leaves out the icons below the first screen while the app\'s first page is drawn, and draws them as the player scrolls or once its work is done', async () => {
    world = await openApp({ now: NOW, viewport: NARROW_PHONE });
    const { page, fixture } = world;
    const icons = () =>
      page.locator('#pageContent .user-links__icon, #pageContent .winning-numbers__date [role="img"]').evaluateAll((items) =>
        items.map((item) => getComputedStyle(item).backgroundImage.startsWith('url("data:image/svg+xml')),
      );
    const allDrawn = async () => {
      const drawn = await icons();
      return drawn.length > 0 && drawn.every(Boolean);
    };
    const linkIcons = 4;
    const dayIcons = 3;
    // Left alone, the player sees them come once the first screen's work is done: the links' and the digit games' draw times.
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    await expect.poll(allDrawn).toBe(true);
    await expect(icons()).resolves.toHaveLength(linkIcons + dayIcons);

    // A first start whose draw list is still on its way: the first screen's work is not done.
    await clearStorageOnceSettled(page);
    await reloadWithDrawsHeld(world);
    await page.locator('.user-links').waitFor();
    await page.waitForTimeout(500);
    await expect(icons()).resolves.toEqual(Array<boolean>(linkIcons).fill(false));
    // The player scrolls down to the links: their icons are drawn, though the draws are still awaited.
    await page.mouse.move(NARROW_PHONE.width / 2, NARROW_PHONE.height / 2);
    await page.mouse.wheel(0, NARROW_PHONE.height * 0.8);
    await expect.poll(allDrawn).toBe(true);
    fixture.state.release('/api/v2/draw-games/draws');
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    await expect(icons()).resolves.toEqual(Array<boolean>(linkIcons + dayIcons).fill(true));

    // Home again from another page: nothing is held.
    await page.locator('.user-links [data-qv-selector="#winningnumbers"]').click();
    await page.locator('#pageContent [data-qv-selector="landingPage"]').waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator('#pageContent .user-links').waitFor();
    await expect(page.locator('.landing-page--icons-held').count()).resolves.toBe(0);
    await expect(allDrawn()).resolves.toBe(true);
    expect(world.consoleErrors).toEqual([]);
  });

  it('leads from a tile to its routes and from the header to the playslip', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    const { page } = world;
    const ways = [
      ['[data-qv-selector="buildYourPlayslip"][data-qv-game-name="quorvex"]', '#game/quorvex/wizard/1'],
      ['[data-qv-selector="howToPlay"][data-qv-game-name="grandora"]', '#player/howtoplay/grandora'],
      ['[data-qv-selector="winningNumbers"][data-qv-game-name="pentara"]', '#game/pentara/winningNumbers'],
      ['[data-qv-selector="gameContainer"][data-qv-game-name="pick4"]', '#game/pick4/wizard/0'],
      ['[data-qv-selector="headerPlayslipHolderButton"]', '#playslipHolder'],
    ];
    for (const [control, hash] of ways) {
      await page.goto(world.app.url);
      await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
      await page.locator(control).click();
      await page.waitForFunction((wanted) => window.location.hash === wanted, hash);
    }
  });

  it('hides the carousel when the draws cannot be had, and the rest of the page still works', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, expectedErrors: ['status of 503'] }, 'no/such/screen');
    const { page, fixture } = world;
    await fetch(fixture.backendUrl + '/__fixture/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v2/draw-games/draws', status: 503 }),
    });
    // Cleared once the first page has settled: a draw list it still had on its way would be stored young after the clear.
    await clearStorageOnceSettled(page);
    await page.goto(world.app.url);
    await page.locator('.user-links').waitFor();
    await page.locator('.jackpot-carousel').waitFor({ state: 'hidden' });
    await expect(page.locator('.jackpot-carousel').count()).resolves.toBe(1);
    await expect(page.locator('[data-qv-selector="gameContainer"]').count()).resolves.toBe(0);
    await expect(page.locator('[data-qv-selection="instantplayBtn"]').isVisible()).resolves.toBe(true);
    // With no amounts to wait for, the banners' pictures come once the first screen's work is done.
    await expect.poll(() => page.locator('[data-qv-selection="instantplayBtn"] img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);

    await page.locator('.user-links [data-qv-selector="#winningnumbers"]').click();
    await page.waitForFunction(() => window.location.hash === '#winningnumbers');
    // The results page needs the same draws: it says so and leads back home.
    const alert = page.locator('[data-qv-selector="alertDialog"]');
    await alert.waitFor();
    await alert.locator('[data-qv-selector="closeButton"]').click();
    await page.waitForFunction(() => window.location.hash === '' || window.location.hash === '#');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
  });
});

describe('forced update', () => {
  // The version files name the stores as the platforms do: the Android store's own scheme, the App Store's page.
  it.each([
    ['Android', 'android', 'market://details?id=com.tarrowlottery.mobile', 'Please update to new version from Play Store'],
    ['iOS', 'ios', 'https://apps.apple.com/us/app/tarrow-lottery/id1000000001', 'Please update to new version from App Store'],
  ])('on %s, a newer version shows the popup that cannot be closed; its action hands the store address to the system, and says so when the store cannot be opened', async (platform, file, store, message) => {
    world = await openApp({ now: NOW, viewport: PHONE, initScripts: [`window.platform = '${platform}';`] });
    const { page, fixture } = world;
    await fetch(fixture.portalUrl + '/__fixture/appupdate/' + file, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '31.5.0', appUrl: store, forceUpdate: false }),
    });
    await page.reload();
    const popup = page.locator('.update-popup');
    await popup.waitFor();
    await expect(popup.locator('.update-popup__title').textContent()).resolves.toBe('New version available');
    await expect(popup.locator('.update-popup__message').textContent()).resolves.toBe(message);
    await expect(page.locator('[data-qv-selector="popupClose"]:visible').count()).resolves.toBe(0);

    // The back key does nothing while the update is pending.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(300);
    await expect(popup.isVisible()).resolves.toBe(true);

    const handed = () => page.evaluate(() => (window as unknown as { __externalUrls: string[] }).__externalUrls);
    const action = popup.locator('.update-popup__action');
    const status = popup.locator('[data-qv-selector="updateStatus"]');

    // The system cannot open the store: the popup says so and keeps its action.
    await page.evaluate(() => { (window as unknown as { __externalUrlFails?: string }).__externalUrlFails = 'ActivityNotFound'; });
    await action.click();
    await expect(handed()).resolves.toEqual([store]);
    await expect.poll(() => status.textContent()).toBe('The store could not be opened. Please try again, or open the store on your phone and update the app from there.');
    await expect(action.isVisible()).resolves.toBe(true);

    // Tried again once the store can be opened: it is handed over, and the popup stays.
    await page.evaluate(() => { delete (window as unknown as { __externalUrlFails?: string }).__externalUrlFails; });
    await action.click();
    await expect(handed()).resolves.toEqual([store, store]);
    await expect(status.textContent()).resolves.toBe('');
    await expect(popup.isVisible()).resolves.toBe(true);
    expect(world.consoleErrors).toEqual([]);
  });
});

describe('the home quick links, walked as a player', () => {
  it('each tile leads where it says, and back returns home', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    const { page } = world;
    const links = page.locator('.user-links');
    await links.waitFor();

    // The scanner opens over the home page and closes back to it.
    await links.locator('[data-qv-selector="scanticket"]').click();
    await page.locator('#container [data-qv-selector="popupContainer"].in').waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('');
    await page.locator('#container [data-qv-selector="popupClose"]').first().click();
    await page.locator('#container [data-qv-selector="popupContainer"]').waitFor({ state: 'detached' });

    // The retailer and second-chance screens are not built yet: their addresses show the home page meanwhile.
    for (const target of ['#winningnumbers', '#retailLocator/home', '#secondChance']) {
      await links.locator(`[data-qv-selector="${target}"]`).click();
      await page.waitForFunction((wanted) => window.location.hash === wanted, target);
      if (target === '#winningnumbers') await page.locator('#pageContent [data-qv-selector="landingPage"]').waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForFunction(() => window.location.hash === '');
      await links.waitFor();
    }
  });
});
