/*
 * Checks the draw-games service against the fixture's server: draw lists, rule sets, paged history
 * and the two keno-type reads. Two clocks matter, the phone's, faked through `Date`, and the
 * host's, held by the fixture; their difference and the age of stored lists decide many results.
 * The tests count the requests the fixture received to tell an answer from storage from a fresh
 * read. The games registered once before all tests determine which names the service asks for, so
 * several expected counts depend on that list.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import LocalStorage from 'storage';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import GameConfigurationManager from 'gameconfigmanager';
import messages from 'site/nls/messages';
import DrawGamesServiceManager, { KENO_LOOKUP_PREFIX, KENO_LOOKUPS_KEPT } from './DrawGamesServiceManager';
import type DrawInfoCollection from 'site/externalServices/qv/models/DrawInfoCollection';
import type GameRulesCollection from 'site/externalServices/qv/models/GameRulesCollection';
import { useServiceFixture, settle } from '../../../../../../../../test/support/unit/serviceFixture';

/**
 * The host's starting time, 10:00 in the home zone, which is five hours behind UTC on this date.
 */
const SERVER_NOW = Date.parse('2027-01-01T15:00:00Z');
const fixture = useServiceFixture(SERVER_NOW);

// The four games stay registered for the whole file. The history tests look them up by `apiName`,
// and the rule-set test expects four stored sets because of them.
beforeAll(() => {
  mobileapp.isETZdisabled = false;
  for (const [classname, apiName, minPrimarySelections] of [['quorvex', 'qrvx', 5], ['rapidel', 'rpkn', 10], ['eternio', 'Eternio', 5], ['pick3', 'pck3', 3]] as const) {
    GameConfigurationManager.registerLocalGameConfig({ classname, apiName, displayName: classname, showInLandingPage: true, wizardType: 'drawBasedGames', minPrimarySelections }, {});
  }
});
// Runs after a failed test too, so a frozen `Date` or a changed flag cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  mobileapp.isETZdisabled = false;
});

/**
 * Leaves out requests for other paths, such as the rules, so the counts below concern draw lists
 * alone.
 */
const drawRequests = async () => (await fixture.requests()).filter((request) => request.path.startsWith('/api/v2/draw-games/draws'));

