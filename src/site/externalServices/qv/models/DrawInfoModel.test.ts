import { beforeAll, describe, expect, it } from 'vitest';
import GameConfigurationManager from 'site/game/common/utils/GameConfigurationManager';
import DrawInfoModel from './DrawInfoModel';
import DrawInfoCollection from './DrawInfoCollection';

const trivio = { classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', minPrimarySelections: 3, primarySelectionsHighNumber: 9 };
const quorvex = { classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex', minPrimarySelections: 5, primarySelectionsHighNumber: 70, minSecondarySelections: 1 };

beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig({ ...trivio }, {});
  GameConfigurationManager.registerLocalGameConfig({ ...quorvex }, {});
  GameConfigurationManager.registerLocalGameConfig({ classname: 'rapidel', apiName: 'rpkn', displayName: 'Rapidel', minPrimarySelections: 10 }, {});
});

const keno = Array.from({ length: 22 }, (_, i) => String(80 - i * 3));

describe('winning numbers of a draw', () => {
  it.each([
    ['the keno-type game: its first 20, sorted by value', { gameName: 'rpkn', results: [{ primary: keno }] }, keno.slice(0, 20).sort((a, b) => Number(a) - Number(b))],
    ['another game: its count, in answer order', { gameName: 'qrvx', results: [{ primary: ['9', '3', '44', '12', '70', '1'] }] }, ['9', '3', '44', '12', '70']],
    ['a draw without results', { gameName: 'qrvx' }, null],
  ])('for %s', (_label, attributes, numbers) => {
    const draw = new DrawInfoModel(attributes);
    expect(draw.getPrimaryNumbers()).toEqual(numbers);
    expect(draw.hasWinningNumbers()).toBe(numbers !== null);
  });

  it('of a digit game given as one text are written digit by digit, escaped', () => {
    const draw = new DrawInfoModel({ gameName: 'pck3', results: [{ primary: ['123'] }] });
    expect(draw.getFormattedWinningPrimaryNumbers(1, trivio)).toBe('<span><i>1</i></span><span><i>2</i></span><span><i>3</i></span>');
    const hostile = new DrawInfoModel({ gameName: 'qrvx', results: [{ primary: ['<b>1</b>'] }] });
    expect(hostile.getFormattedWinningPrimaryNumbers(2, quorvex)).not.toContain('<b>');
  });

  it('of the second draw are null or empty when there is only one result', () => {
    const draw = new DrawInfoModel({ gameName: 'qrvx', results: [{ primary: ['1'] }] });
    expect(draw.getZestraPrimaryNumbers()).toBeNull();
    expect(draw.getQuorvexTwinoraNumbers()).toEqual([]);
    const twin = new DrawInfoModel({ gameName: 'qrvx', results: [{ primary: ['1'] }, { primary: ['2', '3', '4', '5', '6', '7'], secondary: ['8'] }] });
    expect(twin.getQuorvexTwinoraNumbers()).toEqual(['2', '3', '4', '5', '6', '8']);
  });
});

describe('draw lists', () => {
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
    list.getFlarixPayableDraws();
    const [draw] = list.getFlarixPayableDraws();
    expect(draw.get('closeTime')).toBe(close + 600000);
    expect(list.first()?.get('closeTime')).toBe(close);
  });

  it('fill the pop game\'s day table in the home zone until a draw whose hour has no slot', () => {
    const at = (iso: string) => new DrawInfoModel({ gameName: 'flrx', closeTime: Date.parse(iso), results: [{ primary: ['7'] }] });
    const afternoon = at('2027-01-01T18:30:00Z');
    const table = new DrawInfoCollection().getFlarixOneDayPayableDraws([afternoon, at('2027-01-01T17:00:00Z'), at('2027-01-01T14:30:00Z')]);
    expect(table.flrxDraws[' 1']).toMatchObject({ icon: 'sun', name: '1:30 PM', drawName: '1:30 PM', number: ['7'] });
    expect(table.flrxDraws[' 9'].drawName).toBeUndefined();
    expect(table.lastDrawDate).toBe(afternoon.get('closeTime'));
  });
});
