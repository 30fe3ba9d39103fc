// The header bar above every screen: menu, back, the signed-in player's
// greeting, the title, login, close, the playslip button and a flow-cancel
// link. It is made once at start-up and every page view shows it through
// `renderPanels` with its header settings. It owns the back action (the
// on-screen button and the Android back key), the wagering-account logout
// and the sign-in that follows a registration in the native screen.
// The bridge the native registration screen talks to; its message signs the new player in here.
import 'site/core/utils/NativeRegistrationBridge';
import $ from 'jquery';
import { exitApp } from 'platform/host';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { isAndroid } from 'platform/host';
import BasePanelView from 'site/core/views/BasePanelView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import Loader from 'site/core/utils/loader/Loader';
import CommonUtils from 'commonutils';
import WebSession, { WEB_PLAYER_KEY } from 'site/session/WebSession';
import Session from 'site/session/Session';
import SessionTimer from 'site/session/SessionTimer';
import { signOutWithNotice } from 'site/session/wageringSignOut';
import LocalStorage from 'storage';
import SiteUpdateManager from 'site/packages/layout/menu/utils/SiteUpdateManager';
import ConfirmDialogTmpl from 'site/core/templates/ConfirmDialogTmpl.html';
import networkConnectionManager from 'site/packages/networkConnection/utils/NetworkConnectionManager';
import siteMaintenanceManager from 'site/packages/maintenance/utils/SiteMaintenanceManager';
import HeaderTmpl from '../templates/HeaderTmpl.html';
import 'site/skin/header.css';

export interface CustomHeaderEvent {
  selector: string;
  eventType: string;
  handler: (event: JQuery.TriggeredEvent) => unknown;
}

/** What a page view asks of the header. Every key is optional. */
export interface HeaderSettings {
  title?: string;
  backUrl?: string;
  hideBackButton?: boolean;
  showNav?: boolean;
  showLogin?: boolean;
  hidePlayerInfo?: boolean;
  hideHeaderBalanceSection?: boolean;
  hideheaderWinningAmtSection?: boolean;
  hidePlayslipHolderButton?: boolean;
  hideShoppingCartButton?: boolean;
  hideHeader?: boolean;
  headerCancelFunction?: (event: JQuery.TriggeredEvent) => unknown;
  headerFlowCancel?: boolean;
  customEvents?: CustomHeaderEvent[];
  hideUserbar?: boolean;
  showSecondaryNav?: boolean;
  secondaryBackUrl?: string;
  secondaryCloseUrl?: string;
  secondaryNavTitle?: string;
  preBackCallback?: () => void;
  postBackCallback?: () => void;
  backConfirmMessage?: string;
  [setting: string]: unknown;
}

/** The back-key handler's namespace: only the header's handler is replaced. */
export const BACK_KEY_EVENT = 'backbutton.header';
const SCROLL_SETTLE_MS = 150;
const PLAYSLIP_ROUTE = '#playslipHolder';

/** The wagering-account operations the header uses beyond the shipped stand-in. */
type SessionWithLogin = typeof Session & {
  login?: (username: string, password: string) => JQuery.Promise<unknown>;
};
type TimerWithStart = typeof SessionTimer & { start?: () => void };

/** Whether the full-screen click blocker is shown. */
function isPageBlocked(): boolean {
  const blocker = mobileapp.disablePageDiv;
  return !!blocker && blocker.length > 0 && blocker.css('display') !== 'none';
}

/**
 * Whether the open popup hides its close control on purpose (a forced update,
 * the play-time reminder): only its own answers close it, so the back key
 * leaves it as Escape does.
 */
function popupOnlyAnswered(): boolean {
  return (mobileapp.currentPopup as { isHideCloseButton?: unknown } | null | undefined)?.isHideCloseButton === true;
}

function formatCents(cents: unknown): string {
  return String(CommonUtils.currencyCentsToDollarsFormatted(Number(cents), ',', 2));
}

export default class HeaderView extends BasePanelView {
  /** The settings of the page last shown. */
  declare config: HeaderSettings | undefined;
  declare private elements: Record<string, JQuery>;
  /** What the markup was drawn from, and the markup as the header itself left it after its last update. */
  declare private drawnFrom: string | undefined;
  declare private leftMarkup: string | undefined;
  /** The handlers the settings' custom events bound, dropped at the next update. */
  declare private customBindings: Array<{ elements: JQuery; eventType: string; handler: CustomHeaderEvent['handler'] }> | undefined;

