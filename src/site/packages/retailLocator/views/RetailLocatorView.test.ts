// The locator screen before the map library has arrived: searches still show
// cards, the map area says when the phone is offline, and the map is drawn
// once the loader has the library; with the library at hand a visit draws its
// map once, in the page. Pins and cards agree on the retailer shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import bundles from 'site/nls/i18n';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';
import ExternalContentManager from 'externalcontentmanager';
import GeoLocationService from 'locationservice';
import { clearPlugins } from 'platform/plugins';
import { installGeolocationDouble, type GeolocationDouble } from 'platform/geolocation/double';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { fakeNavigation } from '../../../../../test/support/unit/navigationDouble';
import { asyncGMapsLoad, isLoaded, mapLibrary, resetMapLoader } from 'gmaps-async-load';
import RetailLocatorView from './RetailLocatorView';
import { PIN_IMAGES } from './mapDrawing';

/**
 * The two records differ on purpose. The first has markup in its name, no opening hours and
 * numeric coordinates. The second has its coordinates as text, which `isPlace` refuses, so it gets
 * a card but no pin. The spelling `lattitude` is the field name that `coordinatesOf` reads.
 */
const RETAILERS = [
  { id: 7, name: 'Corner <i>Market</i>', lucky: true, distance: 1609, address1: '1 Main St', city: 'Ostmere', state: 'TR', postalCode: '12345', phoneNumber: '(555) 010-0001', businessHours: null, lattitude: 40.801, longitude: -77.861 },
  { id: 8, name: 'Text Coordinates', lucky: false, distance: 804.672, address1: '2 Oak Ave', city: 'Ostmere', state: 'TR', postalCode: '12345', lattitude: '40.8', longitude: '-77.8' },
];
const panel = { render: () => undefined, update: () => undefined, close: () => undefined };
let geolocation: GeolocationDouble;

/**
 * Searches around the phone and returns once at least one card is in the view. A test whose search
 * is meant to show nothing cannot use it, as the wait would fail.
 */
