// The retailer locator in Chromium against the fixture, on the shipped build
// at a phone's size: around-me and place searches, pins and cards, hours,
// swipes, directions, refused location, failing searches and tiles, and a
// turn to landscape.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { menuTipsSeen } from '../test/support/e2e/walk';
import { PHONE, NARROW_PHONE, PHONE_AND_NARROW } from '../test/support/e2e/viewports';

/**
 * Held outside the tests so that the hook below can close the app when an assertion fails halfway.
 * It is cleared afterwards, so a test whose openApp fails doesn't lead to a second close of the
 * previous world.
 */
let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * The trailing blank is CSS's descendant combinator, so a selector can be appended directly. In a
 * list with commas the prefix must be repeated for each part, as it covers just the part it stands
 * before. Page and popup need separate prefixes because both hold a control named currentLocation.
 */
const page$ = '#pageContent ';
const popup = '[data-qv-selector="popupContainer"] ';
const qv = (name: string) => `[data-qv="${name}"]`;

/** Every address the page asks for that is not on loopback (or inline). */
function offLoopback(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the steps
  // to be watched and read the result at the end. Requests made before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Such addresses have no host name, so without this line an inline picture would be counted as
    // a request to a foreign host.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') seen.push(request.url());
  });
  return seen;
}

/** window.open is recorded, never followed: the directions host is not on loopback. */
const RECORD_OPENED = `window.__opened = []; window.open = function (url) { window.__opened.push(String(url)); return null; };`;

/**
 * Goes the way a player does, through the menu, and returns once the map's container is in the
 * document. Callers can tap the locator's controls straight away; no search has been made by then.
 */
async function openLocator(page: Page): Promise<void> {
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  await menuTipsSeen(page);
  await page.locator('#headerslideNavButton').click();
  await page.locator('#quickMenuRetailLocator').click();
  await page.waitForFunction(() => window.location.hash === '#retailLocator/home');
  await page.locator(page$ + '[data-qv-selector="retailLocatorPage"]').waitFor();
  await page.locator(page$ + '.leaflet-container').waitFor();
}

async function searchPlace(page: Page, text: string): Promise<void> {
  // fill sets the text without any key being pressed. The End key adds a real key press and
  // release without changing the text, so code that listens for keys runs too. The function
  // returns when the popup is gone, not when the answer is in, so callers must wait for the place
  // line. With a text the form refuses, the popup stays and the wait times out.
  await page.locator(page$ + qv('search')).click();
  await page.locator(popup + qv('postalcode')).fill(text);
  await page.locator(popup + qv('postalcode')).press('End');
  await page.locator(popup + qv('findPostcode')).click();
  await page.locator('#retailLocatorPopup').waitFor({ state: 'detached' });
}

/**
 * innerText gives the text as rendered, including a change of case made by the style sheet, so the
 * expectations carry the capitals the player sees.
 */
const placeLine = (page: Page) => page.locator(page$ + qv('locationInfo')).innerText();
/**
 * The player's own position is a marker of the same kind, told apart by its title. It is left out
 * here, so the counts below are counts of retailers.
 */
const pins = (page: Page) => page.locator(page$ + '.leaflet-marker-icon[title]:not([title="Your Location"])');

/**
 * The text is read before closing because the body goes away with the dialog. Waiting until the
 * whole popup container is gone lets the next popup be opened, and its text read, without meeting
 * this one.
 */
async function alertText(page: Page): Promise<string> {
  const body = page.locator(popup + '[data-qv-selector="alertDialogBody"]');
  await body.waitFor();
  const text = await body.innerText();
  await page.locator(popup + '[data-qv-selector="closeButton"]').click();
  await page.locator(popup).waitFor({ state: 'detached' });
  return text;
}

/**
 * The index follows the order of the pins in the document. It equals a card's location index as
 * long as each retailer has a pin. Where some have none the two drift apart, so the test with
 * undrawable positions finds its pins by title instead.
 */
async function tapPin(page: Page, index: number): Promise<void> {
  // Pins may overlap at a town's zoom: the tap goes to the pin itself.
  await pins(page).nth(index).dispatchEvent('click');
  await page.locator(page$ + qv('detailsPanel')).waitFor();
}

/**
 * Looked up again at each use: after a swipe or another pin tap, the same expression means the
 * card that is current by then. A locator kept from before the change follows along in the same
 * way.
 */
const currentCard = (page: Page) => page.locator(page$ + '.retail-card.is-current');
const activePins = (page: Page) =>
  page.locator(page$ + '.leaflet-marker-icon').evaluateAll((icons) => icons.filter((icon) => icon.getAttribute('src')?.endsWith('retailer-pin-active.png')).map((icon) => icon.getAttribute('title')));

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the map and its retailer pins are on the screen. */
const pinsOnMap = (page: Page) =>
  page.evaluate(() => {
    // Defined inside the callback because that function is sent to the browser as source text and
    // can't see anything of this module; the selectors are written out in full for the same
    // reason. Map and pins are measured in one call, so they belong to the same moment even while
    // the map moves.
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const map = box(document.querySelector('#pageContent .leaflet-container')!);
    const pins = [...document.querySelectorAll('#pageContent .leaflet-marker-icon[title]:not([title="Your Location"])')].map(box);
    return { map, pins };
  });

