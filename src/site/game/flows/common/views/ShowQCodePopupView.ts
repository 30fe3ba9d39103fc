// The playslip QR popup with one code: one play, or several plays together in
// one code, for the retailer's terminal to scan. The screen is at full
// brightness while the code shows and goes back to the player's level on close.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import ShowQCodePopupTmpl from 'site/game/flows/common/templates/ShowQCodePopupTmpl.html';
import {
  closeRestoringBrightness,
  combinedCodeText,
  currentPrice,
  drawCode,
  gameLogoUrl,
  leftOutOf,
  paidInPoints,
  playsOf,
  raiseBrightness,
  reportCodeView,
  reportDrawingFailure,
  singleCodePopupType,
  totalText,
  type ShownPlay,
} from 'site/game/flows/common/utils/playslipCodes';
import 'site/skin/playslip.css';

export default class ShowQCodePopupView extends BasePopupView {
  declare shownPlays: ShownPlay[];
  /** The text of the code shown. */
  declare codeText: string;
  declare brightnessRaised?: boolean;

  override getTemplate() {
    return (data?: object) => ShowQCodePopupTmpl({ ...(data ?? {}), i18n: mobileapp.i18n.common ?? {} });
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const shown = playsOf(data?.cids);
    // The plays whose code cannot be written are named, with the reason; with
    // none left the popup shows no code and no total at all.
    const element = super.createEl(selector, { ...(data ?? {}), hasCode: shown.length > 0, leftOut: leftOutOf(data?.cids) });
    this.shownPlays = shown;
    this.popupType = singleCodePopupType(shown);
    const logo = this.$inPopup('[data-qv-selector="qCodeGameLogo"]');
    if (shown.length === 1) {
      const { game } = shown[0];
      this.$inPopup('[data-qv-selector="qCodeLogoImage"]').attr('src', gameLogoUrl(game.classname));
      this.$inPopup('[data-qv-selector="qCodeGameName"]').text((game.displayName ?? '') + ' ' + (mobileapp.i18n.common?.playslip ?? ''));
    } else {
      logo.remove();
    }
    if (shown.length === 0) {
      this.codeText = '';
      return element;
    }
    reportCodeView(shown);

    const plays = shown.map((entry) => entry.play);
    this.codeText = combinedCodeText(plays);
    const total = plays.reduce((sum, play) => sum + currentPrice(play), 0);
    // The last play's payment kind decides how the sum shows; the app's currency stays as it is.
    const inPoints = plays.length > 0 && paidInPoints(plays[plays.length - 1]);
    this.renderBarcode(this.codeText);
    this.$inPopup('[data-qv-selector="total"]').text(totalText(total, inPoints));
    return element;
  }

  /** Draws the code, then raises the brightness; a failed drawing leaves the brightness alone. */
  renderBarcode(text: string): void {
    const target = this.$inPopup('#canvas')[0];
    drawCode(target, text)
      .done(() => {
        raiseBrightness(this);
      })
      .fail(reportDrawingFailure);
  }

  override close(event?: JQuery.TriggeredEvent | Event): false {
    return closeRestoringBrightness(this, () => super.close(event));
  }
}

ShowQCodePopupView.prototype.popupType = 'playslip';
