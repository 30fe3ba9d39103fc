// An instant-game catalogue's start: its texts and record go into the global
// app object and the game registry, and its router is made.
import mobileapp from 'namespace';
import { createPackageRouter } from 'site/core/bootstrap/createPackageRouter';
import GameConfigurationManager from './GameConfigurationManager';
import { bundleTexts, type GameBundle, type GameConfig } from './GameConfigFactory';

export function startCatalogue(routerName: string, config: GameConfig, bundle: GameBundle, options?: unknown): void {
  const texts = bundleTexts(bundle, mobileapp.lang);
  mobileapp.i18n[config.classname] = texts;
  mobileapp.config[config.classname] = config;
  GameConfigurationManager.registerLocalGameConfig(config, texts);
  createPackageRouter(routerName, options);
}
