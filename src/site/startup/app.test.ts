import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppShell, resetRouting } from '../../../test/support/unit/appShell';

type Modules = Awaited<ReturnType<typeof load>>;

async function load() {
  vi.resetModules();
  const namespace = await import('namespace');
  const { default: MessageBus } = await import('messagebus');
  const app = await import('apploader');
  const { default: SiteAnalyticsManager } = await import('site/core/analytics/SiteAnalyticsManager');
  const { default: MobileConfig } = await import('mobileconfig');
  const { restoreConsole } = await import('site/core/bootstrap/consoleSilencer');
  const deferredPart = await import('site/core/utils/deferredPart');
  const storedPlays = await import('site/game/flows/playslipHolder/utils/storedPlays');
  return { mobileapp: namespace.default, MessageBus, app, SiteAnalyticsManager, MobileConfig, restoreConsole, deferredPart, storedPlays };
}

let m: Modules;
let trace: string[];

// Every test starts the app from fresh modules. The first load also reads and
// transforms the whole app, which on a machine running many files at once took
// longer than a hook may: it is done once here, with the time it needs, and the
// tests' own loads only run the modules again.
beforeAll(async () => {
  await load();
}, 60_000);

// A start runs the modules of the whole app again, and the steps after the first
// screen wait for the rest of the app's code to be imported and run: seconds on a
// machine running many files at once. The waits on that part, and the tests, get
// the time it needs.
vi.setConfig({ testTimeout: 30_000 });
const REST_OF_APP = { timeout: 20_000 };

beforeEach(async () => {
  mountAppShell();
  delete (window as { mobileapp?: unknown }).mobileapp;
  m = await load();
  m.MobileConfig.debugMode = true;
  trace = [];
  m.MessageBus.observer = (topic) => trace.push(topic);
});

afterEach(async () => {
  // A start leaves the clean-up of the stored plays waiting for the playslip's code: it ends within its test.
  await m.storedPlays.loadStoredPlays();
  m.restoreConsole();
  resetRouting();
  vi.useRealTimers();
});

function start(): void {
  m.app.default.initialize();
}

