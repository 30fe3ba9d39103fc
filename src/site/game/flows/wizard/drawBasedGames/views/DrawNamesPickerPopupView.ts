// The draw-name picker of a game with several draws a day: the player picks
// one draw name; the play under construction takes it and the opener's
// callback receives the tapped entry.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import WagerManager from 'wagermanager';
import DrawNamesPickerPopupTmpl from '../templates/DrawNamesPickerPopupTmpl.html';

export default class DrawNamesPickerPopupView extends BasePopupView {
  /** Set by the opener just before the popup opens; the latest opener receives the choice. */
  static closeCallback: ((element: HTMLElement) => void) | undefined;

  override getTemplate() {
    return DrawNamesPickerPopupTmpl;
  }

  override createEl(selector?: string, params?: Record<string, any>): HTMLElement | undefined {
    const element = super.createEl(selector, { ...(params ?? {}), i18n: mobileapp.i18n.common ?? {} });
    const selected = params?.selectedDraw as HTMLElement | { value?: unknown } | undefined;
    const wanted = selected ? String((selected as HTMLElement).getAttribute?.('data-value') ?? (selected as { value?: unknown }).value ?? '') : undefined;
    const entries = this.$inPopup('[data-qv-selector="drawName"]');
    if (wanted !== undefined) entries.filter((_index, entry) => (entry as HTMLButtonElement).value === wanted).addClass('is-selected');
    entries.on('click', (event) => this.drawNameSelected(event));
    return element;
  }

  drawNameSelected(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const entry = event.currentTarget as HTMLButtonElement;
    const wager = WagerManager.getWagerModel();
    wager.set('drawNames', [entry.value]);
    WagerManager.putWagerModel(wager.get('gameName') as string, wager);
    this.close();
    DrawNamesPickerPopupView.closeCallback?.(entry);
  }
}

DrawNamesPickerPopupView.prototype.popupType = 'standard';
DrawNamesPickerPopupView.prototype.popupName = 'drawNamesPicker';
