// The header bar shown above every page: the one header panel of every page
// view. Page views call `render`, `update` and `close` with their settings.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import NavigationManager from 'site/core/utils/NavigationManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WagerManager from 'site/game/common/utils/WagerManager';
import WebSession from 'site/core/utils/session/WebSession';
import HeaderTmpl from '../templates/HeaderTmpl.html';
import 'site/skin/headerAccount.css';

export interface HeaderSettings {
  title?: string;
  /** Shows the back button. */
  backButton?: boolean;
  /** Where the back button leads; without one it goes back in the history. */
  backUrl?: string;
  /** False hides the web-account login control. */
  showLogin?: boolean;
  [setting: string]: unknown;
}

const DEFAULT_TITLE = 'Tarrow Lottery';

export default class HeaderView {
  readonly el: HTMLElement;
  readonly $el: JQuery;
  settings: HeaderSettings = {};

  constructor() {
    this.el = document.createElement('header');
    this.el.className = 'header';
    this.$el = $(this.el);
    this.$el.on('click', '[data-qv-selector="headerBack"]', (event) => {
      event.preventDefault();
      this.goBack();
    });
    this.$el.on('click', '[data-qv-selector="headerLoginButton"]', (event) => {
      event.preventDefault();
      MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
    });
    this.$el.on('click', '[data-qv-selector="headerLogoutButton"]', (event) => {
      event.preventDefault();
      WebSession.logout();
      MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    });
    // The greeting follows the web-account sign-in: after a sign-in, a sign-out, or a login popup closed.
    MessageBus.subscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, this, function refreshHeaderAccount(this: HeaderView) {
      this.update(this.settings);
    });
    MessageBus.subscribe(EVENTS.POPUP_HAS_CLOSED, this, function refreshHeaderAccountAfterPopup(this: HeaderView) {
      this.update(this.settings);
    });
  }

  render(settings: HeaderSettings = {}): this {
    const area = $('#header');
    if (this.el.parentNode !== area[0]) area.empty().append(this.el);
    return this.update(settings);
  }

  update(settings: HeaderSettings = {}): this {
    this.settings = settings;
    const texts = mobileapp.i18n.common ?? {};
    this.el.innerHTML = HeaderTmpl({
      title: settings.title ?? DEFAULT_TITLE,
      backButton: settings.backButton === true,
      backLabel: texts.back ?? 'Back',
      ...this.accountData(settings, texts),
    });
    return this;
  }

  /** The login control, or the greeting of a signed-in web-account player. */
  private accountData(settings: HeaderSettings, texts: Record<string, any>): Record<string, unknown> {
    const signedIn = WebSession.isAuthenticated();
    const firstName = signedIn ? WebSession.getPlayerData()?.FirstName ?? '' : '';
    const welcome = texts.welcome ?? 'Welcome';
    return {
      showLogin: MobileConfig.allowLogin === true && settings.showLogin !== false,
      signedIn,
      greeting: firstName ? welcome + ', ' + firstName : welcome,
      loginLabel: texts.signIn ?? 'Login',
      logoutLabel: texts.logout ?? 'Logout',
    };
  }

  /** Closes what the header opened (nothing yet); the header itself stays. */
  close(): void {}

  goBack(): void {
    const settings = this.settings;
    if (typeof settings.preBackCallback === 'function') settings.preBackCallback();
    const leave = () => {
      mobileapp.backbutton = true;
      const remembered = NavigationManager.backButtonUrl;
      NavigationManager.reset();
      if (remembered) NavigationUtils.redirect(remembered);
      else if (typeof settings.backUrl === 'string') NavigationUtils.redirect(settings.backUrl);
      else window.history.back();
    };
    // Leaving a play with boards asks first; the panel's after-back action runs only on that confirmation.
    const message = (settings.backConfirmMessage as string | undefined) ?? mobileapp.backConfirmMessage;
    if (!message || WagerManager.getWagerModel().rows().length === 0) {
      leave();
      return;
    }
    const texts = mobileapp.i18n.common ?? {};
    GlobalMessageNotifier.showConfirmPopup({
      data: { header: texts.leavePage, body: message, confirmButtonLabel: texts.ok },
      confirmCallback: () => {
        mobileapp.currentPopup?.close?.();
        if (typeof settings.postBackCallback === 'function') settings.postBackCallback();
        leave();
      },
    });
  }
}
