// Starts the location service, whose code loads with this first start: the
// first screen needs no position.
import { loadOnce } from 'site/core/utils/lazyScreens';

const loadLocationService = loadOnce(() => import('locationservice').then((module) => module.default));

/** Loads the location service (once) and starts its monitoring. */
export function startLocationService(): Promise<void> {
  return loadLocationService().then(
    (service) => service.start(),
    (error: unknown) => console.warn('[locationService] the location service could not be loaded', error),
  );
}