describe('draw information', () => {
  it('reads every configured game with its open draw, jackpot and six results with prize tiers, and keeps the host clock difference', async () => {
    // The phone runs 90 s ahead of the host. The difference is phone time less host time, so 90000
    // is expected below, with a positive sign.
    const phoneNow = SERVER_NOW + 90000;
    // Only `Date` is faked. Real timers keep running, so the requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(phoneNow);

    const { resolved, values } = await settle(DrawGamesServiceManager.getDrawInfo());

    expect(resolved).toBe(true);
    const [draws, answer, options] = values as [DrawInfoCollection, { draws: unknown[] }, { xhr?: unknown }];
    // The first value holds records and the second the answer as received, so equal lengths show
    // that no draw was lost in between.
    expect(answer.draws).toHaveLength(draws.length);
    expect(options.xhr).toBeDefined();
    const [request] = await drawRequests();
    expect(request.query).toMatchObject({ 'game-names': MobileConfig.drawInfoQueryStringValues, 'previous-draws': '6' });
    for (const game of MobileConfig.drawInfoQueryStringValues.split(',')) {
      const open = draws.getOpenDrawByGameName(game);
      expect(open?.get('status'), game).toBe('OPEN');
      // Compared with the host's time, not the phone's, which is 90 s further on.
      expect(Number(open?.get('closeTime'))).toBeGreaterThan(SERVER_NOW);
      const past = draws.findByGameName(game).filter((draw) => draw.get('status') !== 'OPEN');
      // Six is the number asked for as `previous-draws`; the open draw comes in addition to them.
      expect(past, game).toHaveLength(6);
      expect(past.every((draw) => draw.hasWinningNumbers() && draw.get('prizeTiers').length > 0)).toBe(true);
    }
    expect(draws.getOpenDrawByGameName('qrvx')?.getFormattedEstimatedJackpot()).not.toBe('N/A');
    expect(DrawGamesServiceManager.getTimeDifferenceBetweenHost()).toBe(90000);
    expect(LocalStorage.get('drawGameTimeDifferenceBetweenHost')).toBe(90000);
    // The offset belongs to the January date of the fixture's clock: 15:00 UTC is 10:00 in the
    // home zone.
    expect(LocalStorage.get('gmtOffset')).toBe('-0500');
  });

  it('is served from the phone for 480 s, taking the stored clock difference, then read again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SERVER_NOW);
    await settle(DrawGamesServiceManager.getDrawInfo());
    // Plants a value that no measurement here would give, since both clocks agree at this point.
    // Finding 1234 later proves that the difference came from storage.
    LocalStorage.set('drawGameTimeDifferenceBetweenHost', 1234);

    // The limit is inclusive: a list exactly 480000 ms old is still served, and one millisecond
    // more, tried below, causes a new read.
    vi.setSystemTime(SERVER_NOW + 480000);
    const cached = await settle(DrawGamesServiceManager.getDrawInfo());
    expect(cached.resolved).toBe(true);
    // Without a request there is no `xhr` in the options, which is how a stored answer differs
    // from a fresh one.
    expect(cached.values[2].xhr).toBeUndefined();
    expect(DrawGamesServiceManager.getTimeDifferenceBetweenHost()).toBe(1234);
    expect(await drawRequests()).toHaveLength(1);

    vi.setSystemTime(SERVER_NOW + 480001);
    await settle(DrawGamesServiceManager.getDrawInfo());
    expect(await drawRequests()).toHaveLength(2);
    // The host's clock has stayed at SERVER_NOW while the phone's moved on, so the fresh read
    // measures the whole 480001 ms and replaces 1234.
    expect(DrawGamesServiceManager.getTimeDifferenceBetweenHost()).toBe(480001);
  });

  describe('a stored list that names as open a draw whose close has passed', () => {
    // 13:07 in the home zone: the digit games' midday draws close at 13:10, within the list's 480 s.
    const READ_AT = Date.parse('2027-01-01T18:07:00Z');
    const CLOSE = Date.parse('2027-01-01T18:10:00Z');
    // Gives NaN when the game has no open draw, and NaN fails each comparison made with it below.
    const openClose = (draws: DrawInfoCollection) => Number(draws.getOpenDrawByGameName('pck3')?.get('closeTime'));

    // The second read comes four minutes after the first, at 18:11 against 18:07 UTC. The list is
    // thus well within its 480 s, and only the passed close can cause the new request.
    it.each([
      ['read before the close, online: read again, with the next draw open', true, 2, true],
      ['read before the close, offline: the stored list still answers', false, 1, false],
    ])('%s', async (_name, online, requests, nextDrawOpen) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(READ_AT);
      fixture.handle.state.clock.set(READ_AT);
      const first = await settle(DrawGamesServiceManager.getDrawInfo());
      expect(openClose(first.values[0])).toBe(CLOSE);

      vi.setSystemTime(CLOSE + 60000);
      // The host's clock moves along with the phone's, so their difference stays 0 and the host
      // can already name the next draw as open.
      fixture.handle.state.clock.set(CLOSE + 60000);
      const network = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
      try {
        const later = await settle(DrawGamesServiceManager.getDrawInfo());
        expect(later.resolved).toBe(true);
        // Offline the stored draw still closes at CLOSE, which is not later than the current time,
        // so the comparison gives false.
        expect(openClose(later.values[0]) > CLOSE + 60000).toBe(nextDrawOpen);
        expect(await drawRequests()).toHaveLength(requests);
      } finally {
        // The hook after each test restores the timers and the flag but not this spy, so it is
        // undone here even when an expectation fails.
        network.mockRestore();
      }
    });

    // Here the list was stored 10 s after the close and still names the draw as open, so the host
    // itself was late. Its age is only 50 s, and the passed close alone must not cause another
    // request.
    it('stored after the close (the back end late to mark the draw), is served for its lifetime', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const draw = { id: 1, gameName: 'pck3', status: 'OPEN', closeTime: CLOSE, drawTime: CLOSE + 600000 };
      // Writes the stored list by hand: the answer under one key, its time under the same key with
      // ":timestamp". Both are needed for the list to have an age.
      localStorage.setItem('VD-draw-info', JSON.stringify({ draws: [draw] }));
      localStorage.setItem('VD-draw-info:timestamp', String(CLOSE + 10000));
      LocalStorage.set('drawGameTimeDifferenceBetweenHost', 0);
      vi.setSystemTime(CLOSE + 60000);
      const { values } = await settle(DrawGamesServiceManager.getDrawInfo());
      expect(openClose(values[0])).toBe(CLOSE);
      expect(await drawRequests()).toHaveLength(0);
    });
  });

  it.each([
    [true, false],
    [false, true],
  ])('leaves out the second for-life game while it is hidden (%s), without changing the setting', async (hidden, included) => {
    mobileapp.isETZdisabled = hidden;
    const setting = MobileConfig.drawInfoQueryStringValues;
    // A read of one game with `skipCache` comes first. The standard read after it must still send
    // its own request instead of being answered by this narrower one.
    await settle(DrawGamesServiceManager.getDrawInfo({ skipCache: true, gameNames: 'qrvx' }));
    await settle(DrawGamesServiceManager.getDrawInfo());
    await settle(DrawGamesServiceManager.getGameRules());
    const requests = await fixture.requests();
    // Skips the first request, which named only 'qrvx', and takes the standard read that followed.
    const [, standard] = requests;
    const rules = requests.find((request) => request.path === '/api/v2/draw-games/rules');
    expect(standard.query['game-names'].split(',').includes('Eternio')).toBe(included);
    expect(rules?.query['game-names'].split(',').includes('Eternio')).toBe(included);
    // The game is left out of the request only. The shared setting must stay as it was, or the
    // game would remain missing once it is shown again.
    expect(MobileConfig.drawInfoQueryStringValues).toBe(setting);
  });

  it('rejects with the list, the failed answer, the options and a text', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/draws', status: 500, times: 1 });
    const { resolved, values } = await settle(DrawGamesServiceManager.getDrawInfo({ skipCache: true }));
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(500);
    // Only a non-empty text is required, so the wording may change without breaking this test.
    expect(values[3]).toEqual(expect.any(String));
    expect(values[3]).not.toBe('');
  });
});

