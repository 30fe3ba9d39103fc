// Screen brightness: full brightness while a QR code shows.
import { getPlugin } from 'platform/plugins';

const BrightnessPlugin = {
  plugin: undefined as unknown,
  /** Finds the platform's brightness plugin; false when the device has none. */
  load(): boolean {
    this.plugin = getPlugin('brightness');
    return this.plugin !== undefined;
  },
};

export default BrightnessPlugin;
