/*
 * Checks how plays are priced, validated, labelled, drawn as boards and written as the data string
 * of a playslip QR code. Each test gets a freshly loaded game catalogue, onto which the hooks put
 * rule sets as a back end would send them; the functions under test then take their prices, stakes
 * and ranges from those game records. The early groups use loose rules without ranges, so short
 * rows are enough, while the later groups add full rules and check that a play breaking them gets
 * no code. Plays are given as plain data, and in a few tests as Backbone records, which must give
 * the same results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import Backbone from 'backbone';
import { loadShippedCatalogue } from '../../../../../test/support/unit/gameCatalogue';
import { toWords } from 'numtowords';

type Modules = Awaited<ReturnType<typeof loadShippedCatalogue>>;
/**
 * Filled by the hook below, so it can be used inside hooks and tests but not in the `it.each`
 * tables, which are built before any hook runs. That is why the tables hold plain data only.
 */
let m: Modules;

/** A row of numbers; `secondary` after the bar. */
const row = (primary: number[], secondary: number[] = [], quickPick = false) => ({
  primary: primary.map((number) => ({ number, quickPick })),
  secondary: secondary.map((number) => ({ number, quickPick })),
});

/** Rule-set values as the back end might send them for each game. */
const RULES: Record<string, Record<string, unknown>> = {
  qrvx: { basePrice: 200, multiplierPrice: 100, durations: [1, 2], minSecondarySelections: 1, maxSecondarySelections: 1 },
  grandora: { basePrice: 200, multiplierPrice: 100, durations: [1], minSecondarySelections: 1, maxSecondarySelections: 1 },
  loto: { basePrice: 100, multiplierPrice: 100, durations: [1] },
  flrx: { basePrice: 100, durations: [1] },
  pnta: { basePrice: 100, durations: [1, 7] },
  Eternio: { basePrice: 500, durations: [1] },
  pck3: { basePrice: 50, durations: [1] },
  pck4: { basePrice: 50, durations: [1] },
  rpkn: { basePrice: 100, durations: [1, 5] },
  obsd: { basePrice: 500 },
};

beforeEach(async () => {
  m = await loadShippedCatalogue();
  // These rule sets hold no number ranges and, for most games, no counts of primary numbers. Tests
  // that rely on them can therefore use rows of one or two numbers; the groups further down set
  // stricter rules of their own in a nested hook, which runs after this one.
  for (const [gameName, gameRuleSet] of Object.entries(RULES)) {
    m.registry.setGameParams({ gameName, wagerAvailable: true, gameRuleSet });
  }
});

describe('price', () => {
  // Amounts are in cents. The usual sum is rows × (stake + add-ons) × draws: two Quorvex rows at
  // base price 200 with the 100 multiplier over 2 draws make 2 × 300 × 2 = 1200. Pentara and
  // Rapidel charge their add-on once per row instead, so 100 × 7 draws + 100 = 800. In the digit
  // games the multiplier doubles the stake: 100 × 2 × 2 draws = 400. Grandora with SLX ignores the
  // stake and comes to 300 for 2 rows and 600 for 4.
  it.each([
    ['no rows costs nothing, whatever the add-ons', { gameName: 'qrvx', rows: [], stake: 200, multiplier: true, twinora: true }, 0],
    ['Quorvex with multiplier and Twinora over 2 draws', { gameName: 'qrvx', rows: [row([1])], stake: 200, multiplier: true, twinora: true, duration: 2 }, 800],
    ['Quorvex without a stake costs its base price', { gameName: 'qrvx', rows: [row([1]), row([2])], multiplier: true, duration: 2 }, 1200],
    ['Pentara without a stake costs its base price', { gameName: 'pnta', rows: [row([1])], duration: 2 }, 200],
    ['Quorvex without a duration counts 1 draw', { gameName: 'qrvx', rows: [row([1]), row([2])], stake: 200, duration: 0 }, 400],
    ['Tarrow Lotto with its add-on', { gameName: 'loto', rows: [row([1]), row([2])], stake: 100, multiplier: true, duration: 3 }, 1200],
    ['Tarrow Lotto ignores Twinora', { gameName: 'loto', rows: [row([1])], stake: 100, twinora: true }, 100],
    ['Grandora, 3 rows with SLX', { gameName: 'grandora', rows: [row([1]), row([2]), row([3])], stake: 200, grandoraSLX: true }, 0],
    ['Grandora, 1 row with SLX', { gameName: 'grandora', rows: [row([1])], stake: 200, grandoraSLX: true }, 0],
    ['Grandora, 2 rows with SLX, whatever the stake', { gameName: 'grandora', rows: [row([1]), row([2])], stake: 999, grandoraSLX: true }, 300],
    ['Grandora, 4 rows with SLX', { gameName: 'grandora', rows: [row([1]), row([2]), row([3]), row([4])], grandoraSLX: true }, 600],
    ['Grandora, Twinora and multiplier over 2 draws', { gameName: 'grandora', rows: [row([1])], stake: 200, twinora: true, multiplier: true, duration: 2 }, 800],
    ['Pentara, add-on once per row over 7 draws', { gameName: 'pnta', rows: [row([1])], stake: 100, multiplier: true, duration: 7 }, 800],
    ['Rapidel with Centrix and add-on over 2 draws', { gameName: 'rpkn', rows: [row([1])], stake: 100, rpCentrix: true, multiplier: true, duration: 2 }, 500],
    ['Rapidel, 2 rows over 5 draws, add-on once per row', { gameName: 'rpkn', rows: [row([1]), row([2])], stake: 200, multiplier: true, duration: 5 }, 2200],
    ['Flarix', { gameName: 'flrx', rows: [row([7]), row([12])], stake: 500, duration: 3 }, 3000],
    ['Trivio WHEEL 1 1 2', { gameName: 'pck3', rows: [row([1, 1, 2])], stake: 50, betType: 'Whl' }, 150],
    ['Trivio WHEEL 1 2 3', { gameName: 'pck3', rows: [row([1, 2, 3])], stake: 50, betType: 'Whl' }, 300],
    ['Trivio STRAIGHT with multiplier over 2 draws', { gameName: 'pck3', rows: [row([1, 2, 3])], stake: 100, betType: 'Str', multiplier: true, duration: 2 }, 400],
    ['Quadrio WHEEL 1 1 2 2', { gameName: 'pck4', rows: [row([1, 1, 2, 2])], stake: 50, betType: 'Whl' }, 300],
    ['Quadrio WHEEL 1 1 2 2 over 2 draws with multiplier', { gameName: 'pck4', rows: [row([1, 1, 2, 2])], stake: 50, betType: 'Whl', multiplier: true, duration: 2 }, 1200],
    ['Quadrio WHEEL 1 2 3 4', { gameName: 'pck4', rows: [row([1, 2, 3, 4])], stake: 50, betType: 'Whl' }, 1200],
    ['Quadrio WHEEL 1 1 2 3', { gameName: 'pck4', rows: [row([1, 1, 2, 3])], stake: 50, betType: 'Whl' }, 600],
    ['Quadrio WHEEL 1 1 1 2', { gameName: 'pck4', rows: [row([1, 1, 1, 2])], stake: 50, betType: 'Whl' }, 200],
    ['Quadrio WHEEL 7 7 7 7', { gameName: 'pck4', rows: [row([7, 7, 7, 7])], stake: 50, betType: 'Whl' }, 50],
    ['Quadrio FRONT 3-WHEEL 1 1 2', { gameName: 'pck4', rows: [row([1, 1, 2])], stake: 50, betType: 'Fw' }, 150],
    ['Quadrio FRT has no label, so no wheel factor', { gameName: 'pck4', rows: [row([1, 1, 2, 2])], stake: 50, betType: 'Frt' }, 50],
    ['a digit play without a bet type', { gameName: 'pck4', rows: [row([1, 1, 2, 2])], stake: 50 }, 50],
  ])('%s', (_label, play, price) => {
    // A wheel play costs the stake once for each different order of its digits. 1 1 2 can be
    // ordered 3 ways, so 50 becomes 150; 1 1 2 2 has 4! / (2! × 2!) = 6 ways, so 50 becomes 300;
    // four equal digits have one way and stay at 50.
    expect(m.WagerUtils.calculateWagerPrice(play)).toBe(price);
  });

  it('prices each row of a wheel play by its own digit pattern', () => {
    // 1 2 3 4 is played 24 ways, 1 1 2 2 six ways.
    const play = { gameName: 'pck4', rows: [row([1, 2, 3, 4]), row([1, 1, 2, 2])], stake: 50, betType: 'Whl' };
    expect(m.WagerUtils.calculateWagerPrice(play)).toBe(50 * 24 + 50 * 6);
    // Turning the rows round must not change the sum: 1200 + 300 and 300 + 1200 are both 1500. A
    // factor worked out from the first row alone would give 2400 in one order and 600 in the
    // other.
    expect(m.WagerUtils.calculateWagerPrice({ ...play, rows: [...play.rows].reverse() })).toBe(1500);
  });

  it('reads a wager record as well as plain data', () => {
    // Holds the same play as the second price case, so the result has to be 800 here too; its
    // fields are reached through `get` rather than as properties.
    const record = new Backbone.Model({ gameName: 'qrvx', rows: [row([1])], stake: 200, multiplier: true, twinora: true, duration: 2 });
    expect(m.WagerUtils.calculateWagerPrice(record)).toBe(800);
  });

  // An unknown game must throw rather than come out as a price of 0, which would look like a play
  // that costs nothing. The message shows the name it was given, with null standing for a missing
  // one.
  it.each([
    ['no game name', { rows: [row([1, 2, 3, 4])], stake: 50 }, /names no known game \(gameName null\)/],
    ['a game nobody knows', { gameName: 'nope', rows: [row([1])], stake: 50 }, /names no known game \(gameName "nope"\)/],
  ])('refuses to price a play with %s, saying so', (_label, play, message) => {
    expect(() => m.WagerUtils.calculateWagerPrice(play)).toThrow(message);
  });
});

