// The keno draw timing: times of day on the back end's clock, and the open
// draw kept from the fixture back end until it closes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import LocalStorage from 'storage';
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';
import KenoTimeUtils from './KenoTimeUtils';
import KenoDrawCache from './KenoDrawCache';
import { settle, useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';

// 10:01:30 in the lottery's home zone: the 10:00 draw has closed, the 10:04 one is open.
const NOW = Date.parse('2027-01-01T15:01:30Z');
/**
 * The fixture back end starts at the same instant the tests pass as `NOW`, so the draws it serves
 * and the expected times share one reference.
 */
const fixture = useServiceFixture(NOW);

// The draw cache outlives a single test: without the clear, a draw kept by one test could answer
// the next one and upset its request count. The `Date.now` spies are undone here too.
afterEach(() => {
  KenoDrawCache.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('keno times of day', () => {
  // At "-0500" the shift is -300 minutes, so 15:01:30 becomes 10:01:30. "-500" reads the same
  // because the hour may have one digit, and unreadable text counts as offset 0.
  it.each([
    ['-0500', '10:01'],
    ['+0500', '20:01'],
    ['-500', '10:01'],
    ['+0530', '20:31'],
    ['+0000', '15:01'],
    ['nonsense', '15:01'],
  ])('the back end\'s clock at offset %s reads %s', (offset, expected) => {
    expect(KenoTimeUtils.getKWETime24(NOW, offset)).toBe(expected);
    // Offsets are whole minutes, so the 30 seconds of `NOW` come through unchanged in every case.
    expect(KenoTimeUtils.getKWETime24(NOW, offset, true)).toBe(expected + ':30');
  });

  it.each([
    ['01:55', false],
    ['01:56', true],
    ['03:00', true],
    ['03:59', true],
    ['04:00', false],
  ])('%s lies in the pause after the last draw: %s (its end excluded)', (time, inside) => {
    expect(KenoTimeUtils.isTimeInRange('01:56', '04:00', time)).toBe(inside);
  });

  it('reads times of day as milliseconds since midnight, and nothing else', () => {
    expect(KenoTimeUtils.timeToNumber('04:00')).toBe(4 * 3600000);
    // 01:56 is 1 * 60 + 56 = 116 minutes.
    expect(KenoTimeUtils.timeToNumber('01:56')).toBe(116 * 60000);
    // "24:00" fits the digit pattern but fails the limit of 23 hours, so midnight is written only
    // as "00:00".
    expect(KenoTimeUtils.timeToNumber('24:00')).toBeNaN();
    // An unreadable bound turns into NaN, and such a range contains no time.
    expect(KenoTimeUtils.isTimeInRange('01:56', 'later', '03:00')).toBe(false);
  });
});

describe('the keno draws the header counts to', () => {
  it('asks the back end for the open and the previous draw, keeps them until the open one closes, then asks again', async () => {
    // The phone's clock agrees with the back end's, whatever the time of the run.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const first = await settle(KenoDrawCache.getPreviousAndOpenDraw());
    expect(first.resolved).toBe(true);
    // The open draw comes first and the previous one second.
    const [open, previous] = first.values;
    expect(open.get('status')).toBe('OPEN');
    expect(open.get('closeTime')).toBe(Date.parse('2027-01-01T15:04:00Z'));
    expect(previous.get('drawTime')).toBe(Date.parse('2027-01-01T15:00:00Z'));
    expect(open.get('id') - previous.get('id')).toBe(4);
    // Requests are counted by path ending, so other calls to the fixture do not matter.
    const asked = (await fixture.requests()).filter((request) => request.path.endsWith('/draw-games/draws'));
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ 'game-names': 'keno', 'next-draws': '1' });
    // The back end says 10:01:30 (its date header has whole seconds); the draw closes at 10:04.
    expect(Math.abs(KenoDrawCache.getTimeToNextDraw() - 150000)).toBeLessThan(2000);

    // Again before the close: no request.
    await settle(KenoDrawCache.getPreviousAndOpenDraw());
    expect((await fixture.requests()).filter((request) => request.path.endsWith('/draw-games/draws'))).toHaveLength(1);

    // After the close: the next draw.
    fixture.handle.state.clock.set(Date.parse('2027-01-01T15:04:10Z'));
    // Both clocks now stand ten seconds past the close. Moving only one would set them 160 seconds
    // apart.
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-01-01T15:04:10Z'));
    const next = await settle(KenoDrawCache.getPreviousAndOpenDraw());
    expect(next.values[0].get('id')).toBe(open.get('id') + 4);
    // The count runs from the start of the test, so two means exactly one new request.
    expect((await fixture.requests()).filter((request) => request.path.endsWith('/draw-games/draws'))).toHaveLength(2);
  });

  it('reads the back end\'s clock and offset from its answers', async () => {
    // The phone runs seven seconds ahead, so a reading taken straight from it would miss the
    // one-second tolerance below.
    vi.spyOn(Date, 'now').mockReturnValue(NOW + 7000);
    await settle(DrawGamesServiceManager.getDrawInfo({ gameNames: 'keno', skipCache: true }));
    expect(Math.abs(KenoDrawCache.getKWESytemTime() - NOW)).toBeLessThan(1000);
    expect(KenoDrawCache.getKWESystemTimeOffset()).toBe('-0500');
    // The offset is read from storage on each call, and a stored text that is no offset gives
    // "+0000".
    LocalStorage.set('gmtOffset', 'east');
    expect(KenoDrawCache.getKWESystemTimeOffset()).toBe('+0000');
  });

  it('rejects when the back end fails', async () => {
    // Just one answer fails. `settle` reports the rejection as `resolved: false` instead of
    // throwing.
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/draws', status: 500, times: 1 });
    expect((await settle(KenoDrawCache.getPreviousAndOpenDraw())).resolved).toBe(false);
  });
});
