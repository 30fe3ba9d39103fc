// The two device keys that hold favourites: the groups and the favourite
// plays, each the JSON text of a whole list. Every change reads the whole
// list, changes it and writes it back whole. A value that cannot be read
// counts as absent; it is kept under "<key>:unreadable" before a write
// replaces it, so nothing the player had is silently lost.
//
// While a wagering player is signed in, the two keys mirror that player's
// server favourites. A third key marks them as the server's copy, so that
// sign-out (or the next start, after a run that ended signed in) removes them
// and they never reach the next player.
import MobileConfig from 'mobileconfig';

export const FAVORITE_GROUPS_KEY = MobileConfig.appName + '-favWagerGroups';
export const FAVORITE_WAGERS_KEY = MobileConfig.appName + '-favWagerWagers';
export const SERVER_COPY_KEY = MobileConfig.appName + '-favWagerServerCopy';
export const UNREADABLE_SUFFIX = ':unreadable';

type Entry = Record<string, unknown>;

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function decode(raw: string | null | undefined): { list?: Entry[]; unreadable: boolean } {
  if (raw === null || raw === undefined) return { unreadable: false };
  try {
    const value = JSON.parse(raw) as unknown;
    if (!Array.isArray(value)) return { unreadable: true };
    return { list: value.filter((entry): entry is Entry => typeof entry === 'object' && entry !== null && !Array.isArray(entry)), unreadable: false };
  } catch {
    return { unreadable: true };
  }
}

/** The stored list, or undefined when the key is absent or its value cannot be read. */
export function readList(key: string): Entry[] | undefined {
  return decode(storage()?.getItem(key)).list;
}

/** Writes the whole list; false when storage refuses it. */
export function writeList(key: string, list: unknown[]): boolean {
  const target = storage();
  if (!target) return false;
  try {
    const previous = target.getItem(key);
    if (decode(previous).unreadable) target.setItem(key + UNREADABLE_SUFFIX, previous as string);
    target.setItem(key, JSON.stringify(list));
    return true;
  } catch (error) {
    console.error('[favourites] could not store ' + key, error);
    return false;
  }
}

let copyRound = 0;

/** The round of server copies now under way; a sign-out starts a new one. */
export function serverCopyRound(): number {
  return copyRound;
}

/** Marks the two keys as the server's copy, before it is written; false when storage refuses the mark. */
export function markServerCopy(): boolean {
  const target = storage();
  if (!target) return false;
  try {
    target.setItem(SERVER_COPY_KEY, 'true');
    return true;
  } catch (error) {
    console.error('[favourites] could not mark the server copy', error);
    return false;
  }
}

export function holdsServerCopy(): boolean {
  return storage()?.getItem(SERVER_COPY_KEY) === 'true';
}

/**
 * Ends the signed-in player's copies: a copy still on its way is not written,
 * and the keys are removed when they hold the server's copy. True when they did.
 */
export function dropServerCopy(): boolean {
  copyRound += 1;
  const target = storage();
  if (!target || !holdsServerCopy()) return false;
  for (const key of [FAVORITE_GROUPS_KEY, FAVORITE_WAGERS_KEY, SERVER_COPY_KEY]) target.removeItem(key);
  return true;
}

let lastId = 0;
const ID_WIDTH = 16;

/** A new favourite id: text of fixed width, above every stored numeric id and every id made before. */
export function nextFavoriteId(stored: Entry[], now = Date.now()): string {
  let highest = Math.max(lastId, now - 1);
  for (const entry of stored) {
    const id = typeof entry.id === 'string' && /^\d+$/.test(entry.id) ? Number(entry.id) : NaN;
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  lastId = highest + 1;
  return String(lastId).padStart(ID_WIDTH, '0');
}
