// A play: its rows of numbers, options, price and the wager record the back
// end receives (boards and digest).
import _ from 'underscore';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import GameConfigurationManager from 'gameconfigmanager';
import WagerUtils, { type Row, type Selection } from 'wagerutils';
import CommonUtils from 'commonutils';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';
import { setWager } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import { providePreparation } from 'site/externalServices/qv/services/v1/draw-games/wagers/preparationSlot';

export type { Row, Selection };

/** Attributes that stay on the phone: never part of the wager record sent. */
export const WAGER_LOCAL_ATTRIBUTES = [
  'drawIds', 'rows', 'multiplier', 'drawDate', 'ticketId', 'betType', 'betTypeName', 'channel', 'id', 'drawStartDate',
  'drawId', 'originSource', 'status', 'serialNumber', 'signature', 'isFavorite', 'cid', 'isSub', 'transactionTime',
] as const;

export interface Board {
  multiplier: unknown;
  betType?: unknown;
  primarySelectionsQuickpicked?: boolean;
  primarySelections?: Array<number | string>;
  quickPickCount?: number;
  secondarySelectionsQuickpicked?: boolean;
  secondarySelections?: Array<number | string>;
  secondaryQuickPickCount?: number;
  quickpick: boolean;
}

export type WagerRecord = Record<string, unknown> & { boards: Board[]; digest: string };

/** A quick-pick answer entry: its first board is the list of drawn numbers. */
export interface QuickPickEntry { get?(name: string): unknown; boards?: unknown }

const toSelections = (numbers: Array<number | string> | undefined, quickPick: boolean): Selection[] =>
  (numbers ?? []).map((number) => ({ number, quickPick }));

