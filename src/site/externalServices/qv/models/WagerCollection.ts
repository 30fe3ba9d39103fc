// The wagers of a server cart.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import WagerModel from './WagerModel';

/**
 * Wagers read through this collection become `WagerModel` records.
 */
export default class WagerCollection extends BaseCollection<WagerModel> {
  urlRoot(): string {
    // Joined without a slash of its own, so `serviceHost` has to end in one.
    return MobileConfig.serviceHost + 'v1/carts';
  }
}

WagerCollection.prototype.model = WagerModel;
