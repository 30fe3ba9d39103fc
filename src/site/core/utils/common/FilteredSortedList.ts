// A filtered, sorted and paged view over a list of records: named filters,
// one sort (a field, "-" in front for descending; stable, so equal values keep
// the list's order) and pages. The list itself is never changed.
import type Backbone from 'backbone';

type Filter<T> = (record: T) => boolean;

function sortValue(value: unknown): number | string {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const asNumber = Number(value);
    if (value.trim() !== '' && Number.isFinite(asNumber)) return asNumber;
    const asDate = Date.parse(value);
    if (Number.isFinite(asDate)) return asDate;
    return value.toLowerCase();
  }
  return '';
}

export default class FilteredSortedList<T extends Backbone.Model = Backbone.Model> {
  private readonly filters = new Map<string, Filter<T>>();
  private order = '';
  private perPage = Infinity;

  constructor(private readonly source: T[], options: { sort?: string; perPage?: number } = {}) {
    if (options.sort) this.order = options.sort;
    if (options.perPage) this.perPage = options.perPage;
  }

  setSort(order: string): this {
    this.order = order;
    return this;
  }

  getSort(): string {
    return this.order;
  }

  filterBy(name: string, filter: Filter<T>): this {
    this.filters.set(name, filter);
    return this;
  }

  removeFilter(name: string): this {
    this.filters.delete(name);
    return this;
  }

  setPerPage(count: number): this {
    this.perPage = count > 0 ? count : Infinity;
    return this;
  }

  /** Every record that passes the filters, in the view's order. */
  toArray(): T[] {
    const kept = this.source.filter((record) => [...this.filters.values()].every((filter) => filter(record)));
    if (!this.order) return kept;
    const descending = this.order.startsWith('-');
    const field = descending ? this.order.slice(1) : this.order;
    return kept
      .map((record, index) => ({ record, index, value: sortValue(record.get(field)) }))
      .sort((a, b) => {
        if (a.value === b.value) return a.index - b.index;
        const before = a.value < b.value ? -1 : 1;
        return descending ? -before : before;
      })
      .map((entry) => entry.record);
  }

  get length(): number {
    return this.toArray().length;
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
}
