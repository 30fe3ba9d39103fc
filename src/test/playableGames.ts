// The shipped games registered in the modules a test imported, with the
// fixture's rule sets merged and the app texts in place, so plays of them
// can be priced (no module reset: the test's own imports see them).
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import GameConfigurationManager from 'site/game/common/utils/GameConfigurationManager';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'site/game/common/utils/GameFlowConfigManager';
import drawGames from '../../fixture/data/drawGames.json';

export function registerPlayableGames(): void {
  mobileapp.i18n.common = i18n.root;
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
  for (const game of drawGames.games as Array<{ gameName: string; rules: Record<string, unknown> }>) {
    GameConfigurationManager.setGameParams({ gameName: game.gameName, gameRuleSet: JSON.parse(JSON.stringify(game.rules)), wagerAvailable: true });
  }
}
