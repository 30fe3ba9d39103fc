// Times of day of the keno schedule: "HH:mm" texts, compared as milliseconds
// since midnight. The back end's clock is read in its own zone, given as a
// signed "+HHMM"/"-HHMM" offset from universal time.

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes east of universal time of an offset such as "-0500", "+0530", -500 or "+05:30"; 0 when unreadable. */
export function offsetMinutes(offset: unknown): number {
  const match = /^\s*([+-])?(\d{1,2}):?(\d{2})\s*$/.exec(String(offset ?? ''));
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

const KenoTimeUtils = {
  /** Milliseconds since midnight of an "HH:mm" (or "HH:mm:ss") time; NaN when unreadable. */
  timeToNumber(time: unknown): number {
    const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(String(time ?? ''));
    if (!match) return Number.NaN;
    const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
    if (hours > 23 || minutes > 59 || seconds > 59) return Number.NaN;
    return hours * HOUR + minutes * MINUTE + seconds * 1000;
  },

  /**
   * The "HH:mm" time of day of an instant (epoch ms) on a clock at the given
   * signed offset; "HH:mm:ss" with `withSeconds`, for a countdown that must
   * come out to the second.
   */
  getKWETime24(time: number, offset: unknown, withSeconds = false): string {
    const shifted = Number(time) + offsetMinutes(offset) * MINUTE;
    const sinceMidnight = ((shifted % DAY) + DAY) % DAY;
    const minutes = two(Math.floor(sinceMidnight / HOUR)) + ':' + two(Math.floor((sinceMidnight % HOUR) / MINUTE));
    return withSeconds ? minutes + ':' + two(Math.floor((sinceMidnight % MINUTE) / 1000)) : minutes;
  },

  /**
   * Whether the time lies from the start (included) to the end (excluded); a
   * range whose end comes before its start runs across midnight.
   */
  isTimeInRange(start: unknown, end: unknown, time: unknown): boolean {
    const [from, to, at] = [this.timeToNumber(start), this.timeToNumber(end), this.timeToNumber(time)];
    if (![from, to, at].every(Number.isFinite)) return false;
    return from <= to ? at >= from && at < to : at >= from || at < to;
  },
};

export default KenoTimeUtils;
