// The locator's ZIP-code rule with the app's form rules as start-up installs them.
import { beforeEach, describe, expect, it } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import { formRulesInstalled } from 'site/core/bootstrap/formRules';
import { formPasses } from 'site/core/utils/formCheck';
import RetailLocatorValidator from './RetailLocatorValidator';
import { useLaidOutVisibility } from '../../../../../test/support/unit/laidOut';

useLaidOutVisibility();

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  // A new form for each test matters: jquery-validation keeps its validator on the form element
  // and hands back the existing one on a second `validate`, so rules from an earlier test would
  // stay in force.
  document.body.innerHTML = '<form id="zip"><div class="input-group"><input type="text" name="postalcode"></div></form>';
});

describe('the locator\'s ZIP-code field', () => {
  it('is judged by the rules installed at start-up', () => {
    expect(formRulesInstalled()).toBe(true);
  });

  // Each row gives its label, the typed text, whether the form passes, the error shown and the
  // text left in the field afterwards.
  it.each([
    ['five digits', '12345', true, '', '12345'],
    ['five digits with blanks around them', '  12345 ', true, '', '12345'],
    ['four digits', '1234', false, 'Please enter a valid Zip Code.', '1234'],
    ['a city name', 'Linden Falls', false, 'Please enter a valid Zip Code.', 'Linden Falls'],
    ['nothing', '', false, 'Zip Code is required.', ''],
  ])('%s', (_name, typed, passes, message, kept) => {
    const form = $('#zip');
    RetailLocatorValidator.apply(form);
    form.find('[name="postalcode"]').val(typed);
    expect(formPasses(form)).toBe(passes);
    expect(form.find('label.input-error').text()).toBe(message);
    // The check may rewrite the field: "  12345 " passes and is left as "12345", while the blank
    // inside "Linden Falls" stays.
    expect(form.find('[name="postalcode"]').val()).toBe(kept);
  });

  it('takes its pattern from the texts in force when the form gets its rules, not when the code loaded', () => {
    // Must be set before `apply`, which reads the pattern once through `rules()`. "1234" fails the
    // five-digit pattern, so a pass proves that the replaced text was used.
    mobileapp.i18n.common = { ...i18n.root, postalRegex: '^[0-9]{4}$' };
    const form = $('#zip');
    RetailLocatorValidator.apply(form);
    form.find('[name="postalcode"]').val('1234');
    expect(formPasses(form)).toBe(true);
  });
});
