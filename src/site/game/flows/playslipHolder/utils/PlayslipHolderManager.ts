// The digital playslip kept on the phone: the one owner of the stored list
// "playslipHolder" (a JSON array of play records in the order added).
import $ from 'jquery';
import mobileapp from 'namespace';
import LocalStorage from 'storage';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';

export const PLAYSLIP_KEY = 'playslipHolder';

export type StoredPlay = Record<string, unknown> & { gameName?: string };

const isPlayList = (value: unknown): value is StoredPlay[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));

/** A play record (attributes read with `get`) or its plain data. */
type PlayRecord = { get?(field: string): unknown; set?(field: string | Record<string, unknown>, value?: unknown): unknown; toJSON?(): unknown; attributes?: Record<string, unknown>; [field: string]: unknown };

const read = (play: PlayRecord, field: string): unknown => (typeof play.get === 'function' ? play.get(field) : play[field]);
const write = (play: PlayRecord, fields: Record<string, unknown>): void => {
  if (typeof play.set === 'function') play.set(fields);
  else Object.assign(play, fields);
};
/** The stored form of a play: its own fields as plain JSON data. */
const storedForm = (play: PlayRecord): StoredPlay =>
  JSON.parse(JSON.stringify(play.attributes ?? play)) as StoredPlay;

function pushCustomEvent(name: string, data: Record<string, unknown>): void {
  const plugin = BrazePlugin as { saveCustomEvent?: (event: string, data?: Record<string, unknown>) => void };
  plugin.saveCustomEvent?.(name, data);
}

function reportStored(command: 'add' | 'update', play: PlayRecord): void {
  const gameName = read(play, 'gameName');
  SiteAnalyticsManager.execute('playslip_' + command + '_item', { game_name: gameName, playslip_item_cost: Number(read(play, 'price') ?? 0) / 100 });
  pushCustomEvent(command === 'add' ? 'playslip_add_game' : 'playslip_update_game', { GAME_NAME: gameName });
  const duration = read(play, 'duration');
  if (duration !== undefined && duration !== null) {
    SiteAnalyticsManager.execute('game_selected_duration', { game_name: gameName, draw_duration: String(duration) });
  }
}

/** A new entry id: the time of storing, and always later than every stored one. */
function nextPlayslipId(stored: StoredPlay[]): number {
  const latest = stored.reduce((max, play) => Math.max(max, Number(play.playslipId) || 0), 0);
  return Math.max(Date.now(), latest + 1);
}

const PlayslipHolderManager = {
  /**
   * Stores a finished play as a new entry. The play under construction is
   * dropped only once the list was written; a failed write rejects with
   * "CART_ERROR" and keeps everything as it was.
   */
  addToCart(gameConfig: GameConfig, _isWager: boolean, play: PlayRecord, _subscription?: unknown): JQuery.Promise<string> {
    const result = $.Deferred<string>();
    write(play, {
      gameName: gameConfig.apiName,
      price: WagerUtils.calculateWagerPrice(play as never),
      stake: WagerUtils.calculateCostPerDraw(play as never),
      type: 'NORMAL',
    });
    const stored = this.readStored() ?? [];
    const entry = { ...storedForm(play), playslipId: nextPlayslipId(stored) };
    if (!LocalStorage.set(PLAYSLIP_KEY, [...stored, entry])) return result.reject('CART_ERROR').promise();
    reportStored('add', play);
    delete mobileapp.models.wager;
    delete mobileapp.models.subscription;
    delete mobileapp.cartItemIndex;
    return result.resolve('ADDED_TO_CART').promise();
  },

  /** Replaces the entry of the play's `playslipId` by the play, as a new last entry with a new id. */
  updateWager(play: PlayRecord): JQuery.Promise<string> {
    const result = $.Deferred<string>();
    const stored = this.readStored() ?? [];
    const oldId = read(play, 'playslipId');
    const kept = stored.filter((entry) => entry.playslipId !== oldId);
    const playslipId = nextPlayslipId(stored);
    const entry = { ...storedForm(play), playslipId };
    if (!LocalStorage.set(PLAYSLIP_KEY, [...kept, entry])) return result.reject('CART_ERROR').promise();
    write(play, { playslipId });
    reportStored('update', play);
    return result.resolve('ADDED_TO_CART').promise();
  },

  updateSub(subscription: PlayRecord, _session?: unknown): JQuery.Promise<string> {
    return this.updateWager(subscription);
  },

  /** The stored list, or undefined when there is none (a corrupt value counts as none). */
  readStored(): StoredPlay[] | undefined {
    return LocalStorage.get(PLAYSLIP_KEY, isPlayList);
  },

  /** Resolves with the stored list, or an empty list; never rejects. */
  getCartItems(): JQuery.Promise<StoredPlay[]> {
    return $.Deferred<StoredPlay[]>().resolve(this.readStored() ?? []).promise();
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
    if (!LocalStorage.set(PLAYSLIP_KEY, kept)) throw new Error('The playslip could not be stored');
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

export default PlayslipHolderManager;
