// The report's lines: a figure, its baseline from the same run and their
// ratio, and where the figure has an aim, whether this run reached it. The
// aims are what the app should reach on this project's machines; they are
// read, never asserted.

/** An aim: the ratio to the baseline, or the figure itself, at most `max`. */
export interface Aim {
  of: 'ratio' | 'value';
  max: number;
}

export type Reporter = (name: string, value: number, baseline: number, unit: string, aim?: Aim) => void;

const missed: string[] = [];

export const report: Reporter = (name, value, baseline, unit, aim) => {
  const ratio = baseline > 0 ? value / baseline : Number.NaN;
  const shown = Number.isNaN(ratio) ? 'n/a' : ratio.toFixed(2);
  let verdict = '';
  if (aim) {
    const reading = aim.of === 'ratio' ? ratio : value;
    const met = !Number.isNaN(reading) && reading <= aim.max;
    const limit = aim.of === 'ratio' ? `ratio ≤ ${aim.max}` : `≤ ${aim.max} ${unit}`.trimEnd();
    verdict = `  aim ${limit}: ${met ? 'met' : 'not met'}`;
    if (!met) missed.push(name);
  }
  const digits = unit === '' || unit === 'CLS' ? (unit === 'CLS' ? 3 : 0) : 1;
  console.log(
    `${name.padEnd(52)} ${value.toFixed(digits).padStart(9)} ${unit.padEnd(3)} baseline ${baseline.toFixed(digits).padStart(8)} ${unit.padEnd(3)} ratio ${shown.padStart(6)}${verdict}`,
  );
};

/** A heading line between groups of figures. */
export function section(title: string): void {
  console.log(`\n${title}`);
}

/** The figures of this run that missed their aim. */
export function missedAims(): readonly string[] {
  return missed;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
