// One keno-type wager transaction of the player; its `body` holds the
// transaction as an XML document.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import { parseXml, textOf } from './xmlBody';

/**
 * Most getters read the wager from an XML document and take it as an optional argument. Left out,
 * it is the record's own `body`; a document from `getComments` can be passed instead to read a
 * linked transaction with the same methods.
 */
export default class KenoDrawTicketModel extends BaseModel {
  declare _xmlDoc?: Document;

  /**
   * A function rather than a shared object, so each record gets its own `boards` and
   * `transactions` arrays.
   */
  override defaults() {
    return {
      amount: null, boards: [], comment: null, delay: 0, duration: 1, price: null, product: null, requestId: null,
      stake: null, type: 'NORMAL', externalId: null, transactions: [{}],
    };
  }

  getXmlDoc(): Document {
    // Parsed on first use and then kept, so a `body` set later is not reflected in this document.
    this._xmlDoc ??= parseXml(this.get('body'));
    return this._xmlDoc;
  }

  getComments(index: number): Document {
    const transactions = this.get('transactions');
    return parseXml(Array.isArray(transactions) ? transactions[index]?.body : undefined);
  }

  getBoards(doc = this.getXmlDoc()): string[] {
    // Each board becomes one line of plain numbers: " 01 07  12 " gives "1 7 12". Dropping empty
    // parts keeps a blank board an empty text.
    return Array.from(doc.getElementsByTagName('board-data')).map((board) =>
      (board.textContent ?? '').trim().split(/\s+/).filter(Boolean).map((part) => String(Number.parseInt(part, 10))).join(' '));
  }

  getPrimarySelections(doc = this.getXmlDoc()): string[] {
    const [first] = this.getBoards(doc);
    // Splitting an empty text would give one empty selection, so a blank or missing first board
    // gives an empty list.
    return first ? first.split(' ') : [];
  }

  getMultiplier(doc = this.getXmlDoc()): string {
    return this.hasMultiplier(doc) ? 'Yes' : 'No';
  }

  hasMultiplier(doc = this.getXmlDoc()): boolean {
    return textOf(doc, 'multiplier') === '1';
  }

  getDrawStartDate(doc = this.getXmlDoc()): string {
    // Ten characters keep just the day: "2024-05-01T10:00" gives "2024-05-01".
    return textOf(doc, 'start-draw-date').substring(0, 10);
  }

  getDrawEndDate(doc = this.getXmlDoc()): string {
    return textOf(doc, 'end-draw-date').substring(0, 10);
  }

  getNumberOfDraws(doc = this.getXmlDoc()): number {
    return Number(textOf(doc, 'number-of-draws'));
  }

  getBetType(doc = this.getXmlDoc()): string | null {
    return doc.getElementsByTagName('board-data')[0]?.getAttribute('type') ?? null;
  }

  getQuickPick(doc = this.getXmlDoc()): string | null {
    return doc.getElementsByTagName('board-data')[0]?.getAttribute('qp') ?? null;
  }

  isQuickPick(doc = this.getXmlDoc()): boolean {
    return this.getQuickPick(doc) === 'true';
  }

  getWinningAmount(): string {
    // Compared as text, so 3 and "3" both count; other types have no amount to show yet and give
    // "wait".
    if (String(this.get('type')) !== '3') return 'wait';
    const symbol = (mobileapp.i18n?.common?.currencySymbol as string | undefined) ?? '$';
    return `${symbol} ${CommonUtils.currencyHistoryFormatted(this.get('amount'))}`;
  }

  getTransactionAmount(doc = this.getXmlDoc()): number {
    // The total is spread over the draws: 1000 for 5 draws gives 200.
    return Number.parseInt(String(this.get('transactionAmount')), 10) / Number.parseInt(String(this.getNumberOfDraws(doc)), 10);
  }

  getPricePerDraw(doc = this.getXmlDoc()): number {
    // A multiplier doubles the stake of a draw, so 200 per draw comes down to 100 with it.
    return this.getTransactionAmount(doc) / (this.getMultiplier(doc) === 'Yes' ? 2 : 1);
  }

  getExtId(doc = this.getXmlDoc()): string {
    return textOf(doc, 'external-id');
  }
}

KenoDrawTicketModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.playersServiceHost + '/players/self/transactions';
};
