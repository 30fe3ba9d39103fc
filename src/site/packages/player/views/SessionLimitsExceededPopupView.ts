// Tells the player that a responsible-gaming session limit has been reached; OK acknowledges.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import SessionLimitsExceededPopupTmpl from '../templates/SessionLimitsExceededPopupTmpl.html';
import 'site/skin/playerPages.css';

export default class SessionLimitsExceededPopupView extends BasePopupView {
  override getTemplate(): (data?: any) => string {
    return SessionLimitsExceededPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const texts = mobileapp.i18n.common ?? {};
    return super.createEl(selector ?? '[data-qv-selector="sessionLimitExceedPopup"]', {
      ...(data ?? {}),
      message: texts.sessionLimitExceeded ?? 'You have reached your session limits.',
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
SessionLimitsExceededPopupView.prototype.popupType = 'centered';
SessionLimitsExceededPopupView.prototype.popupName = 'sessionLimitExceedPopup';
