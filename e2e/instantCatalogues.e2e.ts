// The instant-game catalogues in Chromium: the Brisko catalogue reached from
// the playslip page's game chooser, its pages, filters, sort and popups, then
// the scratch-off catalogue with its status filter, popup and empty result.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { sel } from '../test/support/e2e/walk';
import { expectSoundScreen } from '../test/support/e2e/screenCheck';
import { PHONE, PHONE_AND_NARROW } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

// Runs after failed tests too. A start that threw leaves world undefined, which the optional call
// tolerates.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * Date.UTC counts months from zero, so 11 is December. The progressive game's popup text, which
 * shows a date in month 12, depends on this clock.
 */
const NOW = Date.UTC(2026, 11, 19, 17, 0);
/**
 * A locator is resolved anew at each use, so a poll on its count sees cards that paging, filtering
 * or sorting has since put in.
 */
const cards = (page: Page) => page.locator('[data-qv="catalog-list"] .catalog-card');
/**
 * Reads whatever cards are there at that moment without waiting for a change, so callers poll it
 * after a filter or a sort.
 */
const prices = (page: Page) => page.locator('[data-qv="catalog-list"] .catalog-card__price').allTextContents();

/** Scrolls with the wheel until the end of the page is in view (a page change may still be scrolling to the top). */
/** One swipe to the end of the page, once the page change's scroll to the top has finished. */
async function scrollToEnd(page: Page): Promise<void> {
  // A page change may still be moving the window to the top, which would undo a wheel turn made
  // too early.
  await page.waitForTimeout(700);
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
  // page.
  await page.mouse.move(195, 600);
  // The distance is meant to exceed the page's height; the browser stops at the end by itself.
  await page.mouse.wheel(0, 20000);
  // The ten pixels of tolerance absorb fractional scroll positions, which can keep the sum just
  // short of the full height.
  await expect.poll(() => page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 10)).toBe(true);
}

