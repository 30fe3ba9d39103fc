// Profiles first (and second) starts of a build: Chromium's CPU profile at 4x
// throttling from navigation to the first amount's paint, summed by function
// (self and total time) and by script; with --tap, the first tap instead: from
// the tap on the first game tile, made as its amount is drawn (as the report's
// first-tap figure makes it), to the end of the game page's first frame.
// Not part of the report: a tool for finding where the start's time goes.
//   npx tsx bench/profile.ts [dist] [--second | --tap] [--runs N]   (PROFILE_OUT=prefix writes each profile)
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { startFixture } from '../fixture/server';
import { serveApp } from '../test/support/e2e/staticServer';
import { launchBrowser } from '../test/support/e2e/harness';
import { amountPainted, startProbe, TAP_BINDING, throttle, type StartProbe } from './paint';
import { PHONE } from '../test/support/e2e/viewports';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
  hitCount?: number;
}
interface Profile {
  nodes: Node[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

const args = process.argv.slice(2);
/**
 * The purely numeric argument is passed over because it belongs to --runs: with "--runs 3" alone,
 * the 3 is not taken for a directory and the build is looked for in dist.
 */
const dist = path.resolve(args.find((arg) => !arg.startsWith('--') && !/^\d+$/.test(arg)) ?? 'dist');
const second = args.includes('--second');
const tap = args.includes('--tap');
const TAP = { target: '[data-qv-selector="gameContainer"]', screen: '[data-qv-selector="gamePage"]' };
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 1;
const out = process.env.PROFILE_OUT;

/**
 * Adds up the samples and prints three tables. A sample's time goes to the function on top of the
 * stack (self) and to each function above it in the call tree (total). The limit is in
 * milliseconds on the profile's own clock; both callers pass Infinity, so the whole profile
 * counts.
 */
function summarise(profile: Profile, until: number): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile lists only each node's children. Turned round, the links let a sample be followed
  // from its own node up to the root.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const byScript = new Map<string, number>();
  let time = profile.startTime;
  const label = (node: Node) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // The protocol counts lines and columns from 0, editors from 1. A function called from two
    // places has two nodes but one label, so its times are added together.
    return `${functionName || '(anon)'} ${url ? path.basename(url) : ''}:${lineNumber + 1}:${columnNumber + 1}`;
  };
  for (let i = 0; i < profile.samples.length; i += 1) {
    time += profile.timeDeltas[i];
    if (time / 1000 > until) break;
    // A sample lasts until the next one, so it is charged the following delta, turned from
    // microseconds into milliseconds. With deltas of 50, 100 and 300, the first sample gets 0.1
    // ms, the second 0.3 ms and the last 0.
    const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(profile.samples[i])!;
    const name = label(node);
    self.set(name, (self.get(name) ?? 0) + delta);
    // Frames without a script, such as the engine's own (program) or (garbage collector), are
    // listed under their function name instead.
    const script = node.callFrame.url ? path.basename(node.callFrame.url) : node.callFrame.functionName;
    byScript.set(script, (byScript.get(script) ?? 0) + delta);
    // A recursive function stands several times on one stack. Counting each label once per sample
    // keeps its total from exceeding the time that really passed.
    const seen = new Set<string>();
    for (let at: number | undefined = node.id; at !== undefined; at = parent.get(at)) {
      const one = label(byId.get(at)!);
      if (seen.has(one)) continue;
      seen.add(one);
      total.set(one, (total.get(one) ?? 0) + delta);
    }
  }
  const top = (map: Map<string, number>, count: number) =>
    [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${name}`).join('\n');
  console.log('by script (self):\n' + top(byScript, 15));
  console.log('self:\n' + top(self, 40));
  console.log('total:\n' + top(total, 80));
}

/** The first tap, profiled from the tap (the profiler starts as the tap is sent) to its screen's frame. */
async function profileTap(page: Page, cdp: CDPSession, url: string, run: number): Promise<void> {
  await cdp.send('Profiler.enable');
  // In microseconds: ten samples per millisecond. The interval has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: TAP_BINDING });
  let started = false;
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== TAP_BINDING) return;
    const { x, y } = JSON.parse(payload) as { x: number; y: number };
    const event = { x, y, button: 'left', clickCount: 1 } as const;
    // The page may ask for more than one tap, but the profiler starts at the first only, so the
    // profile also covers the retries. The commands are sent in this order without waiting for
    // answers, which puts the start ahead of the press.
    if (!started) void cdp.send('Profiler.start');
    started = true;
    void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event, buttons: 1 });
    void cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event, buttons: 0 });
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __start: StartProbe }).__start.tapShown !== undefined, undefined, { timeout: 30000 });
  const probe = (await page.evaluate('window.__start')) as StartProbe;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  console.log(`run ${run + 1}: tap at ${probe.tapAt?.toFixed(0)} ms, screen ${(probe.tapShown! - probe.tapAt!).toFixed(0)} ms later, ${probe.taps ?? 1} tap(s)`);
  // Files are numbered from 0 while the printed runs count from 1: PROFILE_OUT=p with two runs
  // writes p-0.cpuprofile and p-1.cpuprofile.
  if (out) writeFileSync(`${out}-${run}.cpuprofile`, JSON.stringify(profile));
  summarise(profile, Infinity);
}

async function main(): Promise<void> {
  const fixture = await startFixture({ quiet: true });
  const app = await serveApp(dist, { serviceHostExact: fixture.backendUrl, portalHost: fixture.portalUrl });
  const browser = await launchBrowser();
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: PHONE });
      // Set on the context before it has a page, so the probe is in place ahead of the app's own
      // scripts in every page opened below.
      await context.addInitScript({ content: startProbe(tap ? TAP : undefined) });
      // The warming page shares the context with the measured one, so what it leaves in the cache
      // and storage is there for the second start. It is closed first, so that it does not run
      // beside the measured page.
      if (second) {
        const first = await context.newPage();
        await throttle(context, first);
        await first.goto(app.url);
        await amountPainted(first);
        await first.waitForLoadState('networkidle');
        await first.waitForTimeout(1500);
        await first.close();
      }
      const page = await context.newPage();
      const cdp: CDPSession = await throttle(context, page);
      if (tap) {
        await profileTap(page, cdp, app.url, run);
        await context.close();
        continue;
      }
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      // Started before the navigation, so that the profile includes the loading and compiling of
      // the first scripts.
      await cdp.send('Profiler.start');
      await page.goto(app.url);
      await amountPainted(page);
      const probe = (await page.evaluate('({ painted: window.__start.paintedAt, inserted: window.__start.insertedAt, origin: performance.timeOrigin, overlay: !!document.querySelector(\'[data-qv-selector="loader"]\') })')) as { painted: number; inserted: number; origin: number; overlay: boolean };
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      console.log(`run ${run + 1}: inserted ${probe.inserted?.toFixed(0)} ms, painted ${probe.painted?.toFixed(0)} ms, overlay at read: ${probe.overlay}`);
      if (out) writeFileSync(`${out}-${run}.cpuprofile`, JSON.stringify(profile));
      // The profile's clock is the monotonic one, in microseconds; the page's starts at its time origin.
      summarise(profile, Infinity);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await fixture.close();
  }
}

// The exit also ends servers left open when something fails before the try block, which would
// otherwise keep the process alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
