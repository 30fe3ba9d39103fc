/*
 * Exercises the shared helpers through their results, from platform checks and money to dates, id
 * masks, tap guards and motion. The helpers read global state such as window.platform,
 * window.appSettings, mobileapp and the plugin registry, so a test sets that state, calls the
 * helper, and the hooks put the state back. Cases that depend on the time run on a fake clock.
 * Many tests are tables in which a row is one rule of the helper, so a changed expectation means a
 * changed contract for its callers.
 */
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import type { Acceleration } from 'platform/accelerometer/types';
import i18nBundle from 'site/nls/i18n';
import CommonUtils from 'commonutils';
import { someTexts } from '../../../../../test/support/unit/texts';

// The shipped app texts: the money words and countdown patterns come from there.
const BUNDLE = i18nBundle.root;

// One money test below swaps the text bundle for another, so the shipped one has to be put back
// before each case.
beforeEach(() => {
  mobileapp.i18n.common = BUNDLE;
  window.platform = '';
});

// A leftover home zone or forced zone would shift the dates of later cases, so both settings are
// deleted rather than blanked. Real timers come back here as well, which keeps a frozen clock from
// leaking out of a test that failed half-way.
afterEach(() => {
  clearPlugins();
  window.platform = '';
  delete mobileapp.forceDateFormatTimezone;
  delete window.appSettings;
  mobileapp.lang = undefined;
  mobileapp.isMobile = false;
  vi.useRealTimers();
});

describe('platform and network', () => {
  // Names are compared with their case. 'android' counts as mobile because it is not empty, yet it
  // is not Android.
  it.each([
    ['', false, false, false],
    ['Android', true, true, false],
    ['iOS', true, false, true],
    ['android', true, false, false],
  ])('platform %j: mobile %s, Android %s, iOS %s', (platform, mobile, android, ios) => {
    window.platform = platform;
    expect([CommonUtils.isMobilePlatform(), CommonUtils.isAndroidPlatform(), CommonUtils.isIOSPlatform()]).toEqual([mobile, android, ios]);
  });

  // A registered plugin decides, whatever the browser says: 'none' is offline although the browser
  // is online, and 'unknown' counts as online although the browser is offline. navigator.onLine
  // settles the two rows without a plugin.
  it.each([
    ['no plugin, browser online', undefined, true, true],
    ['no plugin, browser offline', undefined, false, false],
    ['connection "none"', 'none', true, false],
    ['the undetermined connection type', 'unknown', false, true],
    ['Wi-Fi', 'wifi', false, true],
    ['cellular 4G', '4g', false, true],
  ])('hasNetworkAccess with %s', (_label, type, browserOnline, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
    if (type !== undefined) registerPlugin('networkInformation', { type });
    expect(CommonUtils.hasNetworkAccess()).toBe(expected);
  });

  it('reads the app version and the device model, empty when missing', () => {
    expect(CommonUtils.getDeviceModel()).toBe('');
    // The device plugin is looked up at the time of the call, so a model registered after an empty
    // answer is seen by the next one.
    registerPlugin('device', { uuid: 'u-1', model: 'Pixel 9' });
    expect(CommonUtils.getDeviceModel()).toBe('Pixel 9');
    expect(CommonUtils.getAppVersion()).toBe(String(window.appVersion ?? ''));
  });

  it('reads query parameters by exact name, URI-decoded', () => {
    // 'xname' stands before 'name' to catch a match on the end of a name. '%E0%A4' is a cut-off
    // UTF-8 sequence that decodeURIComponent rejects, and the raw text comes back instead of an
    // exception. An empty value gives '' and an absent name null, so callers can tell the two
    // apart.
    window.history.replaceState(null, '', '/?xname=1&name=J%C3%BCrgen%20D&empty=&bad=%E0%A4');
    expect(CommonUtils.getURLParameter('name')).toBe('Jürgen D');
    expect(CommonUtils.getURLParameter('empty')).toBe('');
    expect(CommonUtils.getURLParameter('missing')).toBeNull();
    expect(CommonUtils.getURLParameter('bad')).toBe('%E0%A4');
    window.history.replaceState(null, '', '/');
  });
});

