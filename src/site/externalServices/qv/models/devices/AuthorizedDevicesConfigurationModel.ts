// The back end's rules for authorized devices.
import BaseModel from 'basemodel';
import { devicesUrl } from './AuthorizedDevicesCollection';

export default class AuthorizedDevicesConfigurationModel extends BaseModel {
  override defaults() {
    return { maximumDevices: null, reauthenticationInterval: 0, systemWideAuthenticationEnabled: false };
  }
}
// The address is put together on each call, so it follows the host that the configuration holds at
// that moment.
AuthorizedDevicesConfigurationModel.prototype.urlRoot = function urlRoot(): string {
  return devicesUrl() + '/configuration';
} as never;
