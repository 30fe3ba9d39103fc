// The purchase at a venue through its Bluetooth device: the device is found
// by its purchase service, reserved on the back end for the purchase's cart
// and connected; the play is saved into the cart, the cart's id is written to
// the device, the device is let go, and the order history is watched until the
// venue's order shows. Every end but a confirmed order shows its message and
// rejects the purchase with its step or code. An end that did not write the
// cart id lets go of the device and of its lock, so the venue's devices stay
// free for the next player; one purchase runs at a time.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import externalservicemanager from 'externalservicemanager';
import Loader from 'site/core/utils/loader/Loader';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import { idText } from 'site/externalServices/qv/utils/addresses';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import ShoppingCartManager from 'shoppingcartmanager';
import OrderHistoryUtils from 'site/game/common/utils/OrderHistoryUtils';
import Session from 'site/session/Session';
import { onSignOutOfCart } from 'site/externalServices/qv/services/v2/carts/cartSignOut';
import { tellOnceSignedOutFree } from 'site/game/common/utils/purchaseSettlement';
import { getPlugin } from 'platform/plugins';
import { isAndroid, isIOS } from 'platform/host';
import type { BleConnection, BleDeviceReport, BluetoothLePlugin } from 'platform/bluetoothLe/types';
import type { AppTexts } from 'site/nls/appTexts';

export const SERVICE_ID = 'e20a39f4-73f5-4bc4-a12f-17d1ad07a961';
export const SCAN_WINDOW_MS = 2000;
export const ANDROID_PERMISSIONS = 'android.permission.BLUETOOTH,android.permission.BLUETOOTH_ADMIN,android.permission.ACCESS_COARSE_LOCATION';
/** Written before letting go of the device on iOS. */
export const IOS_END_BYTES = [0x0d, 0x00, 0x00, 0x00, 0x0c];

export const AVAILABLE_ACTIONS = {
  SCAN: 'SCAN',
  RESERVE_DONGLE: 'RESERVE_DONGLE',
  CONNECT: 'CONNECT',
  WRITE: 'WRITE',
  DISCONNECT: 'DISCONNECT',
  SHOW_ERROR: 'SHOW_ERROR',
} as const;
export type PurchaseAction = (typeof AVAILABLE_ACTIONS)[keyof typeof AVAILABLE_ACTIONS];

type Counters = { scan: number; reserve_dongle: number; connect: number; write: number; disconnect: number };
const newCounters = (): Counters => ({ scan: 0, reserve_dongle: 0, connect: 0, write: 0, disconnect: 0 });

const common = (): AppTexts => mobileapp.i18n.common;
const HEX = /^[0-9a-f]$/i;

/** One hexadecimal pair: a non-hex first character gives 0, a non-hex second the first digit alone. */
function pairValue(pair: string): number {
  if (!HEX.test(pair[0])) return 0;
  return HEX.test(pair[1]) ? parseInt(pair, 16) : parseInt(pair[0], 16);
}

/** A cart id as the bytes written to the device: dashes dropped, each pair of characters one byte. */
export function str2ab(value: unknown): ArrayBuffer {
  const text = String(typeof value === 'number' ? value : value ?? '').replace(/-/g, '');
  const bytes = new Uint8Array(Math.floor(text.length / 2));
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = pairValue(text.slice(index * 2, index * 2 + 2));
    console.log('[BleWagerPurchaseProtocol] byte ' + index + ' = ' + bytes[index]);
  }
  return bytes.buffer;
}

const plugin = (): BluetoothLePlugin | undefined => getPlugin('bluetoothLe');

/** The failure's code, when its response text is a JSON object carrying one. */
function failureCode(failure: any): string | undefined {
  try {
    const answer = JSON.parse(String(failure?.responseText ?? ''));
    return answer && typeof answer === 'object' && typeof answer.code === 'string' ? answer.code : undefined;
  } catch {
    return undefined;
  }
}

