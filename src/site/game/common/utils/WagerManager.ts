// Holds the play and the subscription under construction, and the playslip
// plays the QR screens show. It keeps nothing itself: everything lives in
// `mobileapp.models`, so every screen sees the same play.
import mobileapp from 'namespace';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';

/**
 * Fits both a Backbone model, read through `get`, and a plain record, read by field.
 */
type Play = { get?: (...args: any[]) => unknown; [field: string]: any };

/**
 * Looked up on each call, so an object assigned to `mobileapp.models` later is used as well.
 */
const models = () => mobileapp.models;
const cidOf = (play: Play | null | undefined): unknown => play?.cid;
/**
 * Unlike cidOf this takes no null, so callers must skip empty places first.
 */
const idOf = (play: Play): unknown => play.id;

const WagerManager = {
  // The key is ignored, as there is one play at a time. A missing or null entry is filled with a
  // new model, so deleteWagerModel followed by this call starts a fresh play.
  getWagerModel(_gameKey?: string): WagerModel {
    if (models().wager == null) models().wager = new WagerModel({ multiplier: false, rows: [] });
    return models().wager;
  },

  putWagerModel(_gameKey: string | undefined, wager: unknown): void {
    models().wager = wager;
  },

  deleteWagerModel(_gameKey?: string): void {
    delete models().wager;
  },

  // One entry per key, undefined when there is none; unlike getWagerModel, reading creates
  // nothing.
  getWagersCollection(key: string): unknown {
    return models()['wagersCollection-' + key];
  },

  putWagersCollection(key: string, collection: unknown): void {
    models()['wagersCollection-' + key] = collection;
  },

  deleteWagersCollection(key: string): void {
    delete models()['wagersCollection-' + key];
  },

  getSubscriptionModel(_gameKey?: string): SubscriptionModel {
    if (models().subscription == null) models().subscription = new SubscriptionModel();
    return models().subscription;
  },

  // Reads the entry directly, because getSubscriptionModel would create one. A subscription counts
  // once it holds a wager.
  isSubscription(): boolean {
    const subscription = models().subscription;
    if (subscription == null) return false;
    const wager = typeof subscription.get === 'function' ? subscription.get('wager') : subscription.wager;
    return wager != null;
  },

  putSubscriptionModel(_gameKey: string | undefined, subscription: unknown): void {
    models().subscription = subscription;
  },

  deleteSubscriptionModel(_gameKey?: string): void {
    delete models().subscription;
  },

  getSubscriptionCollection(key: string): unknown {
    return models()['subscriptionCollection-' + key];
  },

  putSubscriptionCollection(key: string, collection: unknown): void {
    models()['subscriptionCollection-' + key] = collection;
  },

  deleteSubscriptionCollection(key: string): void {
    delete models()['subscriptionCollection-' + key];
  },

  /** Removes every entry of `mobileapp.models`, those of other owners included. */
  clear(): void {
    // Empties the object in place, so references to it held elsewhere stay valid; Object.keys
    // gives a fixed list that the deletes do not disturb.
    Object.keys(models()).forEach((key) => delete models()[key]);
  },

  /** A list becomes the playslip list itself; a single play a new one-element list. */
  putPlayslipWagers(plays: Play | Play[]): void {
    models().playslip = Array.isArray(plays) ? plays : [plays];
  },

  // Returns the stored array, not a copy, so a later updatePlayslipWager shows in it; undefined
  // before the first put.
  getPlayslipWagers(): Play[] | undefined {
    return models().playslip;
  },

  putCurrentPlayslipWager(play: Play): void {
    models().currentPlayslipWager = play;
  },

  getCurrentPlayslipWager(): Play | undefined {
    return models().currentPlayslipWager;
  },

  getPlayslipWagerByCID(cid: unknown): Play | null {
    const list: Array<Play | null | undefined> | undefined = models().playslip;
    // Without this, an undefined cid would match the first entry that has none.
    if (cid == null) return null;
    return list?.find((play): play is Play => play != null && cidOf(play) === cid) ?? null;
  },

  /** Replaces the first entry that has the play's id or, failing that, its client id. */
  updatePlayslipWager(play: Play | null | undefined): void {
    const list: Array<Play | null | undefined> | undefined = models().playslip;
    if (!list || !play) return;
    for (let index = 0; index < list.length; index += 1) {
      const entry = list[index];
      if (entry == null) continue;
      const id = idOf(play);
      // Both keys are tried on one entry before the next is looked at, so a cid match at index 1
      // wins over an id match at index 2. The null checks keep a play without id or cid from
      // matching entries that lack them too.
      if (id != null && idOf(entry) === id) {
        list[index] = play;
        console.log('[WagerManager] Updating wager with id =', id);
        return;
      }
      if (cidOf(play) != null && cidOf(entry) === cidOf(play)) {
        list[index] = play;
        console.log('[WagerManager] Updating wager with cid =', cidOf(play));
        return;
      }
    }
  },
};

export default WagerManager;
