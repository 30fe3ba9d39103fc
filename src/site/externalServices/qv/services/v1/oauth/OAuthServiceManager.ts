// Signs the player in to the wagering account and carries the tokens through
// their life: the password login (with the device's identity and the
// biometric flag in two headers), the code exchange, refresh, reauthorisation
// and revocation, and the one-time login whose single-sign-on token opens the
// online-instant game kit's session. Tokens go back to the caller; nothing
// here is stored, logged or shown.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ModelDecoratorFactory from 'site/externalServices/qv/utils/ModelDecoratorFactory';
import { ownRequest } from 'site/externalServices/qv/utils/ownRequest';
import OAuthLoginModel from 'site/externalServices/qv/models/oauth/OAuthLoginModel';
import OAuthLoginOneTimeModel from 'site/externalServices/qv/models/oauth/OAuthLoginOneTimeModel';
import OAuthTokensModel from 'site/externalServices/qv/models/oauth/OAuthTokensModel';
import OAuthReauthorizeModel from 'site/externalServices/qv/models/oauth/OAuthReauthorizeModel';
import AuthorizedDevicesServiceManager from 'site/externalServices/qv/services/v2/players/self/authorized-devices/authorizedDeviceOperations';
import { instantKitSession } from 'platform/instantGameKit/types';
import { noNetworkText } from 'site/nls/overrideMarker';

export const LOGIN_ERROR_KEY = 'ERROR.KWE.OAuth.Login';
export const LOGOUT_ERROR_KEY = 'ERROR.KWE.OAuth.Token.Logout';
export const REAUTHORIZE_FAILURE_TEXT = 'Failed on Requthorise';
export const SSO_TOKEN_FAILURE_TEXT = 'Error obtaining SSO token!';
/** The type of the one-time answer's single-sign-on token, which the game kit logs in with. */
export const SSO_TOKEN_TYPE = 'SSO';

type Deferred = JQuery.Deferred<any, any, any>;

export interface TokenRecord {
  tokenType?: string;
  token?: string;
  tokenParams?: { expiresIn?: number };
}

class LoginPlmModel extends OAuthLoginModel {}
LoginPlmModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'v1/oauth/login_plm';
} as never;

const credentials = () => ({ siteId: MobileConfig.siteId, clientId: MobileConfig.clientId });

/**
 * The single-sign-on token of a one-time answer, found by its type wherever it
 * stands in the list (never the access token at its place); undefined when
 * the answer holds no access token or no single-sign-on token.
 */
export function ssoTokenOf(list: unknown): string | undefined {
  const records = (Array.isArray(list) ? list : []) as Array<TokenRecord | null | undefined>;
  if (!records.some((record) => record?.tokenType === 'OAuth')) return undefined;
  const sso = records.find((record) => record?.tokenType === SSO_TOKEN_TYPE && typeof record.token === 'string' && record.token !== '');
  return sso?.token;
}

/** The authorisation code of a login or reauthorisation answer, when it has one. */
function authCodeOf(answer: unknown): string | undefined {
  const first = Array.isArray(answer) ? (answer[0] as { authCode?: unknown } | undefined) : undefined;
  return typeof first?.authCode === 'string' && first.authCode !== '' ? first.authCode : undefined;
}

/** A header value the transport can send: printable ASCII only. */
function headerSafe(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').trim();
}

/** The two login headers: the biometric flag always, the device name and UID when the device record can be had. */
function loginHeaders(fingerprint: unknown): JQuery.Promise<Record<string, string>> {
  const headers = $.Deferred<Record<string, string>>();
  AuthorizedDevicesServiceManager.getDeviceData(false)
    .done((device: { get(name: string): unknown }) => {
      const name = headerSafe(String(device.get('name') ?? '').replace(/:/g, '')) || headerSafe(mobileapp.i18n.common?.yourDevice ?? '') || 'Your device';
      headers.resolve({ 'X-FINGERPRINT-LOGIN': String(Boolean(fingerprint)), 'X-DEVICE-NAME': name + ':' + String(device.get('uid')) });
    })
    .fail(() => headers.resolve({ 'X-FINGERPRINT-LOGIN': 'false' }));
  return headers.promise();
}

