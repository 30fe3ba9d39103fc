// The player's account transactions (every movement of the account).
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import PlayerWagerModel from './PlayerWagerModel';
import { transactionsOf } from './transactionsAnswer';

/** The list's or record's address. */
export const address = (): string => MobileConfig.playersServiceHost + '/players/self/account/transactions';

export default class PlayerTransactionsCollection extends BaseCollection<PlayerWagerModel> {
  override parse(answer: unknown): any {
    return transactionsOf(answer);
  }
}

PlayerTransactionsCollection.prototype.model = PlayerWagerModel;
PlayerTransactionsCollection.prototype.url = function url(): string {
  return address();
};
