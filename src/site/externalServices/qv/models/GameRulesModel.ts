// One back-end rule set of a game.
import BaseModel from 'basemodel';

export default class GameRulesModel extends BaseModel {
  getGameId(): string {
    const id = this.get('gameId');
    return typeof id === 'string' ? id.toLowerCase() : '';
  }
}
