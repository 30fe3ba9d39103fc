// A filtered, sorted and paged view over a list of records: named filters,
// one sort (a field, "-" in front for descending) and pages. Ascending order
// is stable and puts records without the field last; descending order is the
// exact reverse of the ascending one, so equal values come out in reverse of
// the list's order. Every change of filters, sort or page size goes back to
// the first page. The list itself is never changed.
import type Backbone from 'backbone';

type Filter<T> = (record: T) => boolean;
type Readable = { get(field: string): unknown; toJSON?(): unknown };

const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

function sortValue(value: unknown): number | string {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const asNumber = Number(value);
    if (value.trim() !== '' && Number.isFinite(asNumber)) return asNumber;
    const asDate = Date.parse(value);
    if (Number.isFinite(asDate)) return asDate;
    return value.toLowerCase();
  }
  return String(value);
}

/** Orders two present values: numbers as numbers, texts as texts, numbers before texts. */
function compareValues(a: number | string, b: number | string): number {
  if (typeof a === typeof b) return a < b ? -1 : a > b ? 1 : 0;
  return typeof a === 'number' ? -1 : 1;
}

export default class FilteredSortedList<T extends Readable = Backbone.Model> {
  private readonly filters = new Map<string, Filter<T>>();
  private order = '';
  private perPage = Infinity;
  private page = 0;

  constructor(private readonly source: T[], options: { sort?: string; perPage?: number } = {}) {
    if (options.sort) this.order = options.sort;
    if (options.perPage) this.perPage = options.perPage;
  }

  setSort(order: string): this {
    this.order = order;
    this.page = 0;
    return this;
  }

  getSort(): string {
    return this.order;
  }

  filterBy(name: string, filter: Filter<T>): this {
    this.filters.set(name, filter);
    this.page = 0;
    return this;
  }

  removeFilter(name: string): this {
    this.filters.delete(name);
    this.page = 0;
    return this;
  }

  clearFilters(): this {
    this.filters.clear();
    this.page = 0;
    return this;
  }

  setPerPage(count: number): this {
    this.perPage = count > 0 ? count : Infinity;
    this.page = 0;
    return this;
  }

  /** Every record that passes the filters, in the view's order. */
  toArray(): T[] {
    const kept = this.source.filter((record) => [...this.filters.values()].every((filter) => filter(record)));
    if (!this.order) return kept;
    const descending = this.order.startsWith('-');
    const field = descending ? this.order.slice(1) : this.order;
    const ascending = kept
      .map((record, index) => {
        const raw = record.get(field);
        return { record, index, missing: isMissing(raw), value: isMissing(raw) ? '' : sortValue(raw) };
      })
      .sort((a, b) => {
        if (a.missing !== b.missing) return a.missing ? 1 : -1;
        return (a.missing ? 0 : compareValues(a.value, b.value)) || a.index - b.index;
      })
      .map((entry) => entry.record);
    return descending ? ascending.reverse() : ascending;
  }

  get length(): number {
    return this.toArray().length;
  }

  /** The number of records that pass the filters. */
  getFilteredLength(): number {
    return this.length;
  }

  pageCount(): number {
    return this.perPage === Infinity ? 1 : Math.max(1, Math.ceil(this.length / this.perPage));
  }

  /** The records of a page, counted from 0. */
  getPage(page: number): T[] {
    const all = this.toArray();
    if (this.perPage === Infinity) return page === 0 ? all : [];
    return all.slice(page * this.perPage, (page + 1) * this.perPage);
  }

  /** The current page, counted from 0. */
  currentPage(): number {
    return this.page;
  }

  hasNextPage(): boolean {
    return this.page + 1 < this.pageCount();
  }

  /** Moves to the next page, when there is one. */
  nextPage(): this {
    if (this.hasNextPage()) this.page += 1;
    return this;
  }

  /** The current page's records as plain records. */
  toJSON(): Array<Record<string, unknown>> {
    return this.getPage(this.page).map((record) =>
      (typeof record.toJSON === 'function' ? record.toJSON() : { ...record }) as Record<string, unknown>);
  }
}
