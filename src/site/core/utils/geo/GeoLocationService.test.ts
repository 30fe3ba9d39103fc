// The location service on a scripted geolocation, with fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { installPermissionsDouble } from 'platform/permissions/double';
import type { DevicePosition } from 'platform/geolocation/types';
import GeoLocationService from 'locationservice';

type Outcome = 'ok' | 'fail';
const here = (latitude: number): DevicePosition => ({ coords: { latitude, longitude: -77.86 }, timestamp: 0 });

/** A geolocation that answers each request, 10 ms later, with the next scripted outcome. */
function scriptedGeolocation(outcomes: Outcome[]) {
  // One entry for each request, so its length counts the lookups.
  const asked: Array<Record<string, unknown> | undefined> = [];
  // Raised on each request, failed ones too: the first request carries 41, the second 42. An
  // expected latitude therefore tells which request gave the answer.
  let latitude = 40;
  registerPlugin('geolocation', {
    getCurrentPosition(success, error, options) {
      asked.push(options);
      // A request beyond the script fails, so an unplanned lookup cannot pass for a good one.
      const outcome = outcomes.shift() ?? 'fail';
      latitude += 1;
      const position = here(latitude);
      setTimeout(() => (outcome === 'ok' ? success(position) : error({ code: 2, message: 'no fix' })), 10);
    },
    openLocationSettings: vi.fn(),
  });
  return asked;
}

/** What a promise settled with by now: a latitude, "rejected" or "pending". */
function outcomeOf(promise: JQuery.Promise<DevicePosition, void>): number | string {
  let outcome: number | string = 'pending';
  // jQuery runs done and fail handlers at once on a deferred that is already settled, so the
  // outcome is set before the return; otherwise it stays "pending".
  promise.done((position) => (outcome = position.coords.latitude)).fail(() => (outcome = 'rejected'));
  return outcome;
}

beforeEach(() => {
  vi.useFakeTimers();
  GeoLocationService.stop();
  // The service is one shared object, so its state is put back by hand. This comes after stop(),
  // which sets shutdown to true, and a check under shutdown returns without a lookup.
  Object.assign(GeoLocationService, { shutdown: false, currentPosition: undefined, positionTime: 0, isFirstCheck: true, pending: [] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Stopped while the fake timers are still in place, so the poll's timer is cleared by the same
  // clock that set it.
  GeoLocationService.stop();
  clearPlugins();
  delete (window as { platform?: string }).platform;
  MobileConfig.androidAccessBackgroundLocation = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a lookup without a known position', () => {
  // A first failure without a position uses up isFirstCheck and asks again: with fail then ok, the
  // requests end at 10 and 20 ms and the second gives 42. Two failures leave nothing to settle
  // with, so the promise is rejected.
  it.each([
    [['ok'], 41, 1],
    [['fail', 'ok'], 42, 2],
    [['fail', 'fail'], 'rejected', 2],
  ] as Array<[Outcome[], number | string, number]>)('%o settles %s after %i lookups', async (outcomes, result, lookups) => {
    const asked = scriptedGeolocation(outcomes);
    const promise = GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    expect([outcomeOf(promise), asked.length]).toEqual([result, lookups]);
  });

  it('retries once in the service life: a later failure rejects at once', async () => {
    const asked = scriptedGeolocation(['fail', 'fail', 'fail']);
    GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    // The first call spent two requests and the one retry. This one makes the third request, and
    // its failure rejects without a fourth.
    const later = GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    expect([outcomeOf(later), asked.length]).toEqual(['rejected', 3]);
    expect(console.log).toHaveBeenCalledWith("[GeoLocationService] Can't get your current position!: no fix");
  });
});

describe('a known position', () => {
  it('answers from memory without a lookup while fresh', async () => {
    const asked = scriptedGeolocation(['ok']);
    GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    // The position came at 10 ms and is 119,940 ms old here, just inside the 120,000 ms of
    // sleepTime. The memory answer settles within the call, so no timer has to run before it is
    // read.
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime - 100);
    expect([outcomeOf(GeoLocationService.findLocation()), asked.length]).toEqual([41, 1]);
  });

  it('is looked up again when older than the poll period, and kept when that lookup fails', async () => {
    const asked = scriptedGeolocation(['ok', 'ok', 'fail']);
    GeoLocationService.findLocation();
    // The position came at 10 ms, so it is now 120,090 ms old and over the limit. The new promise
    // stays pending instead of taking the old position first.
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime + 100);
    const moved = GeoLocationService.findLocation();
    expect(outcomeOf(moved)).toBe('pending');
    await vi.advanceTimersByTimeAsync(50);
    expect(outcomeOf(moved)).toBe(42);
    // The position 42 is stale again, so a third request goes out. Its failure finds a known
    // position, which rules out the retry and settles the promise with 42.
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime + 100);
    const kept = GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    expect([outcomeOf(kept), asked.length]).toEqual([42, 3]);
  });

  it('is given when a later lookup fails', async () => {
    scriptedGeolocation(['ok', 'fail']);
    GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    GeoLocationService.getLocation();
    // getLocation makes no promise of its own, so this is still the deferred from findLocation,
    // resolved with 41 by the first answer. The failed lookup leaves that position in memory.
    const promise = GeoLocationService.locationLookupPromise;
    await vi.advanceTimersByTimeAsync(50);
    expect(outcomeOf(promise)).toBe(41);
  });
});

