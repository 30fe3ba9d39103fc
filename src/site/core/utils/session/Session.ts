// The wagering-account session, as far as the shipped build uses it: whether
// a player is signed in, the route permissions that follow, the stored player
// data and sign-out. The shipped configuration turns wagering off, so the
// session stays anonymous unless a sign-in stored its record.
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';

const PLAYER_DATA_KEY = MobileConfig.appName + 'PlayerData';
const SESSION_TIMEOUT_KEY = MobileConfig.appName + 'SessionTimeout';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const Session = {
  permissions: [...MobileConfig.anonymousUserPermissions] as string[],
  sessionEndTime: undefined as number | undefined,
  playerData: undefined as Record<string, unknown> | undefined,

  isAuthenticated(): boolean {
    const stored = LocalStorage.get(PLAYER_DATA_KEY, isRecord);
    if (stored) this.playerData = stored;
    const end = this.sessionEndTime ?? LocalStorage.get<number>(SESSION_TIMEOUT_KEY, (v): v is number => typeof v === 'number');
    const signedIn = typeof end === 'number' && end > Date.now() && this.playerData !== undefined;
    this.permissions = [...(signedIn ? MobileConfig.authenticatedUserPermissions : MobileConfig.anonymousUserPermissions)];
    return signedIn;
  },

  hasPermission(permission: string): boolean {
    this.isAuthenticated();
    return this.permissions.includes(permission);
  },

  getPlayerData(): Record<string, unknown> | undefined {
    return this.isAuthenticated() ? this.playerData : undefined;
  },

  logout(): Promise<void> {
    this.sessionEndTime = undefined;
    this.playerData = undefined;
    LocalStorage.remove(PLAYER_DATA_KEY);
    LocalStorage.remove(SESSION_TIMEOUT_KEY);
    this.permissions = [...MobileConfig.anonymousUserPermissions];
    if (window.mobileapp?.registration) window.mobileapp.registration.firstTime = true;
    MessageBus.publish(EVENTS.SESSION_LOGOUT_COMPLETE);
    MessageBus.publish(EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, 0);
    return Promise.resolve();
  },
};

export default Session;
