// The player's subscriptions.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import SubscriptionModel from './SubscriptionModel';

export default class SubscriptionsCollection extends BaseCollection<SubscriptionModel> {
  override parse(answer: { subscriptions?: unknown[] } | null | undefined): any {
    return answer?.subscriptions ?? [];
  }

  getSubscriptionModels(statuses: string[]): SubscriptionModel[] {
    return this.filter((subscription) => statuses.includes(subscription.get('status')));
  }
}

SubscriptionsCollection.prototype.model = SubscriptionModel;
SubscriptionsCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/draw-games/subscriptions';
};
