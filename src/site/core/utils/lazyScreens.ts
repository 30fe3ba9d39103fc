// Screens whose code is loaded with their first visit rather than with the
// landing page. A route handler asks for its screen and shows it at once when
// it is made; otherwise once its code has arrived, provided the address is
// still the one the screen was asked for.
import Backbone from 'backbone';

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
