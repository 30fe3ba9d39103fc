// The ball rows of a stored play, as the playslip and cart pages show them:
// one cell per board, its main numbers as plain balls followed by its
// secondary numbers in the game's colour, and a quick-pick mark.
import WagerUtils, { type Row } from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import BallsSubView from 'site/game/common/views/BallsSubView';

type Play = { get(name: string): any };

export const rowsOf = (play: Play): Row[] => (Array.isArray(play.get('rows')) ? play.get('rows') : []);

/** A board counts as quick-picked when all its numbers, main and secondary, were quick picks. */
export function isQuickPickedBoard(row: Row): boolean {
  const secondary = row.secondary ?? [];
  return WagerUtils.isQPRow(row) && (secondary.length === 0 || WagerUtils.isQPRowNumbers(secondary));
}

/** The wizard address that edits the play: its add-plays step, or the numbers step of the Flarix game. */
export function editAddress(game: GameConfig, play: Play): string {
  const method = rowsOf(play).every(isQuickPickedBoard) ? 'quickpick' : 'handpicked';
  const step = game.isFlarix ? '1' : '2';
  return '#game/' + encodeURIComponent(game.classname) + '/wizard/' + step + '/' + method + '/edit';
}

/** The size modifier of the cost by the length of the stored price's dollar text. */
export function costSizeClass(storedPrice: unknown): string {
  const cents = Number(storedPrice) || 0;
  const text = CommonUtils.currencyCentsToDollarsFormatted(cents, ',', 2);
  const length = String(text === 0 ? '0.00' : text).length;
  if (length >= 8) return 'wager-item__cost--thousand';
  if (length >= 6) return 'wager-item__cost--hundred';
  return '';
}

/**
 * One board's ball row with the given style classes, its markup handed to
 * `cell` together with whether the board was quick-picked.
 */
export function boardCells(play: Play, game: GameConfig, styleClasses: string, cell: (balls: string, quickPicked: boolean) => string): string {
  return rowsOf(play)
    .map((row) => {
      const primary = WagerUtils.getPrimaryNumbers(row);
      const secondary = WagerUtils.getSecondaryNumbers(row);
      const balls = new BallsSubView(
        { numbers: [{ numBalls: primary.length, class: '' }, { numBalls: secondary.length, class: game.classname }] },
        styleClasses,
      );
      balls.el.setAttribute('data-qv-selector', 'wagerBoard');
      balls.render([...primary, ...secondary]);
      return cell(balls.el.outerHTML, isQuickPickedBoard(row));
    })
    .join('');
}

/** The number of draws, for a subscription followed by its weekly text in brackets when there is one. */
export function drawsText(duration: number, game: GameConfig, subscription: boolean): string {
  const weekly = subscription ? WagerUtils.createSubscriptionText(duration, game.apiName ?? '') : '';
  return String(duration) + (weekly ? ' (' + weekly + ')' : '');
}
