// The rules and messages of the second-chance entry forms, handed to the form
// validator. Fields a form does not hold, and a pre-filled read-only entry
// code (marked data-qv-no-validation), are not validated.
import $ from 'jquery';
import 'jquery-validation';
import MobileConfig from 'mobileconfig';

/** A Brisko entry code must be one of the grids the promotion takes. */
export function rvqPINPreCheck(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && (MobileConfig.secChanceBriskoGridIds as string[]).includes(value);
}

let added = false;
/** Adds the Brisko code rule to the validation library, once. */
export function addSecChanceRules(): void {
  if (added || typeof $.validator?.addMethod !== 'function') return;
  $.validator.addMethod('rvqPINPreCheck', (value: string) => rvqPINPreCheck(value));
  added = true;
}
addSecChanceRules();

const LENGTH_6 = 'Entry code must be 6-CHARACTER ALPHA-NUMERIC';
const LENGTH_4 = 'Entry code must be 4-DIGIT NUMERIC';

const SecChanceFormValidator = {
  rules: {
    entryCode: { required: true, trimSpaces: true, minlength: 6, maxlength: 6, regex: '^[a-zA-Z0-9_]*$' },
    rvqEntryCode: { required: true, trimSpaces: true, minlength: 4, maxlength: 4, regex: '^[0-9]*$', rvqPINPreCheck: true },
    dobMM: { required: true },
    dobDD: { required: true },
    dobYYYY: { required: true },
    entryHour: { required: true },
    entryMin: { required: true },
    tcbox: { required: true },
  },
  messages: {
    entryCode: { required: 'Entry Code is required.', minlength: LENGTH_6, maxlength: LENGTH_6, regex: LENGTH_6 },
    rvqEntryCode: {
      required: 'Entry Code is required.',
      minlength: LENGTH_4,
      maxlength: LENGTH_4,
      regex: LENGTH_4,
      rvqPINPreCheck: 'Invalid Code. Enter the last 4 digits of your ticket serial number located above the barcode.',
    },
    dobMM: { required: 'Purchase Month is required.' },
    dobDD: { required: 'Purchase Day is required.' },
    dobYYYY: { required: 'Purchase Year is required.' },
    entryHour: { required: 'Purchase Time is required.' },
    entryMin: { required: 'Purchase Time is required.' },
    tcbox: { required: 'Please accept the Terms & Conditions' },
  },
};

export default SecChanceFormValidator;
