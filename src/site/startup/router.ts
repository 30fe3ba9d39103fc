// The application router. Made before every other router, so its one route,
// the catch-all "*actions", is tried last: the hash router tries the routers
// made later first, and within a router the routes in their order. Every
// hash that no other route takes lands on the home view.
import MobileConfig from 'mobileconfig';
import LandingPageView from 'site/packages/layout/home/views/LandingPageView';
import DebugTools from 'site/debug/tools';
import type { HomeView } from 'site/debug/types';
import type { PanelOptions } from './Panels';
import { RouteBase } from 'site/core/bootstrap/routeBase';

const CATCH_ALL = '*actions';

export default class AppRouter extends RouteBase<PanelOptions> {
  declare landingPageView: LandingPageView;
  declare homePageView: HomeView;

  override initialize(): void {
    this.landingPageView = new LandingPageView(this.options);
    // The scanner test app's main page is the home page in its mode (debug builds only).
    const testAppHome = MobileConfig.appMode === 'barcodeScanner' ? DebugTools.testAppHome : undefined;
    this.homePageView = testAppHome ? testAppHome(this.options) : new LandingPageView(this.options);
  }

  /** The home view's full page change: header, page change and content. */
  showLandingPage(): void {
    const view = this.homePageView;
    if (typeof view.handlePageChange === 'function') view.handlePageChange();
    else view.changePage?.();
  }

  /** True when the home view is the landing page (the first screen), not a test app's page. */
  showsFirstScreen(): boolean {
    return this.homePageView instanceof LandingPageView;
  }

  /** The home view's plain page change. */
  showRuvidozidTestPageView(): void {
    this.plainPageChange();
  }

  showBarcodeScannerPageView(): void {
    this.plainPageChange();
  }

  /** Adds the catch-all route, whose handler follows the app mode; call once, before any other router exists. */
  setDefaultRoute(): this {
    const handlers: Record<string, keyof AppRouter> = {
      ruvidozid: 'showRuvidozidTestPageView',
      barcodeScanner: 'showBarcodeScannerPageView',
    };
    const name = handlers[MobileConfig.appMode] ?? 'showLandingPage';
    this.route(CATCH_ALL, name);
    return this;
  }

  /** The start-up's name for `setDefaultRoute`. */
  addCatchAll(): this {
    return this.setDefaultRoute();
  }

  private plainPageChange(): void {
    const view = this.homePageView;
    if (typeof view.changePage === 'function') view.changePage();
    else view.handlePageChange?.();
  }
}

// The catch-all needs "View", which every player holds.
AppRouter.prototype.permissions = Object.freeze({ [CATCH_ALL]: 'View' });