describe('stake and cost per draw', () => {
  // Shows the order in which a stake is looked for. For a pop play the amount per draw wins over
  // the stake (500 over 100), then comes the stake, then price divided by duration (1000 / 2 =
  // 500), and last the game's first stake times the base price (1 × 100).
  it.each([
    ['a pop play with an amount per draw', { gameName: 'flrx', amountPerDraw: 500, stake: 100 }, 500],
    ['a pop play with a stake', { gameName: 'flrx', stake: 200 }, 200],
    ['a pop play with only price and duration', { gameName: 'flrx', price: 1000, duration: 2 }, 500],
    ['a pop play with nothing: first stake times base price', { gameName: 'flrx' }, 100],
    ['a Rapidel play without stake: first override stake times base price', { gameName: 'rpkn' }, 100],
    ['a Quorvex play without stake: the base price', { gameName: 'qrvx' }, 200],
    ['a Quorvex play with a stake', { gameName: 'qrvx', stake: 300 }, 300],
  ])('calculateStake of %s', (_label, play, stake) => {
    expect(m.WagerUtils.calculateStake(play)).toBe(stake);
    // Both functions have to agree on each of these plays, whichever fallback supplied the value.
    expect(m.WagerUtils.calculateAmountPerDraw(play)).toBe(stake);
  });

  // Here the game decides which value counts. Trivio has stakes, so the play's own stake is
  // returned, and a missing one stays undefined instead of falling back to the base price; Quorvex
  // has none, so its 200 is returned although the play says 300.
  it.each([
    ['a game with stakes gives the play stake', { gameName: 'pck3', stake: 300 }, 300],
    ['a game with stakes and a play without one gives nothing', { gameName: 'pck3' }, undefined],
    ['a game without stakes gives the base price', { gameName: 'qrvx', stake: 300 }, 200],
  ])('calculateCostPerDraw: %s', (_label, play, cost) => {
    expect(m.WagerUtils.calculateCostPerDraw(play)).toBe(cost);
  });
});

