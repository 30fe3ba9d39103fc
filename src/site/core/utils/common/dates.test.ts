import { describe, expect, it } from 'vitest';
import dayjs, { loadLaterDatePlugins, zoneOffsetMinutes } from './dates';

/** The library's own conversion: the text of the date in the zone, read back at the zone's offset. */
function libraryZoned(moment: string, zone: string): { valueOf: number; offset: number; wallClock: string } {
  const date = new Date(moment);
  const wallClock = date.toLocaleString('sv-SE', { timeZone: zone }).replace(' ', 'T');
  const offset = Math.round((Date.parse(wallClock + 'Z') - Math.floor(date.getTime() / 1000) * 1000) / 60000);
  return { valueOf: date.getTime(), offset, wallClock };
}

describe('a date in a time zone', () => {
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
    expect(zoned.millisecond()).toBe(new Date(moment).getUTCMilliseconds());
  });

  it('names its zone for the pattern letters, without changing the date it came from', () => {
    const source = dayjs('2026-07-04T16:00:00Z');
    const zoned = source.tz('America/New_York');
    expect(zoned.format('dddd h:mm A z')).toBe('Saturday 12:00 PM EDT');
    expect(source.tz('Asia/Kolkata').format('HH:mm')).toBe('21:30');
    expect(zoned.format('HH:mm')).toBe('12:00');
    expect((source as unknown as { $x: Record<string, unknown> }).$x.$timezone).toBeUndefined();
  });

  it('keeps the library\'s conversions that keep the local time, and its refusals', () => {
    expect(dayjs('2026-07-04T16:00:00Z').utc().tz('America/New_York', true).toISOString()).toBe('2026-07-04T20:00:00.000Z');
    expect(dayjs('not a date').tz('America/New_York').isValid()).toBe(false);
    expect(() => dayjs('2026-07-04T16:00:00Z').tz('Nowhere/Atlantis')).toThrow(RangeError);
  });
});

describe('the plugins that come after the first screen', () => {
  it('read a date by its pattern, in UTC too, and write relative times, once loaded (loading again adds nothing)', async () => {
    await loadLaterDatePlugins();
    await loadLaterDatePlugins();
    expect(dayjs('14/03/2026 19:05', 'DD/MM/YYYY HH:mm').format('YYYY-MM-DD HH:mm')).toBe('2026-03-14 19:05');
    expect(dayjs.utc('2026-03-14 19:05', 'YYYY-MM-DD HH:mm').toISOString()).toBe('2026-03-14T19:05:00.000Z');
    expect(dayjs('31/02/2026', 'DD/MM/YYYY', true).isValid()).toBe(false);
    expect(dayjs('2026-01-09T12:00:00Z').from('2026-01-09T15:00:00Z')).toBe('3 hours ago');
  });
});
