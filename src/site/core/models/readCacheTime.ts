// The age rule of the read cache's stored copies: each copy is stored under its
// key with the time it was stored under the key and this suffix.

export const TIMESTAMP_SUFFIX = ':timestamp';

/**
 * True while a copy stored at `time` is younger than `lifetime`. A stored time
 * after now (a phone clock set ahead, then corrected) counts as expired, or the
 * copy would never be fetched again.
 */
export function isFreshStoredTime(time: unknown, lifetime: number, now = Date.now()): boolean {
  return typeof time === 'number' && Number.isFinite(time) && time <= now && now - time <= lifetime;
}

/** The stored time of a copy, or undefined when absent or not a number. */
export function storedTimeIn(storage: Pick<Storage, 'getItem'> | undefined, key: string): number | undefined {
  const raw = storage?.getItem(key + TIMESTAMP_SUFFIX);
  if (raw === null || raw === undefined || raw.trim() === '') return undefined;
  const time = Number(raw);
  return Number.isFinite(time) ? time : undefined;
}
