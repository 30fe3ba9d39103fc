// The board list of a play: one list entry per row, its numbers as balls and
// a quick-pick mark. Fills its container as soon as it is made.
import $ from 'jquery';
import mobileapp from 'namespace';
import BaseSubView from 'basesubview';
import WagerUtils, { type Row } from 'wagerutils';
import LottoBoardsSummarySubTmpl from '../templates/LottoBoardsSummarySubTmpl.html';

type RowNumber = number | string;

export interface LottoBoardsSummaryOptions {
  /** The container whose content the list replaces. */
  $el?: JQuery | HTMLElement;
  wagerModel?: { get(field: string): unknown } | { rows?: Row[] };
  /** Style class of the secondary numbers (callers pass the game's class name). */
  secondaryClass?: string;
  /** Leaves out the quick-pick cell. */
  ignoreQP?: boolean;
  [field: string]: unknown;
}

function rowsOf(play: LottoBoardsSummaryOptions['wagerModel']): Row[] {
  if (!play) return [];
  const rows = typeof (play as { get?: unknown }).get === 'function' ? (play as { get(f: string): unknown }).get('rows') : (play as { rows?: Row[] }).rows;
  return Array.isArray(rows) ? (rows as Row[]) : [];
}

const allQuickPicked = (selections?: Row['primary']) =>
  Array.isArray(selections) && selections.length > 0 && selections.every((selection) => !!selection.quickPick);

export default class LottoBoardsSummarySubView extends BaseSubView {
  declare options: LottoBoardsSummaryOptions;

  constructor(options: LottoBoardsSummaryOptions = {}) {
    super(options);
    this.options = options;
    if (options.$el) this.setElement($(options.$el as HTMLElement));
    this.populate();
  }

  displaySecondaryNumbers(numbers?: RowNumber[] | null): boolean {
    return Array.isArray(numbers) && numbers.length > 0;
  }

  getDivClass(numbers: RowNumber[]): string {
    return WagerUtils.determineBoardClass(numbers.length);
  }

  populate(): void {
    const texts = mobileapp.i18n.common ?? {};
    const entries = rowsOf(this.options.wagerModel).map((row) => {
      const primary = WagerUtils.getPrimaryNumbers(row);
      const secondary = WagerUtils.getSecondaryNumbers(row);
      const withSecondary = this.displaySecondaryNumbers(secondary);
      const quickPicked = withSecondary ? allQuickPicked(row.primary) && allQuickPicked(row.secondary) : allQuickPicked(row.primary);
      return {
        rowClass: this.getDivClass([...primary, ...secondary]),
        primary,
        secondary: withSecondary ? secondary : [],
        qp: quickPicked ? texts.quickPickAbbreviation ?? 'QP' : '',
      };
    });
    this.$el.html(
      LottoBoardsSummarySubTmpl({ entries, secondaryClass: this.options.secondaryClass ?? '', ignoreQP: this.options.ignoreQP === true }),
    );
  }
}
