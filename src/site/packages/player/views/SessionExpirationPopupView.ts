// Tells the player that the wagering session has timed out; OK acknowledges.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import SessionExpirationPopupTmpl from '../templates/SessionExpirationPopupTmpl.html';
import 'site/skin/playerPages.css';

export default class SessionExpirationPopupView extends BasePopupView {
  override getTemplate(): (data?: any) => string {
    return SessionExpirationPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const texts = mobileapp.i18n.common ?? {};
    return super.createEl(selector ?? '[data-qv-selector="sessionExpiredPopup"]', {
      ...(data ?? {}),
      message: texts.sessionTimeout ?? 'Your session has timed out.',
      okLabel: texts.ok ?? 'OK',
    });
  }

  /** OK (and the close control) run the acknowledgement the opener gave, which closes the popup; else a plain close. */
  override closePopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const acknowledge = (this.options as { onAcknowledge?: () => void }).onAcknowledge;
    if (typeof acknowledge === 'function') acknowledge();
    else this.close(event);
  }
}
SessionExpirationPopupView.prototype.popupType = 'centered';
SessionExpirationPopupView.prototype.popupName = 'sessionExpiredPopup';
