// The push and in-app messaging wrapper: custom events and user attributes,
// the news feed, content cards and the app badge. Two configuration switches
// and the platform decide whether a call reaches the SDK; in a desktop
// browser none does.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import { isIOS } from 'platform/host';
import type { CustomAttributeValue } from 'platform/pushMessaging/types';
import CommonUtils from 'commonutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';

const BROWSER_TEXT = 'This feature is not supported in browser!';

/**
 * Looks the SDK up on each call instead of keeping it. The answer may be empty, which is why
 * callers use ?. or test it first.
 */
function sdk() {
  return getPlugin('pushMessaging');
}

/**
 * True just for an explicit true. With the setting absent, both this and isAnalyticsAllowed answer
 * false, so openNewsFeed goes on while the attribute and event methods return early.
 */
function analyticsDisabled(): boolean {
  return MobileConfig.braze?.analytics?.disabled === true;
}

/**
 * The methods reach each other through this, so call them on the object; a detached
 * saveCustomEvent would throw before it sends anything.
 */
const BrazePlugin = {
  isAnalyticsAllowed(): boolean {
    return MobileConfig.braze?.analytics?.disabled === false && CommonUtils.isMobilePlatform();
  },

  isPushAllowed(): boolean {
    return MobileConfig.braze?.pushNotify?.disabled === false && CommonUtils.isMobilePlatform();
  },

  saveCustomAttribute(name: string, value: CustomAttributeValue | null | undefined): void {
    // Null and undefined are tested by name so that false and 0 still reach the SDK; a plain falsy
    // test would drop a jackpotAmount of 0.
    if (!this.isAnalyticsAllowed() || !name || value === undefined || value === null) return;
    console.log('[BrazePlugin] setCustomUserAttribute; ' + name + '_' + String(value));
    sdk()?.setCustomUserAttribute(name, value);
  },

  saveCustomEvent(name: string | undefined): void {
    if (!this.isAnalyticsAllowed() || !name) return;
    console.log('[BrazePlugin] logCustomEvent; ' + name);
    sdk()?.logCustomEvent(name);
  },

  saveCustomEventWithAttribute(name: string | undefined, properties: Record<string, unknown> | undefined): void {
    if (!this.isAnalyticsAllowed() || !name || !properties) return;
    console.log('[BrazePlugin] logCustomEvent (with attribute); ' + name + '_' + JSON.stringify(properties));
    sdk()?.logCustomEvent(name, properties);
  },

  openNewsFeed(): void {
    // Tested before the platform, so switched-off analytics also suppresses the browser alert.
    if (analyticsDisabled()) return;
    if (CommonUtils.isMobilePlatform()) {
      sdk()?.launchNewsFeed();
    } else {
      GlobalMessageNotifier.showAlert(BROWSER_TEXT, mobileapp.i18n.common?.attention);
    }
  },

  cleariOSBadge(): void {
    if (this.isPushAllowed() && isIOS()) sdk()?.setBadgeCount(0);
  },

  registerUser(id: string): void {
    if (!this.isAnalyticsAllowed()) return;
    const messaging = sdk();
    messaging?.changeUser(id);
    messaging?.setEmail(id);
  },

  setAlias(alias: string, label: string): void {
    const messaging = sdk();
    if (messaging && this.isPushAllowed()) messaging.addAlias(alias, label);
  },

  // Asks neither the switches nor the platform: the presence of the SDK is the one condition.
  launchContentCards(): void {
    sdk()?.launchContentCards();
  },
};

export default BrazePlugin;
