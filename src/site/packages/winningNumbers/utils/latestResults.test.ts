/*
 * Checks which draw a results card shows and what data its template is given. Draw records made by
 * one helper go through latestDrawnDraw, latestResult and cardData together with the registered
 * game configurations, so matching by game, choice by close time, naming and number formatting are
 * tested as one chain. The texts and routers are set up once, before the first case. Cases build
 * their own draws and share only constants, so they can run in any order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import i18nBundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import { cardData, dailyDrawName, latestDrawnDraw, latestResult } from './latestResults';
import { someTexts } from '../../../../../test/support/unit/texts';

const texts = i18nBundle.root;
const game = (classname: string) => GameConfigurationManager.getGameConfiguration(classname) as GameConfig;
const T = (iso: string) => Date.parse(iso);
/**
 * A record has one result set, with secondary number 9 and multiplier 2, unless primary is empty:
 * then results is empty too, which stands for a drawn draw whose numbers are not in. Fields in
 * extra are spread last and so override the defaults.
 */
const draw = (id: string, gameName: string, status: string, closeTime: number, primary: string[] = ['1', '2', '3', '4', '5'], extra: Record<string, unknown> = {}) =>
  new DrawInfoModel({ _id: id, gameName, status, closeTime, name: 'draw ' + id, results: primary.length ? [{ primary, secondary: ['9'], multiplier: 2 }] : [], ...extra });

beforeAll(() => {
  mobileapp.i18n.common = someTexts(texts);
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

describe('the draw a card shows', () => {
  const jan1 = T('2027-01-01T17:00:00Z');
  const jan2 = T('2027-01-02T17:00:00Z');

  // Close times alone do not decide: the open and closed draws of the second row are newer than
  // "a" and still lose. In the tie, "b" closes at the same time as "a", is not strictly later, and
  // so does not replace it.
  it.each([
    ['the newest drawn draw of the game', [draw('a', 'qrvx', 'PAYABLE', jan1), draw('b', 'qrvx', 'RESULTS_AVAILABLE', jan2)], 'b'],
    ['not an open or closed draw, however new', [draw('a', 'qrvx', 'PAYABLE', jan1), draw('b', 'qrvx', 'OPEN', jan2), draw('c', 'qrvx', 'CLOSED', jan2)], 'a'],
    ['not another game\'s draw', [draw('a', 'qrvx', 'PAYABLE', jan1), draw('b', 'grandora', 'PAYABLE', jan2)], 'a'],
    ['the first in answer order among equal close times', [draw('a', 'qrvx', 'PAYABLE', jan2), draw('b', 'qrvx', 'PAYABLE', jan2), draw('c', 'qrvx', 'PAYABLE', jan1)], 'a'],
    ['none when the game has no drawn draw', [draw('a', 'qrvx', 'OPEN', jan2)], undefined],
  ])('is %s', (_label, draws, expected) => {
    expect(latestDrawnDraw(draws, game('quorvex'))?.get('_id')).toBe(expected);
  });

  // Draw "a" has numbers but is a day older. The card must not fall back to it, or it would show
  // the numbers of January 1 under the date of January 2.
  it('says the results are not in, with its own date, when the newest drawn draw has no numbers yet', () => {
    const draws = [draw('a', 'qrvx', 'PAYABLE', jan1), draw('b', 'qrvx', 'RESULTS_AVAILABLE', jan2, [])];
    const result = latestResult(draws, game('quorvex'));
    expect(result).toMatchObject({ closeTime: jan2, results: [], twinoraNumbers: [], multiplier: undefined });
    expect(cardData(result, game('quorvex'), texts).date).toBe('Sat, Jan 02');
  });

  it('gives "Not Available" and no numbers to a game without a drawn draw', () => {
    const card = cardData(latestResult([], game('eternio')), game('eternio'), texts);
    expect(card).toMatchObject({ date: 'Not Available', results: [], drawName: '' });
  });

  // Home time is five hours behind UTC in January, so 21:59 UTC is 16:59. Only the hour counts: 16
  // is not above 16 and gives MIDDAY, 17 gives EVENING. The last row is already January 2 in UTC
  // but still the evening of January 1 at home.
  it.each([
    ['16:59', '2027-01-01T21:59:00Z', 'MIDDAY'],
    ['17:00', '2027-01-01T22:00:00Z', 'EVENING'],
    ['00:30', '2027-01-01T05:30:00Z', 'MIDDAY'],
    ['22:49', '2027-01-02T03:49:00Z', 'EVENING'],
  ])('names a daily draw closing at %s home time', (_clock, iso, name) => {
    expect(dailyDrawName(T(iso))).toBe(name);
    expect(latestResult([draw('a', 'pck3', 'PAYABLE', T(iso), ['472'])], game('pick3')).drawName).toBe(name);
  });

  it('keeps the draw\'s own name for the other games and splits a digit game\'s number', () => {
    expect(latestResult([draw('a', 'qrvx', 'PAYABLE', jan1)], game('quorvex')).drawName).toBe('draw a');
    // The single string "0417" becomes four digits with its leading zero kept, and the secondary
    // number 9 follows them.
    expect(latestResult([draw('a', 'pck4', 'PAYABLE', jan1, ['0417'])], game('pick4')).results).toEqual(['0', '4', '1', '7', '9']);
  });

  it('names the digit games\' logos by their spoken game names, the others by class name', () => {
    expect(cardData(latestResult([], game('pick3')), game('pick3'), texts).logo).toEqual({ src: 'site/skin/images/game-images/pick3@2x.png', alt: 'trivio' });
    expect(cardData(latestResult([], game('grandora')), game('grandora'), texts).logo.alt).toBe('grandora');
  });
});
