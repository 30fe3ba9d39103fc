// The retailer locator in Chromium against the fixture, on the shipped build
// at a phone's size: around-me and place searches, pins and cards, hours,
// swipes, directions, refused location, failing searches and tiles, and a
// turn to landscape.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from './support/harness';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

const PHONE = { width: 412, height: 823 };
const page$ = '#pageContent ';
const popup = '[data-qv-selector="popupContainer"] ';
const qv = (name: string) => `[data-qv="${name}"]`;

/** Every address the page asks for that is not on loopback (or inline). */
function offLoopback(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') seen.push(request.url());
  });
  return seen;
}

/** window.open is recorded, never followed: the directions host is not on loopback. */
const RECORD_OPENED = `window.__opened = []; window.open = function (url) { window.__opened.push(String(url)); return null; };`;

async function openLocator(page: Page): Promise<void> {
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  await page.locator('#headerslideNavButton').click();
  await page.locator('#quickMenuRetailLocator').click();
  await page.waitForFunction(() => window.location.hash === '#retailLocator/home');
  await page.locator(page$ + '[data-qv-selector="retailLocatorPage"]').waitFor();
  await page.locator(page$ + '.leaflet-container').waitFor();
}

async function searchPlace(page: Page, text: string): Promise<void> {
  await page.locator(page$ + qv('search')).click();
  await page.locator(popup + qv('postalcode')).fill(text);
  await page.locator(popup + qv('postalcode')).press('End');
  await page.locator(popup + qv('findPostcode')).click();
  await page.locator('#retailLocatorPopup').waitFor({ state: 'detached' });
}

const placeLine = (page: Page) => page.locator(page$ + qv('locationInfo')).innerText();
const pins = (page: Page) => page.locator(page$ + '.leaflet-marker-icon[title]:not([title="Your Location"])');

async function alertText(page: Page): Promise<string> {
  const body = page.locator(popup + '[data-qv-selector="alertDialogBody"]');
  await body.waitFor();
  const text = await body.innerText();
  await page.locator(popup + '[data-qv-selector="closeButton"]').click();
  await page.locator(popup).waitFor({ state: 'detached' });
  return text;
}

async function tapPin(page: Page, index: number): Promise<void> {
  // Pins may overlap at a town's zoom: the tap goes to the pin itself.
  await pins(page).nth(index).dispatchEvent('click');
  await page.locator(page$ + qv('detailsPanel')).waitFor();
}

const currentCard = (page: Page) => page.locator(page$ + '.retail-card.is-current');
const activePins = (page: Page) =>
  page.locator(page$ + '.leaflet-marker-icon').evaluateAll((icons) => icons.filter((icon) => icon.getAttribute('src')?.endsWith('retailer-pin-active.png')).map((icon) => icon.getAttribute('title')));

