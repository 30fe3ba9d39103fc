// Content files by endpoint or address, with a copy in local storage that is
// served at once and refreshed in the background once it is older than the
// content lifetime (two hours). Records that are switched off or out of date
// are left out; a failed fetch may fall back to a second address.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig, { type ContentEndpoint } from 'mobileconfig';
import LocalStorage from 'storage';
import DynamicContentCollection from './DynamicContentCollection';
import { installEarlyAnswers } from './firstContent';
import { isYoungContentDate } from 'site/config/contentEndpoints';
import { noNetworkText } from 'site/core/utils/serviceFailure';

export interface ContentRequest {
  url?: string;
  fallbackUrl?: string;
}

interface StoredCopy {
  data: Array<Record<string, unknown>>;
  cachedDate: number;
}

type ContentPromise = JQuery.Promise<any, any, any>;

const PREFIX = '[ExternalContentManager] ';
const FALLBACK_TEXT = 'Unable to load content';

function unableToLoadContent(): string {
  const text = mobileapp.i18n.common?.unableToLoadContent;
  return typeof text === 'string' && text !== '' ? text : FALLBACK_TEXT;
}


// The first screen's files may have been asked for before the app's code ran.
installEarlyAnswers();
function isStoredCopy(value: unknown): value is StoredCopy {
  if (!value || typeof value !== 'object') return false;
  const copy = value as Partial<StoredCopy>;
  return Array.isArray(copy.data) && typeof copy.cachedDate === 'number' && Number.isFinite(copy.cachedDate);
}

/** A copy is young while it is less than the content lifetime old; one dated after now has expired. */
function isYoungCopy(cachedDate: unknown): boolean {
  return isYoungContentDate(cachedDate, MobileConfig.cms.cacheTTL, Date.now());
}

function endpoints(): Record<string, ContentEndpoint> {
  return MobileConfig.cms.endPoints;
}

/** Loads of files (first fetches, refreshes of expired copies, preloads), by address, while their request is out. */
const loadsInFlight = new Map<string, ContentPromise>();

/** The file's load that is out, or a new one: one request at a time per address. */
function loadInFlight(request: ContentRequest): ContentPromise {
  const key = request.url ?? '';
  let load = loadsInFlight.get(key);
  if (!load) {
    load = ExternalContentManager._loadContent(request, request.url);
    loadsInFlight.set(key, load);
    load.always(() => loadsInFlight.delete(key));
  }
  return load;
}

/**
 * The file's load, shared by every caller that asks for it while its request
 * is out (the start asks for some files twice before the first answer is in).
 * Each caller gets a list of its own, since callers drop inactive records
 * from the list they are handed.
 */
function sharedLoad(request: ContentRequest): ContentPromise {
  const load = loadInFlight(request);
  // Settled in the same turn as the load, as a caller of a lone load would be.
  const mine = $.Deferred();
  load
    .done((list: DynamicContentCollection, answer: unknown, options: unknown) => {
      const own = new DynamicContentCollection(list.toJSON() as StoredCopy['data']);
      own.url = list.url;
      own.cachedDate = list.cachedDate;
      mine.resolve(own, answer, options);
    })
    .fail((...values: unknown[]) => mine.reject(...values));
  return mine.promise();
}

