// The date library with the plugins the app relies on: UTC and time zones
// and the extra pattern letters at once; parsing by pattern and relative
// times, which no date of the first screen needs, with the part of the app
// that loads after the first screen (site/core/utils/deferredPart).
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { checkZoneRules, ruleOffsetMinutes } from './zoneRules';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

let laterPlugins: Promise<void> | undefined;

/** Adds parsing by pattern and relative times (once); resolves when they are in. A failed load is tried again at the next call. */
export function loadLaterDatePlugins(): Promise<void> {
  laterPlugins ??= Promise.all([import('dayjs/plugin/customParseFormat'), import('dayjs/plugin/relativeTime')]).then(
    ([customParseFormat, relativeTime]) => {
      dayjs.extend(customParseFormat.default);
      dayjs.extend(relativeTime.default);
    },
    (error: unknown) => {
      laterPlugins = undefined;
      throw error;
    },
  );
  return laterPlugins;
}

/** One formatter per zone: making one is far slower than using it. */
const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let formatter = zoneFormatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

/** The zone's offset from UTC, in minutes, at the moment (whole seconds), as the platform's formatter tells it. */
export function platformZoneOffsetMinutes(moment: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of zoneFormatter(zone).formatToParts(new Date(moment))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wallClock = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  const whole = moment - (((moment % 1000) + 1000) % 1000);
  return Math.round((wallClock - whole) / 60000);
}

/** The zone's offset from UTC, in minutes, at the moment (whole seconds): by the zone's rule where one is built in, else from the platform. */
export function zoneOffsetMinutes(moment: number, zone: string): number {
  return ruleOffsetMinutes(moment, zone) ?? platformZoneOffsetMinutes(moment, zone);
}

/** Once the first screen is in: the built-in zone rules used so far are checked against the platform's zone data. */
export function checkBuiltInZoneRules(): void {
  checkZoneRules(platformZoneOffsetMinutes);
}

// The library's own conversion into a zone writes the date out as text and
// reads it back, which costs a few milliseconds on a phone for every date a
// page shows. The same moment with the zone's offset (from the zone's rule
// or one cached formatter) gives the same date; a conversion that keeps the local time is
// left to the library.
type ZonedDayjs = dayjs.Dayjs & { $x: Record<string, unknown> };
const proto = dayjs.prototype as unknown as { tz: (this: dayjs.Dayjs, zone?: string, keepLocalTime?: boolean) => dayjs.Dayjs };
const libraryTz = proto.tz;
proto.tz = function tz(zone, keepLocalTime) {
  if (keepLocalTime || zone === undefined || !this.isValid()) return libraryTz.call(this, zone, keepLocalTime);
  const moment = this.valueOf();
  const offset = zoneOffsetMinutes(moment, zone);
  // The zone's wall clock at the moment, as the library makes it: a date of the phone's with those
  // fields, given the zone's offset. (Moving the moment by the offset and reading the phone's clock
  // there is an hour off near a change of the phone's own offset, which differs from the zone's.)
  const wall = new Date(moment + offset * 60000);
  const fields = new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  // A wall clock the phone's own zone skips (its clocks go forward then) is left to the library.
  if (fields.getHours() !== wall.getUTCHours() || fields.getDate() !== wall.getUTCDate()) return libraryTz.call(this, zone);
  const zoned = (offset === 0 ? this.utcOffset(0) : dayjs(fields, { locale: this.locale() } as never).utcOffset(offset, true)) as ZonedDayjs;
  // Its own record of the zone: the library's copies share that record with the date they came from.
  zoned.$x = { ...zoned.$x, $timezone: zone };
  return zoned;
};

export type DateInput = dayjs.ConfigType;
export default dayjs;