describe('boards and rows', () => {
  it('checks numbers against the ranges only, and accepts everything before the rules are known', () => {
    const config = m.registry.getGameConfiguration('qrvx')!;
    // The ranges are put straight on the game's record, because the rule sets loaded by the hook
    // give none for Quorvex.
    Object.assign(config, { primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 69, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 26 });
    const check = (...rows: ReturnType<typeof row>[]) => m.WagerUtils.validateBoards({ gameName: 'qrvx', rows }, config);
    // Both ends of a range belong to it: 1, 69 and 26 pass. The repeated 1 and the count of three
    // numbers pass too, as this check looks at ranges alone.
    expect(check(row([1, 1, 69], [26]))).toBe(true);
    // One bad number fails the whole play: the first row is fine, but the 0 in the second lies
    // below 1.
    expect(check(row([1, 2, 3, 4, 5], [1]), row([0, 2], [1]))).toBe(false);
    expect(check(row([70]))).toBe(false);
    expect(check(row([5], [27]))).toBe(false);
    const vitalis = m.registry.getGameConfiguration('vtl')!;
    // No ranges have been set for this game, so 0 and 999 are both accepted rather than refused.
    expect(m.WagerUtils.validateBoards({ gameName: 'vtl', rows: [row([0, 999], [999])] }, vitalis)).toBe(true);
    m.registry.setGameParams({ gameName: 'Eternio', gameRuleSet: { primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 48 } });
    const eternio = m.registry.getGameConfiguration('Eternio')!;
    // Once the primary range is known, a secondary number without a range of its own is refused,
    // even though it is only 1.
    expect(m.WagerUtils.validateBoards({ gameName: 'Eternio', rows: [row([1], [1])] }, eternio)).toBe(false);
  });

  it('reads, counts and sorts selections', () => {
    const mixed = { primary: [{ number: 9, quickPick: true }, { number: 3 }, { number: 9, quickPick: true }], secondary: [{ number: 2, quickPick: true }] };
    // Primary numbers come first, then secondary ones, in stored order and with repeats kept.
    expect(m.WagerUtils.flattenRow(mixed)).toEqual([9, 3, 9, 2]);
    expect(m.WagerUtils.getQuickPickCount(mixed)).toEqual({ primaryQPCount: 2, secondaryQPCount: 1 });
    // Sorts the row passed in and returns nothing the test needs. Whole entries move, so each
    // number keeps its quick-pick flag: the hand-picked 3 comes first without one, and both 9s
    // keep theirs.
    m.WagerUtils.sortRow(mixed);
    expect(mixed.primary).toEqual([{ number: 3 }, { number: 9, quickPick: true }, { number: 9, quickPick: true }]);
    expect(m.WagerUtils.flattenRow(undefined)).toEqual([]);
  });

  // Only the primary numbers decide, and there must be at least one: a plain "all of them are
  // quick-picked" test would be true for an empty list. The flag on a rebuilt row outweighs its
  // entries, which here are marked as hand-picked.
  it.each([
    ['all primary selections quick-picked', row([1, 2], [3], true), true],
    ['a hand-picked primary selection', { primary: [{ number: 1, quickPick: true }, { number: 2 }], secondary: [] }, false],
    ['no primary selections', { primary: [], secondary: [{ number: 1, quickPick: true }] }, false],
    ['a rebuilt row marked quick-picked', { ...row([1, 2]), primarySelectionsQuickpicked: true }, true],
  ])('isQPRow: %s', (_label, value, expected) => {
    expect(m.WagerUtils.isQPRow(value)).toBe(expected);
  });

  // Both lists hold the same two different digits, so counting distinct digits cannot separate
  // them; what matters is that each digit appears exactly twice. The difference carries money, as
  // a wheel on 1 1 2 2 is played 6 ways and one on 1 1 1 2 only 4.
  it('tells repeated pairs apart', () => {
    expect(m.WagerUtils.checkDuplicatesInPair([1, 1, 2, 2], [1, 2])).toBe(true);
    expect(m.WagerUtils.checkDuplicatesInPair([1, 1, 1, 2], [1, 2])).toBe(false);
  });
});

describe('labels and texts', () => {
  // Two kinds of "no label" are kept apart: undefined when the game has labels but none for this
  // bet type, as with Quadrio Frt, and null when there is no bet type or, as with Quorvex, no
  // labels to look in.
  it.each([
    ['pck3', 'Whl', 'WHEEL'],
    ['pck3', '1Off', '1-OFF'],
    ['pck4', 'Fb', 'FRONT 3-BOX'],
    ['pck4', 'Frt', undefined],
    ['pck4', null, null],
    ['qrvx', 'Whl', null],
  ])('the bet-type label of %s %s', (gameName, betType, label) => {
    expect(m.WagerUtils.getBetTypeLabel({ gameName }, betType)).toBe(label);
  });

  // Draws are turned into weeks by the number of draws a game has per week: 7 for Pentara, 2 for
  // Quorvex and 14 for Trivio, so 28 Trivio draws are 2 weeks. 10 Pentara draws are not whole
  // weeks and give an empty text. The plural text holds two blanks after the number, which the
  // comparison expects exactly.
  it.each([
    [14, 'pnta', '2  Weeks Subscription'],
    [10, 'pnta', ''],
    [0, 'pnta', '0  Weeks Subscription'],
    [7, 'pnta', '1 Week Subscription'],
    [2, 'qrvx', '1 Week Subscription'],
    [28, 'pck3', '2  Weeks Subscription'],
  ])('subscription text for %i draws of %s', (draws, game, text) => {
    expect(m.WagerUtils.createSubscriptionText(draws, game)).toBe(text);
  });

  // Each word is followed by a hyphen, the last one included, so that a caller can put its own
  // ending straight behind it. Commas in the input are skipped, zero gives an empty string, and
  // input that is no number or has 16 digits gives a message instead of words.
  it.each([
    [6, 'six-'],
    [1000, 'one-thousand-'],
    [115, 'one-hundred-fifteen-'],
    ['2.5', 'two-point-five-'],
    [21, 'twenty-one-'],
    ['1,000,019', 'one-million-nineteen-'],
    [0, ''],
    ['abc', 'not a number'],
    ['1234567890123456', 'too big'],
  ])('toWords(%j)', (value, words) => {
    expect(toWords(value)).toBe(words);
  });

  // The class is "results ", the number in words and "balls". The hyphen comes from toWords, so 6
  // gives "six-balls", while 0, which has no words, leaves plain "balls" without a stray hyphen.
  it.each([
    [6, 'results six-balls'],
    [10, 'results ten-balls'],
    [21, 'results twenty-one-balls'],
    [0, 'results balls'],
  ])('board class for %i numbers', (count, className) => {
    expect(m.WagerUtils.determineBoardClass(count)).toBe(className);
  });

  it.each([
    ['no grids', [], false],
    ['a grid with id and stake', [{ id: 'KD', stake: 100 }], true],
    ['a grid without stake', [{ id: 'KD' }], false],
  ])('supportsKindrel with %s', (_label, grids, expected) => {
    // The record is spread into a new object, so the test's grids do not end up on the catalogue's
    // own entry.
    expect(m.WagerUtils.supportsKindrel({ ...m.registry.getGameConfiguration('pnta')!, grids })).toBe(expected);
  });
});