  constructor(options?: Record<string, unknown>) {
    const area = typeof document !== 'undefined' ? document.getElementById('header') : null;
    super({ ...(area ? { el: area } : {}), ...(options ?? {}) });
  }

  override initialize(options?: any): void {
    super.initialize(options);
    this.drawTemplate();
    this.refreshBinds();
    this.leftMarkup = this.el.innerHTML;
  }

  /** Places the header into the page's header area when it is not there yet. */
  override render(_settings?: HeaderSettings): this {
    const area = document.getElementById('header');
    if (area && this.el !== area) {
      this.setElement(area);
      this.drawTemplate();
      this.refreshBinds();
    }
    return this;
  }

  /**
   * Draws the markup afresh; true when it did. Unless `always`, markup drawn
   * from the same values and left as the header's last update left it (no
   * one else changed it since) stays: the update then only applies its
   * settings to it, which every update sets in full.
   */
  private drawTemplate(always = true): boolean {
    const data = this.templateData();
    const from = JSON.stringify(data);
    this.$el.addClass('header');
    if (!always && from === this.drawnFrom && this.leftMarkup !== undefined && this.el.innerHTML === this.leftMarkup) return false;
    this.el.innerHTML = HeaderTmpl(data);
    this.drawnFrom = from;
    return true;
  }

  private templateData(): Record<string, unknown> {
    const texts = mobileapp.i18n.common ?? {};
    const signedIn = WebSession.isAuthenticated();
    const player = signedIn ? LocalStorage.get<Record<string, unknown>>(WEB_PLAYER_KEY) : undefined;
    return {
      isAuthenticated: signedIn,
      firstName: String(player?.FirstName ?? ''),
      allowLogin: MobileConfig.allowLogin === true,
      // The wagering session's countdown, while purchase is on and that session is signed in.
      showSessionTimer: MobileConfig.allowWagering === true && Session.isAuthenticated(),
      // The cart button of the purchase mode; a page may hide it.
      allowWagering: MobileConfig.allowWagering === true,
      i18n: {
        sessionTimeLeft: texts.sessionLimits?.sessionTimeLeft ?? 'Session time left',
        back: texts.back ?? 'Back',
        welcomeText: texts.welcome ?? 'Welcome',
        loginLabel: texts.LoginRegisterAriaLabel ?? '',
        closeText: texts.close ?? 'Close',
        playslipLabel: texts.playslipAriaLabel ?? '',
        cartLabel: texts.shoppingCart ?? 'Shopping Cart',
        cancelText: texts.cancel ?? 'Cancel',
        logoutText: texts.logout ?? 'Logout',
      },
    };
  }

  refreshBinds(): void {
    const find = (selector: string) => this.$(selector);
    this.elements = {
      slideNavButton: find('[data-qv-selector="slideNavButton"]'),
      backArea: find('[data-qv-selector="headerBackArea"]'),
      backButton: find('[data-qv-selector="headerBack"]'),
      player: find('[data-qv-selector="headerPlayer"]'),
      title: find('[data-qv-selector="headerTitle"]'),
      loginContainer: find('[data-qv-selector="headerLoginButtonContainer"]'),
      loginLink: find('[data-qv="loginModal"]'),
      closeButton: find('[data-qv-selector="closeBtn"]'),
      playslipArea: find('[data-qv-selector="headerPlayslipArea"]'),
      playslipButton: find('[data-qv-selector="headerPlayslipHolderButton"]'),
      flowCancel: find('[data-qv-selector="headerFlowCancel"]'),
      username: find('[data-qv-selector="userHeaderUsername"]'),
      webLogout: find('[data-qv-selector="headerLogoutButton"]'),
      cartArea: find('[data-qv-selector="headerCartArea"]'),
      cartButton: find('[data-qv-selector="headerCartButton"]'),
      // Parts of the wagering layout that this header does not draw: lookups find nothing.
      cartItemAmount: find('[data-qv-selector="cartItemAmount"]'),
      balance: find('[data-qv-selector="userHeaderBalance"]'),
      balanceSection: find('[data-qv-selector="headerBalanceSection"]'),
      winningAmount: find('[data-qv-selector="userWinningAmount"]'),
      winningAmountSection: find('[data-qv-selector="headerWinningAmtSection"]'),
      profileIcon: find('[data-qv-selector="userProfileIcon"]'),
      sessionTimerSection: find('[data-qv-selector="headerSessionTimerSection"]'),
      addBalance: find('[data-qv-selector="headerAddBalance"]'),
      secondaryNav: find('[data-qv-selector="secondaryNav"]'),
      secondaryBack: find('[data-qv-selector="secondaryNavBackButton"]'),
      secondaryClose: find('[data-qv-selector="secondaryNavCloseButton"]'),
      secondaryTitle: find('[data-qv-selector="secondaryNavTitle"]'),
    };
    const e = this.elements;
    e.slideNavButton.off('click').on('click', (event) => this.handleHrefLinkClick(event));
    e.playslipButton.off('click').on('click', (event) => this.goToPlayslipHolder(event));
    e.backButton.off('click').on('click', (event) => this.defaultHeaderBack(event));
    e.flowCancel.off('click').on('click', (event) => this.closeWizard(event));
    e.webLogout.off('click').on('click', (event) => this.webAccountLogout(event));
    e.cartButton.off('click').on('click', (event) => this.goToCart(event));
    e.addBalance.off('click').on('click', (event) => this.headerAddBalanceClick(event));
  }

