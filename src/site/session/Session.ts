// The wagering-account session: the player's sign-in to the account that
// holds money. It signs in for a pair of tokens with a lifetime, loads the
// player's personal data, balance and limits, checks e-mail verification,
// moves favourites between the phone and the server, and announces each step
// on the busy overlay. It offers sign-out (with revocation), token refresh and
// the balance reload the purchase screens use, and it holds the permission
// list the routers read.
//
// Tokens live only in memory: the stored copy of the player record carries
// everything else, and a new run of the app always starts signed out (what an
// earlier run left in storage is removed when the session loads). No
// password, token, security hint or answer is stored or logged.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import externalservicemanager from 'externalservicemanager';
import LocalFavoriteWagersGroupsServiceManager from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/groups/LocalFavoriteWagersGroupsServiceManager';
import NavigationManager from 'navmanager';
import { providePlayerState } from 'site/core/utils/playerState';
import { signOutOfCart } from 'site/externalServices/qv/services/v2/carts/cartSignOut';
import { dropServerCopy } from 'site/externalServices/qv/services/v1/draw-games/favorite-wagers/deviceFavoritesStore';
import { clearHistoryCaches, setHistoryCachePlayer } from 'site/externalServices/qv/utils/historyCache';

export const PLAYER_DATA_KEY = MobileConfig.appName + '-playerData';
export const SESSION_TIMEOUT_KEY = MobileConfig.appName + '-sessionTimeout';
export const BALANCE_MESSAGE_KEY = MobileConfig.appName + '-balanceMessageShown';
export const LOGIN_TIME_KEY = 'loginTime';
const SERVICE_TYPE_FIRST_LOGIN = 5001;
/** Whether the last write of the player record failed, so that its stored copy is older than the held one. */
let storedCopyBehind = false;

export interface PlayerData {
  oAuthToken?: string;
  refreshToken?: string;
  [field: string]: unknown;
}

interface TokenEntry {
  tokenType?: unknown;
  token?: unknown;
  tokenParams?: { expiresIn?: unknown };
}

type Deferred = JQuery.Deferred<any, any, any>;
type Promise = JQuery.Promise<any, any, any>;

const isRecord = (value: unknown): value is PlayerData => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const centsOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** Fields of the record that are never stored or kept, whatever an answer carries. */
const SECRET_FIELDS = ['oAuthToken', 'refreshToken', 'passwordHints', 'securityAnswer', 'password'];

function facade(): Record<string, (...args: any[]) => any> {
  return externalservicemanager as unknown as Record<string, (...args: any[]) => any>;
}

function caption(key: string): void {
  const group = mobileapp.i18n.common?.loginProgress as Record<string, string> | undefined;
  MessageBus.publish(EVENTS.PROGRESS_MESSAGE_CHANGE, group?.[key]);
}

/** A first name of more than 15 characters is cut to 14 and "...". */
export function shortFirstName(name: unknown): unknown {
  return typeof name === 'string' && name.length > 15 ? name.slice(0, 14) + '...' : name;
}

/** Whether a group list holds favourites: a group with a real name outside the keno group. */
function holdsFavorites(groups: unknown): boolean {
  const list = typeof (groups as { toJSON?: () => unknown })?.toJSON === 'function' ? (groups as { toJSON(): unknown }).toJSON() : groups;
  if (!Array.isArray(list)) return false;
  return list.some((group: { id?: unknown; name?: unknown }) =>
    !!group && !MobileConfig.emptyFavoritesName.includes(String(group.name ?? '')) && String(group.id) !== String(MobileConfig.kenoGroupId));
}

/** A step: the work's deferred, or one made from a plain value (a step that cannot fail). */
function asDeferred(value: unknown): Promise {
  if (value && typeof (value as Promise).done === 'function') return value as Promise;
  return $.Deferred().resolve(value).promise();
}

