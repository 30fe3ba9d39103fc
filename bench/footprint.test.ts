/*
 * Feeds codeBytes small flat snapshots in two field layouts, to check that it finds the type and
 * size columns by name, not by position.
 */
import { describe, expect, it } from 'vitest';
import { codeBytes, type HeapSnapshot } from './footprint';

describe('the heap snapshot\'s code part', () => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure'];
  it.each([
    ['the engine\'s usual field order', ['type', 'name', 'id', 'self_size', 'edge_count'], (type: number, size: number) => [type, 0, 1, size, 0]],
    ['another field order', ['self_size', 'edge_count', 'type'], (type: number, size: number) => [size, 3, type]],
  ])('sums only the code nodes\' own sizes, in %s', (_order, fields, node) => {
    const snapshot: HeapSnapshot = {
      snapshot: { meta: { node_fields: fields, node_types: [types, 'string', 'number'] } },
      // Two code nodes among an object, a closure and a string of the same sizes.
      nodes: [node(4, 1000), node(3, 50), node(4, 24), node(5, 1000), node(2, 24)].flat(),
    };
    // Type 4 is the index of 'code' in types, so 1000 + 24 = 1024; the closure's 1000 and the
    // string's 24 would show up if types were mixed.
    expect(codeBytes(snapshot)).toBe(1024);
  });
});
