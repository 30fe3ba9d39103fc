// `npm run bench`: the performance report (see bench/run.ts).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const result = spawnSync('npx', ['tsx', 'bench/run.ts'], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
process.exit(result.status ?? 1);
