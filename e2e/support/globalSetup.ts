// Builds the app once for all browser tests: a test build, which carries the
// test-only screens (the shipped build leaves them out).
import { build } from 'vite';
import path from 'node:path';

export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await build({ configFile: path.resolve('vite.config.ts'), mode: 'test', logLevel: 'warn' });
}
