// Starts the keno game: its router registers the game's record and texts, and
// adds the game to the draw information the app asks for, which is where the
// game's open draws and rule set come from.
import MobileConfig from 'mobileconfig';
import { createGameRouter } from 'site/game/common/utils/GameRouterFactory';
import config from './config';
import bundle from './nls/i18n';

/** The draw-information game list with the game's code added once. */
export function withGame(list: unknown, code: string): string {
  const names = String(list ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
  return names.includes(code) ? names.join(',') : [...names, code].join(',');
}

export function initialize(options?: unknown): void {
  MobileConfig.drawInfoQueryStringValues = withGame(MobileConfig.drawInfoQueryStringValues, String(config.apiName));
  createGameRouter('KenoAppRouter', config, bundle, options);
}

export default { initialize };