export function bluetoothReady(): JQuery.Promise<any, any, any> {
  const ready = $.Deferred();
  const ble = plugin();
  if (!ble) return ready.reject('NO_BLUETOOTH').promise();
  ble.isEnabled(
    () => ready.resolve(),
    () => {
      if (isAndroid()) ble.enable(() => ready.resolve(), (failure) => ready.reject(failure));
      else ready.reject('BLUETOOTH_OFF');
    },
  );
  return ready.promise();
}

export function bluetoothPermission(): JQuery.Promise<any, any, any> {
  const granted = $.Deferred();
  const permissions = isAndroid() ? getPlugin('permissions') : undefined;
  if (!permissions) return granted.resolve().promise();
  permissions.requestPermissions(
    ANDROID_PERMISSIONS.split(','),
    (status) => (status?.hasPermission ? granted.resolve() : granted.reject('PERMISSION_REFUSED')),
    (failure) => granted.reject(failure),
  );
  return granted.promise();
}

/**
 * Asks the back end to let go of the cart's locks on the devices; one that
 * fails, or one that would go without the token (signed out), runs out on the
 * back end.
 */
export function releaseDevices(cartId: string, ids: unknown[], logPrefix: string): void {
  const listed = [...new Set(ids.filter((id) => id !== undefined && id !== null).map(String))];
  if (listed.length === 0) return;
  if (!Session.holdsAccessToken()) {
    console.log(logPrefix + 'signed out: the device lock runs out on the back end');
    return;
  }
  CartsServiceManager.releaseBleDongle(cartId, listed.map((id) => ({ id }))).fail((failure: unknown) =>
    console.log(logPrefix + 'the device lock could not be released; it runs out on the back end', failure));
}

/** The play saved into the cart: a single wager into the cart's batch, else a subscription of it. */
export function saveIntoCart(cartId: string, wagerModel: any, isWager: boolean): JQuery.Promise<any, any, any> {
  if (isWager) return externalservicemanager.addWagersToCart(cartId, [wagerModel]);
  const subscription = new SubscriptionModel({ wager: wagerModel });
  subscription.setCartUrl(cartId);
  return externalservicemanager.addSubscriptionToCart(cartId, subscription);
}

