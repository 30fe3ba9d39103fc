// What the retailer screens compute from a retailer record.
import { describe, expect, it } from 'vitest';
import {
  applyMatrixElement,
  byRoadDistance,
  canFind,
  coordinatesOf,
  directionsUrl,
  distanceLine,
  getConvertedTime,
  getDistance,
  getLocationDisplayText,
  localDistanceMatrix,
  telHref,
  type RetailerRecord,
} from './RetailLocatorUtils';

// Hours turn to a 12-hour clock, with 00 read as 12am and 12 as 12pm, and seconds are kept when
// given. Text that is no padded, in-range time, such as 9:30, 24:00 or 12:60, comes back
// unchanged, and a missing time gives an empty string.
describe('closing times', () => {
  it.each([
    ['21:30', '9:30pm'],
    ['00:05', '12:05am'],
    ['12:00', '12:00pm'],
    ['07:45:30', '7:45:30am'],
    ['13:05:09', '1:05:09pm'],
    ['9:30', '9:30'],
    ['24:00', '24:00'],
    ['12:60', '12:60'],
    [undefined, ''],
  ])('%s reads %s', (time, shown) => {
    expect(getConvertedTime(time)).toBe(shown);
  });
});

// A mile is 1609.344 metres, so 804.672 reads 0.50 and 1609 rounds to 1.00. Zero is a real
// distance and gets a line, while empty or non-numeric text gives none. The non-breaking space
// keeps number and unit on one line.
describe('the distance line', () => {
  it.each([
    [1609, '1.00\u00a0mi. away'],
    [804.672, '0.50\u00a0mi. away'],
    [0, '0.00\u00a0mi. away'],
    ['', ''],
    ['far', ''],
  ])('%s metres read %s', (metres, line) => {
    expect(distanceLine(metres)).toBe(line);
  });
});

// The limits of 90 and 180 degrees are themselves valid, and anything beyond them is no place.
// Numbers in text form are refused too, not converted.
describe('retailer coordinates', () => {
  it.each([
    ['a place', 40.8, -77.86, { latitude: 40.8, longitude: -77.86 }],
    ['the poles and the date line', -90, 180, { latitude: -90, longitude: 180 }],
    ['a latitude past the pole', 90.0001, 0, undefined],
    ['a longitude past the date line', 0, -180.5, undefined],
    ['a huge latitude', 1e308, -77.86, undefined],
    ['an infinite longitude', 40.8, Number.POSITIVE_INFINITY, undefined],
    ['NaN', Number.NaN, -77.86, undefined],
    ['text', '40.8', '-77.86', undefined],
    ['missing ones', undefined, undefined, undefined],
  ])('%s: %s, %s', (_label, lattitude, longitude, place) => {
    expect(coordinatesOf({ lattitude, longitude })).toEqual(place);
    // The player's position is held to the same rule: no directions from a position that is no place.
    expect(directionsUrl({ latitude: lattitude as number, longitude: longitude as number }, { address1: '1 Main St' }) !== '').toBe(place !== undefined);
  });
});

// Surrounding spaces do not count. Five digits pass and six do not; among words, four letters pass
// and three do not. The entry 1e3 passes with three characters, so it is treated neither as a
// short word nor as a number.
describe('the Find rule', () => {
  it.each([
    ['12345', true],
    ['123456', false],
    ['  12345  ', true],
    ['Rome', true],
    ['Rye', false],
    ['1e3', true],
    ['', false],
    ['   ', false],
  ])('"%s" enables Find: %s', (text, enabled) => {
    expect(canFind(text)).toBe(enabled);
  });
});