describe('money', () => {
  // The unit word turns plural at two: 1999999 gives '1.999999 Million' and 2000000 gives '2
  // Millions'. The last argument of currencyFormatted names the smallest unit that is shortened:
  // 2500 becomes '2.5 K' with 'K' but stays '2,500' with 'M', and 5000000 is written out under
  // 'B'. Halves round up, so 150 cents without decimals is '2'. With its flag true,
  // currencyHistoryFormatted groups the digits and drops the minus sign; with false it does
  // neither.
  it.each([
    ['currencyDollarFormatted', [20000000, false, 0, true], '20 M'],
    ['currencyDollarFormatted', [1500000000, false, 0, true], '1.5 B'],
    ['currencyDollarFormatted', [1234567, false, 0, true], '1.234567 M'],
    ['currencyDollarFormatted', [450000, false, 0, true], '450,000'],
    ['currencyFormatted', [2000000, true, 0, true, true], '2 Millions'],
    ['currencyFormatted', [1999999, true, 0, true, true], '1.999999 Million'],
    ['currencyFormatted', [1000000000, true, 0, true, true], '1 Billion'],
    ['currencyFormatted', [2500, true, 0, true, false, 'K'], '2.5 K'],
    ['currencyFormatted', [2500, true, 0, true, false, 'M'], '2,500'],
    ['currencyFormatted', [999, true, 0, true, false, 'K'], '999'],
    ['currencyFormatted', [1000, true, 0, true, false, 'K'], '1 K'],
    ['currencyFormatted', [1000, true, 0, true, true, 'K'], '1 Thousand'],
    ['currencyFormatted', [999999, true, 0, true, false, 'M'], '999,999'],
    ['currencyFormatted', [5000000, true, 0, true, false, 'B'], '5,000,000'],
    ['currencyFormatted', ['1234.005', true, 2], '1,234.01'],
    ['currencyFormatted', [1234.5, false, 2], '1234.50'],
    ['currencyCentsToDollarsFormatted', [123456], '1,234.56'],
    ['currencyCentsToDollarsFormatted', [150, ',', 0], '2'],
    ['currencyCentsToDollarsFormatted', [150, false, ''], '2'],
    ['currencyCentsToDollarsFormatted', [250000000, false, 0, true], '2.5 M'],
    ['currencyDollarFormatted', [1234.56], '1,235.00'],
    ['currencyHistoryFormatted', [-123456, true], '1,234.56'],
    ['currencyHistoryFormatted', [-123456, false], '-1234.56'],
    ['currencyHistoryFormatted', [5, false], '0.05'],
  ] as Array<[keyof typeof CommonUtils, unknown[], string]>)('%s(%j) gives %s', (name, args, expected) => {
    // The rows mix helpers with different signatures, so the call is cast to one loose function
    // type. A wrong argument in a row shows up in the expected text, not in the compiler.
    expect((CommonUtils[name] as (...a: unknown[]) => unknown)(...args)).toBe(expected);
  });

  // toBe compares the type too, so '0' or '0.00' would fail. Code that uses the result must cope
  // with a number as well as with text.
  it.each([[0], [undefined], [null], ['']])('currencyCentsToDollarsFormatted(%j) is the number 0', (cents) => {
    expect(CommonUtils.currencyCentsToDollarsFormatted(cents as number)).toBe(0);
  });

  // Zero is an amount here while null and undefined are not, unlike in
  // currencyCentsToDollarsFormatted, which gives 0 for all three. Texts of digits are accepted, so
  // '300' is $3.00. At 1e21 JavaScript starts to write numbers with an exponent, and that value is
  // refused along with negative and non-finite ones.
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [123456, '$1,234.56'],
    ['300', '$3.00'],
    [-99999, 'Not Available'],
    [1e21, 'Not Available'],
    [Number.NaN, 'Not Available'],
    [Number.POSITIVE_INFINITY, 'Not Available'],
    ['NaN', 'Not Available'],
    ['-5', 'Not Available'],
    [null, 'Not Available'],
    [undefined, 'Not Available'],
    [{}, 'Not Available'],
  ])('moneyText(%j) shows %s, and only an amount of money counts as one', (cents, shown) => {
    expect(CommonUtils.moneyText(cents)).toBe(shown);
    // Ties the two helpers together: isMoneyAmount must be true for exactly those rows where
    // moneyText does not fall back, so one can guard the other.
    expect(CommonUtils.isMoneyAmount(cents)).toBe(shown !== 'Not Available');
  });

  it('takes the words from the app text bundle when it has them', () => {
    mobileapp.i18n.common = { ...BUNDLE, millions: 'Mio.' };
    expect(CommonUtils.currencyFormatted(3000000, true, 0, true, true)).toBe('3 Mio.');
    mobileapp.i18n.common = someTexts({});
    expect(CommonUtils.currencyFormatted(3000000, true, 0, true, true)).toBe('3 Millions');
  });

  // Commas and spaces are dropped and the result is rounded to whole cents: 19.99 * 100 is
  // 1998.9999999999998 in floating point, so cutting off the fraction would give 1998. A currency
  // sign is not dropped, hence NaN for '$12.00'; toBe treats NaN as equal to itself.
  it.each([
    ['1,234.56', 123456],
    [' 12 345.6 ', 1234560],
    ['0.1', 10],
    ['19.99', 1999],
    ['$12.00', NaN],
    ['abc', NaN],
  ])('currencyDollarToCentDeformatted(%j) is %s', (text, cents) => {
    expect(CommonUtils.currencyDollarToCentDeformatted(text)).toBe(cents);
  });

  it.each([[0, '0'], [999, '999'], [1000, '1,000'], [1234567, '1,234,567']])('formatNumber(%s)', (n, text) => {
    expect(CommonUtils.formatNumber(n)).toBe(text);
  });
});

