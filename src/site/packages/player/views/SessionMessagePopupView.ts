// The wagering session's two notices (timed out, limits reached): a
// centred popup with one text and OK, which runs the acknowledgement the
// opener gave (it closes the popup), else closes it.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import 'site/skin/playerPages.css';
import type { TextName } from 'site/nls/appTexts';

export default class SessionMessagePopupView extends BasePopupView {
  /** The popup's own template, element, message text key and its fallback. */
  declare template: (data?: object) => string;
  declare selector: string;
  declare messageKey: TextName;
  declare fallbackMessage: string;

  override getTemplate(): (data?: object) => string {
    return this.template;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const texts = mobileapp.i18n.common ?? {};
    return super.createEl(selector ?? this.selector, {
      ...(data ?? {}),
      message: texts[this.messageKey] ?? this.fallbackMessage,
      okLabel: texts.ok ?? 'OK',
    });
  }

  override closePopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const acknowledge = (this.options as { onAcknowledge?: () => void }).onAcknowledge;
    if (typeof acknowledge === 'function') acknowledge();
    else this.close(event);
  }
}
SessionMessagePopupView.prototype.popupType = 'centered';
