/*
 * Runs the brightness plugin against a double of the platform's plugin and against hand-made ones
 * that fail. Settled promises are turned into plain arrays, so that a result and its failure
 * reason can be compared in one step. The plugin object is shared by all tests and remembers a
 * saved brightness, so that state is reset before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { installBrightnessDouble } from 'platform/brightness/double';
import BrightnessPlugin from './BrightnessPlugin';

/**
 * jQuery runs done and fail callbacks at once on a promise that is already settled, so the result
 * is filled in before the return. A promise still open at that moment reads as 'pending'.
 */
function outcome<T>(promise: JQuery.Promise<T>): unknown {
  let result: unknown = 'pending';
  promise.done((value?: T) => { result = ['resolved', value]; }).fail((reason?: unknown) => { result = ['rejected', reason]; });
  return result;
}

beforeEach(() => {
  window.platform = 'Android';
  BrightnessPlugin.savedBrightness = undefined;
  BrightnessPlugin.awaitingRestore = false;
});

afterEach(() => {
  clearPlugins();
  window.platform = '';
});

describe('reading and setting', () => {
  // The last three columns are the expected outcomes of get, set and save, in that order. On a
  // desktop, reading is rejected without a reason before the plugin is looked up, and saving
  // passes that on; setting has no platform check and so reports the missing plugin.
  it.each([
    ['a phone with the plugin', 'Android', true, ['resolved', 0.4], ['resolved', 0.8], ['resolved', 0.4]],
    ['a phone without it', 'iOS', false, ['rejected', 'PLUGIN_IS_UNDEFINED'], ['rejected', 'PLUGIN_IS_UNDEFINED'], ['rejected', 'PLUGIN_IS_UNDEFINED']],
    ['a desktop browser', '', false, ['rejected', undefined], ['rejected', 'PLUGIN_IS_UNDEFINED'], ['rejected', undefined]],
  ])('on %s', (_label, platform, withPlugin, get, set, save) => {
    window.platform = platform;
    if (withPlugin) installBrightnessDouble(0.4);
    expect(outcome(BrightnessPlugin.getBrightness())).toEqual(get);
    // Saving comes before setting, so it still reads the 0.4 the double started with.
    expect(outcome(BrightnessPlugin.saveDeviceBrightness())).toEqual(save);
    expect(outcome(BrightnessPlugin.setBrightness(0.8))).toEqual(set);
  });

  it.each([
    ['a value that is not a number', () => BrightnessPlugin.setBrightness('bright'), ['rejected', 'INVALID_VALUE']],
    ['a plugin that cannot set', () => {
      registerPlugin('brightness', { getBrightness: (_ok, fail) => fail('x'), setBrightness: (_v, _ok, fail) => fail('x') });
      return BrightnessPlugin.setBrightness(0.5);
    }, ['rejected', 'CANNOT_SET']],
    ['a plugin that cannot read', () => {
      registerPlugin('brightness', { getBrightness: (_ok, fail) => fail('x'), setBrightness: (_v, ok) => ok() });
      return BrightnessPlugin.getBrightness();
    }, ['rejected', 'CANNOT_GET_VALUE']],
    ['a reading that is not a number', () => {
      // parseFloat turns 'dim' into NaN, which the save refuses to store.
      installBrightnessDouble('dim');
      return BrightnessPlugin.saveDeviceBrightness();
    }, ['rejected', 'INVALID_VALUE']],
  ])('%s fails', (_label, act, expected) => {
    // Installed before the row acts, so a row that registers a plugin of its own replaces this
    // one.
    installBrightnessDouble();
    expect(outcome((act as () => JQuery.Promise<unknown>)())).toEqual(expected);
  });

  it('reads a brightness given as text as a number', () => {
    installBrightnessDouble('0.25');
    expect(outcome(BrightnessPlugin.saveDeviceBrightness())).toEqual(['resolved', 0.25]);
  });
});

describe('full brightness for a code and back', () => {
  it('restores the saved brightness, also after two saves in a row', () => {
    const { screen } = installBrightnessDouble(0.3);
    BrightnessPlugin.setMaxBrightness();
    expect(screen.value).toBe(1);
    // The screen is at 1 by now. As a restore is still awaited, this save answers with the stored
    // 0.3 and does not read the screen again.
    BrightnessPlugin.setMaxBrightness();
    BrightnessPlugin.setDeviceBrigthness();
    expect(screen.value).toBe(0.3);

    // The player's new brightness is saved next time.
    screen.value = 0.6;
    // The restore ended the wait, so this save reads the screen afresh and stores 0.6 in place of
    // 0.3.
    BrightnessPlugin.setMaxBrightness();
    BrightnessPlugin.setDeviceBrigthness();
    expect(screen.value).toBe(0.6);
    expect(outcome(BrightnessPlugin.getDeviceBrightness())).toEqual(['resolved', 0.6]);
  });

  it('restoring before any save fails and changes nothing; a failed save sets nothing', () => {
    const { screen } = installBrightnessDouble('dim');
    expect(outcome(BrightnessPlugin.setDeviceBrigthness())).toEqual(['rejected', 'VALUE_IS_UNDEFINED']);
    // The failed save passes its reason on and the step to full brightness is skipped, so the
    // screen keeps its value.
    expect(outcome(BrightnessPlugin.setMaxBrightness())).toEqual(['rejected', 'INVALID_VALUE']);
    expect(screen.value).toBe('dim');
  });

  it('load finds the plugin only where there is one', () => {
    expect(BrightnessPlugin.load()).toBe(false);
    installBrightnessDouble();
    expect(BrightnessPlugin.load()).toBe(true);
  });
});
