// The player's opt-in to carrier location: made after the mobile number is
// stored, removed, and read (a read that fails counts as not opted in).
import $ from 'jquery';
import OptinModel from 'site/externalServices/qv/models/geo/OptinModel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import MobilePhoneServiceManager from '../mobile-phone/MobilePhoneServiceManager';

export const OPTIN_ERROR = 'ERROR.KWE.GeoCompliance.Player.SubmitOptinData';

const OptinServiceManager = {
  /** Stores the number, then posts an empty opt-in; stops at a failed number step. */
  submitOptinData(mobileNumber: string): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    MobilePhoneServiceManager.setMobileInfo(mobileNumber)
      .done(() => {
        ServiceRequest.save(new OptinModel(), null, OPTIN_ERROR, { dataType: 'json', contentType: 'application/json' })
          .done(deferred.resolve)
          .fail(deferred.reject);
      })
      .fail(deferred.reject);
    return deferred.promise();
  },

  /** Deletes the opt-in (sent even for a record without id); rejects with (nothing, failed answer, nothing, text). */
  deleteOptinData(optin: OptinModel): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    ServiceRequest.remove(optin, undefined, { dataType: 'json' })
      .done(deferred.resolve)
      .fail((_record: unknown, failedAnswer: any) => {
        deferred.reject(undefined, failedAnswer, undefined, ErrorMessagesHelper.translateKWEErrorMessage(OPTIN_ERROR, failedAnswer));
      });
    return deferred.promise();
  },

  /** Never rejects: a failed read resolves with the record set to "NOT_OPTED_IN" and the failure's text. */
  getOptIn(): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    const record = new OptinModel();
    ServiceRequest.read(record, OPTIN_ERROR, { dataType: 'json' })
      .done(deferred.resolve)
      .fail((_record: unknown, failedAnswer: unknown, options: unknown, text: unknown) => {
        record.set('status', 'NOT_OPTED_IN');
        deferred.resolve(record, failedAnswer, options, text);
      });
    return deferred.promise();
  },
};

export default OptinServiceManager;
