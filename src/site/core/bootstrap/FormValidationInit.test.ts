/*
 * Runs the shared form-validation defaults, the app's own rules and the digits-only key filter
 * against the real jQuery validation library on small forms. Installation happens once for all the
 * tests, because the library's defaults and methods are global, while the texts, the page body and
 * the alert mock are set up before each test. The form helper writes the markup, attaches a
 * validator and returns check, which fills the fields, validates the one under test and reports
 * the result with the message shown. The rule tables go through that pair; the tests of
 * submitting, typing and key filtering build their own markup and trigger events on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import FormValidationInit from './FormValidationInit';
import { someTexts } from '../../../../test/support/unit/texts';

/**
 * Each wording differs from the library's default or is tied to one key, so a message seen in a
 * form shows which text was read. The {0} placeholders are filled with the rule's parameter when
 * the message is formatted.
 */
const TEXTS = {
  formValidateRequired: 'This field is required',
  formValidateNumber: 'Please enter a valid number.',
  formValidateDigits: 'Please enter only numbers.',
  formValidateMinLength: 'Please enter at least {0} characters.',
  formValidateRegex: 'Please check your input.',
  formValidateNoPOBox: 'PO Boxes are not allowed.',
  formValidateGreaterThen: 'Please enter value greater than {0}.',
  formValidateNotEqualTo: 'This has to be different...',
  formValidateNotValidEmail: 'Please enter a valid Email address.',
  formValidateAlphanumeric: 'Please enter letters, numbers, and underscores only.',
  formValidateOnlyOneField: 'Please fill only one field',
  purchaseLimitNumbers: 'Please enter only numbers.',
  alertCallbackGenericTitle: 'Alert',
};

let alerts: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  FormValidationInit.install();
});

