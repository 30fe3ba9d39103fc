// A stand-in device-information plugin for tests and the development build,
// present only when the page set `window.__deviceModel` or `window.__deviceVersion` before the app
// started (a desktop browser otherwise has no device record, as before). Its
// model name is whatever that value holds when asked, so a test can play a
// named phone.
import { registerPlugin } from '../plugins';
import type { DeviceRecord } from './types';

declare global {
  interface Window {
    __deviceModel?: string;
    /** The operating system version the stand-in reports ("16.4"). */
    __deviceVersion?: string;
  }
}

export function installDeviceDouble(): void {
  if (typeof window.__deviceModel !== 'string' && typeof window.__deviceVersion !== 'string') return;
  const record: DeviceRecord = {
    get model() {
      return typeof window.__deviceModel === 'string' ? window.__deviceModel : undefined;
    },
    get version() {
      return typeof window.__deviceVersion === 'string' ? window.__deviceVersion : undefined;
    },
    platform: 'stand-in',
  };
  registerPlugin('device', record);
}
