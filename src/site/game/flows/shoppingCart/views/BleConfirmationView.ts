// The Bluetooth purchase's confirmation page: a heading only, for now.
import BaseView from 'site/core/views/BaseView';

export default class BleConfirmationView extends BaseView {
  override render(): this {
    this.el.innerHTML = '<h1 class="cart-page__title">Ble Confirmation View</h1>';
    return this;
  }
}
BleConfirmationView.prototype.viewName = 'bleConfirmationView';
