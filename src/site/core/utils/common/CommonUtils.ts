// Common helpers shared by every subsystem: platform and network tests, money
// and date formatting, guards against repeated taps, identifiers and masks,
// version comparison, keyboard, cookies and shake detection. One object of
// operations; it keeps no state of its own.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { isAndroid, isIOS, isOnline, platformName } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import type { Acceleration } from 'platform/accelerometer/types';
import { HOME_TIME_ZONE_NAME, resolveTimeZone } from 'site/config/settings';
import { formatMessage } from 'site/core/utils/textFormat';
import { shippedTexts } from 'site/nls/appTexts';
import { shownText } from 'site/nls/overrideMarker';
import dayjs, { type DateInput } from './dates';

type Texts = Record<string, any>;
type AnyFunction = (this: unknown, ...args: any[]) => unknown;

const NOT_AVAILABLE = 'Not Available';
const INVALID_DATE = 'invalid date';
const TWO_DAYS_MS = 172800000;
const ONE_DAY_MS = 86400000;
const SHAKE_READING_MS = 150;
const SHAKE_THRESHOLD = 8;
const SHAKE_SETTLE_MS = 2000;

const POP_GAME_DRAW_TIMES: Record<string, string> = {
  morning: '9:30 am',
  matinee: '1:30 pm',
  afternoon: '3:30 pm',
  evening: '7:30 pm',
  'late night': '11:30 pm',
};

const GAME_FIRST_PAGES: Record<string, string> = {
  instantTicket: '#game/scratchOffs/catalog',
  ruvidozid: '#game/ruvidozid/home',
  brisko: '#game/brisko/catalog',
};

function texts(): Texts {
  const common = mobileapp.i18n?.common;
  return common && typeof common === 'object' ? common : {};
}

/** A text of the app bundle in use, else the shipped one (a content override may lack it). */
export function bundleText(name: string, group?: string): string {
  for (const bundle of [texts(), shippedTexts() as Texts]) {
    const source = group ? bundle[group] : bundle;
    const value = source && typeof source === 'object' ? source[name] : undefined;
    if (typeof value === 'string') return shownText(name, value);
  }
  return '';
}

/** The value at a dotted path, looked up one name at a time; `found` is false once a name finds nothing. */
export function readPath(root: unknown, path: string, ownKeysOnly = false): { found: boolean; value: unknown } {
  let value: unknown = root;
  for (const name of String(path).split('.')) {
    if (value === null || value === undefined) return { found: false, value: undefined };
    const holder = Object(value) as Record<string, unknown>;
    if (ownKeysOnly && !Object.prototype.hasOwnProperty.call(holder, name)) return { found: false, value: undefined };
    value = holder[name];
    if (value === undefined) return { found: false, value: undefined };
  }
  return { found: true, value };
}

/** Reads a date the way the app's dates arrive; undefined when missing or unreadable. */
function readDate(date: DateInput | undefined): dayjs.Dayjs | undefined {
  if (date === null || date === undefined) return undefined;
  const value = dayjs(date);
  return value.isValid() ? value : undefined;
}

/** How many moments in a zone are kept: a screen shows the same draw times several times over. */
const ZONED_KEPT = 64;
const zonedMoments = new Map<string, dayjs.Dayjs>();

/**
 * The moment in a real zone. Working out the zone's offset makes the
 * platform's date formatter each time, a slow step on a phone, so the last
 * moments asked for are kept (a date value never changes once made).
 */
function inRealZone(value: dayjs.Dayjs, zone: string): dayjs.Dayjs {
  const key = value.valueOf() + ' ' + zone + ' ' + value.locale();
  const kept = zonedMoments.get(key);
  if (kept) return kept;
  const zoned = value.tz(zone);
  if (zonedMoments.size >= ZONED_KEPT) zonedMoments.delete(zonedMoments.keys().next().value as string);
  zonedMoments.set(key, zoned);
  return zoned;
}

/** The date in the zone (a name the app uses, mapped to a real zone), in the app's language. */
function inZone(value: dayjs.Dayjs, zone: string | undefined): dayjs.Dayjs {
  const resolved = resolveTimeZone(zone);
  const zoned = resolved ? inRealZone(value, resolved) : value;
  const lang = mobileapp.lang;
  return lang ? zoned.locale(String(lang).toLowerCase()) : zoned;
}

