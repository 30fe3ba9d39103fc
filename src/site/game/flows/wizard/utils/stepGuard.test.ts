/*
 * Checks which earlier step a wizard is sent back to when the play lacks something, and that null
 * comes back when the step may show. Each case builds a small play from plain fields and asks the
 * guard directly, so no view or address is involved.
 */
import { describe, expect, it } from 'vitest';
import { confirmDigitPlayChoices, digitStepLacking, drawOptionsLacking, type PlayChoices } from './stepGuard';

const digits = (...numbers: Array<number | null>) => ({ primary: numbers.map((number) => ({ number })) });

/**
 * Each call makes a new object. The guard remembers confirmed plays by identity, so a confirmation
 * in one case cannot carry over to another.
 */
function play(fields: Record<string, unknown>): PlayChoices {
  return {
    get: (field) => fields[field],
    rows: () => (Array.isArray(fields.rows) ? fields.rows : []),
  } as PlayChoices;
}

const full = { betType: 'Str', drawNames: ['Evening'], rows: [digits(1, 2, 3, 4)] };

describe('the first digit-game step a play lacks', () => {
  // The guard reports the earliest gap: a play with only a price lacks rows too, yet goes to step
  // 2 because its bet type is checked first. Confirmation matters only at step 3 without rows, and
  // cases that leave out the last value count as confirmed.
  it.each([
    ['a complete play may show step 4', full, 4, 'quickpick', null],
    ['a complete play may show step 3', full, 3, 'quickpick', null],
    ['step 3 of an empty play goes to the play type and time', {}, 3, 'quickpick', 2],
    ['step 4 of an empty play goes to the play type and time', { price: 50 }, 4, 'quickpick', 2],
    ['no draw time', { ...full, drawNames: [] }, 4, 'quickpick', 2],
    ['a draw time that is no name', { ...full, drawNames: [''] }, 3, 'quickpick', 2],
    ['no bet type', { ...full, betType: undefined }, 4, 'handpicked', 2],
    ['step 4 without rows goes to add plays', { ...full, rows: [] }, 4, 'quickpick', 3],
    ['step 4 with an empty digit goes to add plays', { ...full, rows: [digits(1, null, 3, 4)] }, 4, 'quickpick', 3],
    ['step 3 without rows, after Next of the play type and time, may show: it adds them', { ...full, rows: [] }, 3, 'quickpick', null, true],
    ['step 3 without rows, its choices never taken on with Next (history back from the play type and time), goes to the choice of play', { ...full, rows: [] }, 3, 'quickpick', 1, false],
    ['step 3 with rows may show without Next (back from the draw options)', full, 3, 'handpicked', null, false],
    ['no pick method goes to the first step', full, 4, undefined, 1],
  ] as const)('%s', (_label, fields, step, pickMethod, expected, confirmed = true) => {
    const choices = play(fields);
    if (confirmed) confirmDigitPlayChoices(choices);
    expect(digitStepLacking(choices, step, pickMethod, 'STRAIGHT')).toBe(expected);
  });
});

describe('the draw-options step of the draw-based wizard', () => {
  // Rows count only when the play belongs to the game asked for, qrvx here, so the pnta play is
  // sent back to step 2 although it has a row.
  it.each([
    ['a play of this game with rows shows', { gameName: 'qrvx', rows: [digits(1)] }, 'quickpick', null],
    ['an empty play goes to add plays', { rows: [] }, 'quickpick', 2],
    ['an empty play without a pick method goes to the first step', {}, undefined, 1],
    ['rows of another game go back', { gameName: 'pnta', rows: [digits(1)] }, 'quickpick', 2],
  ] as const)('%s', (_label, fields, pickMethod, expected) => {
    expect(drawOptionsLacking(play(fields), 'qrvx', pickMethod)).toBe(expected);
  });
});
