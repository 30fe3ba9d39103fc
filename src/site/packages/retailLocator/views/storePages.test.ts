// The older store pages on a seeded store list: the list with its rows and
// marker buttons, and the single-store map with and without the map library.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import bundles from 'site/nls/i18n';
import CommonUtils from 'commonutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import ExternalContentManager from 'externalcontentmanager';
import { clearPlugins } from 'platform/plugins';
import { installGeolocationDouble } from 'platform/geolocation/double';
import GeoLocationService from 'locationservice';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { fakeNavigation, type NavigationDouble } from '../../../../../test/support/unit/navigationDouble';
import { asyncGMapsLoad, isLoaded, resetMapLoader } from 'gmaps-async-load';
import RetailStoreListView from './RetailStoreListView';
import RetailLocatorMapView from './RetailLocatorMapView';
import BaseView from 'site/core/views/BaseView';
// The map library is loaded with the file: the loader still imports it when asked,
// but no test's wait then holds the transform of the whole library on a busy machine.
import 'leaflet';
import 'leaflet/dist/leaflet.css';

/**
 * The first store covers the star of a lucky retailer and a name that needs escaping; the second
 * has no distance, which brings out the fallback text.
 */
const STORES = [
  { id: 1, name: 'Sam & Ella\'s <b>Grocery</b>', lucky: true, address1: '12 Main St', country: 'US', postalCode: '12345', city: 'Ostmere', state: 'TR', distance: '0.8 mile', units: 'miles', duration: '3 mins', lattitude: 40.801, longitude: -77.861 },
  { id: 2, name: 'Gas Stop #7', lucky: false, address1: '4 Mill Ln', country: 'US', postalCode: '12345', city: 'Ostmere', state: 'TR', distance: null, lattitude: 40.81, longitude: -77.87 },
];

/** Another page, to replace the map. */
class StandInPage extends BaseView {
  override render(): this {
    return this.renderTemplate(() => '<section>elsewhere</section>');
  }
}

let nav: NavigationDouble;
let list: RetailStoreListView;
let mapPage: RetailLocatorMapView;
/**
 * Does nothing when called, so the views can be built without real header panels.
 */
const panel = { render: () => undefined, update: () => undefined, close: () => undefined };

/**
 * Without fields the record is removed altogether, which is a different case from a record with an
 * empty list: searchRecord() then returns undefined.
 */
function seed(fields: Record<string, unknown> | undefined): void {
  if (fields) mobileapp.models.retailer = new Backbone.Model(fields);
  else delete mobileapp.models.retailer;
}

/**
 * How long a wait in real time may take for a map to be drawn: the library's
 * own drawing in the page, after the loader's chain of promises, takes well
 * over the default second on a machine running many test files at once.
 */
const DRAWN = { timeout: 5000 };

/**
 * Moves the fake clock on, so it works only while fake timers are installed. Tests that switch to
 * real timers call handlePageChange themselves and wait for the pins.
 */
async function show(view: { handlePageChange(): void }): Promise<void> {
  view.handlePageChange();
  await vi.advanceTimersByTimeAsync(150);
}

