// What a sign-out does to the server cart, without the cart manager's code,
// which comes with the screens that use it: the manager (once its code is in)
// stops working on the player's own cart and forgets it; before that, the
// stored cart id goes and the service's cart is cleared all the same.
import LocalStorage from 'storage';
import externalservicemanager from 'externalservicemanager';

export const SHOPPING_CART_ID_KEY = 'shopping-cart-id';

interface SignedOutCart {
  isLoggedIn: boolean;
  clear(): unknown;
}

let manager: SignedOutCart | undefined;

/** The cart manager makes itself known when its code is in. */
export function registerCartManager(cart: SignedOutCart): void {
  manager = cart;
}

export function signOutOfCart(): void {
  if (manager) {
    manager.isLoggedIn = false;
    manager.clear();
    return;
  }
  LocalStorage.remove(SHOPPING_CART_ID_KEY);
  externalservicemanager.clearCart();
}