  /** The bus updates keep the settings of the page last shown. */
  refreshFromBus(): this {
    return this.update();
  }

  override update(settings?: HeaderSettings): this {
    if (this.drawTemplate(false)) this.refreshBinds();
    else this.dropCustomBindings();
    if (settings) this.config = settings;
    else if (!this.config) this.config = {};
    const config = this.config;
    if (mobileapp.isLandscape) {
      mobileapp.isLandscape = false;
      CommonUtils.setOrientation('portrait');
    }
    $(document).off(BACK_KEY_EVENT);
    this.applySettings(config);
    this._updateAndroidDeviceBackButtonHandler();
    this.updateUserBar(config);
    this.updateSecondaryNav(config);
    this.leftMarkup = this.el.innerHTML;
    return this;
  }

  private dropCustomBindings(): void {
    for (const { elements, eventType, handler } of this.customBindings ?? []) elements.off(eventType, handler);
    this.customBindings = [];
  }

  private applySettings(config: HeaderSettings): void {
    const e = this.elements;
    const title = typeof config.title === 'string' ? config.title : '';
    const titleMarkup = sanitizeMarkup(title);
    // The same title stays in place (a new logo picture would be laid out and painted again).
    if (e.title.html() !== titleMarkup) e.title.html(titleMarkup);
    e.title.toggleClass('hide', title === '');
    e.player.toggleClass('hide', config.hidePlayerInfo === true);
    e.balanceSection.toggleClass('hide', config.hideHeaderBalanceSection === true);
    e.winningAmountSection.toggleClass('hide', config.hideheaderWinningAmtSection === true);
    e.backArea.toggleClass('hide', !(config.backUrl && config.hideBackButton !== true));
    e.playslipArea.toggleClass('hide', config.hidePlayslipHolderButton === true);
    e.cartArea.toggleClass('hide', config.hideShoppingCartButton === true);
    this.$el.toggleClass('hide', config.hideHeader === true);
    e.slideNavButton.toggleClass('hide', config.showNav !== true);
    const cancel = config.headerCancelFunction;
    e.closeButton.off('click').toggleClass('hide', typeof cancel !== 'function');
    if (typeof cancel === 'function') {
      e.closeButton.on('click', (event) => {
        event.preventDefault();
        cancel(event);
      });
    }
    e.loginContainer.toggleClass('hide', !(config.showLogin !== false && MobileConfig.allowLogin === true));
    e.flowCancel.toggleClass('hide', config.headerFlowCancel !== true);
    this.customBindings = [];
    for (const custom of Array.isArray(config.customEvents) ? config.customEvents : []) {
      const elements = this.$(custom.selector).on(custom.eventType, custom.handler);
      this.customBindings.push({ elements, eventType: custom.eventType, handler: custom.handler });
    }
  }

