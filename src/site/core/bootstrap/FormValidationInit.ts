// The form-validation defaults every form of the app shares, the library
// messages the app words itself, the valid/invalid field symbols, the app's
// own rules and the digits-only key filter. Installed once at start-up
// (formRules), with the part of the app that every screen and popup with a
// form waits for; the library loads with it rather than with the landing page.
import $ from 'jquery';
import 'jquery-validation';
import mobileapp from 'namespace';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import ValidFieldSymbolTmpl from 'site/core/templates/ValidFieldSymbolTmpl.html';
import InvalidFieldSymbolTmpl from 'site/core/templates/InvalidFieldSymbolTmpl.html';

export const VALID_CLASS = 'input-group--valid';
export const ERROR_CLASS = 'input-error';
export const GROUP_ERROR_CLASS = 'input-group--error';
const VALID_SYMBOL = '[data-qv-selector="validFieldSymbol"]';
const INVALID_SYMBOL = '[data-qv-selector="invalidFieldSymbol"]';

/** Post-office-box forms a street line may not hold (whole words, any case). */
export const PO_BOX_PATTERN = /\b((P\.O\.)|(P\. O\.)|(PO BOX)|(POBOX)|(BOX)|(POB)|(P O BOX))\b/i;
/** Local part, "@", labels ending in a letter or digit, a last label of 2 to 7 letters. */
export const EMAIL_PATTERN = /^[\w'+-]+(?:\.[\w'+-]+)*@(?:[\w-]*[a-zA-Z0-9]{1,}\.)+[a-zA-Z]{2,7}$/i;
const ALPHANUMERIC_PATTERN = /^\w+$/i;
const DIGIT = /^[0-9]$/;

type Texts = Record<string, unknown>;

function texts(): Texts {
  return (mobileapp.i18n?.common ?? {}) as Texts;
}

function text(name: string): string | undefined {
  const value = texts()[name];
  return typeof value === 'string' ? value : undefined;
}

/** A message read from the app texts when it is shown; the fallback while the bundle lacks it. */
function bundleMessage(name: string, fallback?: unknown) {
  return (param: unknown, element: HTMLElement) => {
    const wording = text(name);
    if (wording === undefined) {
      return typeof fallback === 'function' ? fallback(param, element) : ((fallback as string | undefined) ?? '');
    }
    return $.validator.format(wording)(param);
  };
}

function valueOf(target: unknown): string {
  const value = $(target as string).val();
  return typeof value === 'string' ? value : '';
}

function asksForSymbols($field: JQuery): boolean {
  return $field.data('validationSymbols') === true && $field.attr('data-group') === undefined;
}

function showSymbol($parent: JQuery, show: string, hide: string, markup: string): void {
  $parent.children(hide).remove();
  if ($parent.children(show).length === 0) $parent.append(markup);
}

/** The library's highlight step: the field failed. */
export function markInvalid(element: HTMLElement, errorClass: string, validClass: string): void {
  const $field = $(element);
  const $parent = $field.parent();
  if (asksForSymbols($field)) showSymbol($parent, INVALID_SYMBOL, VALID_SYMBOL, InvalidFieldSymbolTmpl());
  $field.addClass(errorClass);
  $parent.addClass(GROUP_ERROR_CLASS).removeClass(validClass);
}

/** The library's unhighlight step: the field passed. */
export function markValid(element: HTMLElement, errorClass: string, validClass: string): void {
  const $field = $(element);
  const $parent = $field.parent();
  $field.removeClass(errorClass);
  const value = $field.val();
  const blank = typeof value !== 'string' || value.trim() === '';
  if (blank && $field.data('validationHighlight') === false) {
    $parent.children(`${VALID_SYMBOL}, ${INVALID_SYMBOL}`).remove();
    $parent.removeClass(`${GROUP_ERROR_CLASS} ${validClass}`);
    return;
  }
  if (asksForSymbols($field)) showSymbol($parent, VALID_SYMBOL, INVALID_SYMBOL, ValidFieldSymbolTmpl());
  $parent.removeClass(GROUP_ERROR_CLASS).addClass(validClass);
}

// The re-check that leaving the other field of an equalToJIT pair triggers,
// one per checked field.
const equalToLinks = new WeakMap<HTMLElement, { target: JQuery; recheck: () => void }>();

function linkEqualTo(validator: JQueryValidationValidator, element: HTMLElement, target: JQuery): void {
  if (!validator.settings.onfocusout) return;
  const previous = equalToLinks.get(element);
  if (previous) previous.target.off('focusout', previous.recheck);
  const recheck = () => {
    $(element).valid();
  };
  target.on('focusout', recheck);
  equalToLinks.set(element, { target, recheck });
}