describe('dates and the home time zone', () => {
  // 23:30 in the lottery's home zone (New York by default), once in winter and once in summer.
  const WINTER_DRAW = '2026-01-10T04:30:00Z';
  // New York is five hours behind UTC in winter and four in summer, so 04:30Z and 03:30Z both read
  // 23:30 on the day before. A fixed offset would get one of the two wrong.
  const SUMMER_DRAW = '2026-07-05T03:30:00Z';
  // The helpers translate this name themselves: it yields New York times by default, and the times
  // of whatever zone appSettings.homeTimeZone names when that is set.
  const HOME = 'America/Veldara/Ostmere';
  // Builds the expected text from the machine's own local fields, so the test holds in whatever
  // zone it runs. It mirrors the pattern 'MM/DD/YYYY HH:mm' by hand, with 1 added because getMonth
  // counts from 0.
  const localText = (iso: string) => {
    const d = new Date(iso);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };

  // One instant is read in several zones: 04:30Z on the 10th is 22:30 on the 9th in Chicago and
  // 13:30 on the 10th in Tokyo. The date is therefore part of the expected text, not just the
  // hour.
  it.each([
    ['the home zone, winter', WINTER_DRAW, HOME, undefined, '01/09/2026 23:30'],
    ['the home zone, summer', SUMMER_DRAW, HOME, undefined, '07/04/2026 23:30'],
    ['the home zone mapped by the setting', WINTER_DRAW, HOME, 'America/Chicago', '01/09/2026 22:30'],
    ['a zone given as it is', WINTER_DRAW, 'Asia/Tokyo', undefined, '01/10/2026 13:30'],
  ])('formatDate in %s', (_label, iso, zone, setting, expected) => {
    if (setting) window.appSettings = { homeTimeZone: setting };
    expect(CommonUtils.formatDate(iso, 'MM/DD/YYYY HH:mm', zone)).toBe(expected);
  });

  it('writes the home-zone date whatever the zone of the machine, and the device zone when none is asked', () => {
    expect(CommonUtils.formatDate(WINTER_DRAW, 'MM/DD/YYYY HH:mm')).toBe(localText(WINTER_DRAW));
    // From here on the order of precedence shows: the forced zone replaces the device zone, and a
    // zone passed as an argument still beats the forced one, so 'UTC' gives 04:30.
    mobileapp.forceDateFormatTimezone = HOME;
    expect(CommonUtils.formatDate(WINTER_DRAW, 'MM/DD/YYYY HH:mm')).toBe('01/09/2026 23:30');
    expect(CommonUtils.formatDate(WINTER_DRAW, 'MM/DD/YYYY HH:mm', 'UTC')).toBe('01/10/2026 04:30');
    expect(CommonUtils.formattedOstmereTime(SUMMER_DRAW)).toBe('23:30');
    expect(CommonUtils.formattedOstmereTime(Date.parse(WINTER_DRAW))).toBe('23:30');
  });

  it('writes a draw date in the home zone whatever the device zone, and in the zone the setting maps', () => {
    // 7:30 PM on Friday, Jan 1 in New York is already Saturday in UTC and later in Tokyo.
    const drawAt = Date.parse('2027-01-02T00:30:00Z');
    expect(CommonUtils.formatDrawDate(drawAt, 'ddd, MMM DD h:mm A')).toBe('Fri, Jan 01 7:30 PM');
    expect(CommonUtils.formatDrawDate(drawAt, 'ddd, MMM DD')).toBe(CommonUtils.formatDate(drawAt, 'ddd, MMM DD', HOME));
    // Los Angeles is eight hours behind UTC in January, so 00:30Z becomes 4:30 PM and the day is
    // still Friday.
    window.appSettings = { homeTimeZone: 'America/Los_Angeles' };
    expect(CommonUtils.formatDrawDate(drawAt, 'ddd, MMM DD h:mm A')).toBe('Fri, Jan 01 4:30 PM');
    expect(CommonUtils.formatDrawDate(undefined, 'ddd, MMM DD')).toBe('Not Available');
  });

  it('writes day and month names in the app language', () => {
    mobileapp.lang = 'en-US';
    expect(CommonUtils.formatDate(SUMMER_DRAW, 'dddd, MMMM D', HOME)).toBe('Saturday, July 4');
  });

  // The number 0 counts as a missing date, not as the start of 1970, which is what it would mean
  // as a timestamp.
  it.each([
    ['the number 0', 0],
    ['the empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['an unreadable text', 'not a date'],
    ['an invalid date value', new Date(NaN)],
  ])('formatDate of %s is "Not Available", never a thrown error', (_label, date) => {
    expect(CommonUtils.formatDate(date as never, 'MM/DD/YYYY')).toBe('Not Available');
  });

  it('gives "Not Available" for a zone the date library does not know', () => {
    expect(CommonUtils.formatDate(WINTER_DRAW, 'HH:mm', 'Nowhere/Atlantis')).toBe('Not Available');
  });

  // These helpers fall back to 'invalid date', not to the 'Not Available' of formatDate, so a
  // caller that tests for the fallback must know which helper it used. The rows hold functions so
  // that the call runs inside its own test, where an exception fails that row alone.
  it.each([
    ['formattedOstmereTime', () => CommonUtils.formattedOstmereTime('garbage')],
    ['formattedOstmereTime of nothing', () => CommonUtils.formattedOstmereTime(undefined)],
    ['timeToNow', () => CommonUtils.timeToNow('garbage')],
    ['timeToNow in an unknown zone', () => CommonUtils.timeToNow(WINTER_DRAW, 'Nowhere/Atlantis')],
  ])('%s of an unreadable date is "invalid date"', (_label, call) => {
    expect(call()).toBe('invalid date');
  });

  it('writes relative times', () => {
    vi.useFakeTimers({ now: Date.parse('2026-01-09T12:00:00Z'), toFake: ['Date'] });
    expect(CommonUtils.timeToNow('2026-01-09T15:00:00Z')).toBe('in 3 hours');
    expect(CommonUtils.timeToNow('2026-01-07T12:00:00Z', HOME)).toBe('2 days ago');
  });

  // The text needs three dashes and a colon, as in date, dash, time. '2026-03-14' has no time and
  // '2026-03-14-19' no minutes, so both fall back; 'a-b-c-d:e' has the shape but no numbers.
  it.each([
    ['2026-03-14-19:05', 'MM/DD/YYYY HH:mm', '03/14/2026 19:05'],
    ['2026-03-14', 'MM/DD/YYYY', 'Not Available'],
    ['2026-03-14-19', 'MM/DD/YYYY', 'Not Available'],
    ['a-b-c-d:e', 'MM/DD/YYYY', 'Not Available'],
  ])('formatDashedDate(%j)', (text, pattern, expected) => {
    expect(CommonUtils.formatDashedDate(text, pattern)).toBe(expected);
  });

  it('moves the UTC fields into local fields and counts whole seconds', () => {
    // The returned Date shows the UTC clock in its local fields, so it is read with getHours and
    // the like. Outside UTC it no longer marks the original instant and must not be converted
    // again. Month 2 is March, and the 987 ms are dropped.
    const utc = CommonUtils.getUTCDate('2026-03-14T23:45:12.987Z');
    expect([utc.getFullYear(), utc.getMonth(), utc.getDate(), utc.getHours(), utc.getMinutes(), utc.getSeconds(), utc.getMilliseconds()])
      .toEqual([2026, 2, 14, 23, 45, 12, 0]);
    // The fraction is cut, not rounded: 12.987 seconds ends in 912 where rounding would give 913.
    // This is the second of the original instant, not of the shifted date above.
    expect(CommonUtils.getDateUnixTimeStamp('2026-03-14T23:45:12.987Z')).toBe(1773531912);
  });

  // Both limits are exclusive. Exactly two days (172800000) still takes the singular 'day' and
  // exactly one day (86400000) the clock form, while one millisecond more tips over to the next
  // pattern. A time already past gets the clock form.
  it.each([
    [172800001, '%d days %H hrs'],
    [172800000, '%d day %H hrs'],
    [86400001, '%d day %H hrs'],
    [86400000, '%H:%M:%S'],
    [-5000, '%H:%M:%S'],
  ])('getTimerFormat %s ms ahead', (ahead, pattern) => {
    // The clock is frozen because the helper reads the time after the target was worked out; a
    // single millisecond in between would turn 172800001 into 172800000 and change the pattern.
    vi.useFakeTimers({ now: Date.parse('2026-01-09T12:00:00Z'), toFake: ['Date'] });
    expect(CommonUtils.getTimerFormat(Date.now() + ahead)).toBe(pattern);
  });

  // A name without a draw time comes back unchanged. 'toString' is among them because plain
  // objects inherit it, and a bare table look-up would return that function instead of a text.
  it.each([
    ['morning', '9:30 am'], ['matinee', '1:30 pm'], ['afternoon', '3:30 pm'],
    ['evening', '7:30 pm'], ['late night', '11:30 pm'], ['midnight', 'midnight'], ['toString', 'toString'],
  ])('getFlrxDrawTimes(%j) is %j', (name, text) => {
    expect(CommonUtils.getFlrxDrawTimes(name)).toBe(text);
  });
});

describe('version comparison', () => {
  // 1 means the first version is greater, -1 that it is smaller. The first part ranks as a whole
  // number, so '10.0' beats '9.5', but later parts rank like digits after a decimal point: '2.10'
  // is below '2.9' and equal to '2.1', and '1.05' is below '1.5'. When the shared parts tie, the
  // version with more parts is greater, which puts '1.2' below '1.2.0'. Letters after the digits
  // are ignored.
  it.each([
    ['7.1.2', '7.1.10', 1],
    ['2.10', '2.9', -1],
    ['2.1', '2.10', 0],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '1.2', 1],
    ['10.0', '9.5', 1],
    ['31.4.8', '31.4.8', 0],
    ['31.4.8', '31.5', -1],
    ['10a', '10', 0],
    ['1.05', '1.5', -1],
    ['1.5b', '1.5', 0],
    ['a1', 'b1', -1],
    ['1.a', '1.b', 0],
    [7, '7.0', -1],
  ])('%j against %j gives %s', (a, b, expected) => {
    expect(CommonUtils._compareVersion(a, b)).toBe(expected);
  });

  it('a number against a text is incomparable: every ordering test fails', () => {
    // The result must fail each comparison with 0, as NaN does, so a caller testing either
    // direction takes no branch. null would not do, since null <= 0 is true.
    const result = CommonUtils._compareVersion('a1', '1');
    expect([result === 1, result === -1, result === 0, result < 0, result <= 0, result > 0, result >= 0]).toEqual([
      false, false, false, false, false, false, false,
    ]);
  });
});

