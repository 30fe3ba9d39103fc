// The browser tests' own harness: the page's errors are seen although the app
// silences its console, a test fails on an error it did not declare, and the
// accessibility check reads a popup's colours once it has faded in.
import { afterEach, describe, expect, it } from 'vitest';
import { findAccessibilityFaults, openApp, type AppWorld } from '../test/support/e2e/harness';
import { closePopup, sel } from '../test/support/e2e/walk';
import { PHONE } from '../test/support/e2e/viewports';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** Waits until the page's reports have reached the test. */
async function settle(count: number): Promise<void> {
  const started = Date.now();
  while (world!.consoleErrors.length < count && Date.now() - started < 5000) await new Promise((done) => setTimeout(done, 50));
}

describe('browser-test harness', () => {
  it.fails('fails a test whose page logs an error it did not expect', { retry: 0 }, async () => {
    world = await openApp();
    await world.page.locator('[data-qv-selector="landingPage"]').waitFor();
    await world.page.evaluate(() => console.error('a fault nobody expected'));
    await settle(1);
  });

  it('records console errors logged after the app silenced its console, and uncaught errors, and passes on declared ones', async () => {
    world = await openApp({ expectedErrors: ['declared at the start'] });
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // With debug mode off the app has replaced the console's functions by then.
    expect(await page.evaluate(() => (window as any).mobileapp !== undefined)).toBe(true);
    world.expectErrors(/declared later/, 'thrown in a timer');
    await page.evaluate(() => {
      console.error('declared at the start', { code: 7 });
      console.error(new Error('declared later'));
      window.setTimeout(() => {
        throw new Error('thrown in a timer');
      });
    });
    await settle(3);
    expect(world.consoleErrors).toHaveLength(3);
    expect(world.consoleErrors[0]).toBe('declared at the start {"code":7}');
    expect(world.consoleErrors[1]).toContain('Error: declared later');
    expect(world.consoleErrors[2]).toMatch(/^uncaught: Error: thrown in a timer/);
    expect(world.unexpectedErrors()).toEqual([]);
  });

  it('reads a popup\'s colours once it has faded in, though the fade starts a moment after the popup is put in', async () => {
    world = await openApp({ viewport: PHONE });
    const { page } = world;
    const shell = sel('popupContainer');
    await page.locator(sel('landingPage')).waitFor();
    await findAccessibilityFaults(page);
    // The checker is in the page now: each run of it notes the popup's opacity as it starts.
    await page.evaluate((selector) => {
      const checker = (window as any).axe;
      const run = checker.run.bind(checker);
      (window as any).opacityAtCheck = [];
      checker.run = (...args: unknown[]) => {
        const shown = document.querySelector(selector);
        (window as any).opacityAtCheck.push(shown ? getComputedStyle(shown).opacity : 'no popup');
        return run(...args);
      };
    }, shell);
    const rounds = 6;
    for (let round = 0; round < rounds; round += 1) {
      await page.locator(sel('headerLoginButton')).click();
      await page.locator(`${shell} ${sel('loginPopup')}`).waitFor();
      expect(await findAccessibilityFaults(page)).toEqual([]);
      await closePopup(page);
      await page.locator(shell).waitFor({ state: 'detached' });
    }
    expect(await page.evaluate(() => (window as any).opacityAtCheck)).toEqual(Array(rounds).fill('1'));
  });
});
