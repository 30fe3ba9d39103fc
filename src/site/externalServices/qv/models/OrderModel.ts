// An order: the checkout body of a cart, then the back end's answer to it,
// and in an order-history answer the page of orders.
import Backbone from 'backbone';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import OrderItemModel from './OrderItemModel';
import PaymentModel from './PaymentModel';

const jsonOf = (value: unknown): unknown => (value instanceof Backbone.Model || value instanceof Backbone.Collection ? value.toJSON() : value);

export default class OrderModel extends BaseModel {
  /** Items hold the answer's fields unchanged; totals become payments whose source stays plain. */
  override parse(answer: any): any {
    if (!answer || typeof answer !== 'object') return {};
    const fields = { ...answer };
    if (Array.isArray(answer.items)) fields.items = answer.items.map((item: unknown) => new OrderItemModel(item as object));
    if (Array.isArray(answer.totals)) fields.totals = answer.totals.map((total: unknown) => new PaymentModel(total as object));
    return fields;
  }

  override toJSON(): any {
    const { error: _error, status: _status, timestampCreate: _created, ...json } = { ...this.attributes } as Record<string, any>;
    for (const [field, value] of Object.entries(json)) {
      json[field] = Array.isArray(value) ? value.map(jsonOf) : jsonOf(value);
    }
    return json;
  }
}

OrderModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.playersServiceHost + '/players/self/orders';
};
