// Builds the app once for all browser tests, under dist-test/ (never in dist/,
// where `npm run build` puts the shipped build): a test build, which carries
// the test-only screens; a debug build of it (the developer pages and the
// scanner test app); and the shipped build, which carries neither.
import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TEST_BUILD_DIRS } from '../../../tools/testBuilds';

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
  await buildInto(TEST_BUILD_DIRS.test, 'test', false);
  await buildInto(TEST_BUILD_DIRS.debug, 'test', true);
  await buildInto(TEST_BUILD_DIRS.shipped, 'production', false);
  return teardown;
}