describe('without network or geolocation', () => {
  it.each([
    ['offline', () => vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(false)],
    ['no geolocation', () => vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })],
  ])('%s: rejected at once without a position, resolved at once with one', async (_label, cutOff) => {
    const asked = scriptedGeolocation(['ok']);
    GeoLocationService.findLocation();
    // The position has to be stale here; a fresh one would be given from memory and the lookup's
    // check for network and geolocation would not be reached.
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime + 100);
    cutOff();
    if (_label === 'no geolocation') clearPlugins();

    expect(outcomeOf(GeoLocationService.findLocation())).toBe(41);
    GeoLocationService.currentPosition = undefined;
    expect(outcomeOf(GeoLocationService.findLocation())).toBe('rejected');
    expect(asked.length).toBe(1);
    // The early way out of a lookup settles with what is known and leaves the one retry unspent.
    expect(GeoLocationService.isFirstCheck).toBe(true);
    // The stub of a global is undone separately, as restoreAllMocks in the clean-up covers spies
    // only.
    vi.unstubAllGlobals();
  });
});

it('settles both of two calls made before the first lookup ends', async () => {
  const asked = scriptedGeolocation(['ok', 'ok']);
  const first = GeoLocationService.findLocation();
  const second = GeoLocationService.findLocation();
  await vi.advanceTimersByTimeAsync(50);
  // Each call sends its own request, but the first answer settles every pending promise with 41.
  // The second answer, 42, finds none waiting and cannot change a settled one.
  expect([outcomeOf(first), outcomeOf(second)]).toEqual([41, 41]);
  expect(asked.length).toBe(2);
});

describe('polling', () => {
  it('checks at start and every period, whatever a lookup takes, until stopped', async () => {
    const asked = scriptedGeolocation(['ok', 'ok', 'ok', 'ok']);
    GeoLocationService.start();
    expect(asked.length).toBe(1);
    // Polls fall at 0, 120,000 and 240,000 ms. Each check sets the next timer before its lookup,
    // so a slow answer does not shift the period.
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime * 2);
    expect(asked.length).toBe(3);
    GeoLocationService.stop();
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime * 3);
    expect(asked.length).toBe(3);
    // Stopping ends the polls but not lookups on demand. The third answer, 43, is stale by now, so
    // a fourth request goes out and gives 44.
    const after = GeoLocationService.findLocation();
    await vi.advanceTimersByTimeAsync(50);
    expect([outcomeOf(after), asked.length]).toEqual([44, 4]);
  });

  it.each([
    ['', false],
    ['iOS', true],
    ['Android', true],
  ])('on "%s" asks for high accuracy: %s, with a 30 s time-out', (platform, high) => {
    (window as { platform?: string }).platform = platform;
    installPermissionsDouble({});
    const asked = scriptedGeolocation(['ok']);
    // Called directly, the lookup skips the permission request that start() makes on Android. The
    // options are recorded within the call, so no timer has to run.
    GeoLocationService.getLocation();
    expect(asked[0]).toEqual({ enableHighAccuracy: high, timeout: 30000 });
  });

  it.each([
    [false, 'granted', ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_NETWORK_STATE'], 1],
    [true, 'granted', ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_NETWORK_STATE'], 1],
    [true, 'denied', ['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_NETWORK_STATE'], 0],
  ] as const)('Android with background %s and permissions %s: one request, %i polls', async (background, answer, names, polls) => {
    (window as { platform?: string }).platform = 'Android';
    MobileConfig.androidAccessBackgroundLocation = background;
    const permissions = installPermissionsDouble(Object.fromEntries(names.map((name) => [name, answer])));
    const asked = scriptedGeolocation(['ok']);
    GeoLocationService.start();
    await vi.advanceTimersByTimeAsync(GeoLocationService.sleepTime * 2 + 100);
    expect(permissions.requests).toEqual([names]);
    // The last column is a switch: 1 means the three checks that fit into two periods, the first
    // once the permissions are granted. A refusal is only logged, so no check starts.
    expect(asked.length).toBe(polls ? 3 : 0);
  });
});

it('opens the location settings through the geolocation plugin', () => {
  const openLocationSettings = vi.fn();
  registerPlugin('geolocation', { getCurrentPosition: vi.fn(), openLocationSettings });
  GeoLocationService.openSettings();
  expect(openLocationSettings).toHaveBeenCalledTimes(1);
});
