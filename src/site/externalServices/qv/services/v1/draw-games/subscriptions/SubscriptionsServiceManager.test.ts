/*
 * Runs the subscription operations against a fixture that records the requests it receives, and
 * checks both what the caller gets back and what was sent. The operations are imported directly,
 * not through their lazy wrapper. The player is signed in anew before each test, while the game is
 * registered once for the whole run. Calls go through settle, which gives whether the deferred
 * resolved and the values it settled with; on a failure the second value carries the error code in
 * its responseText. Bought records are changed in place, so later assertions read them from the
 * same object that was passed in.
 */
import { beforeAll, describe, expect, it, beforeEach } from 'vitest';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import SubscriptionsServiceManager from './subscriptionOperations';
import { useServiceFixture, settle } from '../../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../../test/support/unit/wageringSession';

const fixture = useServiceFixture();
// Placements are the signed-in player's own.
useRequestHooks();
beforeEach(() => signIn(fixture));
/**
 * The apiName is what the play carries as gameName when sent, and what the list and parameter
 * calls take as game code.
 */
const quorvex: GameConfig = { classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex', basePrice: 200 };

beforeAll(() => GameConfigurationManager.registerLocalGameConfig(quorvex, {}));

/** A Quorvex subscription of one row over the draws given, at its price by the rules ($2 a row and draw). */
function subscription(duration = 8, rows = 1): SubscriptionModel {
  // The old subscriptionId is there so that the clone test can show it being dropped. Rows are
  // added afterwards, and repeated rows hold the same numbers, since what matters here is their
  // count in the price: 200 * 1 * 8 = 1600 by default.
  const wager = new WagerModel({ duration, stake: 200, multiplier: false, rows: [], subscriptionId: 'S-OLD' });
  for (let row = 0; row < rows; row += 1) wager.addRow([5, 12, 33, 41, 60], [7], true);
  return new SubscriptionModel({ autoRenew: true, duration }).setWager(wager, quorvex, 200 * rows * duration);
}

/**
 * Matches by prefix, so the subscriptions path also finds the PUT to a single subscription's
 * address. The methods come back mixed; a test that wants one kind has to filter or pick by
 * position.
 */
const sent = async (path: string) => (await fixture.requests()).filter((request) => request.path.startsWith(path));

describe('the subscription record', () => {
  it('sends its play as one object without delay, and no duration of its own', () => {
    const json = subscription().toJSON();
    expect(json).not.toHaveProperty('duration');
    expect(Array.isArray(json.wager)).toBe(false);
    expect(json.wager).not.toHaveProperty('delay');
    expect(json.wager).toMatchObject({ gameName: 'qrvx', price: 1600, duration: 8, boards: [{ primarySelections: [5, 12, 33, 41, 60], secondarySelections: [7] }] });
    expect(json.wager.digest).toMatch(/^[0-9a-f]{64}$/);
    // The helper sets no name, so the '1' is what a record without one is sent with.
    expect(json).toMatchObject({ autoRenew: true, name: '1' });
  });

  it('clones without identity, status and draws, with a separate play of the same client identity', () => {
    const original = subscription();
    original.set({ id: '9', status: 'ACTIVE', drawTimes: [1, 2] });
    const copy = original.clone();
    // A copy that kept the id would count as already bought, so identity and results of the first
    // purchase must not travel along.
    expect(copy.has('id') || copy.has('status') || copy.has('drawTimes')).toBe(false);
    expect(copy.wager()?.cid).toBe(original.wager()?.cid);
    expect(copy.wager()?.has('subscriptionId')).toBe(false);
    // Changing the copy and reading the original proves that the two records do not share one
    // play.
    copy.wager()?.set('stake', 999);
    expect(original.wager()?.get('stake')).toBe(200);
    expect([new SubscriptionModel().getStartDate(), new SubscriptionModel().getEndDate()]).toEqual(['', '']);
  });
});

describe('buying a subscription', () => {
  // Each price fails a different part of the check: null is no number, -99899 is whole but not
  // positive, and 1e21 is whole but beyond the safe integer range.
  it.each([
    ['no price', null],
    ['a negative price', -99899],
    ['a price past any number', 1e21],
  ])('sends nothing for a play with %s', async (_label, price) => {
    const unpriced = subscription();
    unpriced.wager()?.set('price', price);
    const { resolved, values } = await settle(SubscriptionsServiceManager.activateSubscription(unpriced));
    expect(resolved).toBe(false);
    expect(JSON.parse(values[1].responseText).code).toBe('INVALID_PRICE');
    // The list is empty for every path, so not even a request id was fetched before the price was
    // refused.
    expect(await fixture.requests()).toEqual([]);
  });

  it('an answer without the subscription is no purchase: the request id tells what the back end holds', async () => {
    // The POST is handled first and then answered with status 200 and an empty list. The purchase
    // therefore exists although the answer does not show it, which is the case the lookup by
    // request id has to settle.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/subscriptions', method: 'POST', status: 200, body: [], afterHandling: true, times: 1 });
    const bought = subscription();
    const { resolved } = await settle(SubscriptionsServiceManager.activateSubscription(bought));
    expect(resolved).toBe(true);
    expect(bought.get('status')).toBe('ACTIVE');
    expect(bought.id).toEqual(expect.any(String));
    const lookups = (await sent('/api/v1/draw-games/subscriptions')).filter((request) => request.method === 'GET');
    // Comparing the whole list also proves that a single lookup was enough.
    expect(lookups.map((request) => request.query['request-id'])).toEqual([bought.wager()?.get('requestId')]);
  });

  it('takes a request id for its play, then posts it and reads the answer back into records', async () => {
    const bought = subscription();
    // The second argument goes into the operation's rest parameter and must have no effect.
    const { resolved } = await settle(SubscriptionsServiceManager.activateSubscription(bought, 'unused'));
    expect(resolved).toBe(true);
    expect(bought.get('status')).toBe('ACTIVE');
    // One draw time for each of the 8 draws of the default duration; the first of them is the
    // start date.
    expect(bought.get('drawTimes')).toHaveLength(8);
    expect(bought.getStartDate()).toBe(bought.get('drawTimes')[0]);
    expect(bought.wager()).toBeInstanceOf(WagerModel);
    expect(bought.getTicketCount()).toBe(1);
    const [post] = await sent('/api/v1/draw-games/subscriptions');
    expect((post.body as any).wager.requestId).toBe(bought.wager()?.get('requestId'));
    expect(await sent('/api/v1/gaming-system/uid')).toHaveLength(1);
  });

  it('rejects a "REJECTED" answer with its code; a retry of the same play keeps the request id, a changed play takes a new one', async () => {
    // $624 is past the fixture player's limit.
    const refused = subscription(104, 3);
    const failed = await settle(SubscriptionsServiceManager.activateSubscription(refused));
    expect(failed.resolved).toBe(false);
    expect(JSON.parse(failed.values[1].responseText).code).toBe('DEPOSIT_LIMITS_EXCEEDED');
    const requestId = refused.wager()?.get('requestId');
    expect(requestId).toEqual(expect.any(String));

    // Nothing in the play has changed since the refusal, so this attempt is refused again and must
    // go out under the same request id.
    expect((await settle(SubscriptionsServiceManager.retrySubscription(refused))).resolved).toBe(false);
    // Rows, duration and price change together so that the play stays consistent: 200 * 1 * 8 =
    // 1600. That is within the limit, and it is different content, hence a new request id.
    refused.wager()?.set({ rows: refused.wager()!.rows().slice(0, 1), duration: 8, price: 1600 });
    const retried = await settle(SubscriptionsServiceManager.retrySubscription(refused));
    expect(retried.resolved).toBe(true);
    // The list is not filtered by method, so it also relies on a refusal causing no lookup: a GET
    // in between would shift the positions compared below.
    const posts = await sent('/api/v1/draw-games/subscriptions');
    const ids = posts.map((post) => (post.body as any).wager.requestId);
    expect(ids.slice(0, 2)).toEqual([requestId, requestId]);
    expect(ids[2]).not.toBe(requestId);
  });

  it('updates the renewal setting of a bought subscription', async () => {
    const bought = subscription();
    await settle(SubscriptionsServiceManager.activateSubscription(bought));
    bought.set('autoRenew', false);
    const { resolved } = await settle(SubscriptionsServiceManager.updateSubscription(bought));
    expect(resolved).toBe(true);
    // The first recorded request is the POST of the purchase, so it is skipped to reach the
    // update.
    const [, put] = await sent('/api/v1/draw-games/subscriptions');
    expect([put.method, put.path]).toEqual(['PUT', `/api/v1/draw-games/subscriptions/${bought.id}`]);
    // Reading the list back shows that the back end holds the new setting, not just the local
    // record.
    const listed = await settle(SubscriptionsServiceManager.getSubscriptions('ACTIVE', 'qrvx'));
    expect(listed.values[0].getSubscriptionModels(['ACTIVE']).map((s: SubscriptionModel) => s.get('autoRenew'))).toEqual([false]);
  });
});

describe('subscription parameters', () => {
  it('are read once per game within the hour', async () => {
    const first = await settle(SubscriptionsServiceManager.getSubscriptionParameters('qrvx'));
    const second = await settle(SubscriptionsServiceManager.getSubscriptionParameters('qrvx'));
    // A second game must cause its own request, which shows that the stored answer is kept per
    // game.
    await settle(SubscriptionsServiceManager.getSubscriptionParameters('pnta'));
    expect(first.values[1]).toMatchObject({ gameName: 'qrvx', defaultDuration: 8 });
    expect(second.values[1]).toEqual(first.values[1]);
    // Three calls but two requests: the second read for qrvx was answered from storage.
    expect((await sent('/api/v1/subscription-parameters')).map((request) => request.path)).toEqual([
      '/api/v1/subscription-parameters/qrvx', '/api/v1/subscription-parameters/pnta',
    ]);
  });
});
