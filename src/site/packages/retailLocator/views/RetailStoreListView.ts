// The older retailer list (route "retailLocator/summary"): the retailers of
// the store list with their road distance and a marker button that opens the
// single-store map. Without a search record or a store list: the heading alone.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import { getLocationDisplayText } from '../utils/RetailLocatorUtils';
import { searchRecord, storeList, writeSearchRecord } from './retailerSearch';
import { locatorTexts, text } from './texts';
import RetailStoreListTmpl from '../templates/RetailStoreListTmpl.html';
import 'site/skin/retailLocator.css';

/**
 * Both the wait before the connection check and how long the page stays blocked after a tap on a
 * marker button.
 */
const NETWORK_TEST_MS = 500;

export default class RetailStoreListView extends BaseView {
  handlePageChange(): void {
    this.changePage();
  }

  override render(): this {
    this.renderPanels({ title: text('retailerLocator'), backUrl: '#retailLocator/home', backButton: true, showNav: false });
    this.renderTemplate(
      RetailStoreListTmpl,
      { i18n: locatorTexts(), stores: storeList(), place: String(searchRecord()?.get('postcode') ?? ''), displayText: getLocationDisplayText },
      false,
    );
    return this;
  }

  showMap(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    const store = String((event.currentTarget as HTMLElement).getAttribute('data-store') ?? '');
    this.disablePage();
    // The connection is looked at only when the wait ends, and the page is released first, so the
    // offline path leaves a usable page behind. Nothing cancels this timer.
    window.setTimeout(() => {
      this.enablePage();
      if (!CommonUtils.hasNetworkAccess()) {
        MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
        return;
      }
      // Keeps only the digits of the button's value: "store1" becomes "1", the key of that store
      // in the record's list. It must be written before the redirect, because the map page picks
      // its store by it. A button without the attribute gives an empty id.
      writeSearchRecord({ storeid: store.replace(/\D/g, '') });
      NavigationUtils.redirect('#retailLocator/map');
    }, NETWORK_TEST_MS);
    return false;
  }

  disablePage(): void {
    this.$el.addClass('is-blocked').attr('aria-busy', 'true');
    mobileapp.loader?.('show');
  }

  enablePage(): void {
    this.$el.removeClass('is-blocked').removeAttr('aria-busy');
    mobileapp.loader?.('hide');
  }
}

// Set on the prototype so that it exists while the base constructor runs; a class field would be
// assigned only afterwards, too late for events bound there.
RetailStoreListView.prototype.events = function storeListEvents() {
  return { 'click [data-qv="marker"]': 'showMap' };
};
RetailStoreListView.prototype.viewName = 'RetailStoreList';
RetailStoreListView.prototype.bodyClass = 'header-no-userbar';
