// The service facade: one object through which screens reach every back-end service.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';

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
  /**
   * The next and previous draws of the configured games. Resolves with the
   * draw information, the answer and options; rejects with (draws, failed
   * request, options).
   */
  getDrawInfo(): JQuery.Promise<any> {
    const result = $.Deferred();
    const url = new URL(MobileConfig.drawGamesServiceHost + '/draw-games/draws');
    url.searchParams.set('next-draws', '1');
    url.searchParams.set('previous-draws', '1');
    url.searchParams.set('game-names', MobileConfig.drawInfoQueryStringValues);
    $.ajax({ url: url.toString(), dataType: 'json' })
      .done((answer) => result.resolve(answer, answer))
      .fail((request: JQuery.jqXHR) => result.reject([], request));
    return result.promise();
  },
  /** Resolves with the rule sets (a list offering `findByGameName`). */
  getGameRules(): JQuery.Promise<any> {
    return notAvailable();
  },
  /** Resolves with a game's subscription parameters and the answer (`gameName`, `defaultDuration`). */
  getSubscriptionParameters(_gameName: string): JQuery.Promise<any> {
    return notAvailable();
  },
};

export default externalservicemanager;