async function aroundMe(view: RetailLocatorView): Promise<void> {
  view.$('[data-qv="currentLocation"]')[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await vi.waitFor(() => expect(view.$('[data-qv="retailerCard"]').length).toBeGreaterThan(0));
}

beforeEach(() => {
  mountAppShell();
  MessageBus.reset();
  delete mobileapp.callbacks;
  delete mobileapp.models.retailer;
  mobileapp.i18n.common = bundles.root;
  fakeNavigation('#retailLocator/home');
  // The loader's module state outlives a test; without this, the tests that start without the
  // library would find it loaded by an earlier one.
  resetMapLoader();
  geolocation = installGeolocationDouble();
  // The location service is one object shared by all the tests, so its fields are put back to
  // having no position and no request under way.
  Object.assign(GeoLocationService, { currentPosition: undefined, positionTime: 0, isFirstCheck: true, pending: [] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The answer is already resolved, so a search gets its retailers as soon as it asks. A test that
  // needs other retailers replaces this implementation before it searches.
  vi.spyOn(externalservicemanager, 'getRetailerLocations').mockImplementation(() => $.Deferred().resolve(new Backbone.Collection(RETAILERS)).promise() as never);
});
afterEach(() => {
  clearPlugins();
  vi.restoreAllMocks();
});

/** The locator's map drawn, after a search around the phone. */
async function mapAroundMe(): Promise<RetailLocatorView> {
  vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(true);
  vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve(new Backbone.Collection([{ key: '' }])).promise() as never);
  asyncGMapsLoad();
  // The view is created only after the load has ended, so it finds the library at hand and does
  // not depend on how fast the chunk arrives.
  await vi.waitFor(() => expect(isLoaded()).toBe(true));
  const view = new RetailLocatorView({ panels: [panel] });
  view.handlePageChange();
  // The map has to be in the page before the search, so that the search works on a drawn map and
  // the callers can go straight to its pins.
  await vi.waitFor(() => expect(view.$('.leaflet-container')).toHaveLength(1));
  await aroundMe(view);
  return view;
}

describe('the locator without the map library', () => {
  it('searches and shows escaped cards; offline, the map area says so; the map comes once the loader has it', async () => {
    // The spy is kept in a variable because the network comes back halfway through the test.
    const online = vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(false);
    const view = new RetailLocatorView({ panels: [panel] });
    view.handlePageChange();
    await vi.waitFor(() => expect(view.$('[data-qv="retailMaps"]').text()).toBe(bundles.root.noNetworkConnection));
    // The phone is online again, but the test has not yet started the loader, so the cards that
    // follow must appear without a map.
    online.mockReturnValue(true);
    await aroundMe(view);
    const cards = view.$('[data-qv="retailerCard"]');
    expect(cards).toHaveLength(2);
    expect(cards.eq(0).find('.retail-card__name').text()).toBe('Corner <i>Market</i>');
    // No `i` element in the card shows that the name went in as text and was not parsed as HTML.
    expect(cards.eq(0).find('i')).toHaveLength(0);
    // 1609 metres times 0.000621371192 is about 0.9998 miles, which two decimals round to 1.00.
    // The blank after the number is a no-break space, so an ordinary space here would not match.
    expect(cards.eq(0).find('.retail-card__distance').text()).toBe('1.00\u00a0mi. away');
    // This retailer's `businessHours` is null, so none of the elements about opening or closing
    // times may appear.
    expect(cards.eq(0).find('[data-qv="checkTime"], [data-qv="closingTime"], [data-qv="openingTimes"]')).toHaveLength(0);
    // `telHref` drops the brackets, the blank and the hyphen: "(555) 010-0001" becomes
    // "5550100001".
    expect(cards.eq(0).find('[data-qv="call"]').attr('href')).toBe('tel:5550100001');
    expect(view.$('[data-qv="locationInfo"]').text()).toBe('Retailers near: Current Location');
    // Cards are shown and still there is no map, so a search does not depend on the library.
    expect(view.$('.leaflet-container')).toHaveLength(0);

    vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve(new Backbone.Collection([{ key: '' }])).promise() as never);
    asyncGMapsLoad();
    await vi.waitFor(() => expect(isLoaded()).toBe(true));
    // Waited for separately, because the loader being ready does not by itself mean that the view
    // has drawn its map.
    await vi.waitFor(() => expect(view.$('.leaflet-container')).toHaveLength(1));
    // A pin per retailer with numeric coordinates (the other keeps its card), and the player's pin.
    expect(view.$('.leaflet-marker-icon').map((_index, icon) => icon.getAttribute('title')).get()).toEqual(['Corner <i>Market</i>', 'Your Location']);
    view.onViewRemove();
  });

  it('with the library at hand, draws the map once a visit, in the page', async () => {
    vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(true);
    vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().resolve(new Backbone.Collection([{ key: '' }])).promise() as never);
    asyncGMapsLoad();
    await vi.waitFor(() => expect(isLoaded()).toBe(true));
    // `mapLibrary()` is undefined until the load ends, so the spy can only be set after the wait
    // above. It must also be in place before `handlePageChange`, or the first drawing would not be
    // counted.
    const made = vi.spyOn(mapLibrary()!, 'map');
    const view = new RetailLocatorView({ panels: [panel] });
    view.handlePageChange();
    await vi.waitFor(() => expect(view.$('.leaflet-container')).toHaveLength(1));
    // The wait above ends at the first map container. This pause gives a second drawing time to
    // happen, so that the count below would show it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(made).toHaveBeenCalledTimes(1);
    // The first argument of `map` is the element drawn into; it has to be part of the document and
    // not a detached node.
    expect((made.mock.calls[0][0] as HTMLElement).isConnected).toBe(true);
    view.onViewRemove();
  });

  it('slides the map to the height the panel leaves it, open or closed, then lays the map out there; a view removed meanwhile lays out nothing', async () => {
    const view = await mapAroundMe();
    expect(view.$('[data-qv="retailMapPanel"]')).toHaveLength(1);
    // The search's own sizing of the map done.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const area = view.$('[data-qv="retailMaps"]')[0] as HTMLElement;
    const laidOut = vi.spyOn(view.map!, 'invalidateSize');
    const header = $('#defaultHeader').outerHeight() ?? 0;
    // The view's own height counts first, and the window's stands in when that is zero or unset.
    // As a function it is worked out afresh at each check.
    const full = () => (view.height || window.innerHeight) - header;
    // Fake timers start only here because the waits above run on real time. The spy on
    // `invalidateSize` is also set after those waits, so it counts the panel's layouts alone.
    vi.useFakeTimers();
    try {
      // The panel changes first; the map follows it over the next 300 ms.
      view.expandPanel();
      vi.advanceTimersByTime(300);
      // The open panel takes 255 pixels and the closed one 70, never leaving less than zero. With
      // 768 pixels available, the map gets 513 when open and 698 when closed.
      expect([area.style.height, area.style.transition]).toEqual([`${Math.max(full() - 255, 0)}px`, 'height 300ms ease-in-out']);
      // At this point the height is still sliding; laying the map out now would measure a size
      // that is about to change.
      expect(laidOut).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      // Once the slide is over the transition is cleared and the map is laid out exactly once.
      expect([area.style.transition, laidOut.mock.calls.length]).toEqual(['', 1]);

      view.collapsePanel();
      // Covers both steps in one go: 300 ms until the height changes and 300 ms for the slide.
      vi.advanceTimersByTime(600);
      expect([area.style.height, laidOut.mock.calls.length]).toEqual([`${Math.max(full() - 70, 0)}px`, 2]);

      view.expandPanel();
      vi.advanceTimersByTime(300);
      // Removed in the middle of the slide, when the height has changed but the layout is still to
      // come. The count must stay at the two layouts made before.
      view.onViewRemove();
      vi.advanceTimersByTime(600);
      expect(laidOut).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests, which wait on real
      // timeouts, would hang on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the pins and the cards', () => {
  // Three shops with a pin each; the middle one lucky, so its own picture differs from the plain one.
  const PLACED = [
    { id: 21, name: 'North', lucky: false, distance: 500, lattitude: 40.81, longitude: -77.86 },
    { id: 22, name: 'Middle', lucky: true, distance: 900, lattitude: 40.8, longitude: -77.85 },
    { id: 23, name: 'South', lucky: false, distance: 1300, lattitude: 40.79, longitude: -77.84 },
  ];
  // Both ways lead to the card at index 1, "Middle", without touching a pin, so the pins have to
  // follow the cards.
  const moves: Array<[string, (view: RetailLocatorView) => void]> = [
    ['a swipe', (view) => view.carousel!.slideTo(1, 0)],
    ['the keyboard', (view) => (view.$('[data-qv="retailerCard"]')[1] as HTMLElement).focus()],
  ];

  it.each(moves)('after %s moved on to another card, a pin tap leaves one active pin, the tapped one', async (_label, moveToMiddle) => {
    // Replaces the default retailers before `mapAroundMe` runs its search; set later, it would
    // come too late for the cards and pins.
    vi.mocked(externalservicemanager.getRetailerLocations).mockImplementation(() => $.Deferred().resolve(new Backbone.Collection(PLACED)).promise() as never);
    const view = await mapAroundMe();
    // A pin is found by its title, which is the retailer's name, so the names in `PLACED` must
    // differ from each other.
    const pin = (name: string) => view.$(`.leaflet-marker-icon[title="${name}"]`)[0] as HTMLElement;
    // Reads the active pins from their pictures and returns every match, so two pins left active
    // would show up as two names.
    const activePins = () => PLACED.map(({ name }) => name).filter((name) => pin(name).getAttribute('src') === PIN_IMAGES.active);
    const shownCard = () => view.$('[data-qv="retailerCard"].is-current .retail-card__name').text();

    // Makes "North" active first, so that the move to "Middle" has a pin to put back. If it were
    // not put back, the list below would hold both names.
    pin('North').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    moveToMiddle(view);
    expect([activePins(), shownCard()]).toEqual([['Middle'], 'Middle']);

    // "South" is neither the pin tapped before nor the card moved to, so this shows that the tap
    // clears the pin made active by the move.
    pin('South').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([activePins(), shownCard()]).toEqual([['South'], 'South']);
    // The card's pin left behind shows its own picture again.
    expect(pin('Middle').getAttribute('src')).toBe(PIN_IMAGES.lucky);
    view.onViewRemove();
  });
});

describe('a position that comes once the player has left the locator', () => {
  // The phone looks for its position without the busy overlay: the player may go back meanwhile.
  const outcomes: Array<[string, (device: GeolocationDouble) => void]> = [
    ['a position', () => undefined],
    ['no position', (device) => device.unavailable()],
  ];

  it.each(outcomes)('with %s, neither searches nor alerts nor draws the locator over the next page', async (_label, answer) => {
    vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(true);
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    const header = { render: vi.fn(), update: vi.fn(), close: vi.fn() };
    const view = new RetailLocatorView({ panels: [header] });
    view.handlePageChange();
    await vi.waitFor(() => expect(view.$('[data-qv="currentLocation"]')).toHaveLength(1));
    // Must come before the tap: the request then stays unanswered until `release`, which leaves
    // time to remove the view in between.
    geolocation.hold();
    answer(geolocation);
    view.$('[data-qv="currentLocation"]')[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The view may be removed only after the device has been asked; otherwise no answer would be
    // under way and the test would prove nothing.
    await vi.waitFor(() => expect(geolocation.requests.length).toBeGreaterThan(0));
    view.onViewRemove();
    // Forgets the header updates made while the view was showing, so that only those after its
    // removal are counted.
    header.update.mockClear();

    geolocation.release();
    // The first refusal is looked up once more before it counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Answers the repeated lookup as well, so that in the "no position" case the refusal is final
    // before the calls are counted.
    geolocation.release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // In order: retailer searches, alerts and header updates. Comparing them together shows all
    // three counts when one is wrong.
    expect([vi.mocked(externalservicemanager.getRetailerLocations).mock.calls.length, alert.mock.calls.length, header.update.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
