/*
 * Checks how a portal address becomes a sandboxed frame: the two pure helpers first, then the
 * frame view, then the registration and password pages through one shared set of tests. Each test
 * starts with a fixed portal origin, a mounted app shell and an empty list in which a stub panel
 * collects the header settings. The shared configuration, platform and cookie plugin are put back
 * afterwards, so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import bundles from 'site/nls/i18n';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import RegisterIframeView from 'site/packages/player/register/views/RegisterIframeView';
import ResetPasswordIframeView from 'site/packages/player/views/ResetPasswordIframeView';
import EmbeddedIFrameView, { FRAME_SANDBOX, frameHeight, portalAddress } from './EmbeddedIFrameView';
import { mountAppShell } from '../../../../../test/support/unit/appShell';

const PORTAL = 'https://portal.example.com';
let portalBaseUrl: string;
let headerSettings: unknown[];
const panel = { render: (settings?: unknown) => void headerSettings.push(settings), update: () => undefined, close: () => undefined };

beforeEach(() => {
  mountAppShell();
  // The login button lies outside the view's own element, so it has to exist in the document for
  // the hiding to be observable.
  $('#header').html('<div id="headerLoginButtonContainer" data-qv-selector="headerLoginButtonContainer">Log in</div>');
  mobileapp.i18n.common = bundles.root;
  portalBaseUrl = MobileConfig.portalBaseUrl;
  MobileConfig.portalBaseUrl = PORTAL;
  headerSettings = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  MobileConfig.portalBaseUrl = portalBaseUrl;
  // Left at Android, this would make the next test run as if on a phone.
  window.platform = '';
  unregisterPlugin('cookies');
});

describe('the frame page', () => {
  // With a title 56 and 64 come off, so 800 gives 680; without one only 56, so 744. For 100 the
  // result would be -20 and is held at 0.
  it.each([
    [800, true, 680],
    [823, true, 703],
    [800, false, 744],
    [100, true, 0],
  ])('in a window %i px high (title %s) makes the container %i px high', (height, titled, expected) => {
    expect(frameHeight(height, titled)).toBe(expected);
  });

  // A bare path resolves against the portal. The address starting with two slashes takes over only
  // the portal's scheme, so its host differs, and a javascript address has no matching origin.
  it.each([
    ['/account/trevalia-app-registration', PORTAL + '/account/trevalia-app-registration'],
    [PORTAL + '/account/profile?tab=profile', PORTAL + '/account/profile?tab=profile'],
    ['https://elsewhere.example.com/account', undefined],
    ['//elsewhere.example.com/account', undefined],
    ['javascript:alert(1)', undefined],
  ])('frames %j as %j', (address, framed) => {
    expect(portalAddress(address)).toBe(framed);
  });

  it('frames nothing for an address off the portal', () => {
    const view = new EmbeddedIFrameView();
    view.render('https://elsewhere.example.com/', 'Elsewhere', { overflow: 'hidden' });
    expect(view.$('#embeddedContentIFrame').attr('src')).toBe('about:blank');
    expect(view.$('[data-qv-selector="embeddedContentContainer"]')[0].style.overflow).toBe('hidden');
  });
});

describe.each([
  ['registration', () => new RegisterIframeView({ panels: [panel] }), '/account/trevalia-app-registration', 'Register'],
  ['forgotten password', () => new ResetPasswordIframeView({ panels: [panel] }), '/account/trevalia-app-forgot-password', 'Forgot Password'],
])('the %s page', (_name, make, path, title) => {
  it('frames its portal page, sandboxed, under a header that leads home and offers no login', () => {
    window.innerHeight = 800;
    const view = make();
    view.render();
    const frame = view.$('#embeddedContentIFrame');
    expect(frame.attr('src')).toBe(PORTAL + path);
    expect(frame.attr('sandbox')).toBe(FRAME_SANDBOX);
    // Spelled out besides the constant, so that adding a permission to the constant fails here;
    // sorting makes the order irrelevant.
    expect(frame.attr('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(frame.attr('title')).toBe(title + ' Screen');
    expect(frame.text()).toBe('Your browser does not support iframes.');
    expect(view.$('h1').text()).toBe(title);
    const container = view.$('[data-qv-selector="embeddedContentContainer"]')[0];
    expect([container.style.height, container.style.overflow]).toEqual(['680px', 'auto']);
    expect(headerSettings).toEqual([{ backUrl: '#', backButton: true, showNav: false }]);
    expect($('#headerLoginButtonContainer').css('display')).toBe('none');
    expect(view.viewName).toBe('myAccount');
  });

  it('clears the web view\'s cookies when left, on a phone', () => {
    let cleared = 0;
    registerPlugin('cookies', { clear: (done) => { cleared += 1; done(); } });
    const view = make();
    view.onViewRemove();
    // The plugin is registered already, so the count of 0 comes from the empty platform, which is
    // read when the view is left.
    expect(cleared).toBe(0);
    window.platform = 'Android';
    view.onViewRemove();
    expect(cleared).toBe(1);
  });
});
