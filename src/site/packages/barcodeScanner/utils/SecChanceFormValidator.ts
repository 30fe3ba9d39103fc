// The rules and messages of the second-chance entry forms, handed to the form
// validator. Fields a form does not hold, and a pre-filled read-only entry
// code (marked data-qv-no-validation), are not validated. The purchase date
// must be a real date and, with its time, not later than now in the lottery's
// home zone; the date's three fields and the time's two show one message each.
import $ from 'jquery';
import 'jquery-validation';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';

/** A Brisko entry code must be one of the grids the promotion takes. */
export function rvqPINPreCheck(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && (MobileConfig.secChanceBriskoGridIds as string[]).includes(value);
}

export interface PurchaseMoment {
  month: string;
  day: string;
  year: string;
  /** The chosen hour and minute; empty while not chosen. */
  hour?: string;
  minute?: string;
}

/** "YYYY-MM-DD HH:mm" of a moment, as the home zone's clock shows it. */
export function homeClock(now: number): string {
  return CommonUtils.formatDrawDate(now, 'YYYY-MM-DD HH:mm');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * What is wrong with a typed purchase date and time, or null when nothing
 * is: "date" for a date that does not exist (month 13, 31 April, 29
 * February of a common year, a year that is not four digits), "futureDate"
 * for a date after the home zone's day `now` ("YYYY-MM-DD HH:mm"), and
 * "futureTime" for today's date with a chosen time later than that clock.
 */
export function purchaseMomentProblem(moment: PurchaseMoment, now: string): 'date' | 'futureDate' | 'futureTime' | null {
  const [month, day, year] = [moment.month, moment.day, moment.year].map((part) => String(part ?? '').trim());
  if (!/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day) || !/^\d{4}$/.test(year)) return 'date';
  const [m, d, y] = [Number(month), Number(day), Number(year)];
  const lastDay = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (m < 1 || m > 12 || d < 1 || d > lastDay) return 'date';
  const date = `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
  const [today, clock = '23:59'] = now.split(' ');
  if (date > today) return 'futureDate';
  const hour = String(moment.hour ?? '').trim();
  const minute = String(moment.minute ?? '').trim();
  if (date === today && /^\d{1,2}$/.test(hour) && /^\d{1,2}$/.test(minute) && `${pad(Number(hour))}:${pad(Number(minute))}` > clock) return 'futureTime';
  return null;
}

/** The purchase date and time of the form the field belongs to. */
function momentOf(element: HTMLElement): PurchaseMoment {
  const form = $(element).closest('form');
  const value = (name: string) => String(form.find(`[name="${name}"]`).val() ?? '');
  return { month: value('dobMM'), day: value('dobDD'), year: value('dobYYYY'), hour: value('entryHour'), minute: value('entryMin') };
}

/** The problem of the field's form's purchase date and time; none while a part of the date is still to be typed (its own rule asks for it). */
function problemOf(element: HTMLElement): ReturnType<typeof purchaseMomentProblem> {
  const moment = momentOf(element);
  if ([moment.month, moment.day, moment.year].some((part) => part.trim() === '')) return null;
  return purchaseMomentProblem(moment, homeClock(Date.now()));
}

let added = false;
/** Adds the forms' own rules to the validation library, once. */
export function addSecChanceRules(): void {
  if (added || typeof $.validator?.addMethod !== 'function') return;
  $.validator.addMethod('rvqPINPreCheck', (value: string) => rvqPINPreCheck(value));
  // On the date's fields: the date as a whole exists; on the year also that it is not after today.
  // On the minutes: today's time is not ahead of the clock.
  $.validator.addMethod('purchaseDate', (_value: string, element: HTMLElement) => problemOf(element) !== 'date');
  $.validator.addMethod('purchaseDay', (_value: string, element: HTMLElement) => problemOf(element) !== 'futureDate');
  $.validator.addMethod('purchaseTime', (_value: string, element: HTMLElement) => problemOf(element) !== 'futureTime');
  added = true;
}
addSecChanceRules();

const LENGTH_6 = 'Entry code must be 6-CHARACTER ALPHA-NUMERIC';
const LENGTH_4 = 'Entry code must be 4-DIGIT NUMERIC';
export const INVALID_DATE = 'Please enter a real Purchase Date (MM DD YYYY).';
export const FUTURE_DATE = 'The Purchase Date cannot be later than today.';
export const FUTURE_TIME = 'The Purchase Time cannot be later than now.';

/**
 * An entry code is judged as `trimSpaces` writes it back: without the blanks around it, by every rule of the field.
 * The parts of the purchase date are judged, and sent, without theirs too: a part of blanks only is a part not typed.
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

const SecChanceFormValidator = {
  rules: {
    entryCode: { normalizer: trimmed, required: true, trimSpaces: true, minlength: 6, maxlength: 6, regex: '^[a-zA-Z0-9_]*$' },
    rvqEntryCode: { normalizer: trimmed, required: true, trimSpaces: true, minlength: 4, maxlength: 4, regex: '^[0-9]*$', rvqPINPreCheck: true },
    dobMM: { normalizer: trimmed, required: true, purchaseDate: true },
    dobDD: { normalizer: trimmed, required: true, purchaseDate: true },
    dobYYYY: { normalizer: trimmed, required: true, purchaseDate: true, purchaseDay: true },
    entryHour: { required: true },
    entryMin: { required: true, purchaseTime: true },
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
    dobMM: { required: 'Purchase Month is required.', purchaseDate: INVALID_DATE },
    dobDD: { required: 'Purchase Day is required.', purchaseDate: INVALID_DATE },
    dobYYYY: { required: 'Purchase Year is required.', purchaseDate: INVALID_DATE, purchaseDay: FUTURE_DATE },
    entryHour: { required: 'Purchase Time is required.' },
    entryMin: { required: 'Purchase Time is required.', purchaseTime: FUTURE_TIME },
    tcbox: { required: 'Please accept the Terms & Conditions' },
  },
  /** The date's fields and the time's fields each show one message, under their row. */
  groups: {
    purchaseDateFields: 'dobMM dobDD dobYYYY',
    purchaseTimeFields: 'entryHour entryMin',
  },
};

export default SecChanceFormValidator;