describe('the retailer locator', () => {
  it('finds retailers around the phone and in a place, with cards, hours, directions and failures handled', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [RECORD_OPENED] });
    // The test makes tiles and one search fail.
    world.expectErrors('status of 500');
    const { page, fixture } = world;
    const remote = offLoopback(page);
    await openLocator(page);

    // Around me from the search popup: pins and the place line.
    await page.locator(page$ + qv('search')).click();
    await page.locator(popup + '[data-qv="currentLocation"]').click();
    await page.locator(page$ + qv('locationInfo')).waitFor();
    expect(await placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    expect(await pins(page).count()).toBe(20);
    await expect(page.locator(page$ + '.leaflet-marker-icon[title="Your Location"]').count()).resolves.toBe(1);
    expect(await page.locator(page$ + qv('detailsPanel')).isVisible()).toBe(false);

    // A pin's card: distance and closing time.
    await tapPin(page, 3);
    const tapped = await pins(page).nth(3).getAttribute('title');
    await expect(currentCard(page).locator('.retail-card__name').innerText()).resolves.toBe(tapped);
    expect(await activePins(page)).toEqual([tapped]);
    const card = currentCard(page);
    expect(await card.locator('.retail-card__distance').innerText()).toMatch(/^\d+\.\d\d\u00a0mi\. away$/);
    const withHours = page.locator(page$ + '.retail-card').filter({ has: page.locator(qv('checkTime')) });
    const hoursCard = (await card.locator(qv('checkTime')).count()) > 0 ? card : withHours.first();
    if (hoursCard !== card) {
      await tapPin(page, Number(await hoursCard.getAttribute('data-qv-location-index')));
    }
    const shown = currentCard(page);
    expect(await shown.locator(qv('closingTime')).innerText()).toMatch(/^Open today until:\u00a0(\d{1,2}:\d\d(:\d\d)?(am|pm)|\d{1,2}:\d\d|Business Hours Not Available)$/);

    // Check times, then back to the details.
    await shown.locator(qv('checkTime')).click();
    await expect(shown.locator(qv('openingTimes')).isVisible()).resolves.toBe(true);
    await expect(shown.locator(qv('cardDetails')).isVisible()).resolves.toBe(false);
    expect(await shown.locator(qv('openingTimesList') + ' li').count()).toBeGreaterThan(0);
    await shown.locator(qv('show-details')).click();
    await expect(shown.locator(qv('cardDetails')).isVisible()).resolves.toBe(true);
    await expect(shown.locator(qv('openingTimes')).isVisible()).resolves.toBe(false);

    // A swipe to the next card makes its pin the active one.
    const before = Number(await currentCard(page).getAttribute('data-qv-location-index'));
    // The swipe starts on the card's name, not on one of its links.
    const box = (await page.locator(page$ + qv('detailsPanel')).boundingBox())!;
    const name = (await currentCard(page).locator('.retail-card__name').boundingBox())!;
    const y = name.y + name.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction((index) => document.querySelector('#pageContent .retail-card.is-current')?.getAttribute('data-qv-location-index') === String(index), before + 1);
    const next = await currentCard(page).locator('.retail-card__name').innerText();
    await expect.poll(() => activePins(page)).toEqual([next]);

    // Direction opens the directions address with the whole destination encoded.
    const nextCard = currentCard(page);
    const address = await nextCard.locator('.retail-card__address').innerText();
    await nextCard.locator('.retail-card__option', { hasText: 'Directions' }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toHaveLength(1);
    const directions = new URL(opened[0]);
    expect([directions.protocol, directions.pathname]).toEqual(['https:', '/maps']);
    expect(directions.searchParams.get('saddr')).toBe('40.8,-77.86');
    const [street] = address.split('\u00a0');
    expect(directions.search).toContain('daddr=' + encodeURIComponent(street).replace(/'/g, '%27') + '+');

    // Landscape after a pin tap: the cards alone; portrait brings the map back.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect.poll(() => page.locator(page$ + qv('retailMaps')).isVisible()).toBe(false);
    expect(await page.locator(page$ + qv('search')).isVisible()).toBe(false);
    expect(await page.locator(page$ + qv('currentLocation')).isVisible()).toBe(false);
    expect(await currentCard(page).isVisible()).toBe(true);
    await page.setViewportSize(PHONE);
    await expect.poll(() => page.locator(page$ + qv('retailMaps')).isVisible()).toBe(true);

    // A ZIP code centres the map on its first retailer.
    await searchPlace(page, '12345');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: 12345');
    const centred = await page.evaluate(() => {
      const map = document.querySelector('#pageContent .leaflet-container')!.getBoundingClientRect();
      const pin = document.querySelector('#pageContent .leaflet-marker-icon[title]:not([title="Your Location"])')!.getBoundingClientRect();
      return [Math.round(pin.left + pin.width / 2 - (map.left + map.width / 2)), Math.round(pin.bottom - (map.top + map.height / 2))];
    });
    expect(centred.map((offset) => Math.abs(offset) <= 2)).toEqual([true, true]);

    // Tiles that fail leave the pins.
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/tiles/', status: 500 }) });
    await searchPlace(page, 'Brackwell');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: BRACKWELL');
    expect(await pins(page).count()).toBe(10);

    // A failing search shows the service's text and keeps what was shown.
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/v1/locations', status: 500, body: {}, times: 1 }) });
    await searchPlace(page, 'Linden Falls');
    expect(await alertText(page)).toMatch(/^Error getting retailer locations, please try again\./);
    expect(await placeLine(page)).toBe('Retailers near: BRACKWELL');
    expect(await pins(page).count()).toBe(10);

    // Back leads home.
    await page.locator('#header [data-qv-selector="backButton"], #header #headerBackButton').first().click();
    await page.locator('[data-qv-selector="landingPage"]').waitFor();

    expect(await readCspViolations(page)).toEqual([]);
    expect(remote).toEqual([]);
  });

  it('with location refused: around me tells to check the GPS, a city search still works', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [RECORD_OPENED, 'window.__geolocationMode = "refuse";'] });
    const { page } = world;
    await openLocator(page);
    await page.locator(page$ + qv('currentLocation')).click();
    expect(await alertText(page)).toBe('Geolocation not available. Please make sure your GPS is enabled.');
    expect(await page.locator(page$ + qv('locationInfo')).count()).toBe(0);
    await searchPlace(page, 'linden falls');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: LINDEN FALLS');
    expect(await pins(page).count()).toBe(10);
    expect(await page.locator(page$ + '.retail-card .retail-card__option', { hasText: 'Directions' }).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });

  it('shows the newest of two searches when the older answers last', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, fixture } = world;
    await openLocator(page);
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/v1/locations', delayMs: 1500, times: 1 }) });
    await searchPlace(page, 'Brackwell');
    await page.locator(page$ + qv('currentLocation')).click();
    await expect.poll(() => placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    await page.waitForTimeout(2000);
    expect(await placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    expect(await pins(page).count()).toBe(20);
    expect(world.consoleErrors).toEqual([]);
  });

  it('reaches the older list page by its address after a search: the heading without rows, and back to the locator', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await openLocator(page);
    await searchPlace(page, '12346');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: 12346');
    // Nothing in the app links to the list page: it is reached by its address, as by a link.
    await page.evaluate(() => (window.location.hash = 'retailLocator/summary'));
    await page.locator(page$ + '[data-qv-selector="retailStoreList"]').waitFor();
    expect(await page.locator(page$ + '.retail-list__heading').innerText()).toBe('Retailers near 12346');
    expect(await page.locator(page$ + qv('storeRow')).count()).toBe(0);
    await page.locator('#header [data-qv-selector="backButton"], #header #headerBackButton').first().click();
    await page.waitForFunction(() => window.location.hash === '#retailLocator/home');
    await page.locator(page$ + '[data-qv-selector="retailLocatorPage"]').waitFor();
    expect(world.consoleErrors).toEqual([]);
  });
});

describe('the first-launch location popup', () => {
  it('opens from the app installation step; Skip closes it, Continue asks for the position and closes', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    await page.waitForFunction(() => '__viewGallery' in window);
    await page.evaluate(() => (window.location.hash = 'viewGallery/first'));
    const open = async () => {
      await page.locator('[data-qv-selector="openFirstLaunch"]').click();
      await page.locator(popup + '#permissions').waitFor();
    };
    await open();
    expect(await page.locator(popup + '#permissions').innerText()).toContain('This app collects location data for communication of regional promotions.');
    const asked = () => page.evaluate(() => (window as unknown as { __geolocation: { requests: unknown[] } }).__geolocation.requests.length);
    const before = await asked();
    await page.locator(popup + qv('skip')).click();
    await page.locator(popup + '#permissions').waitFor({ state: 'detached' });
    expect(await asked()).toBe(before);
    await open();
    await page.locator(popup + qv('continue')).click();
    await page.locator(popup + '#permissions').waitFor({ state: 'detached' });
    expect(await asked()).toBe(before + 1);
    expect(await page.locator('[data-qv-selector="galleryTitle"]').innerText()).toBe('Gallery one');
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });
});
