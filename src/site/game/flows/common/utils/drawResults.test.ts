/*
 * Checks the number, date, payout and selection helpers of the results screens against draw
 * models, game configurations and the root text bundle. Small factories build the inputs: `set`
 * makes a result set, `draw` wraps attributes in a model and `game` looks up a configuration. The
 * case tables hold plain data, so the models and lookups are made inside the test bodies, after
 * the set-up hook has run. The last test walks a single list of entries, where a step starts from
 * the selection the previous one left.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import i18nBundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import { amountCell, drawNumbers, payoutTables, resultDate } from './drawResults';
import { entryBlockInputs, moveSelection, prepareEntries, selectedNeighbours, type DrawEntry } from './winningNumbersEntries';
import { someTexts } from '../../../../../../test/support/unit/texts';

const texts = i18nBundle.root;
const game = (classname: string) => GameConfigurationManager.getGameConfiguration(classname) as GameConfig;
/**
 * The attributes are spread last, so a case can replace the default status or close time, as the
 * draws without numbers do with RESULTS_AVAILABLE.
 */
const draw = (attributes: Record<string, unknown>) => new DrawInfoModel({ status: 'PAYABLE', closeTime: Date.parse('2026-12-30T03:45:00Z'), ...attributes });
const set = (primary: string[], secondary: string[] = [], multiplier?: number) => ({ primary, secondary, multiplier });

