// Lists, buys, retries and updates subscriptions, and reads a game's
// subscription parameters.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import SubscriptionsCollection from 'site/externalServices/qv/models/SubscriptionsCollection';
import SubscriptionParametersModel from 'site/externalServices/qv/models/SubscriptionParametersModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest, { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';
import { ensureRequestId, oncePerRecord } from 'site/externalServices/qv/utils/requestIdentity';
import { rejected } from 'site/externalServices/qv/utils/serviceCall';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';

const GET_KEY = 'ERROR.KWE.DrawGames.Subscriptions.GetSubscriptions';
const ACTIVATE_KEY = 'ERROR.KWE.DrawGames.Subscriptions.ActivateSubscription';
const UPDATE_KEY = 'ERROR.KWE.DrawGames.Subscriptions.UpdateSubscription';

const SubscriptionsServiceManager = {
  getSubscriptions(statuses: string | string[], gameNames: string | string[]) {
    const list = new SubscriptionsCollection();
    const joined = (value: string | string[]) => (Array.isArray(value) ? value.join(',') : value);
    list.url = ExternalServiceUrlBuilder.buildUrl(MobileConfig.drawGamesServiceHost + '/draw-games/subscriptions', {
      statuses: joined(statuses), 'game-names': joined(gameNames), size: 100,
    });
    return ServiceRequest.read(list, GET_KEY, { contentType: 'application/json', dataType: 'json' });
  },

  /** Buys the subscription: a request id on its play, then the save; a "REJECTED" answer is a failure. */
  activateSubscription(subscription: SubscriptionModel, ..._unused: unknown[]) {
    const wager = subscription.wager();
    if (!wager) return rejected(subscription, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(ACTIVATE_KEY, {}));
    return oncePerRecord(subscription, () => {
      const deferred = $.Deferred();
      ensureRequestId(wager)
        .fail(deferred.reject)
        .done(() => {
          ServiceRequest.save(subscription, null, ACTIVATE_KEY, { contentType: 'application/json', rejectRejected: true })
            .done(deferred.resolve)
            .fail(deferred.reject);
        });
      return deferred;
    });
  },

  retrySubscription(subscription: SubscriptionModel) {
    subscription.unset('id');
    subscription.unset('parentId');
    const wager = subscription.wager();
    for (const field of ['id', 'serialNumber', 'discountAmount', 'drawIds']) wager?.unset(field);
    return SubscriptionsServiceManager.activateSubscription(subscription);
  },

  updateSubscription(subscription: SubscriptionModel) {
    if (subscription.isNew() || !isSafeId(subscription.id)) return rejected(subscription, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(UPDATE_KEY, {}));
    return ServiceRequest.save(subscription, null, UPDATE_KEY, { type: 'PUT', contentType: 'application/json', rejectRejected: true });
  },

  getSubscriptionParameters(gameCode: string) {
    const parameters = new SubscriptionParametersModel();
    const address = `${MobileConfig.drawGamesServiceHost}/subscription-parameters/${pathOf(gameCode)}`;
    parameters.url = () => address;
    return ServiceRequest.read(parameters, GET_KEY, { localstorage: { key: 'subscription-params-' + gameCode, maxRefresh: 3600000 } });
  },
};

export default SubscriptionsServiceManager;
