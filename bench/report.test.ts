import { describe, expect, it } from 'vitest';
import { medianInterval, ratioOf, spread, verdictSure } from './report';

const count = (n: number) => Array.from({ length: n }, (_, index) => index + 1);

describe('the report\'s statistics', () => {
  it.each([
    // Fewer than 8 readings: the whole range; then the ranks a binomial count reaches with at most 5 % on either side.
    [2, undefined],
    [3, [1, 3]],
    [7, [1, 7]],
    [8, [2, 7]],
    [11, [3, 9]],
    [15, [4, 12]],
    [21, [7, 15]],
  ])('bounds the median of %i readings', (n, interval) => {
    // Shuffled, as the rounds come.
    const readings = count(n).sort((a, b) => ((a * 7) % n) - ((b * 7) % n));
    expect(medianInterval(readings)).toEqual(interval);
  });

  it('leaves out readings that are not numbers, as a lost tap', () => {
    expect(spread([5, Number.NaN, 1, 3])).toEqual({ median: 3, min: 1, max: 5, runs: 3 });
    expect(medianInterval([Number.NaN, 2, 1, 3])).toEqual([1, 3]);
  });

  it('takes the ratio of each pair when the readings come in pairs, else of the medians', () => {
    // The machine slowed down between the pairs: each pair still has the app at twice the baseline.
    expect(ratioOf([200, 400, 800], [100, 200, 400])).toBe(2);
    // Medians 400 and 150 would give 2.67.
    expect(ratioOf([200, 400, 800], [150, 100, 400])).toBe(2);
    expect(ratioOf([300, 400], 200)).toBe(2);
    expect(ratioOf(300, 150)).toBe(2);
    expect(ratioOf([100, Number.NaN, 300], [50, 100, 150])).toBe(2);
    // None against none is no change (no requests after many walks as after one).
    expect(ratioOf(0, 0)).toBe(1);
    expect(ratioOf(3, 0)).toBeNaN();
  });

  it.each([
    ['every pair beyond the aim', [300, 310, 320, 330, 340, 350, 360], false, true],
    ['every pair within the aim', [120, 125, 130, 135, 140, 145, 149], false, true],
    ['pairs on both sides', [120, 140, 160, 180, 200, 220, 240], false, false],
    ['too few pairs to tell', [300, 310], false, false],
    ['the readings themselves under the aim', [120, 125, 130, 135, 140, 145, 149], true, true],
  ])('tells a sure verdict from an unsure one: %s', (_case, app, ofValue, sure) => {
    const baseline = app.map(() => 100);
    const aim = ofValue ? ({ of: 'value', max: 150, below: true } as const) : ({ of: 'ratio', max: 1.5 } as const);
    expect(verdictSure(app, baseline, aim)).toBe(sure);
  });
});
