// The service facade: one object through which screens reach every back-end service.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';

const externalservicemanager = {
  favoritesOnDevice: true,
  /** True: favourites kept on the phone; false: kept on the server. */
  setFavoriteManagers(local: boolean): void {
    this.favoritesOnDevice = local;
  },
  /**
   * The next and previous draws of the configured games. Resolves with
   * (draws, answer), rejects with (draws, failed request).
   */
  getDrawInfo(): JQuery.Promise<unknown> {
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
};

export default externalservicemanager;
