// The application router. Made before every other router so its catch-all
// route is tried last: a hash that no route knows lands on the home page.
import Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import LandingPageView from 'site/packages/layout/home/views/LandingPageView';
import MainView from 'site/packages/barcodeScannerTestApp/views/MainView';
import type { PanelOptions } from './Panels';

export default class AppRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare landingPageView: LandingPageView;

  constructor(options: PanelOptions) {
    super();
    this.options = options;
  }

  permissions(): Record<string, string> {
    return { '*path': 'View' };
  }

  permissionDenied(): void {
    NavigationUtils.permissionDenied();
  }

  /** Adds the catch-all route; call once, before any other router exists. */
  addCatchAll(): this {
    this.route('*path', 'showLanding', this.showLanding);
    return this;
  }

  showLanding(): void {
    if (MobileConfig.appMode === 'barcodeScanner') {
      new MainView(this.options).changePage();
      return;
    }
    this.landingPageView ??= new LandingPageView(this.options);
    this.landingPageView.handlePageChange();
  }
}
