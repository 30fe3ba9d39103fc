// The signed-in wagering player's personal information: names, addresses, phones, e-mails and security hints.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class PersonalInfoModel extends BaseModel {}
PersonalInfoModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/self/personal-info';
};
