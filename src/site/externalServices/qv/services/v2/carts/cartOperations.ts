// The signed-in player's server cart: creating it, adding, changing and
// removing wagers, subscriptions and deposits, reading it with all its items,
// validating it and checking it out into an order, payment in points, merging
// another cart in, and locking the venue device for a cart. The last cart read
// is remembered; validation and checkout send what it holds.
//
// Every cart, item and source id becomes part of an address only when it
// looks like an identifier (a number as its decimal text); any other id is
// refused before sending, so no cart call can reach the purchase addresses.
import $ from 'jquery';
import _ from 'underscore';
import Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseModel from 'basemodel';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';
import ShoppingCartModel from 'site/externalServices/qv/models/ShoppingCartModel';
import CartItemModel, { CART_ITEM_TYPES } from 'site/externalServices/qv/models/CartItemModel';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagerCollection from 'site/externalServices/qv/models/WagerCollection';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import SubscriptionCollection from 'site/externalServices/qv/models/SubscriptionCollection';
import MoneyDepositModel from 'site/externalServices/qv/models/MoneyDepositModel';
import CartsMergeModel from 'site/externalServices/qv/models/CartsMergeModel';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest, { pathOf, type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { answerFirst, codedAnswer, rejected } from 'site/externalServices/qv/utils/serviceCall';
import { idText } from 'site/externalServices/qv/utils/addresses';
import { batchUrl } from './batchUrl';

export const ADD_TO_CART_KEY = 'ERROR.KWE.Player.ADDTOCART';
export const DELETE_ITEM_KEY = 'ERROR.KWE.SYSTEM_ERROR';
export const ORDER_KEY = 'ERROR.KWE.Player.ORDER';

const JSON_BODY = { contentType: 'application/json' };
/** Item fields that stay on the phone when a cart is validated or checked out. */
const ITEM_CONTENT = ['subscription', 'wager', 'money_deposit'];

let rememberedCart: ShoppingCartModel | undefined;

const text = (key: string, failed: unknown = {}) => ErrorMessagesHelper.translateKWEErrorMessage(key, failed as never);
/** The failed answer of a call refused before sending. */
const UNSENT = () => ({ status: 0, responseText: '' });
const now = () => Date.now();

const cartsUrl = (cartId: string, ...rest: string[]) => `${MobileConfig.serviceHost}v1/carts/${pathOf(cartId, ...rest)}`;
const cartItemsHost = (cartId: string, ...rest: string[]) => `${MobileConfig.drawGamesServiceHost}/carts/${pathOf(cartId, ...rest)}`;
const dongleUrl = (cartId: string) => `${MobileConfig.serviceHostExact}/api/v2/carts/${pathOf(cartId)}/dongle-lock`;

/** A list record sent as a whole: the list's own handlers, the request's own result. */
function sendList(list: Backbone.Collection, method: 'create' | 'read', options: SyncOptions): void {
  list.sync(method, list, options);
}

/** Reads a wager or subscription and rebuilds its rows from the boards, as an item of the cart. */
function readItemContent(cartId: string, item: CartItemModel): ServiceDeferred | undefined {
  const itemId = idText(item.id);
  switch (item.get('type')) {
    case CART_ITEM_TYPES.wager:
    case CART_ITEM_TYPES.subscription: {
      const isWager = item.get('type') === CART_ITEM_TYPES.wager;
      if (itemId === undefined) return rejected(item, UNSENT(), {});
      const read: ServiceDeferred = $.Deferred();
      CartsServiceManager.getShoppingCartItem(cartId, itemId, isWager)
        .done((record: WagerModel | SubscriptionModel) => {
          if (record instanceof WagerModel) record.populateRowsFromBoards();
          (record as Backbone.Model).set('id', item.id);
          item.set({ [isWager ? 'wager' : 'subscription']: record });
          read.resolve();
        })
        .fail(read.reject);
      return read;
    }
    case CART_ITEM_TYPES.deposit: {
      if (itemId === undefined) return rejected(item, UNSENT(), {});
      const read: ServiceDeferred = $.Deferred();
      CartsServiceManager.getShoppingCartMoneyDeposit(cartId, itemId)
        .done((deposit: MoneyDepositModel) => {
          deposit.set('id', item.id);
          item.set('money_deposit', deposit);
          read.resolve();
        })
        .fail(read.reject);
      return read;
    }
    case CART_ITEM_TYPES.instant:
      item.set('wager', new WagerModel({ id: item.id, price: item.get('amount'), gameName: item.get('description') }));
      return undefined;
    default:
      return undefined;
  }
}

/** Saves a wager or subscription into a cart: PUT with an id, POST without. */
function saveIntoCart(cartId: unknown, record: WagerModel | SubscriptionModel): ServiceDeferred | undefined {
  const id = idText(cartId);
  if (id === undefined) return undefined;
  // The cart named here decides the address, not one the record was read from
  // (a play read for editing keeps its item's address, which would send an
  // edit meant for a new cart into the old one).
  if (Object.prototype.hasOwnProperty.call(record, 'url')) delete (record as { url?: unknown }).url;
  record.setCartUrl(id);
  const options: SyncOptions = { ...JSON_BODY };
  if (record instanceof WagerModel) options.attrs = record.toJSON()[0];
  return ServiceRequest.save(record, null, ADD_TO_CART_KEY, options);
}

/** The venue-device lock and release: plain JSON requests, settling with the answer or the failed request alone. */
function dongleRequest(type: 'PUT' | 'DELETE', cartId: unknown, body: unknown, lockMode?: string): JQuery.Promise<any, any, any> {
  const id = idText(cartId);
  if (id === undefined) return rejected(UNSENT());
  const deferred = $.Deferred();
  const headers: Record<string, string> = lockMode === undefined ? {} : { 'X-LOCK-MODE': String(lockMode) };
  $.ajax({ url: dongleUrl(id), type, contentType: 'application/json', dataType: 'json', data: JSON.stringify(body), headers })
    .done((answer: unknown) => deferred.resolve(answer))
    .fail((failed: JQuery.jqXHR) => deferred.reject(failed));
  return deferred.promise();
}

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The code of a cart answer that cannot be read as a cart. */
export const CART_UNREADABLE = 'CART_UNREADABLE';

/**
 * What is wrong with a cart answer, or undefined when it reads as a cart: a
 * record (or, for the player's own cart, nothing at all) whose id is an
 * identifier, whose items are a list of records each with an identifier and a
 * type, no longer than the cart's item limit, and whose totals, when given,
 * are a list. A cart of the wrong types is never taken for an empty one.
 */
export function cartAnswerFault(answer: unknown, ownCart: boolean, itemLimit: number): string | undefined {
  if (answer === undefined || answer === null || answer === '') return ownCart ? undefined : 'no cart in the answer';
  if (!isRecord(answer)) return 'the answer is not a record';
  if (answer.id !== undefined && answer.id !== null && idText(answer.id) === undefined) return 'the cart id is not an identifier';
  if (!Array.isArray(answer.items)) return 'the items are not a list';
  if (answer.items.length > itemLimit) return 'more items than a cart holds';
  if (!answer.items.every((item: unknown) => isRecord(item) && idText(item.id) !== undefined && typeof item.type === 'string' && item.type !== '')) return 'an item without an id or a type';
  if (answer.totals !== undefined && answer.totals !== null && !Array.isArray(answer.totals)) return 'the totals are not a list';
  return undefined;
}

/** The refusal of validation or checkout before any cart has been read. */
function cartEmpty(key: string, record?: unknown, options?: unknown): ServiceDeferred {
  const failed = codedAnswer('CART_EMPTY');
  return rejected(record, failed, options, text(key, failed));
}

const CartsServiceManager = {
  /** The last cart read (tests and the cart manager). */
  get rememberedCart(): ShoppingCartModel | undefined {
    return rememberedCart;
  },

  getShoppingCartItem(cartId: unknown, itemId: unknown, isWager: boolean): ServiceDeferred {
    const record = isWager ? new WagerModel() : new SubscriptionModel();
    const cart = idText(cartId);
    const item = idText(itemId);
    if (cart === undefined || item === undefined) return rejected(record, UNSENT(), {});
    const address = cartItemsHost(cart, 'draw-games', isWager ? 'wagers' : 'subscriptions', item);
    record.url = () => address;
    return ServiceRequest.read(record, undefined);
  },

  updateWager(cartId: unknown, wager: WagerModel): ServiceDeferred {
    const saved = saveIntoCart(cartId, wager);
    return saved ? answerFirst(saved, true) : rejected(undefined, UNSENT(), undefined, text(ADD_TO_CART_KEY));
  },

  updateSub(cartId: unknown, subscription: SubscriptionModel): ServiceDeferred {
    const saved = saveIntoCart(cartId, subscription);
    return saved ? answerFirst(saved, true) : rejected(undefined, UNSENT(), undefined, text(ADD_TO_CART_KEY));
  },

  addWagerToCart(cartId: unknown, wager: WagerModel): ServiceDeferred {
    return CartsServiceManager.updateWager(cartId, wager);
  },

  /** Sends several wagers at once; the list takes the answer. */
  addWagersToCart(cartId: unknown, wagers: WagerModel[] | WagerCollection): ServiceDeferred {
    const list = wagers instanceof WagerCollection ? wagers : new WagerCollection(wagers);
    const id = idText(cartId);
    if (id === undefined) return rejected(list, UNSENT(), {}, text(ADD_TO_CART_KEY));
    const deferred: ServiceDeferred = $.Deferred();
    const options: SyncOptions = {
      ...JSON_BODY,
      url: CartsServiceManager.getBatchUrl(id),
      attrs: list.map((wager) => wager.toJSON()[0]),
      success: (answer: unknown, statusText: string, request: JQuery.jqXHR) => {
        const records = Array.isArray(answer) ? answer : [];
        list.reset(records, { parse: true } as Backbone.Silenceable);
        deferred.resolve(list, statusText, request);
      },
      error: (failed: unknown) => deferred.reject(list, failed, options, text(ADD_TO_CART_KEY, failed)),
    };
    sendList(list, 'create', options);
    return deferred;
  },

  addSubscriptionToCart(cartId: unknown, subscription: SubscriptionModel): ServiceDeferred {
    return saveIntoCart(cartId, subscription) ?? rejected(subscription, UNSENT(), {}, text(ADD_TO_CART_KEY));
  },

  deleteItemFromCart(cartId: unknown, itemId: unknown): ServiceDeferred {
    const cart = idText(cartId);
    const item = idText(itemId);
    if (cart === undefined || item === undefined) return rejected(undefined, UNSENT(), undefined, text(DELETE_ITEM_KEY));
    const record = new CartItemModel({ id: item });
    record.setCartUrl(cart);
    return answerFirst(ServiceRequest.remove(record, DELETE_ITEM_KEY), true);
  },

  deleteWagerFromCart(cartId: unknown, itemId: unknown): ServiceDeferred {
    return CartsServiceManager.deleteItemFromCart(cartId, itemId);
  },

  deleteSubscriptionFromCart(cartId: unknown, itemId: unknown): ServiceDeferred {
    return CartsServiceManager.deleteItemFromCart(cartId, itemId);
  },

  /** Fills the order from the last cart read and hands it back at once; before any read, the order as given. */
  getOrderPreCheckout(order: OrderModel): OrderModel {
    if (rememberedCart) order.set(rememberedCart.toJSON());
    return order;
  },

  /** Checks the last cart read out into the order, after the sensitive-save decorator has run. */
  checkoutCart(order: OrderModel): ServiceDeferred {
    if (!rememberedCart) return cartEmpty(ORDER_KEY, order, {});
    order.set(rememberedCart.toJSONWithout(() => ITEM_CONTENT));
    order.unset('cartId');
    const address = ExternalServiceUrlBuilder.buildUrl(MobileConfig.serviceHost + 'v1/carts/checkout', { _: now() });
    order.url = () => address;
    return ServiceRequest.decoratedSave(order, null, ORDER_KEY, { ...JSON_BODY, type: 'POST' });
  },

  createShoppingCart(): ServiceDeferred {
    const cart = new ShoppingCartModel();
    return ServiceRequest.save(cart, null, ADD_TO_CART_KEY, JSON_BODY);
  },

  getShoppingCartMoneyDeposit(cartId: unknown, itemId: unknown): ServiceDeferred {
    const deposit = new MoneyDepositModel();
    const cart = idText(cartId);
    const item = idText(itemId);
    if (cart === undefined || item === undefined) return rejected(deposit, UNSENT(), {});
    const address = ExternalServiceUrlBuilder.buildUrl(cartsUrl(cart, 'deposits', item), { _: now() });
    deposit.url = () => address;
    return ServiceRequest.read(deposit, undefined);
  },

  getShoppingCart(cartId: unknown, isWagers: boolean): ServiceDeferred {
    const list: Backbone.Collection = isWagers ? new WagerCollection() : new SubscriptionCollection();
    const id = idText(cartId);
    if (id === undefined) return rejected(list, UNSENT(), {});
    const address = ExternalServiceUrlBuilder.buildUrl(cartsUrl(id, 'draw-games', isWagers ? 'wagers' : 'subscriptions'), { _: now() });
    (list as { url: unknown }).url = () => address;
    return ServiceRequest.read(list, undefined);
  },

  /**
   * Reads a cart (the player's current cart without an id) and then every
   * item's content side by side. A cart answer of the wrong types, or listing
   * more items than a cart holds, is refused as unreadable (the fifth value
   * says why) with no item read; the record handed back still lists what the
   * answer listed. A readable cart is remembered before the items are read;
   * the item count is published once all are in. A cart without items (or a
   * 204 answer) resolves at once, uncounted.
   */
  getShoppingCartItems(cartId?: unknown): ServiceDeferred {
    const cart = new ShoppingCartModel();
    const deferred: ServiceDeferred = $.Deferred();
    let address: string;
    const ownCart = cartId === undefined || cartId === null;
    if (ownCart) {
      address = MobileConfig.serviceHost + 'v1/carts';
    } else {
      const id = idText(cartId);
      if (id === undefined) return rejected(cart, UNSENT(), {});
      address = ExternalServiceUrlBuilder.buildUrl(`${MobileConfig.serviceHost}v2/carts/${pathOf(id)}`, { cartId: id, _: now() });
    }
    cart.url = () => address;
    ServiceRequest.read(cart, undefined)
      .fail(deferred.reject)
      .done((read: ShoppingCartModel, answer: unknown, options: unknown) => {
        const fault = cartAnswerFault(answer, ownCart, Number(MobileConfig.maximumShoppingCartItems) || 0);
        if (fault !== undefined) {
          console.warn('[CartsServiceManager] the cart answer could not be read: ' + fault);
          const failed = codedAnswer(CART_UNREADABLE);
          deferred.reject(read, failed, options, text(ADD_TO_CART_KEY, failed), fault);
          return;
        }
        rememberedCart = read;
        const items = read.items();
        if (items.length === 0) {
          deferred.resolve(read, answer, options);
          return;
        }
        const readCartId = idText(read.id ?? cartId);
        let done = 0;
        let failed = false;
        const oneDone = () => {
          done += 1;
          if (failed || done !== items.length) return;
          MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, done);
          deferred.resolve(read, answer, options);
        };
        const oneFailed = (...values: unknown[]) => {
          if (failed) return;
          failed = true;
          deferred.reject(...values);
        };
        for (const item of items) {
          const needsRead = [CART_ITEM_TYPES.wager, CART_ITEM_TYPES.subscription, CART_ITEM_TYPES.deposit].includes(item.get('type'));
          if (needsRead && readCartId === undefined) {
            oneFailed(item, UNSENT(), {});
            continue;
          }
          const work = readItemContent(readCartId ?? '', item);
          if (work) work.done(oneDone).fail(oneFailed);
          else oneDone();
        }
      });
    return deferred;
  },

  getShoppingCartWagers(cartId: unknown): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    CartsServiceManager.getShoppingCart(cartId, true)
      .done((list: WagerCollection) => {
        list.each((wager) => wager.populateRowsFromBoards());
        deferred.resolve(list.models);
      })
      .fail((list: unknown) => deferred.reject(list));
    return deferred;
  },

  getShoppingCartSubscriptions(cartId: unknown): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    CartsServiceManager.getShoppingCart(cartId, false)
      .done((list: SubscriptionCollection) => {
        // Reading a subscription rebuilds its wager's rows.
        deferred.resolve(list.models);
      })
      .fail((list: unknown) => deferred.reject(list));
    return deferred;
  },

  /**
   * Posts a money deposit into a cart. With an idempotency key, a deposit
   * sent again under the same key is the same deposit: the back end keeps one.
   */
  addMoneyDepositToCart(cartId: unknown, deposit: MoneyDepositModel, idempotencyKey?: string): ServiceDeferred {
    const id = idText(cartId);
    if (id === undefined) return rejected(deposit, UNSENT(), {});
    deposit.setUrl(id);
    const attrs = _.pick(deposit.attributes, 'direction', 'method', 'amount', 'paymentSourceId');
    const headers = typeof idempotencyKey === 'string' && idempotencyKey !== '' ? { 'Idempotency-Key': idempotencyKey } : undefined;
    return ServiceRequest.save(deposit, null, undefined, { ...JSON_BODY, type: 'POST', attrs, ...(headers ? { headers } : {}) });
  },

  removeAllSubscriptions(_cartId?: unknown): ServiceDeferred {
    return $.Deferred().resolve();
  },

  /** Moves another cart's items into the player's cart. */
  transferShoppingCart(sourceCartId: unknown): ServiceDeferred {
    const merge = new CartsMergeModel();
    const id = idText(sourceCartId);
    const deferred: ServiceDeferred = $.Deferred();
    if (id === undefined) return deferred.reject(merge, UNSENT(), undefined, text(ADD_TO_CART_KEY));
    answerFirst(ServiceRequest.save(merge, null, ADD_TO_CART_KEY, { ...JSON_BODY, attrs: { fromCart: { id } } }))
      .done(deferred.resolve)
      .fail((_record: unknown, failed: unknown, _options: unknown, message: unknown) => deferred.reject(merge, failed, undefined, message));
    return deferred;
  },

  clearCart(): ServiceDeferred {
    return CartsServiceManager.createShoppingCart();
  },

  /**
   * Asks the back end whether the last cart read can be bought. The body is
   * the cart with its items reduced to id, type and payment; the remembered
   * cart keeps its plays, which the cart page still shows.
   */
  validateCart(_cartId?: unknown): ServiceDeferred {
    if (!rememberedCart) return cartEmpty(ADD_TO_CART_KEY);
    const body = rememberedCart.toJSONWithout((type) => (type === CART_ITEM_TYPES.instant ? [...ITEM_CONTENT, 'amount', 'description'] : ITEM_CONTENT));
    const record = new BaseModel();
    record.url = () => MobileConfig.serviceHost + 'v1/carts/validate';
    return answerFirst(ServiceRequest.save(record, null, ADD_TO_CART_KEY, { ...JSON_BODY, type: 'POST', attrs: body }), true);
  },

  reserveBleDongle(cartId: unknown, body: unknown, lockMode: string): JQuery.Promise<any, any, any> {
    return dongleRequest('PUT', cartId, body, lockMode);
  },

  releaseBleDongle(cartId: unknown, body: unknown): JQuery.Promise<any, any, any> {
    return dongleRequest('DELETE', cartId, body);
  },

  getBatchUrl(cartId: unknown): string {
    return batchUrl(cartId);
  },

  /** Switches a cart wager to payment in points (or back): reads it, then puts the changed record back. */
  updatePaymentType(cartId: unknown, wagerId: unknown, points: boolean): ServiceDeferred {
    const record = new BaseModel();
    const cart = idText(cartId);
    const wager = idText(wagerId);
    if (cart === undefined || wager === undefined) return rejected(record, UNSENT(), {});
    const address = cartsUrl(cart, 'draw-games', 'wagers', wager);
    record.url = () => address;
    const deferred: ServiceDeferred = $.Deferred();
    ServiceRequest.read(record, undefined)
      .fail(deferred.reject)
      .done(() => {
        const json = { ...record.toJSON() } as Record<string, unknown>;
        if (points) {
          json.paymentType = 'POINTS';
          const present = Number(json.paymentAmount);
          if (!(Number.isFinite(present) && present !== 0)) json.paymentAmount = json.price;
        } else {
          delete json.paymentType;
          delete json.paymentAmount;
        }
        ServiceRequest.save(record, null, undefined, { ...JSON_BODY, type: 'PUT', attrs: json })
          .done((saved: unknown, answer: unknown) => deferred.resolve(saved, answer))
          .fail(deferred.reject);
      });
    return deferred;
  },

  /** Forgets the remembered cart (a sign-out, and tests). */
  _reset(): void {
    rememberedCart = undefined;
  },
};

export default CartsServiceManager;
