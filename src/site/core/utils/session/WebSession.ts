// The lottery web-account session: the portal sign-in and its stored player record.
import LocalStorage from 'storage';

export const WEB_PLAYER_KEY = 'trevaliaPlayerData';

const WebSession = {
  isAuthenticated(): boolean {
    const record = LocalStorage.get<Record<string, unknown>>(WEB_PLAYER_KEY);
    return !!record && typeof record === 'object' && typeof record.PlayerGuid === 'string' && record.PlayerGuid !== '';
  },
  /** Signs out on the phone: the stored player record goes. */
  logout(): void {
    LocalStorage.remove(WEB_PLAYER_KEY);
  },
  /** Asks the portal whether the signed-in account is still enabled. */
  validateUserToken(): void {
    // The portal call arrives with the web-account services.
  },
};

export default WebSession;
