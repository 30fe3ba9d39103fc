// Explains the Kindrel instant-match add-on: one title and one body per item
// of its content file.
import BasePopupView from 'site/core/views/BasePopupView';
import KindrelContentPopupTmpl from '../../templates/popups/KindrelContentPopupTmpl.html';
import { contentMarkup, openContentLinksOutside } from 'site/core/utils/common/contentMarkup';
import 'site/skin/numberPicker.css';

interface KindrelItem {
  title?: string;
  body?: string;
}

export default class KindrelContentPopupView extends BasePopupView {
  override getTemplate() {
    return KindrelContentPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const items: KindrelItem[] = Array.isArray(data?.items) ? data.items : [];
    const el = super.createEl(selector, {
      ...(data ?? {}),
      safeHtmlItems: items.map((item) => ({ title: item?.title ?? '', safeHtml: contentMarkup(item?.body) })),
    });
    // Links to other sites open outside the app.
    openContentLinksOutside(this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el, 'addOn');
    return el;
  }
}

KindrelContentPopupView.prototype.popupType = 'standard';
KindrelContentPopupView.prototype.popupName = 'KindrelContentPopupView';