/** The integer value of a stake; an absent or unreadable stake counts as 0. */
function integer(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

export default class WagerModel extends BaseModel {
  declare _cartUrlRoot?: string;

  override defaults() {
    return { type: 'NORMAL', duration: 1, gameName: null, price: 0, boards: [], delay: 0, status: null, error: null };
  }

  rows(): Row[] {
    const rows = this.get('rows');
    return Array.isArray(rows) ? rows : [];
  }

  addRow(primaryNumbers?: Array<number | string>, secondaryNumbers?: Array<number | string>, quickPick = false): Row {
    const row: Row = { primary: toSelections(primaryNumbers, quickPick), secondary: toSelections(secondaryNumbers, quickPick) };
    this.set('rows', [...this.rows(), row]);
    return row;
  }

  updateRow(index: number, primaryNumbers?: Array<number | string>, secondaryNumbers?: Array<number | string>, quickPick = false): Row {
    const row: Row = { primary: toSelections(primaryNumbers, quickPick), secondary: toSelections(secondaryNumbers, quickPick) };
    const rows = [...this.rows()];
    rows[index] = row;
    this.set('rows', rows);
    return row;
  }

  /** Adds one quick-picked row per board of the answer (two entries per row when the game has secondary numbers). */
  addRowsFromQuickPicks(quickPicks: { length: number; shift(): QuickPickEntry | undefined }, hasSecondary = false, replace = false): this {
    if (replace) this.set('rows', []);
    const boardOf = (entry: QuickPickEntry | undefined): Array<number | string> | undefined => {
      const boards = entry && typeof entry.get === 'function' ? entry.get('boards') : entry?.boards;
      return Array.isArray(boards) ? (boards[0] as Array<number | string>) : undefined;
    };
    while (quickPicks.length > 0) {
      const primary = boardOf(quickPicks.shift());
      const secondary = hasSecondary ? boardOf(quickPicks.shift()) : undefined;
      this.addRow(primary, secondary, true);
    }
    return this;
  }

  removeRow(index: number): this {
    const rows = this.rows();
    if (index < rows.length) this.set('rows', rows.filter((_row, at) => at !== index));
    return this;
  }

  _createBoardDTO(): Board[] {
    return this.rows().map((row) => {
      const board: Board = { multiplier: this.get('multiplier'), quickpick: false };
      if (this.has('betType')) board.betType = this.get('betType');
      const counts = WagerUtils.getQuickPickCount(row);
      if (Array.isArray(row.primary)) {
        board.primarySelectionsQuickpicked = WagerUtils.isQPRowNumbers(row.primary);
        board.primarySelections = WagerUtils.getPrimaryNumbers(row);
        board.quickPickCount = counts.primaryQPCount;
      }
      const hasSecondary = Array.isArray(row.secondary) && row.secondary.length > 0;
      if (hasSecondary) {
        board.secondarySelectionsQuickpicked = WagerUtils.isQPRowNumbers(row.secondary);
        board.secondarySelections = WagerUtils.getSecondaryNumbers(row);
        board.secondaryQuickPickCount = counts.secondaryQPCount;
      }
      board.quickpick = WagerUtils.isQPRow(row) && (!hasSecondary || WagerUtils.isQPRowNumbers(row.secondary));
      return board;
    });
  }

  /** The text the digest is taken over, in the order the back end checks it. */
  _checksumText(): string {
    const game = GameConfigurationManager.getGameConfiguration(this.get('gameName'));
    const addonWagers = this.get('addonWagers');
    const addonStake = Array.isArray(addonWagers) && addonWagers.length > 0 ? integer(addonWagers[0]?.boards?.[0]?.stake) : 0;
    const stake = String(integer(this.get('stake')) + addonStake);
    const rows = this.rows();
    const drawNames = this.get('drawNames');
    let text = String(this.get('gameName')) + String(this.get('duration'));
    if (Array.isArray(drawNames)) text += drawNames.join('');
    text += String(rows.length);
    if (game && !game.isPickGame) text += stake;
    if (this.get('multiplier')) text += 'TRUE';
    for (const row of rows) {
      if (game && game.isPickGame) text += String(this.get('betType') ?? '') + stake;
      text += WagerUtils.getPrimaryNumbers(row).map(String).join('') + WagerUtils.getSecondaryNumbers(row).map(String).join('');
    }
    return text;
  }

  /** SHA-256 of the checksum text (UTF-8), in lower-case hex. */
  _calculateChecksum(): string {
    return bytesToHex(sha256(utf8ToBytes(this._checksumText())));
  }

  /** The wager record sent to the back end: a list holding one object. */
  override toJSON(): [WagerRecord] {
    const record = _.omit(_.clone(this.attributes), ...WAGER_LOCAL_ATTRIBUTES) as Record<string, unknown>;
    return [{ ...record, boards: this._createBoardDTO(), digest: this._calculateChecksum() }];
  }

  override parse(answer: unknown): any {
    return Array.isArray(answer) ? answer[0] : answer;
  }

  /**
   * Rebuilds the rows from the back end's boards; multiplier and bet type come
   * from the first board. Boards that are no list, and entries that are no
   * records, give no rows.
   */
  populateRowsFromBoards(): this {
    const listed: unknown = this.get('boards');
    const boards = (Array.isArray(listed) ? listed : []).filter((board): board is Record<string, any> => board !== null && typeof board === 'object' && !Array.isArray(board));
    this.set('rows', []);
    boards.forEach((board, index) => {
      if (index === 0) this.set({ multiplier: board.multiplier, betType: board.betType });
      const numbers = (list: unknown) => (Array.isArray(list) ? list.map((n) => Number.parseInt(String(n), 10)) : undefined);
      this.addRow(numbers(board.primarySelections), numbers(board.secondarySelections), board.quickpick === true);
    });
    return this;
  }

  getDrawDate(): string {
    return formatDrawDate(this.get('drawStartDate'));
  }

  getDrawEndDate(): string {
    return formatDrawDate(this.get('drawEndDate'));
  }

  /** A copy with its own attributes and the same client identity. */
  override clone(): this {
    const copy = new (this.constructor as new (attributes?: any) => this)(JSON.parse(JSON.stringify(this.attributes)));
    copy.cid = this.cid;
    copy._cartUrlRoot = this._cartUrlRoot;
    return copy;
  }

  setCartUrl(cartId: unknown): void {
    if (typeof cartId === 'string') this._cartUrlRoot = `${MobileConfig.drawGamesServiceHost}/carts/${pathOf(cartId)}/draw-games/wagers`;
  }

  getSpots(): number | null {
    const rows = this.rows();
    return rows.length > 0 ? (rows[0].primary ?? []).length : null;
  }

  setKindrelAddOnWager(addOnWager: unknown): this {
    const list = Array.isArray(this.get('addonWagers')) ? [...this.get('addonWagers')] : [];
    list.push(addOnWager);
    this.set({ addonWagers: list, addonPlayed: true });
    return this;
  }

  setSimpleKindrelAddOnWager(gameConfig: { grids?: Array<{ id: unknown; stake: unknown }> }): this {
    const grid = gameConfig.grids?.[0];
    return this.setKindrelAddOnWager({ boards: [{ selections: [grid?.id], stake: grid?.stake }] });
  }

  unsetKindrelAddOnWager(): this {
    this.unset('addonPlayed');
    this.set('addonWagers', []);
    return this;
  }

  getGroupUrl(): string {
    return `${MobileConfig.serviceHostExact}/api/v2/draw-games/syndicates/${pathOf(String(this.get('groupId')))}/wager`;
  }
}

// Addresses are read from the configuration when a request is made.
WagerModel.prototype.urlRoot = function urlRoot(this: WagerModel): string {
  return this._cartUrlRoot ?? MobileConfig.drawGamesServiceHost + '/draw-games/wagers';
};

/** A draw date in seconds or ms, written in the app's wager date format. */
function formatDrawDate(value: unknown): string {
  const number = Number(value);
  if (value === undefined || value === null || !Number.isFinite(number)) return '';
  const ms = number < 10000000000 ? number * 1000 : number;
  const format = mobileapp.i18n?.common?.dateFormats?.wagerGetDrawDate ?? 'ddd MMM. DD, YYYY';
  return CommonUtils.formatDrawDate(ms, format);
}

// A wager is prepared for sending by the wagers service; its code travels with this record's.
providePreparation(setWager);
