// Moves the favourites that an older storage layout kept on the phone into
// the digital playslip list, once: the favourites key is removed after the
// list has been written. A favourites value that cannot be read leaves both
// the key and the playslip list as they are. The copy of a signed-in
// player's server favourites uses the same key but is not an old layout: it
// stays where it is and never joins the playslip, nor does a favourite of the
// retired game.

import { FAVORITE_WAGERS_KEY, SERVER_COPY_KEY } from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/deviceFavoritesStore';
import { RETIRED_GAME_API_NAME } from 'site/game/common/utils/retiredGame';

export const OLD_FAVOURITES_KEY = FAVORITE_WAGERS_KEY;
export const PLAYSLIP_KEY = 'playslipHolder';

interface Selection {
  number: unknown;
  quickPick: unknown;
}

export interface MigratedPlay {
  multiplier: unknown;
  delay: number;
  status: null;
  error: null;
  originSource: 'wager';
  playslipId: number;
  rows: Array<{ primary: Selection[]; secondary: Selection[] }>;
  ruleChanged: unknown;
  boards: [];
  [field: string]: unknown;
}

export type MigrationOutcome = 'nothing' | 'migrated' | 'unreadable' | 'notStored';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A board's quick-pick mark is one flag for all its numbers; an older form kept one flag per number. */
function selections(numbers: unknown, quickPicks: unknown): Selection[] {
  const picks = list(quickPicks);
  return list(numbers).map((number, index) => ({ number, quickPick: typeof quickPicks === 'boolean' ? quickPicks : picks[index] ?? false }));
}

/**
 * Playslip ids are times in ms; each new id is above every id in the list and
 * above the previous new one, so plays migrated together never share an id.
 */
function idSource(existing: unknown[], now: number): () => number {
  let last = now - 1;
  for (const play of existing) {
    const id = isRecord(play) ? Number(play.playslipId) : NaN;
    if (Number.isFinite(id) && id > last) last = id;
  }
  return () => {
    last += 1;
    return last;
  };
}

/** The playslip entry made of one stored favourite's wager record. */
export function toPlayslipEntry(wager: Record<string, unknown>, playslipId: number): MigratedPlay {
  // A stored wager keeps its add-on and its bet type on its boards (its JSON
  // form): they are read from the first board, as the wager record reads them.
  const [first] = list(wager.boards);
  const firstBoard = isRecord(first) ? first : {};
  const multiplier = wager.multiplier ? wager.multiplier : firstBoard.multiplier;
  const betType = wager.betType ?? firstBoard.betType;
  const rows = list(wager.boards).map((board) => {
    const b = isRecord(board) ? board : {};
    return {
      primary: selections(b.primarySelections, b.primarySelectionsQuickpicked),
      secondary: selections(b.secondarySelections, b.secondarySelectionsQuickpicked),
    };
  });
  return {
    ...wager,
    ...(betType === undefined || betType === null ? {} : { betType }),
    multiplier: multiplier ? multiplier : false,
    delay: 0,
    status: null,
    error: null,
    originSource: 'wager',
    playslipId,
    rows,
    ruleChanged: wager.ruleChanged ? wager.ruleChanged : false,
    boards: [],
  };
}

/** Runs the migration against the given storage (the page's local storage by default). */
export function migrateFavoriteToBetslip(storage: Storage = window.localStorage, now = Date.now()): MigrationOutcome {
  const raw = storage.getItem(OLD_FAVOURITES_KEY);
  if (raw === null || storage.getItem(SERVER_COPY_KEY) === 'true') return 'nothing';
  let favourites: unknown;
  let playslip: unknown;
  try {
    favourites = JSON.parse(raw);
    const stored = storage.getItem(PLAYSLIP_KEY);
    playslip = stored === null ? [] : JSON.parse(stored);
  } catch {
    console.log('[drawBasedGamesWidget] favourites or playslip unreadable, left as they are');
    return 'unreadable';
  }
  // The playslip's owner shows a list holding anything but plays as empty: favourites moved into it would be lost to sight.
  if (!Array.isArray(favourites) || !Array.isArray(playslip) || !playslip.every(isRecord)) {
    console.log('[drawBasedGamesWidget] favourites not a list or playslip not a list of plays, left as they are');
    return 'unreadable';
  }
  const nextId = idSource(playslip, now);
  const migrated = favourites
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isRecord(entry.wager))
    // The start's one-time clean-up of the retired game's plays may have run already.
    .filter((entry) => (entry.wager as Record<string, unknown>).gameName !== RETIRED_GAME_API_NAME)
    .map((entry) => toPlayslipEntry(entry.wager as Record<string, unknown>, nextId()));
  try {
    storage.setItem(PLAYSLIP_KEY, JSON.stringify([...playslip, ...migrated]));
  } catch {
    // A full store: keep the favourites for the next try.
    console.log('[drawBasedGamesWidget] the playslip could not be stored; favourites kept');
    return 'notStored';
  }
  storage.removeItem(OLD_FAVOURITES_KEY);
  return 'migrated';
}
