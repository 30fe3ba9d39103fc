// A payment of a cart item or order: an amount from a payment source.
import BaseModel from 'basemodel';
import PaymentSourceModel from './PaymentSourceModel';

export default class PaymentModel extends BaseModel {
  override defaults() {
    return { source: null, amount: 0 };
  }

  /** The source becomes a payment source record (all fields null when the answer has none). */
  override parse(answer: any): any {
    const fields = answer && typeof answer === 'object' ? { ...answer } : {};
    const source = fields.source;
    fields.source = source instanceof PaymentSourceModel ? source : new PaymentSourceModel(source && typeof source === 'object' ? source : {});
    return fields;
  }

  override toJSON(): any {
    const json = { ...this.attributes };
    const source = json.source;
    if (source instanceof PaymentSourceModel) json.source = { ...source.toJSON() };
    else json.source = source && typeof source === 'object' ? JSON.parse(JSON.stringify(source)) : null;
    return json;
  }
}
