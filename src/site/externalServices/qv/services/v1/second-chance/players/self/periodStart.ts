// The start of a look-back period, counted from the present local date and
// time: "lastweek", "lastmonth", or a year for anything else. A day that the
// earlier month lacks rolls over into the next month (31 March -> 3 March).

export function periodStart(period?: string, now: Date = new Date()): number {
  const start = new Date(now.getTime());
  if (period === 'lastweek') start.setDate(start.getDate() - 7);
  else if (period === 'lastmonth') start.setMonth(start.getMonth() - 1);
  else start.setFullYear(start.getFullYear() - 1);
  return start.getTime();
}
