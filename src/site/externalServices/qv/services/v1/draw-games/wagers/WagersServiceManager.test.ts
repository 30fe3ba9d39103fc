/*
 * Runs the wager operations against a service fixture and checks both what the promises deliver
 * and which requests reached the back end. Each test builds a wager with play, awaits the
 * operation through settle, and reads the traffic back through sent or fixture.requests. Failures
 * are arranged beforehand with fixture.control, which makes a path answer with a chosen status for
 * a set number of times. The operations come from wagerOperations directly, not through the lazily
 * loading service. In rejections, values[1] is the answer and values[3] the text for the player.
 */
import { afterEach, beforeAll, describe, expect, it, vi, beforeEach } from 'vitest';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersServiceManager from './wagerOperations';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import { useServiceFixture, settle } from '../../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../../test/support/unit/wageringSession';

const fixture = useServiceFixture();
// Placements are the signed-in player's own.
useRequestHooks();
beforeEach(() => signIn(fixture));
/**
 * A game without stakes: its base price of 100 becomes the stake, so the default play of one row
 * over two draws costs 200.
 */
const pentara: GameConfig = { classname: 'pentara', apiName: 'pnta', displayName: 'Pentara', basePrice: 100, hasStake: false };
/**
 * A game with stakes: the stake the player chose counts, and the multiplier doubles it, so the
 * base price of 50 does not show up in the expected values below.
 */
const trivio: GameConfig = { classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', basePrice: 50, hasStake: true, isPickGame: true };

// The list test fakes Date; without this the frozen clock would carry over into the tests after
// it.
afterEach(() => vi.useRealTimers());
beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig(pentara, {});
  GameConfigurationManager.registerLocalGameConfig(trivio, {});
});

/**
 * The given attributes replace the defaults, but the row is added after construction. Passing
 * rows: [] therefore still yields a wager with one row, and a test that needs none must clear it
 * afterwards.
 */
function play(attributes: Record<string, unknown> = {}): WagerModel {
  const wager = new WagerModel({ gameName: 'pnta', duration: 2, multiplier: false, rows: [], ...attributes });
  wager.addRow([3, 11, 19, 27, 35], [], true);
  return wager;
}

/**
 * Matches on the path alone, so placements (POST) and lookups or lists (GET) on the wagers path
 * come back together, in the order received. Tests that may cause both filter by method.
 */
const sent = async (path: string) => (await fixture.requests()).filter((request) => request.path === path);

