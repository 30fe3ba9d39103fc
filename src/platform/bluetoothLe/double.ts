// A venue's purchase device for a desktop browser and for tests: it
// advertises the venue devices under the purchase service a moment after a
// scan starts, accepts connections and writes, and logs what it was asked.
// A written cart id goes on as the venue's terminal would: to the fixture's
// venue-device route, or to `onWritten` where a test gives one.
import { registerPlugin } from '../plugins';
import type { BleConnection, BluetoothLePlugin } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __venueDevice?: VenueDeviceDouble;
  }
}

export const PURCHASE_SERVICE = 'e20a39f4-73f5-4bc4-a12f-17d1ad07a961';
const CHARACTERISTIC = 'e20a39f5-73f5-4bc4-a12f-17d1ad07a961';

export interface VenueDeviceSettings {
  enabled: boolean;
  /** Whether switching Bluetooth on succeeds. */
  enableAnswer: boolean;
  /** Nothing is found. */
  silent: boolean;
  scanError: boolean;
  failStopScan: boolean;
  /** The next n connections or writes fail. */
  failConnect: number;
  failWrite: number;
  noService: boolean;
  serviceCase: 'lower' | 'upper';
  advertiseAfterMs: number;
}

export interface VenueDeviceDouble {
  devices: Array<{ id: string; name?: string; rssi?: number }>;
  settings: VenueDeviceSettings;
  log: string[];
  set(changes: Partial<VenueDeviceSettings>): void;
  /**
   * Reports the devices now to the listener of the last scan, stopped or not,
   * as a radio's report can arrive after the app has stopped scanning.
   */
  advertise(): void;
}

export interface VenueDeviceOptions {
  devices?: Array<{ id: string; name?: string; rssi?: number }>;
  onWritten?: (id: string, bytes: string) => void;
  /** The origin the written bytes are posted to (the back end's). */
  backendOrigin?: () => string | undefined;
}

export const hexOf = (data: ArrayBuffer): string =>
  Array.from(new Uint8Array(data), (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');

export function createVenueDevice(options: VenueDeviceOptions = {}): { plugin: BluetoothLePlugin; device: VenueDeviceDouble } {
  const device: VenueDeviceDouble = {
    devices: options.devices ?? [],
    settings: { enabled: true, enableAnswer: true, silent: false, scanError: false, failStopScan: false, failConnect: 0, failWrite: 0, noService: false, serviceCase: 'lower', advertiseAfterMs: 300 },
    log: [],
    set(changes) {
      Object.assign(device.settings, changes);
    },
    advertise() {
      const report = lastListener;
      if (report) device.devices.forEach((entry) => report({ ...entry }));
    },
  };
  let scanTimer: ReturnType<typeof setTimeout> | undefined;
  let lastListener: ((found: { id: string; name?: string; rssi?: number }) => void) | undefined;
  const later = (run: () => void) => setTimeout(run, 0);
  const service = () => (device.settings.serviceCase === 'upper' ? PURCHASE_SERVICE.toUpperCase() : PURCHASE_SERVICE);
  const written = (id: string, data: ArrayBuffer) => {
    const bytes = hexOf(data);
    if (options.onWritten) {
      options.onWritten(id, bytes);
      return;
    }
    const origin = options.backendOrigin?.();
    if (!origin) return;
    void fetch(new URL('/__fixture/venue-devices/' + encodeURIComponent(id) + '/written', origin), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bytes }),
    }).catch(() => undefined);
  };
  const known = (id: string) => device.devices.some((entry) => entry.id === id);
  const plugin: BluetoothLePlugin = {
    isEnabled: (yes, no) => later(() => (device.settings.enabled ? yes() : no('disabled'))),
    enable: (yes, no) =>
      later(() => {
        if (device.settings.enableAnswer) {
          device.settings.enabled = true;
          yes();
        } else no('refused');
      }),
    scan: (uuids, _seconds, onDevice, onError) => plugin.startScan(uuids, onDevice, onError),
    startScan(uuids, onDevice, onError) {
      device.log.push('scan ' + uuids.join(','));
      lastListener = onDevice;
      if (scanTimer !== undefined) clearTimeout(scanTimer);
      scanTimer = setTimeout(() => {
        scanTimer = undefined;
        if (device.settings.scanError) onError('scan failed');
        else if (!device.settings.silent && uuids.some((uuid) => uuid.toLowerCase() === PURCHASE_SERVICE)) {
          device.devices.forEach((entry) => onDevice({ ...entry }));
        }
      }, device.settings.advertiseAfterMs);
    },
    stopScan(done, failed) {
      device.log.push('stopScan');
      if (scanTimer !== undefined) clearTimeout(scanTimer);
      scanTimer = undefined;
      later(() => (device.settings.failStopScan ? failed('stop failed') : done()));
    },
    connect(id, onConnected, onFailed) {
      device.log.push('connect ' + id);
      later(() => {
        if (device.settings.failConnect > 0 || !known(id)) {
          device.settings.failConnect = Math.max(0, device.settings.failConnect - 1);
          onFailed('connection failed');
          return;
        }
        const answer: BleConnection = device.settings.noService
          ? { id, services: [], characteristics: [] }
          : { id, services: [service()], characteristics: [{ service: service(), characteristic: CHARACTERISTIC }] };
        onConnected(answer);
      });
    },
    disconnect(id, done) {
      device.log.push('disconnect ' + id);
      later(() => done());
    },
    read: (_id, _service, _characteristic, _onRead, onFailed) => later(() => onFailed('not readable')),
    write(id, _service, _characteristic, data, done, failed) {
      device.log.push('write ' + id + ' ' + hexOf(data));
      later(() => {
        if (device.settings.failWrite > 0) {
          device.settings.failWrite -= 1;
          failed('write failed');
          return;
        }
        done();
        written(id, data);
      });
    },
    writeWithoutResponse(id, _service, _characteristic, data, done) {
      device.log.push('writeWithoutResponse ' + id + ' ' + hexOf(data));
      later(() => done());
    },
    startNotification: () => undefined,
    stopNotification: (_id, _service, _characteristic, done) => later(() => done()),
    startStateNotifications: () => undefined,
    stopStateNotifications: (done) => done?.(),
    showBluetoothSettings: (done) => done?.(),
    readRSSI: (id, onRead, onFailed) => later(() => (known(id) ? onRead(device.devices.find((entry) => entry.id === id)?.rssi ?? -60) : onFailed('unknown'))),
  };
  return { plugin, device };
}

