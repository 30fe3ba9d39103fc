// Prepares, places, retries and lists wagers.
import MobileConfig from 'mobileconfig';
import type { GameConfig } from 'gameconfigmanager';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersCollection from 'site/externalServices/qv/models/WagersCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { carriesAcceptedWager, placeOnce, playContent, readPlacedUnder } from 'site/externalServices/qv/utils/requestIdentity';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { codedAnswer, rejected } from 'site/externalServices/qv/utils/serviceCall';
import { rulePriceOf, setWager } from './wagerPreparation';

const PLACE_KEY = 'ERROR.KWE.DrawGames.Wagers.placeWager';
/** The code of a play refused before sending: its price cannot be worked out from the game's rules. */
export const PRICE_CODE = 'INVALID_PRICE';

/** The refusal of a play whose price the game's rules do not give: nothing is sent. */
function unpriced(wager: WagerModel) {
  const answer = codedAnswer(PRICE_CODE);
  return rejected(wager, answer, {}, ErrorMessagesHelper.translateKWEErrorMessage(PLACE_KEY, answer));
}

/** The wager the back end holds under a request id, or null when it holds none. */
function placedUnder(requestId: string): JQuery.Deferred<any, any, any> {
  const list = new WagersCollection();
  list.url = ExternalServiceUrlBuilder.buildUrl(MobileConfig.drawGamesServiceHost + '/draw-games/wagers', { 'request-id': requestId, size: 1 });
  return readPlacedUnder(list, 'wagers', PLACE_KEY, requestId, (item) => item.get('requestId'));
}

/**
 * Sends the wager: request id, then the save; a "REJECTED" answer is a
 * failure. `prepare` runs first, inside the record's one-at-a-time guard;
 * when it returns false nothing is sent.
 */
function send(wager: WagerModel, prepare: () => boolean): JQuery.Promise<any, any, any> {
  return placeOnce(
    {
      record: wager,
      play: () => wager,
      errorKey: PLACE_KEY,
      content: () => playContent(wager.toJSON()[0]),
      save: () => ServiceRequest.decoratedSave(wager, null, PLACE_KEY, { contentType: 'application/json', rejectRejected: true }),
      lookup: placedUnder,
      proves: carriesAcceptedWager,
    },
    prepare,
  );
}

/** The start of the local day 14 days before now, in ms. */
function fourteenDaysAgo(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - 14);
  return day.getTime();
}

const WagersServiceManager = {
  /** Fixes price, stake, type, game and channel on the wager itself. */
  setWager,

  placeWager(wager: WagerModel, gameConfig: GameConfig, _amount?: unknown) {
    if (rulePriceOf(wager) === undefined) return unpriced(wager);
    return send(wager, () => {
      // An id that is not an identifier never becomes part of an address.
      if (!wager.isNew() && !isSafeId(wager.id)) return false;
      setWager(wager, gameConfig);
      return true;
    });
  },

  retryWager(wager: WagerModel) {
    if (rulePriceOf(wager) === undefined) return unpriced(wager);
    return send(wager, () => {
      for (const field of ['id', 'serialNumber', 'discountAmount', 'drawIds']) wager.unset(field);
      return true;
    });
  },

  getWagerModels(status: string, gameCode?: string) {
    const now = Date.now();
    const list = new WagersCollection();
    list.url = ExternalServiceUrlBuilder.buildUrl(MobileConfig.drawGamesServiceHost + '/draw-games/wagers', {
      status, size: 100, 'game-name': gameCode || undefined, 'date-from': fourteenDaysAgo(now), 'date-to': now,
    });
    return ServiceRequest.read(list, 'ERROR.KWE.DrawGames.Wagers', { contentType: 'application/json', dataType: 'json' });
  },
};

export default WagersServiceManager;
