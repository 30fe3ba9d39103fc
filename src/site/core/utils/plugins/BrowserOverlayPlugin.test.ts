/*
 * Checks where an address ends up: the platform's browser view, the in-app browser, the
 * external-URL route, a new window, or nowhere. Doubles of the three platform plugins record what
 * they were asked to open and answer within the call, so the tests need no waiting. What the
 * caller is told gathers in one list of events, compared whole, so a missing, extra or misplaced
 * event fails the test. Plugins, platform, the open browser and window.open are global and are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import type { BrowserViewPlugin } from 'platform/browserView/types';
import BrowserOverlayPlugin, { classifyUrl } from './BrowserOverlayPlugin';

const PAGE = 'https://www.tarrowlottery.com/games/rules';

/** An in-app browser whose events the test fires. */
function installInAppBrowser() {
  const listeners: Record<string, Array<(event: { url?: string }) => void>> = {};
  // Closing fires the exit listeners within the call, so a close that waits for the exit event
  // settles before the test looks at it.
  const browser = {
    close: vi.fn(() => listeners.exit?.forEach((listener) => listener({}))),
    addEventListener: (event: string, listener: (event: { url?: string }) => void) => {
      (listeners[event] ??= []).push(listener);
    },
  };
  // Returns the same browser object for each call, so a test can compare it with the one the app
  // keeps.
  const open = vi.fn(() => browser);
  registerPlugin('inAppBrowser', { open });
  const fire = (event: string) => listeners[event]?.forEach((listener) => listener({}));
  return { open, browser, fire };
}

/**
 * With 'fails' the availability question itself ends in its error callback, unlike false, which is
 * a proper answer. With showFails the view reports an error and records no address.
 */
function installBrowserView(available: boolean | 'fails', showFails = false) {
  const view: BrowserViewPlugin & { shown: string[] } = {
    shown: [],
    isAvailable: (answer, error) => (available === 'fails' ? error?.('no') : answer(available)),
    show: (options, onEvent, onError) => {
      if (showFails) return onError('cannot show');
      view.shown.push(options.url);
      onEvent({ event: 'opened' });
      onEvent({ event: 'loaded' });
    },
    hide: (done) => done?.(),
  };
  registerPlugin('browserView', view);
  return view;
}

/**
 * One entry per callback call, holding its arguments: an error appears as ['error', reason], a
 * plain event as ['opened'].
 */
let events: unknown[][];
const callback = (...args: unknown[]) => events.push(args);
let windowOpen: ReturnType<typeof vi.spyOn>;
/**
 * Taken when the module loads, before any spy is set, because routeWindowOpen may put its own
 * function on window and the cleanup has to undo that too.
 */
const originalOpen = window.open;

beforeEach(() => {
  events = [];
  window.platform = 'Android';
  // Keeps tests from opening real windows. It returns null, so a window handle is not available to
  // the code under test.
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  clearPlugins();
  window.platform = '';
  mobileapp.inappbr = undefined;
  window.open = originalOpen;
});

