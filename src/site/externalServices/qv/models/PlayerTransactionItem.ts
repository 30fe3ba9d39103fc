// One transaction of the player, with its details.
import MobileConfig from 'mobileconfig';
import PlayerWagerModel from './PlayerWagerModel';
import { firstTransactionOf } from './transactionsAnswer';

/** The list's or record's address. */
export const address = (): string => MobileConfig.playersServiceHost + '/players/self/transactions';

export default class PlayerTransactionItem extends PlayerWagerModel {
  override parse(answer: unknown): any {
    return firstTransactionOf(answer);
  }
}

PlayerTransactionItem.prototype.urlRoot = function urlRoot(): string {
  return address();
};