/** Every pin shows whole inside the map, and together they spread over much of it, not one pile. */
function fitsTheView({ map, pins }: { map: Box; pins: Box[] }): boolean {
  // Without this, an empty map would pass the first test, as every() is true for an empty list,
  // and the widths would be computed from infinities.
  if (pins.length === 0) return false;
  const inside = pins.every((pin) => pin.left >= map.left && pin.right <= map.right && pin.top >= map.top && pin.bottom <= map.bottom);
  const wide = Math.max(...pins.map((pin) => pin.right)) - Math.min(...pins.map((pin) => pin.left));
  const tall = Math.max(...pins.map((pin) => pin.bottom)) - Math.min(...pins.map((pin) => pin.top));
  // Spreading along one direction is enough, since pins may lie nearly in a line. On a map 360 px
  // wide the width test asks for 162 px: pins reaching from 100 to 270 span 170 and pass, while a
  // pile from 150 to 200 must make it up in height or fail.
  return inside && (wide >= (map.right - map.left) * 0.45 || tall >= (map.bottom - map.top) * 0.45);
}

/** The zoom levels of the tile pictures the map shows. */
const tileZooms = (page: Page) =>
  page.locator(page$ + 'img.leaflet-tile').evaluateAll((tiles) => [...new Set(tiles.map((tile) => Number(new URL((tile as HTMLImageElement).src).pathname.split('/')[2])))].sort());

/** The town names and the water drawn in the tile pictures the map shows, as the fixture drew them. */
async function drawnOnTiles(page: Page): Promise<{ names: string[]; water: boolean; loaded: boolean }> {
  // A picture that failed to load also counts as complete for the browser, but its natural width
  // is 0. Both conditions are needed to say it was really drawn.
  const tiles = await page.locator(page$ + 'img.leaflet-tile').evaluateAll((images) => images.map((image) => ({ src: (image as HTMLImageElement).src, loaded: (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0 })));
  const pictures = await Promise.all(tiles.map(async ({ src }) => (await fetch(src)).text()));
  // The fixture's tiles are SVG, so their content can be read as text. A name may be drawn on
  // several neighbouring tiles; the set keeps it once.
  const names = new Set(pictures.flatMap((svg) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1])));
  // With no tile at all, every() would call them loaded, so the length is checked first. Polling
  // callers therefore go on waiting while the map is still bare.
  return { names: [...names].sort(), water: pictures.some((svg) => /<(ellipse|polyline)/.test(svg)), loaded: tiles.length > 0 && tiles.every((tile) => tile.loaded) };
}

