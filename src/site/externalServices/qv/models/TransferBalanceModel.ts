// One transfer of money between the player's accounts; amount in cents.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class TransferBalanceModel extends BaseModel {
  override defaults() {
    return { amount: 0, direction: '', method: '', paymentSourceId: '' };
  }
}

TransferBalanceModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.playersServiceHost + '/players/self/account/transfers';
};
