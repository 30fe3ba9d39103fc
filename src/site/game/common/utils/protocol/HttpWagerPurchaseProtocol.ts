// The purchase without a venue device: the play goes into the purchase's
// cart, the cart is read again and checked out, and the order is confirmed
// from the history. A checkout whose answer was lost, came after the
// time-out or does not carry the order is not taken for a failure: the order
// is looked up by the cart's id. It always settles: resolved with the order
// on record; rejected when the save, the read or the checkout was refused
// (with the failure's values), or, once the player has been told, when no
// order could be found ("ORDER_NOT_CONFIRMED"). One purchase runs at a time.
// Once the session has ended nothing more is asked of the back end (no
// request goes without the token): a checkout on its way is settled by its
// own answer, and a play saved but not yet checked out is not bought.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { idText } from 'site/externalServices/qv/utils/addresses';
import ShoppingCartManager from 'shoppingcartmanager';
import OrderHistoryUtils from 'site/game/common/utils/OrderHistoryUtils';
import { saveIntoCart } from './BleWagerPurchaseProtocol';
import Session from 'site/session/Session';
import { tellOnceSignedOutFree } from 'site/game/common/utils/purchaseSettlement';
import { carriesOrder, checkOutVenueCart, refusedForSure, type CheckoutStage } from './venueCheckout';
import type { AppTexts } from 'site/nls/appTexts';

const LOG_PREFIX = '[HttpWagerPurchaseProtocol] ';
const common = (): AppTexts => mobileapp.i18n.common;

const HttpWagerPurchaseProtocol = {
  deferred: $.Deferred(),
  cartId: '',
  /** A purchase is in flight. */
  running: false,
  /** When the purchase began: the look-up reads orders from then on. */
  startedAt: new Date(0),

  initialize(): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
  },

  hasPermission(): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
  },

  doWagerPurchase(cartId: unknown, wagerModel: unknown, skipWagerSave?: boolean, isWager?: boolean): JQuery.Promise<any, any, any> {
    // A purchase in flight is never reset or repeated by a second start: it settles on its own.
    if (this.running) return $.Deferred().reject('PURCHASE_IN_PROGRESS').promise();
    const deferred = $.Deferred();
    const id = idText(cartId);
    if (id === undefined) {
      GlobalMessageNotifier.showAlert(String(common().bleErrors?.SHOPPING_CART_ERROR ?? ''), common().failureCallbackGenericMessage);
      return deferred.reject('SHOPPING_CART_ERROR').promise();
    }
    this.deferred = deferred;
    this.cartId = id;
    this.running = true;
    this.startedAt = new Date();
    deferred.always(() => {
      if (this.deferred === deferred) this.running = false;
    });
    // A play already in the cart is not saved again: a second copy would be bought too.
    const saved = skipWagerSave || !wagerModel ? $.Deferred().resolve().promise() : saveIntoCart(id, wagerModel, isWager !== false);
    saved
      .done(() => this.checkout())
      .fail((...failure: unknown[]) => {
        console.log(LOG_PREFIX + 'the play could not be saved', failure[1] ?? failure[0]);
        // Says what happened: nothing was bought, and the player may try again.
        tellOnceSignedOutFree(() => GlobalMessageNotifier.showInfo(String(common().venuePlayNotSaved ?? ''), common().failureCallbackGenericTitle));
        deferred.reject(...failure);
      });
    return deferred.promise();
  },

  /** Reads the cart again, so the checkout sends it with the play, then checks it out. */
  checkout(): void {
    const { deferred, cartId } = this;
    // Signed out while the play was saved: nothing is checked out without the token, and nothing was bought.
    if (!Session.holdsAccessToken()) {
      deferred.reject('SESSION_ENDED');
      return;
    }
    externalservicemanager
      .getShoppingCartItems(cartId)
      .done(() => {
        checkOutVenueCart(cartId)
          .done((_record: unknown, answer: unknown) => this._confirmNewOrder(carriesOrder(answer, cartId) ? answer : undefined))
          .fail((...failure: unknown[]) => {
            // Refused for a stated reason: nothing was bought. Anything else may have bought the cart.
            if (refusedForSure(failure[4] as CheckoutStage, failure[1] as never)) deferred.reject(...failure.slice(0, 4));
            else this._confirmNewOrder();
          });
      })
      .fail((...failure: unknown[]) => deferred.reject(...failure));
  },

  /**
   * Looks the cart's order up in the history; the checkout's own answer,
   * when it carried the order, stands in for a history that never shows it.
   */
  _confirmNewOrder(answered?: unknown): void {
    const { deferred, cartId } = this;
    const confirmed = (order: unknown) => {
      MessageBus.publish(EVENTS.REFRESH_USER_ACCOUNT);
      // The cart bought is forgotten only when it is the one stored; a player's own cart stays.
      if (ShoppingCartManager.getCartId() === cartId) ShoppingCartManager.deleteCartId();
      deferred.resolve(order);
    };
    OrderHistoryUtils.pollForOrderHistoryEntry(cartId, this.startedAt)
      .done(confirmed)
      .fail(() => {
        if (answered !== undefined) {
          confirmed(new OrderModel(answered as object, { parse: true }));
          return;
        }
        mobileapp.loader?.('hide');
        // Once the session has ended, told after the session's popup has its OK.
        tellOnceSignedOutFree(() => GlobalMessageNotifier.showAlert(String(common().orderSentButConfirmationNotReceived ?? '')));
        deferred.reject('ORDER_NOT_CONFIRMED');
      });
  },
};

export default HttpWagerPurchaseProtocol;
