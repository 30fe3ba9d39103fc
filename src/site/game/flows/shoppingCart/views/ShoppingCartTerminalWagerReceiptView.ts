// In terminal-wager mode the cart is bought at a retailer's terminal: this
// page shows one code naming the player's server cart. The cart stays the
// player's until its sale is seen: leaving the page keeps it, and the cart
// page looks for the sale among the player's orders before it shows the cart.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseView from 'site/core/views/BaseView';
import Session from 'site/session/Session';
import ShoppingCartManager from 'shoppingcartmanager';
import { codePrefix, drawCode, reportDrawingFailure } from 'site/game/flows/common/utils/playslipCodes';
import { noNetworkText } from 'site/core/utils/serviceFailure';
import ShoppingCartTerminalWagerReceipt from 'site/game/flows/shoppingCart/templates/ShoppingCartTerminalWagerReceipt.html';
import 'site/skin/terminalReceipt.css';
import type { AppTexts } from 'site/nls/appTexts';

export { TERMINAL_WAGER_RECEIPT_ROUTE } from 'site/game/flows/shoppingCart/utils/terminalWager';
export const TERMINAL_CODE_ELEMENT_ID = 'canvas-terminalWager';
const LOG_PREFIX = '[ShoppingCartTerminalWagerReceiptView] ';

const texts = (): AppTexts => mobileapp.i18n.common;
const field = (record: any, name: string): unknown => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);

// The terminal's code is split at ":" and ";"; an id holding them, or a control character, would add parts to it.
const UNSAFE_ID = /[:;\u0000-\u001f\u007f]/;

/** The terminal's text of a cart's external request id, or undefined for an id that cannot be shown. */
export function terminalText(externalRequestId: unknown): string | undefined {
  if (typeof externalRequestId !== 'string' && typeof externalRequestId !== 'number') return undefined;
  const id = String(externalRequestId);
  if (id === '' || UNSAFE_ID.test(id)) return undefined;
  return codePrefix() + ':PS' + id.replace(/(\d+)(\+)(.+)/, 'P$1C$3');
}

export default class ShoppingCartTerminalWagerReceiptView extends BaseView {
  override render(): this {
    this.$el.empty();
    this.renderPanels({
      title: texts().shoppingCartTerminalWagerReceiptTitle,
      backUrl: '#cart',
      hidePlayerInfo: true,
      hideHeaderBalanceSection: true,
      hideShoppingCartButton: true,
    });
    this.renderTemplate(ShoppingCartTerminalWagerReceipt, { i18n: texts() }, false);
    mobileapp.loader?.('hide');
    this.showCode();
    return this;
  }

  /** Reads the cart and draws its code; a cart without a usable id, or one that cannot be read, gets the general error (offline, the no-network text). */
  showCode(): void {
    ShoppingCartManager.getCartItems()
      .done((cart: unknown) => {
        mobileapp.loader?.('hide');
        const text = cart ? terminalText(field(cart, 'externalRequestId')) : undefined;
        if (text === undefined) {
          this.showAlert(String(texts().generalError ?? ''));
          return;
        }
        console.log(LOG_PREFIX + 'QRString = ' + text);
        ShoppingCartManager.handToTerminal();
        const target = this.el.querySelector<HTMLElement>('#' + TERMINAL_CODE_ELEMENT_ID) ?? undefined;
        drawCode(target, text).fail((error: unknown) => reportDrawingFailure(error));
      })
      .fail(() => {
        mobileapp.loader?.('hide');
        // Offline the read fails at once: the player is told why.
        this.showAlert(noNetworkText() ?? String(texts().generalError ?? ''));
      });
  }

  /** Leaving the page keeps the cart, which the terminal may not have sold; the balance is read again. */
  override onViewRemove(): void {
    super.onViewRemove();
    ShoppingCartManager.clearOrder();
    const reload = Session.loadPlayerAccount();
    if (reload) reload.always(() => MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE));
    else MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE);
  }
}

Object.assign(ShoppingCartTerminalWagerReceiptView.prototype, {
  viewName: 'shoppingCartTermialReceiptView',
  bodyClass: 'header-userbar',
});
