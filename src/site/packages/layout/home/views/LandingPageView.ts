// The home page: every hash without a route of its own lands here. The page
// holds an empty widget container and the responsible-play footer; the home
// widgets draw themselves into it in the order the widget content names.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView, { isFirstPage } from 'site/core/views/BaseView';
import { ownMarkup } from 'site/core/utils/common/purifier';
import NavigationManager from 'navmanager';
import NavigationUtils from 'navutils';
import GameConfigurationLoader from 'gameconfigloader';
import WidgetManager from '../utils/WidgetManager';
import { holdIconsOnFirstPage, iconsHeld } from '../utils/heldIcons';
import type { HomeWidget } from '../widgets/BaseWidget';
import LandingPageTmpl from '../templates/LandingPageTmpl.html';
import 'site/skin/home.css';

export const HOME_LOGO_MARKUP = ownMarkup('<img class="header__logo" src="site/skin/images/logo-xl@2x.png" alt="Tarrow Lottery" />');

export default class LandingPageView extends BaseView {
  /** The widgets drawn last, which are told to stop their timers when the page is left. */
  declare widgets?: HomeWidget[];

  handlePageChange(): void {
    holdIconsOnFirstPage(isFirstPage());
    // The widget list and the carousel's draws and rules are asked for now,
    // beside the page change, rather than once the page is in place and the
    // widgets are known; the drawing takes them.
    WidgetManager.loadAhead();
    GameConfigurationLoader.loadAhead();
    this.renderPanels({ showProfileButton: true, showNav: true, title: HOME_LOGO_MARKUP });
    NavigationManager.reset();
    this.changePage().done(() => {
      this.renderContent();
      MessageBus.unsubscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this.loginComplete, this);
      MessageBus.subscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this, this.loginComplete);
    });
  }

  override render(): this {
    this.drawPage();
    return this;
  }

  private drawPage(): void {
    const texts = mobileapp.i18n.common ?? {};
    this.renderTemplate(
      LandingPageTmpl,
      { i18n: { defaultTitle: texts.defaultTitle ?? '', aboutAppFooterLine: texts.aboutAppFooterLine ?? '' }, iconsHeld: iconsHeld() },
      false,
    );
  }

  /** Draws the page again and every widget into the container of its position. */
  renderContent(): void {
    mobileapp.loader?.('hide');
    this.drawPage();
    WidgetManager.getWidgets().done((widgets) => {
      this.widgets = widgets;
      widgets.forEach((widget, index) => widget.renderContent(index));
      const redirect = mobileapp.redirectAfterLoad;
      if (redirect) {
        // Followed once: a target that leads back home must not bring the player here again and again.
        delete mobileapp.redirectAfterLoad;
        NavigationUtils.redirect(redirect);
      }
      if (mobileapp.openScannerAfterLoad) {
        mobileapp.openScannerAfterLoad = false;
        MessageBus.publish(EVENTS.OPEN_SCANNER);
      }
    });
  }

  loginComplete(): void {
    this.renderContent();
  }

  override onViewRemove(): void {
    super.onViewRemove();
    WidgetManager.dropLoadAhead();
    GameConfigurationLoader.dropLoadAhead();
    this.widgets?.forEach((widget) => widget.release());
    MessageBus.unsubscribe(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE, this.loginComplete, this);
  }

  onRefreshContent(): void {
    this.refreshI18nContent();
  }

  /** Back online: a widget that could not draw for want of the network draws again, in its own place. */
  onNetworkBack(): void {
    this.widgets?.forEach((widget, index) => {
      if (widget.drawsAgainOnline?.() === true) widget.renderContent(index);
    });
  }
}

LandingPageView.prototype.viewName = 'homeView';
LandingPageView.prototype.messageBusEventHandlers = [
  { event: EVENTS.REFRESH_CONTENT, handler: 'onRefreshContent' },
  { event: EVENTS.NETWORK_NO_CONNECTION_MODE_OFF, handler: 'onNetworkBack' },
];
