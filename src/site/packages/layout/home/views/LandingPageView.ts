// The landing page (a placeholder until the home page's widgets exist).
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import LandingPageTmpl from '../templates/LandingPageTmpl.html';

export default class LandingPageView extends BaseView {
  handlePageChange(): void {
    this.renderPanels({ title: 'Tarrow Lottery' });
    this.changePage().done(() => this.afterLoad());
  }

  /** Where a deep link asked to go once the home page has loaded. */
  private afterLoad(): void {
    const redirect = mobileapp.redirectAfterLoad;
    if (redirect) {
      delete mobileapp.redirectAfterLoad;
      this.redirect(redirect);
    }
    if (mobileapp.openScannerAfterLoad) {
      mobileapp.openScannerAfterLoad = false;
      MessageBus.publish(EVENTS.OPEN_SCANNER);
    }
  }

  override render(): this {
    const texts = mobileapp.i18n.common ?? {};
    return this.renderTemplate(
      LandingPageTmpl,
      {
        title: typeof texts.welcomeTitle === 'string' ? texts.welcomeTitle : 'Welcome',
        text: 'Jackpots, results, your digital playslip and ticket checking live here.',
      },
      false,
    );
  }

  onRefreshContent(): void {
    this.refreshI18nContent();
  }
}

LandingPageView.prototype.viewName = 'landing';
LandingPageView.prototype.messageBusEventHandlers = [{ event: EVENTS.REFRESH_CONTENT, handler: 'onRefreshContent' }];
