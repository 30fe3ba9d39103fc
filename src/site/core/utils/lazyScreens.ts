// Code loaded when it is first needed rather than with the landing page, and
// work put off until the first screen's work is done. (Routes to such
// screens are declared with the route base, which shows a screen once its
// code has arrived.)
import $ from 'jquery';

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
