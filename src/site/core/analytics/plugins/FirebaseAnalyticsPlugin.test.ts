/*
 * Drives the mobile analytics plugin with named commands and checks what a recording SDK received.
 * Each test gets a new recorder and plugin, while console.log is replaced by a silent spy that
 * also serves to count reported failures. The platform is read when a command runs, so a test sets
 * window.platform before execute, and the hook afterwards clears it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingMobileAnalytics } from 'platform/mobileAnalytics/double';
import FirebaseAnalyticsPlugin, { sdkEventName } from './FirebaseAnalyticsPlugin';

let sdk: RecordingMobileAnalytics;
let plugin: FirebaseAnalyticsPlugin;

beforeEach(() => {
  sdk = new RecordingMobileAnalytics();
  plugin = new FirebaseAnalyticsPlugin(sdk, undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  window.platform = '';
});

describe('the mobile analytics plugin', () => {
  // Two records mean one screen name and one event; the IOS row shows that letter case in the
  // platform name does not matter.
  it.each([
    ['Android', 2],
    ['iOS', 2],
    ['IOS', 2],
    ['', 0],
    ['windows', 0],
  ])('on platform %j sends %s records', (platform, count) => {
    window.platform = platform;
    plugin.execute('trackScreenView', { url: 'Home', device: {} });
    plugin.execute('myaccount-logout');
    expect(sdk.records).toHaveLength(count);
  });

  it('sends nothing for page views or set-up, a screen name for screen views', () => {
    window.platform = 'Android';
    const data = { url: 'Player/About this app', device: { uuid: 'u', model: 'm' } };
    plugin.execute('trackPageView', data);
    plugin.execute('setupPlugin', data);
    plugin.execute('trackScreenView', data);
    expect(sdk.records).toEqual([{ kind: 'screen', name: 'Player/About this app' }]);
  });

  // Each disallowed character becomes its own underscore, so the existing "_" followed by "é" ends
  // as two. A name of 45 letters is cut to 40, and undefined gives an empty name.
  it.each([
    ['click_add_ticket_Grand Ora', 'click_add_ticket_Grand_Ora'],
    ['pick-draw-time', 'pick_draw_time'],
    ['sec_chance_entry_é', 'sec_chance_entry__'],
    ['a'.repeat(45), 'a'.repeat(40)],
    [undefined, ''],
  ])('names the event %j as %j', (name, sent) => {
    expect(sdkEventName(name)).toBe(sent);
  });

  it('catches an SDK failure, whether thrown or answered, and logs it', async () => {
    window.platform = 'Android';
    sdk.failNextEvent = true;
    plugin.execute('myaccount-logout');
    // Lets pending promise callbacks run, so that a rejected answer is logged before the failures
    // are counted.
    await Promise.resolve();
    await Promise.resolve();
    const throwing = new FirebaseAnalyticsPlugin({
      setCurrentScreen: () => { throw new Error('bridge gone'); },
      logEvent: () => { throw new Error('bridge gone'); },
    }, undefined);
    expect(() => throwing.execute('myaccount-logout')).not.toThrow();
    expect(() => throwing.execute('trackScreenView', { url: 'x' })).not.toThrow();
    const failures = vi.mocked(console.log).mock.calls.filter(([line]) => line === 'firebase error');
    // One failure comes from the recorder and two from the throwing bridge.
    expect(failures).toHaveLength(3);
    expect(sdk.records).toEqual([]);
  });
});
