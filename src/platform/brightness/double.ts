// A screen whose brightness tests can read.
import { registerPlugin } from '../plugins';
import type { BrightnessControlPlugin } from './types';

export function installBrightnessDouble(initial: number | string = 0.4): { screen: { value: number | string } } {
  // The plugin and the caller share this one object, so a test reads each level set here and can
  // assign `value` to change what getBrightness answers next.
  const screen = { value: initial };
  const plugin: BrightnessControlPlugin = {
    getBrightness: (success) => success(screen.value),
    setBrightness: (value, success) => {
      screen.value = value;
      success();
    },
  };
  registerPlugin('brightness', plugin);
  return { screen };
}
