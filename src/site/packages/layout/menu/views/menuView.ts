// The menu screen (route "menu"): the quick menu of the most used features and
// the main menu with the help pages, settings, log-out and the About-us group.
// It slides down over the app; its close button goes back to the address last
// chosen in the menu (or set by the playslip button or a home tile).
// The view also starts a promotion scan for Brisko draw tickets that no
// drawn entry starts (promotionScan.ts, loaded with the first scan).
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import externalservicemanager from 'externalservicemanager';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WebSession from 'site/session/WebSession';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import GameConfigurationManager from 'gameconfigmanager';
import { openTicketScanner } from 'site/packages/barcodeScanner/openTicketScanner';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type PromotionScan from './promotionScan';
import type { ScanViewCache } from './promotionScan';
import MenuBaseView from './MenuBaseView';
import menuTmpl from '../templates/menuTmpl.html';
import quickMenuTmpl from '../templates/quickMenuTmpl.html';
import kenoQuickMenuTmpl from '../templates/kenoQuickMenuTmpl.html';
import { elementCountdown, type Countdown } from 'site/core/plugins/elementCountdown';
import 'site/skin/menu.css';
import type { AppTexts } from 'site/nls/appTexts';

/** The logo mark the header shows while the menu closes. */
export const CLOSING_TITLE_MARKUP = '<span class="logo-strapline"></span>';
export const MENU_ROUTE = '#menu';
const COUNTDOWN_POLL_MS = 1000;
const MENU_TIMER = '[data-qv-selector="MenuTimer"]';
const HOUR_MS = 3600000;
const VOICE_COMMANDS_MIN_IOS = 12;

export type { ScanViewCache } from './promotionScan';

/** The promotion scan's code, with the scanner's popups: loaded with the first scan. */
const loadPromotionScan = loadOnce(() => import('./promotionScan').then((module) => module.default));

const texts = (): AppTexts => mobileapp.i18n.common;

/** Voice shortcuts exist on iOS 12 and later, where the configuration allows them. */
export function showsVoiceCommands(): boolean {
  if (MobileConfig.siriEnabled !== true || !CommonUtils.isIOSPlatform()) return false;
  const major = parseInt(String(getPlugin('device')?.version ?? ''), 10);
  return Number.isFinite(major) && major >= VOICE_COMMANDS_MIN_IOS;
}

export default class MenuView extends MenuBaseView {
  declare isKeno: boolean;
  declare startTimer: boolean;
  declare countdownPoll: number | undefined;
  declare countdownTimer: Countdown | undefined;
  declare now: number;
  declare nextDrawExpirationTime: number | undefined;
  declare gameConfig: Record<string, unknown> | undefined;
  /** The quick-menu item hidden to make room for the countdown. */
  declare hiddenQuickItem: JQuery | undefined;
  declare private guardedClick: (event: JQuery.TriggeredEvent) => void;
  /** The last promotion scan; emptied at each drawing and each new promotion scan. */
  declare scanViewCache: ScanViewCache;
  /** The promotion scan over this menu, once its code has loaded. */
  declare promotionScan: PromotionScan | undefined;

  scanTicket(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    openTicketScanner(this.$el);
    return false;
  }

  override initialize(options?: any): void {
    super.initialize(options);
    this.isKeno = false;
    this.startTimer = false;
    this.scanViewCache = {};
    this.close = this.close.bind(this);
    _.bindAll(this, 'scanRVQBarcode');
    this.guardedClick = CommonUtils.dclick((event: JQuery.TriggeredEvent) => this._handleClick(event));
    this.setTransitionOptions({ direction: 'down', duration: 300, iosdelay: 50, androiddelay: 100 });
    MessageBus.subscribe(EVENTS.KENO_MENU_UPCOMING_EVENT, this, this.showKenoItem);
  }

  eventTable(): Record<string, string> {
    return {
      'click [data-qv="menuNavLink"]': 'menuClick',
      'click [data-qv="emailLink"]': 'menuClickEmail',
      'click [data-qv-selector="subMenu"]': 'showSubMenu',
      'click [data-qv-selector="closeBtn"]': 'close',
      'click [data-qv-selector="openNewsFeed"]': 'openContentCards',
      'click [data-qv-selector="menuAccordionTrigger"]': 'showAccordionMenu',
      'click [data-qv-selector="logoutLink"]': 'logout',
      'click [data-qv-selector="winningTicketScanner"]': 'scanTicket',
      'click [data-qv-selector="enterRVQPromo"]': 'enterRVQPromo',
    };
  }

