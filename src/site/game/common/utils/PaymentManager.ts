// How a wagering purchase is paid: from the wallet balance alone, or with the
// help of the player's preferred payment card. The cart variant records the
// chosen card in the server cart manager; the single-play variant writes it,
// with the part to charge, on the play itself. Every result carries one code.
import $ from 'jquery';
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import ShoppingCartManager from 'shoppingcartmanager';

export const SuccessCodes = {
  FULL_AMOUNT_ON_EWALLET: 'FULL_AMOUNT_ON_EWALLET',
  FULL_AMOUNT_COVERED: 'FULL_AMOUNT_COVERED',
  USE_PREFERRED_PAYMENT_CARD: 'USE_PREFERRED_PAYMENT_CARD',
  PAYMENT_SOURCE_ALREADY_SET: 'PAYMENT_SOURCE_ALREADY_SET',
} as const;

export const ErrorCodes = {
  ERROR_LOADING_PAYMENT_CARDS: 'ERROR_LOADING_PAYMENT_CARDS',
  NO_PREFERRED_PAYMENT_CARD_FOUND: 'NO_PREFERRED_PAYMENT_CARD_FOUND',
  NO_PAYMENT_CARDS_FOUND: 'NO_PAYMENT_CARDS_FOUND',
  SHOPPING_CART_MONEY_DEPOSIT_NEEDED: 'SHOPPING_CART_MONEY_DEPOSIT_NEEDED',
} as const;

type Card = any;
type Wager = { get(name: string): unknown; set(name: string, value: unknown, options?: unknown): unknown; unset(name: string, options?: unknown): unknown };

const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);
const balance = (): number => Number(Session.getPlayerData()?.balance) || 0;
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The player's cards as a plain list; any failure rejects with the loading code alone. */
function readCards(): JQuery.Promise<Card[]> {
  const result = $.Deferred<Card[]>();
  try {
    externalservicemanager.getPSPlayerCards()
      .done((cards: unknown) => {
        const list = Array.isArray(cards) ? cards : (cards as { models?: Card[] } | undefined)?.models;
        if (Array.isArray(list)) result.resolve(list);
        else result.reject(ErrorCodes.ERROR_LOADING_PAYMENT_CARDS);
      })
      // The failed answer goes with the code: a refused token (401) is told as the session's end.
      .fail((_cards: unknown, failed: unknown) => result.reject(ErrorCodes.ERROR_LOADING_PAYMENT_CARDS, failed));
  } catch {
    result.reject(ErrorCodes.ERROR_LOADING_PAYMENT_CARDS);
  }
  return result.promise();
}

/** Reads the cards and hands on the preferred one; no card, none preferred or a failed read rejects the result with its code. */
function withPreferredCard(result: JQuery.Deferred<string>, use: (card: Card) => void): void {
  readCards()
    .done((cards) => {
      if (cards.length === 0) {
        result.reject(ErrorCodes.NO_PAYMENT_CARDS_FOUND);
        return;
      }
      const card = PaymentManager._getPreferredCard(cards);
      if (card) use(card);
      else result.reject(ErrorCodes.NO_PREFERRED_PAYMENT_CARD_FOUND);
    })
    .fail((code: string, failed?: unknown) => result.reject(code, failed));
}

const PaymentManager = {
  SuccessCodes,
  ErrorCodes,

  /** The cart's source for an amount (the cart total) and the part neither balance nor deposits cover, in cents. */
  setShoppingCartPaymentSource(amount: number, shortfall: number): JQuery.Promise<string> {
    const result = $.Deferred<string>();
    if (balance() >= amount) {
      if (filled(ShoppingCartManager.getPaymentSourceId())) ShoppingCartManager.unsetPaymentSource();
      return result.resolve(SuccessCodes.FULL_AMOUNT_ON_EWALLET).promise();
    }
    if (filled(ShoppingCartManager.getPaymentSourceId())) {
      return (shortfall > 0 ? result.reject(ErrorCodes.SHOPPING_CART_MONEY_DEPOSIT_NEEDED) : result.resolve(SuccessCodes.FULL_AMOUNT_COVERED)).promise();
    }
    withPreferredCard(result, (card) => {
      ShoppingCartManager.setPaymentSource(String(field(card, 'id')));
      if (shortfall > 0) result.reject(ErrorCodes.SHOPPING_CART_MONEY_DEPOSIT_NEEDED);
      else result.resolve(SuccessCodes.USE_PREFERRED_PAYMENT_CARD);
    });
    return result.promise();
  },

  /** The source of one play at a price in cents: `paymentSourceId` and, with a balance, `paymentAmount` (the rest). */
  setPaymentSource(wager: Wager, amount: number): JQuery.Promise<string> {
    const result = $.Deferred<string>();
    const funds = balance();
    wager.unset('paymentAmount', { silent: true });
    if (funds >= amount) {
      if (filled(wager.get('paymentSourceId'))) wager.unset('paymentSourceId');
      return result.resolve(SuccessCodes.FULL_AMOUNT_ON_EWALLET).promise();
    }
    if (filled(wager.get('paymentSourceId'))) {
      if (funds > 0) wager.set('paymentAmount', amount - funds);
      return result.resolve(SuccessCodes.PAYMENT_SOURCE_ALREADY_SET).promise();
    }
    withPreferredCard(result, (card) => {
      wager.set('paymentSourceId', field(card, 'id'));
      if (funds > 0) wager.set('paymentAmount', amount - funds);
      result.resolve(SuccessCodes.USE_PREFERRED_PAYMENT_CARD);
    });
    return result.promise();
  },

  /** The last card of the list marked preferred. */
  _getPreferredCard(cards: Card[]): Card | undefined {
    let preferred: Card | undefined;
    for (const card of cards) if (field(card, 'preferred') === true) preferred = card;
    return preferred;
  },
};

export default PaymentManager;
