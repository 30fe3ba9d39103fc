/*
 * Checks the app's time zone conversion against independent sources: a conversion through
 * formatted text, the platform's own formatter, and fixed expected values. Offsets come from a
 * built-in rule where a zone has one and from the platform otherwise, and the tests cover both
 * ways and the handover between them. Moments cluster around clock changes, where the two could
 * part. Some state lives in the module (cached formatters, the zones the rule has served), so the
 * last group imports a new copy for each test, and the phone's own zone is varied by starting
 * separate processes.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs, { loadLaterDatePlugins, platformZoneOffsetMinutes, zoneOffsetMinutes } from './dates';
import { daylightChanges, ruleOffsetMinutes } from './zoneRules';

/** The library's own conversion: the text of the date in the zone, read back at the zone's offset. */
function libraryZoned(moment: string, zone: string): { valueOf: number; offset: number; wallClock: string } {
  // The Swedish locale writes a date as "2026-03-08 03:00:00", close to ISO form. Read back as if
  // it were UTC and set against the true moment, it yields the offset: 03:00 less 07:00 is -240
  // minutes for New York. Rounding down to whole seconds also holds before 1970, where -500 ms
  // becomes -1000.
  const date = new Date(moment);
  const wallClock = date.toLocaleString('sv-SE', { timeZone: zone }).replace(' ', 'T');
  const offset = Math.round((Date.parse(wallClock + 'Z') - Math.floor(date.getTime() / 1000) * 1000) / 60000);
  return { valueOf: date.getTime(), offset, wallClock };
}

describe('a date in a time zone', () => {
  // Kolkata is 330 minutes ahead of UTC and Lord Howe 630 at its moment, so offsets that are not
  // whole hours are covered, as is a moment before 1970 with a fraction of a second.
  it.each([
    // Either side of the spring and autumn clock changes, and the repeated hour.
    ['2026-03-08T06:59:59.250Z', 'America/New_York'],
    ['2026-03-08T07:00:00.000Z', 'America/New_York'],
    ['2026-11-01T05:30:00.000Z', 'America/New_York'],
    ['2026-11-01T06:30:00.999Z', 'America/New_York'],
    ['2026-12-31T23:59:59.000Z', 'UTC'],
    ['2026-06-15T12:00:00.000Z', 'Asia/Kolkata'],
    ['2026-04-05T14:45:00.000Z', 'Australia/Lord_Howe'],
    ['1969-12-31T23:59:59.500Z', 'America/Los_Angeles'],
  ])('%s in %s: the same moment, at the zone\'s offset and wall clock', (moment, zone) => {
    const expected = libraryZoned(moment, zone);
    const zoned = dayjs(moment).tz(zone);
    expect(zoned.valueOf()).toBe(expected.valueOf);
    expect(zoned.utcOffset()).toBe(expected.offset);
    expect(zoneOffsetMinutes(expected.valueOf, zone)).toBe(expected.offset);
    expect(zoned.format('YYYY-MM-DDTHH:mm:ss')).toBe(expected.wallClock);
    // Offsets are worked out on whole seconds, so the milliseconds have to be carried over
    // separately and could be lost without any other check noticing.
    expect(zoned.millisecond()).toBe(new Date(moment).getUTCMilliseconds());
  });

  it('names its zone for the pattern letters, without changing the date it came from', () => {
    const source = dayjs('2026-07-04T16:00:00Z');
    const zoned = source.tz('America/New_York');
    expect(zoned.format('dddd h:mm A z')).toBe('Saturday 12:00 PM EDT');
    expect(source.tz('Asia/Kolkata').format('HH:mm')).toBe('21:30');
    expect(zoned.format('HH:mm')).toBe('12:00');
    // This looks into the library's internal record. Writing the zone into a shared record would
    // label the source date as well, and later formatting of the source would name a zone it was
    // never given.
    expect((source as unknown as { $x: Record<string, unknown> }).$x.$timezone).toBeUndefined();
  });

  it('keeps the library\'s conversions that keep the local time, and its refusals', () => {
    // With the second argument true the clock reading stays and the moment moves: 16:00 read as
    // New York time, 240 minutes behind UTC, is 20:00 UTC.
    expect(dayjs('2026-07-04T16:00:00Z').utc().tz('America/New_York', true).toISOString()).toBe('2026-07-04T20:00:00.000Z');
    expect(dayjs('not a date').tz('America/New_York').isValid()).toBe(false);
    // The error comes from the platform's formatter, which refuses an unknown zone name when it is
    // made.
    expect(() => dayjs('2026-07-04T16:00:00Z').tz('Nowhere/Atlantis')).toThrow(RangeError);
  });
});

