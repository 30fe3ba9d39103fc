// Starts the instant-print catalogue: its router with the catalogue's route,
// the catalogue's code loading with the first visit.
import { startCatalogue } from 'site/game/common/utils/createCatalogueRouter';
import config from './config';
import bundle from './nls/i18n';

export const BRISKO_CATALOGUE_ROUTE = 'game/brisko/catalog';

export function initialize(options?: unknown): void {
  startCatalogue('BriskoRouter', config, bundle, options, {
    route: BRISKO_CATALOGUE_ROUTE,
    load: () => import('./views/BriskoCatalogView').then((module) => module.default),
  });
}

export default { initialize };
