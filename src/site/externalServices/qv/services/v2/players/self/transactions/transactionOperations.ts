// The player's wager history, winnings, account transactions, single
// transactions and keno wagers by draw. Dates are date values or date texts,
// sent as ms since the epoch read from their text form (whole seconds).
import _ from 'underscore';
import MobileConfig from 'mobileconfig';
import PlayerWagerModel, { address as playerWagerModelAddress } from 'site/externalServices/qv/models/PlayerWagerModel';
import PlayerWagersCollection, { address as playerWagersCollectionAddress } from 'site/externalServices/qv/models/PlayerWagersCollection';
import PlayerTransactionsCollection, { address as playerTransactionsCollectionAddress } from 'site/externalServices/qv/models/PlayerTransactionsCollection';
import KenoDrawTicketCollection, { address as kenoDrawTicketCollectionAddress } from 'site/externalServices/qv/models/KenoDrawTicketCollection';
import PlayerHistoryItem, { address as playerHistoryItemAddress } from 'site/externalServices/qv/models/PlayerHistoryItem';
import PlayerTransactionItem, { address as playerTransactionItemAddress } from 'site/externalServices/qv/models/PlayerTransactionItem';
import { transactionsOf, type Transaction } from 'site/externalServices/qv/models/transactionsAnswer';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ExternalServiceUrlBuilder, { type QueryParameters } from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { derived, rejected } from 'site/externalServices/qv/utils/serviceCall';
import GameConfigurationManager from 'gameconfigmanager';
import { TRANSACTION_HISTORY_CACHE_PREFIX, WAGER_HISTORY_CACHE_PREFIX, historyCacheOption, keepForAskingPlayer } from 'site/externalServices/qv/utils/historyCache';

/**
 * Looked up for nearly all reads below, and also for calls turned away before a request because of
 * an unreadable date or draw number.
 */
export const WAGERS_ERROR_KEY = 'ERROR.KWE.DrawGames.Wagers.getWagers';
/**
 * Used by getPlayerWagerData alone; the other reads in this file fail with the text of
 * WAGERS_ERROR_KEY.
 */
export const PERSONAL_INFO_ERROR_KEY = 'ERROR.KWE.Player.PersonalInfo.GetPersonalInfo';
/**
 * Mode value that makes getPlayerWagerHistory search for wagers when there is no filter, and
 * resolve with a previousTicketArray instead of the collection.
 */
export const KENO_PREVIOUS_DRAW = 'kenopreviousdraw';
const LOTTERY_TRANSACTION = 'application/lotteryTransaction-v1';
/** Draws asked for after the given one when the keno configuration has no durations. */
const DEFAULT_KENO_SPAN = 20;

/**
 * A number is taken as ms since the epoch, not as seconds.
 */
export type DateInput = Date | string | number;

/**
 * Both fields are optional, and an empty object counts the same as no filter at all.
 */
export interface HistoryFilter {
  product?: unknown;
  lotteryTransactionType?: unknown;
}

/** A date as ms since the epoch, read from its text form; NaN when unreadable. */
export function toEpochMs(date: DateInput): number {
  // Whole seconds match the other branch, because the text form of a Date carries no ms:
  // 1700000000999 becomes 1700000000000. NaN and Infinity pass through here and are turned away by
  // range.
  if (typeof date === 'number') return Math.floor(date / 1000) * 1000;
  return Date.parse(String(date));
}

/** The search terms as the back end reads them: JSON without blanks, every value a text. */
export function searchTerms(terms: Record<string, unknown>): string {
  // Null and undefined become empty texts because JSON.stringify would drop an undefined key: {
  // product: undefined, getBody: true } gives {"product":"","getBody":"true"}.
  return JSON.stringify(_.mapObject(terms, (value) => (value === null || value === undefined ? '' : String(value))));
}

/**
 * A function, so the text is looked up when the call fails, in the bundle loaded by then. The
 * empty answer holds no code, so the key's own text or the generic one results; offline it is the
 * connection text, and the no-network mode is published.
 */
const wagerError = () => ErrorMessagesHelper.translateKWEErrorMessage(WAGERS_ERROR_KEY, {});

/** A history read, cached (with the cache flag) under the signed-in player and both dates. */
function historyRead(list: Parameters<typeof ServiceRequest.read>[0], cached: unknown, prefix: string, [fromMs, toMs]: [number, number]) {
  // One options object serves both the read and keepForAskingPlayer, so the two work from the same
  // cache settings. The dates are already cut to whole seconds, so two calls within one second
  // pass the same pair.
  const options = historyCacheOption(cached, prefix, fromMs, toMs);
  return keepForAskingPlayer(ServiceRequest.read(list, WAGERS_ERROR_KEY, options), options);
}

