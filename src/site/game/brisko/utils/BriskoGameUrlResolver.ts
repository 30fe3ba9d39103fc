// Picture addresses of the instant-print games. The content file names them;
// a picture shows only from the app's own files or over https from a content
// host of the configuration, anything else (another host, "javascript:",
// "data:") gives the placeholder.
import MobileConfig from 'mobileconfig';

type Record_ = { get?(field: string): unknown; [field: string]: unknown };

export const BRISKO_PLACEHOLDER = 'site/game/brisko/images/brisko-game-placeholder.png';

/** A scheme at the start ("https:", "javascript:") or a host ("//", "\\"): the address is not one of the app's own files. */
const NOT_RELATIVE = /^(?:[a-z][a-z0-9+.-]*:|[\\/]{2})/i;

/** The https origins of the hosts the configuration takes content from. */
export function contentOrigins(): string[] {
  const hosts = [MobileConfig.kweContentPath, MobileConfig.cms?.baseUrl, MobileConfig.cms?.portalBaseUrl];
  const origins: string[] = [];
  for (const host of hosts) {
    if (typeof host !== 'string' || host === '') continue;
    try {
      const url = new URL(host);
      if (url.protocol === 'https:') origins.push(url.origin);
    } catch {
      // Not an address: no origin.
    }
  }
  return origins;
}

/**
 * The address of a content picture that may show: the prefix (the content
 * path) and the record's value, when that is one of the app's own files or an
 * https address of a content origin; otherwise none.
 */
export function shownPicture(value: unknown, prefix = MobileConfig.kweContentPath ?? ''): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const address = (typeof prefix === 'string' ? prefix : '') + value.trim();
  let url: URL;
  let base: URL;
  try {
    base = new URL(document.baseURI);
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (!NOT_RELATIVE.test(address)) return url.protocol === base.protocol && url.host === base.host ? address : undefined;
  return url.protocol === 'https:' && contentOrigins().includes(url.origin) ? url.href : undefined;
}

/** A content picture that may show, else the placeholder. */
export function contentPicture(value: unknown, prefix?: string): string {
  return shownPicture(value, prefix) ?? BRISKO_PLACEHOLDER;
}

const BriskoGameUrlResolver = {
  /** The logo: the content path followed by the record's `logoURL`, or the placeholder; `plain` for a plain record. */
  getLogoImage(record: Record_, plain?: boolean): string {
    const logo = plain || typeof record.get !== 'function' ? record.logoURL : record.get('logoURL');
    return contentPicture(logo);
  },
};

export default BriskoGameUrlResolver;
