// Confirms a purchase from the player's order history: the orders since a
// little before the purchase are read a few times, with growing waits, until
// the purchase's order shows; each answered read also refreshes the balance.
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import TaskRetryManager from 'site/core/utils/managers/TaskRetryManager';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { carriesOrder } from 'site/game/flows/shoppingCart/utils/checkoutOutcome';

export const POLL_TRIES = 7;
export const POLL_FIRST_DELAY_MS = 500;
export const POLL_MULTIPLIER = 1.5;
/** The poll reads orders from this long before it starts. */
export const POLL_LOOKBACK_MS = 5000;

type Order = Record<string, unknown>;

/** Why a poll ended without reading: the player is signed out. */
export const SIGNED_OUT = 'SIGNED_OUT';

const ordersOf = (answer: any): Order[] => {
  const list = typeof answer?.get === 'function' ? answer.get('orders') : answer?.orders;
  return Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : [];
};

/**
 * The order of the purchase: the first entry that names the cart and carries
 * an order (an id and its items, not marked as failed); an entry that names
 * no cart counts only when no cart is asked for.
 */
export function purchaseOrder(orders: Order[], cartId?: string): Order | undefined {
  if (cartId === undefined) return orders[0];
  return orders.find((order) => order.cartId !== undefined && String(order.cartId) === cartId && carriesOrder(order, cartId));
}

const OrderHistoryUtils = {
  /**
   * Resolves with the order model of the purchase of the cart, or fails after
   * the last try. The orders are read from a little before the poll starts,
   * or from `since` when the purchase began earlier (an answer that came
   * after the time-out).
   */
  pollForOrderHistoryEntry(cartId?: string, since?: Date): JQuery.Promise<any, any, any> {
    const start = Date.now() - POLL_LOOKBACK_MS;
    const from = new Date(since && Number.isFinite(since.getTime()) ? Math.min(start, since.getTime() - POLL_LOOKBACK_MS) : start);
    // Signed out, the history cannot be read: no request goes without the token, and the poll ends at once.
    const result = $.Deferred();
    if (!Session.holdsAccessToken()) return result.reject(SIGNED_OUT).promise();
    TaskRetryManager.runWithRetry({
      label: 'OrderHistoryUtils.pollForOrderHistoryEntry',
      retryLimit: POLL_TRIES,
      timeBetweenAttempts: POLL_FIRST_DELAY_MS,
      timeBetweenAttemptsMultiplier: POLL_MULTIPLIER,
      retryLogicFunction: () => {
        const attempt = $.Deferred();
        if (!Session.holdsAccessToken()) {
          result.reject(SIGNED_OUT);
          return attempt.reject(SIGNED_OUT).promise();
        }
        externalservicemanager
          .getOrderHistory(from)
          .done((answer: unknown) => {
            OrderHistoryUtils._refreshBalance();
            const order = purchaseOrder(ordersOf(answer), cartId);
            if (order) attempt.resolve(new OrderModel(order, { parse: true }));
            else attempt.reject('no order yet');
          })
          .fail((...failure: unknown[]) => attempt.reject(...failure));
        return attempt.promise();
      },
    })
      .done(result.resolve)
      .fail(result.reject);
    return result.promise();
  },

  /** Reloads the account until its balance moves, then asks the pages to refresh once. */
  _refreshBalance(): void {
    if (!Session.isAuthenticated()) return;
    const before = Number(Session.getPlayerData()?.balance ?? 0);
    let reloadFailed = false;
    TaskRetryManager.runWithRetry({
      label: 'OrderHistoryUtils._refreshBalance',
      retryLimit: POLL_TRIES,
      timeBetweenAttempts: POLL_FIRST_DELAY_MS,
      timeBetweenAttemptsMultiplier: POLL_MULTIPLIER,
      retryLogicFunction: () => {
        const attempt = $.Deferred();
        if (reloadFailed) return attempt.reject('stopped').promise();
        const reload = Session.loadPlayerAccount();
        if (!reload) {
          reloadFailed = true;
          return attempt.reject('signed out').promise();
        }
        reload
          .done(() => {
            const now = Number(Session.getPlayerData()?.balance ?? 0);
            if (now !== before) attempt.resolve();
            else attempt.reject('balance unchanged');
          })
          .fail(() => {
            reloadFailed = true;
            attempt.reject('reload failed');
          });
        return attempt.promise();
      },
    }).done(() => MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE));
  },
};

export default OrderHistoryUtils;