  override handlePageChange(): JQuery.Promise<void> {
    // A page change in another direction resets the slide: the menu always comes down.
    this.transitionOptions.direction = 'down';
    return super.handlePageChange();
  }

  openNewsFeed(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    SiteAnalyticsManager.trackMenuClick(undefined, 'newsFeed');
    BrazePlugin.openNewsFeed();
    return false;
  }

  openContentCards(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    SiteAnalyticsManager.trackMenuClick(undefined, 'brazeContentCards');
    BrazePlugin.launchContentCards();
    return false;
  }

  showSubMenu(event: JQuery.TriggeredEvent): boolean {
    event.preventDefault();
    const template = $(event.currentTarget as HTMLElement).attr('data-qv-template') ?? '';
    NavigationUtils.redirect('#menu/submenu/' + encodeURIComponent(template));
    return false;
  }

  showAccordionMenu(event: JQuery.TriggeredEvent): boolean {
    event.preventDefault();
    const trigger = $(event.currentTarget as HTMLElement);
    const group = trigger.closest('li');
    const open = !group.hasClass('is-open');
    group.toggleClass('is-open', open);
    trigger.attr('aria-expanded', String(open));
    group.find('[data-qv-selector="menuAccordionList"]').attr('aria-hidden', String(!open));
    return false;
  }

  /** Goes back to the address last chosen in the menu, else home. */
  close(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault?.();
    const target = mobileapp.menuCloseURL;
    if (target) {
      this.renderPanels({ title: CLOSING_TITLE_MARKUP });
      NavigationUtils.redirect(target);
    } else {
      NavigationUtils.redirect('#');
    }
    return false;
  }

