/*
 * Tests which device rule is picked and the feature and game answers built on it, using the real
 * RuleSetFilter and mocking only the content manager's read. A test sets the device first, through
 * window.platform and the plugin registry, then serves a list if it needs one, and reads the
 * answer synchronously. Platform and device record are global state, so the desktop ones are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { registerPlugin, unregisterPlugin, getPlugin } from 'platform/plugins';
import RuleSetFilter, { type DeviceRule } from 'site/core/utils/common/RuleSetFilter';
import ExternalContentManager from 'externalcontentmanager';
import DeviceBlackList from './DeviceBlackList';

import SHIPPED from 'site/packages/cms/mock/en/1.0.0/scanner/deviceBlackList.json';
/**
 * Read after the imports have run, so it holds the record that DeviceBlackList registers on load
 * in a desktop browser. It must be captured before onDevice replaces or removes that record.
 */
const desktopRecord = getPlugin('device');

/**
 * Leaving out the device unregisters the plugin, which is how the table below tests a phone
 * without a device record.
 */
function onDevice(platform: string, device?: { version?: string; model?: string }): void {
  window.platform = platform;
  if (device) registerPlugin('device', device);
  else unregisterPlugin('device');
}

/**
 * Undefined stands for a failed read; other content, an empty list included, resolves. Both
 * promises are already settled, so their callbacks run at once. A second call in the same test
 * replaces the content.
 */
function serve(content: unknown): void {
  vi.spyOn(ExternalContentManager, 'getContent').mockImplementation(() =>
    content === undefined ? $.Deferred().reject().promise() : $.Deferred().resolve(content).promise(),
  );
}

/**
 * Works without awaiting because jQuery runs done and fail callbacks immediately on a settled
 * promise. On a pending promise it would return undefined, whatever the return type says.
 */
function answer(promise: JQuery.Promise<boolean>): boolean | 'failed' {
  let result: boolean | 'failed' | undefined;
  promise.done((value) => { result = value; }).fail(() => { result = 'failed'; });
  return result!;
}

afterEach(() => {
  window.platform = '';
  registerPlugin('device', desktopRecord!);
});

describe('picking the rule for this device', () => {
  const pick = (rules: DeviceRule[]) => new RuleSetFilter({ rules }).filter();

  // Platform names match whatever their case, and a missing record or model does not rule a device
  // out. Version 7.10 equals 7.1, while 10.3.1 is later than 10.3. An operator that is not
  // understood ("=>", "==", a space after it) makes the rule not apply, as does a broken pattern.
  // The fixed part of the long patterns has 10 characters, so 190 more reach the limit of 200 and
  // 191 exceed it.
  it.each([
    // device, rule, applies
    ['Android', { version: '10' }, { platform: 'android' }, true],
    ['iOS', { version: '16.1' }, { platform: 'Android' }, false],
    ['', { version: '0' }, { platform: 'android' }, false],
    ['', { version: '0' }, {}, true],
    ['Android', { version: 'O' }, { version: '>=8' }, true],
    ['Android', { version: 'o' }, { version: '<8' }, false],
    ['iOS', { version: '7.10' }, { version: '<7.1' }, false],
    ['iOS', { version: '7.10' }, { version: '=7.1' }, true],
    ['iOS', { version: '10.3.1' }, { version: '>10.3' }, true],
    ['iOS', { version: '10.3.1' }, { version: '<=10.3' }, false],
    ['Android', { version: '9' }, { version: '=>9' }, false],
    ['Android', { version: '9' }, { version: '==9' }, false],
    ['Android', { version: '9' }, { version: '*>=9' }, false],
    ['Android', { version: '9' }, { version: '>= 9' }, false],
    ['Android', { version: '9' }, { version: '*' }, true],
    ['Android', { version: '9' }, { version: '' }, true],
    ['Android', { version: 'beta' }, { version: '>=9' }, false],
    ['Android', undefined, { version: '>=9' }, true],
    ['Android', { version: '12', model: 'sm-g991b' }, { modelRegex: '^SM-G99' }, true],
    ['Android', { version: '12', model: 'Pixel 7' }, { modelRegex: '^SM-G99' }, false],
    ['Android', { version: '12' }, { modelRegex: '^SM-G99' }, true],
    ['Android', { version: '12', model: 'SM-G991B' }, { modelRegex: '([a-z' }, false],
    // Patterns that match the model: one of 200 characters is tried, one of 201 is not.
    ['Android', { version: '12', model: 'SM-G991B' }, { modelRegex: '^SM-G991B|' + 'x'.repeat(190) }, true],
    ['Android', { version: '12', model: 'SM-G991B' }, { modelRegex: '^SM-G991B|' + 'x'.repeat(191) }, false],
  ])('on %j %j, the rule %j applies: %s', (platform, device, rule, applies) => {
    onDevice(platform, device);
    expect(pick([rule as DeviceRule])).toEqual(applies ? rule : null);
  });

  // On Android 11 the iOS rule and the "<10" rule drop out, and "A515" is found inside "SM-A515F".
  // The last rule has no conditions and would also apply, but it comes later. The length check
  // shows that filtering leaves the caller's array whole.
  it('takes the first rule left, from its own copy of the list', () => {
    onDevice('Android', { version: '11', model: 'SM-A515F' });
    const rules: DeviceRule[] = [
      { platform: 'iOS', features: ['sms'] },
      { version: '<10', features: ['jumio'] },
      { modelRegex: 'A515', features: ['bluetooth'] },
      { features: ['misnap'] },
    ];
    expect(pick(rules)).toEqual({ modelRegex: 'A515', features: ['bluetooth'] });
    expect(rules).toHaveLength(4);
    expect(pick([])).toBeNull();
  });

  it('accepts a collection of rules', () => {
    onDevice('iOS', { version: '17' });
    const rules = { toJSON: () => [{ platform: 'ios', games: ['pick3'] }] };
    expect(new RuleSetFilter({ rules }).filter()).toEqual({ platform: 'ios', games: ['pick3'] });
  });
});

