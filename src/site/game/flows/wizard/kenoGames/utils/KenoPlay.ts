// The keno play as the three steps read it: one row of numbers (row 0), with
// empty places while the player raises the spot count by hand; the amounts
// shown on the page and in the amount picker.
import CommonUtils from 'commonutils';
import type { GameConfig } from 'gameconfigmanager';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import type { Row, Selection } from 'wagerutils';

/** The numbers of row 0 in row order; an empty place gives undefined. */
export function rowNumbers(wager: WagerModel): Array<number | undefined> {
  const row = wager.rows()[0];
  return (row?.primary ?? []).map((entry) => {
    const number = Number(entry?.number);
    return Number.isInteger(number) && number > 0 ? number : undefined;
  });
}

/** The numbers row 0 holds, empty places left out. */
export function filledNumbers(wager: WagerModel): number[] {
  return rowNumbers(wager).filter((number): number is number => number !== undefined);
}

/** Whether row 0 exists and every one of its places holds a number. */
export function isFullRow(wager: WagerModel): boolean {
  const numbers = rowNumbers(wager);
  return numbers.length > 0 && numbers.every((number) => number !== undefined);
}

/** A row of the given numbers followed by empty places up to `places`. */
export function rowWithPlaces(numbers: readonly number[], places: number, quickPick = false): Row {
  const primary: Selection[] = numbers.map((number) => ({ number, quickPick }));
  while (primary.length < places) primary.push({ number: undefined, quickPick: false } as unknown as Selection);
  return { primary, secondary: [] };
}

/** The dollar text of a price in cents: two decimals and thousands separators ("$0" for nothing). */
export function priceText(cents: unknown, symbol = '$'): string {
  return symbol + String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents) || 0));
}

/** A total text this long no longer fits the bar's normal type. */
export function isWideTotal(text: string): boolean {
  return text.replace(/^\$/, '').length > 7;
}

/** An amount button's label for a stake in cents: dollars without trailing zeros ("$25", "$7.5"). */
export function stakeLabel(cents: number): string {
  return '$' + String(Number((cents / 100).toFixed(2)));
}

export interface PickerEntry {
  value: number;
  label: string;
}

/**
 * The amount picker's buttons: one per allowed amount, the amount being the
 * entry times the base price, shown in whole dollars with thousands
 * separators and valued at those whole dollars in cents.
 */
export function pickerEntries(config: GameConfig, symbol = '$'): PickerEntry[] {
  const base = Number(config.basePrice) || 0;
  const stakes: unknown[] = Array.isArray(config.stakes) ? config.stakes : [];
  return stakes.map((stake) => {
    const dollars = Math.round((Number(stake) * base) / 100);
    return { value: dollars * 100, label: symbol + CommonUtils.formatNumber(dollars) };
  });
}

/** Fields of a placed play that a new play made from it must not carry. */
const PLACED_FIELDS = ['id', 'requestId', 'serialNumber', 'drawIds', 'discountAmount', 'status', 'error'];

/**
 * A recent play made a new one: the fields of its placement dropped and its
 * stake taken back from its price (per draw, halved with the multiplier), so
 * the next steps price and place it afresh.
 */
export function asNewPlay(wager: WagerModel): void {
  const stake = stakeOfPrice(wager);
  for (const field of PLACED_FIELDS) wager.unset(field, { silent: true });
  if (stake !== undefined) wager.set('stake', stake);
  wager.unset('price', { silent: true });
}

/** A keno play's stake a draw, from its price: the price over its draws, halved with the multiplier (undefined without a price). */
export function stakeOfPrice(wager: WagerModel): number | undefined {
  const price = Number(wager.get('price'));
  const draws = Number(wager.get('duration')) || 1;
  const factor = wager.get('multiplier') === true ? 2 : 1;
  return Number.isFinite(price) && price > 0 ? Math.round(price / (draws * factor)) : undefined;
}
