// Device feature black list: features and games that do not work on some
// devices, listed by the operator in a content file. Only the first rule
// that applies to this device counts.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import { isDesktopBrowser } from 'platform/host';
import { getPlugin, registerPlugin } from 'platform/plugins';
import RuleSetFilter, { type DeviceRule } from 'site/core/utils/common/RuleSetFilter';
import ExternalContentManager from 'externalcontentmanager';


// A desktop browser has no device plugin: every reader of the device record
// sees the desktop one instead.
if (isDesktopBrowser() && !getPlugin('device')) registerPlugin('device', { platform: 'desktop', version: '0' });

/** The rules of the first record in force (the content manager hands a list or a collection). */
function rulesOf(content: unknown): DeviceRule[] {
  const records: unknown =
    content && typeof (content as { toJSON?: unknown }).toJSON === 'function' ? (content as { toJSON(): unknown }).toJSON() : content;
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  const devices = first && typeof first === 'object' ? (first as { devices?: unknown }).devices : undefined;
  return Array.isArray(devices) ? devices : [];
}

function isAvailable(name: string, list: 'features' | 'games'): JQuery.Promise<boolean> {
  const answer = $.Deferred<boolean>();
  ExternalContentManager.getContent(MobileConfig.cms.endPoints.deviceBlackList)
    .done((content: unknown) => {
      const rule = new RuleSetFilter({ rules: rulesOf(content) }).filter();
      const names = rule?.[list];
      answer.resolve(!Array.isArray(names) || !names.includes(name));
    })
    .fail(() => answer.reject());
  return answer.promise();
}

const DeviceBlackList = {
  /** Resolves with whether the feature is available on this device; fails when the list cannot be read. */
  isFeatureAvailableForDevice(feature: string): JQuery.Promise<boolean> {
    return isAvailable(feature, 'features');
  },

  isGameAvailableForDevice(game: string): JQuery.Promise<boolean> {
    return isAvailable(game, 'games');
  },

  /** The start-up's name for `isFeatureAvailableForDevice`. */
  isFeatureAvailable(feature: string): JQuery.Promise<boolean> {
    return this.isFeatureAvailableForDevice(feature);
  },
};

export default DeviceBlackList;
