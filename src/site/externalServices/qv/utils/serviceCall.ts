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
