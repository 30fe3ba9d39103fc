/*
 * Checks the store that holds the play, subscription and playslip under construction, and the
 * separate currency setting. Both keep their state for the whole module, so what one test stores
 * is still there for the next unless it is cleared. The store tests look into `mobileapp.models`
 * as well as calling WagerManager, which also pins the keys under which entries are kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';

// Without this, getWagerModel would hand a test the play left by the one before it.
beforeEach(() => {
  WagerManager.clear();
});

describe('the play under construction', () => {
  it('is made on first demand, kept until deleted, then made afresh', () => {
    const first = WagerManager.getWagerModel('qrvx');
    expect(first).toBeInstanceOf(WagerModel);
    // getWagerModel passes only multiplier and rows; duration, type and price come from the
    // model's own defaults.
    expect(first.attributes).toMatchObject({ multiplier: false, rows: [], duration: 1, type: 'NORMAL', price: 0 });
    first.set('rows', [{ primary: [], secondary: [] }]);
    expect(WagerManager.getWagerModel()).toBe(first);
    expect(mobileapp.models.wager).toBe(first);
    WagerManager.deleteWagerModel();
    const second = WagerManager.getWagerModel();
    expect(second).not.toBe(first);
    expect(second.get('rows')).toEqual([]);
    const placed = new WagerModel({ gameName: 'pck3' });
    // The key plays no part in storing: the single play slot is overwritten, and a call without a
    // key returns the new play.
    WagerManager.putWagerModel('pck3', placed);
    expect(WagerManager.getWagerModel()).toBe(placed);
  });

  it('tells a subscription (one holding a play) from a single play', () => {
    expect(WagerManager.isSubscription()).toBe(false);
    const subscription = WagerManager.getSubscriptionModel();
    expect(subscription).toBeInstanceOf(SubscriptionModel);
    expect(subscription.attributes).toEqual({ autoRenew: false, name: '1', wager: null });
    // Making the subscription is not enough, since its wager starts as null; a wager set on it
    // turns the answer to true.
    expect(WagerManager.isSubscription()).toBe(false);
    subscription.set('wager', new WagerModel());
    expect(WagerManager.isSubscription()).toBe(true);
    WagerManager.deleteSubscriptionModel();
    expect(WagerManager.isSubscription()).toBe(false);
  });

  it('keeps collections per key, and clear removes every entry, those of other owners included', () => {
    const plays = new Backbone.Collection();
    WagerManager.putWagersCollection('qrvx', plays);
    WagerManager.putSubscriptionCollection('qrvx', 'subs');
    mobileapp.models.retailer = { id: 1 };
    expect(mobileapp.models['wagersCollection-qrvx']).toBe(plays);
    expect(WagerManager.getSubscriptionCollection('qrvx')).toBe('subs');
    WagerManager.deleteWagersCollection('qrvx');
    expect(WagerManager.getWagersCollection('qrvx')).toBeUndefined();
    WagerManager.clear();
    expect(mobileapp.models).toEqual({});
  });
});

describe('the playslip plays', () => {
  it('stores a single play as a one-element list and a list as itself', () => {
    const play = new WagerModel();
    WagerManager.putPlayslipWagers(play);
    expect(WagerManager.getPlayslipWagers()).toEqual([play]);
    const list = [new WagerModel()];
    WagerManager.putPlayslipWagers(list);
    expect(WagerManager.getPlayslipWagers()).toBe(list);
    WagerManager.putCurrentPlayslipWager(play);
    expect(WagerManager.getCurrentPlayslipWager()).toBe(play);
  });

  it('finds a play by client id, skipping empty places, or gives null', () => {
    expect(WagerManager.getPlayslipWagerByCID('c1')).toBeNull();
    const a = new WagerModel();
    const b = new WagerModel();
    WagerManager.putPlayslipWagers([null as unknown as WagerModel, a, b]);
    expect(WagerManager.getPlayslipWagerByCID(b.cid)).toBe(b);
    expect(WagerManager.getPlayslipWagerByCID('nope')).toBeNull();
    // A plain record without a cid: undefined would equal its missing cid, so the lookup has to
    // turn down an undefined cid before comparing.
    WagerManager.putPlayslipWagers([{ gameName: 'qrvx' }]);
    expect(WagerManager.getPlayslipWagerByCID(undefined)).toBeNull();
  });

  it('replaces the first entry matching by id or client id: an earlier client-id match wins', () => {
    const earlier = { cid: 'c1', id: 'x' };
    const later = { cid: 'c2', id: 'w9' };
    const last = { cid: 'c3', id: 'z' };
    const list = [null, earlier, later, last];
    WagerManager.putPlayslipWagers(list as never);
    // Shares its cid with `earlier` at index 1 and its id with `later` at index 2. The search
    // tries both keys on one entry before moving on, so index 1 is replaced and `later` stays.
    const update = { cid: 'c1', id: 'w9' };
    WagerManager.updatePlayslipWager(update);
    expect(list).toEqual([null, update, later, last]);
    const byId = { cid: 'other', id: 'z' };
    WagerManager.updatePlayslipWager(byId);
    expect(list).toEqual([null, update, later, byId]);
    WagerManager.updatePlayslipWager(null);
    WagerManager.updatePlayslipWager({ cid: 'none', id: 'none' });
    // With neither id nor cid there is nothing to match by; two missing ids must not count as
    // equal.
    WagerManager.updatePlayslipWager({});
    expect(list).toEqual([null, update, later, byId]);
  });
});

describe('currency', () => {
  it.each([
    ['POINTS', 'POINTS'],
    ['EUR', 'USD'],
    [undefined, 'USD'],
    ['constructor', 'USD'],
  ])('setCurrency(%j) makes %s current', (code, current) => {
    // Starting from POINTS shows that an unknown code falls back to USD rather than leaving the
    // currency as it was.
    expect(CurrencyManager.setCurrency('POINTS').setCurrency(code).getCurrency()).toBe(current);
    expect(CurrencyManager.is(current)).toBe(true);
    expect(CurrencyManager.is(current === 'USD' ? 'POINTS' : 'USD')).toBe(false);
  });

  it('recalculates an amount into the current currency', () => {
    CurrencyManager.setCurrency('USD');
    expect(CurrencyManager.recalculate(250, 'POINTS')).toBe(250);
    CurrencyManager.RATIOS.POINTS = 0.01;
    expect(CurrencyManager.recalculate(250, 'POINTS')).toBe(2.5);
    // The ratio table is shared, so the value is put back for tests that run later.
    CurrencyManager.RATIOS.POINTS = 1;
  });
});
