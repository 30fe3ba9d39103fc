// The shipped games registered in the modules a test imported, with the
// fixture's rule sets merged and the app texts in place, so plays of them
// can be priced (no module reset: the test's own imports see them).
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import GameConfigurationManager from 'gameconfigmanager';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import drawGames from '../../../fixture/data/drawGames.json';

/** Gives each registered game the rule set the fixture back end serves for it (a fresh copy each time). */
export function applyFixtureRules(registry: Pick<typeof GameConfigurationManager, 'setGameParams'> = GameConfigurationManager): void {
  for (const game of drawGames.games as Array<{ gameName: string; rules: Record<string, unknown> }>) {
    registry.setGameParams({ gameName: game.gameName, gameRuleSet: JSON.parse(JSON.stringify(game.rules)), wagerAvailable: true });
  }
}

export function registerPlayableGames(): void {
  mobileapp.i18n.common = i18n.root;
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
  applyFixtureRules();
}
