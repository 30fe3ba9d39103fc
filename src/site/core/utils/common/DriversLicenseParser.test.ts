/*
 * Drives `decode` with hand-built licence texts and compares the settled outcome, then checks
 * `ageOn` directly at birthday boundaries. The three sample texts differ in version because the
 * version selects the rules for names and dates. Ages depend on today's date, so the clock is
 * frozen around each test and given back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DriversLicenseParser, { ageOn } from './DriversLicenseParser';

/**
 * Turns a promise into a plain value without awaiting. This works because jQuery runs `done` and
 * `fail` callbacks at once on a promise that is already settled, and `decode` settles before it
 * returns; a pending promise would give undefined here.
 */
function settle(promise: JQuery.Promise<unknown>): { resolved: boolean; value: unknown } {
  let outcome: { resolved: boolean; value: unknown } | undefined;
  promise.done((value) => (outcome = { resolved: true, value })).fail((value) => (outcome = { resolved: false, value }));
  return outcome!;
}

const lines = (...parts: string[]) => parts.join('\n');

/**
 * The version is the last two of the eight digits after "ANSI ": 63600001 gives 1. The final empty
 * part adds the closing line feed, without which the last element would not be read.
 */
const VERSION_1 = lines(
  '@', '\u001e\rANSI 636000010002DL00410278ZV03190008DLDAAFAMILY,FIRST,MIDDLE',
  'DAG123 MAIN ST', 'DAIANYTOWN', 'DAJVA', 'DAK123456789', 'DAQT64235789-1 2', 'DBA20301231', 'DBB19800315', 'DBC1', '',
);
const VERSION_3 = lines(
  '@', '\u001e\rANSI 636001030002DL00410278ZV03190008DLDCSSMITH', 'DCTJANE,ANN', 'DAL9 ELM RD', 'DAIRICHMOND', 'DAJVA',
  'DAK23230', 'DAQ A-12 ', 'DBA07042030', 'DBB07041976', 'DBCF', '',
);
/**
 * Two elements are meant to be skipped: "dai" is stored under its lower-case id, and DAJTX has no
 * line feed after it.
 */
const VERSION_8 = lines(
  '@', '\u001e\rANSI 636002080002DL00410278ZV03190008DLDCSDOE', 'DACJOHN', 'DADQ', 'DAG1 PARK AVE', 'dai lower case city',
  'DAK23230-1234', 'DBA20300101', 'DBB12311999', 'DBC9', 'DAJTX',
);

// The date is built from local parts at noon, so the frozen day is 1 January in every time zone.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 1, 12));
});
afterEach(() => vi.useRealTimers());

describe('the licence parser', () => {
  it('reads a version-1 text: the full name split at commas, a year-first birth date, the mailing address', () => {
    expect(settle(DriversLicenseParser.decode(VERSION_1))).toEqual({
      resolved: true,
      value: {
        version: 1, address: '123 MAIN ST', city: 'ANYTOWN', state: 'VA', postal_code: '12345',
        name: { last: 'FAMILY', first: 'FIRST', middle: 'MIDDLE' }, last_name: 'FAMILY', first_name: 'FIRST', middle_name: 'MIDDLE',
        sex: 'MALE', expiration_date: '20301231', birthday: '19800315', dl: 'T64235789-1 2', id: 'T6423578912', age: 46,
      },
    });
  });

  it('reads a version-3 text: given names split at commas, month-first dates turned year first, the residence address not taken', () => {
    const { value } = settle(DriversLicenseParser.decode(VERSION_3)) as { value: Record<string, unknown> };
    expect(value).toMatchObject({
      version: 3, name: { last: 'SMITH', first: 'JANE', middle: 'ANN' }, sex: 'FEMALE',
      expiration_date: '20300704', birthday: '19760704', age: 50, dl: 'A-12', id: 'A12', postal_code: '23230',
    });
    // The address in DAL stands in for a missing DAG under version 1 only.
    expect(value).not.toHaveProperty('address');
  });

  it('reads a version-8 text: a lower-case id and an element that ends the text without a line feed are not read', () => {
    const { value } = settle(DriversLicenseParser.decode(VERSION_8)) as { value: Record<string, unknown> };
    expect(value).toMatchObject({
      version: 8, name: { last: 'DOE', first: 'JOHN', middle: 'Q' }, birthday: '19991231', age: 27,
      sex: 'MISSING/INVALID', postal_code: '23230', expiration_date: '20300101',
    });
    expect(value).not.toHaveProperty('city');
    expect(value).not.toHaveProperty('state');
  });

  it.each([
    ['no version header', lines('@', 'DCSDOE', 'DACJOHN', ''), { resolved: false, value: { name: {} } }],
    ['no leading "@"', VERSION_1.slice(1), { resolved: false, value: 'INVALID_DATA' }],
    ['not a text', 42, { resolved: false, value: 'INVALID_DATA' }],
  ])('rejects a text with %s', (_label, text, outcome) => {
    expect(settle(DriversLicenseParser.decode(text))).toEqual(outcome);
  });

  it('gives age -1 and a missing sex when the text has neither', () => {
    const { value } = settle(DriversLicenseParser.decode(lines('@', 'ANSI 636000090002DLDCSROE', ''))) as { value: Record<string, unknown> };
    expect(value).toMatchObject({ version: 9, age: -1, sex: 'MISSING/INVALID', name: { last: 'ROE' } });
  });

  // On the birthday itself the year counts (47), one day earlier it does not (46). Someone born on
  // 29 February is still 26 on 28 February 2027, as 28 is less than 29.
  it.each([
    ['19800101', new Date(2027, 0, 1), 47],
    ['19800102', new Date(2027, 0, 1), 46],
    ['20000229', new Date(2027, 1, 28), 26],
  ])('a birthday of %s on %s is %i years', (birthday, now, age) => {
    expect(ageOn(birthday, now)).toBe(age);
  });
});
