// A change of the signed-in player's password.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class ChangePasswordModel extends BaseModel {
  override defaults() {
    return { oldPassword: '', newPassword: '' };
  }
}
// The host is read at each call, not once at load, so a host configured later still counts.
ChangePasswordModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/self/password';
};
