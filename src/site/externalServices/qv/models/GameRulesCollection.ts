// The back-end rule sets of the games.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import GameRulesModel from './GameRulesModel';

export default class GameRulesCollection extends BaseCollection<GameRulesModel> {
  override parse(answer: { gameRuleSets?: unknown[] } | null | undefined): any {
    return answer ? answer.gameRuleSets : null;
  }

  /** A plain copy of the first rule set whose game id is the name, letter case aside. */
  findByGameName(name: string): Record<string, unknown> | null {
    const wanted = String(name).toLowerCase();
    const found = this.find((rules) => typeof rules.get('gameId') === 'string' && rules.get('gameId').toLowerCase() === wanted);
    return found ? JSON.parse(JSON.stringify(found.attributes)) : null;
  }
}

GameRulesCollection.prototype.model = GameRulesModel;
GameRulesCollection.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/draw-games/rules';
};
