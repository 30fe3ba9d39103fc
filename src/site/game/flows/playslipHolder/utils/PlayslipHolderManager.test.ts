/*
 * Runs the playslip manager against real localStorage and checks the stored JSON, the settled
 * promises and the analytics events together. Each test starts from a freshly loaded catalogue
 * with prices for two games, then seeds the list or adds plays through the manager. The manager
 * settles its promises before it returns, so results are read straight away through one helper.
 * Refused writes are produced by making the storage itself throw, and the tests then check that
 * list, play and editing state are as they were before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import { loadShippedCatalogue } from '../../../../../../test/support/unit/gameCatalogue';

type Modules = Awaited<ReturnType<typeof loadShippedCatalogue>>;
let m: Modules;
let reports: Array<[string, unknown]>;
let customEvents: Array<[string | undefined, unknown]>;

/**
 * The quick pick flag applies to every number of the row, main and secondary alike.
 */
const row = (primary: number[], secondary: number[] = [], quickPick = true) => ({
  primary: primary.map((number) => ({ number, quickPick })),
  secondary: secondary.map((number) => ({ number, quickPick })),
});

/**
 * Reads the raw key and not the manager's own reader, so a mistake in that reader cannot hide one
 * in the stored value. Gives null when nothing is stored.
 */
const stored = () => JSON.parse(localStorage.getItem('playslipHolder') ?? 'null');
const ids = () => (stored() as Array<{ playslipId: number }>).map((play) => play.playslipId);
const game = (key: string) => m.registry.getGameConfiguration(key)!;
/**
 * Costs 200 x 2 draws = 400 cents. It has no game name: adding a finished play sets one, but an
 * update does not, so the update tests pass it in.
 */
const quorvexPlay = (fields: Record<string, unknown> = {}): Backbone.Model<any> =>
  new Backbone.Model<any>({ multiplier: false, rows: [row([5, 12, 23, 34, 45], [7])], duration: 2, stake: 200, ...fields });

/** Runs a deferred operation and hands back how it settled. */
function settle<T>(promise: JQuery.Promise<T>): { state: string; value: unknown } {
  let outcome = { state: 'pending', value: undefined as unknown };
  promise.done((value) => (outcome = { state: 'resolved', value })).fail((value) => (outcome = { state: 'rejected', value }));
  return outcome;
}

beforeEach(async () => {
  m = await loadShippedCatalogue();
  m.registry.setGameParams({ gameName: 'qrvx', wagerAvailable: true, gameRuleSet: { basePrice: 200, multiplierPrice: 100, durations: [1, 2] } });
  m.registry.setGameParams({ gameName: 'pnta', wagerAvailable: true, gameRuleSet: { basePrice: 100, durations: [1, 7] } });
  reports = [];
  customEvents = [];
  // Both event channels are recorded and not sent, in call order, so the tests can also prove that
  // nothing was reported.
  vi.spyOn(m.analytics, 'execute').mockImplementation((command: string, data?: unknown) => void reports.push([command, data]));
  const braze = (await import('site/core/analytics/plugins/BrazePlugin')).default;
  vi.spyOn(braze, 'saveCustomEventWithAttribute').mockImplementation((name, data) => void customEvents.push([name, data]));
});

describe('adding a finished play', () => {
  it('prices and stores it as a plain record, reports it and ends the play under construction', async () => {
    const WagerManager = (await import('wagermanager')).default;
    const play = quorvexPlay({ originSource: 'sub' });
    // The wager, the subscription and the edited position are all set first; otherwise the last
    // check, that none of the three is left, would pass without proving anything.
    WagerManager.putWagerModel('quorvex', play);
    WagerManager.getSubscriptionModel();
    m.playslip.setCurrentCartItemIndex(3);

    expect(settle(m.playslip.addToCart(game('quorvex'), false, play, WagerManager.getSubscriptionModel()))).toEqual({
      state: 'resolved',
      value: 'ADDED_TO_CART',
    });
    // Price is 200 x 2 draws = 400, while stake stays the cost of one draw, 200.
    const [record] = stored();
    expect(record).toEqual(
      expect.objectContaining({ gameName: 'qrvx', price: 400, stake: 200, type: 'NORMAL', originSource: 'sub', duration: 2, playslipId: play.get('playslipId') }),
    );
    expect(record).not.toHaveProperty('wager');
    expect(record.rows[0].primary[0]).toEqual({ number: 5, quickPick: true });
    // The add is reported before the duration, and the duration goes out as text although the
    // record keeps it as a number.
    expect(reports).toEqual([
      ['playslip_add_item', { game_name: 'qrvx' }],
      ['game_selected_duration', { game_name: 'qrvx', draw_duration: '2' }],
    ]);
    expect(customEvents).toEqual([['playslip_add_game', { GAME_NAME: 'qrvx' }]]);
    const mobileapp = (await import('namespace')).default;
    expect(['wager', 'subscription', 'cartItemIndex'].filter((key) => key in mobileapp.models)).toEqual([]);
  });

  it('gives plays stored in one loop distinct, increasing ids', () => {
    // With the clock standing still, time alone would give all fifty plays the same id. The first
    // takes the clock's value and each later one the largest stored id plus 1.
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const plays = Array.from({ length: 50 }, () => quorvexPlay());
    expect(settle(m.playslip.addWagersToCart(plays)).state).toBe('resolved');
    const list = ids();
    expect(list).toHaveLength(50);
    expect(list.every((id, index) => index === 0 || id === list[index - 1] + 1)).toBe(true);
    expect(list[0]).toBe(1_800_000_000_000);
    // Adding several plays uses the bare store step, which sends no events.
    expect(reports).toEqual([]);
  });

  it('keeps the play under construction and reports CART_ERROR when the store refuses the list', async () => {
    const WagerManager = (await import('wagermanager')).default;
    const play = quorvexPlay();
    WagerManager.putWagerModel('quorvex', play);
    // Seeded before the storage is made to throw, as the same call would fail afterwards.
    localStorage.setItem('playslipHolder', JSON.stringify([{ gameName: 'qrvx', playslipId: 1, price: 400 }]));
    // Replaced on the prototype, where localStorage gets its setItem from, so writes through any
    // wrapper meet the same refusal.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(settle(m.playslip.addToCart(game('quorvex'), true, play))).toEqual({ state: 'rejected', value: 'CART_ERROR' });
    // The editing context is cleared only after a successful store, so the player can try again
    // with the same play.
    expect(WagerManager.getWagerModel()).toBe(play);
    // The id given for the attempt is taken back to undefined, which Backbone's has() counts as
    // absent.
    expect(play.has('playslipId')).toBe(false);
    expect(stored()).toEqual([{ gameName: 'qrvx', playslipId: 1, price: 400 }]);
    expect(reports).toEqual([]);
  });
});

