// Odds and prizes of a game: the prize table of its content file.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import PayTableOddsTmpl from '../../templates/popups/PayTableOddsTmpl.html';
import { contentMarkup, openContentLinksOutside } from 'site/core/utils/common/contentMarkup';
import 'site/skin/numberPicker.css';

export default class PayTableOddPopupView extends BasePopupView {
  override getTemplate() {
    return PayTableOddsTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const content = data?.content ?? {};
    super.createEl(selector, { ...(data ?? {}), commonI18n: mobileapp.i18n.common ?? {}, safeHtmlBody: contentMarkup(content.body) });
    // Links to other sites open outside the app.
    openContentLinksOutside(this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el, 'odds');
    return this.el;
  }
}

PayTableOddPopupView.prototype.popupType = 'plain-white has-nested-scroll';
PayTableOddPopupView.prototype.popupName = 'PayTableOddPopupView';
