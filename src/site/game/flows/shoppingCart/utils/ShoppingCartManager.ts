// The player's cart on the back end, for the wagering mode. It remembers the
// cart's id on the phone, creates a cart on demand, adds, updates and removes
// plays, subscriptions and deposits through the service facade, counts the
// cart against the item limit, validates and checks it out, and holds the
// chosen payment source and the last order for the receipt. It offers the
// same cart operations as the playslip on the phone, so a play screen holds
// either one.
//
// Facade failures are handed on with the facade's four values (the record or
// nothing, the failed answer, the request options or nothing, the error text);
// `addToCart` and `populateShoppingCart` reduce them to the error text.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import LocalStorage from 'storage';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import mobileapp from 'namespace';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import { withChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import MoneyDepositModel from 'site/externalServices/qv/models/MoneyDepositModel';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { CART_ITEM_TYPES } from 'site/externalServices/qv/models/CartItemModel';
import { idText } from 'site/externalServices/qv/utils/addresses';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { ADD_TO_CART_KEY } from 'site/externalServices/qv/services/v2/carts/cartOperations';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import Session from 'site/session/Session';
import { SHOPPING_CART_ID_KEY, registerCartManager } from 'site/externalServices/qv/services/v2/carts/cartSignOut';
import { answerCode, carriesOrder } from './checkoutOutcome';
import { ADD_TO_CART_ENUM, editingContext, type AddToCartCode, type CartManager } from 'site/game/flows/common/utils/CartManager';

export { ADD_TO_CART_ENUM };
export type { AddToCartCode };

export { SHOPPING_CART_ID_KEY };

/**
 * Names under which Rapidel plays stand in a cart: its display name and its
 * back-end game name, which is what wagers carry. They are not counted.
 */
export const UNCOUNTED_GAME_NAMES: readonly string[] = ['Rapidel', 'rpkn'];

/**
 * The result of a cart change refused because the back end no longer takes
 * the player's token (the session ended there): the session ends on the
 * phone too, and the player is led to the sign-in (bundle text of the same
 * name).
 */
export const SESSION_ENDED = 'SESSION_ENDED';

/** Failure codes that mean the cart itself is gone, not that the request failed. */
const CART_GONE_CODES = ['CART_ALREADY_PROCESSED', 'CART_NOT_FOUND'];
const CART_GONE_STATUSES = [404, 410];

type Deferred = JQuery.Deferred<any, any, any>;
type Model = any;
/** What the add paths read of the wagering session. */
export interface CartSession {
  anonymousVoucherLogin?: boolean;
  getPlayerData?(): { balance?: unknown } | undefined;
}

const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);
const cents = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);
const itemsOf = (cart: any): any[] => {
  const items = field(cart, 'items');
  return Array.isArray(items) ? items : [];
};
const itemWager = (item: any): any => {
  const type = field(item, 'type');
  if (type === CART_ITEM_TYPES.subscription) return field(field(item, 'subscription'), 'wager');
  return field(item, 'wager');
};

