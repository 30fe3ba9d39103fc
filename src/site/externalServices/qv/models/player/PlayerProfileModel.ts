// The signed-in wagering player's profile: user name, terms acceptance and contact choices.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class PlayerProfileModel extends BaseModel {}
PlayerProfileModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/self/profile';
};
