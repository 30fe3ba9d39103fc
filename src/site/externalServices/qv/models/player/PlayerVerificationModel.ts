// Whether the signed-in player's e-mail address still needs verification.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class PlayerVerificationModel extends BaseModel {
  // The answer is a list; the record keeps nothing of it.
  override parse(): Record<string, never> {
    return {};
  }
}
PlayerVerificationModel.prototype.url = function url(this: PlayerVerificationModel): string {
  return MobileConfig.serviceHost + 'v2/players/self/verification-needed';
};
