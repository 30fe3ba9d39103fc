/*
 * Checks when postponed work runs, with fake timers and without real requests or navigation. The
 * tests write jQuery's own count of outstanding requests, trigger ajaxStop by hand and dispatch
 * hashchange events to stand for the player's moves. Times are checked from both sides, still
 * waiting just before and done just after, so the work may take its idle moment in between. The
 * last group drives the page-change count through the end functions it hands out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { afterFirstScreen, pageChangeUnderWay, prefetchAfterFirstScreen, whenIdle } from './lazyScreens';

const jquery = $ as unknown as { active: number };

describe('work for later screens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    jquery.active = 0;
  });
  afterEach(() => {
    jquery.active = 0;
    // Handlers on the document outlast a test, and one left waiting would run at the next test's
    // ajaxStop.
    $(document).off('ajaxStop');
    vi.useRealTimers();
  });

  it('waits for the requests the first screen made, then runs once', () => {
    const task = vi.fn();
    jquery.active = 2;
    afterFirstScreen(task);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();

    // The last answer has come in.
    jquery.active = 0;
    // jQuery fires this itself when its last request ends. The count is set to 0 first, so a
    // handler that reads it finds nothing outstanding.
    $(document).trigger('ajaxStop');
    vi.advanceTimersByTime(3000);
    expect(task).toHaveBeenCalledTimes(1);

    // Its time limit passing later does not run it again.
    vi.advanceTimersByTime(20000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The second row keeps one request open for good: the task still waits at 9,900 ms and has run
  // by 13,000 ms, so a limit ends the wait.
  it.each([
    // outstanding requests, still waiting at (ms), run by (ms)
    ['no request is outstanding', 0, 0, 3000],
    ['a request never ends', 1, 9900, 13000],
  ])('runs when %s', (_name, active, waitingAt, ranBy) => {
    const task = vi.fn();
    jquery.active = active;
    afterFirstScreen(task);
    vi.advanceTimersByTime(waitingAt);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ranBy - waitingAt);
    expect(task).toHaveBeenCalledTimes(1);
  });

  describe('a page the player opens before code fetched ahead has come', () => {
    const pageChange = () => window.dispatchEvent(new HashChangeEvent('hashchange'));

    // The same page change that delays prefetching has no hold on afterFirstScreen: the task has
    // run within 100 ms.
    it('holds no other work: the start\'s clean-up still runs once the first screen is done', () => {
      const task = vi.fn();
      afterFirstScreen(task);
      pageChange();
      vi.advanceTimersByTime(100);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('goes first: the work waits until the page has had its time, then runs once', () => {
      const task = vi.fn();
      jquery.active = 1;
      prefetchAfterFirstScreen(task);
      vi.advanceTimersByTime(500);
      // The player taps on; the new page asks the back end too.
      pageChange();
      jquery.active = 0;
      $(document).trigger('ajaxStop');
      // The page change came at 500 ms, so this is 2,400 ms, and the task still waits although no
      // request is open. It has run by 2,600 ms, about two seconds after the change.
      vi.advanceTimersByTime(1900);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(task).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(20000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('waits for that page\'s answers, and the time limit still holds', () => {
      const task = vi.fn();
      prefetchAfterFirstScreen(task);
      // The count stays at 1 from here on, so only the time limit can let the task run. The five
      // later changes end at 8,000 ms and do not move it: the task waits at 9,900 ms and has run
      // by 10,100 ms.
      pageChange();
      jquery.active = 1;
      vi.advanceTimersByTime(3000);
      expect(task).not.toHaveBeenCalled();
      // A player who keeps moving on, with requests that never end, holds it until the limit only.
      for (let step = 0; step < 5; step += 1) {
        vi.advanceTimersByTime(1000);
        pageChange();
      }
      // Ten seconds after the load.
      vi.advanceTimersByTime(1900);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(task).toHaveBeenCalledTimes(1);
    });
  });
});

describe('idle work while a page change waits to put its page in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits until no change is under way, then for an idle moment of its own; a change ended twice counts once', () => {
    const task = vi.fn();
    const first = pageChangeUnderWay();
    const second = pageChangeUnderWay();
    whenIdle(task);
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    first();
    // If the second call counted as well, the count would reach zero with the other change still
    // open and the task would run too early.
    first();
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    second();
    // Ending the last change does not run the task within the call; it comes with the timer a
    // moment later.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // With no change under way, idle work runs at the idle moment.
    whenIdle(task);
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
