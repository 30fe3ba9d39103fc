// The retailer locator (route "retailLocator/home"): a map with a pin per
// retailer found around the phone or in a ZIP code or city, and a swipeable
// card per retailer with its distance, address, today's closing time, its
// hours, a call link and directions. Searches are numbered: only the newest
// answer is shown and stored.
import $ from 'jquery';
import Swiper from 'swiper';
import 'swiper/css';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import { hideKeyboard } from 'site/core/views/viewSupport';
import CommonUtils from 'commonutils';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import DevicePermissionsPlugin from 'site/core/utils/plugins/DevicePermissionsPlugin';
import ExternalContentManager from 'externalcontentmanager';
import SocialSharingWidget from 'site/core/widgets/SocialSharingWidget';
import externalservicemanager from 'externalservicemanager';
import GeoLocationService from 'locationservice';
import { settings } from 'site/config/settings';
import { isAndroid, isIOS } from 'platform/host';
import { getPlugin, hasPlugin } from 'platform/plugins';
import { deviceGeolocation } from 'platform/geolocation/device';
import type { DevicePosition } from 'platform/geolocation/types';
import { isLoaded, whenLoaded } from 'gmaps-async-load';
import { OrientationManager, type OrientationChange, type OrientationWatcher } from 'OrientationServiceUtils';
import {
  applyMatrixElement,
  byRoadDistance,
  coordinatesOf,
  directionsUrl,
  distanceLine,
  getConvertedTime,
  getDistance as withUnitWords,
  hoursList,
  localDistanceMatrix,
  placeOf,
  telHref,
  todaysHours,
  type Coordinates,
  type RetailerRecord,
} from '../utils/RetailLocatorUtils';
import { focusedKeyWithin, restoreFocus } from 'site/core/utils/focusKeeper';
import { addPin, drawMap, drawPlaces, fitPins, PIN_IMAGES, PIN_SIZE, pinIcon, placesOf, PREVIOUS_PIN_SIZE, tappedByKey } from './mapDrawing';
import { searchedPlayer, searchRecord, writeSearchRecord } from './retailerSearch';
import { CURRENT_LOCATION, NO_RETAILERS_HERE, NO_RETAILERS_NEAR, locatorText, locatorTexts, text } from './texts';
import RetailLocatorPopupView from './RetailLocatorPopupView';
import { openHttpsLink } from './RetailerListItemView';
import RetailLocatorValidator from './RetailLocatorValidator';
import RetailLocatorHomeTmpl from '../templates/RetailLocatorHomeTmpl.html';
import GamesFilterPanelTmpl from '../templates/GamesFilterPanelTmpl.html';
import 'site/skin/retailLocator.css';

type LeafletMap = import('leaflet').Map;
type Marker = import('leaflet').Marker & { options: import('leaflet').MarkerOptions & { retailerId?: unknown; index?: number; lucky?: boolean } };

const PANEL_MS = 300;
const ORIENTATION_SIZE_MS = 400;
const ANNOUNCE_MS = 500;
const FOCUS_CARD_MS = 100;
const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

function pinOf(retailer: RetailerRecord): string {
  return retailer.lucky ? PIN_IMAGES.lucky : PIN_IMAGES.plain;
}

/** Gives the pin this picture at this size, unless it shows just that already. */
function setPinIcon(marker: Marker, url: string, size: [number, number]): void {
  const shown = marker.getIcon().options;
  const shownSize = shown.iconSize as [number, number] | undefined;
  if (shown.iconUrl === url && shownSize?.[0] === size[0] && shownSize?.[1] === size[1]) return;
  const icon = pinIcon(url, size);
  if (icon) marker.setIcon(icon);
}

/** The text of the search field that goes with the tapped Find (the popup may have closed by then). */
function placeTextOf(target: Element | null | undefined): string {
  const field = target ? $(target).closest('form').find('[data-qv="postalcode"]') : $();
  return String((field.length > 0 ? field : $('#postalcode')).val() ?? '').trim();
}

