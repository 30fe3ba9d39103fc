// The request identifier of a placement and the one-at-a-time rule of a
// record: a second placement of a record that is still being sent gets the
// first one's result instead of a second purchase.
import $ from 'jquery';
import type Backbone from 'backbone';
import GamingSystemManager from 'site/externalServices/qv/services/v1/gaming-system/GamingSystemManager';
import type { FailedAnswer } from './ResponseParser';

const inFlight = new WeakMap<object, JQuery.Deferred<any, any, any>>();

/** Runs the placement unless one of the same record is under way, in which case that one's result is given. */
export function oncePerRecord(record: object, place: () => JQuery.Deferred<any, any, any>): JQuery.Promise<any, any, any> {
  const running = inFlight.get(record);
  if (running) return running.promise();
  const deferred = place();
  inFlight.set(record, deferred);
  deferred.always(() => inFlight.delete(record));
  return deferred.promise();
}

/** Makes sure the play carries a request id, asking the gaming system once when it has none. */
export function ensureRequestId(play: Backbone.Model): JQuery.Deferred<any, any, any> {
  if (play.get('requestId')) return $.Deferred().resolve();
  const deferred = $.Deferred();
  GamingSystemManager.getRequestId()
    .done((uid: Backbone.Model) => {
      play.set('requestId', uid.get('uid'));
      deferred.resolve();
    })
    .fail((...failure: unknown[]) => deferred.reject(...failure));
  return deferred;
}

/**
 * A definite refusal by HTTP status (4xx): the back end did not act on the
 * request. No answer, a time-out and a server error are failures in transport.
 */
export function isHttpRefusal(failedAnswer: FailedAnswer | undefined): boolean {
  const status = Number(failedAnswer?.status ?? 0);
  return status >= 400 && status < 500;
}
