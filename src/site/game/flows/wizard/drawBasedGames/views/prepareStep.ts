// What every draw-based step sets before it shows a game: the game's
// configuration (by the class name the dispatcher set), its names, texts and
// board sizes, which the play screen's operations read.
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';

export interface PreparedStep {
  classname: string | undefined;
  gameConfig: GameConfig;
  gameName: string;
  viewName?: string;
  i18n: Record<string, any>;
  primarySelections: number;
  secondarySelections: number;
}

export function prepareStep(view: PreparedStep): GameConfig {
  const config = GameConfigurationManager.getGameConfiguration(String(view.classname ?? '')) as GameConfig;
  view.gameConfig = config;
  view.gameName = String(config.apiName);
  view.viewName = config.classname;
  view.i18n = config.i18n ?? {};
  view.primarySelections = Number(config.minPrimarySelections) || 0;
  view.secondarySelections = Number(config.minSecondarySelections) || 0;
  return config;
}
