// The Bluetooth purchase's confirmation page: a heading only, for now.
import BaseView from 'site/core/views/BaseView';
import BleConfirmationTmpl from '../templates/BleConfirmationTmpl.html';

export default class BleConfirmationView extends BaseView {
  override render(): this {
    this.el.innerHTML = BleConfirmationTmpl({});
    return this;
  }
}
BleConfirmationView.prototype.viewName = 'bleConfirmationView';