describe('the initialisation pass', () => {
  it('publishes the start-up events in order and ends in the "appStart" state with routing running', async () => {
    // The state each start-up event finds when it is published.
    const states: unknown[] = [];
    m.MessageBus.observer = (topic) => {
      if (topic.startsWith('app_')) states.push([topic, m.mobileapp.state]);
    };
    start();
    // The first screen's texts are in at once, the others once the rest of the bundle has loaded.
    expect(m.mobileapp.i18n.common.scanTicket).toBe('Scan Ticket');
    expect(m.mobileapp.i18n.common.selfExcludedPlayerTitle).toBeUndefined();
    expect(states).toEqual([
      ['app_initialize_before', undefined],
      ['app_initialize_after', 'appInitializeBefore'],
      ['app_start', 'appInitilzeAfter'],
    ]);
    expect(m.mobileapp.state).toBe('appStart');
    // The routers made by the pass itself (the game routers follow once their content file loads).
    const routersOfThePass = Object.keys(m.mobileapp.routers);
    // The landing page's content goes in place as its page change slides it in.
    await vi.waitFor(() => expect(document.querySelector('[data-qv-selector="landingPage"]')).not.toBeNull(), REST_OF_APP);
    expect(routersOfThePass).toEqual([
      'AppRouter', 'RetailLocatorRouter', 'NetworkConnectionRouter', 'MaintenanceRouter', 'DrawGameWinNumViewRouter', 'DigitalPlayslipRouter',
      'ApplicationManagementRouter', 'SecondChanceLandingRouter', 'MenuRouter', 'PlayerAccountRouter',
      'PlayerRegisterRouter', 'VoiceCommandsManagerViewRouter', 'SitemapRouter', 'BarcodeScannerRouter',
    ]);
    expect(m.mobileapp).toMatchObject({
      features: { barcodescanner: 'barcodescanner', sms: 'sms' },
      tAndC: { isNew: false, lastUpdate: null },
      registration: { firstTime: true },
      // Set by the pass; the header's first update clears it and asks for portrait.
      isLandscape: false,
    });
    await m.deferredPart.loadDeferredPart();
    expect(m.mobileapp.i18n.common.selfExcludedPlayerTitle).toBe('Info');
  });

  it('publishes APP_START once, whatever calls startApp and in which order', () => {
    start();
    m.app.default.startApp();
    m.app.default.onMobileInit();
    m.app.default.onDeviceReady();
    document.dispatchEvent(new Event('mobileinit'));
    expect(trace.filter((t) => t === 'app_start')).toHaveLength(1);
    expect(m.SiteAnalyticsManager.isSetup).toBe(true);
  });

  it('publishes the no-network mode before any route runs when it starts offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const order: string[] = [];
    m.MessageBus.subscribe('noNetworkConnectionMode:on', null, () => {
      order.push('offline:' + Object.keys(m.mobileapp.routers).join(','));
    });
    start();
    expect(order).toEqual(['offline:AppRouter']);
    expect(Object.keys(m.mobileapp.routers)).toContain('SitemapRouter');
  });

  it('fetches the preloaded content files only once the first screen is in', async () => {
    const { default: ExternalContentManager } = await import('externalcontentmanager');
    const preload = vi.spyOn(ExternalContentManager, 'preloadContent').mockImplementation(() => undefined);
    start();
    expect(preload).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1), REST_OF_APP);
    expect(document.querySelector('[data-qv-selector="landingPage"]')).not.toBeNull();
  });

  it('drops console output when debug mode is off and runs on', () => {
    const log = vi.spyOn(console, 'error');
    m.MobileConfig.debugMode = false;
    start();
    console.error('something went wrong');
    expect(log).not.toHaveBeenCalled();
    expect(m.mobileapp.state).toBe('appStart');
  });
});

describe('a start-up step that fails', () => {
  // Each row makes one step of the pass throw; the rest of the pass still runs.
  it.each([
    ['the packages', 'site/startup/PackageInit', 'initialize'],
    ['the request hooks', 'site/core/bootstrap/AjaxInit', 'install'],
    ['analytics', 'site/core/analytics/SiteAnalyticsManager', 'setup'],
    ['the content preload', 'site/core/content/ExternalContentManager', 'preloadContent'],
    ['the content overrides', 'site/packages/cms/utils/AppConfigurationContentOverrider', 'forceContentRefresh'],
  ])('%s: the later steps run, APP_START is published once and the landing page shows', async (_label, path, operation) => {
    const module = (await import(/* @vite-ignore */ path)).default as Record<string, () => void>;
    const broken = vi.spyOn(module, operation).mockImplementation(() => {
      throw new Error('broken step');
    });
    const { default: DeepLinkHandler } = await import('site/core/bootstrap/DeepLinkHandler');
    const parked = vi.spyOn(DeepLinkHandler, 'handleDeepLink');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sessionStorage.setItem('externalUrl', 'tarrowlottery://winningnumbers');
    start();
    expect(trace.filter((t) => t === 'app_start')).toHaveLength(1);
    expect(m.mobileapp.state).toBe('appStart');
    expect(parked).toHaveBeenCalledWith('tarrowlottery://winningnumbers');
    // Some steps run once the first screen is in.
    await vi.waitFor(() => expect(broken).toHaveBeenCalled(), REST_OF_APP);
    expect(logged.mock.calls.some(([text]) => String(text).startsWith('[app] start-up step failed'))).toBe(true);
    await vi.waitFor(() => expect(document.querySelector('[data-qv-selector="landingPage"]')).not.toBeNull(), REST_OF_APP);
    // The clean-up, the last step of the pass, ends with the rest of the app.
    await m.deferredPart.loadDeferredPart();
    expect(localStorage.getItem('deleteVTLFav')).toBe('false');
  });

  it('a first route that throws leaves the landing page, not an empty screen', async () => {
    const { default: LandingPageView } = await import('site/packages/layout/home/views/LandingPageView');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A router made after the app router takes the opening address and fails.
    const { default: Backbone } = await import('backbone');
    m.MessageBus.subscribe('app_initialize_after', null, function brokenRouter() {
      new (Backbone.Router.extend({ routes: { broken: 'broken' }, broken() { throw new Error('route failed'); } }))();
    });
    window.location.hash = '#broken';
    const shown = vi.spyOn(LandingPageView.prototype, 'handlePageChange');
    start();
    // The route waits for the rest of the texts, then fails.
    await m.deferredPart.loadDeferredPart();
    expect(shown).toHaveBeenCalled();
    expect(trace.filter((t) => t === 'app_start')).toHaveLength(1);
    expect(localStorage.getItem('deleteVTLFav')).toBe('false');
  });
});