function safeAreaBottom(): number {
  const value = parseInt(getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-bottom'), 10);
  return Number.isFinite(value) ? value : 0;
}

export default class RetailLocatorView extends BaseView {
  declare locations: RetailerRecord[] | false;
  declare retailerLocationCollection: RetailerRecord[];
  declare filterGames: string[];
  declare mode: 'search' | 'currentLocation' | undefined;
  declare selectedId: unknown;
  declare markerClicked: boolean;
  declare orientation: 'portrait' | 'landscape';
  declare markersList: Marker[];
  declare prevRetailer: Marker | undefined;
  declare prevRetailerIcon: string | undefined;
  declare orientationServiceManager: OrientationWatcher | undefined;
  declare height: number;
  declare headerHeight: number;
  declare map: LeafletMap | undefined;
  declare carousel: Swiper | undefined;
  declare searchNumber: number;
  /** Counts the visits that ended: a position looked up in an earlier one is dropped. */
  declare visit: number;
  declare focusListener: ((event: FocusEvent) => void) | undefined;
  declare movingByFocus: boolean;
  /** A pin tap is moving the carousel: the tap has set the pins itself. */
  declare pinTapMoving: boolean;
  /** The index of the card shown as current, while the cards of this rendering show. */
  declare currentCardIndex: number | undefined;
  declare cancelMapWait: (() => void) | undefined;
  declare mapHeightTimer: number | undefined;
  declare lastSearchText: string;

  override initialize(options?: any): void {
    super.initialize(options);
    this.locations = false;
    this.retailerLocationCollection = [];
    this.filterGames = [];
    this.markerClicked = false;
    this.orientation = 'portrait';
    this.markersList = [];
    this.searchNumber = 0;
    this.visit = 0;
    this.movingByFocus = false;
    this.pinTapMoving = false;
    this.lastSearchText = '';
    this.popUpHandler = this.popUpHandler.bind(this);
    this.onOrientationChange = this.onOrientationChange.bind(this);
  }

  handlePageChange(): void {
    this.filterGames = [];
    this.locations = false;
    // The page's first drawing may come before it is in the page (the page change puts it in after
    // the transition's wait): the map is drawn once it is in, unless its drawing already drew it there.
    this.changePage().done(() => {
      if (!this.mapDrawnInPage()) this.loadMap();
    });
    this.orientationServiceManager?.stop();
    this.orientationServiceManager = OrientationManager();
    this.orientationServiceManager.on(this.onOrientationChange, this);
    this.orientationServiceManager.start();
    if (!CommonUtils.hasNetworkAccess()) {
      console.log('[RetailLocatorView] No internet connection');
      MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
    }
  }

  override render(): this {
    // A search's answer redraws the screen under the button that asked for it: that button keeps the focus.
    const focused = focusedKeyWithin(this.el);
    this.renderPanels({ backUrl: '#', showNav: false, backButton: true, title: text('retailerLocator') });
    const place = this.placeText();
    this.renderTemplate(
      RetailLocatorHomeTmpl,
      {
        i18n: locatorTexts(),
        locations: this.locations,
        selectedId: this.selectedId,
        place,
        noRetailersText: place === CURRENT_LOCATION ? NO_RETAILERS_NEAR.replace(/ $/, '') + ' your ' + place : NO_RETAILERS_NEAR + place,
        cards: this.cards(),
        getConvertedTime,
      },
      false,
    );
    this.$('[data-qv="openingTimes"]').prop('hidden', true);
    const shownIndex = Array.isArray(this.locations) ? this.locations.findIndex((retailer) => retailer.id === this.selectedId) : -1;
    this.currentCardIndex = this.selectedId !== undefined && shownIndex >= 0 ? shownIndex : undefined;
    mobileapp.disablebackbutton = false;
    this.setupCarousel();
    RetailLocatorValidator.apply(this.$('form'));
    this.$('[data-qv="detailsPanel"]').prop('hidden', true);
    this.renderFilterPanel();
    this.installFocusListener();
    // A map drawn outside the page has no size to fit its pins to: it is drawn once the page is in.
    if (this.el.isConnected) this.loadMap();
    if (focused) restoreFocus(focused, this.el);
    return this;
  }

  private placeText(): string {
    return searchRecord()?.get('postcode') || CURRENT_LOCATION;
  }

  /** What each card shows, computed here so the template only escapes and places. */
  private cards(): Array<Record<string, unknown>> {
    if (!Array.isArray(this.locations)) return [];
    const player = searchedPlayer();
    return this.locations.map((retailer, index) => {
      // Hours as records: the closing line and Check times; the record's default (a text alone): that text.
      const hours = hoursList(retailer.businessHours);
      const hasHours = hours.length > 0;
      const today = todaysHours(retailer.businessHours);
      const note = Array.isArray(retailer.businessHours) && !hasHours ? retailer.businessHours.filter((entry) => typeof entry === 'string').join(' ') : '';
      return {
        id: retailer.id,
        index,
        name: String(retailer.name ?? ''),
        pin: retailer.id === this.selectedId ? PIN_IMAGES.active : pinOf(retailer),
        distance: distanceLine(retailer.distance),
        address: String(retailer.address1 ?? '') + '\u00a0' + String(retailer.city ?? ''),
        directions: directionsUrl(player, retailer),
        hasHours,
        closingLine: hasHours ? (today ? locatorText('opensTodayUntil') + ':\u00a0' + getConvertedTime(today.closeTime) : text('businessHoursNotAvaiable')) : note,
        hours: hours.map((entry) => ({ day: String(entry.dayOfWeek ?? ''), open: String(entry.openTime ?? ''), close: String(entry.closeTime ?? '') })),
        tel: telHref(retailer.phoneNumber),
      };
    });
  }

  onOrientationChange(event: OrientationChange): void {
    this.height = window.innerHeight || window.outerHeight;
    window.setTimeout(() => {
      this.headerHeight = $('#defaultHeader').outerHeight() ?? 0;
      let height = this.height - this.headerHeight;
      if (Array.isArray(this.locations)) height -= this.$('[data-qv="retailMapPanel"]').outerHeight() ?? 0;
      if (isIOS()) height -= safeAreaBottom();
      this.$('[data-qv="retailMaps"]').css('height', Math.max(height, 0) + 'px');
      this.map?.invalidateSize();
    }, ORIENTATION_SIZE_MS);
    const landscape = event.mode === 'landscape';
    this.orientation = landscape ? 'landscape' : 'portrait';
    this.$el.toggleClass('is-landscape', landscape);
    const hide = landscape && this.markerClicked;
    this.$('[data-qv="retailMaps"], [data-qv="currentLocation"], [data-qv="search"]').toggleClass('is-hidden', hide);
  }

  /** Share widgets for cards with a share place (element "container" + index; the shipped cards have none). */
  initSocialSharingWidget(retailers: RetailerRecord[]): void {
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.socialSharingContent)
      .done((list: { toJSON(): unknown }) => {
        const records = list?.toJSON?.();
        const record = Array.isArray(records) ? (records as Array<Record<string, unknown>>).find((entry) => entry?.gamepage === 'RetailerPage') : undefined;
        if (!record) return;
        retailers.forEach((retailer, index) => {
          const place = document.getElementById('container' + index);
          if (!place) return;
          const message = String(record.message ?? '').replace('{0}', String(retailer.lattitude)).replace('{1}', String(retailer.longitude));
          const subject = String(record.subject ?? '').replace('{0}', String(retailer.name ?? ''));
          new SocialSharingWidget($(place), message, subject, String(record.image ?? '')).render();
        });
      })
      .fail(() => this.showAlert(text('generalError'), text('failureCallbackGenericTitle')));
  }

  /**
   * A search: a place search from the popup's Find, any other tap around the
   * phone. On Android the location permission is asked first; refused, a
   * place search still goes, without an origin, as it does where the phone
   * gives no position.
   */
  storeLocator(event?: JQuery.TriggeredEvent | { currentTarget?: Element | null }): void {
    const target = event?.currentTarget as Element | null | undefined;
    const byPlace = target?.getAttribute?.('data-location') === 'postcode';
    const placeText = byPlace ? placeTextOf(target) : '';
    if (isAndroid() && hasPlugin('permissions')) {
      DevicePermissionsPlugin.requestPermissions(ANDROID_FINE_LOCATION)
        .done(() => this.searchWithPermission(byPlace, placeText, true))
        .fail(() => {
          if (byPlace && placeText !== '') this.searchWithPermission(true, placeText, false);
          else this.showAlert(text('pleaseGrantPermissions'), text('failureCallbackGenericTitle'));
        });
      return;
    }
    this.searchWithPermission(byPlace, placeText, true);
  }

  /** `mayLocate`: the phone's position may be looked up for the search. */
  private searchWithPermission(byPlace: boolean, placeText: string, mayLocate: boolean): void {
    if (byPlace && placeText !== '') SiteAnalyticsManager.execute('store_locator-search', { postcode: placeText });
    else if (!byPlace) SiteAnalyticsManager.execute('store_locator-around_me');
    const stopWith = (message: string) => {
      mobileapp.loader?.('hide');
      mobileapp.disablebackbutton = false;
      this.showAlert(message, text('failureCallbackGenericTitle'));
    };
    const isPlaceSearch = byPlace && placeText !== '';
    if (!isPlaceSearch && !CommonUtils.hasNetworkAccess()) {
      // Around me asks the back end too: offline, the phone is offline, whether or not it knows where it is.
      stopWith(text('noNetworkConnection'));
      return;
    }
    if (!mayLocate || !deviceGeolocation()) {
      // A place search needs no position: it goes without an origin.
      if (isPlaceSearch) this.search(placeText, undefined);
      else stopWith(text('checkGPS'));
      return;
    }
    mobileapp.loader?.('hide');
    // The phone looks for its position without the busy overlay, so the player may leave meanwhile: an
    // outcome that comes after that belongs to no screen shown, and neither searches nor alerts.
    const visit = this.visit;
    GeoLocationService.findLocation()
      .done((position) => {
        if (visit !== this.visit) return;
        // A position that is no place on the earth is no position.
        const place = placeOf(position?.coords);
        const located = place ? { ...position, coords: { ...position.coords, ...place } } : undefined;
        if (isPlaceSearch) this.search(placeText, located);
        else if (located) this.search('', located);
        else stopWith(text('checkGPS'));
      })
      .fail(() => {
        if (visit !== this.visit) return;
        if (isPlaceSearch) this.search(placeText, undefined);
        else stopWith(text('checkGPS'));
      });
  }

  private search(placeText: string, position: DevicePosition | undefined): void {
    this.searchNumber += 1;
    const number = this.searchNumber;
    let request: JQuery.Promise<any, any, any>;
    if (placeText !== '') {
      hideKeyboard();
      this.mode = 'search';
      mobileapp.disablebackbutton = true;
      mobileapp.loader?.('hide');
      request = externalservicemanager.getRetailerLocationsByZipCode(placeText, 1500, position);
    } else {
      if (!position) return;
      this.mode = 'currentLocation';
      mobileapp.disablebackbutton = true;
      mobileapp.loader?.('hide');
      request = externalservicemanager.getRetailerLocations(position);
    }
    request
      .done((list: { toJSON(): RetailerRecord[] }) => {
        if (number !== this.searchNumber) return;
        const retailers = list.toJSON();
        writeSearchRecord({ postcode: placeText || CURRENT_LOCATION, location: {}, playerLocation: position ? { coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } } : null });
        this.locations = retailers;
        this.retailerLocationCollection = retailers;
        this.selectedId = undefined;
        this.markerClicked = false;
        this.lastSearchText = placeText;
        this.render();
        if (retailers.length === 0) this.announce(placeText ? NO_RETAILERS_NEAR + placeText : NO_RETAILERS_HERE);
        this.resetFilter();
        this.markerClicked = false;
      })
      .fail((_list: unknown, failedAnswer: unknown, _options: unknown, message: string) => {
        if (number !== this.searchNumber) return;
        mobileapp.loader?.('hide');
        mobileapp.disablebackbutton = false;
        this.showAlert(message, text('failureCallbackGenericTitle'));
        SiteAnalyticsManager.trackAPIFailures('api_retail_locator', '', failedAnswer as never);
      });
  }

  private announce(message: string): void {
    const reader = getPlugin('screenReader');
    if (!reader) return;
    window.setTimeout(() => reader.speak(message), ANNOUNCE_MS);
  }

  /** The list page's road distances, from a local distance matrix. */
  getLocationDetails(origin: Coordinates | undefined, retailers: RetailerRecord[]): void {
    const answer = localDistanceMatrix(origin, retailers.map(coordinatesOf));
    const enable = () => {
      this.$('[data-qv="findPostcode"], [data-qv="currentLocation"]').prop('disabled', false);
      mobileapp.loader?.('hide');
    };
    if (answer.status !== 'OK') {
      enable();
      this.showAlert(text('calculateDistance'), text('failureCallbackGenericTitle'));
      console.log('[RetailLocatorView] Error was: ' + answer.status);
      return;
    }
    answer.rows[0].elements.forEach((element, index) => applyMatrixElement(retailers[index], element));
    const sorted = this.getDistance(byRoadDistance(retailers));
    writeSearchRecord({ location: Object.fromEntries(sorted.map((retailer, index) => [String(index), retailer])) });
    enable();
    mobileapp.disablebackbutton = false;
  }

  getDistance(retailers: RetailerRecord[]): RetailerRecord[] {
    return withUnitWords(retailers);
  }

  /** Whether this drawing's map area, in the page, holds its map or waits for the library to draw it. */
  private mapDrawnInPage(): boolean {
    const area = this.$('[data-qv="retailMaps"]')[0] as HTMLElement | undefined;
    if (!area?.isConnected) return false;
    return this.map?.getContainer() === area || this.cancelMapWait !== undefined;
  }

  loadMap(): void {
    this.height = window.innerHeight || window.outerHeight || $(window).height() || 0;
    const watcher = this.orientationServiceManager;
    if (watcher) this.onOrientationChange({ mode: watcher.getMode(), angle: watcher.getAngle(), origin: 'init-sync' });
    const area = this.$('[data-qv="retailMaps"]')[0] as HTMLElement | undefined;
    if (!area) return;
    this.headerHeight = $('#defaultHeader').outerHeight() ?? 0;
    const panel = Array.isArray(this.locations) ? this.$('[data-qv="retailMapPanel"]').outerHeight() ?? 0 : 0;
    area.style.height = Math.max(this.height - this.headerHeight - panel, 0) + 'px';
    this.map?.remove();
    this.map = undefined;
    this.markersList = [];
    this.prevRetailer = undefined;
    this.cancelMapWait?.();
    this.cancelMapWait = undefined;
    if (!isLoaded()) {
      area.classList.add('retail-locator__map--empty');
      area.textContent = CommonUtils.hasNetworkAccess() ? '' : text('noNetworkConnection');
      // Drawn once the loader has the library, if this screen still shows then.
      this.cancelMapWait = whenLoaded(() => {
        this.cancelMapWait = undefined;
        if (document.body.contains(area)) this.loadMap();
      });
      return;
    }
    area.classList.remove('retail-locator__map--empty');
    area.textContent = '';
    const map = drawMap(area, { centre: this.mapCentre(), zoom: MobileConfig.zoomLevel ?? 8 });
    if (!map) return;
    this.map = map;
    (Array.isArray(this.locations) ? this.locations : []).forEach((retailer, index) => {
      const at = coordinatesOf(retailer);
      if (!at) return;
      const marker = addPin(map, at, pinOf(retailer), String(retailer.name ?? ''), PIN_SIZE, { retailerId: retailer.id, index, lucky: retailer.lucky === true }) as Marker | undefined;
      if (!marker) return;
      marker.on('click', (event) => {
        this.onPinTap(marker);
        // Enter or Space on a pin: the keyboard goes on to the pin's card.
        if (tappedByKey(event)) window.setTimeout(() => this.focusCurrentCard(), FOCUS_CARD_MS);
      });
      this.markersList.push(marker);
    });
    const player = searchedPlayer();
    if (player) addPin(map, player, PIN_IMAGES.player, 'Your Location', [13, 13], { keyboard: false });
    const found = (Array.isArray(this.locations) ? this.locations : []).map((retailer) => ({ city: retailer.city, at: coordinatesOf(retailer) }));
    drawPlaces(map, placesOf(found));
    // The view shows every pin found (around me, the player's pin too), not the town at the starting zoom.
    const pins = found.map(({ at }) => at).filter((at): at is Coordinates => at !== undefined);
    if (pins.length > 0) fitPins(map, this.mode === 'currentLocation' && player ? [...pins, player] : pins);
  }

  private mapCentre(): Coordinates {
    const found = Array.isArray(this.locations) && this.locations.length > 0;
    if (found && this.mode === 'search') {
      const first = coordinatesOf((this.locations as RetailerRecord[])[0]);
      if (first) return first;
    }
    if (found) {
      const player = searchedPlayer();
      if (player) return player;
    }
    return settings.mapDefaultCenter;
  }

  /**
   * A pin tap changes the pins and cards it concerns only: the pin tapped
   * before gets back its own picture (smaller), the tapped one turns active,
   * and the card carousel moves from the card shown to the pin's card.
   */
  private onPinTap(marker: Marker): void {
    const retailers = Array.isArray(this.locations) ? this.locations : [];
    if (this.prevRetailer && this.prevRetailer !== marker && this.prevRetailerIcon) setPinIcon(this.prevRetailer, this.prevRetailerIcon, PREVIOUS_PIN_SIZE);
    this.markerClicked = true;
    // The picture the pin had before it turned active: a pin already active (its card was swiped to) has its own.
    const present = marker.getIcon().options.iconUrl;
    const own = retailers[marker.options.index ?? -1];
    this.prevRetailerIcon = present && present !== PIN_IMAGES.active ? present : own ? pinOf(own) : PIN_IMAGES.plain;
    setPinIcon(marker, PIN_IMAGES.active, PIN_SIZE);
    const { lat, lng } = marker.getLatLng();
    // The pin's own retailer: two shops can stand at one spot, so a position is compared only for a pin that names none.
    const found = own ?? retailers.find((retailer) => retailer.lattitude === lat && typeof retailer.longitude === 'number' && retailer.longitude.toFixed(8) === lng.toFixed(8));
    this.selectedId = found ? found.id : marker.options.retailerId;
    const cards = this.$('[data-qv="detailsPanel"]');
    const revealed = cards.prop('hidden') === true;
    this.$('[data-qv="filterPanel"]').prop('hidden', true);
    this.$('[data-qv="locationInfo"]').prop('hidden', false);
    cards.prop('hidden', false);
    if (this.orientation === 'landscape') this.$('[data-qv="retailMaps"], [data-qv="currentLocation"], [data-qv="search"]').addClass('is-hidden');
    this.expandPanel();
    const index = found ? retailers.indexOf(found) : retailers.findIndex((retailer) => retailer.id === this.selectedId);
    if (this.carousel && index >= 0) {
      // The carousel measures its cards once they show.
      if (revealed) this.carousel.update();
      this.pinTapMoving = true;
      this.carousel.slideTo(index, 0);
      this.pinTapMoving = false;
      this.markCardsCurrent(index, false);
    }
    this.makeCardsReadable();
    this.prevRetailer = marker;
  }

  popUpHandler(event?: JQuery.TriggeredEvent | { currentTarget?: Element | null }): void {
    this.storeLocator(event);
  }

  openPopUp(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    MessageBus.publish(EVENTS.OPEN_POPUP, { popupClass: RetailLocatorPopupView, createElPopupSelector: this.popUpHandler as never, parentView: this });
    return false;
  }

  private cardControl(event: JQuery.TriggeredEvent): { id: string; card: JQuery } {
    event.preventDefault();
    const id = String($(event.currentTarget as HTMLElement).attr('data-qv-location-id') ?? '');
    const card = this.$('[data-qv="retailerCard"]').filter((_index, element) => element.getAttribute('data-qv-location-id') === id);
    return { id, card };
  }

  showOpeningTime(event: JQuery.TriggeredEvent): false {
    const { card } = this.cardControl(event);
    card.find('[data-qv="cardDetails"], [data-qv="checkTime"]').prop('hidden', true);
    card.find('[data-qv="openingTimes"], [data-qv="openingTimesList"], [data-qv="show-details"]').prop('hidden', false);
    card.find('[data-qv="show-details"]').trigger('focus');
    return false;
  }

  showLocationDetails(event: JQuery.TriggeredEvent): false {
    const { card } = this.cardControl(event);
    card.find('[data-qv="cardDetails"], [data-qv="checkTime"]').prop('hidden', false);
    card.find('[data-qv="openingTimes"], [data-qv="show-details"]').prop('hidden', true);
    card.find('[data-qv="checkTime"]').trigger('focus');
    return false;
  }

  getConvertedTime(value: unknown): string {
    return getConvertedTime(value);
  }

  increasePanelHeight(): void {
    this.$('[data-qv="retailMapPanel"]').addClass('is-open');
  }

  decreasePanelHeight(): void {
    this.$('[data-qv="retailMapPanel"]').removeClass('is-open');
  }

  animateMapHeight(): void {
    window.setTimeout(() => {
      const header = $('#defaultHeader').outerHeight() ?? 0;
      const panel = this.$('[data-qv="retailMapPanel"]');
      // The panel's height after its own change, read from its open/closed class.
      const panelHeight = panel.length === 0 ? 0 : panel.hasClass('is-open') ? 255 + (isIOS() ? safeAreaBottom() : 0) : 70;
      const height = Math.max((this.height || window.innerHeight) - header - panelHeight, 0);
      const area = this.$('[data-qv="retailMaps"]')[0] as HTMLElement | undefined;
      if (!area) return;
      // The map slides to its new height; the map's own layout follows once it is there.
      area.style.transition = `height ${PANEL_MS}ms ease-in-out`;
      area.style.height = `${height}px`;
      window.clearTimeout(this.mapHeightTimer);
      this.mapHeightTimer = window.setTimeout(() => {
        area.style.transition = '';
        this.map?.invalidateSize();
      }, PANEL_MS);
    }, PANEL_MS);
  }

  expandPanel(): void {
    this.increasePanelHeight();
    this.animateMapHeight();
  }

  collapsePanel(): void {
    this.decreasePanelHeight();
    this.animateMapHeight();
  }

  showfilterPanel(): void {
    this.$('[data-qv="detailsPanel"], [data-qv="locationInfo"]').prop('hidden', true);
    this.$('[data-qv="filterPanel"]').prop('hidden', false);
    this.expandPanel();
  }

  showRetailerInfoPanel(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    this.$('[data-qv="locationInfo"]').prop('hidden', false);
    this.$('[data-qv="filterPanel"]').prop('hidden', true);
    if (this.markerClicked) {
      this.$('[data-qv="detailsPanel"]').prop('hidden', false);
    } else {
      this.$('[data-qv="detailsPanel"]').prop('hidden', true);
      this.collapsePanel();
    }
    return false;
  }

  filterSelectGame(event: JQuery.TriggeredEvent): void {
    const id = String($(event.currentTarget as HTMLElement).val() ?? '');
    if (!this.filterGames.includes(id)) this.filterGames.push(id);
    this.fetchLocationsUsingGames();
  }

  filterDeselectGame(event: JQuery.TriggeredEvent): void {
    const id = String($(event.currentTarget as HTMLElement).val() ?? '');
    this.filterGames = this.filterGames.filter((game) => game !== id);
    this.fetchLocationsUsingGames();
  }

  resetFilter(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    if (this.filterGames.length === 0) return;
    this.filterGames = [];
    this.locations = this.retailerLocationCollection;
    this.render();
  }

  fetchLocationsUsingGames(): void {
    const record = searchRecord();
    const where = this.mode === 'search' ? String(record?.get('postcode') ?? '') : (record?.get('playerLocation') as never);
    const number = ++this.searchNumber;
    externalservicemanager
      .getRetailersByGames(this.filterGames.join(','), where)
      .done((list: { toJSON(): RetailerRecord[] }) => {
        if (number !== this.searchNumber) return;
        this.locations = list.toJSON();
        this.render();
      })
      .fail((_list: unknown, _answer: unknown, _options: unknown, message: string) => {
        if (number !== this.searchNumber) return;
        mobileapp.loader?.('hide');
        mobileapp.disablebackbutton = false;
        this.showAlert(message, text('failureCallbackGenericTitle'));
      });
  }

  /** Directions and the card's links: only https addresses open, in the browser overlay. */
  openExternaLink(event: JQuery.TriggeredEvent): false {
    return openHttpsLink(event);
  }

  override onViewRemove(): void {
    this.visit += 1;
    this.removeFocusListener();
    this.orientationServiceManager?.off(this.onOrientationChange, this);
    this.orientationServiceManager?.stop();
    this.orientationServiceManager = undefined;
    this.cancelMapWait?.();
    this.cancelMapWait = undefined;
    window.clearTimeout(this.mapHeightTimer);
    this.carousel?.destroy(true, false);
    this.carousel = undefined;
    this.map?.remove();
    this.map = undefined;
    this.markerClicked = false;
    super.onViewRemove();
  }

  private renderFilterPanel(): void {
    const panel = this.$('[data-qv="filterPanel"]');
    if (this.filterGames.length > 0) {
      panel.prop('hidden', false);
      this.$('[data-qv="locationInfo"]').prop('hidden', true);
      if (Array.isArray(this.locations) && this.locations.length > 0) this.expandPanel();
      else this.collapsePanel();
    } else {
      panel.prop('hidden', true);
    }
    const games = (MobileConfig.RetailerGamesFilters?.games ?? []) as unknown as Array<Record<string, unknown>>;
    panel.html(GamesFilterPanelTmpl({ i18n: locatorTexts(), games, selected: this.filterGames }));
  }

  private setupCarousel(): void {
    this.carousel?.destroy(true, false);
    this.carousel = undefined;
    const element = this.$('[data-qv="detailsPanel"]')[0] as HTMLElement | undefined;
    if (!element || this.$('[data-qv="retailerCard"]').length === 0) return;
    this.carousel = new Swiper(element, {
      slidesPerView: 'auto',
      centeredSlides: true,
      spaceBetween: 8,
      loop: false,
      watchSlidesProgress: true,
      on: {
        init: () => this.makeCardsReadable(),
        update: () => this.makeCardsReadable(),
        slideChange: (swiper) => {
          this.markCardsCurrent(swiper.activeIndex);
          this.makeCardsReadable();
          window.setTimeout(() => this.focusCurrentCard(), FOCUS_CARD_MS);
        },
        transitionEnd: () => {
          this.movingByFocus = false;
          this.makeCardsReadable();
        },
      },
    });
    window.setTimeout(() => this.makeCardsReadable(), 0);
  }

  /**
   * The card that comes is the current one. With `movePins` its pin turns
   * active and every other pin gets its lucky or plain picture; only the
   * cards and pins whose picture changes are touched.
   */
  private markCardsCurrent(index: number, movePins = !this.pinTapMoving): void {
    const retailers = Array.isArray(this.locations) ? this.locations : [];
    const current = retailers[index];
    if (!current) return;
    this.selectedId = current.id;
    const cards = this.$('[data-qv="retailerCard"]');
    const previous = this.currentCardIndex;
    for (const cardIndex of previous === undefined || previous === index ? [index] : [previous, index]) {
      const card = cards[cardIndex];
      const own = retailers[cardIndex];
      if (!card || !own) continue;
      card.classList.toggle('is-current', cardIndex === index);
      const picture = card.querySelector('[data-qv="cardPin"]');
      const wanted = cardIndex === index ? PIN_IMAGES.active : pinOf(own);
      if (picture && picture.getAttribute('src') !== wanted) picture.setAttribute('src', wanted);
    }
    this.currentCardIndex = index;
    if (!movePins) return;
    // The pin turned active here is the one a later pin tap gives back its own picture.
    this.prevRetailer = undefined;
    for (const marker of this.markersList) {
      const own = retailers[marker.options.index ?? -1];
      const active = marker.options.index === index;
      setPinIcon(marker, active ? PIN_IMAGES.active : own ? pinOf(own) : PIN_IMAGES.plain, PIN_SIZE);
      if (active) {
        this.prevRetailer = marker;
        this.prevRetailerIcon = own ? pinOf(own) : PIN_IMAGES.plain;
      }
    }
  }

  private makeCardsReadable(): void {
    this.$('[data-qv="retailerCard"]').filter('[aria-hidden], :not([tabindex="0"])').removeAttr('aria-hidden').attr('tabindex', '0');
  }

  private focusCurrentCard(): void {
    const header = this.$('[data-qv="retailerCard"].is-current [data-qv="cardHeader"]')[0] as HTMLElement | undefined;
    if (!header) return;
    if (!header.hasAttribute('tabindex')) header.setAttribute('tabindex', '-1');
    header.focus({ preventScroll: true });
  }

  private installFocusListener(): void {
    if (this.focusListener) return;
    this.focusListener = (event: FocusEvent) => {
      if (this.movingByFocus || !this.carousel) return;
      const card = event.target instanceof HTMLElement && event.target.matches('[data-qv="retailerCard"]') ? event.target : undefined;
      if (!card || card.classList.contains('is-current')) return;
      const index = Number(card.getAttribute('data-qv-location-index'));
      if (!Number.isInteger(index)) return;
      this.movingByFocus = true;
      this.carousel.slideTo(index, 0);
      this.movingByFocus = false;
    };
    document.addEventListener('focus', this.focusListener, true);
  }

  private removeFocusListener(): void {
    if (this.focusListener) document.removeEventListener('focus', this.focusListener, true);
    this.focusListener = undefined;
  }
}

RetailLocatorView.prototype.events = function retailLocatorEvents() {
  return {
    'click [data-qv="currentLocation"]': 'storeLocator',
    'click [data-qv="search"]': 'openPopUp',
    'click [data-qv="checkTime"]': 'showOpeningTime',
    'click [data-qv="show-details"]': 'showLocationDetails',
    'click [data-qv="externalLink"]': 'openExternaLink',
    'click [data-qv="filterBtn"]': 'showRetailerInfoPanel',
    'change [data-qv="select-game"]': 'filterSelectGame',
    'change [data-qv="deselect-game"]': 'filterDeselectGame',
    'click [data-qv="clear-filter"]': 'resetFilter',
  };
};
RetailLocatorView.prototype.viewName = 'RetailLocator';
// Every visit draws the page and its map anew from the search kept in the model; the
// map's library leaves handlers on the map's area that would keep the old maps.
RetailLocatorView.prototype.releasesContentWhenLeft = true;
