// Draw dates read in the lottery's home zone on a phone set to any zone: the
// carousel, a game page, the Flarix wizard header and the results pages show
// the lottery's dates, never the phone's.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { homeDate } from '../test/support/e2e/homeZone';
import { sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

// 8:00 PM on Friday, Jan 1 in the home zone: already Saturday in UTC, 5:00 PM in the Pacific zone.
const NOW = Date.parse('2027-01-02T01:00:00Z');

interface Draw { gameName: string; status: string; closeTime: number }

async function resultDraws(backendUrl: string, gameName: string): Promise<Draw[]> {
  const answer = await fetch(`${backendUrl}/api/v2/draw-games/draws?game-names=${gameName}&previous-draws=6`);
  return ((await answer.json()) as { draws: Draw[] }).draws
    .filter((draw) => draw.gameName === gameName && ['PAYABLE', 'RESULTS_AVAILABLE'].includes(draw.status))
    .sort((a, b) => b.closeTime - a.closeTime);
}

const text = async (locator: { textContent(): Promise<string | null> }) => (await locator.textContent())?.replace(/\s+/g, ' ').trim();

describe.each([['UTC'], ['America/Los_Angeles']])('draw dates on a phone set to %s', (timezoneId) => {
  it('the carousel, the game pages, the Flarix header and the results read the home zone\'s dates', async () => {
    world = await openApp({ now: NOW, viewport: PHONE, timezoneId });
    const { page } = world;
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);

    // Carousel: the next Grandora and Lotto draws close on Saturday evening at home (Sunday in UTC).
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    expect(await text(page.locator(sel('grandora-jackpotDate')))).toBe('Sat, Jan 02');
    expect(await text(page.locator(sel('tarrowlotto-jackpotDate')))).toBe('Sat, Jan 02');

    // Grandora's game page: the next draw, and the latest result of Wednesday evening at home.
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="grandora"]`).click();
    await page.waitForFunction(() => window.location.hash === '#game/grandora/wizard/0');
    const gamePage = page.locator(sel('gamePage'));
    await expect.poll(() => text(gamePage.locator(sel('jackpotDate')))).toBe('Sat, Jan 02');
    await expect.poll(() => text(gamePage.locator('.game-page-balls__date'))).toBe('Winning Numbers: 12/30/2026');

    // Flarix: the day's results are Friday's, and the wizard header names tonight's last draw.
    await page.goto(world.app.url);
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="flarix"]`).click();
    const flarixPage = page.locator(`${sel('gamePage')}[data-game="flarix"]`);
    await flarixPage.waitFor();
    await expect.poll(() => text(flarixPage.locator(sel('resultsTitle')))).toBe('Winning Numbers: 01/01/2027 (draw times ET)');
    await page.locator(sel('playNow')).click();
    await page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`).waitFor();
    await expect.poll(() => text(page.locator(`${sel('wizardHeader')} ${sel('jackpotDate')}`))).toBe('Fri, Jan 01');

    // Grandora's results: every draw dated as at home, the latest on Wednesday, and its details alike.
    await page.goto(world.app.url);
    await page.locator(`${sel('winningNumbers')}[data-qv-game-name="grandora"]`).click();
    await page.waitForFunction(() => window.location.hash === '#game/grandora/winningNumbers');
    const entries = page.locator(`#pageContent ${sel('getMore')}`);
    await entries.first().waitFor();
    const draws = await resultDraws(world.fixture.backendUrl, 'grandora');
    const shown = await entries.locator('.winning-numbers__date').allTextContents();
    expect(shown[0]).toContain('Wed, Dec 30');
    expect(shown.slice(0, draws.length)).toEqual(draws.map((draw) => expect.stringContaining(homeDate(draw.closeTime, 'ddd, MMM DD')) as unknown as string));
    await entries.first().click();
    const details = page.locator(`#pageContent ${sel('winningNumbersDetails')}`);
    await details.waitFor();
    expect(await details.locator('.winning-numbers__date').first().textContent()).toBe(shown[0]);
    expect(world.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });
});
