// The completion of adding a payment option: the provider's token and the transaction.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class ThreeStepCompletePaymentOptionModel extends BaseModel {}

ThreeStepCompletePaymentOptionModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/payment-option/three-step/complete';
};
