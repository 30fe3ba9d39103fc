// One transaction of the player's wagering account: a wager, a claim or
// another account movement. Its `body` describes the play as XML.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import CommonUtils from 'commonutils';
import { commonText, dateFormatText } from 'site/externalServices/qv/utils/appTexts';
import { elementsOf, parseXml, textOf } from './xmlBody';

const notApplicable = () => commonText('notapplicable');

/** The date or time (ms, or a date text) written as a player wager date; "N/A" when absent or unreadable. */
function wagerDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return notApplicable();
  const time = typeof value === 'number' ? value : Date.parse(String(value));
  if (!Number.isFinite(time)) return notApplicable();
  return CommonUtils.formatDate(new Date(time), dateFormatText('playerWagerDateFormat'));
}

/** The list's or record's address. */
export const address = (): string => MobileConfig.drawGamesServiceHost + '/players/self/transaction?txType=application/lotteryTransaction-v1&txId=';

export default class PlayerWagerModel extends BaseModel {
  override defaults() {
    // No sample amounts: a missing amount must read as missing, never as a value.
    return {
      amount: null, boards: [], comment: null, delay: 0, duration: 1, price: null, product: null, requestId: null,
      stake: null, type: 'NORMAL', externalId: null,
    };
  }

  /** The first draw date of the play (its "start-draw-date"); "N/A" when the body has none. */
  getDrawDate(): string {
    return wagerDate(textOf(this.getComments(), 'start-draw-date'));
  }

  getPurchaseDate(): string {
    return wagerDate(this.get('transactionTimeUTC'));
  }

  /** The body as an XML document; an empty document when it is missing or malformed. */
  getComments(): Document {
    return parseXml(this.get('body'));
  }

  getBoards(doc = this.getComments()): string[] {
    return elementsOf(doc, 'board-data').map((board) => board.textContent ?? '');
  }

  isQP(doc = this.getComments()): boolean {
    return elementsOf(doc, 'board-data')[0]?.getAttribute('qp') === 'true';
  }

  getQPValues(doc = this.getComments()): boolean[] {
    return elementsOf(doc, 'board-data').map((board) => board.getAttribute('qp') === 'true');
  }

  getAddOnValues(doc = this.getComments()): boolean | undefined {
    const details = elementsOf(doc, 'wager-detail');
    if (details.length === 0) return undefined;
    return details[details.length - 1].getAttribute('addon') === 'true';
  }

  getAddOnAmount(doc = this.getComments()): string | undefined {
    const amount = textOf(doc, 'amount-won');
    return amount === '' ? undefined : amount;
  }

  getDrawStartDate(doc = this.getComments()): string {
    return textOf(doc, 'start-draw-date').substring(0, 10);
  }

  getDrawEndDate(doc = this.getComments()): string {
    return textOf(doc, 'end-draw-date').substring(0, 10);
  }

  /** The multiplier of the record's own body (a document given is not read). */
  getMultipiler(_doc?: Document): string {
    return textOf(this.getComments(), 'multiplier');
  }

  getBetType(doc = this.getComments()): string | null {
    return elementsOf(doc, 'board-data')[0]?.getAttribute('type') ?? null;
  }

  /** A claim's amount as "$ 1,234.56" (sign dropped); "wait" for any other type; "N/A" for a claim without an amount. */
  getWinningAmount(): string {
    if (String(this.get('type')) !== '3') return 'wait';
    const amount = this.get('amount');
    if (amount === null || amount === undefined || amount === '' || !Number.isFinite(Number(amount))) return notApplicable();
    return `${commonText('currencySymbol')} ${CommonUtils.currencyHistoryFormatted(amount, true)}`;
  }

  getNumberOfDraws(): string {
    return textOf(this.getComments(), 'number-of-draws');
  }
}

PlayerWagerModel.prototype.urlRoot = function urlRoot(): string {
  return address();
};
