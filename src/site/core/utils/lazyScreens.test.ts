import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { afterFirstScreen } from './lazyScreens';

const jquery = $ as unknown as { active: number };

describe('work for later screens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    jquery.active = 0;
  });
  afterEach(() => {
    jquery.active = 0;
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
    $(document).trigger('ajaxStop');
    vi.advanceTimersByTime(3000);
    expect(task).toHaveBeenCalledTimes(1);

    // Its time limit passing later does not run it again.
    vi.advanceTimersByTime(20000);
    expect(task).toHaveBeenCalledTimes(1);
  });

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
});
