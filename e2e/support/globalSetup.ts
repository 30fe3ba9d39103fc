// Builds the app once for all browser tests: a test build in dist/, which
// carries the test-only screens; a debug build of it in dist-debug/ (the
// developer pages and the scanner test app); and the shipped build in
// dist-shipped/, which carries neither.
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

async function buildInto(outDir: string, mode: string, debug: boolean): Promise<void> {
  const before = process.env.VITE_DEBUG_BUILD;
  if (debug) process.env.VITE_DEBUG_BUILD = 'true';
  else delete process.env.VITE_DEBUG_BUILD;
  try {
    await build({ configFile: path.resolve('vite.config.ts'), mode, logLevel: 'warn', build: { outDir: path.resolve(outDir) } });
  } finally {
    if (before === undefined) delete process.env.VITE_DEBUG_BUILD;
    else process.env.VITE_DEBUG_BUILD = before;
  }
}

export default async function setup(): Promise<() => void> {
  // The screens the suite-wide screen check has passed, shared by the test files of this run.
  const screens = mkdtempSync(path.join(os.tmpdir(), 'e2e-screens-'));
  process.env.E2E_SCREEN_CHECK_DIR = screens;
  const teardown = () => rmSync(screens, { recursive: true, force: true });
  if (process.env.E2E_SKIP_BUILD === '1') return teardown;
  await buildInto('dist', 'test', false);
  await buildInto('dist-debug', 'test', true);
  await buildInto('dist-shipped', 'production', false);
  return teardown;
}
