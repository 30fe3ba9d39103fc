// The service facade: one object through which screens reach every back-end service.
import $ from 'jquery';
import PlayerServiceManager from 'site/externalServices/qv/services/v2/players/PlayerServiceManager';

/** Until the draw-games service is wired in, its operations answer with a failure. */
function notAvailable<T>(): JQuery.Promise<T> {
  const failed = { status: 0, responseText: '' };
  return $.Deferred<T>().reject(undefined, failed, undefined, 'The draw-games service is not available').promise();
}

const externalservicemanager = {
  favoritesOnDevice: true,
  /** True: favourites kept on the phone; false: kept on the server. */
  setFavoriteManagers(local: boolean): void {
    this.favoritesOnDevice = local;
  },
  /** Resolves with the draw information (a list offering `getOpenDrawByGameName`), the answer and options. */
  getDrawInfo(): JQuery.Promise<any> {
    return notAvailable();
  },
  /** Resolves with the rule sets (a list offering `findByGameName`). */
  getGameRules(): JQuery.Promise<any> {
    return notAvailable();
  },
  /** Resolves with a game's subscription parameters and the answer (`gameName`, `defaultDuration`). */
  getSubscriptionParameters(_gameName: string): JQuery.Promise<any> {
    return notAvailable();
  },
  // The player as a whole and the portal web-account calls.
  registerPlayer: (form: Parameters<typeof PlayerServiceManager.registerPlayer>[0]) => PlayerServiceManager.registerPlayer(form),
  upgradePlayer: (form: Parameters<typeof PlayerServiceManager.upgradePlayer>[0]) => PlayerServiceManager.upgradePlayer(form),
  isVerificationNeeded: () => PlayerServiceManager.isVerificationNeeded(),
  loginTrevaliaAccount: (body: Record<string, unknown>) => PlayerServiceManager.loginTrevaliaAccount(body),
  validateUserToken: () => PlayerServiceManager.validateUserToken(),
  closeAccount: () => PlayerServiceManager.closeAccount(),
};

export default externalservicemanager;
