// The subscriptions of a server cart.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import SubscriptionModel from './SubscriptionModel';

export default class SubscriptionCollection extends BaseCollection<SubscriptionModel> {
  urlRoot(): string {
    return MobileConfig.serviceHost + 'v1/carts';
  }
}

SubscriptionCollection.prototype.model = SubscriptionModel;
