// A draw game's router: made once at start-up, it puts the game's record and
// texts into the game registry. It handles no route: the game's screens are
// routed by the wizard router.
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import { createRouter } from 'site/core/bootstrap/routeBase';
import GameConfigurationManager from 'gameconfigmanager';
import { bundleTexts, type GameBundle, type GameConfig } from './GameConfigFactory';

export function createGameRouter(name: string, config: GameConfig, bundle: GameBundle, options?: unknown): Backbone.Router {
  return createRouter(name, options, {}, {
    initialize() {
      GameConfigurationManager.registerLocalGameConfig(config, bundleTexts(bundle, mobileapp.lang));
    },
  });
}