/** The code a failed answer carries, when it carries one. */
function failureCode(failed: any): string | undefined {
  const code = failed?.responseJSON?.code;
  if (typeof code === 'string') return code;
  try {
    const parsed = JSON.parse(String(failed?.responseText ?? ''));
    return typeof parsed?.code === 'string' ? parsed.code : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a failed answer is the back end's refusal (a 4xx), not a failure on the way whose outcome is unknown. */
function isDefiniteRefusal(failed: any): boolean {
  const status = Number(failed?.status);
  return status >= 400 && status < 500;
}

/** Whether a failed read says the cart no longer exists (as opposed to a failure on the way). */
export function isCartGone(failed: any): boolean {
  const status = Number(failed?.status);
  if (CART_GONE_STATUSES.includes(status)) return true;
  const code = failureCode(failed);
  return code !== undefined && CART_GONE_CODES.includes(code);
}

/** The error text of a facade failure: its fourth value, else a single value. */
function errorText(values: unknown[]): unknown {
  return values.length >= 4 ? values[3] : values[0];
}

const resolvedWith = (...values: unknown[]): Deferred => $.Deferred().resolve(...values);
/** A facade failure's four values, whatever number came. */
const padded = (values: unknown[]): unknown[] => [values[0], values[1], values[2], values[3]];
/** Orders are looked for from a little before the time asked: the two clocks may differ. */
const ORDER_LOOKBACK_MS = 60000;
const rejectedWith = (...values: unknown[]): Deferred => $.Deferred().reject(...values);

/**
 * Why the cart the player was filling is done with: the back end had checked
 * it out already, no longer knew it, or a retailer's terminal sold it. The
 * cart page tells the player once.
 */
export type CartNotice = 'processed' | 'gone' | 'sold';

/** A cart handed to a retailer's terminal: kept until the sale is seen in the order history. */
interface TerminalHandOff {
  cartId: string;
  since: number;
}

let paymentSourceId: string | undefined;
let heldOrder: unknown;
let cartNotice: CartNotice | undefined;
/** The deposit whose outcome is not known yet: sent again for the same cart and amount, it keeps its key. */
let pendingDeposit: { cartId: string; amount: number; key: string } | undefined;
let terminalHandOff: TerminalHandOff | undefined;

const ShoppingCartManager = {
  ADD_TO_CART_ENUM,
  /** True while the manager works on the signed-in player's own cart, read without an id. */
  isLoggedIn: false,

  // ---- the cart id ----

  setCartId(id: unknown): void {
    const text = idText(id);
    if (text === undefined) {
      console.warn('[ShoppingCartManager] a cart id that is not an identifier was not kept');
      return;
    }
    LocalStorage.set(SHOPPING_CART_ID_KEY, text);
  },

  /** The stored id; a stored value that is not a plain identifier counts as none. */
  getCartId(): string | undefined {
    return LocalStorage.get<string>(SHOPPING_CART_ID_KEY, (value): value is string => typeof value === 'string' && idText(value) === value);
  },

  deleteCartId(): void {
    LocalStorage.remove(SHOPPING_CART_ID_KEY);
  },

  hasCartId(): boolean {
    return this.getCartId() !== undefined;
  },

  // ---- the editing context, shared with the wager manager and the playslip ----

  ...editingContext,

  /** The play under construction becomes a copy of the given one, with the same id. */
  setCurrentWagerModel(wager: Model): void {
    const attributes = JSON.parse(JSON.stringify(wager?.attributes ?? {}));
    const copy = new WagerModel(attributes);
    if (wager?.id !== undefined) copy.set('id', wager.id);
    WagerManager.putWagerModel(undefined, copy);
  },

  /** The subscription under construction becomes a copy of the given one; the wager inside is shared. */
  setCurrentSubscriptionModel(subscription: Model): void {
    const { wager, ...rest } = (subscription?.attributes ?? {}) as Record<string, unknown>;
    const copy = new SubscriptionModel(JSON.parse(JSON.stringify(rest)));
    copy.set('wager', wager ?? null);
    if (subscription?.id !== undefined) copy.set('id', subscription.id);
    WagerManager.putSubscriptionModel(undefined, copy);
  },

  // ---- reading the cart ----

  /** A new cart whose id is stored; a signed-in player's own cart when it has one. */
  createCart(): Deferred {
    const result = $.Deferred();
    const create = () => {
      externalservicemanager.createShoppingCart()
        .done((cart: Model, ...rest: unknown[]) => {
          this.setCartId(cart?.id);
          result.resolve(cart, ...rest);
        })
        .fail((cart: Model, ...rest: unknown[]) => {
          cart?.set?.('failed', rest[2]);
          result.reject(cart, ...rest);
        });
    };
    if (!this.isLoggedIn) {
      create();
      return result;
    }
    this.getCartItems()
      .done((cart: Model, ...rest: unknown[]) => {
        if (idText(cart?.id) === undefined) {
          create();
          return;
        }
        this.setCartId(cart.id);
        result.resolve(cart, ...rest);
      })
      .fail(create);
    return result;
  },

  /** The stored cart's subscription list; a cart is created first when none is stored. Failures reject without values. */
  getCart(): Deferred {
    const result = $.Deferred();
    const read = (id: string) => {
      externalservicemanager.getShoppingCart(id, false).done(result.resolve).fail(() => result.reject());
    };
    const id = this.getCartId();
    if (id !== undefined) read(id);
    else {
      this.createCart()
        .done(() => read(this.getCartId() ?? ''))
        .fail(() => {
          console.log("[ShoppingCartManager] creating didn't work?!?");
          result.reject();
        });
    }
    return result;
  },

  /** The cart with every item's content: the player's own while signed in, else the stored one, else an empty list unsent. */
  getCartItems(): Deferred {
    if (this.isLoggedIn) return externalservicemanager.getShoppingCartItems();
    const id = this.getCartId();
    if (id !== undefined) return externalservicemanager.getShoppingCartItems(id);
    return resolvedWith([]);
  },

  getWagers(): Deferred {
    const id = this.getCartId();
    return id === undefined ? resolvedWith([]) : externalservicemanager.getShoppingCartWagers(id);
  },

  getSubscriptions(): Deferred {
    const id = this.getCartId();
    return id === undefined ? resolvedWith([]) : externalservicemanager.getShoppingCartSubscriptions(id);
  },

  /**
   * Resolves (count, total in cents); never rejects. Rapidel plays and
   * online-instant items are not counted. A failed read drops the stored id
   * only when the back end says the cart is gone: after a failure on the way
   * the cart is still the player's. A cart refused as unreadable counts the
   * items it lists, so a cart past the limit takes no more.
   */
  getItemCount(): Deferred {
    const result = $.Deferred();
    const storedId = this.getCartId();
    if (storedId === undefined && !this.isLoggedIn) return result.resolve(0, 0);
    this.getCartItems()
      .done((cart: Model) => {
        if (storedId !== undefined && idText(cart?.id) !== undefined) this.setCartId(cart.id);
        const totals = field(cart, 'totals');
        const total = Array.isArray(totals) && totals.length > 0 ? cents(field(totals[0], 'amount')) : 0;
        const count = itemsOf(cart).filter((item) => {
          const type = field(item, 'type');
          if (type === CART_ITEM_TYPES.instant) return false;
          if (type === CART_ITEM_TYPES.wager && UNCOUNTED_GAME_NAMES.includes(String(field(field(item, 'wager'), 'gameName')))) return false;
          return true;
        }).length;
        result.resolve(count, total);
      })
      .fail((record: unknown, failed: unknown) => {
        if (isCartGone(failed)) this.forgetCart(answerCode(failed as never) === 'CART_ALREADY_PROCESSED' ? 'processed' : 'gone');
        // A cart listing more than it may hold is unreadable, and still counts as full.
        const listed = answerCode(failed as never) === 'CART_UNREADABLE' ? itemsOf(record).length : 0;
        result.resolve(listed, 0);
      });
    return result;
  },

  /** The sum in cents of the cart's plays (wagers and the wagers of subscriptions). */
  calculateTotalCartAmount(): Deferred {
    const result = $.Deferred();
    this.getCartItems()
      .done((cart: Model) => {
        mobileapp.loader?.('hide');
        const total = itemsOf(cart).reduce((sum, item) => {
          const type = field(item, 'type');
          if (type !== CART_ITEM_TYPES.wager && type !== CART_ITEM_TYPES.subscription) return sum;
          return sum + cents(field(itemWager(item), 'price'));
        }, 0);
        result.resolve(total);
      })
      .fail(result.reject);
    return result;
  },

  /** The sum in cents of the deposits among the items; no request. */
  calculateMoneyDepositAmount(items: unknown[]): number {
    return (Array.isArray(items) ? items : []).reduce<number>((sum, item) => sum + cents(field(field(item, 'money_deposit'), 'amount')), 0);
  },

  // ---- changing the cart ----

  /**
   * Runs `add` with the stored cart id, creating a cart first when none is
   * stored. When the back end answers that the stored cart has been checked
   * out or is gone, the id is dropped, a new cart is made and the play goes
   * into it; the cart page then says what happened.
   */
  intoCart(add: (cartId: string) => Deferred): Deferred {
    const id = this.getCartId();
    if (id === undefined) return this.intoNewCart(add);
    return this.elseWhenGone(id, add, () => this.intoNewCart(add));
  },

  /**
   * Runs `attempt` with the stored cart `id`; when the back end answers that
   * this cart has been checked out or is gone (and it is still the one
   * stored), the id is dropped with the reason the cart page tells, and
   * `instead` runs.
   */
  elseWhenGone(id: string, attempt: (cartId: string) => Deferred, instead: () => Deferred): Deferred {
    const result = $.Deferred();
    attempt(id)
      .done(result.resolve)
      .fail((...failure: unknown[]) => {
        if (!isCartGone(failure[1]) || this.getCartId() !== id) {
          result.reject(...failure);
          return;
        }
        this.forgetCart(answerCode(failure[1] as never) === 'CART_ALREADY_PROCESSED' ? 'processed' : 'gone');
        instead().done(result.resolve).fail(result.reject);
      });
    return result;
  },

  /** Creates a cart and runs `add` with its id. */
  intoNewCart(add: (cartId: string) => Deferred): Deferred {
    const result = $.Deferred();
    this.createCart()
      .done(() => {
        const created = this.getCartId();
        // A creation answered without a cart id fails as a refused one does, with the add's own text.
        if (created === undefined) result.reject(undefined, { status: 0, responseText: '' }, undefined, ErrorMessagesHelper.translateKWEErrorMessage(ADD_TO_CART_KEY, {}));
        else add(created).done(result.resolve).fail(result.reject);
      })
      .fail(result.reject);
    return result;
  },

  /**
   * The stored cart is no longer one to fill: its id goes, and the cart page
   * will say why once. The next add starts a new cart.
   */
  forgetCart(notice: CartNotice): void {
    this.deleteCartId();
    if (terminalHandOff) terminalHandOff = undefined;
    cartNotice = notice;
  },

  /** The notice about a replaced cart, given once. */
  takeCartNotice(): CartNotice | undefined {
    const notice = cartNotice;
    cartNotice = undefined;
    return notice;
  },

  doAddWagerToCart(wager: Model): Deferred {
    return this.intoCart((id) => externalservicemanager.addWagerToCart(id, wager));
  },

  doAddWagersToCart(wagers: Model[]): Deferred {
    return this.intoCart((id) => externalservicemanager.addWagersToCart(id, wagers));
  },

  doAddSubscriptionToCart(subscription: Model): Deferred {
    return this.intoCart((id) => externalservicemanager.addSubscriptionToCart(id, subscription));
  },

  /**
   * Voucher players may not put more in the cart than their balance: over it,
   * the alert shows and the add rejects with `NOT_ENOUGH_BALANCE`, unsent; a
   * failed cart read rejects with the read's failure. Others add at once.
   */
  withFunds(amount: number, session: CartSession | undefined, add: () => Deferred): Deferred {
    if (!session?.anonymousVoucherLogin) return add();
    const result = $.Deferred();
    this.calculateTotalCartAmount()
      .done((total: number) => {
        const balance = cents(session.getPlayerData?.()?.balance);
        if (amount + total > balance) {
          const texts = mobileapp.i18n?.common ?? {};
          GlobalMessageNotifier.showAlert(texts.notEnoughFunds, texts.alertCallbackGenericTitle);
          result.reject(ADD_TO_CART_ENUM.NOT_ENOUGH_BALANCE);
          return;
        }
        add().done(result.resolve).fail(result.reject);
      })
      .fail(result.reject);
    return result;
  },

  addWagerToCart(wager: Model, session?: CartSession): Deferred {
    return this.withFunds(cents(field(wager, 'price')), session, () => this.doAddWagerToCart(wager));
  },

  addWagersToCart(wagers: Model[], session?: CartSession): Deferred {
    const amount = (wagers ?? []).reduce((sum, wager) => sum + cents(field(wager, 'price')), 0);
    return this.withFunds(amount, session, () => this.doAddWagersToCart(wagers));
  },

  addSubscriptionToCart(subscription: Model, session?: CartSession): Deferred {
    return this.withFunds(cents(field(field(subscription, 'wager'), 'price')), session, () => this.doAddSubscriptionToCart(subscription));
  },

  /**
   * Saves a changed play into the stored cart; without a stored id the play
   * goes in as a new item. When the back end answers that the stored cart has
   * been checked out or is gone, the changed play goes into a new cart as a
   * new item, as an add would, and the cart page says what happened.
   */
  updateWager(wager: Model, session?: CartSession): Deferred {
    return this.updateOrAddAnew(wager, (id) => externalservicemanager.updateWager(id, wager), () => this.addWagerToCart(wager, session));
  },

  updateSub(subscription: Model, session?: CartSession): Deferred {
    return this.updateOrAddAnew(subscription, (id) => externalservicemanager.updateSub(id, subscription), () => this.addSubscriptionToCart(subscription, session));
  },

  /** The update into the stored cart, else (no cart, or one gone) the item added anew without its old id. */
  updateOrAddAnew(item: Model, update: (cartId: string) => Deferred, add: () => Deferred): Deferred {
    const addAnew = () => {
      item.unset?.('id');
      return add();
    };
    const id = this.getCartId();
    if (id === undefined) return addAnew();
    return this.elseWhenGone(id, update, addAnew);
  },

  /** Deletes any kind of item from the stored cart, by its id. */
  removeWagerFromCart(itemId: unknown, _session?: unknown): Deferred {
    return externalservicemanager.deleteWagerFromCart(this.getCartId(), itemId);
  },

  removeSubscriptionFromCart(itemId: unknown): Deferred {
    return externalservicemanager.deleteSubscriptionFromCart(this.getCartId(), itemId);
  },

  removeAllSubscriptions(): Deferred {
    return externalservicemanager.removeAllSubscriptions(this.getCartId());
  },

  /** The add of a finished play: priced, counted against the limit, then placed. Rejects with a code or an error text. */
  addToCart(gameConfig: GameConfig, isWager: unknown, wager: Model, subscription?: Model, session?: CartSession): Deferred {
    const result = $.Deferred();
    const edited = WagerManager.isSubscription() ? this.getCurrentSubscriptionModel() : this.getCurrentWagerModel();
    // The game first: the price rules look it up.
    wager.set('gameName', gameConfig.apiName);
    // Priced as the player made it: a Buy Now that was refused left the stake it sent (doubled by the add-on).
    const made = withChosenStake(wager);
    wager.set({ price: WagerUtils.calculateWagerPrice(made), stake: WagerUtils.calculateCostPerDraw(made), type: 'NORMAL' });
    // No screen that adds to the cart offers payment in points: on a play that is no cart item it was
    // left by a refused Buy Now in points. A cart item kept in points asks the points of its price as
    // it now is.
    if (wager.get('paymentType') === 'POINTS') {
      const itemId = subscription?.id ?? wager.id;
      if (itemId === undefined || itemId === null) wager.unset('paymentType').unset('paymentAmount');
      else wager.set('paymentAmount', wager.get('price'));
    }
    this.getItemCount().done((count: number) => {
      // At the limit or past it, only an item already in the cart may be saved.
      const limit = Number(MobileConfig.maximumShoppingCartItems);
      if (count >= limit && (edited?.id === undefined || edited?.id === null)) {
        result.reject(MobileConfig.convenience ? ADD_TO_CART_ENUM.MAXIMUM_PAYSLIP_ITEMS_REACHED : ADD_TO_CART_ENUM.MAXIMUM_SHOPPING_CART_ITEMS_REACHED);
        return;
      }
      this.populateShoppingCart(gameConfig, isWager, wager, subscription, session).done(result.resolve).fail(result.reject);
    });
    return result;
  },

  /** Places the play (or subscription): updated when it has an id, added otherwise. */
  populateShoppingCart(gameConfig: GameConfig, isWager: unknown, wager: Model, subscription?: Model, session?: CartSession): Deferred {
    const result = $.Deferred();
    const editedId = subscription?.id ?? wager?.id;
    const hasId = editedId !== undefined && editedId !== null;
    let placing: Deferred;
    if (isWager) {
      wager.set('gameName', gameConfig.apiName);
      wager.set({ stake: WagerUtils.calculateCostPerDraw(wager), type: 'NORMAL' });
      placing = hasId ? this.updateWager(wager, session) : this.addWagerToCart(wager, session);
    } else {
      subscription.unset('estimatedEndDate');
      subscription.setWager(wager, gameConfig, field(wager, 'price'));
      placing = hasId ? this.updateSub(subscription, session) : this.addSubscriptionToCart(subscription, session);
    }
    placing
      .done(() => {
        this.clearEditingContext();
        result.resolve(ADD_TO_CART_ENUM.ADDED_TO_CART);
      })
      .fail((...values: unknown[]) => result.reject(this.endSessionIfRefused(values[1]) ? SESSION_ENDED : errorText(values)));
    return result;
  },

  /**
   * A refusal of the player's token (401) while the phone holds a wagering
   * session: the back end has ended the session, so it ends here too (on the
   * phone alone; the token is dead already). Says whether the answer was such
   * a refusal.
   */
  endSessionIfRefused(failed: unknown): boolean {
    if (Number((failed as { status?: unknown } | undefined)?.status) !== 401) return false;
    if (Session.isAuthenticated()) void Session.logout(true);
    return true;
  },

  /**
   * One deposit of the amount into the stored cart, paid from the card the
   * player marked preferred (the last one so marked); settles with the
   * deposit's answer. Rejects without values when the cards cannot be read or
   * none is preferred. The deposit carries an idempotency key, kept for the
   * same cart and amount until the back end has answered it or definitely
   * refused it: a deposit sent again after a lost answer is never a second
   * charge.
   */
  addMoneyDepositToCart(amount: number): Deferred {
    const result = $.Deferred();
    externalservicemanager.getPSPlayerCards()
      .done((cards: unknown) => {
        const list: any[] = Array.isArray(cards) ? cards : ((cards as { models?: any[] })?.models ?? []);
        const preferred = list.filter((card) => field(card, 'preferred') === true).pop();
        const cartId = this.getCartId();
        if (!preferred || cartId === undefined) {
          result.reject();
          return;
        }
        if (!pendingDeposit || pendingDeposit.cartId !== cartId || pendingDeposit.amount !== amount) {
          pendingDeposit = { cartId, amount, key: CommonUtils.getXRequestId() };
        }
        const sending = pendingDeposit;
        const deposit = new MoneyDepositModel({ amount, paymentSourceId: field(preferred, 'id') ?? preferred.id });
        externalservicemanager.addMoneyDepositToCart(cartId, deposit, sending.key)
          .done((...values: unknown[]) => {
            if (pendingDeposit === sending) pendingDeposit = undefined;
            result.resolve(...values);
          })
          .fail((...values: unknown[]) => {
            if (pendingDeposit === sending && isDefiniteRefusal(values[1])) pendingDeposit = undefined;
            result.reject(...values);
          });
      })
      .fail(() => result.reject());
    return result;
  },

  /** Switches a cart wager to payment in points or back; without a stored cart id it rejects unsent. */
  updatePaymentType(itemId: unknown, usePoints: boolean): Deferred {
    const id = this.getCartId();
    if (id === undefined) return rejectedWith();
    const result = $.Deferred();
    externalservicemanager.updatePaymentType(id, itemId, usePoints)
      .done((model: unknown, answer: unknown) => result.resolve(model, answer))
      .fail(() => result.reject());
    return result;
  },

  // ---- checkout, payment and order ----

  getPaymentSourceId(): string | undefined {
    return paymentSourceId;
  },

  setPaymentSource(id: string): void {
    paymentSourceId = id;
  },

  unsetPaymentSource(): void {
    paymentSourceId = undefined;
  },

  transferShoppingCart(): Deferred {
    return externalservicemanager.transferShoppingCart(this.getCartId());
  },

  /** An order filled from the cart read last; no request. */
  getOrderPreCheckout(): OrderModel {
    return externalservicemanager.getOrderPreCheckout(new OrderModel());
  },

  /**
   * Validates the stored cart and only then checks it out into an order. A
   * failure rejects with the failed call's four values and the step that
   * failed ("validate" or "checkout") as a fifth; a refusal of the player's
   * token ends the session on the phone as well.
   */
  checkoutCart(): Deferred {
    const result = $.Deferred();
    const id = this.getCartId();
    externalservicemanager.validateCart(id)
      .done(() => {
        const order = new OrderModel({ cartId: id });
        externalservicemanager.checkoutCart(order)
          .done(result.resolve)
          .fail((...failure: unknown[]) => {
            this.endSessionIfRefused(failure[1]);
            result.reject(...padded(failure), 'checkout');
          });
      })
      .fail((...failure: unknown[]) => {
        this.endSessionIfRefused(failure[1]);
        result.reject(...padded(failure), 'validate');
      });
    return result;
  },

  /**
   * The order of a cart in the player's order history since a time (one
   * read): resolves with the order, or with nothing when there is none yet;
   * rejects when the history cannot be read. Only an entry that carries the
   * order (an id and its items, not marked as failed) is the cart's order.
   */
  findOrderOfCart(cartId: string, since: number): Deferred {
    const result = $.Deferred();
    externalservicemanager.getOrderHistory(new Date(since - ORDER_LOOKBACK_MS))
      .done((answer: unknown) => {
        const list = field(answer, 'orders');
        const order = Array.isArray(list)
          ? list.find((entry: any) => entry && typeof entry === 'object' && entry.cartId !== undefined && String(entry.cartId) === cartId && carriesOrder(entry, cartId))
          : undefined;
        result.resolve(order ? new OrderModel(order, { parse: true }) : undefined);
      })
      .fail(() => result.reject());
    return result;
  },

  // ---- the retailer's terminal ----

  /** The stored cart is shown to a retailer's terminal now: it is kept until its sale is seen. */
  handToTerminal(): void {
    const cartId = this.getCartId();
    if (cartId === undefined) return;
    if (terminalHandOff?.cartId !== cartId) terminalHandOff = { cartId, since: Date.now() };
  },

  /** The cart handed to the terminal, while it is still the stored one. */
  terminalCart(): TerminalHandOff | undefined {
    if (terminalHandOff && terminalHandOff.cartId !== this.getCartId()) terminalHandOff = undefined;
    return terminalHandOff;
  },

  /**
   * Looks for the sale of the cart handed to the terminal: once its order is
   * in the history the cart is done with (its id goes) and the result is the
   * order; otherwise nothing changes and the result is nothing.
   */
  checkTerminalSale(): Deferred {
    const handOff = this.terminalCart();
    if (!handOff) return resolvedWith(undefined);
    const result = $.Deferred();
    this.findOrderOfCart(handOff.cartId, handOff.since)
      .done((order: unknown) => {
        if (order && this.getCartId() === handOff.cartId) this.forgetCart('sold');
        result.resolve(order);
      })
      .fail(() => result.resolve(undefined));
    return result;
  },

  /** Forgets the stored cart; the facade's fresh cart is not stored. */
  clear(): Deferred {
    this.deleteCartId();
    cartNotice = undefined;
    terminalHandOff = undefined;
    return externalservicemanager.clearCart();
  },

  /**
   * At sign-out: nothing the signed-out player chose or bought stays for
   * whoever uses the phone next (the payment source, the order held for the
   * receipt, a deposit whose answer is awaited, a cart handed to a terminal,
   * a notice about the player's cart).
   */
  forgetPlayer(): void {
    paymentSourceId = undefined;
    heldOrder = undefined;
    pendingDeposit = undefined;
    terminalHandOff = undefined;
    cartNotice = undefined;
  },

  setOrder(order: unknown): void {
    heldOrder = order;
  },

  clearOrder(): void {
    heldOrder = undefined;
  },

  /** The held order, for the receipt; the stored cart id goes, order or not. */
  getOrder(): Deferred {
    this.deleteCartId();
    return resolvedWith(heldOrder);
  },
};

// The server cart offers the whole cart operation set.
ShoppingCartManager satisfies CartManager;
registerCartManager(ShoppingCartManager);

export default ShoppingCartManager;