describe('a date in the home zone on a phone set to a zone of clock changes of its own', () => {
  // The phone's zone is the process's, so each zone runs in a process of its own.
  const wallClocks = (phoneZone: string): Array<[string, boolean]> => {
    // The path and the moments are written into the child's source as JSON literals. MOMENTS is
    // declared further down, which works because this function runs when a test calls it, after
    // the whole describe body. The path is resolved from the working directory, so the tests must
    // be started at the project root.
    const code = `const { default: dayjs } = await import(${JSON.stringify(path.resolve('src/site/core/utils/common/dates.ts'))});
      const moments = ${JSON.stringify(MOMENTS)};
      console.log(JSON.stringify(moments.map((at) => { const zoned = dayjs(at).tz('America/New_York'); return [zoned.format('ddd, MMM DD - h:mm A'), zoned.valueOf() === Date.parse(at)]; })));`;
    // The child is the same Node program, with tsx loaded so that it can import TypeScript; TZ is
    // set before it starts.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { env: { ...process.env, TZ: phoneZone }, encoding: 'utf8' });
    // Checked before the output is parsed, so a failed import shows its own message instead of a
    // JSON error. A mere warning on stderr fails the test too.
    expect(run.stderr).toBe('');
    return JSON.parse(run.stdout) as Array<[string, boolean]>;
  };
  // The late draws either side of the European clock changes, a few hours after them, and a summer night.
  const MOMENTS = ['2026-10-25T03:30:00Z', '2026-10-25T02:49:00Z', '2026-03-29T03:30:00Z', '2026-03-29T04:10:00Z', '2026-07-01T03:30:00Z'];
  // New York is on daylight time at all five moments, four hours behind UTC: 03:30 on 25 October
  // is 23:30 on the 24th.
  const HOME = ['Sat, Oct 24 - 11:30 PM', 'Sat, Oct 24 - 10:49 PM', 'Sat, Mar 28 - 11:30 PM', 'Sun, Mar 29 - 12:10 AM', 'Tue, Jun 30 - 11:30 PM'];

  // Each row starts a process and loads the library there, so it gets a limit of 20 seconds.
  it.each(['Europe/London', 'Europe/Paris', 'America/Los_Angeles'])('set to %s: the home zone\'s wall clock and the same moment', (phoneZone) => {
    expect(wallClocks(phoneZone)).toEqual(HOME.map((text) => [text, true]));
  }, 20_000);
});

describe('the plugins that come after the first screen', () => {
  it('read a date by its pattern, in UTC too, and write relative times, once loaded (loading again adds nothing)', async () => {
    // The plugins extend the shared library object, so they stay in place for the tests that
    // follow in this file.
    await loadLaterDatePlugins();
    await loadLaterDatePlugins();
    expect(dayjs('14/03/2026 19:05', 'DD/MM/YYYY HH:mm').format('YYYY-MM-DD HH:mm')).toBe('2026-03-14 19:05');
    expect(dayjs.utc('2026-03-14 19:05', 'YYYY-MM-DD HH:mm').toISOString()).toBe('2026-03-14T19:05:00.000Z');
    // Strict parsing writes the date back by its pattern and compares: 31 February rolls over to 3
    // March and no longer matches.
    expect(dayjs('31/02/2026', 'DD/MM/YYYY', true).isValid()).toBe(false);
    expect(dayjs('2026-01-09T12:00:00Z').from('2026-01-09T15:00:00Z')).toBe('3 hours ago');
  });
});

