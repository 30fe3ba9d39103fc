// The player's orders: one order by id, and a page of the order history
// between two dates, optionally of one transaction type and from the read cache.
// A date that is given but cannot be read is refused unsent: leaving it out
// would widen the page to the whole history.
import MobileConfig from 'mobileconfig';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import ExternalServiceUrlBuilder, { type QueryParameters } from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest, { pathOf, type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { rejected } from 'site/externalServices/qv/utils/serviceCall';
import { idText } from 'site/externalServices/qv/utils/addresses';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { ORDER_HISTORY_CACHE_PREFIX, historyCacheOption, keepForAskingPlayer } from 'site/externalServices/qv/utils/historyCache';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';

export const ORDER_HISTORY_KEY = 'ERROR.KWE.Player.PersonalInfo.GetPersonalInfo';

type DateInput = Date | string | number | null | undefined;

const ordersUrl = () => MobileConfig.playersServiceHost + '/players/self/orders';

const absent = (date: DateInput): date is null | undefined | '' => date === undefined || date === null || date === '';

/** A date value or date text in ms (NaN when unreadable); a date value goes by its text form, so it arrives in whole seconds. */
function msOf(date: Exclude<DateInput, null | undefined>): number {
  return typeof date === 'number' ? date : Date.parse(String(date));
}

const OrdersServiceManager = {
  getOrder(orderId: unknown): ServiceDeferred {
    const order = new OrderModel();
    const id = idText(orderId);
    if (id === undefined) return rejected(order, { status: 0, responseText: '' }, {});
    order.url = () => ordersUrl() + '/' + pathOf(id);
    return ServiceRequest.read(order, undefined);
  },

  getOrderHistory(from?: DateInput, to?: DateInput, useCache?: boolean, filter?: { lotteryTransactionType?: unknown }): ServiceDeferred {
    const order = new OrderModel();
    const start = absent(from) ? undefined : msOf(from);
    const end = absent(to) ? undefined : msOf(to);
    const unreadable = (ms: number | undefined) => ms !== undefined && !Number.isFinite(ms);
    if (unreadable(start) || unreadable(end)) {
      return rejected(order, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(ORDER_HISTORY_KEY, {}));
    }
    const type = filter?.lotteryTransactionType;
    const query: QueryParameters = {
      'date-from': start,
      'date-to': end,
      status: typeof type === 'string' && type !== '' ? type.toUpperCase().replace(/ /g, '_') : undefined,
    };
    const address = ExternalServiceUrlBuilder.buildUrl(ordersUrl() + '/page', query);
    order.url = () => address;
    // Cached under the signed-in player and both dates; without both dates the page is read uncached.
    const options: SyncOptions = start !== undefined && end !== undefined ? historyCacheOption(useCache, ORDER_HISTORY_CACHE_PREFIX, start, end) : {};
    return keepForAskingPlayer(ServiceRequest.read(order, ORDER_HISTORY_KEY, options), options);
  },
};

export default OrdersServiceManager;
