// One of the player's devices on which biometric sign-in may be used.
import BaseModel from 'basemodel';

export default class AuthorizedDeviceModel extends BaseModel {
  override defaults() {
    return {
      uid: null,
      name: null,
      authenticationEnabled: false,
      lastPasswordLogin: null,
      lastFingerPrintLogin: null,
      dateCreated: null,
      dateUpdated: null,
    };
  }
}
