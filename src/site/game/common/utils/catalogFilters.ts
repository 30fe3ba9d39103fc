// What the two instant-game catalogues' filter managers share: the filter
// state, the prize ranges, the side panel's labels, and the filtered view.
import FilteredSortedList from 'site/core/utils/common/FilteredSortedList';

export interface CatalogFilters {
  status: string[];
  price: string[];
  topPrize: string[];
  [name: string]: unknown;
}

type Template = (data?: object) => string;

export interface CatalogRecordReader {
  /** The record's status letters or text matched against the chosen statuses. */
  statusMatches(record: Readable, statuses: string[]): boolean;
  /** The record's price in cents as text; undefined for none or zero. */
  priceInCents(record: Readable): string | undefined;
  /** The record's top prize in dollars; undefined when it takes part in no range. */
  topPrizeDollars(record: Readable): number | undefined;
}

type Readable = { get(field: string): unknown };

export const emptyFilters = (): CatalogFilters => ({ status: [], price: [], topPrize: [] });

/** Whether a dollar amount lies in a range "low-high" (both inclusive) or "low-" (open upwards). */
export function inPrizeRange(dollars: number, range: string): boolean {
  const [lowText, highText = ''] = String(range).split('-');
  const low = parseInt(lowText, 10);
  if (!Number.isFinite(low)) return false;
  if (highText.trim() === '') return dollars >= low;
  const high = parseInt(highText, 10);
  return Number.isFinite(high) && dollars >= low && dollars <= high;
}

/** The range a prize pill stands for: "Above" ones open upwards from `aboveFrom`, the others lose "$" and ",". */
export function rangeOfPill(value: string, aboveFrom: number): string {
  return value.includes('Above') ? aboveFrom + '-' : value.replace(/[$,]/g, '');
}

/** The status a status pill stands for. */
export const statusOfPill = (value: string): string => (value === 'Closed' ? 'DISABLED' : value.toUpperCase());

export interface CatalogFilterManagerOptions {
  defaultSort: string;
  reader: CatalogRecordReader;
  subfilterTmpls: () => Record<string, Template>;
  filterSortNames: () => Record<string, string | undefined>;
  filterTopPrizeNames: Record<string, string>;
}

/** A catalogue's filter manager: one object for the app's life. */
export function createCatalogFilterManager(options: CatalogFilterManagerOptions) {
  return {
    filters: emptyFilters(),
    sort: options.defaultSort,
    subfilterTmpls: {} as Record<string, Template>,
    filterSortNames: {} as Record<string, string | undefined>,
    filterTopPrizeNames: {} as Record<string, string>,
    filterCatNames: {} as Record<string, string>,

    initialize() {
      this.subfilterTmpls = options.subfilterTmpls();
      this.filterSortNames = options.filterSortNames();
      this.filterTopPrizeNames = { ...options.filterTopPrizeNames };
      this.resetFilters();
      this.resetSort();
    },
    getFilters(): CatalogFilters {
      return this.filters;
    },
    setFilters(filters: Partial<CatalogFilters>) {
      this.filters = { ...emptyFilters(), ...filters } as CatalogFilters;
    },
    resetFilters() {
      this.filters = emptyFilters();
    },
    getSort(): string {
      return this.sort;
    },
    setSort(order: string) {
      this.sort = order;
    },
    resetSort() {
      this.sort = options.defaultSort;
    },
    getSortDisplayLabel(): string {
      return this.filterSortNames[this.sort] ?? 'None';
    },
    getFilterDisplayLabels(): Record<string, string> {
      const prices = (this.filters.price ?? []).map((cents) => '$' + Number(cents) / 100);
      const prizes = (this.filters.topPrize ?? []).map((range) => this.filterTopPrizeNames[range] ?? range);
      return { cost: prices.length > 0 ? prices.join(', ') : 'All', prize: prizes.length > 0 ? prizes.join(', ') : 'All' };
    },
    getFilteredCollection<T extends Readable>(items: T[], perPage?: number): FilteredSortedList<T & { toJSON?(): unknown }> {
      const view = new FilteredSortedList(items as Array<T & { toJSON?(): unknown }>);
      view.setSort(this.sort);
      view.clearFilters();
      const { status, price, topPrize } = this.filters;
      const { reader } = options;
      if (status?.length) view.filterBy('status', (record) => reader.statusMatches(record, status));
      if (price?.length) view.filterBy('price', (record) => {
        const cents = reader.priceInCents(record);
        return cents !== undefined && price.includes(cents);
      });
      if (topPrize?.length) view.filterBy('topPrize', (record) => {
        const dollars = reader.topPrizeDollars(record);
        return dollars !== undefined && topPrize.some((range) => inPrizeRange(dollars, range));
      });
      if (perPage) view.setPerPage(perPage);
      return view;
    },
  };
}

export type CatalogFilterManager = ReturnType<typeof createCatalogFilterManager>;
