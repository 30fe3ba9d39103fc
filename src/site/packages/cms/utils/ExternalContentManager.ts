// Content files by endpoint name, with a cache.
import Backbone from 'backbone';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import type { ContentEndpoint } from 'site/config/MobileConfig';

const CACHE_PREFIX = 'cms:';

const ExternalContentManager = {
  /** Drops the cached copies of endpoints marked `forceFlush`. */
  flushForcedContent(): void {
    for (const [name, endpoint] of Object.entries(MobileConfig.cms.endPoints)) {
      if (endpoint.forceFlush) LocalStorage.remove(CACHE_PREFIX + name);
    }
  },
  verifyCache(): void {},
  /** The file's records (a file holding one object is a list of that one record). */
  getContent(endpoint: ContentEndpoint | string): JQuery.Promise<Backbone.Collection> {
    const url = typeof endpoint === 'string' ? endpoint : endpoint.url;
    const result = $.Deferred<Backbone.Collection>();
    $.ajax({ url, dataType: 'json', cache: false })
      .done((data: unknown) => result.resolve(new Backbone.Collection(Array.isArray(data) ? data : [data])))
      .fail((xhr, status, error) => result.reject(undefined, xhr, status, error));
    return result.promise();
  },
  preloadContent(): void {},
};

export default ExternalContentManager;