describe('a play whose Buy Now was refused', () => {
  it('is added at the stake and price the player chose, not at the stake that purchase sent', async () => {
    m.registry.setGameParams({ gameName: 'pck3', wagerAvailable: true, gameRuleSet: { basePrice: 50, durations: [1, 2] } } as never);
    const { setWager } = await import('site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation');
    const play = new Backbone.Model<any>({ gameName: 'pck3', multiplier: true, rows: [row([1, 2, 3])], duration: 1, stake: 50 });
    // Taken before the purchase step changes the stake, so it is the price the player saw: 50
    // doubled by the add-on is 100.
    const shown = m.WagerUtils.calculateWagerPrice(play);
    // The refused purchase prepared the play as it sends it: the add-on doubled the stake on the record.
    setWager(play, game('pick3'));
    expect(settle(m.playslip.addToCart(game('pick3'), true, play)).state).toBe('resolved');
    const [record] = stored();
    // Compares the price seen, the price stored and the stake stored. The stake has to be back at
    // 50, or the add-on would be counted on top of an already doubled amount.
    expect([shown, record.price, record.stake]).toEqual([100, 100, 50]);
  });

  it('in points is kept as a play paid in money, as the playslip is paid at the retailer', () => {
    const play = quorvexPlay({ paymentType: 'POINTS', paymentAmount: 400 });
    expect(settle(m.playslip.addToCart(game('quorvex'), true, play)).state).toBe('resolved');
    const [record] = stored();
    // The amount is the ordinary price of 200 x 2 draws in cents; leaving points changes how the
    // play is paid, not what it costs.
    expect(record.price).toBe(400);
    expect(record).not.toHaveProperty('paymentType');
    expect(record).not.toHaveProperty('paymentAmount');
  });
});

/** Two Quorvex plays around a Pentara play, ids 10, 20 and 30. */
const storeThreePlays = () =>
  localStorage.setItem(
    'playslipHolder',
    JSON.stringify([
      { gameName: 'qrvx', playslipId: 10, price: 400 },
      { gameName: 'pnta', playslipId: 20, price: 150 },
      { gameName: 'qrvx', playslipId: 30, price: 200 },
    ]),
  );

describe('updating a stored play', () => {
  const seed = storeThreePlays;

  // The new id is 31 in every case, because it is taken above the largest id of the whole list,
  // including the record being replaced.
  it.each([
    ['a stored play moves last under a new id', 10, [20, 30, 31]],
    ['a play without an id is added', undefined, [10, 20, 30, 31]],
    ['a play whose id no record has is added', 99, [10, 20, 30, 31]],
  ])('%s', (_label, playslipId, expectedIds) => {
    seed();
    // A clock far below the stored ids forces the other branch: the larger of 5 and 30 + 1 is 31.
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const play = quorvexPlay({ gameName: 'qrvx', price: 900, playslipId });
    expect(settle(m.playslip.updateWager(play)).state).toBe('resolved');
    expect(ids()).toEqual(expectedIds);
    expect(play.get('playslipId')).toBe(31);
    // The price of 900 is kept although the rules would give 400, since an update stores the play
    // as it is and does not price it again.
    expect(stored().at(-1)).toEqual(expect.objectContaining({ price: 900, playslipId: 31 }));
    // The duration is reported by the add step and again with the update.
    expect(reports).toEqual([
      ['game_selected_duration', { game_name: 'qrvx', draw_duration: '2' }],
      ['playslip_update_item', { game_name: 'qrvx' }],
      ['game_selected_duration', { game_name: 'qrvx', draw_duration: '2' }],
    ]);
    expect(customEvents).toEqual([['playslip_update_game', { GAME_NAME: 'qrvx' }]]);
  });

  it('leaves the stored play in place when the store refuses the new list', () => {
    seed();
    // Kept as raw text, so the later comparison would also notice a list that was rewritten with
    // the same plays.
    const before = localStorage.getItem('playslipHolder');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const play = quorvexPlay({ gameName: 'qrvx', playslipId: 10 });
    expect(settle(m.playslip.updateWager(play))).toEqual({ state: 'rejected', value: 'CART_ERROR' });
    expect(localStorage.getItem('playslipHolder')).toBe(before);
    // The old id is put back on the play, so another attempt still finds the record it should
    // replace.
    expect(play.get('playslipId')).toBe(10);
  });
});

