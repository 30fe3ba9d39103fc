// The prompt shown when a purchase cannot be paid: it leads the player to the
// payment pages. The tap handler is one for the whole document, so a second
// prompt never runs two redirects; the redirect waits until the popup is gone.
import $ from 'jquery';
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import NavigationUtils from 'navutils';
import AddPaymentSourcePopupTmpl from 'site/game/common/templates/popups/AddPaymentSourcePopupTmpl.html';
import 'site/skin/checkout.css';

export const ADD_PAYMENT_SOURCE_SELECTOR = '#addPaymentSourcePopup';

/** Closes the popup, then, once it is removed, opens the address. */
export function closeThenRedirect(popup: BasePopupView, address: string): void {
  const removed = popup.popupRemoved;
  popup.close();
  if (removed) removed.done(() => NavigationUtils.redirect(address));
  else NavigationUtils.redirect(address);
}

export default class AddPaymentSourcePopupView extends BasePopupView {
  override getTemplate(): (data?: object) => string {
    return AddPaymentSourcePopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const params = data ?? {};
    const element = super.createEl(selector ?? ADD_PAYMENT_SOURCE_SELECTOR, { ...params, i18n: mobileapp.i18n.common ?? {} });
    const link = String(params.paymentPageLink ?? '');
    $(document).off('click.goToPayment').on('click.goToPayment', '[data-qv-selector="goToPayment"]', (event) => {
      event.preventDefault();
      $(document).off('click.goToPayment');
      closeThenRedirect(this, link);
    });
    return element;
  }
}
// A centred sheet; its close control is in the sheet, and it closes like every popup.
AddPaymentSourcePopupView.prototype.popupType = 'centered';
AddPaymentSourcePopupView.prototype.popupName = 'addPaymentSourcePopup';
