// @vitest-environment node
// `npm start` stopped by a signal to its own process takes the fixture back
// end and the development server with it, whatever runs beneath them.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A loopback port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Every process below the given one (read from /proc: this test runs on Linux). */
function descendants(root: number): number[] {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name sits in parentheses and may hold blanks: the fields after it are fixed.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parentOf.set(Number(name), Number(fields[1]));
    } catch {
      // The process ended while the table was read.
    }
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of parentOf) {
      if (parent === pid) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

function alive(pid: number): boolean {
  try {
    // A zombie has ended; only its parent's wait is missing.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

let start: ChildProcess | undefined;
let left: number[] = [];
afterEach(() => {
  // Whatever a failed run left behind goes, so the machine is not left with servers.
  for (const pid of [...left, start?.pid].filter((pid): pid is number => pid !== undefined && alive(pid))) {
    try { process.kill(pid, 'SIGKILL'); } catch { /* already gone */ }
  }
  start = undefined;
  left = [];
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stopped with %s, it stops the fixture and the development server and everything they started', async (signal) => {
    const [backend, portal, app] = await Promise.all([freePort(), freePort(), freePort()]);
    start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, FIXTURE_BACKEND_PORT: String(backend), FIXTURE_PORTAL_PORT: String(portal), PORT: String(app) },
      stdio: 'ignore',
    });
    const pid = start.pid!;
    const backendUrl = `http://127.0.0.1:${backend}/api/v1/system/time`;
    const appUrl = `http://127.0.0.1:${app}/`;
    expect(await until(async () => (await answers(backendUrl)) && (await answers(appUrl)), 60000)).toBe(true);
    left = descendants(pid);
    expect(left.length).toBeGreaterThanOrEqual(2);

    const exited = new Promise<number | null>((resolve) => start!.once('exit', (code) => resolve(code)));
    process.kill(pid, signal);
    expect(await exited).toBe(0);
    expect(await until(() => left.every((child) => !alive(child)), 10000), `still running: ${left.filter(alive).join(', ')}`).toBe(true);
    expect(await answers(backendUrl)).toBe(false);
    expect(await answers(appUrl)).toBe(false);
  }, 90000);
});
