// One item of a server cart: a draw-game wager, a subscription, a money
// deposit or an online-instant play, with its payment. An item starts with an
// empty subscription (holding an empty wager) and an empty payment, so code
// that inspects an item tests `wager` before `subscription`.
import Backbone from 'backbone';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';
import WagerModel from './WagerModel';
import SubscriptionModel from './SubscriptionModel';
import PaymentModel from './PaymentModel';

export const CART_ITEM_TYPES = { wager: 'WAGER', subscription: 'SUBSCRIPTION', deposit: 'MONEY_DEPOSIT', instant: 'EINSTANT_WAGER' } as const;

/** The JSON form of a nested record, or the value as held. */
function jsonOf(value: unknown): unknown {
  return value instanceof Backbone.Model || value instanceof Backbone.Collection ? value.toJSON() : value;
}

export default class CartItemModel extends BaseModel {
  override defaults() {
    return { subscription: new SubscriptionModel({ wager: new WagerModel() }), payment: new PaymentModel({}, { parse: true }) };
  }

  override toJSON(): any {
    return this.toJSONWithout([]);
  }

  /**
   * The item's JSON without the named fields, which are not written at all:
   * a play's JSON carries the digest of its boards, costly to work out for a
   * body that leaves the play out. A wager is written once, as its one record.
   */
  toJSONWithout(leftOut: readonly string[]): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(this.attributes)) {
      if (leftOut.includes(field)) continue;
      json[field] = field === 'wager' && value instanceof WagerModel ? value.toJSON()[0] : jsonOf(value);
    }
    if (!leftOut.includes('payment')) {
      const payment = this.get('payment');
      json.payment = payment ? jsonOf(payment) : null;
    }
    return json;
  }

  /** Points the record at the items of a cart (its own id appended); a cart id that is not text changes nothing. */
  setCartUrl(cartId: unknown): void {
    if (typeof cartId !== 'string') return;
    const address = `${MobileConfig.drawGamesServiceHost}/carts/${pathOf(cartId)}/items`;
    this.urlRoot = () => address;
  }
}