describe('the built-in clock rules of the home zones', () => {
  // Each zone stands with its standard offset in minutes. Phoenix and Honolulu keep that offset
  // all year; they are still tried around the instants at which a zone of their offset would
  // change.
  const ruled: Array<[string, number]> = [
    ['America/New_York', -300], ['America/Detroit', -300], ['America/Indiana/Indianapolis', -300], ['America/Chicago', -360],
    ['America/Denver', -420], ['America/Los_Angeles', -480], ['America/Anchorage', -540], ['America/Phoenix', -420], ['Pacific/Honolulu', -600],
  ];
  const years = [2007, 2008, 2012, 2019, 2026, 2027, 2033, 2040];
  const second = 1000;
  const hour = 3600 * second;
  /** Around each change (either side, the instant itself, both passes of the repeated hour), the year's ends and its middle. */
  function momentsOf(year: number, standard: number): number[] {
    const [start, end] = daylightChanges(year, standard);
    // For New York in 2027 the autumn change is at 06:00 UTC. An hour earlier the clock shows 1:00
    // on daylight time, and at the change it shows 1:00 again on standard time, so both passes are
    // tried. The single milliseconds show on which side the instant itself falls.
    const aroundChanges = [start, end].flatMap((change) => [change - hour, change - second, change - 1, change, change + 1, change + hour - second, change + hour]);
    // These ends are in UTC; in the listed zones the first moment of January still belongs to 31
    // December of the year before.
    const yearEnds = [Date.UTC(year, 0, 1), Date.UTC(year, 0, 1) + 999, Date.UTC(year, 11, 31, 23, 59, 59, 500), Date.UTC(year, 11, 31, 12)];
    return [...aroundChanges, ...yearEnds, Date.UTC(year, 6, 4, 16), Date.UTC(year, 1, 14, 3, 30)];
  }

  it.each(ruled.flatMap(([zone, standard]) => years.map((year) => [zone, year, standard] as const)))('%s in %i: the rule gives the platform\'s offset', (zone, year, standard) => {
    for (const moment of momentsOf(year, standard)) {
      const expected = platformZoneOffsetMinutes(moment, zone);
      // One test runs through many moments, so the message names the one that failed.
      expect(ruleOffsetMinutes(moment, zone), new Date(moment).toISOString()).toBe(expected);
      expect(zoneOffsetMinutes(moment, zone)).toBe(expected);
    }
  });

  // Clocks change at 2:00 local time. In spring that is read at -300 minutes, giving 07:00 UTC; in
  // autumn at -240, giving 06:00 UTC.
  it.each([
    ['2027-03-14T06:59:59.999Z', 'America/New_York', -300],
    ['2027-03-14T07:00:00.000Z', 'America/New_York', -240],
    ['2027-11-07T05:59:59.000Z', 'America/New_York', -240],
    ['2027-11-07T06:00:00.000Z', 'America/New_York', -300],
    ['2027-07-04T12:00:00.000Z', 'America/Phoenix', -420],
    ['2027-07-04T12:00:00.000Z', 'Pacific/Honolulu', -600],
  ])('%s in %s is %i minutes from UTC', (moment, zone, offset) => {
    expect(zoneOffsetMinutes(Date.parse(moment), zone)).toBe(offset);
  });

  // In the first two rows the present rule would give daylight time, which now starts in mid-March
  // and ends in November, so using it for 2006 would be an hour off.
  it.each([
    // Before 2007 daylight time ran from April to October: the platform knows those years.
    ['2006-03-20T12:00:00.000Z', 'America/New_York', -300],
    ['2006-10-30T12:00:00.000Z', 'America/Chicago', -360],
    ['1999-07-01T12:00:00.000Z', 'America/Indiana/Indianapolis', -300],
    ['2006-12-31T23:59:59.000Z', 'America/Los_Angeles', -480],
    // Zones without a built-in rule.
    ['2027-07-01T12:00:00.000Z', 'Europe/London', 60],
    ['2027-07-01T12:00:00.000Z', 'America/Sao_Paulo', -180],
    ['2027-07-01T12:00:00.000Z', 'UTC', 0],
  ])('%s in %s comes from the platform (%i minutes)', (moment, zone, offset) => {
    // Undefined is what hands the question to the platform. An offset of 0 would not, since the
    // fallback in zoneOffsetMinutes reacts to null and undefined alone.
    expect(ruleOffsetMinutes(Date.parse(moment), zone)).toBeUndefined();
    expect(zoneOffsetMinutes(Date.parse(moment), zone)).toBe(offset);
  });

  it('leave what the platform refuses to the platform', () => {
    expect(ruleOffsetMinutes(Number.NaN, 'America/New_York')).toBeUndefined();
    expect(() => zoneOffsetMinutes(Number.NaN, 'America/New_York')).toThrow(RangeError);
    // A zone name that plain objects inherit as a member must not be taken for a zone with a rule.
    expect(ruleOffsetMinutes(Date.parse('2027-07-01T12:00:00Z'), 'constructor')).toBeUndefined();
  });
});

