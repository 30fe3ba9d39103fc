// The part of the app that loads after the first screen: the rest of the app
// texts and of the error messages, the markup sanitizer, and the date
// library's parsing by pattern and relative times, the form rules with their
// validation library, and the parts the start-up adds (the playslip's code with
// the stored plays). It loads once the first screen's work is
// done, or at once when a screen other than the landing page or a popup asks
// for it sooner; those wait for it. Both are the app's own files, so they
// load offline too; a load that fails is tried again at the next request or
// when the network comes back.
import Backbone from 'backbone';
import { loadAllTexts } from 'site/nls/appTexts';
import { loadAllMessages } from 'site/nls/errorMessages';
import { loadPurifier } from 'site/core/utils/common/purifier';
import { loadLaterDatePlugins } from 'site/core/utils/common/dates';
import { installFormRules } from 'site/core/bootstrap/formRules';
import { runWaitingTasks } from 'site/core/utils/waitingTasks';

let ready = false;
const added = new Set<() => Promise<unknown>>();

/** Adds a load to the deferred part: parts of the floors above, which the start-up names. */
export function addToDeferredPart(load: () => Promise<unknown>): void {
  added.add(load);
}
let loading: Promise<void> | undefined;
const waiting: Array<() => void> = [];

export function deferredPartReady(): boolean {
  return ready;
}

/** Loads the deferred part (once); resolves when it is in. */
export function loadDeferredPart(): Promise<void> {
  if (ready) return Promise.resolve();
  loading ??= Promise.all([loadAllTexts(), loadAllMessages(), loadPurifier(), loadLaterDatePlugins(), installFormRules(), ...[...added].map((load) => load())]).then(
    () => {
      ready = true;
      runWaitingTasks(waiting, undefined, '[deferredPart] a task that waited for the app texts failed');
    },
    (error: unknown) => {
      loading = undefined;
      // Offline in a browser the files may not be had; nothing is lost, and the load is tried again online.
      console.warn('[deferredPart] the app texts could not be loaded', error);
      window.addEventListener('online', () => void loadDeferredPart(), { once: true });
    },
  );
  return loading;
}

/** Runs the task once the deferred part is in: at once when it is, else after the load this starts. */
export function withDeferredPart(task: () => void): void {
  if (ready) {
    task();
    return;
  }
  waiting.push(task);
  void loadDeferredPart();
}

/** Runs the task once the deferred part is in, without asking for the load (it comes after the first screen). */
export function afterDeferredPart(task: () => void): void {
  if (ready) task();
  else waiting.push(task);
}

/**
 * Makes every router's routes wait for the deferred part, except those
 * `showsFirstScreen` names. A waiting route runs provided the address is
 * still the one it was asked for, and its route events follow its handler as
 * they always do. Such a route is one of the start's, so when it throws
 * `failed` is told, as for the start's first route.
 */
export function holdRoutesForDeferredPart(showsFirstScreen: (router: Backbone.Router) => boolean, failed: (error: unknown) => void): void {
  type Execute = (this: Backbone.Router, callback: ((...args: unknown[]) => unknown) | undefined, args: string[], name: string) => unknown;
  const prototype = Backbone.Router.prototype as unknown as { execute: Execute };
  const execute = prototype.execute;
  prototype.execute = function executeAfterDeferredPart(callback, args, name) {
    if (ready || showsFirstScreen(this)) return execute.call(this, callback, args, name);
    const fragment = Backbone.history.getFragment();
    withDeferredPart(() => {
      if (Backbone.history.getFragment() !== fragment) return;
      try {
        if (execute.call(this, callback, args, name) === false) return;
        this.trigger('route:' + name, ...args);
        this.trigger('route', name, args);
        Backbone.history.trigger('route', this, name, args);
      } catch (error) {
        failed(error);
      }
    });
    // The events follow the handler, once it has run.
    return false;
  };
}