/** Rounds to hundredths, halves upwards, without the binary error of `x * 100`. */
function roundToHundredths(value: number): number {
  return Number(Math.round(Number(value + 'e2')) + 'e-2');
}

function groupThousands(text: string, separator = ','): string {
  const [whole, fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return fraction === undefined ? grouped : grouped + '.' + fraction;
}

function decimalsOf(decimals: unknown, fallback: number): number {
  if (decimals === undefined || decimals === null) return fallback;
  const count = Number(decimals);
  return Number.isFinite(count) && count >= 0 ? Math.min(Math.floor(count), 20) : 0;
}

/** Random fraction in [0, 1) from the platform's cryptographic source. */
function randomFraction(): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return word[0] / 0x100000000;
}

function randomUUIDv4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Event time stamps come either on the page's high-resolution clock or, in
 * older web views, in milliseconds since 1970. A guard remembers its making
 * on both clocks and compares a stamp with the reading of its own clock.
 */
function eventClock() {
  const madeAtEpoch = Date.now();
  const madeAtPage = typeof performance !== 'undefined' ? performance.now() : madeAtEpoch;
  return (stamp: number) => (stamp > 1e11 ? madeAtEpoch : madeAtPage);
}

function eventStamp(event: unknown): number | undefined {
  const stamp = (event as { timeStamp?: unknown } | null | undefined)?.timeStamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) && stamp > 0 ? stamp : undefined;
}

function logKeyboardMissing(): void {
  console.log('[CommonUtils] keyboard plugin is not initialized');
}

