// The portal closing of the stored web-account player's account.
import PortalModel from './PortalModel';

export default class TrevaliaDeleteAccountModel extends PortalModel {
  // The account exists at the portal: closing it is a DELETE, never skipped as an unsaved record.
  override isNew(): boolean {
    return false;
  }
}
TrevaliaDeleteAccountModel.prototype.endpoint = 'closeAccountApi';
