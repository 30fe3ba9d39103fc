// The terminal's text of a cart, the page's answer to a cart it cannot show
// (or cannot read, online and offline),
// and the cart kept for the terminal when the player leaves the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import i18n from 'site/nls/i18n';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import ShoppingCartManager from 'shoppingcartmanager';
import * as codes from 'site/game/flows/common/utils/playslipCodes';
import ShoppingCartTerminalWagerReceiptView, { terminalText } from './ShoppingCartTerminalWagerReceiptView';

// The view looks its texts up here at each render, so this must be set before the first one.
mobileapp.i18n.common = i18n.root;

describe('the terminal text', () => {
  // Only the first run of digits followed by "+" is rewritten, wherever it stands: in 'A1+B2+C'
  // the "1" matches and the rest is taken whole, giving 'AP1CB2+C' after ':PS'. Without a "+",
  // '987' passes unchanged.
  it.each([
    ['12345+ABC', 'LOT09:PSP12345CABC'],
    ['987', 'LOT09:PS987'],
    ['A1+B2+C', 'LOT09:PSAP1CB2+C'],
    [undefined, undefined],
    ['', undefined],
    ['1:2', undefined],
    ['12;3+A', undefined],
    ['12\n3', undefined],
  ])('%j gives %j', (id, expected) => {
    expect(terminalText(id)).toBe(expected);
  });
});

describe('the page', () => {
  let view: ShoppingCartTerminalWagerReceiptView;
  beforeEach(() => {
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    // An already resolved drawing keeps the view's failure report from running.
    vi.spyOn(codes, 'drawCode').mockImplementation(() => $.Deferred<void>().resolve().promise());
    view = new ShoppingCartTerminalWagerReceiptView();
    window.localStorage.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  // The answers are settled before the view reads them, and jQuery runs callbacks on a settled
  // Deferred at once, so the checks can follow render() without waiting.
  it.each([
    ['a cart with an id', $.Deferred().resolve({ externalRequestId: '12345+ABC' }), true, 'LOT09:PSP12345CABC', undefined],
    ['no cart', $.Deferred().resolve(undefined), true, undefined, i18n.root.generalError],
    ['an id that would add parts to the code', $.Deferred().resolve({ externalRequestId: '1:2' }), true, undefined, i18n.root.generalError],
    ['a failed read', $.Deferred().reject({}, { status: 500 }), true, undefined, i18n.root.generalError],
    ['a failed read offline', $.Deferred().reject({}, { status: 0 }), false, undefined, i18n.root.noNetworkConnection],
  ])('%s', (_name, answer, online, drawn, told) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    vi.spyOn(ShoppingCartManager, 'getCartItems').mockReturnValue(answer as never);
    view.render();
    // The template goes in before the cart is read, so the code's element is there even when
    // nothing is drawn.
    expect(view.el.querySelector('#canvas-terminalWager')).not.toBeNull();
    if (drawn) {
      expect(codes.drawCode).toHaveBeenCalledWith(view.el.querySelector('#canvas-terminalWager'), drawn);
      expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
    } else {
      expect(codes.drawCode).not.toHaveBeenCalled();
      // The view passes only the text; the four undefined values count in the match, since the
      // argument lists must be equally long.
      expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(told, undefined, undefined, undefined, undefined);
    }
  });

  it('showing the code hands the cart to the terminal; leaving keeps the cart (it may be unsold), drops a held order and refreshes the pages', () => {
    ShoppingCartManager.setCartId('cart-1');
    ShoppingCartManager.setOrder({ id: 'O-1' });
    vi.spyOn(ShoppingCartManager, 'getCartItems').mockReturnValue($.Deferred().resolve({ externalRequestId: '12345+ABC' }) as never);
    const fresh = vi.spyOn(externalservicemanager, 'clearCart').mockReturnValue($.Deferred().resolve() as never);
    const refreshed = vi.fn();
    // The same object and function must be given to unsubscribe, which takes them in the opposite
    // order to subscribe.
    const watcher = {};
    MessageBus.subscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, watcher, refreshed);
    view.render();
    // The hand-over happens inside render(), once the id has given a usable text.
    expect(ShoppingCartManager.terminalCart()?.cartId).toBe('cart-1');
    view.onViewRemove();
    MessageBus.unsubscribe(EVENTS.DRAW_GAME_REFRESH_PAGE, refreshed, watcher);
    expect(ShoppingCartManager.getCartId()).toBe('cart-1');
    expect(fresh).not.toHaveBeenCalled();
    // The view publishes either directly or after the account reload, so one call shows that just
    // one branch ran.
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Starting from 'kept' tells an order that came back empty from a callback that never ran.
    let held: unknown = 'kept';
    ShoppingCartManager.getOrder().done((order: unknown) => (held = order));
    expect(held).toBeUndefined();
  });
});
