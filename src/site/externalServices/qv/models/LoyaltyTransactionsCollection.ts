// The player's loyalty history: account transactions as player wager records.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import PlayerWagerModel from './PlayerWagerModel';
import { transactionsOf } from './transactionsAnswer';

export const address = (): string => MobileConfig.drawGamesServiceHost + '/players/self/account/transactions';

/**
 * `transactionsOf` unpacks the account's transactions, and each entry becomes a player wager
 * record.
 */
export default class LoyaltyTransactionsCollection extends BaseCollection<PlayerWagerModel> {
  override parse(answer: unknown): any {
    return transactionsOf(answer);
  }
}

LoyaltyTransactionsCollection.prototype.model = PlayerWagerModel;
// The function itself is assigned, not its result, so the host is read when a request needs the
// address rather than when the module loads.
LoyaltyTransactionsCollection.prototype.url = address;
