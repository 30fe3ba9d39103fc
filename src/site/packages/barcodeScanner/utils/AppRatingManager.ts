// Asks players who keep finding winning tickets to rate the app: counts the
// win popups dismissed and, once enough were and the prompt has not been
// shown for this app version, shows the system review request (recent iOS)
// or the rating dialog with the app's texts.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import { getPlugin } from 'platform/plugins';
import CommonUtils from 'commonutils';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';

const TAG = '### AppRate #### ';
export const APP_RATE_KEY = 'appRateFeatureData';
/** Kept by the rating component; a countdown of 1 means it has done its part. */
const COMPONENT_COUNTER_KEY = 'counter';

export interface AppRateFeatureData {
  lastShownForAppVersion: string;
  currentAppVersion: string;
  scannedWinTktCount: number;
}

function isFeatureData(value: unknown): value is AppRateFeatureData {
  const record = value as Partial<AppRateFeatureData> | null;
  return !!record && typeof record === 'object' && typeof record.lastShownForAppVersion === 'string'
    && typeof record.scannedWinTktCount === 'number' && Number.isFinite(record.scannedWinTktCount);
}

/** The leading number of a version text, read up to its second point: 4.12.1 reads 4.12. */
function majorOf(version: string): number {
  const value = parseFloat(version);
  return Number.isNaN(value) ? 0 : value;
}

/** The third point-separated part, as text ("1" in 4.12.1; none in "0"). */
function minorOf(version: string): string {
  return version.split('.')[2] ?? '';
}

/** Whether the prompt is due for `current` when it was last shown for `last`. */
export function isDueForVersion(current: string, last: string): boolean {
  const currentMajor = majorOf(current);
  const lastMajor = majorOf(last);
  if (currentMajor !== lastMajor) return currentMajor > lastMajor;
  return minorOf(current) > minorOf(last);
}

/** iOS 10.3 and later have the system's own review request (compared as text). */
function hasSystemReview(): boolean {
  if (!CommonUtils.isMobilePlatform() || window.platform !== 'iOS') return false;
  const version = String(getPlugin('device')?.version ?? '');
  return !(version < '10.3');
}

function texts(): Record<string, string> {
  return (mobileapp.i18n.common?.rateApp ?? {}) as Record<string, string>;
}

function read(): AppRateFeatureData | undefined {
  return LocalStorage.get<AppRateFeatureData>(APP_RATE_KEY, isFeatureData);
}

const AppRatingManager = {
  showAppRatePopup(): void {
    const version = CommonUtils.getAppVersion();
    let record = read();
    if (!record) {
      record = { lastShownForAppVersion: '0', currentAppVersion: version, scannedWinTktCount: 0 };
      LocalStorage.set(APP_RATE_KEY, record);
    }
    record.scannedWinTktCount += 1;
    const due = isDueForVersion(version, record.lastShownForAppVersion);
    if (due && record.scannedWinTktCount >= MobileConfig.appRatePopupWinsValue) {
      record.lastShownForAppVersion = version;
      record.scannedWinTktCount = 0;
      LocalStorage.set(APP_RATE_KEY, record);
      if (hasSystemReview()) AppRatingManager.showiOSInAppRatePopup();
      else AppRatingManager.showCustomAppRatePopup();
      return;
    }
    LocalStorage.set(APP_RATE_KEY, record);
  },

  showiOSInAppRatePopup(): void {
    try {
      getPlugin('inAppReview')?.requestReview(
        () => console.log(TAG + 'review requested'),
        (failure) => console.log(TAG + 'review request failed', failure),
      );
    } catch (error) {
      console.log(TAG + 'review request failed', error);
    }
  },

  showCustomAppRatePopup(): void {
    const counter = LocalStorage.get<{ countdown?: unknown }>(COMPONENT_COUNTER_KEY);
    if (counter && typeof counter === 'object' && counter.countdown === 1) return;
    const component = getPlugin('appRate');
    if (!component) {
      console.log(TAG + 'no rating component');
      return;
    }
    const t = texts();
    component.setPreferences({
      displayAppName: t.displayAppName,
      usesUntilPrompt: 0,
      promptAgainForEachNewVersion: false,
      storeAppURL: { ios: t.iosURL, android: t.androidURL },
      customLocale: {
        title: t.title,
        message: t.message,
        cancelButtonLabel: t.cancelButtonLabel,
        laterButtonLabel: t.laterButtonLabel,
        rateButtonLabel: t.rateButtonLabel,
      },
      callbacks: {
        onRateDialogShow: () => console.log(TAG + 'rating dialog shown'),
        onButtonClicked: (buttonIndex) => AppRatingManager.onButtonClicked(buttonIndex),
      },
    });
    component.promptForRating(false);
  },

  onButtonClicked(buttonIndex: number): void {
    if (buttonIndex === 1) {
      SiteAnalyticsManager.execute('scanner-apprating', { action: 'rate_now' });
    } else if (buttonIndex === 2) {
      const record = read() ?? { lastShownForAppVersion: '0', currentAppVersion: CommonUtils.getAppVersion(), scannedWinTktCount: 0 };
      record.lastShownForAppVersion = '0';
      record.scannedWinTktCount = MobileConfig.appRatePopupWinsValue;
      LocalStorage.set(APP_RATE_KEY, record);
      SiteAnalyticsManager.execute('scanner-apprating', { action: 'remind_later' });
    } else {
      SiteAnalyticsManager.execute('scanner-apprating', { action: 'cancel' });
    }
  },
};

export default AppRatingManager;
