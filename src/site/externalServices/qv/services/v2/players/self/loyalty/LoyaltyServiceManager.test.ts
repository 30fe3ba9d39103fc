/*
 * Runs the loyalty points and history calls against the HTTP fixture and checks three things: what
 * the promise carries, which query goes out, and where a cached answer is stored. Each case
 * settles the returned promise into a resolved flag and an array of values, in which a failure's
 * text stands at index 3. The history case also depends on the cache player, which is shared
 * module state: it is set before the call and cleared afterwards.
 */
import { describe, expect, it } from 'vitest';
import LoyaltyModel from 'site/externalServices/qv/models/LoyaltyModel';
import LoyaltyServiceManager from './LoyaltyServiceManager';
import { usePlayerFixture } from '../../../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../../../test/support/unit/serviceFixture';
import { setHistoryCachePlayer } from 'site/externalServices/qv/utils/historyCache';

const fixture = usePlayerFixture('nora.vale');

describe('loyalty over HTTP', () => {
  it.each([
    ['a player with points', 'nora.vale', 1250],
    ['a player with no points', 'felix.marr', 0],
  ])('resolves the points of %s with the record alone', async (_label, player, points) => {
    await fixture.signIn(player);
    const { resolved, values } = await settle(LoyaltyServiceManager.getPoints());
    expect(resolved).toBe(true);
    // The request's answer and options must not leak through: the promise carries one value only.
    expect(values).toHaveLength(1);
    expect(values[0]).toBeInstanceOf(LoyaltyModel);
    expect(values[0].get('points')).toBe(points);
  });

  it('rejects failed points with the loyalty text', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/loyalty', status: 503, body: { code: 'LOYALTY_UNAVAILABLE' } });
    const { resolved, values } = await settle(LoyaltyServiceManager.getPoints());
    expect(resolved).toBe(false);
    expect(values[3]).toMatch(/^We cannot get your loyality points/);
  });

  it('asks for the history with the types twice and whole-second dates, cached under a key of its own', async () => {
    // The two fractions, 750 ms and 250 ms, lie on either side of the half second, so rounding to
    // the nearest second would move the first date to 00:00:01 and fail the query check below.
    const from = new Date(Date.parse('2027-06-01T00:00:00.750Z'));
    const to = new Date(Date.parse('2027-06-08T00:00:00.250Z'));
    // The player's name becomes part of the cache key, so it has to be set before the history is
    // asked for.
    setHistoryCachePlayer('nora.vale');
    const { resolved, values } = await settle(LoyaltyServiceManager.getPlayerLoyaltyHistory(from, to, true));
    // Cleared so that later cases do not start with a cache player.
    setHistoryCachePlayer(undefined);
    expect(resolved).toBe(true);
    const [request] = (await fixture.requests()).filter((entry) => entry.path === '/api/v1/players/self/account/transactions');
    expect(request.query).toMatchObject({ 'date-from': String(Date.parse('2027-06-01T00:00:00Z')), 'date-to': String(Date.parse('2027-06-08T00:00:00Z')), types: '8191' });
    // The parsed query above shows a single value for the types, so the repeated name can only be
    // checked on the list's raw address.
    expect(new URL(values[0].url()).search).toBe(`?types=8191&date-from=${request.query['date-from']}&date-to=${request.query['date-to']}&products=all&types=8191&size=1000`);
    const span = `nora.vale_${request.query['date-from']}_${request.query['date-to']}`;
    expect(localStorage.getItem(`player-mytransactions-loyalty-history_${span}`)).not.toBeNull();
    // Same player and dates, but the account's transaction list must not be filled by a loyalty
    // answer, or each would be served in place of the other.
    expect(localStorage.getItem(`player-mytransactions-transaction-history_${span}`)).toBeNull();
  });
});
