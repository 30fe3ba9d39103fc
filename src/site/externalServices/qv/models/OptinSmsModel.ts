// The geo-compliance service's SMS opt-in of the signed-in player.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class OptinSmsModel extends BaseModel {}
OptinSmsModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'v1/geo-compliance/self/opt-in-sms';
} as never;
