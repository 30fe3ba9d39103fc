// Reauthorisation after the first login of the older sign-in flow: answers a fresh authorisation code.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class OAuthReauthorizeModel extends BaseModel {}
OAuthReauthorizeModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.drawGamesServiceHost + '/oauth/reauthorize';
} as never;
