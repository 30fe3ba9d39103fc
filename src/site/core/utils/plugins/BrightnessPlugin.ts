// Screen brightness: full brightness while a QR code shows, the player's own
// brightness back afterwards. Off the phone, or without the plugin, nothing is
// saved or changed; a restore with nothing saved does nothing.
import $ from 'jquery';
import { getPlugin } from 'platform/plugins';

interface BrightnessControl {
  getBrightness(success: (value: number | string) => void, error: (failure: unknown) => void): void;
  setBrightness(value: number, success: () => void, error: (failure: unknown) => void): void;
}

const control = (): BrightnessControl | undefined => getPlugin('brightness') as BrightnessControl | undefined;

const BrightnessPlugin = {
  plugin: undefined as unknown,
  /** The player's brightness, saved before the screen went to full. */
  savedBrightness: undefined as number | undefined,

  /** Finds the platform's brightness plugin; false when the device has none. */
  load(): boolean {
    this.plugin = getPlugin('brightness');
    return this.plugin !== undefined;
  },

  /** Saves the current brightness (a second save before the restore keeps the first) and goes to full. */
  setMaxBrightness(): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    const plugin = control();
    if (!plugin) return answer.reject('PLUGIN_IS_UNDEFINED').promise();
    const toFull = () => plugin.setBrightness(1, () => answer.resolve(1), () => answer.reject('CANNOT_SET'));
    if (this.savedBrightness !== undefined) {
      toFull();
      return answer.promise();
    }
    plugin.getBrightness(
      (value) => {
        const level = parseFloat(String(value));
        if (!Number.isFinite(level)) {
          answer.reject('INVALID_VALUE');
          return;
        }
        this.savedBrightness = level;
        toFull();
      },
      () => answer.reject('CANNOT_GET_VALUE'),
    );
    return answer.promise();
  },

  /** Puts the saved brightness back. */
  setDeviceBrigthness(): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    const plugin = control();
    const saved = this.savedBrightness;
    if (!plugin || saved === undefined) return answer.reject('VALUE_IS_UNDEFINED').promise();
    this.savedBrightness = undefined;
    plugin.setBrightness(saved, () => answer.resolve(saved), () => answer.reject('CANNOT_SET'));
    return answer.promise();
  },
};

export default BrightnessPlugin;
