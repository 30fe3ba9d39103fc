// Odds and prizes of a game: the prize table of its content file.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import PayTableOddsTmpl from '../../templates/popups/PayTableOddsTmpl.html';
import { contentMarkup, openExternalAddress } from '../../utils/contentMarkup';
import 'site/skin/numberPicker.css';

export default class PayTableOddPopupView extends BasePopupView {
  override getTemplate() {
    return PayTableOddsTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const content = data?.content ?? {};
    super.createEl(selector, { ...(data ?? {}), commonI18n: mobileapp.i18n.common ?? {}, safeHtmlBody: contentMarkup(content.body) });
    // Links that would open a new window open in the browser overlay instead.
    const root = this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el;
    root.off('click.odds').on('click.odds', 'a[target="_blank"]', (event) => {
      event.preventDefault();
      const link = event.currentTarget as HTMLAnchorElement;
      openExternalAddress(link.getAttribute('data-href') ?? link.getAttribute('href'));
    });
    return this.el;
  }
}

PayTableOddPopupView.prototype.popupType = 'plain-white has-nested-scroll';
PayTableOddPopupView.prototype.popupName = 'PayTableOddPopupView';
