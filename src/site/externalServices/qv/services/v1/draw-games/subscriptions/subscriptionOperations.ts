// Lists, buys, retries and updates subscriptions, and reads a game's
// subscription parameters.
import MobileConfig from 'mobileconfig';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import SubscriptionsCollection from 'site/externalServices/qv/models/SubscriptionsCollection';
import SubscriptionParametersModel from 'site/externalServices/qv/models/SubscriptionParametersModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest, { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';
import { placeOnce, playContent, readPlacedUnder } from 'site/externalServices/qv/utils/requestIdentity';
import { codedAnswer, rejected } from 'site/externalServices/qv/utils/serviceCall';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';

/**
 * Used for the list and for the subscription parameters, so a failure of either read is reported
 * under the same key.
 */
const GET_KEY = 'ERROR.KWE.DrawGames.Subscriptions.GetSubscriptions';
const ACTIVATE_KEY = 'ERROR.KWE.DrawGames.Subscriptions.ActivateSubscription';
const UPDATE_KEY = 'ERROR.KWE.DrawGames.Subscriptions.UpdateSubscription';

/** The subscription the back end holds under its play's request id, or null when it holds none. */
function placedUnder(requestId: string): JQuery.Deferred<any, any, any> {
  const list = new SubscriptionsCollection();
  // One record is enough, as the request id names a single purchase. The function passed last
  // reads the request id from the play of a found record, so that it can be compared with the one
  // asked for.
  list.url = ExternalServiceUrlBuilder.buildUrl(MobileConfig.drawGamesServiceHost + '/draw-games/subscriptions', { 'request-id': requestId, size: 1 });
  return readPlacedUnder(list, 'subscriptions', ACTIVATE_KEY, requestId, (item) => (item as SubscriptionModel).wager()?.get('requestId'));
}

/** The subscription as it would be bought: its renewal, name and play. */
function subscriptionContent(subscription: SubscriptionModel): string {
  // Taken from the form that is sent, leaving out id, status and draw times. A refused attempt may
  // add such fields without making the play look different, so a plain retry keeps its request id,
  // while a change of rows, duration or price leads to a new one.
  const json = subscription.toJSON();
  return playContent({ autoRenew: json.autoRenew, name: json.name, wager: json.wager });
}

/** Whether an activation answer carries the subscription: an id, its play, and no refusal. */
function carriesSubscription(answer: unknown): boolean {
  // Arrays are objects to typeof and need their own test: an empty list answered with status 200
  // must not pass as a purchase.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const { id, wager, status } = answer as { id?: unknown; wager?: unknown; status?: unknown };
  // An id of 0 counts, an empty string or NaN does not.
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return hasId && !!wager && typeof wager === 'object' && status !== 'REJECTED';
}

/** A price that may be sent: a positive whole number of cents (or points). */
const sendablePrice = (price: unknown): boolean => typeof price === 'number' && Number.isSafeInteger(price) && price > 0;

/**
 * The common path of a first purchase and a retry. The price is checked before anything else, so a
 * refused price takes no request id and leaves the record as it was, because prepare has not run
 * yet.
 */
function activate(subscription: SubscriptionModel, prepare?: () => boolean) {
  // A play whose price is no positive whole amount is never sent.
  if (!sendablePrice(subscription.wager()?.get('price'))) {
    const answer = codedAnswer('INVALID_PRICE');
    return rejected(subscription, answer, {}, ErrorMessagesHelper.translateKWEErrorMessage(ACTIVATE_KEY, answer));
  }
  return placeOnce(
    {
      record: subscription,
      // Passed as a function because the save reads the answer back into the record, so the play
      // has to be taken from the subscription at the time it is needed.
      play: () => subscription.wager(),
      errorKey: ACTIVATE_KEY,
      content: () => subscriptionContent(subscription),
      // With rejectRejected an answer of status "REJECTED" fails the deferred even though the HTTP
      // call succeeded.
      save: () => ServiceRequest.save(subscription, null, ACTIVATE_KEY, { contentType: 'application/json', rejectRejected: true }),
      lookup: placedUnder,
      proves: carriesSubscription,
    },
    prepare,
  );
}

const SubscriptionsServiceManager = {
  getSubscriptions(statuses: string | string[], gameNames: string | string[]) {
    const list = new SubscriptionsCollection();
    // Several values travel as one comma-separated parameter; a single string is passed on
    // unchanged.
    const joined = (value: string | string[]) => (Array.isArray(value) ? value.join(',') : value);
    list.url = ExternalServiceUrlBuilder.buildUrl(MobileConfig.drawGamesServiceHost + '/draw-games/subscriptions', {
      statuses: joined(statuses), 'game-names': joined(gameNames), size: 100,
    });
    return ServiceRequest.read(list, GET_KEY, { contentType: 'application/json', dataType: 'json' });
  },

  /** Buys the subscription: a request id on its play, then the save; a "REJECTED" answer is a failure. */
  activateSubscription(subscription: SubscriptionModel, ..._unused: unknown[]) {
    // Without a play there is nothing to price or to put a request id on, so the call fails here
    // with the general activation text and no request.
    if (!subscription.wager()) return rejected(subscription, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(ACTIVATE_KEY, {}));
    return activate(subscription);
  },

  retrySubscription(subscription: SubscriptionModel) {
    if (!subscription.wager()) return rejected(subscription, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(ACTIVATE_KEY, {}));
    // Clears what an earlier attempt may have left. With an id still set the record would no
    // longer count as new, and the save is meant to create one. The play's request id stays, since
    // placeOnce decides by content whether it can be used again.
    return activate(subscription, () => {
      subscription.unset('id');
      subscription.unset('parentId');
      for (const field of ['id', 'serialNumber', 'discountAmount', 'drawIds']) subscription.wager()?.unset(field);
      return true;
    });
  },

  updateSubscription(subscription: SubscriptionModel) {
    // The id becomes part of the address, so a record that was never bought, or whose id is not
    // fit for a path, is refused before a request is built.
    if (subscription.isNew() || !isSafeId(subscription.id)) return rejected(subscription, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(UPDATE_KEY, {}));
    return ServiceRequest.save(subscription, null, UPDATE_KEY, { type: 'PUT', contentType: 'application/json', rejectRejected: true });
  },

  getSubscriptionParameters(gameCode: string) {
    const parameters = new SubscriptionParametersModel();
    const address = `${MobileConfig.drawGamesServiceHost}/subscription-parameters/${pathOf(gameCode)}`;
    // The address is worked out once and returned by a function, the form in which a model
    // supplies its url.
    parameters.url = () => address;
    // 3600000 ms is one hour: a second call for the same game within it is answered from storage.
    return ServiceRequest.read(parameters, GET_KEY, { localstorage: { key: 'subscription-params-' + gameCode, maxRefresh: 3600000 } });
  },
};

export default SubscriptionsServiceManager;
