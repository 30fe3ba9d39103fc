// The results road: all games → one game's latest draws → a draw's details
// and its neighbours; a reload on the details lands on the game's list.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

// Runs after a failed test too. Clearing world keeps the next test from closing this one's app
// again if its own openApp fails.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const NOW = Date.parse('2027-01-01T15:00:00Z');
/** Game logos come with the home page's images; until then the browser reports them missing. */
const realErrors = (errors: string[]) => errors.filter((text) => !text.startsWith('Failed to load resource'));

describe('winning numbers', () => {
  it('leads from the all-games page to a game\'s draws, a draw\'s prize table and its neighbours, and back', async () => {
    world = await openApp({ now: NOW, viewport: PHONE });
    const { page } = world;
    // The home page's quick link leads to the results.
    await page.locator('.user-links [data-qv-selector="#winningnumbers"]').click();

    // The attribute match is exact, so the inner selector finds the cards but not the page around
    // them, named allWinningNumbers.
    const cards = page.locator('[data-qv-selector="allWinningNumbers"] [data-qv-selector="winningNumbers"]');
    // count() answers at once without waiting, so the first card must be there before it.
    await cards.first().waitFor();
    expect(await cards.count()).toBe(10);
    await page.locator('a[href="#game/quorvex/winningNumbers"]').click();

    // Locators look the page up anew at each use, so entries and details still work after a return
    // to the list.
    const entries = page.locator('#pageContent [data-qv-selector="getMore"]');
    await entries.first().waitFor();
    expect(await entries.count()).toBe(10);
    expect(page.url()).toMatch(/#game\/quorvex\/winningNumbers$/);
    // Read before the click, while the list is still shown. The second entry has a neighbour on
    // either side, which the steps below need.
    const secondDate = await entries.nth(1).locator('.winning-numbers__date').textContent();
    await entries.nth(1).click();

    const details = page.locator('#pageContent [data-qv-selector="winningNumbersDetails"]');
    await details.waitFor();
    expect(page.url()).toMatch(/#game\/quorvex\/winningNumbers\/details$/);
    const shownDate = () => details.locator('.winning-numbers__date').first().textContent();
    expect(await shownDate()).toBe(secondDate);
    const table = details.locator('[data-qv-selector="prizePayoutsTable"]');
    expect(await table.locator('th').allTextContents()).toEqual(['Match', '# of Winners', 'Prize Amount']);
    expect(await table.locator('tbody tr').count()).toBe(9);
    expect(await table.locator('tbody tr').nth(1).locator('td').last().textContent()).toBe('$1,000,000');

    // From the second draw, next leads to the third and two steps of prev lead to the first, where
    // the prev control is gone altogether.
    await details.locator('[data-qv-selector="next"]').click();
    const thirdDate = await shownDate();
    expect(thirdDate).not.toBe(secondDate);
    await details.locator('[data-qv-selector="prev"]').click();
    await details.locator('[data-qv-selector="prev"]').click();
    expect(await details.locator('[data-qv-selector="prev"]').count()).toBe(0);
    await details.locator('[data-qv-selector="twinoraPayoutsTab"]').click();
    // isVisible does not wait, so the other tab's table has to appear first. It answers false for
    // a hidden table and for a removed one alike.
    await details.locator('[data-qv-selector="twinoraPayoutsTable"]').waitFor();
    expect(await table.isVisible()).toBe(false);

    await page.locator('[data-qv-selector="headerBack"]').click();
    await entries.first().waitFor();
    // A second visit draws the list and the chosen draw's prize table again.
    expect(await entries.count()).toBe(10);
    const firstDate = await entries.first().locator('.winning-numbers__date').textContent();
    await entries.first().click();
    await details.waitFor();
    expect(await shownDate()).toBe(firstDate);
    expect(await table.locator('tbody tr').count()).toBe(9);
    await page.locator('[data-qv-selector="headerBack"]').click();
    await entries.first().waitFor();
    await page.locator('[data-qv-selector="headerBack"]').click();
    await cards.first().waitFor();
    expect(page.url()).toMatch(/#winningnumbers$/);

    expect(realErrors(world.consoleErrors)).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('lands on the game\'s list when the details page is reloaded', async () => {
    world = await openApp({ now: NOW, viewport: PHONE }, 'game/grandora/winningNumbers');
    const { page } = world;
    const entries = page.locator('#pageContent [data-qv-selector="getMore"]');
    await entries.first().waitFor();
    await entries.first().click();
    await page.locator('#pageContent [data-qv-selector="winningNumbersDetails"]').waitFor();

    await page.reload();
    await entries.first().waitFor();
    // The closing $ rejects an address that still ends in /details. The count after it means
    // something only because the list has already appeared.
    expect(page.url()).toMatch(/#game\/grandora\/winningNumbers$/);
    expect(await page.locator('#pageContent [data-qv-selector="winningNumbersDetails"]').count()).toBe(0);
    expect(realErrors(world.consoleErrors)).toEqual([]);
  });

  // Each row gives the name used in the address and as the special ball's CSS class, the name the
  // back end knows the game by, and the multiplier's name. The first two differ for quorvex (qrvx)
  // and agree for grandora.
  it.each([
    ['quorvex', 'qrvx', 'Amplex'],
    ['grandora', 'grandora', 'Multivo'],
  ])('the older results list of %s (opened by its address) shows each draw\'s special ball and the multiplier with one registered sign', async (classname, gameName, multiplierName) => {
    world = await openApp({ now: NOW, viewport: PHONE }, `game/${classname}/winNumView`);
    const { page, fixture } = world;
    const rows = page.locator('#pageContent .draw-history__row');
    await rows.first().waitFor();
    // The draws as the back end answers them, newest first.
    const answer = await (await fetch(`${fixture.backendUrl}/api/v2/draw-games/draws/page?order=DESC&game-names=${gameName}&size=10&page=0&status=PAYABLE&status=RESULTS_AVAILABLE&previous-draws=180`)).json();
    // Sorted by closing time, newest first, so that a draw's index is also the index of its row on
    // the page.
    const draws = (answer.draws as Array<{ closeTime: number; results: Array<{ primary: string[]; secondary: string[]; multiplier?: number }> }>)
      .sort((a, b) => b.closeTime - a.closeTime);
    // The page shows at least two digits: '7' becomes '07', '12' stays.
    const two = (number: string) => number.padStart(2, '0');
    for (const [index, draw] of draws.slice(0, 3).entries()) {
      const [result] = draw.results;
      const row = rows.nth(index);
      // The primary numbers come first, then the secondary ones, each in the order the back end
      // gives them.
      expect(await row.locator('.draw-history__numbers i').allTextContents(), `row ${index}`).toEqual([...result.primary.map(two), ...result.secondary.map(two)]);
      // Only the secondary balls carry the game's class; a primary ball marked the same way would
      // lengthen this list and fail.
      expect(await row.locator(`.draw-history__numbers i.${classname}`).allTextContents(), `row ${index}`).toEqual(result.secondary.map(two));
      // An exact match, so a doubled registered sign fails: a multiplier of 3 on quorvex must read
      // 'Amplex® X3'.
      expect(await row.locator('[data-qv-selector="multiplierLine"]').textContent(), `row ${index}`).toBe(`${multiplierName}® X${result.multiplier}`);
    }
    await world.checkAccessibility();

    // A row's draw page shows the same balls; its back leads to the list.
    const [first] = draws;
    await rows.first().locator('[data-qv-selector="viewDetails"]').click();
    const detail = page.locator('#pageContent [data-qv-selector="drawDetail"]');
    await detail.waitFor();
    expect(await detail.locator('.draw-detail__numbers i').allTextContents()).toEqual([...first.results[0].primary.map(two), ...first.results[0].secondary.map(two)]);
    await page.locator('[data-qv-selector="headerBack"]').click();
    await rows.first().waitFor();
    // The $ before the closing backtick is plain text in the template and anchors the pattern to
    // the end of the address.
    expect(page.url()).toMatch(new RegExp(`#game/${classname}/winNumView$`));
    expect(realErrors(world.consoleErrors)).toEqual([]);
  });
});
