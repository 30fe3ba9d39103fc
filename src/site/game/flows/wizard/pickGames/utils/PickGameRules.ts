// The rules of the digit-game wizard that need no screen: the order in which
// bet types are offered, the digit count of a bet type, how rows follow a
// change of bet type, when rows are complete and allowed, the refusals of the
// draw options and the names the analytics events carry. Stateless; plays and
// configurations are read, never changed (row lists are returned as new lists).
import type { Row, Selection } from 'wagerutils';
import type { TextName } from 'site/nls/appTexts';

/** One entry of a digit game's `betTypes`, as rule loading leaves it. */
export interface BetTypeRecord {
  id: string;
  groupId?: string;
  primarySelectionsRules?: { numberOfSelections?: number };
  [field: string]: unknown;
}

/** The message a refusal shows: an app-text key and the values of its placeholders. */
export interface Refusal {
  key: TextName;
  args: Array<string | number>;
}

/** The play fields the draw-option refusals read. */
export interface DrawOptionsPlay {
  duration?: unknown;
  drawNames?: unknown;
  betType?: unknown;
  stake?: unknown;
  multiplier?: unknown;
}

const records = (betTypes: unknown): BetTypeRecord[] =>
  Array.isArray(betTypes) ? betTypes.filter((entry): entry is BetTypeRecord => !!entry && typeof entry === 'object') : [];

const lower = (value: unknown): string => (value == null ? '' : String(value).toLowerCase());

const isEmptyDigit = (selection: Selection | undefined): boolean =>
  !selection || selection.number === '' || selection.number === null || selection.number === undefined;

/** Every run of characters other than ASCII letters and digits becomes one "_". */
export function analyticsName(text: unknown): string {
  return String(text ?? '').replace(/[^A-Za-z0-9]+/g, '_');
}

/** A draw name for analytics: its first " Drawing" dropped, then cleaned ("10:59 PM Evening Drawing" gives 10_59_PM_Evening). */
export function drawTimeAnalyticsName(drawName: unknown): string {
  return analyticsName(String(drawName ?? '').replace(' Drawing', ''));
}

/**
 * The bet types offered, one per group, in display order: the first record
 * of each group in the back end's order, those named by the custom order
 * moved to the front in that order, then the whole list reversed. The first
 * entry is the default of a new play.
 */
export function sortBetTypes(betTypes: unknown, customOrder?: unknown): BetTypeRecord[] {
  const seen = new Set<unknown>();
  const remaining = records(betTypes).filter((record) => {
    if (seen.has(record.groupId)) return false;
    seen.add(record.groupId);
    return true;
  });
  const ordered: BetTypeRecord[] = [];
  if (Array.isArray(customOrder)) {
    customOrder.forEach((group) => {
      const at = remaining.findIndex((record) => record.groupId === group);
      if (at >= 0) ordered.push(...remaining.splice(at, 1));
    });
  }
  return [...ordered, ...remaining].reverse();
}

/** The digit count of the bet type whose id or group is the key; the fallback when none is. */
export function digitsForBetType(betTypes: unknown, key: unknown, fallback: number): number {
  const record = records(betTypes).find((entry) => entry.id === key || entry.groupId === key);
  const count = Number(record?.primarySelectionsRules?.numberOfSelections);
  return record && Number.isInteger(count) && count > 0 ? count : fallback;
}

/** The group of the bet type with this id (compared ignoring case); "" when none has it. */
export function betTypeGroupName(betTypes: unknown, id: unknown): string {
  if (id == null) return '';
  const record = records(betTypes).find((entry) => lower(entry.id) === lower(id));
  return record?.groupId != null ? String(record.groupId) : '';
}

/**
 * Rows after the player picked another bet type: a change to a COMBO or BOX
 * label empties the play; otherwise each row longer than the new digit count
 * loses one digit, the last under a FRONT label and the first under a BACK
 * label. Other labels (or none) leave the rows as they are.
 */
export function rowsForNewBetType(rows: Row[], change: { previous: unknown; next: unknown; label: unknown; digits: number }): Row[] {
  const label = typeof change.label === 'string' ? change.label : '';
  if (change.previous !== change.next && (label === 'COMBO' || label === 'BOX')) return [];
  const front = label.includes('FRONT');
  const back = !front && label.includes('BACK');
  return rows.map((row) => {
    const primary = row.primary ?? [];
    if (primary.length <= change.digits || (!front && !back)) return row;
    return { ...row, primary: front ? primary.slice(0, -1) : primary.slice(1) };
  });
}

