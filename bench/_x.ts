/*
 * Loads the app built in DIST against a local fixture and prints how much of its large index
 * scripts ran by the time the winning numbers showed. Coverage ranges are painted into a map with
 * one cell per character, which the path comments in the bundle then cut into modules. Totals are
 * merged across scripts and printed with the most unused text first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startFixture } from '../fixture/server';
import { launchBrowser } from '../test/support/e2e/harness';
import { serveApp } from '../test/support/e2e/staticServer';
import { throttledPage } from './interactions';
const DIST = process.env.DIST ?? '/tmp/distcov';
async function main() {
  const fixture = await startFixture({ quiet: true });
  const app = await serveApp(DIST, { serviceHostExact: fixture.backendUrl, portalHost: fixture.portalUrl });
  const browser = await launchBrowser();
  const page = await throttledPage(browser);
  // Started before the navigation so that start-up code counts; without resetOnNavigation false,
  // goto would discard what was collected.
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(app.url);
  await page.locator('[data-qv-selector="rapidel-winningNumbers"] .winning-numbers').waitFor();
  if (process.env.WAIT) await page.waitForTimeout(Number(process.env.WAIT));
  const cov = await page.coverage.stopJSCoverage();
  const perModule = new Map<string, { total: number; used: number }>();
  for (const entry of cov) {
    if (!/\/assets\/index-/.test(entry.url) || !entry.source || entry.source.length < 10000) continue;
    const src = entry.source;
    const used = new Uint8Array(src.length);
    // Ranges: block coverage, outer ranges first; a later (inner) range overrides.
    for (const fn of entry.functions) for (const r of fn.ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    // A script without such path comments yields no marks, so only its own total is printed.
    const re = /^\/\/ ((?:node_modules|src)\/\S+|\S*virtual:\S+)$/gm;
    const marks: { at: number; id: string }[] = [];
    let m; while ((m = re.exec(src))) marks.push({ at: m.index, id: m[1] });
    for (let i = 0; i < marks.length; i++) {
      // A module runs from its marker to the next, or to the end of the source; text before the
      // first marker joins no row.
      const a = marks[i].at, b = i + 1 < marks.length ? marks[i + 1].at : src.length;
      let u = 0; for (let k = a; k < b; k++) u += used[k];
      const id = marks[i].id.replace(/^node_modules\/(@[^/]+\/[^/]+|[^/]+)\/.*/, 'nm:$1');
      const rec = perModule.get(id) ?? { total: 0, used: 0 }; rec.total += b - a; rec.used += u; perModule.set(id, rec);
    }
    let tu = 0; for (const x of used) tu += x; console.log(`${entry.url.split('/').pop()}: ${src.length} bytes, used ${tu} (${(100 * tu / src.length).toFixed(0)} %)`);
  }
  const rows = [...perModule].sort((a, b) => (b[1].total - b[1].used) - (a[1].total - a[1].used));
  for (const [id, r] of rows.slice(0, Number(process.env.TOP ?? 70))) console.log(`${((r.total - r.used) / 1024).toFixed(1).padStart(6)} unused of ${(r.total / 1024).toFixed(1).padStart(6)} KiB  ${id}`);
  await browser.close(); await app.close(); await fixture.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
