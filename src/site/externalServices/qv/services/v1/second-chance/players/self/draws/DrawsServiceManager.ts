// Second-chance draws at the portal: the list of active second-chance games,
// which the ticket scanner refreshes and later reads from storage.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import SecondChanceGamesCollection from 'site/externalServices/qv/models/SecondChanceGamesCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

/** Where the portal's answer is kept (its JSON text, with the time under ":timestamp"). */
export const SECOND_CHANCE_GAMES_KEY = 'secondChanceGames';

const DrawsServiceManager = {
  /**
   * Refreshes the stored answer when it is missing or older than the content
   * lifetime; no busy overlay. Resolves with nothing (readers use the stored
   * answer); rejects with (list, failed answer, options) and no text.
   */
  getActiveSecondChanceGames(): JQuery.Promise<void> {
    const deferred = $.Deferred();
    const list = new SecondChanceGamesCollection();
    ServiceRequest.read(list, undefined, {
      type: 'POST',
      contentType: 'application/json; charset=utf-8',
      dataType: 'json',
      data: JSON.stringify({ appid: MobileConfig.webConfig.appid }),
      skipLoader: true,
      localstorage: { key: SECOND_CHANCE_GAMES_KEY, maxRefresh: MobileConfig.cms.cacheTTL },
    })
      .done(() => deferred.resolve())
      .fail((target: unknown, failedAnswer: unknown, options: unknown) => deferred.reject(target, failedAnswer, options));
    return deferred.promise();
  },
};

export default DrawsServiceManager;
