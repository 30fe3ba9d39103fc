// The latest drawn result of each game for the all-games page: which draw a
// card shows, its draw name (midday or evening for the daily games) and what
// the card's template is given.
import CommonUtils from 'commonutils';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import type { GameConfig } from 'gameconfigmanager';
import { drawNumbers, isDrawn, resultDate, type Texts } from 'site/game/flows/common/utils/drawResults';
import { gameLogoUrl } from 'site/game/flows/common/utils/resultPages';
import { textNamed } from 'site/nls/appTexts';

/** Back-end codes of the games drawn twice a day, whose cards name the draw by its hour. */
const DAILY_GAMES = ['pck3', 'pck4', 'rpkn'];
/** Draws closing after this hour (home time) are the evening draw. */
const EVENING_AFTER_HOUR = 16;

export interface LatestResult {
  /** Close time of the shown draw; empty when the game has no drawn result. */
  closeTime: number | '';
  drawName: string;
  results: string[];
  zestraWinNumbers: string[];
  twinoraNumbers: string[];
  multiplier: unknown;
}

/** "EVENING" for a close time after 16:59 home time, else "MIDDAY". */
export function dailyDrawName(closeTime: unknown): 'MIDDAY' | 'EVENING' {
  const hour = Number.parseInt(CommonUtils.formattedOstmereTime(closeTime as number).split(':')[0], 10);
  return hour > EVENING_AFTER_HOUR ? 'EVENING' : 'MIDDAY';
}

/**
 * The game's newest drawn draw in the answer: a later close time replaces an
 * earlier one only when strictly greater, so among equal close times the
 * first in answer order stays.
 */
export function latestDrawnDraw(draws: readonly DrawInfoModel[], game: GameConfig): DrawInfoModel | undefined {
  let latest: DrawInfoModel | undefined;
  for (const draw of draws) {
    if (draw.get('gameName') !== game.apiName || !isDrawn(draw)) continue;
    if (!latest || Number(draw.get('closeTime')) > Number(latest.get('closeTime'))) latest = draw;
  }
  return latest;
}

/**
 * What a card shows: the newest drawn draw's date, name, numbers and
 * multiplier together. When that draw has no numbers yet the card says the
 * results are not in, with that draw's date; it never pairs the date with an
 * older draw's numbers.
 */
export function latestResult(draws: readonly DrawInfoModel[], game: GameConfig): LatestResult {
  const draw = latestDrawnDraw(draws, game);
  if (!draw) return { closeTime: '', drawName: '', results: [], zestraWinNumbers: [], twinoraNumbers: [], multiplier: undefined };
  const closeTime = Number(draw.get('closeTime'));
  const drawName = DAILY_GAMES.includes(String(game.apiName)) ? dailyDrawName(closeTime) : String(draw.get('name') ?? '');
  return { closeTime, drawName, ...drawNumbers(draw, game) };
}

export interface CardData {
  gameName: string;
  date: string;
  results: string[];
  drawName: string;
  zestraWinNumbers: string[];
  twinoraNumbers: string[];
  multiplier: unknown;
  gameConfig: GameConfig;
  logo: { src: string; alt: string };
}

export function cardData(result: LatestResult, game: GameConfig, texts: Texts): CardData {
  const logoNames = texts.ariaLabel?.gameLogo ?? {};
  return {
    gameName: game.classname,
    date: resultDate(result.closeTime, game, texts),
    results: result.results,
    drawName: result.drawName,
    zestraWinNumbers: result.zestraWinNumbers,
    twinoraNumbers: result.twinoraNumbers,
    multiplier: result.multiplier,
    gameConfig: game,
    logo: {
      src: gameLogoUrl(game.classname),
      alt: typeof textNamed(logoNames, game.classname) === 'string' ? String(textNamed(logoNames, game.classname)) : game.classname,
    },
  };
}