describe('isETZdisabled', () => {
  it.each([
    ['2026-02-20T23:59:59.999Z', true],
    ['2026-02-21T00:00:00.000Z', false],
    ['2027-01-01T00:00:00.000Z', false],
  ])('at %s is %s', (time, expected) => {
    expect(m.app.isETZdisabled(Date.parse(time))).toBe(expected);
  });

  it('is set from the device clock at start', () => {
    vi.useFakeTimers({ now: Date.parse('2026-02-20T23:59:59Z'), toFake: ['Date'] });
    start();
    expect(m.mobileapp.isETZdisabled).toBe(true);
  });
});

describe('the one-time clean-up', () => {
  const CACHES = ['gamerules', 'gamerules:timestamp', 'VD-draw-info', 'VD-draw-info:timestamp'];
  const storeCaches = () => CACHES.forEach((key) => localStorage.setItem(key, '"x"'));
  const playslip = () => JSON.parse(localStorage.getItem('playslipHolder') ?? 'null');
  let reported: unknown[][];
  const commands = () => reported;

  beforeEach(() => {
    reported = [];
    vi.spyOn(m.SiteAnalyticsManager, 'execute').mockImplementation((name: string, data?: unknown) => {
      reported.push([name, data]);
    });
  });

  it('removes the caches at once and the retired game\'s plays once the playslip\'s code is in, then never again', async () => {
    storeCaches();
    const stored = [{ gameName: 'vtl', id: 1 }, { gameName: 'pnta', id: 2 }, { gameName: 'vtl', id: 3 }];
    localStorage.setItem('playslipHolder', JSON.stringify(stored));
    m.app.runOneTimeCleanUp();
    expect(CACHES.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(playslip()).toEqual(stored);
    expect(localStorage.getItem('deleteVTLFav')).toBeNull();
    expect(commands()).toEqual([]);
    // The playslip's screens get the manager from this load: the plays are gone by then.
    const manager = await m.storedPlays.loadStoredPlays();
    expect(manager.readStored()?.map((play) => play.id)).toEqual([2]);
    expect(playslip()).toEqual([{ gameName: 'pnta', id: 2 }]);
    expect(CACHES.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(localStorage.getItem('deleteVTLFav')).toBe('false');
    expect(commands()).toEqual([['cy26_favorite_vtl_deletion_success', { cy26_favorite_vtl_deletion_count: '2' }]]);

    storeCaches();
    localStorage.setItem('playslipHolder', JSON.stringify([{ gameName: 'vtl', id: 4 }]));
    m.app.runOneTimeCleanUp();
    await m.storedPlays.loadStoredPlays();
    expect(playslip()).toEqual([{ gameName: 'vtl', id: 4 }]);
    expect(localStorage.getItem('gamerules')).toBe('"x"');
    expect(commands()).toHaveLength(1);
  });

  it('keeps the rules and draws this start stored (the page asks for them early) and drops older copies with their times', () => {
    const opened = Math.floor(performance.timeOrigin);
    localStorage.setItem('gamerules', '[]');
    localStorage.setItem('gamerules:timestamp', String(opened + 5));
    localStorage.setItem('VD-draw-info', '[]');
    localStorage.setItem('VD-draw-info:timestamp', String(opened - 1000));
    m.app.runOneTimeCleanUp();
    expect(CACHES.filter((key) => localStorage.getItem(key) !== null)).toEqual(['gamerules', 'gamerules:timestamp']);
  });

  it.each([
    ['a playslip without the retired game', JSON.stringify([{ gameName: 'loto' }]), [['cy26_favorite_vtl_deletion_success', { cy26_favorite_vtl_deletion_count: '0' }]]],
    ['no stored playslip', null, []],
    ['a corrupt stored playslip, which counts as none', '{not json', []],
  ])('with %s stores the flag and reports accordingly', async (_label, stored, expected) => {
    storeCaches();
    if (stored !== null) localStorage.setItem('playslipHolder', stored);
    m.app.runOneTimeCleanUp();
    await m.storedPlays.loadStoredPlays();
    expect(localStorage.getItem('deleteVTLFav')).toBe('false');
    expect(CACHES.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(commands()).toEqual(expected);
  });

  it('keeps the flag unset when the playslip cannot be written back, so the next start tries again', async () => {
    localStorage.setItem('playslipHolder', JSON.stringify([{ gameName: 'vtl' }, { gameName: 'loto' }]));
    // Only the playslip's write fails: the flag itself could be stored.
    const write = Storage.prototype.setItem;
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'playslipHolder') throw new DOMException('full', 'QuotaExceededError');
      write.call(this, key, value);
    });
    m.app.runOneTimeCleanUp();
    await m.storedPlays.loadStoredPlays();
    setItem.mockRestore();
    expect(localStorage.getItem('deleteVTLFav')).toBeNull();
    expect(playslip()).toEqual([{ gameName: 'vtl' }, { gameName: 'loto' }]);
    expect(commands()).toEqual([['cy26_favorite_vtl_deletion_failed', undefined]]);

    m.app.runOneTimeCleanUp();
    await m.storedPlays.loadStoredPlays();
    expect(playslip()).toEqual([{ gameName: 'loto' }]);
    expect(localStorage.getItem('deleteVTLFav')).toBe('false');
  });
});