describe('feature and game answers', () => {
  const scannerOnAndroid = [{ active: true, devices: [{ platform: 'android', features: ['barcodescanner'], games: ['pick4'] }] }];

  it('the shipped list makes every feature available, in a desktop browser too', () => {
    serve(SHIPPED);
    // One served list answers all 18 questions: three platforms times six features.
    for (const platform of ['', 'Android', 'iOS']) {
      onDevice(platform, platform ? { version: '14', model: 'any' } : desktopRecord);
      for (const feature of ['barcodescanner', 'jumio', 'misnap', 'retaillocator', 'bluetooth', 'sms']) {
        expect(answer(DeviceBlackList.isFeatureAvailableForDevice(feature))).toBe(true);
      }
    }
  });

  // Feature names are compared exactly, so "Barcodescanner" is not the listed "barcodescanner",
  // although the rule's "android" does match the platform "Android". Where no rule applies, the
  // feature is available.
  it.each([
    ['Android', 'barcodescanner', false],
    ['Android', 'bluetooth', true],
    ['Android', 'Barcodescanner', true],
    ['iOS', 'barcodescanner', true],
    ['', 'barcodescanner', true],
  ])('a scanner rule for Android: on %j, %s available: %s', (platform, feature, available) => {
    serve(scannerOnAndroid);
    onDevice(platform, platform ? { version: '13' } : desktopRecord);
    expect(answer(DeviceBlackList.isFeatureAvailableForDevice(feature))).toBe(available);
  });

  it('games follow their own list', () => {
    serve(scannerOnAndroid);
    onDevice('Android', { version: '13' });
    expect(answer(DeviceBlackList.isGameAvailableForDevice('pick4'))).toBe(false);
    expect(answer(DeviceBlackList.isGameAvailableForDevice('pick3'))).toBe(true);
  });

  // The first rule fits Android but lists only games, so there is no feature list to search. The
  // second rule, which does name the scanner, is not consulted, because rules are not merged.
  it('a first matching rule without a feature list makes every feature available', () => {
    serve([{ active: true, devices: [{ platform: 'Android', games: ['pick3'] }, { features: ['barcodescanner'] }] }]);
    onDevice('Android', { version: '13' });
    expect(answer(DeviceBlackList.isFeatureAvailableForDevice('barcodescanner'))).toBe(true);
  });

  // An empty list has no first record, hence no rules and nothing blocked. A failed read must stay
  // distinct from that, so it rejects instead of answering true.
  it('fails when the list cannot be read, and reads a list without records as empty', () => {
    serve(undefined);
    expect(answer(DeviceBlackList.isFeatureAvailableForDevice('sms'))).toBe('failed');
    serve([]);
    expect(answer(DeviceBlackList.isFeatureAvailableForDevice('sms'))).toBe(true);
  });

  it('in a desktop browser the device record is the desktop one', () => {
    expect(desktopRecord).toEqual({ platform: 'desktop', version: '0' });
  });
});
