// Reads the PDF417 text on the back of a North American driver's licence or
// identity card (the AAMVA card design standard) into a flat record of the
// holder's name, address, sex, dates and age.
import $ from 'jquery';

const TAG = '[DriversLicenseParser] ';

/** Element ids read from the text, in the order they are looked for. */
const ELEMENT_IDS = [
  'DAA', 'DAB', 'DAC', 'DAD', 'DAG', 'DAH', 'DAI', 'DAJ', 'DAK', 'DAL', 'DAM', 'DAQ', 'DBA', 'DBB', 'DBC', 'DCS', 'DCT', 'DCU',
] as const;

export interface DriversLicenseName {
  last?: string;
  first?: string;
  middle?: string;
}

export interface DriversLicenseRecord {
  version: number;
  address?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  name: DriversLicenseName;
  last_name?: string;
  first_name?: string;
  middle_name?: string;
  sex: 'MALE' | 'FEMALE' | 'MISSING/INVALID';
  expiration_date?: string;
  birthday?: string;
  dl?: string;
  id?: string;
  age: number;
}

type Elements = Record<string, string | undefined>;

/** Each element's value: what follows its id up to the next line feed, trimmed. */
function readElements(text: string): Elements {
  const elements: Elements = {};
  for (const id of ELEMENT_IDS) {
    const match = new RegExp(id + '([^\\n]*)\\n', 'i').exec(text);
    // Kept under the id as written in the text: a lower-case match is never read.
    if (match) elements[match[0].slice(0, 3)] = match[1].trim();
  }
  return elements;
}

/** "YYYYMMDD" written as "MMDDYYYY" (the order the record's date rules read). */
function yearFirstToMonthFirst(value: string): string {
  return value.slice(4, 6) + value.slice(6, 8) + value.slice(0, 4);
}

/** Sets the element, or removes it when there is no such part. */
function assign(elements: Elements, id: string, value: string | undefined): void {
  if (value === undefined) delete elements[id];
  else elements[id] = value;
}

function splitFullName(elements: Elements): boolean {
  const full = elements.DAA;
  if (full === undefined) return false;
  const [last, first, middle] = full.split(',');
  assign(elements, 'DCS', last);
  assign(elements, 'DAC', first);
  assign(elements, 'DAD', middle);
  return true;
}

function applyVersionRules(version: number, elements: Elements): void {
  switch (version) {
    case 1:
      if (!splitFullName(elements) && elements.DAB !== undefined) elements.DCS = elements.DAB;
      if (elements.DBB !== undefined && elements.DBB.length === 8) elements.DBB = yearFirstToMonthFirst(elements.DBB);
      if (elements.DAG === undefined && elements.DAL !== undefined) elements.DAG = elements.DAL;
      break;
    case 3:
      if (elements.DCT !== undefined) {
        const [first, middle] = elements.DCT.split(',');
        assign(elements, 'DAC', first);
        assign(elements, 'DAD', middle);
      }
      break;
    case 5:
      splitFullName(elements);
      break;
    case 9:
      if (elements.DBA !== undefined && elements.DBA.length === 8) elements.DBA = yearFirstToMonthFirst(elements.DBA);
      break;
    default:
      break;
  }
}

function sexOf(value: string | undefined): DriversLicenseRecord['sex'] {
  if (value === undefined) return 'MISSING/INVALID';
  const number = Number(value);
  if (value.trim() !== '' && number === 1) return 'MALE';
  if (value.trim() !== '' && number === 2) return 'FEMALE';
  const first = value.charAt(0);
  if (first === 'M') return 'MALE';
  if (first === 'F') return 'FEMALE';
  return 'MISSING/INVALID';
}

function expirationOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return parseInt(value.slice(0, 2), 10) < 13 ? value.slice(4, 8) + value.slice(0, 4) : value;
}

/** The first eight consecutive digits, read month, day, year and written year, month, day. */
function birthdayOf(value: string | undefined): string | undefined {
  const digits = value === undefined ? null : /\d{8}/.exec(value);
  if (!digits) return undefined;
  const text = digits[0];
  return text.slice(4, 8) + text.slice(0, 2) + text.slice(2, 4);
}

/** Whole years from a "YYYYMMDD" date to now; a birthday later this year does not count yet. */
export function ageOn(birthday: string | undefined, now: Date = new Date()): number {
  if (birthday === undefined) return -1;
  const year = Number(birthday.slice(0, 4));
  const month = Number(birthday.slice(4, 6));
  const day = Number(birthday.slice(6, 8));
  let age = now.getFullYear() - year;
  const monthNow = now.getMonth() + 1;
  if (monthNow < month || (monthNow === month && now.getDate() < day)) age -= 1;
  return age;
}

function buildRecord(text: string): DriversLicenseRecord | undefined {
  const header = /[A-Z ]{5}(\d{8})/.exec(text);
  if (!header) return undefined;
  const version = Number(header[1].slice(6, 8));
  const elements = readElements(text);
  applyVersionRules(version, elements);
  const birthday = birthdayOf(elements.DBB);
  const record: DriversLicenseRecord = {
    version,
    name: { last: elements.DCS, first: elements.DAC, middle: elements.DAD },
    sex: sexOf(elements.DBC),
    age: ageOn(birthday),
  };
  const optional: Partial<DriversLicenseRecord> = {
    address: elements.DAG,
    city: elements.DAI,
    state: elements.DAJ,
    postal_code: elements.DAK === undefined ? undefined : elements.DAK.slice(0, 5),
    last_name: elements.DCS,
    first_name: elements.DAC,
    middle_name: elements.DAD,
    expiration_date: expirationOf(elements.DBA),
    birthday,
    dl: elements.DAQ,
    id: elements.DAQ === undefined ? undefined : elements.DAQ.replace(/[^A-Z0-9]/g, ''),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (record as unknown as Record<string, unknown>)[key] = value;
  }
  for (const key of ['last', 'first', 'middle'] as const) if (record.name[key] === undefined) delete record.name[key];
  return record;
}

const DriversLicenseParser = {
  /**
   * Resolves with the licence record; rejects "INVALID_DATA" when the text
   * does not begin with "@", or with a record holding an empty name when it
   * cannot be parsed.
   */
  decode(text: unknown): JQuery.Promise<DriversLicenseRecord> {
    const answer = $.Deferred<DriversLicenseRecord>();
    if (typeof text !== 'string' || !text.startsWith('@')) {
      console.log(TAG + 'could not identify format');
      return answer.reject('INVALID_DATA').promise();
    }
    try {
      const record = buildRecord(text);
      if (record) answer.resolve(record);
      else answer.reject({ name: {} });
    } catch (error) {
      console.log(TAG + 'could not parse the document', error);
      answer.reject({ name: {} });
    }
    return answer.promise();
  },
};

export default DriversLicenseParser;
