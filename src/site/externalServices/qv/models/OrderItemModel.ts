// One item of an order. In a checkout answer `data` holds the bought wager or
// subscription as JSON text, and a "DISCOUNT" item a negative amount.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import WagerModel from './WagerModel';
import SubscriptionModel from './SubscriptionModel';
import PaymentModel from './PaymentModel';

/**
 * Turns the nested payment, wager or subscription into models on reading and back into plain data
 * on sending. `parse` runs only when asked for, so items built without that option keep these
 * fields plain.
 */
export default class OrderItemModel extends BaseModel {
  override parse(answer: any): any {
    if (!answer || typeof answer !== 'object') return {};
    const fields = { ...answer };
    // A value that is already a model is kept, so its identity survives a second parse.
    if (fields.payment && !(fields.payment instanceof PaymentModel)) fields.payment = new PaymentModel(fields.payment, { parse: true });
    // A wager takes precedence: when both are present, the subscription stays as it came.
    if (fields.wager) {
      if (!(fields.wager instanceof WagerModel)) fields.wager = new WagerModel(fields.wager, { parse: true });
    } else if (fields.subscription && !(fields.subscription instanceof SubscriptionModel)) {
      fields.subscription = new SubscriptionModel(fields.subscription, { parse: true });
    }
    return fields;
  }

  override toJSON(): any {
    // `status` is left out of what is sent. The spread is a shallow copy, so replacing the nested
    // models below leaves the record's own attributes alone.
    const { status: _status, ...json } = { ...this.attributes } as Record<string, any>;
    if (json.wager instanceof WagerModel) json.wager = json.wager.toJSON();
    else if (json.subscription instanceof SubscriptionModel) json.subscription = json.subscription.toJSON();
    if (json.payment instanceof PaymentModel) json.payment = json.payment.toJSON();
    return json;
  }
}

OrderItemModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'v1/orders';
};
