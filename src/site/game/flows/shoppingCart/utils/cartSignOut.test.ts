// A sign-out forgets the server cart whether or not the cart manager's code
// has loaded.
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import externalservicemanager from 'externalservicemanager';
import { SHOPPING_CART_ID_KEY, registerCartManager, signOutOfCart } from './cartSignOut';

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('signing out of the cart', () => {
  // This case has to run before the one that registers a manager: the registration sits in a
  // module variable which the afterEach does not reset, so a manager registered earlier would take
  // the other branch.
  it('before the cart manager is in: the stored cart id goes and the service\'s cart is cleared', () => {
    window.localStorage.setItem(SHOPPING_CART_ID_KEY, JSON.stringify('C-17'));
    // The mock returns an already resolved Deferred in place of the real call, so only the calling
    // of clearCart is tested, not its effect.
    const clearCart = vi.spyOn(externalservicemanager, 'clearCart').mockReturnValue($.Deferred().resolve());
    signOutOfCart();
    expect(window.localStorage.getItem(SHOPPING_CART_ID_KEY)).toBeNull();
    expect(clearCart).toHaveBeenCalledTimes(1);
  });

  it('once the cart manager is in: it stops working on the player\'s own cart and forgets it itself', () => {
    const clearCart = vi.spyOn(externalservicemanager, 'clearCart').mockReturnValue($.Deferred().resolve());
    const cart = { isLoggedIn: true, clear: vi.fn() };
    registerCartManager(cart);
    signOutOfCart();
    expect(cart).toMatchObject({ isLoggedIn: false });
    expect(cart.clear).toHaveBeenCalledTimes(1);
    // signOutOfCart returns right after the manager's clear(), so the direct service call is never
    // reached.
    expect(clearCart).not.toHaveBeenCalled();
  });
});
