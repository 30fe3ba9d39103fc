// Starts the package: makes its router and, once the first screen's work is
// done (and a page the player opened before that has had its time), runs the
// map library loader (its code comes then too) and fetches the locator pages'
// code. A visit to the locator before that runs them at once.
import mobileapp from 'namespace';
import { loadOnce, prefetchAfterFirstScreen } from 'site/core/utils/lazyScreens';
import './utils/platformReady';
import RetailLocatorRouter, { loadPagesCode } from './RetailLocatorRouter';

const loadMapLoader = loadOnce(() => import('gmaps-async-load'));

/** Loads the map library (once; the loader itself ignores a call while it is loaded or loading). */
export function loadMapLibrary(): void {
  loadMapLoader().then(
    (loader) => loader.asyncGMapsLoad(),
    (error: unknown) => console.log('[retailLocator] the map loader could not be loaded yet: ' + String(error)),
  );
}

export function initialize(options: unknown): void {
  mobileapp.routers.RetailLocatorRouter = new RetailLocatorRouter(options as never);
  // Deep links and voice shortcuts to the locator start the map library ahead of the page.
  window.asyncGMapsLoad ??= loadMapLibrary;
  prefetchAfterFirstScreen(() => {
    loadMapLibrary();
    loadPagesCode().catch(() => undefined);
  });
}

export default { initialize };
