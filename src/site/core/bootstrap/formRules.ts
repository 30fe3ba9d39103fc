// The form rules of every form of the app (the validation library's defaults,
// the messages the app words itself, the field symbols and the app's own
// rules), installed once at start-up right after the request hooks. The
// library comes in a part of its own, with the part of the app that loads
// after the first screen: no screen or popup with a form shows before that
// part is in (they wait for it), so every form is checked by these rules
// whatever the player did first.
import $ from 'jquery';

let loading: Promise<void> | undefined;

/** Loads the validation library with the app's rules and installs them (once); a failed load is tried again at the next call. */
export function installFormRules(): Promise<void> {
  loading ??= import('./FormValidationInit').then(
    (module) => module.default.initialize(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the library is in with the app's own rules. */
export function formRulesInstalled(): boolean {
  const validator = ($ as unknown as { validator?: { methods?: Record<string, unknown> } }).validator;
  return typeof validator?.methods?.trimSpaces === 'function' && typeof validator.methods.regex === 'function';
}
