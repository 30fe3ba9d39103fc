// The signed-in player's SMS opt-in of the geo-compliance service.
import $ from 'jquery';
import { ownRequest } from 'site/externalServices/qv/utils/ownRequest';
import OptinSmsModel from 'site/externalServices/qv/models/OptinSmsModel';

const OptInSmsServiceManager = {
  /** Resolves with the answer alone; rejects with the failed answer alone, no text. */
  getOptInSms(): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    ownRequest(new OptinSmsModel(), 'read')
      .done((answer: unknown) => result.resolve(answer))
      .fail((failed: unknown) => result.reject(failed));
    return result.promise();
  },
};

export default OptInSmsServiceManager;
