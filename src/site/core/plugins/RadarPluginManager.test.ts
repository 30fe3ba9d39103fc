import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { installPermissionsDouble } from 'platform/permissions/double';
import type { LocationTrackingPlugin } from 'platform/locationTracking/types';
import radarpluginmanager from './RadarPluginManager';

function outcome(promise: JQuery.Promise<unknown>): string {
  let result = 'pending';
  promise.done(() => { result = 'granted'; }).fail(() => { result = 'refused'; });
  return result;
}

function installTracking(foregroundWorks = true) {
  const calls: string[] = [];
  const plugin: LocationTrackingPlugin = {
    startForegroundTracking: (success, error) => {
      calls.push('foreground');
      if (foregroundWorks) success({ status: 'SUCCESS' });
      else error('ERROR_PERMISSIONS');
    },
    startBackgroundTracking: () => calls.push('background'),
    stopTracking: () => calls.push('stop'),
    setMetadata: (metadata) => calls.push('metadata ' + JSON.stringify(metadata)),
  };
  registerPlugin('locationTracking', plugin);
  return calls;
}

afterEach(() => {
  clearPlugins();
  window.platform = '';
});

describe('the location permission', () => {
  it.each([
    ['iOS', 'a position', () => registerPlugin('geolocation', { getCurrentPosition: (ok) => ok({ coords: { latitude: 1, longitude: 2 } }) }), 'granted'],
    ['iOS', 'no position', () => registerPlugin('geolocation', { getCurrentPosition: (_ok, fail) => fail('denied') }), 'refused'],
    ['Android', 'a grant', () => installPermissionsDouble({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' }), 'granted'],
    ['Android', 'a refusal', () => installPermissionsDouble({}), 'refused'],
    ['', 'nothing', () => undefined, 'pending'],
  ])('on %j with %s', (platform, _label, install, expected) => {
    window.platform = platform;
    install();
    expect(outcome(radarpluginmanager.requestPermission())).toBe(expected);
  });
});

describe('tracking', () => {
  it('starts foreground tracking once permitted, then starts and stops background tracking', () => {
    window.platform = 'Android';
    installPermissionsDouble({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
    const calls = installTracking();
    radarpluginmanager.trackForegroundLocation();
    expect(calls).toEqual(['foreground', 'background', 'stop']);
  });

  it('only logs a refused permission or a failed start', () => {
    window.platform = 'Android';
    installPermissionsDouble({});
    const calls = installTracking(false);
    const log = vi.spyOn(console, 'log');
    radarpluginmanager.trackForegroundLocation();
    expect(calls).toEqual([]);
    installPermissionsDouble({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
    radarpluginmanager.trackForegroundLocation();
    expect(calls).toEqual(['foreground']);
    expect(log).toHaveBeenCalledWith('[RadarPluginManager] foreground tracking failed', 'ERROR_PERMISSIONS');
  });

  it('sets metadata as an own field, and does nothing without the SDK', () => {
    expect(() => radarpluginmanager.trackForegroundLocation()).not.toThrow();
    const calls = installTracking();
    radarpluginmanager.setAlias('__proto__', 'x');
    radarpluginmanager.setAlias('playerId', 'p-1');
    expect(calls).toEqual(['metadata {"__proto__":"x"}', 'metadata {"playerId":"p-1"}']);
  });
});
