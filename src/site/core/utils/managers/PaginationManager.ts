// Pages a back-end list backwards in time by date windows of a fixed length:
// the first window ends when the pager is set up, each next one ends where
// the previous one started. Windows are half-open (start included, end left
// out), so an item dated on a boundary is listed once; the back end reads its
// range with both ends included, so the query ends 1 ms before the window.
// A call passes over empty windows to the next one that holds items, looking
// back at most `maxEmptyWindows` windows in a row; paging ends when that many
// come back empty. Each paged list gets its own instance.
import $ from 'jquery';
import _ from 'underscore';
import type Backbone from 'backbone';

type ListType = new () => Backbone.Collection;

export interface PaginationOptions {
  collection: ListType;
  /** Window length in hours; 2 when not given. */
  period?: number;
  /** Empty windows in a row after which paging ends; 7 when not given. */
  maxEmptyWindows?: number;
}

const HOUR = 3600000;
export const DEFAULT_MAX_EMPTY_WINDOWS = 7;

export default class PaginationManager {
  opts: Required<PaginationOptions>;
  declare collection: Backbone.Collection;
  declare url: string;
  declare duration: number;
  /** End of the window to fetch next (left out of it). */
  declare dateTo: number;
  /** Start of the window to fetch next (included in it). */
  declare dateFrom: number;
  /** Empty windows in a row just fetched. */
  declare emptyResults: number;
  declare char: string;

  constructor(options: PaginationOptions) {
    this.opts = { period: 2, maxEmptyWindows: DEFAULT_MAX_EMPTY_WINDOWS, ...options };
    if (this.opts.period === undefined) this.opts.period = 2;
    const bound = Math.floor(Number(this.opts.maxEmptyWindows));
    this.opts.maxEmptyWindows = Number.isFinite(bound) && bound >= 1 ? bound : DEFAULT_MAX_EMPTY_WINDOWS;
    this._setProperties();
  }

  /** Starts again: a new list, windows from the present time. */
  reset(): this {
    this._setProperties();
    return this;
  }

  _setProperties(): void {
    this.emptyResults = 0;
    this.collection = new this.opts.collection();
    this.url = String(_.result(this.collection, 'url'));
    this.duration = HOUR * this.opts.period;
    this.dateTo = Date.now();
    this.dateFrom = this.dateTo - this.duration;
    this.char = this.url.includes('?') ? '&' : '?';
    this._aimAtWindow();
  }

  _aimAtWindow(): void {
    const address = `${this.url}${this.char}date-from=${Math.trunc(this.dateFrom)}&date-to=${Math.trunc(this.dateTo) - 1}`;
    this.collection.url = () => address;
  }

  /** Whether paging has ended: the last `maxEmptyWindows` windows held nothing. */
  isFinished(): boolean {
    return this.emptyResults >= this.opts.maxEmptyWindows;
  }

  /**
   * The next window that holds items, or {finish: true} once `maxEmptyWindows`
   * windows in a row came back empty. A failed fetch rejects and keeps its
   * window, so the next call asks for it again.
   */
  getNextByDate(): JQuery.Deferred<any, any, any> {
    const deferred = $.Deferred();
    if (this.isFinished()) return deferred.resolve({ finish: true });
    const list = this.collection;
    const fetchWindow = () => {
      list.fetch({
        reset: true,
        success: (_fetched: unknown, answer: unknown, options: unknown) => {
          this.dateTo = this.dateFrom;
          this.dateFrom = this.dateTo - this.duration;
          this._aimAtWindow();
          if (list.length > 0) {
            this.emptyResults = 0;
            deferred.resolve(list, answer, options);
            return;
          }
          this.emptyResults += 1;
          if (this.isFinished()) deferred.resolve({ finish: true });
          else fetchWindow();
        },
        error: (_fetched: unknown, failedAnswer: unknown, options: unknown) => deferred.reject(list, failedAnswer, options),
      } as Backbone.CollectionFetchOptions);
    };
    fetchWindow();
    return deferred;
  }
}
