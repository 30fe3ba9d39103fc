// This device's push identity, registered with the player-location service.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class PlayerLocationModel extends BaseModel {
  override defaults(): Record<string, unknown> {
    return { pushIdType: undefined, pushId: undefined };
  }
}
PlayerLocationModel.prototype.url = function url(): string {
  return MobileConfig.serviceHostExact + '/api/v1/player-location/register';
};
