// App Management (debug builds only): Reset App State wipes the app's local
// key-value storage, after the tester confirms, and closes the app so the
// next start finds none of the state kept there. Session storage and the
// secure store are left as they are.
import { exitApp } from 'platform/host';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import BaseView from 'site/core/views/BaseView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import NavigationUtils from 'navutils';
import ApplicationManagementTmpl from '../templates/ApplicationManagementTmpl.html';
import 'site/skin/developerTools.css';
import type { AppTexts } from 'site/nls/appTexts';

export const RESET_QUESTION = 'Reset the app? This removes everything it keeps on this phone.';
export const RESET_DONE = 'Local storage cleared. Click the Close button to restart the app.';
const TITLE = 'App Management';

export default class ApplicationManagementView extends BaseView {
  override render(): this {
    this.renderPanels({ showNav: true, hideShoppingCartButton: true });
    const common: Partial<AppTexts> = mobileapp.i18n.common ?? {};
    this.renderTemplate(ApplicationManagementTmpl, { cancel: common.cancel ?? 'Cancel' }, false);
    return this;
  }

  /** Asks first: one tap must not wipe the player's plays, favourites and sign-in. */
  resetAppState(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    GlobalMessageNotifier.showConfirmPopup({
      data: {
        header: TITLE,
        body: RESET_QUESTION,
        confirmButtonLabel: 'Reset',
        cancelButtonLabel: 'Keep',
        confirmButtonType: 'delete',
      },
      confirmCallback: () => {
        MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
        this.clearAppState();
      },
    });
  }

  /** Wipes the store, then tells the tester and closes the app when the alert closes. */
  clearAppState(): void {
    LocalStorage.clear();
    GlobalMessageNotifier.showAlert(RESET_DONE, TITLE, undefined, exitApp);
  }

  cancel(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    this.back();
  }

  /** Whether the app showed a page before this one in this run (set by the router). */
  declare hasPageBefore: boolean;

  /** Back to the page before; a run that opened on this page has none of its own (back would leave the app), so it goes home. */
  back(): void {
    if (this.hasPageBefore && window.history.length > 1) window.history.back();
    else NavigationUtils.redirect('#');
  }
}
ApplicationManagementView.prototype.viewName = 'static';
ApplicationManagementView.prototype.events = function events() {
  return { 'click #btnResetAppState': 'resetAppState', 'click #btnCancel': 'cancel' };
};
