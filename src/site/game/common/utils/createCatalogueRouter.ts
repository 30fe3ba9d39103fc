// An instant-game catalogue's start: its texts and record go into the global
// app object and the game registry, and its router is made with the
// catalogue's one route. The catalogue's code is fetched once the first
// screen's work is done (or with a first visit that comes sooner); the one
// page is made at the first visit, from the router's options, the record's
// fields and the router.
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import { createRouter } from 'site/core/bootstrap/routeBase';
import { loadOnce, prefetchAfterFirstScreen } from 'site/core/utils/lazyScreens';
import { runOpeningRoute } from 'site/game/flows/common/winningNumbersRoutes';
import GameConfigurationManager from 'gameconfigmanager';
import { bundleTexts, type GameBundle, type GameConfig } from './GameConfigFactory';

export interface CataloguePage {
  handlePageChange(): unknown;
}

export interface CatalogueScreen {
  route: string;
  load: () => Promise<new (options: any) => CataloguePage>;
}

interface CatalogueRouter extends Backbone.Router {
  catalogueView?: CataloguePage;
}

export function startCatalogue(routerName: string, config: GameConfig, bundle: GameBundle, options?: unknown, screen?: CatalogueScreen): Backbone.Router {
  const texts = bundleTexts(bundle, mobileapp.lang);
  mobileapp.i18n[config.classname] = texts;
  mobileapp.config[config.classname] = config;
  GameConfigurationManager.registerLocalGameConfig(config, texts);
  if (!screen) return createRouter(routerName, options);

  const loadView = loadOnce(screen.load);
  const router = createRouter<CatalogueRouter>(routerName, options, {
    [screen.route]: {
      handler: 'showCatalogue',
      load: (catalogue) => loadView().then((View) => {
        catalogue.catalogueView ??= new View({ ...(options as Record<string, unknown> | undefined), ...config, router: catalogue });
      }),
      ready: (catalogue) => !!catalogue.catalogueView,
      show: (catalogue) => catalogue.catalogueView!.handlePageChange(),
    },
  });
  runOpeningRoute(router, { [screen.route]: 'showCatalogue' });
  prefetchAfterFirstScreen(() => void loadView().catch(() => undefined));
  return router;
}
