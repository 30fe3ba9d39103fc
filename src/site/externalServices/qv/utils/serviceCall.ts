// Small additions to the common request steps: a result derived from a
// request's result, and the result of a check that failed before any request.
import $ from 'jquery';
import type { ServiceDeferred } from './ServiceRequest';

export type { ServiceDeferred };

/** A deferred result that takes the source's failure unchanged and lets `onDone` settle its success. */
export function derived(source: JQuery.Promise<any, any, any>, onDone: (deferred: ServiceDeferred, ...values: any[]) => void): ServiceDeferred {
  const deferred: ServiceDeferred = $.Deferred();
  source.done((...values: any[]) => onDone(deferred, ...values)).fail(deferred.reject);
  return deferred;
}

/** The deferred result of a check that failed before any request. */
export function rejected(...values: unknown[]): ServiceDeferred {
  return $.Deferred().reject(...values);
}

/**
 * A request's result reshaped to resolve with (answer, status text, request).
 * With `bareFailure`, a failure rejects with (nothing, failed answer, nothing, text).
 */
export function answerFirst(request: JQuery.Promise<any, any, any>, bareFailure = false): ServiceDeferred {
  const result: ServiceDeferred = $.Deferred();
  request
    .done((_record: unknown, answer: unknown, options: { xhr?: JQuery.jqXHR; textStatus?: string } = {}) =>
      result.resolve(answer, options?.textStatus ?? 'success', options?.xhr))
    .fail((record: unknown, failed: unknown, options: unknown, text: unknown) =>
      bareFailure ? result.reject(undefined, failed, undefined, text) : result.reject(record, failed, options, text));
  return result;
}

/** A failed answer made here, carrying a code as the back end would, for a call refused before sending. */
export function codedAnswer(code: string): { status: number; responseText: string } {
  return { status: 0, responseText: JSON.stringify({ code, fieldErrors: [] }) };
}
