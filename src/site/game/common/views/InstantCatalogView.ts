// What the two instant-game catalogue pages share over the catalogue base: the
// filter bar's pills, sort list and panels, the width-based page size, the
// side filter panel, card pictures that fade in (or fall back to a
// placeholder), the card tap that opens a game's popup, and the clean-up.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import MobileConfig from 'mobileconfig';
import BaseCatalogView from 'site/core/views/BaseCatalogView';
import CommonUtils from 'commonutils';
import type { PopupClass } from 'site/core/views/BasePopupView';
import FilterPanelView from 'site/js/views/FilterPanelView';
import { type CatalogFilterManager, rangeOfPill, statusOfPill } from 'site/game/common/utils/catalogFilters';
import { usePlaceholderImages } from 'site/game/common/utils/gameArt';
import 'site/skin/catalogue.css';

export const FILTER_PANEL_ID = 'instantTicketsFilterPanel';
export const FILTER_PANEL_TOPIC = FILTER_PANEL_ID + ':filter';
/** The wait before the busy overlay goes after a page is drawn. */
const LOADER_HIDE_DELAY_MS = 1000;

/** Cards per page by window width. */
export function catalogPageSize(width: number): number {
  if (width < 479) return 9;
  if (width < 668) return 12;
  if (width < 767) return 30;
  return 32;
}

type Template = (data?: object) => string;

/** The side filter panel's markup: the panel and its main list. */
export interface FilterPanelTemplates {
  template: Template;
  mainFilterPanelTmpl: Template;
}

export interface PopupOpening {
  popupClass: PopupClass;
  selector: string;
  params: Record<string, unknown>;
}

export default class InstantCatalogView extends BaseCatalogView {
  declare filterManager: CatalogFilterManager;
  declare filterView: FilterPanelView | undefined;
  declare gameDetails: unknown;
  /** Where the "Above" prize pill starts, in dollars. */
  declare aboveFrom: number;
  /** The card marker of `data-qv-selection`. */
  declare cardSelection: string;
  declare openGameDetailsPage: (event: JQuery.TriggeredEvent) => unknown;

  override initialize(options?: any): void {
    super.initialize(options);
    _.bindAll(this, 'clearFilters', 'showFilterPanel', 'showSortPanel',
      'closeFilters', 'infinityScrollItemRenderPostProcessor');
    this.filterCatalogItems = () => this.filterByPills();
    this.sortCatalogItems = (order: string) => this.sortBy(order);
    this.openGameDetailsPage = CommonUtils.dclick((event: JQuery.TriggeredEvent) => this.openGame(event));
    usePlaceholderImages(this.el);
  }

  /** The derived page's filter manager. */
  catalogFilterManager(): CatalogFilterManager {
    throw new Error('a catalogue page names its filter manager');
  }

  /** The derived page's own copies of the side filter panel's markup. */
  filterPanelTemplates(): FilterPanelTemplates {
    throw new Error('a catalogue page names its filter panel templates');
  }

  /** The popup of a tapped card, or nothing when its record is not in the list. */
  popupFor(_gameId: string): PopupOpening | undefined {
    return undefined;
  }

  override render(): this {
    super.render();
    this.renderPanels({ backButton: true, backUrl: '#', showNav: false });
    return this;
  }

  /**
   * Resets the filter manager for the new drawing. The side filter panel that
   * goes with it is built when it is first opened: no control of these pages
   * opens it and its element is not on the page, so building it at every
   * drawing only held the catalogue's first cards up.
   */
  override initializeFilter(): void {
    this.filterManager = this.catalogFilterManager();
    this.filterManager.initialize();
    this.filterView?.remove();
    this.filterView = undefined;
  }

  /** The side filter panel of this drawing, built and drawn on first use. */
  sideFilterPanel(): FilterPanelView {
    if (!this.filterView) {
      this.filterView = new FilterPanelView({
        filterPanelId: FILTER_PANEL_ID,
        panelIdPrefix: '#instantTickets',
        filterManager: this.filterManager,
        ...this.filterPanelTemplates(),
      });
      this.filterView.render();
      this.filterView.delegateEvents();
    }
    return this.filterView;
  }

  override openFilterPanel(event?: JQuery.TriggeredEvent): void {
    this.sideFilterPanel();
    super.openFilterPanel(event);
  }

  override getNumberOfElementsPerPage(): number {
    return catalogPageSize(window.innerWidth);
  }

