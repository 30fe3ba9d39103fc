// The field rules of the locator's forms: a field `postalcode` must hold a
// five-digit ZIP code. The search field lives in the popup, outside the
// screen's forms, so these rules never judge the search text.
import $ from 'jquery';
import 'jquery-validation';
import { bundleText } from 'commonutils';

const message = (name: string) => () => bundleText(name);

const RetailLocatorValidator = {
  /** The rules, read from the app texts when a form gets them (the code may load before the texts). */
  rules() {
    return { postalcode: { required: true, trimSpaces: true, regex: bundleText('postalRegex') || '^[0-9]{5}$' } };
  },
  messages: {
    postalcode: { required: message('registrationZipReq'), regex: message('registrationZipRegex') },
  },
  /** Applies the rules to each of the forms. */
  apply(forms: JQuery): void {
    const rules = RetailLocatorValidator.rules();
    forms.each((_index, form) => {
      $(form).validate({ rules: rules as never, messages: RetailLocatorValidator.messages as never });
    });
  },
};

export default RetailLocatorValidator;
