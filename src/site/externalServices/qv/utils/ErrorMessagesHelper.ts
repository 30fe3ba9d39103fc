// The text a player sees when a back-end call fails: looked up in the error
// bundle from the operation's key and the codes of the failed answer.
import _ from 'underscore';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import { errorMessages } from 'site/nls/errorMessages';
import ResponseParser, { type FailedAnswer, type FieldError } from './ResponseParser';
import { noNetworkText } from 'site/nls/overrideMarker';

export const MAINTENANCE_CODE = 'MAINTENANCE_MODE';
export const ADD_BANK_ACCOUNT_KEY = 'ERROR.KWE.Player.PaymentSources.AddBankAccount';
/** Keys of the generic texts shown when nothing more specific exists, in order. */
export const GENERIC_ERROR_KEYS = ['ERROR.KWE.SYSTEM_ERROR', 'tryAgainLater'];
const LAST_RESORT_TEXT = 'Error occurred, please try again.';

interface RecordLike {
  get(attribute: string): unknown;
}

function bundle(): Record<string, unknown> {
  return (mobileapp.i18n.kwemessages as Record<string, unknown> | undefined) ?? errorMessages;
}

/** The bundle's text under a flat key; an empty or missing text counts as none. */
function textOf(key: string): string | undefined {
  const table = bundle();
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

function genericText(): string {
  for (const key of GENERIC_ERROR_KEYS) {
    const text = textOf(key);
    if (text) return text;
  }
  return LAST_RESORT_TEXT;
}

function fieldPart(entry: FieldError): string | undefined {
  if (typeof entry.fieldPath === 'string' && entry.fieldPath !== '') return entry.fieldPath;
  if (typeof entry.field === 'string' && entry.field !== '') return entry.field.replace(/ /g, '_').toLowerCase();
  return undefined;
}

/** The keys the lookup tries for an operation key and a reason code, in order (field keys excluded). */
export function candidateKeys(errorKey: string, code: string): string[] {
  const segments = errorKey.split('.');
  const p2 = segments.slice(0, 2).join('.');
  const p1 = segments[0];
  return [`${errorKey}.${code}`, `${p2}.${code}`, errorKey, `${p1}.${code}`];
}

const ErrorMessagesHelper = {
  /**
   * The user text of a failed call. Offline, the no-network text (and the
   * no-network mode starts); the maintenance code starts maintenance mode.
   * Where no text exists the bundle's generic error text is given, never a
   * raw key.
   */
  translateKWEErrorMessage(errorKey: string, failedAnswer?: FailedAnswer | null): string {
    if (!CommonUtils.hasNetworkAccess()) {
      MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
      return noNetworkText(bundle());
    }
    const code = ResponseParser.getReasonCode(failedAnswer);
    if (code === MAINTENANCE_CODE) MessageBus.publish(EVENTS.NETWORK_MAINTENANCE_MODE_ON);
    const reason = ResponseParser.getReason(failedAnswer);
    const texts: string[] = [];
    if (reason && code !== '') {
      const base = `${errorKey}.${code}`;
      for (const entry of Array.isArray(reason.fieldErrors) ? reason.fieldErrors : []) {
        if (!entry || typeof entry !== 'object') continue;
        const field = fieldPart(entry);
        if (field === undefined) continue;
        const noCode = entry.code === -1 || entry.code === '-1';
        const key = noCode ? `${base}.${field}` : `${base}.${String(entry.code)}.${field}`;
        const text = textOf(key);
        if (text) texts.push(text);
      }
      if (texts.length === 0) {
        const found = candidateKeys(errorKey, code).map(textOf).find((text) => text !== undefined);
        texts.push(found ?? genericText());
      }
    } else {
      texts.push(textOf(errorKey) ?? genericText());
    }
    return texts.join('\n');
  },

  /** A failed answer for a record whose save came back "REJECTED"; otherwise an empty object. */
  translateWagerErrorXHR(record: RecordLike): FailedAnswer {
    if (record.get('status') !== 'REJECTED') return {};
    const error = record.get('error') as { code?: unknown } | undefined | null;
    return { responseText: JSON.stringify({ code: error?.code, fieldErrors: [] }) };
  },

  /**
   * As the general lookup, but where it gives the generic add-bank-account
   * text and the answer carries a code of its own, that code (as text, never
   * markup).
   */
  translatePaymentServiceProviderError(errorKey: string, failedAnswer?: FailedAnswer | null): string {
    const text = ErrorMessagesHelper.translateKWEErrorMessage(errorKey, failedAnswer);
    const code = ResponseParser.getReason(failedAnswer)?.code;
    if (text === textOf(ADD_BANK_ACCOUNT_KEY) && (typeof code === 'string' || typeof code === 'number') && String(code) !== '') {
      return _.escape(String(code));
    }
    return text;
  },
};

export default ErrorMessagesHelper;
