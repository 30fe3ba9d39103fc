// The app starts in Chromium against the fixture back end.
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readCspViolations, readTrace, type AppWorld } from './support/harness';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe('start-up', () => {
  it.each([
    ['the home hash', ''],
    ['an unknown hash', 'no/such/screen'],
  ])('shows the landing page for %s, with the four fixed areas and nothing reported', async (_label, hash) => {
    world = await openApp({}, hash);
    const { page } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();

    const areas = await page.evaluate(() => {
      const body = document.body;
      const container = document.getElementById('container');
      return {
        bodyChildren: Array.from(body.children).filter((el) => el.tagName !== 'SCRIPT').map((el) => el.id),
        containerChildren: Array.from(container?.children ?? []).map((el) => el.id),
        title: document.title,
        lang: document.documentElement.lang,
        platform: (window as unknown as { platform: string }).platform,
        appVersion: (window as unknown as { appVersion: string }).appVersion,
        headerId: document.getElementById('header')?.getAttribute('data-id'),
      };
    });
    expect(areas.bodyChildren.slice(0, 2)).toEqual(['disablePageDiv', 'container']);
    expect(areas.containerChildren).toEqual(['globalMessageBar', 'header', 'pageContent']);
    expect(areas).toMatchObject({ title: 'Tarrow Lottery', lang: 'en-US', platform: '', appVersion: '31.4.8', headerId: 'header' });
    expect(await page.locator('#header.header [data-qv-selector="headerPlayslipHolderButton"]').count()).toBe(1);

    expect(world.consoleErrors).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('publishes the no-network mode before the first route runs when it starts offline', async () => {
    world = await openApp({ offline: true });
    await world.page.locator('[data-qv-selector="landingPage"]').waitFor();
    const trace = await readTrace(world.page);
    const offline = trace.indexOf('publish:noNetworkConnectionMode:on');
    const firstRoute = trace.findIndex((entry) => entry.startsWith('route:'));
    expect(offline).toBeGreaterThanOrEqual(0);
    expect(firstRoute).toBeGreaterThan(offline);
    expect(trace.filter((entry) => entry === 'publish:app_start')).toHaveLength(1);
  });
});
