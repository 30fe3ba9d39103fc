// The player's opt-in to being located through the mobile carrier, at one
// fixed address. The record has no id, so deleting it would normally send
// nothing; `destroy` makes it count as stored first, so DELETE always goes.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

const NOT_OPTED = ['OPTED_OUT', 'NOT_OPTED_IN'];

export default class OptinModel extends BaseModel {
  /** Set to decide whether the record counts as new, whatever its id. */
  declare overwriteIsNew?: boolean;

  isOptIn(): boolean {
    const status = this.get('status');
    return status !== undefined && status !== null && !NOT_OPTED.includes(status);
  }

  override destroy(options?: any): any {
    if (this.id === undefined || this.id === null) this.overwriteIsNew = false;
    return super.destroy(options);
  }

  override isNew(): boolean {
    return this.overwriteIsNew !== undefined ? this.overwriteIsNew : super.isNew();
  }
}

OptinModel.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v1/geo-compliance/self/opt-in';
};
