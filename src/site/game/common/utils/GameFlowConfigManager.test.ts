/*
 * Starts the game routers with a stubbed content request and checks which games end up in the
 * registry, and in what order. The answer to the request becomes a list of router keys, each
 * listed router registers its game, and the wizard router follows. Unusable answers must lead to
 * the shipped order, so that the landing page is never left without games. The last group compares
 * the page's own table of playable games with what the registry registers for the same keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import mobileapp from 'namespace';
import { loadGameModules } from '../../../../../test/support/unit/gameCatalogue';

type Modules = Awaited<ReturnType<typeof loadGameModules>>;
let m: Modules;

const SHIPPED_FILE = path.resolve(__dirname, '../../../packages/cms/mock/en/1.0.0/gameCarouselOrder.json');
const shippedRecords = () => JSON.parse(readFileSync(SHIPPED_FILE, 'utf8')) as Array<Record<string, unknown>>;

/**
 * The deferred is already resolved, and jQuery runs done callbacks on it at once. That is why
 * tests can assert right after initialize without awaiting anything.
 */
const contentAnswers = (records: unknown[]) =>
  vi.spyOn(m.content, 'getContent').mockReturnValue($.Deferred().resolve(new Backbone.Collection(records as object[])).promise());

/**
 * The start date is 1 May 2014 in UTC milliseconds, so a record is in force unless the passed
 * fields change that.
 */
const orderRecord = (renderOrder: string[], fields: Record<string, unknown> = {}) => ({ renderOrder, startDate: 1398902400000, active: true, ...fields });

const SHIPPED_PLAYABLE = ['qrvx', 'grandora', 'loto', 'flrx', 'pnta', 'Eternio', 'pck3', 'pck4', 'rpkn'];

beforeEach(async () => {
  // The namespace object is imported once for all tests, so its routers are emptied by hand. The
  // manager keeps its started flag and its deferred at module level, so each test also needs newly
  // loaded modules; otherwise initialize would return at once.
  mobileapp.routers = {};
  m = await loadGameModules();
});

