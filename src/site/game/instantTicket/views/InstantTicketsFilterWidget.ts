// The filter bar of the scratch-off catalogue: status, price and prize pills,
// Clear all, and a sort list with a check mark on the chosen order. The
// keyboard's place stays on the bar's buttons as the list and panel close.
import $ from 'jquery';
import mobileapp from 'namespace';
import InstantTicketsFilterTmpl from '../templates/filters/InstantTicketsFilterTmpl.html';
import InstantSortSelectedTmpl from '../templates/filters/InstantSortSelectedTmpl.html';

export interface CatalogFilterParams {
  gameStatus?: string[];
  prices?: Array<{ text: string; amount: string }>;
  prizeRanges?: string[];
  sort?: Array<{ name: string; order: string }>;
}

type Template = (data?: object) => string;

export default class InstantTicketsFilterWidget {
  /** The order whose option carries the check mark at first. */
  defaultOrder = '-consumerSalesStartDate';
  /** The bar's markup. */
  template: Template = InstantTicketsFilterTmpl;

  constructor(
    public el: JQuery,
    public params: CatalogFilterParams,
    public filterCallback: (choice: { value: string; type: string }) => void,
    public sortCallback: (order: string) => void,
  ) {}

  render(): this {
    const texts = mobileapp.i18n?.common ?? {};
    this.el.html(this.template({ texts, params: this.params ?? {} }));
    this.el.find('#clearAll').hide();
    this.el.find('[data-qv-selector="sort-option"]')
      .filter((_index, option) => (option.getAttribute('data-order') ?? '') === this.defaultOrder)
      .find('[data-qv-selector="sort-panel-icon"]').html(InstantSortSelectedTmpl({ selected: texts.selected ?? 'Selected' }));
    this.bindEvents();
    return this;
  }

  bindEvents(): void {
    const texts = mobileapp.i18n?.common ?? {};
    this.el.off('.filterbar');
    this.el.on('change.filterbar', 'input[name="selection"]', (event) => {
      const pill = event.currentTarget as HTMLInputElement;
      this.filterCallback({ value: pill.value, type: pill.getAttribute('data-qv-selection') ?? '' });
    });
    this.el.on('click.filterbar keydown.filterbar', '[data-qv-selector="sort-option"]', (event: JQuery.TriggeredEvent) => {
      if (event.type === 'keydown' && !['Enter', ' '].includes(String(event.key))) return;
      event.preventDefault();
      const option = $(event.currentTarget as HTMLElement);
      this.el.find('[data-qv-selector="sort-panel-icon"]').empty();
      option.find('[data-qv-selector="sort-panel-icon"]').html(InstantSortSelectedTmpl({ selected: texts.selected ?? 'Selected' }));
      this.el.find('[data-qv-selector="sort-option"]').attr('aria-selected', 'false');
      option.attr('aria-selected', 'true');
      this.el.find('[data-qv-selector="sort-panel"]').toggleClass('is-open');
      this.sortCallback(option.attr('data-order') ?? '');
      // The list closes under the focus: it goes back to the Sort button rather than to the page body.
      this.el.find('#sortBtn').trigger('focus');
    });
    // Escape closes an open list or filter panel by its own control and leaves the focus on its button.
    this.el.on('keydown.filterbar', '[data-qv-selector="sort-panel"], [data-qv-selector="filter-panel"]', (event: JQuery.TriggeredEvent) => {
      const panel = $(event.currentTarget as HTMLElement);
      if (event.key !== 'Escape' || !panel.hasClass('is-open')) return;
      event.preventDefault();
      const sort = panel.is('[data-qv-selector="sort-panel"]');
      this.el.find(sort ? '#sortBtn' : '[data-qv-selector="close-filter"]').trigger('click');
      this.el.find(sort ? '#sortBtn' : '#filterBtn').trigger('focus');
    });
  }
}
