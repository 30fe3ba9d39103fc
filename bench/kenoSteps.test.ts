// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestsPerMinute } from './kenoSteps';

const MINUTE = 60000;
/** One request a draw, four minutes apart, the first `offset` into the twelve minutes watched. */
const oneADraw = (offset: number) => [0, 1, 2, 3].map((draw) => offset + draw * 4 * MINUTE).filter((time) => time <= 12 * MINUTE);

describe('keno draw requests per minute', () => {
  it.each([
    ['a draw just after the watch starts (four requests)', oneADraw(0)],
    ['a draw a minute in (three)', oneADraw(MINUTE)],
    ['two in the watch, the third just after it', oneADraw(4 * MINUTE - 1000).slice(0, 2)],
  ])('reads one a draw whatever the draws fall: %s', (_name, times) => {
    // Four requests give 3 gaps over 12 minutes, three give 2 over 8, and two give 1 over 4, so
    // each case comes to 0.25.
    expect(requestsPerMinute(times)).toBeCloseTo(0.25, 2);
  });

  it('reads higher where several headers keep asking at each draw', () => {
    // Nine requests from minute 1 to 400 ms past minute 9 give 8 gaps over 480400 ms, about 1 a
    // minute.
    const three = oneADraw(MINUTE).flatMap((time) => [time, time + 200, time + 400]);
    expect(requestsPerMinute(three)).toBeGreaterThan(0.25 * 1.05);
  });

  it('reads none with fewer than two requests', () => {
    expect(requestsPerMinute([])).toBe(0);
    // The length check must come first, since one time has a zero span, which would otherwise read
    // as infinity.
    expect(requestsPerMinute([5 * MINUTE])).toBe(0);
  });
});
