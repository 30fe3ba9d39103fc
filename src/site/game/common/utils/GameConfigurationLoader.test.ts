/*
 * Drives the rule-set loader against stubbed facade requests and checks what it leaves behind: the
 * game records in the registry, the stored rule snapshots, the stored playslip and the reported
 * analytics. The usual path is to put rules and their fetch time into localStorage, stub the draw
 * and rules requests, call the loader, and read the outcome at once, since settled jQuery
 * deferreds run their callbacks synchronously. Tests of rule changes load twice: the first load
 * records snapshots, the second is compared with them. Later groups hold requests or the registry
 * open to check when a request is sent and who receives the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import { loadGameModules, loadShippedCatalogue } from '../../../../../test/support/unit/gameCatalogue';

type Modules = Awaited<ReturnType<typeof loadShippedCatalogue>>;
let m: Modules;

/**
 * The order matters as well as the names: the snapshot keys are compared with this list as arrays,
 * so it has to follow the order in which the registry's playable games are merged and stored.
 */
const PLAYABLE = ['qrvx', 'grandora', 'loto', 'flrx', 'pnta', 'Eternio', 'pck3', 'pck4', 'rpkn'];

/** One rule set per game, as the back end sends it (game ids in any case). */
function ruleSets(changes: Record<string, Record<string, unknown>> = {}) {
  // Changes are looked up by the spelling in PLAYABLE, so rpkn is changed under that key although
  // its rule set carries the id RPKN. They are spread last and win over the defaults: a change of
  // basePrice to 75 for pck3 replaces its 50 and leaves the other games at 200.
  return PLAYABLE.map((gameId) => ({
    gameId: gameId === 'rpkn' ? 'RPKN' : gameId,
    revision: 1,
    basePrice: gameId === 'pck3' ? 50 : 200,
    primarySelectionsLowNumber: 1,
    primarySelectionsHighNumber: 40,
    durations: [1, 2],
    stakes: [],
    ...changes[gameId],
  }));
}

/** The draws as the service client hands them over: an open draw per game listed. */
class DrawsDouble {
  constructor(private readonly open: string[]) {}
  getOpenDrawByGameName(gameName: string) {
    // A real Backbone model has set and toJSON, so the loader attaches the rule set through set
    // and merges the plain copy. The null for an unlisted game leads to the loader's warn-and-skip
    // branch.
    return this.open.includes(gameName) ? new Backbone.Model({ gameName, status: 'OPEN', wagerAvailable: true }) : null;
  }
}

/**
 * Finds a rule set regardless of case, so the registry name rpkn reaches the set whose id is RPKN.
 */
class RulesDouble {
  constructor(private readonly sets: Array<Record<string, unknown>>) {}
  findByGameName(gameName: string) {
    const found = this.sets.find((set) => String(set.gameId).toLowerCase() === gameName.toLowerCase());
    return found ? new Backbone.Model(found) : null;
  }
}

/**
 * Callbacks added with done or fail to an already settled deferred run immediately, which lets a
 * test inspect the result on the line after the load without awaiting anything.
 */
const resolved = (...values: unknown[]) => $.Deferred().resolve(...values).promise();
const rejected = (...values: unknown[]) => $.Deferred().reject(...values).promise();

/** Answers the next load from the server: the rules cache stores the answer and the fetch time. */
function serverAnswers(sets: Array<Record<string, unknown>>, fetchedAt: number, open = PLAYABLE) {
  // The comparison of rule sets works from these stored entries, while the merge into the game
  // records uses the answer of the stubbed request. Both get the same sets here, and fetchedAt
  // comes back as timeStamp in the snapshots.
  localStorage.setItem('gamerules', JSON.stringify({ gameRuleSets: sets }));
  localStorage.setItem('gamerules:timestamp', JSON.stringify(fetchedAt));
  vi.spyOn(m.facade, 'getDrawInfo').mockReturnValue(resolved(new DrawsDouble(open), {}, {}));
  vi.spyOn(m.facade, 'getGameRules').mockReturnValue(resolved(new RulesDouble(sets), {}, {}));
}

/**
 * The returned object is filled in by the callbacks, so it stays empty while the load is pending
 * and can be checked again after a request settles.
 */
function load() {
  const outcome: { resolved?: boolean; rejected?: unknown[] } = {};
  m.loader
    .loadGameRuleSets()
    .done(() => (outcome.resolved = true))
    .fail((...values: unknown[]) => (outcome.rejected = values));
  return outcome;
}

