// The older page of one draw: its date, numbers and multiplier, and its
// prize payouts with the multiplier tiers in a table of their own.
import BaseView from 'site/core/views/BaseView';
import CommonUtils from 'commonutils';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import type DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import { dollarAmount, prizeTiers, type PrizeTier } from 'site/game/flows/common/utils/drawResults';
import { resultTexts, type Texts } from 'site/game/flows/common/utils/resultPages';
import { formattedNumbers } from './DrawGameWinNumView';
import DrawGameWinNumDetailTmpl from '../templates/DrawGameWinNumDetailTmpl.html';
import 'site/skin/winningNumbers.css';

/**
 * Only null and undefined become blank, so a prize tier with 0 winners still shows "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The page's data for a draw: numbers, multiplier line and the two payout tables. */
export function drawDetail(draw: DrawInfoModel, game: GameConfig, texts: Texts): Record<string, unknown> {
  // A digit game shows its digits only for a draw of one result set.
  const numbers = game.isPickGame
    ? (draw.results().length === 1 ? formattedNumbers(draw, game, false) : '')
    : formattedNumbers(draw, game, true);
  const multiplier = draw.getMultiplier();
  const multivo = game.i18n?.multivo;
  // Shared by both payout tables, so their rows keep the same three cells in the order of the
  // column titles: matches, winners, payout.
  const rows = (tiers: PrizeTier[]) => tiers.map((tier) => ({ name: textOf(tier.name), winners: textOf(tier.shareCount), amount: dollarAmount(tier.shareAmount) }));
  const tiers = prizeTiers(draw);
  // Only a multiplier of exactly true puts a tier in the second table. A missing or false flag
  // leaves it in the first, so each tier lands in just one of them.
  const multiplied = tiers.filter((tier) => tier.multiplier === true);
  // A draw without tiers gets no table at all. With five tiers of which two are multiplied, the
  // first table has three rows and the second, added below it, has two.
  const tables = tiers.length === 0 ? [] : [{ title: texts.prizePayouts, selector: 'prizePayoutsTable', rows: rows(tiers.filter((tier) => tier.multiplier !== true)) }];
  if (multiplied.length > 0) tables.push({ title: texts.multiplierPrizePayouts, selector: 'multiplierPrizePayoutsTable', rows: rows(multiplied) });
  // The multiplier line needs both the game's multiplier name and a value: 3 gives "X3", while
  // undefined, null or an empty string gives an empty line.
  return {
    title: texts.winningNumbers,
    date: CommonUtils.formatDrawDate(draw.get('closeTime'), texts.dateFormats?.winningNumbersDateFormat),
    hasWinningNumbers: draw.hasWinningNumbers(),
    numbersSafeHtml: numbers,
    multiplierLine: multivo && multiplier !== undefined && multiplier !== null && multiplier !== '' ? `X${Number(multiplier)}` : '',
    i18n: { multivo: sanitizeMarkup(multivo ?? '') },
    notAvailable: texts.notAvailable,
    columns: [texts.matches, texts.winners, texts.payout],
    tables,
  };
}

/**
 * Shows one draw that is handed in from outside and requests nothing itself. Drawing is split in
 * two: drawDetail turns the record into template data, and render puts that data on the page.
 */
export default class DrawGameWinNumDetailView extends BaseView {
  declare draw: DrawInfoModel | undefined;

  /**
   * The draw is stored before the page change, because render takes no arguments and reads it from
   * the field.
   */
  handlePageChange(draw: DrawInfoModel): void {
    this.draw = draw;
    this.changePage();
  }

  override render(): this {
    const draw = this.draw;
    const game = draw ? GameConfigurationManager.getGameConfiguration(draw.get('gameName')) : undefined;
    // Without a draw, or with one whose game has no configuration, nothing is drawn and the view
    // returns as it is.
    if (!draw || !game) return this;
    const texts = resultTexts();
    // The back link names the game by its class name and leads to that game's results list.
    this.renderPanels({ title: texts.winningNumbers, showNav: false, backButton: true, backUrl: '#game/' + game.classname + '/winNumView' });
    this.renderTemplate(DrawGameWinNumDetailTmpl, drawDetail(draw, game, texts), false);
    return this;
  }
}

// Every visit draws the chosen draw anew.
DrawGameWinNumDetailView.prototype.releasesContentWhenLeft = true;
DrawGameWinNumDetailView.prototype.viewName = 'draw-detail';
DrawGameWinNumDetailView.prototype.bodyClass = 'header-no-userbar';
