// A reset of a player's password with a one-time token.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class ResetPasswordModel extends BaseModel {
  override defaults() {
    return { oneTimeToken: '', newPassword: '' };
  }
}
ResetPasswordModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/reset-password';
};
