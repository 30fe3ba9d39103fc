// The instant-print catalogue's filter state and filtered view: statuses from
// `validationStatus`, prices from `ticketPrice` (cents), prize ranges in
// dollars from `jackpotAmount` (cents).
import mobileapp from 'namespace';
import { createCatalogFilterManager } from 'site/game/common/utils/catalogFilters';
import BriskoSubFilterPanelSortTmpl from '../templates/filters/BriskoSubFilterPanelSortTmpl.html';
import BriskoSubFilterPanelCatTmpl from '../templates/filters/BriskoSubFilterPanelCatTmpl.html';
import BriskoSubFilterPanelCostTmpl from '../templates/filters/BriskoSubFilterPanelCostTmpl.html';
import BriskoSubFilterPanelPrizeTmpl from '../templates/filters/BriskoSubFilterPanelPrizeTmpl.html';
// Loaded with the others; no entry of the panel opens it.
import '../templates/filters/BriskoSubFilterPanelLaunchTmpl.html';
import type { AppTexts } from 'site/nls/appTexts';

type Readable = { get(field: string): unknown };
/**
 * Read at call time, so texts put into the namespace later are still found; with none there, each
 * lookup gives undefined instead of throwing.
 */
const common = (): Partial<AppTexts> => mobileapp.i18n?.common ?? {};

const BRISKO_PANEL_TEMPLATES = () => ({
  '#sort': BriskoSubFilterPanelSortTmpl,
  '#category': BriskoSubFilterPanelCatTmpl,
  '#cost': BriskoSubFilterPanelCostTmpl,
  '#prize': BriskoSubFilterPanelPrizeTmpl,
});

export const PANEL_TOP_PRIZE_NAMES = {
  '0-10000': '0 - 10000$',
  '10001-50000': '10001$ - 50000$',
  '50001-200000': '50001$ - 200000$',
  'Above 200000': 'Above 200000',
};

/**
 * Zero and false count as present, so a reader that must leave out zero tests for it itself.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const BriskoFilterManager = createCatalogFilterManager({
  defaultSort: '',
  reader: {
    // Compared as text: a numeric status 3 matches "3". A record without a status matches nothing,
    // whatever is ticked.
    statusMatches: (record: Readable, statuses: string[]) => {
      const status = record.get('validationStatus');
      return present(status) && statuses.includes(String(status));
    },
    // A price of 0 or "0" counts as no price; 200 gives the text "200", still in cents.
    priceInCents: (record: Readable) => {
      const price = record.get('ticketPrice');
      return present(price) && Number(price) !== 0 ? String(price) : undefined;
    },
    // Unlike the price, zero stays a value: 0 gives 0, and 1000000 cents give 10000 dollars. A
    // missing or non-numeric amount gives undefined.
    topPrizeDollars: (record: Readable) => {
      const amount = record.get('jackpotAmount');
      return present(amount) && Number.isFinite(Number(amount)) ? Number(amount) / 100 : undefined;
    },
  },
  subfilterTmpls: BRISKO_PANEL_TEMPLATES,
  // A function, so the texts are looked up on each call and not once when the module loads. A
  // leading "-" in a key marks the descending order.
  filterSortNames: () => {
    const texts = common();
    return {
      '-price': texts.briskofilterCostHighest,
      price: texts.briskofilterCostLowest,
      '-startDistributionDate': texts.briskofilterTimeNew,
      startDistributionDate: texts.briskofilterTimeOldest,
    };
  },
  filterTopPrizeNames: PANEL_TOP_PRIZE_NAMES,
});

export default BriskoFilterManager;
