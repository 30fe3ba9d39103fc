// Starts the package: the site map's router, its one view made at start.
import { createSingleViewRouter } from 'site/core/bootstrap/singleViewRouter';
import SitemapView from './views/SitemapView';

export function initialize(options: unknown): void {
  createSingleViewRouter('SitemapRouter', 'sitemap', 'showSitemap', SitemapView, (view) => view.handlePageChange(), options);
}

export default { initialize };
