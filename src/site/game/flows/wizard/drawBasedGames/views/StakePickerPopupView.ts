// The stake picker of the draw options: the player picks the amount played
// per draw; the play under construction takes it and the opener's callback
// receives it (in cents).
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import WagerManager from 'wagermanager';
import { focusKey, restoreFocus } from 'site/core/utils/focusKeeper';
import StakePickerPopupTmpl from '../templates/StakePickerPopupTmpl.html';

export default class StakePickerPopupView extends BasePopupView {
  /** Set by the opener just before the popup opens; the latest opener receives the choice. */
  static closeCallback: ((stake: number) => void) | undefined;

  override getTemplate() {
    return StakePickerPopupTmpl;
  }

  override createEl(selector?: string, params?: Record<string, any>): HTMLElement | undefined {
    const element = super.createEl(selector, { ...(params ?? {}), i18n: mobileapp.i18n.common ?? {} });
    const selected = params?.selectedStakeData;
    const entries = this.$inPopup('[data-qv-selector="stake"]');
    if (selected !== undefined && selected !== null) {
      entries.filter((_index, entry) => (entry as HTMLButtonElement).value === String(selected)).addClass('is-selected');
    }
    entries.on('click', (event) => this.stakeSelected(event));
    return element;
  }

  stakeSelected(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const stake = parseInt((event.currentTarget as HTMLButtonElement).value, 10);
    const wager = WagerManager.getWagerModel();
    wager.set('stake', stake);
    WagerManager.putWagerModel(wager.get('gameName') as string, wager);
    this.close();
    // The step draws itself anew with the stake: the control the picker opened from, which the close
    // gave the focus back, is replaced, and its replacement takes the focus.
    const opener = focusKey(document.activeElement);
    // The class the popup was made from: a picker derived for another wizard keeps its own callback.
    (this.constructor as typeof StakePickerPopupView).closeCallback?.(stake);
    restoreFocus(opener);
  }
}

StakePickerPopupView.prototype.popupType = 'standard';
StakePickerPopupView.prototype.popupName = 'stakePicker';