let reported: Array<{ command: string; params?: unknown }>;

/**
 * Gives null when no snapshot has been stored, which is how the tests tell that no comparison took
 * place.
 */
const snapshots = () => JSON.parse(localStorage.getItem('tempGameRulesJSON') ?? 'null');
/**
 * Returns the cid of each stored play in stored order, not its game name, so two plays of the same
 * game can be told apart.
 */
const playslipGames = () => (JSON.parse(localStorage.getItem('playslipHolder') ?? '[]') as Array<{ gameName: string; cid: string }>).map((p) => p.cid);

/**
 * pck3 has two plays, b and d, with another game between them: removing pck3 must leave a, c, e,
 * which checks both that every play of the game goes and that the rest keep their order.
 */
const PLAYS = [
  { cid: 'a', gameName: 'qrvx' },
  { cid: 'b', gameName: 'pck3' },
  { cid: 'c', gameName: 'rpkn' },
  { cid: 'd', gameName: 'pck3' },
  { cid: 'e', gameName: 'loto' },
];

beforeEach(async () => {
  m = await loadShippedCatalogue();
  reported = [];
  // Failure tracking ends in this command, so capturing it shows the exact parameters sent and how
  // often a failure was reported.
  vi.spyOn(m.analytics, 'execute').mockImplementation((command: string, params?: unknown) => {
    reported.push({ command, params });
  });
  localStorage.setItem('playslipHolder', JSON.stringify(PLAYS));
});

describe('failures', () => {
  // Both rows expect the same result, because the loader attaches its handlers to the rules answer
  // only after the draws have succeeded. With failed draws, a rules answer is not merged and a
  // rules failure is not reported.
  it.each([
    ['answer', () => resolved(new RulesDouble(ruleSets()), {}, {})],
    ['fail too', () => rejected(undefined, { status: 500 }, undefined, 'Server error')],
  ])('rejects with the failed draw request, reports only it and leaves the records as they were when the rules %s', (_label, rulesAnswer) => {
    const failed = { status: 503, responseText: '' };
    vi.spyOn(m.facade, 'getDrawInfo').mockReturnValue(rejected('list', failed, 'options', 'Service unavailable'));
    vi.spyOn(m.facade, 'getGameRules').mockReturnValue(rulesAnswer());
    // The four values of the failed request must pass through unchanged and in order; the second
    // one is the request object whose status is reported.
    expect(load()).toEqual({ rejected: ['list', failed, 'options', 'Service unavailable'] });
    expect(reported).toEqual([{ command: 'api_error', params: { api_name: 'api_draws', game_name: '', api_state_code: '503', api_field_err_code: '', api_field_err_field: '' } }]);
    expect(m.registry.getGameConfiguration('qrvx')!.isGameMatrixLoaded).toBeUndefined();
    expect(snapshots()).toBeNull();
  });

  it('resolves when only the rules fail, reports it, and merges and compares nothing', () => {
    // Stored rules are present, so there would be something to compare. The missing snapshots
    // below therefore show that the comparison was not run, rather than that it found nothing.
    localStorage.setItem('gamerules', JSON.stringify({ gameRuleSets: ruleSets() }));
    vi.spyOn(m.facade, 'getDrawInfo').mockReturnValue(resolved(new DrawsDouble(PLAYABLE)));
    vi.spyOn(m.facade, 'getGameRules').mockReturnValue(rejected(undefined, { status: 0 }, undefined, 'offline'));
    expect(load()).toEqual({ resolved: true });
    // A status of 0 is reported as an empty state code, whereas 503 above becomes the string
    // '503'. The loader passes null as the game name here, and it is reported as an empty string
    // too.
    expect(reported).toEqual([{ command: 'api_error', params: { api_name: 'api_gamerules', game_name: '', api_state_code: '', api_field_err_code: '', api_field_err_field: '' } }]);
    expect(m.registry.getGameConfiguration('qrvx')!.isGameMatrixLoaded).toBeUndefined();
    expect(snapshots()).toBeNull();
  });

  it('skips a game without an open draw and loads the others', () => {
    const warn = vi.spyOn(console, 'warn');
    serverAnswers(ruleSets(), 1000, PLAYABLE.filter((name) => name !== 'Eternio'));
    expect(load()).toEqual({ resolved: true });
    expect(warn).toHaveBeenCalledWith('[GameConfigurationLoader] Error loading game rules for Eternio');
    expect(m.registry.getGameConfiguration('Eternio')!.isGameMatrixLoaded).toBeUndefined();
    // The rule set sent an empty stakes list, yet the record ends up with 1, 2, 3, 5: an empty
    // list does not leave the game without stakes.
    expect(m.registry.getGameConfiguration('rpkn')).toMatchObject({ isGameMatrixLoaded: true, basePrice: 200, stakes: [1, 2, 3, 5] });
    expect(Object.keys(snapshots())).toEqual(PLAYABLE.filter((name) => name !== 'Eternio'));
  });
});

