// Which notifications the player receives.
import NotificationPreferencesCollection from 'site/externalServices/qv/models/NotificationPreferencesCollection';
import BaseModel from 'basemodel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { derived } from 'site/externalServices/qv/utils/serviceCall';
import { address } from 'site/externalServices/qv/models/NotificationPreferencesCollection';

export const PERSONAL_INFO_ERROR_KEY = 'ERROR.KWE.Player.PersonalInfo.GetPersonalInfo';

const NotificationsPreferencesServiceManager = {
  /** Resolves with a new list made of the answer's `notificationPreferences`. */
  getNotificationPreferences() {
    const answerRecord = new BaseModel();
    // A plain record takes over the collection's address function, because the answer is an object
    // wrapping the list and not the list itself.
    answerRecord.url = address;
    return derived(ServiceRequest.read(answerRecord, PERSONAL_INFO_ERROR_KEY), (deferred, _record, answer, options) => {
      // A null answer, a missing field or a value that is not an array all end as an empty list,
      // so the promise still resolves with a collection.
      const entries = (answer as { notificationPreferences?: unknown } | null)?.notificationPreferences;
      // The plain record is left out; the new collection takes its place as first value, followed
      // by the answer and options.
      deferred.resolve(new NotificationPreferencesCollection(Array.isArray(entries) ? entries : []), answer, options);
    });
  },
};

export default NotificationsPreferencesServiceManager;
