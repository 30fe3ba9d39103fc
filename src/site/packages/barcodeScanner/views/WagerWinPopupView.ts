// The win popup: the prize and where to claim it, the ticket number, a share
// button, "Scan Another Ticket" and OK (which counts towards the rating prompt).
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import NavigationUtils from 'navutils';
import ExternalContentManager from 'externalcontentmanager';
import SocialSharingWidget from 'site/core/widgets/SocialSharingWidget';
import AppRatingManager from 'site/packages/barcodeScanner/utils/AppRatingManager';
import {
  drawGameTicketValidation,
  hybridDBGTicketValidation,
  instantTicketValidation,
  type PrizeText,
} from 'site/packages/barcodeScanner/utils/PrizeTexts';
import WagerWinPopupTmpl from 'site/packages/barcodeScanner/templates/WagerWinPopupTmpl.html';
import { asButtons } from './resultLinks';
import type { AppTexts } from 'site/nls/appTexts';

/**
 * Counted from the end of `createEl`, not from the moment the share content arrives; loading
 * starts only when this delay is over.
 */
const SHARE_DELAY_MS = 500;

type Answer = Record<string, any> | undefined;

export default class WagerWinPopupView extends BasePopupView {
  /**
   * Written by `keep` each time a prize text is worked out, and read by `createEl` for the title,
   * the template and the share timer. `declare` emits no field, so the starting value comes from
   * `initialize`.
   */
  declare win: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.win = false;
    _.bindAll(this, 'initSocialSharingWidget', 'scanBarcode', 'openRetailerLocator', 'openContactUs', 'closeAndShowRatePopup');
  }

  override getTemplate() {
    return WagerWinPopupTmpl;
  }

  private texts(data?: { i18n?: AppTexts }): AppTexts {
    // One of the two must be set: unlike the other popups there is no empty fallback, and
    // `createEl` reads the titles straight from the result.
    return data?.i18n ?? mobileapp.i18n.common;
  }

  instantTicketValidation(answer: Answer, texts = this.texts()): string {
    // The inner call is the imported function, not this method, so nothing recurses. The same
    // holds for the two methods below. The default texts are looked up at each call.
    return this.keep(instantTicketValidation(answer, texts));
  }

  drawGameTicketValidation(answer: Answer, texts = this.texts()): string {
    return this.keep(drawGameTicketValidation(answer, texts));
  }

  hybridDBGTicketValidation(answer: Answer, texts = this.texts()): string {
    return this.keep(hybridDBGTicketValidation(answer, texts));
  }

  /**
   * Splits a prize result in two: the flag stays on the view and the text goes back to the caller.
   * Going through here keeps `win` in step with the latest text.
   */
  private keep(prize: PrizeText): string {
    this.win = prize.win;
    return prize.text;
  }

  override createEl(selector?: string, data: Record<string, any> = {}): HTMLElement | undefined {
    const t = this.texts(data);
    const type = data.barcodeType?.type;
    let prizeText: string;
    // Picks the reading of the answer by barcode type. A missing or unknown type is read as an
    // instant ticket.
    if (type === 'DRAW_GAME') prizeText = this.drawGameTicketValidation(data.winData, t);
    else if (type === 'INSTANT_GAME_LEN38') prizeText = this.hybridDBGTicketValidation(data.winData, t);
    else prizeText = this.instantTicketValidation(data.winData, t);
    // Must follow the validation above, which sets `win`. For a draw ticket with a `claimAmount`
    // of 0, `win` is false, so the title is `ticketNotCheckedTitle` and no share timer starts.
    super.createEl(selector ?? '#wagerWinPopup', {
      i18n: t,
      win: this.win,
      // A popup that found no prize does not claim a win.
      title: this.win ? t.ticketScanWin : t.ticketNotCheckedTitle,
      safeHtml: { prizeText: sanitizeMarkup(prizeText) },
      serialNumber: typeof data.serialNumber === 'string' ? data.serialNumber : '',
    });
    this.setViewCache();
    this.setEvents();
    // The timer is not cancelled when the popup closes, so `initSocialSharingWidget` checks for
    // itself that its container is still on the page.
    if (MobileConfig.enableSocialSharing && this.win) window.setTimeout(this.initSocialSharingWidget, SHARE_DELAY_MS);
    return this.el;
  }

  setViewCache(): void {
    // The two links come with the prize text, so they can be found only after rendering; a text
    // that has just one of them, or neither, is fine.
    asButtons(this.$('#retailLoc, #contactUs'));
  }

  setEvents(): void {
    this.$('[data-qv-selector="scanAnotherTicketButton"]').on('click', this.scanBarcode);
    // OK and the cancel button share one handler, so either way of closing leads to the rating
    // prompt.
    this.$('[data-qv-selector="confirmButton"], [data-qv-selector="wagerWinPopupCancelButton"]').on('click', this.closeAndShowRatePopup);
    this.$('#retailLoc').on('click', this.openRetailerLocator);
    this.$('#contactUs').on('click', this.openContactUs);
  }

  /** The share button, when the share content has the record of this page. */
  initSocialSharingWidget(): void {
    const container = this.$inPopup('[data-qv-selector="socialShareContainer"]');
    // The content may arrive after the popup has closed, which is why the container is checked
    // inside the callback rather than before the request. Content that is not a list, or has no
    // `DidIWinPage` record, leaves the popup without a share button.
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.socialSharingContent).done((list: { toJSON(): unknown }) => {
      const records = list?.toJSON?.();
      const record = Array.isArray(records) ? (records as Array<Record<string, any>>).find((entry) => entry?.gamepage === 'DidIWinPage') : undefined;
      if (!record || container.length === 0 || !container[0].isConnected) return;
      new SocialSharingWidget(container, String(record.message ?? ''), String(record.subject ?? ''), String(record.image ?? '')).render();
    });
  }

  scanBarcode(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    // Does not close the popup, unlike the same button of the fail popup; with the option given,
    // closing is left to it.
    if (typeof this.options.scanBarcode === 'function') this.options.scanBarcode();
    return false;
  }

  openRetailerLocator(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    // Closes first, so the popup does not stay over the page the redirect leads to.
    this.close();
    NavigationUtils.redirect('#retailLocator/home');
    return false;
  }

  openContactUs(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    this.close();
    NavigationUtils.redirect('#player/contact');
    return false;
  }

  closeAndShowRatePopup(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    this.close();
    // Called after `close`, so the rating prompt is not asked for while this popup is still being
    // shown.
    AppRatingManager.showAppRatePopup();
    return false;
  }
}

WagerWinPopupView.prototype.popupType = 'centered';
WagerWinPopupView.prototype.popupName = 'WagerWinPopupView';
