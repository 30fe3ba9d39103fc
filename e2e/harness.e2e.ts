// The browser tests' own harness: the page's errors are seen although the app
// silences its console, and a test fails on an error it did not declare.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppWorld } from '../test/support/e2e/harness';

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
});
