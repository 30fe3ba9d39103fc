// The alert dialog: an error banner with the title, the message and a close button.
import AlertDialogTmpl from 'site/core/templates/AlertDialogTmpl.html';
import BaseAlertPopupView from './BaseAlertPopupView';
import type { PopupRequest } from './BasePopupView';

export default class AlertPopupView extends BaseAlertPopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    if (!this.template) this.template = AlertDialogTmpl;
  }

  // Renders with the request's own data; the dialog shows in the popup container only.
  override createEl(): undefined {
    super.createEl(undefined, this.options.data ?? {});
    return undefined;
  }
}

AlertPopupView.prototype.popupType = 'centered';