const Session = {
  permissions: [...MobileConfig.anonymousUserPermissions] as string[],
  sessionTimeout: undefined as number | undefined,
  playerData: undefined as PlayerData | undefined,
  anonymousVoucherLogin: false,
  isSelfExcluded: false,
  accountEmailVerificationNeeded: undefined as boolean | undefined,

  /**
   * Removes what an earlier run left: nothing restores it, and it holds names,
   * e-mails, addresses, histories and, when the run ended signed in, the copy
   * of that player's server favourites.
   */
  _forgetEarlierRun(): void {
    LocalStorage.remove(PLAYER_DATA_KEY);
    storedCopyBehind = false;
    LocalStorage.remove(SESSION_TIMEOUT_KEY);
    clearHistoryCaches();
    dropServerCopy();
  },

  /**
   * Replaces the held record by its stored copy, keeping the two tokens (which
   * are never stored). After a failed write the stored copy is older than the
   * held record (its balance, for one), which then stays as it is.
   */
  _refreshPlayerData(): void {
    if (!this.playerData || storedCopyBehind) return;
    const stored = LocalStorage.get(PLAYER_DATA_KEY, isRecord);
    if (!stored) return;
    const { oAuthToken, refreshToken } = this.playerData;
    this.playerData = { ...stored, oAuthToken, refreshToken };
  },

  /** Stores the record without its tokens and secrets. */
  _savePlayerData(): void {
    if (!this.playerData) return;
    const copy: Record<string, unknown> = { ...this.playerData };
    for (const field of SECRET_FIELDS) delete copy[field];
    if (isRecord(copy.accountModel) && typeof (copy.accountModel as { toJSON?: unknown }).toJSON === 'function') {
      copy.accountModel = (copy.accountModel as unknown as { toJSON(): unknown }).toJSON();
    }
    storedCopyBehind = !LocalStorage.set(PLAYER_DATA_KEY, copy);
    if (storedCopyBehind) console.warn('[Session] the player record could not be stored');
  },

  /**
   * Holds the wagering tokens in memory (starting a record when none is held).
   * They are never stored: the request hooks read the access token from here.
   */
  holdTokens(tokens: { oAuthToken?: string; refreshToken?: string }): void {
    this.playerData = { ...(this.playerData ?? {}), ...tokens };
  },

  /** Whether an access token is held, so that a request to the back end goes with it. */
  holdsAccessToken(): boolean {
    const token = this.playerData?.oAuthToken;
    return typeof token === 'string' && token.trim() !== '';
  },

  /** Forgets the held tokens and keeps the rest of the record. */
  dropTokens(): void {
    if (!this.playerData) return;
    const { oAuthToken: _access, refreshToken: _refresh, ...rest } = this.playerData;
    this.playerData = rest;
  },

  getSessionExpirationTime(): number | undefined {
    if (this.sessionTimeout === undefined) this.sessionTimeout = LocalStorage.get(SESSION_TIMEOUT_KEY, isTime);
    return this.sessionTimeout;
  },

  /** Signed in while the session end lies ahead and a record is held; sets the matching permissions. */
  isAuthenticated(): boolean {
    this._refreshPlayerData();
    const end = this.getSessionExpirationTime();
    const signedIn = end !== undefined && end > Date.now() && this.playerData !== undefined;
    this.permissions = [...(signedIn ? MobileConfig.authenticatedUserPermissions : MobileConfig.anonymousUserPermissions)];
    return signedIn;
  },

  /** Whether the current player holds the permission; asks `isAuthenticated` first, so an ended session never keeps "Edit". */
  hasPermission(permission: string): boolean {
    this.isAuthenticated();
    return this.permissions.includes(permission);
  },

  /** The held player record (refreshed from its stored copy), or undefined before sign-in and after sign-out. */
  getPlayerData(): PlayerData | undefined {
    this._refreshPlayerData();
    return this.playerData;
  },

  /** Takes the tokens of a token answer; false when it holds none (nothing is set then). */
  _handleTokens(list: unknown, forceSave = false): boolean {
    const entries = (Array.isArray(list) ? list : []).filter((entry): entry is TokenEntry => isRecord(entry) && typeof entry.token === 'string');
    if (!entries.some((entry) => entry.tokenType === 'OAuth')) return false;
    this.playerData ??= {};
    this.permissions = [...MobileConfig.authenticatedUserPermissions];
    this._takeTokens(entries);
    if (MobileConfig.loginNewFlow || forceSave) this._savePlayerData();
    const now = Date.now();
    LocalStorage.set(LOGIN_TIME_KEY, now);
    this._setSessionEnd(now);
    this.setBalanceMessageShown(false);
    return true;
  },

  _takeTokens(entries: TokenEntry[]): void {
    const record = this.playerData ?? (this.playerData = {});
    for (const entry of entries) {
      if (entry.tokenType === 'OAuth') {
        record.oAuthToken = entry.token as string;
        record.sessionTTL = parseInt(String(entry.tokenParams?.expiresIn ?? ''), 10) * 1000;
      } else {
        record.refreshToken = entry.token as string;
      }
    }
  },

  _setSessionEnd(now: number): void {
    const ttl = Number(this.playerData?.sessionTTL);
    this.sessionTimeout = now + (Number.isFinite(ttl) ? ttl : 0);
    LocalStorage.set(SESSION_TIMEOUT_KEY, this.sessionTimeout);
  },

  /** The player-services step: the current flow switches favourites to the server; the earlier one checks the first login. */
  _playerServices(): Promise {
    if (MobileConfig.loginNewFlow) {
      facade().setFavoriteManagers(false);
      return $.Deferred().resolve().promise();
    }
    const step = $.Deferred();
    this._savePlayerData();
    asDeferred(facade().getPlayerSevices()).done((list: unknown) => {
      const entry = Array.isArray(list) ? list.find((service: { serviceType?: unknown }) => service?.serviceType === SERVICE_TYPE_FIRST_LOGIN) : undefined;
      if (!entry) {
        step.resolve();
        return;
      }
      if (this.playerData) this.playerData.playerServiceDTO = entry;
      this._savePlayerData();
      if (entry.firstLoginDone === true) {
        facade().setFavoriteManagers(false);
        step.resolve();
        return;
      }
      asDeferred(facade().firstLogin())
        .done(() => {
          asDeferred(facade().reauthorize())
            .done((tokens: unknown) => {
              this._handleTokens(tokens, true);
              facade().setFavoriteManagers(false);
              step.resolve();
            })
            .fail(() => step.reject());
        })
        .fail(() => step.reject());
    });
    return step.promise();
  },

  /** The limits step: favourites stay allowed only when the answer allows them; self-exclusion from the same answer. */
  _sessionLimits(): Promise {
    const step = $.Deferred();
    asDeferred(facade().getRemainingSessionLimits())
      .done((record: { get?(name: string): unknown } | undefined) => {
        const acl = (record && typeof record.get === 'function' ? record.get('acl') : undefined) as { favorites?: unknown; self_excluded?: unknown } | undefined;
        if (acl?.favorites !== true) MobileConfig.allowFavorites = false;
        this.isSelfExcluded = acl?.self_excluded === true;
        step.resolve();
      })
      .fail(step.reject);
    return step.promise();
  },

  _checkVerification(): Promise {
    const step = $.Deferred();
    asDeferred(facade().isVerificationNeeded())
      .done((list: unknown) => {
        this.accountEmailVerificationNeeded = Array.isArray(list) && list.length > 0;
      })
      .always(() => step.resolve());
    return step.promise();
  },

  _updateOnlineInstant(): void {
    if (!MobileConfig.allowRUvidozid) return;
    facade().oAuthLogout();
    facade().setAuthenticated(this.isAuthenticated());
  },

  /** Moves favourites between the phone and the server; never fails, and the copies are not awaited. */
  _synchronizeFavorites(): Promise {
    const done = $.Deferred().resolve().promise();
    if (!MobileConfig.allowFavorites || this.accountEmailVerificationNeeded === true) return done;
    const step = $.Deferred();
    asDeferred(facade().getFavoriteWagerGroups())
      .done((serverGroups: unknown) => {
        if (holdsFavorites(serverGroups)) {
          facade().saveFavoriteWagersToStorage(serverGroups);
          step.resolve();
          return;
        }
        const copyUp = () => {
          asDeferred(LocalFavoriteWagersGroupsServiceManager.getFavoriteWagerGroups())
            .done((phoneGroups: unknown) => {
              if (!holdsFavorites(phoneGroups)) return;
              facade().saveFavoriteWagersFromStorage(serverGroups);
            })
            .always(() => step.resolve());
        };
        asDeferred(facade().getFavoriteWagerWagers())
          .done((wagers: unknown) => {
            const list = typeof (wagers as { toJSON?: () => unknown })?.toJSON === 'function' ? (wagers as { toJSON(): unknown }).toJSON() : wagers;
            mobileapp.isKenoWagerPresent = Array.isArray(list)
              && list.some((favourite: { group?: { id?: unknown } }) => String(favourite?.group?.id) === String(MobileConfig.kenoGroupId));
          })
          .always(copyUp);
      })
      .fail(() => step.resolve());
    return step.promise();
  },

  /**
   * The sign-in chain. Each step starts when the one before it has succeeded;
   * a failing step ends it. A failure after the tokens were taken signs out
   * (revoking them) before rejecting, so no partial session stays behind.
   */
  login(userName: string, password: string, fingerprint?: boolean): Promise {
    const result = $.Deferred();
    let tokensTaken = false;
    const fail = (...values: unknown[]) => {
      const reject = () => result.reject(...values);
      if (tokensTaken) this.logout().always(reject);
      else reject();
    };
    const chain: Array<[string | undefined, () => unknown]> = [
      ['handleLogin', () => undefined],
      ['getPlayerServices', () => this._playerServices()],
      ['loadPlayerInfo', () => this.loadPlayerInfo()],
      ['savePlayerData', () => this._savePlayerData()],
      ['loadPlayerAccount', () => this.loadPlayerAccount()],
      [undefined, () => this._sessionLimits()],
      ['savePlayerData', () => this._savePlayerData()],
      ['getCart', () => undefined],
      ['checkVerification', () => this._checkVerification()],
      ['updateOauth', () => this._updateOnlineInstant()],
      ['verifyFavorites', () => (MobileConfig.allowFavorites ? this._synchronizeFavorites() : undefined)],
    ];
    const run = (index: number) => {
      if (index >= chain.length) {
        MessageBus.subscribe(EVENTS.REFRESH_USER_ACCOUNT, this, this.loadPlayerAccount);
        MessageBus.publish(EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE);
        result.resolve();
        return;
      }
      const [key, work] = chain[index];
      if (key) caption(key);
      asDeferred(work())
        .done(() => run(index + 1))
        .fail(fail);
    };
    asDeferred(facade().login(userName, password, fingerprint))
      .done((tokens: unknown) => {
        caption('handleLogin');
        if (!this._handleTokens(tokens)) {
          const text = mobileapp.i18n.kwemessages?.['ERROR.KWE.OAuth.Login'];
          fail(undefined, undefined, undefined, text);
          return;
        }
        tokensTaken = true;
        // A sign-in over another one without a sign-out: the earlier player's copies go first.
        dropServerCopy();
        clearHistoryCaches();
        setHistoryCachePlayer(userName);
        run(1);
      })
      .fail(fail);
    return result.promise();
  },

  /** The short sign-in against the alternative login service: tokens only. */
  loginPlm(userName: string, password: string): Promise {
    const result = $.Deferred();
    asDeferred(facade().loginPlm(userName, password))
      .done((tokens: unknown) => {
        if (!this._handleTokens(tokens)) {
          result.reject(undefined, undefined, undefined, mobileapp.i18n.kwemessages?.['ERROR.KWE.OAuth.Login']);
          return;
        }
        setHistoryCachePlayer(userName);
        this._savePlayerData();
        this._updateOnlineInstant();
        MessageBus.publish(EVENTS.SESSION_LOGINPLM_ALL_PROCESSES_COMPLETE);
        result.resolve();
      })
      .fail(result.reject);
    return result.promise();
  },

  /** Reloads the personal-info and profile fields; both requests must succeed. */
  loadPlayerInfo(): Promise {
    const result = $.Deferred();
    let info: { get(name: string): unknown } | undefined;
    let profile: { get(name: string): unknown } | undefined;
    let failed = false;
    const settle = () => {
      if (failed || !info || !profile) return;
      const record = this.playerData ?? (this.playerData = {});
      const addresses = info.get('addresses') as { MAILING?: { postalCode?: unknown } } | undefined;
      Object.assign(record, {
        firstName: shortFirstName(info.get('firstName')),
        lastName: info.get('lastName'),
        emails: info.get('emails'),
        gender: info.get('gender'),
      });
      if (addresses?.MAILING?.postalCode !== undefined) record.postalCode = addresses.MAILING.postalCode;
      const terms = MobileConfig.loginNewFlow ? parseInt(String(profile.get('termsAndConditionsId') ?? ''), 10) : profile.get('acceptedTermsAndConditionsDate');
      Object.assign(record, {
        acceptedTermsAndConditionsDate: typeof terms === 'number' && Number.isNaN(terms) ? undefined : terms,
        acceptTermsAndConditions: profile.get('acceptTermsAndConditions'),
        userName: profile.get('userName'),
        acceptsPromotionalEmail: profile.get('acceptsPromotionalEmail'),
        acceptsPromotionalSms: profile.get('acceptsPromotionalSms'),
        acceptsEmail: profile.get('acceptsEmail'),
        acceptsSms: profile.get('acceptsSms'),
        addresses: info.get('addresses'),
      });
      this._savePlayerData();
      result.resolve(record);
    };
    const fail = (...values: unknown[]) => {
      if (failed) return;
      failed = true;
      result.reject(...values);
    };
    asDeferred(facade().getPlayerPersonalInfo())
      .done((record: typeof info) => {
        info = record;
        settle();
      })
      .fail(fail);
    asDeferred(facade().getPlayerProfile())
      .done((record: typeof profile) => {
        profile = record;
        settle();
      })
      .fail(fail);
    return result.promise();
  },

  /** Reloads balance, winnings and the account record while signed in; hands back the request's result. */
  loadPlayerAccount(): Promise | undefined {
    if (!this.isAuthenticated()) return undefined;
    const request = asDeferred(facade().getPlayerAccount());
    request.done((account: { getBalance(): unknown; getAmoutAvailableForWithdraw(): unknown }) => {
      if (!this.playerData || !account) return;
      this.playerData.balance = centsOr0(account.getBalance());
      this.playerData.winningAmount = centsOr0(account.getAmoutAvailableForWithdraw());
      this.playerData.accountModel = account;
      this._savePlayerData();
    });
    return request;
  },

  /**
   * Signs out: forgets the remembered return addresses, revokes the access
   * token held until now (unless local only; not awaited), clears the cart
   * manager, forgets the record and the session end, tells the app and moves
   * favourites back to the phone. The returned promise is already resolved.
   */
  logout(localOnly?: boolean): JQuery.Promise<void> {
    NavigationManager.reset();
    const token = this.playerData?.oAuthToken ?? '';
    if (localOnly !== true && token !== '') {
      asDeferred(facade().logout(token))
        .done(() => this._updateOnlineInstant())
        .always(() => MessageBus.publish(EVENTS.PROGRESS_MESSAGE_CHANGE, undefined));
    }
    signOutOfCart();
    this.playerData = undefined;
    this.sessionTimeout = undefined;
    // What the player's account answers said of them goes with them: the next person on the phone is not self-excluded.
    this.isSelfExcluded = false;
    this.accountEmailVerificationNeeded = undefined;
    LocalStorage.remove(PLAYER_DATA_KEY);
    storedCopyBehind = false;
    LocalStorage.remove(SESSION_TIMEOUT_KEY);
    // The player's histories stay with the player: no copy answers the next one.
    setHistoryCachePlayer(undefined);
    clearHistoryCaches();
    this.permissions = [...MobileConfig.anonymousUserPermissions];
    MessageBus.publish(EVENTS.SESSION_LOGOUT_COMPLETE);
    MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, 0);
    if (mobileapp.registration) mobileapp.registration.firstTime = true;
    externalservicemanager.setFavoriteManagers(true);
    // A copy of this player's server favourites on the phone goes with the player, whoever wrote it.
    dropServerCopy();
    return $.Deferred<void>().resolve().promise();
  },

  /** Refreshes the tokens with the held refresh token; "loginTime" stays, so the limits keep counting from the sign-in. */
  refreshSessionTimeout(): Promise {
    const result = $.Deferred();
    const refreshToken = this.getPlayerData()?.refreshToken;
    if (!refreshToken) return result.reject().promise();
    asDeferred(facade().refreshAuthToken(refreshToken))
      .done((list: unknown) => {
        const entries = (Array.isArray(list) ? list : []).filter((entry): entry is TokenEntry => isRecord(entry) && typeof entry.token === 'string');
        if (!this.playerData || !entries.some((entry) => entry.tokenType === 'OAuth')) {
          result.reject();
          return;
        }
        this._takeTokens(entries);
        this._setSessionEnd(Date.now());
        this._savePlayerData();
        result.resolve(list);
      })
      .fail(result.reject);
    return result.promise();
  },

  setBalanceMessageShown(flag: boolean): void {
    LocalStorage.set(BALANCE_MESSAGE_KEY, flag === true);
  },

  getBalanceMessageShown(): boolean {
    return LocalStorage.get(BALANCE_MESSAGE_KEY, isFlag) === true;
  },

  updatePlayerBalance(cents: number): void {
    if (!this.playerData) return;
    this.playerData.balance = cents;
    this._savePlayerData();
  },

  updateTermsAndConditionsDate(profile: { get(name: string): unknown } | undefined): void {
    if (!profile || !this.playerData) return;
    const value = MobileConfig.loginNewFlow ? profile.get('termsAndConditionsId') : profile.get('acceptedTermsAndConditionsDate');
    if (value === undefined || value === null) return;
    const date = parseInt(String(value), 10);
    if (Number.isNaN(date)) return;
    this.playerData.acceptedTermsAndConditionsDate = date;
    this._savePlayerData();
  },

  voucherLogin(): void {
    this.anonymousVoucherLogin = true;
  },

  registeredLogin(): void {
    this.anonymousVoucherLogin = false;
  },
};

Session._forgetEarlierRun();

// The core (the request hooks, the route guard, analytics) reads the session through this.
providePlayerState({
  isAuthenticated: () => Session.isAuthenticated(),
  hasPermission: (permission) => Session.hasPermission(permission),
  accessToken: () => Session.playerData?.oAuthToken,
});

export default Session;
