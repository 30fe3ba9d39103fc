// The signed-in player's server cart. The code of its operations loads with
// their first call; the two answers given at once (the order filled from the
// last cart read, the batch address) need no request.
import type OrderModel from 'site/externalServices/qv/models/OrderModel';
import type ShoppingCartModel from 'site/externalServices/qv/models/ShoppingCartModel';
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import { loadOnce } from 'site/core/utils/lazyScreens';
import type operations from './cartOperations';
import { batchUrl } from './batchUrl';

type Operations = Pick<
  typeof operations,
  | 'getShoppingCartItem'
  | 'updateWager'
  | 'updateSub'
  | 'addWagerToCart'
  | 'addWagersToCart'
  | 'addSubscriptionToCart'
  | 'deleteItemFromCart'
  | 'deleteWagerFromCart'
  | 'deleteSubscriptionFromCart'
  | 'checkoutCart'
  | 'createShoppingCart'
  | 'getShoppingCartMoneyDeposit'
  | 'getShoppingCart'
  | 'getShoppingCartItems'
  | 'getShoppingCartWagers'
  | 'getShoppingCartSubscriptions'
  | 'addMoneyDepositToCart'
  | 'removeAllSubscriptions'
  | 'transferShoppingCart'
  | 'clearCart'
  | 'validateCart'
  | 'reserveBleDongle'
  | 'releaseBleDongle'
  | 'updatePaymentType'
>;

/** The operations once their code is in. */
let loaded: typeof operations | undefined;

/** Fetches the operations' code (once); the cart screens fetch it ahead of their first call. */
export const loadCartOperations = loadOnce(() => import('./cartOperations').then((module) => (loaded = module.default)));

export { batchUrl };

const CartsServiceManager = {
  ...lazyOperations<Operations>(
    loadCartOperations,
    [
    'getShoppingCartItem',
    'updateWager',
    'updateSub',
    'addWagerToCart',
    'addWagersToCart',
    'addSubscriptionToCart',
    'deleteItemFromCart',
    'deleteWagerFromCart',
    'deleteSubscriptionFromCart',
    'checkoutCart',
    'createShoppingCart',
    'getShoppingCartMoneyDeposit',
    'getShoppingCart',
    'getShoppingCartItems',
    'getShoppingCartWagers',
    'getShoppingCartSubscriptions',
    'addMoneyDepositToCart',
    'removeAllSubscriptions',
    'transferShoppingCart',
    'clearCart',
    'validateCart',
    'reserveBleDongle',
    'releaseBleDongle',
    'updatePaymentType',
    ],
    errorText('ERROR.KWE.SYSTEM_ERROR'),
  ),

  /** The last cart read; none before the first read. */
  get rememberedCart(): ShoppingCartModel | undefined {
    return loaded?.rememberedCart;
  },

  /** Fills the order from the last cart read and hands it back at once; before any read, the order as given. */
  getOrderPreCheckout(order: OrderModel): OrderModel {
    return loaded ? loaded.getOrderPreCheckout(order) : order;
  },

  getBatchUrl(cartId: unknown): string {
    return batchUrl(cartId);
  },

  /** Forgets the last cart read, without a request (a sign-out); nothing to forget before the code is in. */
  forgetRememberedCart(): void {
    loaded?._reset();
  },

  /** Forgets the last cart read. */
  _reset(): void {
    loaded?._reset();
  },
};

export default CartsServiceManager;
