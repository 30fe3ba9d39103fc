/*
 * Runs BrazePlugin against a recording double of the messaging SDK and compares the recorded
 * calls, in order, with an expected list, so an extra call fails a case just as a missing one
 * does. The platform and the two switches are set through on() before the plugin is called. Those
 * settings are global, so the hook after each test removes the plugins and puts platform and
 * switches back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { clearPlugins } from 'platform/plugins';
import { installPushMessagingDouble, type PushMessagingCall } from 'platform/pushMessaging/double';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import BrazePlugin from './BrazePlugin';
import { someTexts } from '../../../../../test/support/unit/texts';

let calls: PushMessagingCall[];
let alerts: ReturnType<typeof vi.spyOn>;

/**
 * A switch left out counts as on, since just an explicit false sets disabled to true: { push:
 * false } gives pushNotify.disabled true and analytics.disabled false.
 */
function on(platform: string, switches: { analytics?: boolean; push?: boolean } = {}) {
  window.platform = platform;
  MobileConfig.braze.analytics.disabled = switches.analytics === false;
  MobileConfig.braze.pushNotify.disabled = switches.push === false;
}

beforeEach(() => {
  calls = installPushMessagingDouble().calls;
  mobileapp.i18n.common = someTexts({ attention: 'Attention' });
  alerts = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => {
  clearPlugins();
  on('');
});

describe('what reaches the messaging SDK', () => {
  // Nine calls, of which four must be dropped: the null value, the empty name, the game without a
  // mapping and the missing properties. The values false and 0 must get through. registerUser
  // makes two SDK calls, so the remaining five calls give the six entries of the expected list.
  const sendAll = () => {
    BrazePlugin.saveCustomAttribute('playslipAlerts', false);
    BrazePlugin.saveCustomAttribute('jackpotAmount', 0);
    BrazePlugin.saveCustomAttribute('nothing', null);
    BrazePlugin.saveCustomAttribute('', 'x');
    BrazePlugin.saveCustomEvent('loginSuccess');
    BrazePlugin.saveCustomEvent(MobileConfig.brazeDrawGameIDMapping['99' as never]);
    BrazePlugin.saveCustomEventWithAttribute('playslip_add_game', { GAME_NAME: 'pentara' });
    BrazePlugin.saveCustomEventWithAttribute('playslip_add_game', undefined);
    BrazePlugin.registerUser('3f1c-guid');
  };
  const everything: PushMessagingCall[] = [
    ['setCustomUserAttribute', 'playslipAlerts', false],
    ['setCustomUserAttribute', 'jackpotAmount', 0],
    ['logCustomEvent', 'loginSuccess'],
    ['logCustomEvent', 'playslip_add_game', { GAME_NAME: 'pentara' }],
    ['changeUser', '3f1c-guid'],
    ['setEmail', '3f1c-guid'],
  ];

  // Switching push off changes nothing here, because these methods ask about analytics alone.
  it.each([
    ['Android', {}, everything],
    ['iOS', {}, everything],
    ['iOS', { push: false }, everything],
    ['Android', { analytics: false }, []],
    ['', {}, []],
  ] as const)('on %j with switches %j', (platform, switches, expected) => {
    on(platform, switches);
    sendAll();
    expect(calls).toEqual(expected);
  });

  it.each([
    ['iOS', {}, [['setBadgeCount', 0]]],
    ['iOS', { push: false }, []],
    ['Android', {}, []],
    ['', {}, []],
  ] as const)('the badge on %j with switches %j', (platform, switches, expected) => {
    on(platform, switches);
    BrazePlugin.cleariOSBadge();
    expect(calls).toEqual(expected);
  });

  it('aliases need push allowed; content cards only need the SDK', () => {
    on('', {});
    BrazePlugin.setAlias('a', 'label');
    BrazePlugin.launchContentCards();
    on('Android', { push: false });
    BrazePlugin.setAlias('b', 'label');
    on('Android', {});
    BrazePlugin.setAlias('c', 'label');
    expect(calls).toEqual([['launchContentCards'], ['addAlias', 'c', 'label']]);
    // With the plugins gone the lookup finds no SDK, and the call has to pass quietly.
    clearPlugins();
    expect(() => BrazePlugin.launchContentCards()).not.toThrow();
  });
});

describe('the news feed', () => {
  // The analytics switch wins over the platform, so a browser with analytics off shows no alert
  // either.
  it.each([
    ['Android', {}, [['launchNewsFeed']], []],
    ['', {}, [], [['This feature is not supported in browser!', 'Attention']]],
    ['', { analytics: false }, [], []],
    ['Android', { analytics: false }, [], []],
  ] as const)('on %j with switches %j', (platform, switches, sdkCalls, expectedAlerts) => {
    on(platform, switches);
    BrazePlugin.openNewsFeed();
    expect(calls).toEqual(sdkCalls);
    expect(alerts.mock.calls).toEqual(expectedAlerts);
  });
});
