/*
 * Pins the display forms of ids with tables of input and expected text, so a change to which
 * characters stay visible fails a named row. The functions keep no state, so the rows need no
 * set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import CloakTools from 'cloaktools';

describe('id display forms', () => {
  it.each([
    ['three parts', 'I12-345-678', 'I1-xx345-xx78'],
    ['one part', 'ab', 'ab'],
    ['two parts', 'I1-2', 'I1-2'],
    ['four parts: the second part gives two characters', 'I99-12345-6-789', 'I9-xx45-xx89'],
    ['five parts: the fourth part gives three characters', 'IA-1-2-4567-89', 'IA-xx567-xx89'],
    ['five parts with a short fourth part: the third part', 'IA-1-2345-6-89', 'IA-xx345-xx89'],
    ['parts shorter than the pieces are taken whole', 'I-1-2', 'I-xx1-xx2'],
  ])('buildDispIWId: %s', (_label, id, expected) => {
    expect(CloakTools.buildDispIWId(id)).toBe(expected);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['I12-345-678', 'I1-xx345-xx78'],
    ['S12-345-678', 'S1-xx345-xx78'],
    ['12-345-678', '12-345-678'],
  ])('formatWagerID(%j) is %j', (id, expected) => {
    expect(CloakTools.formatWagerID(id as string | null)).toBe(expected);
  });

  // maskIWId wants two digit groups with four more digits behind them: in 'I-12-345678' the match
  // is '-12-34' plus '5678', which leaves 'I-xxxx5678'.
  it.each([
    ['getMaskedId', 'ABCDEFGHIJ', 'ABCD-xxxx-GHIJ'],
    ['getMaskedId', 'ABCDEFGH', 'ABCDEFGH'],
    ['getMaskedId', '1234-5678-9012', '1234-xxxx-9012'],
    ['maskSubId', 'S-123-456', 'S-xxxx-456'],
    ['maskSubId', 'S123', 'S123'],
    ['maskIWId', 'I-12-345678 and I-9-87654321', 'I-xxxx5678 and I-xxxx4321'],
  ] as const)('%s(%j) is %j', (operation, id, expected) => {
    expect(CloakTools[operation](id)).toBe(expected);
  });
});
