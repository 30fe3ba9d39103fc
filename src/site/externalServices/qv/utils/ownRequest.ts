// A record's request on its own terms: the deferred settles with what the
// transport hands back — (answer, status text, request) on success, (failed
// answer, status text, error text) on failure — and never stays pending, even
// when the phone is offline and nothing is sent.
import $ from 'jquery';
import type Backbone from 'backbone';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';

export type RequestMethod = 'create' | 'update' | 'read' | 'delete' | 'patch';

export function ownRequest(record: Backbone.Model | Backbone.Collection, method: RequestMethod, options: SyncOptions = {}): JQuery.Deferred<any, any, any> {
  const deferred = $.Deferred();
  const { success, error, ...rest } = options;
  record.sync(method as never, record as never, {
    ...rest,
    success: (answer: unknown, status: unknown, xhr: unknown) => {
      (success as ((...values: unknown[]) => void) | undefined)?.(answer, status, xhr);
      deferred.resolve(answer, status, xhr);
    },
    error: (xhr: unknown, status: unknown, text: unknown) => {
      (error as ((...values: unknown[]) => void) | undefined)?.(xhr, status, text);
      deferred.reject(xhr, status, text);
    },
  } as never);
  return deferred;
}
