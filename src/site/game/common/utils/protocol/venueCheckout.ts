// The checkout of a venue purchase's own cart, read by the checkout's rules
// of what an answer proves (checkoutOutcome). The cart is named by the
// purchase, never the player's stored cart: it is validated as last read and
// checked out into an order for it. Only an answer that carries the cart's
// order is a purchase; a refusal the back end gave for a stated reason placed
// nothing; a lost, late or unreadable answer to the checkout, or the word that
// the cart is checked out already, proves neither, and the order is then
// looked up by the cart's id.
//
// The cart operations send the cart read last. The venue exchange does not
// hold the screen, so the player may open the cart page meanwhile, which
// reads the player's own cart: a step is sent only while the cart read last
// is still the purchase's, or it would validate or buy the player's cart.
import $ from 'jquery';
import externalservicemanager from 'externalservicemanager';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { idText } from 'site/externalServices/qv/utils/addresses';
import { codedAnswer } from 'site/externalServices/qv/utils/serviceCall';
import { carriesOrder, checkoutFailureKind, type CheckoutStage } from 'site/game/flows/shoppingCart/utils/checkoutOutcome';

export { carriesOrder, type CheckoutStage };

/** The texts of the order's failures (the cart operations' key, which load with their first use). */
const ORDER_KEY = 'ERROR.KWE.Player.ORDER';

/** The code of a step not sent because another cart was read since the purchase's own. */
export const OTHER_CART_READ = 'OTHER_CART_READ';

/** Whether a failed validation or checkout placed nothing for sure, so there is nothing to look up. */
export function refusedForSure(stage: CheckoutStage, failed: Parameters<typeof checkoutFailureKind>[1]): boolean {
  const kind = checkoutFailureKind(stage, failed);
  return kind !== 'unknown' && kind !== 'alreadyProcessed';
}

/**
 * Validates the cart read last (the caller reads the purchase's cart just
 * before) and checks it out into an order for that cart. Resolves with the
 * checkout's values (the order record, the answer, the request options);
 * rejects with the failed call's four values and the stage that failed. A
 * step whose cart is no longer the one read last is not sent: it rejects,
 * unsent, as refused.
 */
export function checkOutVenueCart(cartId: string): JQuery.Promise<any, any, any> {
  const result = $.Deferred();
  const fourOf = (values: unknown[]) => [values[0], values[1], values[2], values[3]];
  const cartStillRead = (stage: CheckoutStage): boolean => {
    if (idText(CartsServiceManager.rememberedCart?.id) === cartId) return true;
    const failed = codedAnswer(OTHER_CART_READ);
    result.reject(undefined, failed, {}, ErrorMessagesHelper.translateKWEErrorMessage(ORDER_KEY, failed), stage);
    return false;
  };
  if (!cartStillRead('validate')) return result.promise();
  externalservicemanager
    .validateCart(cartId)
    .done(() => {
      if (!cartStillRead('checkout')) return;
      externalservicemanager
        .checkoutCart(new OrderModel({ cartId }))
        .done(result.resolve)
        .fail((...failure: unknown[]) => result.reject(...fourOf(failure), 'checkout'));
    })
    .fail((...failure: unknown[]) => result.reject(...fourOf(failure), 'validate'));
  return result.promise();
}