describe('placing a wager', () => {
  it('asks for one request id, sends the prepared record and takes the placed wager from the answer', async () => {
    const wager = play();
    // The third argument is accepted but not read by placeWager; the amount comes from the game's
    // rules.
    const { resolved, values } = await settle(WagersServiceManager.placeWager(wager, pentara, 'ignored'));

    expect(resolved).toBe(true);
    // The promise delivers the very object that was passed in, updated in place, so a screen
    // holding the wager sees the answer's status, id and serial number.
    expect(values[0]).toBe(wager);
    expect(wager.get('status')).toBe('ACCEPTED');
    expect(wager.get('id')).toEqual(expect.any(String));
    expect(wager.get('serialNumber')).toMatch(/^\d{4}-\d{9}-\d{6}$/);
    const [uid] = await sent('/api/v1/gaming-system/uid');
    const [post] = await sent('/api/v1/draw-games/wagers');
    expect(uid.body).toEqual({ type: null, uid: null });
    expect(post.method).toBe('POST');
    const [record] = post.body as Array<Record<string, unknown>>;
    // Two draws at the base price of 100 give the price 200, while stake stays the cost of one
    // draw. The request id was fetched first and must be the one left on the wager.
    expect(record).toMatchObject({ gameName: 'pnta', type: 'NORMAL', price: 200, stake: 100, requestId: wager.get('requestId') });
    // Preparation puts the channel on the wager, but it is not part of the record that is posted.
    expect(record).not.toHaveProperty('channel');
    expect(wager.get('channel')).toBe('171');
  });

  it('makes no request-id call for a wager that carries one', async () => {
    await settle(WagersServiceManager.placeWager(play({ requestId: 'UID-KNOWN' }), pentara));
    expect(await sent('/api/v1/gaming-system/uid')).toHaveLength(0);
    expect(((await sent('/api/v1/draw-games/wagers'))[0].body as any[])[0].requestId).toBe('UID-KNOWN');
  });

  it('rejects a "REJECTED" answer with its code and keeps the request id', async () => {
    // 600 draws instead of the usual two take the play over the fixture's spending limit. The
    // answer says "REJECTED", which the save turns into a failure through rejectRejected.
    const wager = play({ duration: 600 });
    const { resolved, values } = await settle(WagersServiceManager.placeWager(wager, pentara));
    expect(resolved).toBe(false);
    expect(JSON.parse(values[1].responseText)).toEqual({ code: 'SPENDING_LIMIT_EXCEEDED', fieldErrors: [] });
    expect(values[3]).toEqual(expect.any(String));
    expect(wager.get('requestId')).toEqual(expect.any(String));
  });

  // The last column says whether the request id survives. After a 502 the wager may have been
  // placed, so a retry must repeat the id for the back end to recognise it; after a 400 nothing
  // was placed and the retry gets a fresh one.
  it.each([
    ['a server error', 502, true],
    ['a definite refusal', 400, false],
  ])('after %s keeps the request id only when the back end may have acted', async (_label, status, kept) => {
    const wager = play();
    // times: 1 limits the failure to the first placement, so the retry below reaches the working
    // service.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', status, times: 1 });
    const failed = await settle(WagersServiceManager.placeWager(wager, pentara));
    expect(failed.resolved).toBe(false);
    expect(failed.values[1].status).toBe(status);
    // Counts the id requests made so far, so that the check at the end sees just those the retry
    // adds: 0 when the id was kept, 1 when it was dropped.
    const firstId = (await sent('/api/v1/gaming-system/uid')).length;
    expect(wager.has('requestId')).toBe(kept);

    const retried = await settle(WagersServiceManager.retryWager(wager));
    expect(retried.resolved).toBe(true);
    // Filtering by method leaves out lookups by request id, which are GET requests on the same
    // path.
    const posts = (await sent('/api/v1/draw-games/wagers')).filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(2);
    const ids = posts.map((post) => (post.body as any[])[0].requestId);
    expect(ids[0] === ids[1]).toBe(kept);
    expect((await sent('/api/v1/gaming-system/uid')).length - firstId).toBe(kept ? 0 : 1);
  });

  // With afterHandling the fixture stores the wager and then spoils the answer, so the purchase
  // exists although the client was not told. Without it nothing is stored. The last column says
  // which of the two holds.
  it.each([
    ['a server error after the back end placed it', { status: 500, afterHandling: true }, true],
    ['an empty list after the back end placed it', { status: 200, body: [], afterHandling: true }, true],
    ['a success without the accepted record, nothing placed', { status: 200, body: { status: 'FAILED' } }, false],
    ['a server error, nothing placed', { status: 500 }, false],
  ])('%s: the back end is asked what it holds under the request id, and only a record it holds is the purchase', async (_label, rule, placed) => {
    const wager = play();
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/wagers', method: 'POST', times: 1, ...rule });
    const { resolved, values } = await settle(WagersServiceManager.placeWager(wager, pentara));
    const lookups = (await sent('/api/v1/draw-games/wagers')).filter((request) => request.method === 'GET');
    // Exactly one lookup is expected, and it must carry the id the placement was sent with;
    // another id could not prove that this play was bought.
    expect(lookups.map((request) => request.query['request-id'])).toEqual([wager.get('requestId')]);
    // Reads the fixture's store directly, so the outcome is compared with what the back end really
    // holds and not with another answer.
    const held = (fixture.handle.state.store.wagers ?? []).filter((entry: any) => entry.requestId === wager.get('requestId'));
    expect(held).toHaveLength(placed ? 1 : 0);
    expect(resolved).toBe(placed);
    if (placed) {
      expect(wager.get('id')).toBe((held[0] as any).id);
      // The status comes from the record that was looked up, hence "PLACED" and not the "ACCEPTED"
      // of an ordinary placement answer.
      expect(wager.get('status')).toBe('PLACED');
    } else {
      // The rejection carries the first answer, not the lookup's. In the "FAILED" case that status
      // is 200: a successful status without an accepted record still counts as a failure.
      expect(values[1].status).toBe(rule.status);
      // Nothing said it was refused: the same play goes again under its id.
      expect(wager.get('requestId')).toEqual(expect.any(String));
    }
  });

  it.each([
    ['a stake the game does not offer', trivio, { gameName: 'pck3', stake: 'NaN', betType: 'STR' }],
    ['no rows', pentara, { rows: [] }],
    ['a number of draws that is no whole number', pentara, { duration: 1e21 }],
    ['a negative number of draws', pentara, { duration: -3 }],
  ])('sends nothing for a play whose price the rules do not give: %s', async (_label, game, attributes: Record<string, unknown>) => {
    const wager = play(attributes);
    // play has already added a row by now, so the empty list from the table has to be set again.
    if (attributes.rows) wager.set('rows', []);
    const { resolved, values } = await settle(WagersServiceManager.placeWager(wager, game));
    expect(resolved).toBe(false);
    expect(JSON.parse(values[1].responseText).code).toBe('INVALID_PRICE');
    expect(values[3]).toBe("This play's price could not be worked out from the game's rules, so it was not bought.");
    // Not even a request id is asked for, because the price check comes before the guarded send.
    expect(await fixture.requests()).toEqual([]);
  });

  it('prices a play of a game without stakes at the base price, whatever stake and price it carries', async () => {
    // Preparation works out the price anew and overwrites the stake with the base price: two draws
    // at 100 give 200, and neither negative number gets through.
    const wager = play({ stake: -99999, price: -99899 });
    const { resolved } = await settle(WagersServiceManager.placeWager(wager, pentara));
    expect(resolved).toBe(true);
    const [post] = (await sent('/api/v1/draw-games/wagers')).filter((request) => request.method === 'POST');
    expect((post.body as any[])[0]).toMatchObject({ price: 200, stake: 100 });
  });

  it('places the same record once when it is sent twice at the same time', async () => {
    const wager = play();
    const first = WagersServiceManager.placeWager(wager, pentara);
    // Starts while the first call is still open. Both promises must resolve, yet a single request
    // may reach the wagers path; a second one would risk charging the player twice.
    const second = WagersServiceManager.placeWager(wager, pentara);
    const results = await Promise.all([settle(first), settle(second)]);
    expect(results.map((result) => result.resolved)).toEqual([true, true]);
    expect(await sent('/api/v1/draw-games/wagers')).toHaveLength(1);
  });

  it('sends nothing when no request id can be had', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/gaming-system/uid', status: 500, times: 1 });
    const { resolved, values } = await settle(WagersServiceManager.placeWager(play(), pentara));
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(500);
    // Counts requests of either kind: with no id there is nothing to place under and nothing to
    // look up.
    expect(await sent('/api/v1/draw-games/wagers')).toHaveLength(0);
  });

  it('retries without the answer fields but with the request id, as a new placement', async () => {
    const wager = play();
    await settle(WagersServiceManager.placeWager(wager, pentara));
    // Stands in for a field set by an answer; the retry has to strip it along with the id, serial
    // number and draw ids.
    wager.set({ discountAmount: 10 });
    const requestId = wager.get('requestId');
    await settle(WagersServiceManager.retryWager(wager));
    const [, retry] = await sent('/api/v1/draw-games/wagers');
    // The first placement left an id on the wager, and Backbone saves a record that has one as an
    // update. Removing it is what makes the retry a POST again.
    expect(retry.method).toBe('POST');
    const [record] = retry.body as Array<Record<string, unknown>>;
    // The request id is deliberately not among the removed fields: with it the back end can match
    // the retry to the earlier placement.
    expect(record.requestId).toBe(requestId);
    for (const field of ['id', 'serialNumber', 'discountAmount', 'drawIds']) expect(record).not.toHaveProperty(field);
  });
});

