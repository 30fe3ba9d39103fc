/*
 * These tests check the configuration record at two levels: what it holds as first loaded, and how
 * it changes with the environment and the page's run-time settings. The first two groups read the
 * statically imported instance. The last two set a build variable or `window.appSettings` first
 * and then import the module dynamically, because the configuration takes such values while it
 * loads. Their `afterEach` hooks undo the setting and empty the module registry, so that no
 * altered instance reaches a later import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import MobileConfig, { findBarcodeLayout } from 'mobileconfig';
import { resolveTimeZone } from './settings';

/**
 * Each character tells its own position: 0 is A, 25 is Z, and 26 starts again at A. A range cut
 * one place off therefore shows up in the expected text.
 */
const code = (length: number) => Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');

describe('ticket barcode layouts', () => {
  it.each([
    [20, 'DRAW_GAME', 'ABCD-EFGHIJKLM-NOPQRS', 'NO'],
    [27, 'INSTANT_GAME_LEN27', 'EFGH-IJKLMN-OPQ-RSTUVWXYZA-0', 'EFGH'],
    [30, 'INSTANT_GAME_LEN30', 'ABCD-EFGHIJ-KLM-QRSTUVWXYZA-BCD', 'ABCD'],
    [33, 'INSTANT_GAME_LEN33', 'EFGH-IJKLMN-OPQ-RSTUVWXYZA-0', 'EFGH'],
  ])('reads a %i-character code as %s', (length, type, api, gameId) => {
    const scanned = code(length);
    const layout = findBarcodeLayout(scanned)!;
    expect(layout.type).toBe(type);
    expect(layout.apiFormatter?.(scanned)).toBe(api);
    expect(layout.displayFormatter?.(scanned)).toBe(api);
    expect(layout.gameID?.(scanned)).toBe(gameId);
  });

  it('gives the hybrid layouts their receipt form and game id only', () => {
    const hybrid = code(32);
    const layout = findBarcodeLayout(hybrid)!;
    // Counting from 0, H is character 7, so the receipt groups cover 7 to 19 and the game id
    // repeats the first of them.
    expect([layout.apiFormatter, layout.displayFormatter?.(hybrid), layout.receiptFormatter?.(hybrid), layout.gameID?.(hybrid)])
      .toEqual([undefined, '', 'HIJK-LMNOPQ-RST', 'HIJK']);
    expect(findBarcodeLayout(code(38))).toMatchObject({ type: 'INSTANT_GAME_LEN38', allow2ndChance: false });
  });

  it('finds no layout for a length it does not know', () => {
    expect(findBarcodeLayout(code(21))).toBeUndefined();
  });
});

describe('hosts and settings', () => {
  it('derives the service families from the one back-end origin', () => {
    // Taken from the configuration, not written out, so the checks hold for whichever origin the
    // environment sets.
    const origin = MobileConfig.serviceHostExact;
    expect(MobileConfig.drawGamesServiceHost).toBe(origin + '/api/v1');
    expect(MobileConfig.playersServiceHost).toBe(origin + '/api/v2');
    expect(MobileConfig.serviceHost).toBe(origin + '/api/');
    expect(MobileConfig.update.ios.versionUrl).toBe(MobileConfig.portalBaseUrl + '/mobile/appupdate/ios-version.json');
  });

  it('maps the state\'s own zone name to a real zone and leaves others alone', () => {
    expect(resolveTimeZone('America/Veldara/Ostmere')).toBe('America/New_York');
    expect(resolveTimeZone('Europe/Paris')).toBe('Europe/Paris');
    expect(resolveTimeZone(undefined)).toBeUndefined();
  });

  it('ships the content endpoints under the app\'s content path with their flags', () => {
    const endpoints = Object.values(MobileConfig.cms.endPoints);
    // Four entries come from `FIRST_SCREEN_ENDPOINTS` and 25 from `endPoints` itself; adding or
    // removing an endpoint means changing this number.
    expect(endpoints).toHaveLength(29);
    expect(endpoints.every((endpoint) => endpoint.url.startsWith('site/packages/cms/mock/en/1.0.0/'))).toBe(true);
    expect(MobileConfig.cms.endPoints.barcodeScanner).toMatchObject({ preload: true, forceFlush: true });
  });
});

describe('keys and ids of a deployment', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['VITE_RVN_API_KEY', (config: typeof MobileConfig) => config.RVN_API_KEY],
    ['VITE_PORTAL_APP_ID', (config: typeof MobileConfig) => config.webConfig.appid],
    ['VITE_CLIENT_ID', (config: typeof MobileConfig) => config.clientId],
    ['VITE_GA_ACCOUNT', (config: typeof MobileConfig) => config.analytics.GAnalytics.account],
    ['VITE_GA_SDK_ACCOUNT', (config: typeof MobileConfig) => config.analytics.GAnalyticsSDK.account],
  ])('%s reaches the configuration', async (name, read) => {
    vi.stubEnv(name, 'deployment-value-' + name);
    // Without the reset the import would return the instance already loaded, built before the
    // variable was stubbed.
    vi.resetModules();
    const { default: config } = await import('mobileconfig');
    expect(read(config)).toBe('deployment-value-' + name);
  });
});

describe('run-time settings a deployment got wrong', () => {
  afterEach(() => {
    // The setting lives on the shared window object, which a module reset does not touch, so it
    // has to be deleted separately.
    delete window.appSettings;
    vi.resetModules();
  });

  // An empty text (a placeholder left unfilled) or a value of another type names no host:
  // the app talks to the shipped hosts, as the page's written policy admits them.
  it.each([[''], [42], [true]])('a back end and portal set to %j leave the shipped hosts', async (value) => {
    window.appSettings = { serviceHostExact: value, portalHost: value };
    vi.resetModules();
    const { default: config } = await import('mobileconfig');
    expect([config.serviceHost, config.webConfig.serviceHost]).toEqual(['https://services.tarrowlottery.com/api/', 'https://www.tarrowlottery.com']);
  });

  it.each([[''], [42]])('a home zone set to %j keeps draw times in the home zone', async (value) => {
    window.appSettings = { homeTimeZone: value };
    // Renamed because the static import at the top belongs to a module instance loaded before this
    // setting existed.
    const { resolveTimeZone: resolve } = await import('./settings');
    expect(resolve('America/Veldara/Ostmere')).toBe('America/New_York');
  });
});
