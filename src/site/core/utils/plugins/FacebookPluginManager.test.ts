import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import type { AdvertisingInfo, TrackingPermission } from 'platform/advertisingId/types';
import FacebookPluginManager from './FacebookPluginManager';

/**
 * Gives the first info until the prompt has been shown, then the later one if there is one. This
 * lets a test see that the manager reads the info again after authorisation. Without a chosen
 * answer the prompt is denied.
 */
function installAdvertisingId(first: AdvertisingInfo, prompt?: TrackingPermission, after?: AdvertisingInfo) {
  let asked = 0;
  registerPlugin('advertisingId', {
    getInfo: (ok) => ok(asked > 0 && after ? after : first),
    requestTrackingPermission: (ok) => {
      asked += 1;
      ok(prompt ?? 'denied');
    },
  });
  return () => asked;
}

/**
 * Both methods write to one array, so that the order between switching tracking on and asking for
 * the link can be checked.
 */
function installSocialSdk() {
  const calls: unknown[] = [];
  registerPlugin('socialSdk', {
    getDeferredApplink: (ok) => {
      calls.push('link');
      ok('https://www.tarrowlottery.com/games/quorvex');
    },
    setAdvertiserTrackingEnabled: (enabled) => calls.push(['tracking', enabled]),
  });
  return calls;
}

function outcome(promise: JQuery.Promise<string>): unknown {
  let result: unknown = 'pending';
  promise.done((id) => { result = id; }).fail(() => { result = 'failed'; });
  return result;
}

afterEach(() => {
  clearPlugins();
  window.platform = '';
});

describe('requestPermission', () => {
  // The last column counts prompts: only "notDetermined" leads to one, and an earlier refusal is
  // not asked again. Unlimited tracking without an id still fails.
  it.each([
    ['tracking allowed', { trackingLimited: false, idfa: 'IDFA-1' }, undefined, undefined, 'IDFA-1', 0],
    ['an Android id', { trackingLimited: false, aaid: 'AAID-1' }, undefined, undefined, 'AAID-1', 0],
    ['not yet asked, then authorised', { trackingLimited: true, trackingPermission: 'notDetermined' }, 'authorized',
      { trackingLimited: false, idfa: 'IDFA-2' }, 'IDFA-2', 1],
    ['not yet asked, then refused', { trackingLimited: true, trackingPermission: 'notDetermined' }, 'denied', undefined, 'failed', 1],
    ['refused before', { trackingLimited: true, trackingPermission: 'denied' }, undefined, undefined, 'failed', 0],
    ['no id', { trackingLimited: false }, undefined, undefined, 'failed', 0],
  ] as const)('%s', (_label, info, prompt, after, expected, prompts) => {
    const asked = installAdvertisingId(info, prompt, after);
    expect(outcome(FacebookPluginManager.requestPermission())).toBe(expected);
    expect(asked()).toBe(prompts);
  });

  it('fails without the plugin', () => {
    expect(outcome(FacebookPluginManager.requestPermission())).toBe('failed');
  });
});

describe('getDeferredApplink', () => {
  // On Android the link is requested even with tracking limited, since the id is not read there.
  // On iOS a failed permission must leave the social SDK untouched, hence the empty list.
  it.each([
    ['Android asks for the link directly', 'Android', { trackingLimited: true }, ['link']],
    ['iOS with an id switches tracking on first', 'iOS', { trackingLimited: false, idfa: 'IDFA-1' }, [['tracking', true], 'link']],
    ['iOS without an id asks nothing', 'iOS', { trackingLimited: true, trackingPermission: 'denied' }, []],
  ] as const)('%s', (_label, platform, info, expected) => {
    window.platform = platform;
    installAdvertisingId(info);
    const calls = installSocialSdk();
    const log = vi.spyOn(console, 'log');
    FacebookPluginManager.getDeferredApplink();
    expect(calls).toEqual(expected);
    if ((expected as readonly unknown[]).includes('link')) {
      expect(log).toHaveBeenCalledWith('[FacebookPluginManager] Deferred Link Url = https://www.tarrowlottery.com/games/quorvex');
    }
  });
});