  /** The back action; also what the Android back key runs. */
  defaultHeaderBack(event?: JQuery.TriggeredEvent | Event): boolean {
    event?.preventDefault?.();
    // A purchase on its way is neither left nor has its confirmation closed.
    if (Loader.isHeld()) {
      console.log('[HeaderView] back ignored: a purchase is being placed');
      return false;
    }
    if (mobileapp.tAndC?.isNew && Session.isAuthenticated()) {
      MessageBus.publish(EVENTS.OPEN_TERMS_AND_CONDITIONS_POPUP);
      return false;
    }
    if (PopupViewManager.isPopupOpen()) {
      if (!popupOnlyAnswered()) PopupViewManager.forceCurrentPopupToClose();
      return false;
    }
    if (isPageBlocked()) {
      console.log('[HeaderView] back ignored: the page is blocked');
      return false;
    }
    if (mobileapp.disablebackbutton) {
      console.log('[HeaderView] back ignored: back is disabled');
      return false;
    }
    mobileapp.direction = 'right';
    const config = this.config ?? {};
    if (typeof config.preBackCallback === 'function') config.preBackCallback();
    else delete mobileapp.offset;
    if (!this._confirmBackAction()) this._doBackAction();
    return false;
  }

  /** Asks before leaving a play with rows; true when the question was asked. */
  _confirmBackAction(target?: string): boolean {
    const config = this.config ?? {};
    const message = config.backConfirmMessage || mobileapp.backConfirmMessage;
    if (!message) return false;
    // The play in progress, read where the play screens keep it: before one
    // is begun there is none and so no row.
    const wager = mobileapp.models?.wager as { get?: (field: string) => unknown } | undefined;
    const rows = typeof wager?.get === 'function' ? wager.get('rows') : undefined;
    if (!Array.isArray(rows) || rows.length === 0) return false;
    const texts = mobileapp.i18n.common ?? {};
    this.openConfirmPopup({
      template: ConfirmDialogTmpl,
      data: { header: texts.leavePage ?? 'Are you sure?', body: message, confirmButtonLabel: texts.ok ?? 'OK' },
      confirmCallback: () => {
        if (typeof config.postBackCallback === 'function') config.postBackCallback();
        PopupViewManager.forceCurrentPopupToClose();
        this._doBackAction(target);
      },
    });
    return true;
  }

  _updateAndroidDeviceBackButtonHandler(): void {
    if (SiteUpdateManager.isUpdateAvailable || siteMaintenanceManager.isMaintenanceModeInProgress()) return;
    if (!isAndroid()) return;
    if (NavigationUtils.isHomePage() || networkConnectionManager.isNoNetworkConnectionModeInProgress()) {
      $(document).on(BACK_KEY_EVENT, () => {
        // A purchase on its way is not abandoned, nor has its confirmation closed.
        if (Loader.isHeld()) return;
        if (!PopupViewManager.isPopupOpen()) exitApp();
        else if (!popupOnlyAnswered()) PopupViewManager.forceCurrentPopupToClose();
      });
      return;
    }
    $(document).on(BACK_KEY_EVENT, () => {
      const before = window.scrollY;
      window.setTimeout(() => {
        if (window.scrollY === before) this.defaultHeaderBack();
      }, SCROLL_SETTLE_MS);
    });
  }

  _doBackAction(target?: string): void {
    if (isPageBlocked()) return;
    // A remembered address of the page on screen (the menu's, once its close
    // control came back here) would only draw the page again.
    const remembered = NavigationManager.backButtonUrl;
    const away = remembered && remembered !== NavigationUtils.getCurrentRoute() ? remembered : '';
    const destination = target || away || this.config?.backUrl || '#';
    NavigationManager.reset();
    mobileapp.backbutton = true;
    NavigationUtils.redirect(destination);
  }

  logout(): void {
    signOutWithNotice();
  }

  /** Signs the web account out from its greeting (the menu's Log Out signs it out too). */
  webAccountLogout(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    WebSession.logout();
    NavigationManager.reset();
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
    return false;
  }

  pageUIReset(): void {
    $('#container').css('min-height', window.innerHeight + 'px');
  }

