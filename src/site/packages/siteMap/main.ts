// Starts the package: the site map's router, its one view made at start.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import SitemapView from './views/SitemapView';

export class SitemapRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare sitemapView: SitemapView;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  override preinitialize(): void {
    this.routes = { sitemap: 'showSitemap' };
  }

  permissions(): Record<string, string> {
    return { sitemap: 'View' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
    this.sitemapView = new SitemapView(this.options);
  }

  showSitemap(): void {
    void this.sitemapView.handlePageChange();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

export function initialize(options: unknown): void {
  mobileapp.routers.SitemapRouter = new SitemapRouter(options as PanelOptions);
}

export default { initialize };
