// The side filter panel of the instant-game catalogues: a main list of filter
// entries (sort, cost, prize) with their current labels, a sub-panel per entry
// that slides in over it, and done/reset links that publish the catalogue's
// filter and sort state on the bus.
import $ from 'jquery';
import _ from 'underscore';
import MessageBus from 'messagebus';
import mobileapp from 'namespace';
import BasePanelView from 'site/core/views/BasePanelView';
import CommonUtils from 'commonutils';
import dayjs from 'site/core/utils/common/dates';
import { closeSidePanel } from 'site/core/utils/sidePanel';
import { formToObject } from 'site/core/utils/formObject';
import FilterPanelCustomDateControl from './FilterPanelCustomDateControl';

type Template = (data?: object) => string;

/**
 * The catalogue's filter and sort state lives behind this interface; the panel reads it for each
 * render and writes it back from its forms. The keys of subfilterTmpls are the data-href values of
 * the main-list entries, such as '#cost'.
 */
export interface PanelFilterManager {
  getFilters(): Record<string, unknown>;
  setFilters(filters: Record<string, unknown>): void;
  resetFilters(): void;
  getSort(): string;
  setSort(order: string): void;
  resetSort(): void;
  getSortDisplayLabel(): string;
  getFilterDisplayLabels(): Record<string, string>;
  subfilterTmpls: Record<string, Template>;
}

/**
 * The panel id comes without a '#', but the prefix includes it: '#instantTickets' + 'PanelBack' is
 * used directly as a selector.
 */
export interface FilterPanelConfig {
  filterPanelId: string;
  panelIdPrefix: string;
  filterManager: PanelFilterManager;
  template: Template;
  mainFilterPanelTmpl: Template;
}

/**
 * Maps a data-filtercontrol value in a sub-panel template to its class. A new control must be
 * added here, or its element is skipped.
 */
const CONTROLS: Record<string, typeof FilterPanelCustomDateControl> = { FilterPanelCustomDateControl };

/** The wait before a sub-panel slides in or out. */
export const SLIDE_DELAY_MS = 150;
/** The wait before the panel closes after done on a sub-panel. */
export const CLOSE_DELAY_MS = 500;
/** Taps on the main list closer than this to the previous one are ignored. */
const ENTRY_TAP_GUARD_MS = 1000;
/** The longest wait for a slide's transition before the sub-panel goes anyway. */
const TRANSITION_FALLBACK_MS = 600;

/**
 * Read on each render instead of once, so texts filled in after loading are picked up.
 */
const texts = (): Record<string, unknown> => mobileapp.i18n?.common ?? {};

/**
 * Besides moving the main view, this class is the mark by which closePanelDone knows that a
 * sub-panel is open.
 */
const STAGE_LEFT = 'view-content-stage-left';
const STAGE_RIGHT = 'view-content-stage-right';

/**
 * Removes the view at the first transitionend or after the fallback time, whichever comes first;
 * the flag makes the later one do nothing. Without the timer, a view whose transition never runs
 * would stay in the page.
 */
function removeAfterTransition(view: JQuery): void {
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    view.remove();
  };
  view.one('transitionend', remove);
  window.setTimeout(remove, TRANSITION_FALLBACK_MS);
}

/**
 * A tap on an entry appends its sub-panel and slides it in. Back or done then reads the form into
 * the filter manager, redraws the main list's labels and slides the sub-panel out. Only done and
 * reset publish.
 */
export default class FilterPanelView extends BasePanelView {
  /**
   * These fields are declared without being emitted, so no field initializer can overwrite what
   * initialize assigns, even if a base constructor calls it.
   */
  declare config: FilterPanelConfig;
  declare filterPanelId: string;
  declare panelIdPrefix: string;
  declare filterManager: PanelFilterManager;
  declare template: Template;
  declare mainFilterPanelTmpl: Template;
  /**
   * Starts as the .mainNav element and becomes the first .view-content child once a sub-panel
   * opens.
   */
  declare mainView: JQuery;
  declare contentView: JQuery;
  declare closeLink: JQuery;
  declare backLink: JQuery;
  declare panelEl: JQuery;
  /**
   * Undefined until the first sub-panel opens, hence the checks where it is used.
   */
  declare secondaryView: JQuery | undefined;
  declare customControls: FilterPanelCustomDateControl[];
  /** A main-list tap, through the tap guard. */
  declare openEntry: (event: JQuery.TriggeredEvent) => unknown;

