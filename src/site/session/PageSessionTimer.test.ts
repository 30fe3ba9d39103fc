/*
 * Checks the named play-time timers with a fake clock, so an hour of play passes at once. Cases
 * add records, start them, move the clock and look at the callbacks and counts. All of them use
 * the one shared timer object, whose list is emptied before each case. The expected numbers rest
 * on a single rule: a tick is counted when it begins, not when it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PageSessionTimer from './PageSessionTimer';

beforeEach(() => {
  vi.useFakeTimers();
  // A record left from another case would keep its name, and add ignores a name that is already
  // listed.
  PageSessionTimer.timers = [];
});
afterEach(() => vi.useRealTimers());

describe('PageSessionTimer', () => {
  // The callback comes on the first whole tick at or past the maximum. With 2500 and 1000 the
  // count is 1000 at the start, 2000 after one second and 3000 after two; the tick at 3000 ms then
  // finds 3000 above 2500 and calls back. Zeros fall back to one hour and one second.
  it.each([
    // max, interval, ms until the callback, current then
    [2500, 1000, 3000, 3000],
    [3000, 1000, 3000, 3000],
    [3600000, 60000, 3600000, 3600000],
    [0, 0, 3600000, 3600000],
  ])('with max %i and interval %i calls back after %i ms, current %i', (max, interval, after, current) => {
    const callback = vi.fn();
    PageSessionTimer.add({ name: 'drawgame', max, interval, callback }).start('drawgame');
    // Start runs the first tick at once, so one interval is counted before any time has passed.
    expect(PageSessionTimer.get('drawgame')?.current).toBe(interval || 1000);
    vi.advanceTimersByTime(after - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(PageSessionTimer.get('drawgame')).toMatchObject({ current, timer: undefined });
    // Ten more periods show that a finished timer does not start again by itself.
    vi.advanceTimersByTime(10 * after);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps the first record of a name and ignores the options of a second add', () => {
    const first = vi.fn();
    const second = vi.fn();
    PageSessionTimer.add({ name: 'a', max: 1000, callback: first }).add({ name: 'a', max: 9000, callback: second });
    expect(PageSessionTimer.timers).toHaveLength(1);
    PageSessionTimer.start('a');
    // One second is enough only under the first record's maximum; the second add asked for 9000.
    vi.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('ignores start and stop of an unknown name', () => {
    expect(PageSessionTimer.start('none')).toBe(PageSessionTimer);
    expect(PageSessionTimer.stop('none')).toBeUndefined();
  });

  it('counts the total across runs unless a start clears it', () => {
    PageSessionTimer.add({ name: 'a', max: 10000, interval: 1000 });
    PageSessionTimer.start('a');
    vi.advanceTimersByTime(2000);
    PageSessionTimer.stop('a');
    PageSessionTimer.start('a');
    // The first run counts 1000 at its start and 2000 more in two seconds. The second start sets
    // current back to 0 and counts one tick, so the total is 3000 + 1000 = 4000.
    expect(PageSessionTimer.get('a')).toMatchObject({ current: 1000, total: 4000 });
    PageSessionTimer.start('a', true);
    expect(PageSessionTimer.get('a')).toMatchObject({ current: 1000, total: 1000 });
  });

  // The pending timeout holds the record itself and not its name, so taking the record off the
  // list would not stop it; the timeout has to be cleared as well.
  it('cancels the pending tick when a running timer is removed', () => {
    const callback = vi.fn();
    PageSessionTimer.add({ name: 'a', max: 2000, callback }).add({ name: 'b', max: 2000 }).start('a');
    PageSessionTimer.remove('a');
    vi.advanceTimersByTime(10000);
    expect(callback).not.toHaveBeenCalled();
    expect(PageSessionTimer.timers.map((t) => t.name)).toEqual(['b']);
  });

  it('stops every timer on pause and keeps them listed with their counts', () => {
    const callback = vi.fn();
    PageSessionTimer.add({ name: 'a', max: 5000, callback }).add({ name: 'b', max: 5000, callback });
    PageSessionTimer.start('a').start('b');
    vi.advanceTimersByTime(2000);
    PageSessionTimer.onPause();
    vi.advanceTimersByTime(60000);
    expect(callback).not.toHaveBeenCalled();
    // Two seconds of play read as 3000, because the third tick had begun when the pause came. The
    // minute after the pause adds nothing.
    expect(PageSessionTimer.timers.map(({ name, current, total, timer }) => ({ name, current, total, timer }))).toEqual([
      { name: 'a', current: 3000, total: 3000, timer: undefined },
      { name: 'b', current: 3000, total: 3000, timer: undefined },
    ]);
  });
});
