// Retrying a task with growing waits.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import TaskRetryManager from './TaskRetryManager';

// Date is faked together with the timers, so Date.now() moves with advanceTimersByTime and the
// recorded moments show the waits.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

/** A task that fails `failures` times, then succeeds; records the moment of each attempt. */
function flakyTask(failures: number) {
  const attempts: number[] = [];
  const start = Date.now();
  const task = vi.fn((scope?: unknown) => {
    // Recorded before the outcome is chosen, so the length is the number of the current attempt:
    // with two failures, attempts 1 and 2 reject and attempt 3 resolves.
    attempts.push(Date.now() - start);
    return attempts.length > failures ? $.Deferred().resolve('ok', scope).promise() : $.Deferred().reject('no', attempts.length).promise();
  });
  return { task, attempts };
}

function outcome(promise: JQuery.Promise<any, any, any>) {
  const seen: { state?: string; values?: unknown[] } = {};
  // jQuery runs done and fail callbacks at once on a settled promise, so a run without waits has
  // filled this object by the time it is returned.
  promise.done((...values) => Object.assign(seen, { state: 'resolved', values })).fail((...values) => Object.assign(seen, { state: 'rejected', values }));
  return seen;
}

describe('runWithRetry', () => {
  it('waits base × factor^k before the k-th retry (7 attempts, 500 ms, factor 1.5)', () => {
    const { task, attempts } = flakyTask(10);
    const seen = outcome(TaskRetryManager.runWithRetry({ label: 'order', retryLimit: 7, timeBetweenAttempts: 500, timeBetweenAttemptsMultiplier: 1.5, retryLogicFunction: task }));
    vi.advanceTimersByTime(60000);
    const waits = attempts.slice(1).map((at, i) => at - attempts[i]);
    // The factor applies before the first wait too: 500 × 1.5 = 750, then 1125, then 1687.5, hence
    // the rounding down. Seven attempts leave six waits.
    expect(waits.map(Math.floor)).toEqual([750, 1125, 1687, 2531, 3796, 5695]);
    // The last attempt's values arrive as one list, not as separate arguments, so the list is
    // nested here.
    expect(seen).toEqual({ state: 'rejected', values: [['no', 7]] });
  });

  it('resolves with the first successful attempt\'s values and hands the scope to every attempt', () => {
    const { task } = flakyTask(2);
    const seen = outcome(TaskRetryManager.runWithRetry({ scope: 'S', retryLimit: 5, timeBetweenAttempts: 100, retryLogicFunction: task }));
    // With no factor the wait stays at 100 ms, which puts the attempts at 0, 100 and 200.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(3);
    expect(task.mock.calls.every(([scope]) => scope === 'S')).toBe(true);
    expect(seen).toEqual({ state: 'resolved', values: ['ok', 'S'] });
  });

  it.each([
    ['a limit of 1: one attempt, no wait', 1, 1],
    ['a limit of 0: five attempts', 0, 5],
    ['no limit: five attempts', undefined, 5],
  ])('%s', (_label, retryLimit, attemptsMade) => {
    const { task, attempts } = flakyTask(10);
    // No clock is advanced: each failure starts the next attempt directly, and the promise is
    // rejected before runWithRetry returns.
    const seen = outcome(TaskRetryManager.runWithRetry({ retryLimit, retryLogicFunction: task }));
    // Without a base wait the attempts follow one another at once.
    expect(attempts).toEqual(new Array(attemptsMade).fill(0));
    expect(seen.state).toBe('rejected');
    expect(seen.values).toEqual([['no', attemptsMade]]);
  });

  it('counts a task that throws as a failed attempt instead of throwing', () => {
    // The second throw spends the limit of 2, and the error reaches the caller as a rejection.
    const seen = outcome(TaskRetryManager.runWithRetry({ retryLimit: 2, retryLogicFunction: () => { throw new Error('boom'); } }));
    expect(seen.state).toBe('rejected');
  });
});
