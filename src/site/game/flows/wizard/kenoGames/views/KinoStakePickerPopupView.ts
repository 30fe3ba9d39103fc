// The keno amount picker: every amount the game allows, the one last chosen
// marked. A tap sets the play's stake, closes the picker and hands over to
// the opener's close action.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import WagerManager from 'wagermanager';
import type { GameConfig } from 'gameconfigmanager';
import { pickerEntries } from '../utils/KenoPlay';
import KinoStakePickerPopupTmpl from '../templates/KinoStakePickerPopupTmpl.html';

export default class KinoStakePickerPopupView extends BasePopupView {
  /** Set by the opener just before the picker opens; the latest opener receives the choice. */
  static closeCallback: (() => void) | undefined;

  override createEl(selector?: string, params?: Record<string, any>): HTMLElement | undefined {
    const texts = mobileapp.i18n.common ?? {};
    const gameConfig = (params?.gameConfig ?? {}) as GameConfig;
    const element = super.createEl(selector, {
      ...(params ?? {}),
      i18n: texts,
      entries: pickerEntries(gameConfig, texts.currencySymbol ?? '$'),
      selectedDraw: Number(params?.selectedDraw),
    });
    this.$inPopup('[data-qv-selector="stake"]').on('click', (event) => this.stakeSelected(event));
    return element;
  }

  stakeSelected(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const stake = parseInt((event.currentTarget as HTMLButtonElement).value, 10);
    if (!Number.isInteger(stake)) return;
    const wager = WagerManager.getWagerModel();
    wager.set('stake', stake);
    WagerManager.putWagerModel(wager.get('gameName') as string, wager);
    this.close();
    KinoStakePickerPopupView.closeCallback?.();
  }

  override getTemplate() {
    return KinoStakePickerPopupTmpl;
  }
}

KinoStakePickerPopupView.prototype.popupType = 'standard';
KinoStakePickerPopupView.prototype.popupName = 'kenoStakePicker';
