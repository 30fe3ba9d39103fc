// Second-chance draws: the draws open to the player and those with posted
// winners (back end), the active second-chance games and the entry of a
// ticket (portal). The code of all but the first loads with their first call.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import SecondChanceGamesCollection from 'site/externalServices/qv/models/SecondChanceGamesCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type drawOperations from './drawOperations';

/** Where the portal's answer is kept (its JSON text, with the time under ":timestamp"). */
export const SECOND_CHANCE_GAMES_KEY = 'secondChanceGames';

type Operations = typeof drawOperations;

// The draw lists and the entry, loaded with their first call.
const loaded = lazyOperations<Operations>(() => import('./drawOperations').then((module) => module.default), ['getDraws', 'getDrawsByWinners', 'enterSecondChance'], errorText('ERROR.KWE.SYSTEM_ERROR'));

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

  getDraws: loaded.getDraws,
  getDrawsByWinners: loaded.getDrawsByWinners,
  enterSecondChance: loaded.enterSecondChance,
};

export default DrawsServiceManager;
