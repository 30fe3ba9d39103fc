// The player's loyalty points and loyalty history. The purchase paths read
// the points directly, before offering payment in points.
import LoyaltyModel from 'site/externalServices/qv/models/LoyaltyModel';
import LoyaltyTransactionsCollection, { address as loyaltyHistoryAddress } from 'site/externalServices/qv/models/LoyaltyTransactionsCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { derived, rejected } from 'site/externalServices/qv/utils/serviceCall';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { LOYALTY_HISTORY_CACHE_PREFIX, historyCacheOption, keepForAskingPlayer } from 'site/externalServices/qv/utils/historyCache';

export const POINTS_ERROR_KEY = 'ERROR.KWE.Player.LoyaltyServiceManager.GetPoints';
export const HISTORY_ERROR_KEY = 'ERROR.KWE.DrawGames.Wagers.getWagers';
/** The loyalty history has a key of its own: it is another list than the account's transaction history. */
export const HISTORY_CACHE_PREFIX = LOYALTY_HISTORY_CACHE_PREFIX;

/** A date's time in ms, rounded down to the whole second; NaN when unreadable. */
function wholeSeconds(date: Date | string | number): number {
  const time = date instanceof Date ? date.getTime() : typeof date === 'number' ? date : Date.parse(date);
  return Math.floor(time / 1000) * 1000;
}

const LoyaltyServiceManager = {
  /** Resolves with the points record alone. */
  getPoints() {
    const points = new LoyaltyModel();
    return derived(ServiceRequest.read(points, POINTS_ERROR_KEY), (deferred, record) => deferred.resolve(record));
  },

  getPlayerLoyaltyHistory(from: Date | string | number, to: Date | string | number, cached?: boolean) {
    const list = new LoyaltyTransactionsCollection();
    const fromMs = wholeSeconds(from);
    const toMs = wholeSeconds(to);
    if (!Number.isFinite(fromMs) || !Number.isFinite(toMs)) return rejected(list, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(HISTORY_ERROR_KEY, {}));
    // The back end's own form of this query names the types twice.
    const address = `${loyaltyHistoryAddress()}?types=8191&date-from=${fromMs}&date-to=${toMs}&products=all&types=8191&size=1000`;
    list.url = () => address;
    // Cached under the signed-in player and both dates.
    const options = historyCacheOption(cached, HISTORY_CACHE_PREFIX, fromMs, toMs);
    return keepForAskingPlayer(ServiceRequest.read(list, HISTORY_ERROR_KEY, options), options);
  },
};

export default LoyaltyServiceManager;
