// The operations every cart offers, whether it is the playslip kept on the
// phone or the player's server cart, so that a play screen holds either one.
// The play under construction lives in the wager manager's slots of
// `mobileapp.models`; both carts reach it through the same operations below,
// so it is one object whichever cart holds it.
import mobileapp from 'namespace';
import WagerManager from 'wagermanager';
import type { GameConfig } from 'gameconfigmanager';

/** Result codes of adding to a cart; each is also the key of its app text. */
export const ADD_TO_CART_ENUM = {
  MAXIMUM_SHOPPING_CART_ITEMS_REACHED: 'MAXIMUM_SHOPPING_CART_ITEMS_REACHED',
  MAXIMUM_PAYSLIP_ITEMS_REACHED: 'MAXIMUM_PAYSLIP_ITEMS_REACHED',
  NOT_ENOUGH_BALANCE: 'NOT_ENOUGH_BALANCE',
  CART_ERROR: 'CART_ERROR',
  ADDED_TO_CART: 'ADDED_TO_CART',
} as const;

export type AddToCartCode = (typeof ADD_TO_CART_ENUM)[keyof typeof ADD_TO_CART_ENUM];

type Deferred<T = any> = JQuery.Promise<T, any, any>;
/** A wager or subscription model, or its plain data. */
type Model = any;

/**
 * The shared operation set. The second argument of `addWagerToCart` and
 * `removeWagerFromCart` is the update marker on the phone's playslip and the
 * player session on the server cart; the other session arguments are ignored
 * by the playslip.
 */
export interface CartManager {
  ADD_TO_CART_ENUM: typeof ADD_TO_CART_ENUM;
  isLoggedIn: boolean;
  getCurrentWagerModel(): Model;
  deleteCurrentWagerModel(): void;
  getCurrentSubscriptionModel(): Model;
  deleteCurrentSubscriptionModel(): void;
  getCurrentCartItemIndex(): number;
  setCurrentCartItemIndex(index: number): void;
  deleteCurrentcartItemIndex(): void;
  createCart(): Deferred;
  getCart(): Deferred;
  getCartItems(): Deferred;
  updateWager(wager: Model, session?: unknown): Deferred;
  updateSub(subscription: Model, session?: unknown): Deferred;
  addWagerToCart(wager: Model, markerOrSession?: unknown): Deferred;
  doAddWagerToCart(wager: Model): Deferred;
  addWagersToCart(wagers: Model[], session?: unknown): Deferred;
  doAddWagersToCart(wagers: Model[]): Deferred;
  removeWagerFromCart(itemId: unknown, markerOrSession?: unknown): Deferred;
  addSubscriptionToCart(subscription: Model, session?: unknown): Deferred;
  doAddSubscriptionToCart(subscription: Model): Deferred;
  populateShoppingCart(gameConfig: GameConfig, isWager: unknown, wager: Model, subscription?: unknown, session?: unknown): Deferred;
  addToCart(gameConfig: GameConfig, isWager: unknown, wager: Model, subscription?: unknown, session?: unknown): Deferred;
}

/** The editing context: the play and subscription under construction and the index of the edited item. */
export const editingContext = {
  getCurrentWagerModel(): Model {
    return WagerManager.getWagerModel();
  },

  deleteCurrentWagerModel(): void {
    WagerManager.deleteWagerModel();
  },

  getCurrentSubscriptionModel(): Model {
    return WagerManager.getSubscriptionModel();
  },

  deleteCurrentSubscriptionModel(): void {
    WagerManager.deleteSubscriptionModel();
  },

  getCurrentCartItemIndex(): number {
    if (mobileapp.models.cartItemIndex == null) mobileapp.models.cartItemIndex = -1;
    return mobileapp.models.cartItemIndex;
  },

  setCurrentCartItemIndex(index: number): void {
    mobileapp.models.cartItemIndex = index;
  },

  deleteCurrentcartItemIndex(): void {
    delete mobileapp.models.cartItemIndex;
  },

  /** Drops the finished play: wager, subscription and item index. */
  clearEditingContext(): void {
    WagerManager.deleteWagerModel();
    WagerManager.deleteSubscriptionModel();
    delete mobileapp.models.cartItemIndex;
  },
};
