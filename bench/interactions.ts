// Interaction figures of the performance report: opening the playslip QR
// popup, and the hash change from the landing page to the first wizard step.
// Each is timed in the app and on a static page of the same content (the
// markup the app drew, captured beforehand), switched by the same gesture,
// from the gesture to the end of the first frame after the screen's content is
// in the page. The static page links the style sheets the app had in force
// when that content showed, and nothing else.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveApp, type StaticApp } from '../test/support/e2e/staticServer';
import { STORED_QUORVEX_PLAY } from '../test/support/e2e/storedPlays';
import { appliedStyles, throttle, timedGesture } from './paint';
import { type Reporter } from './report';
import { PHONE } from '../test/support/e2e/viewports';

const QR_IMAGE = '[data-qv-selector="qrCodeImage"]';
const PLAYSLIP_PAGE = '[data-qv-selector="playslipHolderPage"]';
const QR_BUTTON = '[data-qv-selector="showPlayslipPopupForWager"]';
const WIZARD_HASH = 'game/quorvex/wizard/1';
/** The aim of every interaction figure: the screen painted within 100 ms of the gesture. */
export const INTERACTION_AIM = { of: 'value', max: 100, below: true } as const;

export async function throttledPage(browser: Browser, storage?: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  if (storage) {
    await context.addInitScript({
      content: `(() => { const entries = ${JSON.stringify(storage)}; for (const key in entries) localStorage.setItem(key, JSON.stringify(entries[key])); })();`,
    });
  }
  const page = await context.newPage();
  await throttle(context, page);
  return page;
}

/**
 * Milliseconds from the gesture until the end of the first frame after the
 * selector is in the page. The gesture is a click on `target`, or a hash
 * change when `target` starts with "#".
 */
export async function timeUntil(page: Page, target: string, selector: string): Promise<number> {
  const act = target.startsWith('#')
    ? `window.location.hash = ${JSON.stringify(target)};`
    : `document.querySelector(${JSON.stringify(target)}).click();`;
  return page.evaluate(timedGesture(selector, act)) as Promise<number>;
}

/** The document's markup with every drawn canvas turned into an image of its pixels. */
export async function capture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const copy = document.getElementById('container')!.cloneNode(true) as HTMLElement;
    const drawn = Array.from(document.querySelectorAll<HTMLCanvasElement>('#container canvas'));
    Array.from(copy.querySelectorAll('canvas')).forEach((canvas, index) => {
      const image = document.createElement('img');
      image.src = drawn[index].toDataURL();
      image.width = drawn[index].width;
      image.height = drawn[index].height;
      image.setAttribute('data-qv-selector', canvas.getAttribute('data-qv-selector') ?? '');
      canvas.replaceWith(image);
    });
    return copy.outerHTML;
  });
}

/**
 * A static page that shows `before` and, on the gesture, puts `after` in its
 * place. It answers the gesture from its first paint on: the handler is set in
 * the head and the next screen's template comes before the shown content.
 */
export function switchingPage(styles: string, bodyClass: string, before: string, after: string, trigger: string): string {
  const swap = trigger.startsWith('#')
    ? `window.addEventListener('hashchange', show);`
    : `document.addEventListener('click', (event) => { if (event.target.closest(${JSON.stringify(trigger)})) show(); });`;
  return `<!DOCTYPE html><html lang="en-US"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
<title>Tarrow Lottery</title>${styles}
<script>
  const show = () => {
    const next = document.getElementById('next').content.cloneNode(true);
    document.getElementById('container').replaceWith(next);
  };
  ${swap}
</script></head><body class="${bodyClass}"><template id="next">${after}</template>
${before}</body></html>`;
}

export async function compare(
  browser: Browser,
  runs: number,
  appUrl: string,
  baselineUrl: string,
  prepare: (page: Page, url: string) => Promise<void>,
  target: string,
  selector: string,
  storage?: Record<string, unknown>,
): Promise<{ app: number[]; baseline: number[] }> {
  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (const [url, times] of [[baselineUrl, baseTimes], [appUrl, appTimes]] as const) {
      const page = await throttledPage(browser, url === appUrl ? storage : undefined);
      await prepare(page, url);
      times.push(await timeUntil(page, target, selector));
      await page.context().close();
    }
  }
  return { app: appTimes, baseline: baseTimes };
}

/**
 * Times opening the playslip QR popup and, when the app has wizard screens
 * (`wizardScreen` names an element of its first step), the hash change from
 * the landing page to that step; prints each against its static baseline.
 */
export async function reportInteractions(
  browser: Browser,
  appUrl: string,
  report: Reporter,
  runs: number,
  wizardScreen?: string,
): Promise<void> {
  const storage = { playslipHolder: [STORED_QUORVEX_PLAY] };
  const pages: Record<string, string> = {};
  const baselines: StaticApp = await serveApp(path.resolve('dist'), {}, pages);
  try {
    // What the app draws before and after the tap, for the static page.
    const probe = await throttledPage(browser, storage);
    await probe.goto(appUrl + '#playslipHolder');
    await probe.locator(PLAYSLIP_PAGE).waitFor();
    // The play's code control shows once the page has the game's rules to check the play against.
    await probe.locator(QR_BUTTON).first().waitFor();
    const bodyClass = await probe.evaluate(() => document.body.className);
    const before = await capture(probe);
    await probe.locator(QR_BUTTON).first().click();
    await probe.locator('#container .popup.in ' + QR_IMAGE).waitFor();
    const after = await capture(probe);
    const qrStyles = await appliedStyles(probe);
    await probe.context().close();
    pages['/__baseline-qr.html'] = switchingPage(qrStyles, bodyClass, before, after, QR_BUTTON);

    const onPlayslip = async (page: Page, url: string) => {
      await page.goto(url === appUrl ? appUrl + '#playslipHolder' : url);
      await page.locator(QR_BUTTON).first().waitFor();
      // The app's page settles (its tap guard and slide) before the tap.
      await page.waitForTimeout(700);
    };
    const qr = await compare(browser, runs, appUrl, baselines.url + '__baseline-qr.html', onPlayslip, QR_BUTTON + ':not([disabled])', QR_IMAGE, storage);
    report('opening the playslip QR popup', qr.app, qr.baseline, 'ms', INTERACTION_AIM);

    if (!wizardScreen) return;
    const landing = await throttledPage(browser);
    await landing.goto(appUrl);
    await landing.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
    const landingMarkup = await capture(landing);
    const landingClass = await landing.evaluate(() => document.body.className);
    await landing.evaluate((hash) => {
      window.location.hash = hash;
    }, WIZARD_HASH);
    await landing.locator(wizardScreen).waitFor();
    await landing.waitForTimeout(700);
    const stepMarkup = await capture(landing);
    const stepStyles = await appliedStyles(landing);
    await landing.context().close();
    pages['/__baseline-wizard.html'] = switchingPage(stepStyles, landingClass, landingMarkup, stepMarkup, '#' + WIZARD_HASH);

    const onLanding = async (page: Page, url: string) => {
      await page.goto(url);
      if (url === appUrl) {
        await page.waitForFunction(() => 'CartRouter' in (window as unknown as { mobileapp: { routers: object } }).mobileapp.routers);
        await page.waitForTimeout(700);
      }
    };
    const wizard = await compare(browser, runs, appUrl, baselines.url + '__baseline-wizard.html', onLanding, '#' + WIZARD_HASH, wizardScreen);
    report('hash change to wizard step 1, its code loaded', wizard.app, wizard.baseline, 'ms', INTERACTION_AIM);
  } finally {
    await baselines.close();
  }
}
