// The retailer locator's router: the locator and the two older store pages.
// Each view is made once, with the first visit to one of them, when their
// code has loaded (the map library is its own chunk besides); the code itself
// may come sooner, fetched after the first screen.
import type Backbone from 'backbone';
import { RouteBase, declareRoutes, type RouteDeclaration } from 'site/core/bootstrap/routeBase';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type RetailLocatorView from './views/RetailLocatorView';
import type RetailStoreListView from './views/RetailStoreListView';
import type RetailLocatorMapView from './views/RetailLocatorMapView';

/** The three pages' code (once; a failed load is tried again at the next call). */
export const loadPagesCode = loadOnce(() => import('./views/locatorPages'));

export default class RetailLocatorRouter extends RouteBase {
  declare retailLocatorView: RetailLocatorView;
  declare retailStoreListView: RetailStoreListView;
  declare retailLocatorMapView: RetailLocatorMapView;
  declare showRetailLocator: () => void;
  declare showRetailSummary: () => void;
  declare showRetailLocatorMap: () => void;

  /**
   * A locator address asks for the map library as it is matched, so that the
   * library's code comes while the route still waits for the rest of the app.
   */
  override execute(...call: Parameters<Backbone.Router['execute']>): ReturnType<Backbone.Router['execute']> {
    window.asyncGMapsLoad?.();
    // Its answer (false: the route waits, and its events come later) goes back to the history as it is.
    return super.execute(...call);
  }

  /** Makes the three pages once their code has loaded. */
  loadPages(): Promise<void> {
    return loadPagesCode().then((pages) => {
      if (this.retailLocatorView) return;
      this.retailLocatorView = new pages.RetailLocatorView(this.options as never);
      this.retailStoreListView = new pages.RetailStoreListView(this.options as never);
      this.retailLocatorMapView = new pages.RetailLocatorMapView(this.options as never);
    });
  }
}

type Route = RouteDeclaration<RetailLocatorRouter>;

/** Asks for the map library too, when the first screen has not asked for it yet. */
function withMap(show: Route['show']): Route['show'] {
  return (router, ...params) => {
    window.asyncGMapsLoad?.();
    return show(router, ...params);
  };
}

const pages: Pick<Route, 'load' | 'ready'> = {
  load: (router) => {
    window.asyncGMapsLoad?.();
    return router.loadPages();
  },
  ready: (router) => !!router.retailLocatorView,
};

declareRoutes(RetailLocatorRouter, {
  'retailLocator/home': { handler: 'showRetailLocator', ...pages, show: withMap((router) => router.retailLocatorView.handlePageChange()) },
  'retailLocator/summary': { handler: 'showRetailSummary', ...pages, show: withMap((router) => router.retailStoreListView.handlePageChange()) },
  'retailLocator/map': { handler: 'showRetailLocatorMap', ...pages, show: withMap((router) => router.retailLocatorMapView.handlePageChange()) },
});