describe('which addresses open', () => {
  // The host has to match as a whole: apps.apple.com.example.net merely begins like the store's
  // and counts as a page. An intent address is refused even though it names the market scheme, and
  // plain http is refused where https is a page.
  it.each([
    [PAGE, 'page'],
    ['tel:18005550123', 'system'],
    ['mailto:help@tarrowlottery.com', 'system'],
    ['market://details?id=com.tarrowlottery.mobile', 'store'],
    ['itms-apps://apps.apple.com/app/id1000000001', 'store'],
    ['https://apps.apple.com/us/app/tarrow-lottery/id1000000001', 'store'],
    ['https://apps.apple.com.example.net/app/id1', 'page'],
    ['intent://details?id=com.tarrowlottery.mobile#Intent;scheme=market;end', 'refused'],
    ['http://www.tarrowlottery.com/rules', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['#player/contact', 'refused'],
    [undefined, 'refused'],
  ])('%s: %s', (url, kind) => {
    expect(classifyUrl(url)).toBe(kind);
  });

  // Refusal means more than no overlay: neither the in-app browser nor window.open may be reached,
  // and the caller gets a reason.
  it('refuses an address that is not https and says so to the caller', () => {
    const inApp = installInAppBrowser();
    BrowserOverlayPlugin.open('javascript:alert(1)', callback);
    expect(events).toEqual([['error', 'UNSUPPORTED_URL']]);
    expect(inApp.open).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('hands telephone and mail addresses to the system', () => {
    const inApp = installInAppBrowser();
    BrowserOverlayPlugin.open('tel:18005550123', callback);
    expect(inApp.open).toHaveBeenCalledWith('tel:18005550123', '_system');
  });
});

describe('opening a page', () => {
  // Both browsers are installed, so this shows which one is preferred and not merely which one is
  // there.
  it('uses the platform browser view when it is available', () => {
    const view = installBrowserView(true);
    const inApp = installInAppBrowser();
    BrowserOverlayPlugin.open(PAGE, callback);
    expect(view.shown).toEqual([PAGE]);
    expect(events).toEqual([['opened'], ['loaded']]);
    expect(inApp.open).not.toHaveBeenCalled();
  });

  // Falling back depends on the availability answer. Once the view has been chosen, a failure to
  // show goes to the caller and the in-app browser stays unused.
  it('a browser view that fails to show reports the error and does not fall back', () => {
    installBrowserView(true, true);
    const inApp = installInAppBrowser();
    BrowserOverlayPlugin.open(PAGE, callback);
    expect(events).toEqual([['error', 'cannot show']]);
    expect(inApp.open).not.toHaveBeenCalled();
  });

  it.each([
    ['unavailable', false, true],
    ['whose question fails', 'fails', true],
    ['switched off by configuration', true, false],
  ] as const)('falls back to the in-app browser when the browser view is %s', (_label, available, useView) => {
    installBrowserView(available);
    // The configuration object is shared, so the finally block sets the switch to true again even
    // when opening throws.
    MobileConfig.useChromeCustomTab = useView;
    const inApp = installInAppBrowser();
    try {
      BrowserOverlayPlugin.open(PAGE, callback);
    } finally {
      MobileConfig.useChromeCustomTab = true;
    }
    expect(inApp.open).toHaveBeenCalledWith(PAGE, '_blank', 'location=yes');
    expect(mobileapp.inappbr).toBe(inApp.browser);
    // The browser's own event names are translated for the caller: loadstart becomes opened,
    // loadstop loaded and exit closed. The exit also clears the reference in the namespace.
    inApp.fire('loadstart');
    inApp.fire('loadstop');
    inApp.fire('exit');
    expect(events).toEqual([['opened'], ['loaded'], ['closed']]);
    expect(mobileapp.inappbr).toBeUndefined();
  });

  it('opens a new window in a desktop browser', () => {
    window.platform = '';
    // No callback is passed here, so opening has to work without one.
    BrowserOverlayPlugin.open(PAGE);
    // The outside page gets no handle on the app's window.
    expect(windowOpen).toHaveBeenCalledWith(PAGE, '_blank', 'location=yes,noopener');
  });
});

describe('opening a store address', () => {
  const MARKET = 'market://details?id=com.tarrowlottery.mobile';
  const APPLE = 'https://apps.apple.com/us/app/tarrow-lottery/id1000000001';

  // Records the address first and then answers within the call, with the given failure or with
  // success, so a failed attempt is recorded too.
  function installExternalRoute(failure?: string) {
    const opened: string[] = [];
    registerPlugin('externalUrl', {
      open: (url, success, fail) => {
        opened.push(url);
        if (failure) fail(failure);
        else success();
      },
    });
    return opened;
  }

  it.each([MARKET, APPLE, 'itms-apps://apps.apple.com/app/id1000000001'])(
    '%s goes to the external-URL route, not the overlay',
    (url) => {
      const opened = installExternalRoute();
      // The browser view and the in-app browser are both present, so the store address passes them
      // by through choice and not for lack of them.
      const view = installBrowserView(true);
      const inApp = installInAppBrowser();
      BrowserOverlayPlugin.open(url, callback);
      expect(opened).toEqual([url]);
      expect(events).toEqual([['opened']]);
      expect(view.shown).toEqual([]);
      expect(inApp.open).not.toHaveBeenCalled();
    },
  );

  it('reports a route that fails to the caller', () => {
    installExternalRoute('ActivityNotFound');
    BrowserOverlayPlugin.open(MARKET, callback);
    expect(events).toEqual([['error', 'ActivityNotFound']]);
  });

  // A market address needs an app to take it, so without the route or the in-app browser it ends
  // in an error. The https store address can still open as a web page. That row expects 'opened'
  // although the window spy returns null, so a null result does not count as a failure.
  it.each([
    ['the in-app browser\'s system target', true, MARKET, [['opened']]],
    ['nothing, for a store scheme', false, MARKET, [['error', 'NO_EXTERNAL_ROUTE']]],
    ['a new window, for the store\'s web page', false, APPLE, [['opened']]],
  ] as const)('without the route, falls back to %s', (_label, withInApp, url, expected) => {
    const inApp = withInApp ? installInAppBrowser() : undefined;
    BrowserOverlayPlugin.open(url, callback);
    expect(events).toEqual(expected);
    if (inApp) expect(inApp.open).toHaveBeenCalledWith(url, '_system');
  });
});

describe('closing', () => {
  // Reads true only when the promise has already settled, since done callbacks then run at once.
  const settled = (promise: JQuery.Promise<void>) => {
    let done = false;
    promise.done(() => { done = true; });
    return done;
  };

  // The order of steps matters: the first close clears the in-app browser's reference, so the
  // second reaches the browser view, and with the plugins gone the third has nothing to close and
  // its promise stays open.
  it('closes the in-app browser, else hides the browser view, else never settles', () => {
    const inApp = installInAppBrowser();
    BrowserOverlayPlugin.open(PAGE);
    expect(settled(BrowserOverlayPlugin.close())).toBe(true);
    expect(inApp.browser.close).toHaveBeenCalled();
    expect(mobileapp.inappbr).toBeUndefined();
    installBrowserView(true);
    expect(settled(BrowserOverlayPlugin.close())).toBe(true);
    clearPlugins();
    expect(settled(BrowserOverlayPlugin.close())).toBe(false);
  });
});

describe('window.open on a phone', () => {
  it('reaches the in-app browser for https pages only', () => {
    // Removes the spy first, so that routing is installed over the browser's own window.open.
    windowOpen.mockRestore();
    const inApp = installInAppBrowser();
    BrowserOverlayPlugin.routeWindowOpen();
    window.open(PAGE, '_blank', 'location=yes');
    window.open('mailto:help@tarrowlottery.com');
    expect(window.open('http://example.com/')).toBeNull();
    expect(window.open('javascript:alert(1)')).toBeNull();
    // Compares the full list of calls, so the http and javascript addresses are shown not to have
    // reached the in-app browser in addition to returning null.
    expect(inApp.open.mock.calls).toEqual([
      [PAGE, '_blank', 'location=yes'],
      ['mailto:help@tarrowlottery.com', '_system'],
    ]);
  });

  it('stays the browser\'s own without the in-app browser', () => {
    const before = window.open;
    BrowserOverlayPlugin.routeWindowOpen();
    // Compares identity: without the plugin the function must be left in place, not wrapped.
    expect(window.open).toBe(before);
  });
});
