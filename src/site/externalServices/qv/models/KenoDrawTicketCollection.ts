// The player's keno wagers of a range of draws.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import KenoDrawTicketModel from './KenoDrawTicketModel';
import { latestPeriod } from './latestPeriod';
import { transactionsOf } from './transactionsAnswer';

/** The list's or record's address. */
export const address = (): string => MobileConfig.playersServiceHost + '/players/self/transactions';

/**
 * The player's transactions become ticket records. `transactionsOf` unpacks the answer, as it does
 * for the loyalty history, and each ticket then reads its wager details from its own XML `body`.
 */
export default class KenoDrawTicketCollection extends BaseCollection<KenoDrawTicketModel> {
  override parse(answer: unknown): any {
    return transactionsOf(answer);
  }

  getLatestStats(): KenoDrawTicketModel | undefined {
    return latestPeriod(this.models);
  }
}

KenoDrawTicketCollection.prototype.model = KenoDrawTicketModel;
// The address is worked out on each call, so the host setting is read at request time.
KenoDrawTicketCollection.prototype.url = function url(): string {
  return address();
};