describe('board markup', () => {
  it('draws each row with its numbers, edit and delete controls, and escapes what it shows', async () => {
    // Puts the common texts into the namespace before the boards are generated, as markup made
    // earlier could not contain them.
    (await import('namespace')).default.i18n.common = (await import('site/nls/i18n')).default.root;
    document.body.innerHTML = m.WagerUtils.generateBoards({
      gameName: 'qrvx',
      rows: [row([5, 12], [7]), { primary: [{ number: '<b>x</b>' as unknown as number }], secondary: [] }],
    });
    const boards = document.querySelectorAll('.wager-ticket');
    expect(boards).toHaveLength(2);
    // Selectors and `data-qv-index` count from 0, whereas the row number shown to the player
    // counts from 1, so the second board reads 2.
    expect(boards[0].getAttribute('data-qv-selector')).toBe('wager-ticket-0');
    expect(boards[0].className).toBe('wager-ticket wager-ticket--quorvex add-row-animation');
    expect(boards[1].querySelector('[data-qv-selector="rowCount"]')!.textContent).toBe('2');
    expect([...boards[0].querySelectorAll('[data-qv-selector="number"]')].map((el) => el.textContent)).toEqual(['5', '12', '7']);
    // Of the three numbers on this board exactly one carries the game's own class.
    expect(boards[0].querySelectorAll('[data-qv-selector="number"].quorvex')).toHaveLength(1);
    expect(boards[0].querySelector('[data-qv-selector="deleteRowBtn"]')!.getAttribute('data-qv-index')).toBe('0');
    // Both controls show only an icon: each carries its name for a screen reader.
    expect(boards[0].querySelector('.wager-ticket__edit')!.getAttribute('aria-label')).toBe('Edit Numbers');
    expect(boards[0].querySelector('[data-qv-selector="deleteRowBtn"]')!.getAttribute('aria-label')).toBe('Button to delete row');
    // The text is looked for in two ways: no `b` element may have been created, and the characters
    // must appear on the board as they were stored.
    expect(boards[1].querySelector('b')).toBeNull();
    expect(boards[1].querySelector('[data-qv-selector="number"]')!.textContent).toBe('<b>x</b>');
  });

  it('offers a quick pick instead of delete and can hide the numbers', () => {
    const config = m.registry.getGameConfiguration('pck3')!;
    // The row index 4 is handed in by the caller and must come out unchanged on the button, which
    // is how a click is tied to its row. With hidden numbers the three places are still drawn,
    // only without text.
    document.body.innerHTML = m.WagerUtils.generateBoard(config, row([1, 2, 3]), 4, { action: 'QP', hideNumbers: true });
    expect(document.querySelector('[data-qv-selector="quickPickBtn"]')!.getAttribute('data-qv-index')).toBe('4');
    expect(document.querySelector('[data-qv-selector="deleteRowBtn"]')).toBeNull();
    expect([...document.querySelectorAll('[data-qv-selector="number"]')].map((el) => el.textContent)).toEqual(['', '', '']);
  });
});

describe('playslip QR data string', () => {
  // The first three plays are used again below for the joined code, so their strings appear in
  // both tests.
  const quorvex = { gameName: 'qrvx', duration: 2, multiplier: true, twinora: true, stake: 200, rows: [row([5, 12, 23, 34, 45], [7])] };
  const trivio = { gameName: 'pck3', duration: 1, drawNames: ['10:59 PM Evening Drawing'], betType: 'Str', stake: 100, rows: [row([1, 2, 3])] };
  const rapidel = { gameName: 'rpkn', duration: 5, rpDrawTime: 'T1', rpCentrix: true, stake: 200, multiplier: false, rows: [row([3, 17, 42])] };

  // Traced for the Quorvex play: after `LOT09:W` comes the game's letter P, then D2 for two draws,
  // MY for the multiplier, FY for Twinora, and S followed by each number in two digits, 05 12 23
  // 34 45 07. A missing duration is written as D1, and an add-on that is off leaves no mark. Digit
  // games write their numbers with one digit each, so 1 2 3 becomes S123.
  it.each([
    ['Quorvex with multiplier and Twinora over two draws', quorvex, 'LOT09:WPD2MYFYS051223344507;'],
    [
      'Grandora with SLX, two rows',
      { gameName: 'grandora', duration: 1, grandoraSLX: true, rows: [row([1, 2, 3, 4, 5], [6]), row([10, 20, 30, 40, 50], [9])] },
      'LOT09:WMD1ZYS010203040506S102030405009;',
    ],
    ['Grandora with Twinora and SLX', { gameName: 'grandora', twinora: true, grandoraSLX: true, rows: [row([1], [2])] }, 'LOT09:WMD1FYZYS0102;'],
    ['Trivio straight', trivio, 'LOT09:W3D1T2A100BSS123;'],
    [
      'Quadrio wheel with Both',
      { gameName: 'pck4', duration: 1, drawNames: ['Both'], multiplier: true, betType: 'Whl', stake: 50, rows: [row([1, 1, 2, 2])] },
      'LOT09:W4D1T3ZYA50BYS1122;',
    ],
    [
      'Flarix',
      { gameName: 'flrx', duration: 1, drawTime: '1:30 pm', amountPerDraw: 500, rows: [row([7]), row([12])] },
      'LOT09:WOD1T2A5N2S0712;',
    ],
    ['Flarix, an amount of $10', { gameName: 'flrx', drawTime: '9:30 am', amountPerDraw: 1000, rows: [row([1])] }, 'LOT09:WOD1T1A10N1S01;'],
    ['Rapidel', rapidel, 'LOT09:WQD5T1ZYA200S031742;'],
    ['Rapidel with its instant-match add-on', { ...rapidel, multiplier: true }, 'LOT09:WQD5MYT1ZYA200S031742;'],
    ['Rapidel without draw time or stake', { gameName: 'rpkn', rows: [row([3])] }, 'LOT09:WQD1S03;'],
    ['a play without duration', { gameName: 'loto', multiplier: true, rows: [row([1, 2, 3, 4, 5, 6])] }, 'LOT09:WHD1MYS010203040506;'],
    ['a digit play without stake takes the base price', { gameName: 'pck3', betType: 'Bck', rows: [row([0, 1])] }, 'LOT09:W3D1A50BAS01;'],
    ['Quadrio FRT (no label): its default code', { gameName: 'pck4', betType: 'Frt', stake: 50, rows: [row([1, 2])] }, 'LOT09:W4D1A50BFS12;'],
    ['Quadrio Bck', { gameName: 'pck4', betType: 'Bck', stake: 50, rows: [row([1, 2])] }, 'LOT09:W4D1A50BLS12;'],
    ['Quadrio FRONT 3-BOX 1 1 2', { gameName: 'pck4', betType: 'Fb', stake: 50, rows: [row([1, 1, 2])] }, 'LOT09:W4D1A50B7S112;'],
    ['Quadrio FRONT 3-BOX 1 2 3: the default code', { gameName: 'pck4', betType: 'Fb', stake: 50, rows: [row([1, 2, 3])] }, 'LOT09:W4D1A50BFS123;'],
    ['Quadrio BACK 3-WHEEL 1 1 2', { gameName: 'pck4', betType: 'Bw', stake: 50, rows: [row([1, 1, 2])] }, 'LOT09:W4D1A50BAS112;'],
    ['a game with an empty letter', { gameName: 'obsd', rows: [row([4])] }, 'LOT09:WD1S04;'],
  ])('%s', (_label, play, expected) => {
    // Amounts are not written alike in all games: a Trivio stake of 100 and a Rapidel stake of 200
    // stay in cents as A100 and A200, but a Flarix amount of 500 is written in dollars as A5.
    // Flarix also gives its number of rows, so rows 7 and 12 become N2S0712, with one S for both.
    expect(m.WagerUtils.getQRCodeDataString(play, play.gameName)).toBe(expected);
  });

  // The bet code depends on the bet type, the game and how the digits repeat. A Quadrio wheel
  // gives BW for four different digits, BX for one pair, BY for two pairs and BZ for three alike.
  // The same code can mean different bets in two games: BO is a Trivio combo with one pair and a
  // Quadrio combo with two.
  it.each([
    ['WHEEL', 'pck3', [1, 1, 2], 'BQ'],
    ['WHEEL', 'pck4', [1, 2, 3, 3], 'BX'],
    ['WHEEL', 'pck4', [1, 1, 2, 2], 'BY'],
    ['WHEEL', 'pck4', [1, 1, 1, 2], 'BZ'],
    ['WHEEL', 'pck4', [1, 2, 3, 4], 'BW'],
    ['COMBO', 'pck3', [1, 1, 2], 'BO'],
    ['COMBO', 'pck4', [1, 2, 3, 3], 'BN'],
    ['COMBO', 'pck4', [1, 1, 2, 2], 'BO'],
    ['COMBO', 'pck4', [1, 1, 1, 2], 'BP'],
    ['BOX', 'pck3', [1, 1, 2], 'BD'],
    ['BOX', 'pck4', [1, 2, 3, 3], 'B2'],
    ['BOX', 'pck4', [1, 1, 2, 2], 'B4'],
    ['BOX', 'pck4', [1, 1, 1, 2], 'B5'],
    ['FRONT 3-WHEEL', 'pck4', [1, 1, 2], 'B3'],
    ['FRONT 3-COMBO', 'pck4', [1, 1, 2], 'BT'],
    ['BACK 3-BOX', 'pck4', [1, 1, 2], 'B8'],
    ['BACK 3-COMBO', 'pck4', [1, 1, 2], 'BQ'],
    ['FRONT 3-STRAIGHT', 'pck4', [1, 1, 2], 'BE'],
  ])('bet code for %s of %s with digits %j', (label, gameName, digits, code) => {
    const labels = m.registry.getGameConfiguration(gameName)!.i18n!.betTypeLabels as Record<string, string>;
    // The table names bets by label, but a play stores the bet type's id, so the id is looked up
    // backwards from the game's own labels. This has to happen inside the test, after the
    // catalogue is loaded.
    const betType = Object.keys(labels).find((key) => labels[key] === label)!;
    const play = { gameName, betType, stake: 50, rows: [row(digits)] };
    // The part of the name after `pck` is also the game's letter in the code, so pck4 gives W4.
    // The play has no duration or draw name, hence D1 and no T part.
    expect(m.WagerUtils.getQRCodeDataString(play, gameName)).toBe(`LOT09:W${gameName.slice(3)}D1A50${code}S${digits.join('')};`);
  });

  // Stake, bet code and digits are repeated for each row, since the bet code can differ from row
  // to row: 1 1 2 2 gives BY and 1 2 3 3 gives BX.
  it('writes each row of a several-row digit play with the code of its own digit pattern', () => {
    const play = { gameName: 'pck4', betType: 'Whl', stake: 50, rows: [row([1, 1, 2, 2]), row([1, 2, 3, 3])] };
    expect(m.WagerUtils.getQRCodeDataString(play, 'pck4')).toBe('LOT09:W4D1A50BYS1122A50BXS1233;');
  });

  it('joins several plays into one code, each keeping its own closing ";"', () => {
    // The prefix `LOT09` appears once, at the front. Each further play starts with its own colon
    // after the semicolon of the one before, so plays meet at ";:" and keep the order of the list.
    expect(m.WagerUtils.getMultiWagerQRCodeDataString([quorvex, trivio])).toBe('LOT09:WPD2MYFYS051223344507;:W3D1T2A100BSS123;');
    expect(m.WagerUtils.getMultiWagerQRCodeDataString([trivio, rapidel, quorvex])).toBe(
      'LOT09:W3D1T2A100BSS123;:WQD5T1ZYA200S031742;:WPD2MYFYS051223344507;',
    );
    // A list of one play must give exactly what the single-play function gives, with no separator
    // added.
    expect(m.WagerUtils.getMultiWagerQRCodeDataString([rapidel])).toBe(m.WagerUtils.getQRCodeDataString(rapidel, 'rpkn'));
  });

  it('reads a wager record', () => {
    expect(m.WagerUtils.getQRCodeDataString(new Backbone.Model(trivio), 'pck3')).toBe('LOT09:W3D1T2A100BSS123;');
  });
});

