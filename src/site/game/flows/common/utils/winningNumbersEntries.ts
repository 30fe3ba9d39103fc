// The entries of a game's list of latest draws: one per draw, newest first,
// each holding the draw and its results block as the home carousel draws it.
// The details page moves the `selected` flag inside the same entries.
import CommonUtils from 'commonutils';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import type { GameConfig } from 'gameconfigmanager';
import { renderWinningNumbersBlock, type WinningNumbersBlockInputs } from 'site/game/flows/common/utils/winningNumbersBlock';
import { drawNumbers, resultDate, type Texts } from './drawResults';

export interface DrawEntry {
  /** The draw's results block (markup made by the block's template, every value escaped). */
  ballsView: string;
  draw: DrawInfoModel;
  selected?: boolean;
}

/** What the results block is given for one draw of the list. */
export function entryBlockInputs(draw: DrawInfoModel, game: GameConfig, texts: Texts): WinningNumbersBlockInputs {
  const closeTime = draw.get('closeTime');
  return {
    item: game,
    date: resultDate(closeTime, game, texts),
    ...drawNumbers(draw, game),
    lastDrawDate: closeTime,
    utils: CommonUtils,
    flrxShowMultipleDraws: false,
  };
}

export function prepareEntries(draws: readonly DrawInfoModel[], game: GameConfig, texts: Texts): DrawEntry[] {
  return draws.map((draw) => ({ ballsView: renderWinningNumbersBlock(entryBlockInputs(draw, game, texts)), draw }));
}

export interface Neighbours {
  index: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

const hasResults = (entry: DrawEntry | undefined) => !!entry && entry.draw.results().length > 0;

/**
 * The shown entry (the first selected one) and whether its neighbours can be
 * shown: the newer one to the left, the older one to the right, each only
 * when it has results. Index -1 when no entry is selected.
 */
export function selectedNeighbours(entries: readonly DrawEntry[] | undefined): Neighbours {
  const list = entries ?? [];
  const index = list.findIndex((entry) => entry.selected === true);
  if (index < 0) return { index, hasPrevious: false, hasNext: false };
  return { index, hasPrevious: hasResults(list[index - 1]), hasNext: hasResults(list[index + 1]) };
}

/** Moves the selection by one entry (-1 newer, +1 older); false when that neighbour cannot be shown. */
export function moveSelection(entries: DrawEntry[], step: -1 | 1): boolean {
  const { index, hasPrevious, hasNext } = selectedNeighbours(entries);
  if (index < 0 || (step < 0 ? !hasPrevious : !hasNext)) return false;
  entries[index].selected = false;
  entries[index + step].selected = true;
  return true;
}
