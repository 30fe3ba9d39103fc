// The confirmation dialog's base: a question with a confirm and a cancel
// button. The confirm button does not close the dialog: its callback decides.
// Each button runs its own callback once per opening: a second quick tap on
// confirm does nothing, and a Cancel tapped after a confirmation that left
// the dialog open still runs the cancel callback. A dialog closed by its
// confirmation's own work runs no cancel callback.
import BasePopupView, { type PopupRequest } from './BasePopupView';
import { renderDialog, type DialogTemplate } from './dialogSupport';

const CANCEL_BUTTONS = '#cancelConfirmButton, #confirmPopupCancelButton';

export default class BaseConfirmPopupView extends BasePopupView {
  declare confirmCallback: ((event?: JQuery.TriggeredEvent) => void) | undefined;
  declare template: DialogTemplate | undefined;
  declare private confirmed: boolean;
  declare private cancelTapped: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.confirmCallback = this.options.confirmCallback;
    this.template = this.options.template;
    this.confirmed = false;
    this.cancelTapped = false;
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
        if (this.confirmed || this.$inPopup('#confirmButton').hasClass('ui-disabled')) return;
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
    this.cancelTapped = true;
    this.close();
    return false;
  }

  protected override runCancelCallback(): void {
    if (!this.confirmed || this.cancelTapped) this.cancelCallback();
  }

  disableGUI(): void {
    this.disableButton(this.$inPopup('#confirmButton, ' + CANCEL_BUTTONS));
  }

  enableGUI(): void {
    this.enableButton(this.$inPopup('#confirmButton, ' + CANCEL_BUTTONS));
  }
}

BaseConfirmPopupView.prototype.popupType = 'standard';