describe('an identifier from an answer', () => {
  it('that is not an identifier never becomes part of an address', async () => {
    // The wager has an id, so it is not new and the id would go into the address. The check fails
    // inside the prepare step, which stops the send. As a request id is already present, zero
    // requests means that no placement went out either.
    const { resolved } = await settle(WagersServiceManager.placeWager(play({ id: '../../oauth/self/tokens', requestId: 'UID-1' }), pentara));
    expect(resolved).toBe(false);
    expect(await fixture.requests()).toHaveLength(0);
  });
});

describe('preparing a wager', () => {
  // The last column is the stake after preparation: 100 doubled to 200 by the multiplier, 100 left
  // as it is, and 700 replaced by the base price of 100.
  it.each([
    ['a game with stakes and the multiplier doubles the stake', trivio, { gameName: 'pck3', stake: 100, multiplier: true, betType: 'STR' }, 200],
    ['a game with stakes keeps the stake', trivio, { gameName: 'pck3', stake: 100, multiplier: false, betType: 'STR' }, 100],
    ['a game without stakes takes the base price', pentara, { gameName: 'pnta', stake: 700 }, 100],
  ])('%s', (_label, game, attributes, stake) => {
    const wager = play(attributes);
    // Preparation is synchronous and changes the wager in place; it returns the same object, not a
    // copy.
    expect(WagersServiceManager.setWager(wager, game)).toBe(wager);
    expect(wager.get('stake')).toBe(stake);
    expect(wager.get('type')).toBe('NORMAL');
  });
  it('prepares a play again from the stake the player chose, never from the one it doubled', () => {
    const wager = play({ gameName: 'pck3', stake: 100, multiplier: true, betType: 'STR' });
    WagersServiceManager.setWager(wager, trivio);
    // The first run leaves 200 on the wager but remembers the chosen 100. This run starts from 100
    // again, giving stake 200 and price 400 (two draws at 200), not 400 and 800.
    WagersServiceManager.setWager(wager, trivio);
    expect([wager.get('stake'), wager.get('price')]).toEqual([200, 400]);
    // A stake set outside a preparation counts as the player's new choice: 50 doubles to 100, and
    // two draws cost 200.
    wager.set('stake', 50);
    WagersServiceManager.setWager(wager, trivio);
    expect([wager.get('stake'), wager.get('price')]).toEqual([100, 200]);
  });
  describe('paid in points', () => {
    // The currency is shared by the whole module, so leaving it on points would change how later
    // tests prepare their wagers.
    afterEach(() => CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD));
    // The points asked for are the play's price, whatever stake the add-on makes the record send.
    it.each([
      ['a game with stakes and the multiplier', trivio, { gameName: 'pck3', stake: 100, multiplier: true, betType: 'STR' }, 400],
      ['a game with stakes', trivio, { gameName: 'pck3', stake: 100, multiplier: false, betType: 'STR' }, 200],
      ['a game without stakes', pentara, { gameName: 'pnta' }, 200],
    ])('%s asks for its price in points', (_label, game, attributes, price) => {
      // Has to precede setWager, which reads the currency while it prepares the wager.
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.POINTS);
      const wager = WagersServiceManager.setWager(play(attributes), game);
      // In the first row the stake sent is 200 and the price 400. Pricing again from that doubled
      // stake would ask for 800 points.
      expect(wager.pick('paymentType', 'paymentAmount', 'price')).toEqual({ paymentType: 'POINTS', paymentAmount: price, price });
    });
    it('a play refused in points and then bought in money is sent as a money play', async () => {
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.POINTS);
      // The play is refused for its 600 draws, after preparation has already written the points
      // fields onto the wager.
      const wager = play({ duration: 600 });
      expect((await settle(WagersServiceManager.placeWager(wager, pentara))).resolved).toBe(false);
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
      wager.set('duration', 2);
      // Preparing the same wager again in money must remove the payment type and amount left from
      // the first attempt; otherwise this purchase would still ask for points.
      expect((await settle(WagersServiceManager.placeWager(wager, pentara))).resolved).toBe(true);
      const [, second] = await sent('/api/v1/draw-games/wagers');
      const [record] = second.body as Array<Record<string, unknown>>;
      expect(record).toMatchObject({ price: 200 });
      expect(record).not.toHaveProperty('paymentType');
      expect(record).not.toHaveProperty('paymentAmount');
    });
  });
});

describe('the wager list', () => {
  it('lists the placed wagers of the last 14 days for a game', async () => {
    // Faking Date alone leaves real timers running, which the requests still depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // getWagerModels takes the end of its range from Date.now(). A minute ahead of the fixture's
    // clock, the wager placed next falls inside the range.
    vi.setSystemTime(fixture.handle.state.clock.now() + 60000);
    await settle(WagersServiceManager.placeWager(play(), pentara));
    const { values } = await settle(WagersServiceManager.getWagerModels('PLACED', 'pnta'));
    // The player's two Pentara plays of three days ago and the new one.
    expect(values[0].map((wager: WagerModel) => wager.get('gameName'))).toEqual(['pnta', 'pnta', 'pnta']);
    const [request] = (await fixture.requests()).filter((r) => r.method === 'GET');
    expect(request.query).toMatchObject({ status: 'PLACED', size: '100', 'game-name': 'pnta' });
    // The range starts at local midnight 14 days back, so it also covers the part of today already
    // gone: at 15:00, with no clock change between, it spans 14 days and 15 hours. Hence at least,
    // not exactly.
    expect(Number(request.query['date-to']) - Number(request.query['date-from'])).toBeGreaterThanOrEqual(14 * 86400000);
  });
});
