// The digital playslip kept on the phone: the one owner of the stored list
// "playslipHolder" (a JSON array of play records, oldest first). It offers the
// cart-manager operations under the same names and argument orders as the
// server cart, so a play screen holds either one; the local list never calls
// the back end and needs no login (a session passed last is ignored).
//
// A stored value that is not a list of records shows as the empty playslip and
// is left where it is; when the player next stores a play it is first copied
// under "playslipHolder:unreadable", so nothing is lost without a trace.
import $ from 'jquery';
import mobileapp from 'namespace';
import LocalStorage from 'storage';
import WagerUtils from 'wagerutils';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import { ADD_TO_CART_ENUM, editingContext, type AddToCartCode, type CartManager } from 'site/game/flows/common/utils/CartManager';

export const PLAYSLIP_KEY = 'playslipHolder';
/** Where an unreadable stored value is kept once a new list replaces it. */
export const UNREADABLE_PLAYSLIP_KEY = 'playslipHolder:unreadable';
/** The second argument of the add and remove steps of an update: no add or delete events. */
export const UPDATE_PLAYSLIP_FLOW = 'updatePlayslipFlow';

export { ADD_TO_CART_ENUM };
export type { AddToCartCode };

export type StoredPlay = Record<string, unknown> & { gameName?: string; playslipId?: number; price?: number };

