// The stored web-account player: written by the web session at sign-in,
// read by it and by the portal account calls.
import LocalStorage from 'storage';

export const WEB_PLAYER_KEY = 'trevaliaPlayerData';

export interface WebPlayerRecord {
  PlayerGuid?: string;
  email?: string;
  FirstName?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is WebPlayerRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored record, or undefined when none is stored or the stored value is not a record. */
export function readWebPlayer(): WebPlayerRecord | undefined {
  return LocalStorage.get(WEB_PLAYER_KEY, isRecord);
}
