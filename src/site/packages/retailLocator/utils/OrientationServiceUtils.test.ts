// The orientation watcher on a page whose orientation query the test turns.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrientationManager, type OrientationChange } from 'OrientationServiceUtils';

let portrait = true;
let queryListeners: Array<() => void> = [];

/**
 * Sets the mode before any source fires, because the watcher reads the mode anew when it is
 * notified. The sources fire synchronously in the order given, which decides whose name a report
 * carries.
 */
function turn(toPortrait: boolean, ...sources: Array<'resize' | 'orientationchange' | 'matchMedia'>) {
  portrait = toPortrait;
  for (const source of sources) {
    if (source === 'matchMedia') queryListeners.forEach((listener) => listener());
    else window.dispatchEvent(new Event(source));
  }
}

/**
 * Subscribes before starting: when the platform is ready, "init" is reported inside start(), and a
 * later subscriber would miss it.
 */
function watch() {
  const watcher = OrientationManager();
  const seen: OrientationChange[] = [];
  watcher.on((change) => seen.push(change));
  watcher.start();
  return { watcher, seen };
}

beforeEach(() => {
  vi.useFakeTimers();
  portrait = true;
  queryListeners = [];
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    // A getter, so that a query object made before a turn still answers with the current mode.
    get matches() {
      return portrait;
    },
    addEventListener: (_type: string, listener: () => void) => queryListeners.push(listener),
    removeEventListener: (_type: string, listener: () => void) => (queryListeners = queryListeners.filter((entry) => entry !== listener)),
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the orientation watcher', () => {
  it('reports "init" at start with the current mode', () => {
    const { seen, watcher } = watch();
    expect(seen).toEqual([{ mode: 'portrait', angle: 0, origin: 'init' }]);
    expect(watcher.getMode()).toBe('portrait');
    watcher.stop();
  });

  it('reports a burst of resizes at most once per 120 ms, and only a change of mode', () => {
    const { seen, watcher } = watch();
    turn(true, 'resize');
    vi.advanceTimersByTime(200);
    expect(seen).toHaveLength(1);
    turn(false, 'resize', 'resize', 'resize');
    // This brief return to portrait falls inside the 120 ms window, so its call is held back. At
    // 119 ms the mode turns to landscape again, and when the held call runs it finds the mode
    // already reported.
    turn(true, 'resize');
    vi.advanceTimersByTime(119);
    turn(false, 'resize');
    vi.advanceTimersByTime(200);
    expect(seen.map((change) => [change.mode, change.origin])).toEqual([
      ['portrait', 'init'],
      ['landscape', 'resize'],
    ]);
    watcher.stop();
  });

  it('reports one turn noticed by two sources once, named after the first', () => {
    const { seen, watcher } = watch();
    // The first source records landscape as the last mode, so the second finds no change and is
    // dropped.
    turn(false, 'orientationchange', 'matchMedia');
    expect(seen.slice(1)).toEqual([{ mode: 'landscape', angle: 0, origin: 'orientationchange' }]);
    watcher.stop();
  });

  it('hears nothing after stop, and reports "init" again on a restart in the same mode', () => {
    const { seen, watcher } = watch();
    watcher.stop();
    turn(false, 'orientationchange', 'matchMedia', 'resize');
    vi.advanceTimersByTime(200);
    expect(seen).toHaveLength(1);
    expect(queryListeners).toHaveLength(0);
    // The turn made while stopped went unheard, but starting forgets the last mode and reads it
    // afresh, hence "init" with landscape. The resize that follows finds the same mode and adds
    // nothing.
    watcher.start();
    turn(false, 'resize');
    vi.advanceTimersByTime(200);
    expect(seen.map((change) => [change.mode, change.origin])).toEqual([
      ['portrait', 'init'],
      ['landscape', 'init'],
    ]);
    // Starting a running watcher does nothing: no second "init" and no doubled listeners.
    watcher.start();
    expect(seen).toHaveLength(2);
    watcher.stop();
  });
});

describe('on a phone', () => {
  it('starts at device-ready, and at once once that has fired', async () => {
    const { fireHostEvent } = await import('platform/host');
    (window as { platform?: string }).platform = 'Android';
    const { seen, watcher } = watch();
    expect(seen).toEqual([]);
    fireHostEvent('deviceready');
    expect(seen.map((change) => change.origin)).toEqual(['init']);
    // Made after device-ready has fired, this watcher must report before start() returns, without
    // another host event.
    const later = watch();
    expect(later.seen.map((change) => change.origin)).toEqual(['init']);
    watcher.stop();
    later.watcher.stop();
    // Set by plain assignment, so unstubbing the globals in the teardown would not remove it.
    delete (window as { platform?: string }).platform;
  });
});
