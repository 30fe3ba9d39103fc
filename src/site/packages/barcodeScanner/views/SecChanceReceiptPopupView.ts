// The portal's verdict on a second-chance entry; links in the text open in
// the in-app browser.
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import SecChanceReceiptPopupTmpl from 'site/packages/barcodeScanner/templates/SecChanceReceiptPopupTmpl.html';
import 'site/skin/secondChance.css';

/** Links of bundle markup open in the in-app browser (https only), never in the web view. */
export function openLinksInOverlay(area: JQuery): void {
  // The target moves from `href` to `data-href`, the attribute the click handler below looks for.
  // With `href` reduced to `#`, the link itself no longer leads to another page.
  area.find('a[href]').each((_index, link) => {
    $(link).attr('data-href', link.getAttribute('href') ?? '').attr('href', '#');
  });
  // One delegated handler on the area serves the links inside it. A link whose `href` was empty
  // still matches, so its click is cancelled, but the empty address opens nothing.
  area.on('click', 'a[data-href]', (event) => {
    event.preventDefault();
    const address = $(event.currentTarget as HTMLElement).attr('data-href');
    if (address) BrowserOverlayPlugin.open(address);
  });
}

export default class SecChanceReceiptPopupView extends BasePopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    _.bindAll(this, 'scanBarcode');
  }

  override getTemplate() {
    return SecChanceReceiptPopupTmpl;
  }

  override createEl(selector?: string, data: Record<string, any> = {}): HTMLElement | undefined {
    // The verdict text goes through `sanitizeMarkup` before the template gets it under `safeHtml`.
    super.createEl(selector ?? '#secChanceReceiptPopup', {
      i18n: data.i18n ?? mobileapp.i18n.common ?? {},
      safeHtml: { resultText: sanitizeMarkup(data.resultText) },
    });
    this.setViewCache();
    this.setEvents();
    return this.el;
  }

  setViewCache(): void {
    // Needs the rendered popup, so `createEl` calls this only after `super.createEl`; before that
    // there would be no result text whose links could be rewritten.
    openLinksInOverlay(this.$inPopup('[data-qv-selector="resultText"]'));
  }

  setEvents(): void {
    this.$inPopup('[data-qv-selector="secChanceReceiptPopupCancel"], [data-qv-selector="secChanceReceiptPopupClose"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    this.$inPopup('[data-qv-selector="scanAnotherTicketButton"]').on('click', this.scanBarcode);
  }

  /** Closes, then scans another ticket. */
  scanBarcode(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    this.close();
    // The popup is closed by now whether or not the option was given; without it the button acts
    // as a plain close.
    if (typeof this.options.scanBarcode === 'function') this.options.scanBarcode();
    return false;
  }
}

SecChanceReceiptPopupView.prototype.popupType = 'centered';
SecChanceReceiptPopupView.prototype.popupName = 'SecChanceReceiptPopupView';