  override initialize(config?: FilterPanelConfig): void {
    super.initialize(config);
    this.config = { ...(config as FilterPanelConfig) };
    this.filterPanelId = this.config.filterPanelId;
    this.panelIdPrefix = this.config.panelIdPrefix;
    this.filterManager = this.config.filterManager;
    this.template = this.config.template;
    this.mainFilterPanelTmpl = this.config.mainFilterPanelTmpl;
    this.customControls = [];
    // Wrapped once per panel, so all entries share one guard: tapping a second entry within the
    // guard time is ignored as well.
    this.openEntry = CommonUtils.dclickTimeout((event: JQuery.TriggeredEvent) => this.openSubFilterPanel(event), ENTRY_TAP_GUARD_MS);
    _.bindAll(this, 'closeSubFilterPanel', 'closePanelDone', 'selectSubFilter', 'onPanelClose', 'resetFilters');
  }

  override render(): this {
    return this.renderTemplate();
  }

  /**
   * Draws the frame first, because the links and views looked up afterwards exist only in the new
   * markup. Call it before opening or closing anything.
   */
  renderTemplate(): this {
    this.$el.html(this.template({ ...this.config, texts: texts() }));
    this.contentView = this.$(this.panelIdPrefix + 'PanelContent');
    this.mainView = this.contentView.find('.mainNav').first();
    this.closeLink = this.$(this.panelIdPrefix + 'panelClose');
    this.backLink = this.$(this.panelIdPrefix + 'PanelBack');
    // Closes without reading a form or publishing, unlike the done link.
    this.closeLink.off('click.panel').on('click.panel', (event) => {
      event.preventDefault();
      this.closePanel();
    });
    return this.renderMainFilterPanel();
  }

  /**
   * Supplies display labels, not stored values: prices 100 and 500 appear as '$1, $5'.
   */
  getMainFilterPanelModel(): { sort: string; filterDisplayLabels: Record<string, string> } {
    return { sort: this.filterManager.getSortDisplayLabel(), filterDisplayLabels: this.filterManager.getFilterDisplayLabels() };
  }

  /**
   * Redraws only the main list, so an open sub-panel and its form stay in place. Call it after a
   * change to the manager's state, as the view does not watch for one.
   */
  renderMainFilterPanel(): this {
    this.$('.mainNav').first().html(this.mainFilterPanelTmpl({ ...this.getMainFilterPanelModel(), texts: texts() }));
    this.panelEl = this.$('.filter-panel');
    this.delegateEvents();
    return this;
  }

  openSubFilterPanel(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const target = (event.currentTarget as HTMLElement).getAttribute('data-href') ?? '';
    // A sub-panel that is sliding out may still be waiting for its removal. It goes now, so that
    // its form is not found in place of the new one.
    this.contentView.children('.' + STAGE_RIGHT).remove();
    // Only the manager's own entries count, so a target such as 'toString' cannot pick up an
    // inherited function. An unknown target leaves the main list in place.
    const template = Object.prototype.hasOwnProperty.call(this.filterManager.subfilterTmpls, target) ? this.filterManager.subfilterTmpls[target] : undefined;
    if (!template) return;
    this.contentView.append(template({ filters: this.filterManager.getFilters(), sort: this.filterManager.getSort(), dayjs, texts: texts() }));
    this._initializeCustomControls();
    this.delegateEvents();
    // Relies on document order: the main view is the first child and the sub-panel just appended
    // is the last.
    this.mainView = this.contentView.children('.view-content').first();
    this.secondaryView = this.contentView.children('.view-content').last();
    // Kept in locals so the timer acts on these two views even if the fields change before it
    // fires.
    const main = this.mainView;
    const secondary = this.secondaryView;
    // The sub-panel is in the page with its off-stage class first; the wait gives the browser a
    // chance to draw that state, so that removing the class can animate.
    window.setTimeout(() => {
      main.addClass(STAGE_LEFT);
      secondary.removeClass(STAGE_RIGHT);
      this.closeLink.hide();
      this.backLink.show();
    }, SLIDE_DELAY_MS);
  }

  _initializeCustomControls(): void {
    // The element's data attributes become the control's params, so data-yearfrom arrives as
    // yearfrom. The date control writes a chosen year directly into the filters object passed
    // here.
    this.contentView.find('[data-filtercontrol]').each((_index, element) => {
      const Control = CONTROLS[element.getAttribute('data-filtercontrol') ?? ''];
      if (!Control) return;
      const control = new Control({ container: element, filters: this.filterManager.getFilters(), params: { ...$(element).data() } });
      this.customControls.push(control);
      control.render();
    });
  }

