// Asks the wagering player whether to go on: "Yes - Refresh Session"
// refreshes the session (the session timer's own refresh), "Log Out" signs
// the player out. Closing the popup otherwise changes nothing.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import SessionTimer from 'site/session/SessionTimer';
import { signOutWithNotice } from 'site/session/wageringSignOut';
import SessionWarningPopupTmpl from '../templates/SessionWarningPopupTmpl.html';
import 'site/skin/playerPages.css';

export default class SessionWarningPopupView extends BasePopupView {
  override getTemplate(): (data?: object) => string {
    return SessionWarningPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const texts = mobileapp.i18n.common ?? {};
    const element = super.createEl(selector ?? '[data-qv-selector="sessionWarningPopup"]', {
      ...(data ?? {}),
      header: texts.sessionWarningHeader ?? 'Your session is about to time out, would you like to refresh?',
    });
    this.$inPopup('[data-qv-selector="refreshSession"]').on('click', (event) => {
      this.close(event);
      void SessionTimer.refreshSession();
    });
    this.$inPopup('[data-qv-selector="logoutSession"]').on('click', (event) => {
      this.close(event);
      signOutWithNotice();
    });
    return element;
  }
}
SessionWarningPopupView.prototype.popupType = 'standard';
SessionWarningPopupView.prototype.popupName = 'sessionWarningPopup';
