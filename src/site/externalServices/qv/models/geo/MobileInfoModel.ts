// The player's mobile number for geo-compliance, kept at one fixed address.
// The number is the record's id, so a record holding one is always sent with
// PUT (to the same address: the id never goes into the path).
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class MobileInfoModel extends BaseModel {
  override defaults() {
    return { mobileNumber: '' };
  }
}

MobileInfoModel.prototype.idAttribute = 'mobileNumber';
MobileInfoModel.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v1/geo-compliance/self/mobile-phone';
};
