// Asks the device-authorisation service whether the player's connection needs
// the location opt-in: "MOBILE" (a data plan: opt in) or "NON_MOBILE". The
// request decorator runs first; its session id is kept with the result.
import $ from 'jquery';
import ModelDecoratorFactory from 'site/externalServices/qv/utils/ModelDecoratorFactory';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ResponseParser from 'site/externalServices/qv/utils/ResponseParser';
import { ownRequest } from 'site/externalServices/qv/utils/ownRequest';
import ConnectionModel from 'site/externalServices/qv/models/ConnectionModel';

const OPT_IN_REQUIRED = 'GEO_COMPLIANCE_OPT_IN_REQUIRED';
const DENIED = 'GEO_COMPLIANCE_DENIED';
export const GEO_DENIED_KEY = 'ERROR.KWE.Player.AUTH_CHECK.GEO_COMPLIANCE_DENIED';

export interface ConnectionCheck {
  status?: string;
  tmxSessionId: unknown;
}

const CheckServiceManager = {
  MOBILE_STATUS: 'MOBILE',
  NON_MOBILE_STATUS: 'NON_MOBILE',
  tmxSessionId: '' as unknown,

  checkConnection(): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const record = new ConnectionModel();
    const options: Record<string, unknown> = { type: 'GET' };
    ModelDecoratorFactory.getDecorator()
      .decorateModel(record, options)
      .done((sessionId?: unknown) => {
        this.tmxSessionId = sessionId ?? '';
        const answer = (status?: string): ConnectionCheck => ({ status, tmxSessionId: this.tmxSessionId });
        ownRequest(record, 'read', options)
          .done((body: unknown) => {
            const code = ResponseParser.getReasonCode({ responseText: JSON.stringify(body ?? null) });
            result.resolve(answer(code === OPT_IN_REQUIRED ? this.MOBILE_STATUS : this.NON_MOBILE_STATUS));
          })
          .fail((failed: { responseText?: unknown }) => {
            const code = ResponseParser.getReasonCode(failed);
            if (code === DENIED) result.reject(ErrorMessagesHelper.translateKWEErrorMessage(GEO_DENIED_KEY, failed as never));
            else if (code === OPT_IN_REQUIRED) result.resolve(answer(this.MOBILE_STATUS));
            // A check that told nothing has no status: it is never read as "not on a data plan".
            else result.resolve(answer(undefined));
          });
      })
      .fail((failedRecord: unknown, failedAnswer: unknown) => result.reject(failedRecord, failedAnswer));
    return result.promise();
  },
};

export default CheckServiceManager;
