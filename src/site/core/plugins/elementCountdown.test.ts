import { afterEach, describe, expect, it, vi } from 'vitest';
import { elementCountdown, formatRemaining } from './elementCountdown';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the countdown on an element', () => {
  it.each([
    [125000, '%M:%S', '02:05'],
    [3599000, '%M:%S', '59:59'],
    [5400000, '%M:%S', '90:00'],
    [3725000, '%H:%M:%S', '01:02:05'],
    [-5, '%M:%S', '00:00'],
  ])('%i ms left as %s reads %s', (remaining, format, expected) => {
    expect(formatRemaining(remaining, format)).toBe(expected);
  });

  it('writes into every element of its selector, found again at each tick, and reports the end once', () => {
    vi.useFakeTimers({ now: 0 });
    document.body.innerHTML = '<span class="t"></span>';
    const finished = vi.fn();
    const countdown = elementCountdown({ selector: '.t', target: 3000, format: '%M:%S', onFinish: finished });
    expect(document.querySelector('.t')!.textContent).toBe('00:03');
    // The element is drawn anew (a redrawn header): the next tick finds the new one.
    document.body.innerHTML = '<span class="t"></span><span class="t"></span>';
    vi.advanceTimersByTime(1000);
    expect([...document.querySelectorAll('.t')].map((e) => e.textContent)).toEqual(['00:02', '00:02']);
    vi.advanceTimersByTime(5000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
