// How the lottery may contact the player. Saving always replaces the
// preferences (PUT), whether or not the record has an id.
import $ from 'jquery';
import CommunicationPreferencesModel from 'site/externalServices/qv/models/CommunicationPreferencesModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ResponseParser, { type FailedAnswer } from 'site/externalServices/qv/utils/ResponseParser';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

/**
 * Also the fallback text of a failed save: only the missing mobile number has a key of its own.
 */
export const PERSONAL_INFO_ERROR_KEY = 'ERROR.KWE.Player.PersonalInfo.GetPersonalInfo';
export const NO_MOBILE_ERROR_KEY = 'ERROR.KWE.Player.PersonalInfo.UpdatePersonalInfo.MOBILE_PHONE_NOT_REGISTERED';

const CommunicationPreferencesServiceManager = {
  getCommunicationPreferences() {
    // Each call reads into a new record, so no two callers share or overwrite one.
    return ServiceRequest.read(new CommunicationPreferencesModel(), PERSONAL_INFO_ERROR_KEY);
  },

  // Resolves with whatever the save resolves with. A failure rejects with four values: record,
  // failed answer, options and the text to show, so callers find the text at index 3.
  saveCommunicationPreferences(preferences: CommunicationPreferencesModel) {
    const deferred = $.Deferred();
    ServiceRequest.save(preferences, null, undefined, { type: 'PUT', contentType: 'application/json' })
      .done(deferred.resolve)
      .fail((record: unknown, failedAnswer: FailedAnswer, options: unknown) => {
        // For example, an answer whose reason code is MOBILE_PHONE_NOT_DEFINED selects
        // NO_MOBILE_ERROR_KEY; any other code, or none, selects PERSONAL_INFO_ERROR_KEY.
        const noMobile = ResponseParser.getReasonCode(failedAnswer) === 'MOBILE_PHONE_NOT_DEFINED';
        const key = noMobile ? NO_MOBILE_ERROR_KEY : PERSONAL_INFO_ERROR_KEY;
        // In the missing-mobile case the translator gets an empty object instead of the answer, so
        // the text can depend on the chosen key alone. The caller still receives the real answer
        // as the second value.
        deferred.reject(record, failedAnswer, options, ErrorMessagesHelper.translateKWEErrorMessage(key, noMobile ? {} : failedAnswer));
      });
    return deferred;
  },
};

export default CommunicationPreferencesServiceManager;
