// Content files by endpoint name, with a cache.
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
  preloadContent(): void {},
};

export default ExternalContentManager;
