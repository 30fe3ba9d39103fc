// "Enter Now" of the home page: scans a ticket and submits its code to the
// back end's second-chance submissions, then shows the outcome per ticket.
// The scan button rests while a scan or a submission runs.
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import NavigationUtils from 'navutils';
import BarcodeScannerPlugin from 'site/packages/barcodeScanner/utils/BarcodeScannerPlugin';
import Symbology from 'site/packages/barcodeScanner/sdk/Symbology';
import SecondChanceSubmitPopupTmpl from '../templates/SecondChanceSubmitPopupTmpl.html';
import SecondChanceSubmitResultsPopupView from './SecondChanceSubmitResultsPopupView';
import 'site/skin/secondChance.css';
import { textNamed, type AppTexts } from 'site/nls/appTexts';

function texts(): AppTexts {
  return mobileapp.i18n.common;
}

export default class SecondChanceSubmitPopupView extends BasePopupView {
  /**
   * True from the start of a scan until it fails, yields no code, or its submission has ended.
   */
  declare busy: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.busy = false;
    // Both methods are handed to jQuery as bare functions in createEl; unbound, `this` would be
    // the clicked element.
    _.bindAll(this, 'scanTicket', 'manualEntry');
  }

  override getTemplate() {
    return SecondChanceSubmitPopupTmpl;
  }

  override createEl(selector?: string, _data?: Record<string, any>): HTMLElement | undefined {
    // A missing selector, or '#secondChancePopup', which showResults uses for the results popup,
    // is replaced by this popup's own; another selector is passed on. The caller's data is
    // ignored, and the template gets the texts alone.
    super.createEl(selector && selector !== '#secondChancePopup' ? selector : '#secondChanceSubmitTicketPopup', { i18n: texts() });
    this.$inPopup('[data-qv-selector="secondChanceSubmitCancel"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    this.$inPopup('[data-qv-selector="scanTicketBarcode"]').on('click', this.scanTicket);
    this.$inPopup('[data-qv-selector="manualEntry"]').on('click', this.manualEntry);
    return this.el;
  }

  private scanButton(): JQuery {
    return this.$inPopup('[data-qv-selector="scanTicketBarcode"]');
  }

  /**
   * Keeps the flag and the button in step. The flag is still needed, since scanTicket is also
   * called from code, where a disabled button stops nothing.
   */
  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.scanButton().prop('disabled', busy).attr('aria-disabled', String(busy));
  }

  /** Scans a ticket and submits its code. */
  scanTicket(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (this.busy) return false;
    this.setBusy(true);
    const t = texts();
    BarcodeScannerPlugin.scan({ barcodeTypes: [Symbology.I2OF5, Symbology.DATAMATRIX] })
      .done((result) => {
        const code = typeof result?.data === 'string' ? result.data : '';
        if (code === '') {
          // Released here because no submission follows. With a code the popup stays busy, and
          // submit releases it.
          this.setBusy(false);
          GlobalMessageNotifier.showAlert(t.scannerTryagain, t.failureCallbackGenericTitle);
          return;
        }
        this.submit(code);
      })
      .fail((reason) => {
        this.setBusy(false);
        const key = String(reason ?? '');
        // The reason is used as a text key. The own-property test keeps a reason such as
        // 'constructor' from matching an inherited member; a reason without a text is shown as it
        // stands, and null becomes ''.
        const text = Object.prototype.hasOwnProperty.call(t, key) ? textNamed(t, key) : undefined;
        GlobalMessageNotifier.showAlert(typeof text === 'string' ? text : key, t.failureCallbackGenericTitle);
      });
    return false;
  }

  submit(code: string): void {
    const t = texts();
    externalservicemanager
      .checkSecondChanceSubmissions([{ code }])
      .done((tickets: unknown) => this.showResults(tickets))
      .fail((_list: unknown, _answer: unknown, _options: unknown, message: unknown) => {
        GlobalMessageNotifier.showAlert(typeof message === 'string' ? message : t.generalError, t.failureCallbackGenericMessage);
      })
      .always(() => {
        // Runs after either outcome, and after the handlers above since it was attached last: the
        // results or the alert come first, then the button is freed.
        mobileapp.loader?.('hide');
        this.setBusy(false);
      });
  }

  showResults(tickets: unknown): void {
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: this.$el,
      popupClass: SecondChanceSubmitResultsPopupView,
      createElPopupSelector: '#secondChancePopup',
      createElTemplateParams: { tickets },
      onShowMoreInfo: () => {
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        NavigationUtils.redirect('#secondChance/drawsAndPrizes');
      },
      onSubmitAnotherTicket: () => {
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        // scanTicket returns at once while busy, so the flag is cleared first. scanTicket then
        // sets it again together with the button.
        this.busy = false;
        this.scanTicket();
      },
    });
    // Optional hook of whoever opened this popup, called once the request for the results popup
    // has been published; it gets no arguments.
    if (typeof this.options.onShowResultsCallback === 'function') this.options.onShowResultsCallback();
  }

  manualEntry(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    // Closes before redirecting, so the popup isn't left open over the manual entry page.
    this.close();
    NavigationUtils.redirect('#secondChance/manualEntry');
    return false;
  }
}

SecondChanceSubmitPopupView.prototype.popupType = 'centered';
SecondChanceSubmitPopupView.prototype.popupName = 'SecondChanceSubmitPopupView';
