// The report's lines: a figure, its baseline from the same run and their
// ratio, and where the figure has an aim, whether this run reached it. A
// figure taken several times shows its median with the least and the greatest
// reading. When the app and its baseline were taken in pairs, one right after
// the other, the ratio is the median of the pairs' ratios: a change in the
// machine's load between pairs then falls on both sides of a ratio alike.
// Otherwise it is the ratio of the medians. The aims are what the app should
// reach on this project's machines; they are read, never asserted.

/** An aim: the ratio to the baseline, or the figure itself, at most `max` (or under it, with `below`). */
export interface Aim {
  of: 'ratio' | 'value';
  max: number;
  below?: boolean;
}

/** One reading, or the readings of every run of the figure. */
export type Readings = number | readonly number[];

export type Reporter = (name: string, value: Readings, baseline: Readings, unit: string, aim?: Aim) => void;

const missed: string[] = [];

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Median, least and greatest of the readings (NaN for none). */
export function spread(readings: Readings): { median: number; min: number; max: number; runs: number } {
  const values = typeof readings === 'number' ? [readings] : readings.filter((value) => Number.isFinite(value));
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

function shown(readings: Readings, digits: number): string {
  const { median: middle, min, max, runs } = spread(readings);
  const value = middle.toFixed(digits).padStart(8);
  if (typeof readings === 'number' || runs < 2) return value.padEnd(24);
  return `${value} (${min.toFixed(digits)}–${max.toFixed(digits)})`.padEnd(24);
}

/** The ratio of the figure to its baseline: of each pair when they come in pairs, else of the medians. */
export function ratioOf(value: Readings, baseline: Readings): number {
  if (typeof value !== 'number' && typeof baseline !== 'number' && value.length === baseline.length && value.length > 1) {
    const ratios = value.map((reading, index) => reading / baseline[index]).filter((ratio) => Number.isFinite(ratio));
    return ratios.length > 0 ? median(ratios) : Number.NaN;
  }
  const base = spread(baseline).median;
  return base > 0 ? spread(value).median / base : Number.NaN;
}

export const report: Reporter = (name, value, baseline, unit, aim) => {
  const middle = spread(value).median;
  const ratio = ratioOf(value, baseline);
  const ratioText = Number.isNaN(ratio) ? 'n/a' : ratio.toFixed(2);
  let verdict = '';
  if (aim) {
    const reading = aim.of === 'ratio' ? ratio : middle;
    const met = !Number.isNaN(reading) && (aim.below ? reading < aim.max : reading <= aim.max);
    const sign = aim.below ? '<' : '≤';
    const limit = aim.of === 'ratio' ? `ratio ${sign} ${aim.max}` : `${sign} ${aim.max} ${unit}`.trimEnd();
    verdict = `  aim ${limit}: ${met ? 'met' : 'not met'}`;
    if (!met) missed.push(name);
  }
  const digits = unit === 'CLS' ? 3 : unit === '' || unit === 'ms' ? 0 : 1;
  console.log(`${name.padEnd(56)} ${shown(value, digits)} ${unit.padEnd(3)}  baseline ${shown(baseline, digits)} ${unit.padEnd(3)} ratio ${ratioText.padStart(6)}${verdict}`);
};

/** A heading line between groups of figures. */
export function section(title: string): void {
  console.log(`\n${title}`);
}

/** A line of explanation under a group of figures. */
export function note(text: string): void {
  console.log(`  ${text}`);
}

/** The figures of this run that missed their aim. */
export function missedAims(): readonly string[] {
  return missed;
}
