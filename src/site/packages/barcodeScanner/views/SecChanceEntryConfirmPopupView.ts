// The second-chance entry form of a draw or instant ticket: the entry code
// (pre-filled and read-only when the ticket carries it), for draw tickets the
// purchase date and time, and the terms. A valid form becomes the entry
// message, which the scanner sends.
import $ from 'jquery';
import _ from 'underscore';
import 'jquery-validation';
import { formPasses, handleSubmit } from 'site/core/utils/formCheck';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import WebSession from 'site/session/WebSession';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import SecChanceFormValidator from 'site/packages/barcodeScanner/utils/SecChanceFormValidator';
import { buildEntryMessage, prefilledEntryCode } from 'site/packages/barcodeScanner/utils/SecondChanceEntry';
import SecChanceEntryPopupTmpl from 'site/packages/barcodeScanner/templates/SecChanceEntryPopupTmpl.html';
import 'site/skin/secondChance.css';

type Data = Record<string, any>;

/** The portal's terms page. */
export function termsAddress(): string {
  return new URL(MobileConfig.webConfig.termsLink, MobileConfig.portalBaseUrl).toString();
}

export default class SecChanceEntryConfirmPopupView extends BasePopupView {
  declare templateData: Data;
  declare viewCache: { form: JQuery; submit: JQuery };

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.templateData = {};
    _.bindAll(this, 'enterSecondChance', 'openTerms');
  }

  override getTemplate() {
    return SecChanceEntryPopupTmpl;
  }

  /** Data for the template, beside the caller's `i18n`, `barcodeType`, `ticketData` and `ticket`. */
  protected templateParams(data: Data): Data {
    const type = data.barcodeType?.type;
    const ticket = typeof data.ticket === 'string' ? data.ticket : '';
    return { i18n: data.i18n ?? mobileapp.i18n.common ?? {}, isDrawTicket: type === 'DRAW_GAME', entryCode: prefilledEntryCode(type, ticket) };
  }

  override createEl(selector?: string, data: Data = {}): HTMLElement | undefined {
    this.templateData = data;
    super.createEl(selector ?? '#secondChanceEntryPopup', this.templateParams(data));
    this.setViewCache();
    // The popup's own submit checks the form (the library does not take the submit over).
    this.viewCache.form.validate({
      rules: SecChanceFormValidator.rules,
      messages: SecChanceFormValidator.messages,
      groups: SecChanceFormValidator.groups,
      onsubmit: false,
    } as never);
    this.setEvents();
    return this.el;
  }

  setViewCache(): void {
    this.viewCache = { form: this.$inPopup('#secondChanceEntryForm'), submit: this.$inPopup('[data-qv-selector="secondChanceEntryPopupButton"]') };
    // The link is named by its visible text ("Terms & Conditions"), as screen-reader users who speak it expect.
    this.$inPopup('[data-qv-selector="tandc"]').attr({ 'data-href': termsAddress(), href: '#', role: 'button' }).removeAttr('aria-label');
  }

  setEvents(): void {
    this.$inPopup('[data-qv-selector="secondChanceEntryPopupCancel"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    handleSubmit(this.viewCache.form, () => this.enterSecondChance());
    // A press on Submit keeps the focus in the field: leaving it would check that field first, and
    // its message going away would move Submit from under the finger before the tap ends.
    this.viewCache.submit.on('mousedown', (event) => event.preventDefault());
    this.$inPopup('[data-qv-selector="tandc"]').on('click', this.openTerms);
  }

  private field(name: string): string {
    const value = this.$inPopup(`[name="${name}"]`).val();
    return typeof value === 'string' ? value : '';
  }

  /** The entry message of the filled form. */
  protected message(): Data {
    const data = this.templateData;
    return buildEntryMessage(
      {
        layoutType: data.barcodeType?.type,
        code: typeof data.ticket === 'string' ? data.ticket : '',
        typedCode: this.field('entryCode'),
        month: this.field('dobMM'),
        day: this.field('dobDD'),
        year: this.field('dobYYYY'),
        hour: this.field('entryHour'),
        minute: this.field('entryMin'),
      },
      data.ticketData?.secChanceEntryData ?? {},
      WebSession.getPlayerData()?.PlayerGuid,
    ) as unknown as Data;
  }

  /** Sends a valid form's message through the `enterSecondChance` option; false when the form is not valid or there is no option. */
  enterSecondChance(event?: JQuery.TriggeredEvent): false | void {
    event?.preventDefault();
    if (!formPasses(this.viewCache.form)) return false;
    if (typeof this.options.enterSecondChance !== 'function') return false;
    this.disableButton(this.viewCache.submit);
    this.options.enterSecondChance(this.message());
  }

  openTerms(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    const address = $(event?.currentTarget as HTMLElement).attr('data-href') ?? termsAddress();
    BrowserOverlayPlugin.open(address);
    return false;
  }
}

SecChanceEntryConfirmPopupView.prototype.popupType = 'centered';
SecChanceEntryConfirmPopupView.prototype.popupName = 'SecChanceEntryConfirmPopupView';
