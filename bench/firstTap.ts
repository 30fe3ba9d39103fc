// The first tap: a player who taps the first game tile the moment its
// jackpot amount is painted on a first start, without waiting for anything
// the app loads afterwards. Timed from the tap (its pointer-down time in the
// page) to the end of the first frame after the next screen is in the page:
// the tile itself to the game page, and the tile's "Build your playslip" to
// the first wizard step. The baseline is the static landing page that swaps in
// the same screen on the same tap, linking the style sheets the app had in
// force when that screen showed.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveApp } from '../test/support/e2e/staticServer';
import { capture, switchingPage } from './interactions';
import { RETAP_MS, SHOWN_BINDING, startProbe, stylesLinks, TAP_BINDING, throttle, type StartProbe } from './paint';
import { note, spread, type Reporter } from './report';
import type { Viewport } from './starts';

const LANDING = '[data-qv-selector="rapidel-winningNumbers"] .winning-numbers';
const FIRST_TILE = '[data-qv-selector="gameContainer"]';
const FIRST_BUILD = '[data-qv-selector="buildYourPlayslip"]';
const GAME_PAGE = '[data-qv-selector="gamePage"]';
const STEP_ONE = '[data-qv-selector="wizardStepOne"]';
/** How long a tap may take before it counts as lost (nothing shown). */
const LOST_AFTER_MS = 10000;

interface Tap {
  /** The tap to the next screen's frame; NaN for a lost tap. */
  time: number;
  /** The end of the first frame with an amount to the tap reaching the page. */
  delay: number;
  /** The amount's paint (as the browser reports it) to the tap. */
  paintToTap: number;
  /** How many taps it took to reach the tile, and what the lost ones landed on. */
  taps: number;
  landed?: string;
  /** The style sheets in force when the screen was drawn. */
  sheets: string[];
}

/**
 * One first start with the tap on `control` made as the first amount is
 * drawn. With `then`, the page is handed on once the tap's screen shows.
 */
async function tapAtPaint(
  browser: Browser,
  url: string,
  viewport: Viewport,
  control: string,
  screen: string,
  then?: (page: Page) => Promise<void>,
): Promise<Tap> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript({ content: startProbe({ target: control, screen }) });
    const page: Page = await context.newPage();
    const cdp = await throttle(context, page);
    // The page calls the bench straight through the protocol, without a round trip back to the page
    // (which would wait for a busy page); down and up then go out together, a quick tap whose down
    // time is the tap's time in the page. The bench waits on the protocol alone until the screen
    // shows: its browser driver's own page script (compiled in the page the first time the driver
    // reads the page) would otherwise run in the middle of the tap, on a busy app but not on the
    // quick static page.
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: TAP_BINDING });
    await cdp.send('Runtime.addBinding', { name: SHOWN_BINDING });
    let asked = 0;
    let firstAsked: () => void = () => undefined;
    let shown: () => void = () => undefined;
    const askedOnce = new Promise<void>((resolve) => { firstAsked = resolve; });
    const shownOnce = new Promise<void>((resolve) => { shown = resolve; });
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name === SHOWN_BINDING) return void shown();
      if (name !== TAP_BINDING) return;
      asked += 1;
      const { x, y } = JSON.parse(payload) as { x: number; y: number };
      const event = { x, y, button: 'left', clickCount: 1 } as const;
      void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event, buttons: 1 });
      void cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event, buttons: 0 });
      firstAsked();
    });
    const within = async (promise: Promise<void>, ms: number) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<boolean>((resolve) => { timer = setTimeout(() => resolve(false), ms); });
      try {
        return await Promise.race([promise.then(() => true), late]);
      } finally {
        clearTimeout(timer);
      }
    };
    await page.goto(url, { waitUntil: 'commit' });
    if (await within(askedOnce, LOST_AFTER_MS * 3)) await within(shownOnce, LOST_AFTER_MS);
    const read = (await cdp.send('Runtime.evaluate', { expression: 'JSON.stringify(window.__start)', returnByValue: true })) as { result: { value?: string } };
    const probe = JSON.parse(read.result.value ?? '{}') as StartProbe;
    const reached = probe.tapAt !== undefined;
    if (!reached) {
      const seen = probe.frameAfter === undefined ? 'no frame with an amount was drawn' : `${asked} tap(s) asked for, none reached the page`;
      return { time: Number.NaN, delay: Number.NaN, paintToTap: Number.NaN, taps: Number.NaN, landed: `nothing (${seen})`, sheets: [] };
    }
    if (then && probe.tapShown !== undefined) await then(page);
    const tapAt = probe.tapAt ?? Number.NaN;
    return {
      time: probe.tapShown === undefined ? Number.NaN : probe.tapShown - tapAt,
      delay: tapAt - (probe.frameAfter ?? Number.NaN),
      paintToTap: tapAt - (probe.paintedAt ?? Number.NaN),
      taps: probe.tapHit ? probe.taps ?? 1 : Number.NaN,
      landed: probe.tapLanded,
      sheets: probe.tapSheets ?? [],
    };
  } finally {
    await context.close();
  }
}

