// The orientation watcher: reports turns between portrait and landscape as
// "orientation:change" with the mode, the angle and the source that noticed
// it. Every start reports "init" once; afterwards only a change of mode
// reaches the subscribers, and window resizes count at most once per 120 ms.
import Backbone from 'backbone';
import _ from 'underscore';
import { onHostEvent } from 'platform/host';
import { whenPlatformReady } from './platformReady';

export type OrientationMode = 'portrait' | 'landscape';

export interface OrientationChange {
  mode: OrientationMode;
  angle: number;
  origin: string;
}

type Handler = (change: OrientationChange) => void;

const EVENT = 'orientation:change';
const RESIZE_THROTTLE_MS = 120;
const QUERY = '(orientation: portrait)';

/**
 * Tests for a number rather than a truthy value, since 0 is a valid angle. The result is passed on
 * as the browser gives it, so the older window property may yield -90.
 */
export function getAngle(): number {
  const angle = (screen as Screen & { orientation?: { angle?: unknown } }).orientation?.angle;
  if (typeof angle === 'number') return angle;
  const legacy = (window as unknown as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

/**
 * Asks the sources in order and falls through only when one is unavailable. With the older numeric
 * angle, 0 and 180 mean portrait, while 90 and -90 mean landscape. In the last resort, a square
 * window counts as landscape.
 */
export function currentMode(): OrientationMode {
  if (typeof window.matchMedia === 'function') return window.matchMedia(QUERY).matches ? 'portrait' : 'landscape';
  const type = (screen as Screen & { orientation?: { type?: unknown } }).orientation?.type;
  if (typeof type === 'string') return type.includes('portrait') ? 'portrait' : 'landscape';
  const legacy = (window as unknown as { orientation?: unknown }).orientation;
  if (typeof legacy === 'number') return legacy === 0 || legacy === 180 ? 'portrait' : 'landscape';
  return window.innerWidth >= window.innerHeight ? 'landscape' : 'portrait';
}

export interface OrientationWatcher {
  start(): void;
  stop(): void;
  on(handler: Handler, context?: unknown): void;
  off(handler?: Handler, context?: unknown): void;
  getMode(): OrientationMode;
  getAngle(): number;
}

export function OrientationManager(): OrientationWatcher {
  // A copy per watcher, so that subscribers are stored on this hub and not shared with other
  // watchers.
  const hub = { ..._.clone(Backbone.Events) } as Backbone.Events;
  let started = false;
  let lastMode: OrientationMode | undefined;
  let detach: Array<() => void> = [];
  // Withdraws a start that waits for the platform. If attach runs within start(), the assignment
  // there comes after attach has cleared this, so it may also be set while the watcher runs;
  // stop() clears it either way.
  let cancelReady: (() => void) | undefined;

  const report = (origin = 'unknown') => {
    const mode = currentMode();
    if (mode === lastMode) return;
    // Stored before the trigger, so a handler that calls getMode() sees the new mode, and a second
    // source noticing the same turn is ignored.
    lastMode = mode;
    hub.trigger(EVENT, { mode, angle: getAngle(), origin } satisfies OrientationChange);
  };

  const attach = () => {
    cancelReady = undefined;
    started = true;
    if (typeof window.matchMedia === 'function') {
      const query = window.matchMedia(QUERY);
      const onQuery = () => report('matchMedia');
      // Some media query lists lack addEventListener; the other sources then still notice turns.
      query.addEventListener?.('change', onQuery);
      detach.push(() => query.removeEventListener?.('change', onQuery));
    }
    const onTurn = () => report('orientationchange');
    window.addEventListener('orientationchange', onTurn);
    detach.push(() => window.removeEventListener('orientationchange', onTurn));
    detach.push(onHostEvent('resume', () => report('resume')));
    const orientation = (screen as Screen & { orientation?: EventTarget }).orientation;
    if (orientation && typeof orientation.addEventListener === 'function') {
      const onScreen = () => report('screen.orientation');
      orientation.addEventListener('change', onScreen);
      detach.push(() => orientation.removeEventListener('change', onScreen));
    }
    // Underscore's throttle also runs a trailing call, so the mode at the end of a burst is still
    // read.
    const onResize = _.throttle(() => report('resize'), RESIZE_THROTTLE_MS);
    window.addEventListener('resize', onResize);
    detach.push(() => {
      window.removeEventListener('resize', onResize);
      // Drops a trailing call still waiting, which would otherwise report after stop().
      onResize.cancel();
    });
    // Without this reset, a restart in an unchanged mode would be swallowed by the comparison in
    // report() and "init" would never come.
    lastMode = undefined;
    report('init');
  };

  return {
    start() {
      if (started || cancelReady) return;
      cancelReady = whenPlatformReady(attach);
    },
    stop() {
      // Comes before the check of the started flag, because a watcher stopped while still waiting
      // for the platform has not started yet and would otherwise attach later.
      cancelReady?.();
      cancelReady = undefined;
      if (!started) return;
      started = false;
      detach.forEach((undo) => undo());
      detach = [];
    },
    // Subscriptions are independent of start() and stop(), so they survive a restart.
    on(handler, context) {
      hub.on(EVENT, handler, context);
    },
    // Without arguments, removes every subscriber of this watcher.
    off(handler, context) {
      hub.off(EVENT, handler, context);
    },
    getMode() {
      // Before the first report there is no last mode, so it is read directly. After stop() the
      // last reported mode stays the answer, even if the device has turned since.
      return lastMode ?? currentMode();
    },
    getAngle,
  };
}

export default { OrientationManager };
