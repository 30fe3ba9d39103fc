// Changing the signed-in player's password, and resetting one with a
// one-time token. The passwords travel only in the request body, and the
// record drops them once the request has been answered.
import $ from 'jquery';
import type Backbone from 'backbone';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import ChangePasswordModel from 'site/externalServices/qv/models/player/ChangePasswordModel';
import ResetPasswordModel from 'site/externalServices/qv/models/player/ResetPasswordModel';

export const PASSWORD_ERROR_KEY = 'ERROR.KWE.Player.Password.UpdatePassword';

/**
 * Saves with PUT: an id of now makes the record count as not new; the address
 * is fixed, so the id reaches neither the address nor the body.
 */
export function putWithTimeId(record: Backbone.Model, errorKey: string, secretFields: string[] = []) {
  record.set('id', Date.now(), { silent: true });
  const body = { ...record.toJSON() } as Record<string, unknown>;
  delete body.id;
  const result = $.Deferred();
  ServiceRequest.save(record, null, errorKey, { attrs: body } as never)
    .always(() => record.unset('id', { silent: true }))
    .always(() => {
      for (const field of secretFields) record.unset(field, { silent: true });
    })
    .done(result.resolve)
    .fail(result.reject);
  return result;
}

const PasswordServiceManager = {
  changePassword(oldPassword: string, newPassword: string) {
    const record = new ChangePasswordModel({ oldPassword, newPassword });
    return putWithTimeId(record, PASSWORD_ERROR_KEY, ['oldPassword', 'newPassword']);
  },

  resetPassword(newPassword: string, oneTimeToken: string) {
    const record = new ResetPasswordModel({ oneTimeToken, newPassword });
    return putWithTimeId(record, PASSWORD_ERROR_KEY, ['oneTimeToken', 'newPassword']);
  },
};

export default PasswordServiceManager;