beforeAll(() => {
  // Gives code that reads its texts from the namespace, rather than from an argument, texts made
  // from the same bundle the tests pass in.
  mobileapp.i18n.common = someTexts(texts);
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

describe('the numbers of a draw in its game family', () => {
  const quorvexMain = set(['5', '21', '56', '57', '68'], ['13'], 3);
  const quorvexSecond = set(['9', '13', '40', '46', '54'], ['23']);
  // Both Grandora cases hold multiplier 4; these tiers carry multiplierPrizes and the plain ones
  // do not, which decides whether shownMultiplier returns undefined or 4.
  const grandoraTiers = [{ name: '5+1', prizeType: 'PARAMUTUEL', shareAmount: 0, multiplierPrizes: [{ multiplier: 2, shareAmount: 0 }] }];

  it.each([
    ['a digit game splits its digits and keeps the extra ball', 'pick3', { gameName: 'pck3', results: [set(['472'], ['5'], 2)] },
      { results: ['4', '7', '2', '5'], multiplier: 2, zestraWinNumbers: [], twinoraNumbers: [] }],
    ['a digit game without an extra ball leaves its place empty', 'pick4', { gameName: 'pck4', results: [set(['0417'])] },
      { results: ['0', '4', '1', '7', ''], multiplier: undefined }],
    ['Quorvex adds its second draw with its extra ball', 'quorvex', { gameName: 'qrvx', results: [quorvexMain, quorvexSecond] },
      { results: ['5', '21', '56', '57', '68', '13'], twinoraNumbers: ['9', '13', '40', '46', '54', '23'], zestraWinNumbers: [], multiplier: 3 }],
    ['Quorvex with one result set has no second-draw row', 'quorvex', { gameName: 'qrvx', results: [quorvexMain] },
      { twinoraNumbers: [], multiplier: 3 }],
    ['Tarrow Lotto shows its Plus draw', 'tarrowlotto', { gameName: 'loto', results: [set(['7', '9', '23', '28', '45', '49']), set(['1', '3', '5', '16', '28', '35'])] },
      { results: ['7', '9', '23', '28', '45', '49'], zestraWinNumbers: ['1', '3', '5', '16', '28', '35'], twinoraNumbers: [] }],
    ['Tarrow Lotto without a second set has an empty Plus row', 'tarrowlotto', { gameName: 'loto', results: [set(['7', '9', '23', '28', '45', '49'])] },
      { zestraWinNumbers: [] }],
    ['Grandora drops the multiplier when its tiers carry multiplier prizes', 'grandora', { gameName: 'grandora', results: [set(['7', '34', '55', '60', '63'], ['16'], 4)], prizeTiers: grandoraTiers },
      { results: ['7', '34', '55', '60', '63', '16'], multiplier: undefined }],
    ['Grandora keeps the multiplier of a draw with plain tiers', 'grandora', { gameName: 'grandora', results: [set(['7', '34', '55', '60', '63'], ['16'], 4)], prizeTiers: [{ name: '5+1', shareAmount: 0 }] },
      { multiplier: 4 }],
    ['the keno-type game shows the first 20 numbers drawn, in order', 'rapidel', { gameName: 'rpkn', results: [set(Array.from({ length: 22 }, (_v, i) => String(22 - i)))] },
      { results: Array.from({ length: 20 }, (_v, i) => String(i + 3)) }],
    ['a draw without numbers has no balls', 'pentara', { gameName: 'pnta', status: 'RESULTS_AVAILABLE', results: [] },
      { results: [], multiplier: undefined }],
  ])('%s', (_label, classname, attributes, expected) => {
    // The match is partial, so a case lists just the fields it is about. For pick3, mainNumbers
    // gives '472' and '5', and displayedNumbers turns them into 4, 7, 2, 5; without a secondary
    // number the last place becomes an empty string. For rapidel the draw order is 22 down to 1:
    // the first twenty are 22 to 3, shown ascending as 3 to 22. drawNumbers neither cuts nor
    // sorts, so that case rests on the model's getPrimaryNumbers.
    expect(drawNumbers(draw(attributes), game(classname))).toMatchObject(expected);
  });

  it('dates a draw by its close time, the pop game ten minutes later with its hour in the home zone', () => {
    const close = Date.parse('2026-12-31T14:20:00Z'); // 09:20 in the home zone
    expect(resultDate(close, game('quorvex'), texts)).toMatch(/^Thu, Dec 31$/);
    // The delay of 600000 ms moves 09:20 to 09:30 before formatting, whereas Quorvex above gets
    // neither the delay nor an hour.
    expect(resultDate(close, game('flarix'), texts)).toBe('Thu, Dec 31 - 9:30 AM');
    // An empty string reaches the formatter unchanged; resultDate itself replaces just 'N/A' with
    // undefined.
    expect(resultDate('', game('quorvex'), texts)).toBe('Not Available');
  });

  it('renders every entry of the list as its game\'s results block, newest first as given', () => {
    const draws = [
      draw({ gameName: 'loto', results: [set(['7', '9', '23', '28', '45', '49']), set(['1', '3', '5', '16', '28', '35'])] }),
      draw({ gameName: 'loto', status: 'RESULTS_AVAILABLE', results: [] }),
    ];
    const entries = prepareEntries(draws, game('tarrowlotto'), texts);
    expect(entries.map((entry) => entry.draw)).toEqual(draws);
    // Each ballsView is markup, parsed into a body of its own so that the counts and texts of the
    // drawn and the pending entry cannot mix.
    const [drawn, pending] = entries.map((entry) => new DOMParser().parseFromString(entry.ballsView, 'text/html').body);
    // One row holds the main numbers and the other the Plus draw, which comes from the second
    // result set.
    expect(drawn.querySelectorAll('.lotto-numbers')).toHaveLength(2);
    expect(drawn.textContent).toContain('Plus');
    expect(pending.textContent).toContain('Results not in');
    expect(entryBlockInputs(draws[0], game('tarrowlotto'), texts)).toMatchObject({ flrxShowMultipleDraws: false, lastDrawDate: draws[0].get('closeTime') });
  });
});

describe('the prize payouts of a draw', () => {
  // The special words need a share of exactly zero: a free ticket worth 1 shows $1, and a Grandora
  // jackpot with a share shows the sum. Free Ticket is also limited to pnta and loto, so qrvx
  // falls through to $0. The share 'unknown' becomes NaN, which is not zero, and dollarAmount then
  // prints it as $0.
  it.each([
    ['pnta', { prizeType: 'FREE_TICKET', shareAmount: 0 }, 'Free Ticket'],
    ['loto', { prizeType: 'FREE_TICKET', shareAmount: 0 }, 'Free Ticket'],
    ['pnta', { prizeType: 'FREE_TICKET', shareAmount: 1 }, '$1'],
    ['qrvx', { prizeType: 'FREE_TICKET', shareAmount: 0 }, '$0'],
    ['grandora', { prizeType: 'PARAMUTUEL', shareAmount: 0 }, 'Jackpot'],
    ['grandora', { prizeType: 'PARAMUTUEL', shareAmount: 250000000 }, '$250,000,000'],
    ['pnta', { prizeType: 'PARAMUTUEL', shareAmount: 0 }, '$0'],
    ['qrvx', { prizeType: 'CASH', shareAmount: 1000000 }, '$1,000,000'],
    ['qrvx', { prizeType: 'CASH', shareAmount: 'unknown' }, '$0'],
  ])('a %s tier %o shows %s', (gameName, tier, shown) => {
    expect(amountCell(gameName, tier, texts)).toBe(shown);
  });

  const quorvexTiers = [
    { name: '5+1', shareCount: 0, shareAmount: 20000000, prizeType: 'JACKPOT' },
    { name: '5+0', shareCount: 3, shareAmount: 1000000, prizeType: 'CASH' },
    { name: 'TW 5+1', shareCount: 1, shareAmount: 10000000, prizeType: 'CASH' },
  ];

  it('keeps the Quorvex second-draw tiers out of the main table and shows them under their own tab', () => {
    // The second table depends on the draw having more than one result set; the numbers inside the
    // sets play no part.
    const both = payoutTables(draw({ gameName: 'qrvx', results: [set(['1']), set(['2'])], prizeTiers: quorvexTiers }), game('quorvex'), texts);
    expect(both.columns).toEqual(['Match', '# of Winners', 'Prize Amount']);
    expect(both.main).toEqual([
      { name: '5+1', winners: '0', amount: '$20,000,000' },
      { name: '5+0', winners: '3', amount: '$1,000,000' },
    ]);
    expect(both.secondDraw).toEqual({ tab: 'Twinora Prize Payouts', rows: [{ name: 'TW 5+1', winners: '1', amount: '$10,000,000' }] });

    // With one result set the TW tier is still kept out of the main table, so it appears in
    // neither.
    const one = payoutTables(draw({ gameName: 'qrvx', results: [set(['1'])], prizeTiers: quorvexTiers }), game('quorvex'), texts);
    expect(one.secondDraw).toBeUndefined();
    expect(one.main.map((row) => row.name)).toEqual(['5+1', '5+0']);
  });

  it('titles the pop game\'s first column Division and lists every tier of other games in the order received', () => {
    const flarix = payoutTables(draw({ gameName: 'flrx', results: [set(['8'])], prizeTiers: [{ name: 'Division 1', shareCount: 2, shareAmount: 250 }] }), game('flarix'), texts);
    expect(flarix.columns[0]).toBe('Division');
    // The TW filter applies to Quorvex alone, so a Tarrow Lotto tier with TW in its name stays in
    // the main table.
    const lotto = payoutTables(draw({ gameName: 'loto', results: [set(['1'])], prizeTiers: [{ name: 'TW 6 of 6', shareAmount: 5 }, { name: '2 of 6', prizeType: 'FREE_TICKET', shareAmount: 0 }] }), game('tarrowlotto'), texts);
    expect(lotto.main.map((row) => [row.name, row.amount])).toEqual([['TW 6 of 6', '$5'], ['2 of 6', 'Free Ticket']]);
    const none = payoutTables(draw({ gameName: 'loto', results: [set(['1'])], prizeTiers: [] }), game('tarrowlotto'), texts);
    expect(none).toMatchObject({ hasTiers: false, main: [] });
  });
});

describe('moving through the list on the details page', () => {
  // Each number in `results` is how many result sets that entry's draw has, and a `selected` of -1
  // matches no index, leaving nothing selected.
  const entries = (results: number[], selected: number): DrawEntry[] =>
    results.map((count, index) => ({ ballsView: '', draw: draw({ gameName: 'qrvx', results: Array.from({ length: count }, () => set(['1'])) }), selected: index === selected }));

  it.each([
    ['the newest entry has no left arrow', [1, 1, 1], 0, { index: 0, hasPrevious: false, hasNext: true }],
    ['the oldest entry has no right arrow', [1, 1, 1], 2, { index: 2, hasPrevious: true, hasNext: false }],
    ['an older neighbour without result sets hides the right arrow', [1, 1, 0], 1, { index: 1, hasPrevious: true, hasNext: false }],
    ['nothing selected shows nothing', [1, 1], -1, { index: -1, hasPrevious: false, hasNext: false }],
  ])('%s', (_label, results, selected, expected) => {
    // In the third case an entry does follow at index 2, but its draw has zero result sets, so
    // hasNext is false although the list goes on.
    expect(selectedNeighbours(entries(results, selected))).toEqual(expected);
  });

  it('moves the selection inside the same entries and refuses to leave the list', () => {
    const list = entries([1, 1, 1], 0);
    // A refused move must leave the selection at index 0, because the two forward moves that
    // follow have to end at index 2.
    expect(moveSelection(list, -1)).toBe(false);
    expect(moveSelection(list, 1)).toBe(true);
    expect(moveSelection(list, 1)).toBe(true);
    // Reads the flags from the original list, which shows that moveSelection changes the entries
    // in place and leaves one selected.
    expect(list.map((entry) => entry.selected)).toEqual([false, false, true]);
    expect(moveSelection(list, 1)).toBe(false);
    expect(moveSelection(list, -1)).toBe(true);
    expect(list.map((entry) => entry.selected)).toEqual([false, true, false]);
  });
});
