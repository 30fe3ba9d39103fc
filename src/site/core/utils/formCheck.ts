// A form's check before it is sent. Every form of the app is the app's own:
// its submit is handled by its screen and never reaches the browser (which
// would load the page again with the fields in its address). A form that
// cannot be checked (its rules are not in, or a rule it names is missing) is
// not sent, and the player is told.
import $ from 'jquery';
import mobileapp from 'namespace';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { formRulesInstalled } from 'site/core/bootstrap/formRules';

const TAG = '[formCheck] ';

function tellCannotCheck(): void {
  const texts = (mobileapp.i18n?.common ?? {}) as Record<string, unknown>;
  GlobalMessageNotifier.showAlert(String(texts.generalError ?? ''), typeof texts.failureCallbackGenericTitle === 'string' ? texts.failureCallbackGenericTitle : undefined);
}

/** Whether the form's validator exists and every rule it names is known to the library. */
function checkable(form: JQuery): boolean {
  if (!formRulesInstalled() || typeof $.validator !== 'function' || form.length === 0) return false;
  const validator = $.data(form[0], 'validator') as JQueryValidationValidator | undefined;
  if (!validator) return false;
  const rules = (validator.settings.rules ?? {}) as Record<string, Record<string, unknown> | undefined>;
  // A field's value normalizer is no rule of the library.
  return Object.values(rules).every((fieldRules) => Object.keys(fieldRules ?? {}).every((rule) => rule === 'normalizer' || typeof $.validator.methods[rule] === 'function'));
}

/**
 * Checks the whole form, showing its messages at the fields: true when it
 * may be sent. A form that cannot be checked gives false, and an alert says
 * that it could not be sent.
 */
export function formPasses(form: JQuery): boolean {
  if (!checkable(form)) {
    console.error(TAG + 'a form was not sent: its rules are not in');
    tellCannotCheck();
    return false;
  }
  try {
    return form.valid();
  } catch (error) {
    console.error(TAG + 'a form was not sent: its check failed', error);
    tellCannotCheck();
    return false;
  }
}

/** The form's submit (Enter in a field, its submit button) runs `onSubmit` and never reaches the browser. */
export function handleSubmit(form: JQuery, onSubmit: () => void): void {
  form.off('submit.appForm').on('submit.appForm', (event) => {
    event.preventDefault();
    onSubmit();
  });
}

let guarded = false;

/**
 * No form of the app is sent by the browser: a submit that no screen took
 * over (or whose screen failed before it could) is stopped before it leaves.
 */
export function guardFormSubmits(): void {
  if (guarded || typeof document === 'undefined') return;
  guarded = true;
  document.addEventListener(
    'submit',
    (event) => {
      event.preventDefault();
    },
    true,
  );
}
