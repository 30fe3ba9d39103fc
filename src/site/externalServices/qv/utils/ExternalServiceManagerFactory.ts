// The service facade: one object through which screens reach every back-end service.
import $ from 'jquery';
import QuickPickServiceManager from 'site/externalServices/qv/services/v1/random/quickpicks/QuickPickServiceManager';
import StatisticsServiceManager from 'site/externalServices/qv/services/v1/draw-games/statistics/StatisticsServiceManager';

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
  /** Quick picks of the random-number service: one answer entry per board and side. */
  getQuickPicks(...args: Parameters<typeof QuickPickServiceManager.getQuickPicks>) {
    return QuickPickServiceManager.getQuickPicks(...args);
  },
  /** The most and least drawn numbers of a game. */
  getDrawStatistics(gameCode: string) {
    return StatisticsServiceManager.getDrawStatistics(gameCode);
  },
};

export default externalservicemanager;