  override updatefilterDisplayTitle(): void {
    const filters = this.$('#filters');
    if (filters.length === 0) return;
    filters.find('span.sort-info').text('Sort by ' + this.filterManager.getSortDisplayLabel());
    filters.find('span.ui-li-count').text(String(this.filteredItems?.getFilteredLength() ?? 0));
  }

  infinityScrollItemRenderPostProcessor(): void {
    window.setTimeout(() => mobileapp.loader?.('hide'), LOADER_HIDE_DELAY_MS);
    this.imageFadeIn('[data-qv="catalog-list"] img');
  }

  /** The filter choice: every checked pill of the page, by group. */
  filterByPills(): void {
    const status: string[] = [];
    const price: string[] = [];
    const topPrize: string[] = [];
    this.$('input[name="selection"]:checked').each((_index, element) => {
      const pill = element as HTMLInputElement;
      const group = pill.getAttribute('data-qv-selection');
      if (group === 'status') status.push(statusOfPill(pill.value));
      else if (group === 'price') price.push(pill.value);
      else if (group === 'range') topPrize.push(rangeOfPill(pill.value, this.aboveFrom));
    });
    this.$('#clearAll').toggle(status.length + price.length + topPrize.length > 0);
    this.filterManager.setFilters({ status, price, topPrize });
    this.renderItems(false);
  }

  /** The sort choice: the filters stay. */
  sortBy(order: string): void {
    this.filterManager.setSort(order);
    this.$('#sortBtn').removeClass('is-active').attr('aria-expanded', 'false');
    this.renderItems(false);
  }

  clearFilters(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.$('#clearAll').hide();
    this.filterManager.resetFilters();
    this.$('input[type="checkbox"]').prop('checked', false);
    this.renderItems(false);
  }

  showFilterPanel(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const panel = this.$('[data-qv-selector="filter-panel"]').toggleClass('is-open');
    this.$('#filterBtn').toggleClass('is-active').attr('aria-expanded', String(panel.hasClass('is-open')));
    this.$('[data-qv-selector="filter-panel-overlay"]').toggleClass('is-active');
    this.$('[data-qv-selector="sort-panel"]').removeClass('is-open');
    this.$('#sortBtn').removeClass('is-active').attr('aria-expanded', 'false');
  }

  showSortPanel(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const panel = this.$('[data-qv-selector="sort-panel"]').toggleClass('is-open');
    this.$('#sortBtn').toggleClass('is-active').attr('aria-expanded', String(panel.hasClass('is-open')));
    this.$('[data-qv-selector="filter-panel"]').removeClass('is-open');
    this.$('#filterBtn').removeClass('is-active').attr('aria-expanded', 'false');
    this.$('[data-qv-selector="filter-panel-overlay"]').removeClass('is-active');
  }

  /** Done closes the panel under the focus: it goes back to the Filter button. */
  closeFilters(event?: JQuery.TriggeredEvent): void {
    this.showFilterPanel(event);
    this.$('#filterBtn').trigger('focus');
  }

  private openGame(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    event.stopPropagation();
    const gameId = (event.currentTarget as HTMLElement).getAttribute('data-gameId') ?? '';
    const opening = this.popupFor(gameId);
    if (!opening) return;
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: opening.popupClass,
      createElPopupSelector: opening.selector,
      createElTemplateParams: { ...opening.params, Utils: CommonUtils, Config: MobileConfig },
    });
  }

  override onViewRemove(): void {
    super.onViewRemove();
    const panel = $('#' + FILTER_PANEL_ID);
    if (panel.children().length > 0 || panel.length > 0) panel.remove();
    this.filterView?.remove();
    this.filterView = undefined;
    this.gameDetails = undefined;
  }
}

InstantCatalogView.prototype.viewName = 'instantsCatalogue';
InstantCatalogView.prototype.messageBusEventHandlers = [
  { event: EVENTS.INFINITY_SCROLL_RENDER_COMPLETE, handler: 'infinityScrollItemRenderPostProcessor' },
  { event: EVENTS.INFINITY_SCROLL_NEXT_PAGE, handler: 'nextPage' },
  { event: FILTER_PANEL_TOPIC, handler: 'onFilterDone' },
  { event: FILTER_PANEL_TOPIC, handler: 'onFilter' },
];
InstantCatalogView.prototype.events = function catalogEvents(this: InstantCatalogView) {
  return {
    [`click [data-qv-selection="${this.cardSelection}"]`]: 'openGameDetailsPage',
    'click #filterBtn': 'showFilterPanel',
    'click #sortBtn': 'showSortPanel',
    'click [data-qv-selector="clear-filter"]': 'clearFilters',
    'click [data-qv-selector="close-filter"]': 'closeFilters',
  };
};
