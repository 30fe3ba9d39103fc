// The report's lines: a figure, its baseline from the same run and their
// ratio, and where the figure has an aim, whether this run reached it. A
// figure taken several times shows its median with the least and the greatest
// reading. When the app and its baseline were taken in pairs, one right after
// the other, the ratio is the median of the pairs' ratios: a change in the
// machine's load between pairs then falls on both sides of a ratio alike.
// Otherwise it is the ratio of the medians. An aim read from several runs
// shows the 90 % interval of the median it is read from, and whether the
// verdict is sure (the whole interval on one side of the aim). The aims are
// what the app should reach on this project's machines; they are read, never
// asserted.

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
const unsure: string[] = [];

const finite = (readings: Readings): number[] =>
  (typeof readings === 'number' ? [readings] : [...readings]).filter((value) => Number.isFinite(value));

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Median, least and greatest of the readings (NaN for none). */
export function spread(readings: Readings): { median: number; min: number; max: number; runs: number } {
  const values = finite(readings);
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, runs: 0 };
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/**
 * The 90 % interval of the median of the readings, free of any assumption on
 * their distribution: the readings whose ranks a binomial count of readings
 * below the median reaches with at most 5 % on either side (all of them, for
 * fewer than 8 readings). Undefined for fewer than 3.
 */
export function medianInterval(readings: readonly number[]): [number, number] | undefined {
  const sorted = finite(readings).sort((a, b) => a - b);
  const n = sorted.length;
  if (n < 3) return undefined;
  let below = 0;
  let rank = 0;
  let ways = 1;
  for (let k = 0; k < n; k += 1) {
    below += ways / 2 ** n;
    if (below > 0.05) break;
    rank = k;
    ways = (ways * (n - k)) / (k + 1);
  }
  return [sorted[rank], sorted[n - 1 - rank]];
}

/** A ratio, where none against none is no change. */
const divide = (reading: number, baseline: number) => (reading === 0 && baseline === 0 ? 1 : reading / baseline);

/** The pairs' ratios when the readings come in pairs, one right after the other. */
function pairRatios(value: Readings, baseline: Readings): number[] | undefined {
  if (typeof value === 'number' || typeof baseline === 'number' || value.length !== baseline.length || value.length < 2) return undefined;
  return value.map((reading, index) => divide(reading, baseline[index])).filter((ratio) => Number.isFinite(ratio));
}

/** The ratio of the figure to its baseline: the median of the pairs' ratios when they come in pairs, else of the medians. */
export function ratioOf(value: Readings, baseline: Readings): number {
  const ratios = pairRatios(value, baseline);
  if (ratios) return ratios.length > 0 ? median(ratios) : Number.NaN;
  const [reading, base] = [spread(value).median, spread(baseline).median];
  return base > 0 || (base === 0 && reading === 0) ? divide(reading, base) : Number.NaN;
}

/** The readings an aim is read from: the pairs' ratios or the figure's own readings. */
function aimed(value: Readings, baseline: Readings, aim: Aim): number[] {
  return aim.of === 'ratio' ? pairRatios(value, baseline) ?? [ratioOf(value, baseline)] : finite(value);
}

const meets = (reading: number, aim: Aim) => (aim.below ? reading < aim.max : reading <= aim.max);

/** Whether the interval of the aimed median lies wholly on one side of the aim (false without an interval). */
export function verdictSure(value: Readings, baseline: Readings, aim: Aim): boolean {
  const interval = medianInterval(aimed(value, baseline, aim));
  return interval !== undefined && meets(interval[0], aim) === meets(interval[1], aim);
}

function shown(readings: Readings, digits: number): string {
  const { median: middle, min, max, runs } = spread(readings);
  const value = middle.toFixed(digits).padStart(8);
  if (typeof readings === 'number' || runs < 2) return value.padEnd(24);
  return `${value} (${min.toFixed(digits)}–${max.toFixed(digits)})`.padEnd(24);
}

export const report: Reporter = (name, value, baseline, unit, aim) => {
  const ratio = ratioOf(value, baseline);
  // Layout shifts are mostly none at all: their ratio says nothing.
  const ratioText = Number.isNaN(ratio) || unit === 'CLS' ? 'n/a' : ratio.toFixed(2);
  const digits = unit === 'CLS' ? 3 : unit === '' || unit === 'ms' ? 0 : 1;
  let verdict = '';
  if (aim) {
    const reading = aim.of === 'ratio' ? ratio : spread(value).median;
    const met = !Number.isNaN(reading) && meets(reading, aim);
    const sign = aim.below ? '<' : '≤';
    const limit = aim.of === 'ratio' ? `ratio ${sign} ${aim.max}` : `${sign} ${aim.max} ${unit}`.trimEnd();
    const interval = medianInterval(aimed(value, baseline, aim));
    const places = aim.of === 'ratio' ? 2 : digits;
    const sure = interval === undefined ? '' : verdictSure(value, baseline, aim) ? ', sure' : ', unsure';
    const range = interval === undefined ? '' : ` (90 % interval ${interval[0].toFixed(places)}–${interval[1].toFixed(places)}${sure})`;
    verdict = `  aim ${limit}: ${met ? 'met' : 'not met'}${range}`;
    if (!met) missed.push(name);
    if (sure === ', unsure') unsure.push(name);
  }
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

/** The figures of this run whose verdict was not sure. */
export function unsureVerdicts(): readonly string[] {
  return unsure;
}
