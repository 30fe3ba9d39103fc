// The purchase without a venue device: the play goes into the server cart,
// the cart is read again and checked out, and the order is confirmed from the
// history. It always settles: rejected when the save, the read or the
// checkout fails, resolved after the checkout with the order or, when none
// showed, with nothing.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { idText } from 'site/externalServices/qv/utils/addresses';
import ShoppingCartManager from 'site/game/flows/shoppingCart/utils/ShoppingCartManager';
import OrderHistoryUtils from 'site/game/common/utils/OrderHistoryUtils';
import { saveIntoCart } from './BleWagerPurchaseProtocol';

const LOG_PREFIX = '[HttpWagerPurchaseProtocol] ';
const common = (): Record<string, any> => mobileapp.i18n?.common ?? {};

const HttpWagerPurchaseProtocol = {
  deferred: $.Deferred(),
  cartId: '',

  initialize(): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
  },

  hasPermission(): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
  },

  doWagerPurchase(cartId: unknown, wagerModel: unknown, skipWagerSave?: boolean, isWager?: boolean): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    this.deferred = deferred;
    const id = idText(cartId);
    if (id === undefined) {
      GlobalMessageNotifier.showAlert(String(common().bleErrors?.SHOPPING_CART_ERROR ?? ''), common().failureCallbackGenericMessage);
      return deferred.reject('SHOPPING_CART_ERROR').promise();
    }
    this.cartId = id;
    const saved = skipWagerSave || !wagerModel ? $.Deferred().resolve().promise() : saveIntoCart(id, wagerModel, isWager !== false);
    saved
      .done(() => this.checkout())
      .fail((...failure: unknown[]) => {
        console.log(LOG_PREFIX + 'the play could not be saved', failure[1] ?? failure[0]);
        GlobalMessageNotifier.showInfo(String(common().failureCallbackGenericMessage ?? ''));
        deferred.reject(failure[0]);
      });
    return deferred.promise();
  },

  /** Reads the cart again, so the checkout sends it with the play, then checks it out. */
  checkout(): void {
    const deferred = this.deferred;
    externalservicemanager
      .getShoppingCartItems(ShoppingCartManager.getCartId())
      .done(() => {
        ShoppingCartManager.checkoutCart()
          .done(() => this._confirmNewOrder())
          .fail((...failure: unknown[]) => deferred.reject(failure[0]));
      })
      .fail((...failure: unknown[]) => deferred.reject(failure[0]));
  },

  _confirmNewOrder(): void {
    const deferred = this.deferred;
    OrderHistoryUtils.pollForOrderHistoryEntry(this.cartId)
      .done((order: unknown) => {
        MessageBus.publish(EVENTS.REFRESH_USER_ACCOUNT);
        ShoppingCartManager.deleteCartId();
        deferred.resolve(order);
      })
      .fail(() => {
        GlobalMessageNotifier.showAlert(String(common().orderSentButConfirmationNotReceived ?? ''));
        deferred.resolve();
      });
  },
};

export default HttpWagerPurchaseProtocol;
