// Code loaded when it is first needed rather than with the landing page, and
// work put off until the first screen's work is done. (Routes to such
// screens are declared with the route base, which shows a screen once its
// code has arrived.)
import $ from 'jquery';
import { runWaitingTasks } from 'site/core/utils/waitingTasks';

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

/** The page changes waiting to put their page in, and the idle work held until none is. */
let pageChangesUnderWay = 0;
const heldForPageChanges: Array<() => void> = [];

/**
 * A page change waits (for the phone's transition) before it puts its page
 * in; the page looks idle meanwhile. Marks such a wait; the function handed
 * back ends it (once). Idle work asked for or due meanwhile waits until no
 * page change is under way, then for an idle moment of its own.
 */
export function pageChangeUnderWay(): () => void {
  pageChangesUnderWay += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    pageChangesUnderWay -= 1;
    if (pageChangesUnderWay === 0) runWaitingTasks(heldForPageChanges, undefined, '[lazyScreens] idle work held for a page change failed');
  };
}

/**
 * Runs a task once the page is idle (at the latest after `timeoutMs`, a few
 * seconds unless given), and no page change is waiting to put its page in.
 * The task is handed the idle moment's deadline, where the browser has one.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, timeoutMs = 3000): void {
  const run = (deadline?: IdleDeadline) => {
    if (pageChangesUnderWay > 0) heldForPageChanges.push(() => whenIdle(task, timeoutMs));
    else task(deadline);
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback((deadline) => run(deadline), { timeout: timeoutMs });
  else window.setTimeout(() => run(), 0);
}

/** How long after the page's load the task waits at most for outstanding requests. */
const FIRST_SCREEN_WAIT_MS = 10000;
/**
 * How long a page the player has just opened keeps code fetched ahead waiting: the
 * page's code, answers and pictures come first. A player who moves on and on
 * holds the work no longer than the time limit above past the load.
 */
const PAGE_CHANGE_WORK_MS = 2000;

let lastPageChange = Number.NEGATIVE_INFINITY;
let watchingPageChanges = false;

function watchPageChanges(): void {
  if (watchingPageChanges) return;
  watchingPageChanges = true;
  // One listener for the app's life, shared by every task that waits.
  window.addEventListener('hashchange', () => {
    lastPageChange = Date.now();
  });
}

/**
 * Runs a task when the first screen's work is done: the page has loaded, no
 * request is outstanding (the answers the screen draws have arrived and been
 * drawn; a request that never ends delays it a few seconds only), and the
 * page is idle. Work for later screens waits for this, so it does not compete
 * with the first screen.
 */
export function afterFirstScreen(task: () => void): void {
  whenFirstScreenDone(task, false);
}

/**
 * The same for code fetched ahead for later screens, which also lets a page
 * the player opens before it has run go first: it waits until that page has
 * had its time, its answers are in and the page is idle again.
 */
export function prefetchAfterFirstScreen(task: () => void): void {
  whenFirstScreenDone(task, true);
}

function whenFirstScreenDone(task: () => void, yieldsToPageChanges: boolean): void {
  if (yieldsToPageChanges) watchPageChanges();
  let started = false;
  let done = false;
  let giveUpAt = Number.POSITIVE_INFINITY;
  const run = () => {
    if (done) return;
    const sincePageChange = Date.now() - lastPageChange;
    // A clock set back (a negative time since) holds nothing.
    if (yieldsToPageChanges && sincePageChange >= 0 && sincePageChange < PAGE_CHANGE_WORK_MS && Date.now() < giveUpAt) {
      // The page the player opened draws first; the work then waits for its answers and an idle moment.
      window.setTimeout(whenQuiet, PAGE_CHANGE_WORK_MS - sincePageChange);
      return;
    }
    done = true;
    task();
  };
  const start = () => {
    if (started) return;
    started = true;
    whenIdle(run);
  };
  const outstanding = () => (($ as unknown as { active?: number }).active ?? 0) > 0;
  function whenQuiet(): void {
    if (done) return;
    if (outstanding()) $(document).one('ajaxStop', whenQuiet);
    else if (!started) start();
    else whenIdle(run);
  }
  const afterLoad = () => {
    giveUpAt = Date.now() + FIRST_SCREEN_WAIT_MS;
    window.setTimeout(() => {
      // The time limit is up, whatever the clock says: nothing holds the work any more.
      giveUpAt = Number.NEGATIVE_INFINITY;
      if (!started) start();
      else whenIdle(run);
    }, FIRST_SCREEN_WAIT_MS);
    // A turn later, so that the requests the start-up is about to make are counted.
    window.setTimeout(whenQuiet, 0);
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
