// The read caches of the signed-in player's histories: orders, wagers, account
// transactions and loyalty. A stored copy is kept under the player and the two
// exact dates it answers, so it never answers another player or another
// window of the same length; without a signed-in player nothing is cached.
// Sign-out (and the start of a run) removes every copy.
import type { SyncOptions } from 'site/core/models/syncWithReadCache';
import { TIMESTAMP_SUFFIX } from 'site/core/models/readCacheTime';

export const ORDER_HISTORY_CACHE_PREFIX = 'player-mytransactions-order-history_';
export const WAGER_HISTORY_CACHE_PREFIX = 'player-mytransactions-game-history_';
export const TRANSACTION_HISTORY_CACHE_PREFIX = 'player-mytransactions-transaction-history_';
export const LOYALTY_HISTORY_CACHE_PREFIX = 'player-mytransactions-loyalty-history_';
const PREFIXES = [ORDER_HISTORY_CACHE_PREFIX, WAGER_HISTORY_CACHE_PREFIX, TRANSACTION_HISTORY_CACHE_PREFIX, LOYALTY_HISTORY_CACHE_PREFIX];
export const HISTORY_CACHE_LIFETIME = 60000;

let player: string | undefined;

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The player whose histories may be cached from now on; nothing (or an empty name) stops caching. */
export function setHistoryCachePlayer(userName: unknown): void {
  player = typeof userName === 'string' && userName !== '' ? userName : undefined;
}

export function historyCachePlayer(): string | undefined {
  return player;
}

/** The key of one player's copy of one window; undefined while no player is signed in. */
export function historyCacheKey(prefix: string, fromMs: number, toMs: number): string | undefined {
  if (player === undefined || !Number.isFinite(fromMs) || !Number.isFinite(toMs)) return undefined;
  return `${prefix}${encodeURIComponent(player)}_${fromMs}_${toMs}`;
}

/** The read-cache option of a history read: none without the cache flag or without a signed-in player. */
export function historyCacheOption(cached: unknown, prefix: string, fromMs: number, toMs: number): SyncOptions {
  const key = cached ? historyCacheKey(prefix, fromMs, toMs) : undefined;
  return key === undefined ? {} : { localstorage: { key, maxRefresh: HISTORY_CACHE_LIFETIME } };
}

/**
 * Keeps a copy only for the player who asked: an answer that arrives after a
 * sign-out (or another player's sign-in) has just been stored by the read
 * cache, and is removed again at once.
 */
export function keepForAskingPlayer<T extends { always(handler: () => void): unknown }>(read: T, options: SyncOptions): T {
  const key = options.localstorage?.key;
  if (key === undefined) return read;
  const asking = player;
  read.always(() => {
    if (player === asking) return;
    storage()?.removeItem(key);
    storage()?.removeItem(key + TIMESTAMP_SUFFIX);
  });
  return read;
}

/** Removes every stored history copy (of any player, in this or an older key form) with its time. */
export function clearHistoryCaches(): void {
  const target = storage();
  if (!target) return;
  const keys: string[] = [];
  for (let index = 0; index < target.length; index += 1) {
    const key = target.key(index);
    if (key !== null && PREFIXES.some((prefix) => key.startsWith(prefix))) keys.push(key);
  }
  for (const key of keys) target.removeItem(key);
}
