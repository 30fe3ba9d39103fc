// What the draw-games carousel writes into a tile: the next draw's date with
// its day-part icon, the amount (estimated jackpot or the configured
// fallback), the latest results of the game in the form its results block
// takes, and the spoken label of the tile. Pure functions over draw records,
// game records and texts, so the tile rules can be checked without a page.
import { sanitizeHtml } from 'site/core/utils/common/HtmlSanitizer';
import CommonUtils from 'commonutils';
import type { AppTexts } from 'site/nls/appTexts';

/** A draw as the carousel reads it (a `DrawInfoModel`, or a record made of the game name alone). */
export interface CarouselDraw {
  get(name: string): any;
  getFormattedEstimatedJackpot(): string;
  getPrimaryNumbers(): string[] | null;
  getSecondaryNumbers(): string[];
  getMultiplier(): unknown;
  getQuorvexTwinoraNumbers(): string[];
  getZestraPrimaryNumbers(): string[] | null;
  isGrandoraNewMultiplierAvailable(): boolean;
}

export interface CarouselGame {
  apiName?: string;
  classname: string;
  displayName?: string;
  isPickGame?: boolean;
  isDuovraGame?: boolean;
  landingPageCountdownTimer?: boolean;
  i18n?: Record<string, any>;
}

export type Texts = AppTexts;
export type DayPart = 'sun' | 'moon';
export type BlockForm = 'daily' | 'slots' | 'standard';

const PAYABLE = ['PAYABLE', 'RESULTS_AVAILABLE'];
/** Hours after this (home time) count as the evening draw. */
const EVENING_AFTER_HOUR = 16;
const DAILY_FORM_GAMES = ['pick3', 'pick4', 'rapidel'];

const text = (texts: Readonly<Record<string, unknown>>, key: string, fallback: string): string => {
  const value = texts[key];
  return typeof value === 'string' ? value : fallback;
};

/** Moon for a time whose hour in the lottery's home zone is after 16, else sun. */
export function dayPartOf(time: unknown): DayPart {
  const clock = CommonUtils.formattedOstmereTime(time as number);
  const hour = Number.parseInt(clock.split(':')[0], 10);
  return hour > EVENING_AFTER_HOUR ? 'moon' : 'sun';
}

/** Games whose next-draw date carries a sun or moon: the digit games and the keno-type game. */
export function showsDayPart(game: CarouselGame): boolean {
  return game.isPickGame === true || game.classname === 'rapidel';
}

export interface DateCell {
  /** Draw through the countdown towards this time instead of writing a date. */
  countdownTo?: number;
  text: string;
  dayPart?: DayPart;
}

/** The date cell of a tile from the game's open draw (or the empty draw record). */
export function dateCell(draw: CarouselDraw, game: CarouselGame, texts: Texts, hostClockDifference = 0): DateCell {
  const close = draw.get('closeTime');
  if (game.landingPageCountdownTimer && typeof close === 'number') {
    return { countdownTo: close + hostClockDifference, text: '' };
  }
  if (close === 'N/A' || close === undefined || close === null || close === '') return { text: '' };
  const pattern = texts.dateFormats?.nextDrawDateMainCarousel ?? 'ddd, MMM DD';
  const cell: DateCell = { text: CommonUtils.formatDrawDate(close, pattern) };
  if (showsDayPart(game)) cell.dayPart = dayPartOf(close);
  return cell;
}

/**
 * The amount cell's markup: the estimated jackpot with the currency sign, else
 * the configured fallback (with its tagline), else "Results Pending". The
 * configured markup passes the sanitizer; the amount itself is a formatted number.
 */
export function amountCellMarkup(
  draw: CarouselDraw,
  texts: Texts,
  jackpotAmts: Record<string, string>,
  jackpotTagline: Record<string, string>,
): string {
  const estimate = Number(draw.get('estimatedJackpot'));
  if (draw.get('estimatedJackpot') !== '' && estimate > 0) {
    return escapeText(text(texts, 'currencySymbol', '$') + draw.getFormattedEstimatedJackpot());
  }
  const name = String(draw.get('gameName') ?? '');
  if (Object.prototype.hasOwnProperty.call(jackpotAmts, name)) {
    const tagline = Object.prototype.hasOwnProperty.call(jackpotTagline, name) ? jackpotTagline[name] : undefined;
    const lead = tagline ? `<span class="jackpot-carousel__jackpot-tagline">${sanitizeHtml(tagline)}</span>` : '';
    return lead + sanitizeHtml(jackpotAmts[name]);
  }
  return `<span class="jackpot-carousel__available-soon">${escapeText(text(texts, 'availableSoon', 'Results Pending'))}</span>`;
}

