// A sign-out forgets the server cart, whether or not the cart manager's code
// has loaded, and asks the back end for nothing: the stored cart id and the
// cart read last go, and no new cart is made.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Session from 'site/session/Session';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import { settle, useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../test/support/unit/wageringSession';
import { SHOPPING_CART_ID_KEY, registerCartManager, signOutOfCart } from './cartSignOut';

const fixture = useServiceFixture();
useRequestHooks();

beforeEach(() => window.localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

/** A cart of the signed-in player, stored as the phone's cart and read, as the cart page leaves it. */
async function cartInHand(): Promise<string> {
  const cart = (await fixture.control('/__fixture/carts', {
    userName: 'nora.vale',
    items: [{ type: 'WAGER', wager: { gameName: 'pnta', boards: [{ primarySelections: [3, 11, 19, 27, 35], secondarySelections: [], quickpick: true }] } }],
  })) as { id: string };
  window.localStorage.setItem(SHOPPING_CART_ID_KEY, JSON.stringify(cart.id));
  expect((await settle(CartsServiceManager.getShoppingCartItems(cart.id))).resolved).toBe(true);
  expect(CartsServiceManager.rememberedCart?.get('id')).toBe(cart.id);
  return cart.id;
}

const apiRequests = async () => (await fixture.requests()).filter((request) => request.path.startsWith('/api/')).map((request) => `${request.method} ${request.path}`);

describe('signing out of the cart', () => {
  it.each([
    ['a sign-out on the phone alone (session end, limits)', true, 0],
    ['a sign-out that revokes the token', false, 1],
  ])('%s forgets the stored cart id and the cart read last, and sends no cart request', async (_name, localOnly, revocations) => {
    await signIn(fixture);
    await cartInHand();
    fixture.handle.state.requests = [];
    await settle(Session.logout(localOnly));
    // The revocation goes out on its own; the sign-out does not wait for it.
    if (revocations > 0) await vi.waitFor(async () => expect((await apiRequests()).length).toBeGreaterThan(0), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(window.localStorage.getItem(SHOPPING_CART_ID_KEY)).toBeNull();
    expect(CartsServiceManager.rememberedCart).toBeUndefined();
    // The revocation of the token, when asked for, is the only request.
    const sent = await apiRequests();
    expect(sent.filter((line) => !line.includes('/oauth/'))).toEqual([]);
    expect(sent).toHaveLength(revocations);
  });

  it('once the cart manager is in, it stops working on the player\'s own cart', () => {
    const cart = { isLoggedIn: true };
    registerCartManager(cart);
    window.localStorage.setItem(SHOPPING_CART_ID_KEY, JSON.stringify('C-17'));
    signOutOfCart();
    expect(cart.isLoggedIn).toBe(false);
    expect(window.localStorage.getItem(SHOPPING_CART_ID_KEY)).toBeNull();
  });
});
