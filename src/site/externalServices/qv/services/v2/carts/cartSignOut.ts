// What a sign-out does to the server cart, without the cart manager's code,
// which comes with the screens that use it: the manager (once its code is in)
// stops working on the player's own cart and forgets what it held for the
// player (the payment source chosen, the order kept for the receipt, a
// deposit still to be confirmed), and the stored cart id and the cart read
// last are forgotten. No request is made: the cart stays the signed-out
// player's on the back end, and the next add of whoever signs in next starts
// a cart of their own.
import LocalStorage from 'storage';
import CartsServiceManager from './CartsServiceManager';

export const SHOPPING_CART_ID_KEY = 'shopping-cart-id';

interface SignedOutCart {
  isLoggedIn: boolean;
  /** Drops whatever the manager holds for the player who signs out. */
  forgetPlayer?(): void;
}

let manager: SignedOutCart | undefined;

/** The cart manager makes itself known when its code is in. */
export function registerCartManager(cart: SignedOutCart): void {
  manager = cart;
}

/**
 * A venue purchase on its way asks to hear of the sign-out while the token
 * still holds, so that it can let go of what its own cart holds (a venue
 * device's lock) with the last request it may send.
 */
const signOutListeners: Array<() => void> = [];

export function onSignOutOfCart(listener: () => void): void {
  if (!signOutListeners.includes(listener)) signOutListeners.push(listener);
}

export function signOutOfCart(): void {
  for (const listener of signOutListeners) {
    try {
      listener();
    } catch (error) {
      console.log('[cartSignOut] a purchase could not end its work at the sign-out', error);
    }
  }
  if (manager) {
    manager.isLoggedIn = false;
    manager.forgetPlayer?.();
  }
  LocalStorage.remove(SHOPPING_CART_ID_KEY);
  CartsServiceManager.forgetRememberedCart();
}