// The texts are spread into a new object each time because one test overwrites an entry, and that
// change must not reach the next test or TEXTS itself.
beforeEach(() => {
  mobileapp.i18n.common = someTexts({ ...TEXTS });
  document.body.innerHTML = '';
  alerts = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** A form with the field under test (#field) and an other field (#other). */
function form(rules: Record<string, unknown>, fieldAttributes = '', messages?: Record<string, string>) {
  // Every input has a group of its own, since marking a field changes its direct parent and the
  // error label is appended there. With a shared parent, the state of one field would show up on
  // another.
  document.body.innerHTML =
    '<form id="f">' +
    `<div class="input-group" id="fieldGroup"><input type="text" id="field" name="field" ${fieldAttributes}></div>` +
    '<div class="input-group"><input type="text" id="other" name="other"></div>' +
    '<div class="input-group"><input type="text" id="third" name="third"></div>' +
    '</form>';
  // When no messages are passed the option is undefined, which the library's option merge skips,
  // so the installed messages stay in force.
  const validator = $('#f').validate({ rules: { field: rules }, messages: messages ? { field: messages } : undefined });
  // The other fields are filled before the field under test is checked, because the comparing
  // rules read them by selector at the moment the rule runs.
  const check = (value: string, other = '', third = '') => {
    $('#other').val(other);
    $('#third').val(third);
    $('#field').val(value);
    const passed = validator.element($('#field')[0]);
    // The error class sits on both the failing input and its label, so the input is filtered out
    // and the text comes from the label.
    return { passed, message: $('#fieldGroup .input-error').not('input').text() };
  };
  return { validator, check };
}

// The integer rows show how two parsers must agree: "12.0" gives 12 from both Number and parseInt
// and passes, "1e3" gives 1000 against 1 and fails, and an empty value becomes 0, which is
// refused. In the greaterThan rows an equal value passes, and so does any value when the other
// field holds no number. "12 Boxwood Lane" passes nopobox because BOX must be a whole word, which
// is also why "1 box elder road" fails.
describe('the app rules', () => {
  // rule, parameter, [value, other field's value, third field's value], passes
  const cases: Array<[string, unknown, [string, string?, string?], boolean]> = [
    ['regex', '^\\d{5}$', [''], true],
    ['regex', '^\\d{5}$', ['   '], true],
    ['regex', '^\\d{5}$', ['  12345 '], true],
    ['regex', '^\\d{5}$', ['1234'], false],
    ['regex', '^\\d{5}$', ['123456'], false],
    ['nopobox', true, ['12 Main Street'], true],
    ['nopobox', true, ['12 Boxwood Lane'], true],
    ['nopobox', true, ['PO BOX 12'], false],
    ['nopobox', true, ['p.o. box 7'], false],
    ['nopobox', true, ['1 box elder road'], false],
    ['nopobox', true, ['Pob 99'], false],
    ['integer', true, ['12'], true],
    ['integer', true, [' 12'], true],
    ['integer', true, ['12.0'], true],
    ['integer', true, ['-5'], true],
    ['integer', true, ['12.5'], false],
    ['integer', true, ['0'], false],
    ['integer', true, [''], false],
    ['integer', true, ['1e3'], false],
    ['integer', true, ['12abc'], false],
    ['email', true, [''], true],
    ['email', true, ['jo.ann+lotto@mail.example.com'], true],
    ["email", true, ["o'hara@example.org"], true],
    ['email', true, ['  player@example.com  '], true],
    ['email', true, ['player@example.c'], false],
    ['email', true, ['player@example'], false],
    ['email', true, ['play er@example.com'], false],
    ['email', true, ['player@exa-.com'], false],
    ['greaterThan', '#other', ['3', ''], true],
    ['greaterThan', '#other', ['anything', 'none'], true],
    ['greaterThan', '#other', ['10', '10'], true],
    ['greaterThan', '#other', ['11', '10'], true],
    ['greaterThan', '#other', ['9', '10'], false],
    ['notEqualTo', '#other', ['', 'abc'], true],
    ['notEqualTo', '#other', ['abd', 'abc'], true],
    ['notEqualTo', '#other', ['abc', 'abc'], false],
    ['notEqualTo3', '#other', ['abc', 'abc'], false],
    ['equalToJIT', '#other', ['abc', 'abc'], true],
    ['equalToJIT', '#other', ['abc', 'ABC'], false],
    ['equalToJIT', '#other', ['abc ', 'abc'], false],
    ['equalToIgnoreCase', '#other', ['anything', ''], true],
    ['equalToIgnoreCase', '#other', ['', 'abc'], true],
    ['equalToIgnoreCase', '#other', ['AbC', 'aBc'], true],
    ['equalToIgnoreCase', '#other', ['AbC ', 'aBc'], false],
    ['equalToIgnoreCaseTrim', '#other', [' AbC ', 'aBc'], true],
    ['equalToIgnoreCaseTrim', '#other', ['x', '   '], true],
    ['equalToIgnoreCaseTrim', '#other', ['abd', 'abc'], false],
    ['passwordRequired', true, ['s3cret'], true],
    ['passwordRequired', true, [''], false],
    ['alphanumeric', true, [''], true],
    ['alphanumeric', true, ['Player_01'], true],
    ['alphanumeric', true, ['player-01'], false],
    ['alphanumeric', true, ['two words'], false],
    ['onlyOneField', ['#other', '#third'], ['', 'a', 'b'], true],
    ['onlyOneField', ['#other', '#third'], ['x', '', ''], true],
    ['onlyOneField', ['#other', '#third'], ['x', '', 'b'], false],
  ];

  // Rows that leave out the second or third value yield undefined here, which check turns into an
  // empty field through its defaults.
  it.each(cases)('%s (%j) on %j passes: %s', (rule, param, [value, other, third], expected) => {
    const { check } = form({ [rule]: param });
    expect(check(value, other, third).passed).toBe(expected);
  });

  // Covers three sources of wording: app texts for the app's own rules, app texts that replace
  // library messages (required, digits, number, minlength), and fixed strings such as the one for
  // integer. The parameter goes into {0} as it stands, so minlength 4 reads "at least 4
  // characters" while greaterThan shows the selector "#other" rather than that field's value.
  it.each([
    ['regex', '^\\d{5}$', '1234', '', 'Please check your input.'],
    ['nopobox', true, 'PO Box 1', '', 'PO Boxes are not allowed.'],
    ['greaterThan', '#other', '1', '5', 'Please enter value greater than #other.'],
    ['notEqualTo2', '#other', 'same', 'same', 'This has to be different...'],
    ['email', true, 'a@b', '', 'Please enter a valid Email address.'],
    ['equalToIgnoreCase', '#other', 'x', 'y', 'Please enter the same value again.'],
    ['integer', true, '0', '', 'Please enter a non zero integer value!'],
    ['alphanumeric', true, 'a-b', '', 'Please enter letters, numbers, and underscores only.'],
    ['onlyOneField', ['#other'], 'a', 'b', 'Please fill only one field'],
    ['required', true, '', '', 'This field is required'],
    ['digits', true, '1a', '', 'Please enter only numbers.'],
    ['number', true, 'x', '', 'Please enter a valid number.'],
    ['minlength', 4, 'abc', '', 'Please enter at least 4 characters.'],
  ])('%s shows its message', (rule, param, value, other, message) => {
    const { check } = form({ [rule]: param });
    expect(check(value, other).message).toBe(message);
  });

  it('reads its message when it is shown, so a text override reaches the form', () => {
    const { check } = form({ regex: '^\\d{5}$' });
    // The text changes after the validator exists and before the first failure. A message resolved
    // at installation or when the form was set up would still show the old wording.
    mobileapp.i18n.common.formValidateRegex = 'Enter a five-digit zip code.';
    expect(check('12').message).toBe('Enter a five-digit zip code.');
  });

  // The library looks for a message given to the form before it falls back to the one registered
  // with the rule.
  it("prefers the form's own message", () => {
    const { check } = form({ regex: '^\\d{5}$' }, '', { regex: 'Zip codes have five digits.' });
    expect(check('1234').message).toBe('Zip codes have five digits.');
  });

  // This rule works by its side effect: it writes to the field during the check and returns true,
  // so it can't block a form.
  it('trimSpaces writes the trimmed value back and never fails', () => {
    const { check } = form({ trimSpaces: true });
    expect(check('  12 Main St  ').passed).toBe(true);
    expect($('#field').val()).toBe('12 Main St');
  });

  it('equalToJIT re-checks the field when the other field is left', () => {
    const { check } = form({ equalToJIT: '#other' });
    // This first check is also what attaches the focusout listener to the other field; before the
    // rule has run once, leaving that field re-checks nothing.
    expect(check('abc', 'abd').passed).toBe(false);
    // Setting a value from code fires no event, so the focusout is triggered by hand. Its handlers
    // run synchronously, and the marks can be read straight after.
    $('#other').val('abc').trigger('focusout');
    expect($('#field').hasClass('input-error')).toBe(false);
    expect($('#fieldGroup').hasClass('input-group--valid')).toBe(true);
  });
});

describe('field marking', () => {
  const symbols = () => $('#fieldGroup [data-qv-selector]').map((_i, el) => el.getAttribute('data-qv-selector')).get();
  // Filters both class names instead of looking for one, so a stale class left beside the new one
  // makes the comparison fail.
  const classes = () => ['input-group--error', 'input-group--valid'].filter((c) => $('#fieldGroup').hasClass(c));

  // Symbols need data-validation-symbols to be true and no data-group attribute, whereas the
  // group's class changes in all three rows.
  it.each([
    ['a field that asks for symbols', 'data-validation-symbols="true"', ['invalidFieldSymbol'], ['validFieldSymbol']],
    ['a grouped field', 'data-validation-symbols="true" data-group="dob"', [], []],
    ['a field without symbols', '', [], []],
  ])('%s: invalid then valid', (_label, attributes, invalidSymbols, validSymbols) => {
    // "x1" satisfies required but fails digits, and "12" passes both. Checking them in turn on one
    // form shows that the new symbol replaces the old one instead of joining it.
    const { check } = form({ required: true, digits: true }, attributes);
    check('x1');
    expect(symbols()).toEqual(invalidSymbols);
    expect(classes()).toEqual(['input-group--error']);
    check('12');
    expect(symbols()).toEqual(validSymbols);
    expect(classes()).toEqual(['input-group--valid']);
  });

  // The regex rule trims first and accepts a blank value, so two spaces pass. With highlighting
  // set to false, a blank pass clears the symbol and both group classes where it would otherwise
  // mark the field valid.
  it('a blank passing field marked not to highlight looks untouched', () => {
    const { check } = form({ regex: '^\\d+$' }, 'data-validation-symbols="true" data-validation-highlight="false"');
    check('x');
    expect(symbols()).toEqual(['invalidFieldSymbol']);
    check('  ');
    expect(symbols()).toEqual([]);
    expect(classes()).toEqual([]);
  });

  // Both fields are empty and required, so the ignore selector alone keeps the first out of the
  // error list. That selector replaces the library's default of skipping hidden fields.
  it('skips fields marked for no validation and puts the message in the field\'s parent', () => {
    document.body.innerHTML =
      '<form id="f"><div id="a"><input name="a" data-qv-no-validation="true"></div>' +
      '<div id="b"><input name="b"></div></form>';
    const validator = $('#f').validate({ rules: { a: { required: true }, b: { required: true } } });
    $('#f').trigger('submit');
    expect(validator.errorList.map((entry) => entry.element.getAttribute('name'))).toEqual(['b']);
    expect($('#b > label.input-error').text()).toBe('This field is required');
  });

  it('does not check while typing or on click', () => {
    document.body.innerHTML = '<form id="f"><div id="a"><input name="a"></div></form>';
    $('#f').validate({ rules: { a: { digits: true } } });
    $('input[name=a]').val('x').trigger('keyup').trigger('click');
    expect($('#a label.input-error').length).toBe(0);
    // The library's own focusout handling is left on. It checks this optional field because it
    // holds a value; one left empty and not yet submitted would be passed over.
    $('input[name=a]').trigger('focusout');
    expect($('#a label.input-error').text()).toBe('Please enter only numbers.');
  });

  // The installed flag makes the second call return at once. Without it, each replaced library
  // message would be wrapped again with the earlier replacement as its fallback.
  it('installing twice adds nothing', () => {
    const before = $.validator.methods.regex;
    FormValidationInit.install();
    expect($.validator.methods.regex).toBe(before);
  });
});

describe('forceNumericOnly', () => {
  // A synthetic key press inserts no text, so whether the default action was prevented stands for
  // whether the character would have been typed.
  function press(key: string): boolean {
    // Enter needs its code spelled out, because charCodeAt(0) would give 69, the code of its first
    // letter.
    const event = $.Event('keypress', { key, which: key === 'Enter' ? 13 : key.charCodeAt(0) });
    $('#digits').trigger(event);
    return !event.isDefaultPrevented();
  }

  it.each([
    ['7', true],
    ['0', true],
    ['Enter', true],
    ['a', false],
    ['.', false],
    ['-', false],
  ])('key %s typed: %s', (key, typed) => {
    document.body.innerHTML = '<input id="digits">';
    $('#digits').forceNumericOnly();
    expect(press(key)).toBe(typed);
    // Comparing the whole call list checks the number of alerts along with their text and title.
    expect(alerts.mock.calls).toEqual(
      typed ? [] : [['Please enter only numbers.', 'Alert']],
    );
  });

  // Each application removes its namespaced key handler before adding it again, so a refused key
  // raises one alert. Chaining works because the plugin returns the jQuery set.
  it('shows the text it was given, once per refused key even when applied twice', () => {
    document.body.innerHTML = '<input id="digits">';
    $('#digits').forceNumericOnly('Digits only, please.').forceNumericOnly('Digits only, please.');
    press('x');
    expect(alerts.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Digits only, please.']);
  });
});
