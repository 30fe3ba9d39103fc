// One purchase per play, for every placement that shares the request-id path:
// wagers and subscriptions, against the fixture back end over HTTP.
import { beforeAll, describe, expect, it, beforeEach, vi } from 'vitest';
import type Backbone from 'backbone';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import SubscriptionsServiceManager from 'site/externalServices/qv/services/v1/draw-games/subscriptions/SubscriptionsServiceManager';
import ErrorMessagesHelper from './ErrorMessagesHelper';
import { placementOutcome } from './requestIdentity';
import { useServiceFixture, settle } from '../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../test/support/unit/wageringSession';

const fixture = useServiceFixture();
// Placements are the signed-in player's own.
useRequestHooks();
beforeEach(() => signIn(fixture));
const trivio: GameConfig = { classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', basePrice: 50, hasStake: true, isPickGame: true };
const quorvex: GameConfig = { classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex', basePrice: 200 };

beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig(trivio, {});
  GameConfigurationManager.registerLocalGameConfig(quorvex, {});
});

type Json = Record<string, any>;

/**
 * What differs between the two placements, so that one suite can hold both to the same rules. The
 * request id belongs to the play: for a wager that is the record itself, for a subscription the
 * wager inside it.
 */
interface Kind {
  name: string;
  path: string;
  errorKey: string;
  make(attributes?: Json): Backbone.Model;
  place(record: Backbone.Model): JQuery.Promise<any, any, any>;
  retry(record: Backbone.Model): JQuery.Promise<any, any, any>;
  play(record: Backbone.Model): WagerModel;
  /** The play inside a recorded body. */
  sentPlay(body: unknown): Json;
  /** A record the back end holds under a request id. */
  held(requestId: string): Json;
  /**
   * Read from the record after a placement, to show that the back end's answer was taken into it
   * and not only handed to the caller.
   */
  placedId(record: Backbone.Model): unknown;
}

const kinds: Kind[] = [
  {
    name: 'a wager',
    path: '/api/v1/draw-games/wagers',
    errorKey: 'ERROR.KWE.DrawGames.Wagers.placeWager',
    // The given attributes are spread last, so a test can start with a play that already has a
    // request id and needs none from the id service.
    make(attributes = {}) {
      // A Trivio play of one draw with the multiplier: 100 a draw, priced 200.
      const wager = new WagerModel({ gameName: 'pck3', duration: 1, multiplier: true, stake: 100, betType: 'STR', rows: [], ...attributes });
      wager.addRow([1, 2, 3], [], false);
      return wager;
    },
    place: (record) => WagersServiceManager.placeWager(record as WagerModel, trivio),
    retry: (record) => WagersServiceManager.retryWager(record as WagerModel),
    play: (record) => record as WagerModel,
    // A wager is posted as a list of one, while a subscription carries its play under `wager`.
    sentPlay: (body) => (body as Json[])[0],
    held: (requestId) => ({ requestId, userName: 'nora.vale', id: '700900', status: 'PLACED', gameName: 'pck3', serialNumber: '0412-118299999-090900', transactionTime: 0 }),
    placedId: (record) => record.id,
  },
  {
    name: 'a subscription',
    path: '/api/v1/draw-games/subscriptions',
    errorKey: 'ERROR.KWE.DrawGames.Subscriptions.ActivateSubscription',
    make(attributes = {}) {
      const wager = new WagerModel({ duration: 8, stake: 200, multiplier: false, rows: [], ...attributes });
      wager.addRow([5, 12, 33, 41, 60], [7], true);
      // The amount of 1600 matches eight draws at a stake of 200.
      return new SubscriptionModel({ autoRenew: true }).setWager(wager, quorvex, 1600);
    },
    place: (record) => SubscriptionsServiceManager.activateSubscription(record as SubscriptionModel),
    retry: (record) => SubscriptionsServiceManager.retrySubscription(record as SubscriptionModel),
    play: (record) => (record as SubscriptionModel).wager()!,
    sentPlay: (body) => (body as Json).wager,
    // The record's own id is at the top and the request id one level down, in the wager; a held
    // wager has both at the top.
    held: (requestId) => ({ id: '500900', userName: 'nora.vale', status: 'ACTIVE', autoRenew: true, name: '1', wager: { requestId, gameName: 'qrvx', boards: [] } }),
    placedId: (record) => record.id,
  },
];

