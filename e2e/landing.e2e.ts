import { afterEach, describe, it } from 'vitest';
import { openApp, type AppWorld } from './support/harness';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe('landing page', () => {
  it('shows', async () => {
    world = await openApp({ now: Date.UTC(2026, 11, 30, 17, 0), viewport: { width: 412, height: 823 } });
    const { page } = world;
    page.on('response', (r) => { if (r.status() >= 400) console.log('BAD', r.status(), r.url()); });
    await page.locator('[data-qv-selector="pick3-winningNumbers"] .winning-numbers').waitFor({ timeout: 15000 });
    await page.reload();
    await page.locator('[data-qv-selector="pick3-winningNumbers"] .winning-numbers').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/landing1.png' });
    await page.screenshot({ path: '/tmp/landing-full.png', fullPage: true });
    console.log(JSON.stringify(world.consoleErrors));
  });
});
