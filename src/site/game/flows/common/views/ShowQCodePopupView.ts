// The playslip QR popup: one QR code carrying the plays named by `cids`
// (client ids of the wager manager's playslip list), for a retailer's terminal.
import QRCode from 'qrcode';
import BasePopupView from 'site/core/views/BasePopupView';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';

const template = () =>
  '<div class="info-popup qr-popup" data-qv-selector="qCodePopupView"><canvas data-qv-selector="qrCode"></canvas></div>';

export default class ShowQCodePopupView extends BasePopupView {
  override getTemplate() {
    return template;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const element = super.createEl(selector, data);
    const cids: unknown[] = Array.isArray(data?.cids) ? data.cids : [];
    const plays = cids.map((cid) => WagerManager.getPlayslipWagerByCID(cid)).filter((play) => play !== null);
    if (plays.length > 0) this.renderBarcode(WagerUtils.getMultiWagerQRCodeDataString(plays as never));
    return element;
  }

  renderBarcode(text: string): void {
    const canvas = this.$inPopup('[data-qv-selector="qrCode"]')[0] as HTMLCanvasElement | undefined;
    if (canvas) void QRCode.toCanvas(canvas, text, { width: 280, margin: 1 }).catch(() => undefined);
  }
}

ShowQCodePopupView.prototype.popupType = 'centered';
ShowQCodePopupView.prototype.popupName = 'ShowQCodePopupView';
