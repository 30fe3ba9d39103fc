// The play's confirmation before it is bought (the older purchase road of
// the play screen): the game, its draw date, the multiplier, the number of
// draws, each row's numbers with their quick-pick marks, and the total with
// the Purchase button. The popup wires neither of its buttons: the play
// screen that opens it binds Purchase and the close control.
import mobileapp from 'namespace';
import WagerUtils, { type Row } from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import BasePopupView from 'site/core/views/BasePopupView';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import DrawGameConfirmationPopupTmpl from '../../templates/popups/DrawGameConfirmationPopupTmpl.html';
import 'site/skin/wizard.css';
import 'site/skin/confirmPlay.css';

export const CONFIRMATION_POPUP_SELECTOR = '#confirmationPopup';

const padded = (value: unknown): string => String(value ?? '').padStart(2, '0');
const counted = (selections: Row['primary'] | undefined) => (selections ?? []).filter((selection) => selection.number !== '' && selection.number !== null && selection.number !== undefined);

/** One row as the popup shows it: numbers written with two digits, and whether each half was quick-picked. */
export function confirmationRow(row: Row): { primary: string[]; secondary: string[]; quickPick: boolean; secondaryQuickPick: boolean } {
  const primary = counted(row.primary);
  const secondary = counted(row.secondary);
  return {
    primary: primary.map((selection) => padded(selection.number)),
    secondary: secondary.map((selection) => padded(selection.number)),
    quickPick: WagerUtils.isQPRowNumbers(primary),
    secondaryQuickPick: WagerUtils.isQPRowNumbers(secondary),
  };
}

/** Secondary numbers show when the game has them; a lotto game's only with the multiplier on. */
export function showsSecondary(game: string, numberOfSecondaryBalls: unknown, multiplier: unknown): boolean {
  if (!(Number(numberOfSecondaryBalls) > 0)) return false;
  return game !== 'lotto' || multiplier === true;
}

export default class DrawGameConfirmationPopupView extends BasePopupView {
  override getTemplate(): (data?: object) => string {
    return DrawGameConfirmationPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const params = data ?? {};
    const config = (params.GameConfig ?? {}) as GameConfig;
    const wager = params.wagerModel as WagerModel | undefined;
    const game = String(params.game ?? '');
    return super.createEl(selector ?? CONFIRMATION_POPUP_SELECTOR, {
      ...params,
      i18n: mobileapp.i18n.common ?? {},
      hasMultiplier: Boolean(config.hasMultiplier),
      showSecondary: showsSecondary(game, params.numberOfSecondaryBalls, params.multiplier),
      secondaryBallName: String(config.i18n?.secondaryBallName ?? ''),
      rows: (wager?.rows() ?? []).map(confirmationRow),
    });
  }
}
DrawGameConfirmationPopupView.prototype.popupType = 'standard';
DrawGameConfirmationPopupView.prototype.popupName = 'confirmationPopup';