describe('a stored play the code cannot carry', () => {
  // Rules as the back end sends them, with ranges, counts, stakes and durations.
  const FULL_RULES: Record<string, Record<string, unknown>> = {
    qrvx: { basePrice: 200, multiplierPrice: 100, durations: [1, 2], minPrimarySelections: 5, maxPrimarySelections: 5, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 70, minSecondarySelections: 1, maxSecondarySelections: 1, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 25, maxBoards: 10 },
    pck3: { basePrice: 50, stakes: [50, 100], durations: [1, 2, 3], minPrimarySelections: 3, maxPrimarySelections: 3, primarySelectionsLowNumber: 0, primarySelectionsHighNumber: 9 },
    rpkn: { basePrice: 100, stakes: [1, 2, 3, 5], durations: [1, 5], minPrimarySelections: 1, maxPrimarySelections: 10, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 80 },
    flrx: { basePrice: 100, stakes: [1, 2, 5, 10], durations: [1], minPrimarySelections: 1, maxPrimarySelections: 1, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 10 },
  };
  // Runs after the hook at the top of the file and sets these games' rules again, now with ranges
  // and counts, on the catalogue that hook has just loaded.
  beforeEach(() => {
    for (const [gameName, gameRuleSet] of Object.entries(FULL_RULES)) m.registry.setGameParams({ gameName, wagerAvailable: true, gameRuleSet });
  });

  const quorvex = { gameName: 'qrvx', duration: 2, multiplier: true, twinora: true, rows: [row([5, 12, 23, 34, 45], [7])] };
  const trivio = { gameName: 'pck3', duration: 1, drawNames: ['10:59 PM Evening Drawing'], betType: 'Str', stake: 100, rows: [row([1, 2, 3])] };
  const rapidel = { gameName: 'rpkn', duration: 5, rpDrawTime: 'T1', rpCentrix: true, stake: 200, rows: [row([3, 17, 42])] };
  const flarix = { gameName: 'flrx', duration: 1, drawTime: '1:30 pm', amountPerDraw: 500, rows: [row([7])] };
  // Takes numbers of unknown type, so that text and other odd values can be stored as they might
  // be found, and returns a list holding one row.
  const withNumbers = (primary: unknown[], secondary: unknown[] = []) => [{ primary: primary.map((number) => ({ number })), secondary: secondary.map((number) => ({ number })) }];

  // Each case changes one field of a play that is otherwise well formed and names the field that
  // must be reported. Colons and semicolons separate plays in the code, so a stored text holding
  // them could pass for a further play. Text with spaces is refused even where it would convert to
  // an allowed number, as ' 200' would. The Flarix amount 300 fails because 300 / 100 = 3 is not
  // among the stakes 1, 2, 5 and 10.
  it.each([
    ['a draw time carrying a second play', rapidel, { rpDrawTime: 'T1;:WPD1S0102030405' }, 'rpDrawTime'],
    ['a draw time the game does not have', rapidel, { rpDrawTime: 'T9' }, 'rpDrawTime'],
    ['a stake that is not a number', trivio, { stake: 'abc' }, 'stake'],
    ['a stake the game does not offer', trivio, { stake: 75 }, 'stake'],
    ['a stake as text with spaces', rapidel, { stake: ' 200' }, 'stake'],
    ['a bet type with a separator', trivio, { betType: 'Str;' }, 'betType'],
    ['a bet type the game does not have', trivio, { betType: 'Xyz' }, 'betType'],
    ['no draws', trivio, { duration: 0 }, 'duration'],
    ['a duration the game does not offer', trivio, { duration: 8 }, 'duration'],
    ['a duration as text with spaces', trivio, { duration: '2 ' }, 'duration'],
    ['a duration that is not whole', quorvex, { duration: 1.5 }, 'duration'],
    ['a digit above 9', trivio, { rows: withNumbers([1, 12, 3]) }, 'rows'],
    ['too few digits', trivio, { rows: withNumbers([1, 2]) }, 'rows'],
    ['a number above the range', quorvex, { rows: withNumbers([5, 12, 23, 34, 71], [7]) }, 'rows'],
    ['a negative number', quorvex, { rows: withNumbers([-1, 12, 23, 34, 45], [7]) }, 'rows'],
    ['a number as text with spaces', quorvex, { rows: withNumbers([' 5', 12, 23, 34, 45], [7]) }, 'rows'],
    ['a number with a separator', quorvex, { rows: withNumbers(['5;', 12, 23, 34, 45], [7]) }, 'rows'],
    ['too many secondary numbers', quorvex, { rows: withNumbers([5, 12, 23, 34, 45], [7, 8]) }, 'rows'],
    ['too many boards', quorvex, { rows: Array.from({ length: 11 }, () => withNumbers([5, 12, 23, 34, 45], [7])[0]) }, 'rows'],
    ['rows that are not a list', quorvex, { rows: 'S0102030405' }, 'rows'],
    ['no rows', quorvex, { rows: [] }, 'rows'],
    ['a row that is not a record', quorvex, { rows: [null] }, 'rows'],
    ['a draw name the game does not have', trivio, { drawNames: ['Noon'] }, 'drawNames'],
    ['draw names that are not a list', trivio, { drawNames: 'Both' }, 'drawNames'],
    ['a draw name with separators', trivio, { drawNames: ['Both;:'] }, 'drawNames'],
    ['a pop draw time the game does not have', flarix, { drawTime: 'noon' }, 'drawTime'],
    ['a pop draw time with a separator', flarix, { drawTime: '1:30 pm;' }, 'drawTime'],
    ['an amount that is not a number', flarix, { amountPerDraw: 'A5' }, 'amountPerDraw'],
    ['an amount the game does not offer', flarix, { amountPerDraw: 300 }, 'amountPerDraw'],
    ['a game that is not known', quorvex, { gameName: 'zzz' }, 'gameName'],
  ])('%s: no code for that play, the others still show', (_label, base, change, fault) => {
    const bad = { ...base, ...change };
    // Only asks that the fault is among those reported, because one change may upset more than one
    // check.
    expect(m.WagerUtils.getQRCodeFaults(bad, bad.gameName)).toContain(fault);
    expect(m.WagerUtils.getQRCodeDataString(bad, bad.gameName)).toBe('');
    expect(m.WagerUtils.canWriteQRCode(bad, bad.gameName)).toBe(false);
    // The bad play stands between two good ones and must vanish without a trace: no empty part, no
    // doubled separator, and the prefix still appears once.
    expect(m.WagerUtils.getMultiWagerQRCodeDataString([quorvex, bad, trivio])).toBe('LOT09:WPD2MYFYS051223344507;:W3D1T2A100BSS123;');
    // With no play left the result is an empty string, not a prefix with nothing behind it.
    expect(m.WagerUtils.getMultiWagerQRCodeDataString([bad])).toBe('');
  });

  it.each([
    ['Quorvex', quorvex, 'LOT09:WPD2MYFYS051223344507;'],
    ['Trivio', trivio, 'LOT09:W3D1T2A100BSS123;'],
    ['Rapidel, its stake in base prices', rapidel, 'LOT09:WQD5T1ZYA200S031742;'],
    ['Flarix', flarix, 'LOT09:WOD1T2A5N1S07;'],
    ['a number stored as text', { ...quorvex, rows: withNumbers(['5', 12, 23, 34, 45], [7]) }, 'LOT09:WPD2MYFYS051223344507;'],
  ])('%s, well formed under the full rules, keeps its exact string', (_label, play, expected) => {
    // The counterpart of the cases above: the stricter rules must not turn down good plays or
    // alter their strings. A number stored as the text '5' is accepted and written as 05, just
    // like the number 5.
    expect(m.WagerUtils.getQRCodeFaults(play, play.gameName)).toEqual([]);
    expect(m.WagerUtils.getQRCodeDataString(play, play.gameName)).toBe(expected);
  });
});

