/*
 * Checks the policy text made from a portal host, and the meta elements that
 * restrictFramesToPortal adds to the document's head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { portalFramePolicy, restrictFramesToPortal } from './framePolicy';

// The document outlives each test, and policies left in it would show up in the next one's list.
afterEach(() => {
  document.head.querySelectorAll('meta[http-equiv]').forEach((meta) => meta.remove());
});

describe('the frame policy', () => {
  // Only the origin is kept: path and query go, a port stays. The javascript: address parses as a
  // URL but is refused by its protocol; the last two do not parse.
  it.each([
    ['https://www.tarrowlottery.com', 'frame-src https://www.tarrowlottery.com'],
    ['https://www.tarrowlottery.com/some/path?x=1', 'frame-src https://www.tarrowlottery.com'],
    ['http://127.0.0.1:4011', 'frame-src http://127.0.0.1:4011'],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('for the portal host %j is %j', (host, policy) => {
    expect(portalFramePolicy(host)).toBe(policy);
  });

  it('adds the policy to the page, and admits no frame at all when the portal host cannot be read', () => {
    restrictFramesToPortal('https://portal.example.com/');
    restrictFramesToPortal('nonsense');
    const policies = Array.from(document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).map((meta) => meta.getAttribute('content'));
    expect(policies).toEqual(['frame-src https://portal.example.com', "frame-src 'none'"]);
  });
});
