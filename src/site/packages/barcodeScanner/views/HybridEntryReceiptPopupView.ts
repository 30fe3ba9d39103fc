// The receipt of a hybrid entry: draw date, game, receipt number, saving a
// picture of it, and the winning-numbers notice of the draw.
import _ from 'underscore';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import { receiptDrawDate } from 'site/packages/barcodeScanner/utils/HybridOutcomes';
import HybridEntryReceiptPopupTmpl from 'site/packages/barcodeScanner/templates/HybridEntryReceiptPopupTmpl.html';
import 'site/skin/secondChance.css';

/** The push-SDK attribute of the winning-numbers notice of a code's game. */
export function winningNumbersAttribute(rawBarcode: string): string {
  return 'WN_Alerts_Push_Duovra_' + rawBarcode.slice(7, 11);
}

export default class HybridEntryReceiptPopupView extends BasePopupView {
  declare rawBarcode: string;
  /** Whether the picture has been asked for: one per receipt, however the button is activated. */
  declare private saving: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.rawBarcode = '';
    this.saving = false;
    _.bindAll(this, 'saveReceipt', 'hybridDrawSliderChange');
  }

  override getTemplate() {
    return HybridEntryReceiptPopupTmpl;
  }

  override createEl(selector?: string, data: Record<string, any> = {}): HTMLElement | undefined {
    const i18n = data.i18n ?? mobileapp.i18n.common ?? {};
    this.rawBarcode = typeof data.rawBarcode === 'string' ? data.rawBarcode : '';
    const answer = data.ticketData ?? {};
    super.createEl(selector ?? '#hybridEntryReceiptPopup', {
      i18n: { ...i18n, hybrid: i18n.hybrid ?? {} },
      drawDate: receiptDrawDate(answer),
      gameName: typeof answer.gameName === 'string' ? answer.gameName : '',
      serialNumber: typeof data.serialNumber === 'string' ? data.serialNumber : '',
    });
    this.setViewCache();
    this.setEvents();
    return this.el;
  }

  setViewCache(): void {
    this.$set('saveReceiptButton', this.$inPopup('[data-qv-selector="saveReceiptButton"]'));
  }

  setEvents(): void {
    this.$inPopup('[data-qv-selector="hybridEntryReceiptPopupCancel"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    this.$inPopup('[data-qv-selector="saveReceiptButton"]').on('click', this.saveReceipt);
    this.$inPopup('[data-qv-selector="hybridDrawSlider"]').on('change', this.hybridDrawSliderChange);
  }

  hybridDrawSliderChange(event: JQuery.TriggeredEvent): void {
    BrazePlugin.saveCustomAttribute(winningNumbersAttribute(this.rawBarcode), (event.currentTarget as HTMLInputElement).checked);
  }

  /**
   * Saves a picture of the receipt through the `saveHybridEntryReceipt`
   * option: the receipt stays on screen until the capture has settled, then
   * closes. False without the option.
   */
  saveReceipt(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (typeof this.options.saveHybridEntryReceipt !== 'function') return false;
    // The disabled look stops a tap, not a key or a screen reader's activation.
    if (this.saving) return false;
    this.saving = true;
    this.disableButton(this.$inPopup('[data-qv-selector="saveReceiptButton"]'));
    this.options.saveHybridEntryReceipt(() => this.close());
    return false;
  }
}

HybridEntryReceiptPopupView.prototype.popupType = 'centered';
HybridEntryReceiptPopupView.prototype.popupName = 'HybridEntryReceiptPopupView';
