// The Flarix play's numbers. Every picked number is a play of its own: one
// row per number, in ascending order, each row marked as a quick pick when the
// number came from the quick pick and was not unticked since. The amount per
// number, the draws and the draw time apply to every row alike.
import WagerUtils, { type Row } from 'wagerutils';
import CommonUtils from 'commonutils';

/** What the numbers step writes on the play under construction. */
export interface PicksHolder {
  set(field: string, value: unknown): unknown;
  addRow(primary: number[], secondary: number[], quickPick: boolean): unknown;
}

/** The whole numbers among the values, once each, in ascending order. */
export function pickedNumbers(values: ReadonlyArray<unknown>): number[] {
  const numbers = values.map((value) => parseInt(String(value), 10)).filter((value) => Number.isInteger(value));
  return [...new Set(numbers)].sort((a, b) => a - b);
}

/** The numbers of the rows that are quick picks: what a stored play remembers as quick-picked. */
export function quickPickedNumbersOf(rows: ReadonlyArray<Row>): number[] {
  return pickedNumbers(rows.filter((row) => WagerUtils.isQPRow(row)).flatMap((row) => WagerUtils.getPrimaryNumbers(row)));
}

/**
 * Writes the ticked numbers on the play: `drawNumbers` and one row per
 * number. False (and both lists empty) when nothing is ticked.
 */
export function applyPicks(play: PicksHolder, ticked: ReadonlyArray<unknown>, quickPicked: ReadonlyArray<number>): boolean {
  const numbers = pickedNumbers(ticked);
  play.set('drawNumbers', numbers);
  play.set('rows', []);
  numbers.forEach((number) => play.addRow([number], [], quickPicked.includes(number)));
  return numbers.length > 0;
}

/** A box changed by hand: an unticked number is no longer a quick pick; a re-ticked one stays picked by hand. */
export function afterHandChange(quickPicked: ReadonlyArray<number>, number: unknown, ticked: boolean): number[] {
  if (ticked) return [...quickPicked];
  const changed = parseInt(String(number), 10);
  return quickPicked.filter((value) => value !== changed);
}

/** The label of a quick-pick count option ("1 " and the one-number text, "n " and the many-numbers text). */
export function countLabel(count: number, one: string, many: string): string {
  return count + ' ' + (count === 1 ? one : many);
}

/** The draw time as the select shows it: a stored name becomes its clock text, any other value is kept. */
export function drawTimeForSelect(stored: unknown): string {
  return CommonUtils.getFlrxDrawTimes(String(stored ?? ''));
}

/** The draw time as the analytics report names it: every run of other characters than letters and digits becomes "_". */
export function drawTimeReportName(value: string): string {
  return value.replace(/[^A-Za-z0-9]+/g, '_');
}

/** The dollar text of a total in cents, "$0" for nothing. */
export function totalText(cents: number, symbol = '$'): string {
  return symbol + CommonUtils.currencyCentsToDollarsFormatted(cents);
}

/** Whether a total's dollar text is long enough ("1,000.00" and more) for the smaller style. */
export function isLongTotal(cents: number): boolean {
  return String(CommonUtils.currencyCentsToDollarsFormatted(cents)).length > 7;
}
