// Deferred app links of the social SDK, with the advertising-tracking
// permission asked first where the platform needs it. The link is only logged.
import $ from 'jquery';
import { isAndroid } from 'platform/host';
import { getPlugin } from 'platform/plugins';
import type { AdvertisingInfo } from 'platform/advertisingId/types';

/**
 * Reads afresh on each call, which the second read after the prompt relies on. A missing plugin
 * and a failed read both reject without a reason.
 */
function readInfo(): JQuery.Promise<AdvertisingInfo> {
  const info = $.Deferred<AdvertisingInfo>();
  const plugin = getPlugin('advertisingId');
  if (!plugin) return info.reject().promise();
  plugin.getInfo((value) => info.resolve(value), () => info.reject());
  return info.promise();
}

/**
 * Without the social SDK this does nothing and logs nothing.
 */
function logDeferredLink(): void {
  getPlugin('socialSdk')?.getDeferredApplink(
    (link) => console.log('[FacebookPluginManager] Deferred Link Url = ' + link),
    (failure) => console.log('[FacebookPluginManager] Deferred Link failed', failure),
  );
}

const FacebookPluginManager = {
  /** Resolves with the advertising id; fails while tracking stays limited or no id comes. */
  requestPermission(): JQuery.Promise<string> {
    const result = $.Deferred<string>();
    // The limit counts before the id: limited tracking rejects even when an id is present. An
    // empty idfa falls through to aaid, so { trackingLimited: false, aaid: "AAID-1" } resolves
    // with "AAID-1".
    const finish = (info: AdvertisingInfo) => {
      const id = info?.idfa || info?.aaid;
      if (info?.trackingLimited || !id) result.reject();
      else result.resolve(id);
    };
    readInfo()
      .done((info) => {
        const plugin = getPlugin('advertisingId');
        // Only a user who has not been asked yet gets the prompt. An earlier refusal goes to
        // finish, which rejects because tracking is still limited.
        if (info?.trackingLimited && info.trackingPermission === 'notDetermined' && plugin) {
          plugin.requestTrackingPermission(
            (permission) => {
              // The info at hand was read before the prompt and still says limited, so it has to
              // be read again.
              if (permission === 'authorized') readInfo().done(finish).fail(() => result.reject());
              else result.reject();
            },
            () => result.reject(),
          );
        } else {
          finish(info);
        }
      })
      .fail(() => result.reject());
    return result.promise();
  },

  getDeferredApplink(): void {
    if (isAndroid()) {
      logDeferredLink();
      return;
    }
    this.requestPermission()
      .done((id) => {
        console.log('[FacebookPluginManager] App Tracking ID = ' + id);
        // Tracking is switched on before the link is requested, and the tests hold this order.
        getPlugin('socialSdk')?.setAdvertiserTrackingEnabled(true);
        logDeferredLink();
      })
      .fail(() => console.log('[FacebookPluginManager] requestPermission failed'));
  },
};

export default FacebookPluginManager;