/**
 * The screen a control of the first tile leads to, tapped as in the figure:
 * its markup once it has settled, and the style sheets the app had in force
 * when it was first drawn.
 */
async function screenAfter(browser: Browser, appUrl: string, viewport: Viewport, control: string, screen: string): Promise<{ markup: string; sheets: string[] }> {
  // A busy machine may lose a start's tap; three tries.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    let markup = '';
    const tap = await tapAtPaint(browser, appUrl, viewport, control, screen, async (page) => {
      await page.locator(screen).waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(700);
      markup = await capture(page);
    });
    if (markup) return { markup, sheets: tap.sheets };
  }
  throw new Error(`The first tap on ${control} did not lead to ${screen}`);
}

export async function reportFirstTap(
  browser: Browser,
  appUrl: string,
  landing: { markup: string; bodyClass: string },
  viewport: Viewport,
  report: Reporter,
  runs: number,
): Promise<void> {
  const figures = [
    { name: 'first tap: tile to the game page', control: FIRST_TILE, screen: GAME_PAGE, page: '/__first-tap-game.html', aim: 200 },
    { name: 'first tap: "Build your playslip" to wizard step 1', control: FIRST_BUILD, screen: STEP_ONE, page: '/__first-tap-step.html', aim: 300 },
  ];
  const pages: Record<string, string> = {};
  const linked = new Map<string, string[]>();
  for (const { control, screen, page } of figures) {
    const after = await screenAfter(browser, appUrl, viewport, control, screen);
    pages[page] = switchingPage(stylesLinks(after.sheets), landing.bodyClass, landing.markup, after.markup, control);
    linked.set(page, after.sheets.map((href) => new URL(href).pathname.split('/').pop() ?? href));
  }
  const baselines = await serveApp(path.resolve('dist'), {}, pages);
  try {
    for (const { name, control, screen, page, aim } of figures) {
      const taps = { app: [] as Tap[], base: [] as Tap[] };
      const order = [
        { url: baselines.url + page.slice(1), list: taps.base },
        { url: appUrl, list: taps.app },
      ];
      for (let run = 0; run < runs; run += 1) {
        for (const { url, list } of run % 2 === 0 ? order : [order[1], order[0]]) list.push(await tapAtPaint(browser, url, viewport, control, screen));
      }
      report(name, taps.app.map((tap) => tap.time), taps.base.map((tap) => tap.time), 'ms', { of: 'value', max: aim, below: true });
      for (const [side, list] of [['app', taps.app], ['static page', taps.base]] as const) {
        const lost = list.filter((tap) => Number.isNaN(tap.time));
        const how = [...new Set(lost.map((tap) => tap.landed ?? 'the tile'))].join('; ');
        if (lost.length > 0) note(`${lost.length} of ${runs} ${side} starts showed no screen within ${LOST_AFTER_MS / 1000} s of the first tap (last tap landed on: ${how}); they are left out of the figure`);
      }
      const again = taps.app.filter((tap) => tap.taps > 1);
      if (again.length > 0) {
        const covers = [...new Set(again.map((tap) => tap.landed))].join(', ');
        note(`in ${again.length} of ${runs} app starts the first tap landed on ${covers} over the tile and did nothing; the tap was made again every ${RETAP_MS} ms until one reached the tile (${spread(again.map((tap) => tap.taps)).median} taps, median), timed from the first`);
      }
      note(`the static page links the ${linked.get(page)!.length} style sheet(s) the app had in force when it drew the screen: ${linked.get(page)!.join(', ')}`);
      const mid = (list: Tap[], key: 'delay' | 'paintToTap') => {
        const { median, runs } = spread(list.map((tap) => tap[key]));
        // The static page's cells are swapped out by the tap before their paint is reported.
        return runs === 0 ? 'no paint reported' : `${median.toFixed(0)} ms`;
      };
      note(`the first tap reached the page ${mid(taps.app, 'delay')} after the end of the first frame with an amount; from the browser's paint time of the amount to the tap: ${mid(taps.app, 'paintToTap')} (negative: the tap came first); static page: ${mid(taps.base, 'delay')} and ${mid(taps.base, 'paintToTap')} (medians)`);
    }
  } finally {
    await baselines.close();
  }
}
