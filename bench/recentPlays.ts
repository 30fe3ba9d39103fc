// The recent-plays figure: a signed-in player with 100 Quorvex plays of the
// last days taps Recent Play on the first wizard step, until the popup shows
// its first slide; and the DOM nodes while the popup is open. The baseline is
// a static page that swaps in the open popup's markup on the same tap.
import type { Browser, Page } from 'playwright-core';
import type { FixtureHandle } from '../fixture/server';
import { servePurchaseApp, withoutTraceEcho } from './cartPage';
import { read } from './footprint';
import { capture, INTERACTION_AIM, switchingPage, throttledPage, timeUntil } from './interactions';
import { appliedStyles } from './paint';
import { type Reporter } from './report';

const PLAYER = { userName: 'nora.vale', password: 'Amber-Ridge-24' };
const PLAYS = 100;
const RECENT_PLAY = '[data-qv-selector="recentPlay"]';
/** The first slide of the shown popup, its price written. */
const FIRST_SLIDE = '#container [data-qv-selector="popupContainer"].in [data-qv-selector="recentPlayPopup"] .swiper-slide-active [data-qv-selector="slidePrice"]';

/** Gives the player 100 Quorvex plays of yesterday (the recent plays show at most 100). */
async function seedPlays(fixture: FixtureHandle): Promise<void> {
  const answer = await fetch(fixture.backendUrl + '/__fixture/placedWagers', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: PLAYER.userName, game: 'qrvx', count: PLAYS, daysAgo: 1 }),
  });
  if (!answer.ok) throw new Error('the fixture refused the plays: ' + answer.status);
}

/** The signed-in player on the first Quorvex wizard step, settled and ready for the tap. */
async function onStepOne(page: Page, url: string): Promise<void> {
  await withoutTraceEcho(page);
  await page.goto(url);
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  await page.waitForFunction(() => '__nativeRegistration' in window && 'CartRouter' in (window as any).mobileapp.routers);
  await page.evaluate(([name, secret]) => (window as any).__nativeRegistration.complete(name, secret), [PLAYER.userName, PLAYER.password] as const);
  // The finished sign-in leads home: the step is opened after that.
  await page.waitForFunction(() => ((window as any).__appTrace ?? []).includes('publish:SESSION_LOGIN_ALL_PROCESSES_COMPLETE'), undefined, { polling: 100 });
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  await page.waitForTimeout(700);
  await page.evaluate(() => {
    window.location.hash = 'game/quorvex/wizard/1';
  });
  await page.locator(RECENT_PLAY).waitFor();
  await page.waitForTimeout(700);
}

export async function reportRecentPlays(browser: Browser, fixture: FixtureHandle, report: Reporter, runs: number): Promise<void> {
  const pages: Record<string, string> = {};
  const app = await servePurchaseApp(fixture, pages, false);
  try {
    await seedPlays(fixture);
    const probe = await throttledPage(browser);
    await onStepOne(probe, app.url);
    const step = await capture(probe);
    const bodyClass = await probe.evaluate(() => document.body.className);
    await probe.locator(RECENT_PLAY).click();
    await probe.locator(FIRST_SLIDE).waitFor();
    await probe.waitForTimeout(700);
    const slides = await probe.locator('#container [data-qv-selector="playSlide"]').count();
    if (slides !== PLAYS) throw new Error(`the popup shows ${slides} plays, not ${PLAYS}`);
    pages['/__baseline-recent-plays.html'] = switchingPage(await appliedStyles(probe), bodyClass, step, await capture(probe), RECENT_PLAY);
    const appOpen = await read(probe);
    await probe.context().close();

    const base = await throttledPage(browser);
    await base.goto(app.url + '__baseline-recent-plays.html');
    await base.locator(RECENT_PLAY).click();
    await base.locator(FIRST_SLIDE).waitFor();
    // The static page's template still holds a copy of the open screen: it is not part of what shows.
    await base.evaluate(() => document.getElementById('next')?.remove());
    const baseOpen = await read(base);
    await base.context().close();

    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const staticPage = await throttledPage(browser);
      await staticPage.goto(app.url + '__baseline-recent-plays.html');
      await staticPage.locator(RECENT_PLAY).waitFor();
      baseTimes.push(await timeUntil(staticPage, RECENT_PLAY, FIRST_SLIDE));
      await staticPage.context().close();
      const page = await throttledPage(browser);
      await onStepOne(page, app.url);
      appTimes.push(await timeUntil(page, RECENT_PLAY, FIRST_SLIDE));
      await page.context().close();
    }
    report(`tap on Recent Play to the first of ${PLAYS} slides`, appTimes, baseTimes, 'ms', INTERACTION_AIM);
    report(`DOM nodes with the ${PLAYS} recent plays open`, appOpen.nodes, baseOpen.nodes, '');
  } finally {
    await app.close();
  }
}
