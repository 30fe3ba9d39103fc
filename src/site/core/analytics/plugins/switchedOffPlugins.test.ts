// The web-analytics, tag-manager and native web-analytics plugins, which the
// shipped configuration switches off, and the local-storage plugin that is never made.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebAnalyticsSdkPlugin } from 'platform/webAnalyticsSdk/types';
import GAnalyticsPlugin from './GAnalyticsPlugin';
import GAnalyticsSDKPlugin from './GAnalyticsSDKPlugin';
import GTMPlugin from './GTMPlugin';
import GALocalStoragePlugin from './GALocalStoragePlugin';

/**
 * The time between visits is a number here, but the templates hold its placeholder inside quotes,
 * so the plugins receive it as the text "300".
 */
const SETUP_DATA = {
  timeOfVisit: '12:45', minute: '45', timeBetweenVisits: 300,
  device: { uuid: '12345', model: 'desktop' }, url: '/appDesktop/#', appName: 'app', appVersion: '31.4.8',
};

// The data layer and the page body are shared by the whole test file, so both are cleared to keep
// one test's loader out of the next.
afterEach(() => {
  delete (globalThis as { dataLayer?: unknown }).dataLayer;
  document.body.innerHTML = '';
});

describe('web analytics through the command function', () => {
  it('hands each plugin command to the function as its arguments, the account from the configuration', () => {
    const calls: unknown[][] = [];
    // The set-up data has no account, so the UA-77 expected below can come from this configuration
    // alone.
    const plugin = new GAnalyticsPlugin((...args) => calls.push(args), { disabled: false, account: 'UA-77' });
    plugin.execute('setupPlugin', SETUP_DATA);
    plugin.execute('games-buy_now', { game: 'loto' });
    // The eight set-up commands come first, in the order of their template, followed by the one
    // event.
    expect(calls).toEqual([
      ['create', 'UA-77', { storage: 'none', clientId: '12345' }],
      ['send', 'pageview', { page: '/appDesktop/#', dimension1: '12345', dimension8: 'desktop' }],
      ['set', { dimension4: '12:45', dimension5: '45' }],
      ['set', 'appName', 'app'],
      ['set', 'appVersion', '31.4.8'],
      ['send', 'screenview', { screenName: '/appDesktop/#', dimension1: '12345', dimension8: 'desktop' }],
      ['send', 'event', 'time', 'time between visits', { eventValue: '300', metric1: '300' }],
      ['require', 'ecommerce'],
      ['send', 'event', 'click_buy_now_loto'],
    ]);
  });
});

describe('the tag manager', () => {
  it('empties the data layer, puts its loader first in the body and appends page views to the data layer', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="container"></div>';
    // A leftover entry, to show that set-up replaces an existing data layer and does not append to
    // it.
    (globalThis as { dataLayer?: unknown[] }).dataLayer = ['stale'];
    // Making the plugin is enough to run its set-up: the loader is expected in the body before any
    // command is executed.
    const plugin = new GTMPlugin(() => undefined, undefined);
    const [noscript, script] = Array.from(document.body.children);
    expect(noscript.tagName).toBe('NOSCRIPT');
    expect(script.tagName).toBe('SCRIPT');
    expect(new URL((script as HTMLScriptElement).src).searchParams.get('id')).toMatch(/^GTM-/);
    // The quote in this address would break the JSON command template if it were filled in
    // unescaped; the same text has to come out in virtualUrl.
    plugin.execute('trackPageView', { url: '#"><img>' });
    // This plugin defines no such command, so nothing may be added to the data layer.
    plugin.execute('myaccount-logout');
    const layer = (globalThis as unknown as { dataLayer: unknown[] }).dataLayer;
    expect(layer[0]).toMatchObject({ event: 'gtm.js' });
    // The first entry is the loader's start event, so the page view must be all that follows it.
    expect(layer.slice(1)).toEqual([{ virtualUrl: '#"><img>', event: 'pageview' }]);
    expect(console.log).toHaveBeenCalledWith('[GTMPlugin] some commands need to be defined');
  });
});

describe('the native web-analytics SDK', () => {
  // Stands in for the SDK by answering any method name with a function that records the name and
  // its arguments. Function arguments are filtered out, which removes the success and error
  // callbacks and leaves plain values to compare.
  function recordingSdk() {
    const calls: unknown[][] = [];
    const sdk = new Proxy({}, {
      get: (_target, name) => (...args: unknown[]) => calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]),
    }) as WebAnalyticsSdkPlugin;
    return { sdk, calls };
  }

  it('turns the set-up and events into tracker, dimension, metric, view and event calls', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sdk, calls } = recordingSdk();
    const plugin = new GAnalyticsSDKPlugin(sdk, { account: 'UA-9' });
    plugin.execute('setupPlugin', SETUP_DATA);
    plugin.execute('scanner-result', { result: 'success', platform: 'Android', model: 'Pixel', os: '15' });
    // The appName and appVersion commands leave no trace, since their second element is text and
    // not a record. The time event gives metric 1 and then the event, both with 300 as a number.
    expect(calls).toEqual([
      ['startTrackerWithId', 'UA-9'],
      ['setClientId', '12345'],
      ['addCustomDimension', 1, '12345'],
      ['addCustomDimension', 8, 'desktop'],
      ['trackView', '/appDesktop/#'],
      ['addCustomDimension', 4, '12:45'],
      ['addCustomDimension', 5, '45'],
      ['trackMetric', 1, 300],
      ['trackEvent', 'time', 'time between visits', '', 300],
      ['trackEvent', 'scanner_success_Android', '', '', 0],
    ]);
  });

  it('sends e-commerce hits with numbers', () => {
    const { sdk, calls } = recordingSdk();
    const plugin = new GAnalyticsSDKPlugin(sdk, {});
    // Calls executeCommand directly, past the templates, with amounts as text to show the
    // conversion: "12.50" must arrive as 12.5.
    plugin.executeCommand(['ecommerce:addTransaction', { id: 'T1', affiliation: 'app', revenue: '12.50' }]);
    plugin.executeCommand(['ecommerce:addItem', { id: 'T1', name: 'loto', sku: 'L', category: 'draw', price: '2', quantity: '3' }]);
    // An unknown operation must add no call and must not throw.
    plugin.executeCommand(['unknown']);
    expect(calls).toEqual([
      ['addTransaction', 'T1', 'app', 12.5],
      ['addTransactionItem', 'T1', 'loto', 'L', 'draw', 2, 3],
    ]);
  });
});

describe('the local-storage web analytics', () => {
  it('calls the engine operations its commands name and ignores the others', () => {
    const engine = { _setAccount: vi.fn(), _setCustomVar: vi.fn(), _trackPageview: vi.fn() };
    // The account is handed to the engine while the plugin is being made; no set-up command is
    // executed here.
    const plugin = new GALocalStoragePlugin(engine, { account: 'UA-3' });
    plugin.execute('trackPageView', { url: '#cart', login: false });
    plugin.executeCommand(['noSuchOperation', 1]);
    // A plain object inherits a constructor function, so looking for a function under that name
    // would find one. The plugin turns away names found on Object.prototype before it looks.
    plugin.executeCommand(['constructor']);
    expect(engine._setAccount).toHaveBeenCalledWith('UA-3');
    // The login value sits inside quotes in the template and arrives as the text "false", while 1
    // and 2 are written as numbers and stay numbers.
    expect(engine._setCustomVar).toHaveBeenCalledWith(1, 'Login', 'false', 2);
    expect(engine._trackPageview).toHaveBeenCalledWith('#cart');
  });
});
