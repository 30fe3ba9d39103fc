/*
 * Runs the quick-pick operations and the draw statistics against the fixture back end. The
 * quick-pick tests read the `boardSpecs` that were sent and compare them with the boards that came
 * back, as the service does itself before it resolves. Seeds sent to the fixture make a draw
 * repeatable, and a queued answer with status 200 stands for a reply that arrives but does not fit
 * the request. The statistics tests count requests to show that a second read is served without
 * asking again.
 */
import { describe, expect, it } from 'vitest';
import messages from 'site/nls/messages';
import type { GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import type QuickPickCollection from 'site/externalServices/qv/models/QuickPickCollection';
import QuickPickServiceManager from './quickPickOperations';
import StatisticsServiceManager from '../../draw-games/statistics/StatisticsServiceManager';
import { useServiceFixture, settle } from '../../../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();

const quorvex: GameConfig = {
  classname: 'quorvex', apiName: 'qrvx', minPrimarySelections: 5, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 70,
  minSecondarySelections: 1, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 25,
};
/**
 * With `minSecondarySelections` at 0 no secondary spec is sent, so each board of this game gives
 * at most one spec.
 */
const trivio: GameConfig = { classname: 'pick3', apiName: 'pck3', minPrimarySelections: 3, primarySelectionsLowNumber: 0, primarySelectionsHighNumber: 9, minSecondarySelections: 0 };

const sentSpecs = async () => {
  // Takes the first matching request, so it suits tests that draw once.
  const [request] = (await fixture.requests()).filter((r) => r.path === '/api/v1/random/quickpicks');
  return { request, specs: (request.body as { boardSpecs: Array<Record<string, unknown>> }).boardSpecs };
};

describe('quick picks', () => {
  it('draw three boards of a two-sided game, primary then secondary, and become rows of a play', async () => {
    const { resolved, values } = await settle(QuickPickServiceManager.getQuickPicks(quorvex, 3));
    expect(resolved).toBe(true);
    const { request, specs } = await sentSpecs();
    expect(request.method).toBe('POST');
    expect(Number(request.query._x)).toBeGreaterThan(0);
    // Three boards of two sides give six specs, board by board, so the order of the answers tells
    // which board and side each belongs to.
    expect(specs.map((spec) => [spec.numberOfSelections, spec.rangeMax, spec.sortOrder, spec.rangeExclusions])).toEqual([
      [5, 70, 'ASCENDING', []], [1, 25, 'ASCENDING', []], [5, 70, 'ASCENDING', []], [1, 25, 'ASCENDING', []], [5, 70, 'ASCENDING', []], [1, 25, 'ASCENDING', []],
    ]);
    expect(specs.every((spec) => spec.numberOfBoards === 1 && spec.withReplacement === false)).toBe(true);

    const list = values[0] as QuickPickCollection;
    const wager = new WagerModel({ rows: [] }).addRowsFromQuickPicks(list, true);
    const rows = wager.get('rows');
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      const primary = row.primary.map((s: { number: number }) => s.number);
      expect(primary).toHaveLength(5);
      expect(new Set(primary).size).toBe(5);
      // `sort` works in place, so it gets a copy; otherwise the array would be compared with
      // itself and always match.
      expect(primary).toEqual([...primary].sort((a: number, b: number) => a - b));
      expect(primary.every((n: number) => n >= 1 && n <= 70)).toBe(true);
      expect(row.secondary.map((s: { number: number }) => s.number)).toEqual([expect.any(Number)]);
    }
  });

  it('draw the digits of a digit game unsorted, with repeats when asked, as many as the row still needs', async () => {
    await fixture.control('/__fixture/quickpicks/seed', { seed: 7 });
    // The first row already holds one of its three digits, so it asks for 3 - 1 = 2 and excludes
    // the 4; the empty second row asks for all 3.
    const rows = [{ primary: [{ number: 4, quickPick: false }], secondary: [] }, { primary: [], secondary: [] }];
    // The `null` fills the place of the sort flag, and the `true` after it allows repeats. Repeats
    // do not lift the exclusion of digits already chosen.
    const { values } = await settle(QuickPickServiceManager.getQuickPicks(trivio, rows, null, true));
    const { specs } = await sentSpecs();
    expect(specs.map((spec) => [spec.numberOfSelections, spec.rangeMin, spec.rangeMax, spec.sortOrder, spec.withReplacement, spec.rangeExclusions])).toEqual([
      [2, 0, 9, 'UNSORTED', true, [4]], [3, 0, 9, 'UNSORTED', true, []],
    ]);
    const boards = (values[0] as QuickPickCollection).map((entry) => entry.get('boards')[0]);
    expect(boards.map((board: number[]) => board.length)).toEqual([2, 3]);
    expect(boards[0]).not.toContain(4);
  });

  // The service counts the arguments instead of reading the sort flag: `null` and `false` each
  // make `flags.length` 1 and so give "UNSORTED", while leaving the argument out gives "ASCENDING"
  // unless the game is "pck3" or "pck4".
  it.each([
    ['no third argument', [], 'qrvx', 'ASCENDING'],
    ['null as the third argument', [null], 'qrvx', 'UNSORTED'],
    ['false as the third argument', [false], 'qrvx', 'UNSORTED'],
    ['a digit game without a third argument', [], 'pck4', 'UNSORTED'],
  ])('ask with %s in order %s', async (_label, flags, apiName, order) => {
    await settle(QuickPickServiceManager.getQuickPicks({ ...quorvex, apiName }, 1, ...(flags as [unknown?])));
    const { specs } = await sentSpecs();
    expect(specs[0].sortOrder).toBe(order);
  });

  it('leave out a side whose numbers the row already holds', async () => {
    // Five of five primary numbers are held, and 5 > 5 is false, so that side gets no spec and
    // only the secondary one is left.
    const full = { primary: [1, 2, 3, 4, 5].map((number) => ({ number, quickPick: false })), secondary: [] };
    await settle(QuickPickServiceManager.getQuickPicks(quorvex, [full]));
    const { specs } = await sentSpecs();
    expect(specs).toEqual([expect.objectContaining({ numberOfSelections: 1, rangeMax: 25 })]);
  });

  it('are the same for the same seed', async () => {
    const draw = async () => {
      // The seed is set before each draw so that both start from the same state.
      await fixture.control('/__fixture/quickpicks/seed', { seed: 42 });
      const { values } = await settle(QuickPickServiceManager.getQuickPicks(quorvex, 2));
      return (values[0] as QuickPickCollection).map((entry) => entry.get('boards')[0]);
    };
    expect(await draw()).toEqual(await draw());
  });

  // One board of this game asks for two specs: five numbers from 1 to 70 and one from 1 to 25. The
  // first three answers fail on the number of entries (0, 0 and 1 instead of 2), the fourth on
  // four numbers instead of five, the fifth on 0 and 99, and the last on values that are not whole
  // numbers.
  it.each([
    ['no boards', []],
    ['a record without boards', {}],
    ['fewer boards than asked', { boardSpecs: [{ boards: [[1, 2, 3, 4, 5]] }] }],
    ['a board short of numbers', { boardSpecs: [{ boards: [[1, 2, 3, 4]] }, { boards: [[7]] }] }],
    ['numbers out of the range', { boardSpecs: [{ boards: [[0, 2, 3, 4, 99]] }, { boards: [[7]] }] }],
    ['numbers that are no numbers', { boardSpecs: [{ boards: [['<b>1</b>', 2, 3, 4, 5]] }, { boards: [[null]] }] }],
  ])('answered with %s: reject with the text of their key, as a refused request does', async (_label, body) => {
    // Status 200 makes the read itself succeed, so the rejection can only come from the service's
    // comparison of the answer with its specs.
    await fixture.control('/__fixture/fail', { path: '/api/v1/random/quickpicks', status: 200, body, times: 1 });
    const { resolved, values } = await settle(QuickPickServiceManager.getQuickPicks(quorvex, 1));
    expect(resolved).toBe(false);
    expect(values[3]).toBe(messages.root['ERROR.KWE.Random.QuickPicks.getQuickPicks']);
  });

  it('reject with the text of their key when the back end refuses the request', async () => {
    // Eleven digits without repeats cannot be drawn from the ten between 0 and 9. The service
    // sends the request all the same, and the back end's 400 is passed on.
    const { resolved, values } = await settle(QuickPickServiceManager.getQuickPicks({ ...trivio, minPrimarySelections: 11 }, 1));
    expect(resolved).toBe(false);
    expect(values[1].status).toBe(400);
    expect(values[3]).toEqual(expect.any(String));
  });
});

describe('draw statistics', () => {
  it('give the newest period of the game, read once within their lifetime', async () => {
    const first = await settle(StatisticsServiceManager.getDrawStatistics('rpkn'));
    await settle(StatisticsServiceManager.getDrawStatistics('rpkn'));
    const latest = first.values[0].getLatestStats();
    expect(latest.get('mostDrawnResults')).toHaveLength(10);
    expect(latest.get('leastDrawnResults')).toHaveLength(10);
    // The newest period is the one with the greatest `periodStartTime`, wherever it stands in the
    // answer.
    expect(latest.get('periodStartTime')).toBe(Math.max(...first.values[0].map((period: any) => period.get('periodStartTime'))));
    expect((await fixture.requests()).filter((r) => r.path === '/api/v1/draw-games/statistics')).toHaveLength(1);
  });

  // Callers must allow for a collection of length 0, for which `getLatestStats` gives `undefined`.
  it('of an answer without statistics are an empty list', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v1/draw-games/statistics', status: 200, body: {}, times: 1 });
    const { values } = await settle(StatisticsServiceManager.getDrawStatistics('pnta'));
    expect(values[0].length).toBe(0);
    expect(values[0].getLatestStats()).toBeUndefined();
  });
});
