// The latest-results block of a draw game, as the home carousel and the
// per-game winning-numbers page show it: the daily form (digit games and the
// keno-type game), the pop game's draw slots, or the standard ball rows.
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import { blockForm, dayPartOf, type CarouselGame } from './carouselCells';
import drawBasedGamesWinningNumbersTmpl from 'site/game/flows/common/templates/drawBasedGamesWinningNumbersTmpl.html';

export interface FlarixSlot {
  icon: string;
  name: string;
  drawName?: string;
  number?: unknown[] | null;
}

export interface WinningNumbersBlockInputs {
  item: CarouselGame;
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

/** The extra ball's spoken name of a game (none for games without one). */
export function spokenSecondaryName(classname: string, texts: Record<string, any>): string | undefined {
  const names = texts.ariaLabel?.secondaryNumber;
  return names && typeof names[classname] === 'string' ? names[classname] : undefined;
}

export function renderWinningNumbersBlock(inputs: WinningNumbersBlockInputs): string {
  const texts = mobileapp.i18n.common ?? {};
  return drawBasedGamesWinningNumbersTmpl({
    ...inputs,
    utils: inputs.utils ?? CommonUtils,
    texts: {
      resultsPending: texts.resultsPending ?? 'Results not in',
      lottoTitle: texts.lottoTitle ?? 'Lotto',
      plusTitle: texts.plusTitle ?? 'Plus',
      flrx: { drawTimeETLabel: texts.flrx?.drawTimeETLabel ?? '' },
    },
    form: blockForm(inputs.item, inputs.flrxShowMultipleDraws),
    dayPart: dayPartOf(inputs.lastDrawDate),
    spokenSecondary: spokenSecondaryName(inputs.item.classname, texts),
  });
}
