// The alert and info dialogs' base: a message with one button. The close
// callback runs once, after the dialog was closed by its own button or the
// container's close button.
import BasePopupView, { type PopupRequest } from './BasePopupView';
import { renderDialog, type DialogTemplate } from './dialogSupport';

const CLOSE_BUTTONS = '#closeButton, #closePopupButton';

export default class BaseAlertPopupView extends BasePopupView {
  declare closeCallback: (() => void) | undefined;
  declare template: DialogTemplate | undefined;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.closeCallback = this.options.closeCallback;
    this.template = this.options.template;
    this.closePopup = this.closePopup.bind(this);
  }

  override getTemplate(): DialogTemplate | undefined {
    return this.template;
  }

  override createEl(_selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    this.myPopup = renderDialog(this.el, this.getTemplate(), data ?? {});
    this.$(CLOSE_BUTTONS).on('click', (event) => this.closePopup(event));
    return this.el;
  }

  override closePopup(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (this.$inPopup('#closeButton').hasClass('ui-disabled')) return false;
    // A tap on a dialog already closed runs no callback again.
    const wasOpen = !this.hasClosed();
    this.close();
    if (wasOpen) this.closeCallback?.();
    return false;
  }

  disableGUI(): void {
    this.disableButton(this.$inPopup(CLOSE_BUTTONS));
  }

  enableGUI(): void {
    this.enableButton(this.$inPopup(CLOSE_BUTTONS));
  }
}

BaseAlertPopupView.prototype.popupType = 'alert';