describe('rule sets', () => {
  it('are read for the playable games and found by game name whatever the letter case', async () => {
    const { values } = await settle(DrawGamesServiceManager.getGameRules());
    const rules = values[0] as GameRulesCollection;
    // The name is asked for in capitals, while the rule set keeps its own spelling, 'qrvx'.
    expect(rules.findByGameName('QRVX')).toMatchObject({ gameId: 'qrvx', basePrice: 200, minPrimarySelections: 5, primarySelectionsHighNumber: 70 });
    expect(rules.findByGameName('pck3')?.betTypes).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'Str' })]));
    expect(rules.findByGameName('nothing')).toBeNull();
    // One set for each game registered at the top. The flag is false here, so 'Eternio' counts
    // among them.
    expect(LocalStorage.get<{ gameRuleSets: unknown[] }>('gamerules')?.gameRuleSets).toHaveLength(4);
  });
});

describe('draw history', () => {
  it('reads the first page of a game and follows its next-page reference to the same game', async () => {
    const game = GameConfigurationManager.getGameConfiguration('pck3')!;
    const first = await settle(DrawGamesServiceManager.getDrawHistory(game, '', ''));
    const history = first.values[0];
    expect(history.draws).toHaveLength(10);
    expect(history.nextItems).toBeGreaterThan(0);
    // The reference from the first answer is handed back as it came; an empty one, as in the first
    // call, means the first page.
    const second = await settle(DrawGamesServiceManager.getDrawHistory(game, history.nextPageUrl, ''));
    expect(second.values[0].draws).toHaveLength(10);
    // The tenth draw of page one must be later than the first of page two, so the order runs on
    // across the page boundary without repeating that draw.
    expect(Number(second.values[0].draws[0].get('drawTime'))).toBeLessThan(Number(history.draws[9].get('drawTime')));
    const pages = (await fixture.requests()).map((request) => [request.query.page, request.query['game-names']]);
    // Pages count from 0. The second request must still name the game, or the next page could hold
    // draws of others.
    expect(pages).toEqual([['0', 'pck3'], ['1', 'pck3']]);
  });

  it('offline, answers each game from its own stored first page, whichever game was read last', async () => {
    const pick3 = GameConfigurationManager.getGameConfiguration('pck3')!;
    const quorvex = GameConfigurationManager.getGameConfiguration('qrvx')!;
    await settle(DrawGamesServiceManager.getDrawHistory(pick3, '', ''));
    // The order matters: 'qrvx' is read last, so a single stored page shared by all games would
    // answer the offline read for 'pck3' with the wrong draws.
    await settle(DrawGamesServiceManager.getDrawHistory(quorvex, '', ''));
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { resolved, values } = await settle(DrawGamesServiceManager.getDrawHistory(pick3, '', ''));
      expect(resolved).toBe(true);
      expect(values[0].draws.map((draw: { get(name: string): unknown }) => draw.get('gameName'))).toEqual(Array(10).fill('pck3'));
      // The two requests are the online reads above; the offline one adds none.
      expect(await fixture.requests()).toHaveLength(2);
    } finally {
      online.mockRestore();
    }
  });

  // The references leave in different ways: two slashes name another host though the text starts
  // like a path, ".." steps climb to another path, and a full address replaces everything. Each
  // must be refused before a request goes out, hence the count of 0.
  it.each(['//elsewhere.example/steal', '/../../v1/oauth/self/tokens', 'https://elsewhere.example/page'])('never follows a page reference that leaves the draws path, and says so in words: %s', async (reference) => {
    const game = GameConfigurationManager.getGameConfiguration('pck3')!;
    const { resolved, values } = await settle(DrawGamesServiceManager.getDrawHistory(game, reference, ''));
    expect(resolved).toBe(false);
    expect(values[3]).toBe(messages.root['ERROR.KWE.DrawGames.Draws.GetDraw']);
    expect(await fixture.requests()).toHaveLength(0);
  });
});

