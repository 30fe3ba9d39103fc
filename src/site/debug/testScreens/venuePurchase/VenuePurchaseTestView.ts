// Development and test builds only: one quick pick bought through the
// deployment's purchase protocol, in a cart of its own as the play screen's
// callers prepare it (a new server cart whose id is not stored, the play
// priced), with the settled result shown; and the same play bought by quick
// buy's venue variant, which ends on the play receipt. While a purchase is
// on its way both buttons are off; a result that comes once the player has
// left the page is told in an info popup.
import MobileConfig from 'mobileconfig';
import GameConfigurationManager from 'gameconfigmanager';
import wagerPurchaseProtocol from 'wagerpurchaseprotocol';
import externalservicemanager from 'externalservicemanager';
import BaseView from 'site/core/views/BaseView';
import Session from 'site/session/Session';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import { idText } from 'site/externalServices/qv/utils/addresses';
import WagerManager from 'wagermanager';
import quickBuyManager from 'site/packages/layout/home/widgets/drawBasedGames/quickBuyManager';
import { announceOrderPlacedSignedOut, tellOnceSignedOutFree } from 'site/game/common/utils/purchaseSettlement';
import VenuePurchaseTmpl from './VenuePurchaseTmpl.html';

const GAME = 'pentara';
const NUMBERS = [3, 11, 19, 27, 35];
const TITLE = 'Venue purchase';

/** Why a purchase ended: its code, else the text it carries. */
const reasonOf = (failure: unknown[]): string =>
  typeof failure[0] === 'string' ? failure[0] : typeof failure[3] === 'string' && failure[3] !== '' ? failure[3] : 'no reason';

export default class VenuePurchaseTestView extends BaseView {
  /** A purchase started here is on its way. */
  declare buying: boolean;
  /** The last result, shown again when the page is drawn anew. */
  declare result: string;

  handlePageChange(): void {
    this.renderPanels({ title: TITLE, backUrl: '#' });
    this.changePage();
  }

  override render(): this {
    this.renderTemplate(VenuePurchaseTmpl, { title: TITLE, protocol: 'Protocol: ' + String(MobileConfig.wagerPurchaseProtocol) }, false);
    this.$('[data-qv-selector="venueResult"]').text(this.result ?? '');
    this.setBuying(Boolean(this.buying));
    return this;
  }

  /** The page is the one the player sees. */
  shown(): boolean {
    return this.$('[data-qv-selector="venuePurchaseTest"]').closest('body').length > 0;
  }

  show(text: string): void {
    this.result = text;
    this.$('[data-qv-selector="venueResult"]').text(text);
  }

  /** The purchase's end: on the page, or in an info popup when the player has left it. */
  settled(text: string): void {
    this.setBuying(false);
    this.show(text);
    if (!this.shown()) tellOnceSignedOutFree(() => GlobalMessageNotifier.showInfo(text, TITLE));
  }

  /** A purchase confirmed: on the page; once signed out, its order number told after the session's popup has its OK. */
  confirmed(order: any): void {
    const text = 'Order confirmed: ' + String(order?.get?.('id') ?? order?.id);
    if (Session.isAuthenticated()) {
      this.settled(text);
      return;
    }
    this.setBuying(false);
    this.show(text);
    announceOrderPlacedSignedOut(order);
  }

  setBuying(buying: boolean): void {
    this.buying = buying;
    this.$('[data-qv-selector="venueBuy"], [data-qv-selector="venueQuickBuy"]').prop('disabled', buying);
  }

  /** The Pentara quick pick, priced, or why there is none. */
  play(): WagerModel | string {
    const config = GameConfigurationManager.getGameConfiguration(GAME);
    if (!Session.isAuthenticated()) return 'Sign in first.';
    if (!config) return 'The game is not available.';
    const wager = new WagerModel({ gameName: config.apiName, duration: 1, multiplier: false, rows: [] });
    wager.addRow(NUMBERS, [], true);
    return WagersServiceManager.setWager(wager, config);
  }

  buy(): void {
    if (this.buying) return;
    const wager = this.play();
    if (typeof wager === 'string') {
      this.show(wager);
      return;
    }
    this.setBuying(true);
    this.show('Preparing the cart…');
    // A cart of the purchase's own: the player's stored cart is left as it is.
    externalservicemanager
      .createShoppingCart()
      .done((created: any) => {
        const cartId = idText(created?.id);
        if (cartId === undefined) this.settled('The cart could not be prepared.');
        else {
          (wager as unknown as { url: string }).url = externalservicemanager.getBatchUrl(cartId);
          this.purchase(cartId, wager);
        }
      })
      .fail(() => this.settled('The cart could not be prepared.'));
  }

  purchase(cartId: string, wager: WagerModel): void {
    const stopped = (step: string) => (...failure: unknown[]) => this.settled(step + ': ' + reasonOf(failure));
    wagerPurchaseProtocol
      .initialize()
      .done(() => {
        wagerPurchaseProtocol
          .hasPermission()
          .done(() => {
            this.show('Buying…');
            wagerPurchaseProtocol
              .doWagerPurchase(cartId, wager, false, true)
              .done((order: any) => this.confirmed(order))
              .fail((...failure: unknown[]) => {
                // The session's end is told by its own popup.
                if (failure[0] === 'SESSION_ENDED') {
                  this.setBuying(false);
                  this.show('Purchase ended: SESSION_ENDED');
                } else stopped('Purchase ended')(...failure);
              });
          })
          .fail(stopped('No permission'));
      })
      .fail(stopped('Bluetooth not ready'));
  }

  /** Quick buy's venue variant with the play as the play under construction; it ends on the play receipt. */
  quickBuy(): void {
    if (this.buying) return;
    const wager = this.play();
    const config = GameConfigurationManager.getGameConfiguration(GAME);
    if (typeof wager === 'string' || !config) {
      this.show(typeof wager === 'string' ? wager : 'The game is not available.');
      return;
    }
    WagerManager.putWagerModel(config.classname, wager);
    this.setBuying(true);
    this.show('Buying…');
    quickBuyManager
      .sendBleWager(wager, config)
      .done((order: any) => {
        this.setBuying(false);
        this.show('Order confirmed: ' + String(order?.get?.('id') ?? order?.id));
      })
      .fail((...failure: unknown[]) => {
        this.setBuying(false);
        this.show('Purchase ended: ' + reasonOf(failure));
      });
  }
}

Object.assign(VenuePurchaseTestView.prototype, {
  viewName: 'venuePurchaseTest',
  events() {
    return { 'click [data-qv-selector="venueBuy"]': 'buy', 'click [data-qv-selector="venueQuickBuy"]': 'quickBuy' };
  },
});
