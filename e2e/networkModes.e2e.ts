// The no-network mode in Chromium: the page's network emulation goes offline
// and back online, and the player lands on the home page with a refresh; the
// no-network page shows while offline and leads home once the network is back.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readTrace, type AppWorld } from '../test/support/e2e/harness';
import { closePopup, menuTipsSeen, openGamePage, sel, shownPopup, tipsSeen } from '../test/support/e2e/walk';
import { NARROW_PHONE, PHONE, PHONE_AND_NARROW } from '../test/support/e2e/viewports';
import { phoneOffline, phoneOnline } from '../test/support/e2e/phoneNetwork';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const hash = () => world!.page.evaluate(() => window.location.hash);

/**
 * The connection drops and comes back as a phone reports it: the browser on
 * the window and the web view's network plugin on the document.
 */
async function dropAndRestore(page: Page, context: AppWorld['context']): Promise<void> {
  await context.setOffline(true);
  await page.waitForFunction(() => navigator.onLine === false);
  await page.evaluate(() => document.dispatchEvent(new Event('offline')));
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine === true);
  await page.evaluate(() => document.dispatchEvent(new Event('online')));
}

const modeChanges = async (page: Page, from: number) =>
  (await readTrace(page)).slice(from).filter((entry) => entry === 'publish:noNetworkConnectionMode:off' || entry === 'publish:refreshPage');