/**
 * Strict comparisons, so boxes that merely touch don't overlap: one ending at 100 and another
 * starting at 100 are clear of each other.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the retailer locator', () => {
  it('finds retailers around the phone and in a place, with cards, hours, directions and failures handled', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [RECORD_OPENED] });
    // The test makes tiles and one search fail.
    world.expectErrors('status of 500');
    const { page, fixture } = world;
    // Started before the locator is opened, so that the map's first tile requests are seen as
    // well. The list is checked as the last step of the test.
    const remote = offLoopback(page);
    await openLocator(page);

    // Around me from the search popup: pins and the place line.
    await page.locator(page$ + qv('search')).click();
    await page.locator(popup + '[data-qv="currentLocation"]').click();
    await page.locator(page$ + qv('locationInfo')).waitFor();
    expect(await placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    // Twenty is the size the app asks for in its request, as the recorded queries further down
    // show. The phone's own marker is checked separately and is not among them.
    expect(await pins(page).count()).toBe(20);
    await expect(page.locator(page$ + '.leaflet-marker-icon[title="Your Location"]').count()).resolves.toBe(1);
    // The panel with the cards stays hidden after a search until a pin is tapped.
    expect(await page.locator(page$ + qv('detailsPanel')).isVisible()).toBe(false);

    // A pin's card: distance and closing time.
    await tapPin(page, 3);
    // The pin's title is the link between map and card: the current card must bear the same name,
    // and the one pin with the active picture must be this one.
    const tapped = await pins(page).nth(3).getAttribute('title');
    await expect(currentCard(page).locator('.retail-card__name').innerText()).resolves.toBe(tapped);
    expect(await activePins(page)).toEqual([tapped]);
    const card = currentCard(page);
    expect(await card.locator('.retail-card__distance').innerText()).toMatch(/^\d+\.\d\d\u00a0mi\. away$/);
    // The inner locator is matched within each card, so it has to go without the page prefix:
    // #pageContent is not found inside a card.
    const withHours = page.locator(page$ + '.retail-card').filter({ has: page.locator(qv('checkTime')) });
    // Not every retailer has hours to show. If the tapped card has none, the first card that has
    // them is used, and its pin is tapped through the card's own index to make it current.
    const hoursCard = (await card.locator(qv('checkTime')).count()) > 0 ? card : withHours.first();
    if (hoursCard !== card) {
      await tapPin(page, Number(await hoursCard.getAttribute('data-qv-location-index')));
    }
    const shown = currentCard(page);
    // Accepts a twelve-hour time such as 9:30pm, with or without seconds, a plain time such as
    // 21:30, or the text for missing hours. The colon is followed by a non-breaking space, which
    // an ordinary blank would not match.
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
    // The height of the swipe comes from the name, its width from the panel. boundingBox gives
    // null for an element that isn't visible, so both assertions rely on the panel still showing
    // the details.
    const name = (await currentCard(page).locator('.retail-card__name').boundingBox())!;
    const y = name.y + name.height / 2;
    // In a panel 360 px wide starting at 0, the pointer goes down at 288, passes 180 and is let go
    // at 54: 234 px to the left. The steps produce moves in between, so the carousel sees a drag
    // and not a jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 6 });
    await page.mouse.up();
    // Expects exactly the following index, so the swipe must move one card and the card it starts
    // from can't be the last.
    await page.waitForFunction((index) => document.querySelector('#pageContent .retail-card.is-current')?.getAttribute('data-qv-location-index') === String(index), before + 1);
    const next = await currentCard(page).locator('.retail-card__name').innerText();
    await expect.poll(() => activePins(page)).toEqual([next]);

    // Direction opens the directions address with the whole destination encoded.
    const nextCard = currentCard(page);
    const address = await nextCard.locator('.retail-card__address').innerText();
    await nextCard.locator('.retail-card__option', { hasText: 'Directions' }).click();
    // Read from the page, where the recorder installed before the app's own scripts keeps the
    // addresses. One entry means the tap opened the directions once.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toHaveLength(1);
    const directions = new URL(opened[0]);
    expect([directions.protocol, directions.pathname]).toEqual(['https:', '/maps']);
    expect(directions.searchParams.get('saddr')).toBe('40.8,-77.86');
    const [street] = address.split('\u00a0');
    // The raw query is examined because searchParams would decode it and hide whether it had been
    // encoded. encodeURIComponent leaves an apostrophe alone, while the URL class writes it as %27
    // in a query, hence the replacement: "5 O'Neil St" is looked for as 5%20O%27Neil%20St. The
    // plus is the separator before the rest of the address.
    expect(directions.search).toContain('daddr=' + encodeURIComponent(street).replace(/'/g, '%27') + '+');

    // Landscape after a pin tap: the cards alone; portrait brings the map back.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect.poll(() => page.locator(page$ + qv('retailMaps')).isVisible()).toBe(false);
    expect(await page.locator(page$ + qv('search')).isVisible()).toBe(false);
    expect(await page.locator(page$ + qv('currentLocation')).isVisible()).toBe(false);
    expect(await currentCard(page).isVisible()).toBe(true);
    await page.setViewportSize(PHONE);
    await expect.poll(() => page.locator(page$ + qv('retailMaps')).isVisible()).toBe(true);

    // A ZIP code's retailers fill the view.
    await searchPlace(page, '12345');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: 12345');
    // Polled, because the map may still be moving to the new town when the place line has already
    // changed.
    await expect.poll(async () => fitsTheView(await pinsOnMap(page))).toBe(true);

    // Tiles that fail leave the pins.
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/tiles/', status: 500 }) });
    await searchPlace(page, 'Brackwell');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: BRACKWELL');
    expect(await pins(page).count()).toBe(10);

    // A failing search shows the service's text and keeps what was shown.
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/v1/locations', status: 500, body: {}, times: 1 }) });
    await searchPlace(page, 'Linden Falls');
    expect(await alertText(page)).toMatch(/^Error getting retailer locations, please try again\./);
    // The place line and the pins are checked together: both must still belong to the search
    // before, and neither may have been cleared when the new one began.
    expect(await placeLine(page)).toBe('Retailers near: BRACKWELL');
    expect(await pins(page).count()).toBe(10);

    // Back leads home.
    await page.locator('#header [data-qv-selector="backButton"], #header #headerBackButton').first().click();
    await page.locator('[data-qv-selector="landingPage"]').waitFor();

    expect(await readCspViolations(page)).toEqual([]);
    // Covers the whole test, including the directions tap: the recorder replaced window.open, so
    // that address was noted without being requested.
    expect(remote).toEqual([]);
  });

  it('with location refused: around me tells to check the GPS, a city search still works', async () => {
    world = await openApp({ viewport: PHONE, initScripts: [RECORD_OPENED, 'window.__geolocationMode = "refuse";'] });
    const { page } = world;
    await openLocator(page);
    // The map's own button this time; the refusal comes from the mode set before the app's scripts
    // ran. The absence of a place line afterwards shows that no search was made without a
    // position.
    await page.locator(page$ + qv('currentLocation')).click();
    expect(await alertText(page)).toBe('Geolocation not available. Please make sure your GPS is enabled.');
    expect(await page.locator(page$ + qv('locationInfo')).count()).toBe(0);
    await searchPlace(page, 'linden falls');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: LINDEN FALLS');
    expect(await pins(page).count()).toBe(10);
    // A route needs the phone's position as its start, as the directions address in the test above
    // shows. With the position refused, the cards are drawn without that link.
    expect(await page.locator(page$ + '.retail-card .retail-card__option', { hasText: 'Directions' }).count()).toBe(0);
    expect(world.consoleErrors).toEqual([]);
  });

  it('shows the newest of two searches when the older answers last', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, fixture } = world;
    await openLocator(page);
    // Holds back just the first search for 1.5 seconds. The second, started right after, is
    // answered without delay and so overtakes it.
    await fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/v1/locations', delayMs: 1500, times: 1 }) });
    await searchPlace(page, 'Brackwell');
    await page.locator(page$ + qv('currentLocation')).click();
    await expect.poll(() => placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    // Longer than the 1.5 seconds of delay, so the older answer has arrived by the time of the
    // checks. Had it been used, the line would read BRACKWELL and the 20 pins would have become
    // 10.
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
    // The heading takes over the place of the last search, which shows that it outlives the change
    // of page, while the rows stay empty.
    expect(await page.locator(page$ + '.retail-list__heading').innerText()).toBe('Retailers near 12346');
    expect(await page.locator(page$ + qv('storeRow')).count()).toBe(0);
    await page.locator('#header [data-qv-selector="backButton"], #header #headerBackButton').first().click();
    await page.waitForFunction(() => window.location.hash === '#retailLocator/home');
    await page.locator(page$ + '[data-qv-selector="retailLocatorPage"]').waitFor();
    expect(world.consoleErrors).toEqual([]);
  });
});

/** Sets a failure (or a replacement answer) of the fixture's back end. */
async function failBackend(world: AppWorld, rule: Record<string, unknown>): Promise<void> {
  // Sent from the test's process, so it works whatever the page's network does. With times the
  // rule is used up after that many requests; without it the rule stays. With hold the answer
  // waits until the test releases the path.
  await fetch(world.fixture.backendUrl + '/__fixture/fail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
}

/**
 * Waits until the search has reached the back end, which holds its answer: a
 * back tap made sooner (the popup closed, the request not yet sent on a busy
 * machine) met no search under way; a slow answer could also come before the tap.
 */
async function searchUnderWay(world: AppWorld): Promise<void> {
  // Exactly one, so a search sent twice would fail here as well. It needs a hold rule set
  // beforehand, otherwise the answer leaves at once and the list stays empty.
  await expect.poll(() => world.fixture.state.held().filter((request) => request.path === '/api/v1/locations').length, { timeout: 10_000 }).toBe(1);
}

/** The locations requests the fixture received, as their queries. */
const locationQueries = (world: AppWorld) =>
  world.fixture.state.requests.filter((request) => request.method === 'GET' && request.path === '/api/v1/locations').map(({ query }) => {
    // The underscore parameter differs from request to request, so it is taken out before queries
    // are compared. The rest is a new object, which leaves the fixture's record as it was.
    const { _: _cacheBreaker, ...asked } = query;
    return asked;
  });

/** From now on, notes the map pins and cards whose picture or current mark changes (the carousel's own classes aside). */
async function watchPinsAndCards(page: Page): Promise<() => Promise<{ pins: string[]; cards: string[] }>> {
  // The observer runs inside the page and collects into sets on window; the function returned to
  // the test fetches what they hold. Call this after the search has drawn its pins and cards, or
  // their first appearance would be counted as a change.
  await page.evaluate(() => {
    const w = window as unknown as { __changed: { pins: Set<string>; cards: Set<string> } };
    w.__changed = { pins: new Set(), cards: new Set() };
    const root = document.querySelector('#pageContent')!;
    // A set keeps a name once however many changes it went through, so the result says which pins
    // and cards were touched, not how often.
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element;
        if (record.type === 'childList' && target.classList?.contains('leaflet-marker-pane')) {
          // A pin that is taken out and put back shows up here and not as a changed attribute, so
          // replacing pins instead of repainting them is noticed too. The optional call skips
          // nodes without attributes, such as text.
          for (const node of [...record.addedNodes, ...record.removedNodes]) {
            const title = (node as Element).getAttribute?.('title');
            if (title) w.__changed.pins.add(title);
          }
        } else if (record.type === 'attributes' && target.classList.contains('leaflet-marker-icon')) {
          // The observer is limited to src and class, so a pin that merely moves with the map, by
          // its style, is not noted.
          w.__changed.pins.add(target.getAttribute('title') ?? '');
        } else if (record.type === 'attributes' && record.attributeName === 'class' && target.matches('[data-qv="retailerCard"]')) {
          // Compares the class before and after and counts just a change of the current mark.
          // Going from "retail-card" to "retail-card is-current" is noted; a class the carousel
          // adds or removes while sliding is not.
          const was = (record.oldValue ?? '').split(/\s+/).includes('is-current');
          if (was !== target.classList.contains('is-current')) w.__changed.cards.add(target.querySelector('.retail-card__name')?.textContent ?? '');
        } else if (record.type === 'attributes' && target.matches('[data-qv="cardPin"]')) {
          // The small pin picture on a card is charged to the card around it, under the retailer's
          // name.
          w.__changed.cards.add(target.closest('[data-qv="retailerCard"]')?.querySelector('.retail-card__name')?.textContent ?? '');
        }
      }
    }).observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, attributeFilter: ['src', 'class'] });
  });
  return async () => {
    // Reading and clearing happen in one call, so no change can slip in between and be lost. Each
    // call thus reports what happened since the one before, sorted so that the order of events
    // doesn't matter.
    const changed = await page.evaluate(() => {
      const w = window as unknown as { __changed: { pins: Set<string>; cards: Set<string> } };
      const taken = { pins: [...w.__changed.pins].sort(), cards: [...w.__changed.cards].sort() };
      w.__changed.pins.clear();
      w.__changed.cards.clear();
      return taken;
    });
    return changed;
  };
}

