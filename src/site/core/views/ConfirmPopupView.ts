// The confirmation dialog every screen opens through the global message notifier.
import ConfirmDialogTmpl from 'site/core/templates/ConfirmDialogTmpl.html';
import BaseConfirmPopupView from './BaseConfirmPopupView';
import type { PopupRequest } from './BasePopupView';

export default class ConfirmPopupView extends BaseConfirmPopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    if (!this.template) this.template = ConfirmDialogTmpl;
  }
}

ConfirmPopupView.prototype.popupType = 'centered';