describe('the keno-type draw lookup', () => {
  it('gives a past draw with its 20 numbers sorted, and rejects a draw without results with a plain text', async () => {
    const { values } = await settle(DrawGamesServiceManager.getDrawInfo({ skipCache: true, gameNames: 'rpkn', previousDraws: 1 }));
    const draws = values[0] as DrawInfoCollection;
    const past = draws.getLatestClosedDraw('rpkn')!;
    const open = draws.getOpenDrawByGameName('rpkn')!;

    const found = await settle(DrawGamesServiceManager.getKenoWinningNumbersByDrawId(past.get('id')));
    const numbers = found.values[0].draws[0].getPrimaryNumbers().map(Number);
    expect(numbers).toHaveLength(20);
    // Sorts a copy, because `sort` changes its list and would make the check compare it with
    // itself. The comparator is needed since the default order is by text, with 10 before 9.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    const missing = await settle(DrawGamesServiceManager.getKenoWinningNumbersByDrawId(open.get('id')));
    // This rejection carries the text as its only value, unlike the draw-list read, where the text
    // is the fourth.
    expect(missing).toEqual({ resolved: false, values: [`Not Winning numbers found for Ticket ${open.get('id')}`] });
  });

  it('keeps only the newest stored lookups, purging the oldest with their times when it stores one', async () => {
    localStorage.clear();
    // Twelve lookups with times 1001 to 1012, so a lower id means an older entry. Storing one more
    // makes 13; dropping 1, 2 and 3 leaves 4 to 12 and the new one, ten in all.
    for (let id = 1; id <= 12; id += 1) {
      localStorage.setItem(KENO_LOOKUP_PREFIX + id, '{}');
      localStorage.setItem(KENO_LOOKUP_PREFIX + id + ':timestamp', String(1000 + id));
    }
    localStorage.setItem('draw-history-rpkn', '{"draws":[]}');
    // Older than every lookup, so a purge that went by time alone would take it first. It must
    // survive because its key lacks the lookup prefix.
    localStorage.setItem('draw-history-rpkn:timestamp', '1');
    const { values } = await settle(DrawGamesServiceManager.getDrawInfo({ skipCache: true, gameNames: 'rpkn', previousDraws: 1 }));
    const past = (values[0] as DrawInfoCollection).getLatestClosedDraw('rpkn')!;

    expect((await settle(DrawGamesServiceManager.getKenoWinningNumbersByDrawId(past.get('id')))).resolved).toBe(true);
    // The time entries share the prefix, so they are filtered out; otherwise each lookup would
    // count twice.
    const stored = Object.keys(localStorage).filter((key) => key.startsWith(KENO_LOOKUP_PREFIX) && !key.endsWith(':timestamp'));
    expect(stored).toHaveLength(KENO_LOOKUPS_KEPT);
    expect(stored).toContain(KENO_LOOKUP_PREFIX + past.get('id'));
    for (const id of [1, 2, 3]) {
      expect(localStorage.getItem(KENO_LOOKUP_PREFIX + id)).toBeNull();
      expect(localStorage.getItem(KENO_LOOKUP_PREFIX + id + ':timestamp')).toBeNull();
    }
    expect(localStorage.getItem(KENO_LOOKUP_PREFIX + 4)).toBe('{}');
    expect(localStorage.getItem('draw-history-rpkn')).toBe('{"draws":[]}');
  });
});

describe('the keno-type latest draws', () => {
  it('asks for the latest draw of the games named and resolves with the list, the answer\'s draws and the request options', async () => {
    const { resolved, values } = await settle(DrawGamesServiceManager.getKenoCurrentDrawResult(undefined, 'rpkn'));
    expect(resolved).toBe(true);
    // The second value is the list of draws itself, not the whole answer that `getDrawInfo` gives
    // in this place.
    const [list, draws, options] = values as [{ length: number; models: Array<{ get(name: string): unknown }> }, unknown[], { xhr?: unknown }];
    expect(list.length).toBeGreaterThan(0);
    expect(draws).toHaveLength(list.length);
    expect(list.models.every((draw) => draw.get('gameName') === 'rpkn')).toBe(true);
    expect(options.xhr).toBeDefined();
    const requests = (await fixture.requests()).filter((request) => request.path.endsWith('/draw-games/draws.json'));
    // Exactly one request may go out for the lookup, whatever the number of draws it brings back.
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toMatchObject({ 'previous-draws': '1' });
    expect(String(requests[0].query['game-names'])).toContain('rpkn');
  });
});