const OAuthServiceManager = {
  isAuthenticated: false,
  isRuvidozidOAuthLogged: false,
  lastLoginAnonymous: false,
  oauthPromise: undefined as Deferred | undefined,

  _login(user: string, password: string, record: OAuthLoginModel, fingerprint?: unknown): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const fail = (answer: unknown) =>
      result.reject(undefined, answer, undefined, ErrorMessagesHelper.translateKWEErrorMessage(LOGIN_ERROR_KEY, answer as never));
    // The password goes only into this one request body.
    const body = { resourceOwnerCredentials: { USERNAME: user, PASSWORD: password }, ...credentials() };
    loginHeaders(fingerprint).done((headers) => {
      ownRequest(record, 'create', { attrs: body, headers, contentType: 'application/json' } as never)
        .done((answer: unknown, _status: unknown, xhr: unknown) => {
          if (!authCodeOf(answer)) {
            fail(xhr ?? {});
            return;
          }
          this._exchangeAuthCodeForAuthToken(answer)
            .done((list: unknown, status: unknown, exchange: unknown) => {
              this.isAuthenticated = true;
              result.resolve(list, status, exchange);
            })
            .fail(fail);
        })
        .fail(fail);
    });
    return result.promise();
  },

  login(user: string, password: string, fingerprint?: unknown): JQuery.Promise<any, any, any> {
    return this._login(user, password, new OAuthLoginModel(), fingerprint);
  },

  loginPlm(user: string, password: string): JQuery.Promise<any, any, any> {
    return this._login(user, password, new LoginPlmModel());
  },

  loginOneTime(): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const record = new OAuthLoginOneTimeModel();
    const options: Record<string, unknown> = {};
    ModelDecoratorFactory.getDecorator()
      .decorateModel(record, options)
      .done(() => {
        ownRequest(record, 'create', { ...options, attrs: { siteId: MobileConfig.siteId, clientId: MobileConfig.clientIdV4 }, contentType: 'application/json' } as never)
          .done(result.resolve)
          .fail((answer: unknown) =>
            result.reject(undefined, answer, undefined, ErrorMessagesHelper.translateKWEErrorMessage(LOGIN_ERROR_KEY, answer as never)));
      })
      .fail((failedRecord: unknown, failedAnswer: unknown) => result.reject(failedRecord, failedAnswer));
    return result.promise();
  },

  _exchangeAuthCodeForAuthToken(answer: unknown): Deferred {
    return ownRequest(new OAuthTokensModel(), 'create', {
      attrs: { ...credentials(), authCode: authCodeOf(answer) },
      contentType: 'application/json',
    } as never);
  },

  /** The request's own result: (token list, status, request) or (failed answer, status, error text); no text. */
  refreshAuthToken(refreshToken: string): Deferred {
    return ownRequest(new OAuthTokensModel(), 'update', {
      attrs: { ...credentials(), token: refreshToken },
      contentType: 'application/json',
    } as never);
  },

  logout(accessToken: string): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const record = new OAuthTokensModel();
    record.overwriteIsNew = false;
    const request = ownRequest(record, 'delete', {
      data: JSON.stringify({ ...credentials(), token: accessToken, tokenType: 'OAuth' }),
      contentType: 'application/json',
      dataType: 'json',
    });
    // Whatever the answer, the manager is signed out from here on.
    this.isRuvidozidOAuthLogged = false;
    this.lastLoginAnonymous = false;
    this.isAuthenticated = false;
    request
      .done(result.resolve)
      .fail((answer: unknown) =>
        result.reject(undefined, answer, undefined, ErrorMessagesHelper.translateKWEErrorMessage(LOGOUT_ERROR_KEY, answer as never)));
    return result.promise();
  },

  oAuthLogin(token: string): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const session = instantKitSession();
    if (!session) {
      this.isRuvidozidOAuthLogged = false;
      return result.reject('').promise();
    }
    session.login(
      token,
      () => {
        this.isRuvidozidOAuthLogged = false;
        result.reject('');
      },
      () => {
        this.isRuvidozidOAuthLogged = true;
        result.resolve('');
      },
    );
    return result.promise();
  },

  oAuthLogout(): void {
    instantKitSession()?.logout();
    this.isRuvidozidOAuthLogged = false;
    this.oauthPromise = undefined;
  },

  /** Forgets a kit login that failed, so the next token request starts again. */
  _dropKitLogin(): void {
    this.lastLoginAnonymous = false;
    this.oauthPromise = undefined;
  },

  getRuvidozidOAuthToken(): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    if (!CommonUtils.hasNetworkAccess()) {
      MessageBus.publish(EVENTS.NETWORK_NO_CONNECTION_MODE_ON);
      return result.reject(noNetworkText(mobileapp.i18n.kwemessages)).promise();
    }
    const askKit = () => {
      const session = instantKitSession();
      if (!session) {
        result.reject(undefined, SSO_TOKEN_FAILURE_TEXT);
        return;
      }
      session.onAccessTokenReady(
        (token: unknown) => result.resolve(token, this.lastLoginAnonymous, this.isRuvidozidOAuthLogged),
        (x: unknown, y: unknown) => result.reject(y, x),
      );
    };
    const waitForKit = (login: Deferred | undefined) => {
      if (!login) {
        result.reject(undefined, SSO_TOKEN_FAILURE_TEXT);
        return;
      }
      login.done(askKit).fail(() => result.reject(undefined, SSO_TOKEN_FAILURE_TEXT));
    };
    const K = this.isRuvidozidOAuthLogged;
    const A = this.isAuthenticated;
    const L = this.lastLoginAnonymous;

    if (!K && !A && !L) {
      const login = $.Deferred();
      this.oauthPromise = login;
      this.lastLoginAnonymous = true;
      this.oAuthLogin('anonymous')
        .done(() => login.resolve(''))
        .fail(() => {
          if (this.oauthPromise === login) this._dropKitLogin();
          login.reject(SSO_TOKEN_FAILURE_TEXT);
        });
      waitForKit(login);
    } else if ((!K && A) || (K && A && L)) {
      this.loginOneTime()
        .done((list: unknown) => {
          this.lastLoginAnonymous = false;
          this.isRuvidozidOAuthLogged = true;
          const login = $.Deferred();
          this.oauthPromise = login;
          const ssoToken = ssoTokenOf(list);
          if (ssoToken === undefined) {
            this.isRuvidozidOAuthLogged = false;
            this._dropKitLogin();
            login.reject(SSO_TOKEN_FAILURE_TEXT);
            result.reject(undefined, SSO_TOKEN_FAILURE_TEXT);
            return;
          }
          this.oAuthLogin(ssoToken)
            .done(() => {
              login.resolve('');
              askKit();
            })
            .fail(() => {
              if (this.oauthPromise === login) this._dropKitLogin();
              login.reject(SSO_TOKEN_FAILURE_TEXT);
              result.reject(undefined, SSO_TOKEN_FAILURE_TEXT);
            });
        })
        .fail(result.reject);
    } else {
      waitForKit(this.oauthPromise);
    }
    return result.promise();
  },

  reauthorize(): JQuery.Promise<any, any, any> {
    const result = $.Deferred();
    const fail = (answer: unknown) => result.reject(undefined, answer, undefined, REAUTHORIZE_FAILURE_TEXT);
    ownRequest(new OAuthReauthorizeModel(), 'create', { attrs: credentials(), contentType: 'application/json' } as never)
      .done((answer: unknown, _status: unknown, xhr: unknown) => {
        if (!authCodeOf(answer)) {
          fail(xhr ?? {});
          return;
        }
        this._exchangeAuthCodeForAuthToken(answer).done(result.resolve).fail(fail);
      })
      .fail(fail);
    return result.promise();
  },
};

export default OAuthServiceManager;
