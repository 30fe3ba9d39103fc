/*
 * Checks when a dismissed win popup leads to a rating prompt, which kind of prompt appears and
 * which version counts as due. Each dismissal goes through showAppRatePopup, which keeps its state
 * as a JSON record in localStorage. Tests therefore write a record, dismiss, and compare the
 * record with what the rating double has counted. The double and the app version 4.2.0 are set up
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import { getPlugin, registerPlugin, unregisterPlugin } from 'platform/plugins';
import { installAppRatingDouble, type AppRatingDouble } from 'platform/appRating/double';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import AppRatingManager, { APP_RATE_KEY, isDueForVersion } from './AppRatingManager';

let rating: AppRatingDouble;
let analytics: ReturnType<typeof vi.spyOn>;
const desktopDevice = getPlugin('device');

/**
 * Gives null when no record has been written, since JSON.parse turns the text 'null' into null.
 */
const stored = () => JSON.parse(localStorage.getItem(APP_RATE_KEY) ?? 'null');
/**
 * Adds both kinds of prompt, so the counting tests do not depend on which one the platform gets.
 */
const dialogs = () => rating.prompts.length + rating.reviewRequests;

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  window.appVersion = '4.2.0';
  rating = installAppRatingDouble();
  analytics = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
});

afterEach(() => {
  window.platform = '';
  unregisterPlugin('appRate');
  unregisterPlugin('inAppReview');
  if (desktopDevice) registerPlugin('device', desktopDevice);
});

describe('counting dismissed win popups', () => {
  it('a fresh install shows nothing for three dismissals and the dialog on the fourth, then starts counting again', () => {
    const counts: number[] = [];
    for (let dismissal = 1; dismissal <= 3; dismissal += 1) {
      AppRatingManager.showAppRatePopup();
      counts.push(stored().scannedWinTktCount);
    }
    expect(counts).toEqual([1, 2, 3]);
    expect(dialogs()).toBe(0);
    // Three dismissals are counted first. The fourth finds the count at 3, shows the dialog,
    // stores this version as the last shown and sets the count back to 0.
    AppRatingManager.showAppRatePopup();
    expect(dialogs()).toBe(1);
    expect(stored()).toEqual({ lastShownForAppVersion: '4.2.0', currentAppVersion: '4.2.0', scannedWinTktCount: 0 });
    expect(rating.preferences?.customLocale.title).toBe('Rate Tarrow Lottery App');
  });

  it('after the prompt for this version, later dismissals only count; an update that is due shows it at once', () => {
    // The count of 7 is well past the threshold, but the prompt was already shown for 4.2.0, so it
    // only rises to 8. With 4.2.1 the version is due and the high count lets the prompt appear at
    // once.
    localStorage.setItem(APP_RATE_KEY, JSON.stringify({ lastShownForAppVersion: '4.2.0', currentAppVersion: '4.0.0', scannedWinTktCount: 7 }));
    AppRatingManager.showAppRatePopup();
    expect([dialogs(), stored().scannedWinTktCount]).toEqual([0, 8]);
    window.appVersion = '4.2.1';
    AppRatingManager.showAppRatePopup();
    expect([dialogs(), stored().scannedWinTktCount, stored().currentAppVersion]).toEqual([1, 0, '4.0.0']);
  });

  it('"Remind Me Later" makes the very next dismissal show the prompt again', () => {
    localStorage.setItem(APP_RATE_KEY, JSON.stringify({ lastShownForAppVersion: '0', currentAppVersion: '4.2.0', scannedWinTktCount: 3 }));
    AppRatingManager.showAppRatePopup();
    // Button 2 undoes the record of the prompt: the last shown version returns to '0' and the
    // count to 4, so the next dismissal is past the threshold again.
    rating.press(2);
    expect(stored()).toMatchObject({ lastShownForAppVersion: '0', scannedWinTktCount: 4 });
    AppRatingManager.showAppRatePopup();
    expect(rating.prompts).toEqual([false, false]);
  });

  it.each([
    [1, 'rate_now'],
    [2, 'remind_later'],
    [3, 'cancel'],
  ])('button %i of the dialog is reported as %s', (button, action) => {
    AppRatingManager.showCustomAppRatePopup();
    rating.press(button);
    expect(analytics).toHaveBeenCalledWith('scanner-apprating', { action });
  });

  it('a corrupt stored record counts as absent', () => {
    // The text breaks off before its closing brace, so it cannot be parsed; the result equals a
    // first dismissal on a fresh install.
    localStorage.setItem(APP_RATE_KEY, '{"lastShownForAppVersion": 4');
    AppRatingManager.showAppRatePopup();
    expect(stored()).toEqual({ lastShownForAppVersion: '0', currentAppVersion: '4.2.0', scannedWinTktCount: 1 });
  });

  it("the component's own finished counter suppresses the dialog while the record moves on as if it had been shown", () => {
    // This key belongs to the rating component, not to the manager's record. The record is still
    // reset, so the next dismissal starts counting from 0.
    localStorage.setItem('counter', JSON.stringify({ countdown: 1 }));
    localStorage.setItem(APP_RATE_KEY, JSON.stringify({ lastShownForAppVersion: '0', currentAppVersion: '4.2.0', scannedWinTktCount: 3 }));
    AppRatingManager.showAppRatePopup();
    expect(dialogs()).toBe(0);
    expect(stored()).toMatchObject({ lastShownForAppVersion: '4.2.0', scannedWinTktCount: 0 });
  });

  it('without a rating component the counting still happens', () => {
    // The record must end as if the dialog had been shown, although nothing can appear.
    unregisterPlugin('appRate');
    for (let dismissal = 0; dismissal < 4; dismissal += 1) AppRatingManager.showAppRatePopup();
    expect(stored()).toMatchObject({ lastShownForAppVersion: '4.2.0', scannedWinTktCount: 0 });
  });
});

describe('which prompt shows', () => {
  // The system review starts at iOS 10.3, the row just after 10.2; other platforms get the dialog
  // whatever their version.
  it.each([
    ['iOS', '10.2', 'dialog'],
    ['iOS', '10.3', 'review'],
    ['iOS', '12.1', 'review'],
    ['Android', '14', 'dialog'],
    ['', '0', 'dialog'],
  ])('on %s %s: the %s', (platform, version, shown) => {
    window.platform = platform;
    registerPlugin('device', { version });
    // A count of 3 with nothing shown yet makes a single dismissal enough to trigger the prompt.
    localStorage.setItem(APP_RATE_KEY, JSON.stringify({ lastShownForAppVersion: '0', currentAppVersion: '4.2.0', scannedWinTktCount: 3 }));
    AppRatingManager.showAppRatePopup();
    // Compares both counters, so a run that showed the review and the dialog together would fail.
    expect([rating.reviewRequests, rating.prompts.length]).toEqual(shown === 'review' ? [1, 0] : [0, 1]);
  });
});

describe('the version rule', () => {
  // A last version of '0' means no prompt has been shown yet, so 1.0.0 is due. The same version is
  // not due, and neither is a lower one, such as 4.1.0 after 5.0.0.
  it.each([
    ['4.2.1', '4.2.0', true],
    ['4.2.0', '4.2.0', false],
    ['4.3.0', '4.2.9', true],
    ['4.10.0', '4.9.0', false],
    ['3.10.0', '3.9.0', false],
    ['4.12.1', '4.12.0', true],
    ['4.2.10', '4.2.9', false],
    ['1.0.0', '0', true],
    ['4.1.0', '5.0.0', false],
  ])('version %s after %s is due: %s', (current, last, due) => {
    expect(isDueForVersion(current, last)).toBe(due);
  });
});
