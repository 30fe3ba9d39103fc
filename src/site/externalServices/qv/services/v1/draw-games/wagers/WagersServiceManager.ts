// Prepares, places, retries and lists wagers.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import WagerUtils from 'site/game/common/utils/WagerUtils';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import type { GameConfig } from 'site/game/common/utils/GameConfigurationManager';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersCollection from 'site/externalServices/qv/models/WagersCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import type { FailedAnswer } from 'site/externalServices/qv/utils/ResponseParser';
import type { SyncOptions } from 'site/core/models/syncWithReadCache';
import { ensureRequestId, isHttpRefusal, oncePerRecord } from 'site/externalServices/qv/utils/requestIdentity';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';

const PLACE_KEY = 'ERROR.KWE.DrawGames.Wagers.placeWager';

/** Sends the prepared wager: request id, then the save; a "REJECTED" answer is a failure. */
function send(wager: WagerModel): JQuery.Promise<any, any, any> {
  return oncePerRecord(wager, () => {
    const deferred = $.Deferred();
    if (!wager.isNew() && !isSafeId(wager.id)) {
      deferred.reject(wager, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(PLACE_KEY, {}));
      return deferred;
    }
    ensureRequestId(wager)
      .fail((...failure: unknown[]) => deferred.reject(...failure))
      .done(() => {
        ServiceRequest.decoratedSave(wager, null, PLACE_KEY, { contentType: 'application/json', rejectRejected: true })
          .done(deferred.resolve)
          .fail((record: WagerModel, failedAnswer: FailedAnswer | undefined, options?: SyncOptions, text?: string) => {
            // Only a definite answer ends this placement's id: a "REJECTED" answer
            // keeps it, and after a failure in transport the back end may have
            // placed the wager, so a retry must carry the same id.
            if (isHttpRefusal(failedAnswer)) record.unset('requestId');
            deferred.reject(record, failedAnswer, options, text);
          });
      });
    return deferred;
  });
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
  setWager(wager: WagerModel, gameConfig: GameConfig): WagerModel {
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
    return wager;
  },

  placeWager(wager: WagerModel, gameConfig: GameConfig, _amount?: unknown) {
    WagersServiceManager.setWager(wager, gameConfig);
    return send(wager);
  },

  retryWager(wager: WagerModel) {
    wager.unset('id');
    wager.unset('serialNumber');
    wager.unset('discountAmount');
    wager.unset('drawIds');
    return send(wager);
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
