// The full-page QR codes of one or more playslip plays, by client id, for a
// retailer's terminal. The screen is at full brightness once the codes are
// drawn, and gets its own brightness back when the page is left.
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import BaseView from 'site/core/views/BaseView';
import BrightnessPlugin from 'site/core/utils/plugins/BrightnessPlugin';
import { drawCode, gameLogoUrl, leftOutOf, playCodeText, playsOf, reportDrawingFailure, type ShownPlay } from 'site/game/flows/common/utils/playslipCodes';
import { rowsOf } from 'site/game/flows/common/utils/boardCells';
import PlayslipBarcodeTmpl from '../templates/PlayslipBarcodeTmpl.html';
import 'site/skin/playslip.css';
import type { AppTexts } from 'site/nls/appTexts';

const texts = (): AppTexts => mobileapp.i18n.common;

export default class PlayslipBarcodeView extends BaseView {
  declare format: string;
  declare wagerIds: string;
  declare wagers: ShownPlay[];
  declare brightnessRaised: boolean;

  override initialize(options?: any): void {
    super.initialize(options);
    this.format = 'qrcode';
    this.wagerIds = '';
    this.wagers = [];
    this.brightnessRaised = false;
  }

  handlePageChange(format: string, wagerIds: string): JQuery.Promise<void> {
    this.format = String(format ?? '');
    this.wagerIds = String(wagerIds ?? '');
    this.wagers = [];
    const changed = this.changePage();
    changed.done(() => this.renderBarcodes());
    return changed;
  }

  override render(): this {
    const common = texts();
    const ids = this.wagerIds.split(',').filter((id) => id !== '');
    this.wagers = playsOf(ids);
    this.renderPanels({ title: common.playslipBarcodeTitle, showNav: false, backUrl: NavigationManager.playslipBarcodeUrl || '#' });
    this.el.innerHTML = PlayslipBarcodeTmpl({
      i18n: common,
      instruction: this.format === 'qrcode' ? common.playslipScanQR : common.playslipScanBarcode,
      // The plays whose code cannot be written are named, with the reason.
      leftOut: leftOutOf(ids),
      plays: this.wagers.map(({ cid, play, game }) => ({
        cid,
        logo: gameLogoUrl(game.classname),
        displayName: game.displayName ?? '',
        boardCount: rowsOf(play as never).length,
        cost: (common.currencySymbol ?? '$') + String(CommonUtils.currencyCentsToDollarsFormatted(Number(play.get?.('price')) || 0)),
      })),
    });
    return this;
  }

  /** Draws every play's code (a failure is reported and the others still drawn), then raises the brightness. */
  renderBarcodes(): void {
    const drawn = this.wagers.map((shown) => this.renderBarcode(shown));
    Promise.all(drawn).then(() => {
      if (this.wagers.length === 0) return;
      this.brightnessRaised = true;
      BrightnessPlugin.setMaxBrightness();
    });
  }

  renderBarcode(shown: ShownPlay): Promise<void> {
    return new Promise<void>((resolve) => {
      const area = [...this.el.querySelectorAll<HTMLElement>('[data-qv-selector="codeArea"]')].find((element) => element.id === 'canvas-' + shown.cid);
      let text: string;
      try {
        text = playCodeText(shown.play);
      } catch (error) {
        reportDrawingFailure(error);
        resolve();
        return;
      }
      drawCode(area, text)
        .fail((error: unknown) => reportDrawingFailure(error))
        .always(() => resolve());
    });
  }

  override onViewRemove(): void {
    super.onViewRemove();
    if (this.brightnessRaised) {
      this.brightnessRaised = false;
      BrightnessPlugin.setDeviceBrigthness();
    }
  }
}

Object.assign(PlayslipBarcodeView.prototype, { viewName: 'playslipBarcodeView' });

