// The checkout of a venue purchase's own cart, read by the checkout's rules
// of what an answer proves (checkoutOutcome). The cart is named by the
// purchase, never the player's stored cart: it is validated as last read and
// checked out into an order for it. Only an answer that carries the cart's
// order is a purchase; a refusal the back end gave for a stated reason placed
// nothing; a lost, late or unreadable answer to the checkout, or the word that
// the cart is checked out already, proves neither, and the order is then
// looked up by the cart's id.
import $ from 'jquery';
import externalservicemanager from 'externalservicemanager';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { carriesOrder, checkoutFailureKind, type CheckoutStage } from 'site/game/flows/shoppingCart/utils/checkoutOutcome';

export { carriesOrder, type CheckoutStage };

/** Whether a failed validation or checkout placed nothing for sure, so there is nothing to look up. */
export function refusedForSure(stage: CheckoutStage, failed: Parameters<typeof checkoutFailureKind>[1]): boolean {
  const kind = checkoutFailureKind(stage, failed);
  return kind !== 'unknown' && kind !== 'alreadyProcessed';
}

/**
 * Validates the cart read last (the caller reads the purchase's cart just
 * before) and checks it out into an order for that cart. Resolves with the
 * checkout's values (the order record, the answer, the request options);
 * rejects with the failed call's four values and the stage that failed.
 */
export function checkOutVenueCart(cartId: string): JQuery.Promise<any, any, any> {
  const result = $.Deferred();
  const fourOf = (values: unknown[]) => [values[0], values[1], values[2], values[3]];
  externalservicemanager
    .validateCart(cartId)
    .done(() => {
      externalservicemanager
        .checkoutCart(new OrderModel({ cartId }))
        .done(result.resolve)
        .fail((...failure: unknown[]) => result.reject(...fourOf(failure), 'checkout'));
    })
    .fail((...failure: unknown[]) => result.reject(...fourOf(failure), 'validate'));
  return result.promise();
}