describe('start-up of the game routers', () => {
  it('registers the games in the order of the shipped content file, then starts the wizard router', () => {
    const request = contentAnswers(shippedRecords());
    const options = { panels: ['header'] };
    m.flow.default.initialize(options);
    expect(request).toHaveBeenCalledWith(m.MobileConfig.cms.endPoints.gameCarouselOrder);
    expect(m.MobileConfig.cms.endPoints.gameCarouselOrder.url).toBe('site/packages/cms/mock/en/1.0.0/gameCarouselOrder.json');
    expect(m.registry.getPlayableDrawGameNames()).toEqual(SHIPPED_PLAYABLE);
    // Object keys keep the order of insertion, so this list shows the start order. CartRouter
    // comes last because the wizard's start runs after the loop over the games.
    expect(Object.keys(mobileapp.routers)).toEqual([
      'QuorvexAppRouter', 'GrandoraAppRouter', 'TarrowLottoAppRouter', 'FlarixAppRouter', 'PentaraAppRouter', 'VitalisAppRouter',
      'EternioAppRouter', 'Pck3AppRouter', 'Pck4AppRouter', 'RapidelAppRouter', 'ObsidraAppRouter', 'FortavaAppRouter',
      'BriskoRouter', 'InstantTicketRouter', 'CartRouter',
    ]);
    expect(mobileapp.routers.CartRouter.options).toBe(options);
    expect(mobileapp.config.instantTicket).toMatchObject({ classname: 'instantTicket', sortingOrder: ['-price'], analyticsGameName: 'scratch-offs' });
    expect(m.registry.getGameConfiguration('instantTicket')).toBe(mobileapp.config.instantTicket);
  });

  it('leaves out a game the file omits, skips unknown keys, and a key listed twice keeps its first place', () => {
    // Pick4Router is started twice, but registering again under the same class name keeps the
    // first position, which gives pck4 before qrvx.
    contentAnswers([orderRecord(['Pick4Router', 'NoSuchRouter', 'QuorvexRouter', 'Pick4Router'])]);
    m.flow.default.initialize({});
    expect(m.registry.getPlayableGameNames()).toEqual(['pck4', 'qrvx']);
    expect(m.registry.getGameConfiguration('Vitalis')).toBeUndefined();
    expect(m.registry.getGameConfiguration('vtl')).toBeUndefined();
    expect(mobileapp.routers.CartRouter).toBeDefined();
  });

  it('is pending until the content arrives, then loaded for good; a second start starts nothing', () => {
    const pending = $.Deferred();
    const request = vi.spyOn(m.content, 'getContent').mockReturnValue(pending.promise());
    let loaded = false;
    m.flow.default.initialize({});
    m.flow.default.isLoaded().done(() => (loaded = true));
    expect(loaded).toBe(false);
    expect(m.registry.getPlayableGameNames()).toEqual([]);
    pending.resolve(new Backbone.Collection([orderRecord(['RapidelRouter'])]));
    expect(loaded).toBe(true);
    expect(m.flow.default.isLoaded().state()).toBe('resolved');
    expect(m.flow.default.isLoaded()).toBe(m.flow.default.isLoadedPromise);
    // The started flag is set on the first call and is not cleared, so this call returns before
    // requesting content: one request in total, and the registry is unchanged.
    m.flow.default.initialize({});
    expect(request).toHaveBeenCalledTimes(1);
    expect(m.registry.getPlayableGameNames()).toEqual(['rpkn']);
  });

  // The rows hold functions because the table is built before beforeEach has filled m. Each
  // failure ends in _startRouters, which resolves the promise, so code waiting for the games does
  // not hang. In the last row '__proto__' must not count as a known key, hence the own-property
  // check in the manager.
  it.each([
    ['the file cannot be read', () => vi.spyOn(m.content, 'getContent').mockReturnValue($.Deferred().reject(undefined, { status: 404 }, undefined, 'Unable').promise())],
    ['no record is active', () => contentAnswers([orderRecord(['RapidelRouter'], { active: false })])],
    ['the record starts later', () => contentAnswers([orderRecord(['RapidelRouter'], { startDate: Date.now() + 86400000 })])],
    ['the record has ended', () => contentAnswers([orderRecord(['RapidelRouter'], { endDate: Date.now() - 1000 })])],
    ['the record has no order', () => contentAnswers([{ active: true, renderOrder: 'RapidelRouter' }])],
    ['the order names no router of the app', () => contentAnswers([orderRecord(['QuorvexRouter <img src=x>', 'NoSuchRouter', '__proto__'])])],
  ])('falls back to the shipped order and still reports itself loaded when %s', (_label, arrange) => {
    arrange();
    m.flow.default.initialize({});
    expect(m.flow.default.isLoaded().state()).toBe('resolved');
    expect(m.registry.getPlayableDrawGameNames()).toEqual(SHIPPED_PLAYABLE);
  });

  it('takes the first record in force', () => {
    // The first record is inactive, so the second one supplies the order. Its start date is a
    // string, which has to work as well as milliseconds.
    contentAnswers([orderRecord(['QuorvexRouter'], { active: false }), orderRecord(['GrandoraRouter'], { startDate: '2014-05-01' })]);
    m.flow.default.initialize({});
    expect(m.registry.getPlayableGameNames()).toEqual(['grandora']);
  });
});

describe("the page's early rules request", () => {
  // The page asks for the first screen's rules before the registry exists, from its own table of the routers' games.
  it.each<[string, (modules: Modules) => string[]]>([
    ['the shipped order', (modules) => [...modules.flow.SHIPPED_RENDER_ORDER]],
    ['every router, last first', (modules) => Object.keys(modules.flow.ROUTER_MODULES).reverse()],
    ['an order with keno and a game listed twice', () => ['KenoRouter', 'Pick3Router', 'ObsidraRouter', 'Pick3Router', 'InstantTicketRouter', 'FlarixRouter']],
  ])('names the playable draw games the registry registers for %s', async (_label, orderOf) => {
    const keys = orderOf(m);
    const { playableDrawGamesOf } = await import('site/config/drawGamesRequests');
    // Called directly to bypass the content request and the reading of the order, so any list of
    // keys can be tried, including the reversed one that proves the result follows the given order
    // and not a fixed table.
    m.flow.default._startRouters(keys, {});
    expect(playableDrawGamesOf(keys)).toEqual(m.registry.getPlayableDrawGameNames());
  });
});
