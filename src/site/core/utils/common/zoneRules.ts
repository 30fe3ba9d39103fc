// The offsets of the home zones whose clock rule is known, worked out from
// the rule itself. The platform's date formatter costs the page a long pause
// the first time one is made, so the first screen's dates come from here;
// every other zone and moment is left to the formatter. Once the first screen
// is drawn, `checkZoneRules` compares the rule with the formatter for the
// zones it has served, and a zone whose platform data tell otherwise is left
// to the formatter from then on.

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/** The rule holds from the start of this year on (it changed in 2007). */
const RULES_FROM = Date.UTC(2007, 0, 1);
/** The last moment a date can hold. */
const LAST_MOMENT = 8.64e15;

interface ZoneRule {
  /** Offset from UTC in standard time, in minutes. */
  standard: number;
  /** Daylight time, an hour ahead, from the second Sunday of March to the first Sunday of November, at 02:00 local time. */
  daylight: boolean;
}

const ZONE_RULES: Readonly<Record<string, ZoneRule>> = {
  'America/New_York': { standard: -300, daylight: true },
  'America/Detroit': { standard: -300, daylight: true },
  'America/Indiana/Indianapolis': { standard: -300, daylight: true },
  'America/Chicago': { standard: -360, daylight: true },
  'America/Denver': { standard: -420, daylight: true },
  'America/Los_Angeles': { standard: -480, daylight: true },
  'America/Anchorage': { standard: -540, daylight: true },
  'America/Phoenix': { standard: -420, daylight: false },
  'Pacific/Honolulu': { standard: -600, daylight: false },
};

/** The zones the rule has answered for, and those left to the formatter after the check. */
const served = new Set<string>();
const mistrusted = new Set<string>();

/** The day of the month of the month's `nth` Sunday. */
function nthSunday(year: number, month: number, nth: number): number {
  const firstWeekday = new Date(Date.UTC(year, month, 1)).getUTCDay();
  return 1 + ((7 - firstWeekday) % 7) + 7 * (nth - 1);
}

/** The moments daylight time starts and ends in the year, for a zone with the standard offset (minutes). */
export function daylightChanges(year: number, standard: number): [start: number, end: number] {
  const start = Date.UTC(year, 2, nthSunday(year, 2, 2), 2) - standard * MINUTE;
  const end = Date.UTC(year, 10, nthSunday(year, 10, 1), 2) - (standard + 60) * MINUTE;
  return [start, end];
}

function offsetByRule(moment: number, rule: ZoneRule): number {
  if (!rule.daylight) return rule.standard;
  // No change falls near the turn of the year, so the UTC year is the zone's year where it matters.
  const [start, end] = daylightChanges(new Date(moment).getUTCFullYear(), rule.standard);
  return moment >= start && moment < end ? rule.standard + 60 : rule.standard;
}

/** The zone's offset from UTC at the moment, in minutes, by its rule; undefined where no rule is known (or trusted) for it. */
export function ruleOffsetMinutes(moment: number, zone: string): number | undefined {
  const rule = Object.prototype.hasOwnProperty.call(ZONE_RULES, zone) ? ZONE_RULES[zone] : undefined;
  if (!rule || mistrusted.has(zone) || !(moment >= RULES_FROM && moment <= LAST_MOMENT)) return undefined;
  served.add(zone);
  return offsetByRule(moment, rule);
}

/**
 * Compares the rule with the platform's offsets, for every zone the rule has
 * served, around this year's and next year's changes and now. A zone where
 * they differ is left to the platform from then on, with a warning.
 */
export function checkZoneRules(platformOffset: (moment: number, zone: string) => number, now = Date.now()): void {
  const year = new Date(now).getUTCFullYear();
  for (const zone of served) {
    if (mistrusted.has(zone)) continue;
    const rule = ZONE_RULES[zone];
    const moments = [now];
    for (const change of [...daylightChanges(year, rule.standard), ...daylightChanges(year + 1, rule.standard)]) {
      moments.push(change - HOUR, change, change + HOUR);
    }
    let differs: number | undefined;
    try {
      differs = moments.find((moment) => platformOffset(moment, zone) !== offsetByRule(moment, rule));
    } catch {
      // A platform without this zone's data cannot say otherwise; the rule stays.
      continue;
    }
    if (differs !== undefined) {
      mistrusted.add(zone);
      console.warn(`[dates] the platform's clock for ${zone} differs from the built-in rule at ${new Date(differs).toISOString()}; its own clock is used from now on`);
    }
  }
}
