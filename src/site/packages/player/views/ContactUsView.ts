// The contact page: telephone, e-mail and postal contacts and the feedback
// address, all from the string bundle. It reads no content file and sends no
// request, so it works without a connection. Its markup is drawn at each
// visit and given up when another page replaces it.
import $ from 'jquery';
import BaseView from 'site/core/views/BaseView';
import CommonUtils from 'commonutils';
import ContactUsTmpl from '../templates/ContactUsTmpl.html';
import { anchorAddress, composeMail, openInBrowserView, texts } from './InformationPageView';
import 'site/skin/playerPages.css';

type Handler = (event: JQuery.TriggeredEvent) => void;

export default class ContactUsView extends BaseView {
  eventTable(): Record<string, string | Handler> {
    const table: Record<string, string | Handler> = {
      'click a[target="_blank"]': 'openLink',
      'click [data-qv="openGoogleMap"]': 'openGoogleMap',
      'keydown [data-qv="openGoogleMap"]': 'openGoogleMapByKey',
    };
    if (CommonUtils.isMobilePlatform()) table['click a[href^="mailto"]'] = 'emailDefault';
    return table;
  }

  handlePageChange(): JQuery.Promise<void> {
    return this.changePage();
  }

  override render(): this {
    this.renderPanels({ showNav: true });
    const i18n = texts();
    this.renderTemplate(ContactUsTmpl, { i18n, labels: i18n.ariaLabel?.contactUs ?? {} }, false);
    // The "Directions" entries of the bundle text act as links: reachable by keyboard too. The text
    // gives all three the same id; an id names one element of the page, so they are marked instead.
    this.$('[id="openGoogleMap"]').removeAttr('id').attr('data-qv', 'openGoogleMap');
    this.$('[data-qv="openGoogleMap"]').attr('tabindex', '0');
    return this;
  }

  openLink(event: JQuery.TriggeredEvent): void {
    openInBrowserView(event, anchorAddress(event));
  }

  openGoogleMap(event: JQuery.TriggeredEvent): void {
    openInBrowserView(event, $(event.currentTarget as HTMLElement).attr('data-href'));
  }

  openGoogleMapByKey(event: JQuery.TriggeredEvent): void {
    const key = (event as JQuery.KeyDownEvent).key;
    if (key === 'Enter' || key === ' ') this.openGoogleMap(event);
  }

  /** On iOS the composer opens; on Android the web view is handed the mail address. */
  emailDefault(event: JQuery.TriggeredEvent): void {
    if (CommonUtils.isIOSPlatform()) {
      composeMail(event);
      return;
    }
    event.preventDefault();
    const recipient = $(event.currentTarget as HTMLElement).text().trim();
    if (recipient !== '') window.location.href = 'mailto:' + recipient;
  }
}

ContactUsView.prototype.events = function contactEvents(this: ContactUsView) {
  return this.eventTable();
};
ContactUsView.prototype.viewName = 'static';
ContactUsView.prototype.releasesContentWhenLeft = true;