/** The dates of a range, or undefined when either cannot be read. */
function range(from: DateInput, to: DateInput): [number, number] | undefined {
  const fromMs = toEpochMs(from);
  const toMs = toEpochMs(to);
  // Tests for finite numbers, not truthiness, because 0 (the epoch itself) is a valid date. The
  // pair keeps the caller's order.
  return Number.isFinite(fromMs) && Number.isFinite(toMs) ? [fromMs, toMs] : undefined;
}

/**
 * Copies into a new object just the fields the transaction has; a missing field is left out, not
 * set to undefined.
 */
function summary(transaction: Transaction, extra: string[]): Record<string, unknown> {
  return _.pick(transaction, 'startDrawNumber', 'endDrawNumber', 'transactionTimeUTC', 'globalTransId', ...extra);
}

function historyTerms(filter: HistoryFilter | null | undefined, mode: unknown): Record<string, unknown> {
  // Without a filter no product term is sent. The mode matters only in this case.
  if (!filter || _.isEmpty(filter)) return { lotteryTransactionType: mode === KENO_PREVIOUS_DRAW ? 'WAGER' : '' };
  // A given filter overrides the mode. The type is upper-cased, so "wager" is sent as "WAGER", and
  // a missing type or product ends up as an empty text.
  return { product: filter.product, lotteryTransactionType: String(filter.lotteryTransactionType ?? '').toUpperCase() };
}

