// The start of adding a payment option through the payment provider.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class ThreeStepInitPaymentOptionModel extends BaseModel {}

ThreeStepInitPaymentOptionModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/payment-option/three-step/init';
};
