// The one-time login that hands a single-sign-on token to the online-instant game kit.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class OAuthLoginOneTimeModel extends BaseModel {}
OAuthLoginOneTimeModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'v1/oauth/loginOneTime';
} as never;
