// The number grid of the number picker: one button per number of the range,
// the board being built ({primary, secondary}) and the stage ("primary" or
// "secondary"). A plain object; the popup hands it its grid element.
import $ from 'jquery';
import type { Selection } from 'wagerutils';

/**
 * Both ranges include their low and high ends. `primarySelections` and `secondarySelections` say
 * how many numbers a stage takes, and a stage is filled only at exactly that count.
 */
export interface NumberPickerParams {
  primarySelections: number;
  secondarySelections: number;
  primarySelectionsLowNumber: number;
  primarySelectionsHighNumber: number;
  secondarySelectionsLowNumber: number;
  secondarySelectionsHighNumber: number;
  /** Added to the grid while it shows the secondary numbers. */
  secondaryClass?: string;
  /** Digits may repeat and no cell is ever shown as selected. */
  isPickGame?: boolean;
}

/**
 * The mode picks which list a tap changes and which count limits it, so a stage has to be
 * displayed before its numbers are tapped.
 */
export type PickerMode = 'primary' | 'secondary';

export interface PickedNumbers {
  primary: Selection[];
  secondary: Selection[];
}

/** A selection whose number is empty is a placeholder and does not count. */
export const isPlaceholder = (selection: Selection | null | undefined): boolean =>
  !selection || selection.number === null || selection.number === undefined || selection.number === '';

/**
 * Gives a new array, so the caller can change the result without touching the board's own list
 * until it is written back.
 */
const compact = (list: Selection[]): Selection[] => list.filter((selection) => !isPlaceholder(selection));

export default class NumberPickerWidget {
  params: NumberPickerParams;
  /**
   * Both lists outlive a change of stage: going to the secondary grid and back draws the primary
   * choices as selected again.
   */
  numbers: PickedNumbers = { primary: [], secondary: [] };
  mode: PickerMode = 'primary';
  /**
   * An empty jQuery set until `setElement` is called; drawing into it shows nothing and raises no
   * error.
   */
  el: JQuery = $();

  constructor(params: NumberPickerParams) {
    this.params = params;
  }

  setElement(element: JQuery | HTMLElement): void {
    this.el = $(element as HTMLElement);
  }

  /**
   * Only the class and the cells change here. The picked numbers stay, and the grid is drawn from
   * them.
   */
  displayPrimary(): void {
    this.mode = 'primary';
    if (this.params.secondaryClass) this.el.removeClass(this.params.secondaryClass);
    this.renderGrid(this.params.primarySelectionsLowNumber, this.params.primarySelectionsHighNumber, this.numbers.primary);
  }

  displaySecondary(): void {
    this.mode = 'secondary';
    if (this.params.secondaryClass) this.el.addClass(this.params.secondaryClass);
    this.renderGrid(this.params.secondarySelectionsLowNumber, this.params.secondarySelectionsHighNumber, this.numbers.secondary);
  }

  /**
   * Builds the grid from scratch for low to high inclusive: 1 to 3 gives three buttons, and a low
   * above the high gives none. The marks come from the chosen list, so a redraw also brings the
   * cells back in line with it.
   */
  private renderGrid(low: number, high: number, chosen: Selection[]): void {
    // Numbers are compared as numbers, so a selection stored as the text "7" still marks cell 7.
    const picked = new Set(compact(chosen).map((selection) => Number(selection.number)));
    const cells: HTMLElement[] = [];
    for (let number = Number(low); number <= Number(high); number += 1) {
      // In a pick game a digit may be taken again, so no cell is drawn as selected and a tap never
      // means removal.
      const selected = !this.params.isPickGame && picked.has(number);
      const cell = document.createElement('button');
      cell.type = 'button';
      cell.tabIndex = 0;
      cell.id = number + 'button';
      cell.className = 'number-picker__cell' + (selected ? ' is-selected' : '');
      cell.setAttribute('data-number', String(number));
      cell.setAttribute('aria-pressed', String(selected));
      const label = document.createElement('span');
      label.className = 'number-picker__number';
      label.textContent = String(number);
      cell.appendChild(label);
      cells.push(cell);
    }
    // `empty` also drops jQuery handlers bound to the old cells; a handler delegated from the grid
    // element survives the redraw.
    this.el.empty().append(cells);
  }

  private limit(): number {
    return this.mode === 'primary' ? this.params.primarySelections : this.params.secondarySelections;
  }

  /**
   * Compares the attribute as text, so the number never becomes part of a selector. Out of range,
   * the result is an empty set.
   */
  private cellOf(number: number | string): JQuery {
    return this.el.find('[data-number]').filter((_index, cell) => cell.getAttribute('data-number') === String(number));
  }

  /** A tap on a number: adds it, or removes it when its cell is selected. */
  clickNumber(number: number | string, quickPick = false, isPickGame = this.params.isPickGame === true): void {
    // Placeholders are dropped before counting, so they take up no room: with a limit of 2, a list
    // of 3 and a placeholder still accepts 5 and becomes 3, 5.
    const list = compact(this.numbers[this.mode]);
    const limit = this.limit();
    const value = Number(number);
    if (isPickGame) {
      // The same digit can go in again: with a limit of 3, tapping 4 twice gives 4, 4. Once the
      // list is full a tap adds nothing.
      if (list.length < limit) list.push({ number: value, quickPick });
    } else {
      const cell = this.cellOf(value);
      // The cell's class, not the list, decides between adding and removing, so the grid must be
      // drawn for the current stage first.
      if (cell.hasClass('is-selected')) {
        // This looks through the whole page, not just the grid, so marked elements outside the
        // widget lose the class too.
        $('.is-filled').removeClass('is-filled');
        cell.removeClass('is-selected').attr('aria-pressed', 'false');
        // Runs backwards because `splice` shifts the later entries down; going forwards could skip
        // the one after a removed entry. Repeats of the number all go.
        for (let index = list.length - 1; index >= 0; index -= 1) {
          if (Number(list[index].number) === value) list.splice(index, 1);
        }
      } else if (list.length < limit) {
        cell.addClass('is-selected').attr('aria-pressed', 'true');
        list.push({ number: value, quickPick });
      }
    }
    // Replaces the array even when the tap added nothing, so a list taken earlier from
    // `getNumbers` no longer follows the board.
    this.numbers[this.mode] = list;
  }

  /**
   * Shortens the current stage's list in place and does nothing when it is empty. The grid is not
   * touched: a selected cell keeps its mark until the next draw.
   */
  deleteLast(): void {
    this.numbers[this.mode].pop();
  }

  isPrimaryFilled(): boolean {
    return compact(this.numbers.primary).length === this.params.primarySelections;
  }

  /**
   * A game without secondary numbers, with a count of 0, is filled from the start.
   */
  isSecondaryFilled(): boolean {
    return compact(this.numbers.secondary).length === this.params.secondarySelections;
  }

  /**
   * Hands out the live arrays, not copies, so a caller that changes them changes the board.
   */
  getNumbers(): PickedNumbers {
    return { primary: this.numbers.primary, secondary: this.numbers.secondary };
  }

  getMode(): PickerMode {
    return this.mode;
  }
}
