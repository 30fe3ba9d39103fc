// The error messages in use (`mobileapp.i18n.kwemessages`). The app starts
// with the messages the first screen can show; the whole bundle loads after
// the first screen (site/core/utils/deferredPart) and fills in the same object.
import firstScreen, { allNames } from 'virtual:first-screen-messages';

export type Messages = Record<string, string>;

/** The messages in use: one object for the app's life, filled in when the whole bundle arrives. */
export const errorMessages: Messages = firstScreen.root;

let loaded = false;
let loading: Promise<void> | undefined;

/** True once every message of the bundle is in. */
export function allMessagesLoaded(): boolean {
  return loaded;
}

function fillIn(whole: Messages): void {
  // A message already set (a content override) stays.
  for (const key of Object.keys(whole)) {
    if (!Object.prototype.hasOwnProperty.call(errorMessages, key)) errorMessages[key] = whole[key];
  }
  loaded = true;
}

/** Loads the whole bundle (once); resolves when it is in. A failed load is tried again at the next call. */
export function loadAllMessages(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('site/nls/messages').then(
    (bundle) => fillIn(bundle.default.root),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The messages in use, watched: a look-up of a message of the bundle that is
 * not in yet is reported, since the look-up would go on to a more general
 * message (the generic error text at last) instead of the call's own. For
 * test builds, whose browser tests fail on the report.
 */
export function watchedMessages(report: (key: string) => void): Messages {
  const keys = new Set(allNames);
  const check = (target: Messages, key: string | symbol) => {
    if (!loaded && typeof key === 'string' && keys.has(key) && !Object.prototype.hasOwnProperty.call(target, key)) report(key);
  };
  return new Proxy(errorMessages, {
    get(target, key, receiver) {
      check(target, key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      check(target, key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      check(target, key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}
