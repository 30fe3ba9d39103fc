// The info dialog: a title, a message and an OK button.
import InfoDialogTmpl from 'site/core/templates/InfoDialogTmpl.html';
import BaseAlertPopupView from './BaseAlertPopupView';
import type { PopupRequest } from './BasePopupView';

export default class InfoPopupView extends BaseAlertPopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    if (!this.template) this.template = InfoDialogTmpl;
  }
}

InfoPopupView.prototype.popupType = 'centered';
