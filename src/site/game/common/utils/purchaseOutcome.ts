// What the play screen's purchase reads off its results: the refusal kinds of
// a failed answer, the request id a refusal frees, the numbers a draw-limit
// alert names, the purchase analytics and the account reload after a
// purchase.
import $ from 'jquery';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import { formatMessage } from 'site/core/utils/textFormat';
import type { FailedAnswer } from 'site/externalServices/qv/utils/ResponseParser';
import { NO_NETWORK_CODE, placementOutcome } from 'site/externalServices/qv/utils/requestIdentity';
import Session from 'site/session/Session';
import LoyaltyServiceManager from 'site/externalServices/qv/services/v2/players/self/loyalty/LoyaltyServiceManager';

export const DEPOSIT_PAGE = '#player/depositAmount/';
export const OPT_IN_PAGE = '#player/managepersonalinfo/mobile';

const OPT_IN_CODE = 'GEO_COMPLIANCE_OPT_IN_REQUIRED';
/** Codes whose looked-up message is shown as it is. */
export const ALERT_CODES = [
  'GMS_FINANCIAL_LIMIT_REACHED',
  'PLAYER_AUTHORIZATION_FAILED',
  'DEPOSIT_LIMITS_EXCEEDED',
  'SPENDING_LIMIT_EXCEEDED',
  'PLAYER_IS_SELF_EXCLUDED',
  'GEO_COMPLIANCE',
  // A plain refusal for funds, a signed-out player and a price the game's
  // rules do not give: nothing was bought, and the text says why.
  'INSUFFICIENT_BALANCE',
  'TOKEN_NOT_AUTHORIZED',
  'INVALID_PRICE',
  // Offline at the tap: nothing was sent.
  NO_NETWORK_CODE,
] as const;
const LIABILITY_CODE = 'LIABILITYLIMIT';

export type PurchaseFailureKind = 'optIn' | 'alert' | 'liabilityLimit' | 'retry' | 'unconfirmed';

const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);

/** How a failed purchase answer is told to the player; the first match wins. */
export function purchaseFailureKind(answer: { responseText?: unknown; status?: unknown } | undefined): PurchaseFailureKind {
  const text = typeof answer?.responseText === 'string' ? answer.responseText : '';
  if (text.includes(OPT_IN_CODE)) return 'optIn';
  if (ALERT_CODES.some((code) => text.includes(code))) return 'alert';
  if (text.includes(LIABILITY_CODE)) return 'liabilityLimit';
  if (Number(answer?.status) === 500) return 'retry';
  return 'unconfirmed';
}

/**
 * The draw-limit alert's text: the game's name (unless left out), the refused
 * play's numbers, the open draw of its game and that draw's closing date, once
 * the draws are read (a failed read leaves the draw and the date empty).
 */
export function liabilityLimitText(
  message: string,
  numbers: unknown[],
  game: { apiName?: unknown; displayName?: unknown },
  dateFormat: string | undefined,
  namesGame = true,
): JQuery.Promise<string> {
  const text = $.Deferred<string>();
  let draw: any;
  externalservicemanager.getDrawInfo()
    .done((draws: any) => {
      draw = draws?.getOpenDrawByGameName?.(game.apiName);
    })
    .always(() => {
      text.resolve(formatMessage((namesGame ? String(game.displayName ?? '') + ' ' : '') + message, [
        numbers.join(' - '),
        draw ? String(draw.get('id') ?? '') : '',
        draw ? CommonUtils.formatDrawDate(draw.get('closeTime'), dateFormat) : '',
      ]));
    });
  return text.promise();
}

/**
 * The text that tells a failed purchase where no question or popup of its
 * own follows (quick buy, a favourite's Buy Now): the draw-limit text, with
 * the open draw and its closing date; the looked-up text of a
 * refusal (one that names its reason, one by status, a "REJECTED" answer);
 * for an outcome that is not known (a server error, no answer, an answer
 * that proves nothing) the text that sends the player to the transaction
 * history before trying again.
 */
export function purchaseFailureText(
  answer: FailedAnswer | undefined,
  message: unknown,
  texts: Record<string, any>,
  record: unknown,
  game: { apiName?: unknown; displayName?: unknown },
): JQuery.Promise<string> {
  const kind = purchaseFailureKind(answer);
  const text = typeof message === 'string' ? message : '';
  if (kind === 'liabilityLimit' && text !== '') {
    return liabilityLimitText(text, firstBoardNumbers(record) ?? [], game, texts.dateFormats?.genericDateFormat, false);
  }
  const refused = placementOutcome(answer) === 'refused' || refusedInAnswer(record, answer);
  const told = (kind === 'alert' || kind === 'optIn' || refused) && text !== '' ? text : String(texts.cannotConfirmWagerError ?? '');
  return $.Deferred<string>().resolve(told).promise();
}