describe('a digit play is checked against its bet type\'s digits', () => {
  // Builds the bet-type part of a rule set from pairs of id and digit count, so ['Fst', 3] stands
  // for a bet type that takes three digits.
  const betTypes = (entries: Array<[string, number]>) => entries.map(([id, count]) => ({ id, primarySelectionsRules: { numberOfSelections: count } }));
  // The games' rule sets as the back end sends them: the game's own count is
  // its longest play, each bet type brings its own.
  beforeEach(() => {
    const digitRules = { basePrice: 50, stakes: [50, 100], durations: [1, 2], primarySelectionsLowNumber: 0, primarySelectionsHighNumber: 9 };
    m.registry.setGameParams({
      gameName: 'pck3', wagerAvailable: true,
      gameRuleSet: { ...digitRules, minPrimarySelections: 3, maxPrimarySelections: 3, betTypes: betTypes([['Str', 3], ['Box', 3], ['Whl', 3], ['Frt', 2], ['Bck', 2], ['1Off', 3]]) },
    });
    m.registry.setGameParams({
      gameName: 'pck4', wagerAvailable: true,
      gameRuleSet: { ...digitRules, minPrimarySelections: 4, maxPrimarySelections: 4, betTypes: betTypes([['Str', 4], ['Whl', 4], ['Fst', 3], ['Fb', 3], ['Bst', 3], ['Bb', 3], ['1Off', 4]]) },
    });
  });

  // The bet type's digit count overrides the game's. Quadrio itself asks for exactly 4 digits, yet
  // Fst takes 3, so 1 2 3 gets a code while 1 2 3 4 and 1 2 do not. A null in the last column
  // means that no code is expected.
  it.each([
    ['pck4', 'Fst', [1, 2, 3], 'LOT09:W4D1T2A50BES123;'],
    ['pck4', 'Fst', [1, 2, 3, 4], null],
    ['pck4', 'Fst', [1, 2], null],
    ['pck4', 'Bst', [4, 5, 6], 'LOT09:W4D1T2A50BIS456;'],
    ['pck4', 'Fb', [1, 1, 2], 'LOT09:W4D1T2A50B7S112;'],
    ['pck4', 'Fb', [1, 2, 3], 'LOT09:W4D1T2A50BFS123;'],
    ['pck4', 'Bb', [1, 1, 2], 'LOT09:W4D1T2A50B8S112;'],
    ['pck4', 'Str', [1, 2, 3, 4], 'LOT09:W4D1T2A50BSS1234;'],
    ['pck4', 'Str', [1, 2, 3], null],
    ['pck4', 'Whl', [1, 1, 2, 2], 'LOT09:W4D1T2A50BYS1122;'],
    ['pck3', 'Frt', [1, 2], 'LOT09:W3D1T2A50BFS12;'],
    ['pck3', 'Frt', [1, 2, 3], null],
    ['pck3', 'Bck', [4, 5], 'LOT09:W3D1T2A50BAS45;'],
    ['pck3', 'Bck', [4], null],
    ['pck3', 'Str', [1, 2, 3], 'LOT09:W3D1T2A50BSS123;'],
    ['pck3', 'Str', [1, 2], null],
    ['pck3', 'Whl', [1, 1, 2], 'LOT09:W3D1T2A50BQS112;'],
  ])('%s %s with the digits %j: %s', (gameName, betType, digits, expected) => {
    const play = { gameName, betType, stake: 50, drawNames: ['10:59 PM Evening Drawing'], rows: [row(digits)] };
    expect(m.WagerUtils.getQRCodeDataString(play, gameName)).toBe(expected ?? '');
    // Compares the complete list of faults, so a wrong digit count must be reported as `rows` and
    // nothing else.
    expect(m.WagerUtils.getQRCodeFaults(play, gameName)).toEqual(expected ? [] : ['rows']);
  });

  it('refuses a bet type the rule set does not offer, and takes the catalogue\'s digits when the rule set lists none', () => {
    // Fc is missing from the bet types that the hook set for Quadrio, so it is refused although
    // its three digits would fit.
    const play = { gameName: 'pck4', betType: 'Fc', stake: 50, rows: [row([1, 1, 2])] };
    expect(m.WagerUtils.getQRCodeFaults(play, 'pck4')).toEqual(['betType']);
    // This rule set lists no bet types, and the earlier list must no longer count: Fc is accepted
    // again. The game's count of 4 still does not apply to it, as the catalogue's own three digits
    // are used; the last check shows that four digits are refused for Fst.
    m.registry.setGameParams({ gameName: 'pck4', wagerAvailable: true, gameRuleSet: { basePrice: 50, minPrimarySelections: 4, maxPrimarySelections: 4 } });
    expect(m.WagerUtils.getQRCodeDataString(play, 'pck4')).toBe('LOT09:W4D1A50BTS112;');
    expect(m.WagerUtils.getQRCodeDataString({ ...play, betType: 'Fst', rows: [row([1, 2, 3])] }, 'pck4')).toBe('LOT09:W4D1A50BES123;');
    expect(m.WagerUtils.getQRCodeDataString({ ...play, betType: 'Fst', rows: [row([1, 2, 3, 4])] }, 'pck4')).toBe('');
  });
});

