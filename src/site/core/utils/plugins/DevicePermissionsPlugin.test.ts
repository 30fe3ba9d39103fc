/*
 * Runs permission requests and checks against a double of the permissions plugin, with the answer
 * for each permission chosen by the test. Promise states are read without waiting, so "pending" is
 * a result that can be asserted too. The loader mock records the overlay calls in order. Plugins
 * are cleared after each test, so a test that installs no double runs as on a platform without the
 * plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import { clearPlugins } from 'platform/plugins';
import { installPermissionsDouble, type PermissionAnswer } from 'platform/permissions/double';
import DevicePermissionsPlugin from './DevicePermissionsPlugin';
import { someTexts } from '../../../../../test/support/unit/texts';

const CAMERA = 'android.permission.CAMERA';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

let loader: ReturnType<typeof vi.fn<(action: string, text?: string) => void>>;

/**
 * The settled state is wrapped in a pair, so that resolving with no value, ["resolved",
 * undefined], cannot be confused with a promise still pending.
 */
function outcome<T>(promise: JQuery.Promise<T>): unknown {
  let result: unknown = 'pending';
  promise.done((value?: T) => { result = ['resolved', value]; }).fail((reason?: unknown) => { result = ['rejected', reason]; });
  return result;
}

// Only the camera has a text of its own; other names, or several together, must fall back to the
// generic one.
beforeEach(() => {
  loader = vi.fn<(action: string, text?: string) => void>();
  mobileapp.loader = loader;
  mobileapp.i18n.common = someTexts({
    [CAMERA]: 'You need to grant Camera permission',
    pleaseGrantPermissions: 'You need to grant permissions to continue',
  });
});

afterEach(() => {
  clearPlugins();
  mobileapp.loader = undefined;
});

describe('requestPermissions', () => {
  // The refusal text is looked up by the whole string of names, so the two locations together get
  // the generic text. A failing request gives the player the same text as a denial.
  it.each([
    ['the camera, granted', CAMERA, { [CAMERA]: 'granted' }, ['resolved', undefined]],
    ['the camera, refused', CAMERA, { [CAMERA]: 'denied' }, ['rejected', 'You need to grant Camera permission']],
    ['two, one refused', `${COARSE},${FINE}`, { [COARSE]: 'granted', [FINE]: 'denied' }, ['rejected', 'You need to grant permissions to continue']],
    ['the request failing', CAMERA, { [CAMERA]: 'error' }, ['rejected', 'You need to grant Camera permission']],
  ] as Array<[string, string, Record<string, PermissionAnswer>, unknown]>)('%s', (_label, names, answers, expected) => {
    const double = installPermissionsDouble(answers);
    expect(outcome(DevicePermissionsPlugin.requestPermissions(names))).toEqual(expected);
    // Several names must reach the plugin as one request, not one request each.
    expect(double.requests).toEqual([names.split(',')]);
    expect(loader.mock.calls).toEqual([['show'], ['hide']]);
  });

  // The first call has to come before the double is installed. The second has the plugin but an
  // empty list of names, and must return before showing the loader.
  it('without the plugin, or without names, resolves at once with no prompt and no overlay', () => {
    expect(outcome(DevicePermissionsPlugin.requestPermissions(CAMERA))).toEqual(['resolved', undefined]);
    const double = installPermissionsDouble({});
    expect(outcome(DevicePermissionsPlugin.requestPermissions(''))).toEqual(['resolved', undefined]);
    expect(double.requests).toEqual([]);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('checkPermissions', () => {
  // In the last row one check fails and another is denied: the denial wins, because it is tested
  // before the failure once the last check has answered.
  it.each([
    ['all granted', { a: 'granted', b: 'granted', c: 'granted' }, ['resolved', 'PERMISSION_GRANTED']],
    ['the second denied', { a: 'granted', b: 'denied', c: 'granted' }, ['resolved', 'PERMISSION_DENIED']],
    ['a check failing', { a: 'granted', b: 'error', c: 'granted' }, ['rejected', 'permission service failed']],
    ['a denial beside a failing check', { a: 'error', b: 'denied', c: 'granted' }, ['resolved', 'PERMISSION_DENIED']],
  ] as Array<[string, Record<string, PermissionAnswer>, unknown]>)('%s', (_label, answers, expected) => {
    installPermissionsDouble(answers);
    expect(outcome(DevicePermissionsPlugin.checkPermissions('a,b,c'))).toEqual(expected);
  });

  // The double holds its answers back here. Releasing two of the three takes the count of
  // outstanding checks from 3 to 1, so the promise stays pending; the last release brings it to 0
  // and settles it.
  it('answers only once every check has answered, whatever their order', () => {
    const double = installPermissionsDouble({ a: 'denied', b: 'granted', c: 'granted' }, false);
    const check = DevicePermissionsPlugin.checkPermissions('a,b,c');
    double.release([2, 1]);
    expect(outcome(check)).toBe('pending');
    double.release();
    expect(outcome(check)).toEqual(['resolved', 'PERMISSION_DENIED']);
  });

  it('without the plugin answers NO_PLUGIN', () => {
    expect(outcome(DevicePermissionsPlugin.checkPermissions(CAMERA))).toEqual(['resolved', 'NO_PLUGIN']);
  });
});
