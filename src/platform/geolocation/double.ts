// A geolocation stand-in for tests and the development build, on
// `window.__geolocation`: answers with the position set (the fixture's home
// point at first), or refuses, times out or reports no position; `hold()`
// keeps answers back until `release()`. It records the options of every
// request and each opening of the location settings.
import { registerPlugin } from '../plugins';
import type { DevicePosition, GeolocationPlugin } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __geolocationMode?: unknown;
    __geolocation?: GeolocationDouble;
  }
}

export const HOME_POINT = { latitude: 40.8, longitude: -77.86 };

type Mode = 'position' | 'refuse' | 'timeout' | 'unavailable';

const FAILURES: Record<Exclude<Mode, 'position'>, { code: number; message: string }> = {
  refuse: { code: 1, message: 'User denied Geolocation' },
  unavailable: { code: 2, message: 'Position unavailable' },
  timeout: { code: 3, message: 'Timeout expired' },
};

export interface GeolocationDouble {
  requests: Array<Record<string, unknown> | undefined>;
  settingsOpened: number;
  set(latitude: number, longitude: number): void;
  refuse(): void;
  timeout(): void;
  unavailable(): void;
  hold(): void;
  release(): void;
}

export function installGeolocationDouble(): GeolocationDouble {
  // A test may ask for a device that refuses from the start (an init script sets `__geolocationMode`).
  const asked = window.__geolocationMode;
  let mode: Mode = asked === 'refuse' || asked === 'timeout' || asked === 'unavailable' ? asked : 'position';
  let point = { ...HOME_POINT };
  let held = false;
  let queue: Array<() => void> = [];
  const standIn: GeolocationDouble = {
    requests: [],
    settingsOpened: 0,
    set(latitude, longitude) {
      mode = 'position';
      point = { latitude, longitude };
    },
    refuse: () => (mode = 'refuse'),
    timeout: () => (mode = 'timeout'),
    unavailable: () => (mode = 'unavailable'),
    hold: () => (held = true),
    release() {
      held = false;
      const answers = queue;
      queue = [];
      answers.forEach((answer) => answer());
    },
  };
  const plugin: GeolocationPlugin = {
    getCurrentPosition(success, error, options) {
      standIn.requests.push(options);
      // The answer is read when it is given, so a test can change the device while one is held.
      const answer = () => {
        if (mode === 'position') {
          const position: DevicePosition = { coords: { ...point, accuracy: 12 }, timestamp: Date.now() };
          success(position);
        } else {
          error(FAILURES[mode]);
        }
      };
      if (held) queue.push(answer);
      else setTimeout(answer, 0);
    },
    openLocationSettings() {
      standIn.settingsOpened += 1;
    },
  };
  registerPlugin('geolocation', plugin);
  window.__geolocation = standIn;
  return standIn;
}