describe('wager ids and masks', () => {
  // The number of parts decides where the middle piece comes from. Four parts give two characters
  // of the second ('3456789' gives '89'). Five give three of the fourth, or of the third when the
  // fourth is shorter than three, so '4' yields to '333'. Three or six parts use the last but one.
  // With fewer than three parts the id stays as it is.
  it.each([
    ['I12-3456789-0123-45', 'I1-xx89-xx45'],
    ['S1-22-333-4-5', 'S1-xx333-xx5'],
    ['S1-22-333-4444-56', 'S1-xx444-xx56'],
    ['I123-45-678', 'I1-xx45-xx78'],
    ['I123-4567-8', 'I1-xx567-xx8'],
    ['I9-1-2-3-4-567', 'I9-xx4-xx67'],
    ['I12-345', 'I12-345'],
    ['', ''],
  ])('buildDispIWId(%j) is %j', (id, shown) => {
    expect(CommonUtils.buildDispIWId(id)).toBe(shown);
    expect(CommonUtils.buildDispSubId(id)).toBe(shown);
  });

  it.each([
    ['I12-3456789-0123-45', 'I1-xx89-xx45'],
    ['S1-22-333-4-5', 'S1-xx333-xx5'],
    ['W12-3456789-0123-45', 'W12-3456789-0123-45'],
    [undefined, ''],
  ])('formatWagerID(%j) is %j', (id, shown) => {
    expect(CommonUtils.formatWagerID(id)).toBe(shown);
  });

  // maskCards hides digits alone and leaves the last four characters as they are: '12ab56' keeps
  // 'ab56', and '123' is too short to hide anything. maskIWId treats every matching id in the
  // text, maskSubId just the first digit group.
  it.each([
    ['maskIWId', '1234-5678901-23456789', '1234-xxxx6789'],
    ['maskIWId', 'A-11-22223333 B-44-55556666', 'A-xxxx3333 B-xxxx6666'],
    ['maskIWId', 'no-digits', 'no-digits'],
    ['maskSubId', 'S-1234-5678', 'S-xxxx-5678'],
    ['maskSubId', 'plain', 'plain'],
    ['maskCards', '4111 1111 1111 1234', 'XXXX XXXX XXXX 1234'],
    ['maskCards', '12ab56', 'XXab56'],
    ['maskCards', '123', '123'],
  ] as const)('%s(%j) is %j', (name, id, masked) => {
    expect(CommonUtils[name](id)).toBe(masked);
  });
});

