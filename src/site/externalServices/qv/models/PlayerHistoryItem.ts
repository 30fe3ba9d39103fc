// One item of the player's wager history, with its linked transactions.
import MobileConfig from 'mobileconfig';
import PlayerWagerModel from './PlayerWagerModel';
import { firstTransactionOf } from './transactionsAnswer';

/** The list's or record's address. */
export const address = (): string => MobileConfig.drawGamesServiceHost + '/players/self/account/linked-transactions';

export default class PlayerHistoryItem extends PlayerWagerModel {
  override parse(answer: unknown): any {
    return firstTransactionOf(answer);
  }
}

PlayerHistoryItem.prototype.urlRoot = function urlRoot(): string {
  return address();
};
