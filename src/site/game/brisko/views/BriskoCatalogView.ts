// The instant-print catalogue: the games of the content file, filtered by
// price and prize range, sorted, a page at a time, each opening its popup.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { catalogPrice } from 'site/game/common/utils/catalogPrice';
import { gameTone } from 'site/game/common/utils/gameArt';
import ExternalContentManager from 'externalcontentmanager';
import GameConfigurationManager from 'gameconfigmanager';
import InstantCatalogView, { type FilterPanelTemplates, type PopupOpening } from 'site/game/common/views/InstantCatalogView';
import BriskoFilterManager from '../utils/BriskoFilterManager';
import BriskoGameUrlResolver from '../utils/BriskoGameUrlResolver';
import BriskoFilterWidget from './BriskoFilterWidget';
import BriskoDetailPopupView from './BriskoDetailPopupView';
import bundle from '../nls/i18n';
import BriskoCatalogTmpl from '../templates/BriskoCatalogTmpl.html';
import BriskoCatalogItemTmpl from '../templates/BriskoCatalogItemTmpl.html';
import BriskoFilterPanelTmpl from '../templates/filters/BriskoFilterPanelTmpl.html';
import BriskoMainFilterPanelTmpl from '../templates/filters/BriskoMainFilterPanelTmpl.html';

/**
 * Fits the shared instant catalogue to the Brisko games by giving it their templates, filter
 * settings, source of games, card values and popup. The base class receives `loadGames` as its
 * item provider. The cards are built from `filteredItems`, while a tapped game is looked up by id
 * in `items`. The record found there goes on to the popup, whose header and tabs read their values
 * from it.
 */
type Model = { get(field: string): unknown; toJSON(): Record<string, unknown> };

/** A price in cents as the catalogues write prices ("$2", "$5.50"); none for a zero or missing price. */
export function briskoPrice(cents: unknown): string | undefined {
  // The second test turns away text that is not a number: "abc" becomes NaN and gives undefined,
  // while 200 and "200" both go on to `catalogPrice`.
  if (!cents || !Number.isFinite(Number(cents))) return undefined;
  return catalogPrice(cents);
}

export default class BriskoCatalogView extends InstantCatalogView {
  declare gameConfig: unknown;

  override initialize(options?: any): void {
    // The caller's options are spread first, so the templates, filter settings and item provider
    // named below win over any passed under the same names.
    super.initialize({
      ...(options ?? {}),
      template: BriskoCatalogTmpl,
      itemTemplate: BriskoCatalogItemTmpl,
      filterTemplate: options?.filterTemplate,
      filterParams: MobileConfig.briskoCatalogFilters,
      filterWidget: BriskoFilterWidget,
      itemProvider: () => this.loadGames(),
    });
    const loaded = mobileapp.i18n?.brisko;
    // `filterNoResults` is the probe for loaded texts: when it is missing or empty, the whole set
    // comes from the bundle's root, not a mix of both.
    this.i18n = loaded?.filterNoResults ? loaded : bundle.root;
    this.templateParams = { title: this.i18n.catalogTitle ?? 'BRISKO', modifier: 'brisko-catalog' };
    this.aboveFrom = 10000;
    this.cardSelection = 'brisko';
    this.gameConfig = GameConfigurationManager.getGameConfiguration('brisko');
  }

  override catalogFilterManager() {
    return BriskoFilterManager;
  }

  override filterPanelTemplates(): FilterPanelTemplates {
    return { template: BriskoFilterPanelTmpl, mainFilterPanelTmpl: BriskoMainFilterPanelTmpl };
  }

  /** The games of the content file (records in force only). */
  loadGames(): JQuery.Promise<Model[]> {
    const done = $.Deferred<Model[]>();
    // An answer without a `models` array counts as an empty catalogue, whereas a failed request
    // rejects with its original arguments, so the two stay distinguishable.
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.briskoGames)
      .done((list: { models?: Model[] }) => done.resolve(Array.isArray(list?.models) ? list.models : []))
      .fail((...failure: unknown[]) => done.reject(...failure));
    return done.promise();
  }

  override getDisplayItems(): JQuery.Promise<any[]> {
    const records = (this.filteredItems?.toJSON() ?? []).map((record) => {
      // Spreading makes a new object for the card, so the logo, tone and price are not written
      // onto the record; `logo` and `tone` replace fields of the same name.
      const shown: Record<string, unknown> = { ...record, logo: BriskoGameUrlResolver.getLogoImage(record, true), tone: gameTone(record.gameId) };
      const price = briskoPrice(record.ticketPrice);
      if (price) shown.priceFormatted = price;
      return shown;
    });
    return $.Deferred<any[]>().resolve(records).promise();
  }

  override popupFor(gameId: string): PopupOpening | undefined {
    // The id is compared as text because the content may hold it as a number: 12 matches the "12"
    // of a card.
    const model = (this.items as Model[]).find((item) => String(item.get('gameId')) === gameId);
    if (!model) return undefined;
    const record = model.toJSON();
    this.gameDetails = record;
    return {
      popupClass: BriskoDetailPopupView,
      selector: '#briskoPopupContainer',
      params: { gameId, gameDetails: record, logo: BriskoGameUrlResolver.getLogoImage(record, true) },
    };
  }
}
