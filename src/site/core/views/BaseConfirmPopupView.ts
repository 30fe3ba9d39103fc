// The confirmation dialog's base: a question with a confirm and a cancel
// button. The confirm button does not close the dialog: its callback decides.
// The cancel callback runs when the dialog is cancelled or dismissed, not
// after a confirmation.
import BasePopupView, { type PopupRequest } from './BasePopupView';
import { renderDialog, type DialogTemplate } from './dialogSupport';

const CANCEL_BUTTONS = '#cancelConfirmButton, #confirmPopupCancelButton';

export default class BaseConfirmPopupView extends BasePopupView {
  declare confirmCallback: ((event?: JQuery.TriggeredEvent) => void) | undefined;
  declare template: DialogTemplate | undefined;
  declare private confirmed: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.confirmCallback = this.options.confirmCallback;
    this.template = this.options.template;
    this.confirmed = false;
    // Only the request's own cancel callback runs; without one nothing does.
    const requested = this.options.cancelCallback;
    this.cancelCallback = typeof requested === 'function' ? requested : () => undefined;
    this.closePopup = this.closePopup.bind(this);
  }

  override getTemplate(): DialogTemplate | undefined {
    return this.template;
  }

  override createEl(_selector?: string, data?: Record<string, any>): HTMLElement {
    this.myPopup = renderDialog(this.el, this.getTemplate(), data ?? {});
    this.$('#confirmButton')
      .off('click')
      .on('click', (event) => {
        event.preventDefault();
        if (this.$inPopup('#confirmButton').hasClass('ui-disabled')) return;
        this.confirmed = true;
        this.confirmCallback?.(event);
      });
    this.$(CANCEL_BUTTONS).on('click', (event) => this.closePopup(event));
    return this.el;
  }

  override closePopup(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    // The dialog's cancel button may carry either id.
    if (this.$inPopup(CANCEL_BUTTONS).first().hasClass('ui-disabled')) return false;
    this.close();
    return false;
  }

  protected override runCancelCallback(): void {
    if (!this.confirmed) this.cancelCallback();
  }

  disableGUI(): void {
    this.disableButton(this.$inPopup('#confirmButton, ' + CANCEL_BUTTONS));
  }

  enableGUI(): void {
    this.enableButton(this.$inPopup('#confirmButton, ' + CANCEL_BUTTONS));
  }
}

BaseConfirmPopupView.prototype.popupType = 'standard';
