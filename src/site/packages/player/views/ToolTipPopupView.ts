// A short help text (a title and a body) in a centred popup with a close
// button. Screens ask for it with `OPEN_TOOL_TIP_POPUP` and the data `$el`,
// `tipTitle` and `tipInfo`. The popup shows once the images inside its text
// have settled, so it never opens half drawn; an image that fails to load
// counts as settled, so a broken picture cannot keep the tip from opening. A
// popup asked for in the meantime wins: the tip then stays unopened.
import $ from 'jquery';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import { sanitizeHtml } from 'site/core/utils/common/HtmlSanitizer';
import ToolTipPopupTmpl from '../templates/ToolTipPopupTmpl.html';
import 'site/skin/playerPages.css';

export default class ToolTipPopupView extends BasePopupView {
  override getTemplate(): (data?: object) => string {
    return ToolTipPopupTmpl;
  }

  override createEl(): HTMLElement {
    const request: PopupRequest = this.options;
    // Tips carry markup of their own (bold words, a picture); it passes the allow-list first.
    const data = {
      i18n: mobileapp.i18n.common ?? {},
      safeHtml: { tipTitle: sanitizeHtml(request.tipTitle), tipInfo: sanitizeHtml(request.tipInfo) },
    };
    super.createEl('[data-qv-selector="tooltipPopupView"]', data);
    this.$('#toolTipCloseButton').on('click', (event) => this.close(event));
    // Kept out of sight where the manager puts it until the opening moves the dialog into its container.
    this.el.hidden = true;
    return this.el;
  }

  /**
   * Opens once every image of the tip has loaded or failed. Hands nothing
   * back, so the popup manager takes the next request at once instead of
   * waiting for the pictures.
   */
  override open(): JQuery.Promise<void> {
    const nothing = undefined as unknown as JQuery.Promise<void>;
    const images = this.myPopup.find('img').toArray() as HTMLImageElement[];
    const pending = images.filter((image) => !image.complete);
    if (pending.length === 0) {
      void super.open();
      return nothing;
    }
    // A popup asked for while the pictures load replaces this tip, which then never shows.
    const request = PopupViewManager.attempt;
    let remaining = pending.length;
    const settle = () => {
      remaining -= 1;
      if (remaining !== 0) return;
      if (!this.hasClosed() && PopupViewManager.attempt === request) void super.open();
      else this.$el.remove();
    };
    for (const image of pending) $(image).one('load error', settle);
    return nothing;
  }
}

ToolTipPopupView.prototype.popupType = 'centered';
ToolTipPopupView.prototype.popupName = 'toolTip';
