// A stand-in device-information plugin for tests and the development build,
// present only when the page set `window.__deviceModel` before the app
// started (a desktop browser otherwise has no device record, as before). Its
// model name is whatever that value holds when asked, so a test can play a
// named phone.
import { registerPlugin } from '../plugins';
import type { DeviceRecord } from './types';

declare global {
  interface Window {
    __deviceModel?: string;
  }
}

export function installDeviceDouble(): void {
  if (typeof window.__deviceModel !== 'string') return;
  const record: DeviceRecord = {
    get model() {
      return typeof window.__deviceModel === 'string' ? window.__deviceModel : undefined;
    },
    platform: 'stand-in',
  };
  registerPlugin('device', record);
}
