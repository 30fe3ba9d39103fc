// The scratch-off catalogue's filter state and filtered view: statuses by the
// status letter, prices from `pricePoint` (dollars), prize ranges from the
// `topPrize` text.
import mobileapp from 'namespace';
import { createCatalogFilterManager } from 'site/game/common/utils/catalogFilters';
import { PANEL_TOP_PRIZE_NAMES } from 'site/game/brisko/utils/BriskoFilterManager';
import InstantGamesSubFilterPanelSortTmpl from '../templates/filters/InstantGamesSubFilterPanelSortTmpl.html';
import InstantGamesSubFilterPanelCatTmpl from '../templates/filters/InstantGamesSubFilterPanelCatTmpl.html';
import InstantGamesSubFilterPanelCostTmpl from '../templates/filters/InstantGamesSubFilterPanelCostTmpl.html';
import InstantGamesSubFilterPanelPrizeTmpl from '../templates/filters/InstantGamesSubFilterPanelPrizeTmpl.html';
// Loaded with the others; no entry of the panel opens it.
import '../templates/filters/InstantGamesSubFilterPanelLaunchTmpl.html';
import type { AppTexts } from 'site/nls/appTexts';

type Readable = { get(field: string): unknown };
const common = (): AppTexts => mobileapp.i18n.common;

export const DEFAULT_SORT = '-consumerSalesStartDate';

/** A top prize text as dollars: everything but digits and "." dropped; 0 when missing or unreadable. */
export function topPrizeDollars(text: unknown): number {
  const digits = String(text === undefined || text === null || text === '' ? '0' : text).replace(/[^0-9.]/g, '');
  const value = parseFloat(digits);
  return Number.isFinite(value) ? value : 0;
}

const InstantTicketFilterManager = createCatalogFilterManager({
  defaultSort: DEFAULT_SORT,
  reader: {
    statusMatches: (record: Readable, statuses: string[]) => {
      const reversed: Record<string, string> = common().instantTicketsStatusReversed ?? {};
      const letters = statuses
        .map((status) => status.toLowerCase())
        .filter((status) => Object.prototype.hasOwnProperty.call(reversed, status))
        .map((status) => reversed[status]);
      return letters.includes(String(record.get('status')));
    },
    priceInCents: (record: Readable) => {
      const dollars = Number(record.get('pricePoint'));
      return Number.isFinite(dollars) && dollars !== 0 ? String(dollars * 100) : undefined;
    },
    topPrizeDollars: (record: Readable) => topPrizeDollars(record.get('topPrize')),
  },
  // The scratch-off catalogue's own copies of the instant-print panel's forms.
  subfilterTmpls: () => ({
    '#sort': InstantGamesSubFilterPanelSortTmpl,
    '#category': InstantGamesSubFilterPanelCatTmpl,
    '#cost': InstantGamesSubFilterPanelCostTmpl,
    '#prize': InstantGamesSubFilterPanelPrizeTmpl,
  }),
  filterSortNames: () => {
    const texts = common();
    return {
      '-pricePoint': texts.instantGamefilterCostHighest,
      pricePoint: texts.instantGamefilterCostLowest,
      '-consumerSalesStartDate': texts.instantGamefilterTimeNew,
      consumerSalesStartDate: texts.instantGamefilterTimeOldest,
    };
  },
  filterTopPrizeNames: PANEL_TOP_PRIZE_NAMES,
});

export default InstantTicketFilterManager;
