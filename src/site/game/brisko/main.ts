// Starts the instant-print catalogue. Its catalogue screen comes with the
// catalogue package; until then the router holds no route.
import { startCatalogue } from 'site/game/common/utils/createCatalogueRouter';
import config from './config';
import bundle from './nls/i18n';

export function initialize(options?: unknown): void {
  startCatalogue('BriskoRouter', config, bundle, options);
}

export default { initialize };
