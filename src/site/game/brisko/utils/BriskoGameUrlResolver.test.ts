// Which picture addresses of the Brisko content file may show.
import { afterEach, describe, expect, it } from 'vitest';
import MobileConfig from 'mobileconfig';
import BriskoGameUrlResolver, { BRISKO_PLACEHOLDER, contentPicture, shownPicture } from './BriskoGameUrlResolver';

/**
 * Copied once at load, before a test changes anything: MobileConfig is one shared object, and each
 * test's changes must be undone from these values.
 */
const shipped = { kweContentPath: MobileConfig.kweContentPath, baseUrl: MobileConfig.cms.baseUrl, portalBaseUrl: MobileConfig.cms.portalBaseUrl };
afterEach(() => {
  MobileConfig.kweContentPath = shipped.kweContentPath;
  Object.assign(MobileConfig.cms, { baseUrl: shipped.baseUrl, portalBaseUrl: shipped.portalBaseUrl });
});

const CONTENT = 'https://content.tarrowlottery.com';

describe('a picture address of the content file', () => {
  // Each row gives a label, the content path, the record's value and the address expected. The
  // content path is put before the value as plain text, so "site/" and "game/brisko/images/qr.svg"
  // make one relative address.
  it.each([
    ['one of the app\'s own pictures', '', 'site/game/brisko/images/logo-1.svg', 'site/game/brisko/images/logo-1.svg'],
    ['an app picture under the content path', 'site/', 'game/brisko/images/qr.svg', 'site/game/brisko/images/qr.svg'],
    ['an https picture of the content host', '', CONTENT + '/brisko/logo.png', CONTENT + '/brisko/logo.png'],
    ['a picture under an https content path', CONTENT + '/brisko/', 'logo.png', CONTENT + '/brisko/logo.png'],
    ['a script address', '', 'javascript:window.pwned=1', BRISKO_PLACEHOLDER],
    ['a script address in capitals, after blanks', '', '  JavaScript:alert(1)', BRISKO_PLACEHOLDER],
    ['an inline picture', '', 'data:image/svg+xml,<svg onload="alert(1)"/>', BRISKO_PLACEHOLDER],
    ['another host over https', '', 'https://evil.example/logo.png', BRISKO_PLACEHOLDER],
    ['the content host without https', '', 'http://content.tarrowlottery.com/logo.png', BRISKO_PLACEHOLDER],
    ['a host-relative address', '', '//evil.example/logo.png', BRISKO_PLACEHOLDER],
    ['a host behind backslashes', '', '\\\\evil.example/logo.png', BRISKO_PLACEHOLDER],
    ['a file address', '', 'file:///etc/passwd', BRISKO_PLACEHOLDER],
    ['an empty text', '', '', BRISKO_PLACEHOLDER],
    ['no text', '', 42, BRISKO_PLACEHOLDER],
  ])('%s', (_label, contentPath, value, shown) => {
    MobileConfig.kweContentPath = contentPath;
    // Makes CONTENT a known origin for every row, so the row with the same host over http fails on
    // its scheme alone.
    MobileConfig.cms.portalBaseUrl = CONTENT;
    expect(contentPicture(value)).toBe(shown);
    // The plain record takes the same path through `contentPicture`, with the prefix defaulting to
    // the content path set above.
    expect(BriskoGameUrlResolver.getLogoImage({ logoURL: value }, true)).toBe(shown);
  });

  it('knows no content host that is not https; a full address that may not show is none', () => {
    // Neither entry yields an origin: the first parses but is http, the second makes `new URL`
    // throw, which is caught.
    Object.assign(MobileConfig.cms, { baseUrl: 'http://content.tarrowlottery.com', portalBaseUrl: 'not an address' });
    MobileConfig.kweContentPath = '';
    expect(shownPicture(CONTENT + '/logo.png', '')).toBeUndefined();
    // Only the origin of a configured address counts, so its "/cms/" path does not keep
    // "/logo.png" on the same host from showing.
    MobileConfig.cms.baseUrl = CONTENT + '/cms/';
    expect(shownPicture(CONTENT + '/logo.png', '')).toBe(CONTENT + '/logo.png');
  });
});
