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
    const json: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(this.attributes)) json[field] = jsonOf(value);
    const wager = this.get('wager');
    if (wager instanceof WagerModel) json.wager = wager.toJSON()[0];
    const payment = this.get('payment');
    json.payment = payment ? jsonOf(payment) : null;
    return json;
  }

  /** Points the record at the items of a cart (its own id appended); a cart id that is not text changes nothing. */
  setCartUrl(cartId: unknown): void {
    if (typeof cartId !== 'string') return;
    const address = `${MobileConfig.drawGamesServiceHost}/carts/${pathOf(cartId)}/items`;
    this.urlRoot = () => address;
  }
}
