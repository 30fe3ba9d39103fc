/*
 * Checks how placesOf groups retailers into towns and derives each town's middle, label point and
 * radius, using two real towns and three entries that must be left out or merged.
 */
import { describe, expect, it } from 'vitest';
import { placesOf } from './mapDrawing';

describe('the places drawn on a map without tile pictures', () => {
  it('names each town once, from its retailers with a position, under its southernmost one, reaching past its farthest', () => {
    const places = placesOf([
      { city: 'Ostmere', at: { latitude: 40.81, longitude: -77.86 } },
      { city: ' ostmere ', at: { latitude: 40.79, longitude: -77.86 } },
      { city: 'Brackwell', at: { latitude: 40.86, longitude: -77.78 } },
      { city: 'Brackwell', at: undefined },
      { city: '', at: { latitude: 40.7, longitude: -77.9 } },
      { city: 42, at: { latitude: 40.7, longitude: -77.9 } },
    ]);
    // The two Ostmere spellings merge after trimming and lower-casing, and the first one's
    // spelling is kept. Entries without a position, a name or a string name add nothing.
    expect(places.map(({ name, labelAt }) => [name, labelAt])).toEqual([
      ['Ostmere', { latitude: 40.79, longitude: -77.86 }],
      ['Brackwell', { latitude: 40.86, longitude: -77.78 }],
    ]);
    const [ostmere, brackwell] = places;
    expect(ostmere.centre.latitude).toBeCloseTo(40.8, 6);
    // 0.01 degrees of latitude from the middle is about 1113 m, and a street more.
    expect(Math.round(ostmere.radiusMetres)).toBe(1513);
    // A single retailer is its own middle, so only the 400 m margin remains.
    expect(brackwell.radiusMetres).toBe(400);
  });
});
