// Prepares, places, retries and lists wagers.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import WagerUtils from 'site/game/common/utils/WagerUtils';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import type { GameConfig } from 'site/game/common/utils/GameConfigurationManager';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersCollection from 'site/externalServices/qv/models/WagersCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { placeOnce, placedWithRequestId, playContent } from 'site/externalServices/qv/utils/requestIdentity';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';

const PLACE_KEY = 'ERROR.KWE.DrawGames.Wagers.placeWager';

/** The wager the back end holds under a request id, or null when it holds none. */
function placedUnder(requestId: string): JQuery.Deferred<any, any, any> {
  const list = new WagersCollection();
  list.url = ExternalServiceUrlBuilder.buildUrl(MobileConfig.drawGamesServiceHost + '/draw-games/wagers', { 'request-id': requestId, size: 1 });
  const deferred = $.Deferred();
  ServiceRequest.read(list, PLACE_KEY, { contentType: 'application/json', dataType: 'json' })
    .done(() => deferred.resolve(placedWithRequestId(list, requestId, (item) => item.get('requestId'))))
    .fail(deferred.reject);
  return deferred;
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
    },
    prepare,
  );
}

/**
 * The stake a player chose for each prepared record. Preparing a record again
 * starts from the chosen stake, never from the one a previous preparation
 * doubled; a stake set by anyone but the preparation is the new choice.
 */
const chosenStakes = new WeakMap<WagerModel, { stake: unknown }>();
let preparing = false;

function chosenStake(wager: WagerModel): unknown {
  let chosen = chosenStakes.get(wager);
  if (!chosen) {
    const entry = { stake: wager.get('stake') };
    wager.on('change:stake', (_record: WagerModel, stake: unknown) => {
      if (!preparing) entry.stake = stake;
    });
    chosenStakes.set(wager, entry);
    chosen = entry;
  }
  return chosen.stake;
}

/** The start of the local day 14 days before now, in ms. */
function fourteenDaysAgo(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - 14);
  return day.getTime();
}

/** Price, stake, type, game and channel from the play's chosen values. */
function prepare(wager: WagerModel, gameConfig: GameConfig): void {
  wager.set('price', WagerUtils.calculateWagerPrice(wager, true));
  wager.set('stake', WagerUtils.calculateCostPerDraw(wager));
  wager.set({ type: 'NORMAL', gameName: gameConfig.apiName, channel: '171' });
  if (gameConfig.hasStake) {
    if (wager.get('multiplier')) wager.set('stake', Number(wager.get('stake')) * 2);
  } else {
    wager.set('stake', gameConfig.basePrice);
  }
  if (CurrencyManager.is(CurrencyManager.CURRENCIES.POINTS)) {
    wager.set({ paymentType: 'POINTS', paymentAmount: WagerUtils.calculateWagerPrice(wager) });
    wager.set({
      price: CurrencyManager.recalculate(Number(wager.get('price')), CurrencyManager.CURRENCIES.POINTS),
      stake: CurrencyManager.recalculate(Number(wager.get('stake')), CurrencyManager.CURRENCIES.POINTS),
    });
  }
}

const WagersServiceManager = {
  /** Fixes price, stake, type, game and channel on the wager itself. */
  setWager(wager: WagerModel, gameConfig: GameConfig): WagerModel {
    const chosen = chosenStake(wager);
    preparing = true;
    try {
      if (chosen === undefined) wager.unset('stake');
      else wager.set('stake', chosen);
      prepare(wager, gameConfig);
    } finally {
      preparing = false;
    }
    return wager;
  },

  placeWager(wager: WagerModel, gameConfig: GameConfig, _amount?: unknown) {
    return send(wager, () => {
      // An id that is not an identifier never becomes part of an address.
      if (!wager.isNew() && !isSafeId(wager.id)) return false;
      WagersServiceManager.setWager(wager, gameConfig);
      return true;
    });
  },

  retryWager(wager: WagerModel) {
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
