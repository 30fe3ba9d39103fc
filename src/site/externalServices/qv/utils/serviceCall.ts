// The common road of a service operation: read, save or remove a record or
// list with the request options, resolve with (instance, answer, options) or
// reject with (instance, failed answer, options, text of the error key).
import $ from 'jquery';
import type Backbone from 'backbone';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';

export interface CacheInstruction {
  key: string;
  maxRefresh?: number;
  forceRefresh?: boolean;
}

export interface RequestOptions {
  type?: string;
  url?: string;
  data?: unknown;
  contentType?: string;
  dataType?: string;
  headers?: Record<string, string>;
  beforeSend?: (xhr: JQuery.jqXHR) => void;
  localstorage?: CacheInstruction;
  xhr?: JQuery.jqXHR;
  [option: string]: unknown;
}

export interface FailedAnswer {
  responseText?: string;
  status?: number;
  getResponseHeader?(name: string): string | null;
}

type Target = Backbone.Model | Backbone.Collection<any>;
type Step = 'fetch' | 'save' | 'destroy';

export interface CallHooks<T> {
  /** Turns a successful answer into the resolution values; may reject instead. */
  done?: (deferred: JQuery.Deferred<any, any, any>, target: T, answer: any, options: RequestOptions) => void;
  /** Called after a failed request, before the rejection. */
  failed?: (target: T, failedAnswer: FailedAnswer, options: RequestOptions) => void;
}

export function serviceCall<T extends Target>(target: T, step: Step, errorKey: string | null, options: RequestOptions = {}, hooks: CallHooks<T> = {}): JQuery.Deferred<any, any, any> {
  const deferred = $.Deferred();
  const requestOptions: RequestOptions = {
    ...options,
    success: (_target: unknown, answer: unknown, successOptions: RequestOptions) => {
      if (hooks.done) hooks.done(deferred, target, answer, successOptions);
      else deferred.resolve(target, answer, successOptions);
    },
    error: (_target: unknown, failedAnswer: FailedAnswer, errorOptions: RequestOptions) => {
      hooks.failed?.(target, failedAnswer, errorOptions);
      const text = errorKey === null ? undefined : ErrorMessagesHelper.translateKWEErrorMessage(errorKey, failedAnswer);
      deferred.reject(target, failedAnswer, errorOptions, text);
    },
  };
  const run = target[step as 'fetch'] as (this: T, ...args: unknown[]) => unknown;
  if (step === 'save') run.call(target, null, requestOptions);
  else run.call(target, requestOptions);
  return deferred;
}

/** The deferred result of a check that failed before any request. */
export function rejected(...values: unknown[]): JQuery.Deferred<any, any, any> {
  return $.Deferred().reject(...values);
}
