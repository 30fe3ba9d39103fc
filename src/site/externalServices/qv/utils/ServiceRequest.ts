// What every service manager shares: addresses on the configured hosts with
// the version chosen per call, and the read, save and remove steps that turn
// a record's outcome into the manager's deferred result. A manager resolves
// with (record or list, answer body, request options) and rejects with
// (record or list, failed answer, request options, text looked up from its
// error key). Nothing is retried and nothing is thrown.
import $ from 'jquery';
import type Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import ErrorMessagesHelper from './ErrorMessagesHelper';
import type { FailedAnswer } from './ResponseParser';
import ModelDecoratorFactory from 'site/externalServices/qv/utils/ModelDecoratorFactory';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';

export type ServiceDeferred = JQuery.Deferred<any, any, any>;
export type Segment = string | number;
type Fetchable = Backbone.Model | Backbone.Collection;
type Attributes = Record<string, unknown> | null;
/** `rejectRejected`: an answer with status "REJECTED" is a failure. */
export type SaveOptions = SyncOptions & { rejectRejected?: boolean };

/** The host settings an address can start from. */
export type HostName = 'exact' | 'service' | 'drawGames' | 'players';

function hostOf(host: HostName): string {
  switch (host) {
    case 'exact':
      return MobileConfig.serviceHostExact;
    case 'drawGames':
      return MobileConfig.drawGamesServiceHost;
    case 'players':
      return MobileConfig.playersServiceHost;
    default:
      return MobileConfig.serviceHost.replace(/\/+$/, '');
  }
}

/** Joins path segments, each one encoded (a segment can never add a "/" or a query). */
export function pathOf(...segments: Segment[]): string {
  return segments.map((segment) => encodeURIComponent(String(segment))).join('/');
}

/** An address on a host setting: the host, then the encoded segments. */
export function hostUrl(host: HostName, ...segments: Segment[]): string {
  const base = hostOf(host);
  return segments.length === 0 ? base : base + '/' + pathOf(...segments);
}

/** An address under "/api/" with the version of this one call ("v1", "v2"). */
export function apiUrl(version: string, ...segments: Segment[]): string {
  return hostUrl('service', version, ...segments);
}

function failureHandler(deferred: ServiceDeferred, errorKey: string | undefined) {
  return (instance: unknown, failedAnswer: FailedAnswer, options: unknown) => {
    const text = errorKey === undefined ? undefined : ErrorMessagesHelper.translateKWEErrorMessage(errorKey, failedAnswer);
    deferred.reject(instance, failedAnswer, options, text);
  };
}

/** Runs a read or remove with handlers that settle a fresh deferred the managers' way. */
function settled(errorKey: string | undefined, options: SyncOptions, run: (handlers: SyncOptions) => unknown): ServiceDeferred {
  const deferred = $.Deferred();
  run({
    ...options,
    success: (instance: unknown, answer: unknown, requestOptions: unknown) => deferred.resolve(instance, answer, requestOptions),
    error: failureHandler(deferred, errorKey) as never,
  });
  return deferred;
}

/** The status the answer itself gives the record, as the record reads it. */
function answeredStatus(record: Backbone.Model, answer: unknown): unknown {
  const parsed: unknown = record.parse(answer, {});
  return parsed && typeof parsed === 'object' ? (parsed as { status?: unknown }).status : undefined;
}

const ServiceRequest = {
  /** Reads a record or list; `errorKey` undefined rejects without a text. */
  read(instance: Fetchable, errorKey: string | undefined, options: SyncOptions = {}): ServiceDeferred {
    return settled(errorKey, options, (handlers) => instance.fetch(handlers as Backbone.ModelFetchOptions));
  },

  /**
   * Saves a record (POST without an id, PUT with one). With `rejectRejected`,
   * an answer that arrives as a success but carries status "REJECTED" is a
   * failure with the code of the record's error.
   */
  save(record: Backbone.Model, attributes: Attributes, errorKey: string | undefined, options: SaveOptions = {}): ServiceDeferred {
    const deferred = $.Deferred();
    const { rejectRejected, ...saveOptions } = options;
    const fail = failureHandler(deferred, errorKey);
    const sent: unknown = record.save(attributes, {
      ...saveOptions,
      success: (saved: unknown, answer: unknown, requestOptions: unknown) => {
        // Only this answer's own status counts: an answer without one (an
        // empty list or body) leaves the record the status of an earlier try.
        if (rejectRejected && answeredStatus(record, answer) === 'REJECTED') {
          const rejected = ErrorMessagesHelper.translateWagerErrorXHR(record);
          if (Object.keys(rejected).length > 0) {
            fail(saved, rejected, requestOptions);
            return;
          }
        }
        deferred.resolve(saved, answer, requestOptions);
      },
      error: fail,
    } as Backbone.ModelSaveOptions);
    // A record that fails its own validation is never sent.
    if (sent === false) deferred.reject(record, { responseText: '' }, options, errorKey === undefined ? undefined : ErrorMessagesHelper.translateKWEErrorMessage(errorKey, {}));
    return deferred;
  },

  /** Removes a record at its address. */
  remove(record: Backbone.Model, errorKey: string | undefined, options: SyncOptions = {}): ServiceDeferred {
    return settled(errorKey, options, (handlers) => record.destroy(handlers as Backbone.ModelDestroyOptions));
  },

  /**
   * A sensitive save: the selected decorator runs first with the very options
   * the save will use; when it fails, the save is not sent and the result
   * rejects with the decorator's (record, failed answer) and no text.
   */
  decoratedSave(record: Backbone.Model, attributes: Attributes, errorKey: string | undefined, options: SaveOptions = {}): ServiceDeferred {
    const deferred = $.Deferred();
    ModelDecoratorFactory.getDecorator()
      .decorateModel(record, options)
      .done(() => {
        ServiceRequest.save(record, attributes, errorKey, options).done(deferred.resolve).fail(deferred.reject);
      })
      .fail((failedRecord: unknown, failedAnswer: unknown) => deferred.reject(failedRecord, failedAnswer));
    return deferred;
  },
};

export default ServiceRequest;
