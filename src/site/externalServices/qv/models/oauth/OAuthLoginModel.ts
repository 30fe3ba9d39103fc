// The wagering account's password login: answers a list whose first element carries the authorisation code.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class OAuthLoginModel extends BaseModel {}
OAuthLoginModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'v1/oauth/login';
} as never;