describe('two retailers at one spot', () => {
  it('a tap on either pin shows that retailer\'s own card', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await openLocator(page);
    // The home town's corner market and grocery share one position.
    await searchPlace(page, '12345');
    await page.locator(page$ + qv('locationInfo')).waitFor({ timeout: 5000 });
    // Both names are tried because a lookup by position would find the same retailer for either
    // pin and fail for one of them. The pins lie on top of each other, so the click is dispatched
    // to the one with the right title, not to a point on the screen.
    for (const name of ["Sam & Ella's Grocery #2", 'Corner Market']) {
      await page.locator(page$ + `.leaflet-marker-icon[title="${name}"]`).dispatchEvent('click');
      await expect.poll(() => currentCard(page).locator('.retail-card__name').innerText()).toBe(name);
      expect(await activePins(page)).toEqual([name]);
    }
  });
});

describe('the retailer locator with hostile answers and a phone that says no', () => {
  it('takes 20 of a thousand retailers, leaves those with coordinates off the earth without a pin, and a pin tap changes only its own pins and cards', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    // A thousand retailers around the home town; the first and every seventh with a position no map can draw.
    const BAD = [1e308, 91, -90.5, 'north'];
    // Traced through the first twenty: indexes 0, 7 and 14 get latitudes 1e308, 91 and -90.5, and
    // 11 gets longitude 200. Index 21 would get the word "north". The others step away from the
    // home town by 0.004 degrees.
    const locations = Array.from({ length: 1000 }, (_unused, index) => ({
      id: 5000 + index,
      name: 'Store ' + index,
      address1: index + ' Long Rd',
      city: 'Ostmere',
      state: 'TR',
      postalCode: '12345',
      distance: index * 10,
      lucky: index % 2 === 0,
      lattitude: index % 7 === 0 ? BAD[(index / 7) % BAD.length] : 40.8 + (index % 20) * 0.004,
      longitude: index % 7 === 0 ? -77.86 : index % 11 === 0 ? 200 : -77.86 + (index % 20) * 0.004,
    }));
    await failBackend(world, { path: '/api/v1/locations', status: 200, body: { locations } });
    await openLocator(page);
    await searchPlace(page, '12345');
    await page.locator(page$ + qv('locationInfo')).waitFor({ timeout: 5000 });
    // All twenty keep their card, including those that can't be drawn. A retailer without a usable
    // position is missing from the map but not from the list.
    expect(await page.locator(page$ + qv('retailerCard')).count()).toBe(20);
    // The rule above in reverse: without 0, 7, 11 and 14, sixteen of the twenty names remain. Both
    // lists are sorted as text, so the order in which the pins were drawn doesn't count.
    const drawable = locations.slice(0, 20).filter((retailer, index) => index % 7 !== 0 && index % 11 !== 0).map((retailer) => retailer.name);
    expect((await pins(page).evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title')))).sort()).toEqual([...drawable].sort());
    // The map stays on the town: its first retailer (the centre of a place search) has no position.
    await expect(page.locator(page$ + '.leaflet-tile-container').count()).resolves.toBeGreaterThan(0);

    const changed = await watchPinsAndCards(page);
    await page.locator(page$ + `.leaflet-marker-icon[title="Store 3"]`).dispatchEvent('click');
    await page.locator(page$ + qv('detailsPanel')).waitFor();
    await expect.poll(() => currentCard(page).locator('.retail-card__name').innerText()).toBe('Store 3');
    // Leaves time for late changes to other pins or cards; a poll would stop at the first matching
    // state and miss them.
    await page.waitForTimeout(400);
    expect(await changed()).toEqual({ pins: ['Store 3'], cards: ['Store 3'] });

    await page.locator(page$ + `.leaflet-marker-icon[title="Store 5"]`).dispatchEvent('click');
    await expect.poll(() => currentCard(page).locator('.retail-card__name').innerText()).toBe('Store 5');
    await page.waitForTimeout(400);
    // The earlier call emptied the record, so this is the second tap alone: Store 3 gives up its
    // mark, Store 5 takes it, and the other pins and cards stay untouched.
    expect(await changed()).toEqual({ pins: ['Store 3', 'Store 5'], cards: ['Store 3', 'Store 5'] });
    // The pin tapped before shows its own picture again, smaller.
    const before = page.locator(page$ + '.leaflet-marker-icon[title="Store 3"]');
    expect([await before.getAttribute('src'), await before.evaluate((icon) => [icon.clientWidth, icon.clientHeight])]).toEqual(['site/packages/retailLocator/images/retailer-pin.png', [20, 40]]);
    expect(await activePins(page)).toEqual(['Store 5']);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('offline: around me, from the map and from the search popup, says the phone is offline', async () => {
    world = await openApp({ viewport: PHONE });
    const { page, context } = world;
    await openLocator(page);
    await context.setOffline(true);
    // Code the app still fetches after the first screen (the biometric login's, say) is refused
    // offline, and the browser says so itself; the app goes on without it.
    world.expectErrors('net::ERR_INTERNET_DISCONNECTED');
    // Besides cutting the network, the page is told through the same event a browser sends when
    // the connection goes.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const offlineText = 'No Internet connection. You need to connect to a Wi-Fi or data network & try again.';
    await page.locator(page$ + qv('currentLocation')).click();
    expect(await alertText(page)).toBe(offlineText);
    // The popup has its own around-me button, so the second way in is tried too. It must end with
    // the same message, and after both no locations request may have reached the fixture.
    await page.locator(page$ + qv('search')).click();
    await page.locator(popup + qv('currentLocation')).click();
    expect(await alertText(page)).toBe(offlineText);
    expect(locationQueries(world)).toEqual([]);
    expect(await page.evaluate(() => window.location.hash)).toBe('#retailLocator/home');
  });

  it('on Android, a refused location permission stops around me and leaves the ZIP and city search going, which holds the back key while it runs', async () => {
    world = await openApp({ viewport: PHONE, initScripts: ["window.platform = 'Android';"] });
    const { page } = world;
    await openLocator(page);
    // Refused after the locator has opened, so it's the tap on around me that meets the refusal.
    // The alert then speaks of permissions, unlike the GPS text shown when the position itself is
    // refused.
    await page.evaluate(() => (window as unknown as { __permissions: { refuse(...names: string[]): void } }).__permissions.refuse('android.permission.ACCESS_FINE_LOCATION'));
    await page.locator(page$ + qv('currentLocation')).click();
    expect(await alertText(page)).toBe('You need to grant permissions to continue');
    expect(locationQueries(world)).toEqual([]);

    // An answer held back: the back key waits for it.
    await failBackend(world, { path: '/api/v1/locations', hold: true, times: 1 });
    await searchPlace(page, '12345');
    await searchUnderWay(world);
    // The device's back key reaches the app as this event on the document. The pause after it
    // gives a wrongly accepted key time to change the address before the hash is read.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.location.hash)).toBe('#retailLocator/home');
    world.fixture.state.release('/api/v1/locations');
    await expect.poll(() => placeLine(page), { timeout: 5000 }).toBe('Retailers near: 12345');
    await searchPlace(page, 'Brackwell');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: BRACKWELL');
    // The list shows how a text is sent: digits go as postal-codes, a name as city, in the case it
    // was typed. It also proves that the refused around-me tap added no request of its own.
    expect(locationQueries(world)).toEqual([
      { 'postal-codes': '12345', radius: '1500', size: '20' },
      { city: 'Brackwell', radius: '1500', size: '20' },
    ]);
    expect(await page.locator(page$ + '.retail-card .retail-card__option', { hasText: 'Directions' }).count()).toBe(0);
    // Answered, the back key leads home.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
  });

  it('holds the header\'s back while a ZIP search runs, and lets it go with the answer', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await openLocator(page);
    await failBackend(world, { path: '/api/v1/locations', hold: true, times: 1 });
    await searchPlace(page, '12346');
    await searchUnderWay(world);
    // The player taps back where it shows, whatever covers it while the search runs (the busy
    // overlay takes the tap; without it the locator itself holds the back).
    await page.locator('#headerBackButton').click({ force: true });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.location.hash)).toBe('#retailLocator/home');
    world.fixture.state.release('/api/v1/locations');
    await expect.poll(() => placeLine(page), { timeout: 5000 }).toBe('Retailers near: 12346');
    // Without force this time: an ordinary tap waits until nothing covers the button, so it also
    // shows that whatever lay over it during the search is gone.
    await page.locator('#headerBackButton').click();
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
  });
});

