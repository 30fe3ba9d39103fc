// Starts the package: the site map's router; the page's code loads with its first visit.
import type Backbone from 'backbone';
import { createRouter } from 'site/core/bootstrap/routeBase';
import type SitemapView from './views/SitemapView';

interface SitemapRouter extends Backbone.Router {
  options: unknown;
  view?: SitemapView;
}

export function initialize(options: unknown): void {
  createRouter<SitemapRouter>('SitemapRouter', options, {
    sitemap: {
      handler: 'showSitemap',
      load: (router) => import('./views/SitemapView').then((module) => {
        router.view ??= new module.default(router.options as never);
      }),
      ready: (router) => router.view !== undefined,
      show: (router) => router.view!.handlePageChange(),
    },
  });
}

export default { initialize };
