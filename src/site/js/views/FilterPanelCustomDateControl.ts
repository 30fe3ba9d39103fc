// A month-and-year picker for a filter sub-panel: the year list from the
// container's "yearfrom"/"yearto" down, the month list up to the current
// month in the current year. The chosen year goes into the filter state at
// once; the month with the sub-panel's form.
import $ from 'jquery';

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface DateControlOptions {
  container: HTMLElement | JQuery;
  filters: Record<string, unknown>;
  params: Record<string, unknown>;
}

const option = (value: number, text: string, selected: boolean) =>
  `<option value="${value}"${selected ? ' selected' : ''}>${text}</option>`;

export default class FilterPanelCustomDateControl {
  container: JQuery;
  filters: Record<string, unknown>;
  yearFrom: number;
  yearTo: number;
  monthTo = 11;

  constructor(options: DateControlOptions) {
    this.container = $(options.container as never);
    this.filters = options.filters;
    this.yearFrom = Math.trunc(Number(options.params.yearfrom));
    this.yearTo = Math.trunc(Number(options.params.yearto));
  }

  render(): this {
    const today = new Date();
    const year = today.getFullYear();
    const chosenYear = this.filters['customDate-year'];
    const chosenMonth = this.filters['customDate-month'];
    this.monthTo = chosenYear === undefined || chosenYear === '' || Number(chosenYear) === year ? today.getMonth() : 11;
    const years: string[] = [];
    for (let y = this.yearTo; Number.isFinite(y) && y >= this.yearFrom; y -= 1) years.push(option(y, String(y), Number(chosenYear) === y));
    const months: string[] = [];
    for (let m = this.monthTo; m >= 0; m -= 1) months.push(option(m + 1, MONTH_NAMES[m], Number(chosenMonth) === m + 1));
    this.container.html(
      '<div class="right">'
      + `<select name="customDate-year" class="inline-select" aria-label="Year">${years.join('')}</select>`
      + `<select name="customDate-month" class="inline-select" aria-label="Month">${months.join('')}</select>`
      + '</div>',
    );
    this.container.find('select[name="customDate-year"]').on('change', (event) => {
      this.filters['customDate-year'] = (event.currentTarget as HTMLSelectElement).value;
      this.render();
    });
    return this;
  }
}
