// The lottery web-account session: the portal sign-in and its stored player
// record. Its whole state is the record under `trevaliaPlayerData`; every
// operation reads local storage afresh, so a change made elsewhere in the app
// is seen at once. The phone gives the sign-in no expiry: the portal is asked
// once after each start whether the stored player is still enabled.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import LocalStorage from 'storage';
import { getPlugin } from 'platform/plugins';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import NavigationUtils from 'navutils';
import externalservicemanager from 'externalservicemanager';
import { readWebPlayer, WEB_PLAYER_KEY, type WebPlayerRecord } from 'site/core/utils/session/webPlayerRecord';
import type { TextName } from 'site/nls/appTexts';

export { WEB_PLAYER_KEY };
export const LOGOUT_ANNOUNCEMENT_DELAY_MS = 1000;
const LOGIN_SUCCESSFUL = 'Successfully logged in';
const LOGOUT_SUCCESSFUL = 'Successfully logged out';

interface LoginAnswer {
  d?: { IsValid?: unknown; PlayerGuid?: unknown; FirstName?: unknown; FailureReason?: unknown } | null;
}

const isRecord = (value: unknown): value is WebPlayerRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function text(key: TextName, fallback: string): string {
  const value = mobileapp.i18n?.common?.[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const genericFailure = () => text('loginFailureGenericMsg', 'Unable to login, please try again.');

function announce(message: string): void {
  getPlugin('screenReader')?.speak(message);
}

const WebSession = {
  isAuthenticated(): boolean {
    return filledText(this.getPlayerData()?.PlayerGuid);
  },

  /** The stored record (also one without a player id), or undefined when none is stored. */
  getPlayerData(): WebPlayerRecord | undefined {
    return readWebPlayer();
  },

  /**
   * Signs in at the portal. Resolves with no value; rejects with the text to
   * show and, when the request itself failed, the failed answer (with its
   * status) as a second value. The password is used for this one request only.
   */
  login(email: string, password: string): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const body = { email, password, appid: MobileConfig.webConfig.appid };
    externalservicemanager
      .loginTrevaliaAccount(body)
      .done((answer: LoginAnswer) => {
        const d = isRecord(answer) ? (answer as LoginAnswer).d : undefined;
        if (isRecord(d) && d.IsValid === true && filledText(d.PlayerGuid)) {
          const record: WebPlayerRecord = { PlayerGuid: d.PlayerGuid, email, FirstName: filledText(d.FirstName) ? d.FirstName : '' };
          // A sign-in the phone could not keep is not reported as one.
          if (!LocalStorage.set(WEB_PLAYER_KEY, record)) {
            result.reject(genericFailure());
            return;
          }
          SiteAnalyticsManager.execute('myaccount-login', { status: 'success' });
          BrazePlugin.registerUser(d.PlayerGuid);
          BrazePlugin.saveCustomEvent('loginSuccess');
          announce(text('loginSuccessful', LOGIN_SUCCESSFUL));
          result.resolve();
        } else if (isRecord(d) && d.IsValid !== true && filledText(d.FailureReason)) {
          result.reject(d.FailureReason);
        } else {
          result.reject(genericFailure());
        }
      })
      .fail((_record: unknown, failedAnswer: { status?: number } | undefined, _options: unknown, message: unknown) => {
        SiteAnalyticsManager.trackAPIFailures('api_login', '', failedAnswer);
        result.reject(message, failedAnswer);
      });
    return result.promise();
  },

  /** Signs out on the phone only: no request, no bus event; callers refresh their own screens. */
  logout(): void {
    if (getPlugin('screenReader') && this.getPlayerData() !== undefined) {
      const message = text('logoutSuccessful', LOGOUT_SUCCESSFUL);
      window.setTimeout(() => announce(message), LOGOUT_ANNOUNCEMENT_DELAY_MS);
    }
    LocalStorage.remove(WEB_PLAYER_KEY);
  },

  /**
   * Asks the portal whether the stored player is still enabled and signs out
   * when not. An answer that arrives after the player signed out, or after
   * another player signed in, speaks of a sign-in that no longer exists and
   * is ignored.
   */
  validateUserToken(): void {
    SiteAnalyticsManager.execute('myaccount_user_validate');
    const askedAbout = this.getPlayerData()?.PlayerGuid;
    externalservicemanager
      .validateUserToken()
      .done((answer: unknown) => {
        if (this.getPlayerData()?.PlayerGuid !== askedAbout || askedAbout === undefined) return;
        const d = isRecord(answer) ? (answer as { d?: unknown }).d : undefined;
        const user = isRecord(d) ? (d as { user?: unknown }).user : undefined;
        if (!isRecord(user)) return;
        if (user.enabled === false) {
          this.logout();
          NavigationUtils.redirect('#');
          SiteAnalyticsManager.execute('myaccount_user_validation_status', { status: 'invalid' });
        } else if (user.enabled === true) {
          SiteAnalyticsManager.execute('myaccount_user_validation_status', { status: 'valid' });
        }
      })
      .fail((_record: unknown, failedAnswer: { status?: number } | undefined) => {
        SiteAnalyticsManager.trackAPIFailures('api_user_validation', '', failedAnswer);
      });
  },
};

export default WebSession;
