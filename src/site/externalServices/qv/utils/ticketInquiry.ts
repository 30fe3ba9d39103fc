// What the two ticket inquiries share: the read, the first record as the
// result, and the headers of a signed inquiry.
import type Backbone from 'backbone';
import { settings } from 'site/config/settings';
import ErrorMessagesHelper from './ErrorMessagesHelper';
import ServiceRequest from './ServiceRequest';
import { derived } from './serviceCall';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';

export const TICKET_ERROR_KEY = 'ERROR.KWE.getTicket';
export const successResponses = ['NOT_A_WINNER', 'WINNING_TICKET', 'WINNER'];

/** The first record's ticket status, else its error code, else "getTicket". */
export function getResponseMessage(answer: Array<Record<string, any>> | undefined): string {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return first?.ticketStatus ?? first?.error?.code ?? 'getTicket';
}

export function signedHeaders(): Record<string, string> {
  return { 'X-KWE-Api-key': settings.signedCallApiKey, 'Content-type': 'application/json' };
}

/**
 * Reads the inquiry and resolves with its first record. A plain inquiry whose
 * answer holds no record rejects with the inquiry's error text: a ticket that
 * could not be checked is never reported as a result.
 */
export function inquire(list: Backbone.Collection, options: SyncOptions, signed: boolean) {
  return derived(ServiceRequest.read(list, TICKET_ERROR_KEY, options), (deferred, target: Backbone.Collection, answer, requestOptions) => {
    const first = target.first();
    if (first) deferred.resolve(first, signed ? JSON.stringify(answer) : answer, requestOptions);
    else {
      const failedAnswer = (requestOptions?.xhr as unknown as { status?: number; responseText?: string } | undefined) ?? { responseText: JSON.stringify(answer ?? null) };
      deferred.reject(target, failedAnswer, requestOptions, ErrorMessagesHelper.translateKWEErrorMessage(TICKET_ERROR_KEY, failedAnswer));
    }
  });
}
