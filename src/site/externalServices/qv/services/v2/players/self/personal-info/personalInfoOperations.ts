// The signed-in wagering player's personal information, in its version-2
// form and in the version-1 form that carries the push-message clients.
// Saves lay the caller's options over the manager's own; updates always PUT.
import $ from 'jquery';
import type Backbone from 'backbone';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ResponseParser from 'site/externalServices/qv/utils/ResponseParser';
import PersonalInfoModel from 'site/externalServices/qv/models/player/PersonalInfoModel';
import PushNotifPersonalInfoModel from 'site/externalServices/qv/models/player/PushNotifPersonalInfoModel';
// The account's operations come in the same piece of the sign-in chain's code.
import accountOperations from '../account/accountOperations';

export const PERSONAL_INFO_ERROR_KEYS = {
  get: 'ERROR.KWE.Player.PersonalInfo.GetPersonalInfo',
  update: 'ERROR.KWE.Player.PersonalInfo.UpdatePersonalInfo',
  pushClientNotDefined: 'ERROR.KWE.Player.PersonalInfo.UpdatePersonalInfo.PUSH_CLIENT_NOT_DEFINED',
};

type Options = Record<string, any>;
type Handler = (...values: any[]) => void;

/**
 * Saves a record with the manager's handlers and verb under the caller's
 * options. A caller's own handlers run too, and the result still settles.
 */
function saveWithOptions(record: Backbone.Model, data: unknown, options: Options | undefined, defaults: Options): JQuery.Deferred<any, any, any> {
  const { success, error, ...rest } = options ?? {};
  const sendOptions: Options = { ...defaults, ...rest };
  if (data !== undefined && data !== null) {
    sendOptions.data = JSON.stringify(data);
    sendOptions.contentType = 'application/json';
  }
  const result = $.Deferred();
  ServiceRequest.save(record, (data as Record<string, unknown> | undefined) ?? null, PERSONAL_INFO_ERROR_KEYS.update, sendOptions)
    .done((...values: unknown[]) => {
      (success as Handler | undefined)?.(...values);
      result.resolve(...values);
    })
    .fail((...values: unknown[]) => {
      (error as Handler | undefined)?.(...values);
      result.reject(...values);
    });
  return result;
}

/** The record counted as not new, so its save goes out as PUT. */
function asExisting<T extends Backbone.Model>(record: T): T {
  record.isNew = () => false;
  return record;
}

const PersonalInfoServiceManager = {
  getPlayerAccount() {
    return accountOperations.getPlayerAccount();
  },

  getPlayerPersonalInfo() {
    return ServiceRequest.read(new PersonalInfoModel(), PERSONAL_INFO_ERROR_KEYS.get);
  },

  savePlayerPersonalInfo(record: Backbone.Model, data?: unknown, options?: Options) {
    return saveWithOptions(record, data, options, { type: 'PUT' });
  },

  updatePlayerPersonalInfo(record: Backbone.Model, data?: unknown, options?: Options) {
    return this.savePlayerPersonalInfo(asExisting(record), data, { ...(options ?? {}), type: 'PUT' });
  },

  getPushNotifPlayerPersonalInfo() {
    return ServiceRequest.read(new PushNotifPersonalInfoModel(), PERSONAL_INFO_ERROR_KEYS.get).promise();
  },

  savePushNotifPlayerPersonalInfo(record: Backbone.Model, data?: unknown, options?: Options) {
    return saveWithOptions(record, data, options, {});
  },

  updatePushNotifPlayerPersonalInfo(record: Backbone.Model, data?: unknown, options?: Options) {
    return this.savePushNotifPlayerPersonalInfo(asExisting(record), data, { ...(options ?? {}), type: 'PUT' });
  },

  /**
   * A plain update request to the record's address: the record's attributes
   * stay as they were, and the request goes out even offline (it then fails
   * with the no-network text).
   */
  saveNotificationPreferences(record: Backbone.Model, data?: unknown, options?: Options) {
    const result = $.Deferred();
    const { success, error, ...rest } = options ?? {};
    const sendOptions: Options = { type: 'PUT', ...rest };
    if (data !== undefined && data !== null) {
      sendOptions.data = JSON.stringify(data);
      sendOptions.contentType = 'application/json';
    } else {
      sendOptions.data = JSON.stringify(record.toJSON());
      sendOptions.contentType = 'application/json';
    }
    const url = typeof record.url === 'function' ? record.url() : String(record.url);
    $.ajax({ url, ...sendOptions })
      .done((answer: unknown, status: unknown, xhr: unknown) => {
        (success as Handler | undefined)?.(answer, status, xhr);
        result.resolve(answer, status, xhr);
      })
      .fail((xhr: JQuery.jqXHR, status: unknown, text: unknown) => {
        (error as Handler | undefined)?.(xhr, status, text);
        const code = ResponseParser.getReasonCode(xhr as never);
        const key = code === 'PUSH_CLIENT_NOT_DEFINED' ? PERSONAL_INFO_ERROR_KEYS.pushClientNotDefined : PERSONAL_INFO_ERROR_KEYS.update;
        result.reject(xhr, status, text, ErrorMessagesHelper.translateKWEErrorMessage(key, xhr as never));
      });
    return result;
  },
};

export default PersonalInfoServiceManager;
