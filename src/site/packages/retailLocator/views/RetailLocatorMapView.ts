// The older single-store map (route "retailLocator/map"): the player's pin
// and the pin of the store chosen in the list, whose details open in a
// bubble. While the map library is still loading the page waits for it;
// without it the page does not change: an alert says there is no connection
// (and leads to the landing page when no screen shows yet).
import $ from 'jquery';
import mobileapp from 'namespace';
import BaseView from 'site/core/views/BaseView';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import GeoLocationService from 'locationservice';
import MobileConfig from 'mobileconfig';
import { isAndroid } from 'platform/host';
import NavigationUtils from 'navutils';
import { mapLibrary, whenLoadSettled } from 'gmaps-async-load';
import { coordinatesOf, placeOf, type Coordinates } from '../utils/RetailLocatorUtils';
import { addPin, drawMap, drawPlaces, fitPins, PIN_IMAGES, placesOf } from './mapDrawing';
import { searchRecord, storeList } from './retailerSearch';
import RetailerListItemView from './RetailerListItemView';
import { text } from './texts';
import RetailLocatorMapTmpl from '../templates/RetailLocatorMapTmpl.html';
import 'site/skin/retailLocator.css';

const FOOTER_LINKS_MS = 2000;
const ANDROID_TURN_MS = 200;

export default class RetailLocatorMapView extends BaseView {
  declare map: import('leaflet').Map | undefined;
  declare listensToTurns: boolean;
  declare cancelLibraryWait: (() => void) | undefined;

  override initialize(options?: any): void {
    super.initialize(options);
    this.onOrientationChange = this.onOrientationChange.bind(this);
  }

  handlePageChange(): void {
    const route = NavigationUtils.getCurrentRoute();
    this.cancelLibraryWait?.();
    this.cancelLibraryWait = whenLoadSettled((library) => {
      this.cancelLibraryWait = undefined;
      // The player may have moved on while the library was loading.
      if (NavigationUtils.getCurrentRoute() !== route) return;
      if (library) this.showMap();
      else this.showWithoutLibrary();
    });
  }

  private showWithoutLibrary(): void {
    console.log('[RetailLocatorMapView] Error Loading Maps module is not loaded.');
    // Opened by its address with nothing on the screen yet, the alert leads to the landing page.
    const nothingShown = $('#pageContent').children().length === 0;
    this.showAlert(text('noNetworkConnection'), undefined, nothingShown ? '#' : undefined);
  }

  private showMap(): void {
    mobileapp.loader?.('hide');
    // The map is sized again when the phone turns, while it shows.
    if (!this.listensToTurns) window.addEventListener('orientationchange', this.onOrientationChange);
    this.listensToTurns = true;
    this.changePage().done(() => this.refreshMap());
    window.setTimeout(() => this.routeFooterLinks(), FOOTER_LINKS_MS);
  }

  override render(): this {
    this.renderTemplate(RetailLocatorMapTmpl, { title: text('retailerLocator') }, false);
    this.renderPanels({ title: text('retailerLocator'), backUrl: '#retailLocator/summary', backButton: true, showNav: false });
    this.sizeMap();
    return this;
  }

  private sizeMap(): void {
    const header = $('#defaultHeader').outerHeight() ?? 0;
    this.$('[data-qv="map_canvas"]').css('height', Math.max(window.innerHeight - header, 0) + 'px');
    this.map?.invalidateSize();
  }

  refreshMap(): void {
    GeoLocationService.findLocation()
      .done((position) => {
        const canvas = this.$('[data-qv="map_canvas"]')[0] as HTMLElement | undefined;
        const L = mapLibrary();
        if (!canvas || !L) return;
        this.map?.remove();
        this.map = undefined;
        const list = this.$('[data-qv="loc_list"]').empty();
        // A position that is no place on the earth is no position.
        const player: Coordinates | undefined = placeOf(position?.coords);
        if (!player) {
          this.positionMissing();
          return;
        }
        const map = drawMap(canvas, { centre: player, zoom: MobileConfig.zoomLevel ?? 8 });
        if (!map) return;
        this.map = map;
        const points: Coordinates[] = [player];
        const bubble = document.createElement('p');
        bubble.textContent = text('yourCurrentLocation');
        addPin(map, player, PIN_IMAGES.purpleDot, text('yourCurrentLocation'), [22, 40])?.bindPopup(bubble);
        const storeId = String(searchRecord()?.get('storeid') ?? '');
        const store = /^\d+$/.test(storeId) ? storeList()[Number(storeId)] : undefined;
        const at = store ? coordinatesOf(store) : undefined;
        if (store) {
          const item = new RetailerListItemView({ location: store, playerLocation: player } as never);
          list.append(item.node());
          if (at) {
            addPin(map, at, store.lucky ? PIN_IMAGES.lucky : PIN_IMAGES.plain, String(store.name ?? ''))?.bindPopup(item.node('div'));
            points.push(at);
          }
        }
        if (store && at) drawPlaces(map, placesOf([{ city: store.city, at }]));
        // A map without a size yet (not laid out) cannot fit bounds: it stays on the player.
        if (points.length > 1) fitPins(map, points);
        mobileapp.loader?.('hide');
      })
      .fail(() => this.positionMissing());
  }

  private positionMissing(): void {
    console.log('[RetailLocatorMapView] reset Map error:');
    mobileapp.loader?.('hide');
    this.showAlert(text('checkGPS'));
  }

  onOrientationChange(): void {
    if (isAndroid()) window.setTimeout(() => this.sizeMap(), ANDROID_TURN_MS);
    else this.sizeMap();
  }

  /** The map footer's links open in the in-app browser instead of leaving the app. */
  private routeFooterLinks(): void {
    this.$('.leaflet-control-attribution a[href]').each((_index, link) => {
      const address = link.getAttribute('href') ?? '';
      $(link)
        .off('click.footer')
        .on('click.footer', (event) => {
          event.preventDefault();
          BrowserOverlayPlugin.open(address);
        });
    });
  }

  override onViewRemove(): void {
    this.map?.remove();
    this.map = undefined;
    window.removeEventListener('orientationchange', this.onOrientationChange);
    this.listensToTurns = false;
    super.onViewRemove();
  }
}

RetailLocatorMapView.prototype.viewName = 'RetailLocatorMap';
RetailLocatorMapView.prototype.bodyClass = 'header-no-userbar';
RetailLocatorMapView.prototype.listensToTurns = false;
// Every visit draws the page and its map anew.
RetailLocatorMapView.prototype.releasesContentWhenLeft = true;
