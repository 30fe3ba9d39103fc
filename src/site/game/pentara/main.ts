// Starts the game: its router registers the game's record and texts.
import { createGameRouter } from 'site/game/common/utils/GameRouterFactory';
import config from './config';
import bundle from './nls/i18n';

export function initialize(options?: unknown): void {
  createGameRouter('PentaraAppRouter', config, bundle, options);
}

export default { initialize };
