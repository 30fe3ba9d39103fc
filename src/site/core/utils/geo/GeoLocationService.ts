// The location service: holds the device's last known position (in memory
// only) and looks it up through the device geolocation, on demand and, once
// started, every `sleepTime`. Every promise handed out by `findLocation` that
// is still pending is settled by the next lookup outcome.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import DevicePermissionsPlugin from 'site/core/utils/plugins/DevicePermissionsPlugin';
import { isAndroid, isDesktopBrowser } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import { deviceGeolocation } from 'platform/geolocation/device';
import type { DevicePosition } from 'platform/geolocation/types';

const LOOKUP_TIMEOUT_MS = 30000;
const FOREGROUND_PERMISSIONS = 'android.permission.ACCESS_COARSE_LOCATION,android.permission.ACCESS_FINE_LOCATION,android.permission.ACCESS_NETWORK_STATE';
const BACKGROUND_PERMISSION = 'android.permission.ACCESS_BACKGROUND_LOCATION';

type PositionDeferred = JQuery.Deferred<DevicePosition, void>;

function errorText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(failure);
}

const GeoLocationService = {
  shutdown: false,
  sleepTime: 120000,
  currentPosition: undefined as DevicePosition | undefined,
  /** When `currentPosition` arrived (ms); a position older than `sleepTime` is looked up again. */
  positionTime: 0,
  locationLookupPromise: $.Deferred() as PositionDeferred,
  currentPositionID: undefined as ReturnType<typeof setTimeout> | undefined,
  isFirstCheck: true,
  /** Promises handed out and not settled yet; the next outcome settles them all. */
  pending: [] as PositionDeferred[],

  start(): void {
    console.log('[GeoLocationService] Starting location monitoring.');
    this.shutdown = false;
    if (!isAndroid()) {
      this.check();
      return;
    }
    const names = MobileConfig.androidAccessBackgroundLocation ? BACKGROUND_PERMISSION + ',' + FOREGROUND_PERMISSIONS : FOREGROUND_PERMISSIONS;
    DevicePermissionsPlugin.requestPermissions(names)
      .done(() => this.check())
      .fail((refusal: unknown) => console.log('[GeoLocationService] error starting location service, error = ' + String(refusal)));
  },

  stop(): void {
    console.log('Stopping location monitoring.');
    if (this.currentPositionID !== undefined) clearTimeout(this.currentPositionID);
    this.currentPositionID = undefined;
    this.shutdown = true;
  },

  /** One poll: a lookup now and the next poll after `sleepTime`. */
  check(): void {
    if (this.shutdown) return;
    console.log('[GeoLocationService] checking geo location...');
    this.currentPositionID = setTimeout(() => this.check(), this.sleepTime);
    this.lookup();
  },

  findLocation(): JQuery.Promise<DevicePosition, void> {
    console.log('[GeoLocationService] Current position...', this.currentPosition);
    const promise = this.freshPromise();
    if (this.currentPosition && !this.isStale()) {
      this.settle(this.currentPosition);
    } else {
      this.lookup();
    }
    return promise.promise();
  },

  getLocation(): void {
    this.lookup();
  },

  openSettings(): void {
    console.log('[GeoLocationService] opening settings to enable location');
    getPlugin('geolocation')?.openLocationSettings?.();
  },

  isStale(): boolean {
    return Date.now() - this.positionTime > this.sleepTime;
  },

  freshPromise(): PositionDeferred {
    const deferred = $.Deferred() as PositionDeferred;
    this.locationLookupPromise = deferred;
    this.pending.push(deferred);
    return deferred;
  },

  /** Settles every pending promise (and the current one): with a position, or rejected. */
  settle(position: DevicePosition | undefined): void {
    const waiting = new Set([...this.pending, this.locationLookupPromise]);
    this.pending = [];
    for (const deferred of waiting) {
      if (deferred.state() !== 'pending') continue;
      if (position) deferred.resolve(position);
      else deferred.reject();
    }
  },

  lookup(): void {
    const geolocation = deviceGeolocation();
    if (!CommonUtils.hasNetworkAccess() || !geolocation) {
      this.settle(this.currentPosition);
      return;
    }
    geolocation.getCurrentPosition(
      (position) => {
        this.currentPosition = position;
        this.positionTime = Date.now();
        this.settle(position);
      },
      (failure) => {
        console.log("[GeoLocationService] Can't get your current position!: " + errorText(failure));
        if (!this.currentPosition && this.isFirstCheck) {
          this.isFirstCheck = false;
          this.lookup();
          return;
        }
        this.settle(this.currentPosition);
      },
      { enableHighAccuracy: !isDesktopBrowser(), timeout: LOOKUP_TIMEOUT_MS },
    );
  },
};

export type LocationService = typeof GeoLocationService;
export default GeoLocationService;
