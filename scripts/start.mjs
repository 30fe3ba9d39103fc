// `npm start`: the fixture back end and the app's development server side by
// side. Open the address printed at the end.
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

const children = [
  spawn('npx', ['tsx', 'fixture/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--config', 'vite.config.ts'], { stdio: 'inherit', env }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error('[start] a process stopped with code ' + code);
      stop();
    }
  });
}
