// What the cart page's tests share: seeding a cart in the fixture for the
// signed-in player, reading what the fixture holds, and showing the page as
// its route does.
import ShoppingCartManager from 'shoppingcartmanager';
import type ShoppingCartView from 'site/game/flows/shoppingCart/views/ShoppingCartView';
import type { ServiceFixture } from './serviceFixture';

export function cartPageHelpers(fixture: ServiceFixture, view: () => ShoppingCartView) {
  return {
    /** The cart as the fixture holds it. */
    fixtureCart: (cartId: string) => (fixture.handle.state.store.carts as any[]).find((cart) => cart.id === cartId),
    /** Seeds a cart of these items for nora.vale and remembers it as the phone would. */
    async seed(items: unknown[]): Promise<string> {
      const { id } = (await fixture.control('/__fixture/carts', { userName: 'nora.vale', items })) as { id: string };
      ShoppingCartManager.setCartId(id);
      return id;
    },
    /** Shows the page as its route does and waits until it is filled. */
    async show(): Promise<void> {
      window.location.hash = '#cart';
      await new Promise<void>((resolve) => void view().handlePageChange().always(() => resolve()));
    },
  };
}