describe('comparison of rule sets', () => {
  it('records a snapshot of every game at first sight and removes no play', () => {
    serverAnswers(ruleSets(), 1000);
    expect(load()).toEqual({ resolved: true });
    const stored = snapshots();
    expect(Object.keys(stored)).toEqual(PLAYABLE);
    // The snapshot is filed under the registry's name, rpkn, while the stored rule set keeps the
    // id as it was sent, RPKN.
    expect(stored.rpkn).toMatchObject({ timeStamp: 1000, revision: 1, gameRuleSet: { gameId: 'RPKN', basePrice: 200 } });
    expect(stored.Eternio.gameRuleSet.gameId).toBe('Eternio');
    expect(playslipGames()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // The columns are the label, the time of the second fetch, the changes in its rules and the
  // expected pck3 snapshot. The price tells whether content was replaced: in the first two rows 75
  // is sent but 50 stays stored, because the same time or the same revision ends the comparison
  // before the content counts.
  it.each([
    ['the same fetch seen again (same time), even with other content', 1000, { pck3: { revision: 2, basePrice: 75 } }, { timeStamp: 1000, revision: 1, basePrice: 50 }],
    ['a new fetch of the same revision: only the time moves', 2000, { pck3: { basePrice: 75 } }, { timeStamp: 2000, revision: 1, basePrice: 50 }],
    ['a new revision with the same content: new revision and time', 2000, { pck3: { revision: '2' } }, { timeStamp: 2000, revision: '2', basePrice: 50 }],
  ])('keeps every play for %s', (_label, fetchedAt, changes, snapshot) => {
    serverAnswers(ruleSets(), 1000);
    load();
    serverAnswers(ruleSets(changes), fetchedAt);
    expect(load()).toEqual({ resolved: true });
    const { timeStamp, revision, gameRuleSet } = snapshots().pck3;
    expect({ timeStamp, revision, basePrice: gameRuleSet.basePrice }).toEqual(snapshot);
    expect(playslipGames()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('compares a revision loosely: 5 and "5" are the same revision', () => {
    serverAnswers(ruleSets({ pck3: { revision: 5 } }), 1000);
    load();
    serverAnswers(ruleSets({ pck3: { revision: '5', basePrice: 75 } }), 2000);
    load();
    // The time moves to 2000, but the revision stays the number 5 and the price stays 50, so the
    // string '5' was taken as the same revision and the new content was not stored.
    expect(snapshots().pck3).toMatchObject({ timeStamp: 2000, revision: 5, gameRuleSet: { basePrice: 50 } });
    expect(playslipGames()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('removes only the plays of the games whose rules changed, keeping the others in order', () => {
    serverAnswers(ruleSets(), 1000);
    load();
    serverAnswers(ruleSets({ pck3: { revision: 2, basePrice: 75 }, rpkn: { revision: 2, primarySelectionsHighNumber: 80 } }), 2000);
    expect(load()).toEqual({ resolved: true });
    // pck3 takes b and d with it, and rpkn takes c, which leaves a and e.
    expect(playslipGames()).toEqual(['a', 'e']);
    expect(snapshots().pck3).toMatchObject({ timeStamp: 2000, revision: 2, gameRuleSet: { basePrice: 75 } });
    // The list of changed games is emptied once their plays have been removed, so the next load
    // does not repeat the clean-up.
    expect(m.comparator.modifiedGameRulesArray).toEqual([]);
    expect(m.registry.getGameConfiguration('pck3')!.basePrice).toBe(75);
  });

  it('reads the playslip fresh at the clean-up, so plays stored meanwhile are kept and none removed comes back', () => {
    serverAnswers(ruleSets(), 1000);
    load();
    serverAnswers(ruleSets({ pck3: { revision: 2, basePrice: 75 } }), 2000);
    // Another screen stores a play after the playslip was last read.
    const draws = m.facade.getDrawInfo as unknown as { mockImplementation(fn: () => unknown): void };
    // The draw request is made before the rules are applied, so play f is stored in the middle of
    // the load. The clean-up has to start from a, b, c, d, e, f; working from an earlier reading
    // would lose f.
    draws.mockImplementation(() => {
      const list = JSON.parse(localStorage.getItem('playslipHolder')!);
      localStorage.setItem('playslipHolder', JSON.stringify([...list, { cid: 'f', gameName: 'flrx' }]));
      return resolved(new DrawsDouble(PLAYABLE));
    });
    load();
    expect(playslipGames()).toEqual(['a', 'c', 'e', 'f']);
  });

  // No load precedes this one, so the planted value is the sole earlier state. If it were taken as
  // a real snapshot, revision 9 with price 1 would count as a change and cost pck3 its plays b and
  // d.
  it.each([
    ['snapshots that are not JSON', 'tempGameRulesJSON', '{oops'],
    ['snapshots of a foreign shape', 'tempGameRulesJSON', JSON.stringify(['pck3'])],
    ['a foreign snapshot of the game itself', 'tempGameRulesJSON', JSON.stringify({ pck3: 'x' })],
  ])('treats %s as absent: a first sight, no play removed', (_label, key, value) => {
    localStorage.setItem(key, value);
    serverAnswers(ruleSets({ pck3: { revision: 9, basePrice: 1 } }), 3000);
    expect(load()).toEqual({ resolved: true });
    expect(snapshots().pck3).toMatchObject({ timeStamp: 3000, revision: 9 });
    expect(playslipGames()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    ['not a record', 'x'],
    ['without its rule set', { timeStamp: 1000, revision: 1 }],
    ['with a rule set that is a list', { timeStamp: 1000, revision: 1, gameRuleSet: [] }],
  ])('drops a snapshot entry that is %s alone: a rule change of another game in the same load still removes its plays', (_label, entry) => {
    serverAnswers(ruleSets(), 1000);
    load();
    // Replaces the qrvx entry alone and keeps the valid snapshots of the other games, so the
    // second load can still detect the change of pck3.
    localStorage.setItem('tempGameRulesJSON', JSON.stringify({ ...snapshots(), qrvx: entry }));
    serverAnswers(ruleSets({ pck3: { revision: 2, basePrice: 75 }, qrvx: { revision: 2, basePrice: 1 } }), 2000);
    expect(load()).toEqual({ resolved: true });
    // Quorvex counts as first seen; Trivio's change removes its plays.
    expect(playslipGames()).toEqual(['a', 'c', 'e']);
    expect(snapshots().qrvx).toMatchObject({ timeStamp: 2000, revision: 2, gameRuleSet: { basePrice: 1 } });
    expect(snapshots().pck3).toMatchObject({ timeStamp: 2000, revision: 2 });
    // rpkn did not change, so its revision stays 1 and just the time moves on, which shows that
    // its snapshot outlived the bad entry beside it.
    expect(snapshots().rpkn).toMatchObject({ timeStamp: 2000, revision: 1 });
  });

  it('leaves a corrupt playslip untouched when a game changed', () => {
    serverAnswers(ruleSets(), 1000);
    load();
    // The closing bracket is missing, so the text cannot be parsed. The stored string must remain
    // exactly as it is, even though it mentions the changed game.
    localStorage.setItem('playslipHolder', '[{"gameName":"pck3"}, 7');
    serverAnswers(ruleSets({ pck3: { revision: 2, basePrice: 75 } }), 2000);
    expect(load()).toEqual({ resolved: true });
    expect(localStorage.getItem('playslipHolder')).toBe('[{"gameName":"pck3"}, 7');
  });

  it('keeps a changed game for the next load when the shorter playslip cannot be written', () => {
    serverAnswers(ruleSets(), 1000);
    load();
    serverAnswers(ruleSets({ pck3: { revision: 2, basePrice: 75 } }), 2000);
    // The real method is kept before it is replaced, so writes under other keys, such as the
    // snapshots, still go through and the playslip write alone fails.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'playslipHolder') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    expect(load()).toEqual({ resolved: true });
    // The game stays listed because its plays are still stored. Its new snapshot may already match
    // the rules, so without this list a later load could have no reason to remove them.
    expect(m.comparator.modifiedGameRulesArray).toEqual(['pck3']);
    expect(playslipGames()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('subscription parameters', () => {
  it('are asked for the games that need them and merged; a failure does not touch the load', () => {
    serverAnswers(ruleSets(), 1000);
    // The flags must be set before the load, which asks the registry for the games that need these
    // parameters as it starts.
    m.registry.getGameConfiguration('qrvx')!.loadAdditionalSubscriptionParameters = true;
    m.registry.getGameConfiguration('pnta')!.loadAdditionalSubscriptionParameters = true;
    // The loader takes the parameters from the second value of the answer, hence the empty first
    // one. These requests are not among the steps the load waits for, so the failure for pnta
    // cannot reject it.
    vi.spyOn(m.facade, 'getSubscriptionParameters').mockImplementation((gameName: string) =>
      gameName === 'qrvx' ? resolved({}, { gameName: 'qrvx', defaultDuration: 8 }) : rejected(undefined, { status: 500 }),
    );
    expect(load()).toEqual({ resolved: true });
    expect(m.registry.getGameConfiguration('qrvx')!.subscriptionRules).toMatchObject({ defaultDuration: 8 });
    expect(m.registry.getGameConfiguration('pnta')!.subscriptionRules!.defaultDuration).toBeUndefined();
  });
});

describe('a load started ahead of its screen', () => {
  // The load started ahead is held by the loader module itself, so it is dropped to let each test
  // of this group begin without one.
  beforeEach(() => m.loader.dropLoadAhead());

  it('sends the draws and rules requests at once and hands the same load to the next call, which applies the answers once both are in', () => {
    const drawsAnswer = $.Deferred();
    const rulesAnswer = $.Deferred();
    const draws = vi.spyOn(m.facade, 'getDrawInfo').mockReturnValue(drawsAnswer.promise());
    const rules = vi.spyOn(m.facade, 'getGameRules').mockReturnValue(rulesAnswer.promise());
    m.loader.loadAhead();
    // A second call while a load is already held changes nothing, so the counts below stay at one
    // request of each kind.
    m.loader.loadAhead();
    expect([draws.mock.calls.length, rules.mock.calls.length]).toEqual([1, 1]);
    let handedOver: unknown;
    const outcome = load();
    // Dropping after the load was taken has no effect on it: the loader has already let go of it,
    // and the caller's promise still settles below.
    m.loader.dropLoadAhead();
    expect(draws).toHaveBeenCalledTimes(1);
    // The rules that arrive first wait for the draws they are applied to.
    rulesAnswer.resolve(new RulesDouble(ruleSets()), {}, {});
    expect(outcome).toEqual({});
    expect(m.registry.getGameConfiguration('qrvx')!.isGameMatrixLoaded).toBeUndefined();
    const list = new DrawsDouble(PLAYABLE);
    drawsAnswer.resolve(list, {}, {});
    // Settled in the same turn as the answer, with the draw list the rules were applied from.
    expect(outcome).toEqual({ resolved: true });
    expect(m.registry.getGameConfiguration('qrvx')).toMatchObject({ isGameMatrixLoaded: true });
    // Taken once: the next call loads afresh.
    m.loader.loadGameRuleSets().done((value: unknown) => (handedOver = value));
    // The stubs return the same promises, by now resolved, so this fresh load finishes at once and
    // hands over the same draw list.
    expect([draws.mock.calls.length, rules.mock.calls.length]).toEqual([2, 2]);
    expect(handedOver).toBe(list);
  });

  // The last column is the number of rules requests after each step. With the registry first it is
  // 1 and stays 1 when the draws arrive, because the loader reuses the first answer; with the
  // draws first it is 0 until the registry has loaded.
  it.each([
    ['the registry loads first: asked at once, applied with the draws', ['registry', 'draws'], [1, 1]],
    ['the draws arrive first: they wait for the games the rules name', ['draws', 'registry'], [0, 1]],
  ])('asks for the rules only once the games they name are known; %s', (_label, order, asked) => {
    const registry = $.Deferred<void>();
    vi.spyOn(m.flow.default, 'isLoaded').mockReturnValue(registry.promise());
    const drawsAnswer = $.Deferred();
    vi.spyOn(m.facade, 'getDrawInfo').mockReturnValue(drawsAnswer.promise());
    const rules = vi.spyOn(m.facade, 'getGameRules').mockReturnValue(resolved(new RulesDouble(ruleSets()), {}, {}));
    const outcome = load();
    expect(rules).not.toHaveBeenCalled();
    order.forEach((step, index) => {
      if (step === 'registry') registry.resolve();
      else drawsAnswer.resolve(new DrawsDouble(PLAYABLE), {}, {});
      expect(rules).toHaveBeenCalledTimes(asked[index]);
      expect(outcome).toEqual(index === order.length - 1 ? { resolved: true } : {});
    });
    expect(m.registry.getGameConfiguration('qrvx')).toMatchObject({ isGameMatrixLoaded: true });
  });

  // The last column counts draw requests: a dropped load costs one and the screen's own load
  // another, making 2, while a kept load is taken over and makes 1.
  it.each([
    ['dropped when its screen went away', true, 2],
    ['kept until taken', false, 1],
  ])('is %s', (_case, drop, requests) => {
    serverAnswers(ruleSets(), 1000);
    m.loader.loadAhead();
    if (drop) m.loader.dropLoadAhead();
    expect(load()).toEqual({ resolved: true });
    expect(m.facade.getDrawInfo).toHaveBeenCalledTimes(requests);
  });

  it('hands a failed draws request to the screen as its own failure, reported once', () => {
    const failed = { status: 503, responseText: '' };
    const draws = vi.spyOn(m.facade, 'getDrawInfo').mockReturnValue(rejected('list', failed, 'options', 'Service unavailable'));
    m.loader.loadAhead();
    expect(load()).toEqual({ rejected: ['list', failed, 'options', 'Service unavailable'] });
    expect(draws).toHaveBeenCalledTimes(1);
    // The report is made where the request fails, not where a screen listens, so taking over an
    // already failed load does not report it again.
    expect(reported.map((entry) => (entry.params as { api_name: string }).api_name)).toEqual(['api_draws']);
  });
});

describe('the busy overlay', () => {
  it('stays off for both requests of a load, and the next request of a screen still shows it', async () => {
    const Loader = (await import('site/core/utils/loader/Loader')).default;
    Loader.reset();
    const quiet: boolean[] = [];
    vi.spyOn(m.facade, 'getDrawInfo').mockImplementation((() => {
      // The state is read at the moment the request is made, since the quiet mode covers just the
      // call itself and is over again by the time the load returns.
      quiet.push(Loader.isQuiet());
      return resolved(new DrawsDouble(PLAYABLE), {}, {});
    }) as never);
    vi.spyOn(m.facade, 'getGameRules').mockImplementation((() => {
      quiet.push(Loader.isQuiet());
      return resolved(new RulesDouble(ruleSets()), {}, {});
    }) as never);
    expect(load()).toEqual({ resolved: true });
    expect(quiet).toEqual([true, true]);
    expect(Loader.isQuiet()).toBe(false);
    Loader('show');
    expect(document.querySelector('[data-qv-selector="loader"]')).not.toBeNull();
    Loader.reset();
  });
});

describe('a deployment whose home game order adds a game', () => {
  it('asks for the draw list and the rules once the order has registered every game, so both name it', async () => {
    // Replaces the catalogue from the shared set-up with one whose registry has not finished
    // loading, so the moment at which the game order arrives is under the test's control.
    m = await loadGameModules();
    const asked: string[] = [];
    vi.spyOn(m.facade, 'getDrawInfo').mockImplementation((() => {
      asked.push('draws:' + m.MobileConfig.drawInfoQueryStringValues);
      return resolved(new DrawsDouble([...PLAYABLE, 'keno']), {}, {});
    }) as never);
    vi.spyOn(m.facade, 'getGameRules').mockImplementation((() => {
      asked.push('rules:' + m.registry.getPlayableDrawGameNames().join(','));
      return resolved(new RulesDouble([...ruleSets(), { gameId: 'keno', revision: 1, basePrice: 100, stakes: [1, 2], durations: [1, 5] }]), {}, {});
    }) as never);
    // The first screen asks while the order is still on its way.
    const outcome = load();
    expect(asked).toEqual([]);
    m.flow.default._startRouters([...m.flow.SHIPPED_RENDER_ORDER, 'KenoRouter'], {});
    expect(outcome).toEqual({ resolved: true });
    // The rules come first because the loader asks for them before the draws once the registry is
    // ready. Both entries end in keno, so neither request was put together before that game was
    // registered.
    expect(asked).toEqual([expect.stringMatching(/^rules:.*,keno$/), expect.stringMatching(/^draws:.*,keno$/)]);
    expect(m.registry.getGameConfiguration('keno')).toMatchObject({ isGameMatrixLoaded: true, stakes: [1, 2], durations: [1, 5] });
  });
});
