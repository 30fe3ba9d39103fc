// The sending rule shared by the base model and the base collection: test the
// network first, serve a read from the copy in local storage when the caller
// asked for one and it is young enough, otherwise send through the record's
// replaceable sending step.
import CommonUtils from 'commonutils';
import { TIMESTAMP_SUFFIX, isFreshStoredTime, storedTimeIn } from './readCacheTime';

export const OFFLINE_STATUS_TEXT = 'Please make sure you are connected to internet';
export const DEFAULT_MAX_REFRESH = 60000;
export { TIMESTAMP_SUFFIX, isFreshStoredTime };

export interface ReadCacheOption {
  key: string;
  forceRefresh?: boolean;
  maxRefresh?: number;
}

export interface SyncOptions extends JQuery.AjaxSettings {
  localstorage?: ReadCacheOption;
  [option: string]: any;
}

export interface SyncTarget {
  syncDelegate(method: string, record: unknown, options: SyncOptions): any;
}

type SuccessHandler = (resp: unknown, status?: string, xhr?: unknown) => void;
type ErrorHandler = (xhr: unknown, status?: string, error?: unknown) => void;

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored time of a copy, or undefined when absent or not a number. */
function storedTime(key: string): number | undefined {
  return storedTimeIn(storage(), key);
}

/** The stored answer, parsed; `found` is false when absent or not JSON. */
function storedAnswer(key: string): { found: boolean; value?: unknown } {
  const raw = storage()?.getItem(key);
  if (raw === null || raw === undefined) return { found: false };
  try {
    return { found: true, value: JSON.parse(raw) };
  } catch {
    console.log('[BaseModel] stored value for key ' + key + ' is not JSON; ignored');
    return { found: false };
  }
}

/** The JSON text of the answer body as the server sent it, when it is JSON. */
function answerText(resp: unknown, xhr: unknown): string {
  const text = (xhr as { responseText?: unknown } | undefined)?.responseText;
  if (typeof text === 'string') {
    try {
      JSON.parse(text);
      return text;
    } catch {
      /* not JSON: store the parsed body instead */
    }
  }
  return typeof resp === 'string' ? resp : JSON.stringify(resp ?? null);
}

function store(key: string, resp: unknown, xhr: unknown): void {
  const target = storage();
  if (!target) return;
  try {
    target.setItem(key, answerText(resp, xhr));
    target.setItem(key + TIMESTAMP_SUFFIX, String(Date.now()));
    console.log('Storing response for key: ' + key);
  } catch (error) {
    console.error('[BaseModel] could not store the answer for key ' + key, error);
  }
}

function failOffline(options: SyncOptions): void {
  setTimeout(() => {
    options.textStatus = OFFLINE_STATUS_TEXT;
    (options.error as ErrorHandler | undefined)?.({}, OFFLINE_STATUS_TEXT, undefined);
  }, 0);
}

/**
 * Decides between the stored copy, the sending step and the offline failure.
 * Hands back the sending step's handle when it sends an uncached request, and
 * nothing in every other branch.
 */
export function syncWithReadCache(target: SyncTarget, method: string, record: unknown, options: SyncOptions = {}): any {
  const online = CommonUtils.hasNetworkAccess();
  console.log('has network access = ' + online);
  options.cache = options.cache === true;

  const cacheOption = options.localstorage;
  if (method === 'read' && cacheOption && typeof cacheOption.key === 'string' && cacheOption.key !== '') {
    const key = cacheOption.key;
    console.log('Looking in local storage for key: ' + key);
    const time = storedTime(key);
    const lifetime = cacheOption.maxRefresh ? cacheOption.maxRefresh : DEFAULT_MAX_REFRESH;
    const stored = storedAnswer(key);
    const expired = !isFreshStoredTime(time, lifetime);
    if (online && (cacheOption.forceRefresh === true || expired || !stored.found)) {
      const success = options.success as SuccessHandler | undefined;
      options.success = (resp: unknown, status?: string, xhr?: unknown) => {
        store(key, resp, xhr);
        success?.(resp, status, xhr);
      };
      console.log('Key not found or data has expired, making server call...');
      target.syncDelegate(method, record, options);
      return undefined;
    }
    console.log('Getting data from local storage for key: ' + key);
    if (stored.found) {
      // Once the caller has returned, before the browser draws again: a screen drawn from
      // stored answers goes up whole in one frame.
      queueMicrotask(() => (options.success as SuccessHandler | undefined)?.(stored.value, 'success', undefined));
    } else {
      failOffline(options);
    }
    return undefined;
  }

  if (online) return target.syncDelegate(method, record, options);
  failOffline(options);
  return undefined;
}