/** The app's own rules: name, test and message (read from the app texts when shown). */
export const RULES: Record<string, { test: JQueryValidationRule; message?: unknown }> = {
  regex: {
    test(value, _element, pattern) {
      const trimmed = value.trim();
      if (trimmed === '') return true;
      try {
        return new RegExp(pattern).test(trimmed);
      } catch {
        return false;
      }
    },
    message: bundleMessage('formValidateRegex'),
  },
  trimSpaces: {
    test(value, element) {
      $(element).val(value.trim());
      return true;
    },
    message: 'dummy method to trim leading and trailing spaces',
  },
  equalToJIT: {
    test(value, element, selector) {
      const target = $(selector as string);
      linkEqualTo(this, element, target);
      return value === valueOf(target);
    },
  },
  passwordRequired: {
    test(value) {
      return value.length > 0;
    },
  },
  nopobox: {
    test(value) {
      return !PO_BOX_PATTERN.test(value);
    },
    message: bundleMessage('formValidateNoPOBox'),
  },
  greaterThan: {
    test(value, _element, selector) {
      const floor = parseInt(valueOf(selector), 10);
      if (Number.isNaN(floor)) return true;
      return parseInt(value, 10) >= floor;
    },
    message: bundleMessage('formValidateGreaterThen'),
  },
  email: {
    test(value, element) {
      return this.optional(element) || EMAIL_PATTERN.test(value.trim());
    },
    message: bundleMessage('formValidateNotValidEmail'),
  },
  equalToIgnoreCase: {
    test(value, _element, selector) {
      const other = valueOf(selector);
      if (other === '' || value === '') return true;
      return value.toLowerCase() === other.toLowerCase();
    },
    message: 'Please enter the same value again.',
  },
  equalToIgnoreCaseTrim: {
    test(value, _element, selector) {
      const other = valueOf(selector).trim();
      const own = value.trim();
      if (other === '' || own === '') return true;
      return own.toLowerCase() === other.toLowerCase();
    },
    message: 'Please enter the same value again.',
  },
  integer: {
    test(value) {
      const number = Number(value);
      return number !== 0 && number === parseInt(value, 10);
    },
    message: 'Please enter a non zero integer value!',
  },
  alphanumeric: {
    test(value, element) {
      return this.optional(element) || ALPHANUMERIC_PATTERN.test(value);
    },
    message: bundleMessage('formValidateAlphanumeric'),
  },
  onlyOneField: {
    test(value, element, others) {
      if (this.optional(element)) return true;
      const list: unknown[] = Array.isArray(others) ? others : [others];
      return !list.some((other) => valueOf(other) !== '');
    },
    message: bundleMessage('formValidateOnlyOneField'),
  },
};

// One field may carry up to four "differs from" rules.
for (const name of ['notEqualTo', 'notEqualTo1', 'notEqualTo2', 'notEqualTo3']) {
  RULES[name] = {
    test(value, element, selector) {
      return this.optional(element) || value !== valueOf(selector);
    },
    message: bundleMessage('formValidateNotEqualTo'),
  };
}

/** Library rules whose message the app words itself. */
const REPLACED_MESSAGES: Record<string, string> = {
  required: 'formValidateRequired',
  number: 'formValidateNumber',
  digits: 'formValidateDigits',
  minlength: 'formValidateMinLength',
};

/** Refuses every key but the digits (Enter passes), telling the player why. */
function forceNumericOnly(this: JQuery, message?: string): JQuery {
  return this.each(function eachField() {
    $(this)
      .off('keypress.forceNumericOnly')
      .on('keypress.forceNumericOnly', (event) => {
        const key = event.key ?? String.fromCharCode(event.which ?? 0);
        if (key === 'Enter' || event.which === 13) return true;
        if (DIGIT.test(key)) return true;
        event.preventDefault();
        GlobalMessageNotifier.showAlert(
          message ?? text('purchaseLimitNumbers') ?? '',
          text('alertCallbackGenericTitle'),
        );
        return false;
      });
  });
}

const FormValidationInit = {
  installed: false,

  initialize(): void {
    if (this.installed) return;
    this.installed = true;
    for (const [rule, name] of Object.entries(REPLACED_MESSAGES)) {
      $.validator.messages[rule] = bundleMessage(name, $.validator.messages[rule]);
    }
    $.validator.setDefaults({
      validClass: VALID_CLASS,
      errorClass: ERROR_CLASS,
      ignore: '[data-qv-no-validation="true"]',
      errorPlacement(error: JQuery, element: JQuery) {
        error.appendTo(element.parent());
      },
      onkeyup: false,
      onclick: false,
      focusInvalid: true,
      highlight: markInvalid,
      unhighlight: markValid,
    });
    for (const [name, rule] of Object.entries(RULES)) $.validator.addMethod(name, rule.test, rule.message);
    $.fn.forceNumericOnly = forceNumericOnly;
  },

  /** The start-up's name for `initialize`. */
  install(): void {
    this.initialize();
  },
};

export default FormValidationInit;