// One instance of each view serves all the tests, so whatever a test leaves on a view is still
// there for the next one.
beforeAll(() => {
  list = new RetailStoreListView({ panels: [panel] });
  mapPage = new RetailLocatorMapView({ panels: [panel] });
});
// Fake timers are the default here; a test that loads the map library goes back to real ones
// itself.
beforeEach(() => {
  vi.useFakeTimers();
  mountAppShell();
  MessageBus.reset();
  delete mobileapp.callbacks;
  mobileapp.i18n.common = bundles.root;
  // Redirects are collected in nav.redirects, where the tests read them.
  nav = fakeNavigation('#retailLocator/summary');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The record lives in the shared models, so it would otherwise reach the next test.
  seed(undefined);
  clearPlugins();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the store list', () => {
  it('lists the stores in order with their distance text, escaped', async () => {
    // The list is an object with digit keys, as storeList() accepts it; the keys, sorted as
    // numbers, give the row order.
    seed({ postcode: '12345', location: { 0: STORES[0], 1: STORES[1] } });
    await show(list);
    expect(list.$('.retail-list__heading').text()).toBe('Retailers near 12345');
    const rows = list.$('[data-qv="storeRow"]');
    expect(rows).toHaveLength(2);
    expect(rows.eq(0).find('.retail-list__name').text()).toBe("★ Sam & Ella's <b>Grocery</b>");
    expect(rows.eq(0).find('b')).toHaveLength(0);
    expect(rows.eq(0).find('.retail-list__distance').text()).toBe('0.8 mile');
    expect(rows.eq(1).find('.retail-list__distance').text()).toBe('Distance Not Available');
    // The button's number counts from 0 like the record's keys, so the second row carries store1,
    // although that store's own id is 2.
    expect(rows.eq(1).find('[data-qv="marker"]').attr('data-store')).toBe('store1');
  });

  // Two ways to an empty list: no record at all, and a record whose location object has no digit
  // keys.
  it.each([
    ['no search record', undefined],
    ['a locator search', { postcode: 'Current Location', location: {} }],
  ])('with %s shows the heading without rows', async (_label, fields) => {
    seed(fields);
    await show(list);
    expect(list.$('.retail-list__heading')).toHaveLength(1);
    expect(list.$('[data-qv="storeRow"]')).toHaveLength(0);
  });

  // Columns: online, expected redirects, expected storeid, number of no-connection messages.
  // Offline, the handler returns before it writes the record, so storeid stays undefined.
  it.each([
    [true, ['#retailLocator/map'], '1', 0],
    [false, [], undefined, 1],
  ])('online %s: a marker button leads to the map page %o', async (online, redirects, storeid, noNetwork) => {
    seed({ postcode: '12345', location: { 0: STORES[0], 1: STORES[1] } });
    vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(online);
    const modes: unknown[] = [];
    MessageBus.subscribe(EVENTS.NETWORK_NO_CONNECTION_MODE_ON, {}, () => modes.push(true));
    await show(list);
    // A native event that bubbles, so it reaches the handler as a real tap would; the second
    // button should store "1".
    list.$('[data-qv="marker"]').eq(1)[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(list.$el.hasClass('is-blocked')).toBe(true);
    // Exactly the view's wait (NETWORK_TEST_MS). With a shorter step the page would still be
    // blocked and nothing decided.
    await vi.advanceTimersByTimeAsync(500);
    expect(list.$el.hasClass('is-blocked')).toBe(false);
    expect(nav.redirects).toEqual(redirects);
    expect(mobileapp.models.retailer.get('storeid')).toBe(storeid);
    expect(modes).toHaveLength(noNetwork);
  });
});

describe('the single-store map', () => {
  it.each([
    ['keeps the page shown', true, undefined],
    ['leads to the landing page when no page shows yet', false, '#'],
  ])('without the map library alerts that there is no connection and %s', async (_label, pageShown, redirect) => {
    // No load is started after this reset, so the page finds no map library.
    resetMapLoader();
    // Content in the page container stands for a page already on show; with it the alert gets no
    // redirect, without it the alert leads to '#'.
    if (pageShown) $('#pageContent').append('<section>the page before</section>');
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    const change = vi.spyOn(mapPage, 'changePage');
    await show(mapPage);
    expect(alert).toHaveBeenCalledWith(bundles.root.noNetworkConnection, undefined, redirect, undefined, undefined);
    expect(change).not.toHaveBeenCalled();
  });

  it('opened while the map library is still loading, waits for it and draws the map, with no alert', async () => {
    vi.useRealTimers();
    // Filled when getContent is called, so the spy has to be in place before the load starts.
    // Holding the answer back keeps the loader waiting for as long as the test needs.
    let answer: JQuery.Deferred<unknown> | undefined;
    vi.spyOn(ExternalContentManager, 'getContent').mockImplementation(() => (answer = $.Deferred()).promise() as never);
    resetMapLoader();
    asyncGMapsLoad();
    installGeolocationDouble();
    // The location service is shared by the whole file; clearing its position and its queue keeps
    // an earlier test's result out of this one.
    Object.assign(GeoLocationService, { currentPosition: undefined, positionTime: 0, pending: [] });
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    seed(undefined);
    mapPage.handlePageChange();
    // Gives the page real time in which it could wrongly draw or alert while the library is still
    // on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mapPage.$('.leaflet-container')).toHaveLength(0);
    answer!.resolve(new Backbone.Collection([{ key: '' }]));
    // No search yet: the player's pin alone.
    await vi.waitFor(() => expect(mapPage.$('.leaflet-marker-icon')).toHaveLength(1), DRAWN);
    expect(alert).not.toHaveBeenCalled();
  });

  /** Real timers, the map library loaded, no content overrides and no known position. */
  async function mapReadyWithoutPosition(): Promise<void> {
    vi.useRealTimers();
    vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve(new Backbone.Collection([{ key: '' }])).promise() as never);
    resetMapLoader();
    asyncGMapsLoad();
    await vi.waitFor(() => expect(isLoaded()).toBe(true), DRAWN);
    installGeolocationDouble();
    Object.assign(GeoLocationService, { currentPosition: undefined, positionTime: 0, pending: [] });
  }

  // Key '0' exists in the list, so the player's pin and the store's make two. Key '7' matches
  // nothing: the player's pin stays alone and the list is empty.
  it.each([
    ['the chosen store', '0', 2, "Sam & Ella's <b>Grocery</b>"],
    ['an unknown store', '7', 1, undefined],
  ])('draws the player and %s', async (_label, storeid, pins, listed) => {
    await mapReadyWithoutPosition();
    seed({ postcode: '12345', location: { 0: STORES[0], 1: STORES[1] }, storeid });
    mapPage.handlePageChange();
    await vi.waitFor(() => expect(mapPage.$('.leaflet-marker-icon')).toHaveLength(pins), DRAWN);
    // The star of a lucky store is cut off before comparing, and an empty text becomes undefined
    // to match the unknown-store row.
    expect(mapPage.$('[data-qv="loc_list"] .retail-item__name').text().replace('★ ', '') || undefined).toBe(listed);
  });

  it("opens the chosen store's bubble from its pin by Enter: a block of the store's details, not a list item outside a list", async () => {
    await mapReadyWithoutPosition();
    seed({ postcode: '12345', location: { 0: STORES[0], 1: STORES[1] }, storeid: '0' });
    mapPage.handlePageChange();
    await vi.waitFor(() => expect(mapPage.$('.leaflet-marker-icon')).toHaveLength(2), DRAWN);
    // The player's pin comes first; the store's is a button for the keyboard.
    const pin = mapPage.$('.leaflet-marker-icon').eq(1);
    expect(pin.attr('role')).toBe('button');
    // Goes to the key handler that addPin attaches, which turns Enter into a click on the marker.
    // It is cancelable because that handler stops the key's default.
    pin[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(mapPage.$('.leaflet-popup-content .retail-item-holder')).toHaveLength(1));
    expect(mapPage.$('.leaflet-popup-content .retail-item-holder')[0].tagName).toBe('DIV');
    expect(mapPage.$('.leaflet-popup-content li')).toHaveLength(0);
    // The hidden list keeps its list item.
    expect(mapPage.$('[data-qv="loc_list"] > li.retail-item-holder')).toHaveLength(1);
  });

  it('sizes its map again when the phone turns while it shows; once left it holds neither the map nor the listener', async () => {
    await mapReadyWithoutPosition();
    seed({ postcode: '12345', location: { 0: STORES[0], 1: STORES[1] }, storeid: '0' });
    const sized = vi.spyOn(mapPage as unknown as { sizeMap(): void }, 'sizeMap');
    mapPage.handlePageChange();
    await vi.waitFor(() => expect(mapPage.$('.leaflet-marker-icon')).toHaveLength(2), DRAWN);
    // Drops the calls made while the map was being drawn, so that the single call counted next
    // comes from the turn.
    sized.mockClear();
    window.dispatchEvent(new Event('orientationchange'));
    // Checked without waiting: dispatchEvent runs its listeners before it returns, so the sizing
    // has to happen in the listener itself.
    expect(sized).toHaveBeenCalledTimes(1);

    new StandInPage({ panels: [panel] }).changePage();
    // The emptied element is the sign that the map page has been left; turning the phone before
    // that could still meet its listener.
    await vi.waitFor(() => expect(mapPage.el.childNodes).toHaveLength(0));
    sized.mockClear();
    window.dispatchEvent(new Event('orientationchange'));
    expect(sized).not.toHaveBeenCalled();
  });
});
