// The server cart as far as the wagering session needs it: whether its player
// is signed in, and forgetting the remembered cart at sign-out.
import $ from 'jquery';
import LocalStorage from 'storage';

export const SHOPPING_CART_ID_KEY = 'shopping-cart-id';

const ShoppingCartManager = {
  isLoggedIn: false,

  /** Forgets the remembered cart id; resolves at once. */
  clear(): JQuery.Promise<void> {
    LocalStorage.remove(SHOPPING_CART_ID_KEY);
    return $.Deferred<void>().resolve().promise();
  },
};

export default ShoppingCartManager;
