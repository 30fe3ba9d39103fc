// The second-chance entry of a Brisko ticket: the terms only; the entry code
// is the ticket's serial.
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import type { PopupRequest } from 'site/core/views/BasePopupView';
import WebSession from 'site/session/WebSession';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import { buildBriskoEntryMessage } from 'site/packages/barcodeScanner/utils/SecondChanceEntry';
import SecChanceRvqEntryPopupTmpl from 'site/packages/barcodeScanner/templates/SecChanceRvqEntryPopupTmpl.html';
import SecChanceEntryConfirmPopupView from './SecChanceEntryConfirmPopupView';

type Data = Record<string, any>;

/** The portal page of the Brisko promotion. */
export const QUIZMARA_PATH = '/kelvora/?promotion=91#list';

/**
 * Keeps the parent's `createEl`, form check and submit, and replaces the parts they call: the
 * template, its parameters and the message. A valid form therefore still goes out through the
 * parent's `enterSecondChance`, which calls the `message` below.
 */
export default class SecChanceRvqEntryConfirmPopupView extends SecChanceEntryConfirmPopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    _.bindAll(this, 'openQuizmaraWebsite');
  }

  override getTemplate() {
    return SecChanceRvqEntryPopupTmpl;
  }

  protected override templateParams(data: Data): Data {
    return { i18n: data.i18n ?? mobileapp.i18n.common ?? {}, gameName: data.ticketData?.secChanceEntryData?.BriskoGameName };
  }

  override setEvents(): void {
    // The parent's handlers for Cancel, submit and the terms link are attached here; without this
    // call the form would not send.
    super.setEvents();
    this.$inPopup('[data-qv-selector="goToQuizmaraWebsite"]').on('click', this.openQuizmaraWebsite);
  }

  protected override message(): Data {
    // `templateData` is what the parent's `createEl` stored, so the message is built from the
    // ticket the popup was opened with, and no typed code or date is read.
    const ticketData = this.templateData.ticketData ?? {};
    return buildBriskoEntryMessage(ticketData.secChanceEntryData ?? {}, ticketData.apiFormattedTicket, WebSession.getPlayerData()?.PlayerGuid) as unknown as Data;
  }

  openQuizmaraWebsite(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    // The path starts with a slash, so it replaces any path in the base address: a base ending in
    // `/a/` still gives `/kelvora/?promotion=91#list`.
    BrowserOverlayPlugin.open(new URL(QUIZMARA_PATH, MobileConfig.portalBaseUrl).toString());
    return false;
  }
}

// Only the name is set; `popupType` stays `centered` through the parent's prototype.
SecChanceRvqEntryConfirmPopupView.prototype.popupName = 'SecChanceRvqEntryConfirmPopupView';