describe('the locator\'s map at a phone\'s widths', () => {
  it.each(PHONE_AND_NARROW)('%s px: around me fits every pin over the fixture\'s drawn map, the zoom buttons zoom, a ZIP code fits its town', async (_width, viewport) => {
    world = await openApp({ viewport });
    const { page } = world;
    await openLocator(page);
    await page.locator(page$ + qv('currentLocation')).click();
    await expect.poll(() => placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    expect(await pins(page).count()).toBe(20);
    await expect.poll(async () => fitsTheView(await pinsOnMap(page))).toBe(true);
    // The tiles are the fixture's plain map: the towns' names and water, every picture drawn.
    await expect.poll(async () => (await drawnOnTiles(page)).loaded, { timeout: 10_000 }).toBe(true);
    const drawn = await drawnOnTiles(page);
    expect(drawn.names).toEqual(['Brackwell', 'Linden Falls', 'Ostmere']);
    expect(drawn.water).toBe(true);
    expect(await page.locator(page$ + '.map-plain-tile, ' + page$ + '.map--plain').count()).toBe(0);

    // The zoom buttons: one tap, one level closer, the pins twice as far apart; one tap back.
    const [level] = await tileZooms(page);
    const gap = async () => {
      const { pins: shown } = await pinsOnMap(page);
      // The straight distance between the first and the sixth pin, so at least six must be drawn.
      // 30 px across and 40 px down give 50; one level closer makes that 100.
      return Math.round(Math.hypot(shown[0].left - shown[5].left, shown[0].top - shown[5].top));
    };
    const before = await gap();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    // A list with a single entry is expected, so this also waits until the tiles of the old level
    // have been removed.
    await expect.poll(() => tileZooms(page)).toEqual([level + 1]);
    // Measured anew at each try because the pins move while the map zooms. The 2 px of tolerance
    // take up the rounding of the positions and of the distance.
    await expect.poll(async () => Math.abs((await gap()) - before * 2) <= 2).toBe(true);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(() => tileZooms(page)).toEqual([level]);
    await expect.poll(async () => Math.abs((await gap()) - before) <= 2).toBe(true);

    // A ZIP code: that town's pins fill the view, closer in than the three towns did.
    await searchPlace(page, '12346');
    await expect.poll(() => placeLine(page)).toBe('Retailers near: 12346');
    expect(await pins(page).count()).toBe(10);
    await expect.poll(async () => fitsTheView(await pinsOnMap(page))).toBe(true);
    await expect.poll(async () => (await tileZooms(page))[0]).toBeGreaterThan(level);
    // Checks that the town is among the names rather than the sole one, since tiles at the edge
    // may draw a neighbour.
    await expect.poll(async () => (await drawnOnTiles(page)).names).toContain('Brackwell');
    await world.checkAccessibility();
  });

  it.each(PHONE_AND_NARROW)('%s px: with the shipped empty tile setting, the pins stand on plain land with their towns drawn and named, no grid', async (_width, viewport) => {
    world = await openApp({ viewport, appSettings: { mapTileUrl: '' } });
    const { page } = world;
    const tileRequests: string[] = [];
    // Attached before the locator opens, so that a tile asked for with the very first view would
    // be caught.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/tiles/')) tileRequests.push(request.url());
    });
    await openLocator(page);
    await page.locator(page$ + qv('currentLocation')).click();
    await expect.poll(() => placeLine(page)).toBe('Retailers near: CURRENT LOCATION');
    await expect.poll(async () => fitsTheView(await pinsOnMap(page))).toBe(true);
    expect(await page.locator(page$ + '.leaflet-tile, ' + page$ + '.map-plain-tile').count()).toBe(0);
    expect(await page.locator(page$ + '.leaflet-container.map--plain').count()).toBe(1);
    expect(tileRequests).toEqual([]);
    // Each town's area and its name, under its pins and clear of them.
    const names = page.locator(page$ + '.map-place-name__text');
    expect((await names.allTextContents()).sort()).toEqual(['Brackwell', 'Linden Falls', 'Ostmere']);
    expect(await page.locator(page$ + '.map-place-area').count()).toBe(3);
    const labels = await names.evaluateAll((elements) => elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }));
    const { map, pins: shown } = await pinsOnMap(page);
    for (const label of labels) {
      // A name may stick out of the map by up to 40 px at either side, as it is centred on its
      // town's pins and not on the map, but it must not run below the bottom edge.
      expect([label.left >= map.left - 40, label.right <= map.right + 40, label.bottom <= map.bottom]).toEqual([true, true, true]);
      // Filtering for the pins that overlap, instead of testing yes or no, makes a failure print
      // the boxes in the way.
      expect(shown.filter((pin) => overlaps(pin, label))).toEqual([]);
    }
    await page.getByRole('button', { name: 'Zoom in' }).click();
    // There are no tiles here whose level could be read, so the zoom is seen by its effect: the
    // pins just filled the view, and one level closer at least one of them must leave it.
    await expect.poll(async () => (await pinsOnMap(page)).pins.some((pin) => pin.left < map.left || pin.right > map.right || pin.top < map.top || pin.bottom > map.bottom)).toBe(true);
    await world.checkAccessibility();
  });
});