/** From now on, notes whether a spinner comes into the page (it shows for a quarter of a second). */
async function watchSpinner(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on the page's window, so it survives hash changes but not a reload. Call this
  // before the action under test, then call the returned function after it to learn whether a
  // spinner appeared in between.
  await page.evaluate(() => {
    const w = window as unknown as { __spinnerSeen: boolean };
    w.__spinnerSeen = false;
    // An observer inside the page catches a spinner that comes and goes between two polls from the
    // test. It searches the whole document on each change, so a spinner nested inside a larger
    // inserted element counts as well.
    new MutationObserver(() => {
      if (document.querySelector('.loading-spinner')) w.__spinnerSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __spinnerSeen: boolean }).__spinnerSeen);
}

/**
 * Waits for the popup to carry the class "in", then pauses a little longer, so that reads and
 * clicks do not meet a popup that is still changing.
 */
async function settledPopup(page: Page): Promise<void> {
  await page.locator('#container .popup.in').waitFor();
  await page.waitForTimeout(300);
}

/**
 * Waiting for the popup to leave the page matters to the next settledPopup call, which could
 * otherwise match the old popup and return at once.
 */
async function closePopup(page: Page): Promise<void> {
  await page.locator('#container [data-qv-selector="popupClose"]').first().click();
  await page.locator('#container .popup').waitFor({ state: 'detached' });
}

/**
 * The pattern must match the whole label: a plain text match for "$5" would also take "$50". The
 * dollar sign is escaped because it would otherwise mean the end of the text, so "$5" becomes
 * ^\s*\$5\s*$. No other special character is escaped, so a label containing one would be read as a
 * pattern.
 */
async function pill(page: Page, text: string): Promise<void> {
  await page.locator('.catalog-filter .pill', { hasText: new RegExp(`^\\s*${text.replace(/\$/g, '\\$')}\\s*$`) }).click();
}

describe('the instant-game catalogues', () => {
  it('pages, filters, sorts and opens the games of both catalogues', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    // The scratch-off pictures live on the operator's content host, which the test servers do not stand in for.
    world.expectErrors('status of 404');
    const { page } = world;
    // Changing the hash moves within the running app without reloading it, so the page's state is
    // kept.
    await page.evaluate(() => {
      window.location.hash = 'playslipHolder';
    });
    await page.locator(sel('playslipHolderPage')).waitFor();

    // The game chooser offers the instant-print catalogue.
    await page.locator(sel('showAllGamesPopup')).first().click();
    await settledPopup(page);
    await page.locator(`${sel('launchGame')}[data-game-name="brisko"]`).click();
    await page.waitForFunction(() => window.location.hash === '#game/brisko/catalog');
    await expect.poll(() => page.locator('.catalog-page__title').textContent()).toBe('BRISKO');
    // Nine cards make up one page of the catalogue; the later counts build on this.
    await expect.poll(() => cards(page).count()).toBe(9);

    // Scrolling to the end shows a spinner, then the next page.
    const spinnerSeen = await watchSpinner(page);
    // The watcher has to be in place before this scroll, since the spinner is gone again by the
    // time the new cards are counted.
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(18);
    expect(await spinnerSeen()).toBe(true);

    // "$1" and "$5" leave only those prices.
    await page.locator('#filterBtn').click();
    await pill(page, '$1');
    await pill(page, '$5');
    // Prices chosen together widen the result: cards of either price stay. The set reduces the
    // repeated prices to the distinct ones, and sorting makes the check independent of card order.
    await expect.poll(async () => [...new Set(await prices(page))].sort()).toEqual(['$1', '$5']);
    expect(await page.locator('#clearAll').isVisible()).toBe(true);
    await page.locator(sel('close-filter')).click();
    expect(await page.locator(sel('filter-panel')).isVisible()).toBe(false);

    // Highest price first.
    await page.locator('#sortBtn').click();
    await page.locator(sel('sort-option'), { hasText: 'Price-High to Low' }).click();
    // The price filter is still on, so the highest price left is $5. Waiting for it at the top
    // ensures the list has been sorted before all prices are read.
    await expect.poll(async () => (await prices(page))[0]).toBe('$5');
    const sorted = await prices(page);
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and never fail. slice(1) drops the dollar sign, so "$5" compares as 5. This
    // reading would not cope with a thousands comma, but the filter leaves just $1 and $5 here.
    expect(sorted).toEqual([...sorted].sort((a, b) => Number(b.slice(1)) - Number(a.slice(1))));

    // Clear all brings every price back and keeps the sort.
    await page.locator('#clearAll').click();
    // One value shows both effects: $20 had been filtered out, so its return means the filter is
    // gone, and its place at the top means the descending sort still holds.
    await expect.poll(async () => (await prices(page))[0]).toBe('$20');
    expect(await page.locator('#clearAll').isVisible()).toBe(false);

    // A card's popup: top prize, price, odds, QR code and How To Play.
    await page.locator('[data-qv-selection="brisko"]', { hasText: 'Money Tree' }).click();
    await settledPopup(page);
    const popup = page.locator('#briskoPopupContainer');
    await expect.poll(() => popup.locator(sel('topPrize')).textContent()).toBe('Top Prize: $5,000');
    expect(await popup.locator(sel('price')).textContent()).toMatch(/Price:\s*\$10$/);
    expect(await popup.locator(sel('odds')).textContent()).toMatch(/Overall Odds:\s*1 in/);
    expect(await popup.locator(sel('qrCode')).getAttribute('alt')).toBe('Money Tree QR Code');
    expect(await popup.locator('[data-qv="tab"].is-active').textContent()).toBe('How To Play');
    expect(await popup.locator('.instant-popup__howto').textContent()).toContain('Ask your retailer');
    await expectSoundScreen(page, "a scratch-off card's popup");
    await closePopup(page);

    // The progressive game (back in the file's order): the estimated jackpot and its sub-games.
    await page.locator('#sortBtn').click();
    await page.locator(sel('sort-option'), { hasText: 'Default' }).click();
    // $1 in first place shows that the descending order, which had put $20 there, has been
    // dropped.
    await expect.poll(async () => (await prices(page))[0]).toBe('$1');
    await page.locator('[data-qv-selection="brisko"][data-gameId="progressiveJackpot"]').click();
    await settledPopup(page);
    await expect.poll(() => page.locator('#tarrowJackpotAmt').textContent()).toBe('Est. Jackpot: $ 12,345.67 AS ON 12/19/2026');
    const entries = page.locator('#briskoPopupContainer [data-qv="accordionTitle"]');
    // textContent includes the whitespace of the markup around each title, so it is trimmed before
    // comparing.
    expect((await entries.allTextContents()).map((text) => text.trim())).toEqual(['Jackpot Bingo', 'Jackpot Crossword']);
    await entries.first().click();
    expect(await page.locator('#briskoSubGame0').isVisible()).toBe(true);
    // count() does not wait, which is fine here because the popup has already settled and its
    // sub-game has been opened.
    expect(await page.locator(sel('qrCode')).count()).toBe(0);
    await closePopup(page);

    // The scratch-off catalogue, opened by its address.
    await page.evaluate(() => {
      window.location.hash = 'game/scratchOffs/catalog';
    });
    // The title is polled first because the Brisko page also shows nine cards, so the count alone
    // could pass before the change of catalogue.
    await expect.poll(() => page.locator('.catalog-page__title').textContent()).toBe('Scratch-Offs');
    await expect.poll(() => cards(page).count()).toBe(9);
    await page.locator('#sortBtn').click();
    // The menu is opened just to read it: the chosen option is the one that contains the bullet
    // icon.
    expect(await page.locator(sel('sort-option'), { has: page.locator('.qv-icon-valid-bullet') }).textContent()).toContain('Newest First');
    // A second click on the button shuts the menu again before the page is scrolled.
    await page.locator('#sortBtn').click();
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(18);

    // "Featured" keeps the featured games only.
    await page.locator('#filterBtn').click();
    await pill(page, 'Featured');
    await expect.poll(async () => [...new Set(await page.locator('.catalog-card__status').allTextContents())]).toEqual(['Featured']);
    await page.locator(sel('close-filter')).click();

    // A popup with its link to the portal's statistics.
    await cards(page).first().locator('button').click();
    await settledPopup(page);
    expect(await page.locator(sel('gameDetailsLink')).textContent()).toBe('Game Details ➤');
    await closePopup(page);

    // A filter that leaves nothing says so.
    await page.locator('#filterBtn').click();
    // The Featured pill was never cleared, as closing the panel does not reset the choice. The
    // price is therefore asked for on top of it, and no game meets both.
    await pill(page, '$50');
    const alert = page.locator(sel('alertDialog'));
    await alert.waitFor();
    expect(await alert.textContent()).toContain('No results found! Please try different search criteria.');
    await alert.locator(sel('closeButton')).click();
    expect(await cards(page).count()).toBe(0);
    // The one game whose logo is missing shows the placeholder; its failed load is the only error.
  }, 120_000);

  it('opens a catalogue from its address on a fresh start, and its back link leads home', async () => {
    world = await openApp({ now: NOW, viewport: PHONE }, 'game/brisko/catalog');
    world.expectErrors('status of 404');
    const { page } = world;
    // The longer limit covers the start of the app, which here opens directly on the catalogue.
    await expect.poll(() => page.locator('.catalog-page__title').textContent(), { timeout: 15_000 }).toBe('BRISKO');
    await expect.poll(() => cards(page).count()).toBe(9);
    await page.locator('#header [data-qv-selector="headerBack"]').click();
    await page.waitForFunction(() => window.location.hash === '' || window.location.hash === '#');
    // The address can change before the view does, so the catalogue's removal is checked
    // separately from the hash.
    await expect.poll(() => page.locator('.catalog-page').count()).toBe(0);
  }, 60_000);

  it('going from a scrolled-down catalogue straight to the other one shows its first page alone, either way', async () => {
    world = await openApp({ now: NOW, viewport: PHONE }, 'game/brisko/catalog');
    world.expectErrors('status of 404');
    const { page } = world;
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(9);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(18);
    await scrollToEnd(page);
    // The last page is a short one: 9 + 9 + 5 games make 23.
    await expect.poll(() => cards(page).count()).toBe(23);

    // Set up while the old catalogue is still scrolled to its end, so a page load triggered by
    // that leftover position would be noticed in the new one.
    const spinnerSeen = await watchSpinner(page);
    await page.evaluate(() => {
      window.location.hash = 'game/scratchOffs/catalog';
    });
    await expect.poll(() => page.locator('.catalog-page__title').textContent()).toBe('Scratch-Offs');
    await expect.poll(() => cards(page).count()).toBe(9);
    // That nothing happens cannot be polled for, as the count is right from the start. The pause
    // gives an unwanted second page time to arrive before the count and the spinner flag are read.
    await page.waitForTimeout(1500);
    expect(await cards(page).count()).toBe(9);
    expect(await spinnerSeen()).toBe(false);
    // The player's own scroll still pages on.
    await scrollToEnd(page);
    // This is the counterpart to the check above: it shows that paging still works and that the
    // steady count of nine did not come from paging being switched off.
    await expect.poll(() => cards(page).count()).toBe(18);
    await world.checkAccessibility();

    await page.goBack();
    await expect.poll(() => page.locator('.catalog-page__title').textContent()).toBe('BRISKO');
    // Brisko had 23 cards on show when it was left; going back starts it again at its first page.
    await expect.poll(() => cards(page).count()).toBe(9);
    await page.waitForTimeout(1500);
    expect(await cards(page).count()).toBe(9);
  }, 60_000);

  it('shows the placeholder for every Brisko picture whose address is no picture of the app or an https content host', async () => {
    // These shared fields make each game an ordinary active one with no end date, so it is listed
    // and its popup opens. What differs between the games is their picture addresses.
    const hostile = {
      active: true, startDate: '2026-01-01T00:00:00-05:00', endDate: null, ticketPrice: 200, jackpotAmount: 100000, overallOdds: '1 in 4.00',
      howtoplayContent: '<p>Match three to win.</p>',
    };
    // Each script address writes its own number from 1 to 5, so a value found at the end names the
    // field that ran. The other addresses cover a foreign host with and without a scheme, data
    // addresses and a scheme in capitals. The third game's logo is one of the app's own pictures
    // and must be kept, which shows that not everything is replaced.
    const games = [
      { ...hostile, gameId: 'H1', displayName: 'Script Logo', logoURL: 'javascript:window.__pwned=1', qrURL: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=2"/>', ticketURL: 'https://evil.example/ticket.png', howtoplayContentSymbol: 'javascript:window.__pwned=3' },
      { ...hostile, gameId: 'H2', displayName: 'Far Host', logoURL: '//evil.example/logo.png', qrURL: 'JAVASCRIPT:window.__pwned=4', ticketURL: 'data:text/html,<b>x</b>', howtoplayContentSymbol: 'https://evil.example/symbol.png' },
      {
        ...hostile, gameId: 'progressiveJackpot', displayName: 'Jackpot Games', logoURL: 'site/game/brisko/images/logo-1.svg',
        subGames: [{ displayName: 'Sub Script', howtoplayContent: 'x', ticketURL: 'javascript:window.__pwned=5', qrURL: 'https://evil.example/qr.png' }],
      },
    ];
    // The given list takes the place of the catalogue's content file, so exactly these three games
    // appear.
    world = await openApp({ now: NOW, viewport: PHONE, content: { 'briskoGames.json': games } }, 'game/brisko/catalog');
    const { page } = world;
    const remote: string[] = [];
    // From here on, notes each request that goes anywhere but the local test servers or an inline
    // data or blob address. The popups opened below must add nothing to it.
    page.on('request', (request) => {
      if (!/^(http:\/\/(127\.0\.0\.1|localhost)|data:|blob:)/.test(request.url())) remote.push(request.url());
    });
    const placeholder = 'site/game/brisko/images/brisko-game-placeholder.png';
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(3);
    // getAttribute returns the address as written, whereas the src property would give it resolved
    // against the page.
    expect(await page.locator('[data-qv="catalog-list"] img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([placeholder, placeholder, 'site/game/brisko/images/logo-1.svg']);

    for (const gameId of ['H1', 'H2']) {
      await page.locator(`[data-qv-selection="brisko"][data-gameId="${gameId}"]`).click();
      await settledPopup(page);
      const popup = page.locator('#briskoPopupContainer');
      expect(await popup.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([placeholder, placeholder, placeholder]);
      expect(await popup.locator('.instant-popup__symbol').count()).toBe(0);
      await closePopup(page);
    }
    await page.locator('[data-qv-selection="brisko"][data-gameId="progressiveJackpot"]').click();
    await settledPopup(page);
    // The two pictures are the sub-game's ticket and QR code. evaluateAll reads them from the
    // document even while the accordion is closed.
    expect(await page.locator('#briskoPopupContainer .accordion img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([placeholder, placeholder]);
    await closePopup(page);
    // Read last, after all three popups have been opened, so that each of the five script
    // addresses has had its chance to run.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await readCspViolations(page)).toEqual([]);
    expect(remote).toEqual([]);
  }, 60_000);
});

/** What each card shows a player: its name and price as they read, and the colour its picture area shows. */
const shownCards = (page: Page) =>
  cards(page).evaluateAll((items) => items.map((item) => {
    // The picture area carries the background colour, so it is measured there and not on the
    // image.
    const art = item.querySelector('.game-art')!;
    const image = art.querySelector('img') as HTMLImageElement;
    // "complete" is also true for an image that failed to load, so the natural width is needed to
    // tell a drawn picture from a broken one. The placeholder test compares the current address
    // with the one the image carries in data-placeholder. innerText gives the text as rendered,
    // unlike textContent.
    return {
      name: (item.querySelector('.catalog-card__name') as HTMLElement | null)?.innerText ?? '',
      price: (item.querySelector('.catalog-card__price') as HTMLElement | null)?.innerText ?? '',
      colour: getComputedStyle(art).backgroundColor,
      drawn: image.complete && image.naturalWidth > 0,
      placeholder: image.getAttribute('src') === image.getAttribute('data-placeholder'),
    };
  }));

/** The popup's picture as a player sees it: drawn or broken, the placeholder or not, and its area's colour. */
const popupPicture = (page: Page, selector: string) =>
  page.locator(`${selector} .instant-popup__logo`).evaluate((image: HTMLImageElement) => ({
    drawn: image.complete && image.naturalWidth > 0,
    placeholder: image.getAttribute('src') === image.getAttribute('data-placeholder'),
    colour: getComputedStyle(image.closest('.game-art')!).backgroundColor,
  }));

/** Every filter pill shows one outline: the pill's text has it, the label around it none. */
const pillOutlines = (page: Page) =>
  page.locator('.catalog-filter .pill').evaluateAll((pills) => [...new Set(pills.map((pill) => {
    // Each pill yields its own border width followed by its text's, such as "0px 2px". The set
    // merges equal pairs, so a single entry means that all pills look alike.
    const text = pill.querySelector('span')!;
    return `${getComputedStyle(pill).borderTopWidth} ${getComputedStyle(text).borderTopWidth}`;
  }))]);

describe('the catalogues at a phone\'s widths', () => {
  // Each row supplies a width, which is used for the test's title, and the viewport to open.
  it.each(PHONE_AND_NARROW)('%s px: scratch-off cards read their names and prices, told apart without pictures, and a popup shows its card\'s placeholder and price', async (_width, viewport) => {
    world = await openApp({ now: NOW, viewport }, 'game/scratchOffs/catalog');
    // The scratch-off pictures live on the operator's content host, which the test servers do not stand in for.
    world.expectErrors('status of 404');
    const { page } = world;
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(9);
    // Each logo first has to fail before its placeholder is put in, hence the poll. The wait for
    // nine cards must come before it, because every() is true for an empty list.
    await expect.poll(async () => (await shownCards(page)).every((card) => card.drawn && card.placeholder)).toBe(true);
    const shown = await shownCards(page);
    // The four cover the price formats without cents, including the thousands comma; the next
    // check adds one with cents.
    expect(shown.slice(0, 4).map(({ name, price }) => [name, price])).toEqual([
      ['Coming Soon Riches', '$10'], ['Million Dollar Spin', '$30'], ['Grand Prize Club', '$1,000'], ['Lucky 7s', '$1'],
    ]);
    expect(shown.find((card) => card.name === 'Half Dollar Bonus')?.price).toBe('$5.50');
    // Nine cards in at least five colours, none the placeholder's own grey.
    expect(new Set(shown.map((card) => card.colour)).size).toBeGreaterThanOrEqual(5);
    // This value is how the browser reports a transparent background, meaning that no colour was
    // set on the picture area.
    expect(shown.map((card) => card.colour)).not.toContain('rgba(0, 0, 0, 0)');

    // The $5.50 game: the same price and the same picture area in its popup as on its card.
    const half = shown.find((card) => card.name === 'Half Dollar Bonus')!;
    await cards(page).filter({ hasText: 'Half Dollar Bonus' }).locator('button').click();
    await settledPopup(page);
    const popup = page.locator('#instantTicketsPopupContainer');
    expect(await popup.locator(sel('price')).innerText()).toBe('Price: $5.50');
    // The popup loads its own image, which may still be on the way to its placeholder, so the
    // whole result is polled. The colour must equal the one read from the card.
    await expect.poll(() => popupPicture(page, '#instantTicketsPopupContainer')).toEqual({ drawn: true, placeholder: true, colour: half.colour });
    await world.checkAccessibility();
    await closePopup(page);

    // The filter pills: one outline each; a tapped pill fills and the cards follow.
    await page.locator('#filterBtn').click();
    expect(await pillOutlines(page)).toEqual(['0px 2px']);
    await pill(page, '$1');
    // The shown prices must be exactly $1: neither the $10 nor the $1,000 game from the first page
    // may slip through because its price begins the same way.
    await expect.poll(async () => [...new Set((await shownCards(page)).map((card) => card.price))]).toEqual(['$1']);
    await page.locator(sel('close-filter')).click();
  }, 60_000);

  it.each(PHONE_AND_NARROW)('%s px: an instant-print game of $5.50 without its logo reads the same price on its card and in its popup, with its card\'s placeholder', async (_width, viewport) => {
    const game = { active: true, startDate: '2026-01-01T00:00:00-05:00', endDate: null, jackpotAmount: 100000, overallOdds: '1 in 4.00', howtoplayContent: '<p>Match three to win.</p>', qrURL: 'site/game/brisko/images/qr.svg' };
    // Ticket prices are in cents: 550 reads $5.50, 100 reads $1 and 1000 reads $10, with the cents
    // dropped when they are zero. The first and third logos do not load, while the second does and
    // serves as the contrast.
    const games = [
      { ...game, gameId: 'B1', displayName: 'Half Dollar Doubler', ticketPrice: 550, logoURL: 'site/game/brisko/images/logo-none.svg' },
      { ...game, gameId: 'B2', displayName: 'Lucky Sevens', ticketPrice: 100, logoURL: 'site/game/brisko/images/logo-1.svg' },
      { ...game, gameId: 'B3', displayName: 'Big Ten', ticketPrice: 1000, logoURL: 'site/game/brisko/images/logo-gone.svg' },
    ];
    world = await openApp({ now: NOW, viewport, content: { 'briskoGames.json': games } }, 'game/brisko/catalog');
    world.expectErrors('status of 404');
    const { page } = world;
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(3);
    // Waits for drawn pictures alone, without asking for placeholders, because Lucky Sevens keeps
    // its own logo.
    await expect.poll(async () => (await shownCards(page)).every((card) => card.drawn)).toBe(true);
    const shown = await shownCards(page);
    expect(shown.map(({ name, price, placeholder }) => [name, price, placeholder])).toEqual([
      ['Half Dollar Doubler', '$5.50', true], ['Lucky Sevens', '$1', false], ['Big Ten', '$10', true],
    ]);
    // Both cards show a placeholder, so the colour behind it is what tells their pictures apart.
    expect(shown[0].colour).not.toBe(shown[2].colour);

    await page.locator('[data-qv-selection="brisko"][data-gameId="B1"]').click();
    await settledPopup(page);
    expect(await page.locator(`#briskoPopupContainer ${sel('price')}`).innerText()).toBe('Price: $5.50');
    // The popup must repeat the first card's colour, so the player recognises the same game
    // although its logo is missing.
    await expect.poll(() => popupPicture(page, '#briskoPopupContainer')).toEqual({ drawn: true, placeholder: true, colour: shown[0].colour });
    await closePopup(page);

    await page.locator('#filterBtn').click();
    // The same outline rule holds in this catalogue, whose filter panel is opened separately from
    // the scratch-off one.
    expect(await pillOutlines(page)).toEqual(['0px 2px']);
  }, 60_000);
});

