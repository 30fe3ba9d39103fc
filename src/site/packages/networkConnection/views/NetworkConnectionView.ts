// The no-network page (route "networkConnection"): tells the player that the
// phone has no Internet connection and offers Reload. While it shows, the
// no-network mode manager checks the connection and, once it is back, takes
// the player home.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BaseView from 'site/core/views/BaseView';
import NavigationUtils from 'navutils';
import networkConnectionManager from '../utils/NetworkConnectionManager';
import NetworkConnectionTmpl from '../templates/NetworkConnectionTmpl.html';
// Bundled with the page (a small picture is inlined), so it shows without a connection.
import noConnectionPicture from '../images/no-connection.svg';
import 'site/skin/noConnection.css';

const BODY_CLASS = 'page-no-connection';
const WITH_HEADER_CLASS = 'page-no-connection-with-header';

export default class NetworkConnectionView extends BaseView {
  /** Reload: home once the connection is back; while the mode is on, nothing. */
  reloadPage(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    // The manager's flag is named for the mode: true while the network is missing.
    if (networkConnectionManager.hasNetworkAccess) return false;
    NavigationUtils.redirect('#');
    return false;
  }

  override initialize(options?: any): void {
    super.initialize(options);
  }

  override render(): this {
    const texts = mobileapp.i18n.common ?? {};
    const group = (texts.noInternetConnection ?? {}) as Record<string, string>;
    this.renderTemplate(NetworkConnectionTmpl, {
      i18n: { heading: group.heading ?? 'No Internet connection', body: group.body ?? '' },
      picture: noConnectionPicture,
    });
    this.renderPanels({ showNav: true });
    this.bodyClass = MobileConfig.disableAppWhenNoNetworkConnection ? BODY_CLASS : BODY_CLASS + ' ' + WITH_HEADER_CLASS;
    networkConnectionManager.poll();
    return this;
  }
}

NetworkConnectionView.prototype.events = function noConnectionEvents() {
  return { 'click [data-qv="reload"]': 'reloadPage' };
};
NetworkConnectionView.prototype.viewName = 'NetworkConnectionView';
NetworkConnectionView.prototype.bodyClass = BODY_CLASS;
