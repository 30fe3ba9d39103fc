// Starts the package: the site map's router; the page's code loads with its first visit.
import { createLazySingleViewRouter } from 'site/core/utils/lazyScreens';
import type SitemapView from './views/SitemapView';

export function initialize(options: unknown): void {
  createLazySingleViewRouter<SitemapView>('SitemapRouter', 'sitemap', 'showSitemap',
    () => import('./views/SitemapView').then((module) => module.default), (view) => view.handlePageChange(), options);
}

export default { initialize };
