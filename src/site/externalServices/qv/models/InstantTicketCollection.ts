// Online-instant wagers of the player.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import WagerModel from './WagerModel';

export default class InstantTicketCollection extends BaseCollection<WagerModel> {
  /**
   * Takes the records from the answer's `wagers`; a null answer or a missing list gives an empty
   * collection.
   */
  override parse(answer: { wagers?: unknown[] } | null | undefined): any {
    return answer?.wagers ?? [];
  }
}

InstantTicketCollection.prototype.model = WagerModel;
InstantTicketCollection.prototype.url = function url(): string {
  // Nothing is put between host and path, so the setting must end in a slash.
  return MobileConfig.serviceHost + 'v2/ruvidozid';
};
