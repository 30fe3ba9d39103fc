// The device-authorisation check of the player's connection; its answer body is read only for a reason code.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class ConnectionModel extends BaseModel {}
ConnectionModel.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v2/draw-games/device-auth';
};
