// The popup of one scratch-off game: picture, name, top prize, price, game
// number, odds, on-sale date, and a link to the portal's statistics page.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BasePopupView from 'site/core/views/BasePopupView';
import CommonUtils from 'commonutils';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { catalogPriceAmount } from 'site/game/common/utils/catalogPrice';
import { gameTone, usePlaceholderImages } from 'site/game/common/utils/gameArt';
// Loaded with the popup; no screen makes it.
import './InstantTicketDetailsTabsWidget';
import InstatntTicketDetailPopupTmpl from '../templates/InstatntTicketDetailPopupTmpl.html';

/**
 * The leading "/" makes this replace any path in the portal's base address.
 */
export const STATS_PATH = '/games/scratch-off/scratch-off-stats';

/** The portal's scratch-off statistics page. */
export function statisticsPage(): string {
  try {
    // A missing base address becomes the text "undefined", which `URL` refuses by throwing, as it
    // does any base it cannot parse.
    return new URL(STATS_PATH, String(MobileConfig.portalBaseUrl)).href;
  } catch {
    // The popup is still drawn without the address, and `openLink` opens nothing for an empty one.
    return '';
  }
}

/** The values of the popup. */
export function scratchOffPopupValues(values: Record<string, any>): Record<string, unknown> {
  const record = values.gameDetails ?? {};
  const common = mobileapp.i18n?.common ?? {};
  // Missing fields become empty texts so that "undefined" is never printed for them. The price
  // goes in as cents: a `pricePoint` of 20 is passed as 2000.
  return {
    texts: common,
    logo: values.logo,
    name: String(record.gameName ?? ''),
    topPrize: record.topPrize === undefined || record.topPrize === null ? '' : String(record.topPrize),
    price: catalogPriceAmount(Number(record.pricePoint) * 100),
    gameId: record.Id === undefined ? '' : String(record.Id),
    odds: record.odds === undefined || record.odds === null ? '' : String(record.odds),
    onSale: CommonUtils.formatDate(record.consumerSalesStartDate, common.dateFormats?.instantTicketDateFormat ?? 'MM/DD/YYYY'),
    statsUrl: statisticsPage(),
    tone: gameTone(record.Id),
  };
}

export default class InstantTicketDetailPopupView extends BasePopupView {
  /**
   * `declare` gives only the type. A real field would be set to undefined after the base
   * constructor returns.
   */
  declare gameDetails: Record<string, any> | undefined;

  override createEl(selector?: string, values?: Record<string, any>): HTMLElement | undefined {
    const data = values ?? {};
    // Comes first because the steps below work on the popup's elements. The base class gets the
    // prepared template values, while the raw record is kept in `gameDetails`.
    super.createEl(selector, scratchOffPopupValues(data));
    this.gameDetails = data.gameDetails;
    // A picture that fails shows the placeholder the cards show.
    if (this.myPopup[0]) usePlaceholderImages(this.myPopup[0]);
    // A game without an id is shown but not counted as a page view.
    if (this.gameDetails?.Id !== undefined) SiteAnalyticsManager.trackPageView('#game/scratchOffs/popup/' + this.gameDetails.Id);
    // The old handler is removed under its own namespace before the new one is bound, so building
    // the same popup again does not make one tap open the page twice.
    this.myPopup.find('a[target="_blank"]').off('click.link').on('click.link', (event) => this.openLink(event));
    return this.el;
  }

  openLink(event: JQuery.TriggeredEvent): void {
    // Keeps the browser from following the link itself, so that the address opens through the
    // overlay only.
    event.preventDefault();
    event.stopPropagation();
    // `currentTarget` is the link even when the tap lands on an element inside it.
    const address = $(event.currentTarget).attr('data-href');
    if (address) BrowserOverlayPlugin.open(address);
  }

  override getTemplate() {
    return InstatntTicketDetailPopupTmpl;
  }
}

// Set on the prototype, these are already readable while the base constructor runs; class fields
// would be assigned only after it.
InstantTicketDetailPopupView.prototype.popupType = 'plain-white popup--instant-ticket';
InstantTicketDetailPopupView.prototype.popupName = 'InstantTicketDetailPopupView';