const CommonUtils = {
  EXTERNAL_ID_MASK_REGEX: '(-[0-9]+-[0-9]+)([0-9]{4})',
  EXTERNAL_ID_MASK_REPLACE: '-xxxx$2',
  SUB_ID_MASK_REGEX: '(-[0-9]+)',
  SUB_ID_MASK_REPLACE: '-xxxx',

  // Platform, device and network.

  isIOS,
  isAndroid,

  isMobilePlatform(): boolean {
    return platformName() !== '';
  },

  isAndroidPlatform(): boolean {
    return platformName() === 'Android';
  },

  isIOSPlatform(): boolean {
    return platformName() === 'iOS';
  },

  getAppVersion(): string {
    return typeof window.appVersion === 'string' ? window.appVersion : '';
  },

  getDeviceModel(): string {
    const model = getPlugin('device')?.model;
    return typeof model === 'string' ? model : '';
  },

  /**
   * Whether requests can reach the network: the network-information plugin's
   * connection type when the device has one ("none" only is offline), else the
   * browser's online flag. Always true while the service mocks are on.
   */
  hasNetworkAccess(): boolean {
    if (MobileConfig.externalServiceManagerMockEnabled) return true;
    const connection = getPlugin('networkInformation');
    if (connection && typeof connection.type === 'string') return connection.type !== 'none';
    return isOnline();
  },

  /** The query parameters of an address (from its first "?" up to a later "#"), decoded, by name; the last of a repeated name wins. */
  getAllUrlParams(url: string): Record<string, string> {
    const params: Record<string, string> = {};
    const text = String(url ?? '');
    const start = text.indexOf('?');
    const query = start < 0 ? '' : text.slice(start + 1).split('#')[0];
    if (query === '') return params;
    try {
      new URLSearchParams(query).forEach((value, name) => {
        if (name !== '__proto__' && name !== 'constructor' && name !== 'prototype') params[name] = value;
      });
    } catch {
      return {};
    }
    return params;
  },

  /** The URI-decoded value of a parameter of the page's query string, or null. */
  getURLParameter(name: string): string | null {
    const query = window.location.search.replace(/^\?/, '');
    if (query === '') return null;
    const prefix = name + '=';
    const entry = query.split('&').find((part) => part.startsWith(prefix));
    if (entry === undefined) return null;
    const raw = entry.slice(prefix.length);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  },

  // Money.

  /**
   * Dollars as text. With `abbreviate`, large amounts are scaled and followed
   * by a word ("20 M", "2 Millions"); `unit` sets the smallest size that is
   * abbreviated ("K" from a thousand, "M" from a million, anything else
   * billions only). Otherwise the amount is rounded to hundredths and written
   * with `decimals` digits, grouped with "," when `group` is set.
   */
  currencyFormatted(
    value: number | string,
    group?: unknown,
    decimals: number | string = 0,
    abbreviate?: boolean,
    longWords?: boolean,
    unit = 'M',
  ): string {
    const amount = Number(value);
    if (abbreviate) {
      const scales: Array<[boolean, number, string, string, string]> = [
        [amount >= 1e9, 1e9, 'B', 'billions', 'shortBillion'],
        [amount >= 1e6 && (unit === 'K' || unit === 'M'), 1e6, 'M', 'millions', 'shortMillion'],
        [amount >= 1e3 && unit === 'K', 1e3, 'K', 'thousands', 'shortThousand'],
      ];
      const row = scales.find(([applies]) => applies);
      if (row) {
        const [, scale, one, many, short] = row;
        const scaled = amount / scale;
        const wordName = longWords ? (Math.trunc(scaled) === 1 ? one : many) : short;
        return `${String(scaled)} ${bundleText(wordName)}`;
      }
    }
    const text = roundToHundredths(amount).toFixed(decimalsOf(decimals, 0));
    return group ? groupThousands(text) : text;
  },

  /** Cents as grouped dollars (2 decimals by default); the number 0 for no amount. */
  currencyCentsToDollarsFormatted(
    cents?: number | string | null,
    group: unknown = ',',
    decimals?: number | string,
    abbreviate?: boolean,
    longWords?: boolean,
  ): string | 0 {
    if (!cents) return 0;
    const places = decimalsOf(decimals, 2);
    const dollars = (Math.round(Number(cents)) / 100).toFixed(places);
    return CommonUtils.currencyFormatted(dollars, group || ',', places, abbreviate, longWords);
  },

  /**
   * Whether a value is an amount of money in cents: a number (or a text of
   * digits) that is finite, not negative and within the whole numbers a
   * number holds exactly. Anything else (absent, "NaN", 1e21, -5) is not.
   */
  isMoneyAmount(cents: unknown): boolean {
    const amount = typeof cents === 'string' && /^\d+(\.\d+)?$/.test(cents.trim()) ? Number(cents) : cents;
    return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 && amount <= Number.MAX_SAFE_INTEGER;
  },

  /**
   * An amount in cents as every screen shows it: the currency symbol and the
   * grouped dollars with two decimals ("$1,234.50", "$0.00"); a value that is
   * no amount of money shows as "Not Available", never as "$NaN" or "$-5.00".
   */
  moneyText(cents: unknown): string {
    if (!CommonUtils.isMoneyAmount(cents)) return bundleText('notAvailable') || NOT_AVAILABLE;
    const dollars = (Math.round(Number(cents)) / 100).toFixed(2);
    return (bundleText('currencySymbol') || '$') + CommonUtils.currencyFormatted(dollars, ',', 2);
  },

  /** Dollars rounded to whole dollars, grouped, with `decimals` zeros (2 by default). */
  currencyDollarFormatted(
    dollars: number | string,
    group: unknown = ',',
    decimals?: number | string,
    abbreviate?: boolean,
    longWords?: boolean,
  ): string {
    const places = decimalsOf(decimals, 2);
    const whole = Math.round(Number(dollars)).toFixed(places);
    return CommonUtils.currencyFormatted(whole, group || ',', places, abbreviate, longWords);
  },

  /** Cents of a history line: without sign and grouped, or signed and ungrouped. */
  currencyHistoryFormatted(cents: number | string, absolute?: boolean): string {
    const dollars = Number(cents) / 100;
    return absolute
      ? CommonUtils.currencyFormatted(Math.abs(dollars), ',', 2)
      : CommonUtils.currencyFormatted(dollars, '', 2);
  },

  /** Integer cents of a dollar text ("1,234.56" gives 123456); NaN when unreadable. */
  currencyDollarToCentDeformatted(text: string | number): number {
    const dollars = parseFloat(String(text).replace(/[,\s]/g, ''));
    return Math.round(dollars * 100);
  },

  formatNumber(n: number | string): string {
    return groupThousands(String(n));
  },

  // Dates and times.

  /**
   * The date written with the date library's pattern letters, in the given
   * zone, else the app's forced zone, else the device's zone. "Not Available"
   * for no date (a false value counts as none) or an unreadable one.
   */
  formatDate(date: DateInput | undefined, pattern?: string, zone?: string): string {
    if (!date) return NOT_AVAILABLE;
    try {
      const value = readDate(date);
      if (!value) return NOT_AVAILABLE;
      return inZone(value, zone ?? mobileapp.forceDateFormatTimezone).format(pattern);
    } catch {
      return NOT_AVAILABLE;
    }
  },

  /**
   * A draw's date or time, written like `formatDate` but always in the
   * lottery's home time zone: a draw date is the lottery's, not the phone's.
   */
  formatDrawDate(date: DateInput | undefined, pattern?: string): string {
    return CommonUtils.formatDate(date, pattern, HOME_TIME_ZONE_NAME);
  },

  /** "HH:mm" of the date in the lottery's home time zone. */
  formattedOstmereTime(date: DateInput | undefined): string {
    try {
      const value = readDate(date);
      return value ? inZone(value, HOME_TIME_ZONE_NAME).format('HH:mm') : INVALID_DATE;
    } catch {
      return INVALID_DATE;
    }
  },

  /** Relative text of the date ("in 3 hours", "2 days ago"). */
  timeToNow(date: DateInput | undefined, zone?: string): string {
    try {
      const value = readDate(date);
      return value ? inZone(value, zone ?? mobileapp.forceDateFormatTimezone).fromNow() : INVALID_DATE;
    } catch {
      return INVALID_DATE;
    }
  },

  /** "YYYY-MM-DD-HH:mm" read as a local date-time and written by `formatDate`. */
  formatDashedDate(text: string, pattern?: string): string {
    const parts = typeof text === 'string' ? text.split('-') : [];
    let date = new Date(NaN);
    if (parts.length === 4) {
      const [year, month, day, time] = parts;
      const [hours, minutes] = time.split(':');
      date = new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes));
    }
    return CommonUtils.formatDate(date, pattern);
  },

  /** A date whose local fields are the UTC fields of the argument (milliseconds dropped). */
  getUTCDate(date: DateInput): Date {
    const d = dayjs(date).toDate();
    return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds());
  },

  getDateUnixTimeStamp(date: DateInput): number {
    return dayjs(date).unix();
  },

  /** The countdown pattern for the time left until the date. */
  getTimerFormat(date: DateInput): string {
    const left = dayjs(date).valueOf() - Date.now();
    const name = left > TWO_DAYS_MS ? 'myTicketsDays' : left > ONE_DAY_MS ? 'myTicketsDay' : 'myTicketsHours';
    return bundleText(name, 'ssnDateFormats');
  },

  /** Clock text of a draw of the pop game by its name; other names unchanged. */
  getFlrxDrawTimes(name: string): string {
    return Object.prototype.hasOwnProperty.call(POP_GAME_DRAW_TIMES, name) ? POP_GAME_DRAW_TIMES[name] : name;
  },

  // Guards against repeated taps.

  /**
   * Ignores calls while the deferred result of the last accepted call is
   * pending. A handler that throws opens the guard again before the error
   * goes on, so one failure never blocks the control for good.
   */
  dclick<F extends AnyFunction>(handler: F): (...args: Parameters<F>) => ReturnType<F> | undefined {
    let open = true;
    return function guarded(this: unknown, ...args: Parameters<F>) {
      if (!open) return undefined;
      open = false;
      let result: ReturnType<F>;
      try {
        result = handler.apply(this, args) as ReturnType<F>;
      } catch (error) {
        open = true;
        throw error;
      }
      const reopen = () => {
        open = true;
      };
      const settling = result as { always?: unknown; then?: unknown } | null | undefined;
      if (settling && typeof settling.always === 'function') (settling as JQuery.Promise<unknown>).always(reopen);
      else if (settling && typeof settling.then === 'function') (settling as PromiseLike<unknown>).then(reopen, reopen);
      else reopen();
      return result;
    };
  },

  /**
   * Runs the handler only when the event's time stamp is more than `ms` after
   * the previous call's (at first, after the guard was made); every stamped
   * call moves the remembered time, so a stream of quick taps stays ignored.
   * Calls without a time stamp always run. False when the handler did not run.
   */
  dclickTimeout<F extends AnyFunction>(handler: F, ms = 3000): (...args: any[]) => ReturnType<F> | false {
    const madeAt = eventClock();
    let last: number | undefined;
    return function guarded(this: unknown, ...args: any[]) {
      const stamp = eventStamp(args[0]);
      if (stamp === undefined) return handler.apply(this, args) as ReturnType<F>;
      const previous = last ?? madeAt(stamp);
      last = stamp;
      return stamp - previous > ms ? (handler.apply(this, args) as ReturnType<F>) : false;
    };
  },

  /**
   * Stops and cancels events of that name on the element that come within
   * `ms` of the last one let through; returns the capturing listener.
   */
  dclickOnEl(element: EventTarget | JQuery, ms = 1000, eventName = 'click'): (event: Event) => void {
    const target = (element as JQuery).jquery ? (element as JQuery)[0] : (element as EventTarget);
    const madeAt = eventClock();
    let last: number | undefined;
    const listener = (event: Event) => {
      const stamp = eventStamp(event) ?? Date.now();
      const previous = last ?? madeAt(stamp);
      if (stamp - previous > ms) {
        last = stamp;
        return;
      }
      event.stopImmediatePropagation();
      event.stopPropagation();
      event.preventDefault();
    };
    target?.addEventListener(eventName, listener, true);
    return listener;
  },

  // Identifiers and masks.

  /** A fresh random version-4 UUID for the X-Request-Id header and idempotency ids. */
  getXRequestId(): string {
    return randomUUIDv4();
  },

  /** A version-4 layout UUID whose digits mix the clock with randomness. */
  generateUUID(): string {
    let t = typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now() + (performance.timeOrigin || 0)
      : Date.now();
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const d = Math.floor((t + 16 * randomFraction()) % 16);
      t = Math.floor(t / 16);
      return (c === 'x' ? d : (d & 0x3) | 0x8).toString(16);
    });
  },

  formatWagerID(id?: string | null): string {
    if (!id) return '';
    const text = String(id);
    return text.startsWith('I') || text.startsWith('S') ? CommonUtils.buildDispIWId(text) : text;
  },

  /** Display form of a wager id: I12-3456789-0123-45 gives I1-xx89-xx45. */
  buildDispIWId(id?: string | null): string {
    if (!id) return '';
    const text = String(id);
    const parts = text.split('-');
    if (parts.length < 3) return text;
    const count = parts.length;
    const lastThree = (part: string) => part.slice(-3);
    const head = parts[0].slice(0, 2);
    let middle: string;
    if (count === 5) {
      middle = parts[3].length < 3 ? lastThree(parts[2]) : lastThree(parts[3]);
    } else if (count === 4) {
      middle = parts[1].slice(-2);
    } else {
      const secondLast = parts[count - 2];
      middle = secondLast.length < 3 ? secondLast : lastThree(secondLast);
    }
    const last = parts[count - 1];
    const tail = last.length < 2 ? last : last.slice(-2);
    return `${head}-xx${middle}-xx${tail}`;
  },

  buildDispSubId(id?: string | null): string {
    return CommonUtils.buildDispIWId(id);
  },

  maskIWId(id?: string | null): string {
    return String(id ?? '').replace(new RegExp(CommonUtils.EXTERNAL_ID_MASK_REGEX, 'g'), CommonUtils.EXTERNAL_ID_MASK_REPLACE);
  },

  maskSubId(id?: string | null): string {
    return String(id ?? '').replace(new RegExp(CommonUtils.SUB_ID_MASK_REGEX), CommonUtils.SUB_ID_MASK_REPLACE);
  },

  /** Every digit but those among the last four characters becomes "X". */
  maskCards(text?: string | null): string {
    const value = String(text ?? '');
    return value.slice(0, -4).replace(/[0-9]/g, 'X') + value.slice(-4);
  },

  // Texts, numbers and lists.

  formatMessage(text: string, list?: readonly unknown[]): string {
    return formatMessage(text, list ?? []);
  },

  capitalizeFirstLetter(text: string): string {
    const value = String(text ?? '');
    return value.charAt(0).toUpperCase() + value.slice(1);
  },

  toIntegerArray(list?: readonly unknown[] | null): number[] {
    return Array.isArray(list) ? list.map((item) => parseInt(String(item), 10)) : [];
  },

  toStringArray(list?: readonly unknown[] | null): string[] {
    return Array.isArray(list) ? list.map((item) => String(item)) : [];
  },

  /** Class of a wizard step in the step bar: done, current, or nothing (no type conversion). */
  getStepClass(step: unknown, current: unknown): 'is-complete' | 'is-active' | undefined {
    if ((current as number) > (step as number)) return 'is-complete';
    if (current === step) return 'is-active';
    return undefined;
  },

  /**
   * Whether a play's match count is a prize-table key: "p" for primary
   * matches, or "p+s" when the last `secondaryCount` numbers of both lists
   * are secondary numbers.
   */
  matchNumbers(
    played: readonly (number | string)[],
    drawn: readonly (number | string)[],
    prizeTable: Record<string, unknown>,
    secondaryCount = 0,
  ): boolean {
    const secondary = secondaryCount > 0 ? secondaryCount : 0;
    const split = (list: readonly (number | string)[]) => {
      const numbers = (list ?? []).map(Number);
      const cut = Math.max(numbers.length - secondary, 0);
      return [numbers.slice(0, cut), numbers.slice(cut)];
    };
    const [playedPrimary, playedSecondary] = split(played);
    const [drawnPrimary, drawnSecondary] = split(drawn);
    const primaryMatches = playedPrimary.filter((n) => drawnPrimary.includes(n)).length;
    const key = secondary > 0
      ? `${primaryMatches}+${playedSecondary.filter((n) => drawnSecondary.includes(n)).length}`
      : String(primaryMatches);
    return prizeTable !== null && typeof prizeTable === 'object' && Object.prototype.hasOwnProperty.call(prizeTable, key);
  },

  /**
   * 1 when a is newer, -1 when older, 0 when equal, NaN when they cannot be
   * ordered (a number against a text), so every ordering test on it fails.
   *
   * The first part is an integer and every later part a decimal fraction, so
   * 2.10 is older than 2.9 and 2.1 equals 2.10. That is not the usual rule,
   * but the remote version files and the device black lists are written for
   * it, so it must stay.
   */
  _compareVersion(a: unknown, b: unknown): number {
    const left = String(a).split('.');
    const right = String(b).split('.');
    const readPart = (part: string, position: number): number | string => {
      if (position === 0) {
        const whole = parseInt(part, 10);
        return Number.isNaN(whole) ? part : whole;
      }
      const fraction = parseFloat('0.' + part);
      return Number.isNaN(fraction) ? 0 : fraction;
    };
    const shared = Math.min(left.length, right.length);
    for (let position = 0; position < shared; position += 1) {
      const x = readPart(left[position], position);
      const y = readPart(right[position], position);
      if (x === y) continue;
      if (typeof x !== typeof y) return NaN;
      return x > y ? 1 : -1;
    }
    if (left.length === right.length) return 0;
    return left.length < right.length ? -1 : 1;
  },

  /** Whether a dotted path from the global scope names a value (null at the end counts). Never runs code. */
  isDefined(path: string, _start?: unknown): boolean {
    try {
      return readPath(globalThis, path).found;
    } catch {
      // A property that throws when read (a getter of the host) names nothing usable.
      return false;
    }
  },

  /** The first page of a game by its class name. */
  getGamePageUrl(classname: string): string {
    if (Object.prototype.hasOwnProperty.call(GAME_FIRST_PAGES, classname)) return GAME_FIRST_PAGES[classname];
    return '#game/' + encodeURIComponent(classname) + '/wizard/1';
  },

  // Keyboard, cookies, orientation and motion.

  hideKeyboard(): void {
    if (!mobileapp.isMobile) return;
    const focused = document.activeElement as HTMLElement | null;
    if (focused && focused !== document.body && typeof focused.blur === 'function') focused.blur();
    document.querySelectorAll<HTMLInputElement>('input:focus').forEach((input) => input.blur());
    if (!CommonUtils.isAndroidPlatform()) return;
    const keyboard = getPlugin('keyboard');
    if (keyboard?.hide) keyboard.hide();
    else logKeyboardMissing();
  },

  showKeyboard(): void {
    if (!CommonUtils.isMobilePlatform() || !CommonUtils.isAndroidPlatform()) return;
    const keyboard = getPlugin('keyboard');
    if (keyboard?.show) keyboard.show();
    else logKeyboardMissing();
  },

  /** While an input inside the container has the focus, the container carries "keyboard-visible". */
  onVirtualKeyboard(container: Element | JQuery | string): void {
    const $container = $(container as never) as JQuery;
    $container.on('focusin', 'input', () => $container.addClass('keyboard-visible'));
    $container.on('focusout', 'input', (event) => {
      const next = event.relatedTarget;
      const stays = next instanceof Element && next.matches('input') && $container.toArray().some((el) => el.contains(next));
      if (!stays) $container.removeClass('keyboard-visible');
    });
  },

  /** Sets a page cookie with path "/"; the value is encoded so it cannot add attributes. */
  setCookie(name: string, value: unknown, ms = 1800000): void {
    const expires = new Date(Date.now() + ms).toUTCString();
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}; expires=${expires}; path=/`;
  },

  getCookie(name: string): string | undefined {
    const wanted = encodeURIComponent(name);
    for (const entry of document.cookie.split(';')) {
      const at = entry.indexOf('=');
      if (at < 0 || entry.slice(0, at).trim() !== wanted) continue;
      const raw = entry.slice(at + 1);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
    return undefined;
  },

  removeCookie(name: string): void {
    document.cookie = `${encodeURIComponent(name)}=; expires=Thu, 01 Jan 1970 00:00:01 GMT; path=/`;
  },

  /** On a phone, clears the web view's cookie store; never throws. */
  clearCookies(): void {
    if (!CommonUtils.isMobilePlatform()) return;
    try {
      const cookies = getPlugin('cookies');
      if (!cookies) throw new Error('no cookies plugin');
      cookies.clear(
        () => console.log('Cookies cleared!'),
        () => console.log('Failed to clear cookie.'),
      );
    } catch {
      console.log('Failed to clear cookie.');
    }
  },

  setOrientation(_orientation?: unknown): void {
    // The app keeps the orientation the device gives it.
  },

  /**
   * Calls `pageShaken` of the listener when the phone is shaken: readings
   * every 150 ms, the first one the reference; two axes moving more than 8
   * from it, more than 2 s after the start, make a shake. The watch goes to
   * the app object's `watchID`, which every page change stops.
   */
  pageShake(listener: { pageShaken(): void }): void {
    const accelerometer = getPlugin('accelerometer');
    if (!accelerometer) {
      console.log('[CommonUtils] accelerometer is not available');
      return;
    }
    const startedAt = Date.now();
    let reference: Acceleration | undefined;
    mobileapp.watchID = accelerometer.watchAcceleration(
      (reading) => {
        if (!reference) {
          reference = { x: reading.x, y: reading.y, z: reading.z };
          return;
        }
        const moved = [
          Math.abs(reading.x - reference.x),
          Math.abs(reading.y - reference.y),
          Math.abs(reading.z - reference.z),
        ].filter((difference) => difference > SHAKE_THRESHOLD).length;
        if (moved >= 2 && Date.now() - startedAt > SHAKE_SETTLE_MS) {
          reference = undefined;
          listener.pageShaken();
        }
      },
      () => undefined,
      { frequency: SHAKE_READING_MS },
    );
  },
};

export type CommonUtilsType = typeof CommonUtils;
export default CommonUtils;
