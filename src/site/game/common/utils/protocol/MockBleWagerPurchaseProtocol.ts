// The venue exchange with a simulated device: no radio, a real reservation
// for a made-up device number, and a server checkout of the cart in place of
// the write to the device; the order is then confirmed from the history. The
// checkout runs beside the order poll: a checkout the back end refused for a
// stated reason ends the purchase with that reason, and an order the checkout
// answered with confirms it when the history never shows it. No device ever
// takes the cart id, so every end lets go of the made-up device's lock.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import externalservicemanager from 'externalservicemanager';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import { registerPlugin } from 'platform/plugins';
import type { BluetoothLePlugin } from 'platform/bluetoothLe/types';
import BleWagerPurchaseProtocol, { AVAILABLE_ACTIONS, type BleProtocol } from './BleWagerPurchaseProtocol';
import OrderHistoryUtils from 'site/game/common/utils/OrderHistoryUtils';
import { carriesOrder, checkOutVenueCart, refusedForSure, type CheckoutStage } from './venueCheckout';
import { failureMessage } from 'site/core/utils/serviceFailure';
import { onSignOutOfCart } from 'site/externalServices/qv/services/v2/carts/cartSignOut';
import type { AppTexts } from 'site/nls/appTexts';

const common = (): AppTexts => mobileapp.i18n.common;

/** A device number as the mock makes them up: a whole number from 0 to 999. */
export const madeUpDeviceId = (): number => Math.floor(Math.random() * 1000);

type MockProtocol = BleProtocol & {
  checkedOutOrder: unknown;
  /** The checkout of this purchase, once sent: it settles whatever the history shows. */
  checkoutSent: JQuery.Promise<any, any, any> | undefined;
};

/** The Bluetooth protocol's own start, as this module loaded it. */
const startBlePurchase = BleWagerPurchaseProtocol.doWagerPurchase;

const MockBleWagerPurchaseProtocol: MockProtocol = Object.assign(Object.create(BleWagerPurchaseProtocol) as BleProtocol, {
  logPrefix: '[MockBleWagerPurchaseProtocol] ',
  /** The order the checkout answered with, in this purchase. */
  checkedOutOrder: undefined as unknown,
  checkoutSent: undefined as JQuery.Promise<any, any, any> | undefined,

  /**
   * The session is ending (the token holds for this one turn). Before the
   * checkout was sent the exchange ends, as over Bluetooth. Once it was sent
   * it may buy the cart: the purchase waits for its answer, and the made-up
   * device's lock, which the sale never needs, is let go now, while the
   * request may still be sent.
   */
  sessionEnding(this: MockProtocol): void {
    if (this.ended) return;
    if (this.checkoutSent === undefined) {
      this.finish(AVAILABLE_ACTIONS.SHOW_ERROR, undefined, 'SESSION_ENDED');
      return;
    }
    this.releaseLock();
  },

  initialize(): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
  },

  /** A new purchase starts with no checkout of its own: an earlier purchase's never stands for it. */
  doWagerPurchase(this: MockProtocol, ...args: Parameters<BleProtocol['doWagerPurchase']>): JQuery.Promise<any, any, any> {
    if (this.ended) {
      this.checkedOutOrder = undefined;
      this.checkoutSent = undefined;
    }
    return startBlePurchase.apply(this, args);
  },

  doScan(this: BleProtocol): void {
    this.header = 'NOWAIT';
    this.devices = [{ id: madeUpDeviceId() as unknown as string }];
    this.cycleRunning = true;
    this.actionHandler(AVAILABLE_ACTIONS.RESERVE_DONGLE, this.devices);
  },

  doConnect(this: BleProtocol, reserved: { id: string }): void {
    if (this.cycleRunning) this.actionHandler(AVAILABLE_ACTIONS.WRITE, undefined, reserved);
  },

  doWrite(this: MockProtocol): void {
    if (!this.cycleRunning) return;
    this.checkedOutOrder = undefined;
    this.checkoutSent = undefined;
    this.saveWagerOnce(() => {
      if (!this.cycleRunning) return;
      const cartId = this.shoppingCartIdNotEncoded;
      // The checkout sends the cart read last, so the purchase's cart is read again first.
      externalservicemanager
        .getShoppingCartItems(cartId)
        .done(() => {
          if (!this.cycleRunning) return;
          const deferred = this.deferred;
          const checkout = checkOutVenueCart(cartId);
          this.checkoutSent = checkout;
          checkout
            .done((_record: unknown, answer: unknown) => {
              if (this.deferred === deferred && carriesOrder(answer, cartId)) this.checkedOutOrder = answer;
            })
            .fail((...failure: unknown[]) => {
              if (this.deferred !== deferred || this.ended) return;
              const stage = failure[4] as CheckoutStage;
              // A refusal for a stated reason placed nothing: the poll has nothing to find.
              if (refusedForSure(stage, failure[1] as never)) {
                const text = failureMessage(failure, common().bleErrors?.SHOPPING_CART_ERROR);
                this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, text, 'CHECKOUT_REFUSED');
              }
            });
          this.actionHandler(AVAILABLE_ACTIONS.DISCONNECT);
        })
        .fail(() => this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().bleErrors?.SHOPPING_CART_ERROR, 'SHOPPING_CART_ERROR'));
    });
  },

  confirmOrder(this: MockProtocol): void {
    const cartId = this.shoppingCartIdNotEncoded;
    OrderHistoryUtils.pollForOrderHistoryEntry(cartId, this.startedAt)
      .done((order: unknown) => this.confirmed(order))
      .fail(() => {
        // The history never showed it (or cannot be read, signed out): the checkout's own answer decides,
        // once it has come. An answer with the cart's order is the record.
        const decide = () => {
          if (this.ended) return;
          if (this.checkedOutOrder !== undefined) this.confirmed(new OrderModel(this.checkedOutOrder as object, { parse: true }));
          else this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().orderSentButConfirmationNotReceived, 'ORDER_NOT_CONFIRMED');
        };
        if (this.checkoutSent) this.checkoutSent.always(() => setTimeout(decide, 0));
        else decide();
      });
  },

  endScan(): void {
    // No radio to stop.
  },

  disconnect(this: BleProtocol): void {
    this.confirmOrder();
  },
});

/** A Bluetooth that is always on, for the simulated device. */
export function registerAlwaysOnBluetooth(): void {
  registerPlugin('bluetoothLe', { isEnabled: (enabled: () => void) => enabled() } as unknown as BluetoothLePlugin);
}

if (MobileConfig.wagerPurchaseProtocol === 'MOCK_BLE') registerAlwaysOnBluetooth();

// A purchase on its way hears of the sign-out while the token still holds.
onSignOutOfCart(() => MockBleWagerPurchaseProtocol.sessionEnding());

export default MockBleWagerPurchaseProtocol;