describe('removing and totalling', () => {
  // Runs after the outer setup, so each case begins with the same three records whatever an
  // earlier one removed.
  beforeEach(storeThreePlays);

  // Each row gives the id, the update marker, the ids left and the events. The text "20" does not
  // match the number 20.
  it.each([
    ['one play goes and is reported', 20, undefined, [10, 30], [['playslip_delete_item', { game_name: 'pnta' }]]],
    ['an update removes without a report', 20, 'updatePlayslipFlow', [10, 30], []],
    ['an id that no record has changes nothing', 21, undefined, [10, 20, 30], []],
    ['ids compare exactly', '20', undefined, [10, 20, 30], []],
  ])('%s', (_label, id, marker, expectedIds, expectedReports) => {
    const outcome = settle(m.playslip.removeWagerFromCart(id, marker));
    expect(outcome.state).toBe('resolved');
    // The promise hands back the list as it was before the removal, so its length is 3 even where
    // two records remain.
    expect((outcome.value as unknown[]).length).toBe(3);
    expect(ids()).toEqual(expectedIds);
    expect(reports).toEqual(expectedReports);
  });

  // An empty name means no filter: 400 + 150 + 200 = 750. The two Quorvex plays make 400 + 200 =
  // 600, and a game without plays gives 0, not a failure.
  it.each([
    ['every play', '', 750],
    ['the plays of one game', 'Quorvex', 600],
    ['a game without plays', 'Grandora', 0],
  ])('totals %s', (_label, displayName, cents) => {
    expect(settle(m.playslip.calculateTotalAmount(displayName))).toEqual({ state: 'resolved', value: cents });
  });
});

describe('reading the stored list', () => {
  it.each([
    ['nothing stored', null],
    ['a value that is not JSON', '[{"gameName":"qrvx"'],
    ['a value that is not a list of records', '{"gameName":"qrvx"}'],
  ])('with %s shows an empty playslip totalling 0', (_label, raw) => {
    // Null is skipped because setItem would store it as the text "null", which is not the same as
    // an absent key.
    if (raw !== null) localStorage.setItem('playslipHolder', raw);
    expect(settle(m.playslip.getCartItems()).value).toEqual([]);
    expect(settle(m.playslip.calculateTotalAmount('')).value).toBe(0);
    expect(settle(m.playslip.removeWagerFromCart(1)).state).toBe('resolved');
    // Reading, totalling and removing must not write, so the unreadable text is still there
    // unchanged.
    expect(localStorage.getItem('playslipHolder')).toBe(raw);
  });

  it('keeps an unreadable value aside when the player stores a play', () => {
    localStorage.setItem('playslipHolder', '[{"gameName":"qrvx"');
    expect(settle(m.playslip.addToCart(game('quorvex'), true, quorvexPlay())).state).toBe('resolved');
    // The copy is JSON of the raw text, a quoted string, because the storage wrapper encodes
    // whatever it is given.
    expect(localStorage.getItem('playslipHolder:unreadable')).toBe(JSON.stringify('[{"gameName":"qrvx"'));
    expect(stored()).toHaveLength(1);
  });
});

describe('removing the plays of games', () => {
  it.each([
    ['keeps the other plays in their order', '[{"gameName":"pck3","n":1},{"gameName":"qrvx"},{"gameName":"rpkn"},{"gameName":"pck3"}]', '[{"gameName":"qrvx"}]'],
    ['leaves an absent list absent', null, null],
    ['leaves a corrupt list as it was', '[{"gameName":"pck3"},', '[{"gameName":"pck3"},'],
    ['leaves a foreign value as it was', '{"gameName":"pck3"}', '{"gameName":"pck3"}'],
  ])('%s', (_label, stored, expected) => {
    // Inside this test `stored` is the table's raw text and hides the helper of the same name.
    if (stored !== null) localStorage.setItem('playslipHolder', stored);
    // True also for an absent or unreadable list: there is nothing to remove, and false is kept
    // for a list that could not be written back.
    expect(m.playslip.removePlaysOfGames(['pck3', 'rpkn'])).toBe(true);
    expect(localStorage.getItem('playslipHolder')).toBe(expected);
  });
});