/**
 * Rows brought to the digit count, measured on the first row: too long rows
 * lose digits from the end (and secondary lists are cut to the game's count);
 * too short rows get empty digits, and rows with a secondary list empty
 * secondary entries, marked as quick picks when the play is quick-picked.
 */
export function fitRowsToDigitCount(rows: Row[], digits: number, secondaryCount: number, quickPick: boolean): Row[] {
  if (rows.length === 0) return rows;
  const first = rows[0];
  const digitGap = digits - (first.primary?.length ?? 0);
  const secondaryGap = secondaryCount - (first.secondary?.length ?? 0);
  const empty = (count: number): Selection[] => Array.from({ length: Math.max(0, count) }, () => ({ number: '', quickPick }));
  return rows.map((row) => {
    const primary = row.primary ?? [];
    if (digitGap < 0) {
      const cut: Row = { ...row, primary: primary.slice(0, Math.max(0, primary.length + digitGap)) };
      if (row.secondary) cut.secondary = row.secondary.slice(0, secondaryCount);
      return cut;
    }
    const padded: Row = { ...row, primary: [...primary, ...empty(digitGap)] };
    if (row.secondary) padded.secondary = [...row.secondary, ...empty(secondaryGap)];
    return padded;
  });
}

/** Box, wheel and combo plays refuse a row whose digits are all the same. */
export function refusesIdenticalDigits(betTypeId: unknown, groupName: string): boolean {
  const id = lower(betTypeId);
  return ['box', 'wh', 'cmb'].some((part) => id.includes(part)) || ['BOX', 'WHEEL', 'COMBO'].some((part) => groupName.includes(part));
}

/** True when every entry equals the first (strictly). */
export function allEqual(values: unknown[]): boolean {
  return values.every((value) => value === values[0]);
}

/** Why the rows of a play cannot go on: no rows, an empty digit, or equal digits the bet type refuses. */
export type RowsProblem = 'noRows' | 'emptyDigit' | 'identicalDigits';

export function rowsProblem(rows: Row[], betTypeId: unknown, groupName: string): RowsProblem | null {
  if (rows.length === 0) return 'noRows';
  const incomplete = rows.some((row) => (row.primary ?? []).some(isEmptyDigit) || (row.secondary ?? []).some(isEmptyDigit));
  if (incomplete) return 'emptyDigit';
  const refuses = refusesIdenticalDigits(betTypeId, groupName);
  const identical = rows.some((row) => {
    const digits = (row.primary ?? []).map((selection) => selection.number);
    return digits.length > 0 && allEqual(digits);
  });
  return refuses && identical ? 'identicalDigits' : null;
}

/** A combo play: its id holds "cmb" or "cb", or its group holds "COMBO". */
export function isComboBetType(betTypeId: unknown, groupName: string): boolean {
  const id = lower(betTypeId);
  return id.includes('cmb') || id.includes('cb') || groupName.includes('COMBO');
}

/** The 1-OFF play, named by "off" in its id. */
export function isOneOffBetType(betTypeId: unknown): boolean {
  return lower(betTypeId).includes('off');
}

/**
 * The refusal of the draw options that is shown, or null when the play may
 * be stored: "Both" draw times over one draw, a combo under $1.00 per draw,
 * and the Zenthra add-on on a 1-OFF play are tested in this order, and the
 * last that applies is the one shown.
 */
export function drawOptionsRefusal(play: DrawOptionsPlay, groupName: string): Refusal | null {
  let refusal: Refusal | null = null;
  const drawName = Array.isArray(play.drawNames) && play.drawNames.length > 0 ? String(play.drawNames[0]) : undefined;
  if (Number(play.duration) === 1 && drawName !== undefined && drawName.toLowerCase() === 'both') {
    refusal = { key: 'drawTimeMismatchDuration', args: [drawName, 1] };
  }
  if (isComboBetType(play.betType, groupName) && Number(play.stake) < 100) {
    refusal = { key: 'comboBetTypeMinAmtReq', args: [] };
  }
  if (isOneOffBetType(play.betType) && play.multiplier === true) {
    refusal = { key: 'zenthraWith1Off', args: [] };
  }
  return refusal;
}
