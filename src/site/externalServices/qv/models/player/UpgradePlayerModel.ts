// The signed-in player's account upgrade: the registration body, sent with PUT.
import MobileConfig from 'mobileconfig';
import RegisterPlayerModel from './RegisterPlayerModel';

export default class UpgradePlayerModel extends RegisterPlayerModel {
  // The account exists already, so the body goes with PUT to the fixed address.
  override isNew(): boolean {
    return false;
  }
}
UpgradePlayerModel.prototype.url = function url(this: UpgradePlayerModel): string {
  return MobileConfig.playersServiceHost + '/players/self/upgrade';
};
