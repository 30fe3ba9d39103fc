// A fresh request identifier from the gaming system.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class GamingSystemUIDModel extends BaseModel {
  override defaults() {
    return { type: null, uid: null };
  }
}

GamingSystemUIDModel.prototype.url = function url(): string {
  return MobileConfig.serviceHostExact + '/api/v1/gaming-system/uid';
};
