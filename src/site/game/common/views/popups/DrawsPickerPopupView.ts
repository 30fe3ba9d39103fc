// The draws picker: for how many draws (or days) the play runs, or a
// subscription. A tap sets the play's number of draws, closes the picker and
// hands the choice to the play screen.
import $ from 'jquery';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import WagerManager from 'wagermanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { focusKey, restoreFocus } from 'site/core/utils/focusKeeper';
import DrawsPickerPopupTmpl from '../../templates/popups/DrawsPickerPopupTmpl.html';
import 'site/skin/numberPicker.css';

export interface DrawChoice {
  duration: number;
  value: string | number;
  type: 'wager' | 'subscription' | string;
  subscriptionWeek?: string;
}

export interface DrawsPickerRequest extends PopupRequest {
  closeCallback?: (chosen: HTMLElement, isWager: boolean, duration: number) => void;
}

export default class DrawsPickerPopupView extends BasePopupView {
  declare options: DrawsPickerRequest;

  override getTemplate() {
    return DrawsPickerPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const earlier = data?.drawSelected ? $(data.drawSelected as HTMLElement).attr('data-value') : undefined;
    super.createEl(selector, { ...(data ?? {}), commonI18n: mobileapp.i18n.common ?? {}, chosenValue: earlier === undefined ? undefined : String(earlier) });
    const root = this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el;
    root.off('click.draws').on('click.draws', '[data-qv-selector="duration"]', (event) => this.drawCountSelected(event));
    return this.el;
  }

  drawCountSelected(event: JQuery.TriggeredEvent): void {
    const button = event.currentTarget as HTMLElement;
    const duration = Number(button.getAttribute('data-duration'));
    const value = button.getAttribute('data-value') ?? '';
    const isWager = button.getAttribute('data-type') === 'wager';
    const wager = WagerManager.getWagerModel();
    wager.set('duration', duration);
    WagerManager.putWagerModel(wager.get('gameName'), wager);
    SiteAnalyticsManager.execute('ecommerce_select-draws-betslip', { gameName: wager.get('gameName'), numberOfDraws: value });
    this.close();
    // The close gave the focus back to the control the picker opened from; the play screen then draws
    // itself anew with the choice, and that control's replacement takes the focus.
    const opener = focusKey(document.activeElement);
    this.options.closeCallback?.(button, isWager, duration);
    restoreFocus(opener);
  }
}

DrawsPickerPopupView.prototype.popupType = 'standard';
DrawsPickerPopupView.prototype.popupName = 'DrawsPickerPopupView';
