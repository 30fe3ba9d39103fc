// The sign-in form's field rules and messages, handed to the form validator
// for the form `loginform`. Messages are read from the app texts when shown.
import mobileapp from 'namespace';
import type { TextName } from 'site/nls/appTexts';

const text = (name: TextName, fallback: string) => () => {
  const value = mobileapp.i18n?.common?.[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

const loginValidator = {
  rules: {
    userName: { required: true, trimSpaces: true },
    password: { required: true, trimSpaces: true },
    termsCheckbox: { required: true },
  },
  messages: {
    userName: {
      required: text('registrationUserReq', 'Username is required.'),
      // Registered for a length rule; the portal decides what a valid user name is, so none applies.
      rangelength: text('registrationUserLength', 'Username must be between 3 and 40 characters long.'),
    },
    password: {
      required: text('registrationPasswordReq', 'Password is required.'),
      rangelength: text('registrationPassLength', 'Password must be between 8 and 20 characters long.'),
    },
    termsCheckbox: { required: text('acceptLoginTerms', 'Please accept Terms & Conditions.') },
  },
};

export default loginValidator;