  /**
   * Stores the open sub-panel's form in the manager and redraws the labels. With no form in the
   * page it changes nothing.
   */
  serilizeSubFilterPanelForm(): void {
    const form = this.$('form#subFilterForm');
    if (form.length === 0) return;
    const name = form.attr('data-filter') ?? '';
    const values = formToObject(form);
    // Drops blank entries, so ['', '100'] is stored as ['100'].
    if (Array.isArray(values[name])) values[name] = (values[name] as unknown[]).filter((entry) => entry !== '');
    if (name === 'sort') {
      // The sort form gives its choice as a list: its first entry is the order.
      const chosen = values.sort;
      const order = Array.isArray(chosen) ? chosen[0] : chosen;
      // With no choice made, the current order stays.
      if (typeof order === 'string' && order !== '') this.filterManager.setSort(order);
    } else if (name) {
      // The form's filter starts as an empty list so that unticking every box clears it: ['100',
      // '500'] becomes []. Without this the old prices would survive, as the form may give no
      // value to replace them. Other filters are carried over.
      const filters = { ...this.filterManager.getFilters(), [name]: [] as unknown[] };
      for (const key of Object.keys(values)) filters[key] = values[key];
      this.filterManager.setFilters(filters);
    }
    this.renderMainFilterPanel();
  }

  closeSubFilterPanel(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    // Noted now because the timer below needs the answer after the form has been processed.
    const hadForm = this.$('form#subFilterForm').length > 0;
    // The form is read at once, so the new labels are already in the main list when it slides
    // back.
    if (hadForm) this.serilizeSubFilterPanelForm();
    const main = this.mainView;
    const secondary = this.secondaryView;
    // Mirrors openSubFilterPanel: the views swap back and the close link takes the back link's
    // place.
    window.setTimeout(() => {
      if (hadForm && secondary) {
        secondary.addClass(STAGE_RIGHT);
        removeAfterTransition(secondary);
      }
      main?.removeClass(STAGE_LEFT);
      this.backLink.hide();
      this.closeLink.show();
    }, SLIDE_DELAY_MS);
  }

  /**
   * Finishes from either level. From a sub-panel it stores the form, slides back and closes after
   * a delay; from the main list it closes immediately. Both paths publish once, without waiting
   * for the panel to close.
   */
  closePanelDone(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    if (this.mainView?.hasClass(STAGE_LEFT)) {
      const secondary = this.secondaryView;
      secondary?.addClass(STAGE_RIGHT);
      this.mainView.removeClass(STAGE_LEFT);
      // Must come before the publish below, or subscribers would get the state without the choices
      // just made.
      this.serilizeSubFilterPanelForm();
      if (secondary) removeAfterTransition(secondary);
      window.setTimeout(() => this.closePanel(), CLOSE_DELAY_MS);
    } else {
      this.closePanel();
    }
    // The topic is built from the panel id, as in 'instantTicketsFilterPanel:filter'; subscribers
    // must use the same id.
    MessageBus.publish(this.filterPanelId + ':filter', { filters: this.filterManager.getFilters(), sort: this.filterManager.getSort() });
  }

  /**
   * Clears the state before handing over to closePanelDone, which publishes it and closes the
   * panel. From the main list that means one publish and an immediate close.
   */
  resetFilters(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.filterManager.resetFilters();
    this.filterManager.resetSort();
    this.renderMainFilterPanel();
    this.closePanelDone(event);
  }

  /**
   * Changes only the entry's look; the manager's state is untouched.
   */
  selectSubFilter(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    $(event.currentTarget as HTMLElement).toggleClass('selected');
  }

  /**
   * Puts the links back for the next opening, needed after done on a sub-panel, which does not
   * swap them. The links are unset before the first render.
   */
  onPanelClose(): void {
    this.closeLink?.show();
    this.backLink?.hide();
  }

  /**
   * The lookup is limited to this view, so the template must contain the element with the panel's
   * id.
   */
  private closePanel(): void {
    closeSidePanel(this.$('#' + this.filterPanelId));
  }
}

// A function, because the selectors depend on the instance's prefix; the fallback serves when the
// events are read before initialize has set it. openEntry is looked up at tap time, so it too may
// be assigned later.
FilterPanelView.prototype.events = function panelEvents(this: FilterPanelView) {
  const prefix = this.panelIdPrefix ?? '#instantTickets';
  return {
    'click .panelNav a': (event: JQuery.TriggeredEvent) => this.openEntry(event),
    'click #filterSelectList a': 'selectSubFilter',
    panelclose: 'onPanelClose',
    'click .reset': 'resetFilters',
    [`click ${prefix}PanelBack`]: 'closeSubFilterPanel',
    [`click ${prefix}PanelDone`]: 'closePanelDone',
  };
};
