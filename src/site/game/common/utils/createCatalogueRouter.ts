// An instant-game catalogue's start: its texts and record go into the global
// app object and the game registry, and its router is made with the
// catalogue's one route. The catalogue's code loads with the first visit;
// the one page is made then, from the router's options, the record's fields
// and the router.
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import { loadOnce, showWhenLoaded } from 'site/core/utils/lazyScreens';
import { runOpeningRoute } from 'site/game/flows/common/winningNumbersRoutes';
import GameConfigurationManager from './GameConfigurationManager';
import { bundleTexts, type GameBundle, type GameConfig } from './GameConfigFactory';

export interface CataloguePage {
  handlePageChange(): unknown;
}

export interface CatalogueScreen {
  route: string;
  load: () => Promise<new (options: any) => CataloguePage>;
}

export function startCatalogue(routerName: string, config: GameConfig, bundle: GameBundle, options?: unknown, screen?: CatalogueScreen): Backbone.Router {
  const texts = bundleTexts(bundle, mobileapp.lang);
  mobileapp.i18n[config.classname] = texts;
  mobileapp.config[config.classname] = config;
  GameConfigurationManager.registerLocalGameConfig(config, texts);
  if (!screen) return createPackageRouter(routerName, options);

  const routes = { [screen.route]: 'showCatalogue' };
  let page: CataloguePage | undefined;
  const router: Backbone.Router & { catalogueView?: CataloguePage } = createPackageRouter(routerName, options, routes, {
    permissions: { [screen.route]: 'View' },
    permissionDenied() {
      NavigationUtils.permissionDeniedRedirect();
    },
    showCatalogue() {
      showWhenLoaded(config.classname + ' catalogue', !!page, load, () => page?.handlePageChange());
    },
  });
  const load = loadOnce(() => screen.load().then((View) => {
    if (page) return;
    page = new View({ ...(options as Record<string, unknown> | undefined), ...config, router });
    router.catalogueView = page;
  }));
  runOpeningRoute(router, routes);
  return router;
}
