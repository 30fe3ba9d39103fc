// Content files by endpoint name, with a cache.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';

const CACHE_PREFIX = 'cms:';

const ExternalContentManager = {
  /** Drops the cached copies of endpoints marked `forceFlush`. */
  flushForcedContent(): void {
    for (const [name, endpoint] of Object.entries(MobileConfig.cms.endPoints)) {
      if (endpoint.forceFlush) LocalStorage.remove(CACHE_PREFIX + name);
    }
  },
  verifyCache(): void {},
  /** The content file of the endpoint; fails when the endpoint is unknown or the file cannot be read. */
  getContent(name: string): JQuery.Promise<unknown> {
    const answer = $.Deferred<unknown>();
    const endpoint = Object.prototype.hasOwnProperty.call(MobileConfig.cms.endPoints, name)
      ? MobileConfig.cms.endPoints[name]
      : undefined;
    if (!endpoint) return answer.reject().promise();
    $.ajax({ url: endpoint.url, dataType: 'json' })
      .done((content) => answer.resolve(content))
      .fail(() => answer.reject());
    return answer.promise();
  },
  preloadContent(): void {},
};

export default ExternalContentManager;
