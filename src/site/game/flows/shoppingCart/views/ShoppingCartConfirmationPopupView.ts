// The purchase confirmation: the age box, an optional loyalty-points box, the
// total, for keno a summary of the play, and the purchase button. The button
// is enabled exactly when the age box is ticked and either the points box is
// not ticked or the player's points cover the amount. The popup stays open
// after confirming: the next popup or the order step replaces it.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import BasePopupView from 'site/core/views/BasePopupView';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import Session from 'site/session/Session';
import ShoppingCartConfirmationPopupTmpl from 'site/game/flows/shoppingCart/templates/ShoppingCartConfirmationPopupTmpl.html';
import 'site/skin/checkout.css';

export const CONFIRMATION_SELECTOR = '#shoppingCartConfirmation';

const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);

/** The signed-in player's loyalty points balance; 0 without one. */
export function pointsBalance(): number {
  const account = Session.getPlayerData()?.accountModel as any;
  const balances = field(account, 'balances');
  const entry = Array.isArray(balances)
    ? balances.find((item: any) => String(field(item, 'type') ?? field(item, 'name') ?? '').toLowerCase() === 'points')
    : field(balances, 'points');
  return Number(field(entry, 'balance')) || 0;
}

export default class ShoppingCartConfirmationPopupView extends BasePopupView {
  declare params: Record<string, any>;

  override getTemplate(): (data?: object) => string {
    return ShoppingCartConfirmationPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const params = data ?? {};
    this.params = params;
    const common = mobileapp.i18n.common ?? {};
    const amount = Number(params.amount) || 0;
    const points = params.points;
    const isKeno = params.gameConfig?.classname === 'keno';
    const model = params.model;
    const firstRow = field(model, 'rows')?.[0] ?? field(model, 'boards')?.[0];
    const firstNumber = field(firstRow, 'primary')?.[0] ?? field(firstRow, 'primaryNumbers')?.[0] ?? field(firstRow, 'primarySelections')?.[0];
    const element = super.createEl(selector ?? CONFIRMATION_SELECTOR, {
      ...params,
      i18n: common,
      isKeno,
      boardTmpls: Array.isArray(params.boardTmpls) ? params.boardTmpls : [],
      kenoTexts: common.keno ?? {},
      kenoDuration: field(model, 'duration') ?? '',
      kenoMultiplier: field(model, 'multiplier') === true,
      kenoQuickPick: field(firstNumber, 'quickPick') === true || field(firstNumber, 'quickpick') === true || field(firstRow, 'quickpick') === true,
      hasFavorites: typeof params.addToFavoritesCallback === 'function',
      showPoints: points !== false && params.isAnonymous !== true && params.isSubscription !== true,
      pointsLine: typeof points === 'number' && points !== 0 ? CommonUtils.formatNumber(points) : '',
      cartPoints: Number(params.cartPoints) || 0,
      dollars: String(CommonUtils.currencyCentsToDollarsFormatted(amount)),
    });
    this.setEvents(params);
    this.$inPopup('[data-qv-selector="usePointsCheckboxErrorContainer"], [data-qv-selector="confirmCheckboxErrorContainer"]').hide();
    if (this.pointsShort()) this.$inPopup('[data-qv-selector="usePointsCheckbox"]').prop('disabled', true);
    return element;
  }

  /** Signed in and holding a non-zero points figure below the amount. */
  private pointsShort(): boolean {
    const points = this.params.points;
    return Session.isAuthenticated() && typeof points === 'number' && points !== 0 && points < (Number(this.params.amount) || 0);
  }

  private ticked(selector: string): boolean {
    return this.$inPopup(`[data-qv-selector="${selector}"]`).is(':checked');
  }

  /** Whether the purchase may go on with the boxes as they are. */
  private purchasable(): boolean {
    if (!this.ticked('confirmCheckbox')) return false;
    return !this.ticked('usePointsCheckbox') || pointsBalance() >= (Number(this.params.amount) || 0);
  }

  private updateButton(): void {
    const enabled = this.purchasable();
    this.$inPopup('[data-qv-selector="purchaseConfirm"]').toggleClass('btn--disabled', !enabled).attr('aria-disabled', String(!enabled));
  }

  setEvents(params: Record<string, any>): void {
    this.$inPopup('[data-qv-selector="confirmCheckbox"]').on('change', () => this.ageChanged());
    this.$inPopup('[data-qv-selector="usePointsCheckbox"]').on('change', () => this.pointsChanged());
    this.$inPopup('[data-qv-selector="cancelButton"]').on('click', (event) => {
      event.preventDefault();
      params.cancelCallback?.();
    });
    this.$inPopup('[data-qv-selector="purchaseConfirm"]').on('click', (event) => {
      event.preventDefault();
      this.purchase();
    });
    this.$inPopup('[data-qv-selector="addToFavorites"]').on('click', (event) => {
      event.preventDefault();
      this.close();
      params.addToFavoritesCallback?.();
    });
  }

  private ageChanged(): void {
    this.$inPopup('[data-qv-selector="confirmCheckboxErrorContainer"]').toggle(!this.ticked('confirmCheckbox'));
    CurrencyManager.setCurrency(this.ticked('usePointsCheckbox') ? 'POINTS' : 'USD');
    this.updateButton();
  }

  private pointsChanged(): void {
    const common = mobileapp.i18n.common ?? {};
    const amount = Number(this.params.amount) || 0;
    const shown = this.$inPopup('[data-qv-selector="amount"]');
    if (this.ticked('usePointsCheckbox')) {
      this.$inPopup('[data-qv-selector="usePointsCheckboxErrorContainer"]').toggle(this.pointsShort());
      CurrencyManager.setCurrency('POINTS');
      const converted = CurrencyManager.recalculate(amount, 'USD');
      shown.empty().append($('<span class="reward-points"></span>').text(converted + ' ' + (common.points ?? 'points')));
    } else {
      this.$inPopup('[data-qv-selector="usePointsCheckboxErrorContainer"]').hide();
      CurrencyManager.setCurrency('USD');
      shown.text((common.currencySymbol ?? '$') + String(CommonUtils.currencyCentsToDollarsFormatted(amount)));
    }
    this.updateButton();
  }

  /** Closed by the player's tap on the close control, the popup also runs the request's `dismissCallback`. */
  override close(event?: JQuery.TriggeredEvent | Event): false {
    const dismissed = event !== undefined && !this.hasClosed();
    const result = super.close(event);
    if (dismissed) this.params?.dismissCallback?.();
    return result;
  }

  /** Self-exclusion first, then the age box, then the points; only then the callback. */
  purchase(): void {
    if (Session.isSelfExcluded === true) {
      MessageBus.publish(EVENTS.SELF_EXCLUDED_PLAYER);
      return;
    }
    if (!this.ticked('confirmCheckbox')) {
      this.$inPopup('[data-qv-selector="confirmCheckboxErrorContainer"]').show();
      return;
    }
    if (!this.purchasable()) {
      this.$inPopup('[data-qv-selector="usePointsCheckboxErrorContainer"]').show();
      return;
    }
    this.params.confirmationCallback?.();
  }
}
// A sheet in the middle of the screen over the dimmed page; its close control is in the sheet.
ShoppingCartConfirmationPopupView.prototype.popupType = 'centered';
ShoppingCartConfirmationPopupView.prototype.popupName = 'shoppingCartConfirmation';
