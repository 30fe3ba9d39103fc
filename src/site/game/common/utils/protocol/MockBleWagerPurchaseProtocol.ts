// The venue exchange with a simulated device: no radio, a real reservation
// for a made-up device number, and a server checkout of the cart in place of
// the write to the device; the order is then confirmed from the history.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import externalservicemanager from 'externalservicemanager';
import ShoppingCartManager from 'site/game/flows/shoppingCart/utils/ShoppingCartManager';
import { registerPlugin } from 'platform/plugins';
import type { BluetoothLePlugin } from 'platform/bluetoothLe/types';
import BleWagerPurchaseProtocol, { AVAILABLE_ACTIONS, type BleProtocol } from './BleWagerPurchaseProtocol';

const common = (): Record<string, any> => mobileapp.i18n?.common ?? {};

/** A device number as the mock makes them up: a whole number from 0 to 999. */
export const madeUpDeviceId = (): number => Math.floor(Math.random() * 1000);

const MockBleWagerPurchaseProtocol: BleProtocol = Object.assign(Object.create(BleWagerPurchaseProtocol) as BleProtocol, {
  logPrefix: '[MockBleWagerPurchaseProtocol] ',

  initialize(): JQuery.Promise<any, any, any> {
    return $.Deferred().resolve().promise();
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

  doWrite(this: BleProtocol): void {
    if (!this.cycleRunning) return;
    this.saveWagerOnce(() => {
      if (!this.cycleRunning) return;
      // The checkout sends the cart read last, so the cart is read again first.
      externalservicemanager
        .getShoppingCartItems(ShoppingCartManager.getCartId())
        .done(() => {
          if (!this.cycleRunning) return;
          ShoppingCartManager.checkoutCart();
          this.actionHandler(AVAILABLE_ACTIONS.DISCONNECT);
        })
        .fail(() => this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().bleErrors?.SHOPPING_CART_ERROR, 'SHOPPING_CART_ERROR'));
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

export default MockBleWagerPurchaseProtocol;