/** The wager a purchase record carries: a subscription's wager, else the record itself. */
function wagerOf(record: any): any {
  const inner = typeof record?.wager === 'function' ? record.wager() : field(record, 'wager');
  return inner ?? record;
}

/**
 * Whether this failure is the back end's "REJECTED" answer for the record. The
 * record keeps the status of an earlier refusal through later tries, whose
 * lost answers may have placed the play; the "REJECTED" answer's failure
 * carries its code and no HTTP status.
 */
function refusedInAnswer(record: any, answer?: { status?: unknown; responseText?: unknown }): boolean {
  if (field(record, 'status') !== 'REJECTED') return false;
  return typeof answer?.status !== 'number' && typeof answer?.responseText === 'string' && answer.responseText !== '';
}

/**
 * A record the back end answered "REJECTED" placed nothing: its play's request
 * id is dropped so that a changed play is a new placement. (A refusal by
 * status has already freed the id; other failures keep it.) Only the failure
 * that is that answer counts: the record keeps the status of an earlier
 * refusal through later tries, whose lost answers may have placed the play.
 */
export function dropRefusedRequestId(record: any, answer?: { status?: unknown; responseText?: unknown }): void {
  if (!refusedInAnswer(record, answer)) return;
  const wager = wagerOf(record);
  if (wager && typeof wager.unset === 'function') wager.unset('requestId');
}

/** The primary numbers of the record's first board as the back end returned it, or undefined without boards. */
export function firstBoardNumbers(record: any): unknown[] | undefined {
  const boards = field(wagerOf(record), 'boards');
  const first = Array.isArray(boards) ? boards[0] : undefined;
  const numbers = first?.primarySelections;
  return Array.isArray(numbers) && numbers.length > 0 ? numbers : undefined;
}

/** The number of points a loyalty record holds, or undefined without one. */
export function pointsOf(record: unknown): number | undefined {
  if (record === undefined || record === null) return undefined;
  const points = Number(field(record, 'points'));
  return Number.isFinite(points) ? points : undefined;
}

/**
 * Before a purchase confirmation: signed in, the player's points record is
 * read into `holder.pointsModel` and the confirmation opens once the read has
 * settled, read or not; signed out, it opens at once. The confirmation shows
 * only points read for it: a figure a step kept from an earlier one (another
 * player's, before a sign-out) goes first.
 */
export function openAfterPointsRead(holder: { pointsModel?: unknown }, open: () => void): void {
  holder.pointsModel = undefined;
  if (!Session.isAuthenticated()) {
    open();
    return;
  }
  LoyaltyServiceManager.getPoints()
    .done((record: unknown) => {
      holder.pointsModel = record;
    })
    .always(open);
}

/** The analytics commands of a bought play, in order. */
export function shoppingStatistics(result: unknown, kind: 'WAGER' | 'SUBSCRIPTION'): Array<[string, Record<string, unknown> | undefined]> {
  const wager = kind === 'WAGER' ? result : field(result, 'wager');
  const boards = field(wager, 'boards');
  const first = (Array.isArray(boards) ? boards[0] : undefined) ?? {};
  const currency = CurrencyManager.getCurrency();
  const rawPrice = Number(field(wager, 'price')) || 0;
  const price = currency === CurrencyManager.CURRENCIES.USD ? rawPrice / 100 : rawPrice;
  const id = field(result, 'id');
  const duration = field(wager, 'duration');
  return [
    ['ecommerce-addTransaction', { transactionId: id, price }],
    ['ecommerce-addWagerItem', {
      paymentType: currency,
      transactionId: id,
      gameName: field(wager, 'gameName'),
      item_price: price,
      item_quantity: duration,
      sku: id,
      category: 'no-cart',
      QuickPick: first.quickpick ? 1 : 0,
      NumberOfDraws: kind === 'WAGER' ? duration : 0,
      NumberOfDrawSubscriptions: kind === 'SUBSCRIPTION' ? duration : 0,
      OptForContinuousPlay: kind === 'SUBSCRIPTION' && field(result, 'autoRenew') ? 1 : 0,
      PlayMultivo: field(wager, 'multiplier') ? 1 : 0,
      playStyle: 0,
      drawSelection: 0,
    }],
    ['ecommerce-send', undefined],
  ];
}

/** Runs `next` once the player account reload has settled, failed or not; at once when there is nothing to reload. */
export function afterAccountReload(next: () => void): void {
  const reload = Session.loadPlayerAccount();
  if (reload) reload.always(next);
  else next();
}
