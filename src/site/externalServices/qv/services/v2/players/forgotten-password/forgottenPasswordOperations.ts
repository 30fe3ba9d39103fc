// The forgotten-password request: the caller's record, sent with PUT to its own address.
import type Backbone from 'backbone';
import { putWithTimeId } from '../self/password/passwordOperations';

export const FORGOTTEN_PASSWORD_ERROR_KEY = 'ERROR.KWE.Player.Security.ForgottenPassword';

const ForgottenPasswordServiceManager = {
  forgotPasswordMail(record: Backbone.Model) {
    return putWithTimeId(record, FORGOTTEN_PASSWORD_ERROR_KEY);
  },
};

export default ForgottenPasswordServiceManager;
