// A change to a payment option (for example the preferred source).
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';

export default class PaymentOptionModel extends BaseModel {}

PaymentOptionModel.prototype.url = function url(this: PaymentOptionModel): string {
  const root = MobileConfig.playersServiceHost + '/payment-option/update/';
  return this.isNew() ? root : root + pathOf(String(this.id));
};
