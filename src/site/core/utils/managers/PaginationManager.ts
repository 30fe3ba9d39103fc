// Pages a back-end list backwards in time by date windows of a fixed length:
// the first window ends when the pager is set up, each next one ends where
// the previous one started, and paging ends at the first window that holds
// nothing. Each paged list gets its own instance.
import $ from 'jquery';
import _ from 'underscore';
import type Backbone from 'backbone';

type ListType = new () => Backbone.Collection;

export interface PaginationOptions {
  collection: ListType;
  /** Window length in hours; 2 when not given. */
  period?: number;
}

const HOUR = 3600000;

export default class PaginationManager {
  opts: Required<PaginationOptions>;
  declare collection: Backbone.Collection;
  declare url: string;
  declare duration: number;
  declare dateTo: number;
  declare dateFrom: number;
  declare emptyResults: number;
  declare char: string;

  constructor(options: PaginationOptions) {
    this.opts = { period: 2, ...options };
    if (this.opts.period === undefined) this.opts.period = 2;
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
    const address = `${this.url}${this.char}date-from=${Math.trunc(this.dateFrom)}&date-to=${Math.trunc(this.dateTo)}`;
    this.collection.url = () => address;
  }

  /** The next window's list, or {finish: true} once a window came back empty; a failed fetch keeps the window. */
  getNextByDate(): JQuery.Deferred<any, any, any> {
    const deferred = $.Deferred();
    if (this.emptyResults >= 1) return deferred.resolve({ finish: true });
    const list = this.collection;
    list.fetch({
      reset: true,
      success: (_fetched: unknown, answer: unknown, options: unknown) => {
        this.dateTo = this.dateFrom;
        this.dateFrom = this.dateTo - this.duration;
        this._aimAtWindow();
        this.emptyResults = list.length > 0 ? 0 : this.emptyResults + 1;
        deferred.resolve(list, answer, options);
      },
      error: (_fetched: unknown, failedAnswer: unknown, options: unknown) => deferred.reject(list, failedAnswer, options),
    } as Backbone.CollectionFetchOptions);
    return deferred;
  }
}
