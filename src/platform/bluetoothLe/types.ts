// Bluetooth LE central (the venue's purchase device): is-enabled query,
// switching on, scanning for devices that advertise a service, connecting,
// reading and writing characteristics, notifications and the radio's state.
// A connection's later drop is reported to `onDropped` only, never to
// `onFailed`, so an exchange that ended is not connected again.

export interface BleDeviceReport {
  id: string;
  name?: string;
  rssi?: number;
}

export interface BleCharacteristicEntry {
  service: string;
  characteristic: string;
}

export interface BleConnection {
  id: string;
  services: string[];
  characteristics: BleCharacteristicEntry[];
}

type Done = (...values: unknown[]) => void;
type Failed = (failure: unknown) => void;

export interface BluetoothLePlugin {
  isEnabled(onEnabled: Done, onDisabled: Failed): void;
  enable(onEnabled: Done, onRefused: Failed): void;
  scan(serviceUuids: string[], seconds: number, onDevice: (device: BleDeviceReport) => void, onError: Failed): void;
  startScan(serviceUuids: string[], onDevice: (device: BleDeviceReport) => void, onError: Failed): void;
  stopScan(onStopped: Done, onFailed: Failed): void;
  connect(id: string, onConnected: (connection: BleConnection) => void, onFailed: Failed, onDropped?: Failed): void;
  disconnect(id: string, onDisconnected: Done, onFailed: Failed): void;
  read(id: string, service: string, characteristic: string, onRead: (data: ArrayBuffer) => void, onFailed: Failed): void;
  write(id: string, service: string, characteristic: string, data: ArrayBuffer, onWritten: Done, onFailed: Failed): void;
  writeWithoutResponse(id: string, service: string, characteristic: string, data: ArrayBuffer, onWritten: Done, onFailed: Failed): void;
  startNotification(id: string, service: string, characteristic: string, onData: (data: ArrayBuffer) => void, onFailed: Failed): void;
  stopNotification(id: string, service: string, characteristic: string, onStopped: Done, onFailed: Failed): void;
  startStateNotifications(onState: (state: string) => void, onFailed?: Failed): void;
  stopStateNotifications(onStopped?: Done, onFailed?: Failed): void;
  showBluetoothSettings(onShown?: Done, onFailed?: Failed): void;
  readRSSI(id: string, onRead: (rssi: number) => void, onFailed: Failed): void;
}

declare module '../plugins' {
  interface PluginContracts {
    bluetoothLe: BluetoothLePlugin;
  }
}
