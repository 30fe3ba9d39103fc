// The landing page on a slow phone: the space of the carousel, its tiles and
// the banners is held before their data arrives, so what the player sees
// first does not jump as the jackpots and results come in. And on a narrow
// phone every jackpot reads on one line.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';
import { PHONE, PHONE_WIDTHS } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** Sums the layout shifts the page reports from its start (none follows an input here). */
const SHIFT_PROBE = `window.__layoutShift = 0;
new PerformanceObserver((list) => { for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value; })
  .observe({ type: 'layout-shift', buffered: true });`;

describe('the landing page as it loads', () => {
  it.each([
    ['a first start', false],
    ['a second start, with the read cache and content stored', true],
  ])('moves nothing on screen in %s', async (_name, returning) => {
    world = await openApp({ viewport: PHONE, initScripts: [SHIFT_PROBE] });
    const { page, context } = world;
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    // A first start finds nothing stored; a returning player finds what this visit stored.
    if (!returning) await page.evaluate(() => { localStorage.clear(); sessionStorage.clear(); });
    await page.close();
    const target = await context.newPage();
    const errors: string[] = [];
    target.on('console', (message) => { if (message.type() === 'error') errors.push(message.text()); });
    target.on('pageerror', (error) => errors.push(error.message));
    // A phone's pace: the page's own work at a quarter of the desktop's speed.
    const cdp = await context.newCDPSession(target);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await target.goto(world.app.url);
    await target.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    await target.waitForLoadState('networkidle');
    await target.waitForTimeout(500);
    expect(await target.evaluate(() => (window as unknown as { __layoutShift: number }).__layoutShift)).toBeLessThan(0.05);
    expect([...world.consoleErrors, ...errors]).toEqual([]);
  });
});

describe('the jackpots on a narrow phone', () => {
  it.each(PHONE_WIDTHS)('reads every amount on one line at %i px', async (width) => {
    world = await openApp({ viewport: { width, height: 740 } });
    const { page } = world;
    await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
    // Each text of a tile's amount that is a sum of money ("$1,000,000", "$240.5 M"), with the
    // number of lines it is laid out on.
    const amounts = await page.evaluate(() => {
      const found: Array<[string, number]> = [];
      for (const amount of document.querySelectorAll('.jackpot-carousel__amount')) {
        const walker = document.createTreeWalker(amount, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = (node.textContent ?? '').trim();
          if (!text.startsWith('$')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          found.push([text, tops.size]);
        }
      }
      return found;
    });
    expect(amounts.map(([text]) => text)).toEqual(expect.arrayContaining(['$1,000,000', '$240.5 M']));
    expect(amounts.filter(([, lines]) => lines !== 1)).toEqual([]);
  });
});
