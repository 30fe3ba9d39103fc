// Location permission and tracking through the location-tracking SDK.
import $ from 'jquery';
import { isAndroid, isIOS } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import DevicePermissionsPlugin from 'site/core/utils/plugins/DevicePermissionsPlugin';

const radarpluginmanager = {
  /** Raises the system's location prompt; never settles on other platforms. */
  requestPermission(): JQuery.Promise<unknown> {
    const answer = $.Deferred<unknown>();
    if (isIOS()) {
      const geolocation = getPlugin('geolocation');
      if (!geolocation) return answer.reject().promise();
      geolocation.getCurrentPosition((position) => answer.resolve(position), (failure) => answer.reject(failure));
    } else if (isAndroid()) {
      DevicePermissionsPlugin.requestPermissions('android.permission.ACCESS_FINE_LOCATION')
        .done(() => answer.resolve())
        .fail((text?: unknown) => answer.reject(text));
    }
    return answer.promise();
  },

  trackForegroundLocation(): void {
    const tracking = getPlugin('locationTracking');
    if (!tracking) return;
    this.requestPermission()
      .done(() => {
        tracking.startForegroundTracking(
          (answer) => {
            console.log('[RadarPluginManager] foreground tracking started', answer);
            this.trackBackgroundLocation();
          },
          (failure) => console.log('[RadarPluginManager] foreground tracking failed', failure),
        );
      })
      .fail((failure?: unknown) => console.log('[RadarPluginManager] location permission refused', failure));
  },

  trackBackgroundLocation(): void {
    const tracking = getPlugin('locationTracking');
    if (!tracking) return;
    tracking.startBackgroundTracking();
    tracking.stopTracking();
  },

  setAlias(key: string, value: unknown): void {
    const tracking = getPlugin('locationTracking');
    if (!tracking) return;
    const metadata: Record<string, unknown> = {};
    Object.defineProperty(metadata, key, { value, enumerable: true, writable: true, configurable: true });
    tracking.setMetadata(metadata);
  },
};

export default radarpluginmanager;
