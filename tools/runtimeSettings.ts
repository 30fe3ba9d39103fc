// The run-time settings of one deployment: the settings file (`settings.js`),
// a plain script loaded before the app bundle that tells one build which back
// end, portal and test doubles to use, and the page's content-security policy,
// which names the same origins. The development server and the test servers
// write both; a phone build ships its own settings file and the policy the
// build wrote for its hosts.
import { settings as shipped } from '../src/site/config/settings.ts';

export interface RuntimeSettings {
  serviceHostExact?: string;
  portalHost?: string;
  devDoubles?: boolean;
  [key: string]: unknown;
}

export function settingsScript(settings: RuntimeSettings): string {
  return `window.appSettings = Object.freeze(${JSON.stringify(settings).replace(/</g, '\\u003c')});\n`;
}

/** The hosts a deployment's page talks to. */
export interface DeploymentHosts {
  /** The back end. */
  serviceHostExact: string;
  /** The operator's portal: the web-account API, content files, version files and framed pages. */
  portalHost: string;
  /** The instant-game catalogues. */
  einstanceHost?: string;
  rgsEinstanceHost?: string;
  /** The card payment provider the three-step card addition posts its form to. */
  paymentProviderHost?: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The hosts of a deployment's settings; what they leave out is the shipped host. */
export function deploymentHosts(settings: RuntimeSettings = {}): DeploymentHosts {
  const named = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
  return {
    serviceHostExact: named(settings.serviceHostExact, shipped.serviceHostExact),
    portalHost: named(settings.portalHost, shipped.portalHost),
    einstanceHost: named(settings.einstanceHost, shipped.einstanceHost),
    rgsEinstanceHost: named(settings.rgsEinstanceHost, shipped.rgsEinstanceHost),
    paymentProviderHost: named(settings.paymentProviderHost, shipped.paymentProviderHost),
  };
}

/** The hosts a build's own settings (its `VITE_` environment) name, for the policy it writes. */
export function buildHosts(env: Record<string, string | undefined>): DeploymentHosts {
  return deploymentHosts({
    serviceHostExact: env.VITE_SERVICE_HOST,
    portalHost: env.VITE_PORTAL_HOST,
    einstanceHost: env.VITE_EINSTANT_HOST,
    rgsEinstanceHost: env.VITE_RGS_EINSTANT_HOST,
    paymentProviderHost: env.VITE_PAYMENT_PROVIDER_HOST,
  });
}

/**
 * The origin of a host for the policy: https origins, and plain http only for
 * a loopback host that the settings name (the fixture back end); anything else
 * is left out.
 */
export function policyOrigin(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    const url = new URL(host);
    if (url.protocol === 'https:') return url.origin;
    if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url.origin;
  } catch {
    // Not an address: nothing to admit.
  }
  return undefined;
}

function originList(hosts: Array<string | undefined>): string[] {
  return [...new Set(hosts.map(policyOrigin).filter((origin): origin is string => origin !== undefined))];
}

export interface PolicyOptions {
  /** The development server injects style sheets as inline style elements. */
  inlineStyles?: boolean;
}

/** The page's content-security policy for a deployment's hosts. */
export function contentSecurityPolicy(hosts: DeploymentHosts, options: PolicyOptions = {}): string {
  const connect = originList([hosts.serviceHostExact, hosts.portalHost, hosts.einstanceHost, hosts.rgsEinstanceHost, hosts.paymentProviderHost]);
  const frames = originList([hosts.portalHost]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    options.inlineStyles ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    'img-src * data: blob:',
    'font-src * data:',
    ["connect-src 'self'", ...connect].join(' '),
    frames.length > 0 ? `frame-src ${frames.join(' ')}` : "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The page with its policy replaced by the given one. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (!POLICY_META.test(html)) throw new Error('The page has no content-security policy to write');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(POLICY_META, (_match, start: string, end: string) => start + escaped + end);
}
