// The player's server cart: its items and the payment totals.
import _ from 'underscore';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import CartItemModel, { CART_ITEM_TYPES } from './CartItemModel';
import PaymentModel from './PaymentModel';

/** A cart item made from an empty item that takes only what the cart answer says about it. */
function itemOf(entry: any): CartItemModel {
  const item = new CartItemModel();
  const fields = entry && typeof entry === 'object' ? entry : {};
  item.set({ id: fields.id, type: fields.type });
  if (fields.type === CART_ITEM_TYPES.instant) {
    item.unset('subscription');
    item.set({ description: fields.description, amount: fields.payment?.amount });
  }
  return item;
}

export default class ShoppingCartModel extends BaseModel {
  override defaults() {
    return { items: [], totals: [], cartType: '' };
  }

  items(): CartItemModel[] {
    const items = this.get('items');
    return Array.isArray(items) ? items : [];
  }

  override parse(answer: any): any {
    if (!answer || typeof answer !== 'object') return {};
    const fields = { ...answer };
    if (Array.isArray(answer.items)) fields.items = answer.items.map(itemOf);
    else delete fields.items;
    if (Array.isArray(answer.totals)) fields.totals = answer.totals.map((total: unknown) => new PaymentModel(total, { parse: true }));
    else delete fields.totals;
    return fields;
  }

  override toJSON(): any {
    return this.toJSONWithout(() => []);
  }

  /** The cart's JSON, each item without the fields `leftOut` names for its type (left unwritten). */
  toJSONWithout(leftOut: (type: unknown) => readonly string[]): any {
    const json = { ...this.attributes };
    json.items = this.items().map((item: any) => {
      if (item instanceof CartItemModel) return item.toJSONWithout(leftOut(item.get('type')));
      if (!item || typeof item !== 'object') return item;
      const fields = leftOut(item.type);
      return fields.length === 0 ? item : _.omit(item, ...fields);
    });
    const totals = this.get('totals');
    json.totals = Array.isArray(totals) ? totals.map((total) => (total instanceof PaymentModel ? total.toJSON() : total)) : totals;
    return json;
  }
}

ShoppingCartModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'v2/carts';
};
