// The popup of one instant-print game: logo, name, top prize, price, odds and
// QR code (or, for the progressive game, its estimated jackpot), and the How
// To Play tab. The screen goes to full brightness while it is open, for the
// barcode, and back to the player's own when it closes, however it closes.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import CommonUtils from 'commonutils';
import BrightnessPlugin from 'site/core/utils/plugins/BrightnessPlugin';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { contentMarkup, openContentLinksOutside } from 'site/core/utils/common/contentMarkup';
import { catalogPriceAmount } from 'site/game/common/utils/catalogPrice';
import { gameTone, usePlaceholderImages } from 'site/game/common/utils/gameArt';
import externalservicemanager from 'externalservicemanager';
import BriskoDetailsTabsWidget, { bindAccordion, PROGRESSIVE_GAME_ID, type BriskoRecord } from './BriskoDetailsTabsWidget';
import { contentPicture } from '../utils/BriskoGameUrlResolver';
import BriskoDetailPopupTmpl from '../templates/BriskoDetailPopupTmpl.html';
import type { AppTexts } from 'site/nls/appTexts';

const JACKPOT_API = 'api_brisko_pjackpot';
const texts = (): AppTexts => mobileapp.i18n.common;
const briskoTexts = (): Record<string, any> => texts().brisko ?? {};

/** Cents as whole dollars with thousands separators; "0" for none. */
export function wholeDollars(cents: unknown): string {
  const amount = Number(cents);
  if (!Number.isFinite(amount) || amount === 0) return '0';
  return String(CommonUtils.currencyCentsToDollarsFormatted(amount, ',', 0));
}

/** The values of the popup's header. */
export function popupValues(values: Record<string, any>): Record<string, unknown> {
  const record: BriskoRecord = values.gameDetails ?? {};
  const common = texts();
  const odds = String(common.overallOdds ?? 'Overall Odds');
  return {
    texts: common,
    logo: contentPicture(values.logo, ''),
    name: String(record.displayName ?? ''),
    progressive: record.gameId === PROGRESSIVE_GAME_ID,
    descriptionSafeHtml: record.descriptionText ? contentMarkup(record.descriptionText) : '',
    topPrize: record.jackpotAmount === undefined || record.jackpotAmount === null || record.jackpotAmount === '' ? undefined : wholeDollars(record.jackpotAmount),
    price: catalogPriceAmount(record.ticketPrice),
    oddsTitle: odds.endsWith(':') ? odds : odds + ':',
    odds: String(record.overallOdds ?? ''),
    qr: contentPicture(record.qrURL),
    tone: gameTone(record.gameId),
  };
}

/** The jackpot line of an answer, or the "available soon" line when it holds no amount and time. */
export function jackpotLine(answer: unknown): string {
  const brisko = briskoTexts();
  const first = (answer as { jackpots?: unknown[] } | undefined)?.jackpots?.[0] as Record<string, unknown> | undefined;
  const amount = first?.estimatedJackpotAmount;
  const time = first?.lastUpdatedTime;
  if (amount === undefined || amount === null || amount === '' || !Number.isFinite(Number(amount)) || !time) {
    return (brisko.estJackpotTitle ?? '') + (brisko.availableSoon ?? '');
  }
  const dollars = CommonUtils.currencyCentsToDollarsFormatted(Number(amount), ',', 2) || '0.00';
  const date = CommonUtils.formatDate(time as never, texts().dateFormats?.briskoDateFormat ?? 'MM/DD/YYYY');
  return `${brisko.estJackpotTitle ?? ''}${texts().currencySymbol ?? '$'} ${dollars} ${brisko.estJackpotAsOn ?? ''}${date}`;
}

/** The answer's model or record as a plain record. */
const plain = (answer: unknown): unknown =>
  answer && typeof (answer as { toJSON?: unknown }).toJSON === 'function' ? (answer as { toJSON(): unknown }).toJSON() : answer;

export default class BriskoDetailPopupView extends BasePopupView {
  declare gameDetails: BriskoRecord | undefined;

  override createEl(selector?: string, values?: Record<string, any>): HTMLElement | undefined {
    const data = values ?? {};
    super.createEl(selector, popupValues(data));
    this.gameDetails = data.gameDetails;
    const root = this.myPopup;
    // The logo and ticket pictures that fail show the placeholder the cards show.
    if (root[0]) usePlaceholderImages(root[0]);
    this.createElDeferred.done(() => {
      BriskoDetailsTabsWidget.initialize(root.find('[data-qv-selector="tabsWrapper"]'), data);
      BriskoDetailsTabsWidget.render();
    });
    if (data.gameId === PROGRESSIVE_GAME_ID) this.renderTarrowJackpot();
    if (this.gameDetails?.gameId) SiteAnalyticsManager.trackPageView('game/brisko/popup/' + this.gameDetails.gameId);
    this.setDOMEvents();
    return this.el;
  }

  setDOMEvents(): void {
    bindAccordion(this.myPopup);
    // The description's and the tabs' content links leave the app only for the browser view.
    openContentLinksOutside(this.myPopup, 'briskoContent');
    BrightnessPlugin.setMaxBrightness();
  }

  renderTarrowJackpot(): void {
    const write = (line: string) => this.myPopup?.find('#tarrowJackpotAmt').text(line);
    externalservicemanager.getTarrowJackpotValue()
      .done((answer: unknown) => write(jackpotLine(plain(answer))))
      .fail((...failure: unknown[]) => {
        write(jackpotLine(undefined));
        SiteAnalyticsManager.trackAPIFailures(JACKPOT_API, '', failure[1] as never);
      });
  }

  initSocialSharingWidget(): void {}

  override getTemplate() {
    return BriskoDetailPopupTmpl;
  }

  override render(): this {
    this.myPopup?.replaceWith(BriskoDetailPopupTmpl(popupValues({ gameDetails: this.gameDetails, logo: this.options.createElTemplateParams?.logo })));
    return this;
  }

  override close(event?: JQuery.TriggeredEvent | Event): false {
    if (!this.hasClosed()) BrightnessPlugin.setDeviceBrigthness();
    // The tabs widget serves every Brisko popup: once this one closes, it lets go of this popup's tabs.
    const tabs = BriskoDetailsTabsWidget.$el()[0];
    const ownTabs = tabs !== undefined && this.myPopup?.[0]?.contains(tabs) === true;
    const closed = super.close(event);
    if (ownTabs) BriskoDetailsTabsWidget.el = undefined;
    return closed;
  }
}

BriskoDetailPopupView.prototype.popupType = 'plain-white popup--instant-ticket';
BriskoDetailPopupView.prototype.popupName = 'BriskoDetailPopupView';
BriskoDetailPopupView.prototype.events = {};
