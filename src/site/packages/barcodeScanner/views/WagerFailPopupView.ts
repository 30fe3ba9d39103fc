// The fail popup: why the ticket did not win (or could not be checked), the
// ticket number, "Scan Another Ticket" and, for a ticket a second-chance
// promotion takes, "Enter Second Chance Draw".
import _ from 'underscore';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import WagerFailPopupTmpl from 'site/packages/barcodeScanner/templates/WagerFailPopupTmpl.html';

export default class WagerFailPopupView extends BasePopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    // Both methods are handed to jQuery as bare functions, which would otherwise call them with
    // the clicked element as `this`, leaving `this.options` and `this.close` out of reach.
    _.bindAll(this, 'proceedTo2ndChancePopup', 'scanBarcode');
  }

  override getTemplate() {
    return WagerFailPopupTmpl;
  }

  override createEl(selector?: string, data: Record<string, any> = {}): HTMLElement | undefined {
    // `ticketData` reaches the template unchanged, while a serial number or title that is not a
    // string becomes empty text. Only `statusText` is treated as markup, and it is sanitized
    // first.
    super.createEl(selector ?? '#wagerFailPopup', {
      i18n: data.i18n ?? mobileapp.i18n.common ?? {},
      ticketData: data.ticketData,
      serialNumber: typeof data.serialNumber === 'string' ? data.serialNumber : '',
      alertTitle: typeof data.alertTitle === 'string' ? data.alertTitle : '',
      safeHtml: { statusText: sanitizeMarkup(data.statusText) },
    });
    // The buttons exist only once `super.createEl` has rendered the template, so caching and event
    // binding come after it.
    this.setViewCache();
    this.setEvents();
    return this.el;
  }

  setViewCache(): void {
    this.$set('scanAnotherTicketButton', this.$('[data-qv-selector="scanAnotherTicketButton"]'));
  }

  setEvents(): void {
    this.$('[data-qv-selector="wagerFailPopupCancelButton"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    this.$('[data-qv-selector="scanAnotherTicketButton"]').on('click', this.scanBarcode);
    this.$('[data-qv-selector="secondChanceButton"]').on('click', this.proceedTo2ndChancePopup);
  }

  /**
   * Unlike `scanBarcode`, this leaves the popup open; whatever follows is up to the option.
   * Without the option the click is only cancelled.
   */
  proceedTo2ndChancePopup(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (typeof this.options.proceedTo2ndChancePopup === 'function') this.options.proceedTo2ndChancePopup();
    return false;
  }

  scanBarcode(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    // Closes before the option runs, so this call cannot close something the option has just
    // opened. Without the option the popup still closes.
    this.close();
    if (typeof this.options.scanBarcode === 'function') this.options.scanBarcode();
    return false;
  }
}

WagerFailPopupView.prototype.popupType = 'centered';
WagerFailPopupView.prototype.popupName = 'WagerFailPopupView';
