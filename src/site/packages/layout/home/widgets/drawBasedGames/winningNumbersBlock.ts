// The latest-results block of a draw game, as the home carousel and the
// per-game winning-numbers page show it: the daily form (digit games and the
// keno-type game, with the midday or evening icon), the pop game's draw
// slots, or the standard ball rows with the second-draw rows and the
// multiplier line.
import mobileapp from 'namespace';
import CommonUtils from 'site/core/utils/common/CommonUtils';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import drawBasedGamesWinningNumbersTmpl from './drawBasedGamesWinningNumbersTmpl.html';

export interface FlarixSlot {
  icon: string;
  name: string;
  drawName?: string;
  number?: unknown[] | null;
}

export interface WinningNumbersBlockInputs {
  item: { classname: string; i18n?: Record<string, any>; [field: string]: any };
  /** Shown after "Winning numbers: ". */
  date: string;
  results: ReadonlyArray<string | FlarixSlot>;
  zestraWinNumbers?: readonly string[];
  twinoraNumbers?: readonly string[];
  multiplier?: unknown;
  utils?: typeof CommonUtils;
  lastDrawDate?: unknown;
  flrxShowMultipleDraws: boolean;
}

const DAILY_FORM_GAMES = ['pick3', 'pick4', 'rapidel'];
/** Hours after this (home time) are the evening draw. */
const EVENING_AFTER_HOUR = 16;

/** The extra ball's spoken name of a game (none for games without one). */
export function spokenSecondaryName(classname: string, texts: Record<string, any>): string | undefined {
  const names = texts.ariaLabel?.secondaryNumber;
  return names && typeof names[classname] === 'string' ? names[classname] : undefined;
}

function formOf(inputs: WinningNumbersBlockInputs): 'daily' | 'slots' | 'standard' {
  if (DAILY_FORM_GAMES.includes(inputs.item.classname)) return 'daily';
  if (inputs.item.classname === 'flarix' && inputs.flrxShowMultipleDraws) return 'slots';
  return 'standard';
}

function isEvening(time: unknown): boolean {
  const hour = Number.parseInt(CommonUtils.formattedOstmereTime(time as number).split(':')[0], 10);
  return hour > EVENING_AFTER_HOUR;
}

interface BallRow {
  values: readonly unknown[];
  lastSpecial: boolean;
  quorvex?: boolean;
  title?: string;
  tag?: boolean;
}

/** The ball rows of the daily and standard forms: the main row, then the second-draw rows. */
function ballRows(inputs: WinningNumbersBlockInputs, texts: Record<string, any>, hasMultiplier: boolean): BallRow[] {
  const classname = inputs.item.classname;
  const results = inputs.results as readonly unknown[];
  if (formOf(inputs) === 'daily') return [{ values: results, lastSpecial: true }];
  const twinora = inputs.twinoraNumbers ?? [];
  const zestra = inputs.zestraWinNumbers ?? [];
  if (classname === 'tarrowlotto') {
    const rows: BallRow[] = [{ values: results, lastSpecial: false, title: texts.lottoTitle ?? 'Lotto' }];
    if (zestra.length > 0) rows.push({ values: zestra, lastSpecial: false, title: texts.plusTitle ?? 'Plus' });
    return rows;
  }
  if (classname === 'quorvex') {
    const rows: BallRow[] = [{ values: results, lastSpecial: true, quorvex: true, tag: twinora.length > 0 && hasMultiplier }];
    if (twinora.length > 0) rows.push({ values: twinora, lastSpecial: true, quorvex: true, title: inputs.item.i18n?.twinora ?? '' });
    return rows;
  }
  return [{ values: results, lastSpecial: true }];
}

export function renderWinningNumbersBlock(inputs: WinningNumbersBlockInputs): string {
  const texts = mobileapp.i18n.common ?? {};
  const multiplier = inputs.multiplier;
  const hasMultiplier = multiplier !== undefined && multiplier !== null && multiplier !== '';
  const rows = ballRows(inputs, texts, hasMultiplier);
  return drawBasedGamesWinningNumbersTmpl({
    ...inputs,
    form: formOf(inputs),
    evening: isEvening(inputs.lastDrawDate),
    rows,
    multiplierLine: formOf(inputs) === 'standard' && hasMultiplier && !rows.some((row) => row.tag) && !(inputs.item.classname === 'quorvex' && (inputs.twinoraNumbers ?? []).length > 0),
    spokenSecondary: spokenSecondaryName(inputs.item.classname, texts),
    // The add-on's name is markup of the game's own texts.
    i18n: { multivo: sanitizeMarkup(inputs.item.i18n?.multivo ?? '') },
    texts: {
      resultsPending: texts.resultsPending ?? 'Results not in',
      drawTimeETLabel: texts.flrx?.drawTimeETLabel ?? '',
    },
  });
}
