// A new wagering-account player, sent to the players service. The password,
// social security number and security answer are held only for the request:
// once it has settled the record no longer carries them.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';
import { buildRegistrationBody, withoutSecrets, type RegistrationForm } from './registrationBody';

export default class RegisterPlayerModel extends BaseModel {
  /** Replaces the record's attributes by the registration body of the form. */
  setData(form: RegistrationForm): this {
    this.clear({ silent: true });
    this.set(buildRegistrationBody(form), { silent: true });
    return this;
  }

  /** Drops the password, social security number and security answers from the record and from its change records. */
  forgetSecrets(): void {
    const kept = withoutSecrets(this.attributes);
    this.clear({ silent: true });
    this.set(kept, { silent: true });
    this.changed = {};
    (this as unknown as { _previousAttributes: Record<string, unknown> })._previousAttributes = { ...kept };
  }
}
RegisterPlayerModel.prototype.urlRoot = function urlRoot(this: RegisterPlayerModel): string {
  return MobileConfig.playersServiceHost + '/players';
};