/** A play: a wager record (attributes behind `get`/`set`) or its plain data. */
export type Play = {
  get?: (...args: any[]) => any;
  set?: (...args: any[]) => unknown;
  attributes?: Record<string, unknown>;
  [field: string]: any;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPlayList = (value: unknown): value is StoredPlay[] => Array.isArray(value) && value.every(isRecord);

function field(play: Play, name: string): any {
  return typeof play.get === 'function' ? play.get(name) : play[name];
}

function setField(play: Play, name: string, value: unknown): void {
  if (typeof play.set === 'function') play.set(name, value);
  else play[name] = value;
}

/** The play's attributes as plain values (a model's own JSON form is the back end's, not these). */
function recordOf(play: Play): StoredPlay {
  const attributes = isRecord(play.attributes) && typeof play.get === 'function' ? play.attributes : play;
  return JSON.parse(JSON.stringify(attributes)) as StoredPlay;
}

const idOf = (record: StoredPlay): number => (typeof record.playslipId === 'number' ? record.playslipId : NaN);

/** The fields a play is stored with, from its game and its game's rules. */
function priceForStore(gameConfig: GameConfig, play: Play): void {
  setField(play, 'gameName', gameConfig.apiName);
  // Priced as the player made it: a Buy Now that was refused left the stake it sent (doubled by the add-on).
  const made = typeof play.on === 'function' && play.attributes ? withChosenStake(play as never) : play;
  setField(play, 'price', WagerUtils.calculateWagerPrice(made));
  setField(play, 'stake', WagerUtils.calculateCostPerDraw(made));
  setField(play, 'type', 'NORMAL');
  // Left by a refused Buy Now in points: a play of the playslip is paid in money at the retailer.
  if (field(play, 'paymentType') === 'POINTS') {
    if (typeof play.unset === 'function') {
      play.unset('paymentType');
      play.unset('paymentAmount');
    } else {
      delete play.paymentType;
      delete play.paymentAmount;
    }
  }
}

/** A time in ms, above every stored id, so two plays stored together never share one. */
function nextPlayslipId(list: StoredPlay[]): number {
  const largest = list.map(idOf).filter(Number.isFinite).reduce((max, id) => Math.max(max, id), -Infinity);
  return Math.max(Date.now(), largest + 1);
}

const resolved = <T>(value?: T): JQuery.Promise<T> => $.Deferred<T>().resolve(value as T).promise();
const rejected = <T>(code: AddToCartCode): JQuery.Promise<T> => $.Deferred<T>().reject(code).promise();

function track(command: string, data: Record<string, unknown>): void {
  try {
    SiteAnalyticsManager.execute(command, data);
  } catch (error) {
    console.log('[PlayslipHolderManager] analytics command failed: ' + command, error);
  }
}

function customEvent(name: string, gameName: unknown): void {
  try {
    BrazePlugin.saveCustomEventWithAttribute(name, { GAME_NAME: gameName });
  } catch (error) {
    console.log('[PlayslipHolderManager] custom event failed: ' + name, error);
  }
}

function trackDuration(play: Play): void {
  const duration = field(play, 'duration');
  if (duration == null || duration === '') return;
  track('game_selected_duration', { game_name: field(play, 'gameName'), draw_duration: String(duration) });
}

const PlayslipHolderManager = {
  ADD_TO_CART_ENUM,
  isLoggedIn: false,

  /** The stored list, or undefined when there is none (an unreadable value counts as none). */
  readStored(): StoredPlay[] | undefined {
    return LocalStorage.get(PLAYSLIP_KEY, isPlayList);
  },

  /** Writes the whole list; an unreadable value it replaces is kept aside first. False when the store refused. */
  saveCartItems(list: StoredPlay[]): boolean {
    if (LocalStorage.has(PLAYSLIP_KEY) && this.readStored() === undefined) {
      const raw = window.localStorage.getItem(PLAYSLIP_KEY);
      if (!LocalStorage.set(UNREADABLE_PLAYSLIP_KEY, raw)) return false;
      console.warn('[PlayslipHolderManager] the unreadable playslip was kept under ' + UNREADABLE_PLAYSLIP_KEY);
    }
    return LocalStorage.set(PLAYSLIP_KEY, list);
  },

  // The editing context, shared with the wager manager and the server cart.
  ...editingContext,

  // The list.

  createCart(): JQuery.Promise<StoredPlay[]> {
    return resolved<StoredPlay[]>([]);
  },

  getCart(): JQuery.Promise<StoredPlay[]> {
    return this.getCartItems();
  },

  /** Resolves with the stored list, or an empty list; never rejects. */
  getCartItems(): JQuery.Promise<StoredPlay[]> {
    return resolved(this.readStored() ?? []);
  },

  /** The store step of every add: the play gets a new id and is appended. Rejects with `CART_ERROR` when the store refused. */
  doAddWagerToCart(play: Play): JQuery.Promise<void> {
    const list = this.readStored() ?? [];
    const id = nextPlayslipId(list);
    const previousId = field(play, 'playslipId');
    setField(play, 'playslipId', id);
    if (!this.saveCartItems([...list, recordOf(play)])) {
      setField(play, 'playslipId', previousId);
      return rejected(ADD_TO_CART_ENUM.CART_ERROR);
    }
    return resolved();
  },

  /** Stores the play; without the update marker it reports the add. */
  addWagerToCart(play: Play, updateMarker?: string): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    this.doAddWagerToCart(play)
      .done(() => {
        if (updateMarker !== UPDATE_PLAYSLIP_FLOW) {
          track('playslip_add_item', { game_name: field(play, 'gameName') });
          customEvent('playslip_add_game', field(play, 'gameName'));
        }
        trackDuration(play);
        done.resolve();
      })
      .fail((code: AddToCartCode) => done.reject(code));
    return done.promise();
  },

  /** Stores each play in turn; stops at the first one the store refuses. */
  addWagersToCart(plays: Play[], _session?: unknown): JQuery.Promise<void> {
    return this.doAddWagersToCart(plays);
  },

  doAddWagersToCart(plays: Play[]): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    const next = (index: number): void => {
      if (index >= plays.length) {
        done.resolve();
        return;
      }
      this.doAddWagerToCart(plays[index])
        .done(() => next(index + 1))
        .fail((code: AddToCartCode) => done.reject(code));
    };
    next(0);
    return done.promise();
  },

  addSubscriptionToCart(subscription: Play, _session?: unknown): JQuery.Promise<void> {
    return this.doAddSubscriptionToCart(subscription);
  },

  doAddSubscriptionToCart(subscription: Play): JQuery.Promise<void> {
    return this.doAddWagerToCart(subscription);
  },

  /**
   * Replaces the stored play of the same id with this one, appended last under
   * a new id; a play whose id no record has is simply added. The old record
   * goes in the same write that stores the new one, so a refused write loses
   * nothing. Does not reprice the play or touch the editing context. Resolves
   * with `ADDED_TO_CART`, as an add does.
   */
  updateWager(play: Play, _session?: unknown): JQuery.Promise<AddToCartCode> {
    const done = $.Deferred<AddToCartCode>();
    const oldId = field(play, 'playslipId');
    const list = this.readStored() ?? [];
    const kept = oldId == null ? list : list.filter((record) => record.playslipId !== oldId);
    const id = nextPlayslipId(list);
    setField(play, 'playslipId', id);
    if (!this.saveCartItems([...kept, recordOf(play)])) {
      setField(play, 'playslipId', oldId);
      return rejected(ADD_TO_CART_ENUM.CART_ERROR);
    }
    trackDuration(play);
    track('playslip_update_item', { game_name: field(play, 'gameName') });
    customEvent('playslip_update_game', field(play, 'gameName'));
    trackDuration(play);
    return done.resolve(ADD_TO_CART_ENUM.ADDED_TO_CART).promise();
  },

  updateSub(subscription: Play, _session?: unknown): JQuery.Promise<AddToCartCode> {
    return this.updateWager(subscription);
  },

  /**
   * Removes the records of the id (compared exactly) and resolves with the
   * list as it was; reports the delete unless it is part of an update.
   * Rejects with `CART_ERROR` when the shorter list could not be stored.
   */
  removeWagerFromCart(playslipId: unknown, updateMarker?: string): JQuery.Promise<StoredPlay[]> {
    const stored = this.readStored();
    if (!stored) return resolved<StoredPlay[]>([]);
    const matching = stored.filter((record) => record.playslipId === playslipId);
    const kept = stored.filter((record) => record.playslipId !== playslipId);
    if (!this.saveCartItems(kept)) return rejected(ADD_TO_CART_ENUM.CART_ERROR);
    if (matching.length > 0 && updateMarker !== UPDATE_PLAYSLIP_FLOW) {
      track('playslip_delete_item', { game_name: matching[0].gameName });
    }
    return resolved(stored);
  },

  /** Sum in cents of the stored prices, of every play or of the plays of the game with that display name. */
  calculateTotalAmount(displayName?: string): JQuery.Promise<number> {
    const list = this.readStored() ?? [];
    const shown = displayName
      ? list.filter((record) => GameConfigurationManager.getGameConfiguration(record.gameName)?.displayName === displayName)
      : list;
    mobileapp.loader?.('hide');
    const total = shown.reduce((sum, record) => sum + (Number.isFinite(record.price) ? Number(record.price) : 0), 0);
    return resolved(total);
  },

  /** The add of a finished play: priced by the wager rules, stored, reported; the play under construction is done. */
  addToCart(gameConfig: GameConfig, isWager: unknown, play: Play, subscription?: unknown, _session?: unknown): JQuery.Promise<AddToCartCode> {
    return this.populateShoppingCart(gameConfig, isWager, play, subscription);
  },

  populateShoppingCart(
    gameConfig: GameConfig,
    _isWager: unknown,
    play: Play,
    _subscription?: unknown,
    _session?: unknown,
  ): JQuery.Promise<AddToCartCode> {
    const done = $.Deferred<AddToCartCode>();
    priceForStore(gameConfig, play);
    this.addWagerToCart(play)
      .done(() => {
        this.clearEditingContext();
        done.resolve(ADD_TO_CART_ENUM.ADDED_TO_CART);
      })
      .fail((code: AddToCartCode) => done.reject(code));
    return done.promise();
  },

  /**
   * Stores a play opened for editing from the playslip, priced as an add
   * prices it, in place of the record it was opened from (`updateWager`); a
   * play that came from no record is added.
   */
  storeEditedPlay(gameConfig: GameConfig, isWager: unknown, play: Play, subscription?: unknown): JQuery.Promise<AddToCartCode> {
    const id = field(play, 'playslipId');
    if (id === undefined || id === null) return this.addToCart(gameConfig, isWager, play, subscription);
    priceForStore(gameConfig, play);
    return this.updateWager(play).done(() => this.clearEditingContext());
  },

  /**
   * Removes the stored plays that match, keeping the others in their order.
   * Answers how many went, or undefined when there is no stored list.
   * Throws when the shorter list could not be written back.
   */
  removeWhere(match: (play: StoredPlay) => boolean): number | undefined {
    const stored = this.readStored();
    if (!stored) return undefined;
    const kept = stored.filter((play) => !match(play));
    if (!this.saveCartItems(kept)) throw new Error('The playslip could not be stored');
    return stored.length - kept.length;
  },

  /**
   * Removes every stored play of the named games (back-end game names),
   * reading the list fresh just before the shorter one is written back.
   * Answers true when the list is as asked (nothing stored counts), false
   * when it could not be written back.
   */
  removePlaysOfGames(gameNames: readonly string[]): boolean {
    if (gameNames.length === 0) return true;
    try {
      this.removeWhere((play) => typeof play.gameName === 'string' && gameNames.includes(play.gameName));
      return true;
    } catch (error) {
      console.error('[PlayslipHolderManager] could not remove the plays of ' + gameNames.join(', '), error);
      return false;
    }
  },
};

// The playslip offers the whole cart operation set.
PlayslipHolderManager satisfies CartManager;

export default PlayslipHolderManager;
