/*
 * Checks how a draw's numbers are cut, sorted, padded and escaped, and how a list of draws picks
 * draws and fills the pop game's day table. The models look their game up by name in the shared
 * GameConfigurationManager, so made-up games are registered there before the first test runs. The
 * day table is compared with what Intl.DateTimeFormat writes for the same moment, a reading that
 * does not depend on the collection's own arithmetic. Those tests choose the home zone through
 * window.appSettings, which is removed after each of them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import GameConfigurationManager from 'gameconfigmanager';
import DrawInfoModel from './DrawInfoModel';
import DrawInfoCollection from './DrawInfoCollection';

/**
 * A digit game: its highest number is below 10, which lets a single text such as "123" be split
 * into digits. Draws refer to it by its apiName, pck3.
 */
const trivio = { classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', minPrimarySelections: 3, primarySelectionsHighNumber: 9 };
/**
 * Five main numbers and one secondary; without minSecondarySelections the "a-b" entries would not
 * be looked for.
 */
const quorvex = { classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex', minPrimarySelections: 5, primarySelectionsHighNumber: 70, minSecondarySelections: 1 };

beforeAll(() => {
  // Copies are registered, so the constants that later tests pass as arguments stay as written
  // whatever registration does with its object.
  GameConfigurationManager.registerLocalGameConfig({ ...trivio }, {});
  GameConfigurationManager.registerLocalGameConfig({ ...quorvex }, {});
  // The count of 10 differs from the 20 numbers drawn on purpose, so a result cut to the play's
  // count would fail the tests.
  GameConfigurationManager.registerLocalGameConfig({ classname: 'rapidel', apiName: 'rpkn', displayName: 'Rapidel', minPrimarySelections: 10 }, {});
});

/**
 * Runs from "80" down to "17" in steps of 3. Being in falling order, it shows whether a result was
 * sorted; having 22 entries, it shows whether it was cut to 20, which leaves "80" to "23".
 */
const keno = Array.from({ length: 22 }, (_, i) => String(80 - i * 3));

describe('winning numbers of a draw', () => {
  it.each([
    ['the keno-type game: its first 20, sorted by value', { gameName: 'rpkn', results: [{ primary: keno }] }, keno.slice(0, 20).sort((a, b) => Number(a) - Number(b))],
    ['another game: its count, in answer order', { gameName: 'qrvx', results: [{ primary: ['9', '3', '44', '12', '70', '1'] }] }, ['9', '3', '44', '12', '70']],
    ['a draw without results', { gameName: 'qrvx' }, null],
  ])('for %s', (_label, attributes, numbers) => {
    const draw = new DrawInfoModel(attributes);
    expect(draw.getPrimaryNumbers()).toEqual(numbers);
    // The two methods must agree: numbers are null exactly where there are no winning numbers.
    expect(draw.hasWinningNumbers()).toBe(numbers !== null);
  });

  // In the "a-b" case six main entries exceed the game's five, so the last one is split and "7" is
  // padded to "07". The pck3 cases have no secondary count configured and therefore use the
  // secondary list.
  it.each([
    ['Quorvex\'s extra ball from its secondary list', 'qrvx', { primary: ['08', '10', '33', '68', '69'], secondary: ['17'] }, 2, '<span><i class="quorvex">17</i></span>'],
    ['an extra ball written "a-b" after the main numbers', 'qrvx', { primary: ['8', '10', '33', '68', '69', '1-7'] }, 2, '<span><i class="quorvex">07</i></span>'],
    ['a digit game\'s extra ball', 'pck3', { primary: ['123'], secondary: ['4'] }, 1, '<span><i class="quorvex">4</i></span>'],
    ['no special ball', 'pck3', { primary: ['123'], secondary: [] }, 1, ''],
    ['an escaped special ball', 'qrvx', { primary: ['1', '2', '3', '4', '5'], secondary: ['<b>9</b>'] }, 2, '<span><i class="quorvex">&lt;b&gt;9&lt;/b&gt;</i></span>'],
  ])('special balls: %s', (_label, gameName, result, width, markup) => {
    expect(new DrawInfoModel({ gameName, results: [result] }).getFormattedWinningSecondaryNumbers(width, 'quorvex')).toBe(markup);
  });

  it('of a keno game: all 20, sorted, whatever a play\'s count', () => {
    // With a play's count of 4, ignoring isKeno would give four numbers instead of twenty. The
    // registration stays in the shared manager for the tests that follow.
    GameConfigurationManager.registerLocalGameConfig({ classname: 'keno', apiName: 'keno', displayName: 'Keno', minPrimarySelections: 4, isKeno: true }, {});
    expect(new DrawInfoModel({ gameName: 'keno', results: [{ primary: keno }] }).getPrimaryNumbers()).toEqual(keno.slice(0, 20).sort((a, b) => Number(a) - Number(b)));
  });

  it('of a digit game given as one text are written digit by digit, escaped', () => {
    const draw = new DrawInfoModel({ gameName: 'pck3', results: [{ primary: ['123'] }] });
    expect(draw.getFormattedWinningPrimaryNumbers(1, trivio)).toBe('<span><i>1</i></span><span><i>2</i></span><span><i>3</i></span>');
    // The highest number of this game is 70, so the entry is not split into characters and reaches
    // the escaping whole.
    const hostile = new DrawInfoModel({ gameName: 'qrvx', results: [{ primary: ['<b>1</b>'] }] });
    expect(hostile.getFormattedWinningPrimaryNumbers(2, quorvex)).not.toContain('<b>');
  });

  it('of the second draw are null or empty when there is only one result', () => {
    const draw = new DrawInfoModel({ gameName: 'qrvx', results: [{ primary: ['1'] }] });
    expect(draw.getZestraPrimaryNumbers()).toBeNull();
    expect(draw.getQuorvexTwinoraNumbers()).toEqual([]);
    // The second result's six main numbers are cut to five, which drops "7", and the extra ball
    // "8" is then appended.
    const twin = new DrawInfoModel({ gameName: 'qrvx', results: [{ primary: ['1'] }, { primary: ['2', '3', '4', '5', '6', '7'], secondary: ['8'] }] });
    expect(twin.getQuorvexTwinoraNumbers()).toEqual(['2', '3', '4', '5', '6', '8']);
  });

  // Neither value can be spread into an array, so without the array check the call would throw.
  // The first result is null here, which must not hinder reading the second.
  it.each([
    ['a number', 7],
    ['an object', { ball: '8' }],
  ])('of the second draw are its main numbers alone when its extra ball list is %s', (_label, secondary) => {
    const draw = new DrawInfoModel({ gameName: 'qrvx', status: 'PAYABLE', closeTime: 1, results: [null, { primary: ['2', '3', '4', '5', '6'], secondary }] });
    expect(draw.getQuorvexTwinoraNumbers()).toEqual(['2', '3', '4', '5', '6']);
  });

  // Unlike getPrimaryNumbers, the markup keeps the order of the answer. The games are wrapped in
  // functions because this table is built while tests are collected, before beforeAll has
  // registered rpkn.
  it.each([
    ['Rapidel: all 20 it draws, whatever a play\'s count', 'rpkn', () => GameConfigurationManager.getGameConfiguration('rpkn')!, keno, keno.slice(0, 20)],
    ['a keno game: all 20', 'keno', () => ({ classname: 'keno', apiName: 'keno', displayName: 'Keno', minPrimarySelections: 4, isKeno: true }), keno, keno.slice(0, 20)],
    ['another game: its count', 'qrvx', () => quorvex, ['9', '3', '44', '12', '70', '1'], ['9', '3', '44', '12', '70']],
  ])('in the results list, for %s, in answer order', (_label, gameName, game, primary, shown) => {
    const draw = new DrawInfoModel({ gameName, results: [{ primary }] });
    expect(draw.getFormattedWinningPrimaryNumbers(1, game() as never)).toBe(shown.map((n) => `<span><i>${n}</i></span>`).join(''));
  });
});

describe('draw lists', () => {
  // Draws 2 and 3 tie at 100, so the first of them wins over draw 1 at 200. The final length check
  // shows that picking a draw leaves the list complete.
  it('give the open draw closing first, the first in the list on equal times', () => {
    const list = new DrawInfoCollection([
      { id: 1, gameName: 'qrvx', status: 'OPEN', closeTime: 200 },
      { id: 2, gameName: 'qrvx', status: 'OPEN', closeTime: 100 },
      { id: 3, gameName: 'qrvx', status: 'OPEN', closeTime: 100 },
      { id: 4, gameName: 'qrvx', status: 'PAYABLE', closeTime: 50 },
    ]);
    expect(list.getOpenDrawByGameName('qrvx')?.get('id')).toBe(2);
    expect(list.getLatestClosedDraw('qrvx')?.get('id')).toBe(4);
    expect(list.length).toBe(4);
  });

  it('move the pop game\'s close times to the slot times on copies, however often they are asked', () => {
    const close = Date.parse('2027-01-01T14:20:00Z');
    const list = new DrawInfoCollection([{ gameName: 'flrx', status: 'RESULTS_AVAILABLE', closeTime: close, results: [{ primary: ['4'] }] }]);
    // Asked twice on purpose: a shift made on the stored draw would add up to twenty minutes by
    // the second call.
    list.getFlarixPayableDraws();
    const [draw] = list.getFlarixPayableDraws();
    expect(draw.get('closeTime')).toBe(close + 600000);
    expect(list.first()?.get('closeTime')).toBe(close);
  });

  // The three draws fall at 1:30 PM, noon and 9:30 AM in the default home zone. Noon has no slot
  // and ends the walk, so the 9:30 slot stays empty and the last draw date is that of the
  // afternoon draw.
  it('fill the pop game\'s day table in the home zone until a draw whose hour has no slot', () => {
    const at = (iso: string) => new DrawInfoModel({ gameName: 'flrx', closeTime: Date.parse(iso), results: [{ primary: ['7'] }] });
    const afternoon = at('2027-01-01T18:30:00Z');
    const table = new DrawInfoCollection().getFlarixOneDayPayableDraws([afternoon, at('2027-01-01T17:00:00Z'), at('2027-01-01T14:30:00Z')]);
    expect(table.flrxDraws[' 1']).toMatchObject({ icon: 'sun', name: '1:30 PM', drawName: '1:30 PM', number: ['7'] });
    expect(table.flrxDraws[' 9'].drawName).toBeUndefined();
    expect(table.lastDrawDate).toBe(afternoon.get('closeTime'));
  });
});

describe('the pop game\'s day table', () => {
  const at = (moment: number) => new DrawInfoModel({ gameName: 'flrx', closeTime: moment, results: [{ primary: ['7'] }] });

  /** The slot and its draw name as the platform's formatter writes the moment in the zone. */
  function platformSlot(moment: number, zone: string): { key: string; drawName: string } {
    // Reads the parts one by one and joins them with plain spaces, so the separator the formatter
    // itself would put before AM or PM cannot upset the comparison.
    const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, day: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true }).formatToParts(new Date(moment));
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    return { key: ' ' + part('hour'), drawName: `${part('hour')}:${part('minute')} ${part('dayPeriod')}` };
  }

  // Takes the chosen zone away again, so tests relying on the default home zone do not depend on
  // the order of running.
  afterEach(() => {
    delete window.appSettings;
  });

  it.each([
    // Either side of the spring change, both passes of the repeated autumn hour.
    ['2027-03-14T06:30:00Z', 'America/New_York'],
    ['2027-03-14T07:30:00Z', 'America/New_York'],
    ['2027-11-07T05:30:00Z', 'America/New_York'],
    ['2027-11-07T06:30:00Z', 'America/New_York'],
    ['2031-03-09T07:05:00Z', 'America/New_York'],
    ['2031-11-02T06:59:59.999Z', 'America/New_York'],
    // Midnight, noon, and the minutes either side.
    ['2027-01-01T05:00:00Z', 'America/New_York'],
    ['2027-01-01T04:59:00Z', 'America/New_York'],
    ['2027-01-01T05:05:00Z', 'America/New_York'],
    ['2027-07-04T16:00:00Z', 'America/New_York'],
    ['2027-07-04T15:59:00Z', 'America/New_York'],
    ['2027-07-04T16:05:00Z', 'America/New_York'],
    // The slot hours, over the turn of the UTC day and of the year.
    ['2027-01-01T14:30:59.999Z', 'America/New_York'],
    ['2027-07-05T03:30:00Z', 'America/New_York'],
    ['2028-01-01T00:30:00Z', 'America/New_York'],
    ['2027-07-04T23:30:00Z', 'America/New_York'],
    // Other home zones: by rule, fixed, and from the platform (a half-hour offset).
    ['2027-07-05T06:30:00Z', 'America/Los_Angeles'],
    ['2027-03-14T10:30:00Z', 'America/Anchorage'],
    ['2027-07-05T09:30:00Z', 'Pacific/Honolulu'],
    ['2027-07-04T18:00:00Z', 'Asia/Kolkata'],
    ['2027-07-04T01:00:00Z', 'Asia/Kolkata'],
  ])('a draw at %s in %s takes the slot of its hour as the platform writes it', (iso, zone) => {
    window.appSettings = { homeTimeZone: zone };
    const moment = Date.parse(iso);
    const { flrxDraws, lastDrawDate } = new DrawInfoCollection().getFlarixOneDayPayableDraws([at(moment)]);
    const expected = platformSlot(moment, zone);
    // The table holds all five slots from the start; a drawName is what marks a filled one.
    const filled = Object.entries(flrxDraws).filter(([, slot]) => slot.drawName !== undefined).map(([key, slot]) => ({ key, drawName: slot.drawName }));
    // For an hour without a slot the table must stay unfilled and the date empty. As an example
    // with one, 18:00 UTC in Asia/Kolkata is 23:30 there, which fills " 11" with "11:30 PM".
    expect(filled).toEqual(flrxDraws[expected.key] ? [expected] : []);
    expect(lastDrawDate).toBe(flrxDraws[expected.key] ? moment : '');
  });

  it.each([
    // 9:30 AM on the 4th in New York; 11:30 PM on the 3rd there is already the 4th in UTC, 1:30 AM on the 4th is the same day.
    ['America/New_York', '2027-07-04T13:30:00Z', '2027-07-04T03:30:00Z', [' 9']],
    ['America/New_York', '2027-07-04T13:30:00Z', '2027-07-04T05:30:00Z', [' 9', ' 1']],
    // 11:30 PM on the 4th in Honolulu is the 5th in UTC.
    ['Pacific/Honolulu', '2027-07-05T09:30:00Z', '2027-07-04T19:30:00Z', [' 11', ' 9']],
  ])('in %s keeps to the day of the latest draw (%s), by the home zone\'s day', (zone, latest, earlier, slots) => {
    window.appSettings = { homeTimeZone: zone };
    const { flrxDraws } = new DrawInfoCollection().getFlarixOneDayPayableDraws([at(Date.parse(latest)), at(Date.parse(earlier))]);
    // Both sides are sorted as text because the table keeps its keys in slot order, while the
    // expected lists follow the order of the draws.
    expect(Object.keys(flrxDraws).filter((key) => flrxDraws[key].drawName !== undefined).sort()).toEqual([...slots].sort());
  });
});
