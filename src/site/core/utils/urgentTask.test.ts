/*
 * Checks both ways `urgentlyAfter` runs a task: through a stubbed `window.scheduler`, and by a
 * plain timer when there is none. The stub is deleted after each case, since the function looks
 * the scheduler up at every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urgentlyAfter } from './urgentTask';

afterEach(() => {
  delete (window as unknown as { scheduler?: unknown }).scheduler;
  vi.useRealTimers();
});

describe('a task the player waits on', () => {
  it('goes to the browser\'s scheduler at the priority of input, after the delay', async () => {
    const postTask = vi.fn((task: () => void) => Promise.resolve().then(task));
    (window as unknown as { scheduler: unknown }).scheduler = { postTask };
    const task = vi.fn();
    urgentlyAfter(25, task);
    expect(postTask).toHaveBeenCalledWith(task, { priority: 'user-blocking', delay: 25 });
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });

  it('that throws is reported as a timer\'s task would be', async () => {
    vi.useFakeTimers();
    const failure = new Error('drawn badly');
    (window as unknown as { scheduler: unknown }).scheduler = { postTask: () => Promise.reject(failure) };
    const timer = vi.spyOn(window, 'setTimeout');
    urgentlyAfter(25, () => undefined);
    // The rejection reaches the `catch` handler in a microtask, so these turns let it set its
    // timer; the error is thrown only when that timer runs, inside `runAllTimers`.
    await Promise.resolve();
    await Promise.resolve();
    expect(timer).toHaveBeenCalledTimes(1);
    expect(() => vi.runAllTimers()).toThrow(failure);
  });

  it('is a timer where the browser has no scheduler', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    urgentlyAfter(25, task);
    vi.advanceTimersByTime(24);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
