// Payment source choice for the cart and for a single play: balance, chosen
// source, preferred card and the error codes of a card read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import ShoppingCartManager from 'shoppingcartmanager';
import PaymentManager from './PaymentManager';

/**
 * A plain record without a `get` method, so the manager reads `id` and `preferred` as ordinary
 * properties.
 */
const card = (id: string, preferred: boolean) => ({ id, preferred });
/**
 * Set anew by `useCards`, which a test must call before it checks how often the cards were read.
 */
let cardsCall: { mock: { calls: unknown[] } };

/**
 * Turns either ending into a resolved native promise, so a rejection can be compared like a result
 * instead of throwing at the `await`. Only the code is kept; the failed answer passed along with
 * it is left out.
 */
function settle(promise: JQuery.Promise<string>): Promise<{ ok: boolean; code: string }> {
  return new Promise((resolve) => {
    promise.done((code) => resolve({ ok: true, code })).fail((code: string) => resolve({ ok: false, code }));
  });
}

/**
 * The failure carries several arguments, as a failed request does; the manager replaces them with
 * its own code and passes on only the second one.
 */
function useCards(answer: 'fail' | unknown[]): void {
  cardsCall = vi.spyOn(externalservicemanager as any, 'getPSPlayerCards').mockImplementation(() =>
    answer === 'fail' ? $.Deferred().reject({}, { status: 500 }, {}, 'boom') : $.Deferred().resolve(answer));
}

function useBalance(balance: number): void {
  vi.spyOn(Session, 'getPlayerData').mockReturnValue({ balance } as never);
}

// The cart manager is shared by the tests and restoring mocks does not clear what it holds, so a
// source chosen in one test would otherwise carry over to the next.
beforeEach(() => ShoppingCartManager.unsetPaymentSource());
afterEach(() => vi.restoreAllMocks());

describe('cart payment source', () => {
  // The balance equals the amount exactly, which pins the limit: 2500 against 2500 still counts as
  // covered.
  it('pays from the wallet when the balance covers the amount, dropping a chosen source', async () => {
    useBalance(2500);
    useCards([]);
    ShoppingCartManager.setPaymentSource('card-1');
    expect(await settle(PaymentManager.setShoppingCartPaymentSource(2500, 0))).toEqual({ ok: true, code: 'FULL_AMOUNT_ON_EWALLET' });
    expect(ShoppingCartManager.getPaymentSourceId()).toBeUndefined();
    expect(cardsCall).not.toHaveBeenCalled();
  });

  // Both calls run against the same chosen source, as neither outcome clears it. Only the
  // shortfall differs: 0 is covered, 1 asks for a deposit. The preferred card on offer must not be
  // read or replace the choice.
  it('keeps a chosen source: covered without a request, or a deposit needed', async () => {
    useBalance(1000);
    useCards([card('x', true)]);
    ShoppingCartManager.setPaymentSource('card-1');
    expect(await settle(PaymentManager.setShoppingCartPaymentSource(2500, 0))).toEqual({ ok: true, code: 'FULL_AMOUNT_COVERED' });
    expect(await settle(PaymentManager.setShoppingCartPaymentSource(2500, 1))).toEqual({ ok: false, code: 'SHOPPING_CART_MONEY_DEPOSIT_NEEDED' });
    expect(cardsCall).not.toHaveBeenCalled();
  });

  // In the first row the result is a rejection and yet card `a` is expected in the cart: the card
  // is recorded before the shortfall is looked at, so it is already chosen when the player comes
  // back from a deposit.
  it.each([
    ['no source, preferred card, shortfall 1', undefined, [card('a', true)], 1, false, 'SHOPPING_CART_MONEY_DEPOSIT_NEEDED', 'a'],
    ['empty source counts as none', '', [card('a', true)], 0, true, 'USE_PREFERRED_PAYMENT_CARD', 'a'],
    ['two preferred: the later one', undefined, [card('a', true), card('b', false), card('c', true)], 0, true, 'USE_PREFERRED_PAYMENT_CARD', 'c'],
    ['the card read fails', undefined, 'fail', 0, false, 'ERROR_LOADING_PAYMENT_CARDS', undefined],
    ['no card at all', undefined, [], 0, false, 'NO_PAYMENT_CARDS_FOUND', undefined],
    ['no card preferred', undefined, [card('a', false)], 0, false, 'NO_PREFERRED_PAYMENT_CARD_FOUND', undefined],
  ] as const)('%s', async (_name, source, cards, shortfall, ok, code, chosen) => {
    useBalance(1000);
    useCards(cards as never);
    // Undefined leaves the cart as the set-up made it, with no source.
    if (source !== undefined) ShoppingCartManager.setPaymentSource(source);
    expect(await settle(PaymentManager.setShoppingCartPaymentSource(2500, shortfall))).toEqual({ ok, code });
    // A balance of 1000 is below 2500 and no usable source is set, so each row has to reach the
    // card read, exactly once.
    expect(cardsCall).toHaveBeenCalledTimes(1);
    if (chosen) expect(ShoppingCartManager.getPaymentSourceId()).toBe(chosen);
  });
});

describe('single play payment source', () => {
  // The last column is what the card is charged: 1000 - 300 = 700, and 1000 - 400 = 600 in place
  // of the old 5. With a balance of 0 no amount is written, and when the balance covers the price
  // both the source and the old amount are removed.
  it.each([
    ['price 1000, balance 300: the card pays 700', 300, {}, [card('a', true)], 'USE_PREFERRED_PAYMENT_CARD', 'a', 700],
    ['balance 0: the card pays the whole price', 0, {}, [card('a', true)], 'USE_PREFERRED_PAYMENT_CARD', 'a', undefined],
    ['source already set', 400, { paymentSourceId: 'z', paymentAmount: 5 }, [], 'PAYMENT_SOURCE_ALREADY_SET', 'z', 600],
    ['balance covers it: the source goes', 1000, { paymentSourceId: 'z', paymentAmount: 5 }, [], 'FULL_AMOUNT_ON_EWALLET', undefined, undefined],
  ] as const)('%s', async (_name, funds, attributes, cards, code, source, paid) => {
    useBalance(funds);
    useCards(cards as never);
    // A real model, so that `get`, `set` and `unset` behave as they do on a play and a removed
    // attribute reads as undefined.
    const wager = new Backbone.Model(attributes as Record<string, unknown>);
    expect(await settle(PaymentManager.setPaymentSource(wager as never, 1000))).toEqual({ ok: true, code });
    expect(wager.get('paymentSourceId')).toBe(source);
    expect(wager.get('paymentAmount')).toBe(paid);
  });

  it('a failed read rejects with the loading code, whatever the error', async () => {
    // With nothing in the wallet and no source on the play, the card read cannot be skipped.
    useBalance(0);
    useCards('fail');
    expect(await settle(PaymentManager.setPaymentSource(new Backbone.Model() as never, 1000))).toEqual({ ok: false, code: 'ERROR_LOADING_PAYMENT_CARDS' });
  });
});