  updateUserBar(config: HeaderSettings): void {
    const e = this.elements;
    if (config.hideUserbar === true || MobileConfig.allowLogin !== true) {
      e.sessionTimerSection.addClass('hide');
      return;
    }
    if (Session.isAuthenticated()) {
      const player = (Session.playerData ?? {}) as Record<string, unknown>;
      e.balance.text(formatCents(player.balance));
      const symbol = mobileapp.i18n.common?.currencySymbol ?? '$';
      e.winningAmount.text(symbol + ' ' + formatCents(player.winningAmount));
      const name = String(player.firstName ?? '').toLowerCase();
      if (name) e.username.text(name.charAt(0).toUpperCase() + name.slice(1));
      e.profileIcon.toggleClass('icon-male', player.gender === 'MALE').toggleClass('icon-female', player.gender === 'FEMALE');
    }
    // The login link is drawn while the web account is signed out, whether or
    // not the wagering account is signed in: it always opens the login popup.
    if (!WebSession.isAuthenticated()) e.loginLink.off('click').on('click', (event) => this.openLoginPopup(event));
    this.pageUIReset();
    MessageBus.publish(EVENTS.CAROUSEL_USER_BAR_UPDATED);
  }

  updateSecondaryNav(config: HeaderSettings): void {
    const e = this.elements;
    e.secondaryBack.off('click').addClass('hide');
    e.secondaryClose.off('click').addClass('hide');
    if (config.showSecondaryNav) {
      if (config.secondaryBackUrl) {
        const target = config.secondaryBackUrl;
        e.secondaryBack.removeClass('hide').on('click', () => this._doBackAction(target));
      }
      if (config.secondaryCloseUrl) {
        const target = config.secondaryCloseUrl;
        e.secondaryClose.removeClass('hide').on('click', () => this._doBackAction(target));
      }
      document.body.classList.add('secondary-nav-activated');
      e.secondaryTitle.text(config.secondaryNavTitle ?? '');
      e.secondaryNav.removeClass('hide');
    } else {
      document.body.classList.remove('secondary-nav-activated');
      e.secondaryNav.addClass('hide');
    }
    this.pageUIReset();
    MessageBus.publish(EVENTS.NAVIGATION_SECONDARY_NAVIGATION_UPDATED);
  }

  openLoginPopup(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, { $el: this.$el });
    return false;
  }

  goToPlayslipHolder(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    const config = this.config ?? {};
    // The leave-page question comes first: once confirmed, its own step drops the play's rows.
    if (this._confirmBackAction(PLAYSLIP_ROUTE)) return false;
    if (NavigationUtils.getCurrentRoute().includes('#game/flarix/wizard') && typeof config.postBackCallback === 'function') {
      config.postBackCallback();
    }
    mobileapp.menuCloseURL = PLAYSLIP_ROUTE;
    NavigationUtils.redirect(PLAYSLIP_ROUTE);
    return false;
  }

  /** The cart button: the cart page, after the leave-page question where the playslip button asks it. */
  goToCart(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    if (this._confirmBackAction('#cart')) return false;
    NavigationUtils.redirect('#cart');
    return false;
  }

  /** The header shows no item count. */
  updateCartItems(): void {}

  handleHrefLinkClick(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    NavigationManager.setBackButtonUrl(NavigationUtils.getCurrentRoute());
    NavigationUtils.redirect('#menu');
    return false;
  }

  /** The add-balance link of the wagering layout; this header draws none. */
  headerAddBalanceClick(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    return false;
  }

  closeWizard(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    NavigationUtils.redirect('#');
    return false;
  }

  /** Signs in with the account the native registration screen just made; neither value is logged. */
  loginAfterReactNativeRegistration(payload?: { username?: unknown; password?: unknown }): void {
    const texts = mobileapp.i18n.common ?? {};
    const failed = () =>
      this.showAlert(
        texts.messagePlayerRegistrationRegisterSuccessfulLoginError ?? '',
        texts.failureCallbackGenericTitle ?? 'Error',
        '#',
      );
    const login = (Session as SessionWithLogin).login;
    if (typeof login !== 'function' || typeof payload?.username !== 'string' || typeof payload?.password !== 'string') {
      failed();
      return;
    }
    login
      .call(Session, payload.username, payload.password)
      .done(() => {
        (SessionTimer as TimerWithStart).start?.();
        NavigationUtils.redirect('#');
      })
      .fail(failed);
  }
}

HeaderView.prototype.messageBusEventHandlers = [
  { event: EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, handler: 'updateCartItems' },
  { event: EVENTS.DRAW_GAME_REFRESH_PAGE, handler: 'refreshFromBus' },
  { event: EVENTS.NATIVE_REGISTRATION_SUCCESSFUL, handler: 'loginAfterReactNativeRegistration' },
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'refreshFromBus' },
];
