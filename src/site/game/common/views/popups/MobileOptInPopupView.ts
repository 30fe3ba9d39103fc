// The prompt shown when the device's location could not be verified: it
// leads the player to the opt-in page once the popup is gone.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import MobileOptInPopupTmpl from 'site/game/common/templates/popups/MobileOptInPopupTmpl.html';
import { closeThenRedirect } from './AddPaymentSourcePopupView';
import 'site/skin/checkout.css';

export const MOBILE_OPT_IN_SELECTOR = '#mobileOptInPopup';

export default class MobileOptInPopupView extends BasePopupView {
  override getTemplate(): (data?: object) => string {
    return MobileOptInPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const params = data ?? {};
    const element = super.createEl(selector ?? MOBILE_OPT_IN_SELECTOR, { ...params, i18n: mobileapp.i18n.common ?? {} });
    this.$inPopup('[data-qv-selector="mobileOptInPopupCancelButton"]').on('click', (event) => this.close(event));
    this.$inPopup('[data-qv-selector="addNumber"]').on('click', (event) => {
      event.preventDefault();
      closeThenRedirect(this, String(params.optInLink ?? ''));
    });
    return element;
  }
}
// A centred sheet with one close control, its own in the title row.
MobileOptInPopupView.prototype.popupType = 'centered';
MobileOptInPopupView.prototype.popupName = 'mobileOptInPopup';