export function escapeText(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface GameResults {
  /** Values to show (numbers, or for the pop game nothing: its slots come separately). */
  values: string[];
  closeTime?: number;
  name?: string;
  twinoraNumbers: string[];
  zestraWinNumbers: string[];
  multiplier?: unknown;
  /** The payable draw of the same game met before the latest one, when there is one. */
  earlier?: { values: string[]; name?: string; closeTime?: number };
}

function valuesOf(draw: CarouselDraw): string[] {
  const primary = draw.getPrimaryNumbers();
  if (!primary || primary.length === 0) return [];
  return [...primary, ...draw.getSecondaryNumbers()];
}

/**
 * The latest payable draw of a game (a later draw replaces an earlier one only
 * when its close time is strictly greater) and what its tile shows of it.
 */
export function latestResults(draws: readonly CarouselDraw[], game: CarouselGame): GameResults {
  let latest: CarouselDraw | undefined;
  let earlier: CarouselDraw | undefined;
  for (const draw of draws) {
    if (draw.get('gameName') !== game.apiName || !PAYABLE.includes(draw.get('status'))) continue;
    if (!latest || Number(draw.get('closeTime')) > Number(latest.get('closeTime'))) {
      earlier = latest;
      latest = draw;
    } else if (!earlier || Number(draw.get('closeTime')) > Number(earlier.get('closeTime'))) {
      earlier = draw;
    }
  }
  if (!latest) return { values: [], twinoraNumbers: [], zestraWinNumbers: [] };
  const twinora = game.classname === 'quorvex' && game.i18n?.twinoraEnabled ? latest.getQuorvexTwinoraNumbers() : [];
  const zestra = game.classname === 'tarrowlotto' ? latest.getZestraPrimaryNumbers() ?? [] : [];
  const multiplier =
    game.classname === 'grandora' && latest.isGrandoraNewMultiplierAvailable() ? undefined : latest.getMultiplier();
  const result: GameResults = {
    values: valuesOf(latest),
    closeTime: Number(latest.get('closeTime')),
    name: latest.get('name'),
    twinoraNumbers: twinora,
    zestraWinNumbers: zestra,
    multiplier: multiplier === null ? undefined : multiplier,
  };
  if (earlier) {
    result.earlier = { values: valuesOf(earlier), name: earlier.get('name'), closeTime: Number(earlier.get('closeTime')) };
  }
  return result;
}

/** A digit game's balls: the digits of the first value, then the extra ball (empty when none). */
export function digitBalls(values: readonly string[]): string[] {
  if (values.length === 0) return [];
  const digits = String(values[0]).split('');
  return [...digits, values[1] ?? ''];
}

/** The results block's form for a game. */
export function blockForm(game: CarouselGame, flrxShowMultipleDraws: boolean): BlockForm {
  if (DAILY_FORM_GAMES.includes(game.classname)) return 'daily';
  if (game.classname === 'flarix' && flrxShowMultipleDraws) return 'slots';
  return 'standard';
}

const SPOKEN_DATE = 'ddd, MMMM YYYY';

/**
 * The tile's spoken label once results are known, from its starting label.
 * Digit games speak the latest draw's name and its digits, and, when the
 * list also holds an earlier draw of the day, that draw as well; the keno-type
 * tile keeps its starting label.
 */
export function spokenLabel(start: string, game: CarouselGame, results: GameResults, texts: Texts): string {
  const aria = texts.ariaLabel ?? {};
  const lead = text(aria, 'winningNumbersFor', 'Winning numbers for');
  const when = (time?: number) => CommonUtils.formatDrawDate(time, SPOKEN_DATE);
  if (game.isPickGame && results.values.length > 0) {
    const digitsOf = (values: readonly string[]) => String(values[0] ?? '').split('').join(',');
    let label = `${start}. . ${lead}, ${results.name ?? ''} ${when(results.closeTime)}, ${digitsOf(results.values)}`;
    const earlier = results.earlier;
    if (earlier && earlier.values.length > 0) {
      label += `. ${earlier.name ?? ''} ${when(earlier.closeTime)}, ${digitsOf(earlier.values)}`;
    }
    return label;
  }
  if (game.classname === 'keno') return start;
  let label = `${start}. ${lead}, ${when(results.closeTime)}, ${results.values.join(',')}`;
  if (game.classname === 'quorvex' && results.multiplier !== undefined && results.multiplier !== '') {
    const title = texts.prizePayoutsMultiplier?.[game.classname] ?? '';
    label += `, ${title} ${String(results.multiplier)}`;
  }
  return label;
}