describe('no-network mode', () => {
  it('going offline and online again brings the player home from a screen not usable offline and asks screens to refresh', async () => {
    world = await openApp({}, 'player/responsibleGaming');
    const { page, context } = world;
    // Offline in a desktop browser also cuts the app's own files, which a phone keeps on the device:
    // the code that loads in the background while the network is gone reports them.
    world.expectErrors('ERR_INTERNET_DISCONNECTED');
    await page.locator('[data-qv-selector="responsibleGamingPage"]').waitFor();

    // An "online" that follows no offline period leaves the player where they are.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    expect(await hash()).toBe('#player/responsibleGaming');

    await context.setOffline(true);
    await page.waitForFunction(() => navigator.onLine === false);
    expect(await hash()).toBe('#player/responsibleGaming');
    const beforeReturn = (await readTrace(page)).length;

    await context.setOffline(false);
    await page.waitForFunction(() => window.location.hash === '');
    const afterReturn = (await readTrace(page)).slice(beforeReturn);
    expect(afterReturn).toEqual(expect.arrayContaining(['publish:noNetworkConnectionMode:off', 'publish:refreshPage']));
    expect(afterReturn.indexOf('publish:noNetworkConnectionMode:off')).toBeLessThan(afterReturn.indexOf('publish:refreshPage'));
    expect(afterReturn.some((entry) => entry.startsWith('route:'))).toBe(true);
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    expect(world.consoleErrors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('a drop that only the web view\'s network plugin reports, on the document: from a results page, home once with fresh draws', async () => {
    world = await openApp({}, 'winningnumbers');
    const { page, fixture } = world;
    await page.locator('#pageContent [data-qv-selector="winningNumbers"]').first().waitFor();
    const before = (await readTrace(page)).length;
    const drawRequests = () => fixture.state.requests.filter((request) => request.path.endsWith('/draw-games/draws')).length;
    // The read cache holds the draws just shown; the return home must fetch them again.
    await page.evaluate(() => localStorage.removeItem('VD-draw-info:timestamp'));
    const drawsBefore = drawRequests();
    await page.evaluate(() => document.dispatchEvent(new Event('offline')));
    await page.evaluate(() => document.dispatchEvent(new Event('online')));
    await page.waitForFunction(() => window.location.hash === '');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    expect(await modeChanges(page, before)).toEqual(['publish:noNetworkConnectionMode:off', 'publish:refreshPage']);
    await expect.poll(drawRequests).toBeGreaterThan(drawsBefore);
    expect(world.consoleErrors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('a drop during a play being built leaves the player on the step with the play intact, and on the playslip page with its plays', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, context } = world;
    // On a busy machine the code the app loads after the first screen may still be on its way when the
    // network drops: the app handles the refusal, and the browser logs its own line for it.
    world.expectErrors('net::ERR_INTERNET_DISCONNECTED');
    const tile = page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`);
    await tile.waitFor();
    await tile.click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('quickPick')).click();
    await page.locator(sel('wager-ticket')).first().waitFor();
    const step = await hash();
    const rowText = () => page.locator(sel('wager-ticket')).first().locator('.ball').allTextContents();
    const numbers = await rowText();
    expect(numbers.length).toBeGreaterThan(0);

    // Reported on both the window and the document: one change each way.
    const before = (await readTrace(page)).length;
    await dropAndRestore(page, context);
    // The screen refreshes in place.
    await expect.poll(() => modeChanges(page, before)).toEqual(['publish:noNetworkConnectionMode:off', 'publish:refreshPage']);
    expect(await hash()).toBe(step);
    expect(await rowText()).toEqual(numbers);
    expect(await page.locator(sel('wager-ticket')).count()).toBe(1);

    // The playslip page, reached from the header, keeps its stored plays through a drop as well.
    const play = { gameName: 'qrvx', playslipId: 1_800_000_000_000, price: 400, stake: 200, duration: 2, type: 'NORMAL',
      rows: [{ primary: [5, 12, 23, 34, 45].map((number) => ({ number, quickPick: true })), secondary: [{ number: 7, quickPick: true }] }] };
    await page.evaluate((stored) => localStorage.setItem('playslipHolder', JSON.stringify([stored])), play);
    await page.locator(`#header ${sel('headerPlayslipHolderButton')}`).click();
    // Leaving the play under construction is confirmed first.
    await page.locator(`${sel('confirmDialog')} ${sel('confirmButton')}`).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    const playslip = await hash();
    const plays = () => page.locator(`${sel('playslipHolderPage')} ${sel('wager-item')}`).count();
    const shown = await plays();
    expect(shown).toBe(1);
    await dropAndRestore(page, context);
    await page.waitForTimeout(300);
    expect(await hash()).toBe(playslip);
    expect(await plays()).toBe(shown);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('playslipHolder') ?? '[]').length)).toBe(1);
    expect(world.consoleErrors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('offline, the no-network page shows with the menu button; Reload waits for the network, which takes the player home', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, context } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await context.setOffline(true);
    world.expectErrors('net::ERR_INTERNET_DISCONNECTED');
    await page.waitForFunction(() => navigator.onLine === false);

    await page.evaluate(() => {
      window.location.hash = '#networkConnection';
    });
    const screen = page.locator('#pageContent [data-qv-selector="noConnectionPage"]');
    await screen.waitFor();
    await expect(screen.locator('h1').innerText()).resolves.toBe('No Internet connection');
    // The picture comes with the app, so it shows offline.
    await expect(screen.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).resolves.toBe(true);
    await page.waitForFunction(() => document.body.classList.contains('page-no-connection-with-header'));
    await expect(page.locator('#header [data-qv-selector="slideNavButton"]').isVisible()).resolves.toBe(true);
    const reload = screen.locator('[data-qv-selector="nextButton"]');
    const box = await reload.boundingBox();
    expect(box!.y + box!.height).toBeGreaterThan(823 - 80);

    // Still offline: Reload leaves the player on the page.
    await reload.click();
    await page.waitForTimeout(200);
    expect(await hash()).toBe('#networkConnection');

    // The menu stays reachable offline, and going back returns to the page.
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent [data-qv-selector="mainMenuList"]').waitFor();
    await page.evaluate(() => window.history.back());
    await screen.waitFor();

    await context.setOffline(false);
    await page.waitForFunction(() => window.location.hash === '');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // Offline, pictures still loading from the server fail (the tab icon, the landing page's logos); nothing else.
    expect(world.unexpectedErrors()).toEqual([]);
  });
});

const NO_NETWORK = 'No Internet connection. You need to connect to a Wi-Fi or data network & try again.';

/** The alert that is open says there is no network; its Close leaves the player where they were. */
async function toldNoNetwork(page: Page, where: string): Promise<void> {
  const alert = page.locator('#container ' + sel('alertDialog'));
  await alert.waitFor();
  await expect(alert.locator(sel('alertDialogBody')).innerText()).resolves.toBe(NO_NETWORK);
  await alert.locator(sel('closeButton')).click();
  await alert.waitFor({ state: 'detached' });
  expect(await hash()).toBe(where);
}

describe('content that is read from the network', () => {
  it.each(PHONE_AND_NARROW)('offline at %s px, the information pages and "How it works" say there is no network; the contact page shows', async (_width, viewport) => {
    world = await openApp({ viewport, offline: true });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    const openMenu = async () => {
      await page.locator('#headerslideNavButton').click();
      await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    };

    for (const [entry, address, heading] of [
      ['#menuNavHowToClaim', '#player/howToClaim', 'How to claim'],
      ['#menuNavResponsibleGaming', '#player/responsibleGaming', 'Positive Play'],
      ['#menuNavHowToPlay', '#player/howtoplay', 'How To Play'],
    ]) {
      await openMenu();
      await page.locator(entry).click();
      await toldNoNetwork(page, address);
      // The page stays with its heading and the header, from which the menu is one tap away.
      await expect(page.locator('#pageContent h1').innerText()).resolves.toBe(heading);
      await expect(page.locator('#headerslideNavButton').isVisible()).resolves.toBe(true);
    }

    // The contact page needs no network.
    await openMenu();
    await page.locator('#pageContent ' + sel('menuAccordionTrigger')).click();
    await page.locator('#menuNavContactUs').click();
    await page.locator('#pageContent ' + sel('contactUsPage')).waitFor();
    expect(await page.locator('#container ' + sel('alertDialog')).count()).toBe(0);

    // Second chance's "How it works", left by the header's back.
    await openMenu();
    await page.locator('#quickMenuSecondChance').click();
    await page.locator('#pageContent').getByText('How it works').click();
    await toldNoNetwork(page, '#secondChance/howToPlay');
    // The player stays on the second-chance page, whose back leads home.
    await expect(page.locator('#pageContent').getByText('Enter Now').isVisible()).resolves.toBe(true);
    await page.locator('#headerBackButton').click();
    await page.locator(sel('landingPage')).waitFor();
    expect(await hash()).toBe('');
  });

  it.each(PHONE_AND_NARROW)('started offline at %s px, the landing page says there is no network where the games go, and shows them once it is back', async (_width, viewport) => {
    world = await openApp({ viewport, offline: true });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await tipsSeen(page);
    const notice = page.locator('#pageContent ' + sel('carouselOffline'));
    await notice.waitFor();
    await expect(notice.innerText()).resolves.toBe(NO_NETWORK);
    const box = await notice.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
    expect(await page.locator(sel('gameContainer')).count()).toBe(0);
    // The banners and quick links below it stay usable.
    await expect(page.locator('#pageContent ' + sel('scanticket')).isVisible()).resolves.toBe(true);

    // The network comes back while the player is on the page: the games come in its place, and the player stays.
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
      window.dispatchEvent(new Event('online'));
    });
    await expect.poll(() => page.locator(sel('gameContainer')).count()).toBe(9);
    expect(await notice.count()).toBe(0);
    expect(await hash()).toBe('');
    await openGamePage(page, 'quorvex');
  });

  it('with the web account remembered from an earlier visit, started offline, the settings page from the menu says there is no network', async () => {
    world = await openApp({
      viewport: NARROW_PHONE,
      offline: true,
      initScripts: [`localStorage.setItem('trevaliaPlayerData', JSON.stringify({ PlayerGuid: 'a1b2c3d4-0000-4000-8000-000000000001', email: 'jordan.reyes@example.com', FirstName: 'Jordan' }));`],
    });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent ' + sel('mainMenuList')).waitFor();
    await page.locator('#menuNavSettings').click();
    await toldNoNetwork(page, '#player/settings');
    await expect(page.locator('#pageContent h1').innerText()).resolves.toBe('Settings');
    await expect(page.locator('#headerslideNavButton').isVisible()).resolves.toBe(true);
  });

  it('offline, the instant-print catalogue, opened from the playslip\'s game chooser, says there is no network and leads home', async () => {
    world = await openApp({ viewport: NARROW_PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await tipsSeen(page);
    await phoneOffline(world);
    await page.locator(`#header ${sel('headerPlayslipHolderButton')}`).click();
    await page.locator(sel('playslipHolderPage')).waitFor();
    await page.locator(sel('showAllGamesPopup')).first().click();
    await shownPopup(page);
    await page.locator(`${sel('launchGame')}[data-game-name="brisko"]`).click();
    const alert = page.locator('#container ' + sel('alertDialog'));
    await alert.waitFor();
    await expect(alert.locator(sel('alertDialogBody')).innerText()).resolves.toBe(NO_NETWORK);
    await alert.locator(sel('closeButton')).click();
    await page.locator(sel('landingPage')).waitFor();
    expect(await hash()).toBe('');
  });

  it('a game page\'s How To Play and Odds & Prizes say there is no network while the phone is offline, and open once it is back', async () => {
    world = await openApp({ viewport: NARROW_PHONE });
    const { page } = world;
    await page.locator(sel('landingPage')).waitFor();
    await tipsSeen(page);
    const gamePage = await openGamePage(page, 'quorvex');
    await phoneOffline(world);

    await page.locator(sel('howToPlay')).click();
    await toldNoNetwork(page, gamePage);
    await page.locator(sel('oddsAndPrizes')).click();
    await toldNoNetwork(page, gamePage);

    // Back online, the player stays on the page (it is the first step of a play), and the same tiles open their popups.
    await phoneOnline(world);
    await page.waitForTimeout(300);
    expect(await hash()).toBe(gamePage);
    await page.locator(sel('howToPlay')).click();
    await shownPopup(page);
    await closePopup(page);
    await page.locator(sel('oddsAndPrizes')).click();
    await shownPopup(page);
    await closePopup(page);
    expect(await hash()).toBe(gamePage);
  });
});

describe('maintenance mode', () => {
  it('a maintenance answer shows the maintenance page, which checks on its interval, ends the mode and lets later failures be told again', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, fixture } = world;
    // The maintenance answer and the later failure are the test's own.
    world.expectErrors('status of 503', 'status of 500');
    const tile = page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`);
    await tile.waitFor();
    // The page's timers run on a clock the test can move on.
    await page.clock.install();
    const fail = (rule: Record<string, unknown>) =>
      fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify(rule) });
    const drawChecks = () => fixture.state.requests.filter((request) => request.path.endsWith('/draw-games/draws')).length;

    // The back end answers one request with the maintenance code.
    await fail({ path: '/\\/random\\/quickpicks/', maintenance: true, times: 1 });
    await tile.click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('quickPick')).click();

    const maintenancePage = page.locator(`#pageContent ${sel('maintenancePage')}`);
    await maintenancePage.waitFor();
    expect(await hash()).toBe('#maintenance');
    expect(await maintenancePage.locator(sel('maintenanceTitle')).innerText()).toBe('Maintenance');
    expect(await maintenancePage.locator(sel('maintenanceMessage')).innerText()).toMatch(/working on our systems/);
    // No alert over the maintenance page.
    expect(await page.locator(sel('alertDialog')).count()).toBe(0);

    // One interval later the check asks the back end, which answers normally: the mode ends and the player is home.
    const checksBefore = drawChecks();
    await page.clock.fastForward(30000);
    await expect.poll(drawChecks).toBeGreaterThan(checksBefore);
    await page.waitForFunction(() => window.location.hash === '');
    await page.locator(`#pageContent ${sel('landingPage')}`).waitFor();

    // A later failure is told to the player again.
    await fail({ path: '/\\/random\\/quickpicks/', status: 500, times: 1 });
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).click();
    await page.locator(sel('playNow')).click();
    await page.locator(sel('wizardStepOne')).waitFor();
    await page.locator(sel('quickPick')).click();
    const alert = page.locator(sel('alertDialog'));
    await alert.waitFor();
    await alert.locator(sel('closeButton')).click();
    await alert.waitFor({ state: 'detached' });
    expect(world.consoleErrors.filter((error) => !/status of (500|503)/.test(error))).toEqual([]);
  });
});
