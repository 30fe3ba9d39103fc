// The geolocation the app asks: the native plugin where the host offers one,
// else the browser's own (a desktop browser), else none.
import { getPlugin } from '../plugins';
import type { GeolocationPlugin } from './types';

export function deviceGeolocation(): GeolocationPlugin | undefined {
  const plugin = getPlugin('geolocation');
  if (plugin) return plugin;
  const browser = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!browser) return undefined;
  return {
    getCurrentPosition: (success, error, options) => browser.getCurrentPosition(success as PositionCallback, error, options as PositionOptions),
  };
}
