// A new wagering-account player, sent to the players service.
import MobileConfig from 'mobileconfig';
import BaseModel from 'site/core/models/BaseModel';
import { buildRegistrationBody, type RegistrationForm } from './registrationBody';

export default class RegisterPlayerModel extends BaseModel {
  /** Replaces the record's attributes by the registration body of the form. */
  setData(form: RegistrationForm): this {
    this.clear({ silent: true });
    this.set(buildRegistrationBody(form), { silent: true });
    return this;
  }
}
RegisterPlayerModel.prototype.urlRoot = function urlRoot(this: RegisterPlayerModel): string {
  return MobileConfig.playersServiceHost + '/players';
};
