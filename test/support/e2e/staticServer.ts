// Serves a built app (the browser tests' builds under dist-test/, the bench's
// shipped build in dist/) on a loopback port, with the run-time
// settings script pointing the app at a fixture back end, the page's
// content-security policy written for the same origins, and the content files
// a deployment serves in place of the shipped ones.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import {
  contentSecurityPolicy,
  deploymentHosts,
  settingsScript,
  withContentSecurityPolicy,
  type RuntimeSettings,
} from '../../../tools/runtimeSettings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** Where the app reads its content files. */
export const CONTENT_ROOT = '/site/packages/cms/mock/en/1.0.0/';

/**
 * Content a deployment serves instead of the shipped file: path under the
 * content root to the records of the file (or, as a string, a file of the
 * repository to send).
 */
export const DEPLOYED_CONTENT: Readonly<Record<string, unknown>> = {
  // The digit game allows overrides; the deployment opens its win-again form.
  'override/pick3.json': [{ active: true, content: { allowWinAgainTrigger: true, i18n: { maxPayout: '$500' } } }],
};

async function deployedContent(pathname: string, deployed: Readonly<Record<string, unknown>>): Promise<string | undefined> {
  if (!pathname.startsWith(CONTENT_ROOT)) return undefined;
  const key = pathname.slice(CONTENT_ROOT.length);
  if (!Object.prototype.hasOwnProperty.call(deployed, key)) return undefined;
  const entry = deployed[key];
  return typeof entry === 'string' ? readFile(path.resolve(entry), 'utf8') : JSON.stringify(entry);
}

export interface StaticApp {
  url: string;
  close(): Promise<void>;
}

/** The map draws its tiles from the fixture back end it is pointed at, unless the settings name others. */
function withMapTiles(settings: RuntimeSettings): RuntimeSettings {
  if (settings.mapTileUrl !== undefined || typeof settings.serviceHostExact !== 'string') return settings;
  return { ...settings, mapTileUrl: settings.serviceHostExact.replace(/\/+$/, '') + '/tiles/{z}/{x}/{y}.svg' };
}

export async function serveApp(
  distDir: string,
  settings: RuntimeSettings,
  extraPages: Record<string, string> = {},
  /** A test's own deployed content files, beside (or instead of) the ones above. */
  content: Readonly<Record<string, unknown>> = {},
): Promise<StaticApp> {
  const deployed = { ...DEPLOYED_CONTENT, ...content };
  const root = path.resolve(distDir);
  const policy = contentSecurityPolicy(deploymentHosts(settings));
  const server: Server = createServer(async (req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A path with a broken escape names no file (a thrown error here would leave the request unanswered).
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad path');
      return;
    }
    if (Object.prototype.hasOwnProperty.call(extraPages, pathname)) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(extraPages[pathname]);
      return;
    }
    const served = await deployedContent(pathname, deployed);
    if (served !== undefined) {
      res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' });
      res.end(served);
      return;
    }
    if (pathname === '/settings.js') {
      res.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' });
      res.end(settingsScript(withMapTiles(settings)));
      return;
    }
    const file = path.resolve(root, '.' + (pathname === '/' ? '/index.html' : pathname));
    if (!file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      let body: Buffer | string = await readFile(file);
      if (file === path.join(root, 'index.html')) body = withContentSecurityPolicy(body.toString('utf8'), policy);
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}
