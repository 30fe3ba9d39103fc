// The anonymous-voucher player's two money popups: game over (the balance
// fell below the threshold after a purchase) and no funds (a purchase cannot
// be paid). Both offer the same three ways on: scan a new voucher, use
// another voucher, or upgrade to a registered account. Opening either clears
// the reveal state of the online instant games.
import mobileapp from 'namespace';
import BasePopupView from 'site/core/views/BasePopupView';
import NavigationUtils from 'navutils';
import RevealManager from 'site/core/utils/managers/RevealManager';
import Session from 'site/session/Session';
import GameOverPopupTmpl from 'site/game/common/templates/GameOverPopupTmpl.html';
import 'site/skin/playerPages.css';

export const NO_FUNDS_SELECTOR = '[data-qv-selector="noFundPopup"]';
export const GAME_OVER_SELECTOR = '[data-qv-selector="gameOverPopup"]';
/** The no-funds popup's upgrade label is fixed, not a bundle text. */
const NO_FUNDS_UPGRADE_LABEL = 'Upgrade to<br>registered account';

export default class GameOverPopupView extends BasePopupView {
  override getTemplate(): (data?: object) => string {
    return GameOverPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const noFunds = typeof selector === 'string' && selector.includes('noFundPopup');
    const texts = (mobileapp.i18n.common?.gameOverPopup ?? {}) as Record<string, string>;
    const element = super.createEl(noFunds ? NO_FUNDS_SELECTOR : GAME_OVER_SELECTOR, {
      ...(data ?? {}),
      noFunds,
      texts,
      noFundsUpgradeLabel: NO_FUNDS_UPGRADE_LABEL,
    });
    RevealManager.resetManager();
    this.$inPopup('[data-qv-selector="scanNewVoucher"]').on('click', (event) => this.scanNewVoucher(event));
    this.$inPopup('[data-qv-selector="useDifferentVoucher"]').on('click', (event) => this.useDifferentVoucher(event));
    this.$inPopup('[data-qv-selector="update"]').on('click', (event) => this.upgrade(event));
    return element;
  }

  /** Home, then sign out of the wagering account (not awaited); the popup stays open. */
  scanNewVoucher(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    NavigationUtils.redirect('#');
    void Session.logout();
  }

  useDifferentVoucher(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    NavigationUtils.redirect('#userVouchersView');
    this.close();
  }

  upgrade(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    NavigationUtils.redirect('#player/upgrade');
    this.close();
  }
}
GameOverPopupView.prototype.popupType = 'centered';
GameOverPopupView.prototype.popupName = 'gameOverPopup';
