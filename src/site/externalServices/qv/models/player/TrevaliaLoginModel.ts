// The portal sign-in check of a web-account player.
import PortalModel from './PortalModel';

export default class TrevaliaLoginModel extends PortalModel {}
TrevaliaLoginModel.prototype.endpoint = 'loginApi';