describe('stored values, as the playslip and the server cart may hold them', () => {
  // Chosen so that the cases below each break one rule: Pentara and Trivio name no secondary
  // numbers, while Quorvex and Grandora ask for exactly one.
  const RULE_SETS: Record<string, Record<string, unknown>> = {
    qrvx: { basePrice: 200, multiplierPrice: 100, durations: [1, 2], minPrimarySelections: 5, maxPrimarySelections: 5, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 70, minSecondarySelections: 1, maxSecondarySelections: 1, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 25, maxBoards: 10 },
    grandora: { basePrice: 200, multiplierPrice: 100, durations: [1], minPrimarySelections: 5, maxPrimarySelections: 5, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 69, minSecondarySelections: 1, maxSecondarySelections: 1, secondarySelectionsLowNumber: 1, secondarySelectionsHighNumber: 26 },
    pnta: { basePrice: 100, durations: [1, 7], minPrimarySelections: 5, maxPrimarySelections: 5, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 39, maxBoards: 10 },
    pck3: { basePrice: 50, stakes: [50, 100], durations: [1, 2], minPrimarySelections: 3, maxPrimarySelections: 3, primarySelectionsLowNumber: 0, primarySelectionsHighNumber: 9 },
    rpkn: { basePrice: 100, stakes: [1, 2, 3, 5], durations: [1, 5], minPrimarySelections: 1, maxPrimarySelections: 10, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 80 },
    flrx: { basePrice: 100, stakes: [1, 2, 5, 10], durations: [1], minPrimarySelections: 1, maxPrimarySelections: 1, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 10, maxBoards: 1 },
    keno: { basePrice: 100, stakes: [1, 2, 3, 5, 10], durations: [1, 3], minPrimarySelections: 4, maxPrimarySelections: 10, primarySelectionsLowNumber: 1, primarySelectionsHighNumber: 80, maxBoards: 1 },
  };
  beforeEach(async () => {
    // The keno game comes with a deployment that lists it.
    const keno = (await import('site/game/keno/config')).default;
    const bundle = (await import('site/game/keno/nls/i18n')).default as { root: Record<string, unknown> };
    // Registered before the loop, so that the keno rules below find a known game. A copy is passed
    // in, which keeps changes made to the record's own fields, such as the letter set in the last
    // test, out of the imported configuration.
    m.registry.registerLocalGameConfig({ ...keno }, bundle.root);
    for (const [gameName, gameRuleSet] of Object.entries(RULE_SETS)) m.registry.setGameParams({ gameName, wagerAvailable: true, gameRuleSet });
  });

  // Gives a single row, where `withNumbers` in the group above gives a list, so the plays below
  // wrap it in brackets themselves.
  const numbers = (primary: unknown[], secondary: unknown[] = []) => ({ primary: primary.map((number) => ({ number })), secondary: secondary.map((number) => ({ number })) });
  const quorvex = { gameName: 'qrvx', duration: 2, multiplier: true, rows: [numbers([5, 12, 23, 34, 45], [7])] };
  const pentara = { gameName: 'pnta', duration: 1, rows: [numbers([1, 2, 3, 4, 5])] };
  const trivio = { gameName: 'pck3', duration: 1, drawNames: ['Both'], betType: 'Str', stake: 100, rows: [numbers([1, 2, 3])] };
  const flarix = { gameName: 'flrx', duration: 1, drawTime: '1:30 pm', amountPerDraw: 500, rows: [numbers([7])] };
  const rapidel = { gameName: 'rpkn', duration: 5, rpDrawTime: 'T1', stake: 200, rows: [numbers([3, 17, 42])] };
  const keno = { gameName: 'keno', duration: 3, multiplier: true, stake: 200, rows: [numbers([3, 17, 42, 64])] };

  // What is written must be the number that was checked, not the stored text. Numbers have no
  // separators between them in the code, so '005' copied as it stands would take three places and
  // shift all that follow; it is written as 05. The Flarix amount '0500' likewise becomes 500
  // cents and then A5.
  it.each([
    ['a number with leading zeros', { ...quorvex, rows: [numbers(['005', 12, 23, 34, 45], ['07'])] }, 'LOT09:WPD2MYS051223344507;'],
    ['a stake with a leading zero', { ...trivio, stake: '0100' }, 'LOT09:W3D1T3A100BSS123;'],
    ['a digit stored as text', { ...trivio, rows: [numbers(['01', '2', 3])] }, 'LOT09:W3D1T3A100BSS123;'],
    ['a Flarix number with leading zeros', { ...flarix, rows: [numbers(['007'])] }, 'LOT09:WOD1T2A5N1S07;'],
    ['a Flarix amount stored as text', { ...flarix, amountPerDraw: '0500' }, 'LOT09:WOD1T2A5N1S07;'],
    ['a Rapidel stake with a leading zero', { ...rapidel, stake: '0200' }, 'LOT09:WQD5T1A200S031742;'],
    ['a duration with a leading zero', { ...quorvex, duration: '02' }, 'LOT09:WPD2MYS051223344507;'],
  ])('%s is written as the checked number', (_label, play, expected) => {
    expect(m.WagerUtils.getQRCodeDataString(play, play.gameName)).toBe(expected);
  });

  // Numbers are compared by value, so 1 and '01' count as a repeat. Add-on switches must be real
  // booleans: the text "true" or a 1 would pass a plain truth test and be written as a bought
  // add-on. In the Flarix play of 11 rows the last repeats 5, as its numbers run only from 1 to
  // 10.
  it.each([
    ['secondary numbers on a game that has none', pentara, { rows: [numbers([1, 2, 3, 4, 5], [7])] }, 'rows'],
    ['a secondary digit on a digit play', trivio, { rows: [numbers([1, 2, 3], [4])] }, 'rows'],
    ['no secondary number where the game asks for one', quorvex, { rows: [numbers([5, 12, 23, 34, 45])] }, 'rows'],
    ['repeated numbers in a game whose numbers differ', quorvex, { rows: [numbers([5, 5, 5, 5, 5], [7])] }, 'rows'],
    ['a number repeated as text', pentara, { rows: [numbers([1, '01', 3, 4, 5])] }, 'rows'],
    ['a Flarix play of 11 rows', flarix, { rows: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 5].map((spot) => numbers([spot])) }, 'rows'],
    ['a Flarix play of two equal rows', flarix, { rows: [numbers([7]), numbers([7])] }, 'rows'],
    ['an add-on stored as the text "true"', quorvex, { multiplier: 'true' }, 'multiplier'],
    ['an add-on stored as 1', quorvex, { twinora: 1 }, 'twinora'],
    ['a Centrix switch stored as "yes"', rapidel, { rpCentrix: 'yes' }, 'rpCentrix'],
    ['a Solvex switch stored as 1', { ...quorvex, gameName: 'grandora', duration: 1 }, { grandoraSLX: 1 }, 'grandoraSLX'],
    ['a keno play: its terminals have no letter for it', keno, {}, 'qrCode'],
  ])('%s: no code', (_label, base, change, fault) => {
    const play = { ...base, ...change };
    // Exactly one fault is expected, which shows that the rest of the play passes and that the
    // refusal comes from the changed field.
    expect(m.WagerUtils.getQRCodeFaults(play, play.gameName)).toEqual([fault]);
    expect(m.WagerUtils.getQRCodeDataString(play, play.gameName)).toBe('');
    // The refused play stands first in the list here, so the prefix has to move to the next play
    // that can be written.
    expect(m.WagerUtils.getMultiWagerQRCodeDataString([play, pentara])).toBe('LOT09:W5D1S0102030405;');
  });

  // While the rules are not in, a play cannot be judged, so good and bad plays get the same single
  // answer, `gameRules`. Reporting `rows` or `stake` here would blame the play for values that
  // nobody has checked yet.
  it.each([
    ['six Trivio digits', { ...trivio, rows: [numbers([1, 2, 3, 4, 5, 6])] }],
    ['95 in a 1-70 game', { ...quorvex, rows: [numbers([5, 12, 23, 34, 95], [7])] }],
    ['a 7-cent stake', { ...trivio, stake: 7 }],
    ['a sound play', trivio],
  ])('before the game\'s rules are in, %s waits for them and gets no code', (_label, play) => {
    // Takes away the mark that the rules have arrived, which the hook's setGameParams call had
    // brought about. The ranges themselves stay on the record, so it is the mark that counts.
    delete m.registry.getGameConfiguration(play.gameName)!.isGameMatrixLoaded;
    expect(m.WagerUtils.getQRCodeFaults(play, play.gameName)).toEqual(['gameRules']);
    expect(m.WagerUtils.getQRCodeDataString(play, play.gameName)).toBe('');
  });

  it('writes a keno play with its letter and its amount per draw in cents, once its terminals have a letter for it', () => {
    const record = m.registry.getGameConfiguration('keno')!;
    // Without a letter a keno play has no code, whether its rules are in or not.
    delete record.isGameMatrixLoaded;
    // The missing letter is reported ahead of the missing rules, because waiting for the rules
    // would not give this play a code.
    expect(m.WagerUtils.getQRCodeFaults(keno, 'keno')).toEqual(['qrCode']);
    record.isGameMatrixLoaded = true;
    record.qrCode = 'K';
    // Traced: K is the letter just set, D3 the three draws, MY the multiplier, A200 the stake in
    // cents, and S is followed by 03 17 42 64. The stake passes because 200 / 100 = 2 is on the
    // list of stakes.
    expect(m.WagerUtils.getQRCodeDataString(keno, 'keno')).toBe('LOT09:WKD3MYA200S03174264;');
    // With letter and rules in place the usual checks apply again, and a stake of 7 cents matches
    // none of the multiples of the base price.
    expect(m.WagerUtils.getQRCodeFaults({ ...keno, stake: 7 }, 'keno')).toEqual(['stake']);
  });
});
