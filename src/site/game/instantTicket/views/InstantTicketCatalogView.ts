// The scratch-off catalogue: the portal's games with status banners, filtered
// by status, price and top prize, sorted (newest first at first), a page at a
// time, each opening its popup.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { catalogPrice } from 'site/game/common/utils/catalogPrice';
import { gameTone } from 'site/game/common/utils/gameArt';
import externalservicemanager from 'externalservicemanager';
import InstantCatalogView, { type FilterPanelTemplates, type PopupOpening } from 'site/game/common/views/InstantCatalogView';
import InstantTicketFilterManager from '../utils/InstantTicketFilterManager';
import InstantTicketGameUrlResolver from '../utils/InstantTicketGameUrlResolver';
import InstantTicketsFilterWidget from './InstantTicketsFilterWidget';
import InstantTicketDetailPopupView from './InstantTicketDetailPopupView';
import bundle from '../nls/i18n';
import InstantTicketCatalogTmpl from '../templates/InstantTicketCatalogTmpl.html';
import InstantTicketCatalogItemTmpl from '../templates/InstantTicketCatalogItemTmpl.html';
import InstantGamesFilterPanelTmpl from '../templates/filters/InstantGamesFilterPanelTmpl.html';
import InstantGamesMainFilterPanelTmpl from '../templates/filters/InstantGamesMainFilterPanelTmpl.html';

/**
 * What this view needs of a list entry: single fields for lookups, the plain record for cards and
 * popups.
 */
type Model = { get(field: string): unknown; toJSON(): Record<string, unknown> };

/** "$" and a price in dollars as the catalogues write prices ("$5", "$5.50"); "$0" for none. */
export function scratchOffPrice(dollars: unknown): string {
  // `catalogPrice` takes cents, so 5.5 goes in as 550. An undefined price reaches it as NaN, not
  // 0.
  return catalogPrice(Number(dollars) * 100);
}

/** What one card is drawn from. */
export function scratchOffCard(record: Record<string, unknown>): Record<string, unknown> {
  const common = mobileapp.i18n?.common ?? {};
  const status = String(record.status ?? '');
  // Own keys only: a status such as "constructor" would otherwise find a member of
  // `Object.prototype`. An unknown status gives an empty text and class.
  const own = (table: Record<string, string> | undefined) => (table && Object.prototype.hasOwnProperty.call(table, status) ? table[status] : '');
  // The record is spread first, so the computed fields win over fields of the same name.
  return {
    ...record,
    priceFormatted: scratchOffPrice(record.pricePoint),
    gameImg: InstantTicketGameUrlResolver.getLogoImage(record),
    tone: gameTone(record.Id),
    statusText: own(common.instantTicketsStatus),
    statusClass: own(common.instantTicketsStatusClass),
  };
}

/**
 * Fills the hooks of the shared catalogue view: `loadGames` fetches the models, `getDisplayItems`
 * turns the filtered ones into card data, and `popupFor` turns a tapped card's id into a popup.
 */
export default class InstantTicketCatalogView extends InstantCatalogView {
  override initialize(options?: any): void {
    // The caller's options come first, so they cannot replace this page's templates, filters or
    // loader.
    super.initialize({
      ...(options ?? {}),
      template: InstantTicketCatalogTmpl,
      itemTemplate: InstantTicketCatalogItemTmpl,
      filterParams: MobileConfig.instantTicketCatalogFilters,
      filterWidget: InstantTicketsFilterWidget,
      // An arrow function keeps `this`, and the games are requested when the provider is called,
      // not here.
      itemProvider: () => this.loadGames(),
    });
    // `filterNoResults` stands for the whole text set: when it is missing, the built-in texts are
    // used entire, not merged key by key. The title fallback below reads `this.i18n`, so this line
    // comes first.
    this.i18n = mobileapp.i18n?.instantTicket?.filterNoResults ? mobileapp.i18n.instantTicket : bundle.root;
    this.templateParams = { title: mobileapp.i18n?.common?.instantTicketsCatalogue ?? this.i18n.title, modifier: 'instant-catalog' };
    this.aboveFrom = 100000;
    this.cardSelection = 'instant';
  }

  override catalogFilterManager() {
    return InstantTicketFilterManager;
  }

  override filterPanelTemplates(): FilterPanelTemplates {
    return { template: InstantGamesFilterPanelTmpl, mainFilterPanelTmpl: InstantGamesMainFilterPanelTmpl };
  }

  /** The portal's games, in the service's order. */
  loadGames(): JQuery.Promise<Model[]> {
    const done = $.Deferred<Model[]>();
    // An answer without `toArray` counts as an empty list, not a failure. A failure keeps all its
    // arguments.
    externalservicemanager.getInstantTicket()
      .done((view: { toArray(): Model[] }) => done.resolve(typeof view?.toArray === 'function' ? view.toArray() : []))
      .fail((...failure: unknown[]) => done.reject(...failure));
    return done.promise();
  }

  override getDisplayItems(): JQuery.Promise<any[]> {
    // Before anything is filtered the list is empty. The deferred is already resolved, so `done`
    // handlers run as soon as they are attached.
    return $.Deferred<any[]>().resolve((this.filteredItems?.toJSON() ?? []).map(scratchOffCard)).promise();
  }

  override popupFor(gameId: string): PopupOpening | undefined {
    const id = Number(gameId);
    // Searches all loaded games, not the filtered ones. Both sides become numbers, so "1633" from
    // the markup matches 1633; a non-numeric id becomes NaN, which equals nothing, and no popup
    // opens.
    const model = (this.items as Model[]).find((item) => Number(item.get('Id')) === id);
    if (!model) return undefined;
    const record = model.toJSON();
    this.gameDetails = record;
    return {
      popupClass: InstantTicketDetailPopupView,
      selector: '#instantTicketsPopupContainer',
      params: { gameId: id, gameDetails: record, logo: InstantTicketGameUrlResolver.getLogoImage(record) },
    };
  }
}
