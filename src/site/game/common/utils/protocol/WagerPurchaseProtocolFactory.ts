// The purchase protocol of this deployment, chosen once when the app loads:
// the simulated venue device, plain HTTP, or the venue's Bluetooth device.
import MobileConfig from 'mobileconfig';
import BleWagerPurchaseProtocol from './BleWagerPurchaseProtocol';
import MockBleWagerPurchaseProtocol from './MockBleWagerPurchaseProtocol';
import HttpWagerPurchaseProtocol from './HttpWagerPurchaseProtocol';

export interface WagerPurchaseProtocol {
  initialize(): JQuery.Promise<any, any, any>;
  hasPermission(): JQuery.Promise<any, any, any>;
  doWagerPurchase(cartId: unknown, wagerModel: unknown, skipWagerSave?: boolean, isWager?: boolean): JQuery.Promise<any, any, any>;
}

export function protocolFor(setting: unknown): WagerPurchaseProtocol {
  if (setting === 'MOCK_BLE') return MockBleWagerPurchaseProtocol;
  if (setting === 'HTTP') return HttpWagerPurchaseProtocol;
  return BleWagerPurchaseProtocol;
}

const wagerPurchaseProtocol: WagerPurchaseProtocol = protocolFor(MobileConfig.wagerPurchaseProtocol);

export default wagerPurchaseProtocol;
