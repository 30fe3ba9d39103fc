// The service facade: one object through which screens reach every back-end service.
import $ from 'jquery';
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';

/** Until a service is wired in, its operations answer with a failure. */
function notAvailable<T>(): JQuery.Promise<T> {
  const failed = { status: 0, responseText: '' };
  return $.Deferred<T>().reject(undefined, failed, undefined, 'The draw-games service is not available').promise();
}

const UPDATE_VERSION_ERROR = 'Erorr fetching update version file';

const externalservicemanager = {
  favoritesOnDevice: true,
  /** True: favourites kept on the phone; false: kept on the server. */
  setFavoriteManagers(local: boolean): void {
    this.favoritesOnDevice = local;
  },
  /** Resolves with the draw information (a `DrawInfoCollection`), the answer and options. */
  getDrawInfo(): JQuery.Promise<any> {
    return DrawGamesServiceManager.getDrawInfo() as unknown as JQuery.Promise<any>;
  },
  /** Resolves with the rule sets (a list offering `findByGameName`). */
  getGameRules(): JQuery.Promise<any> {
    return DrawGamesServiceManager.getGameRules() as unknown as JQuery.Promise<any>;
  },
  /** The device clock minus the server clock in ms, from the last draw answer (0 before any). */
  getDrawGameTimeDifferenceBetweenHost(): number {
    return DrawGamesServiceManager.getTimeDifferenceBetweenHost();
  },
  /** Resolves with a game's subscription parameters and the answer (`gameName`, `defaultDuration`). */
  getSubscriptionParameters(_gameName: string): JQuery.Promise<any> {
    return notAvailable();
  },
  /** The app-update version file at the given address, never cached. */
  getUpdateVersion(address: string): JQuery.Promise<any> {
    const result = $.Deferred();
    $.ajax({ url: address, method: 'GET', dataType: 'json', cache: false })
      .done((file: unknown) => {
        if (file && typeof file === 'object' && !Array.isArray(file)) result.resolve(file);
        else result.reject(UPDATE_VERSION_ERROR);
      })
      .fail(() => result.reject(UPDATE_VERSION_ERROR));
    return result.promise();
  },
};

export default externalservicemanager;