/**
 * The path is compared without its query, which the fixture keeps apart, so a state read with a
 * `request-id` is counted under the same path as the POST.
 */
const requestsTo = async (path: string, method = 'POST') =>
  (await fixture.requests()).filter((request) => request.path === path && request.method === method);
/**
 * The set answer is used up by one request, and the next one on that path gets the fixture's
 * normal answer. With status 200 and a body it stands in for a success of the wrong shape.
 */
const failNext = (path: string, status: number, body?: unknown, method = 'POST') =>
  fixture.control('/__fixture/fail', { path, method, status, body, times: 1 });

describe.each(kinds.map((kind) => [kind.name, kind] as const))('placing %s once', (kindName, kind) => {
  // Request ids are unique on the back end: each kind of placement has its own.
  const held = `UID-HELD-${kind.path.length}`;
  // The length of the path tells the kinds apart: 25 characters for wagers gives UID-LOST-25, 32
  // for subscriptions gives UID-LOST-32. A further kind would need a path of another length.
  const lost = `UID-LOST-${kind.path.length}`;

  it(`sends one POST when ${kindName} is placed twice at the same time`, async () => {
    const record = kind.make();
    // Both calls start before either can settle, so the second finds the first in flight and
    // shares its result.
    const results = await Promise.all([settle(kind.place(record)), settle(kind.place(record))]);
    expect(results.map((result) => result.resolved)).toEqual([true, true]);
    const posts = await requestsTo(kind.path);
    expect(posts).toHaveLength(1);
    expect(await requestsTo('/api/v1/gaming-system/uid')).toHaveLength(1);
    // The play is made with a stake of 100 and the multiplier, and goes out at 200. The call that
    // joins must not change the record again.
    if (kind.name === 'a wager') expect(kind.sentPlay(posts[0].body)).toMatchObject({ stake: 200, price: 200 });
  });

  it('after a 502 sends the retry under the same id with the same body, byte for byte', async () => {
    const record = kind.make();
    await failNext(kind.path, 502);
    expect((await settle(kind.place(record))).resolved).toBe(false);
    // A 502 leaves the outcome unknown; the state read that follows finds nothing, so the id stays
    // bound to the play. The second try has the same content and is sent without another read
    // first.
    expect((await settle(kind.place(record))).resolved).toBe(true);
    const [first, second] = await requestsTo(kind.path);
    expect(JSON.stringify(second.body)).toBe(JSON.stringify(first.body));
    expect(kind.sentPlay(first.body).requestId).toEqual(expect.any(String));
    expect(await requestsTo('/api/v1/gaming-system/uid')).toHaveLength(1);
  });

  it.each([
    ['a 409', 409, { code: 'CONFLICT' }],
    ['a 422 with a duplicate code', 422, { code: 'DUPLICATE_REQUEST_ID' }],
  ])('after %s keeps the id, reads the state and takes the placement the back end holds', async (_label, status, body) => {
    const record = kind.make({ requestId: held });
    // The back end holds the record before the POST is made, as if an earlier try had gone through
    // and only its answer had been lost.
    fixture.handle.state.store[kind.path.endsWith('wagers') ? 'wagers' : 'subscriptions'] = [kind.held(held)];
    await failNext(kind.path, status, body);
    const placed = await settle(kind.place(record));
    expect(placed.resolved).toBe(true);
    expect(kind.placedId(record)).toBe(kind.held(held).id);
    expect(kind.play(record).get('requestId')).toBe(held);
    // The placement came from the read and not from a second POST.
    expect(await requestsTo(kind.path)).toHaveLength(1);
    const [read] = await requestsTo(kind.path, 'GET');
    expect(read.query['request-id']).toBe(held);
  });

  it('after a 409 with nothing found keeps the id and reads the state again before the next POST', async () => {
    const record = kind.make();
    await failNext(kind.path, 409, { code: 'DUPLICATE' });
    const failed = await settle(kind.place(record));
    expect(failed.resolved).toBe(false);
    // The values of a failure are the record, the failed answer, the options and the text, so
    // index 3 is what the player is told.
    expect(failed.values[3]).toBe(ErrorMessagesHelper.translateKWEErrorMessage(kind.errorKey, {}));
    const requestId = kind.play(record).get('requestId');
    expect(requestId).toEqual(expect.any(String));

    expect((await settle(kind.retry(record))).resolved).toBe(true);
    const steps = (await fixture.requests()).filter((request) => request.path === kind.path).map((request) => request.method);
    // The first POST and GET are the 409 and the look-up it causes. That answer marks the id for
    // checking, so the retry reads again, finds nothing, and only then posts.
    expect(steps).toEqual(['POST', 'GET', 'GET', 'POST']);
    const posts = await requestsTo(kind.path);
    expect(posts.map((post) => kind.sentPlay(post.body).requestId)).toEqual([requestId, requestId]);
  });

  it('after a 400 that says nothing was placed gives a changed play a new id', async () => {
    const record = kind.make();
    await failNext(kind.path, 400, { code: 'INVALID_REQUEST', fieldErrors: [] });
    expect((await settle(kind.place(record))).resolved).toBe(false);
    // A 400 that names its reason counts as refused: the id leaves the play at once and no state
    // read is needed.
    expect(kind.play(record).has('requestId')).toBe(false);
    // New numbers change the content of the play, which is what an id is bound to.
    kind.play(record).updateRow(0, kind.name === 'a wager' ? [4, 5, 6] : [1, 2, 3, 4, 5], kind.name === 'a wager' ? [] : [9], false);
    expect((await settle(kind.place(record))).resolved).toBe(true);
    const ids = (await requestsTo(kind.path)).map((post) => kind.sentPlay(post.body).requestId);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('after a 502 does not send a changed play under the id of one the back end placed', async () => {
    const record = kind.make({ requestId: lost });
    await failNext(kind.path, 502);
    expect((await settle(kind.place(record))).resolved).toBe(false);
    // The lost answer had in fact placed the play.
    fixture.handle.state.store[kind.path.endsWith('wagers') ? 'wagers' : 'subscriptions'] = [kind.held(lost)];
    kind.play(record).updateRow(0, kind.name === 'a wager' ? [4, 5, 6] : [1, 2, 3, 4, 5], kind.name === 'a wager' ? [] : [9], false);
    const changed = await settle(kind.place(record));
    expect(changed.resolved).toBe(false);
    // The text must speak of the earlier play, because the changed one was not placed. The old id
    // is released with this failure.
    expect(changed.values[3]).toMatch(/earlier/);
    expect(await requestsTo(kind.path)).toHaveLength(1);
  });

  const listField = kind.path.endsWith('wagers') ? 'wagers' : 'subscriptions';
  // None of these bodies has an array under the list's name, so each counts as a failed read. Only
  // a real list without the id, an empty one included, proves that nothing was placed.
  it.each([
    ['an empty object', {}],
    ['null', null],
    ['no list under its name', { [listField]: null }],
    ['a text where the list goes', { [listField]: 'none' }],
  ])('after a 502, a state read answered with %s is no proof that nothing was placed: a changed play is not sent', async (_label, body) => {
    const record = kind.make({ requestId: lost });
    await failNext(kind.path, 502);
    expect((await settle(kind.place(record))).resolved).toBe(false);
    kind.play(record).updateRow(0, kind.name === 'a wager' ? [4, 5, 6] : [1, 2, 3, 4, 5], kind.name === 'a wager' ? [] : [9], false);
    // Set only now, because the failed first try has already made a state read of its own, which
    // would have used this answer up.
    await failNext(kind.path, 200, body, 'GET');
    const changed = await settle(kind.place(record));
    expect(changed.resolved).toBe(false);
    expect(changed.values[3]).toBe(ErrorMessagesHelper.translateKWEErrorMessage(kind.errorKey, changed.values[1]));
    // Without this, the check above would also pass if both texts were empty.
    expect(changed.values[3]).not.toBe('');
    expect(await requestsTo(kind.path)).toHaveLength(1);
    // The id stays with the play: the next try reads the state again before anything is sent.
    expect(kind.play(record).get('requestId')).toBe(lost);
    fixture.handle.state.store[listField] = [kind.held(lost)];
    const again = await settle(kind.place(record));
    expect(again.resolved).toBe(false);
    expect(again.values[3]).toMatch(/earlier/);
    // Still only the POST that met the 502: neither the unreadable state nor the record found
    // afterwards let the changed play go out.
    expect(await requestsTo(kind.path)).toHaveLength(1);
  });

  it('offline, sends nothing, not even for a request id, and says there is no network; back online it goes once', async () => {
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const record = kind.make();
    const failed = await settle(kind.place(record));
    expect(failed.resolved).toBe(false);
    // The failed answer is shaped like one of the back end's, with its code as JSON inside the
    // response text.
    expect(JSON.parse(failed.values[1].responseText).code).toBe('NO_NETWORK');
    expect(failed.values[3]).toBe('Please check your internet connectivity.');
    expect(await fixture.requests()).toEqual([]);
    // The network is checked before an id is asked for, so the play is left as it was and gets its
    // id on the try that follows.
    expect(kind.play(record).has('requestId')).toBe(false);

    offline.mockRestore();
    expect((await settle(kind.place(record))).resolved).toBe(true);
    expect(await requestsTo(kind.path)).toHaveLength(1);
  });

  it('sends nothing when the id service answers without an id, and says so', async () => {
    await failNext('/api/v1/gaming-system/uid', 200, {});
    const record = kind.make();
    const failed = await settle(kind.place(record));
    expect(failed.resolved).toBe(false);
    // The text is the id service's and not the placement's: a failure of that step is passed on as
    // it is.
    expect(failed.values[3]).toBe(ErrorMessagesHelper.translateKWEErrorMessage('ERROR.KWE.GamingSystem', {}));
    expect(failed.values[3]).not.toBe('');
    expect(await requestsTo(kind.path)).toHaveLength(0);
    // No empty id is stored on the play, so a later try asks for one again.
    expect(kind.play(record).has('requestId')).toBe(false);
  });
});

describe('what a failed answer says about a placement', () => {
  // Only a 4xx can say anything about the placement, so 0 and 502 are unknown even with a code in
  // the body, and so is a 404 whose body gives no code. A 409 needs no code to mean perhaps
  // placed; a 422 does so here through the word ALREADY. The last two name another reason and
  // count as refused.
  it.each([
    [{ status: 0 }, 'unknown'],
    [{ status: 502, responseText: '{"code":"SYSTEM_ERROR"}' }, 'unknown'],
    [{ status: 404, responseText: '<html>' }, 'unknown'],
    [{ status: 409, responseText: '{"code":"CONFLICT"}' }, 'maybePlaced'],
    [{ status: 409 }, 'maybePlaced'],
    [{ status: 422, responseText: '{"code":"WAGER_ALREADY_PLACED"}' }, 'maybePlaced'],
    [{ status: 400, responseText: '{"code":"INVALID_REQUEST"}' }, 'refused'],
    [{ status: 401, responseText: '{"code":"TOKEN_NOT_AUTHORIZED"}' }, 'refused'],
  ])('%o is %s', (failedAnswer, outcome) => {
    expect(placementOutcome(failedAnswer)).toBe(outcome);
  });
});
