// Operations whose code loads with their first call: what the caller gets
// back, in success, failure and when the code cannot be had.
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { lazyOperations, preloadOperations } from './lazyOperations';
import { settle } from '../../../../../test/support/unit/serviceFixture';

/**
 * The first three values of the rejection that a failed load gives: no record, a failed answer
 * with status 0, and empty options. The operation's text comes fourth and differs by call, so a
 * test spreads these and adds its own.
 */
const FAILED_LOAD = [undefined, { status: 0, responseText: '' }, {}];

type Operations = {
  read(...args: unknown[]): JQuery.Deferred<any, any, any>;
  save(record: unknown): JQuery.Deferred<any, any, any>;
};

/** The loaded code: its operations read the module's own fields. */
function makeModule(): Operations {
  // The operations sit on an object with a field of its own, and `read` reaches `prefix` through
  // `this`. A lazy call that took the function off its module would lose the prefix: for 'a' and
  // 'b' the answer must be 'list:a,b' with `sent` 2.
  const module = {
    prefix: 'list:',
    read(this: { prefix: string }, ...args: unknown[]) {
      return $.Deferred().resolve(this.prefix + args.join(','), { body: true }, { sent: args.length });
    },
    save(record: unknown) {
      // Four values, so that a wrapper passing on fewer arguments than the loaded operation gave
      // would show.
      return $.Deferred().reject(record, { status: 409 }, { method: 'PUT' }, 'Already saved');
    },
  };
  return module as Operations;
}

afterEach(() => vi.restoreAllMocks());

describe('lazy operations', () => {
  it.each([
    ['a success', 'read', ['a', 'b'], { resolved: true, values: ['list:a,b', { body: true }, { sent: 2 }] }],
    ['a failure', 'save', [{ id: 7 }], { resolved: false, values: [{ id: 7 }, { status: 409 }, { method: 'PUT' }, 'Already saved'] }],
  ])('hand back at once a deferred result that settles with the loaded operation\'s values on %s', async (_label, name, args, outcome) => {
    const operations = lazyOperations(() => Promise.resolve(makeModule()), ['read', 'save'], () => 'unused');
    const result = (operations as Record<string, (...values: unknown[]) => JQuery.Deferred<any>>)[name](...args);
    // The load's promise is already fulfilled, yet its handlers run only after the current code,
    // so the result is still pending here.
    expect(result.state()).toBe('pending');
    expect(await settle(result)).toEqual(outcome);
  });

  it('load the code once for all calls, and keep calls in the order they were made', async () => {
    const module = makeModule();
    const load = vi.fn(() => Promise.resolve(module));
    const operations = lazyOperations(load, ['read'], () => 'unused');
    const order: string[] = [];
    // All three calls are made before the load settles, so each one waits on the shared load, and
    // the handlers then run in the order they were added.
    const calls = ['first', 'second', 'third'].map((name) => operations.read(name).done((text: string) => order.push(text)));
    await Promise.all(calls.map((call) => settle(call)));
    expect(order).toEqual(['list:first', 'list:second', 'list:third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reject as a request that never left, with the operation\'s text, when the code cannot be loaded; a later call loads it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One refused load and then a good one: the failed load must not be remembered, or the later
    // `read` would fail as well.
    const load = vi.fn<() => Promise<Operations>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(makeModule());
    const operations = lazyOperations(load, ['read', 'save'], (name) => 'Could not ' + name);
    expect(await settle(operations.save({ id: 1 }))).toEqual({ resolved: false, values: [...FAILED_LOAD, 'Could not save'] });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('save could not be loaded'), expect.any(Error));
    expect(await settle(operations.read('again'))).toEqual({ resolved: true, values: ['list:again', { body: true }, { sent: 1 }] });
    // One load for `save` and one for `read`; the failed `save` is not run again when the code
    // arrives.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once the code is in, hand back the loaded operation\'s very result', async () => {
    const module = makeModule();
    const operations = lazyOperations(() => Promise.resolve(module), ['read'], () => 'unused');
    await settle(operations.read('first'));
    const answer = $.Deferred();
    // The spy is set after the load and still takes effect, because a lazy operation looks its
    // name up on the module at each call. `toBe` then rules out a second deferred wrapped around
    // the answer.
    vi.spyOn(module, 'read').mockReturnValue(answer);
    expect(operations.read('second')).toBe(answer);
  });

  it('run commands once the code is in, in the order of the calls, and at once afterwards; they hand back nothing', async () => {
    const steps: string[] = [];
    const module = {
      read: (name: string) => {
        steps.push('read ' + name);
        return $.Deferred().resolve(name);
      },
      store: (name: string) => void steps.push('store ' + name),
    };
    const operations = lazyOperations(() => Promise.resolve(module), ['read'], () => 'unused', ['store']);
    const first = operations.read('a');
    expect(operations.store('b')).toBeUndefined();
    expect(steps).toEqual([]);
    await settle(first);
    // The command runs in its own handler on the load, which may come after the one that settles
    // `first`, so the test waits for the step instead of counting on the timing.
    await vi.waitFor(() => expect(steps).toEqual(['read a', 'store b']));
    operations.store('c');
    // No wait before this check: with the code in, a command runs within the call itself.
    expect(steps).toEqual(['read a', 'store b', 'store c']);
  });

  it('preload the code ahead of the first call, also through a manager the operations are spread into; a failed preload leaves the load to the first call', async () => {
    const module = makeModule();
    const load = vi.fn<() => Promise<Operations>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    // Spreading copies symbol keys too, so the loader goes along into the manager and
    // `preloadOperations` finds it there.
    const manager = { prepare: () => 'at once', ...lazyOperations(load, ['read'], () => 'unused') };
    await expect(preloadOperations(manager)).rejects.toThrow('offline');
    await preloadOperations(manager);
    const answer = $.Deferred();
    vi.spyOn(module, 'read').mockReturnValue(answer);
    expect(manager.read('now')).toBe(answer);
    // The failed preload and the second one make two loads; the `read` that follows adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
