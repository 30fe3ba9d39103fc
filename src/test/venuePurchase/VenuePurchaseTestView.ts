// Development and test builds only: one quick pick bought through the
// deployment's purchase protocol, prepared as the play screen's callers do
// (a fresh stored cart, the cart's id kept, the play priced), with the
// settled result shown.
import MobileConfig from 'mobileconfig';
import GameConfigurationManager from 'gameconfigmanager';
import wagerPurchaseProtocol from 'wagerpurchaseprotocol';
import BaseView from 'site/core/views/BaseView';
import Session from 'site/core/utils/session/Session';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import ShoppingCartManager from 'site/game/flows/shoppingCart/utils/ShoppingCartManager';
import VenuePurchaseTmpl from './VenuePurchaseTmpl.html';

/**
 * The key for looking up the configuration; the wager itself carries the configuration's
 * `apiName`.
 */
const GAME = 'pentara';
const NUMBERS = [3, 11, 19, 27, 35];

export default class VenuePurchaseTestView extends BaseView {
  handlePageChange(): void {
    this.renderPanels({ title: 'Venue purchase', backUrl: '#' });
    this.changePage();
  }

  override render(): this {
    this.renderTemplate(VenuePurchaseTmpl, { title: 'Venue purchase', protocol: 'Protocol: ' + String(MobileConfig.wagerPurchaseProtocol) }, false);
    return this;
  }

  show(text: string): void {
    // Written as text, so markup in a failure reason is shown literally. Before the template is
    // rendered nothing matches and the call has no effect.
    this.$('[data-qv-selector="venueResult"]').text(text);
  }

  /**
   * Checks sign-in first, then the game, and reports the first that fails without touching the
   * cart. Otherwise it makes a cart, builds the wager and hands both to `purchase`.
   */
  buy(): void {
    const config = GameConfigurationManager.getGameConfiguration(GAME);
    if (!Session.isAuthenticated()) {
      this.show('Sign in first.');
      return;
    }
    if (!config) {
      this.show('The game is not available.');
      return;
    }
    this.show('Preparing the cart…');
    // The old cart id is dropped before `createCart`, and the id is read again only once that has
    // succeeded.
    ShoppingCartManager.isLoggedIn = false;
    ShoppingCartManager.deleteCartId();
    ShoppingCartManager.createCart()
      .done(() => {
        const cartId = ShoppingCartManager.getCartId();
        const wager = new WagerModel({ gameName: config.apiName, duration: 1, multiplier: false, rows: [] });
        // The row has to be in the wager before `setWager` receives it.
        wager.addRow(NUMBERS, [], true);
        WagersServiceManager.setWager(wager, config);
        this.purchase(cartId, wager);
      })
      .fail(() => this.show('The cart could not be prepared.'));
  }

  /**
   * Runs three steps, each started only when the one before succeeds. Each `fail` sits on its own
   * step's result, so the text shown names the step that stopped.
   */
  purchase(cartId: string | undefined, wager: WagerModel): void {
    // Makes a failure handler for a step: `stopped('No permission')` called without a reason shows
    // "No permission: no reason". Only null and undefined are replaced, so an empty reason stays
    // empty.
    const stopped = (step: string) => (reason?: unknown) => this.show(step + ': ' + String(reason ?? 'no reason'));
    wagerPurchaseProtocol
      .initialize()
      .done(() => {
        wagerPurchaseProtocol
          .hasPermission()
          .done(() => {
            this.show('Buying…');
            wagerPurchaseProtocol
              .doWagerPurchase(cartId, wager, false, true)
              .done((order: any) => this.show(order ? 'Order confirmed: ' + String(order.get?.('id') ?? order.id) : 'Order sent, not confirmed'))
              .fail(stopped('Purchase ended'));
          })
          .fail(stopped('No permission'));
      })
      .fail(stopped('Bluetooth not ready'));
  }
}

// On the prototype these are present while the base constructor runs; class fields would be set
// only after it returns.
Object.assign(VenuePurchaseTestView.prototype, {
  viewName: 'venuePurchaseTest',
  events() {
    return { 'click [data-qv-selector="venueBuy"]': 'buy' };
  },
});


