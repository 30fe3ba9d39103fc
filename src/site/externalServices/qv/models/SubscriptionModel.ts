// A play bought as a subscription over a run of draws. Until the
// subscriptions service arrives this is the record with its defaults only.
import Backbone from 'backbone';

export default class SubscriptionModel extends Backbone.Model {
  override defaults() {
    return { autoRenew: false, name: '1', wager: null };
  }
}
