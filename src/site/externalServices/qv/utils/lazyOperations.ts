// Service operations whose code loads with their first call, so the first
// screen does not carry it. Each operation hands back at once a deferred
// result that settles with exactly the values of the loaded operation's; when
// the code cannot be loaded it rejects as a request that never left, with the
// operation's error text.
import $ from 'jquery';
import { loadOnce } from 'site/core/utils/lazyScreens';
import ErrorMessagesHelper from './ErrorMessagesHelper';

type Operation = (...args: any[]) => JQuery.Promise<any, any, any>;

export function lazyOperations<T extends Record<string, Operation>>(load: () => Promise<T>, names: ReadonlyArray<keyof T & string>, failureText: (name: string) => string | undefined): T {
  const loaded = loadOnce(load);
  const operations = {} as Record<string, Operation>;
  for (const name of names) {
    operations[name] = (...args: unknown[]) => {
      const result = $.Deferred();
      loaded().then(
        (module) => {
          module[name](...args).done(result.resolve).fail(result.reject);
        },
        (error: unknown) => {
          console.error('[lazyOperations] the code of ' + name + ' could not be loaded', error);
          result.reject(undefined, { status: 0, responseText: '' }, {}, failureText(name));
        },
      );
      return result;
    };
  }
  return operations as T;
}

/** The failure text of an error key, as the managers give it. */
export const errorText = (key: string) => () => ErrorMessagesHelper.translateKWEErrorMessage(key, { status: 0, responseText: '' });
