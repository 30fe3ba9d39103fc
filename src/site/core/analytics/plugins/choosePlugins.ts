// The analytics plugins the configuration switches on and the device offers.
// Their code is not needed before the first screen has shown: the manager
// holds its reports until it loads.
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import { MOBILE_ANALYTICS_BRIDGE_PATHS, type MobileAnalyticsBridge } from 'platform/mobileAnalytics/types';
import CommonUtils, { readPath } from 'commonutils';
import type { AnalyticsPlugin } from '../AnalyticsManager';
import ga from '../ga';
import FirebaseAnalyticsPlugin from './FirebaseAnalyticsPlugin';
import GAnalyticsPlugin from './GAnalyticsPlugin';
import GAnalyticsSDKPlugin from './GAnalyticsSDKPlugin';
import GTMPlugin from './GTMPlugin';
import './GALocalStoragePlugin';

interface PluginSwitch {
  disabled?: boolean;
  [field: string]: unknown;
}

const switchedOn = (record: unknown): record is PluginSwitch =>
  record !== null && typeof record === 'object' && !Array.isArray(record) && (record as PluginSwitch).disabled !== true;

/** Makes the plugins the configuration switches on; one that fails to start is left out. */
export function choosePlugins(): AnalyticsPlugin[] {
  const config = (MobileConfig.analytics ?? {}) as Record<string, unknown>;
  const plugins: AnalyticsPlugin[] = [];
  const add = (make: () => AnalyticsPlugin) => {
    try {
      plugins.push(make());
    } catch (error) {
      console.log('[SiteAnalyticsManager] an analytics plugin could not start', error);
    }
  };
  const webAnalytics = config.GAnalytics as PluginSwitch | undefined;
  if (switchedOn(webAnalytics)) add(() => new GAnalyticsPlugin(ga, webAnalytics));
  if (switchedOn(config.GoogleTagManager)) add(() => new GTMPlugin(ga, webAnalytics));
  const sdk = getPlugin('webAnalyticsSdk');
  if (switchedOn(config.GAnalyticsSDK) && sdk) add(() => new GAnalyticsSDKPlugin(sdk, config.GAnalyticsSDK as PluginSwitch));
  if (switchedOn(config.FirebaseAnalytics)) {
    const path = MOBILE_ANALYTICS_BRIDGE_PATHS.find((candidate) => CommonUtils.isDefined(candidate, 0));
    if (path) add(() => new FirebaseAnalyticsPlugin(readPath(globalThis, path).value as MobileAnalyticsBridge, undefined));
  }
  return plugins;
}
