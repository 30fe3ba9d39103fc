// The notice of a purchase that settled away from where it began: the player
// had left the screen, another play was in hand, or the session had ended.
// It is a confirmation dialog whose two answers both acknowledge it; closed
// any other way (another popup took its place), it tells its opener, which
// shows it again later: a paid play is always confirmed to the player.
import ConfirmPopupView from 'site/core/views/ConfirmPopupView';
import type { PopupRequest } from 'site/core/views/BasePopupView';

export default class PurchaseNoticePopupView extends ConfirmPopupView {
  declare private acknowledged: boolean;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.acknowledged = false;
    const confirm = this.confirmCallback;
    this.confirmCallback = (event) => {
      this.acknowledged = true;
      confirm?.(event);
    };
  }

  override closePopup(event?: JQuery.TriggeredEvent): false {
    this.acknowledged = true;
    return super.closePopup(event);
  }

  override close(event?: JQuery.TriggeredEvent | Event): false {
    const displaced = !this.acknowledged && !this.hasClosed();
    const result = super.close(event);
    if (displaced) (this.options.onDisplaced as (() => void) | undefined)?.();
    return result;
  }
}

PurchaseNoticePopupView.prototype.popupName = 'purchaseNotice';
