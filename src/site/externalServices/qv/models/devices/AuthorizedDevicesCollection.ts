// The player's authorized devices as the back end lists them.
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import AuthorizedDeviceModel from './AuthorizedDeviceModel';

export const devicesUrl = (): string => MobileConfig.playersServiceHost + '/players/self/biometric-devices';

export default class AuthorizedDevicesCollection extends BaseCollection<AuthorizedDeviceModel> {}
AuthorizedDevicesCollection.prototype.model = AuthorizedDeviceModel;
AuthorizedDevicesCollection.prototype.url = devicesUrl;
