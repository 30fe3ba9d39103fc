// The portal check whether the stored web-account player is still enabled.
import PortalModel from './PortalModel';

export default class TrevaliaValidateUserTokenModel extends PortalModel {}
TrevaliaValidateUserTokenModel.prototype.endpoint = 'validateUserTokenApi';
