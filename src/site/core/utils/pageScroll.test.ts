/*
 * Checks the timing and the stopping rules of the page scroll on a fake clock. A replaced
 * scrollTop property keeps the page's offset in a variable and logs each write, so the tests can
 * judge both where a scroll ends and how it got there. The scroll's frame handle is module state,
 * which is why each test ends by stopping it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageScrolling, scrollPageTo, stopPageScroll } from './pageScroll';

// The test window lays nothing out: the page's offset is kept here.
let offset = 0;
let moves: number[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  offset = 0;
  moves = [];
  // An own property on the root element shadows the inherited scrollTop; being configurable, it
  // can be deleted after the test to uncover the real one.
  Object.defineProperty(document.documentElement, 'scrollTop', {
    configurable: true,
    get: () => offset,
    set: (value: number) => {
      offset = value;
      moves.push(Math.round(value));
    },
  });
});

afterEach(() => {
  stopPageScroll();
  delete (document.documentElement as { scrollTop?: number }).scrollTop;
  vi.useRealTimers();
});

describe('an animated page scroll', () => {
  it('eases from where the page is to its target over its time, and is under way until it ends there', () => {
    offset = 100;
    scrollPageTo(500, 400);
    expect(pageScrolling()).toBe(true);
    // 200 of 400 ms is progress 0.5, which eases to 0.5: 100 + (500 - 100) * 0.5 = 300. The
    // tolerance of 40 allows for the last frame falling a little earlier.
    vi.advanceTimersByTime(200);
    // Half way in time is half way on the page; the first moves are the smallest.
    expect(Math.abs(offset - 300)).toBeLessThan(40);
    expect(moves[1] - moves[0]).toBeLessThan(moves[Math.floor(moves.length / 2)] - moves[Math.floor(moves.length / 2) - 1]);
    vi.advanceTimersByTime(300);
    expect(offset).toBe(500);
    expect(pageScrolling()).toBe(false);
    expect(moves).toEqual([...moves].sort((a, b) => a - b));
  });

  it('taken over by a new one goes on from where the first had got to', () => {
    scrollPageTo(800, 400);
    vi.advanceTimersByTime(200);
    const reached = offset;
    // Forgets the first scroll's moves, so the maximum below shows that the second one did not
    // jump down before going up.
    moves = [];
    scrollPageTo(0, 400);
    vi.advanceTimersByTime(500);
    expect(offset).toBe(0);
    expect(Math.max(...moves)).toBeLessThanOrEqual(Math.round(reached));
  });

  it('stopped, stays where it had got to', () => {
    scrollPageTo(800, 400);
    vi.advanceTimersByTime(100);
    const reached = offset;
    stopPageScroll();
    vi.advanceTimersByTime(500);
    expect(offset).toBe(reached);
    expect(pageScrolling()).toBe(false);
  });

  // The page starts at 0 in each row. A target of -50 is first raised to 0, which equals the
  // current offset, so it counts as already there.
  it.each([
    ['with no time to take', 400, 0, false, 400],
    ['to where the page already is', 0, 400, false, 0],
    ['above the page', -50, 400, false, 0],
    ['of a page not on screen', 400, 400, true, 400],
  ])('%s goes there at once', (_label, target, ms, hidden, reached) => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    scrollPageTo(target, ms);
    expect(pageScrolling()).toBe(false);
    expect(offset).toBe(reached);
  });
});
