// `npm start`: the fixture back end and the app's development server side by
// side. Open the address printed at the end.
//
// Each of the two runs in a process group of its own (npx, tsx and Vite each
// start processes beneath them): stopping `npm start` by any signal, or one of
// the two ending with an error, stops both groups whole, so no server is left
// running on its port.
import { spawn } from 'node:child_process';

const backendPort = process.env.FIXTURE_BACKEND_PORT ?? '4010';
const portalPort = process.env.FIXTURE_PORTAL_PORT ?? '4011';
const env = {
  ...process.env,
  FIXTURE_BACKEND_PORT: backendPort,
  FIXTURE_PORTAL_PORT: portalPort,
  APP_SERVICE_HOST: `http://127.0.0.1:${backendPort}`,
  APP_PORTAL_HOST: `http://127.0.0.1:${portalPort}`,
};

/** How long a group has to stop after SIGTERM before it is killed. */
const GRACE_MS = 5000;

const children = [
  spawn('npx', ['tsx', 'fixture/server.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--config', 'vite.config.ts'], { stdio: 'inherit', env, detached: true }),
];

/** Sends the signal to the child's whole group; false when the group is gone. */
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

const groupAlive = (child) => signalGroup(child, 0);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + GRACE_MS;
  while (children.some(groupAlive) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  for (const child of children) signalGroup(child, 'SIGKILL');
  process.exit(code);
}

// However this process ends, the groups do not outlive it.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
for (const child of children) {
  child.on('exit', (code) => {
    if (code && code !== 0 && !stopping) {
      console.error('[start] a process stopped with code ' + code);
      void stop(1);
    }
  });
}
