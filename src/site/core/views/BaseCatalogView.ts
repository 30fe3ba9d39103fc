// The base of an instant-game catalogue page: the full item list from an item
// provider, a filter bar widget, a filter manager that filters, sorts and
// pages the list, and an endless list showing the current page.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import BaseView, { type Template } from 'site/core/views/BaseView';
import InfinityScrollWidget from 'site/core/widgets/InfinityScrollWidget';
import type FilteredSortedList from 'site/core/utils/common/FilteredSortedList';
import { openSidePanel } from 'site/core/utils/sidePanel';
// Loaded with the catalogue code, drawn by no screen yet.
import 'site/packages/cms/templates/BannerContentTemplate.html';
import { failureMessage } from 'site/core/utils/serviceFailure';

export interface CatalogFilterManager {
  getFilteredCollection(items: unknown[], perPage?: number): FilteredSortedList<any>;
}

export interface FilterBarWidget {
  render(): unknown;
}

export type FilterBarWidgetClass = new (
  el: JQuery,
  params: unknown,
  filter: (choice?: unknown) => void,
  sort: (order: string) => void,
) => FilterBarWidget;

/** The height of one catalogue item in pixels. */
export const ITEM_HEIGHT_PX = 172;
/** The room the page keeps below the header, besides the header itself. */
const PAGE_CHROME_PX = 170;

/** Items per page of the base rule, never below one. */
export function basePageSize(width: number, height: number, headerHeight: number): number {
  const rows = Math.round((height - (headerHeight + PAGE_CHROME_PX)) / ITEM_HEIGHT_PX);
  let size: number;
  if (width > 767 && height > width) size = 5 * rows;
  else if (width > 767 && width > height) size = 6 * rows;
  else if (width >= 668) size = 4 * rows + 4;
  else if (width >= 479) size = 3 * rows + 3;
  else size = 2 * rows + 2;
  return Math.max(1, size);
}

export default class BaseCatalogView extends BaseView {
  declare itemProvider: () => JQuery.Promise<any>;
  declare filterProvider: unknown;
  declare template: Template;
  declare templateParams: Record<string, unknown>;
  declare itemTemplate: Template;
  declare filterTemplate: Template | undefined;
  declare filterParams: unknown;
  declare filterWidget: FilterBarWidgetClass;
  declare filterCatalogItems: (choice?: unknown) => void;
  declare sortCatalogItems: (order: string) => void;
  declare items: any[];
  declare filteredItems: FilteredSortedList<any> | undefined;
  declare perPage: number;
  declare infinityScrollWidget: InfinityScrollWidget | undefined;
  declare filterManager: CatalogFilterManager | undefined;
  declare filterView: { filterPanelId?: string; remove?(): unknown } | undefined;
  declare filterBar: FilterBarWidget | undefined;
  declare i18n: Record<string, any>;

  override initialize(options?: any): void {
    super.initialize(options);
    const given = options ?? {};
    for (const key of ['itemProvider', 'filterProvider', 'template', 'templateParams', 'itemTemplate', 'filterTemplate',
      'filterParams', 'filterWidget', 'filterCatalogItems', 'sortCatalogItems'] as const) {
      if (given[key] !== undefined) (this as any)[key] = given[key];
    }
    this.items = [];
    this.filteredItems = undefined;
    _.bindAll(this, 'getDisplayItems', 'hasNextPage', 'nextPage', 'onFilter', 'onFilterDone');
  }

  /** Hook of the derived page: sets `filterManager` and `filterView`. */
  initializeFilter(): void {}