const TransactionsServiceManager = {
  getPlayerWagerHistory(from: DateInput, to: DateInput, cached?: boolean, filter?: HistoryFilter | null, mode?: string, page?: number | string) {
    const dates = range(from, to);
    const list = new PlayerWagersCollection();
    // Unreadable dates end in a rejected result and no request, so callers handle them in the same
    // fail path as a failed read.
    if (!dates) return rejected(list, {}, {}, wagerError());
    const parameters: QueryParameters = {
      txType: LOTTERY_TRANSACTION, 'date-from': dates[0], 'date-to': dates[1], searchTerms: searchTerms(historyTerms(filter, mode)),
    };
    // Page 0 is a real page and must be sent, hence the separate tests instead of a truthiness
    // check. The size goes along only with a page; without one, neither parameter is in the URL.
    if (page !== undefined && page !== null && page !== '') Object.assign(parameters, { page, size: 20 });
    list.url = ExternalServiceUrlBuilder.buildUrl(playerWagersCollectionAddress(), parameters);
    const read = historyRead(list, cached, WAGER_HISTORY_CACHE_PREFIX, dates);
    if (mode !== KENO_PREVIOUS_DRAW) return read;
    // Callers of this mode get plain objects: the four summary fields of each transaction, with
    // its product renamed to productId.
    return derived(read, (deferred, _list, answer) => {
      deferred.resolve({ previousTicketArray: transactionsOf(answer).map((transaction) => ({ ...summary(transaction, []), productId: transaction.product })) });
    });
  },

  getPlayerWagerHistoryItem(id: unknown, transactionDate: unknown) {
    const item = new PlayerHistoryItem();
    // The date goes out as the caller's own text, without the conversion to ms that the range
    // reads use.
    const itemUrl = ExternalServiceUrlBuilder.buildUrl(playerHistoryItemAddress(), { id: String(id), transactionDate: String(transactionDate) });
    // Replaces the model's url method on this instance, so Backbone asks for exactly this address
    // and doesn't build one from the model's root and id.
    item.url = () => itemUrl;
    return ServiceRequest.read(item, WAGERS_ERROR_KEY);
  },

  getPlayerWinningHistory(from: DateInput, to: DateInput) {
    const dates = range(from, to);
    const list = new PlayerWagersCollection();
    if (!dates) return rejected(list, {}, {}, wagerError());
    // Asks for up to 1600 claims in one request with no page parameter. Unlike the two other
    // histories, this read passes no cache options.
    list.url = ExternalServiceUrlBuilder.buildUrl(playerWagersCollectionAddress(), {
      txType: 'application/claim-summary-v3', 'date-from': dates[0], 'date-to': dates[1], products: 'all', types: 'all', size: 1600,
    });
    return ServiceRequest.read(list, WAGERS_ERROR_KEY);
  },

  getPlayerTransactionHistory(from: DateInput, to: DateInput, cached?: boolean) {
    const dates = range(from, to);
    const list = new PlayerTransactionsCollection();
    if (!dates) return rejected(list, {}, {}, wagerError());
    list.url = ExternalServiceUrlBuilder.buildUrl(playerTransactionsCollectionAddress(), {
      'date-from': dates[0], 'date-to': dates[1], products: 'all', types: 8191, size: 1000,
    });
    // Shares the caching path of the wager history but passes its own prefix, so the two histories
    // can be told apart for equal dates.
    return historyRead(list, cached, TRANSACTION_HISTORY_CACHE_PREFIX, dates);
  },

  // Further arguments are accepted and dropped, so callers may pass more than the id.
  getPlayerTransactionDetailsItem(globalTransId: unknown, ..._ignored: unknown[]) {
    const item = new PlayerTransactionItem();
    const itemUrl = ExternalServiceUrlBuilder.buildUrl(playerTransactionItemAddress(), {
      txType: LOTTERY_TRANSACTION, searchTerms: searchTerms({ globalTransId, getBody: 'true' }),
    });
    item.url = () => itemUrl;
    return ServiceRequest.read(item, WAGERS_ERROR_KEY);
  },

  /** The first wager of the transaction with its numbers, multiplier, draws and quick-pick flag, and every transaction's summary. */
  getPlayerTransactionItem(globalTransId: unknown, ..._ignored: unknown[]) {
    return derived(TransactionsServiceManager.getPlayerTransactionDetailsItem(globalTransId), (deferred, _item, answer) => {
      const transactions = transactionsOf(answer);
      // The type is compared exactly. Other transactions may come before the wager in the answer,
      // so the first entry can't simply be taken.
      const first = transactions.find((transaction) => transaction.lotteryTransactionType === 'WAGER');
      if (!first) {
        // An answer without a wager still resolves, with the same fields left empty, so callers
        // can read the result without checking. ticketDetails is empty too, even if the answer
        // held other transactions.
        deferred.resolve({ drawNumbers: [], ticketDetails: [], multiplay: '', noOfDraws: '', qp: false });
        return;
      }
      // The boards are joined into one flat list of texts: "1 2 3" and "4 5 6" give six entries,
      // and the border between boards is lost. The numbers come from this one wager, while
      // ticketDetails covers all transactions in answer order.
      const wager = new PlayerWagerModel(first);
      deferred.resolve({
        drawNumbers: wager.getBoards().flatMap((board) => board.split(' ')),
        ticketDetails: transactions.map((transaction) => summary(transaction, ['transactionAmount', 'lotteryTransactionType'])),
        multiplay: wager.getMultipiler(),
        noOfDraws: wager.getNumberOfDraws(),
        qp: wager.isQP(),
      });
    });
  },

  getPlayerWagerData(transactionId: unknown) {
    const wager = new PlayerWagerModel();
    // The id is appended to the address, so it is encoded to stay a single path part: "a/b"
    // becomes "a%2Fb".
    const wagerUrl = playerWagerModelAddress() + encodeURIComponent(String(transactionId));
    wager.url = () => wagerUrl;
    return ServiceRequest.read(wager, PERSONAL_INFO_ERROR_KEY);
  },

  getKenoWagersByDrawRange(firstDraw: unknown, lastDraw: unknown) {
    const list = new KenoDrawTicketCollection();
    list.url = ExternalServiceUrlBuilder.buildUrl(kenoDrawTicketCollectionAddress(), {
      txType: LOTTERY_TRANSACTION,
      searchTerms: searchTerms({ startDrawNumber: firstDraw, endDrawNumber: lastDraw, getBody: 'true', product: '22', lotteryTransactionType: 'WAGER' }),
    });
    // Puts the parsed transactions where the raw answer stood. getKenoWagersByDrawId relies on
    // this order of arguments: collection, transactions, options.
    return derived(ServiceRequest.read(list, WAGERS_ERROR_KEY), (deferred, read, answer, options) => deferred.resolve(read, transactionsOf(answer), options));
  },

  /** The keno wagers that cover the draw: those of the draws up to the longest keno duration ahead, starting no later than it. */
  getKenoWagersByDrawId(drawId: unknown) {
    const text = String(drawId ?? '').trim();
    // Accepts digits only, after trimming: " 1200 " passes, while an empty text, null, "-3" and
    // "1.5" are rejected without a request.
    if (!/^\d+$/.test(text)) return rejected(new KenoDrawTicketCollection(), {}, {}, wagerError());
    const first = Number(text);
    const durations = GameConfigurationManager.getGameConfiguration('keno')?.durations;
    const numbers = Array.isArray(durations) ? durations.map(Number).filter(Number.isFinite) : [];
    // Math.max of an empty list is -Infinity, so the default must step in when no usable duration
    // is left. Durations ["1", "5", "x"] give [1, 5] and a span of 5.
    const span = numbers.length > 0 ? Math.max(...numbers) : DEFAULT_KENO_SPAN;
    return derived(TransactionsServiceManager.getKenoWagersByDrawRange(first, first + span), (deferred, list: KenoDrawTicketCollection, transactions, options) => {
      // With draw 1200 and a span of 20 the search covers 1200 to 1220. A ticket starting at 1195
      // stays and one starting at 1205 goes, since it begins after the draw. Only the collection
      // is narrowed; the transactions passed on beside it are still the full list.
      list.reset(list.filter((ticket) => Number(ticket.get('startDrawNumber')) <= first));
      deferred.resolve(list, transactions, options);
    });
  },
};

export default TransactionsServiceManager;
