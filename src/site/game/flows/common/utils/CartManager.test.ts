// Both carts offer one operation set: the same names and argument counts, one
// table of result codes, and one play under construction.
import { beforeEach, describe, expect, it } from 'vitest';
import WagerManager from 'wagermanager';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import ShoppingCartManager from 'shoppingcartmanager';
import { ADD_TO_CART_ENUM } from './CartManager';

/**
 * The label comes first in each pair because the suite name takes it through %s; the second entry
 * is the manager under test.
 */
const managers = [
  ['the playslip on the phone', PlayslipHolderManager],
  ['the server cart', ShoppingCartManager],
] as const;

/** Operation and the number of arguments it takes. */
const OPERATIONS: Array<[string, number]> = [
  ['getCurrentWagerModel', 0],
  ['deleteCurrentWagerModel', 0],
  ['getCurrentSubscriptionModel', 0],
  ['deleteCurrentSubscriptionModel', 0],
  ['getCurrentCartItemIndex', 0],
  ['setCurrentCartItemIndex', 1],
  ['deleteCurrentcartItemIndex', 0],
  ['createCart', 0],
  ['getCart', 0],
  ['getCartItems', 0],
  ['updateWager', 2],
  ['updateSub', 2],
  ['addWagerToCart', 2],
  ['doAddWagerToCart', 1],
  ['addWagersToCart', 2],
  ['doAddWagersToCart', 1],
  ['removeWagerFromCart', 2],
  ['addSubscriptionToCart', 2],
  ['doAddSubscriptionToCart', 1],
  ['populateShoppingCart', 5],
  ['addToCart', 5],
];

// The play under construction is shared state outside both managers, so one left by an earlier
// test would otherwise leak into the next.
beforeEach(() => WagerManager.clear());

describe.each(managers)('%s', (_label, manager) => {
  // A function's length counts the parameters before the first one with a default value or a rest
  // parameter. An optional TypeScript parameter still counts, so updateWager(wager, session?)
  // gives 2, but writing session = null would make it 1 and fail here.
  it.each(OPERATIONS)('offers %s taking %i arguments', (name, arity) => {
    const operation = (manager as unknown as Record<string, unknown>)[name];
    expect(typeof operation).toBe('function');
    expect((operation as (...args: unknown[]) => unknown).length).toBe(arity);
  });

  it('carries the one table of result codes and starts signed out', () => {
    // toBe compares identity: a manager carrying an equal copy of the table fails.
    expect(manager.ADD_TO_CART_ENUM).toBe(ADD_TO_CART_ENUM);
    expect(Object.entries(ADD_TO_CART_ENUM).every(([name, code]) => name === code)).toBe(true);
    expect(manager.isLoggedIn).toBe(false);
  });
});

describe('the play under construction', () => {
  // Both directions are run, so a manager that kept a private copy of the play would be caught
  // whether it writes or reads.
  it.each([
    ['playslip to server cart', PlayslipHolderManager, ShoppingCartManager],
    ['server cart to playslip', ShoppingCartManager, PlayslipHolderManager],
  ])('is one object, %s', (_label, one, other) => {
    const wager = one.getCurrentWagerModel();
    const subscription = one.getCurrentSubscriptionModel();
    one.setCurrentCartItemIndex(4);
    expect(other.getCurrentWagerModel()).toBe(wager);
    expect(other.getCurrentSubscriptionModel()).toBe(subscription);
    expect(other.getCurrentCartItemIndex()).toBe(4);
    other.deleteCurrentWagerModel();
    other.deleteCurrentcartItemIndex();
    // After the deletion through the other manager, the getter must hand out a different wager,
    // and the index falls back from 4 to -1, the value for no edited item.
    expect(one.getCurrentWagerModel()).not.toBe(wager);
    expect(one.getCurrentCartItemIndex()).toBe(-1);
  });
});
