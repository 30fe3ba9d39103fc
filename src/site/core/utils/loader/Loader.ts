// The busy overlay shown while requests run. One function called with an
// action and an optional caption; it keeps its own set of requests in flight
// (fed by the request hooks) and takes the overlay away once none is left,
// or after its checks run out, whichever comes first.
//
// A purchase on its way holds the overlay: it stays, with its caption, until
// the purchase has settled, whatever the checks find, and the app behind it
// takes no tap, key or focus, so nothing can cancel, repeat or abandon the
// purchase meanwhile.
import $ from 'jquery';
import mobileapp from 'namespace';
import TaskRetryManager from 'site/core/utils/managers/TaskRetryManager';
import loaderTmpl from 'site/core/templates/LoaderTmpl.html';
import 'site/skin/loader.css';

export type LoaderAction = 'show' | 'success' | 'hide' | 'forcehide' | 'disable' | 'enable' | 'disableOneTime';
export type LoaderCaption = string | { text?: string };

export const HIDE_THROTTLE_MS = 200;
export const HIDE_CHECKS = 5;
export const HIDE_CHECK_INTERVAL_MS = 500;
export const FORCE_HIDE_DELAY_MS = 200;
const SELECTOR = '[data-qv-selector="loader"]';

let disabled = false;
let skipNext = false;
const inFlight = new Set<unknown>();
let hideWindow: ReturnType<typeof setTimeout> | undefined;
let hideAgain = false;
/** The purchases holding the overlay, each with its caption. */
const holds = new Map<symbol, string>();
/** While above zero, the requests sent are background reads: they show no overlay. */
let quiet = 0;
const APP_SELECTOR = '#container';

function captionOf(text: LoaderCaption | undefined): string | undefined {
  if (typeof text === 'string') return text;
  if (text && typeof text === 'object' && typeof text.text === 'string') return text.text;
  return undefined;
}

function removeOverlay(): void {
  // A purchase on its way keeps the overlay.
  if (holds.size > 0) return;
  $(SELECTOR).remove();
}

/** The overlay of a held purchase: present, captioned, and the app behind it out of reach. */
function showHold(): void {
  const caption = [...holds.values()].pop() ?? '';
  let overlay = $(SELECTOR);
  if (overlay.length === 0) {
    overlay = $(loaderTmpl({ successIcon: false, loaderCaption: caption }));
    $(document.body).append(overlay);
    overlay.find('#mainLoader').removeAttr('hidden');
  } else {
    overlay.find('#loaderLabel').text(caption);
  }
  overlay.attr('data-purchase-hold', 'true');
  $(APP_SELECTOR).attr({ inert: '', 'aria-busy': 'true' });
}

function show(success: boolean, caption: string | undefined): void {
  if (disabled) {
    console.log('[Loader] loader is disabled');
    return;
  }
  if (skipNext) {
    console.log('[Loader] loader is disabled for one time');
    skipNext = false;
    return;
  }
  const overlay = $(SELECTOR);
  if (overlay.length === 0) {
    const element = $(loaderTmpl({ successIcon: success, loaderCaption: caption ?? '' }));
    $(document.body).append(element);
    element.find('#mainLoader').removeAttr('hidden');
  } else if (caption !== undefined) {
    overlay.find('#loaderLabel').text(caption);
  }
}

function finishHide(): void {
  removeOverlay();
  mobileapp.disablePageDiv?.hide?.();
}

function runHideProcedure(): void {
  TaskRetryManager.runWithRetry({
    label: 'Loader',
    retryLimit: HIDE_CHECKS,
    timeBetweenAttempts: HIDE_CHECK_INTERVAL_MS,
    timeBetweenAttemptsMultiplier: 1,
    retryLogicFunction: () => (inFlight.size === 0 ? $.Deferred().resolve() : $.Deferred().reject(inFlight.size)),
  })
    .done(finishHide)
    // Requests still running keep counting; the overlay goes anyway.
    .fail(finishHide);
}

function closeHideWindow(): void {
  hideWindow = undefined;
  if (hideAgain) {
    hideAgain = false;
    startHide();
  }
}

function startHide(): void {
  runHideProcedure();
  hideWindow = setTimeout(closeHideWindow, HIDE_THROTTLE_MS);
}

function hide(): void {
  if (hideWindow === undefined) startHide();
  else hideAgain = true;
}

function loader(action: LoaderAction | string, text?: LoaderCaption): void {
  switch (action) {
    case 'show':
    case 'success':
      show(action === 'success', captionOf(text));
      break;
    case 'hide':
      hide();
      break;
    case 'forcehide':
      setTimeout(removeOverlay, FORCE_HIDE_DELAY_MS);
      break;
    case 'disable':
      disabled = true;
      console.log('[Loader] disable loader ...');
      break;
    case 'enable':
      disabled = false;
      console.log('[Loader] enable loader ...');
      break;
    case 'disableOneTime':
      skipNext = true;
      console.log('[Loader] disable loader one time ...');
      break;
    default:
      break;
  }
}

/**
 * Holds the overlay for a purchase on its way, with the caption given; the
 * result releases it (once). While any purchase holds it, the overlay stays
 * and the app takes no input; the last release gives the app back and takes
 * the overlay away once no request is in flight.
 */
function holdForPurchase(caption: string): () => void {
  const key = Symbol('purchase');
  holds.set(key, caption);
  showHold();
  return () => {
    if (!holds.delete(key)) return;
    if (holds.size > 0) {
      showHold();
      return;
    }
    $(APP_SELECTOR).removeAttr('inert').removeAttr('aria-busy');
    $(SELECTOR).removeAttr('data-purchase-hold');
    hide();
  };
}

/**
 * Runs `send` with every request it sends (synchronously) kept from showing
 * the overlay: a background read the screen waits for in its own way. Unlike
 * "disableOneTime", nothing is left set for a later request when `send` finds
 * its answer stored and sends none.
 */
function quietly<T>(send: () => T): T {
  quiet += 1;
  try {
    return send();
  } finally {
    quiet -= 1;
  }
}

const Loader = Object.assign(loader, {
  holdForPurchase,
  quietly,
  /** Whether the request being sent now is a background read (see `quietly`). */
  isQuiet(): boolean {
    return quiet > 0;
  },
  /**
   * Drops a skip of the next show that no request has used: a skip asked for
   * the start's own requests must not take the overlay of a request the
   * player makes later.
   */
  dropOneTimeSkip(): void {
    skipNext = false;
  },
  /** Whether a purchase on its way holds the overlay. */
  isHeld(): boolean {
    return holds.size > 0;
  },
  disableOneTime(): void {
    loader('disableOneTime');
  },
  /** A request left (called by the request hooks). */
  requestStarted(request: unknown): void {
    inFlight.add(request);
  },
  /** A request ended, well or badly. */
  requestEnded(request: unknown): void {
    inFlight.delete(request);
  },
  /** How many requests are in flight. */
  requestsInFlight(): number {
    return inFlight.size;
  },
  /** Back to the state of a fresh start (tests). */
  reset(): void {
    disabled = false;
    skipNext = false;
    quiet = 0;
    inFlight.clear();
    if (hideWindow !== undefined) clearTimeout(hideWindow);
    hideWindow = undefined;
    hideAgain = false;
    holds.clear();
    $(APP_SELECTOR).removeAttr('inert').removeAttr('aria-busy');
    removeOverlay();
  },
});

export default Loader;