describe('identifiers', () => {
  // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
  // fourth is the variant; the remaining digits are free.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('request ids are fresh version-4 UUIDs from the platform\'s random source', () => {
    // The spy has no replacement, so the real random source runs, and the count of 50 shows that
    // no id came from the fallback.
    const randomUUID = vi.spyOn(crypto, 'randomUUID');
    const ids = new Set(Array.from({ length: 50 }, () => CommonUtils.getXRequestId()));
    expect(ids.size).toBe(50);
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(randomUUID).toHaveBeenCalledTimes(50);
  });

  it('makes the same layout without randomUUID, and from the clock', () => {
    vi.spyOn(crypto, 'randomUUID').mockImplementation(undefined as never);
    // randomUUID belongs to the Crypto prototype, so an own property holding undefined hides it
    // and forces the other path. It must be configurable, or the delete below could not take it
    // away.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(CommonUtils.getXRequestId()).toMatch(V4);
    } finally {
      // Deleting the own property uncovers the prototype's method again, and doing it in finally
      // keeps a failed expectation from leaving later tests without it.
      delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(CommonUtils.generateUUID()).toMatch(V4);
    expect(CommonUtils.generateUUID()).not.toBe(CommonUtils.generateUUID());
  });
});

describe('double-tap guards', () => {
  beforeEach(() => {
    // Date and performance are both faked because the guards accept time stamps from either clock.
    vi.useFakeTimers({ now: Date.parse('2026-01-09T12:00:00Z'), toFake: ['Date', 'performance', 'setTimeout'] });
  });

  it('dclick ignores calls while the last accepted result is pending, and never blocks a handler without one', () => {
    let pending = $.Deferred();
    const handler = vi.fn(() => pending.promise());
    const guarded = CommonUtils.dclick(handler);
    // jQuery hands out the same promise object at each promise() call, so toBe shows that the
    // guard returns the handler's own result.
    expect(guarded()).toBe(pending.promise());
    expect(guarded()).toBeUndefined();
    // A rejection opens the guard too, and at once: the next call goes through without any
    // waiting, so a failed request does not lock the button.
    pending.reject();
    pending = $.Deferred();
    guarded();
    expect(handler).toHaveBeenCalledTimes(2);

    const plain = vi.fn(() => 'done');
    const guardedPlain = CommonUtils.dclick(plain);
    expect([guardedPlain(), guardedPlain(), guardedPlain()]).toEqual(['done', 'done', 'done']);
  });

  it('dclick stays closed for good behind a result that never settles, but a throwing handler opens it again', () => {
    const never = vi.fn(() => $.Deferred().promise());
    const guarded = CommonUtils.dclick(never);
    guarded();
    guarded();
    // A minute changes nothing, as this guard has no time limit. A handler wrapped by dclick must
    // settle what it returns.
    vi.advanceTimersByTime(60000);
    guarded();
    expect(never).toHaveBeenCalledTimes(1);

    // The handler throws before there is a result to wait for, so the guard has to release its
    // lock on that path as well.
    const failing = vi.fn().mockImplementationOnce(() => { throw new Error('boom'); }).mockReturnValue('ok');
    const guardedFailing = CommonUtils.dclick(failing);
    expect(() => guardedFailing()).toThrow('boom');
    expect(guardedFailing()).toBe('ok');
  });

  it('dclickTimeout: a tap more than the limit after the previous one runs; taps that keep coming stay ignored', () => {
    const handler = vi.fn(() => 'ran');
    const guarded = CommonUtils.dclickTimeout(handler);
    const madeAt = performance.now();
    const tap = (after: number) => guarded({ timeStamp: madeAt + after });
    // Making the guard counts as a tap, so one that comes a second later is refused.
    expect(tap(1000)).toBe(false);
    // A refused tap restarts the wait too. 7000, 9000 and 11000 each come 2000 ms after the tap
    // before, so 11000 is ignored although the last run was 6000 ms earlier; 14001 is 3001 ms
    // after it and runs.
    expect([tap(5000), tap(7000), tap(9000), tap(11000)]).toEqual(['ran', false, false, false]);
    expect(tap(14001)).toBe('ran');
    // Without an event or a time stamp there is nothing to measure, so the handler runs.
    expect(guarded()).toBe('ran');
    expect(guarded({})).toBe('ran');
    expect(tap(14500)).toBe(false);
    expect(handler).toHaveBeenCalledTimes(4);
  });

  it('dclickTimeout reads stamps in milliseconds since 1970 against the wall clock', () => {
    const handler = vi.fn();
    const guarded = CommonUtils.dclickTimeout(handler, 500);
    // Moves past the 500 ms limit counted from the guard's creation, so that the first call is
    // accepted and the second, 100 ms later, is the one refused.
    vi.advanceTimersByTime(2000);
    guarded({ timeStamp: Date.now() });
    guarded({ timeStamp: Date.now() + 100 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('dclickOnEl stops and cancels clicks within the limit of the last one let through', () => {
    const button = document.createElement('button');
    document.body.append(button);
    const reached = vi.fn();
    // This listener is added before the guard, which must still get ahead of it to stop a click.
    button.addEventListener('click', reached);
    CommonUtils.dclickOnEl(button);
    const madeAt = performance.now();
    const click = (after: number) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // An event's timeStamp has no setter, so an own property is laid over it to place the click
      // in time.
      Object.defineProperty(event, 'timeStamp', { value: madeAt + after });
      button.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Here the wait runs from the last click let through, unlike in dclickTimeout. 2000 and 2400
    // are 500 and 900 ms after 1500 and are stopped; 2600 is 1100 ms after it and passes, although
    // a refused click came just 200 ms before.
    expect([click(1500), click(2000), click(2400), click(2600), click(3700)]).toEqual([false, true, true, false, false]);
    expect(reached).toHaveBeenCalledTimes(3);
    button.remove();
  });
});

describe('texts, lists and paths', () => {
  it('formatMessage replaces every occurrence; the text format only the first', async () => {
    const { installFormat } = await import('site/core/utils/textFormat');
    installFormat();
    expect(CommonUtils.formatMessage('{0} and {0} of {1}', ['a', 'b'])).toBe('a and a of b');
    expect('{0} and {0} of {1}'.format('a', 'b')).toBe('a and {0} of b');
  });

  it('converts lists and capitalises', () => {
    // An unreadable entry becomes NaN in its place, so the list keeps its length. Passing parseInt
    // straight to map would fail on '07', because the index 1 would be taken as the radix.
    expect(CommonUtils.toIntegerArray(['1', '07', '3.9', 'x'])).toEqual([1, 7, 3, NaN]);
    expect(CommonUtils.toIntegerArray(undefined)).toEqual([]);
    expect(CommonUtils.toStringArray([1, true, null])).toEqual(['1', 'true', 'null']);
    expect(CommonUtils.toStringArray(null)).toEqual([]);
    expect(CommonUtils.capitalizeFirstLetter('quick pick')).toBe('Quick pick');
  });

  // The comparison is strict: the text '2' is not step 2 and gets no class.
  it.each([
    [1, 2, 'is-complete'],
    [2, 2, 'is-active'],
    [3, 2, undefined],
    [2, '2', undefined],
  ])('getStepClass(%j, %j) is %j', (step, current, expected) => {
    expect(CommonUtils.getStepClass(step, current)).toBe(expected);
  });

  // The last argument says how many trailing numbers are secondary, and the match counts form the
  // key looked up in the prize table. Without secondaries, 1, 2 and 3 give the key 3; with one, 1,
  // 2 and 6 give '2+1'. In the crossing row 1 and 6 appear on opposite sides, so only 2 counts and
  // the key is '1+0'.
  it.each([
    ['primaries only', [1, 2, 3, 4, 5], [1, 2, 3, 9, 10], { 3: 'x' }, 0, true],
    ['primaries only, no such prize', [1, 2, 3, 4, 5], [1, 11, 12, 9, 10], { 3: 'x' }, 0, false],
    ['with a secondary number', [1, 2, 3, 4, 5, 6], [1, 2, 8, 9, 10, 6], { '2+1': 'x' }, 1, true],
    ['numbers that cross between primary and secondary do not count', [1, 2, 3, 4, 5, 6], [6, 2, 8, 9, 10, 1], { '1+0': 'x' }, 1, true],
    ['numbers given as texts', ['01', '02', '03'], [1, 2, 3], { 3: 'x' }, 0, true],
    ['a key inherited from Object', [1], [2], { }, 0, false],
  ])('matchNumbers %s', (_label, played, drawn, table, secondary, expected) => {
    expect(CommonUtils.matchNumbers(played, drawn, table, secondary)).toBe(expected);
  });

  // A last segment holding null is still defined, but nothing can be reached below null. The walk
  // passes through a text to its length, and a getter that throws gives false instead of an
  // exception.
  it.each([
    ['mobileapp.i18n', true],
    ['mobileapp.nothingHere', false],
    ['mobileapp.nullField', true],
    ['mobileapp.nullField.deeper', false],
    ['mobileapp.i18n.common.shortMillion.length', true],
    ['noSuchGlobal.anything', false],
    ['alert("x")', false],
    ['mobileapp.throwing.x', false],
  ])('isDefined(%j) is %s', (path, expected) => {
    Object.assign(mobileapp, { nullField: null });
    Object.defineProperty(mobileapp, 'throwing', { get() { throw new Error('host getter'); }, configurable: true });
    expect(CommonUtils.isDefined(path, 0)).toBe(expected);
    Reflect.deleteProperty(mobileapp, 'nullField');
    Reflect.deleteProperty(mobileapp, 'throwing');
  });

  it.each([
    ['instantTicket', '#game/scratchOffs/catalog'],
    ['ruvidozid', '#game/ruvidozid/home'],
    ['brisko', '#game/brisko/catalog'],
    ['rapidel', '#game/rapidel/wizard/1'],
    ['quorvex', '#game/quorvex/wizard/1'],
  ])('getGamePageUrl(%j) is %j', (classname, url) => {
    expect(CommonUtils.getGamePageUrl(classname)).toBe(url);
  });
});

describe('keyboard, cookies and motion', () => {
  it('hides the keyboard only inside the phone app, and through the plugin on Android', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const keyboard = { hide: vi.fn(), show: vi.fn() };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    input.focus();
    CommonUtils.hideKeyboard();
    expect(document.activeElement).toBe(input);

    mobileapp.isMobile = true;
    window.platform = 'Android';
    // The input loses the focus even with no plugin registered; the missing plugin is logged
    // rather than thrown.
    CommonUtils.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    expect(log).toHaveBeenCalledWith('[CommonUtils] keyboard plugin is not initialized');

    registerPlugin('keyboard', keyboard);
    CommonUtils.hideKeyboard();
    CommonUtils.showKeyboard();
    // On iOS neither call reaches the plugin, so the counts stay at the one hide and one show made
    // on Android.
    window.platform = 'iOS';
    CommonUtils.hideKeyboard();
    CommonUtils.showKeyboard();
    expect([keyboard.hide.mock.calls.length, keyboard.show.mock.calls.length]).toEqual([1, 1]);
    input.remove();
  });

  it('marks a container while one of its inputs has the focus', () => {
    // The set holds the form and the outside input side by side, which is why the form is filtered
    // out of it for the container.
    const form = $('<form><input id="a"><input id="b"></form><input id="outside">').appendTo(document.body);
    const container = form.filter('form');
    CommonUtils.onVirtualKeyboard(container);
    ($('#a')[0] as HTMLInputElement).focus();
    expect(container.hasClass('keyboard-visible')).toBe(true);
    // The first input loses the focus before the second gains it, and the class must be there once
    // the move is done.
    ($('#b')[0] as HTMLInputElement).focus();
    expect(container.hasClass('keyboard-visible')).toBe(true);
    ($('#outside')[0] as HTMLInputElement).focus();
    expect(container.hasClass('keyboard-visible')).toBe(false);
    form.remove();
  });

  it('keeps a cookie value with separators intact and unable to add attributes', () => {
    // Written raw, the first semicolon would end the value and the rest would be read as cookie
    // attributes, so the value has to be encoded when stored and decoded when read.
    CommonUtils.setCookie('player', 'a=b; path=/x; Secure', 60000);
    expect(CommonUtils.getCookie('player')).toBe('a=b; path=/x; Secure');
    expect(CommonUtils.getCookie('path')).toBeUndefined();
    CommonUtils.removeCookie('player');
    expect(CommonUtils.getCookie('player')).toBeUndefined();
  });

  // A plugin may report failure through its callback or by throwing, and both end in the same log
  // line as a missing plugin. The browser row registers a working plugin and still expects no log,
  // so the platform decides first.
  it.each([
    ['a desktop browser', '', 'works', []],
    ['a phone whose plugin clears', 'iOS', 'works', ['Cookies cleared!']],
    ['a phone whose plugin fails', 'Android', 'fails', ['Failed to clear cookie.']],
    ['a phone whose plugin throws', 'Android', 'throws', ['Failed to clear cookie.']],
    ['a phone without the plugin', 'Android', 'missing', ['Failed to clear cookie.']],
  ])('clearCookies on %s never throws', (_label, platform, behaviour, logged) => {
    window.platform = platform;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (behaviour !== 'missing') {
      registerPlugin('cookies', {
        clear(done: () => void, failed?: () => void) {
          if (behaviour === 'throws') throw new Error('native failure');
          if (behaviour === 'fails') failed?.();
          else done();
        },
      });
    }
    expect(() => CommonUtils.clearCookies()).not.toThrow();
    expect(log.mock.calls.map((call) => call[0])).toEqual(logged);
  });

  it('calls pageShaken when two axes move more than 8, only after the first 2 s, with a new reference after each shake', () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    let feed: (reading: Acceleration) => void = () => undefined;
    registerPlugin('accelerometer', {
      watchAcceleration(onReading, _onError, options) {
        expect(options).toEqual({ frequency: 150 });
        // Keeps the callback that pageShake hands over, so the test can play the sensor and feed
        // readings at chosen times.
        feed = onReading;
        return 42;
      },
      clearWatch: vi.fn(),
    });
    const listener = { pageShaken: vi.fn() };
    CommonUtils.pageShake(listener);
    expect(mobileapp.watchID).toBe(42);
    const at = (ms: number, x: number, y: number, z: number) => {
      vi.setSystemTime(ms);
      feed({ x, y, z });
    };
    // The first reading is the reference, and it stays so until a shake. At 2250 x and y are both
    // 9 away from it, more than 8, so the listener is called. The reading at 2400 is far from the
    // one before but becomes the new reference instead of firing; 2700 is 10 away from it on x and
    // y, which makes the second call.
    at(0, 0, 0, 9.8);
    at(1500, 10, 10, 9.8); // too early
    at(2100, 9, 0, 9.8); // one axis only
    at(2250, 9, 9, 9.8); // shake
    at(2400, 20, 20, 30); // the new reference
    at(2550, 21, 21, 31); // small change from it
    at(2700, 30, 30, 31); // shake again
    expect(listener.pageShaken).toHaveBeenCalledTimes(2);
  });
});