  /** Signs the web account out; the menu goes home in every case. */
  logout(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault?.();
    SiteAnalyticsManager.execute('myaccount-logout');
    WebSession.logout();
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE, 0);
    mobileapp.loader?.('hide');
    GlobalMessageNotifier.clear();
    if (!NavigationUtils.isHomePage()) NavigationUtils.redirect('#');
    return false;
  }

  /** A menu link, behind the double-tap guard. */
  menuClick(event: JQuery.TriggeredEvent): boolean {
    event.preventDefault();
    this.guardedClick(event);
    return false;
  }

  _handleClick(event: JQuery.TriggeredEvent): void {
    const link = $(event.currentTarget as HTMLElement);
    const address = link.attr('href') ?? '';
    const id = link.attr('id');
    mobileapp.menuCloseURL = address;
    SiteAnalyticsManager.trackMenuClick(address, id);
    if (link.attr('data-dont-reset-navmanager') === undefined) NavigationManager.reset();
    if (id === 'logout') this.logout();
    else if (id === 'login') MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, { $el: this.$el });
    else NavigationUtils.redirect(address);
  }

  menuClickEmail(event: JQuery.TriggeredEvent): boolean {
    event.preventDefault();
    SiteAnalyticsManager.trackMenuClick(undefined, 'feedback');
    NavigationManager.reset();
    const address = ($(event.currentTarget as HTMLElement).attr('href') ?? '').replace(/^mailto:/i, '');
    const composer = getPlugin('emailComposer');
    if (CommonUtils.isMobilePlatform() && composer && address !== '') composer.open({ to: [address] });
    return false;
  }

  /**
   * Draws the menu again after a web-account sign-in or sign-out made while it
   * shows; a refresh that comes once the player has left the menu is not the
   * menu's, and must not draw its header over the next page's.
   */
  refreshMenu(): void {
    if (NavigationUtils.getCurrentRoute() === MENU_ROUTE) this.render();
  }

  /** Leaving the menu stops its countdown and its poll; the next visit draws the menu and starts them again. */
  override onViewRemove(): void {
    super.onViewRemove();
    this.stopCountdown();
    getPlugin('statusBar')?.show();
  }

  override render(): this {
    this.renderPanels({
      Config: MobileConfig,
      hideShoppingCartButton: true,
      headerCancelFunction: this.close,
      hidePlayslipHolderButton: true,
    });
    this.isKeno = false;
    this.startTimer = false;
    this.scanViewCache = {};
    this.hideStatusBar();
    const i18n = mobileapp.i18n.common ?? {};
    const isAuthenticated = WebSession.isAuthenticated();
    this.$('[data-qv-selector="menuContent"]').html(
      menuTmpl({
        i18n,
        isAuthenticated,
        Config: MobileConfig,
        showVoiceCommands: showsVoiceCommands(),
        appVersion: CommonUtils.getAppVersion(),
      }),
    );
    this.$('[data-qv-selector="quickMenu"]').html(quickMenuTmpl({ i18n, isAuthenticated, Config: MobileConfig }));
    this.restartCountdownPoll();
    return this;
  }

  private restartCountdownPoll(): void {
    this.stopCountdown();
    this.countdownPoll = window.setInterval(() => this._startCountdownTimer(), COUNTDOWN_POLL_MS);
  }

  private stopCountdown(): void {
    window.clearInterval(this.countdownPoll);
    this.countdownPoll = undefined;
    if (this.countdownTimer?.running) this.countdownTimer.stop();
    this.countdownTimer = undefined;
    this.hiddenQuickItem = undefined;
  }

  /** A keno draw is coming: its countdown joins the quick menu at the next poll. */
  showKenoItem(): void {
    const config = GameConfigurationManager.getGameConfiguration('keno') as Record<string, unknown> | undefined;
    const duration = Number(config?.nextEventDuration);
    if (!config || !Number.isFinite(duration)) return;
    this.gameConfig = config;
    this.nextDrawExpirationTime = Date.now() + duration;
  }

  _startCountdownTimer(): void {
    this.now = Date.now();
    const expiry = this.nextDrawExpirationTime;
    if (this.startTimer || expiry === undefined || expiry <= this.now) return;
    this.startTimer = true;
    this.isKeno = true;
    const list = this.$('[data-qv-selector="quickMenuList"]');
    const items = list.children('li');
    if (items.length >= MobileConfig.sideMenuMaxElems) this.hiddenQuickItem = items.last().addClass('hide');
    list.prepend(kenoQuickMenuTmpl({}));
    const timer = list.find(MENU_TIMER);
    if (timer.length > 0) window.clearInterval(this.countdownPoll);
    this.countdownTimer?.stop();
    this.countdownTimer = elementCountdown({
      selector: MENU_TIMER,
      target: expiry,
      // The pattern is chosen once, from the time left at the start.
      format: expiry - this.now > HOUR_MS ? '%H:%M:%S' : '%M:%S',
      onFinish: () => this.endCountdown(timer),
    });
  }

  private endCountdown(timer: JQuery): void {
    timer.text('00:00');
    timer.closest('a').addClass('disabled');
    timer.closest('[data-qv-selector="kenoCountDownItem"]').remove();
    this.hiddenQuickItem?.removeClass('hide');
    this.hiddenQuickItem = undefined;
    this.isKeno = false;
    this.restartCountdownPoll();
  }

  // The promotion scan.

  /** Refreshes the active promotions, then scans (signed in) or asks for a sign-in. */
  enterRVQPromo(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault?.();
    SiteAnalyticsManager.trackMenuClick(undefined, 'enterRVQPromo');
    this.scanViewCache = {};
    mobileapp.loader?.('show');
    this.getActiveSecondChanceGames().always(() => {
      mobileapp.loader?.('hide');
      MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
      if (WebSession.isAuthenticated()) this.scanRVQBarcode();
      else MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, { $el: this.$el });
    });
    return false;
  }

  /** The portal's active promotions, stored for the second-chance check; a failure is reported. */
  getActiveSecondChanceGames(): JQuery.Promise<void> {
    return externalservicemanager.getActiveSecondChanceGames().fail((_list: unknown, failedAnswer: any) => {
      SiteAnalyticsManager.trackAPIFailures('api_second_chance_list', '', failedAnswer);
    });
  }

  /** One camera scan of a promotion ticket, by the promotion scan, whose code comes with its first use. */
  scanRVQBarcode(): false {
    this.scanViewCache = {};
    loadPromotionScan().then(
      (PromotionScan) => {
        this.promotionScan ??= new PromotionScan(this);
        this.promotionScan.scanRVQBarcode();
      },
      (error: unknown) => {
        console.error('[menuView] the promotion scan could not be loaded', error);
        GlobalMessageNotifier.showAlert(texts().generalError, texts().failureCallbackGenericTitle);
      },
    );
    return false;
  }
}

MenuView.prototype.events = function menuEvents(this: MenuView) {
  return this.eventTable();
};
MenuView.prototype.viewName = 'menuView';
// Every visit draws the menu anew.
MenuView.prototype.releasesContentWhenLeft = true;
MenuView.prototype.messageBusEventHandlers = [
  { event: EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, handler: 'render' },
  { event: EVENTS.DRAW_GAME_REFRESH_PAGE, handler: 'refreshMenu' },
  { event: EVENTS.POPUP_HAS_CLOSED, handler: 'hideStatusBar' },
];