describe('the first-launch location popup', () => {
  it('opens from the app installation step; its permission link keeps it, Skip closes it, Continue asks for the position and closes', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // The address below leads to the gallery, so the test waits until that has put its mark on
    // window; set sooner, the hash might find nothing there to open.
    await page.waitForFunction(() => '__viewGallery' in window);
    await page.evaluate(() => (window.location.hash = 'viewGallery/first'));
    const open = async () => {
      await page.locator('[data-qv-selector="openFirstLaunch"]').click();
      await page.locator(popup + '#permissions').waitFor();
    };
    await open();
    expect(await page.locator(popup + '#permissions').innerText()).toContain('This app collects location data for communication of regional promotions.');
    // Counts the position requests recorded in the page. The checks compare with the count taken
    // before, so requests made during the start don't disturb them.
    const asked = () => page.evaluate(() => (window as unknown as { __geolocation: { requests: unknown[] } }).__geolocation.requests.length);
    const before = await asked();
    // The permission's own link is a link of the text only: a tap keeps the popup and the address.
    const address = page.url();
    await page.locator(popup + qv('permissionInfo')).click();
    // Gives a wrongly followed link time to act before the popup and the address are checked.
    await page.waitForTimeout(200);
    expect(await page.locator(popup + '#permissions').count()).toBe(1);
    expect(page.url()).toBe(address);
    await page.locator(popup + qv('skip')).click();
    await page.locator(popup + '#permissions').waitFor({ state: 'detached' });
    expect(await asked()).toBe(before);
    await open();
    await page.locator(popup + qv('continue')).click();
    await page.locator(popup + '#permissions').waitFor({ state: 'detached' });
    // Exactly one more than before both openings: Skip asked for nothing, and Continue asked once.
    expect(await asked()).toBe(before + 1);
    expect(await page.locator('[data-qv-selector="galleryTitle"]').innerText()).toBe('Gallery one');
    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('the search is the app\'s own form: Enter runs the same check as Find, and only a text the check accepts is searched', async () => {
    world = await openApp({ viewport: NARROW_PHONE, initScripts: [RECORD_OPENED] });
    const { page, fixture } = world;
    await openLocator(page);
    const address = page.url();
    // Counted from the fixture's record, so a search is noticed even if the page shows nothing of
    // it. The baseline is taken after the locator opened.
    const searches = () => fixture.state.requests.filter((request) => request.path.startsWith('/api/v1/locations')).length;
    const before = searches();
    await page.locator(page$ + qv('search')).click();
    const field = page.locator(popup + qv('postalcode'));
    const error = page.locator(popup + qv('postalcodeError'));

    // Three letters: no city the search takes. Enter shows the error line, keeps the popup, and sends nothing.
    await field.fill('Ash');
    await field.press('Enter');
    await error.waitFor();
    expect(await error.innerText()).toBe('Please enter valid ZIP code or City name');
    // If the browser submitted the form by itself, the field would end up in the address. An
    // unchanged address shows that Enter goes through the app's own handler, both for a refused
    // text here and for an accepted one below.
    expect(page.url()).toBe(address);
    expect(searches()).toBe(before);
    // Find only looks off: a player's tap still reaches it (the test tool refuses to tap what is marked disabled).
    await page.locator(popup + qv('findPostcode')).click({ force: true });
    expect(await page.locator('#retailLocatorPopup').count()).toBe(1);
    expect(searches()).toBe(before);

    // A ZIP code with blanks around it: Enter searches the trimmed code.
    await field.fill('  12345 ');
    await field.press('Enter');
    await page.locator('#retailLocatorPopup').waitFor({ state: 'detached' });
    await page.locator(page$ + qv('locationInfo')).waitFor();
    expect(await placeLine(page)).toBe('Retailers near: 12345');
    // One more, not two: Enter reaches the form as a key and as a submit, and the pair must lead
    // to a single search. The refused tries before added none.
    expect(searches()).toBe(before + 1);
    expect(page.url()).toBe(address);
    expect(world.consoleErrors).toEqual([]);
  });
});