const ExternalContentManager = {
  /**
   * The records of a content file: from the stored copy when there is one
   * (refreshed in the background when it has expired), otherwise fetched.
   * Unless `keepInactive`, only records in force are handed over, on both
   * roads; with none left the promise rejects with the content text.
   */
  getContent(endpoint: ContentEndpoint | string | undefined, keepInactive = false): ContentPromise {
    const request = ExternalContentManager._createContentEndPointConfig(endpoint);
    if (!request.url) return $.Deferred().reject(undefined, undefined, undefined, unableToLoadContent()).promise();
    const stored = ExternalContentManager._getCollectionFromLocalStorage(request);
    if (!stored) {
      const deferred = $.Deferred();
      sharedLoad(request)
        .done((list: DynamicContentCollection, answer: unknown, options: unknown) => {
          if (!keepInactive) list.purgeInactive();
          if (keepInactive || list.length > 0) deferred.resolve(list, answer, options);
          else deferred.reject(list, answer, options, unableToLoadContent());
        })
        .fail(deferred.reject);
      return deferred.promise();
    }
    if (ExternalContentManager._hasCollectionExpired(stored)) {
      loadInFlight(request).fail(() => {
        console.log(PREFIX + 'Background refresh failed for ' + request.url);
      });
    }
    if (!keepInactive) stored.purgeInactive();
    if (stored.length > 0) return $.Deferred().resolve(stored).promise();
    return $.Deferred().reject(undefined, undefined, undefined, unableToLoadContent()).promise();
  },

  /** Fetches every endpoint marked for preloading that has no fresh copy. */
  preload(): void {
    for (const endpoint of Object.values(endpoints())) {
      if (!endpoint.preload) continue;
      const request = ExternalContentManager._createContentEndPointConfig(endpoint);
      if (!request.url) continue;
      const stored = ExternalContentManager._getCollectionFromLocalStorage(request);
      if (stored && !ExternalContentManager._hasCollectionExpired(stored)) continue;
      loadInFlight(request).done(() => console.log(PREFIX + 'Preloaded: ' + request.url));
    }
  },

  _createContentEndPointConfig(endpoint: ContentEndpoint | string | undefined): ContentRequest {
    if (typeof endpoint === 'string') return { url: ExternalContentManager._createFullyQualifiedContentEndPoint(endpoint) };
    return {
      url: ExternalContentManager._createFullyQualifiedContentEndPoint(endpoint?.url),
      fallbackUrl: ExternalContentManager._createFullyQualifiedContentEndPoint(endpoint?.fallbackUrl),
    };
  },

  /** Fetches the file (no read cache, no HTTP cache) and stores the copy under the key. */
  _loadContent(request: ContentRequest, storageKey?: string): ContentPromise {
    const deferred = $.Deferred();
    const list = new DynamicContentCollection();
    list.url = request.url ?? '';
    list.fetch({
      cache: false,
      success: (fetched: DynamicContentCollection, answer: unknown, options: unknown) => {
        const copy: StoredCopy = { data: fetched.toJSON() as StoredCopy['data'], cachedDate: Date.now() };
        if (!LocalStorage.set(storageKey ?? request.url ?? '', copy)) console.log(PREFIX + 'Could not cache content for: ' + request.url);
        else console.log(PREFIX + 'Caching content for: ' + request.url);
        fetched.cachedDate = copy.cachedDate;
        deferred.resolve(fetched, answer, options);
      },
      error: (failed: unknown, answer: unknown, options: unknown) => {
        if (request.fallbackUrl) ExternalContentManager._loadFallbackData(request, deferred);
        // Offline the read fails at once, and the player is told there is no network.
        else deferred.reject(failed, answer, options, noNetworkText() ?? unableToLoadContent());
      },
    } as never);
    return deferred.promise();
  },

  /** Fetches the fallback address, storing its copy under the first address. */
  _loadFallbackData(request: ContentRequest, deferred: JQuery.Deferred<any, any, any>): void {
    ExternalContentManager._loadContent({ url: request.fallbackUrl }, request.url)
      .done((...values: unknown[]) => {
        console.log(PREFIX + 'Caching content for fallbackUrl: ' + request.fallbackUrl);
        deferred.resolve(...values);
      })
      .fail((...values: unknown[]) => {
        console.log(PREFIX + 'Error caching content for fallbackUrl: ' + request.fallbackUrl);
        deferred.reject(...values);
      });
  },

  /** True when there is no list or its copy is at least the content lifetime old. */
  _hasCollectionExpired(list: DynamicContentCollection | undefined): boolean {
    if (!list) return true;
    const valid = isYoungCopy(list.cachedDate);
    console.log(PREFIX + "Collection for '" + String(list.url) + (valid ? "'is still valid and has not expired" : "'has expired"));
    return !valid;
  },

  /** The stored copy rebuilt as a list, or undefined when there is none (or it is corrupt). */
  _getCollectionFromLocalStorage(request: ContentRequest): DynamicContentCollection | undefined {
    if (!request.url) return undefined;
    const copy = LocalStorage.get(request.url, isStoredCopy);
    if (!copy) return undefined;
    const list = new DynamicContentCollection(copy.data);
    list.url = request.url;
    list.cachedDate = copy.cachedDate;
    return list;
  },

  /** Drops every stored copy that has expired. */
  verifyCache(): void {
    const stars = '****************************************';
    console.log(PREFIX + stars);
    console.log(PREFIX + '** START Verifying CMS cache **');
    console.log(PREFIX + stars);
    LocalStorage.each((key, value) => {
      if (!key.startsWith('http') && !key.startsWith('site')) return;
      if (value === undefined) {
        console.log(PREFIX + 'Stored content for ' + key + ' is not JSON; skipped');
        return;
      }
      const cachedDate = (value as { cachedDate?: unknown } | null)?.cachedDate;
      if (typeof cachedDate !== 'number') return;
      if (isYoungCopy(cachedDate)) {
        console.log(PREFIX + 'Content for ' + key + ' is still valid and has not expired');
      } else {
        console.log(PREFIX + 'Content for ' + key + ' has expired');
        LocalStorage.remove(key);
      }
    });
    console.log(PREFIX + stars);
    console.log(PREFIX + '** END Verifying CMS cache **');
    console.log(PREFIX + stars);
  },

  /**
   * The address with its first "{appVersion}" and first "{locale}" filled
   * (each value encoded); undefined for an absent address.
   */
  _createFullyQualifiedContentEndPoint(address: string | undefined): string | undefined {
    if (!address) return undefined;
    const stored = LocalStorage.get('locale');
    const locale = typeof stored === 'string' && stored !== '' ? stored : 'en';
    return address
      .replace('{appVersion}', () => encodeURIComponent(String(window.appVersion ?? '')))
      .replace('{locale}', () => encodeURIComponent(locale));
  },

  /** Drops the stored copies of the endpoints marked for flushing at every start. */
  flushCache(): void {
    console.log(PREFIX + 'Flushing cache ...');
    for (const endpoint of Object.values(endpoints())) {
      if (!endpoint.forceFlush) continue;
      console.log(PREFIX + 'Flushing ' + endpoint.url);
      const url = ExternalContentManager._createFullyQualifiedContentEndPoint(endpoint.url);
      if (url) LocalStorage.remove(url);
    }
  },

  flushForcedContent(): void {
    ExternalContentManager.flushCache();
  },

  preloadContent(): void {
    ExternalContentManager.preload();
  },
};

export default ExternalContentManager;
