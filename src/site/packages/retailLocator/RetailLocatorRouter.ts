// The retailer locator's router: the locator and the two older store pages.
// Each view is made once, with the first visit to one of them, when their
// code has loaded (the map library is its own chunk besides).
import Backbone from 'backbone';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import type RetailLocatorView from './views/RetailLocatorView';
import type RetailStoreListView from './views/RetailStoreListView';
import type RetailLocatorMapView from './views/RetailLocatorMapView';

export default class RetailLocatorRouter extends Backbone.Router {
  declare options: unknown;
  declare retailLocatorView: RetailLocatorView;
  declare retailStoreListView: RetailStoreListView;
  declare retailLocatorMapView: RetailLocatorMapView;
  declare loadPages: () => Promise<void>;

  override preinitialize(options?: unknown): void {
    this.options = options;
    this.routes = {
      'retailLocator/home': 'showRetailLocator',
      'retailLocator/summary': 'showRetailSummary',
      'retailLocator/map': 'showRetailLocatorMap',
    };
  }

  permissions(): Record<string, string> {
    return { 'retailLocator/home': 'View', 'retailLocator/summary': 'View', 'retailLocator/map': 'View' };
  }

  override initialize(options?: unknown): void {
    this.loadPages = loadOnce(() =>
      import('./views/locatorPages').then((pages) => {
        if (this.retailLocatorView) return;
        this.retailLocatorView = new pages.RetailLocatorView(options as never);
        this.retailStoreListView = new pages.RetailStoreListView(options as never);
        this.retailLocatorMapView = new pages.RetailLocatorMapView(options as never);
      }),
    );
  }

  private withPages(show: () => void): void {
    // The map library, when the first screen has not asked for it yet.
    window.asyncGMapsLoad?.();
    showWhenLoaded('retailer locator', !!this.retailLocatorView, this.loadPages, show);
  }

  showRetailLocator(): void {
    this.withPages(() => this.retailLocatorView.handlePageChange());
  }

  showRetailSummary(): void {
    this.withPages(() => this.retailStoreListView.handlePageChange());
  }

  showRetailLocatorMap(): void {
    this.withPages(() => this.retailLocatorMapView.handlePageChange());
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}
