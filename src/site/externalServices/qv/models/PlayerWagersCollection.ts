// The player's wagers outside subscriptions.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import PlayerWagerModel from './PlayerWagerModel';
import { transactionsOf } from './transactionsAnswer';

/** The list's or record's address. */
export const address = (): string => MobileConfig.drawGamesServiceHost + '/players/self/transactions';

export default class PlayerWagersCollection extends BaseCollection<PlayerWagerModel> {
  /** Keeps the transactions whose `subscriptionId` is the number 0. */
  override parse(answer: unknown): any {
    return transactionsOf(answer).filter((transaction) => transaction.subscriptionId === 0);
  }
}

PlayerWagersCollection.prototype.model = PlayerWagerModel;
PlayerWagersCollection.prototype.url = function url(): string {
  return address();
};