describe('the check of the built-in rules against the platform', () => {
  const RealFormat = Intl.DateTimeFormat;
  // The constructor is replaced by assignment, not by a spy, so restoring the mocks would not
  // bring it back. Resetting the modules drops the copy that cached formatters of the altered
  // platform.
  afterEach(() => {
    Intl.DateTimeFormat = RealFormat;
    vi.restoreAllMocks();
    vi.resetModules();
  });

  /** A platform whose zone data moved on: Chicago without daylight time (as Mexico City keeps it). Counts the formatters made. */
  function platformWithoutChicagoSummerTime(): string[] {
    const made: string[] = [];
    // This has to be an ordinary function, because it is called with new; the object it returns
    // takes the place of the new one. The requested zone is recorded before it is swapped, so the
    // list holds the names the code asked for.
    Intl.DateTimeFormat = function DateTimeFormat(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
      made.push(String(options?.timeZone));
      const timeZone = options?.timeZone === 'America/Chicago' ? 'America/Mexico_City' : options?.timeZone;
      return new RealFormat(locales, { ...options, timeZone });
    } as unknown as typeof Intl.DateTimeFormat;
    return made;
  }

  it('leaves a zone whose platform clock differs to the platform from then on, warning once, and keeps the others on the rule', async () => {
    // The import below then evaluates the module anew, with no formatter cached and no zone served
    // yet. The copy imported at the top of the file is a separate one.
    vi.resetModules();
    const made = platformWithoutChicagoSummerTime();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fresh = await import('./dates');
    const summer = Date.parse('2030-07-01T17:00:00Z');

    expect(fresh.zoneOffsetMinutes(summer, 'America/Chicago')).toBe(-300);
    expect(fresh.zoneOffsetMinutes(summer, 'America/New_York')).toBe(-240);
    expect(fresh.default(summer).tz('America/New_York').format('HH:mm')).toBe('13:00');
    // No formatter has been made so far, so both offsets and the whole conversion came from the
    // rule, including Chicago's -300, which this platform would contradict.
    expect(made).toEqual([]);

    fresh.checkBuiltInZoneRules();
    fresh.checkBuiltInZoneRules();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('America/Chicago');
    // The same moment gave -300 before the check; the platform's -360 now applies, while New York
    // stays on its rule.
    expect(fresh.zoneOffsetMinutes(summer, 'America/Chicago')).toBe(-360);
    expect(fresh.zoneOffsetMinutes(summer, 'America/New_York')).toBe(-240);
  });

  it('checks only the zones the rule has served, and is quiet where the platform agrees', async () => {
    vi.resetModules();
    const made = platformWithoutChicagoSummerTime();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fresh = await import('./dates');
    fresh.zoneOffsetMinutes(Date.parse('2030-07-01T17:00:00Z'), 'America/Denver');
    fresh.checkBuiltInZoneRules();
    // Chicago would have failed the check, but it was never asked for, so no formatter is made for
    // it and nothing is warned about.
    expect(made).toEqual(['America/Denver']);
    expect(warn).not.toHaveBeenCalled();
  });
});
