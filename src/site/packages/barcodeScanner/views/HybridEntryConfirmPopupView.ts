// "Enter Duovra Draw": asks before a scan-to-enter code enters its ticket in
// the draw. It stays open while the entry runs; the receipt or the fail popup
// replaces it.
import _ from 'underscore';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import HybridEntryConfirmPopupTmpl from 'site/packages/barcodeScanner/templates/HybridEntryConfirmPopupTmpl.html';
import 'site/skin/secondChance.css';

export default class HybridEntryConfirmPopupView extends BasePopupView {
  /** Whether the entry has been asked for: one entry per question, however the button is activated. */
  declare private entering: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.entering = false;
    _.bindAll(this, 'confirmSubmit');
  }

  override getTemplate() {
    return HybridEntryConfirmPopupTmpl;
  }

  override createEl(selector?: string, data: Record<string, any> = {}): HTMLElement | undefined {
    const i18n = data.i18n ?? mobileapp.i18n.common ?? {};
    super.createEl(selector ?? '#hybridEntryConfirmPopup', { i18n: { ...i18n, hybrid: i18n.hybrid ?? {} }, ticket: typeof data.ticket === 'string' ? data.ticket : '' });
    this.setViewCache();
    this.setEvents();
    return this.el;
  }

  setViewCache(): void {
    this.$set('confirmButton', this.$inPopup('[data-qv-selector="hybridEntryConfirmPopupButton"]'));
  }

  setEvents(): void {
    this.$inPopup('[data-qv-selector="hybridEntryConfirmPopupCancel"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    this.$inPopup('[data-qv-selector="hybridEntryConfirmPopupButton"]').on('click', this.confirmSubmit);
  }

  /** Runs the `enterHybridDraw` option; false without one. */
  confirmSubmit(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (typeof this.options.enterHybridDraw !== 'function') return false;
    // The disabled look stops a tap, not a key or a screen reader's activation.
    if (this.entering) return false;
    this.entering = true;
    this.disableButton(this.$inPopup('[data-qv-selector="hybridEntryConfirmPopupButton"]'));
    this.options.enterHybridDraw();
    return false;
  }
}

HybridEntryConfirmPopupView.prototype.popupType = 'centered';
HybridEntryConfirmPopupView.prototype.popupName = 'HybridEntryConfirmPopupView';