  override render(): this {
    this.renderPanels({ showNav: true, showProfileButton: true, hideUserbar: false, showShoppingCart: true });
    this.initializeFilter();
    this.renderTemplate(this.template, this.templateParams ?? {}, false);
    const Widget = this.filterWidget;
    this.filterBar = Widget ? new Widget(this.$('#filterPanel'), this.filterParams, this.filterCatalogItems, this.sortCatalogItems) : undefined;
    this.filterBar?.render();
    this.infinityScrollWidget?.destroy();
    this.infinityScrollWidget = new InfinityScrollWidget({
      el: this.$('[data-qv="catalog-list"]'),
      itemTemplate: this.itemTemplate,
      getDisplayItemsCallbackFN: this.getDisplayItems,
      hasNextPageCallbackFN: this.hasNextPage,
    });
    this.perPage = this.getNumberOfElementsPerPage();
    return this;
  }

  handlePageChange(): JQuery.Promise<void> {
    // The list is asked for before the page is drawn, so that its answer is on its way meanwhile; it is
    // taken in once the page is drawn (the items and any alert follow the page, as an answer at hand does).
    const list = this.requestItems();
    const shown = this.changePage();
    this.getItems(list).done(() => this.renderItems(false));
    return shown;
  }

  openFilterPanel(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const id = this.filterView?.filterPanelId;
    if (id) openSidePanel('#' + id);
  }

  onFilter(): void {
    this.renderItems(false);
  }

  updatefilterDisplayTitle(): void {
    const length = this.filteredItems?.getFilteredLength() ?? 0;
    this.$('#filters span').first().text(String(length));
  }

  onFilterDone(): void {
    this.onFilter();
    if ((this.filteredItems?.getFilteredLength() ?? 0) === 0) this.showNoResults();
  }

  private showNoResults(): void {
    this.showAlert(this.i18n?.filterNoResults ?? '', this.i18n?.filterAlertTitle);
  }

  renderItems(append?: boolean): void {
    this.filteredItems = this.filterManager?.getFilteredCollection(this.items ?? [], this.getNumberOfElementsPerPage());
    this.infinityScrollWidget?.renderItems(append === true);
    this.updatefilterDisplayTitle();
    this.delegateEvents();
    window.scrollTo(0, 0);
    if ((this.filteredItems?.getFilteredLength() ?? 0) === 0) this.showNoResults();
  }

  getNumberOfElementsPerPage(): number {
    return basePageSize(window.innerWidth, window.innerHeight, $('#header').outerHeight() ?? 0);
  }

  /** Sends the item provider's request, once the busy overlay of any earlier request has been told to go. */
  requestItems(): JQuery.Promise<any> {
    mobileapp.loader?.('hide');
    return this.itemProvider();
  }

  getItems(request: JQuery.Promise<any> = this.requestItems()): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    request
      .done((list: unknown) => {
        this.items = Array.isArray(list) ? list : [];
        mobileapp.loader?.('hide');
        done.resolve();
      })
      .fail((...failure: unknown[]) => {
        mobileapp.loader?.('hide');
        done.reject();
        const texts = mobileapp.i18n?.common ?? {};
        const message = failureMessage(failure, texts.generalError);
        this.showAlert(message, texts.failureCallbackGenericTitle ?? 'Error', '#');
      });
    return done.promise();
  }

  hasNextPage(): boolean {
    return !!this.filteredItems && this.filteredItems.hasNextPage();
  }

  nextPage(): void {
    this.filteredItems?.nextPage();
  }

  getDisplayItems(): JQuery.Promise<any[]> {
    return $.Deferred<any[]>().resolve(this.filteredItems ? this.filteredItems.toJSON() : []).promise();
  }

  imageFadeIn(selector: string): void {
    this.$(selector).each((_index, image) => {
      const img = image as HTMLImageElement;
      const show = () => img.classList.add('fade-in');
      if (img.complete && img.naturalWidth > 0) show();
      else img.addEventListener('load', show, { once: true });
    });
  }

  override onViewRemove(): void {
    super.onViewRemove();
    this.infinityScrollWidget?.destroy();
    this.infinityScrollWidget = undefined;
    // The filter bar holds an element of the page: kept, it would keep the whole page. The next visit makes a new one.
    this.filterBar = undefined;
  }
}

// Every visit draws the page, its filters and its list anew.
BaseCatalogView.prototype.releasesContentWhenLeft = true;
