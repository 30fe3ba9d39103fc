// The player's orders: one order by id, and a page of the order history
// between two dates, optionally of one transaction type and from the read cache.
import MobileConfig from 'mobileconfig';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import ExternalServiceUrlBuilder, { type QueryParameters } from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest, { pathOf, type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { rejected } from 'site/externalServices/qv/utils/serviceCall';
import { idText } from 'site/externalServices/qv/utils/addresses';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';

export const ORDER_HISTORY_KEY = 'ERROR.KWE.Player.PersonalInfo.GetPersonalInfo';
export const ORDER_HISTORY_CACHE_PREFIX = 'player-mytransactions-order-history_';
const DAY = 86400000;

type DateInput = Date | string | number | null | undefined;

const ordersUrl = () => MobileConfig.playersServiceHost + '/players/self/orders';

/** A date value or date text in ms; a date value goes by its text form, so it arrives in whole seconds. */
function msOf(date: DateInput): number | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const ms = typeof date === 'number' ? date : Date.parse(String(date));
  return Number.isFinite(ms) ? ms : undefined;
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
    const start = msOf(from);
    const end = msOf(to);
    const type = filter?.lotteryTransactionType;
    const query: QueryParameters = {
      'date-from': start,
      'date-to': end,
      status: typeof type === 'string' && type !== '' ? type.toUpperCase().replace(/ /g, '_') : undefined,
    };
    const address = ExternalServiceUrlBuilder.buildUrl(ordersUrl() + '/page', query);
    order.url = () => address;
    const options: SyncOptions = {};
    // The cache key counts whole days between the dates; without both dates the page is read uncached.
    if (useCache && start !== undefined && end !== undefined) {
      options.localstorage = { key: ORDER_HISTORY_CACHE_PREFIX + Math.floor((end - start) / DAY) + '_days', maxRefresh: 60000 };
    }
    return ServiceRequest.read(order, ORDER_HISTORY_KEY, options);
  },
};

export default OrdersServiceManager;
