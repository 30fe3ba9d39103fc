// Frames are admitted only from the portal. The index page's policy cannot
// name the portal (its address is a run-time setting, a loopback port in the
// development build and the tests), so it admits https pages and loopback
// addresses; this second policy, added before anything renders, narrows
// frames to the portal's own origin. Browsers enforce every policy of a page,
// so a frame must pass both.
import { settings } from 'site/config/settings';

/** The frame policy for the portal host; undefined when the host is not a web address. */
export function portalFramePolicy(portalHost: string): string | undefined {
  try {
    const { origin, protocol } = new URL(portalHost);
    if (protocol !== 'https:' && protocol !== 'http:') return undefined;
    return `frame-src ${origin}`;
  } catch {
    return undefined;
  }
}

export function restrictFramesToPortal(portalHost = settings.portalHost): void {
  // Without a readable portal address no frame is admitted at all.
  const policy = portalFramePolicy(portalHost) ?? "frame-src 'none'";
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  document.head.append(meta);
}
