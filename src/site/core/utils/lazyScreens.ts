// Screens whose code is loaded with their first visit rather than with the
// landing page. A route handler asks for its screen and shows it at once when
// it is made; otherwise once its code has arrived, provided the address is
// still the one the screen was asked for.
import Backbone from 'backbone';
import $ from 'jquery';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';

/** A loader run at most once at a time; a failed load is forgotten, so a later visit tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** Shows a screen: at once when `ready`, else after `load`, unless the player has moved on meanwhile. */
export function showWhenLoaded(name: string, ready: boolean, load: () => Promise<void>, show: () => void): void {
  if (ready) {
    show();
    return;
  }
  const fragment = Backbone.history.getFragment();
  load().then(
    () => {
      if (Backbone.history.getFragment() === fragment) show();
    },
    (error: unknown) => console.error('[lazyScreens] the ' + name + ' screen could not be loaded', error),
  );
}

/** Runs a task once the page is idle (at the latest after a few seconds). */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 3000 });
  else window.setTimeout(task, 0);
}

/** How long after the page's load the task waits at most for outstanding requests. */
const FIRST_SCREEN_WAIT_MS = 10000;

/**
 * Runs a task when the first screen's work is done: the page has loaded, no
 * request is outstanding (the answers the screen draws have arrived and been
 * drawn; a request that never ends delays it a few seconds only), and the
 * page is idle. Work for later screens waits for this, so it does not compete
 * with the first screen.
 */
export function afterFirstScreen(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    whenIdle(task);
  };
  const outstanding = () => (($ as unknown as { active?: number }).active ?? 0) > 0;
  const whenQuiet = () => {
    if (outstanding()) $(document).one('ajaxStop', whenQuiet);
    else start();
  };
  const afterLoad = () => {
    window.setTimeout(start, FIRST_SCREEN_WAIT_MS);
    // A turn later, so that the requests the start-up is about to make are counted.
    window.setTimeout(whenQuiet, 0);
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

/**
 * A package router with one route to one page view whose code loads with the
 * first visit: the view is made then, once, and shown at every visit; the
 * route needs "View", and a denied permission takes the player home. The
 * router is kept in `mobileapp.routers` under its name.
 */
export function createLazySingleViewRouter<V>(
  name: string,
  route: string,
  method: string,
  loadView: () => Promise<new (options: never) => V>,
  show: (view: V) => unknown,
  options: unknown,
): Backbone.Router & { view?: V } {
  const load = loadOnce(loadView);
  const Router = Backbone.Router.extend({
    routes: { [route]: method },
    permissions: () => ({ [route]: 'View' }),
    initialize(this: { options: unknown }, routerOptions: unknown) {
      this.options = routerOptions;
    },
    [method](this: { options: unknown; view?: V }) {
      showWhenLoaded(name, this.view !== undefined, () => load().then((View) => {
        this.view ??= new View(this.options as never);
      }), () => show(this.view!));
    },
    permissionDenied() {
      NavigationUtils.permissionDeniedRedirect();
    },
  });
  const router = new Router(options) as Backbone.Router & { view?: V };
  mobileapp.routers[name] = router;
  return router;
}