describe('the custom URL scheme', () => {
  it('ignores and logs a value that is not text, and still follows the next link', async () => {
    start();
    const { default: DeepLinkHandler } = await import('site/core/bootstrap/DeepLinkHandler');
    const follow = vi.spyOn(DeepLinkHandler, 'handleDeepLink').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log');
    for (const value of [undefined, null, 42, { includes: 1 }, ['tarrowlottery://games'], Symbol('link')]) {
      expect(() => window.handleOpenURL?.(value)).not.toThrow();
    }
    expect(follow).not.toHaveBeenCalled();
    expect(log.mock.calls.filter(([line]) => String(line).includes('handleOpenURL ignored'))).toHaveLength(6);
    window.handleOpenURL?.('tarrowlottery://games');
    expect(follow).toHaveBeenCalledWith('tarrowlottery://games');
  });
});

describe('the app sent to the background and back', () => {
  it.each([
    ['watched before the pause, is watched again', true, 1],
    ['not watched before the pause, is not started', false, 0],
  ])('on a phone, the wagering session %s', async (_label, watching, starts) => {
    start();
    window.platform = 'Android';
    try {
      const { default: SessionTimer } = await import('site/session/SessionTimer');
      Object.assign(SessionTimer, { eventsInitialized: watching, shutdown: !watching });
      const stop = vi.spyOn(SessionTimer, 'stop').mockImplementation(() => void (SessionTimer.shutdown = true));
      const restart = vi.spyOn(SessionTimer, 'start').mockImplementation(() => undefined);
      m.app.default.onAppPause();
      expect(stop).toHaveBeenCalledTimes(1);
      m.app.default.onAppResume();
      m.app.default.onAppResume();
      expect(restart).toHaveBeenCalledTimes(starts);
    } finally {
      window.platform = '';
    }
  });
});