const BleWagerPurchaseProtocol = {
  serviceId: SERVICE_ID,
  AVAILABLE_ACTIONS,
  maxRetries: 5,
  maxReservationRetries: 8,
  retryCounter: newCounters(),
  header: 'NOWAIT' as 'NOWAIT' | 'WAIT',
  cycleRunning: false,
  /** Set once the purchase has ended; nothing that reports later acts. */
  ended: true,
  isWagerAdded: false,
  /** A reservation has been asked for in this purchase: from then on the cart may hold a device's lock. */
  reservationAsked: false,
  /** The device the back end reserved, once it answered. */
  reservedId: undefined as string | undefined,
  /** The device connected to and not yet let go. */
  connectedId: undefined as string | undefined,
  /** The cart id reached the device: the venue sells the cart and frees the lock itself. */
  cartIdWritten: false,
  /** When the purchase began: the order poll reads from then on. */
  startedAt: new Date(0),
  wagerModel: undefined as any,
  skipWagerSave: false,
  isWager: true,
  shoppingCartIdNotEncoded: '',
  shoppingCartId: new ArrayBuffer(0),
  deferred: $.Deferred(),
  stopScanTimeout: undefined as ReturnType<typeof setTimeout> | undefined,
  devices: [] as BleDeviceReport[],
  /** The name the log lines carry. */
  logPrefix: '[BleWagerPurchaseProtocol] ',

  str2ab,

  initialize(): JQuery.Promise<any, any, any> {
    return bluetoothReady();
  },

  hasPermission(): JQuery.Promise<any, any, any> {
    return bluetoothPermission();
  },

  doWagerPurchase(cartId: unknown, wagerModel: unknown, skipWagerSave?: boolean, isWager?: boolean): JQuery.Promise<any, any, any> {
    // A purchase in flight is never reset or repeated by a second start: it settles on its own.
    if (!this.ended) return $.Deferred().reject('PURCHASE_IN_PROGRESS').promise();
    this.retryCounter = newCounters();
    this.wagerModel = wagerModel;
    this.skipWagerSave = Boolean(skipWagerSave);
    this.isWager = isWager !== false;
    this.cycleRunning = false;
    this.ended = false;
    this.isWagerAdded = false;
    this.reservationAsked = false;
    this.reservedId = undefined;
    this.connectedId = undefined;
    this.cartIdWritten = false;
    this.startedAt = new Date();
    this.devices = [];
    this.header = 'NOWAIT';
    this.deferred = $.Deferred();
    const id = idText(cartId);
    if (id === undefined) {
      this.shoppingCartIdNotEncoded = '';
      this.shoppingCartId = new ArrayBuffer(0);
      this.finish(AVAILABLE_ACTIONS.SHOW_ERROR, common().bleErrors?.SHOPPING_CART_ERROR, 'SHOPPING_CART_ERROR');
      return this.deferred.promise();
    }
    this.shoppingCartIdNotEncoded = id;
    this.shoppingCartId = str2ab(id);
    this.actionHandler(AVAILABLE_ACTIONS.SCAN);
    return this.deferred.promise();
  },

  actionHandler(action: PurchaseAction, ...values: any[]): void {
    Loader('hide');
    if (this.ended) return;
    if (action === AVAILABLE_ACTIONS.SHOW_ERROR) {
      this.finish(action, values[0], values[1] ?? action);
      return;
    }
    const key = action.toLowerCase() as keyof Counters;
    const limit = action === AVAILABLE_ACTIONS.RESERVE_DONGLE ? this.maxReservationRetries : action === AVAILABLE_ACTIONS.DISCONNECT ? 1 : this.maxRetries;
    if (this.retryCounter[key] >= limit) {
      // The step's own error text and header, by the step's name.
      const errors: Readonly<Record<string, string>> = common().bleErrors ?? {};
      this.finish(action, errors[action], action, errors[action + '_HEADER']);
      return;
    }
    this.retryCounter[key] += 1;
    switch (action) {
      case AVAILABLE_ACTIONS.SCAN:
        this.doScan();
        break;
      case AVAILABLE_ACTIONS.RESERVE_DONGLE:
        this.reserveDongle(values[0]);
        break;
      case AVAILABLE_ACTIONS.CONNECT:
        this.doConnect(values[0]);
        break;
      case AVAILABLE_ACTIONS.WRITE:
        this.doWrite(values[0], values[1]);
        break;
      case AVAILABLE_ACTIONS.DISCONNECT:
        this.doDisconnect(values[0], values[1], values[2]);
        break;
      default:
        break;
    }
  },

  /**
   * The session is ending (the token still holds for this one turn). Before
   * the cart id reached the device nothing can be bought: the exchange ends
   * and the device and its lock are let go now, while the request may still
   * be sent; the session's own popup tells the player. Once the cart id was
   * written the venue sells the cart on its own, and the order is looked for
   * as far as a signed-out phone can.
   */
  sessionEnding(): void {
    if (this.ended || this.cartIdWritten) return;
    Loader('hide');
    this.finish(AVAILABLE_ACTIONS.SHOW_ERROR, undefined, 'SESSION_ENDED');
  },

  /** Ends the purchase: the message (an alert, or none without text), the scan stopped, the result rejected with the reason. */
  finish(_action: string, text: unknown, reason: string, header?: unknown): void {
    this.endExchange();
    if (text !== undefined) this.showError(String(text), header === undefined ? undefined : String(header));
    this.deferred.reject(reason);
  },

  /** What every end does: no step acts any more, the scan stops, and a device the cart id never reached is let go. */
  endExchange(): void {
    this.cycleRunning = false;
    this.ended = true;
    this.endScan();
    if (!this.cartIdWritten) {
      this.letGoOfDevice();
      this.releaseLock();
    }
  },

  /** Disconnects the device still connected, if any; its outcome changes nothing. */
  letGoOfDevice(): void {
    const id = this.connectedId;
    this.connectedId = undefined;
    if (id === undefined) return;
    try {
      plugin()?.disconnect(id, () => undefined, () => undefined);
    } catch (error) {
      console.log(this.logPrefix + 'the device could not be let go', error);
    }
  },

  /**
   * Asks the back end to let go of the cart's lock on every device this
   * purchase asked for (and the one reserved), also when the reservation's
   * answer never came: the back end frees only what the cart holds.
   */
  releaseLock(): void {
    if (!this.reservationAsked) return;
    releaseDevices(this.shoppingCartIdNotEncoded, [...this.devices.map((device) => device.id), this.reservedId], this.logPrefix);
  },

  endScan(): void {
    if (this.stopScanTimeout !== undefined) clearTimeout(this.stopScanTimeout);
    this.stopScanTimeout = undefined;
    try {
      plugin()?.stopScan(() => undefined, () => undefined);
    } catch (error) {
      console.log(this.logPrefix + 'the scan could not be stopped', error);
    }
  },

  /** Once the session has ended, the message waits for the session's popup to have its OK. */
  showError(text: string, header?: string): void {
    tellOnceSignedOutFree(() => GlobalMessageNotifier.showAlert(text, header ?? common().failureCallbackGenericMessage));
  },

  doScan(): void {
    this.header = 'NOWAIT';
    this.devices = [];
    const ble = plugin();
    Loader('show', common().bleMessages?.scanning);
    if (this.stopScanTimeout !== undefined) clearTimeout(this.stopScanTimeout);
    this.stopScanTimeout = setTimeout(() => this.scanWindowEnded(), SCAN_WINDOW_MS);
    if (!ble) {
      this.scanFailed('no Bluetooth');
      return;
    }
    ble.startScan([this.serviceId], (device) => this.deviceFound(device), (failure) => this.scanFailed(failure));
  },

  deviceFound(device: BleDeviceReport): void {
    if (this.ended || !device || device.id === undefined) return;
    if (this.stopScanTimeout !== undefined) clearTimeout(this.stopScanTimeout);
    this.stopScanTimeout = undefined;
    if (this.devices.some((known) => known.id === device.id)) return;
    this.devices.push(device);
    if (!this.cycleRunning) {
      this.cycleRunning = true;
      this.actionHandler(AVAILABLE_ACTIONS.RESERVE_DONGLE, this.devices);
    }
  },

  scanWindowEnded(): void {
    this.stopScanTimeout = undefined;
    if (this.ended) return;
    this.header = 'WAIT';
    const next = () => {
      if (!this.ended && this.retryCounter.reserve_dongle === 0) this.actionHandler(AVAILABLE_ACTIONS.SCAN);
    };
    // A stop the radio could not confirm counts as a stop.
    const ble = plugin();
    if (ble) ble.stopScan(next, next);
    else next();
  },

  scanFailed(failure: unknown): void {
    console.log(this.logPrefix + 'scan failed', failure);
    if (this.ended) return;
    if (this.stopScanTimeout !== undefined) clearTimeout(this.stopScanTimeout);
    this.stopScanTimeout = undefined;
    this.actionHandler(AVAILABLE_ACTIONS.SCAN);
  },

  reserveDongle(devices: BleDeviceReport[]): void {
    const body = devices.filter((device) => device.id !== undefined && device.id !== null).map((device) => ({ id: device.id }));
    Loader('show', common().bleMessages?.reserving);
    this.reservationAsked = true;
    const purchase = this.deferred;
    const cartId = this.shoppingCartIdNotEncoded;
    externalservicemanager
      .reserveBleDongle(cartId, body, this.header)
      .done((reserved: any) => {
        const reservedId = reserved && reserved.id !== undefined && reserved.id !== null ? String(reserved.id) : undefined;
        if (this.ended || this.deferred !== purchase) {
          // The purchase ended while the answer was on its way: the lock it took goes too.
          releaseDevices(cartId, [reservedId, ...body.map((device) => device.id)], this.logPrefix);
          return;
        }
        this.reservedId = reservedId;
        const known = devices.some((device) => reserved && String(device.id) === String(reserved.id));
        if (!known) {
          this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().bleDongleReservationError, 'DONGLE_NOT_FOUND');
          return;
        }
        this.actionHandler(AVAILABLE_ACTIONS.CONNECT, reserved);
      })
      .fail((failure: unknown) => {
        if (this.ended) return;
        const code = failureCode(failure);
        if (code === 'DONGLE_NOT_AVAILABLE') this.actionHandler(AVAILABLE_ACTIONS.RESERVE_DONGLE, devices);
        else this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().bleDongleReservationError, code ?? 'RESERVATION_FAILED');
      });
  },

  doConnect(reserved: { id: string }): void {
    if (!this.cycleRunning) return;
    Loader('show', common().bleMessages?.connecting);
    this.connect(
      String(reserved.id),
      (connection: BleConnection) => {
        this.connectedId = String(reserved.id);
        if (this.cycleRunning) this.actionHandler(AVAILABLE_ACTIONS.WRITE, connection, reserved);
        else this.letGoOfDevice();
      },
      () => {
        if (this.cycleRunning) this.actionHandler(AVAILABLE_ACTIONS.CONNECT, reserved);
      },
    );
  },

  /** Saves the play into the cart once; then the next part of the step. */
  saveWagerOnce(then: () => void): void {
    if (this.isWagerAdded || !this.wagerModel || this.skipWagerSave) {
      then();
      return;
    }
    saveIntoCart(this.shoppingCartIdNotEncoded, this.wagerModel, this.isWager)
      .done(() => {
        this.isWagerAdded = true;
        then();
      })
      .fail(() => {
        if (this.ended) return;
        Loader('hide');
        this.endExchange();
        // Says what happened: nothing was bought, and the player may try again.
        tellOnceSignedOutFree(() => GlobalMessageNotifier.showInfo(String(common().venuePlayNotSaved ?? ''), common().failureCallbackGenericTitle));
        this.deferred.reject('SAVE_FAILED');
      });
  },

  doWrite(connection: BleConnection, reserved: { id: string }): void {
    if (!this.cycleRunning) return;
    this.saveWagerOnce(() => {
      if (!this.cycleRunning) return;
      Loader('show', common().bleMessages?.writing);
      const wanted = this.serviceId.toLowerCase();
      const service = (connection?.services ?? []).find((entry) => String(entry).toLowerCase() === wanted);
      const entries = (connection?.characteristics ?? []).filter((entry) => service !== undefined && entry?.service === service);
      const characteristic = entries.length > 0 ? entries[entries.length - 1].characteristic : undefined;
      if (service === undefined || characteristic === undefined) {
        this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().bluetoothDeviceFoundNotService, 'NO_SERVICE');
        return;
      }
      this.write(
        String(reserved.id),
        service,
        characteristic,
        this.shoppingCartId,
        () => {
          this.cartIdWritten = true;
          if (this.cycleRunning) this.actionHandler(AVAILABLE_ACTIONS.DISCONNECT, String(reserved.id), service, characteristic);
        },
        () => {
          if (this.cycleRunning) this.actionHandler(AVAILABLE_ACTIONS.WRITE, connection, reserved);
        },
      );
    });
  },

  doDisconnect(id: string, service: string, characteristic: string): void {
    if (!this.cycleRunning) return;
    Loader('show', common().bleMessages?.disconnecting);
    this.disconnect(id, service, characteristic);
  },

  /** Lets go of the device and, beside it, watches for the order. */
  disconnect(id: string, service: string, characteristic: string): void {
    const ble = plugin();
    this.connectedId = undefined;
    if (ble) {
      const letGo = () => ble.disconnect(id, () => undefined, () => undefined);
      if (isIOS()) {
        ble.writeWithoutResponse(id, service, characteristic, new Uint8Array(IOS_END_BYTES).buffer, () => setTimeout(letGo, 0), () => undefined);
      } else {
        letGo();
      }
    }
    this.confirmOrder();
  },

  /** Watches the order history for the cart's order; the purchase resolves with it, or ends unconfirmed. */
  confirmOrder(): void {
    OrderHistoryUtils.pollForOrderHistoryEntry(this.shoppingCartIdNotEncoded, this.startedAt)
      .done((order: unknown) => this.confirmed(order))
      .fail(() => this.actionHandler(AVAILABLE_ACTIONS.SHOW_ERROR, common().orderSentButConfirmationNotReceived, 'ORDER_NOT_CONFIRMED'));
  },

  /** The order of the purchase's cart is on record: the purchase resolves with it. */
  confirmed(order: unknown): void {
    if (this.ended) return;
    MessageBus.publish(EVENTS.REFRESH_USER_ACCOUNT);
    // The cart bought is forgotten only when it is the one stored; a player's own cart stays.
    if (ShoppingCartManager.getCartId() === this.shoppingCartIdNotEncoded) ShoppingCartManager.deleteCartId();
    this.endExchange();
    Loader('hide');
    this.deferred.resolve(order);
  },

  handleNoPermissionError(): boolean {
    GlobalMessageNotifier.showAlert(String(common().bluetoothNotEnabled ?? ''), common().bluetoothNotEnabledTitle);
    return false;
  },

  // Thin pass-throughs to the Bluetooth plugin.
  scan(...args: Parameters<BluetoothLePlugin['scan']>): void {
    plugin()?.scan(...args);
  },
  startScan(...args: Parameters<BluetoothLePlugin['startScan']>): void {
    plugin()?.startScan(...args);
  },
  stopScan(...args: Parameters<BluetoothLePlugin['stopScan']>): void {
    plugin()?.stopScan(...args);
  },
  connect(...args: Parameters<BluetoothLePlugin['connect']>): void {
    const ble = plugin();
    if (ble) ble.connect(...args);
    else args[2]('no Bluetooth');
  },
  read(...args: Parameters<BluetoothLePlugin['read']>): void {
    plugin()?.read(...args);
  },
  write(...args: Parameters<BluetoothLePlugin['write']>): void {
    const ble = plugin();
    if (ble) ble.write(...args);
    else args[5]('no Bluetooth');
  },
  writeWithoutResponse(...args: Parameters<BluetoothLePlugin['writeWithoutResponse']>): void {
    plugin()?.writeWithoutResponse(...args);
  },
  startNotification(...args: Parameters<BluetoothLePlugin['startNotification']>): void {
    plugin()?.startNotification(...args);
  },
  stopNotification(...args: Parameters<BluetoothLePlugin['stopNotification']>): void {
    plugin()?.stopNotification(...args);
  },
  startStateNotifications(...args: Parameters<BluetoothLePlugin['startStateNotifications']>): void {
    plugin()?.startStateNotifications(...args);
  },
  stopStateNotifications(...args: Parameters<BluetoothLePlugin['stopStateNotifications']>): void {
    plugin()?.stopStateNotifications(...args);
  },
  showBluetoothSettings(...args: Parameters<BluetoothLePlugin['showBluetoothSettings']>): void {
    plugin()?.showBluetoothSettings(...args);
  },
  enable(...args: Parameters<BluetoothLePlugin['enable']>): void {
    plugin()?.enable(...args);
  },
  readRSSI(...args: Parameters<BluetoothLePlugin['readRSSI']>): void {
    plugin()?.readRSSI(...args);
  },
};

// A purchase on its way hears of the sign-out while the token still holds.
onSignOutOfCart(() => BleWagerPurchaseProtocol.sessionEnding());

export type BleProtocol = typeof BleWagerPurchaseProtocol;
export default BleWagerPurchaseProtocol;