// Each address part is encoded by itself and the parts are joined with a plus sign, so an empty
// postal code leaves a trailing plus.
describe('the directions address', () => {
  const player = { latitude: 40.8, longitude: -77.86 };
  it.each([
    [{ address1: '12 Main St', city: 'Ostmere', state: 'TR', postalCode: '12345' }, 'daddr=12%20Main%20St+Ostmere+TR+12345'],
    [{ address1: 'Sam & Ella', city: 'Linden Falls', state: 'TR', postalCode: '12350' }, 'daddr=Sam%20%26%20Ella+Linden%20Falls+TR+12350'],
    [{ address1: 'Unit #7, 4 Mill Ln', city: "O'Hare", state: 'TR', postalCode: '' }, "daddr=Unit%20%237%2C%204%20Mill%20Ln+O%27Hare+TR+"],
  ])('%o keeps its destination whole', (retailer, destination) => {
    const address = new URL(directionsUrl(player, retailer));
    expect(address.protocol).toBe('https:');
    expect(address.pathname).toBe('/maps');
    expect(address.search).toBe('?saddr=40.8,-77.86&' + destination);
    // An unescaped # in "Unit #7" would end the query there and move the rest of the destination
    // into the hash.
    expect(address.hash).toBe('');
  });

  it('is empty without the player position', () => {
    expect(directionsUrl(undefined, { address1: 'x' })).toBe('');
  });
});

// Only digits and a leading plus survive, so a script address is reduced to its single digit. An
// empty number gives no link at all, not a bare "tel:".
it.each([
  ['(555) 010-0000', 'tel:5550100000'],
  ['+1 555 0100', 'tel:+15550100'],
  ['javascript:alert(1)', 'tel:1'],
  ['', ''],
])('the telephone %s links to %s', (phone, href) => {
  expect(telHref(phone)).toBe(href);
});

describe('road distances of the list page', () => {
  it.each([
    [{ text: '0.8 mi', value: 1287 }, '0.8 mile'],
    [{ text: '2.5 mi', value: 4023 }, '2.5 miles'],
    [{ text: '1,250 ft', value: 381 }, '1250 feet'],
  ])('%o reads %s', (distance, shown) => {
    // A stale distance that the matrix element has to replace. Afterwards the display text is in
    // distance and the plain metres are in distanceMeters.
    const retailer: RetailerRecord = { distance: 999 };
    applyMatrixElement(retailer, { status: 'OK', distance, duration: { text: '4 mins', value: 240 } });
    getDistance([retailer]);
    expect([retailer.distance, retailer.distanceMeters, retailer.duration]).toEqual([shown, distance.value, '4 mins']);
    expect(getLocationDisplayText(retailer)).toBe(shown);
  });

  // A missing distance, an empty one and the text "null miles" all count as no distance.
  it.each([[{}], [{ distance: '' }], [{ distance: 'null miles' }]])('%o shows Distance Not Available', (retailer) => {
    expect(getLocationDisplayText(retailer)).toBe('Distance Not Available');
  });

  it('sorts by road distance, keeping a retailer without a route as it was, after those with one', () => {
    const origin = { latitude: 40.8, longitude: -77.86 };
    const retailers: RetailerRecord[] = [
      { id: 'far', lattitude: 40.9, longitude: -77.86, distance: 11000 },
      { id: 'unplaced', lattitude: 'n/a', longitude: -77.86, distance: 5 },
      { id: 'near', lattitude: 40.8001, longitude: -77.86, distance: 12 },
    ];
    // Elements are matched to retailers by index, so the destinations must stand in the retailers'
    // order, with undefined holding the place of the one without coordinates.
    const answer = localDistanceMatrix(origin, [{ latitude: 40.9, longitude: -77.86 }, undefined, { latitude: 40.8001, longitude: -77.86 }]);
    answer.rows[0].elements.forEach((element, index) => applyMatrixElement(retailers[index], element));
    const sorted = getDistance(byRoadDistance(retailers));
    // The near retailer is 0.0001 degrees of latitude away, about 11 metres, and so reads in feet;
    // the far one is 0.1 degrees away, about 11 km, and reads in miles. The unplaced one keeps its
    // 5 and still comes last, although 5 is the smallest of the original distances.
    expect(sorted.map((retailer) => [retailer.id, retailer.distance])).toEqual([
      ['near', expect.stringMatching(/^\d+ feet$/)],
      ['far', expect.stringMatching(/^\d+\.\d miles$/)],
      ['unplaced', 5],
    ]);
  });
});
