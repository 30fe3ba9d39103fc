// The token pair of the wagering account: exchanged for a code, refreshed and
// revoked at one address. `overwriteIsNew` lets a record without an id count
// as not new, so a revocation goes out as DELETE.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export default class OAuthTokensModel extends BaseModel {
  declare overwriteIsNew: boolean | undefined;

  override isNew(): boolean {
    return typeof this.overwriteIsNew === 'boolean' ? this.overwriteIsNew : super.isNew();
  }
}

/** The tokens address; an id is added only when the record has one. */
OAuthTokensModel.prototype.url = function url(this: OAuthTokensModel): string {
  const base = MobileConfig.serviceHost + 'v1/oauth/self/tokens';
  return this.id === undefined || this.id === null ? base : base + '/' + encodeURIComponent(String(this.id));
};
