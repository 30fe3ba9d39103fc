// Service operations whose code loads with their first call, so the first
// screen does not carry it. Until the code is in, each operation hands back
// at once a deferred result that settles with exactly the values of the
// loaded operation's; when the code cannot be loaded it rejects as a request
// that never left, with the operation's error text. Once the code is in, a
// call goes straight to the loaded operation and returns its own result.
// Commands (operations that hand back nothing) run once the code is in, in
// the order they were called.
import $ from 'jquery';
import { loadOnce } from 'site/core/utils/lazyScreens';
import ErrorMessagesHelper from './ErrorMessagesHelper';

type Operation = (...args: any[]) => any;

/** Where a set of lazy operations keeps its loader (kept when the set is spread into a manager). */
const LOADER = Symbol('lazyOperations.loader');

export function lazyOperations<T extends Record<string, Operation>>(
  load: () => Promise<T>,
  names: ReadonlyArray<keyof T & string>,
  failureText: (name: string) => string | undefined,
  commands: ReadonlyArray<keyof T & string> = [],
): T {
  let module: T | undefined;
  const loaded = loadOnce(() => load().then((loadedModule) => (module = loadedModule)));
  const notLoaded = (name: string) => (error: unknown) => console.error('[lazyOperations] the code of ' + name + ' could not be loaded', error);
  const operations = {} as Record<string | symbol, Operation>;
  operations[LOADER] = loaded;
  for (const name of names) {
    operations[name] = (...args: unknown[]) => {
      if (module) return module[name](...args);
      const result = $.Deferred();
      loaded().then(
        (code) => {
          code[name](...args).done(result.resolve).fail(result.reject);
        },
        (error: unknown) => {
          notLoaded(name)(error);
          result.reject(undefined, { status: 0, responseText: '' }, {}, failureText(name));
        },
      );
      return result;
    };
  }
  for (const name of commands) {
    operations[name] = (...args: unknown[]) => {
      if (module) module[name](...args);
      else loaded().then((code) => void code[name](...args), notLoaded(name));
      return undefined;
    };
  }
  return operations as unknown as T;
}

/**
 * Fetches the code of managers' lazy operations ahead of their first call,
 * so that a later call runs at once, with no network too; resolves once all
 * of it is in. A failed fetch is left to the first call to try again.
 */
export function preloadOperations(...managers: object[]): Promise<void> {
  const loads = managers.map((manager) => (manager as Record<symbol, (() => Promise<unknown>) | undefined>)[LOADER]?.());
  return Promise.all(loads).then(() => undefined);
}

/** The failure text of an error key, as the managers give it. */
export const errorText = (key: string) => () => ErrorMessagesHelper.translateKWEErrorMessage(key, { status: 0, responseText: '' });
