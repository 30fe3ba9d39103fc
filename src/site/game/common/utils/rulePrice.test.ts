// The price of a play by its game's rules, as the app offers and sends it and
// as the fixture back end checks it: each game's add-ons and stakes priced
// the same way on both sides, and plays whose money fields fit no rule (a
// stored favourite or an answered recent play carrying them) never priced.
import { beforeAll, describe, expect, it } from 'vitest';
import GameConfigurationManager from 'gameconfigmanager';
import WagerUtils from 'wagerutils';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import drawGames from '../../../../../fixture/data/drawGames.json';
import { priceByRules } from '../../../../../fixture/routes/placedWagers';
import { registerPlayableGames } from '../../../../../test/support/unit/playableGames';

// The cases look games up by name with a non-null assertion, so the playable games have to be
// registered before the first of them runs.
beforeAll(() => registerPlayableGames());

/**
 * Builds a play's row from plain numbers, each marked as picked by hand. A game without secondary
 * numbers leaves the second list out and gets an empty one.
 */
const row = (primary: number[], secondary: number[] = []) => ({
  primary: primary.map((number) => ({ number, quickPick: false })),
  secondary: secondary.map((number) => ({ number, quickPick: false })),
});
const lotto = row([1, 2, 3, 4, 5], [6]);
/**
 * Reads the raw rules from the fixture's own data, apart from the registered configuration, so the
 * two sides are priced from separate inputs. An unknown name throws here.
 */
const rulesOf = (gameName: string) => (drawGames.games as Array<{ gameName: string; rules: Record<string, unknown> }>).find((game) => game.gameName === gameName)!.rules;

describe('the price of a play by its game rules', () => {
  // Prices and stakes are in cents. Flarix is 2 rows x 500 x 3 draws = 3000. Quadrio's wheel of 1
  // 1 2 2 has 6 distinct orders, so 6 x 50 x 2 draws = 600, and the multiplier brings it to 1200.
  // Quorvex costs 200 for a bare row, as the last case shows; with both add-ons it is 400, times 2
  // rows and 3 draws = 2400.
  it.each([
    ['Quorvex, two rows with the multiplier and Twinora over 3 draws', { gameName: 'qrvx', rows: [lotto, lotto], multiplier: true, twinora: true, duration: 3 }, 2400],
    ['Grandora, two rows with Solvex', { gameName: 'grandora', rows: [lotto, lotto], grandoraSLX: true }, 300],
    ['Pentara with Kindrel over 7 draws: the add-on once a row', { gameName: 'pnta', rows: [row([1, 2, 3, 4, 5])], multiplier: true, duration: 7 }, 800],
    ['Tarrow Lotto, two rows with the add-on over 2 draws', { gameName: 'loto', rows: [row([1, 2, 3, 4, 5, 6]), row([7, 8, 9, 10, 11, 12])], multiplier: true, duration: 2 }, 800],
    ['Rapidel at $2 with Centrix and the add-on over 2 draws', { gameName: 'rpkn', rows: [row([1, 2, 3])], stake: 200, rpCentrix: true, multiplier: true, duration: 2 }, 700],
    ['Quadrio wheel 1 1 2 2 at 50 cents with the multiplier over 2 draws', { gameName: 'pck4', rows: [row([1, 1, 2, 2])], stake: 50, betType: 'Whl', multiplier: true, duration: 2 }, 1200],
    ['Flarix, two rows at $5 over 3 draws', { gameName: 'flrx', rows: [row([7]), row([2])], stake: 500, duration: 3 }, 3000],
    ['Quorvex carrying a stake and price of its own: the base price still', { gameName: 'qrvx', rows: [lotto], stake: -99999, price: -99899 }, 200],
  ])('%s: the app offers and sends it, and the back end agrees', (_label, attributes, price) => {
    // The default stands before the spread, so a case that names the multiplier overrides it.
    const play = new WagerModel({ multiplier: false, ...attributes });
    expect(WagerUtils.rulePrice(play)).toBe(price);
    const config = GameConfigurationManager.getGameConfiguration(String(attributes.gameName))!;
    WagersServiceManager.setWager(play, config);
    // In the last case the play came in with a price of -99899, so finding 200 here proves that
    // setWager replaced it.
    expect(play.get('price')).toBe(price);
    const [sent] = play.toJSON();
    expect(priceByRules(rulesOf(String(attributes.gameName)), sent as Record<string, unknown>)).toBe(price);
  });

  // The text 'NaN' turns into a real NaN when converted, and 1e21 prints as 1e+21, which parseInt
  // would read as 1.
  it.each([
    ['no rows', { gameName: 'qrvx', rows: [] }],
    ['a game nobody knows', { gameName: 'nope', rows: [lotto] }],
    ['a number of draws the game does not offer', { gameName: 'qrvx', rows: [lotto], duration: 11 }],
    ['a number of draws past any number', { gameName: 'qrvx', rows: [lotto], duration: 1e21 }],
    ['a number of draws that is not a number', { gameName: 'qrvx', rows: [lotto], duration: 'NaN' }],
    ['a stake that is not a number', { gameName: 'rpkn', rows: [row([1, 2, 3])], stake: 'NaN', duration: 1 }],
    ['a stake the game does not offer', { gameName: 'rpkn', rows: [row([1, 2, 3])], stake: 700, duration: 1 }],
    ['a negative stake', { gameName: 'rpkn', rows: [row([1, 2, 3])], stake: -99999, duration: 1 }],
    ['Solvex on an odd number of rows, which costs nothing', { gameName: 'grandora', rows: [lotto], grandoraSLX: true }],
  ])('a play with %s has no price and is never offered or sent', (_label, attributes) => {
    // The attributes go in as a plain object here, not a model. A result of 0 or NaN would fail
    // too: only undefined means there is no price.
    expect(WagerUtils.rulePrice(attributes)).toBeUndefined();
  });
});
