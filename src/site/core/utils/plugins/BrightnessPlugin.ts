// Screen brightness: full brightness while a QR code shows, the player's own
// brightness back afterwards. A second save before the restore keeps the
// first value, so the restore never leaves the screen at full brightness.
import $ from 'jquery';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';

export type BrightnessFailure = 'CANNOT_GET_VALUE' | 'PLUGIN_IS_UNDEFINED' | 'INVALID_VALUE' | 'CANNOT_SET' | 'VALUE_IS_UNDEFINED';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const BrightnessPlugin = {
  plugin: undefined as unknown,
  /** The player's brightness, saved before the screen went to full. */
  savedBrightness: undefined as number | undefined,
  /** True between a save and the restore that follows it. */
  awaitingRestore: false,

  /** Finds the platform's brightness plugin; false when the device has none. */
  load(): boolean {
    this.plugin = getPlugin('brightness');
    return this.plugin !== undefined;
  },

  getBrightness(): JQuery.Promise<number | string> {
    const answer = $.Deferred<number | string>();
    if (!CommonUtils.isMobilePlatform()) return answer.reject().promise();
    const plugin = getPlugin('brightness');
    if (!plugin) return answer.reject('PLUGIN_IS_UNDEFINED').promise();
    plugin.getBrightness(
      (value) => answer.resolve(value),
      () => answer.reject('CANNOT_GET_VALUE'),
    );
    return answer.promise();
  },

  setBrightness(value: unknown): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    const plugin = getPlugin('brightness');
    if (!plugin) return answer.reject('PLUGIN_IS_UNDEFINED').promise();
    if (!isNumber(value)) return answer.reject('INVALID_VALUE').promise();
    plugin.setBrightness(
      value,
      () => answer.resolve(value),
      () => answer.reject('CANNOT_SET'),
    );
    return answer.promise();
  },

  saveDeviceBrightness(): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    if (this.awaitingRestore && isNumber(this.savedBrightness)) return answer.resolve(this.savedBrightness).promise();
    this.getBrightness()
      .done((value) => {
        const brightness = parseFloat(String(value));
        if (!isNumber(brightness)) {
          answer.reject('INVALID_VALUE');
          return;
        }
        this.savedBrightness = brightness;
        this.awaitingRestore = true;
        answer.resolve(brightness);
      })
      .fail((reason?: unknown) => answer.reject(reason));
    return answer.promise();
  },

  getDeviceBrightness(): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    if (this.savedBrightness === undefined) return answer.reject('VALUE_IS_UNDEFINED').promise();
    if (!isNumber(this.savedBrightness)) return answer.reject('INVALID_VALUE').promise();
    return answer.resolve(this.savedBrightness).promise();
  },

  /** Saves the player's brightness, then goes to full; nothing is set when saving fails. */
  setMaxBrightness(): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    this.saveDeviceBrightness()
      .done(() => {
        this.setBrightness(1).done((value) => answer.resolve(value)).fail((reason?: unknown) => answer.reject(reason));
      })
      .fail((reason?: unknown) => answer.reject(reason));
    return answer.promise();
  },

  /** Puts the saved brightness back. */
  setDeviceBrigthness(): JQuery.Promise<number> {
    const answer = $.Deferred<number>();
    this.getDeviceBrightness()
      .done((saved) => {
        this.awaitingRestore = false;
        this.setBrightness(saved).done((value) => answer.resolve(value)).fail((reason?: unknown) => answer.reject(reason));
      })
      .fail((reason?: unknown) => answer.reject(reason));
    return answer.promise();
  },
};

export default BrightnessPlugin;
