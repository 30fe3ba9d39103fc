// Starts the scratch-off catalogue: its router with the catalogue's route,
// the catalogue's code loading with the first visit.
import { startCatalogue } from 'site/game/common/utils/createCatalogueRouter';
import config from './config';
import bundle from './nls/i18n';

export const SCRATCH_OFF_CATALOGUE_ROUTE = 'game/scratchOffs/catalog';

export function initialize(options?: unknown): void {
  startCatalogue('InstantTicketRouter', config, bundle, options, {
    route: SCRATCH_OFF_CATALOGUE_ROUTE,
    load: () => import('./views/InstantTicketCatalogView').then((module) => module.default),
  });
}

export default { initialize };
