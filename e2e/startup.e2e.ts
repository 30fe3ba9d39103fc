// The app starts in Chromium against the fixture back end.
import { afterEach, describe, expect, it } from 'vitest';
import path from 'node:path';
import { launchBrowser, openApp, readCspViolations, readTrace, type AppWorld } from '../test/support/e2e/harness';
import { serveApp } from '../test/support/e2e/staticServer';
import { TEST_BUILD_DIRS } from '../tools/testBuilds';
import { clearStorageOnceSettled, menuTipsSeen } from '../test/support/e2e/walk';

let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/** The served page's content-security policy, directive by directive. */
async function readPolicy(page: import('playwright-core').Page): Promise<Record<string, string[]>> {
  const text = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  return Object.fromEntries(text.split(';').map((part) => part.trim().split(/\s+/)).filter((words) => words[0]).map(([name, ...sources]) => [name, sources]));
}

/** Sources in the fetch and frame directives that admit a whole scheme or any port. */
function wideSources(policy: Record<string, string[]>): string[] {
  return ['connect-src', 'frame-src', 'script-src', 'default-src']
    .flatMap((name) => policy[name] ?? [])
    .filter((source) => /^[a-z-]+:$/.test(source) || source.includes('*'));
}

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

  it('a first start asks for each content file of the first screen once, before the app\'s code runs; a second start for none', async () => {
    const FIRST_SCREEN_FILES = ['override/appConfigurationContentI18n.json', 'override/appConfigurationContentKweMessages.json', 'gameCarouselOrder.json', 'landingPageWidgets.json'];
    world = await openApp({});
    const { page } = world;
    const asked: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/site/packages/cms/mock/en/1.0.0/')[1];
      if (file && FIRST_SCREEN_FILES.includes(file)) asked.push(file);
    });
    await clearStorageOnceSettled(page);
    world.fixture.state.requests.length = 0;
    await page.reload();
    await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
    await page.locator('[data-qv-selector="landingPage"] .user-links__tile').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect([...asked].sort()).toEqual([...FIRST_SCREEN_FILES].sort());
    // The page asked for the draw list and the rules early, the rules once it knew the game order,
    // and the app took both answers: each went out once.
    const sent = (path: string) => world!.fixture.state.requests.filter((request) => request.path === path && request.method === 'GET');
    expect(sent('/api/v2/draw-games/rules').map((request) => request.query['game-names'])).toEqual(['qrvx,grandora,loto,flrx,pnta,Eternio,pck3,pck4,rpkn']);
    expect(sent('/api/v2/draw-games/draws').map((request) => request.query['game-names'])).toEqual(['grandora,qrvx,loto,vtl,pnta,rpkn,pck3,pck4,flrx,Eternio']);
    // The early answers came in before the entry ran: the script is the page's first module.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('script[type="module"]'), (script) => script.getAttribute('src')))).toEqual(
      ['./first-content.js', expect.stringMatching(/^\.\/assets\/index-.+\.js$/)],
    );

    // The one-time clean-up of the first start is done (it drops the stored rules and draws once per device).
    await page.waitForFunction(() => localStorage.getItem('deleteVTLFav') === 'false');
    asked.length = 0;
    world.fixture.state.requests.length = 0;
    await page.reload();
    await page.locator('.jackpot-carousel__amount:not(:empty)').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    // The stored draw list and rules are young: neither the page nor the app asked again.
    expect([...sent('/api/v2/draw-games/rules'), ...sent('/api/v2/draw-games/draws')]).toEqual([]);
    expect(world.consoleErrors).toEqual([]);
  });

  it("runs under a policy that names the fixture's origins and nothing wider", async () => {
    world = await openApp();
    const { page, fixture } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    const policy = await readPolicy(page);
    expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", fixture.backendUrl, fixture.portalUrl]));
    expect(policy['frame-src']).toEqual([fixture.portalUrl]);
    expect(wideSources(policy)).toEqual([]);
    expect(await readCspViolations(page)).toEqual([]);
  });

  it('a deployment configured with https hosts serves a policy with those origins, no loopback and no bare scheme', async () => {
    const app = await serveApp(path.resolve(TEST_BUILD_DIRS.test), {
      serviceHostExact: 'https://services.example-lottery.test',
      portalHost: 'https://portal.example-lottery.test/',
    });
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      // The page is read, not run: its hosts do not exist.
      await page.route(/example-lottery\.test/, (route) => route.abort());
      await page.goto(app.url, { waitUntil: 'domcontentloaded' });
      const policy = await readPolicy(page);
      expect(policy['connect-src']).toEqual(expect.arrayContaining(['https://services.example-lottery.test', 'https://portal.example-lottery.test']));
      expect(policy['frame-src']).toEqual(['https://portal.example-lottery.test']);
      const admitted = [...policy['connect-src'], ...policy['frame-src'], ...policy['script-src']];
      expect(admitted.filter((source) => /127\.0\.0\.1|localhost/.test(source))).toEqual([]);
      expect(wideSources(policy)).toEqual([]);
    } finally {
      await browser.close();
      await app.close();
    }
  });

  // Addresses a player may be sent to by a bad link or a typo, opened on an Android phone so the update check runs too.
  it.each([
    ['a malformed escape', 'menu%ZZ'],
    ['a lone percent sign', '%'],
    ['a cut multi-byte escape in a game address', 'game/%E0%A4%A'],
    ['a 10,000-character address', 'x'.repeat(10000)],
    ['an object-prototype name', '__proto__'],
    ['a script address', 'javascript:alert(1)'],
  ])('opened at %s, it shows the landing page and runs every later start-up step', async (_label, hash) => {
    world = await openApp({ initScripts: ["window.platform = 'Android';"] }, hash);
    const { page, fixture } = world;
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    // The clean-up stored its flag, the content preload stored the scanner's files, the update check read its file.
    await page.waitForFunction(() => localStorage.getItem('deleteVTLFav') === 'false');
    await page.waitForFunction(() => localStorage.getItem('site/packages/cms/mock/en/1.0.0/scanner/deviceBlackList.json') !== null);
    await expect.poll(async () => fixture.state.requests.some((request) => request.path === '/mobile/appupdate/android-version.json')).toBe(true);
    const trace = await readTrace(page);
    expect(trace.filter((entry) => entry === 'publish:app_start')).toHaveLength(1);
    expect(trace).toContain('route:showLandingPage');
    // Later hash changes to such addresses land on the landing page again, without an error.
    await menuTipsSeen(page);
    await page.locator('#headerslideNavButton').click();
    await page.locator('#pageContent [data-qv-selector="mainMenuList"]').waitFor();
    await page.evaluate((address) => { window.location.hash = address; }, '#' + hash);
    await page.locator('#pageContent [data-qv-selector="landingPage"]').waitFor();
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
