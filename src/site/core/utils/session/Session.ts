// The wagering-account session, as far as the shipped build uses it: whether
// a player is signed in, the route permissions that follow, the player data
// and sign-out. The shipped configuration turns wagering off and nothing signs
// this session in yet, so it stays anonymous. A new run of the app always
// starts signed out: a record an earlier run left in storage only refreshes a
// record held in memory, it never restores one.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import externalservicemanager from 'site/externalServices/qv/utils/ExternalServiceManagerFactory';
import NavigationManager from 'site/core/utils/NavigationManager';

export const PLAYER_DATA_KEY = MobileConfig.appName + '-playerData';
export const SESSION_TIMEOUT_KEY = MobileConfig.appName + '-sessionTimeout';

export interface PlayerData {
  oAuthToken?: string;
  refreshToken?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is PlayerData => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const Session = {
  permissions: [...MobileConfig.anonymousUserPermissions] as string[],
  sessionTimeout: undefined as number | undefined,
  playerData: undefined as PlayerData | undefined,
  anonymousVoucherLogin: false,
  isSelfExcluded: false,
  accountEmailVerificationNeeded: undefined as boolean | undefined,

  /** Replaces the held record by its stored copy, keeping the two tokens (which are never stored). */
  _refreshPlayerData(): void {
    if (!this.playerData) return;
    const stored = LocalStorage.get(PLAYER_DATA_KEY, isRecord);
    if (!stored) return;
    const { oAuthToken, refreshToken } = this.playerData;
    this.playerData = { ...stored, oAuthToken, refreshToken };
  },

  /**
   * Holds the wagering tokens in memory (starting a record when none is held).
   * They are never stored: the request hooks read the access token from here.
   */
  holdTokens(tokens: { oAuthToken?: string; refreshToken?: string }): void {
    this.playerData = { ...(this.playerData ?? {}), ...tokens };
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

  /**
   * Signs out: forgets the remembered return addresses, the record and the session end, here and in storage,
   * sets the anonymous permissions, tells the app and moves favourites back
   * to the phone. The returned promise is already resolved.
   */
  logout(_localOnly?: boolean): JQuery.Promise<void> {
    NavigationManager.reset();
    this.playerData = undefined;
    this.sessionTimeout = undefined;
    LocalStorage.remove(PLAYER_DATA_KEY);
    LocalStorage.remove(SESSION_TIMEOUT_KEY);
    this.permissions = [...MobileConfig.anonymousUserPermissions];
    MessageBus.publish(EVENTS.SESSION_LOGOUT_COMPLETE);
    MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, 0);
    if (mobileapp.registration) mobileapp.registration.firstTime = true;
    externalservicemanager.setFavoriteManagers(true);
    return $.Deferred<void>().resolve().promise();
  },
};

export default Session;
