// Dates as the lottery writes them: in its home zone (the app's default zone
// setting), whatever the zone of the machine that runs the tests.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

dayjs.extend(utc);
dayjs.extend(timezone);

export const HOME_ZONE = 'America/New_York';

/** The time written with the date library's pattern letters in the home zone. */
export function homeDate(time: number, pattern: string): string {
  return dayjs(time).tz(HOME_ZONE).format(pattern);
}