/** Registers the venue device as the Bluetooth plugin. */
export function installVenueDevice(options: VenueDeviceOptions = {}): VenueDeviceDouble {
  const { plugin, device } = createVenueDevice(options);
  registerPlugin('bluetoothLe', plugin);
  return device;
}

/**
 * The development and test build's venue device: the fixture's devices (read
 * from the back end of the run-time settings when the first scan starts, so
 * a page that never scans sends nothing), driven as window.__venueDevice.
 */
export function installFixtureVenueDevice(): VenueDeviceDouble {
  const backendOrigin = () => {
    const settings = (globalThis as { appSettings?: { serviceHostExact?: unknown } }).appSettings;
    return typeof settings?.serviceHostExact === 'string' && settings.serviceHostExact !== '' ? settings.serviceHostExact : undefined;
  };
  let loading: Promise<void> | undefined;
  const loadDevices = (): Promise<void> => {
    const origin = backendOrigin();
    if (!origin) return Promise.resolve();
    return fetch(new URL('/__fixture/venue-devices', origin))
      .then((answer) => (answer.ok ? answer.json() : []))
      .then((list: unknown) => {
        if (!Array.isArray(list)) return;
        const found = list.filter((entry) => entry && typeof entry.id === 'string').map((entry) => ({ id: String(entry.id), name: String(entry.name ?? ''), rssi: Number(entry.rssi) || -60 }));
        device.devices.splice(0, device.devices.length, ...found);
      })
      .catch(() => {
        loading = undefined;
      });
  };
  const { plugin, device } = createVenueDevice({ backendOrigin });
  const startScan = plugin.startScan.bind(plugin);
  plugin.startScan = (uuids, onDevice, onError) => {
    loading ??= loadDevices();
    void loading.then(() => startScan(uuids, onDevice, onError));
  };
  plugin.scan = (uuids, _seconds, onDevice, onError) => plugin.startScan(uuids, onDevice, onError);
  registerPlugin('bluetoothLe', plugin);
  window.__venueDevice = device;
  return device;
}
