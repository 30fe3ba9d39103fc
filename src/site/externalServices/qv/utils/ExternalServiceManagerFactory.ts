// The service facade: one object through which screens reach every back-end service.
import PlayerServiceManager from 'site/externalServices/qv/services/v2/players/PlayerServiceManager';
const externalservicemanager = {
  favoritesOnDevice: true,
  /** True: favourites kept on the phone; false: kept on the server. */
  setFavoriteManagers(local: boolean): void {
    this.favoritesOnDevice = local;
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
